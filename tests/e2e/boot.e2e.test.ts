import { mkdirSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { BrowserSession } from './browser';
import { openBrowser, screenshotVariance, waitForGame } from './browser';

let session: BrowserSession;
beforeAll(async () => {
  session = await openBrowser();
  mkdirSync('screenshots', { recursive: true });
});
afterAll(async () => {
  await session?.close();
});

it('loads the game page without console errors and draws a picture that is not blank', async () => {
  const { page, errors } = await session.newPage();
  await page.goto(`${session.baseUrl}/index.html`);
  await waitForGame(page);
  // let start-up run a second of real time, as a player would see it
  await page.waitForTimeout(1000);
  const png = await page.screenshot();
  writeFileSync('screenshots/boot.png', png);
  expect(await screenshotVariance(page, png)).toBeGreaterThan(50);
  expect(errors).toEqual([]);
});
