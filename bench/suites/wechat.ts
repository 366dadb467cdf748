/**
 * The mini-game package's size: the release build as `npm run build:wechat`
 * makes it, built into a temporary folder (the main package may not pass
 * the host's 4 MB; the aim is 1.5 MB), and its script alone.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BenchResult } from '../lib';
import { PACKAGE_AIM_BYTES, buildWechatPackage, packageBytes } from '../wechatPackage';

const MB = 1024 * 1024;

export async function run(): Promise<BenchResult[]> {
  const out = mkdtempSync(join(tmpdir(), 'tail-brawl-wechat-bench-'));
  try {
    await buildWechatPackage(out);
    return [
      { name: 'mini-game package (limit 4 MB)', value: packageBytes(out) / MB, unit: 'MB', target: PACKAGE_AIM_BYTES / MB },
      { name: 'mini-game game.js', value: statSync(join(out, 'game.js')).size / MB, unit: 'MB' },
    ];
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
