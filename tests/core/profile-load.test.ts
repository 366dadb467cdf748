/*
 * Pins what start-up makes of a stored profile: defaults for missing keys, the changes that
 * elapsed time brings (power, sign-in day, leaderboard, wheel) and the fallback for texts it
 * cannot use. Most tests store raw strings, load them at a fixed NOW, and compare the static
 * fields of UserData, the keys written and the resulting storage. The fields are shared by the
 * whole process and overwritten by the next load, so anything needed from an earlier load must be
 * taken before it. Times are in seconds, and a due time equal to NOW counts as reached.
 */
import { describe, expect, it } from 'vitest';
import { rankLevelGain } from '../../src/core/LocalStoreControl';
import { UserData, newSkinColorRecord, nextRankBadge } from '../../src/core/UserData';
import { DAY, MIDNIGHT, NOW } from '../fixtures/time';
import { NEW_PROFILE_WRITES, loadProfile, rankRows, warnings } from './profileFixture';

/**
 * The same class without its types, so that a field can be looked up by a key held in a string.
 */
const U = UserData as any;

describe('a new profile', () => {
  it('loads every default and writes only the generated leaderboard and its times', () => {
    const { game, saves } = loadProfile();
    expect([...game.storage.keys()].sort()).toEqual(NEW_PROFILE_WRITES);
    expect(saves.sort()).toEqual(NEW_PROFILE_WRITES);
    expect({
      Head: U.Head, Name: U.Name, MaxLevel: U.MaxLevel, Badge: U.Badge, BadgeLv: U.BadgeLv, Exp: U.Exp, MaxExp: U.MaxExp,
      Gold: U.Gold, Diamond: U.Diamond, Power: U.Power, PowerTimeStamp: U.PowerTimeStamp, SkinId: U.SkinId, SkinData: U.SkinData,
      SkinColorId: U.SkinColorId, IsSevenDay: U.IsSevenDay, NextSignDay: U.NextSignDay, CurrSignDay: U.CurrSignDay,
      ZeroTimeStamp: U.ZeroTimeStamp, IsSign: U.IsSign, GiftIndex: U.GiftIndex, GiftEightTimeStamp: U.GiftEightTimeStamp,
      SkinDebrisOrderIndex: U.SkinDebrisOrderIndex, NextInviteNum: U.NextInviteNum, InviteNum: U.InviteNum,
      IsLotterySkin: U.IsLotterySkin, IsMFLottery: U.IsMFLottery, MFLotteryTimeStamp: U.MFLotteryTimeStamp, IsTowDay: U.IsTowDay,
      LotteryIndex: U.LotteryIndex, LotteryIndexTimeStamp: U.LotteryIndexTimeStamp, IsMFBuff: U.IsMFBuff,
      IsTwoMFRevive: U.IsTwoMFRevive, IsMFRevive: U.IsMFRevive, IsOpenSign: U.IsOpenSign,
      MonsterResData: U.MonsterResData, ReLoadMonsterResData: U.ReLoadMonsterResData, LoadingNum: U.LoadingNum,
    }).toEqual({
      Head: 'res/Icon/Head/yktp.jpg', Name: 'I am a 游客', MaxLevel: 1, Badge: 1, BadgeLv: 1, Exp: 0, MaxExp: 500,
      Gold: 0, Diamond: 0, Power: 15, PowerTimeStamp: 0, SkinId: 1, SkinData: [1],
      SkinColorId: 1, IsSevenDay: 0, NextSignDay: 1, CurrSignDay: 1,
      ZeroTimeStamp: 0, IsSign: 0, GiftIndex: 0, GiftEightTimeStamp: 0,
      SkinDebrisOrderIndex: 0, NextInviteNum: 0, InviteNum: 0,
      IsLotterySkin: 0, IsMFLottery: 0, MFLotteryTimeStamp: 0, IsTowDay: 0,
      LotteryIndex: 1, LotteryIndexTimeStamp: 0, IsMFBuff: 0,
      IsTwoMFRevive: 0, IsMFRevive: 0, IsOpenSign: 0,
      MonsterResData: [0, 1], ReLoadMonsterResData: [1], LoadingNum: 1,
    });
    // Levels are next due at the coming midnight and badges one day later; the literal seconds
    // below check the stored text apart from the DAY constant.
    expect([U.RankBadgeTimeStamp, U.RankLevelTimeStamp]).toEqual([MIDNIGHT + 2 * DAY, MIDNIGHT + DAY]);
    expect(game.storage.get('RankBadgeTimeStamp')).toBe(String(MIDNIGHT + 172800));
    expect(game.storage.get('RankLevelTimeStamp')).toBe(String(MIDNIGHT + 86400));
    expect(game.storage.get('RankData')).toBe(JSON.stringify(UserData.RankData));
    expect(game.logs).toContain('本地数据加载成功！当前进度：1');
    expect(game.logs.some((l) => l.startsWith('皮肤碎片数据:'))).toBe(true);
    expect(game.logs.some((l) => l.startsWith('皮肤数据！！！'))).toBe(false);
    expect(warnings(game)).toEqual([]);
  });

  it('a second game in the process starts from the defaults again', () => {
    // The 500 gold and animal 4 have to vanish with the next load. A list that is added to and not
    // replaced would still carry the 4, and LoadingNum would reach 2 if it kept counting.
    loadProfile({ Gold: '500', SkinData: '[1,4]', Power: '3' });
    expect([U.Gold, U.ReLoadMonsterResData, U.LoadingNum]).toEqual([500, [1, 4], 1]);
    loadProfile();
    expect([U.Gold, U.Power, U.ReLoadMonsterResData, U.LoadingNum]).toEqual([0, 15, [1], 1]);
  });

  it('adds the owned animals to the load list and logs the stored lists', () => {
    const { game } = loadProfile({ SkinId: '5', SkinData: '[1,5,7]', SkinColorId: '3', NextInviteNum: '4' });
    // The first list is 0 followed by the animal in play; the second holds the owned animals. The
    // one stored NextInviteNum fills both invite fields.
    expect(U.MonsterResData).toEqual([0, 5]);
    expect(U.ReLoadMonsterResData).toEqual([1, 5, 7]);
    expect([U.SkinColorId, U.InviteNum, U.NextInviteNum]).toEqual([3, 4, 4]);
    expect(game.logs).toContain('皮肤数据！！！ [1,5,7]');
  });
});

