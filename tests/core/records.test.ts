/*
 * Checks the records a profile starts with, the fixed tables the game looks values up in, and the
 * state a new headless game begins from. Creating a game or loading a profile fills the static
 * UserData class, and the tests then compare its fields, the records as JSON text so that member
 * order counts too. As that class is shared, a test that depends on profile state first creates a
 * game or loads a profile; the table tests read it directly.
 */
import { describe, expect, it } from 'vitest';
import { ConfigData } from '../../src/core/ConfigData';
import { Settings } from '../../src/core/Settings';
import { UserData, badgeText } from '../../src/core/UserData';
import { createHeadlessGame } from '../../src/testing';
import { loadProfile } from './profileFixture';

/**
 * Written out as text, so member order and the lack of spaces are part of what is compared. `on`
 * fills both flags: variant(1, 1) ends in "isuser":1,"islock":1, while the other five default
 * colours get 0 for both.
 */
const variant = (c: number, on: number) => `{"skinid":1,"colorid":${c},"isuser":${on},"islock":${on}}`;

/** The texts a new profile's records are saved as, byte for byte. */
const DEFAULT_TEXTS: Record<string, string> = {
  SkinData: '[1]',
  SkinColorData: `[{"skinid":1,"userid":1,"skincolordata":[${[1, 2, 3, 4, 5, 6].map((c) => variant(c, c === 1 ? 1 : 0)).join(',')}]}]`,
  DowerData:
    '[{"dowertype":1,"dowerlv":0,"diamonddata":[100,100,200,300,300,400,500,600,700]},' +
    '{"dowertype":2,"dowerlv":0,"diamonddata":[100,100,200,200,300,400,500,600,700]},' +
    '{"dowertype":3,"dowerlv":0,"diamonddata":[100,150,200,250,300,350,400,450,500]}]',
  SkinDebrisData: `[${[2, 3, 4, 8, 9, 10, 17, 18, 19].map((id) => `{"skinid":${id},"debrisnum":0}`).join(',')}]`,
  SettleShareData: '{"level":1,"issharegold":false,"issharediamond":false}',
};

/** Valid texts other than the defaults: the load must keep them as they are. */
const OTHER_TEXTS: Record<string, string> = {
  SkinData: '[1,17,5]',
  SkinColorData:
    DEFAULT_TEXTS.SkinColorData!.slice(0, -1) +
    ',{"skinid":17,"userid":1,"skincolordata":[' +
    [1, 2, 3, 4, 5, 6].map((c) => `{"skinid":17,"colorid":${c},"isuser":${c === 3 ? 1 : 0},"islock":${c <= 3 ? 1 : 0}}`).join(',') +
    ']}]',
  DowerData: DEFAULT_TEXTS.DowerData!.replace('"dowerlv":0', '"dowerlv":9'),
  SkinDebrisData: DEFAULT_TEXTS.SkinDebrisData!.replace('"skinid":3,"debrisnum":0', '"skinid":3,"debrisnum":4'),
  SettleShareData: '{"level":37,"issharegold":true,"issharediamond":false}',
};

describe('profile records', () => {
  // The text is compared twice, first after the game is merely created and again after a load from
  // empty storage. A load that rebuilt a record with another member order would pass a deep
  // comparison but fail here.
  it.each(Object.keys(DEFAULT_TEXTS))('%s of a new profile is the exact compact text', (key) => {
    createHeadlessGame();
    expect(JSON.stringify((UserData as any)[key])).toBe(DEFAULT_TEXTS[key]);
    loadProfile();
    expect(JSON.stringify((UserData as any)[key])).toBe(DEFAULT_TEXTS[key]);
  });

  // Both the default and a changed text go in through storage. `saves` lists rewrites of an
  // unchanged value too, so a load that wrote the same text back would fail although the stored
  // text stays equal.
  it.each(Object.keys(DEFAULT_TEXTS))('%s round-trips through the store unchanged', (key) => {
    for (const text of [DEFAULT_TEXTS[key]!, OTHER_TEXTS[key]!]) {
      const { game, saves } = loadProfile({ [key]: text });
      expect(JSON.stringify((UserData as any)[key])).toBe(text);
      expect(saves).not.toContain(key);
      expect(game.storage.get(key)).toBe(text);
    }
  });

  // The load must rebuild the record rather than keep the parsed object: x is dropped and level
  // moves to the front, while 4, false and true stay with their names.
  it('a stored record with its members in another order or with extra members loads in the saved order', () => {
    loadProfile({ SettleShareData: '{"issharediamond":true,"level":4,"x":1,"issharegold":false}' });
    expect(JSON.stringify(UserData.SettleShareData)).toBe('{"level":4,"issharegold":false,"issharediamond":true}');
  });
});

