/*
 * Drives the popups around a level through a headless game: the multiplier wheel, the rank-up
 * popup, the buff offer, the boss-help request and the friend ranking. Small helpers prepare
 * stored data or a finished match and open the panel; the tests then tap buttons, step frames and
 * read back labels, toasts, opened screens and reports. The order of taps and steps matters,
 * because several buttons refuse or stay hidden until enough frames have run.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserData } from '../../src/core/UserData';
import type { BadgeLvPanel } from '../../src/Scripts/UI/BadgeLvPanel';
import type { BossSharePanel } from '../../src/Scripts/UI/BossSharePanel';
import type { BuffPanel } from '../../src/Scripts/UI/BuffPanel';
import type { SettleLotteryPanel } from '../../src/Scripts/UI/SettleLotteryPanel';
import { drawMultiplier, sectorFor, wheelStopAngle } from '../../src/Scripts/UI/SettleLotteryPanel';
import type { SettlePanel } from '../../src/Scripts/UI/SettlePanel';
import { lobbyGame, openedSince, reportsSince, stubLevelStart } from './lobbyFixture';
import { director, finishedMatch, framesFor, openScreen } from './resultFixture';

describe('the result wheel', () => {
  // The draws sit close to the band edges: 0.69 still gives 2 while 0.695 gives 10, and 0.7 gives
  // 10 while 0.75 gives 3. Moving an edge across a listed value fails a row.
  it.each([
    [0, 2], [0.69, 2], [0.695, 10], [0.7, 10], [0.75, 3], [0.9, 3], [0.95, 4], [0.98, 4], [0.99, 5],
  ])('a draw of %f gives the multiplier %i', (r, m) => {
    expect(drawMultiplier(r)).toBe(m);
  });

  // Multiplier 3 sits on two sectors, and the second draw picks between them: 0.5 still goes to
  // sector 3, 0.51 goes to sector 5.
  it.each([
    [10, 0.9, 1], [4, 0.9, 2], [3, 0.5, 3], [3, 0.51, 5], [2, 0.9, 4], [5, 0.1, 6],
  ])('multiplier %i (second draw %f) stops on sector %i, inside its 40-degree window', (m, split, sector) => {
    expect(sectorFor(m, split)).toBe(sector);
    // Windows lie 60 degrees apart and run backwards: sector 1 stops from 310 up to but not
    // including 350, sector 6 from 10 up to 50. That leaves 20 degrees between neighbouring
    // windows.
    const windowStart = 370 - 60 * sector;
    for (const u of [0, 0.5, 0.999]) {
      // 1800 is five full turns, taken off so that only the resting angle is compared.
      const left = wheelStopAngle(sector, u) - 1800;
      expect(left).toBeGreaterThanOrEqual(windowStart);
      expect(left).toBeLessThan(windowStart + 40);
    }
  });

  // The player has died with 60 experience, the base for the claim checked later. The wheel is
  // opened only after the result has finished settling, and the result stays open beneath it.
  function wheelOverResult(options = {}) {
    const game = finishedMatch(9, [{ id: 0, live: false, diedAt: 1, exp: 60 }, { id: 1 }], 1, {}, options);
    const result = openScreen<SettlePanel>(game, 'SettlePanel');
    game.runUntil(() => !result.IsSettle, 300);
    const wheel = openScreen<SettleLotteryPanel>(game, 'SettleLotteryPanel', false);
    return { game, result, wheel };
  }

  it('spins at once; leaving is refused until 300 ms after the stop, then hands the multiplier on once, and the claim pays it', () => {
    const { game, result, wheel } = wheelOverResult();
    expect(wheel.IsLottery).toBe(true);
    game.stepFrames(framesFor(2100));
    expect(wheel.SkipBtn.visible).toBe(true);
    game.tap('SettleLotteryPanel', 'SkipBtn');
    expect(game.toasts.at(-1)).toBe('正在抽奖中...');
    expect(wheel.ExpDouble).toBe(0);
    // Together with the 2100 ms above, 3900 makes 6000 ms of spinning; then come the 300 ms before
    // leaving is allowed and 20 ms of slack.
    game.stepFrames(framesFor(3900 + 300 + 20));
    expect(wheel.IsLottery).toBe(false);
    const m = wheel.ExpDouble;
    expect([2, 3, 4, 5, 10]).toContain(m);
    expect(game.toasts.at(-1)).toBe(`恭喜获得${m}倍经验！`);
    const sectorWindow = 370 - 60 * wheel.DoubleBoxNum;
    expect(wheel.ZhuanPan.rotation - 1800).toBeGreaterThanOrEqual(sectorWindow);
    expect(wheel.ZhuanPan.rotation - 1800).toBeLessThan(sectorWindow + 40);
    // Two taps in a row must yield a single GetAwardPanel, otherwise the multiplier could be
    // handed on twice.
    const n = game.opened.length;
    game.tap('SettleLotteryPanel', 'SkipBtn');
    game.tap('SettleLotteryPanel', 'SkipBtn');
    game.stepFrames(3);
    expect(openedSince(game, n)).toEqual(['+GetAwardPanel']);
    expect(game.opened[n]!.params).toEqual(['SettleLottery', m]);
    const exp = UserData.Exp;
    expect(game.screens()).toEqual(['SettlePanel', 'GetAwardPanel']);
    game.stepFrames(framesFor(2500));
    game.tap('GetAwardPanel', 'GetAwardBtn');
    expect(game.runUntil(() => !result.IsSettle && game.screens().length === 1, 400)).toBe(true);
    // Measured from just before the claim, so only the extra share counts: a multiplier of 3 adds
    // (3 − 1) × 60 = 120.
    expect(UserData.Exp - exp).toBe((m - 1) * 60);
  });

  it('spinning again: only after a watched video, from rotation 0, the new multiplier replacing the old', () => {
    // The outcomes are used in order: the first tap gets a closed video and no spin, the second a
    // watched one and a spin. Both taps are reported.
    const { game, wheel } = wheelOverResult({ video: ['closed', 'ended'] });
    game.stepFrames(framesFor(6400));
    const reports = game.reports.length;
    game.tap('SettleLotteryPanel', 'GetAwardBtn');
    game.stepFrames(2);
    expect(wheel.IsLottery).toBe(false);
    game.tap('SettleLotteryPanel', 'GetAwardBtn');
    game.stepFrames(2);
    expect(wheel.IsLottery).toBe(true);
    // A stopped wheel rests at 1810 or more (1800 plus the lowest window start of 10), so a value
    // below 400 two frames later shows that the spin began again from 0.
    expect(wheel.ZhuanPan.rotation).toBeLessThan(400);
    expect(reportsSince(game, reports)).toEqual(['scene=1&event_code=6&event_code_sub=1', 'scene=1&event_code=6&event_code_sub=1']);
    game.stepFrames(framesFor(6400));
    expect(wheel.IsLottery).toBe(false);
    // the multiplier is the one the stopped sector holds
    expect(wheel.ExpDouble).toBe([10, 4, 3, 2, 3, 5][wheel.DoubleBoxNum - 1]);
  });
});

describe('the rank-up popup', () => {
  // The stored badge is already the new one, and the old one goes in as the panel's parameters.
  // The extra storage is spread last, so it can override the badge keys.
  function popup(old: [number, number], now: [number, number], storage: Record<string, string> = {}) {
    const game = lobbyGame({ Badge: String(now[0]), BadgeLv: String(now[1]), ...storage });
    const p = openScreen<BadgeLvPanel>(game, 'BadgeLvPanel', false, old);
    return { game, p };
  }

  // In these rows the arena toast comes only with a rise that ends on 1-2: going from 1-1 to 1-3
  // passes over that rank and gets none.
  it.each([
    { old: [1, 1], now: [1, 2], before: '青铜I', after: '青铜II', arena: true },
    { old: [1, 1], now: [1, 3], before: '青铜I', after: '青铜III', arena: false },
    { old: [2, 4], now: [3, 1], before: '白银IV', after: '黄金I', arena: false },
  ] as const)('$before to $after as one rise (arena toast: $arena)', ({ old, now, before, after, arena }) => {
    const { game, p } = popup([...old], [...now]);
    expect(p.BadgeLabel.text).toBe(before);
    expect(p.BadgeIcon.skin).toBe(`res/Icon/Badge/Badge_0${old[0]}.png`);
    expect(reportsSince(game).at(-1)).toBe(`scene=10&event_code=1&u_lev=${now[0]}`);
    // By 1700 ms the new badge is up, but the skip button still has to wait; it appears within the
    // next 900 ms.
    game.stepFrames(framesFor(1700));
    expect(p.BadgeLabel.text).toBe(after);
    expect(game.toasts.includes('恭喜解锁竞技场，快去体验吧~')).toBe(arena);
    expect(p.SkipBtn.visible).toBe(false);
    game.stepFrames(framesFor(900));
    expect(p.SkipBtn.visible).toBe(true);
    expect(p.BadgeIcon.scaleX).toBe(1);
    game.tap('BadgeLvPanel', 'SkipBtn');
    game.stepFrames(1);
    expect(game.screens()).not.toContain('BadgeLvPanel');
  });

  it('a payment climbing two sub-levels opens one popup from the badge before it', () => {
    const game = lobbyGame();
    const d = director();
    // The sum covers two sub-levels in one call, with 10 to spare. A popup for each step would
    // give two entries, and one for the last step alone would start from 1-2 instead of 1-1.
    expect(d.UpdateBadgeLv(500 + 1000 + 10)).toBe(true);
    const n = game.opened.length;
    game.stepFrames(framesFor(310));
    expect(openedSince(game, n)).toEqual(['+BadgeLvPanel']);
    expect(game.opened[n]!.params).toEqual([1, 1]);
  });

  it('no interstitial up to level 3', () => {
    const { game } = popup([1, 1], [1, 2], { MaxLevel: '3' });
    game.stepFrames(framesFor(3000));
    expect(game.host.calls.some((c) => c.name === 'interstitialShow')).toBe(false);
  });
});

describe('the pre-match buff offer', () => {
  function offer(storage: Record<string, string> = {}, options = {}) {
    const game = lobbyGame(storage, options);
    const start = stubLevelStart();
    const p = openScreen<BuffPanel>(game, 'BuffPanel');
    return { game, start, p };
  }

  it('offers each of the three buffs, with its text and picture only', () => {
    const seen = new Map<number, string>();
    // Which buff is offered varies with the seed, so fresh games are opened until all three have
    // been seen. The limit of 39 seeds keeps a missing buff from looping forever and lets the
    // final comparison fail instead.
    for (let seed = 1; seen.size < 3 && seed < 40; seed++) {
      const { p } = offer({ MaxLevel: '12' }, { seed });
      expect([p.BuffTP1, p.BuffTP2, p.BuffTP3].map((t) => t.visible)).toEqual([1, 2, 3].map((i) => i === p.BuffId));
      seen.set(p.BuffId, p.BuffLabel.text);
    }
    expect(Object.fromEntries(seen)).toEqual({ 1: '初始长度+5', 2: '初始大小增加50%', 3: '10秒初始速度加20%' });
  });

  it('a new profile takes its buff free once: saved, granted, the level starts; the next offer wants a video', () => {
    const { game, start, p } = offer({ MaxLevel: '2' });
    expect(p.BuffId).toBe(2);
    expect([p.mflqtp.visible, p.videotp.visible]).toEqual([true, false]);
    game.tap('BuffPanel', 'GetBuffBtn');
    // The second tap must not start the level again, hence the single call expected below.
    game.tap('BuffPanel', 'GetBuffBtn');
    expect(game.storage.get('IsMFBuff')).toBe('1');
    expect(director().PlayerBuffType).toBe(2);
    expect(game.toasts.at(-1)).toBe('初始大小增加50%');
    expect(start).toHaveBeenCalledTimes(1);
    const next = openScreen<BuffPanel>(game, 'BuffPanel');
    expect([next.mflqtp.visible, next.videotp.visible, next.lqtp.visible]).toEqual([false, true, true]);
  });

  it('a failed video leaves the offer; skip starts the level without a buff of its own', () => {
    const { game, start, p } = offer({ MaxLevel: '8', IsMFBuff: '1' }, { video: 'closed' });
    // Set to a known value first, so the last check shows that skipping grants nothing.
    director().PlayerBuffType = 0;
    const reports = game.reports.length;
    game.tap('BuffPanel', 'GetBuffBtn');
    game.stepFrames(3);
    expect(reportsSince(game, reports)).toEqual(['scene=1&event_code=2&event_code_sub=1&check_point=8']);
    expect(start).not.toHaveBeenCalled();
    expect(p.SkipBtn.visible).toBe(false);
    game.stepFrames(framesFor(2000));
    game.tap('BuffPanel', 'SkipBtn');
    expect(start).toHaveBeenCalledTimes(1);
    expect(director().PlayerBuffType).toBe(0);
  });
});

describe('the boss-help request', () => {
  function request(hiddenMs: number[] = []) {
    const game = lobbyGame({ MaxLevel: '10' });
    const start = stubLevelStart();
    const p = openScreen<BossSharePanel>(game, 'BossSharePanel');
    const mini = game.host.mini as unknown as { emitHide(): void; emitShow(): void };
    // One absence: the app is hidden, frames run for the given time, then it is shown again. How
    // long this lasts decides whether the share counts.
    const away = (ms: number) => {
      mini.emitHide();
      game.stepFrames(framesFor(ms));
      mini.emitShow();
    };
    for (const ms of hiddenMs) away(ms);
    return { game, start, p, mini, away };
  }
  const posted = (game: ReturnType<typeof lobbyGame>) => game.host.calls.filter((c) => c.name === 'postOpenDataMessage').map((c) => c.args[0]);

  it('a return with no hide before it counts at once: half the boss, the level starts', () => {
    const { game, start, mini } = request();
    expect(posted(game)).toEqual(['BossShare']);
    mini.emitShow();
    expect(start).toHaveBeenCalledTimes(1);
    expect(director().IsBossRemoveHp).toBe(2);
    expect(game.toasts.at(-1)).toBe('邀请成功！Boss血量减少50%！');
    expect(reportsSince(game).at(-1)).toBe('scene=1&event_code=8');
    // Once the invitation has counted, a further return must not start the level a second time.
    mini.emitShow();
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('two quick returns: a toast, then the invitation counts; a slow one counts at once', () => {
    // 1000 ms away is too short and 3000 ms is long enough. The first short absence only brings
    // one of two toasts; the second is accepted.
    const quick = request([1000]);
    expect(quick.start).not.toHaveBeenCalled();
    expect(['分享失败，再分享试一下！', '好友网络故障，重新试试！']).toContain(quick.game.toasts.at(-1));
    quick.away(1000);
    expect(quick.start).toHaveBeenCalledTimes(1);
    const slow = request([3000]);
    expect(slow.start).toHaveBeenCalledTimes(1);
    expect(slow.p.ShareNum).toBe(0);
  });

  it('declining after quick returns starts with full hit points; closing tells the friend view', () => {
    const { game, start, p } = request([500]);
    // Preset to the halved value, so the 1 read later shows that declining resets it.
    director().IsBossRemoveHp = 2;
    game.tap('BossSharePanel', 'ShareBtn');
    game.stepFrames(framesFor(2000));
    game.tap('BossSharePanel', 'SkipBtn');
    expect(start).toHaveBeenCalledTimes(1);
    expect(director().IsBossRemoveHp).toBe(1);
    p.close();
    expect(posted(game)).toEqual(['BossShare', 'BossShareBtn', 'CloseBox']);
  });
});

describe('the friend ranking overlay', () => {
  it('shows the friend view over the result and closes back onto it', () => {
    const game = finishedMatch(9, [{ id: 0, live: false, diedAt: 1 }, { id: 1 }], 1);
    openScreen(game, 'SettlePanel');
    openScreen(game, 'SettleSharePanel', false);
    game.stepFrames(framesFor(2000));
    const spy = vi.fn();
    // Replaced after both panels are open, so the spy sees only what is posted from here on.
    game.host.mini!.postOpenDataMessage = spy;
    game.tap('SettleSharePanel', 'SkipBtn');
    game.stepFrames(1);
    expect(game.screens()).toEqual(['SettlePanel']);
    expect(spy).toHaveBeenCalledWith('CloseBox');
  });
});
