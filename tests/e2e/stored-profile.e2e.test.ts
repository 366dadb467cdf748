/*
 * Fills the browser store with an oversized animal list before the game loads, then checks that
 * the lobby opens and the stored gold survives the boot.
 */
import { expect, it } from 'vitest';
import { waitForGame } from './browser';
import { useBrowserSession } from './session';

const session = useBrowserSession();

it('a 1 MB owned-animal list in the browser store still boots to the lobby', async () => {
  const { page, errors } = await session.newPage();
  // The values cycle through 1 to 27, so digits, commas and brackets add up to 1,066,666
  // characters.
  const huge = JSON.stringify(Array.from({ length: 400000 }, (_, i) => (i % 27) + 1));
  expect(huge.length).toBeGreaterThan(1_000_000);
  // An init script runs before the page's own scripts, so the boot already finds these values.
  await page.addInitScript((text) => {
    localStorage.clear();
    localStorage.setItem('SkinData', text);
    localStorage.setItem('Gold', '250');
  }, huge);
  await page.goto(`${session.baseUrl}/index.html?seed=1`);
  await waitForGame(page);
  const reached = await page.evaluate(() => (window as any).harness.waitUntil(() => (window as any).harness.screens().some((n: string) => /^StartPanel(UI)?$/.test(n)), 1800));
  expect(reached, `screens: ${await page.evaluate(() => (window as any).harness.screens().join(', '))}`).toBe(true);
  await page.screenshot({ path: 'screenshots/stored-profile-huge-skins.png' });
  expect(await page.evaluate(() => localStorage.getItem('Gold'))).toBe('250');
  expect(errors).toEqual([]);
});
