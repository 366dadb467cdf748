/**
 * The seeded soak: one game played by the autoplay session after session,
 * levels 1 to 60 in turn with every tenth session an arena, each from the
 * lobby and back with the screens in between. Every fault is collected as a
 * line naming the session, its seed and level.
 */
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

/**
 * Counts that rose in the second half of the run above anything seen in its
 * first half (after a warm-up), by more than the lobby's own ups and downs
 * (a gift tween, a bubble, an effect kind met for the first time).
 */
export function growingCounts(samples: readonly LiveCounts[], warmUp: number): string[] {
  const rest = samples.slice(warmUp);
  if (rest.length < 4) return [];
  const half = Math.floor(rest.length / 2);
  const out: string[] = [];
  for (const key of Object.keys(rest[0]!) as Array<keyof LiveCounts>) {
    const early = Math.max(...rest.slice(0, half).map((c) => c[key]));
    const late = Math.max(...rest.slice(half).map((c) => c[key]));
    if (late > early + Math.max(COUNT_SLACK, Math.ceil(early * COUNT_SLACK_SHARE))) out.push(`${key} grew from at most ${early} to ${late}`);
  }
  return out;
}

export function runSoak(sessions: number, seed = 1, progress?: (i: number, s: AutoplaySession) => void): SoakReport {
  const report: SoakReport = { sessions: [], faults: [], counts: [], frames: 0, restarts: 0 };
  let game = newGame(seed, { Badge: '1', BadgeLv: '2' }, NOW);
  let logsSeen = 0;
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
    report.sessions.push(s);
    report.frames += s.frames;
    progress?.(i, s);
    const logs = game.host.logs.slice(logsSeen);
    logsSeen = game.host.logs.length;
    for (const l of logs) {
      if (l.level !== 'warn' && l.level !== 'error') continue;
      if (l.level === 'warn' && EXPECTED_WARNINGS.some(([re]) => re.test(l.text))) continue;
      report.faults.push(`${where}: ${l.level} at frame ${game.clock.frame}: ${l.text.slice(0, 200)}`);
    }
    if (!s.played) report.faults.push(`${where}: no match was played (${s.screens.join(' > ')})`);
    for (const f of profileFaults(game)) report.faults.push(`${where}: profile ${f}`);
    if (s.outcome === 'stuck') {
      report.faults.push(`${where}: stuck after ${s.frames} frames at frame ${game.clock.frame}, ${s.stuckAt}`);
      // carry the profile on in a fresh game, as a player would restart the app
      game = newGame(sessionSeed, Object.fromEntries(game.storage), Math.floor(game.clock.wallSeconds()));
      logsSeen = 0;
      report.restarts++;
      continue;
    }
    report.counts.push(liveCounts());
  }
  if (report.restarts === 0) for (const g of growingCounts(report.counts, Math.min(20, Math.floor(sessions / 4)))) report.faults.push(`counts: ${g}`);
  return report;
}
