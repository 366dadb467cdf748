import { Engine } from '../engine/core/Engine';
import { Log } from '../engine/core/Log';
import { CLocalStore, MAX_COUNT } from './CLocalStore';
import { TMath } from './TMath';
import type {
  ColorVariantRecord,
  DowerRecord,
  RankRobotRecord,
  SettleShareRecord,
  SkinColorRecord,
  SkinDebrisRecord,
} from './UserData';
import {
  ANIMAL_COUNT,
  DEFAULT_HEAD,
  DEFAULT_NAME,
  PIECE_ANIMALS,
  TOP_BADGE,
  UserData,
  addOwnedSkin,
  defaultDowerData,
  defaultSkinDebrisData,
  giveColourRecord,
  isWhole,
  lastBadgeLv,
  maxExpFor,
  newSettleShareRecord,
  newSkinColorRecord,
  nextRankBadge,
} from './UserData';

const RANK_ROWS = 100;

/** The periods of the timed rules, shared by start-up and the screens that run them. */
export const TimedRule = {
  /** One power point comes back per period. */
  powerPeriodS: 600,
  /** The lobby's next gift is ready this long after the last was opened. */
  giftWaitS: 28800,
} as const;
const POWER_PERIOD = TimedRule.powerPeriodS;
/** Colour variants per animal. */
const COLOURS = 6;
/** Rows of the lobby's gift table (indices 0-20). */
const GIFT_ROWS = 21;
/** Longer than any list or record the game itself writes (the leaderboard is about 12 000 characters). */
const MAX_RECORD_CHARS = 65536;

/** Avatars are image paths: only the game's own head pictures may be loaded. */
const HEAD_IMAGE = /^res\/Icon\/Head\/[A-Za-z0-9_-]+\.(?:jpg|png)$/;

export function isHeadImage(path: unknown): path is string {
  return typeof path === 'string' && HEAD_IMAGE.test(path);
}

/** A leaderboard rival's daily level rise for a draw r in [0, 1): 3 + r × 4 rounded half up (3-7). */
export function rankLevelGain(r: number): number {
  return 3 + Math.floor(r * 4 + 0.5);
}

// ---- reading what the store holds (players can edit it, so nothing is trusted) ----

type NumberCheck = (v: number) => boolean;

const whole =
  (min: number, max = MAX_COUNT) =>
  (v: unknown): v is number =>
    isWhole(v, min, max);

/** Counts, currencies and experience: whole, 0 up to what the store keeps exactly. */
const count = whole(0);
const flag = whole(0, 1);
/** Seconds since the epoch, with the fraction the clock gives. */
const time: NumberCheck = (v) => v >= 0 && v <= MAX_COUNT;

function isNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** `read()`, or `fallback()` when reading throws: one key's failure is logged once and never stops the load. */
function guarded<T>(key: string, read: () => T, fallback: () => T): T {
  try {
    return read();
  } catch (err) {
    CLocalStore.warnUnreadable(key, `reading failed: ${String(err)}`);
    return fallback();
  }
}

/** Absent and a stored 0 both give the default; a value outside `check` does too. */
function loadNumber(key: string, fallback: number, check: NumberCheck): number {
  return guarded(
    key,
    () => {
      const v = CLocalStore.load_int(key);
      if (v === null || v === 0) return fallback;
      if (!check(v)) {
        CLocalStore.warnUnreadable(key, 'out of range');
        return fallback;
      }
      return v;
    },
    () => fallback,
  );
}

/** The stored record read by `read`, or null when absent or unusable. */
function loadRecord<T>(key: string, read: (raw: unknown) => T | null): T | null {
  return guarded(
    key,
    () => {
      const text = CLocalStore.load_string(key);
      if (text === null || text === '') return null;
      // nothing the game writes is this long: such a text is not even parsed
      if (text.length > MAX_RECORD_CHARS) {
        CLocalStore.warnUnreadable(key, `${text.length} characters`);
        return null;
      }
      let raw: unknown;
      try {
        raw = JSON.parse(text);
      } catch {
        CLocalStore.warnUnreadable(key, 'broken JSON');
        return null;
      }
      const value = read(raw);
      if (value === null) CLocalStore.warnUnreadable(key, 'wrong shape');
      return value;
    },
    () => null,
  );
}

