/*
 * Tests the level result from the row plan up to a whole played match. `planRows` is checked alone
 * first; then finished matches are laid out by hand and opened in SettlePanel, and two tests play
 * real levels to reach it. The screen works in stages: rows land, experience is paid, a rank-up
 * may show its popup, and then `IsSettle` falls. Buttons answer with a toast until that point, so
 * most tests wait for the flag before they tap.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/core/Engine';
import { UserData } from '../../src/core/UserData';
import type { SettlePanel } from '../../src/Scripts/UI/SettlePanel';
import { planRows } from '../../src/Scripts/UI/SettlePanelRows';
import type { SettleRankItem } from '../../src/Scripts/UI/SettlePanelRows';
import { openedSince, reportsSince } from './lobbyFixture';
import { director, fallUntil, finishedMatch, framesFor, openScreen, playLevel, waitScreen, whipRivalOff } from './resultFixture';

/** Engine time at which each rank's row landed. */
function landings(result: SettlePanel): Map<number, number> {
  const at = new Map<number, number>();
  // Bound to the screen because it is called detached below; the wrapper must pass each row on, or
  // the screen would miss the landings that move it forward.
  const original = result.RowLanded.bind(result);
  result.RowLanded = (row) => {
    at.set(row.rank!, Engine.clock.now);
    original(row);
  };
  return at;
}

describe('the rows and the window', () => {
  it.each([
    // level, rows, player's rank, first row shown, delays by rank, player's slot
    { level: 1, rows: 2, rank: 2, first: 0, delays: { 1: 250, 2: 0 }, slot: 2 },
    { level: 3, rows: 4, rank: 1, first: 0, delays: { 1: 750, 2: 500, 3: 250, 4: 0 }, slot: 1 },
    { level: 5, rows: 6, rank: 6, first: 1, delays: { 2: 1000, 3: 750, 4: 500, 5: 250, 6: 0 }, slot: 5 },
    { level: 7, rows: 6, rank: 1, first: 0, delays: { 1: 1000, 2: 750, 3: 500, 4: 250, 5: 0 }, slot: 1 },
    { level: 8, rows: 8, rank: 1, first: 0, delays: { 1: 1000, 2: 750, 3: 500, 4: 250, 5: 0, 6: -250, 7: -500, 8: -750 }, slot: 1 },
    { level: 8, rows: 8, rank: 3, first: 2, delays: { 3: 1000, 4: 750, 5: 500, 6: 250, 7: 0, 8: -250 }, slot: 1 },
    { level: 8, rows: 8, rank: 5, first: 3, delays: { 4: 1000, 5: 750, 6: 500, 7: 250, 8: 0 }, slot: 2 },
    { level: 9, rows: 10, rank: 3, first: 2, delays: { 3: 1000, 4: 750, 5: 500, 6: 250, 7: 0 }, slot: 1 },
    { level: 12, rows: 10, rank: 9, first: 5, delays: { 6: 1000, 7: 750, 8: 500, 9: 250, 10: 0 }, slot: 4 },
    { level: 20, rows: 1, rank: 1, first: 0, delays: { 1: 0 }, slot: 1 },
  ])('level $level, player ranked $rank of $rows', ({ level, rows, rank, first, delays, slot }) => {
    // The window holds up to five rows, and its start is the smaller of rank - 1 and rows - 5, but
    // not below 0. Rank 9 of 10 gives min(8, 5) = 5, so ranks 6 to 10 show.
    const plan = planRows(level, rows, rank);
    expect(plan.first).toBe(first);
    // Delays grow by 250 ms per place from the bottom of the window up, so the lowest row moves
    // first. On level 8 the rows below the window carry on into negative values.
    expect(Object.fromEntries(plan.delays)).toEqual(delays);
    // The top row of the window has the longest delay and so lands last.
    expect(plan.triggerRank).toBe(first + 1);
    // The slot is the rank less the rows skipped: 9 - 5 = 4.
    expect(plan.playerSlot).toBe(slot);
  });
});