// Apart from Power and the leaderboard times, a stored 0 reads the same as no key, so fields with
// default 1, such as SkinId or LotteryIndex, do not load as 0.
describe('missing versus stored 0', () => {
  // [key, default, a stored value that loads as it is, other keys it needs]
  const NUMBER_KEYS: Array<[string, number, number, Record<string, string>?]> = [
    ['MaxLevel', 1, 57],
    ['Badge', 1, 4],
    ['BadgeLv', 1, 3],
    ['Exp', 0, 750],
    ['Gold', 0, 1234],
    ['Diamond', 0, 88],
    ['PowerTimeStamp', 0, NOW - 100, { Power: '9' }],
    ['SkinId', 1, 27, { SkinData: '[1,27]' }],
    ['SkinColorId', 1, 6],
    ['IsSevenDay', 0, 1],
    ['NextSignDay', 1, 5],
    ['CurrSignDay', 1, 4],
    ['ZeroTimeStamp', 0, MIDNIGHT + DAY],
    ['GiftIndex', 0, 20],
    ['GiftEightTimeStamp', 0, NOW + 500.5],
    ['SkinDebrisOrderIndex', 0, 45],
    ['NextInviteNum', 0, 3],
    ['IsLotterySkin', 0, 1],
    ['RankLevelTimeStamp', 0, MIDNIGHT + DAY, { RankData: JSON.stringify(rankRows()) }],
    ['RankBadgeTimeStamp', 0, MIDNIGHT + DAY, { RankData: JSON.stringify(rankRows()) }],
    ['IsMFLottery', 0, 1],
    ['MFLotteryTimeStamp', 0, MIDNIGHT + DAY],
    ['IsTowDay', 0, 1],
    ['LotteryIndex', 1, 4],
    ['LotteryIndexTimeStamp', 0, MIDNIGHT + DAY],
    ['IsMFBuff', 0, 1],
    ['IsTwoMFRevive', 0, 1],
    ['IsMFRevive', 0, 1],
    ['IsOpenSign', 0, 1],
  ];

  // The sample values have to survive the load: PowerTimeStamp is 100 s old, short of the 600 s
  // for a point, and animal 27 stands in the owned list stored with it.
  it.each(NUMBER_KEYS)('%s: absent and 0 give %i, a stored value is kept', (key, fallback, value, extra = {}) => {
    // the leaderboard times are set when the list is built, so they are read with a stored list and a due 0
    const rankTime = key.startsWith('Rank');
    if (!rankTime) {
      loadProfile(extra);
      expect(U[key]).toBe(fallback);
      loadProfile({ ...extra, [key]: '0' });
      expect(U[key]).toBe(fallback);
    }
    const { game } = loadProfile({ ...extra, [key]: String(value) });
    expect(U[key]).toBe(value);
    expect(warnings(game)).toEqual([]);
  });

  // For Power a 0 is a real value, an empty bar, so it must not fall back to 15 the way other keys
  // fall back to their defaults. Without PowerTimeStamp no count is running and Power is not
  // written.
  it.each([
    [undefined, 15],
    ['0', 0],
    ['7', 7],
  ])('Power stored as %s loads as %i', (stored, power) => {
    const { saves } = loadProfile(stored === undefined ? {} : { Power: stored });
    expect([U.Power, U.PowerTimeStamp]).toEqual([power, 0]);
    expect(saves).not.toContain('Power');
  });
});

