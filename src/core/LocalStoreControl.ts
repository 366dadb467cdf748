import { Engine } from '../engine/core/Engine';
import { Log } from '../engine/core/Log';
import { CLocalStore } from './CLocalStore';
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
  isWhole,
  lastBadgeLv,
  maxExpFor,
  newSettleShareRecord,
  newSkinColorRecord,
  nextRankBadge,
} from './UserData';

const RANK_ROWS = 100;
const POWER_PERIOD = 600;
const DAY = 86400;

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
  (min: number, max = Infinity): NumberCheck =>
  (v) =>
    isWhole(v, min, max);


function isNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Absent and a stored 0 both give the default; a value outside `check` does too. */
function loadNumber(key: string, fallback: number, check?: NumberCheck): number {
  const v = CLocalStore.load_int(key);
  if (v === null || v === 0) return fallback;
  if (check && !check(v)) {
    CLocalStore.warnUnreadable(key, 'out of range');
    return fallback;
  }
  return v;
}

/** The stored record read by `read`, or null when absent or unusable. */
function loadRecord<T>(key: string, read: (raw: unknown) => T | null): T | null {
  const text = CLocalStore.load_string(key);
  if (text === null || text === '') return null;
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
}

/** Maps every element, or gives null when one does not fit. */
function readList<T>(raw: unknown, item: (v: unknown, i: number) => T | null, length?: number): T[] | null {
  if (!Array.isArray(raw) || raw.length === 0) return null;
  if (length !== undefined && raw.length !== length) return null;
  const out: T[] = [];
  for (let i = 0; i < raw.length; i++) {
    const v = item(raw[i], i);
    if (v === null) return null;
    out.push(v);
  }
  return out;
}

// Readers rebuild each record with its members in the saved order, so a valid text round-trips unchanged.

function readSkinData(raw: unknown): number[] | null {
  return readList(raw, (v) => (isWhole(v, 1, ANIMAL_COUNT) ? v : null));
}

function readColorVariant(v: unknown, skinid: number, colorid: number): ColorVariantRecord | null {
  if (!isObject(v) || v.skinid !== skinid || v.colorid !== colorid) return null;
  if (!isWhole(v.isuser, 0, 1) || !isWhole(v.islock, 0, 1)) return null;
  return { skinid, colorid, isuser: v.isuser, islock: v.islock };
}

function readSkinColorData(raw: unknown): SkinColorRecord[] | null {
  return readList(raw, (v) => {
    if (!isObject(v) || !isWhole(v.skinid, 1, ANIMAL_COUNT) || !isNumber(v.userid)) return null;
    const skinid = v.skinid;
    const variants = readList(v.skincolordata, (c, i) => readColorVariant(c, skinid, i + 1), 6);
    return variants ? { skinid, userid: v.userid, skincolordata: variants } : null;
  });
}

function readDowerData(raw: unknown): DowerRecord[] | null {
  return readList(
    raw,
    (v, i) => {
      if (!isObject(v) || v.dowertype !== i + 1 || !isWhole(v.dowerlv, 0, 9)) return null;
      const prices = readList(v.diamonddata, (p) => (isNumber(p) ? p : null), 9);
      return prices ? { dowertype: i + 1, dowerlv: v.dowerlv, diamonddata: prices } : null;
    },
    3,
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
  );
}

function readRankData(raw: unknown): RankRobotRecord[] | null {
  return readList(
    raw,
    (v) => {
      if (!isObject(v) || !isNumber(v.isself) || !isHeadImage(v.icon) || typeof v.name !== 'string') return null;
      if (!isWhole(v.badge, 1, TOP_BADGE) || !isWhole(v.badgelv, 1, lastBadgeLv(v.badge)) || !isNumber(v.level)) return null;
      return { isself: v.isself, icon: v.icon, name: v.name, badge: v.badge, badgelv: v.badgelv, level: v.level };
    },
    RANK_ROWS,
  );
}

function readSettleShare(raw: unknown): SettleShareRecord | null {
  if (!isObject(raw) || !isNumber(raw.level)) return null;
  if (typeof raw.issharegold !== 'boolean' || typeof raw.issharediamond !== 'boolean') return null;
  return { level: raw.level, issharegold: raw.issharegold, issharediamond: raw.issharediamond };
}

/** A list or record is saved whole, as compact JSON. */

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

