/*
 * Tests the prize wheel twice over: as a plain function from spin number and random value to
 * prize, and as a panel opened and tapped in a headless game. The panel tests seed storage with a
 * wheel day, open the wheel from the lobby, then repeat two steps: spin until the prize popup is
 * requested, and claim to hand control back. A claim must follow each spin before the next one.
 * While the ladder is still upgrading boxes, frames must also run after the claim, because the
 * wheel stays locked until the upgrade has played.
 */
import { describe, expect, it } from 'vitest';
import { UserData } from '../../src/core/UserData';
import { AwardLinks } from '../../src/Scripts/UI/GetAwardLinks';
import type { LotteryPanel } from '../../src/Scripts/UI/LotteryPanel';
import { sectorAngle, wheelPrize } from '../../src/Scripts/UI/LotteryPanel';
import type { HeadlessGame, HeadlessGameOptions } from '../../src/testing';
import { DAY, MIDNIGHT } from '../fixtures/time';
import { lobbyGame, openedSince, reportsSince } from './lobbyFixture';

/**
 * Storage holds strings, so the stamp is kept as one. It equals the value the first test expects a
 * free spin to write for both stamps.
 */
const TOMORROW = String(MIDNIGHT + DAY);

/** A wheel day already under way: spin n next, the free spin used. */
function dayAt(n: number, extra: Record<string, string> = {}): Record<string, string> {
  // The extras are spread last, so a test can add flags or override any of these defaults.
  return { LotteryIndex: String(n), LotteryIndexTimeStamp: TOMORROW, IsMFLottery: '1', MFLotteryTimeStamp: TOMORROW, ...extra };
}

function openWheel(storage: Record<string, string> = {}, options: HeadlessGameOptions = {}): { game: HeadlessGame; wheel: LotteryPanel } {
  const game = lobbyGame(storage, options);
  game.tap('StartPanel', 'LotteryBtn');
  game.runUntil(() => !!game.screen('LotteryPanel'), 30);
  return { game, wheel: game.screen<LotteryPanel>('LotteryPanel')! };
}

/** Spins and waits for the prize popup; its request. */
function spin(game: HeadlessGame, wheel: LotteryPanel): unknown[] {
  // The count is taken before the tap, so the wait ends on the first screen requested by this
  // spin.
  const opened = game.opened.length;
  game.tap('LotteryPanel', 'GetAwardBtn');
  expect(game.runUntil(() => game.opened.length > opened, 60 * 8)).toBe(true);
  expect(wheel.IsLottery).toBe(true);
  // The request can be recorded before the popup stands. This second wait lets the later claim
  // find a panel to close.
  game.runUntil(() => !!game.screen('GetAwardPanel'), 10);
  // The parameters are the source name, the prize kinds and their amounts, the last two paired by
  // position.
  return game.opened.at(-1)!.params as unknown[];
}

/** What the popup does after a wheel prize is claimed: it closes and hands the spin back. */
function claim(game: HeadlessGame): void {
  game.screen('GetAwardPanel')?.close();
  AwardLinks.wheelRefresh();
}

/**
 * Each sector includes its start angle and excludes its end, so a boundary belongs to one sector.
 * An angle in none gives 0, which matches no expected sector.
 */
function sectorOf(rotation: number): number {
  return [1, 2, 3, 4, 5, 6].find((k) => rotation >= sectorAngle(k, 0) && rotation < sectorAngle(k, 1)) ?? 0;
}

// Spins 1 and 3 to 6 are fixed steps, while spins 7, 8 and 9 share one set of odds. The change
// sits just above 0.86: r 0.86 still pays 100 and 5, and r 0.8601 pays 200 and 100. Spin 2 has no
// row because its prize depends on stored flags, which later tests cover.
describe('prize wheel: the ladder and the odds', () => {
  it.each([
    [1, 0, [1, 4], [200, 50], 2],
    [3, 0, [5], [500], 4],
    [4, 0, [1], [100], 5],
    [5, 0, [2], [5], 6],
    [6, 0, [1, 4], [200, 100], 1],
    [7, 0.86, [1, 2], [100, 5], 6],
    [9, 0.8601, [1, 4], [200, 100], 1],
    [7, 0.97, [1, 4], [200, 100], 1],
    [7, 0.975, [4], [500], 2],
    [7, 0.985, [5], [1000], 4],
    [8, 0.995, [1], [1000], 5],
  ])('spin %s with r %s pays kinds %j of %j from sector %s', (n, r, kinds, amounts, sector) => {
    expect(wheelPrize(n, r)).toEqual({ kinds, amounts, sector });
  });
});

