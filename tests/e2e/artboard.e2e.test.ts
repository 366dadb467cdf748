/*
 * Loads the art board page in Chromium once it reports ready, then reads its canvases and labels,
 * clicks its sound buttons and photographs it from top to bottom. Console and page errors gather
 * in one array throughout, so it is checked last.
 */
import { readdirSync, rmSync, writeFileSync } from 'node:fs';
import { beforeAll, expect, it } from 'vitest';
import { screenshotVariance } from './browser';
import { useBrowserSession } from './session';

const session = useBrowserSession();
beforeAll(() => {
  // Clears numbered shots of earlier runs, since a shorter page would overwrite only the first
  // few.
  for (const f of readdirSync('screenshots')) if (/^artboard-\d+\.png$/.test(f)) rmSync(`screenshots/${f}`);
});

it('paints every picture of the art board, plays its sounds, and screenshots it', async () => {
  const { page, errors } = await session.newPage(1100, 900);
  await page.goto(`${session.baseUrl}/artboard.html`);
  await page.waitForFunction(() => (window as any).artboard?.ready === true, null, { timeout: 60000 });

  // every picture canvas has visible pixels
  const blank = await page.evaluate(() => {
    const out: string[] = [];
    for (const c of Array.from(document.querySelectorAll<HTMLCanvasElement>('canvas[data-path]'))) {
      const px = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let seen = 0;
      // Starts at 3 to read the alpha byte of each RGBA pixel, so an opaque black picture still
      // counts as visible.
      for (let i = 3; i < px.length; i += 4) if (px[i]! > 8) seen++;
      if (seen < 20) out.push(c.dataset.path!);
    }
    return out;
  });
  expect(blank).toEqual([]);
  const missing = await page.evaluate(() => Array.from(document.querySelectorAll('.path')).map((e) => e.textContent!).filter((t) => t.startsWith('MISSING')));
  expect(missing).toEqual([]);

  // a sound plays through Web Audio without an error
  await page.click('button[data-sound="GameScene/Sound/click.wav"]');
  await page.click('button[data-sound="GameScene/Sound/bgm1.wav"]');
  await page.click('button[data-sound="GameScene/Sound/bgm1.wav"]');

  await page.waitForTimeout(400);
  const shots: Buffer[] = [];
  const height = await page.evaluate(() => document.body.scrollHeight);
  // The step equals the viewport height. A 2000-pixel page gives y = 0, 900 and 1800; the browser
  // stops the last scroll at 1100, so that shot overlaps the second.
  for (let y = 0, i = 0; y < height; y += 900, i++) {
    await page.evaluate((yy) => window.scrollTo(0, yy), y);
    await page.waitForTimeout(60);
    const png = await page.screenshot();
    writeFileSync(`screenshots/artboard-${String(i).padStart(2, '0')}.png`, png);
    shots.push(png);
  }
  expect(await screenshotVariance(page, shots[0]!)).toBeGreaterThan(100);
  expect(errors).toEqual([]);
});
