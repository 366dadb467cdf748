/**
 * A new player in the browser: the page boots to the lobby, the chosen
 * animal turns in 3D over the lobby on phones of three heights, the lobby's
 * background and bottom row reach the bottom of each (screenshots kept
 * under screenshots/ for review).
 */
import { writeFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { screenshotDifference, screenshotVariance } from './browser';
import { useBrowserSession } from './session';

const session = useBrowserSession();

it.each([667, 812, 896])('a new player at 375×%i boots to the lobby and sees the animal moving in 3D over it', async (height) => {
  const { page, errors } = await session.openGame('seed=5', 375, height);
  const reached = await page.evaluate(() => (window as any).harness.waitUntil(() => (window as any).harness.screens().includes('StartPanel'), 1800));
  expect(reached, `screens: ${await page.evaluate(() => (window as any).harness.screens().join(', '))}`).toBe(true);
  await page.evaluate(() => (window as any).harness.stepFrames(60));
  const state = await page.evaluate(() => {
    const hs = (window as any).harness;
    const p = hs.screen('StartPanel');
    const stage = p.parent.parent;
    return {
      stageH: stage.height,
      bgH: p.Bg.height * p.Bg.scaleY,
      model: p.Player?.name ?? null,
      bottom: hs.rect('StartPanel', 'StartGameBtn'),
    };
  });
  expect(state.stageH).toBe(Math.round((750 * height) / 375));
  expect(state.bgH).toBeCloseTo(state.stageH, 3);
  expect(state.model).toBe('Gou');
  // the bottom row keeps its distance from the bottom edge on every height
  const gap = state.stageH - (state.bottom.y + state.bottom.height);
  expect(gap).toBeGreaterThan(150);
  expect(gap).toBeLessThan(300);
  const first = await page.screenshot();
  await page.evaluate(() => (window as any).harness.stepFrames(45));
  const later = await page.screenshot();
  writeFileSync(`screenshots/lobby-${height}.png`, first);
  expect(await screenshotVariance(page, first)).toBeGreaterThan(100);
  // the animal breathes and its speech bubble pops: the picture changes from frame to frame
  expect((await screenshotDifference(page, first, later)).share).toBeGreaterThan(0.001);
  expect(errors).toEqual([]);
});
