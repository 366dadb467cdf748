import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll } from 'vitest';
import type { BrowserSession } from './browser';
import { openBrowser } from './browser';

/**
 * One browser and dev server for the test file, opened before its first
 * test and closed after its last; screenshots go to `screenshots/`.
 */
export function useBrowserSession(): BrowserSession {
  let open: BrowserSession | undefined;
  beforeAll(async () => {
    open = await openBrowser();
    mkdirSync('screenshots', { recursive: true });
  });
  afterAll(async () => {
    await open?.close();
  });
  return new Proxy({} as BrowserSession, {
    get(_, key) {
      if (!open) throw new Error('the browser session opens in beforeAll: use it inside a test');
      const v = (open as unknown as Record<PropertyKey, unknown>)[key];
      return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(open) : v;
    },
  });
}