describe('prize wheel', () => {
  it("a new player's free spin: 200 gold and 50 diamonds from sector 2, then the tip and the upgraded box", () => {
    const { game, wheel } = openWheel();
    expect(reportsSince(game, 0)).toContain('scene=4&event_code=1');
    expect([wheel.mfcjtp.visible, wheel.videotp.visible]).toEqual([true, false]);
    expect(wheel.PFTP.skin).toBe('res/Icon/Skin/Skin11.png');
    const params = spin(game, wheel);
    expect(params).toEqual(['Lottery', [1, 4], [200, 50]]);
    // The angle is read before the claim, while the wheel rests on the prize just requested.
    expect(sectorOf(wheel.ZhuanPan.rotation)).toBe(2);
    expect(game.storage.get('IsMFLottery')).toBe('1');
    expect(Number(game.storage.get('MFLotteryTimeStamp'))).toBe(MIDNIGHT + DAY);
    expect(game.host.soundCalls.some((c) => c.kind === 'stopEffect' && c.url === 'GameScene/Sound/Luck.wav')).toBe(true);
    // The spin counts as running until its prize is claimed, so another tap only brings the toast.
    game.tap('LotteryPanel', 'GetAwardBtn');
    expect(game.toasts.at(-1)).toBe('正在抽奖中...');
    // under the prize popup the wheel's close is not shown, and comes back with the prize
    expect(wheel.SkipBtn.visible).toBe(false);
    claim(game);
    expect(wheel.SkipBtn.visible).toBe(true);
    // The close button is visible again, but the box upgrade still holds the lock, so the tap is
    // refused.
    game.tap('LotteryPanel', 'SkipBtn');
    expect(game.toasts.at(-1)).toBe('正在抽奖中...');
    expect([wheel.TipsLabel.text, wheel.videotp.visible, UserData.LotteryIndex, game.storage.get('LotteryIndex')]).toEqual(['再抽一次必得皮肤', true, 2, '2']);
    expect(Number(game.storage.get('LotteryIndexTimeStamp'))).toBe(MIDNIGHT + DAY);
    expect(wheel.ErBox.getChildAt(4)!.visible).toBe(false);
    // The upgraded picture replaces the old one within 20 frames of the claim, and the lock is
    // gone by frame 62 (20 + 42). The ladder test below waits those same 62 frames between spins.
    game.stepFrames(20);
    expect([wheel.ErBox.getChildAt(4)!.visible, wheel.ErBox.getChildAt(0)!.visible]).toEqual([true, false]);
    expect(wheel.IsLottery).toBe(true);
    game.stepFrames(42);
    expect(wheel.IsLottery).toBe(false);
  });

  it('the second spin is paid by a video and gives skin 11 the first time; a failed video changes nothing', () => {
    const failed = openWheel(dayAt(2), { video: 'closed' });
    failed.game.tap('LotteryPanel', 'GetAwardBtn');
    failed.game.stepFrames(400);
    expect([failed.wheel.IsLottery, failed.wheel.IsVideo, UserData.LotteryIndex]).toEqual([false, false, 2]);
    // A closed video must not lead to a prize request, so the last screen asked for is something
    // else.
    expect(failed.game.opened.at(-1)!.address).not.toBe('Scene/GetAwardPanel.scene');
    // UserData is static rather than part of a game, so the failed game's index is read before
    // another game boots.
    const { game, wheel } = openWheel(dayAt(2));
    expect([wheel.cjtp.visible, wheel.videotp.visible, wheel.mfcjtp.visible]).toEqual([true, true, false]);
    expect(spin(game, wheel)).toEqual(['Lottery', [6], [1]]);
    expect(sectorOf(wheel.ZhuanPan.rotation)).toBe(3);
  });

  it('once skin 11 is won, spin 2 pays a piece, which the showcase shows from the second wheel day', () => {
    const { game, wheel } = openWheel(dayAt(2, { IsLotterySkin: '1', IsTowDay: '1', SkinData: '[1,11]' }));
    expect([wheel.SPTP.visible, wheel.PFTP.visible, wheel.SPTP.skin]).toEqual([true, false, 'res/Icon/SkinDebris/Debris2.png']);
    expect(spin(game, wheel)).toEqual(['Lottery', [3], [1]]);
    const later = openWheel(dayAt(3, { IsLotterySkin: '1', IsTowDay: '1', SkinData: '[1,11,26]' }));
    expect([later.wheel.PFTP.visible, later.wheel.PFTP.skin]).toEqual([true, 'res/Icon/Skin/Skin27.png']);
  });

  it('spins 3 to 5 each upgrade one more box; from spin 6 the ladder is done and nothing waits', () => {
    const { game, wheel } = openWheel(dayAt(3));
    // Reads the amount printed on a box. The cast is needed because the child's declared type has
    // no value field.
    const clip = (box: 'WuBox' | 'LiuBox', i = 1): string => (wheel[box].getChildAt(i) as unknown as { value: string }).value;
    // These are the amounts spins 3 and 4 pay. Once paid, each box rises to the x1000 that the
    // odds offer from spin 7.
    expect([clip('WuBox'), clip('LiuBox')]).toEqual(['x500', 'x100']);
    spin(game, wheel);
    claim(game);
    game.stepFrames(62);
    expect(clip('WuBox')).toBe('x1000');
    spin(game, wheel);
    claim(game);
    game.stepFrames(62);
    expect(clip('LiuBox')).toBe('x1000');
    expect(wheel.SanBox.getChildAt(0)!.visible).toBe(false);
    spin(game, wheel);
    claim(game);
    game.stepFrames(62);
    // This box swaps the other way round from ErBox: child 0 appears and child 4 is hidden.
    expect([wheel.SanBox.getChildAt(0)!.visible, wheel.SanBox.getChildAt(4)!.visible]).toEqual([true, false]);
    expect(spin(game, wheel)).toEqual(['Lottery', [1, 4], [200, 100]]);
    claim(game);
    // No frames run between the claim and this check: with no box left to upgrade, the lock opens
    // at once.
    expect([wheel.IsLottery, UserData.LotteryIndex]).toEqual([false, 7]);
    const opened = game.opened.length;
    game.stepFrames(121);
    game.tap('LotteryPanel', 'SkipBtn');
    game.stepFrames(5);
    expect(openedSince(game, opened)).toEqual(['StartPanel']);
  });

  it('from spin 7 the odds decide, and the wheel always stops inside the prize sector', () => {
    const { game, wheel } = openWheel(dayAt(7));
    const paid: string[] = [];
    for (let i = 0; i < 40; i++) {
      const [, kinds, amounts] = spin(game, wheel) as [string, number[], number[]];
      // Builds entries such as "1+2:100+5@6": kinds, amounts, then the sector where the wheel
      // stopped.
      paid.push(`${kinds.join('+')}:${amounts.join('+')}@${sectorOf(wheel.ZhuanPan.rotation)}`);
      claim(game);
    }
    // The pairs repeat the table above. A prize outside this map looks up undefined and fails the
    // comparison.
    const sectors: Record<string, number> = { '1+2:100+5': 6, '1+4:200+100': 1, '4:500': 2, '5:1000': 4, '1:1000': 5 };
    for (const p of paid) {
      const [prize, at] = p.split('@');
      expect(Number(at)).toBe(sectors[prize!]);
    }
    // With r spread evenly, a limit of 0.86 gives about 34 of 40 spins this prize, so 25 leaves
    // room for chance.
    expect(paid.filter((p) => p.startsWith('1+2:100+5')).length).toBeGreaterThan(25);
  });
});
