/*
 * Loads the gallery page in a real browser, waits until it reports ready, and saves its pictures
 * before most of the checks run. The first checks cover the page's own error list, the variance of
 * the match view and its draw calls. Two passes inside the page then read canvas pixels, one
 * looking for flat cards and one for animal pictures too alike. Both return lists of offenders, so
 * a failing run names the cards.
 */
import { readdirSync, rmSync, writeFileSync } from 'node:fs';
import { beforeAll, expect, it } from 'vitest';
import { screenshotVariance } from './browser';
import { useBrowserSession } from './session';

const session = useBrowserSession();
beforeAll(() => {
  // Leftovers must go first: a page now shorter writes fewer numbered files, and old ones would
  // pass for current.
  for (const f of readdirSync('screenshots')) if (/^gallery-/.test(f)) rmSync(`screenshots/${f}`);
});

it('builds every 3D template, draws the match view and the cards, and screenshots them', async () => {
  const { page, errors } = await session.newPage(1280, 900, { deviceScaleFactor: 1 });
  await page.goto(`${session.baseUrl}/gallery.html`);
  await page.waitForFunction(() => (window as any).gallery?.ready === true, null, { timeout: 120000 });
  const info = await page.evaluate(() => {
    const g = (window as any).gallery;
    return { errors: g.errors as string[], cards: g.cards as number, shots: g.shots as number };
  });
  // pictures first, so a failing check still leaves them for review
  await page.waitForTimeout(500);
  const live = await page.locator('#match').screenshot();
  writeFileSync('screenshots/gallery-match.png', live);

  const height = await page.evaluate(() => document.body.scrollHeight);
  // One picture per 900 px viewport: a 2000 px page gives y = 0, 900 and 1800, files 00 to 02. The
  // browser stops the last scroll at the page's end, so that picture overlaps the one before.
  for (let y = 0, i = 0; y < height; y += 900, i++) {
    await page.evaluate((yy) => window.scrollTo(0, yy), y);
    await page.waitForTimeout(80);
    writeFileSync(`screenshots/gallery-${String(i).padStart(2, '0')}.png`, await page.screenshot());
  }
  expect(info.errors).toEqual([]);
  expect(await screenshotVariance(page, live)).toBeGreaterThan(100);
  const calls = await page.evaluate(() => (window as any).gallery.drawCalls());
  console.log(`gallery: ${info.cards} cards, ${info.shots} pictures; the match view takes ${calls} draw calls`);
  expect(calls).toBeGreaterThan(0);

  // every card shows something on its background (a clip strip in at least one of its poses)
  const flat = await page.evaluate(() => {
    const out: string[] = [];
    document.querySelectorAll('.card').forEach((card) => {
      // Brightness is red + green + blue, 0 to 765. Starting min and max at the opposite ends
      // means a card without a canvas gives -765 and is reported as flat.
      let min = 765;
      let max = 0;
      card.querySelectorAll('canvas').forEach((c) => {
        const px = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        // Four bytes per pixel, so a step of 16 samples every fourth pixel.
        for (let i = 0; i < px.length; i += 16) {
          const v = px[i]! + px[i + 1]! + px[i + 2]!;
          if (v < min) min = v;
          if (v > max) max = v;
        }
      });
      if (max - min < 30) out.push(card.querySelector('.label')!.textContent!);
    });
    return out;
  });
  expect(flat).toEqual([]);

  // the 27 animal cards are told apart: every two first pictures differ clearly in a share of their pixels
  const same = await page.evaluate(() => {
    const cards = Array.from(document.querySelectorAll<HTMLElement>('[data-animal]'));
    const N = 32;
    const sig = cards.map((card) => {
      const c = card.querySelector('canvas') as HTMLCanvasElement;
      const small = document.createElement('canvas');
      small.width = N;
      small.height = N;
      const g = small.getContext('2d')!;
      // Scaling to 32×32 lets canvases of any size be compared pixel by pixel.
      g.drawImage(c, 0, 0, N, N);
      return g.getImageData(0, 0, N, N).data;
    });
    const pairs: string[] = [];
    let closest = 1;
    for (let i = 0; i < sig.length; i++)
      for (let j = i + 1; j < sig.length; j++) {
        let differ = 0;
        for (let k = 0; k < N * N * 4; k += 4) {
          const d = Math.abs(sig[i]![k]! - sig[j]![k]!) + Math.abs(sig[i]![k + 1]! - sig[j]![k + 1]!) + Math.abs(sig[i]![k + 2]! - sig[j]![k + 2]!);
          if (d > 90) differ++;
        }
        const share = differ / (N * N);
        closest = Math.min(closest, share);
        // Of 1024 pixels, 40 differing (3.9 %) reports the pair, while 41 (just over 4 %) passes.
        if (share < 0.04) pairs.push(`${cards[i]!.dataset.animal}~${cards[j]!.dataset.animal} (${(share * 100).toFixed(1)} %)`);
      }
    return { count: cards.length, pairs, closest };
  });
  console.log(`closest two animal pictures differ in ${(same.closest * 100).toFixed(1)} % of their pixels`);
  expect(same.count).toBe(27);
  expect(same.pairs).toEqual([]);

  expect(errors).toEqual([]);
});