// One point comes back per 600 s. The stamp moves forward by the seconds used and keeps the rest:
// 1799 s give 2 points and leave 599 s, so 10 becomes 12 and the stamp NOW - 599. At the cap of 15
// the rest is dropped and the stamp becomes 0: power 3 after five hours would be 33, but ends as
// 15 and 0.
describe('power regeneration', () => {
  // [power, stamp, power after, stamp after]
  it.each([
    [10, NOW - 1800, 13, NOW],
    [10, NOW - 1799, 12, NOW - 599],
    [10, NOW - 1800.25, 13, NOW - 0.25],
    [3, NOW - 5 * 3600, 15, 0],
    [14, NOW - 599, 14, NOW - 599],
    [14, NOW - 600, 15, 0],
    [0, NOW - 600, 1, NOW],
    [15, NOW - 30, 15, 0],
    [10, NOW, 10, NOW],
  ])('power %d with the time at %d gives %d and %d, both saved', (power, stamp, powerAfter, stampAfter) => {
    const { game, saves } = loadProfile({ Power: String(power), PowerTimeStamp: String(stamp) });
    expect([U.Power, U.PowerTimeStamp]).toEqual([powerAfter, stampAfter]);
    // Both keys go out before any other save, even when neither value changed, as with power 14
    // after 599 s.
    expect(saves.slice(0, 2)).toEqual(['Power', 'PowerTimeStamp']);
    expect([game.storage.get('Power'), game.storage.get('PowerTimeStamp')]).toEqual([String(powerAfter), String(stampAfter)]);
  });

  // A stamp of 0 means no count is running; taken as a time it would lie decades back and fill the
  // bar.
  it('with the time stored as 0 nothing is gained or saved', () => {
    const { saves } = loadProfile({ Power: '5', PowerTimeStamp: '0' });
    expect([U.Power, U.PowerTimeStamp]).toEqual([5, 0]);
    expect(saves).not.toContain('Power');
    expect(saves).not.toContain('PowerTimeStamp');
  });

  // Worked out plainly, 3000 s ahead would be minus five points. The power stays at 10, and moving
  // the stamp to now spares the player 3000 s of waiting before the count goes on.
  it('a time ahead of the clock (clock set back) takes nothing and restarts the count from now', () => {
    const { game } = loadProfile({ Power: '10', PowerTimeStamp: String(NOW + 3000) });
    expect([U.Power, U.PowerTimeStamp]).toEqual([10, NOW]);
    expect(game.storage.get('PowerTimeStamp')).toBe(String(NOW));
  });

  it('regenerates a bar whose Power key is missing to full', () => {
    // The missing key loads as 15, so the bar is full whatever time has passed; a full bar needs
    // no count and the stamp is cleared.
    const { game } = loadProfile({ PowerTimeStamp: String(NOW - 60) });
    expect([U.Power, U.PowerTimeStamp]).toEqual([15, 0]);
    expect(game.storage.get('Power')).toBe('15');
  });
});

