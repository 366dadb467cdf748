/**
 * Garbage of the game step, headless: the bytes a frame of a busy arena (and,
 * for comparison, of a level-14 match) allocates on average, collected objects
 * included, counted by V8's sampling heap profiler under the engine's step.
 * `BENCH_ALLOC_SITES=1` prints the functions that allocate most.
 */
import { Engine } from '../../src/engine/core/Engine';
import { GameControl } from '../../src/match/GameControl';
import { PlayerControl } from '../../src/actors/PlayerControl';
import { createHeadlessGame } from '../../src/testing';
import type { BenchResult } from '../lib';
import { allocationSites, bytesUnder, sampleAllocations } from '../heapSampling';
import { busyArena } from './arena';

const WARM_FRAMES = 600;
const FRAMES = 600;
/** A minor collection every few minutes of play on a phone's young generation, not every few seconds. */
const BUDGET_KB = 1;

async function stepBytes(keepBusy: () => void, label: string): Promise<number> {
  for (let i = 0; i < WARM_FRAMES; i++) {
    keepBusy();
    Engine.step(1);
  }
  const a = await sampleAllocations(() => {
    for (let i = 0; i < FRAMES; i++) {
      keepBusy();
      Engine.step(1);
    }
  });
  if (process.env.BENCH_ALLOC_SITES) {
    console.log(`allocation sites, ${label}, bytes per frame:`);
    for (const s of allocationSites(a.head, 40, { fn: 'step', file: 'engine/core/Engine.ts' })) console.log(`  ${(s.bytes / FRAMES).toFixed(0).padStart(7)} B  ${s.site}`);
  }
  return bytesUnder(a.head, 'step', 'engine/core/Engine.ts') / FRAMES / 1024;
}

/** Its figures follow what the optimiser has learnt: measured in a process of its own. */
export const ownProcess = true;

export async function run(): Promise<BenchResult[]> {
  const arena = createHeadlessGame({ seed: 22 });
  arena.startArena({ skipIntro: true });
  const arenaKb = await stepBytes(busyArena(arena), 'busy arena');
  const level = createHeadlessGame({ seed: 14 });
  level.startLevel(14, { skipIntro: true });
  GameControl._Instance!.Player!.getComponent(PlayerControl)!.IsGod = true;
  const levelKb = await stepBytes(() => undefined, 'level 14');
  return [
    { name: `garbage: game step of a busy arena, per frame (${FRAMES} frames after ${WARM_FRAMES} of warm-up)`, value: arenaKb, unit: 'KB', target: BUDGET_KB },
    { name: 'garbage: game step of a level-14 match, per frame', value: levelKb, unit: 'KB' },
  ];
}
