/** The mini-game package for the size benchmark and the package test, built into a folder. */
import { join } from 'node:path';
import { build } from 'vite';

/** The host refuses a main package above 4 MB; we aim to stay under 1.5 MB. */
export const PACKAGE_LIMIT_BYTES = 4 * 1024 * 1024;
export const PACKAGE_AIM_BYTES = 1.5 * 1024 * 1024;

/** Bytes of a built package: every file under its folder, as the host counts them. */
export { folderBytes as packageBytes } from './lib';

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
