import { afterAll, beforeAll, expect, it } from 'vitest';
import type { BrowserSession } from './browser';
import { openBrowser } from './browser';

let session: BrowserSession;
beforeAll(async () => {
  session = await openBrowser();
});
afterAll(async () => {
  await session?.close();
});

it('loads the game page without console errors', async () => {
  const { page, errors } = await session.newPage();
  await page.goto(`${session.baseUrl}/index.html`);
  await page.waitForSelector('canvas');
  expect(errors).toEqual([]);
});