describe('the level result', () => {
  it('level 1 won: experience paid, level saved, streak, stamp, return code and reports', () => {
    const game = playLevel(1);
    const reports0 = game.reports.length;
    expect(whipRivalOff(game)).toBe(true);
    const result = waitScreen<SettlePanel>(game, 'SettlePanel', undefined, 400);
    // The wrapper has to be in place before the first row lands, so it is set as soon as the
    // screen stands.
    const landed = landings(result);
    const woke = Engine.clock.now;
    expect(result.PlayerRank).toBe(1);
    expect(result.GetExp).toBe(140);
    // A won normal level is saved when the result opens, before a row has landed; the boss test
    // below shows the other case.
    expect(game.storage.get('MaxLevel')).toBe('2');
    expect(UserData.StreakWinNum).toBe(1);
    expect(UserData.IsShowBuff).toBe(false);
    expect(result.caidai1.visible).toBe(true);
    expect(director().EnemyBox!.numChildren).toBe(0);
    // taps while the rows land only answer with the toast
    game.stepFrames(framesFor(300));
    const opened = game.opened.length;
    game.tap('SettlePanel', 'DoubleBtn');
    game.tap('SettlePanel', 'ShareGoldBtn');
    expect(game.toasts.slice(-2)).toEqual(['正在结算中...', '正在结算中...']);
    game.stepFrames(framesFor(1000));
    expect(game.opened.length).toBe(opened);
    // Neither a share nor a video may start behind the toast, so the host's calls are searched as
    // well as the openings.
    expect(game.host.calls.some((c) => c.name === 'shareAppMessage' || c.name === 'showRewardedVideo')).toBe(false);
    expect(game.runUntil(() => !result.IsSettle, 300)).toBe(true);
    game.stepFrames(framesFor(1000));
    // rank 2 lands 500 ms and rank 1 750 ms after the list's first draw
    expect(landed.get(2)! - woke).toBeGreaterThanOrEqual(500);
    // Precision -1 allows a difference of less than 5 ms, which is under one frame.
    expect(landed.get(1)! - landed.get(2)!).toBeCloseTo(250, -1);
    expect(result.wintp.visible).toBe(true);
    expect(result.ToPos).toEqual(result.Box1.localToGlobal(0, 0));
    expect(game.storage.get('Exp')).toBe('140');
    const n = game.opened.length;
    game.tap('SettlePanel', 'SkipBtn');
    game.stepFrames(2);
    expect(openedSince(game, n)).toEqual(['StartPanel']);
    expect(game.opened[n]!.params).toEqual([1, 2]);
    const mine = reportsSince(game, reports0).filter((r) => r.startsWith('scene=1&event_code=5') || r.startsWith('scene=1&event_code=7'));
    // Order matters here: the result's report comes first, the one for leaving by SkipBtn after
    // it.
    expect(mine).toEqual(['scene=1&event_code=5&event_code_sub=0&check_point=1', 'scene=1&event_code=7&event_code_sub=2&check_point=1']);
  });

  it.each([
    { won: false, exp: 20, rivalsLeft: 1, title: 'caidai3', stamp: 'falltp', level: '10', code: [1, 0], buff: true },
    { won: true, exp: 120, rivalsLeft: 0, title: 'caidai2', stamp: 'wintp', level: '11', code: [1, 1], buff: false },
  ])('a boss level won: $won', ({ won, exp, rivalsLeft, title, stamp, level, code, buff }) => {
    const game = finishedMatch(10, [{ id: 0, live: won, exp }, { id: 1, live: !won, diedAt: 5 }], rivalsLeft);
    const result = openScreen<SettlePanel>(game, 'SettlePanel');
    // A boss result lists the player alone, though the match had two rows.
    expect(result.SettleRankData.map((r) => r.myid)).toEqual([0]);
    expect(result.IsWin).toBe(won);
    expect(result[title as 'caidai2'].visible).toBe(true);
    // Filtering all three titles proves that the other two stay hidden.
    expect(['caidai1', 'caidai2', 'caidai3'].filter((c) => result[c as 'caidai1'].visible)).toEqual([title]);
    expect(UserData.IsShowBuff).toBe(buff);
    // the level advances only at the single row's landing, 500 ms after the first draw
    expect(game.storage.get('MaxLevel')).toBe('10');
    // 600 ms takes the clock past the landing at 500 ms with a few frames to spare.
    game.stepFrames(framesFor(600));
    expect(game.storage.get('MaxLevel')).toBe(level);
    expect(result[stamp as 'wintp'].visible).toBe(true);
    expect(game.runUntil(() => !result.IsSettle, 300)).toBe(true);
    expect(UserData.Exp).toBe(exp);
    game.stepFrames(framesFor(2000));
    const n = game.opened.length;
    game.tap('SettlePanel', 'SkipBtn');
    game.stepFrames(2);
    // The second number is 0 after the loss and 1 after the win.
    expect(game.opened[n]!.params).toEqual(code);
  });

  it('level 9 with the player third: ranks 3-7 slide in, rows above the player stay masked', () => {
    // Two rivals still stand, and the other seven fell at times 3 to 9, before the player at 50;
    // that puts the player third.
    const rows = [
      { id: 0, live: false, diedAt: 50, kills: 1 },
      ...[1, 2].map((id) => ({ id, kills: 2 })),
      ...[3, 4, 5, 6, 7, 8, 9].map((id) => ({ id, live: false, diedAt: id })),
    ];
    const game = finishedMatch(9, rows, 2);
    // Kept as text, since a reference to the rows would change along with them and the comparison
    // would prove nothing.
    const before = JSON.stringify(director().GameRankData);
    const result = openScreen<SettlePanel>(game, 'SettlePanel');
    expect(result.PlayerRank).toBe(3);
    // the screen ranks its own copies: the director's rows stay as the match left them
    expect(JSON.stringify(director().GameRankData)).toBe(before);
    // Rows outside the window have no delay. Rank 3 of 10 starts the window at 2, which leaves
    // ranks 3 to 7.
    expect(result.SettleRankData.filter((r) => r.delay !== undefined).map((r) => [r.rank, r.delay])).toEqual([
      [3, 1000], [4, 750], [5, 500], [6, 250], [7, 0],
    ]);
    game.stepFrames(2);
    // Cells follow the ranks from 0, so cell 0 is the masked leader and cell 2 the player.
    const cells = result.SettleRankList.cells as SettleRankItem[];
    expect(cells[0]!.NameLabel.text).toBe('???');
    expect(cells[2]!.NameLabel.text).toBe('me');
    expect(cells[2]!.Bg1.visible).toBe(true);
    // a lost normal level: no stamp, no advance
    expect(game.runUntil(() => !result.IsSettle, 200)).toBe(true);
    expect(result.wintp.visible || result.falltp.visible).toBe(false);
    expect(UserData.MaxLevel).toBe(9);
  });

  it('share bonuses: paid once per level; stored after a loss, not after a win', () => {
    // The record is for the level about to be shown, with neither bonus taken yet.
    const record = JSON.stringify({ level: 9, issharegold: false, issharediamond: false });
    const game = finishedMatch(9, [{ id: 0, live: false, diedAt: 1 }, { id: 1 }], 1, { SettleShareData: record });
    let result = openScreen<SettlePanel>(game, 'SettlePanel');
    // A tap before the flag falls would bring the toast instead of the share.
    expect(game.runUntil(() => !result.IsSettle, 300)).toBe(true);
    const n = game.opened.length;
    game.tap('SettlePanel', 'ShareGoldBtn');
    game.stepFrames(framesFor(3600));
    expect(openedSince(game, n)).toEqual(['+GetAwardPanel']);
    expect(game.opened[n]!.params).toEqual(['SettleShareGold']);
    expect(result.ShareGoldBtn.visible).toBe(false);
    expect(JSON.parse(game.storage.get('SettleShareData')!)).toMatchObject({ level: 9, issharegold: true, issharediamond: false });
    // the next result of the same level offers only the diamonds
    result = openScreen<SettlePanel>(game, 'SettlePanel');
    expect([result.ShareGoldBtn.visible, result.ShareDiamondBtn.visible]).toEqual([false, true]);
    // after a win the record is the next level's: paid, not stored
    const won = finishedMatch(3, [{ id: 0, exp: 140 }, { id: 1, live: false, diedAt: 1 }]);
    result = openScreen<SettlePanel>(won, 'SettlePanel');
    expect(won.runUntil(() => !result.IsSettle, 300)).toBe(true);
    won.tap('SettlePanel', 'ShareDiamondBtn');
    won.stepFrames(framesFor(3600));
    expect(won.opened.at(-1)!.params).toEqual(['SettleShareDiamond']);
    // Winning level 3 has moved the record to level 4. The diamonds just paid belong to level 3,
    // so both flags still read false.
    expect(JSON.parse(won.storage.get('SettleShareData')!)).toMatchObject({ level: 4, issharegold: false, issharediamond: false });
  });

  it('a rank-up: the popup opens 300 ms after the payment and the buttons wait 400 ms', () => {
    // 560 experience is enough to lift BadgeLv to 2 in a single payment.
    const game = finishedMatch(3, [{ id: 0, exp: 560 }, { id: 1, live: false, diedAt: 1 }]);
    const result = openScreen<SettlePanel>(game, 'SettlePanel');
    let paidAt = 0;
    // The condition is tested as the game runs, so this stops at the first step where the new
    // BadgeLv is seen, and the waits below count from the payment.
    game.runUntil(() => {
      if (!paidAt && UserData.BadgeLv === 2) paidAt = Engine.clock.now;
      return paidAt > 0;
    }, 400);
    // Payment alone does not free the buttons when a rank-up popup is still to come.
    expect(result.IsSettle).toBe(true);
    expect(result.BadgeIcon.skin).toBe('res/Icon/Badge/Badge_01.png');
    // 19 frames cover 310 ms and two more let the popup stand, about 350 ms in all: after the
    // popup at 300 but before the release at 400.
    game.stepFrames(framesFor(310) + 2);
    expect(game.screens()).toEqual(['SettlePanel', 'BadgeLvPanel']);
    // The popup is given 1, 1 although BadgeLv already reads 2.
    expect(game.opened.at(-1)!.params).toEqual([1, 1]);
    expect(result.IsSettle).toBe(true);
    // Six more frames bring the total to about 450 ms, past the release.
    game.stepFrames(framesFor(100));
    expect(result.IsSettle).toBe(false);
    expect(result.BadgeLabel.text).toBe('青铜II');
  });

  it('the wheel only after a watched video; each claimed multiplier m pays (m - 1) times the match experience', () => {
    // The two videos end differently: the first is closed early, the second is watched to its end.
    const game = finishedMatch(9, [{ id: 0, live: false, diedAt: 1, exp: 40 }, { id: 1 }], 1, {}, { video: ['closed', 'ended'] });
    const result = openScreen<SettlePanel>(game, 'SettlePanel');
    expect(game.runUntil(() => !result.IsSettle, 300)).toBe(true);
    const reports = game.reports.length;
    const n = game.opened.length;
    game.tap('SettlePanel', 'DoubleBtn');
    game.stepFrames(3);
    expect(openedSince(game, n)).toEqual([]);
    game.tap('SettlePanel', 'DoubleBtn');
    game.stepFrames(3);
    expect(openedSince(game, n)).toEqual(['+SettleLotteryPanel']);
    // Both taps are reported alike, whatever became of the video.
    expect(reportsSince(game, reports)).toEqual(['scene=1&event_code=6&event_code_sub=1', 'scene=1&event_code=6&event_code_sub=1']);
    // Read after the normal payment, so the difference below is the bonus alone.
    const before = UserData.Exp;
    result.AddDoubleExp(3);
    // Claiming locks the buttons again at once, until the bonus has been paid in turn.
    expect(result.IsSettle).toBe(true);
    expect(game.runUntil(() => !result.IsSettle, 300)).toBe(true);
    // The match gave 40 and has been paid once already, so a multiplier of 3 adds (3 - 1) * 40 =
    // 80.
    expect(UserData.Exp - before).toBe(80);
  });
});

