/** The mini-game package for the size benchmark and the package test: built into a folder, and counted. */
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';

/** Bytes of a built package: every file under its folder, as the host counts them. */
export function packageBytes(dir: string): number {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, entry.name);
    total += entry.isDirectory() ? packageBytes(p) : statSync(p).size;
  }
  return total;
}

/** Builds the package as `npm run build:wechat` does, into `outDir`; `mode: 'test'` adds the test probe. */
export async function buildWechatPackage(outDir: string, mode: 'production' | 'test' = 'production'): Promise<void> {
  // Vite takes a build for production only when NODE_ENV says so, and test runners set it to "test"
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ configFile: join(process.cwd(), 'vite.wechat.config.ts'), mode, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    if (env === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = env;
  }
}