// NextSignDay runs on past 7, and the day shown is its place in the week: 8 gives 1, 14 gives 7,
// 15 gives 1. IsSevenDay turns 1 once it exceeds 7. This is worked out when the stamp has been
// reached, and missed days do not add up: nine days away still open one day. With the stamp ahead
// the stored day 2 stays and IsSign is 1.
describe('sign-in day change', () => {
  // [NextSignDay, ZeroTimeStamp, CurrSignDay after, IsSevenDay after, IsSign, keys saved]
  it.each([
    [7, MIDNIGHT, 7, 0, 0, ['CurrSignDay']],
    [8, MIDNIGHT, 1, 1, 0, ['IsSevenDay', 'CurrSignDay']],
    [15, MIDNIGHT - 9 * DAY, 1, 1, 0, ['IsSevenDay', 'CurrSignDay']],
    [3, NOW, 3, 0, 0, ['CurrSignDay']],
    [14, MIDNIGHT, 7, 1, 0, ['IsSevenDay', 'CurrSignDay']],
    [3, MIDNIGHT + DAY, 2, 0, 1, []],
  ])('next day %i with the stamp at %i: day %i, seven-day %i, signed %i', (next, zero, curr, seven, sign, keys) => {
    const { game, saves } = loadProfile({ NextSignDay: String(next), ZeroTimeStamp: String(zero), CurrSignDay: '2' });
    expect([U.CurrSignDay, U.IsSevenDay, U.IsSign, U.ZeroTimeStamp]).toEqual([curr, seven, sign, zero]);
    const signKeys = saves.filter((k) => k === 'CurrSignDay' || k === 'IsSevenDay');
    expect(signKeys).toEqual(keys);
    if (keys.includes('CurrSignDay')) expect(game.storage.get('CurrSignDay')).toBe(String(curr));
  });

  // NextSignDay 9 would give day 2 and seven-day 1; neither is worked out, because a stamp of 0
  // means there is no sign-in to follow on from.
  it('without a stamp the player has not signed in and nothing is saved', () => {
    const { saves } = loadProfile({ NextSignDay: '9', CurrSignDay: '4' });
    expect([U.IsSign, U.CurrSignDay, U.IsSevenDay, U.ZeroTimeStamp]).toEqual([0, 4, 0, 0]);
    expect(saves).not.toContain('CurrSignDay');
  });
});

