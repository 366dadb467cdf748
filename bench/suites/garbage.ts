/**
 * Garbage of the game step, headless: the bytes a frame of a busy arena (and,
 * for comparison, of a level-14 match) allocates on average, collected objects
 * included, counted by V8's sampling heap profiler under the engine's step.
 * `BENCH_ALLOC_SITES=1` prints the functions that allocate most.
 *
 * Each match is measured twice: early (its second 10 s of play) and once the
 * optimiser has settled (after a minute). Node's V8 has no middle tier: a
 * function run once a frame (the player's, the camera's, the HUD's, the frame
 * loop's own) is compiled only after some 30-60 s of play, and until then the
 * interpreter boxes every fractional number it computes, whatever the code.
 * The budget is for steady play; the early figure shows the warm-up's share.
 */
import { Engine } from '../../src/engine/core/Engine';
import { Phase } from '../../src/engine/core/FrameLoop';
import { GameControl } from '../../src/match/GameControl';
import { PlayerControl } from '../../src/actors/PlayerControl';
import { createHeadlessGame } from '../../src/testing';
import type { BenchResult } from '../lib';
import { allocationSites, bytesUnder, sampleAllocations } from '../heapSampling';
import { busyArena } from './arena';

/** Frames sampled for each figure. */
const FRAMES = 600;
/** Play before the early figure (10 s) and before the settled one (a minute, well inside the arena's 150 s). */
const EARLY_WARM_FRAMES = 600;
const SETTLED_WARM_FRAMES = 3600;
/** A minor collection every few minutes of play on a phone's young generation, not every few seconds. */
const BUDGET_KB = 1;

/**
 * Plays `frames` frames in one call of the engine's step, the bench's own
 * driving (whips, taps) run from inside each frame, first in it, by `drive`.
 * One call, not one a frame: a loop of calls here would be optimised and the
 * engine's step inlined into it, leaving no frame of its own to count under.
 */
function play(frames: number): void {
  Engine.step(frames);
}

/** A full collection (the bench runs with --expose-gc). */
function collect(): void {
  (globalThis as { gc?: () => void }).gc?.();
}

let keepBusy: () => void = () => undefined;
/** The bench's driving each frame, a frame of its own, whose allocations are not the game's. */
function drive(): void {
  keepBusy();
}

const STEP = { fn: 'step', file: 'engine/core/Engine.ts' };
const DRIVE = { fn: 'drive', file: 'suites/garbage.ts' };

async function sampledKb(label: string): Promise<number> {
  const a = await sampleAllocations(() => play(FRAMES), false);
  if (process.env.BENCH_ALLOC_SITES) {
    console.log(`allocation sites, ${label}, bytes per frame:`);
    for (const s of allocationSites(a.head, 40, STEP, DRIVE)) console.log(`  ${(s.bytes / FRAMES).toFixed(0).padStart(7)} B  ${s.site}`);
  }
  const game = bytesUnder(a.head, STEP.fn, STEP.file) - bytesUnder(a.head, DRIVE.fn, DRIVE.file);
  return game / FRAMES / 1024;
}

/** The early and the settled figure of the match being played; throws if it ended before the last sample. */
async function earlyAndSettled(busy: () => void, label: string): Promise<[number, number]> {
  keepBusy = busy;
  Engine.loop.add(Phase.Host, drive);
  try {
    // collected at the start of each stretch of play, not right before its sample (see sampleAllocations)
    collect();
    play(EARLY_WARM_FRAMES);
    const early = await sampledKb(`${label}, early`);
    collect();
    play(SETTLED_WARM_FRAMES - EARLY_WARM_FRAMES - FRAMES);
    const settled = await sampledKb(`${label}, settled`);
    const d = GameControl._Instance;
    if (!d || d.IsOver) throw new Error(`garbage bench: the ${label} match ended before its last sample`);
    return [early, settled];
  } finally {
    Engine.loop.remove(Phase.Host, drive);
  }
}

/** Its figures follow what the optimiser has learnt: measured in a process of its own. */
export const ownProcess = true;
/**
 * Functions compiled on the main thread when they are due, not on a thread
 * of their own: on a busy machine that thread could wait for seconds while
 * the interpreter ran on (1 run in 15 read 40-55 KB a frame early).
 */
export const nodeFlags = ['--no-concurrent-recompilation'];

export async function run(): Promise<BenchResult[]> {
  const arena = createHeadlessGame({ seed: 22 });
  arena.startArena({ skipIntro: true });
  const [arenaEarly, arenaKb] = await earlyAndSettled(busyArena(arena), 'busy arena');
  const level = createHeadlessGame({ seed: 14 });
  level.startLevel(14, { skipIntro: true });
  GameControl._Instance!.Player!.getComponent(PlayerControl)!.IsGod = true;
  const [levelEarly, levelKb] = await earlyAndSettled(() => undefined, 'level 14');
  return [
    { name: `garbage: game step of a busy arena, per frame (${FRAMES} frames after ${SETTLED_WARM_FRAMES} of play)`, value: arenaKb, unit: 'KB', target: BUDGET_KB },
    { name: `garbage: the same early (${FRAMES} frames after ${EARLY_WARM_FRAMES}: optimiser still warming up)`, value: arenaEarly, unit: 'KB' },
    { name: 'garbage: game step of a level-14 match, per frame (after a minute)', value: levelKb, unit: 'KB' },
    { name: 'garbage: the same early', value: levelEarly, unit: 'KB' },
  ];
}
