/*
 * Pins the narrower rules for reading a stored profile and for changing it afterwards: which
 * number texts count, which lists are refused, what one unreadable key does to the rest, and where
 * sums are capped. The change tests mostly work in a round: load a profile, call ProfileChanges,
 * copy the game's storage and load that copy, so that what a change saves must pass the reading
 * rules. Counts are whole numbers from 0 to MAX_COUNT, while time stamps may carry a fraction.
 */
import { describe, expect, it } from 'vitest';
import { MAX_COUNT } from '../../src/core/CLocalStore';
import { ProfileChanges } from '../../src/core/ProfileChanges';
import { UserData } from '../../src/core/UserData';
import { NOW } from '../fixtures/time';
import { loadProfile, rankRows, warnings } from './profileFixture';

const U = UserData as any;

// Number() would take most of these texts, for example '0x10' as 16, ' 7 ' as 7 and '1e3' as 1000,
// so a plain conversion is not enough. A refused text gives the default, 0 for Gold and 15 for
// Power. Flags take 0 or 1, so IsMFBuff 2 is refused.
describe('number keys read only the decimals the game writes', () => {
  // [key, stored text, loaded instead]
  it.each([
    ['SkinId', '0x10', 1],
    ['Gold', '+5', 0],
    ['Gold', ' 7 ', 0],
    ['Gold', '.5', 0],
    ['Gold', '0b11', 0],
    ['Gold', '5.', 0],
    ['Gold', '1e3', 0],
    ['Gold', '007', 0],
    ['Gold', '-1e308', 0],
    ['Gold', '-5', 0],
    ['Gold', '2.5', 0],
    ['Gold', '9007199254740992', 0], // 2^53: no longer kept exactly
    ['Diamond', 'Infinity', 0],
    ['Exp', '1e400', 0],
    ['NextInviteNum', '-1', 0],
    ['Power', '-2', 15],
    ['Power', '1.5', 15],
    ['IsMFBuff', '2', 0],
    ['IsOpenSign', '-1', 0],
    ['IsSevenDay', '0x1', 0],
    ['PowerTimeStamp', '-100', 0],
    ['ZeroTimeStamp', '1e12', 0],
  ])('%s stored as %j loads %j, with one warning', (key, text, value) => {
    const { game } = loadProfile({ Diamond: '77', Gold: '250', [key]: text });
    expect(U[key]).toBe(value);
    if (key !== 'Gold') expect(U.Gold).toBe(250);
    if (key !== 'Diamond') expect(U.Diamond).toBe(77);
    expect(warnings(game).filter((w) => w.includes(`"${key}"`))).toHaveLength(1);
  });

  it.each([
    ['Gold', '9007199254740991'],
    ['PowerTimeStamp', '1700030124.875'], // less than one point ago
    ['GiftEightTimeStamp', '1700030725.5'],
  ])('%s keeps %s as stored', (key, text) => {
    const { game } = loadProfile({ [key]: text, Power: '3' });
    // Comparing as text proves the number came back exactly: 9007199254740991 is 2^53 - 1, the
    // last whole number before neighbours start to merge, and both stamps keep their fraction.
    expect(String(U[key])).toBe(text);
    expect(warnings(game)).toEqual([]);
  });

  it('a stored power above the cap loads as the cap', () => {
    loadProfile({ Power: '40' });
    expect(U.Power).toBe(15);
  });
});

