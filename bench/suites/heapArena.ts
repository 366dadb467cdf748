/**
 * The heap over many arena matches in a row, lobby to lobby as the automatic
 * player plays them headless: growth per match after a warm-up, from the
 * heap after a full collection at the end of each match (a least-squares
 * slope, so one late collection does not decide it), and, from heap
 * snapshots before and after, how much of it is V8's own compiled code and
 * its records rather than the game's objects.
 * `BENCH_HEAP_SITES=1` prints where the objects still alive at the end were
 * allocated during the counted matches (V8's sampling heap profiler).
 */
import { Session } from 'node:inspector/promises';
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { writeHeapSnapshot } from 'node:v8';
import { createHeadlessGame } from '../../src/testing';
import type { HeadlessGame } from '../../src/testing';
import { autoplay } from '../../src/testing/autoplay';
import type { BenchResult } from '../lib';
import { heapUsed } from '../lib';
import type { ProfileNode } from '../heapSampling';
import { allocationSites, treeBytes } from '../heapSampling';

/** Matches before the count: every pool, template and compiled path in. */
const WARMUP_MATCHES = 20;
const MATCHES = 150;
const BUDGET_KB_PER_MATCH = 2;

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

/**
 * Bytes in a heap snapshot taken now: V8's compiled code with its metadata and
 * the weak lists of code that depends on object shapes (what the optimising
 * compiler leaves as more paths get optimised, and again after a bail-out),
 * and everything else (the game's objects, and V8's records of them).
 */
function snapshotBytes(): { code: number; rest: number } {
  const file = writeHeapSnapshot(join(tmpdir(), `tail-brawl-heap-${process.pid}.heapsnapshot`));
  try {
    const snap = JSON.parse(readFileSync(file, 'utf8')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[]; strings: string[] };
    const f = snap.snapshot.meta.node_fields;
    const types = snap.snapshot.meta.node_types[0];
    const [iType, iName, iSize] = [f.indexOf('type'), f.indexOf('name'), f.indexOf('self_size')];
    const n = snap.nodes;
    let code = 0;
    let rest = 0;
    for (let k = 0; k < n.length; k += f.length) {
      const type = types[n[k + iType]!]!;
      const size = n[k + iSize]!;
      if (type === 'code' || (type === 'hidden' && /Weak(ArrayList|FixedArray)/.test(snap.strings[n[k + iName]!]!))) code += size;
      else rest += size;
    }
    return { code, rest };
  } finally {
    rmSync(file, { force: true });
  }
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
  const heaps: number[] = [];
  heapUsed();
  const before = snapshotBytes();
  for (let i = 0; i < MATCHES; i++) {
    match(game, WARMUP_MATCHES + i);
    heaps.push(heapUsed());
  }
  const after = snapshotBytes();
  if (sites) {
    const { profile } = (await s.post('HeapProfiler.stopSampling')) as unknown as { profile: { head: ProfileNode } };
    console.log(`objects alive after ${MATCHES} matches that were allocated during them (${(treeBytes(profile.head) / 1024).toFixed(0)} KB), by site:`);
    for (const x of allocationSites(profile.head, 40)) console.log(`  ${(x.bytes / 1024).toFixed(1).padStart(8)} KB  ${x.site}`);
    s.disconnect();
  }
  return [
    { name: `heap: growth per arena match over ${MATCHES} matches after ${WARMUP_MATCHES} of warm-up, all of it (least-squares slope)`, value: slope(heaps) / 1024, unit: 'KB' },
    { name: "heap: of that, V8's compiled code, its metadata and dependent-code lists (heap snapshots before and after; the optimiser still at work)", value: (after.code - before.code) / MATCHES / 1024, unit: 'KB' },
    { name: "heap: growth per arena match, everything else: the game's objects (heap snapshots before and after)", value: (after.rest - before.rest) / MATCHES / 1024, unit: 'KB', target: BUDGET_KB_PER_MATCH },
    { name: `heap: after ${MATCHES} arena matches beside after the first counted one`, value: (heaps[MATCHES - 1]! - heaps[0]!) / 1024, unit: 'KB' },
  ];
}