describe('a whole level with a revive', () => {
  it('level 8: fall, revive, play, fall again, and the result ranks the match', () => {
    const game = playLevel(8);
    expect(fallUntil(game, 'OverPanel')).toBe(true);
    game.tap('OverPanel', 'ReviveBtn');
    expect(game.runUntil(() => game.screens().includes('GamePanel'), 10)).toBe(true);
    // One frame for the panel to settle before its hint is tapped; play resumes some time after
    // that tap, hence the wait for `IsStartGame`.
    game.stepFrames(1);
    game.tap('GamePanel', 'HintBg');
    const d = director();
    expect(game.runUntil(() => d.IsStartGame, 300)).toBe(true);
    game.stepFrames(60);
    const n = game.opened.length;
    expect(fallUntil(game, 'SettlePanel', 600)).toBe(true);
    // The second fall leads straight to the result: another revive offer would appear in this
    // list.
    expect(openedSince(game, n)).toEqual(['SettlePanel']);
    const result = game.screen<SettlePanel>('SettlePanel')!;
    const rows = result.SettleRankData;
    expect(rows).toHaveLength(8);
    expect(rows.map((r) => r.rank)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    const me = rows.find((r) => r.myid === 0)!;
    // Both falls count in the player's row, including the one that was revived.
    expect(me).toMatchObject({ dienum: 2, islive: 0 });
    // fighters still standing rank above every fallen one
    const live = rows.filter((r) => r.islive === 1).length;
    expect(rows.slice(0, live).every((r) => r.islive === 1)).toBe(true);
    // Having fallen, the player must come after everyone still standing.
    expect(me.rank).toBeGreaterThan(live);
    expect(result.IsWin).toBe(false);
    expect(UserData.StreakFallNum).toBe(1);
    // After a loss the screen pays exactly what the match row holds.
    expect(result.GetExp).toBe(me.exp);
  });
});
