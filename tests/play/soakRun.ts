/**
 * The seeded soak: one game played by the autoplay session after session,
 * levels 1 to 60 in turn with every tenth session an arena, each from the
 * lobby and back with the screens in between. Every fault is collected as a
 * line naming the session, its seed and level.
 */
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { writeHeapSnapshot } from 'node:v8';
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

/**
 * What a run saw, as totals: its size stays the same however long the run,
 * so the heap it reports is the game's and not the run's own record of play.
 */
export interface SoakReport {
  /** Sessions played through (a stuck one included). */
  played: number;
  /** Sessions by outcome: "won", "lost", "arena 1" to "arena 3", "stuck". */
  outcomes: Record<string, number>;
  /** Every screen that came on top in some session. */
  screens: Set<string>;
  faults: string[];
  /** Live counts at the lobby after the first and the latest session. */
  firstCounts: LiveCounts | null;
  lastCounts: LiveCounts | null;
  frames: number;
  /** Fresh games started after a stuck session. */
  restarts: number;
  /** The game's heap after the warm-up, when sampled (`heapEvery`). */
  heap: HeapTrend;
  /** Sessions before counts and heap are judged. */
  warmUp: number;
}

export interface SoakOptions {
  /** Measure the heap after every n-th session (0: never); each takes a heap snapshot, a second or two. */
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
 * The peaks of a series of known length, taken as it comes: over the first
 * half after the warm-up, the third quarter and the last. Each pool, table
 * and scene holds what its busiest moment so far needed, so a count may step
 * up once to a new peak when a bigger fight or a new effect is met, and hold
 * there; a leak keeps setting new peaks. A series grows when the third
 * quarter rises beyond the peak of the first half, and the last quarter
 * beyond that again.
 */
export class PeakWatch {
  private readonly q: number;
  private readonly peaks = [-Infinity, -Infinity, -Infinity];
  private seen = 0;

  constructor(
    length: number,
    private readonly warmUp: number,
  ) {
    this.q = length - warmUp >= 8 ? Math.floor((length - warmUp) / 4) : 0;
  }

  add(value: number): void {
    const i = this.seen++ - this.warmUp;
    if (this.q === 0 || i < 0) return;
    const w = i < 2 * this.q ? 0 : i < 3 * this.q ? 1 : 2;
    this.peaks[w] = Math.max(this.peaks[w]!, value);
  }

  /** The three peaks when the series kept rising, else null. */
  rising(slack: number, share: number): [number, number, number] | null {
    const [half, third, last] = this.peaks as [number, number, number];
    if (this.q === 0 || last === -Infinity) return null;
    return beyond(third, half, slack, share) && beyond(last, third, slack, share) ? [half, third, last] : null;
  }
}

/** `PeakWatch` over a whole series at once. */
export function keptRising(values: readonly number[], warmUp: number, slack: number, share: number): [number, number, number] | null {
  const w = new PeakWatch(values.length, warmUp);
  for (const v of values) w.add(v);
  return w.rising(slack, share);
}

/** One `PeakWatch` per live count. */
export class CountsWatch {
  private readonly watches = new Map<keyof LiveCounts, PeakWatch>();

  constructor(
    private readonly length: number,
    private readonly warmUp: number,
  ) {}

  add(c: LiveCounts): void {
    for (const key of Object.keys(c) as Array<keyof LiveCounts>) {
      let w = this.watches.get(key);
      if (!w) this.watches.set(key, (w = new PeakWatch(this.length, this.warmUp)));
      w.add(c[key]);
    }
  }

