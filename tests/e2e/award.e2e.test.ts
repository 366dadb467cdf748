/**
 * The reward popup in the browser: the free-gold offer over the lobby,
 * claimed with a tap, the simulated video watched to its end, and the gold
 * icons flying to the popup's gold counter (screenshots kept under
 * screenshots/ for review).
 */
import { writeFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { screenshotDifference, screenshotVariance } from './browser';
import { click, waitScreen } from './pageSteps';
import { useBrowserSession } from './session';

const session = useBrowserSession();

it('the free gold: a tap plays the simulated video, and when it ends the gold flies to the counter and the popup closes', async () => {
  const { page, errors } = await session.openGame('seed=5&adSeconds=1', 375, 667);
  const lobby = await waitScreen(page, 'StartPanel', 1800);
  expect(lobby).toBe(true);
  const opened = await page.evaluate(async () => {
    const hs = (window as any).harness;
    // as the shop does before it offers free gold: the lobby's animal and bubbles go away first
    hs.screen('StartPanel').PlayerActiveCtrl(false);
    hs.open('Scene/GetAwardPanel.scene', false, ['GetGold', 300]);
    const up = await hs.waitUntil(() => hs.screens().includes('GetAwardPanel'), 120);
    hs.stepFrames(30);
    const p = hs.screen('GetAwardPanel');
    return { up, gold: p.GoldLabel.text, label: p.AwardLabel.text, title: p.mfjb.visible };
  });
  expect(opened).toEqual({ up: true, gold: '0', label: 'x300', title: true });
  const offer = await page.screenshot();
  writeFileSync('screenshots/award-offer.png', offer);
  expect(await screenshotVariance(page, offer)).toBeGreaterThan(100);

  await click(page, 'GetAwardPanel', 'GetAwardBtn');
  const modal = await page.evaluate(() => (window as any).harness.overlay.modal);
  expect(modal).toBe('video');
  writeFileSync('screenshots/award-video.png', await page.screenshot());

  await page.waitForTimeout(1300);
  const flying = await page.evaluate(() => {
    const hs = (window as any).harness;
    hs.stepFrames(1);
    hs.overlay.press('close');
    hs.stepFrames(14);
    const p = hs.screen('GetAwardPanel');
    const icons = p.parent.children.filter((c: any) => /^\d$/.test(c.name));
    return { gold: p.GoldLabel.text, icons: icons.length, skins: [...new Set(icons.map((c: any) => c.skin))], toast: hs.toasts.at(-1) };
  });
  expect(flying).toEqual({ gold: '300', icons: 10, skins: ['res/Icon/gold.png'], toast: '恭喜获得300金币！' });
  const flight = await page.screenshot();
  writeFileSync('screenshots/award-flight.png', flight);
  expect((await screenshotDifference(page, offer, flight)).share).toBeGreaterThan(0.001);

  const after = await page.evaluate(() => {
    const hs = (window as any).harness;
    hs.stepFrames(90);
    return hs.screens();
  });
  expect(after).toEqual(['StartPanel']);
  writeFileSync('screenshots/award-after.png', await page.screenshot());
  expect(errors).toEqual([]);
});