describe('MaxExp ladder', () => {
  // Keyed by rank, with the sub-level minus one as the position in the row. Ranks 1 and 2 have
  // four sub-levels, ranks 3 to 7 have five.
  const LADDER: Record<number, number[]> = {
    1: [500, 1000, 1000, 2000],
    2: [2000, 2000, 2000, 3000],
    3: [3000, 3000, 3000, 3000, 4000],
    4: [4000, 4000, 4000, 4000, 5000],
    5: [5000, 5000, 5000, 5000, 6000],
    6: [6000, 6000, 6000, 6000, 7000],
    7: [7000, 7000, 7000, 7000, 8000],
  };
  // Object.entries gives the rank back as a string, hence the Number. The last entry of rank 2
  // becomes [2, 4, 3000], and the rows together give 4 + 4 + 5 × 5 = 33 cases.
  const cases = Object.entries(LADDER).flatMap(([badge, row]) => row.map((exp, i) => [Number(badge), i + 1, exp]));

  it.each(cases)('rank %i sub-level %i needs %i', (badge, lv, exp) => {
    // MaxExp isn't put into storage: it has to follow from the loaded rank pair. Checking Badge
    // and BadgeLv beside it shows that the load kept the pair it was given.
    loadProfile({ Badge: String(badge), BadgeLv: String(lv) });
    expect([UserData.Badge, UserData.BadgeLv, UserData.MaxExp]).toEqual([badge, lv, exp]);
  });
});

