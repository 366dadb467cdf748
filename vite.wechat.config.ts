/**
 * The WeChat mini-game package: `npm run build:wechat` writes dist-wechat/,
 * a project the host's developer tool opens as it is. One script (game.js)
 * holds the whole game; the data and layout files under public/ are copied
 * beside it; game.json and project.config.json are written from the build
 * settings (VITE_WECHAT_APP_ID names the account; empty until a release).
 */
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { defineConfig, loadEnv } from 'vite';
import { PACKAGE_AIM_BYTES, PACKAGE_LIMIT_BYTES, packageBytes } from './bench/wechatPackage.ts';

const root = import.meta.dirname;

/** Request, socket, upload and download time-outs the host applies. */
const NETWORK_TIMEOUT_MS = 10000;

/** Code the host refuses to run. */
const FORBIDDEN: ReadonlyArray<[RegExp, string]> = [
  [/\beval\s*\(/, 'eval'],
  [/\bnew\s+Function\s*\(/, 'new Function'],
];

function gameJson(): string {
  const timeouts = { request: NETWORK_TIMEOUT_MS, connectSocket: NETWORK_TIMEOUT_MS, uploadFile: NETWORK_TIMEOUT_MS, downloadFile: NETWORK_TIMEOUT_MS };
  return `${JSON.stringify({ deviceOrientation: 'portrait', showStatusBar: false, networkTimeout: timeouts }, null, 2)}\n`;
}

function projectConfig(appId: string): string {
  const config = {
    description: 'Tail Brawl mini-game',
    compileType: 'game',
    appid: appId,
    projectname: 'tail-brawl',
    setting: { urlCheck: true, es6: true, enhance: true, postcss: false, minified: false, uploadWithSourceMap: false },
    condition: {},
  };
  return `${JSON.stringify(config, null, 2)}\n`;
}

/** Writes the host's two settings files and checks and prints the package. */
function miniGamePackage(appId: string): Plugin {
  return {
    name: 'mini-game-package',
    generateBundle(_options, bundle) {
      for (const [fileName, out] of Object.entries(bundle)) {
        if (out.type !== 'chunk') continue;
        for (const [pattern, what] of FORBIDDEN) if (pattern.test(out.code)) this.error(`${fileName} uses ${what}, which the mini-game host refuses`);
      }
      this.emitFile({ type: 'asset', fileName: 'game.json', source: gameJson() });
      this.emitFile({ type: 'asset', fileName: 'project.config.json', source: projectConfig(appId) });
    },
    writeBundle(options) {
      const bytes = packageBytes(options.dir ?? resolve(root, 'dist-wechat'));
      const mb = (bytes / 1024 / 1024).toFixed(2);
      const line = `mini-game package: ${bytes} bytes (${mb} MB; limit 4 MB, aim 1.5 MB)`;
      if (bytes > PACKAGE_LIMIT_BYTES) this.error(`${line}: over the host's limit`);
      this.environment.logger.info(bytes > PACKAGE_AIM_BYTES ? `${line}: above the aim` : line);
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, root, 'VITE_');
  return {
    root,
    base: './',
    publicDir: 'public',
    logLevel: 'info',
    build: {
      outDir: 'dist-wechat',
      emptyOutDir: true,
      target: 'es2020',
      sourcemap: false,
      minify: true,
      copyPublicDir: true,
      reportCompressedSize: false,
      lib: { entry: resolve(root, 'src/host/wechatMain.ts'), formats: ['iife'], name: 'TailBrawl', fileName: () => 'game.js' },
    },
    plugins: [miniGamePackage(env.VITE_WECHAT_APP_ID ?? '')],
  };
});
