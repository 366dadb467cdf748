/**
 * The production build of the game page: it has no test hook, and it starts
 * and draws from plain static files with no console errors.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { buildGamePage, screenshotVariance } from './browser';
import { useBuiltSite } from './session';

const site = useBuiltSite('build', buildGamePage);

it('leaves the test hook out of a production build', () => {
  const scripts = readdirSync(join(site.out, 'assets')).filter((f) => f.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(0);
  for (const f of scripts) {
    const code = readFileSync(join(site.out, 'assets', f), 'utf8');
    expect(code.includes('installTestHook') || /\.harness\s*=/.test(code), f).toBe(false);
    // the debug readout and the error alert are development aids only
    expect(code.includes('未捕获的错误'), f).toBe(false);
    // pictures come over https only: the local picture server of test builds is compiled out
    expect(code.includes('127\\.0\\.0\\.1'), f).toBe(false);
  }
});

it('starts from static files and draws its first frame', async () => {
  const { page, errors } = await site.session.newPage();
  // a page query cannot turn the debug readout on in production
  await page.goto(`${site.baseUrl}/index.html?debug=true`);
  await page.waitForFunction(() => performance.getEntriesByName('first-frame').length > 0, null, { timeout: 30000 });
  // past the 500 ms at which a debug readout would first write
  await page.waitForTimeout(700);
  expect(await page.evaluate(() => 'harness' in window)).toBe(false);
  expect(await page.evaluate(() => document.body.innerText.includes('fps'))).toBe(false);
  expect(await screenshotVariance(page, await page.screenshot())).toBeGreaterThan(50);
  expect(errors).toEqual([]);
});