describe('fixed tables', () => {
  // The three arrays are parallel, one animal per index, so an entry inserted in just one of them
  // would shift the rest; the samples at 0, 21 and 26 catch that.
  it('has 27 animals with model, name and tint', () => {
    expect(UserData.AniamlResNameData).toHaveLength(27);
    expect(UserData.AniamlNameData).toHaveLength(27);
    expect(UserData.AniamlColorData).toHaveLength(27);
    expect([UserData.AniamlResNameData[0], UserData.AniamlNameData[0], UserData.AniamlColorData[0]]).toEqual(['Gou', '旺旺', '218,139,2']);
    expect([UserData.AniamlResNameData[21], UserData.AniamlNameData[21]]).toEqual(['ChangMaoXiang', '长毛象']);
    expect([UserData.AniamlResNameData[26], UserData.AniamlColorData[26]]).toEqual(['YouLing', '179,206,210']);
    expect([...UserData.AniamlNameData[12]!]).toHaveLength(3);
    for (const tint of UserData.AniamlColorData) {
      const parts = tint.split(',').map(Number);
      expect(parts).toHaveLength(3);
      expect(parts.every((v) => Number.isInteger(v) && v >= 0 && v <= 255)).toBe(true);
    }
  });

  it('has 128 distinct rival nicknames of 5 to 15 characters, a quarter with Latin letters', () => {
    const names = UserData.EnemyNameData;
    expect(names).toHaveLength(128);
    expect(new Set(names).size).toBe(128);
    for (const n of names) expect([...n].length, n).toBeGreaterThanOrEqual(5);
    for (const n of names) expect([...n].length, n).toBeLessThanOrEqual(15);
    expect(names.filter((n) => /[A-Za-z]/.test(n))).toHaveLength(32);
    expect(names.filter((n) => /^[A-Za-z0-9_.]+$/.test(n))).toHaveLength(6);
  });

  it('seeds the leaderboard by the rank runs', () => {
    const at = (i: number) => [UserData.RankBadgeData[i], UserData.RankBadgeLvData[i]];
    expect(UserData.RankBadgeData).toHaveLength(100);
    expect(UserData.RankBadgeLvData).toHaveLength(100);
    // Row, rank, sub-level. Many entries mark the ends of a run, such as rows 0 and 8 at rank 6
    // sub-level 2 followed by row 9 at sub-level 1, so a run one row too long or short shows up.
    const expected: Array<[number, number, number]> = [
      [0, 6, 2], [8, 6, 2], [9, 6, 1], [17, 6, 1], [18, 5, 5], [25, 5, 5], [26, 5, 4], [28, 5, 3], [31, 5, 2], [33, 5, 1],
      [36, 4, 5], [38, 4, 4], [41, 4, 3], [43, 4, 2], [46, 4, 1], [48, 3, 5], [51, 3, 4], [53, 3, 3], [56, 3, 2], [58, 3, 1],
      [60, 3, 1], [61, 2, 4], [66, 2, 3], [68, 2, 2], [73, 2, 1], [77, 2, 1], [78, 1, 4], [87, 1, 4], [88, 1, 3], [93, 1, 2],
      [97, 1, 2], [98, 1, 1], [99, 1, 1],
    ];
    for (const [i, badge, lv] of expected) expect(at(i), `row ${i}`).toEqual([badge, lv]);
  });

  it('orders the 45 skin pieces, five of each piece animal', () => {
    const order = UserData.SkinDebrisOrderData;
    expect(order).toHaveLength(45);
    expect(order.slice(0, 6)).toEqual([2, 2, 2, 2, 3, 2]);
    expect(order.slice(-6)).toEqual([18, 19, 18, 19, 19, 19]);
    for (const id of [2, 3, 4, 8, 9, 10, 17, 18, 19]) expect(order.filter((v) => v === id), `animal ${id}`).toHaveLength(5);
  });

  it.each([
    [1, 1, '青铜I'],
    [1, 2, '青铜II'],
    [5, 4, '钻石IV'],
    [7, 5, '王者V'],
  ])('shows badge %i sub-level %i as %s', (badge, lv, text) => {
    expect(badgeText(badge, lv)).toBe(text);
  });

  it('has six share cards from the settings, the sixth without an image id', () => {
    expect(UserData.ShareList).toBe(Settings.ShareCards);
    expect(UserData.ShareList).toHaveLength(6);
    for (const card of UserData.ShareList) {
      expect([...card.title].length).toBeGreaterThanOrEqual(13);
      expect([...card.title].length).toBeLessThanOrEqual(22);
    }
    expect(UserData.ShareList[5]!.imageUrlId).toBe('');
  });
});

describe('start values', () => {
  it('starts the settings on and the run state fresh in every game', () => {
    createHeadlessGame();
    Object.assign(UserData, { IsMusic: false, IsSound: false, IsVibrate: false, LoadingNum: 5, GetGold: 40 });
    // The array here and the query object below are changed in place. A second game that reused
    // the same objects would carry the 3 and the channel over, which a reset of plain fields alone
    // wouldn't prevent.
    UserData.ReLoadMonsterResData.push(3);
    ConfigData.IsIphoneX = true;
    ConfigData.Query.channel = '9';
    createHeadlessGame();
    expect([UserData.IsMusic, UserData.IsSound, UserData.IsVibrate]).toEqual([true, true, true]);
    expect([UserData.LoadingNum, UserData.GetGold, UserData.ReLoadMonsterResData]).toEqual([0, 10, []]);
    expect([UserData.BenchmarkLevel, UserData.BannerSwitch, UserData.CountTimer, UserData.IsCountDown]).toEqual([3, 1, 10, true]);
    expect([ConfigData.IsIphoneX, ConfigData.Query, ConfigData.channel, ConfigData.SceneId]).toEqual([false, {}, 0, 0]);
    expect(ConfigData.ServerUrl).toBe(Settings.ServerUrl);
    expect(ConfigData.apiKey).toBe(Settings.ApiKey);
  });
});
