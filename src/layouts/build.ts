/**
 * Writes the screen layouts and their view classes:
 *   npx tsx src/layouts/build.ts          write public/Scene/*.json and src/views/<Name>UI.ts
 *   npx tsx src/layouts/build.ts --check  exit 1 when a written file is out of date
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import '../assets/index2d';
import { layoutOutputs } from './outputs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const check = process.argv.includes('--check');
const stale: string[] = [];
for (const f of layoutOutputs()) {
  const full = resolve(root, f.path);
  const old = existsSync(full) ? readFileSync(full, 'utf8') : null;
  if (old === f.text) continue;
  stale.push(f.path);
  if (!check) {
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, f.text);
  }
}
if (check && stale.length > 0) {
  console.error(`out of date (run npx tsx src/layouts/build.ts):\n  ${stale.join('\n  ')}`);
  process.exit(1);
}
console.log(check ? 'layouts are up to date' : `wrote ${stale.length} file(s)`);
