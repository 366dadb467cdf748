/** Bytes of a built mini-game package: every file under its folder, as the host counts them. */
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export function packageBytes(dir: string): number {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, entry.name);
    total += entry.isDirectory() ? packageBytes(p) : statSync(p).size;
  }
  return total;
}
