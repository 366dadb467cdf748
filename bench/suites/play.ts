/**
 * Whole play, as the autoplay plays it headless: the game-logic cost of a
 * frame in the busiest levels and in the arena (median and 99th percentile
 * over the frames of play), the speed of simulating whole sessions, and the
 * heap after 50 sessions beside the heap after 5, counted after a warm-up.
 */
import { performance } from 'node:perf_hooks';
import { createHeadlessGame } from '../../src/testing';
import type { HeadlessGame } from '../../src/testing';
import { AutoPlayer, autoplay } from '../../src/testing/autoplay';
import { CLocalStore } from '../../src/core/CLocalStore';
import { UserData } from '../../src/core/UserData';
import type { BenchResult } from '../lib';
import { heapUsed, median, quantile } from '../lib';

/** Levels with the most on the board: late normal levels, a coin level, a boss ring. */
const BUSY_LEVELS = [29, 39, 55, 57, 60];
const PLAY_FRAMES = 3000;
/** Levels of the heap run, in turn: normal, coin and boss boards of early and late levels. */
const SPREAD = [14, 57, 60, 9, 33, 4, 21, 48, 6, 12];
const HEAP_EARLY = 5;
const HEAP_LATE = 50;
/** A second early mark. */
const HEAP_MIDDLE = 20;
/**
 * Sessions played before the count starts: two laps of the same turn of
 * levels and arena the counted sessions play. They load what later sessions
 * load (animal templates, boards, pictures), fill the effect pools to their
 * busiest moment and let the engine compile the hot code; without them the
 * marks measure that warming. All of it is bounded; a leak keeps growing after.
 */
const WARMUP_SESSIONS = 20;
/** After 50 sessions the heap may be this share above the heap after 5. */
const HEAP_GROWTH_TARGET = 1.05;
/** About a tenth of a 60-fps frame for game logic. */
const FRAME_TARGET_MS = 1.6;

/** The game's own frames timed while the autoplay plays (its looks at the board left out). */
function timedFrames(game: HeadlessGame, out: number[]): void {
  const step = game.stepFrames.bind(game);
  game.stepFrames = (n = 1) => {
    const t0 = performance.now();
    step(n);
    if (game.match().running) out.push((performance.now() - t0) / n);
    return game;
  };
}

function levelFrames(level: number): number[] {
  const game = createHeadlessGame({ seed: level });
  game.startLevel(level, { skipIntro: true });
  const t: number[] = [];
  timedFrames(game, t);
  const player = new AutoPlayer(game, level);
  for (let i = 0; i < PLAY_FRAMES && game.match().running; i++) player.step();
  return t;
}

function arenaFrames(): number[] {
  const game = createHeadlessGame({ seed: 5, storage: { Badge: '1', BadgeLv: '2' } });
  game.bootToLobby();
  const t: number[] = [];
  timedFrames(game, t);
  autoplay(game, 5, { arena: true });
  return t;
}

function playSession(game: HeadlessGame, i: number): number {
  // the arena first and a spread of boards
  const arena = i % 10 === 1;
  if (!arena) {
    UserData.MaxLevel = SPREAD[i % SPREAD.length]!;
    CLocalStore.save_int('MaxLevel', UserData.MaxLevel);
  }
  const frames = autoplay(game, 1000 + i, { arena }).frames;
  // the harness's own records (screens opened, sounds, host calls...) grow with every session; the game's memory is what is measured
  game.clearRecords();
  return frames;
}

/** The heap after a full collection, taken after every session so the collector's ageing of code and objects runs at one pace and no mark is the first collection after a long stretch. */
function sessionHeaps(game: HeadlessGame, first: number, count: number, timed?: { frames: number; ms: number }): number[] {
  const heaps: number[] = [];
  for (let i = first; i < first + count; i++) {
    const t0 = performance.now();
    const frames = playSession(game, i);
    if (timed) {
      timed.ms += performance.now() - t0;
      timed.frames += frames;
    }
    heaps.push(heapUsed());
  }
  return heaps;
}

function sessions(): { framesPerSecond: number; early: number; middle: number; late: number } {
  const game = createHeadlessGame({ seed: 3, storage: { Badge: '1', BadgeLv: '2' } });
  game.bootToLobby();
  sessionHeaps(game, 1, WARMUP_SESSIONS);
  const timed = { frames: 0, ms: 0 };
  const heaps = sessionHeaps(game, WARMUP_SESSIONS + 1, HEAP_LATE, timed);
  return { framesPerSecond: (timed.frames / timed.ms) * 1000, early: heaps[HEAP_EARLY - 1]!, middle: heaps[HEAP_MIDDLE - 1]!, late: heaps[HEAP_LATE - 1]! };
}

export function run(): BenchResult[] {
  let busiest = { level: 0, median: 0, p99: 0 };
  for (const level of BUSY_LEVELS) {
    const t = levelFrames(level);
    const m = median(t);
    if (m > busiest.median) busiest = { level, median: m, p99: quantile(t, 0.99) };
  }
  const a = arenaFrames();
  const s = sessions();
  const counted = `counted after ${WARMUP_SESSIONS} warm-up sessions: boards, animals, pictures, pools and compiled code in; harness records dropped`;
  return [
    { name: `play: busiest level frame (level ${busiest.level} of ${BUSY_LEVELS.join('/')}), autoplayed (median)`, value: busiest.median, unit: 'ms', target: FRAME_TARGET_MS },
    { name: `play: busiest level frame (level ${busiest.level}), autoplayed (99th percentile)`, value: busiest.p99, unit: 'ms' },
    { name: 'play: arena frame, autoplayed (median)', value: median(a), unit: 'ms', target: FRAME_TARGET_MS },
    { name: 'play: arena frame, autoplayed (99th percentile)', value: quantile(a, 0.99), unit: 'ms' },
    { name: `play: whole sessions simulated, lobby to lobby (${HEAP_LATE} after the warm-up, every tenth an arena)`, value: s.framesPerSecond, unit: 'frames/s', target: 600, atLeast: true },
    { name: `play: heap after ${HEAP_LATE} sessions / after ${HEAP_EARLY} (${counted})`, value: s.late / s.early, unit: '×', target: HEAP_GROWTH_TARGET },
    { name: `play: heap after ${HEAP_LATE} sessions / after ${HEAP_MIDDLE}`, value: s.late / s.middle, unit: '×', target: HEAP_GROWTH_TARGET },
    { name: `play: heap growth per session from session ${HEAP_EARLY} to ${HEAP_LATE}`, value: (s.late - s.early) / (HEAP_LATE - HEAP_EARLY) / 1e3, unit: 'kB' },
    { name: `play: heap after ${HEAP_LATE} sessions`, value: s.late / 1e6, unit: 'MB' },
  ];
}