/** Maps every element, or gives null when one does not fit or the list is empty or longer than `max`. */
function readList<T>(raw: unknown, item: (v: unknown, i: number) => T | null, max: number, exact = false): T[] | null {
  if (!Array.isArray(raw) || raw.length === 0 || raw.length > max) return null;
  if (exact && raw.length !== max) return null;
  const out: T[] = [];
  for (let i = 0; i < raw.length; i++) {
    const v = item(raw[i], i);
    if (v === null) return null;
    out.push(v);
  }
  return out;
}

/** Each animal at most once (the lists are bounded before this is asked). */
function distinct(ids: readonly number[]): boolean {
  return new Set(ids).size === ids.length;
}

// Readers rebuild each record with its members in the saved order, so a valid text round-trips unchanged.

function readSkinData(raw: unknown): number[] | null {
  const ids = readList(raw, (v) => (isWhole(v, 1, ANIMAL_COUNT) ? v : null), ANIMAL_COUNT);
  return ids && distinct(ids) ? ids : null;
}

function readColorVariant(v: unknown, skinid: number, colorid: number): ColorVariantRecord | null {
  if (!isObject(v) || v.skinid !== skinid || v.colorid !== colorid) return null;
  if (!isWhole(v.isuser, 0, 1) || !isWhole(v.islock, 0, 1)) return null;
  return { skinid, colorid, isuser: v.isuser, islock: v.islock };
}

function readSkinColorData(raw: unknown): SkinColorRecord[] | null {
  const records = readList(
    raw,
    (v) => {
      if (!isObject(v) || !isWhole(v.skinid, 1, ANIMAL_COUNT) || !isNumber(v.userid)) return null;
      const skinid = v.skinid;
      const variants = readList(v.skincolordata, (c, i) => readColorVariant(c, skinid, i + 1), COLOURS, true);
      return variants ? { skinid, userid: v.userid, skincolordata: variants } : null;
    },
    ANIMAL_COUNT,
  );
  return records && distinct(records.map((r) => r.skinid)) ? records : null;
}

function readDowerData(raw: unknown): DowerRecord[] | null {
  return readList(
    raw,
    (v, i) => {
      if (!isObject(v) || v.dowertype !== i + 1 || !isWhole(v.dowerlv, 0, 9)) return null;
      const prices = readList(v.diamonddata, (p) => (count(p) ? p : null), 9, true);
      return prices ? { dowertype: i + 1, dowerlv: v.dowerlv, diamonddata: prices } : null;
    },
    3,
    true,
  );
}

function readSkinDebrisData(raw: unknown): SkinDebrisRecord[] | null {
  return readList(
    raw,
    (v, i) => {
      const skinid = PIECE_ANIMALS[i]!;
      if (!isObject(v) || v.skinid !== skinid || !isWhole(v.debrisnum, 0, 5)) return null;
      return { skinid, debrisnum: v.debrisnum };
    },
    PIECE_ANIMALS.length,
    true,
  );
}

function readRankData(raw: unknown): RankRobotRecord[] | null {
  return readList(
    raw,
    (v) => {
      if (!isObject(v) || !isNumber(v.isself) || !isHeadImage(v.icon) || typeof v.name !== 'string') return null;
      if (!isWhole(v.badge, 1, TOP_BADGE) || !isWhole(v.badgelv, 1, lastBadgeLv(v.badge)) || !count(v.level)) return null;
      return { isself: v.isself, icon: v.icon, name: v.name, badge: v.badge, badgelv: v.badgelv, level: v.level };
    },
    RANK_ROWS,
    true,
  );
}

function readSettleShare(raw: unknown): SettleShareRecord | null {
  if (!isObject(raw) || !isWhole(raw.level, 1, MAX_COUNT)) return null;
  if (typeof raw.issharegold !== 'boolean' || typeof raw.issharediamond !== 'boolean') return null;
  return { level: raw.level, issharegold: raw.issharegold, issharediamond: raw.issharediamond };
}

/**
 * Every owned animal has its colour record (appended after the stored ones);
 * records of animals not owned stay, as an interrupted unlock leaves them.
 */
function giveColourRecords(): void {
  for (const id of UserData.SkinData) giveColourRecord(id);
}

