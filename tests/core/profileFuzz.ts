/** One start-up fuzz case: a seeded junk profile loaded, booted to the lobby, changed and booted again. */
import { MAX_COUNT } from '../../src/core/CLocalStore';
import { ProfileChanges } from '../../src/core/ProfileChanges';
import { UserData, lastBadgeLv } from '../../src/core/UserData';
import type { HeadlessGame } from '../../src/testing';
import { createHeadlessGame } from '../../src/testing';
import { DAY, MIDNIGHT, NOW, TZ } from '../fixtures/time';
import { PROFILE_KEYS, isValidStored, junkProfile, seeded } from './junkProfiles';
import { loadProfile } from './profileFixture';

const U = UserData as any;

/** Fields the load's own rules may move away from what was stored (time away, pieces, leaderboard). */
const MOVED_BY_RULES = new Set(['Power', 'PowerTimeStamp', 'CurrSignDay', 'IsSevenDay', 'IsMFLottery', 'LotteryIndex', 'IsTowDay', 'RankData', 'RankLevelTimeStamp', 'RankBadgeTimeStamp']);

/** The latest each stored time may lie ahead of the clock; a later one loads as due now. */
const LATEST_STAMP: Record<string, number> = {
  GiftEightTimeStamp: NOW + 28800,
  ZeroTimeStamp: MIDNIGHT + DAY,
  MFLotteryTimeStamp: MIDNIGHT + DAY,
  LotteryIndexTimeStamp: MIDNIGHT + DAY,
};

/** Records every write of the game's store into `out`. */
function watchWrites(game: HeadlessGame, out: Array<[string, string]>): void {
  const host = game.host;
  const set = host.storageSet.bind(host);
  host.storageSet = (key: string, value: string) => {
    out.push([key, value]);
    return set(key, value);
  };
}

function badWrites(writes: Array<[string, string]>, when: string): string[] {
  return writes.filter(([k, v]) => PROFILE_KEYS.includes(k) && !isValidStored(k, v)).map(([k, v]) => `${when}: wrote ${k} = ${v.slice(0, 60)}`);
}

/** What a loaded field should be, for a valid stored text; undefined when a rule or another key may change it. */
function expectedField(key: string, text: string): unknown {
  if (MOVED_BY_RULES.has(key) || key === 'Name' || key === 'Head') return undefined;
  if (key === 'BadgeLv' && Number(text) > lastBadgeLv(U.Badge)) return undefined;
  if (key === 'SkinId' && !U.SkinData.includes(Number(text))) return undefined;
  if (key === 'SkinData' || key === 'SkinColorData') return undefined; // checked as a prefix below
  const latest = LATEST_STAMP[key];
  if (latest !== undefined && Number(text) > latest) return Math.floor(NOW);
  if (/^[-\d]/.test(text)) return Number(text) === 0 ? undefined : Number(text);
  return JSON.parse(text);
}

/** Runs profile `seed` and gives every fault found (none is the pass). */
export function fuzzProfile(seed: number): string[] {
  const faults: string[] = [];
  const { storage } = junkProfile(seed);
  const valid = PROFILE_KEYS.filter((k) => storage[k] !== undefined && isValidStored(k, storage[k]!));
  try {
    // the load alone: valid keys come back as stored, whatever junk sits beside them
    const load = loadProfile(storage);
    for (const key of valid) {
      const want = expectedField(key, storage[key]!);
      if (want !== undefined && JSON.stringify(U[key]) !== JSON.stringify(want)) faults.push(`load: ${key} stored ${storage[key]!.slice(0, 40)} loaded ${JSON.stringify(U[key]).slice(0, 40)}`);
    }
    for (const key of ['SkinData', 'SkinColorData']) {
      if (!valid.includes(key)) continue;
      if (!JSON.stringify(U[key]).startsWith(storage[key]!.slice(0, -1))) faults.push(`load: ${key} lost stored entries`);
    }
    faults.push(...badWrites(load.saves.map((k) => [k, load.game.storage.get(k) ?? '']), 'load'));

    // the whole start-up reaches the lobby and writes only valid values
    const game = createHeadlessGame({ now: NOW, timeZone: TZ, storage, seed });
    const writes: Array<[string, string]> = [];
    watchWrites(game, writes);
    if (!game.bootToLobby()) faults.push(`boot: no lobby (${game.screens().join(', ')})`);
    game.stepFrames(30);
    faults.push(...badWrites(writes, 'boot'));
    const errors = game.host.logs.filter((l) => l.level === 'error').map((l) => `boot: logged ${l.text.slice(0, 80)}`);
    faults.push(...errors);

    // the changes a session makes keep every value readable
    writes.length = 0;
    const r = seeded(seed);
    const amount = () => [1, 50, -30, 1e6, MAX_COUNT, -MAX_COUNT, 0.5][Math.floor(r() * 7)]!;
    ProfileChanges.UpdateGold(amount());
    ProfileChanges.UpdateDiamond(amount());
    ProfileChanges.UpdatePower(amount());
    ProfileChanges.UpdateInviteNum(amount());
    ProfileChanges.UpdateBadgeLv(Math.abs(amount()), false, {});
    ProfileChanges.UpdateLevel();
    ProfileChanges.UnLockSkin(1 + Math.floor(r() * 27));
    ProfileChanges.UpdateDowerLv(1 + Math.floor(r() * 3));
    ProfileChanges.UpdataSkinDebris(1, {});
    faults.push(...badWrites(writes, 'changes'));

    // and the next start-up from what is stored now reaches the lobby again
    const after = Object.fromEntries(game.storage);
    const again = createHeadlessGame({ now: NOW + 86400, timeZone: TZ, storage: after, seed });
    if (!again.bootToLobby()) faults.push(`second boot: no lobby (${again.screens().join(', ')})`);
  } catch (err) {
    faults.push(`threw ${String(err)}`);
  }
  return faults.map((f) => `profile ${seed}: ${f}`);
}
