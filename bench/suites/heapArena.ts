/**
 * The heap over many arena matches in a row, lobby to lobby as the automatic
 * player plays them headless: growth per match after a warm-up, from the
 * heap after a full collection at the end of each match (a least-squares
 * slope, so one late collection does not decide it), and, from heap
 * snapshots before and after, how much of it is V8's own compiled code and
 * its records rather than the game's objects.
 * `BENCH_HEAP_SITES=1` prints where the objects still alive at the end were
 * allocated during the counted matches (V8's sampling heap profiler);
 * `BENCH_HEAP_RETAINERS=1` what holds the objects born in the first half of
 * the counted matches that are still alive after the last (from a third heap
 * snapshot at the half, read only after the count).
 */
import { Session } from 'node:inspector/promises';
import { rmSync } from 'node:fs';
import { createHeadlessGame } from '../../src/testing';
import type { HeadlessGame } from '../../src/testing';
import { autoplay } from '../../src/testing/autoplay';
import { EFFECT_POOL_CAPS, TPools } from '../../src/match/TPools';
import type { BenchResult } from '../lib';
import { heapUsed } from '../lib';
import type { ProfileNode } from '../heapSampling';
import { allocationSites, treeBytes } from '../heapSampling';
import { HeapSnapshot } from '../heapSnapshots';

/** Matches before the count: every pool, template and compiled path in. */
const WARMUP_MATCHES = 20;
const MATCHES = 150;
const BUDGET_KB_PER_MATCH = 2;
/** Steps of a retainer path that group objects: deep enough to name the holder, not each object. */
const RETAINER_DEPTH = 9;

function slope(ys: number[]): number {
  const n = ys.length;
  const mx = (n - 1) / 2;
  const my = ys.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  for (let i = 0; i < n; i++) {
    num += (i - mx) * (ys[i]! - my);
    den += (i - mx) ** 2;
  }
  return num / den;
}

/** Code and other bytes in a snapshot taken now; read in a frame of its own, so that nothing of the reading is still held when the next is taken. */
function snapshotBytes(tag: string): { code: number; rest: number } {
  return HeapSnapshot.take(tag).bytes();
}

/** Objects born in the first half of the counted matches and still alive after the last, by what holds them. */
function printRetainers(start: string, half: string, end: string): void {
  const atStart = HeapSnapshot.read(start).ids();
  const born = new Set<number>();
  for (const id of HeapSnapshot.read(half).ids()) if (!atStart.has(id)) born.add(id);
  const groups = HeapSnapshot.read(end).retainers(born, RETAINER_DEPTH, 25);
  const total = groups.reduce((t, g) => t + g.bytes, 0);
  console.log(`objects born in the first ${MATCHES / 2} counted matches, alive after all ${MATCHES} (compiled code left out), by retainer path (largest ${groups.length} groups, ${(total / 1024).toFixed(1)} KB):`);
  for (const g of groups) console.log(`  ${(g.bytes / 1024).toFixed(1).padStart(8)} KB ${String(g.objects).padStart(6)}  ${g.path}\n${' '.repeat(19)}${g.kinds}`);
}

function match(game: HeadlessGame, i: number): void {
  const s = autoplay(game, 500 + i, { arena: true });
  if (s.outcome === 'stuck') throw new Error(`heap bench: arena match ${i} stuck ${s.stuckAt}`);
  // the harness's own records grow with every session; the game's memory is what is measured
  game.clearRecords();
}

/** Its figures follow what the optimiser has learnt: measured in a process of its own. */
export const ownProcess = true;

export async function run(): Promise<BenchResult[]> {
  if (!(globalThis as { gc?: unknown }).gc) return [];
  const game = createHeadlessGame({ seed: 4, storage: { Badge: '1', BadgeLv: '2' } });
  game.bootToLobby();
  for (let i = 0; i < WARMUP_MATCHES; i++) match(game, i);
  const sites = !!process.env.BENCH_HEAP_SITES;
  const s = new Session();
  if (sites) {
    s.connect();
    await s.post('HeapProfiler.enable');
    await s.post('HeapProfiler.startSampling', { samplingInterval: 512 });
  }
  const retainers = !!process.env.BENCH_HEAP_RETAINERS;
  const files: string[] = [];
  const heaps: number[] = [];
  heapUsed();
  const copiesBefore = TPools._Instance.copiesHeld();
  if (retainers) files.push(HeapSnapshot.write('heap-start'));
  const before = snapshotBytes('heap-before');
  for (let i = 0; i < MATCHES; i++) {
    match(game, WARMUP_MATCHES + i);
    heaps.push(heapUsed());
    if (retainers && i === MATCHES / 2 - 1) files.push(HeapSnapshot.write('heap-half'));
  }
  const copiesAfter = TPools._Instance.copiesHeld();
  if (retainers) files.push(HeapSnapshot.write('heap-end'));
  const after = snapshotBytes('heap-after');
  if (sites) {
    const { profile } = (await s.post('HeapProfiler.stopSampling')) as unknown as { profile: { head: ProfileNode } };
    console.log(`objects alive after ${MATCHES} matches that were allocated during them (${(treeBytes(profile.head) / 1024).toFixed(0)} KB), by site:`);
    for (const x of allocationSites(profile.head, 40)) console.log(`  ${(x.bytes / 1024).toFixed(1).padStart(8)} KB  ${x.site}`);
    s.disconnect();
  }
  if (retainers) {
    printRetainers(files[0]!, files[1]!, files[2]!);
    for (const f of files) rmSync(f, { force: true });
  }
  const caps = Object.values(EFFECT_POOL_CAPS).reduce((a, b) => a + b, 0);
  return [
    { name: `heap: growth per arena match over ${MATCHES} matches after ${WARMUP_MATCHES} of warm-up, all of it (least-squares slope)`, value: slope(heaps) / 1024, unit: 'KB' },
    { name: "heap: of that, V8's compiled code, its metadata and dependent-code lists (heap snapshots before and after; the optimiser still at work)", value: (after.code - before.code) / MATCHES / 1024, unit: 'KB' },
    { name: "heap: growth per arena match, everything else: the game's objects (heap snapshots before and after)", value: (after.rest - before.rest) / MATCHES / 1024, unit: 'KB', target: BUDGET_KB_PER_MATCH },
    { name: `heap: of the game's objects, effect copies kept or made ahead that the count added (${copiesBefore} before, ${copiesAfter} after; the pools' caps ${caps} in all)`, value: copiesAfter - copiesBefore, unit: 'copies' },
    { name: `heap: after ${MATCHES} arena matches beside after the first counted one`, value: (heaps[MATCHES - 1]! - heaps[0]!) / 1024, unit: 'KB' },
  ];
}
