/**
 * Seeded junk profiles for the start-up fuzz: every stored key absent, valid
 * or junk, and an independent statement of what a valid stored value is.
 */
import { NOW } from '../fixtures/time';

/** A small seeded generator (mulberry32): the fuzz must repeat exactly. */
export function seeded(seed: number): () => number {
  // The state is an unsigned 32-bit number held in the closure, so two generators never disturb
  // each other and seeds that are equal modulo 2^32 give the same sequence.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the exact low 32 bits of the product. A plain `*` could pass 2^53 and lose
    // those bits, and the sequence would change.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The final `>>> 0` makes the signed result unsigned before the division by 2^32. The draw is
    // therefore at least 0 and below 1, which `pick` and `int` need to stay inside their bounds.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Rand = () => number;
/**
 * Takes one draw. The `!` only satisfies the compiler: an empty list would give undefined.
 */
const pick = <T>(r: Rand, list: readonly T[]): T => list[Math.floor(r() * list.length)]!;
/**
 * Both ends can come up: `int(r, 1, 6)` with a draw of 0.99 gives 1 + floor(5.94) = 6.
 */
const int = (r: Rand, lo: number, hi: number): number => lo + Math.floor(r() * (hi - lo + 1));
const MAX = Number.MAX_SAFE_INTEGER;
/**
 * The order counts, because row i of `SkinDebrisData` must carry the i-th id of this list.
 */
const PIECES = [2, 3, 4, 8, 9, 10, 17, 18, 19];
/**
 * The pattern is anchored at both ends and the name part admits neither dot nor slash, so
 * `res/Icon/Head/../x.jpg` does not match.
 */
const HEAD = /^res\/Icon\/Head\/[A-Za-z0-9_-]+\.(?:jpg|png)$/;
/**
 * Refuses forms that `Number` would accept, such as '007', '.5', '5.', '+5' and '1e308'. '-0' and
 * '2.5' match and are judged later by value.
 */
const DECIMAL = /^-?(?:0|[1-9]\d*)(?:\.\d+)?$/;

// [key, smallest, largest, fraction allowed]; 0 stands for absent and is always accepted
const NUMBER_KEYS: ReadonlyArray<readonly [string, number, number, boolean]> = [
  ['MaxLevel', 1, MAX, false],
  ['Badge', 1, 7, false],
  ['BadgeLv', 1, 5, false],
  ['Exp', 0, MAX, false],
  ['Gold', 0, MAX, false],
  ['Diamond', 0, MAX, false],
  ['Power', 0, 15, false],
  ['PowerTimeStamp', 0, MAX, true],
  ['SkinId', 1, 27, false],
  ['SkinColorId', 1, 6, false],
  ['IsSevenDay', 0, 1, false],
  ['NextSignDay', 1, MAX, false],
  ['CurrSignDay', 1, 7, false],
  ['ZeroTimeStamp', 0, MAX, true],
  ['GiftIndex', 0, 20, false],
  ['GiftEightTimeStamp', 0, MAX, true],
  ['SkinDebrisOrderIndex', 0, 45, false],
  ['NextInviteNum', 0, MAX, false],
  ['IsLotterySkin', 0, 1, false],
  ['RankLevelTimeStamp', 0, MAX, true],
  ['RankBadgeTimeStamp', 0, MAX, true],
  ['IsMFLottery', 0, 1, false],
  ['MFLotteryTimeStamp', 0, MAX, true],
  ['IsTowDay', 0, 1, false],
  ['LotteryIndex', 1, MAX, false],
  ['LotteryIndexTimeStamp', 0, MAX, true],
  ['IsMFBuff', 0, 1, false],
  ['IsTwoMFRevive', 0, 1, false],
  ['IsMFRevive', 0, 1, false],
  ['IsOpenSign', 0, 1, false],
];
const TEXT_KEYS = ['Head', 'Name', 'SkinData', 'SkinColorData', 'DowerData', 'SkinDebrisData', 'RankData', 'SettleShareData'] as const;
/**
 * `junkProfile` draws for the keys in this order from a single generator, so adding or moving a
 * key changes what a given seed produces.
 */
export const PROFILE_KEYS: readonly string[] = [...TEXT_KEYS, ...NUMBER_KEYS.map((k) => k[0])];

// ---- what a valid stored value is ----

const whole = (v: unknown, lo: number, hi: number): v is number => typeof v === 'number' && Number.isInteger(v) && v >= lo && v <= hi;
/**
 * `typeof` answers 'object' for null and for arrays as well, so both are ruled out by hand.
 */
const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const distinctIds = (ids: number[]) => new Set(ids).size === ids.length;

function validRecord(key: string, raw: unknown): boolean {
  switch (key) {
    case 'SkinData':
      return Array.isArray(raw) && raw.length >= 1 && raw.length <= 27 && raw.every((v) => whole(v, 1, 27)) && distinctIds(raw as number[]);
    case 'SkinColorData':
      // Rows that are not objects count as -1 here only so that the distinctness test can run
      // first; the row check below refuses them anyway. Each row needs all six colours in order,
      // and each colour must repeat the skinid of its row.
      return (
        Array.isArray(raw) &&
        raw.length >= 1 &&
        raw.length <= 27 &&
        distinctIds(raw.map((r) => (isObj(r) ? (r.skinid as number) : -1))) &&
        raw.every(
          (r) =>
            isObj(r) &&
            whole(r.skinid, 1, 27) &&
            typeof r.userid === 'number' &&
            Array.isArray(r.skincolordata) &&
            r.skincolordata.length === 6 &&
            r.skincolordata.every((c, i) => isObj(c) && c.skinid === r.skinid && c.colorid === i + 1 && whole(c.isuser, 0, 1) && whole(c.islock, 0, 1)),
        )
      );
    // The three talents must stand in order, types 1 to 3, each with nine prices. The prices
    // themselves need only be whole and not negative; they are not compared with `PRICES`.
    case 'DowerData':
      return (
        Array.isArray(raw) &&
        raw.length === 3 &&
        raw.every((d, i) => isObj(d) && d.dowertype === i + 1 && whole(d.dowerlv, 0, 9) && Array.isArray(d.diamonddata) && d.diamonddata.length === 9 && d.diamonddata.every((p) => whole(p, 0, MAX)))
      );
    case 'SkinDebrisData':
      return Array.isArray(raw) && raw.length === 9 && raw.every((d, i) => isObj(d) && d.skinid === PIECES[i] && whole(d.debrisnum, 0, 5));
    // Badges 1 and 2 have four levels and the higher ones five, so badge 2 with level 5 is refused
    // while badge 3 with level 5 passes. The badge is checked before its level because the level's
    // limit depends on it.
    case 'RankData':
      return (
        Array.isArray(raw) &&
        raw.length === 100 &&
        raw.every(
          (r) =>
            isObj(r) &&
            typeof r.isself === 'number' &&
            typeof r.icon === 'string' &&
            HEAD.test(r.icon) &&
            typeof r.name === 'string' &&
            whole(r.badge, 1, 7) &&
            whole(r.badgelv, 1, (r.badge as number) <= 2 ? 4 : 5) &&
            whole(r.level, 0, MAX),
        )
      );
    case 'SettleShareData':
      return isObj(raw) && whole(raw.level, 1, MAX) && typeof raw.issharegold === 'boolean' && typeof raw.issharediamond === 'boolean';
  }
  // A key without a record rule is never valid.
  return false;
}

/** Whether `text` is a value the game could have stored under `key` (records as the compact JSON the game writes). */
export function isValidStored(key: string, text: string): boolean {
  const num = NUMBER_KEYS.find((k) => k[0] === key);
  if (num) {
    // The text must be checked before the conversion: `Number('')` is 0 and `Number('0x10')` is
    // 16, and both could pass the range test.
    if (!DECIMAL.test(text)) return false;
    const v = Number(text);
    // Zero is accepted even where the smallest value is 1. Too many digits fail by range:
    // '9007199254740993' rounds to 9007199254740992, one above `MAX`.
    return v === 0 || (v >= num[1] && v <= num[2] && (num[3] || Number.isInteger(v)));
  }
  if (key === 'Head') return HEAD.test(text);
  if (key === 'Name') return true;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return false;
  }
  // Writing the parsed value again must give the same text, so `[1, 2]` with its space is refused
  // although it parses to a fitting list.
  return JSON.stringify(raw) === text && validRecord(key, raw);
}

