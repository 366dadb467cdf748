/**
 * Screens on phones of three heights: the stage takes the screen's aspect
 * and each screen's background reaches the bottom edge (no clear colour
 * left there); the level result's experience gauge stays clear of its
 * board's ribbon. A screenshot per height is kept under screenshots/.
 */
import { writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { waitLibrary, waitScreen } from './pageSteps';
import { useBrowserSession } from './session';

const session = useBrowserSession();

/** The renderer clears to black: a bottom-edge pixel of that colour is a place no background covers. */
const CLEAR = [0, 0, 0];

/** Three pixels along the stage's bottom edge (left, middle, right), RGB. */
function bottomEdge(page: Page): Promise<number[][]> {
  return page.evaluate(() => {
    const h = (window as any).harness;
    const y = h.stage.height - 2;
    return [20, 375, 730].map((x) => h.render.pixel(x, y).slice(0, 3));
  });
}

// each step leaves one screen open on top
const STEPS: Array<[string, string]> = [
  [
    'SkinPanel',
    `(async () => {
      const { UserData } = await import('/src/core/UserData.ts');
      await window.harness.waitUntil(() => UserData.IsOpenSkinPanel && UserData.IsLoadLvEffect, 1800);
      window.harness.tap('StartPanel', 'SkinBtn');
    })()`,
  ],
  ['SignPanel', `window.harness.open('Scene/SignPanel.scene')`],
  [
    'GamePanel',
    `(async () => {
      const { playLevel } = await import('/src/testing/MatchProbe.ts');
      playLevel(8, {});
      await window.harness.waitUntil(() => window.harness.screens().includes('GamePanel'), 600);
      window.harness.stepFrames(2);
      window.harness.tap('GamePanel', 'HintBg');
    })()`,
  ],
  ['SettlePanel', `window.harness.open('Scene/SettlePanel.scene')`],
];

it.each([667, 812, 896])('at 375×%i the wardrobe, the sign-in, the HUD and the level result cover the screen to its bottom edge', async (height) => {
  const { page, errors } = await session.openGame('seed=6', 375, height, { deviceScaleFactor: 1 });
  expect(await waitScreen(page, 'StartPanel')).toBe(true);
  await waitLibrary(page);
  expect((await page.evaluate(() => (window as any).harness.stage.height)) as number).toBe(Math.round((750 * height) / 375));
  for (const [screen, open] of STEPS) {
    await page.evaluate(open);
    expect(await waitScreen(page, screen), screen).toBe(true);
    await page.evaluate(() => (window as any).harness.stepFrames(60));
    const edge = await bottomEdge(page);
    for (const px of edge) expect(px, `${screen} at ${height}: bottom edge ${JSON.stringify(edge)}`).not.toEqual(CLEAR);
    // a screen with a background of its own stretches it over the whole stage (what shows behind a short one need not be black)
    const cover = await page.evaluate((n) => {
      const h = (window as any).harness;
      return { bg: h.rect(n, 'Bg'), stage: h.stage.height };
    }, screen);
    if (cover.bg) expect([cover.bg.y, cover.bg.y + cover.bg.height >= cover.stage], `${screen} background`).toEqual([0, true]);
  }
  const settle = await page.evaluate(() => {
    const h = (window as any).harness;
    return { gauge: h.rect('SettlePanel', 'Exp'), ribbon: h.rect('SettlePanel', 'caidai1') };
  });
  expect(settle.gauge.y + settle.gauge.height).toBeLessThanOrEqual(settle.ribbon.y);
  writeFileSync(`screenshots/tall-settle-${height}.png`, await page.screenshot());
  expect(errors).toEqual([]);
});