describe('owned-animal lists', () => {
  // Each entry is a valid animal from 1 to 27, so length and repeats are what is wrong with this
  // list. As no animal may occur twice, a usable list has at most 27 entries.
  const huge = JSON.stringify(Array.from({ length: 120000 }, (_, i) => (i % 27) + 1));

  it.each([
    ['120 000 entries', huge],
    ['an animal twice', '[1,5,5]'],
    ['28 entries', JSON.stringify([...Array.from({ length: 27 }, (_, i) => i + 1), 1])],
  ])('%s: the default list, the rest of the profile as stored', (_name, text) => {
    const { game } = loadProfile({ SkinData: text, Gold: '250', SkinId: '5' });
    expect(U.SkinData).toEqual([1]);
    expect(U.SkinId).toBe(1); // animal 5 is not owned any more
    expect(U.MonsterResData).toEqual([0, 1]);
    expect(U.Gold).toBe(250);
    expect(U.LoadingNum).toBe(1);
    expect(warnings(game).some((w) => w.includes('"SkinData"'))).toBe(true);
  });

  it('the animal in play must be owned: "0x10" and an unowned 16 both fall back to animal 1', () => {
    // 16 lies in the range of animals but not in the owned list, and that alone refuses it; 3 is
    // owned and stays.
    loadProfile({ SkinId: '16', SkinData: '[1,3]' });
    expect([U.SkinId, U.MonsterResData]).toEqual([1, [0, 1]]);
    loadProfile({ SkinId: '3', SkinData: '[1,3]' });
    expect([U.SkinId, U.MonsterResData]).toEqual([3, [0, 3]]);
  });

  it.each([
    ['the same animal twice', 2],
    ['28 records', 28],
  ])('colour records: %s give the default, with a record for every owned animal', (_name, n) => {
    const rec = (id: number) => ({ skinid: id, userid: 1, skincolordata: [1, 2, 3, 4, 5, 6].map((c) => ({ skinid: id, colorid: c, isuser: c === 1 ? 1 : 0, islock: c === 1 ? 1 : 0 })) });
    // With n = 2 both records are for animal 3. With 28 the numbers run from 1 to 27 and then 1
    // again, so that list holds a duplicate too.
    const records = Array.from({ length: n }, (_, i) => rec(n === 2 ? 3 : (i % 27) + 1));
    loadProfile({ SkinData: '[1,3]', SkinColorData: JSON.stringify(records) });
    expect(U.SkinColorData.map((r: { skinid: number }) => r.skinid)).toEqual([1, 3]);
  });

  it('a record text longer than anything the game writes is not parsed', () => {
    // 70000 spaces and two brackets make 70002 characters. Parsed, the text would be an empty
    // list; the length in the warning shows that it was turned down by size.
    const { game } = loadProfile({ DowerData: `[${' '.repeat(70000)}]` });
    expect(U.DowerData.map((d: { dowerlv: number }) => d.dowerlv)).toEqual([0, 0, 0]);
    expect(warnings(game)[0]).toContain('70002 characters');
  });
});

describe('a key that cannot be read', () => {
  it.each(['Gold', 'SkinData', 'RankData', 'Power', 'Head'])('reading %s throws: it logs once, takes its default, the others load', (bad) => {
    const storage = { Gold: '250', Diamond: '77', SkinData: '[1,3]', Power: '4', RankData: JSON.stringify(rankRows()), Head: 'res/Icon/Head/7.jpg' };
    const { game } = loadProfile(storage, {
      // the store fails on one key, as a browser's storage may
      before: (host) => {
        const get = host.storageGet.bind(host);
        host.storageGet = (key: string) => {
          if (key === bad) throw new Error('storage unavailable');
          return get(key);
        };
      },
    });
    const loaded = { Gold: U.Gold, Diamond: U.Diamond, SkinData: U.SkinData, Power: U.Power, Head: U.Head, RankLevel: U.RankData[0].level };
    // Stored rows start at level 10 and a rebuilt list at 150, hence the 140. The stored list has
    // no times, so its levels rise by a draw at load; that is why RankLevel is left out of the
    // comparison below.
    const expected = { Gold: 250, Diamond: 77, SkinData: [1, 3], Power: 4, Head: 'res/Icon/Head/7.jpg', RankLevel: 10 + (bad === 'RankData' ? 140 : 0) };
    const defaults: Record<string, [string, unknown]> = { Gold: ['Gold', 0], SkinData: ['SkinData', [1]], Power: ['Power', 15], Head: ['Head', 'res/Icon/Head/yktp.jpg'], RankData: ['RankLevel', 150] };
    const [field, value] = defaults[bad]!;
    expect(loaded[field as keyof typeof loaded]).toEqual(value);
    for (const k of Object.keys(expected) as Array<keyof typeof expected>) if (k !== field && k !== 'RankLevel') expect(loaded[k], k).toEqual(expected[k]);
    const warned = warnings(game).filter((w) => w.includes('storage unavailable'));
    expect(warned).toHaveLength(1);
    expect(warned[0]).toContain(`"${bad}"`);
    expect(U.LoadingNum).toBe(1);
  });
});

