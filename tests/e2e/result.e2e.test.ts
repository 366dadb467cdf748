/**
 * A level ends in the browser: the player walks off the board, the revive
 * offer counts down, its skip opens the level result, the rows land and the
 * experience flies in, and the result's continue button returns to the
 * lobby (screenshots of the revive and result screens kept for review).
 */
import { expect, it } from 'vitest';
import { click, shot, waitLibrary, waitScreen } from './pageSteps';
import { useBrowserSession } from './session';

const session = useBrowserSession();

it('a level 1 fall: revive offer, its skip, the level result, and back to the lobby', async () => {
  const { page, errors } = await session.openGame('seed=4', 375, 667);
  expect(await waitScreen(page, 'StartPanel', 1800)).toBe(true);
  await waitLibrary(page);
  await click(page, 'StartPanel', 'StartGameBtn');
  expect(await waitScreen(page, 'GamePanel', 120)).toBe(true);
  await page.evaluate(() => (window as any).harness.stepFrames(310));
  // the player walks off the board's edge
  await page.evaluate(`(async () => {
    const { GameControl } = await import('/src/match/GameControl.ts');
    GameControl._Instance.Player.transform.setPosition(200, 0, 0);
  })()`);
  expect(await waitScreen(page, 'OverPanel', 400)).toBe(true);
  await page.evaluate(() => (window as any).harness.stepFrames(30));
  await shot(page, 'result-revive');
  const offer = await page.evaluate(() => {
    const o = (window as any).harness.screen('OverPanel');
    return { count: o.CountTimerLabel.text, free: o.mffhtp.visible };
  });
  expect(offer).toEqual({ count: '3', free: true });

  // the skip shows after 2 s; it opens the level result
  await page.evaluate(() => (window as any).harness.stepFrames(100));
  await click(page, 'OverPanel', 'SkipBtn');
  expect(await waitScreen(page, 'SettlePanel', 30)).toBe(true);
  const settled = await page.evaluate(() => (window as any).harness.runUntil(() => !(window as any).harness.screen('SettlePanel').IsSettle, 300));
  expect(settled).toBe(true);
  await page.evaluate(() => (window as any).harness.stepFrames(60));
  const result = await page.evaluate(() => {
    const s = (window as any).harness.screen('SettlePanel');
    return { rows: s.SettleRankData.length, rank: s.PlayerRank, won: s.IsWin, kills: s.KillLabel.text, exp: s.ExpLabel.text };
  });
  expect(result).toEqual({ rows: 2, rank: 2, won: false, kills: '0', exp: '20/500' });
  await shot(page, 'result-settle');

  await click(page, 'SettlePanel', 'SkipBtn');
  expect(await waitScreen(page, 'StartPanel', 60)).toBe(true);
  expect(await page.evaluate(() => (window as any).harness.screens())).toEqual(['StartPanel']);
  expect(errors).toEqual([]);
});
