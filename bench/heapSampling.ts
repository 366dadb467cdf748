/**
 * Bytes allocated while a function runs, from V8's sampling heap profiler
 * (collected objects counted too), with the functions that allocated most.
 */
import { Session } from 'node:inspector/promises';

export interface ProfileNode {
  selfSize: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children: ProfileNode[];
}

export interface Allocations {
  bytes: number;
  head: ProfileNode;
}

/** One sample on average every this many bytes: fine enough for a frame's few hundred bytes over hundreds of frames. */
const INTERVAL = 128;

/**
 * With `collectFirst` false the heap is not collected before: a full
 * collection throws out optimised code that still pointed at dead objects,
 * and the sample would count the interpreter running it again meanwhile.
 */
export async function sampleAllocations(fn: () => void, collectFirst = true): Promise<Allocations> {
  const s = new Session();
  s.connect();
  try {
    await s.post('HeapProfiler.enable');
    if (collectFirst) await s.post('HeapProfiler.collectGarbage');
    await s.post('HeapProfiler.startSampling', { samplingInterval: INTERVAL, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true });
    fn();
    const { profile } = (await s.post('HeapProfiler.stopSampling')) as unknown as { profile: { head: ProfileNode } };
    await s.post('HeapProfiler.disable');
    return { bytes: treeBytes(profile.head), head: profile.head };
  } finally {
    s.disconnect();
  }
}

export function treeBytes(n: ProfileNode): number {
  let t = n.selfSize;
  for (const c of n.children) t += treeBytes(c);
  return t;
}

/**
 * The allocating functions with their caller, largest first (file:line of
 * each); under the calls of `fn` in `file` only, when given, and not under
 * the calls of `except` (a bench's own driving).
 */
export function allocationSites(head: ProfileNode, top = 25, under?: { fn: string; file: string }, except?: { fn: string; file: string }): Array<{ site: string; bytes: number }> {
  const by = new Map<string, number>();
  const name = (n: ProfileNode) => `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').slice(-2).join('/')}:${n.callFrame.lineNumber + 1}`;
  const walk = (n: ProfileNode, parent: string, grand: string, inside: boolean) => {
    if (except && isCall(n, except.fn, except.file)) return;
    const here = name(n);
    const now = inside || !under || isCall(n, under.fn, under.file);
    const key = `${here} <- ${parent} <- ${grand}`;
    if (now && n.selfSize > 0) by.set(key, (by.get(key) ?? 0) + n.selfSize);
    for (const c of n.children) walk(c, here, parent, now);
  };
  walk(head, '', '', false);
  return [...by].sort((a, b) => b[1] - a[1]).slice(0, top).map(([site, bytes]) => ({ site, bytes }));
}

function isCall(n: ProfileNode, fn: string, file: string): boolean {
  return n.callFrame.functionName === fn && n.callFrame.url.includes(file);
}

/** Bytes allocated under the calls of the function named `fn` in file `file` (outermost calls only); with `inner`, only under its calls inside those. */
export function bytesUnder(head: ProfileNode, fn: string, file: string, inner?: { fn: string; file: string }): number {
  if (inner) {
    const outer = (n: ProfileNode): number => (isCall(n, fn, file) ? bytesUnder(n, inner.fn, inner.file) : n.children.reduce((t, c) => t + outer(c), 0));
    return outer(head);
  }
  const sum = (n: ProfileNode): number => (isCall(n, fn, file) ? treeBytes(n) : n.children.reduce((t, c) => t + sum(c), 0));
  return sum(head);
}