  /** Counts that kept rising after the warm-up, by more than the lobby's own ups and downs (a gift tween, a bubble). */
  growing(): string[] {
    const out: string[] = [];
    for (const [key, w] of this.watches) {
      const rise = w.rising(COUNT_SLACK, COUNT_SLACK_SHARE);
      if (rise) out.push(`${key} kept rising: at most ${rise[0]}, then ${rise[1]}, then ${rise[2]}`);
    }
    return out;
  }
}

export function growingCounts(samples: readonly LiveCounts[], warmUp: number): string[] {
  const w = new CountsWatch(samples.length, warmUp);
  for (const c of samples) w.add(c);
  return w.growing();
}

/**
 * The heap's course over a run, as running sums: its least-squares slope,
 * its peak, and a sample at each quarter for the summary. A leak is a slope;
 * a pool or cache stepping up once to a new peak moves the fitted line only
 * by a share of the step spread over the whole run.
 */
export class HeapTrend {
  private n = 0;
  private sx = 0;
  private sy = 0;
  private sxy = 0;
  private sxx = 0;
  peak = 0;
  private readonly quarters: Array<{ session: number; bytes: number }> = [];
  private latest: { session: number; bytes: number } | null = null;
  private readonly targets: number[];

  constructor(from: number, to: number) {
    this.targets = [0, 1, 2, 3].map((q) => from + ((to - from) * q) / 4);
  }

  add(session: number, bytes: number): void {
    // the summary's marks are a fixed few, not a list of samples
    if (this.quarters.length < this.targets.length && session >= this.targets[this.quarters.length]!) this.quarters.push({ session, bytes });
    this.latest = { session, bytes };
    this.n++;
    this.sx += session;
    this.sy += bytes;
    this.sxy += session * bytes;
    this.sxx += session * session;
    this.peak = Math.max(this.peak, bytes);
  }

  /** The first sample and those at each further quarter of the run, the latest last. */
  get marks(): Array<{ session: number; bytes: number }> {
    return this.latest ? [...this.quarters, this.latest] : [];
  }

  get samples(): number {
    return this.n;
  }

