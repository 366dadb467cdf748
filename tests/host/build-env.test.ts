/**
 * A build ships the settings the game reads and nothing else of the build
 * environment: an unrelated `VITE_...` variable of the build machine (a CI
 * token, say) is in no file of the web site or the mini-game package.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { buildWechatPackage } from '../../bench/wechatPackage';

const TOKEN = 'unrelated-ci-token-5d1e';
const GHID = 'gh_build_setting_read';
const SET = { VITE_UNRELATED_CI_TOKEN: TOKEN, VITE_DOT_GHID: GHID };

let root: string;
const web = () => join(root, 'dist');
const wechat = () => join(root, 'dist-wechat');

function filesHolding(dir: string, text: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && readFileSync(join(e.parentPath, e.name), 'utf8').includes(text))
    .map((e) => join(e.parentPath, e.name).slice(dir.length + 1));
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'tail-brawl-env-'));
  Object.assign(process.env, SET);
  const nodeEnv = process.env.NODE_ENV;
  // Vite takes a build for production only when NODE_ENV says so, and the test runner sets it to "test"
  process.env.NODE_ENV = 'production';
  try {
    await build({ configFile: join(process.cwd(), 'vite.config.ts'), logLevel: 'silent', build: { outDir: web(), emptyOutDir: true } });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  try {
    await buildWechatPackage(wechat(), 'production');
  } finally {
    for (const key of Object.keys(SET)) delete process.env[key];
  }
}, 60_000);
afterAll(() => {
  if (root) rmSync(root, { recursive: true, force: true });
});

it.each([
  ['the web site', web],
  ['the mini-game package', wechat],
])('%s holds the setting it reads and no other build variable', (_what, dir) => {
  expect(filesHolding(dir(), GHID).length).toBeGreaterThan(0);
  expect(filesHolding(dir(), TOKEN)).toEqual([]);
  expect(filesHolding(dir(), 'VITE_UNRELATED_CI_TOKEN')).toEqual([]);
});