// ---- generators ----

const variant = (skinid: number, colorid: number, on: boolean) => ({ skinid, colorid, isuser: on ? 1 : 0, islock: on ? 1 : 0 });
/**
 * One colour is in use and has `islock` 1, which here means unlocked. Each of the other five is
 * unlocked with a chance of 0.3.
 */
const colourRecord = (r: Rand, skinid: number) => {
  const inUse = int(r, 1, 6);
  return { skinid, userid: 1, skincolordata: [1, 2, 3, 4, 5, 6].map((c) => ({ ...variant(skinid, c, c === inUse), islock: c === inUse || r() < 0.3 ? 1 : 0 })) };
};
/**
 * Row i goes to the talent of type i + 1, nine prices to a row as `validRecord` demands.
 */
const PRICES = [
  [100, 100, 200, 300, 300, 400, 500, 600, 700],
  [100, 100, 200, 200, 300, 400, 500, 600, 700],
  [100, 150, 200, 250, 300, 350, 400, 450, 500],
];

/**
 * Animal 1 is kept without a draw, so the list is never empty; each other id joins with a chance
 * of 0.3.
 */
function animals(r: Rand): number[] {
  const ids = Array.from({ length: 27 }, (_, i) => i + 1).filter((id) => id === 1 || r() < 0.3);
  // Shuffles everything after the first place. Neither i nor j ever reaches 0, so animal 1 stays
  // in front.
  for (let i = ids.length - 1; i > 1; i--) {
    const j = int(r, 1, i);
    [ids[i], ids[j]] = [ids[j]!, ids[i]!];
  }
  return ids;
}

