/**
 * The wardrobe in the browser: a player owning four animals opens it from the
 * lobby, sees the deployed animal in 3D over the screen, and browses to the
 * next one (screenshots kept under screenshots/ for review).
 */
import { writeFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { screenshotDifference, screenshotVariance, waitForGame } from './browser';
import { waitScreen } from './pageSteps';
import { useBrowserSession } from './session';

const session = useBrowserSession();

it('the wardrobe shows the deployed animal in 3D, moves as it lives, and browses to the next animal', async () => {
  const { page, errors } = await session.newPage(375, 667);
  await page.addInitScript(() => {
    localStorage.setItem('SkinData', '[1,5,12,24]');
    localStorage.setItem('SkinId', '5');
  });
  await page.goto(`${session.baseUrl}/index.html?seed=5`);
  await waitForGame(page);
  const reached = await waitScreen(page, 'StartPanel', 1800);
  expect(reached).toBe(true);
  // the skins button answers once the owned animals are in
  const opened = await page.evaluate(() => {
    const h = (window as any).harness;
    let frame = 0;
    return h.waitUntil(() => {
      if (h.screens().includes('SkinPanel')) return true;
      if (frame++ % 30 === 0) h.tap('StartPanel', 'SkinBtn');
      return false;
    }, 1800);
  });
  expect(opened).toBe(true);
  await page.evaluate(() => (window as any).harness.stepFrames(150));
  const state = () =>
    page.evaluate(() => {
      const h = (window as any).harness;
      const w = h.screen('SkinPanel');
      return {
        index: w.CurrentXZSkinIndex,
        name: w.SkinNameLabel.text,
        models: w.SkinBox.children.map((h: any) => h.numChildren),
        onStage: w.Scene3D.parent === h.screen('StartPanel').Scene3D.parent,
        deployed: w.YSZTP.visible,
      };
    });
  expect(await state()).toEqual({ index: 1, name: expect.any(String), models: [1, 1, 1, 1], onStage: true, deployed: true });
  const first = await page.screenshot();
  await page.evaluate(() => (window as any).harness.stepFrames(40));
  const later = await page.screenshot();
  writeFileSync('screenshots/wardrobe.png', first);
  expect(await screenshotVariance(page, first)).toBeGreaterThan(100);
  // the animal lives and the arrows bob: the picture changes from frame to frame
  expect((await screenshotDifference(page, first, later)).share).toBeGreaterThan(0.001);
  expect(await page.evaluate(() => (window as any).harness.tap('SkinPanel', 'RightBtn'))).toBe(true);
  await page.evaluate(() => (window as any).harness.stepFrames(20));
  const next = await page.screenshot();
  writeFileSync('screenshots/wardrobe-next.png', next);
  expect(await state()).toMatchObject({ index: 2, deployed: false });
  expect((await screenshotDifference(page, later, next)).share).toBeGreaterThan(0.01);
  expect(errors).toEqual([]);
});