/** Five pieces make an animal owned, also when the game stopped before the unlock was saved. */
function ownCompletedPieceSkins(): void {
  let added = false;
  for (const r of UserData.SkinDebrisData) {
    if (r.debrisnum < 5 || !addOwnedSkin(r.skinid)) continue;
    added = true;
    if (!UserData.ReLoadMonsterResData.includes(r.skinid)) UserData.ReLoadMonsterResData.push(r.skinid);
    Log.info('集齐碎片的皮肤补发：', r.skinid);
  }
  if (!added) return;
  CLocalStore.saveJson('SkinData', UserData.SkinData);
  CLocalStore.saveJson('SkinColorData', UserData.SkinColorData);
}

// ---- the timed rules ----

/**
 * A clock that ran ahead and was put right leaves stamps further ahead than
 * any the game writes (the gift's eight hours, the next local midnight for the
 * daily ones): such a stamp is the clock's mistake, so it becomes due now,
 * saved, rather than lock its feature for as long as the clock was ahead.
 */
class AheadStamps {
  private readonly keys: string[] = [];

  constructor(private readonly now: number) {}

  /** The stored stamp, or the current whole second (due at once) when it lies beyond `latest`. */
  bound(key: string, stamp: number, latest: number): number {
    if (stamp <= latest) return stamp;
    this.keys.push(key);
    const due = Math.floor(this.now);
    CLocalStore.save_int(key, due);
    return due;
  }

  /** The latest stamp a daily rule writes: the next local midnight. */
  daily(key: string, stamp: number): number {
    return this.bound(key, stamp, Engine.clock.nextLocalMidnight(this.now));
  }

  /** One warning for every stamp brought back by this load. */
  report(): void {
    if (this.keys.length > 0) Log.warn(`stored times ahead of the clock are due now: ${this.keys.join(', ')}`);
  }
}

/** The power stamp to count from: one ahead of the clock (the clock was set back) restarts the count now rather than take power away. */
export function powerCountFrom(stamp: number, now: number): number {
  if (stamp <= now) return stamp;
  Log.warn('power time is ahead of the clock; regeneration restarts now');
  return now;
}

/** A point per whole 600 s since the stamp, up to the cap; the part of a point already earned carries over. */
function regeneratePower(stored: number, now: number): void {
  const from = powerCountFrom(stored, now);
  const gain = Math.floor((now - from) / POWER_PERIOD);
  UserData.Power += gain;
  if (UserData.Power >= UserData.MaxPower) {
    UserData.Power = UserData.MaxPower;
    UserData.PowerTimeStamp = 0;
  } else {
    UserData.PowerTimeStamp = from + gain * POWER_PERIOD;
  }
  CLocalStore.save_int('Power', UserData.Power);
  CLocalStore.save_int('PowerTimeStamp', UserData.PowerTimeStamp);
}

function changeSignDay(now: number): void {
  if (UserData.ZeroTimeStamp === 0) {
    UserData.IsSign = 0;
    return;
  }
  if (now < UserData.ZeroTimeStamp) {
    UserData.IsSign = 1;
    return;
  }
  UserData.IsSign = 0;
  if (UserData.NextSignDay > 7) {
    UserData.IsSevenDay = 1;
    CLocalStore.save_int('IsSevenDay', 1);
  }
  UserData.CurrSignDay = UserData.NextSignDay % 7 || 7;
  CLocalStore.save_int('CurrSignDay', UserData.CurrSignDay);
}

function buildRankData(now: number): void {
  const faces = TMath.GetNonredundantNum1();
  const names = TMath.GetDataRandom({ arry: UserData.EnemyNameData, range: RANK_ROWS });
  const rows: RankRobotRecord[] = [];
  for (let i = 0; i < RANK_ROWS; i++) {
    const level = i <= 25 ? 150 - 2 * i : i <= 79 ? 125 - i : 204 - 2 * i;
    rows.push({
      isself: 0,
      icon: `res/Icon/Head/${faces[i]}.jpg`,
      name: names[i]!,
      badge: UserData.RankBadgeData[i]!,
      badgelv: UserData.RankBadgeLvData[i]!,
      level,
    });
  }
  UserData.RankData = rows;
  CLocalStore.saveJson('RankData', rows);
  setRankStamps(now, true, true);
}

/**
 * The next badge step of the leaderboard at the second local midnight from
 * now, the next level rise at the next one; saved. Real midnights, so a
 * daylight-saving day moves neither by an hour.
 */
