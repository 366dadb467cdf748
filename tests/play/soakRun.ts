/**
 * The seeded soak: one game played by the autoplay session after session,
 * levels 1 to 60 in turn with every tenth session an arena, each from the
 * lobby and back with the screens in between. Every fault is collected as a
 * line naming the session, its seed and level.
 */
import { getHeapSpaceStatistics } from 'node:v8';
import { CLocalStore } from '../../src/core/CLocalStore';
import { UserData, newSettleShareRecord } from '../../src/core/UserData';
import { createHeadlessGame } from '../../src/testing';
import type { HeadlessGame, VideoOutcome } from '../../src/testing';
import type { AutoplaySession } from '../../src/testing/autoplay';
import { autoplay } from '../../src/testing/autoplay';
import type { LiveCounts } from '../../src/testing/liveCounts';
import { liveCounts } from '../../src/testing/liveCounts';
import { PROFILE_KEYS, isValidStored, seeded } from '../core/junkProfiles';
import { NOW, TZ } from '../fixtures/time';

export const LEVELS = 60;
export const ARENA_EVERY = 10;
/** What a count may rise by across a run without being a leak: this much, or this share of it. */
const COUNT_SLACK = 3;
const COUNT_SLACK_SHARE = 0.1;
/** Sessions before the counts and the heap are judged: boards, animals, pictures and pools come in. */
const WARM_UP_SESSIONS = 20;
/** The heap may sway by this share between samples (the collector's own pace). */
const HEAP_SLACK_SHARE = 0.05;

/**
 * Warnings a healthy run may log, each with why. Anything else logged at
 * warning or error level is a fault.
 */
export const EXPECTED_WARNINGS: ReadonlyArray<readonly [RegExp, string]> = [
  // the headless host has no server address: the login and the leaderboard requests are skipped
  [/no server address/i, 'requests are skipped without a server'],
];

/**
 * Fields whose held value may differ from the stored one by the game's own
 * rules: power refills in memory between saves, and the sign-in flag is
 * stored for the next start while this one goes on without it.
 */
const LIVE_ONLY = new Set(['Power', 'PowerTimeStamp', 'IsOpenSign']);

export interface SoakReport {
  sessions: AutoplaySession[];
  faults: string[];
  /** Live counts at the lobby after each session. */
  counts: LiveCounts[];
  frames: number;
  /** Fresh games started after a stuck session. */
  restarts: number;
  /** The heap in bytes after every `heapEvery`-th session (the harness's records dropped), when asked for. */
  heaps: Array<{ session: number; bytes: number }>;
  /** Sessions before counts and heap are judged. */
  warmUp: number;
}

export interface SoakOptions {
  /** Sample the heap after every n-th session (0: never). */
  heapEvery?: number;
  progress?: (i: number, s: AutoplaySession) => void;
}

/** Each stored profile key reads back as the value the game holds, and is a value the game could store. */
export function profileFaults(game: HeadlessGame): string[] {
  const U = UserData as unknown as Record<string, unknown>;
  const out: string[] = [];
  for (const key of PROFILE_KEYS) {
    const text = game.storage.get(key);
    if (text === undefined) continue;
    if (!isValidStored(key, text)) {
      out.push(`${key} stored as ${text.slice(0, 60)}`);
      continue;
    }
    if (LIVE_ONLY.has(key)) continue;
    const live = U[key];
    const same = typeof live === 'string' ? live === text : typeof live === 'number' ? Number(text) === live : JSON.stringify(JSON.parse(text)) === JSON.stringify(live);
    if (!same) out.push(`${key} stored as ${text.slice(0, 60)} but held as ${JSON.stringify(live)?.slice(0, 60)}`);
  }
  return out;
}

/** The level the next session plays, put on record as a won level would put it. */
function setLevel(level: number): void {
  if (UserData.MaxLevel === level) return;
  UserData.MaxLevel = level;
  CLocalStore.save_int('MaxLevel', level);
  UserData.SettleShareData = newSettleShareRecord(level);
  CLocalStore.saveJson('SettleShareData', UserData.SettleShareData);
}

function newGame(seed: number, storage: Record<string, string>, now: number): HeadlessGame {
  // most videos are watched to the end, some closed early, a few fail
  const r = seeded(seed);
  const video: VideoOutcome[] = Array.from({ length: 400 }, () => {
    const u = r();
    return u < 0.8 ? 'ended' : u < 0.95 ? 'closed' : 'error';
  });
  const game = createHeadlessGame({ seed, now, timeZone: TZ, storage, video });
  if (!game.bootToLobby()) throw new Error(`soak: no lobby (${game.screens().join(', ')})`);
  return game;
}

/** What a count may rise by without being a leak: the slack, or that share of the count. */
function beyond(value: number, peak: number, slack: number, share: number): boolean {
  return value > peak + Math.max(slack, Math.ceil(peak * share));
}

/**
 * Samples that kept rising after the warm-up. Each pool, table and scene holds
 * what its busiest moment so far needed, so a count may step up once to a new
 * peak when a bigger fight or a new effect is met, and hold there; a leak
 * keeps setting new peaks. A sample grows when the third quarter of the
 * counted run rises beyond the peak of the first half, and the last quarter
 * beyond that again.
 */
export function keptRising(values: readonly number[], warmUp: number, slack: number, share: number): [number, number, number] | null {
  const rest = values.slice(warmUp);
  if (rest.length < 8) return null;
  const q = Math.floor(rest.length / 4);
  const peak = (from: number, to: number): number => Math.max(...rest.slice(from, to));
  const half = peak(0, 2 * q);
  const third = peak(2 * q, 3 * q);
  const last = peak(3 * q, rest.length);
  return beyond(third, half, slack, share) && beyond(last, third, slack, share) ? [half, third, last] : null;
}

