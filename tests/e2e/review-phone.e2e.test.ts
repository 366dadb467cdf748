/*
 * Opens the gallery and layout pages at 375 by 667 and checks that nothing sticks out sideways.
 * Each test loads its page, waits for the ready flag on window, works some controls and saves
 * screenshots. Width is checked two ways: scrollWidth catches a page that scrolls sideways, and
 * overflowing names the elements that cross an edge.
 */
import { readdirSync, rmSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, expect, it } from 'vitest';
import { useBrowserSession } from './session';

// the review pages on a phone-sized screen: nothing wider than the screen, every control on it
const WIDTH = 375;
const HEIGHT = 667;

const session = useBrowserSession();
beforeAll(() => {
  // Only phone- files go, so other pictures in the folder stay. readdirSync throws if the folder
  // is missing.
  for (const f of readdirSync('screenshots')) if (/^phone-/.test(f)) rmSync(`screenshots/${f}`);
});

/** Elements (by a short description) that reach past the right edge of the page. */
function overflowing(page: Page, selector: string): Promise<string[]> {
  // The callback runs in the page, where WIDTH is out of reach, so it is passed in. Half a pixel
  // of slack allows fractional layout: a right edge at 375.5 passes, 375.6 is listed.
  return page.evaluate(
    ([sel, w]) =>
      Array.from(document.querySelectorAll<HTMLElement>(sel))
        .filter((e) => e.getBoundingClientRect().right > (w as number) + 0.5 || e.getBoundingClientRect().left < -0.5)
        .map((e) => `${e.tagName.toLowerCase()}${e.id ? `#${e.id}` : ''}${e.className ? `.${e.className}` : ''} ${e.textContent?.slice(0, 20) ?? ''}`),
    [selector, WIDTH] as const,
  );
}

it('the gallery fits a phone: its background buttons on screen and working', async () => {
  const { page, errors } = await session.newPage(WIDTH, HEIGHT, { deviceScaleFactor: 1 });
  await page.goto(`${session.baseUrl}/gallery.html`);
  await page.waitForFunction(() => (window as any).gallery?.ready === true, null, { timeout: 120000 });
  await page.locator('[data-bg="4"]').scrollIntoViewIfNeeded();
  await page.locator('[data-bg="3"]').click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'screenshots/phone-gallery-buttons.png' });
  await page.locator('text=Effects 1-14').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'screenshots/phone-gallery-effects.png' });
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(WIDTH);
  expect(await overflowing(page, 'button, canvas, .card, h2')).toEqual([]);
  // The locator is strict, so this also fails if two buttons are on at once.
  expect(await page.locator('button.on').getAttribute('data-bg')).toBe('3');
  expect(errors).toEqual([]);
}, 180000);

it('the layout preview fits a phone: tools and a screen picker above a stage as wide as the page', async () => {
  const { page, errors } = await session.newPage(WIDTH, HEIGHT, { deviceScaleFactor: 1 });
  await page.goto(`${session.baseUrl}/layouts.html?screen=StartPanel`);
  await page.waitForFunction(() => (window as any).layouts?.ready === true, null, { timeout: 30000 });
  await page.screenshot({ path: 'screenshots/phone-layouts-start.png' });
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(WIDTH);
  expect(await overflowing(page, '#nav a, #nav select, #stage')).toEqual([]);
  // Zero digits allows a difference under 0.5: 374.6 passes, 374 does not.
  expect((await page.locator('#stage').boundingBox())!.width).toBeCloseTo(WIDTH, 0);
  await page.locator('#nav select').selectOption('SetPanel');
  // ready may still be true from StartPanel, so the screen name must match too.
  await page.waitForFunction(() => (window as any).layouts?.ready === true && (window as any).layouts.screen === 'SetPanel', null, { timeout: 30000 });
  await page.locator('#nav .tools a', { hasText: 'reveal hidden' }).click();
  await page.waitForFunction(() => (window as any).layouts?.ready === true && location.search.includes('reveal=1'), null, { timeout: 30000 });
  // The reveal link must keep the screen picked before it.
  expect(new URL(page.url()).searchParams.get('screen')).toBe('SetPanel');
  await page.screenshot({ path: 'screenshots/phone-layouts-set-reveal.png' });
  expect(errors).toEqual([]);
}, 120000);
