/**
 * `npm run bench`: runs every suite in bench/suites and prints one table.
 * `npm run bench -- core` runs the suites whose names contain "core".
 *
 * A suite that exports `ownProcess = true` (its figures depend on what the
 * optimiser has learnt, as garbage and heap growth do) runs in a fresh Node
 * process of its own, so that the suites before it do not change them, with
 * the Node flags it exports as `nodeFlags`.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { BenchResult } from './lib';
import { passes, printTable } from './lib';

const here = dirname(fileURLToPath(import.meta.url));
const JSON_FLAG = '--results-json';
const asChild = process.argv.includes(JSON_FLAG);
const filters = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const suites = readdirSync(join(here, 'suites'))
  .filter((f) => f.endsWith('.ts'))
  .filter((f) => filters.length === 0 || filters.some((x) => f.includes(x)))
  .sort();

if (!(globalThis as any).gc) console.log('(run with --expose-gc for the heap figures: npm run bench does)');

/** The suite `file` run alone in a fresh process, with the Node flags it asks for; its results. */
function inOwnProcess(file: string, nodeFlags: readonly string[]): BenchResult[] {
  const out = execFileSync(process.execPath, [...process.execArgv, ...nodeFlags, join(here, 'run.ts'), file.replace(/\.ts$/, ''), ...process.argv.slice(2).filter((a) => a.startsWith('--')), JSON_FLAG], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'], maxBuffer: 1 << 26 });
  const lines = out.trimEnd().split('\n');
  // what the suite printed on its way (allocation sites) goes on to this output
  if (lines.length > 1) console.log(lines.slice(0, -1).join('\n'));
  return JSON.parse(lines[lines.length - 1]!) as BenchResult[];
}

const results: BenchResult[] = [];
for (const file of suites) {
  const mod = (await import(pathToFileURL(join(here, 'suites', file)).href)) as { run: (args: string[]) => BenchResult[] | Promise<BenchResult[]>; ownProcess?: boolean; nodeFlags?: readonly string[] };
  if (mod.ownProcess && !asChild) results.push(...inOwnProcess(file, mod.nodeFlags ?? []));
  else results.push(...(await mod.run(process.argv.slice(2))));
}
if (asChild) {
  console.log(JSON.stringify(results));
  process.exit(0);
}
printTable(results);
const over = results.filter((r) => passes(r) === false);
if (over.length > 0) console.log(`\n${over.length} over target`);