/** Counts that kept rising after the warm-up, by more than the lobby's own ups and downs (a gift tween, a bubble). */
export function growingCounts(samples: readonly LiveCounts[], warmUp: number): string[] {
  if (samples.length === 0) return [];
  const out: string[] = [];
  for (const key of Object.keys(samples[0]!) as Array<keyof LiveCounts>) {
    const rise = keptRising(
      samples.map((c) => c[key]),
      warmUp,
      COUNT_SLACK,
      COUNT_SLACK_SHARE,
    );
    if (rise) out.push(`${key} kept rising: at most ${rise[0]}, then ${rise[1]}, then ${rise[2]}`);
  }
  return out;
}

/**
 * The objects on the heap after a full collection when the run may collect
 * (the soak runs with the collector exposed), else as they stand. The code
 * the engine compiles is left out: it grows as more of the game's functions
 * get optimised, bounded, and is not what the game holds.
 */
function heapUsed(): number {
  (globalThis as { gc?: () => void }).gc?.();
  let bytes = 0;
  for (const space of getHeapSpaceStatistics()) if (!space.space_name.startsWith('code')) bytes += space.space_used_size;
  return bytes;
}

function mb(bytes: number): string {
  return `${(bytes / 1e6).toFixed(1)} MB`;
}

/** The game's heap after the warm-up and at each quarter of the counted run, its peak, and the change per 100 sessions. */
export function heapSummary(r: SoakReport): string {
  const heaps = r.heaps.filter((h) => h.session >= r.warmUp);
  if (heaps.length < 2) return 'game heap: not sampled';
  const [from, to] = [heaps[0]!, heaps[heaps.length - 1]!];
  const marks = [0, 1, 2, 3, 4].map((q) => heaps[Math.round(((heaps.length - 1) * q) / 4)]!);
  const peak = Math.max(...heaps.map((h) => h.bytes));
  const perHundredKb = (((to.bytes - from.bytes) / (to.session - from.session)) * 100) / 1e3;
  const sign = perHundredKb >= 0 ? '+' : '';
  return `game heap ${marks.map((h) => `after session ${h.session} ${mb(h.bytes)}`).join(', ')}; peak ${mb(peak)}; ${sign}${perHundredKb.toFixed(0)} kB per 100 sessions`;
}

export function runSoak(sessions: number, seed = 1, options: SoakOptions = {}): SoakReport {
  const warmUp = Math.min(WARM_UP_SESSIONS, Math.floor(sessions / 4));
  const report: SoakReport = { sessions: [], faults: [], counts: [], frames: 0, restarts: 0, heaps: [], warmUp };
  const heapEvery = options.heapEvery ?? 0;
  let game = newGame(seed, { Badge: '1', BadgeLv: '2' }, NOW);
  let levelTurn = 0;
  for (let i = 0; i < sessions; i++) {
    const arena = i % ARENA_EVERY === ARENA_EVERY - 1;
    if (!arena) setLevel(1 + (levelTurn++ % LEVELS));
    const sessionSeed = seed * 100003 + i;
    const where = `session ${i} (seed ${sessionSeed}, ${arena ? 'arena' : `level ${UserData.MaxLevel}`})`;
    let s: AutoplaySession;
    try {
      s = autoplay(game, sessionSeed, { arena });
    } catch (err) {
      report.faults.push(`${where}: threw ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
      break;
    }
    // the taps are not kept: a long run's heap is to be the game's, not the run's own record of play
    report.sessions.push({ ...s, taps: [] });
    report.frames += s.frames;
    options.progress?.(i, s);
    for (const l of game.host.logs) {
      if (l.level !== 'warn' && l.level !== 'error') continue;
      if (l.level === 'warn' && EXPECTED_WARNINGS.some(([re]) => re.test(l.text))) continue;
      report.faults.push(`${where}: ${l.level} at frame ${game.clock.frame}: ${l.text.slice(0, 200)}`);
    }
    if (!s.played) report.faults.push(`${where}: no match was played (${s.screens.join(' > ')})`);
    for (const f of profileFaults(game)) report.faults.push(`${where}: profile ${f}`);
    // what the harness recorded (screens opened, sounds, host calls, console lines) is read: the run measures the game, not its records
    game.clearRecords();
    if (s.outcome === 'stuck') {
      report.faults.push(`${where}: stuck after ${s.frames} frames at frame ${game.clock.frame}, ${s.stuckAt}`);
      // carry the profile on in a fresh game, as a player would restart the app
      game = newGame(sessionSeed, Object.fromEntries(game.storage), Math.floor(game.clock.wallSeconds()));
      report.restarts++;
      continue;
    }
    report.counts.push(liveCounts());
    if (heapEvery > 0 && (i + 1) % heapEvery === 0) report.heaps.push({ session: i + 1, bytes: heapUsed() });
  }
  if (report.restarts > 0) return report;
  for (const g of growingCounts(report.counts, warmUp)) report.faults.push(`counts: ${g}`);
  const heapWarmUp = report.heaps.filter((h) => h.session <= warmUp).length;
  const heapRise = keptRising(
    report.heaps.map((h) => h.bytes),
    heapWarmUp,
    0,
    HEAP_SLACK_SHARE,
  );
  if (heapRise) report.faults.push(`heap kept rising: at most ${mb(heapRise[0])}, then ${mb(heapRise[1])}, then ${mb(heapRise[2])}`);
  return report;
}
