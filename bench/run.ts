/**
 * `npm run bench`: runs every suite in bench/suites and prints one table.
 * `npm run bench -- core` runs the suites whose names contain "core".
 */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { BenchResult } from './lib';
import { passes, printTable } from './lib';

const here = dirname(fileURLToPath(import.meta.url));
const filters = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const suites = readdirSync(join(here, 'suites'))
  .filter((f) => f.endsWith('.ts'))
  .filter((f) => filters.length === 0 || filters.some((x) => f.includes(x)))
  .sort();

if (!(globalThis as any).gc) console.log('(run with --expose-gc for the heap figures: npm run bench does)');
const results: BenchResult[] = [];
for (const file of suites) {
  const mod = (await import(pathToFileURL(join(here, 'suites', file)).href)) as { run: (args: string[]) => BenchResult[] | Promise<BenchResult[]> };
  results.push(...(await mod.run(process.argv.slice(2))));
}
printTable(results);
const over = results.filter((r) => passes(r) === false);
if (over.length > 0) console.log(`\n${over.length} over target`);