/** A point per whole 600 s since the stamp, up to the cap; the part of a point already earned carries over. */
function regeneratePower(stored: number, now: number): void {
  let from = stored;
  if (from > now) {
    // the device clock was set back: count from now rather than take power away
    Log.warn('power time is ahead of the clock; regeneration restarts now');
    from = now;
  }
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

function buildRankData(midnight: number): void {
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
  setRankStamps(midnight, true, true);
}

/** The next badge step of the leaderboard in two days, the next level rise tomorrow; saved. */
function setRankStamps(midnight: number, badges: boolean, levels: boolean): void {
  if (badges) {
    UserData.RankBadgeTimeStamp = midnight + 2 * DAY;
    CLocalStore.save_int('RankBadgeTimeStamp', UserData.RankBadgeTimeStamp);
  }
  if (levels) {
    UserData.RankLevelTimeStamp = midnight + DAY;
    CLocalStore.save_int('RankLevelTimeStamp', UserData.RankLevelTimeStamp);
  }
}

/** Badges every second day, levels daily; once per load however long the player was away. */
function refreshRankData(rows: RankRobotRecord[], now: number, midnight: number): void {
  const badgesDue = now >= UserData.RankBadgeTimeStamp;
  const levelsDue = now >= UserData.RankLevelTimeStamp;
  for (const row of rows) {
    if (badgesDue) [row.badge, row.badgelv] = nextRankBadge(row.badge, row.badgelv);
    if (levelsDue) row.level += rankLevelGain(Engine.random());
  }
  UserData.RankData = rows;
  CLocalStore.saveJson('RankData', rows);
  setRankStamps(midnight, badgesDue, levelsDue);
}

/** Loads the whole profile at start-up, applies the rules of the time away and saves what they change. */
export class LocalStoreControl {
  static Init(): void {
    const now = Engine.clock.wallSeconds();
    const midnight = Engine.clock.localMidnight(now);
    const U = UserData;

    const head = CLocalStore.load_string('Head');
    const headOk = isHeadImage(head);
    if (head !== null && head !== '' && !headOk) CLocalStore.warnUnreadable('Head', 'not a head image');
    U.Head = headOk ? head : DEFAULT_HEAD;
    const name = CLocalStore.load_string('Name');
    U.Name = name !== null && name !== '' ? name : DEFAULT_NAME;

    U.MaxLevel = loadNumber('MaxLevel', 1, whole(1));
    U.Badge = loadNumber('Badge', 1, whole(1, TOP_BADGE));
    U.BadgeLv = loadNumber('BadgeLv', 1, whole(1, lastBadgeLv(U.Badge)));
    U.Exp = loadNumber('Exp', 0);
    U.MaxExp = maxExpFor(U.Badge, U.BadgeLv);

    U.Gold = loadNumber('Gold', 0);
    U.Diamond = loadNumber('Diamond', 0);

    // a stored 0 is an empty bar; only a missing key means a new profile
    const power = CLocalStore.load_int('Power');
    if (power === null) {
      U.Power = 15;
      U.PowerTimeStamp = 0;
    } else {
      U.Power = power;
    }
    const powerStamp = loadNumber('PowerTimeStamp', 0);
    if (powerStamp === 0) U.PowerTimeStamp = 0;
    else regeneratePower(powerStamp, now);

    U.SkinId = loadNumber('SkinId', 1, whole(1, ANIMAL_COUNT));
    U.MonsterResData = [0, U.SkinId];

    const skins = loadRecord('SkinData', readSkinData);
    if (skins) Log.info('皮肤数据！！！', skins);
    U.SkinData = skins ?? [1];
    U.ReLoadMonsterResData.push(...U.SkinData);

    U.SkinColorId = loadNumber('SkinColorId', 1, whole(1, 6));
    const colors = loadRecord('SkinColorData', readSkinColorData);
    if (colors) Log.info('炫彩皮肤数据！！！', colors);
    U.SkinColorData = colors ?? [newSkinColorRecord(1)];
    const dowers = loadRecord('DowerData', readDowerData);
    if (dowers) Log.info('天赋数据！！！', dowers);
    U.DowerData = dowers ?? defaultDowerData();

    U.IsSevenDay = loadNumber('IsSevenDay', 0);
    U.NextSignDay = loadNumber('NextSignDay', 1, whole(1));
    U.CurrSignDay = loadNumber('CurrSignDay', 1, whole(1, TOP_BADGE));
    U.ZeroTimeStamp = loadNumber('ZeroTimeStamp', 0);
    changeSignDay(now);

    U.GiftIndex = loadNumber('GiftIndex', 0, whole(0, 20));
    U.GiftEightTimeStamp = loadNumber('GiftEightTimeStamp', 0);

    const debris = loadRecord('SkinDebrisData', readSkinDebrisData);
    U.SkinDebrisData = debris ?? defaultSkinDebrisData();
    if (!debris) Log.info('皮肤碎片数据:', U.SkinDebrisData);
    ownCompletedPieceSkins();
    U.SkinDebrisOrderIndex = loadNumber('SkinDebrisOrderIndex', 0, whole(0, UserData.SkinDebrisOrderData.length));

    U.NextInviteNum = loadNumber('NextInviteNum', 0);
    U.InviteNum = U.NextInviteNum;
    U.IsLotterySkin = loadNumber('IsLotterySkin', 0);

    U.RankLevelTimeStamp = loadNumber('RankLevelTimeStamp', 0);
    U.RankBadgeTimeStamp = loadNumber('RankBadgeTimeStamp', 0);
    const rank = loadRecord('RankData', readRankData);
    if (rank) refreshRankData(rank, now, midnight);
    else buildRankData(midnight);

    U.IsMFLottery = loadNumber('IsMFLottery', 0);
    U.MFLotteryTimeStamp = loadNumber('MFLotteryTimeStamp', 0);
    if (U.MFLotteryTimeStamp !== 0 && now >= U.MFLotteryTimeStamp) {
      U.IsMFLottery = 0;
      CLocalStore.save_int('IsMFLottery', 0);
    }

    U.IsTowDay = loadNumber('IsTowDay', 0);
    U.LotteryIndex = loadNumber('LotteryIndex', 1, whole(1));
    U.LotteryIndexTimeStamp = loadNumber('LotteryIndexTimeStamp', 0);
    if (U.LotteryIndexTimeStamp !== 0 && now >= U.LotteryIndexTimeStamp) {
      U.LotteryIndex = 1;
      U.IsTowDay = 1;
      CLocalStore.save_int('LotteryIndex', 1);
      CLocalStore.save_int('IsTowDay', 1);
    }

    U.IsMFBuff = loadNumber('IsMFBuff', 0);
    U.IsTwoMFRevive = loadNumber('IsTwoMFRevive', 0);
    U.IsMFRevive = loadNumber('IsMFRevive', 0);
    U.IsOpenSign = loadNumber('IsOpenSign', 0);

    U.SettleShareData = loadRecord('SettleShareData', readSettleShare) ?? newSettleShareRecord(1);

    U.LoadingNum += 1;
    Log.info('本地数据加载成功！当前进度：' + U.LoadingNum);
  }
}