function setRankStamps(now: number, badges: boolean, levels: boolean): void {
  const tomorrow = Engine.clock.nextLocalMidnight(now);
  if (badges) {
    UserData.RankBadgeTimeStamp = Engine.clock.nextLocalMidnight(tomorrow);
    CLocalStore.save_int('RankBadgeTimeStamp', UserData.RankBadgeTimeStamp);
  }
  if (levels) {
    UserData.RankLevelTimeStamp = tomorrow;
    CLocalStore.save_int('RankLevelTimeStamp', UserData.RankLevelTimeStamp);
  }
}

/** Badges every second day, levels daily; once per load however long the player was away. */
function refreshRankData(rows: RankRobotRecord[], now: number): void {
  const badgesDue = now >= UserData.RankBadgeTimeStamp;
  const levelsDue = now >= UserData.RankLevelTimeStamp;
  for (const row of rows) {
    if (badgesDue) [row.badge, row.badgelv] = nextRankBadge(row.badge, row.badgelv);
    if (levelsDue) row.level = Math.min(MAX_COUNT, row.level + rankLevelGain(Engine.random()));
  }
  UserData.RankData = rows;
  CLocalStore.saveJson('RankData', rows);
  setRankStamps(now, badgesDue, levelsDue);
}

/** Loads the whole profile at start-up, applies the rules of the time away and saves what they change. */
export class LocalStoreControl {
  /**
   * Whatever the store holds, this ends with every field usable: a key that
   * cannot be read, or whose rule fails, takes its default and the load goes on.
   */
  static Init(): void {
    const now = Engine.clock.wallSeconds();
    const U = UserData;
    const ahead = new AheadStamps(now);

    U.Head = guarded(
      'Head',
      () => {
        const head = CLocalStore.load_string('Head');
        const headOk = isHeadImage(head);
        if (head !== null && head !== '' && !headOk) CLocalStore.warnUnreadable('Head', 'not a head image');
        return headOk ? head : DEFAULT_HEAD;
      },
      () => DEFAULT_HEAD,
    );
    U.Name = guarded(
      'Name',
      () => {
        const name = CLocalStore.load_string('Name');
        return name !== null && name !== '' ? name : DEFAULT_NAME;
      },
      () => DEFAULT_NAME,
    );

    U.MaxLevel = loadNumber('MaxLevel', 1, whole(1));
    U.Badge = loadNumber('Badge', 1, whole(1, TOP_BADGE));
    U.BadgeLv = loadNumber('BadgeLv', 1, whole(1, lastBadgeLv(U.Badge)));
    U.Exp = loadNumber('Exp', 0, count);
    U.MaxExp = maxExpFor(U.Badge, U.BadgeLv);

    U.Gold = loadNumber('Gold', 0, count);
    U.Diamond = loadNumber('Diamond', 0, count);

    // a stored 0 is an empty bar; only a missing key means a new profile
    const power = guarded('Power', () => CLocalStore.load_int('Power'), () => null);
    if (power === null || !count(power)) {
      if (power !== null) CLocalStore.warnUnreadable('Power', 'out of range');
      U.Power = U.MaxPower;
      U.PowerTimeStamp = 0;
    } else {
      U.Power = Math.min(power, U.MaxPower);
    }
    const powerStamp = loadNumber('PowerTimeStamp', 0, time);
    if (powerStamp === 0) U.PowerTimeStamp = 0;
    else guarded('PowerTimeStamp', () => regeneratePower(powerStamp, now), () => (U.PowerTimeStamp = 0));

    U.SkinId = loadNumber('SkinId', 1, whole(1, ANIMAL_COUNT));

    const skins = loadRecord('SkinData', readSkinData);
    if (skins) Log.info('皮肤数据！！！', skins);
    U.SkinData = skins ?? [1];
    U.MonsterResData = [0, U.SkinId];
    for (const id of U.SkinData) U.ReLoadMonsterResData.push(id);

    U.SkinColorId = loadNumber('SkinColorId', 1, whole(1, COLOURS));
    const colors = loadRecord('SkinColorData', readSkinColorData);
    if (colors) Log.info('炫彩皮肤数据！！！', colors);
    U.SkinColorData = colors ?? [newSkinColorRecord(1)];
    giveColourRecords();
    const dowers = loadRecord('DowerData', readDowerData);
    if (dowers) Log.info('天赋数据！！！', dowers);
    U.DowerData = dowers ?? defaultDowerData();

    U.IsSevenDay = loadNumber('IsSevenDay', 0, flag);
    U.NextSignDay = loadNumber('NextSignDay', 1, whole(1));
    U.CurrSignDay = loadNumber('CurrSignDay', 1, whole(1, 7));
    U.ZeroTimeStamp = loadNumber('ZeroTimeStamp', 0, time);
    U.ZeroTimeStamp = ahead.daily('ZeroTimeStamp', U.ZeroTimeStamp);
    guarded('ZeroTimeStamp', () => changeSignDay(now), () => (U.IsSign = 0));

    U.GiftIndex = loadNumber('GiftIndex', 0, whole(0, GIFT_ROWS - 1));
    U.GiftEightTimeStamp = ahead.bound('GiftEightTimeStamp', loadNumber('GiftEightTimeStamp', 0, time), now + TimedRule.giftWaitS);

    const debris = loadRecord('SkinDebrisData', readSkinDebrisData);
    U.SkinDebrisData = debris ?? defaultSkinDebrisData();
    if (!debris) Log.info('皮肤碎片数据:', U.SkinDebrisData);
    guarded('SkinDebrisData', ownCompletedPieceSkins, () => undefined);
    // the animal in play is one the player owns (pieces completed just now included)
    if (!U.SkinData.includes(U.SkinId)) {
      CLocalStore.warnUnreadable('SkinId', `animal ${U.SkinId} is not owned`);
      U.SkinId = U.SkinData.includes(1) ? 1 : U.SkinData[0]!;
      U.MonsterResData = [0, U.SkinId];
    }
    U.SkinDebrisOrderIndex = loadNumber('SkinDebrisOrderIndex', 0, whole(0, UserData.SkinDebrisOrderData.length));

    U.NextInviteNum = loadNumber('NextInviteNum', 0, count);
    U.InviteNum = U.NextInviteNum;
    U.IsLotterySkin = loadNumber('IsLotterySkin', 0, flag);

    U.RankLevelTimeStamp = loadNumber('RankLevelTimeStamp', 0, time);
    U.RankBadgeTimeStamp = loadNumber('RankBadgeTimeStamp', 0, time);
    U.RankLevelTimeStamp = ahead.daily('RankLevelTimeStamp', U.RankLevelTimeStamp);
    // the badge step is written two midnights ahead
    U.RankBadgeTimeStamp = ahead.bound('RankBadgeTimeStamp', U.RankBadgeTimeStamp, Engine.clock.nextLocalMidnight(Engine.clock.nextLocalMidnight(now)));
    const rank = loadRecord('RankData', readRankData);
    guarded(
      'RankData',
      () => (rank ? refreshRankData(rank, now) : buildRankData(now)),
      () => buildRankData(now),
    );

    U.IsMFLottery = loadNumber('IsMFLottery', 0, flag);
    U.MFLotteryTimeStamp = ahead.daily('MFLotteryTimeStamp', loadNumber('MFLotteryTimeStamp', 0, time));
    if (U.MFLotteryTimeStamp !== 0 && now >= U.MFLotteryTimeStamp) {
      U.IsMFLottery = 0;
      CLocalStore.save_int('IsMFLottery', 0);
    }

    U.IsTowDay = loadNumber('IsTowDay', 0, flag);
    U.LotteryIndex = loadNumber('LotteryIndex', 1, whole(1));
    U.LotteryIndexTimeStamp = ahead.daily('LotteryIndexTimeStamp', loadNumber('LotteryIndexTimeStamp', 0, time));
    if (U.LotteryIndexTimeStamp !== 0 && now >= U.LotteryIndexTimeStamp) {
      U.LotteryIndex = 1;
      U.IsTowDay = 1;
      CLocalStore.save_int('LotteryIndex', 1);
      CLocalStore.save_int('IsTowDay', 1);
    }

    U.IsMFBuff = loadNumber('IsMFBuff', 0, flag);
    U.IsTwoMFRevive = loadNumber('IsTwoMFRevive', 0, flag);
    U.IsMFRevive = loadNumber('IsMFRevive', 0, flag);
    U.IsOpenSign = loadNumber('IsOpenSign', 0, flag);

    U.SettleShareData = loadRecord('SettleShareData', readSettleShare) ?? newSettleShareRecord(1);
    ahead.report();

    U.LoadingNum += 1;
    Log.info('本地数据加载成功！当前进度：' + U.LoadingNum);
  }
}
