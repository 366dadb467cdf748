/*
 * Checks what loading does with stored times that lie ahead of the clock, as they do once a
 * device's clock has run fast and been put right. A stamp no further off than a running game could
 * set it is kept and locks its feature; one beyond that is replaced by the current whole second,
 * which makes the feature due. Each load writes into the static fields of UserData, so the
 * assertions read the profile loaded last, while the returned game gives the storage and the
 * warnings.
 */
import { describe, expect, it } from 'vitest';
import { ProfileChanges } from '../../src/core/ProfileChanges';
import { UserData } from '../../src/core/UserData';
import { DAY, MIDNIGHT, NOW } from '../fixtures/time';
import { lobbyGame, lobbyOf } from '../ui/lobbyFixture';
import { loadProfile, rankRows, warnings } from './profileFixture';

const U = UserData as any;
const YEAR = 365 * DAY;
const WHOLE_NOW = Math.floor(NOW);

/** A profile whose every feature was used on a day whose stamps are `at`. */
function usedAt(at: { gift: number; daily: number; badges?: number }): Record<string, string> {
  // The counters stand past their first values (day 3, spin 4, free spin taken), so a reset shows.
  // Without badges the badge time lands one day after the daily ones, matching a leaderboard whose
  // badges rise a day later than its levels.
  return {
    GiftEightTimeStamp: String(at.gift),
    NextSignDay: '4',
    CurrSignDay: '3',
    ZeroTimeStamp: String(at.daily),
    IsMFLottery: '1',
    MFLotteryTimeStamp: String(at.daily),
    LotteryIndex: '4',
    LotteryIndexTimeStamp: String(at.daily),
    RankData: JSON.stringify(rankRows()),
    RankLevelTimeStamp: String(at.daily),
    RankBadgeTimeStamp: String(at.badges ?? at.daily + DAY),
  };
}

describe('stored times from a clock that ran ahead', () => {
  it('five years ahead: every timed feature is available again, the stamps are due now and saved, with one warning', () => {
    const ahead = NOW + 5 * YEAR;
    const { game } = loadProfile(usedAt({ gift: ahead, daily: ahead, badges: ahead }));
    expect({ gift: U.GiftEightTimeStamp, sign: U.IsSign, day: U.CurrSignDay, free: U.IsMFLottery, spin: U.LotteryIndex }).toEqual({
      gift: WHOLE_NOW, sign: 0, day: 4, free: 0, spin: 1,
    });
    // The leaderboard times do not end at now: being due, they trigger one step for the rows and
    // are then set anew, to the next midnight and the one after.
    expect([U.RankLevelTimeStamp, U.RankBadgeTimeStamp]).toEqual([MIDNIGHT + DAY, MIDNIGHT + 2 * DAY]);
    expect(UserData.RankData.every((r) => r.badgelv === 2 && r.level > 10)).toBe(true);
    for (const key of ['GiftEightTimeStamp', 'ZeroTimeStamp', 'MFLotteryTimeStamp', 'LotteryIndexTimeStamp']) {
      expect(game.storage.get(key), key).toBe(String(WHOLE_NOW));
    }
    expect(warnings(game)).toHaveLength(1);
    for (const key of ['ZeroTimeStamp', 'GiftEightTimeStamp', 'RankLevelTimeStamp', 'RankBadgeTimeStamp', 'MFLotteryTimeStamp', 'LotteryIndexTimeStamp']) {
      expect(warnings(game)[0]).toContain(key);
    }
    // saved as due, the next start has nothing to bring back
    const again = loadProfile(Object.fromEntries(game.storage), { now: NOW + 60 });
    expect(warnings(again.game)).toEqual([]);
  });

  it('stamps at the furthest a running game writes stay as stored, and lock their features', () => {
    const { game } = loadProfile(usedAt({ gift: NOW + 28800, daily: MIDNIGHT + DAY }));
    expect({ gift: U.GiftEightTimeStamp, sign: U.IsSign, free: U.IsMFLottery, spin: U.LotteryIndex, level: U.RankLevelTimeStamp, badge: U.RankBadgeTimeStamp }).toEqual({
      gift: NOW + 28800, sign: 1, free: 1, spin: 4, level: MIDNIGHT + DAY, badge: MIDNIGHT + 2 * DAY,
    });
    expect(warnings(game)).toEqual([]);
  });

  it.each([
    ['the gift', 'GiftEightTimeStamp', NOW + 28801],
    ['the sign-in', 'ZeroTimeStamp', MIDNIGHT + DAY + 1],
    ['the free spin', 'MFLotteryTimeStamp', MIDNIGHT + DAY + 1],
    ['the spin ladder', 'LotteryIndexTimeStamp', MIDNIGHT + DAY + 1],
  ])('%s a second beyond its period is brought back', (_feature, key, stamp) => {
    // The other stamps stay within their limits, and the case's key comes last in the spread so
    // that it overrides its value; the single warning must then name the stamp under test.
    const { game } = loadProfile({ ...usedAt({ gift: NOW + 60, daily: MIDNIGHT + DAY }), [key]: String(stamp) });
    expect(U[key]).toBe(WHOLE_NOW);
    expect(warnings(game)).toEqual([expect.stringContaining(key)]);
  });

  it('a year played ahead, then the clock put right: the lobby offers the gift and the sign-in is open', () => {
    const ahead = lobbyGame({}, { now: NOW + YEAR });
    ahead.tap('StartPanel', 'GiftBtn');
    ProfileChanges.UpdateSignData();
    expect(UserData.GiftEightTimeStamp).toBeGreaterThan(NOW + YEAR);
    const stored = Object.fromEntries(ahead.storage);

    const game = lobbyGame(stored);
    const lobby = lobbyOf(game);
    expect([lobby.GiftLabel.text, lobby.IsGiftConutTimer]).toEqual(['可领取', false]);
    // Signing in on day 1 moved the next day to 2, and with the year-ahead stamp brought back that
    // day is open.
    expect([UserData.IsSign, UserData.CurrSignDay]).toEqual([0, 2]);
  });
});