describe('leaderboard', () => {
  it('builds 100 rows: levels distinct without 45, the seed badges, every face once, distinct names', () => {
    loadProfile({}, { seed: 11 });
    const rows = UserData.RankData;
    expect(rows).toHaveLength(100);
    const levels = rows.map((r) => r.level);
    expect(new Set(levels).size).toBe(100);
    expect(levels).not.toContain(45);
    // The sampled levels fit three runs: 150 down to 100 in twos (rows 0 to 25), 99 to 46 in ones
    // (26 to 79) and 44 to 6 in twos (80 to 99). That skips 45 and gives 26 + 54 + 20 = 100 rows.
    expect([levels[0], levels[25], levels[26], levels[79], levels[80], levels[99]]).toEqual([150, 100, 99, 46, 44, 6]);
    expect([rows[0]!.badge, rows[0]!.badgelv, rows[99]!.badge, rows[99]!.badgelv]).toEqual([6, 2, 1, 1]);
    const faces = rows.map((r) => Number(/^res\/Icon\/Head\/(\d+)\.jpg$/.exec(r.icon)![1]));
    expect([...faces].sort((a, b) => a - b)).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
    const names = rows.map((r) => r.name);
    expect(new Set(names).size).toBe(100);
    expect(names.every((n) => UserData.EnemyNameData.includes(n))).toBe(true);
    expect(rows.every((r) => r.isself === 0)).toBe(true);
    // The property order is part of the stored text, so it is pinned along with the values.
    expect(JSON.stringify(rows[0])).toMatch(/^\{"isself":0,"icon":"res\/Icon\/Head\/\d+\.jpg","name":"[^"]+","badge":6,"badgelv":2,"level":150\}$/);
  });

  // The results fit 3 + 4r rounded half up: 0.125 gives 3.5 and so 4, 0.1249 gives 3.4996 and so
  // 3. The ends 3 and 7 thus get an eighth of the range each, and 4, 5 and 6 a quarter.
  it.each([
    [0, 3],
    [0.1249, 3],
    [0.125, 4],
    [0.3749, 4],
    [0.375, 5],
    [0.625, 6],
    [0.875, 7],
    [0.9999, 7],
  ])('a level draw of %d adds %i', (r, gain) => {
    expect(rankLevelGain(r)).toBe(gain);
  });

  // Ranks 1 and 2 hold four sub-levels, ranks 3, 6 and 7 hold five; after the last one the next
  // rank starts at 1. Rank 7 sub-level 5 is the top and stays.
  it.each([
    [1, 1, 1, 2],
    [1, 4, 2, 1],
    [2, 4, 3, 1],
    [3, 4, 3, 5],
    [3, 5, 4, 1],
    [6, 5, 7, 1],
    [7, 4, 7, 5],
    [7, 5, 7, 5],
  ])('a badge step takes rank %i sub-level %i to %i %i, stored rows too', (badge, lv, badgeAfter, lvAfter) => {
    expect(nextRankBadge(badge, lv)).toEqual([badgeAfter, lvAfter]);
    // No badge time is stored, which makes the badges due, while the level time lies a second
    // ahead, so the badge step is the one change to these rows.
    loadProfile({ RankData: JSON.stringify(rankRows([], { badge, badgelv: lv })), RankLevelTimeStamp: String(NOW + 1) });
    expect(UserData.RankData.every((r) => r.badge === badgeAfter && r.badgelv === lvAfter)).toBe(true);
  });

  // Missed days are not made up: ten days bring a single step. The rows cover a move into the next
  // rank (2/4 to 3/1), the top that cannot rise (7/5) and an ordinary row (1/1 to 1/2).
  it('after ten days away: one badge step, one level rise by draw, both times from today', () => {
    const stored = rankRows([{ badge: 2, badgelv: 4 }, { badge: 7, badgelv: 5 }]);
    const { game, saves } = loadProfile(
      { RankData: JSON.stringify(stored), RankBadgeTimeStamp: String(NOW - 10 * DAY), RankLevelTimeStamp: String(NOW - 10 * DAY) },
      { seed: 5 },
    );
    // the level rises drawn for the hundred rows with seed 5, in row order
    const gains = [
      6, 6, 7, 6, 4, 5, 4, 3, 3, 4, 6, 5, 4, 5, 6, 4, 3, 5, 3, 3, 3, 4, 7, 7, 5, 4, 4, 4, 4, 4, 6, 7, 5, 4, 3, 5, 7, 3, 6, 5, 6, 5, 6, 6, 4, 4, 6, 7, 5, 5,
      5, 7, 6, 4, 6, 4, 7, 4, 5, 5, 7, 6, 4, 4, 4, 6, 4, 4, 5, 6, 4, 5, 7, 6, 5, 6, 3, 7, 3, 3, 6, 6, 6, 6, 3, 4, 7, 6, 5, 5, 5, 6, 7, 4, 4, 4, 6, 3, 7, 3,
    ];
    // The gains depend on the draw order, one draw per row from the first row on; another draw
    // before or between them would shift the list.
    expect(UserData.RankData.map((row) => row.level)).toEqual(stored.map((row, i) => row.level + gains[i]!));
    expect(new Set(gains)).toEqual(new Set([3, 4, 5, 6, 7]));
    expect([UserData.RankData[0]!.badge, UserData.RankData[0]!.badgelv]).toEqual([3, 1]);
    expect([UserData.RankData[1]!.badge, UserData.RankData[1]!.badgelv]).toEqual([7, 5]);
    expect([UserData.RankData[2]!.badge, UserData.RankData[2]!.badgelv]).toEqual([1, 2]);
    expect([U.RankBadgeTimeStamp, U.RankLevelTimeStamp]).toEqual([MIDNIGHT + 2 * DAY, MIDNIGHT + DAY]);
    // Both changes are made to the rows before their one save, and the new times follow it.
    expect(saves.filter((k) => k.startsWith('Rank'))).toEqual(['RankData', 'RankBadgeTimeStamp', 'RankLevelTimeStamp']);
    expect(game.storage.get('RankData')).toBe(JSON.stringify(UserData.RankData));
  });

  // Badges and levels have separate times. A time equal to NOW is due, one a second later is not,
  // and 0 or a missing key counts as due.
  it.each([
    ['only the levels (time reached this second)', NOW + 1, NOW, false, true],
    ['only the badges (time reached this second)', NOW, NOW + 1, true, false],
    ['nothing', NOW + 1, NOW + 1, false, false],
    ['both (times stored as 0)', 0, 0, true, true],
    ['both (times missing)', undefined, undefined, true, true],
  ])('with %s due, only that part moves and the list is saved all the same', (_what, badgeAt, levelAt, badges, levels) => {
    const stored = rankRows();
    const storage: Record<string, string> = { RankData: JSON.stringify(stored) };
    if (badgeAt !== undefined) storage.RankBadgeTimeStamp = String(badgeAt);
    if (levelAt !== undefined) storage.RankLevelTimeStamp = String(levelAt);
    const { game, saves } = loadProfile(storage);
    const rows = UserData.RankData;
    expect(rows.every((row) => row.badgelv === (badges ? 2 : 1))).toBe(true);
    expect(rows.every((row, i) => (row.level > stored[i]!.level) === levels)).toBe(true);
    expect(saves).toContain('RankData');
    expect(saves.includes('RankBadgeTimeStamp')).toBe(badges);
    expect(saves.includes('RankLevelTimeStamp')).toBe(levels);
    // A time that was not due comes back as stored; setting it anew would put the step off at each
    // start.
    expect(U.RankBadgeTimeStamp).toBe(badges ? MIDNIGHT + 2 * DAY : badgeAt);
    expect(U.RankLevelTimeStamp).toBe(levels ? MIDNIGHT + DAY : levelAt);
    expect(warnings(game)).toEqual([]);
    expect(game.storage.get('RankData')).toBe(JSON.stringify(rows));
  });
});

describe('wheel resets', () => {
  // The reset clears the flag and saves it but leaves the time alone, so a passed stamp stays
  // passed.
  it.each([
    ['passed', MIDNIGHT, 0, true],
    ['reached this second', NOW, 0, true],
    ['still ahead', MIDNIGHT + DAY, 1, false],
  ])('the free spin with its time %s', (_when, at, after, saved) => {
    const { game, saves } = loadProfile({ IsMFLottery: '1', MFLotteryTimeStamp: String(at) });
    expect([U.IsMFLottery, U.MFLotteryTimeStamp]).toEqual([after, at]);
    expect(saves.includes('IsMFLottery')).toBe(saved);
    expect(saves).not.toContain('MFLotteryTimeStamp');
    if (saved) expect(game.storage.get('IsMFLottery')).toBe('0');
  });

  it.each([
    ['passed', MIDNIGHT - DAY, 1, 1, true],
    ['still ahead', MIDNIGHT + DAY, 4, 0, false],
  ])('the spin count with its time %s', (_when, at, index, twoDay, saved) => {
    const { saves } = loadProfile({ LotteryIndex: '4', LotteryIndexTimeStamp: String(at) });
    expect([U.LotteryIndex, U.IsTowDay, U.LotteryIndexTimeStamp]).toEqual([index, twoDay, at]);
    expect(saves.filter((k) => k === 'LotteryIndex' || k === 'IsTowDay')).toEqual(saved ? ['LotteryIndex', 'IsTowDay'] : []);
  });

  it('repeats both resets at every start until a new spin sets a new time', () => {
    const stored = { IsMFLottery: '1', MFLotteryTimeStamp: String(MIDNIGHT), LotteryIndex: '3', LotteryIndexTimeStamp: String(MIDNIGHT) };
    const first = loadProfile(stored).game;
    const again = Object.fromEntries(first.storage);
    // The used values are put back by hand while the old stamps remain. As those are still in the
    // past, the load resets both a second time.
    again.IsMFLottery = '1';
    again.LotteryIndex = '2';
    const { saves } = loadProfile(again, { now: NOW + 3600 });
    expect([U.IsMFLottery, U.LotteryIndex, U.IsTowDay]).toEqual([0, 1, 1]);
    expect(saves).toEqual(expect.arrayContaining(['IsMFLottery', 'LotteryIndex', 'IsTowDay']));
  });
});

describe('unusable stored values', () => {
  // Known good values that must load untouched beside the bad key. Owning animals 1 and 3 is also
  // why the colour records below are expected for those two.
  const BASE = { Diamond: '77', Gold: '250', SkinData: '[1,3]' };
  // [key, stored text, field, value loaded instead]
  const CASES: Array<[string, string, string, unknown]> = [
    ['Gold', 'lots', 'Gold', 0],
    ['Gold', '', 'Gold', 0],
    ['Power', 'NaN', 'Power', 15],
    ['PowerTimeStamp', 'yesterday', 'PowerTimeStamp', 0],
    ['SkinId', '99', 'SkinId', 1],
    ['SkinId', '2.5', 'SkinId', 1],
    ['SkinColorId', '7', 'SkinColorId', 1],
    ['Badge', '8', 'Badge', 1],
    ['BadgeLv', '5', 'BadgeLv', 1],
    ['MaxLevel', '-3', 'MaxLevel', 1],
    ['CurrSignDay', '9', 'CurrSignDay', 1],
    ['NextSignDay', '2.5', 'NextSignDay', 1],
    ['GiftIndex', '21', 'GiftIndex', 0],
    ['SkinDebrisOrderIndex', '46', 'SkinDebrisOrderIndex', 0],
    ['LotteryIndex', '-1', 'LotteryIndex', 1],
    ['SkinData', '[1,', 'SkinData', [1]],
    ['SkinData', '{"0":1}', 'SkinData', [1]],
    ['SkinData', '[0]', 'SkinData', [1]],
    ['SkinData', '[]', 'SkinData', [1]],
    ['SkinData', '["2"]', 'SkinData', [1]],
    // the default list, and a record for each other owned animal
    ['SkinColorData', '[{"skinid":1}]', 'SkinColorData', [newSkinColorRecord(1), newSkinColorRecord(3)]],
    ['SkinColorData', 'null', 'SkinColorData', [newSkinColorRecord(1), newSkinColorRecord(3)]],
    ['DowerData', '[{"dowertype":1,"dowerlv":0,"diamonddata":[1,1,1,1,1,1,1,1,1]}]', 'DowerData', null],
    ['DowerData', '[1,2,3]', 'DowerData', null],
    ['SkinDebrisData', '[{"skinid":2,"debrisnum":9}]', 'SkinDebrisData', null],
    ['SettleShareData', '{"level":1,"issharegold":"yes","issharediamond":false}', 'SettleShareData', null],
    ['SettleShareData', '[]', 'SettleShareData', null],
    // every other number key: a text that is no number reads as missing
    ...(['Exp', 'Diamond', 'IsSevenDay', 'ZeroTimeStamp', 'GiftEightTimeStamp', 'NextInviteNum', 'IsLotterySkin', 'RankLevelTimeStamp', 'RankBadgeTimeStamp', 'IsMFLottery', 'MFLotteryTimeStamp', 'IsTowDay', 'LotteryIndexTimeStamp', 'IsMFBuff', 'IsTwoMFRevive', 'IsMFRevive', 'IsOpenSign'] as const).map((k): [string, string, string, unknown] => [k, 'x1', k, null]),
    ['Head', 'https://example.com/a.jpg', 'Head', 'res/Icon/Head/yktp.jpg'],
    ['Head', 'res/Icon/Head/../../evil.jpg', 'Head', 'res/Icon/Head/yktp.jpg'],
    ['Head', 'javascript:alert(1)', 'Head', 'res/Icon/Head/yktp.jpg'],
  ];

  it.each(CASES)('%s stored as %j loads the default; the rest loads untouched', (key, text, field, value) => {
    const storage: Record<string, string> = { ...BASE, [key]: text };
    // Sub-level 5 exists at rank 3 but not at rank 1, where 4 is the highest, so the rank is
    // stored to make the case plain.
    if (key === 'BadgeLv') storage.Badge = '1';
    // A fresh load supplies the default for cases whose expected value is null. It is kept as text
    // because the next load overwrites the field.
    loadProfile();
    const defaults = JSON.stringify(U[field]);
    const { game } = loadProfile(storage);
    if (value === null) expect(JSON.stringify(U[field])).toBe(defaults);
    else expect(U[field]).toEqual(value);
    if (key !== 'Gold') expect(U.Gold).toBe(250);
    if (key !== 'SkinData') expect(U.SkinData).toEqual([1, 3]);
    if (key !== 'Diamond') expect(U.Diamond).toBe(77);
    const warned = warnings(game);
    expect(warned).toHaveLength(1);
    expect(warned[0]).toContain(`"${key}"`);
  });

  it('rebuilds and saves an unusable leaderboard', () => {
    const badIcon = rankRows([{ icon: 'https://example.com/x.jpg' }]);
    // The four texts are an object in place of the list, broken JSON, a list with one icon outside
    // the game's own images, and a list of 99 rows. One bad row is enough to drop the whole list.
    for (const text of ['{"rows":[]}', '[broken', JSON.stringify(badIcon), JSON.stringify(rankRows().slice(1))]) {
      // Both times are still five seconds off, so no ordinary step is due; the saves come from the
      // rebuild, which sets new times too.
      const { game, saves } = loadProfile({ RankData: text, RankBadgeTimeStamp: String(NOW + 5), RankLevelTimeStamp: String(NOW + 5) });
      expect(UserData.RankData.map((r) => r.level).slice(0, 2)).toEqual([150, 148]);
      expect(saves).toEqual(expect.arrayContaining(['RankData', 'RankBadgeTimeStamp', 'RankLevelTimeStamp']));
      expect(game.storage.get('RankData')).toBe(JSON.stringify(UserData.RankData));
      expect(warnings(game)).toHaveLength(1);
    }
  });

  it('accepts any of the game head images and any name; empty texts give the defaults', () => {
    loadProfile({ Head: 'res/Icon/Head/42.jpg', Name: '<b>玩家</b>' });
    expect([U.Head, U.Name]).toEqual(['res/Icon/Head/42.jpg', '<b>玩家</b>']);
    // An empty text counts as missing here and brings no warning, unlike an empty Gold, which is
    // reported.
    const { game } = loadProfile({ Head: '', Name: '' });
    expect([U.Head, U.Name]).toEqual(['res/Icon/Head/yktp.jpg', 'I am a 游客']);
    expect(warnings(game)).toEqual([]);
  });

  it('reports each unusable key once and loads all the others', () => {
    const { game } = loadProfile({ SkinId: '0.5', DowerData: '{}', Gold: 'x', Diamond: '9', BadgeLv: '9' });
    // SkinId, DowerData, Gold and BadgeLv are unusable and Diamond is not, so one warning per bad
    // key makes four.
    expect(warnings(game)).toHaveLength(4);
    expect([U.SkinId, U.Gold, U.Diamond, U.BadgeLv, U.MaxExp]).toEqual([1, 0, 9, 1, 500]);
    expect(U.LoadingNum).toBe(1);
  });
});