function validRecordValue(r: Rand, key: string): unknown {
  switch (key) {
    case 'SkinData':
      return animals(r);
    case 'SkinColorData':
      return animals(r).map((id) => colourRecord(r, id));
    case 'DowerData':
      return PRICES.map((p, i) => ({ dowertype: i + 1, dowerlv: int(r, 0, 9), diamonddata: p }));
    case 'SkinDebrisData':
      return PIECES.map((skinid) => ({ skinid, debrisnum: int(r, 0, 5) }));
    case 'RankData':
      // The highest badge level follows the badge just drawn, in step with the limit in
      // `validRecord`.
      return Array.from({ length: 100 }, (_, i) => {
        const badge = int(r, 1, 7);
        return { isself: 0, icon: `res/Icon/Head/${i + 1}.jpg`, name: pick(r, ['追风的少年', 'NightOwl', '♚王者归来♚', 'x']), badge, badgelv: int(r, 1, badge <= 2 ? 4 : 5), level: int(r, 0, 400) };
      });
    case 'SettleShareData':
      return { level: int(r, 1, 300), issharegold: r() < 0.5, issharediamond: r() < 0.5 };
  }
  return null;
}

function validNumber(r: Rand, lo: number, hi: number, fraction: boolean): string {
  // Keys with a small range draw evenly over the whole of it. None of these keys allows a
  // fraction, so that flag need not be asked first.
  if (hi <= 45) return String(int(r, lo, hi));
  // Time stamps fall up to 30 days before `NOW`, up to 3 days after it, on a fraction of a second,
  // or anywhere up to `MAX`.
  if (fraction) return String(pick(r, [NOW - int(r, 0, 30 * 86400), NOW + int(r, 0, 3 * 86400), NOW + int(r, 0, 86400) + 0.125, int(r, 1, MAX)]));
  // Mixes small values, middling ones and the top edge, where adding to the number would leave the
  // exact integers.
  return String(pick(r, [int(r, lo, 100), int(r, lo, 100000), MAX, MAX - int(r, 0, 1000)]));
}

/** A valid stored value of `key`. */
export function validValue(r: Rand, key: string): string {
  const num = NUMBER_KEYS.find((k) => k[0] === key);
  if (num) return validNumber(r, num[1], num[2], num[3]);
  if (key === 'Head') return `res/Icon/Head/${pick(r, ['yktp', '1', '42', '100'])}.${pick(r, ['jpg', 'png'])}`;
  if (key === 'Name') return pick(r, ['玩家', 'I am a 游客', '<b>x</b>', 'a'.repeat(40), '\u{1F600}']);
  return JSON.stringify(validRecordValue(r, key));
}

let huge: string | null = null;
/** About 240 KB: an owned-animal list of 120 000 entries. */
function hugeList(): string {
  // Built on first use and kept, since many profiles may ask for it. The ids run 1 to 27 over and
  // over, so each entry is in range and only the length and the repeats break the `SkinData` rule.
  huge ??= JSON.stringify(Array.from({ length: 120000 }, (_, i) => (i % 27) + 1));
  return huge;
}

/**
 * Whether an entry fits depends on the key: '28' is past the end of `SkinId` but a fine amount of
 * `Gold`, and '2.5' fits only keys that allow a fraction.
 */
