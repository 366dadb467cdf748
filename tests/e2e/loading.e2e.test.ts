/**
 * The loading screen in the browser: its bar, tip and advisory draw, the
 * counter reaches the hand-over, and the lobby opens.
 */
import { writeFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { screenshotVariance, waitForGame } from './browser';
import { useBrowserSession } from './session';

const session = useBrowserSession();

it('shows the loading screen with its bar, tip and advisory, then hands over to the lobby', async () => {
  const { page, errors } = await session.newPage();
  await page.goto(`${session.baseUrl}/index.html?seed=3`);
  await waitForGame(page);
  const onScreen = await page.evaluate(() => (window as any).harness.waitUntil(() => (window as any).harness.screens().includes('LoadingPanel'), 600));
  expect(onScreen).toBe(true);
  // let the tip grow in before the picture is taken
  await page.evaluate(() => (window as any).harness.stepFrames(20));
  const state = await page.evaluate(() => {
    const p = (window as any).harness.screen('LoadingPanel');
    return p ? { tip: p.TipsLabel.text, percent: p.LoadingLabel.text, bar: p.LoadingTP.width, tips: p.TipsData } : null;
  });
  const png = await page.screenshot();
  writeFileSync('screenshots/loading.png', png);
  expect(state).not.toBeNull();
  expect(state!.tips).toContain(state!.tip);
  expect(state!.percent).toMatch(/^\d+%$/);
  expect(await screenshotVariance(page, png)).toBeGreaterThan(100);
  const lobby = await page.evaluate(() => (window as any).harness.waitUntil(() => (window as any).harness.screens().some((n: string) => /^StartPanel(UI)?$/.test(n)), 1800));
  expect(lobby).toBe(true);
  expect(await page.evaluate(() => (window as any).harness.opened.map((o: any) => o.address))).toContain('Scene/StartPanel.scene');
  expect(errors).toEqual([]);
});
