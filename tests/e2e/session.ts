import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import type { BrowserSession, PageOptions } from './browser';
import { openBrowser, serveStatic, waitForGame } from './browser';

export interface GameSession extends BrowserSession {
  /** A new page on the game (`index.html?query`), once it has drawn its first frame and its test hook is in. */
  openGame(query: string, width?: number, height?: number, options?: PageOptions): Promise<{ page: Page; errors: string[] }>;
}

/**
 * One browser and dev server for the test file, opened before its first
 * test and closed after its last; screenshots go to `screenshots/`.
 */
export function useBrowserSession(): GameSession {
  let open: GameSession | undefined;
  beforeAll(async () => {
    const browser = await openBrowser();
    open = {
      ...browser,
      async openGame(query, width, height, options) {
        const opened = await browser.newPage(width, height, options);
        await opened.page.goto(`${browser.baseUrl}/index.html?${query}`);
        await waitForGame(opened.page);
        return opened;
      },
    };
    mkdirSync('screenshots', { recursive: true });
  });
  afterAll(async () => {
    await open?.close();
  });
  return new Proxy({} as GameSession, {
    get(_, key) {
      if (!open) throw new Error('the browser session opens in beforeAll: use it inside a test');
      const v = (open as unknown as Record<PropertyKey, unknown>)[key];
      return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(open) : v;
    },
  });
}

/** A site built into a fresh temporary folder, where it is served as plain files, and a browser to open it. */
export interface BuiltSite {
  readonly out: string;
  readonly baseUrl: string;
  readonly session: BrowserSession;
}

/**
 * Builds a site with `build` into a temporary folder named after `name`,
 * serves it and opens a browser before the test file's first test; all of
 * it is closed and removed after its last.
 */
export function useBuiltSite(name: string, build: (out: string) => Promise<void>): BuiltSite {
  const site = {} as { out: string; baseUrl: string; session: BrowserSession };
  let served: Awaited<ReturnType<typeof serveStatic>> | undefined;
  beforeAll(async () => {
    site.out = mkdtempSync(join(tmpdir(), `tail-brawl-${name}-`));
    await build(site.out);
    served = await serveStatic(site.out);
    site.baseUrl = served.baseUrl;
    site.session = await openBrowser();
  });
  afterAll(async () => {
    await site.session?.close();
    await served?.close();
    if (site.out) rmSync(site.out, { recursive: true, force: true });
  });
  return site;
}