  /** Bytes per session by the least-squares line (0 with fewer than two samples). */
  slope(): number {
    const d = this.n * this.sxx - this.sx * this.sx;
    return this.n < 2 || d === 0 ? 0 : (this.n * this.sxy - this.sx * this.sy) / d;
  }
}

/**
 * The most the game's held objects may rise per 100 sessions after the
 * warm-up, by the fitted line. A healthy run's pools still step up now and
 * then to a new peak, a few tens of kB each, early on; a fighter model kept
 * per session is some 40 kB a session, and a leak of 1 kB a session (a
 * closure, its context and a few small objects kept per match) is twice the
 * limit. Below it a leak would take over 20,000 sessions to hold 10 MB.
 */
export const HEAP_SLOPE_LIMIT = 50_000;
/** Fewer samples than this after the warm-up judge nothing: one pool's step outweighs a line through a handful. */
const HEAP_MIN_SAMPLES = 10;

/** The heap rising faster than the limit, as a fault line; null while flat. */
export function heapRising(t: HeapTrend): string | null {
  if (t.samples < HEAP_MIN_SAMPLES) return null;
  const perHundred = t.slope() * 100;
  return perHundred > HEAP_SLOPE_LIMIT ? `heap kept rising: ${kb(perHundred)} per 100 sessions (at most ${kb(HEAP_SLOPE_LIMIT)})` : null;
}

interface HeapSnapshotFile {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** What the engine keeps for itself: compiled code, bytecode, feedback, hidden classes and their dependency lists. */
const ENGINE_OWN = new Set(['code', 'hidden', 'object shape', 'synthetic']);

/**
 * The bytes of the objects the game holds, from a heap snapshot: everything
 * reachable from the roots by strong references, without what the engine
 * keeps for its own work and without what only the game's object pools hold.
 * The engine's part grows for hundreds of sessions as the optimiser gets
 * round to functions run once a session, and the heap's own totals cannot
 * tell it apart; the snapshot can. A pool holds what its kind's busiest
 * moment needed, so it steps up, a copy of an effect (some 50 kB) at a time,
 * whenever a match is busier than any before, for as long as the run goes
 * on; that is judged by the pooled count, and a leak into a pool shows there.
 */
export function heldBytes(): number {
  const file = join(tmpdir(), `soak-${process.pid}.heapsnapshot`);
  writeHeapSnapshot(file);
  let h: HeapSnapshotFile;
  try {
    h = JSON.parse(readFileSync(file, 'utf8')) as HeapSnapshotFile;
  } finally {
    rmSync(file, { force: true });
  }
  const { node_fields: nf, node_types: [types], edge_fields: ef, edge_types: [edgeTypes] } = h.snapshot.meta;
  const [typeAt, sizeAt, edgesAt] = [nf.indexOf('type'), nf.indexOf('self_size'), nf.indexOf('edge_count')];
  const [edgeTypeAt, toAt] = [ef.indexOf('type'), ef.indexOf('to_node')];
  const weak = edgeTypes.indexOf('weak');
  const nameAt = nf.indexOf('name');
  const pool = h.strings.indexOf('ObjectPool');
  const count = h.nodes.length / nf.length;
  const firstEdge = new Uint32Array(count + 1);
  for (let n = 0, e = 0; n < count; n++) {
    firstEdge[n] = e;
    e += h.nodes[n * nf.length + edgesAt]! * ef.length;
  }
  firstEdge[count] = h.edges.length;
  const seen = new Uint8Array(count);
  const queue = new Uint32Array(count);
  let [head, tail, bytes] = [0, 1, 0];
  seen[0] = 1;
  while (head < tail) {
    const n = queue[head++]!;
    const type = types[h.nodes[n * nf.length + typeAt]!]!;
    if (!ENGINE_OWN.has(type)) bytes += h.nodes[n * nf.length + sizeAt]!;
    if (type === 'object' && h.nodes[n * nf.length + nameAt] === pool) continue;
    for (let e = firstEdge[n]!; e < firstEdge[n + 1]!; e += ef.length) {
      if (h.edges[e + edgeTypeAt] === weak) continue;
      const to = h.edges[e + toAt]! / nf.length;
      if (seen[to]) continue;
      seen[to] = 1;
      queue[tail++] = to;
    }
  }
  return bytes;
}

function mb(bytes: number): string {
  return `${(bytes / 1e6).toFixed(1)} MB`;
}

function kb(bytes: number): string {
  return `${bytes >= 0 ? '+' : ''}${(bytes / 1e3).toFixed(0)} kB`;
}

/** The game's heap after the warm-up and at each quarter of the counted run, its peak, and the fitted change per 100 sessions. */
export function heapSummary(r: SoakReport): string {
  const t = r.heap;
  if (t.samples < 2) return 'game heap: not sampled';
  return `game heap ${t.marks.map((h) => `after session ${h.session} ${mb(h.bytes)}`).join(', ')}; peak ${mb(t.peak)}; ${kb(t.slope() * 100)} per 100 sessions`;
}

function count(into: Record<string, number>, key: string): void {
  into[key] = (into[key] ?? 0) + 1;
}

export function runSoak(sessions: number, seed = 1, options: SoakOptions = {}): SoakReport {
  const warmUp = Math.min(WARM_UP_SESSIONS, Math.floor(sessions / 4));
  const heapEvery = options.heapEvery ?? 0;
  // the first sample at or after the warm-up to the last one taken
  const heapFrom = heapEvery > 0 ? Math.ceil(warmUp / heapEvery) * heapEvery : 0;
  const heapTo = heapEvery > 0 ? Math.floor(sessions / heapEvery) * heapEvery : 0;
  const report: SoakReport = {
    played: 0,
    outcomes: {},
    screens: new Set(),
    faults: [],
    firstCounts: null,
    lastCounts: null,
    frames: 0,
    restarts: 0,
    heap: new HeapTrend(heapFrom, heapTo),
    warmUp,
  };
  const counts = new CountsWatch(sessions, warmUp);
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
    report.played++;
    count(report.outcomes, s.outcome);
    for (const screen of s.screens) report.screens.add(screen);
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
    const live = liveCounts();
    report.firstCounts ??= live;
    report.lastCounts = live;
    counts.add(live);
    if (heapEvery > 0 && (i + 1) % heapEvery === 0 && i + 1 >= heapFrom) report.heap.add(i + 1, heldBytes());
  }
  // a fresh game's start-up is not growth
  if (report.restarts > 0) return report;
  for (const g of counts.growing()) report.faults.push(`counts: ${g}`);
  const heap = heapRising(report.heap);
  if (heap) report.faults.push(heap);
  return report;
}
