/**
 * Shared set-up of the browser tests: a Vite dev server on a free loopback
 * port and Debian's Chromium driven by playwright-core.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, resolve, sep } from 'node:path';
import { chromium } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';
import { build, createServer } from 'vite';
import type { ViteDevServer } from 'vite';

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH');
}

export interface PageOptions {
  /** Device pixels per CSS pixel (default 2, a phone's). */
  deviceScaleFactor?: number;
  /** A touch screen (page.touchscreen works). */
  hasTouch?: boolean;
  /** The page's time zone (IANA name). */
  timezoneId?: string;
}

export interface BrowserSession {
  browser: Browser;
  server: ViteDevServer;
  baseUrl: string;
  /** A new page with console errors collected into `errors`. */
  newPage(width?: number, height?: number, options?: PageOptions): Promise<{ page: Page; errors: string[] }>;
  close(): Promise<void>;
}

/** Chromium's sandbox cannot start as root; anyone else keeps it. */
function sandboxed(): boolean {
  if (process.env.CHROMIUM_NO_SANDBOX === '1') return false;
  return typeof process.getuid !== 'function' || process.getuid() !== 0;
}

export interface BrowserOptions {
  /**
   * The page gets \`gc()\`, as the mini-game host's \`wx.triggerGC\` lets the game
   * ask for a collection: the bench runs so; the tests run the page as a
   * player's browser does, without it.
   */
  exposeGc?: boolean;
}

export async function openBrowser(options: BrowserOptions = {}): Promise<BrowserSession> {
  // no file watching and no hot reload: files changing during a run must not reload the page under test
  const server = await createServer({ server: { port: 0, host: '127.0.0.1', strictPort: false, hmr: false, watch: null }, logLevel: 'error', mode: 'test' });
  await server.listen();
  const addr = server.httpServer!.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${addr.port}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: sandboxed(),
    args: [
      '--use-gl=swiftshader',
      '--enable-unsafe-swiftshader',
      '--ignore-gpu-blocklist',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      ...(options.exposeGc ? ['--js-flags=--expose-gc'] : []),
    ],
  });
  return {
    browser,
    server,
    baseUrl,
    async newPage(width = 375, height = 667, options: PageOptions = {}) {
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: options.deviceScaleFactor ?? 2, hasTouch: options.hasTouch ?? false, ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}) });
      const errors: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      page.on('pageerror', (e) => errors.push(String(e)));
      return { page, errors };
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** Puts a PNG decoder into the page: `__pngPixels(base64)` gives its RGBA bytes. */
async function installDecoder(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __pngPixels?: (data: string) => Promise<Uint8ClampedArray> };
    w.__pngPixels ??= async (data: string) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      return g.getImageData(0, 0, c.width, c.height).data;
    };
  });
}

type PixelWindow = Window & { __pngPixels: (data: string) => Promise<Uint8ClampedArray> };

/** Brightness variance of a PNG screenshot, decoded in the page (0 = one flat colour). */
export async function screenshotVariance(page: Page, png: Buffer): Promise<number> {
  await installDecoder(page);
  return page.evaluate(async (data) => {
    const px = await (window as unknown as PixelWindow).__pngPixels(data);
    let sum = 0, sum2 = 0, n = 0;
    for (let i = 0; i < px.length; i += 16) {
      const v = 0.299 * px[i]! + 0.587 * px[i + 1]! + 0.114 * px[i + 2]!;
      sum += v;
      sum2 += v * v;
      n++;
    }
    const mean = sum / n;
    return sum2 / n - mean * mean;
  }, png.toString('base64'));
}

/**
 * How two PNG screenshots of one size differ, decoded in the page: the share
 * of pixels off by more than 24 in a channel, the largest difference, and the
 * mean difference per pixel.
 */
export async function screenshotDifference(page: Page, a: Buffer, b: Buffer): Promise<{ share: number; worst: number; mean: number }> {
  await installDecoder(page);
  return page.evaluate(
    async ([x, y]) => {
      const w = window as unknown as PixelWindow;
      const pa = await w.__pngPixels(x!);
      const pb = await w.__pngPixels(y!);
      let off = 0;
      let worst = 0;
      let sum = 0;
      for (let i = 0; i < pa.length; i += 4) {
        const d = Math.max(Math.abs(pa[i]! - pb[i]!), Math.abs(pa[i + 1]! - pb[i + 1]!), Math.abs(pa[i + 2]! - pb[i + 2]!));
        if (d > 24) off++;
        if (d > worst) worst = d;
        sum += d;
      }
      return { share: off / (pa.length / 4), worst, mean: sum / (pa.length / 4) };
    },
    [a.toString('base64'), b.toString('base64')],
  );
}

/** Waits until the game page has drawn its first frame and its test hook is in. */
export async function waitForGame(page: Page, timeout = 60000): Promise<void> {
  await page.waitForFunction(() => (window as any).harness?.ready === true, null, { timeout });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

/** Serves a built site folder on a free loopback port (no index fallback: a missing file is a 404). */
export async function serveStatic(dir: string): Promise<{ baseUrl: string; close(): Promise<void> }> {
  const root = resolve(dir);
  const server = createHttpServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = resolve(root, `.${path.endsWith('/') ? `${path}index.html` : path}`);
    if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const port = (server.address() as AddressInfo).port;
  return { baseUrl: `http://127.0.0.1:${port}`, close: () => new Promise<void>((ok) => server.close(() => ok())) };
}

/** Builds the game page for production into `outDir` (the other pages are left out). */
export async function buildGamePage(outDir: string): Promise<void> {
  // Vite takes a build for production only when NODE_ENV says so, and the test runner sets it to "test"
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await buildProduction(outDir);
  } finally {
    if (env === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = env;
  }
}

async function buildProduction(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: process.cwd(),
    base: './',
    publicDir: 'public',
    logLevel: 'error',
    mode: 'production',
    build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4096, rollupOptions: { input: { index: resolve('index.html') } } },
  });
}