describe('changes keep counts the store can read back', () => {
  // [field, method, stored, change, after]
  it.each([
    ['Gold', 'UpdateGold', MAX_COUNT - 10, 1e6, MAX_COUNT],
    ['Gold', 'UpdateGold', 1.7e308, 1.7e308, 0], // the stored value was refused, so 0 + a huge reward is capped
    ['Gold', 'UpdateGold', 100, NaN, 100],
    ['Diamond', 'UpdateDiamond', 100, Infinity, 100],
    ['Diamond', 'UpdateDiamond', 100, -250, 0],
    ['NextInviteNum', 'UpdateInviteNum', 2, 0.6, 3],
    ['Power', 'UpdatePower', 1, -5, 0],
  ] as const)('%s: %s from %s by %s, saved and read back', (field, method, stored, change, after) => {
    const first = loadProfile({ [field]: String(stored) });
    (ProfileChanges as any)[method](change);
    const again = Object.fromEntries(first.game.storage);
    // The 1.7e308 row departs from its table entry: the stored text is refused, gold starts at 0,
    // and the huge reward is then capped at MAX_COUNT.
    expect(U[field]).toBe(field === 'Gold' && stored > MAX_COUNT ? MAX_COUNT : after);
    const text = again[field];
    // Loading the copy replaces the fields, so the second check reads what was saved and not what
    // was left in memory.
    loadProfile(again);
    expect(text === undefined || /^\d+$/.test(text), text).toBe(true);
    expect(U[field]).toBe(field === 'Gold' && stored > MAX_COUNT ? MAX_COUNT : after);
  });

  it('experience and levels stop at the largest whole number the store keeps', () => {
    // Rank 7 sub-level 5 is the top, so no further rank can use up the experience and it runs into
    // the cap.
    loadProfile({ MaxLevel: String(MAX_COUNT), NextSignDay: String(MAX_COUNT), Exp: String(MAX_COUNT - 1), Badge: '7', BadgeLv: '5' });
    ProfileChanges.UpdateLevel();
    ProfileChanges.UpdateSignData();
    ProfileChanges.UpdateBadgeLv(1e6, false, {});
    expect([U.MaxLevel, U.NextSignDay, U.Exp]).toEqual([MAX_COUNT, MAX_COUNT, MAX_COUNT]);
  });

  it('a huge gold reward after a stored balance near the top keeps the gold', () => {
    const { game } = loadProfile({ Gold: '9007199254740000' });
    // 9007199254740000 + 5000 is 9007199254745000, beyond 2^53. Saved like that, it would be
    // refused at the next load and the gold would be lost.
    ProfileChanges.UpdateGold(5000);
    expect(game.storage.get('Gold')).toBe(String(MAX_COUNT));
    loadProfile(Object.fromEntries(game.storage));
    expect(U.Gold).toBe(MAX_COUNT);
  });

  it('a leaderboard level near the top stays whole', () => {
    // The level time is missing and so due, while the badge time is not. A rise of 3 to 7 from
    // MAX_COUNT - 1 passes the top, so each row ends exactly there.
    loadProfile({ RankData: JSON.stringify(rankRows([], { level: MAX_COUNT - 1 })), RankBadgeTimeStamp: String(NOW + 5) });
    expect(U.RankData.every((r: { level: number }) => r.level === MAX_COUNT)).toBe(true);
  });
});

// A local day is not always 86400 s, so adding DAY to one midnight can miss the next. In the third
// row the two midnights are 23 hours apart, 23:00 and then 22:00 UTC, because the clock skips an
// hour on 31 March.
describe('leaderboard times on days of a clock change', () => {
  const utc = (y: number, mo: number, d: number, h: number, mi = 0) => Date.UTC(y, mo - 1, d, h, mi) / 1000;
  // [zone, now, next local midnight, the one after]
  it.each([
    ['Europe/Berlin, the day summer time starts', utc(2024, 3, 31, 10), utc(2024, 3, 31, 22), utc(2024, 4, 1, 22)],
    ['Europe/Berlin, the day summer time ends', utc(2024, 10, 27, 11), utc(2024, 10, 27, 23), utc(2024, 10, 28, 23)],
    ['Europe/Berlin, the day before summer time starts', utc(2024, 3, 30, 11), utc(2024, 3, 30, 23), utc(2024, 3, 31, 22)],
    ['Australia/Lord_Howe, the day its half-hour shift ends', utc(2024, 4, 7, 1, 30), utc(2024, 4, 7, 13, 30), utc(2024, 4, 8, 13, 30)],
  ])('%s: levels rise at the next local midnight, badges at the one after', (zone, now, next, after) => {
    const zoneName = zone.split(',')[0]!;
    loadProfile({}, { now, timeZone: zoneName });
    expect([U.RankLevelTimeStamp, U.RankBadgeTimeStamp]).toEqual([next, after]);
    // The first load builds the list and this one steps a stored list without times; both ways
    // must arrive at the same times.
    loadProfile({ RankData: JSON.stringify(rankRows()) }, { now, timeZone: zoneName });
    expect([U.RankLevelTimeStamp, U.RankBadgeTimeStamp]).toEqual([next, after]);
  });
});
