/** Small benchmark helpers: medians of repeated samples and a printed table. */
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

export interface BenchResult {
  name: string;
  value: number;
  unit: string;
  /** The target the value must meet (value <= target unless `atLeast`). */
  target?: number;
  atLeast?: boolean;
}

export function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/** The sample at share `q` (0 to 1) of the sorted samples: 0.99 is the 99th percentile. */
export function quantile(xs: number[], q: number): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))]!;
}

/** Bytes of every file under `dir`, as a host counts a package. */
export function folderBytes(dir: string): number {
  let n = 0;
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    n += e.isDirectory() ? folderBytes(p) : statSync(p).size;
  }
  return n;
}

/** Median cost in ms of one call of `fn`, over `samples` batches of `batch` calls, after a warm-up. */
export function timePerCall(fn: () => void, batch = 100, samples = 31, warmup = 3): number {
  for (let i = 0; i < warmup * batch; i++) fn();
  const times: number[] = [];
  for (let s = 0; s < samples; s++) {
    const t0 = performance.now();
    for (let i = 0; i < batch; i++) fn();
    times.push((performance.now() - t0) / batch);
  }
  return median(times);
}

export function gc(): void {
  const g = (globalThis as any).gc as (() => void) | undefined;
  if (g) {
    g();
    g();
  }
}

export function heapUsed(): number {
  gc();
  return process.memoryUsage().heapUsed;
}

export function passes(r: BenchResult): boolean | null {
  if (r.target === undefined) return null;
  return r.atLeast ? r.value >= r.target : r.value <= r.target;
}

export function printTable(results: BenchResult[]): void {
  const rows = results.map((r) => {
    const ok = passes(r);
    return [r.name, `${fmt(r.value)} ${r.unit}`, r.target === undefined ? '' : `${r.atLeast ? '>=' : '<='} ${fmt(r.target)} ${r.unit}`, ok === null ? '' : ok ? 'ok' : 'OVER'];
  });
  const head = ['benchmark', 'value', 'target', ''];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i]!)).join('  ');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) console.log(line(r));
}

function fmt(v: number): string {
  if (Math.abs(v) >= 100) return v.toFixed(0);
  if (Math.abs(v) >= 1) return v.toFixed(2);
  return v.toFixed(4);
}
