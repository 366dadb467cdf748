/**
 * The loading screen in the browser: its bar, tip and advisory draw, the
 * counter reaches the hand-over, and the lobby opens.
 */
import { writeFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { screenshotVariance } from './browser';
import { useBrowserSession } from './session';

const session = useBrowserSession();

it('shows the loading screen with its bar, tip and advisory, then hands over to the lobby', async () => {
  const { page, errors } = await session.openGame('seed=3');
  const onScreen = await page.evaluate(() => (window as any).harness.waitUntil(() => (window as any).harness.screens().includes('LoadingPanel'), 600));
  expect(onScreen).toBe(true);
  // let the tip grow in before the picture is taken
  await page.evaluate(() => (window as any).harness.stepFrames(20));
  const state = await page.evaluate(() => {
    const p = (window as any).harness.screen('LoadingPanel');
    if (!p) return null;
    const texts: string[] = [];
    const walk = (n: any) => {
      if (!n.visible) return;
      if (typeof n.text === 'string' && n.text) texts.push(n.text);
      for (const c of n.children ?? []) walk(c);
    };
    walk(p);
    return { tip: p.TipsLabel.text, percent: p.LoadingLabel.text, bar: p.LoadingTP.width, marker: p.ZZTP.x, tips: p.TipsData, texts };
  });
  const png = await page.screenshot();
  writeFileSync('screenshots/loading.png', png);
  expect(state).not.toBeNull();
  expect(state!.tips).toContain(state!.tip);
  expect(state!.percent).toMatch(/^\d+%$/);
  // the bar is as full as the label says (680 px at 100 %), the marker rides 80 px past its end
  expect(state!.bar).toBeCloseTo(6.8 * parseInt(state!.percent, 10), 5);
  expect(state!.marker).toBeCloseTo(state!.bar + 80, 5);
  expect(state!.texts).toEqual(expect.arrayContaining(['健康游戏忠告', '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。']));
  expect(await screenshotVariance(page, png)).toBeGreaterThan(100);
  const lobby = await page.evaluate(() => (window as any).harness.waitUntil(() => (window as any).harness.screens().some((n: string) => /^StartPanel(UI)?$/.test(n)), 1800));
  expect(lobby).toBe(true);
  expect(await page.evaluate(() => (window as any).harness.opened.map((o: any) => o.address))).toContain('Scene/StartPanel.scene');
  expect(errors).toEqual([]);
});
