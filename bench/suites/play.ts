/**
 * Whole play, as the autoplay plays it headless: the game-logic cost of a
 * frame in the busiest levels and in the arena (median and 99th percentile
 * over the frames of play), the speed of simulating whole sessions, and the
 * heap after 50 sessions beside the heap after 5.
 */
import { performance } from 'node:perf_hooks';
import { createHeadlessGame } from '../../src/testing';
import type { HeadlessGame } from '../../src/testing';
import { AutoPlayer, autoplay } from '../../src/testing/autoplay';
import { CLocalStore } from '../../src/core/CLocalStore';
import { UserData } from '../../src/core/UserData';
import type { BenchResult } from '../lib';
import { heapUsed, median } from '../lib';

/** Levels with the most on the board: late normal levels, a coin level, a boss ring. */
const BUSY_LEVELS = [29, 39, 55, 57, 60];
const PLAY_FRAMES = 3000;
/** Levels of the heap run, in turn: normal, coin and boss boards of early and late levels. */
const SPREAD = [14, 57, 60, 9, 33, 4, 21, 48, 6, 12];
const HEAP_EARLY = 5;
const HEAP_LATE = 50;
/** A second early mark: what the caches hold once every kind of board and animal has been met. */
const HEAP_MIDDLE = 20;
/** After 50 sessions the heap may be this share above the heap after 5. */
const HEAP_GROWTH_TARGET = 1.05;
/** About a tenth of a 60-fps frame for game logic. */
const FRAME_TARGET_MS = 1.6;

function percentile(xs: number[], p: number): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))]!;
}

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

function sessions(): { framesPerSecond: number; early: number; middle: number; late: number } {
  const game = createHeadlessGame({ seed: 3, storage: { Badge: '1', BadgeLv: '2' } });
  game.bootToLobby();
  let frames = 0;
  let ms = 0;
  let early = 0;
  let middle = 0;
  for (let i = 1; i <= HEAP_LATE; i++) {
    const t0 = performance.now();
    // the arena first and a spread of boards, so the first five meet every animal and board kind the rest will
    const arena = i % 10 === 1;
    if (!arena) {
      UserData.MaxLevel = SPREAD[i % SPREAD.length]!;
      CLocalStore.save_int('MaxLevel', UserData.MaxLevel);
    }
    frames += autoplay(game, 1000 + i, { arena }).frames;
    ms += performance.now() - t0;
    if (i === HEAP_EARLY) early = heapUsed();
    if (i === HEAP_MIDDLE) middle = heapUsed();
  }
  return { framesPerSecond: (frames / ms) * 1000, early, middle, late: heapUsed() };
}

export function run(): BenchResult[] {
  let busiest = { level: 0, median: 0, p99: 0 };
  for (const level of BUSY_LEVELS) {
    const t = levelFrames(level);
    const m = median(t);
    if (m > busiest.median) busiest = { level, median: m, p99: percentile(t, 99) };
  }
  const a = arenaFrames();
  const s = sessions();
  return [
    { name: `play: busiest level frame (level ${busiest.level} of ${BUSY_LEVELS.join('/')}), autoplayed (median)`, value: busiest.median, unit: 'ms', target: FRAME_TARGET_MS },
    { name: `play: busiest level frame (level ${busiest.level}), autoplayed (99th percentile)`, value: busiest.p99, unit: 'ms' },
    { name: 'play: arena frame, autoplayed (median)', value: median(a), unit: 'ms', target: FRAME_TARGET_MS },
    { name: 'play: arena frame, autoplayed (99th percentile)', value: percentile(a, 99), unit: 'ms' },
    { name: `play: whole sessions simulated, lobby to lobby (${HEAP_LATE}, every tenth an arena)`, value: s.framesPerSecond, unit: 'frames/s', target: 600, atLeast: true },
    { name: `play: heap after ${HEAP_LATE} sessions / after ${HEAP_EARLY}`, value: s.late / s.early, unit: '×', target: HEAP_GROWTH_TARGET },
    { name: `play: heap after ${HEAP_LATE} sessions / after ${HEAP_MIDDLE}`, value: s.late / s.middle, unit: '×', target: HEAP_GROWTH_TARGET },
    { name: `play: heap after ${HEAP_LATE} sessions`, value: s.late / 1e6, unit: 'MB' },
  ];
}