const NUMBER_JUNK = [
  '', ' ', 'NaN', 'Infinity', '-Infinity', '0x10', '+5', ' 7 ', '.5', '5.', '0b11', '0o7', '-1e308', '1e308', '1e400', '-0', '-1', '2.5', '007',
  '9007199254740993', '1.7976931348623157e308', '1,000', '١٢', 'true', 'null', '[]', '{}', '"5"', '5abc', '\u0000', '28', '99999999999999999999',
];
const TEXT_JUNK = ['', ' ', 'null', 'true', '0', '1', '"x"', '[', '{', '[]', '{}', '[null]', '[[]]', '[1,', '{"a":', '\uD800', 'undefined', '[1]'.repeat(3)];

/** Changes one part of a valid record so that it no longer fits. */
function brokenRecord(r: Rand, key: string): string {
  // Rows and fields are replaced whole below. The `diamonddata` lists are the shared `PRICES`
  // arrays, so editing inside one would alter every later profile.
  const value = validRecordValue(r, key) as any;
  const bad = pick(r, [null, -1, 0, 1.5, 1e308, 'x', true, [], {}, 2 ** 53 + 2, 28, 10, 6]);
  if (Array.isArray(value)) {
    // Mode 3 needs rows that are objects. For `SkinData`, a list of plain numbers, it ends in the
    // last branch together with mode 4: 28 to 400 copies of the first entry.
    const mode = int(r, 0, 4);
    if (mode === 0) value.push(value[0]); // one too many, or a repeat
    else if (mode === 1) value.splice(int(r, 0, value.length - 1), 1);
    else if (mode === 2) value[int(r, 0, value.length - 1)] = bad;
    else if (mode === 3 && isObj(value[0])) {
      const row = value[int(r, 0, value.length - 1)];
      const field = pick(r, Object.keys(row));
      row[field] = bad;
    } else return JSON.stringify(Array.from({ length: int(r, 28, 400) }, () => value[0]));
    return JSON.stringify(value);
  }
  // Only `SettleShareData` gets here, being the one record that is not a list.
  value[pick(r, Object.keys(value))] = bad;
  return JSON.stringify(value);
}

/** A stored value of `key` that the game never writes. */
export function junkValue(r: Rand, key: string): string {
  const isNumber = NUMBER_KEYS.some((k) => k[0] === key);
  // One roll chooses the branch and the limits add up: 4% huge list, 3% oversized text, 8% a value
  // drawn for a random key. The other 85% depends on the kind of key.
  const roll = r();
  if (roll < 0.04) return hugeList();
  // Strains the reader in three ways: 30000 unclosed brackets, one string of 70000 characters, and
  // a well-formed list of 40001 numbers.
  if (roll < 0.07) return pick(r, ['['.repeat(30000), `"${'x'.repeat(70000)}"`, `[${'1,'.repeat(40000)}1]`]);
  if (roll < 0.15) return validValue(r, pick(r, PROFILE_KEYS)); // another key's value
  if (isNumber) return roll < 0.9 ? pick(r, NUMBER_JUNK) : String(r() * 1e6 - 5e5);
  if (key === 'Head') return pick(r, ['https://example.com/a.jpg', 'res/Icon/Head/../x.jpg', 'javascript:alert(1)', ...TEXT_JUNK]);
  if (key === 'Name') return pick(r, TEXT_JUNK);
  return roll < 0.5 ? pick(r, TEXT_JUNK) : brokenRecord(r, key);
}

export type KeyKind = 'absent' | 'valid' | 'junk';

/**
 * `kinds` has an entry for every key, while `storage` leaves out the absent ones. A kind tells
 * which generator ran; `isValidStored` is what judges the text.
 */
export interface JunkProfile {
  storage: Record<string, string>;
  kinds: Record<string, KeyKind>;
}

/** Profile `seed`: each key absent (1 in 5), valid (2 in 5) or junk (2 in 5). */
export function junkProfile(seed: number): JunkProfile {
  // Spreads neighbouring seeds apart: profile 1 starts at 7920 and profile 2 at 15839.
  const r = seeded(seed * 7919 + 1);
  const storage: Record<string, string> = {};
  const kinds: Record<string, KeyKind> = {};
  for (const key of PROFILE_KEYS) {
    // The roll comes from the same generator as the values, so a change in how many draws one key
    // takes shifts all the keys after it.
    const roll = r();
    const kind: KeyKind = roll < 0.2 ? 'absent' : roll < 0.6 ? 'valid' : 'junk';
    kinds[key] = kind;
    if (kind === 'valid') storage[key] = validValue(r, key);
    else if (kind === 'junk') storage[key] = junkValue(r, key);
  }
  return { storage, kinds };
}
