/**
 * The browser side, in headless Chromium (only with `npm run bench -- --browser`;
 * `npm run bench -- browser --browser --match` measures the real matches only):
 * what `npm run build` writes, the time from page load to the first frame
 * drawn (the built site from static files, a cold cache each time), and the
 * draw calls of a screen of 50 pictures and 20 labels.
 *
 * Software GL (SwiftShader) stands in for a GPU here, so frame times are
 * not a phone's; the draw-call count is the same anywhere.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BenchResult } from '../lib';
import { folderBytes, median } from '../lib';

const LOADS = 7;

/** The whole site as `npm run build` writes it (its `vite build` step, into a temporary folder). */
function buildSite(out: string): boolean {
  try {
    execFileSync(process.execPath, [join('node_modules', 'vite', 'bin', 'vite.js'), 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], { stdio: 'pipe' });
    return true;
  } catch (err) {
    const text = String((err as { stderr?: Buffer }).stderr ?? err).split('\n').slice(0, 4).join(' ');
    console.log(`(the full site did not build: ${text.trim()}; measuring the game page alone)`);
    return false;
  }
}

export async function run(args: string[] = []): Promise<BenchResult[]> {
  if (!args.includes('--browser')) {
    console.log('(browser suite skipped: npm run bench -- --browser)');
    return [];
  }
  const { buildGamePage, openBrowser, serveStatic } = await import('../../tests/e2e/browser');
  if (args.includes('--match')) {
    // the match figures alone, for working on them (GPU memory is left out: its counting wrapper slows every call)
    const session = await openBrowser({ exposeGc: true });
    try {
      const { measureArenaRender } = await import('../arenaRender');
      return await measureArenaRender(session, { memory: false, match: true });
    } finally {
      await session.close();
    }
  }
  const { assetIndex2D } = await import('../../src/assets/index2d');
  const { AssetRegistry } = await import('../../src/engine/core/AssetRegistry');
  const results: BenchResult[] = [];
  const tmp = mkdtempSync(join(tmpdir(), 'tail-brawl-bench-'));
  try {
    // build size
    const site = join(tmp, 'site');
    const whole = buildSite(site);
    if (!whole) await buildGamePage(site);
    results.push({ name: whole ? 'browser: npm run build output' : 'browser: build output (game page only)', value: folderBytes(site) / 1048576, unit: 'MB', target: 2 });

    // page load to first frame, from the built game page
    const game = join(tmp, 'game');
    await buildGamePage(game);
    const server = await serveStatic(game);
    const session = await openBrowser({ exposeGc: true });
    try {
      const times: number[] = [];
      for (let i = 0; i < LOADS; i++) {
        const context = await session.browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
        const page = await context.newPage();
        await page.goto(`${server.baseUrl}/index.html`);
        await page.waitForFunction(() => performance.getEntriesByName('first-frame').length > 0, null, { timeout: 30000 });
        times.push(await page.evaluate(() => performance.getEntriesByName('first-frame')[0]!.startTime));
        await context.close();
      }
      results.push({ name: `browser: page load to first frame (median of ${LOADS})`, value: median(times), unit: 'ms', target: 1500 });

      // draw calls of a screen of 50 pictures and 20 labels (the dev server's test build has the hook)
      const pictures = assetIndex2D()
        .images.flatMap((g) => g.paths)
        .filter((p) => {
          const img = AssetRegistry.find(p)?.(p) as { width: number; height: number } | null;
          return !!img && img.width <= 256 && img.height <= 256;
        })
        .filter((_, i) => i % 3 === 0)
        .slice(0, 50);
      const { page } = await session.newPage(375, 667);
      await page.goto(`${session.baseUrl}/index.html?game=off&seed=1`);
      await page.waitForFunction(() => (window as any).harness?.ready === true, null, { timeout: 60000 });
      const drawn = await page.evaluate((paths: string[]) => {
        const h = (window as any).harness;
        h.closeAll();
        const box = new h.ui.Box();
        paths.forEach((p, i) => {
          const img = new h.ui.Image(p);
          img.size(70, 70);
          img.pos((i % 10) * 74 + 4, Math.floor(i / 10) * 74 + 40);
          box.addChild(img);
        });
        for (let i = 0; i < 20; i++) {
          const l = new h.ui.Label(`标签 ${i + 1} · label`);
          l.fontSize = 24;
          l.pos((i % 4) * 185 + 10, 440 + Math.floor(i / 4) * 40);
          box.addChild(l);
        }
        h.UI.stage.addChild(box);
        h.runUntil(() => box.children.every((c: any) => !('image' in c) || c.image), 120);
        h.stepFrames(2);
        const calls = h.render.stats().drawCalls;
        const t0 = performance.now();
        for (let i = 0; i < 60; i++) h.render.draw();
        const ms = (performance.now() - t0) / 60;
        return { calls, ms, pictures: box.numChildren - 20 };
      }, pictures);
      results.push({ name: `browser: draw calls, ${drawn.pictures} pictures + 20 labels`, value: drawn.calls, unit: 'calls', target: 30 });
      results.push({ name: 'browser: drawing that screen once (software GL)', value: drawn.ms, unit: 'ms' });

      // the slowest picture painter, each picture painted cold into a canvas of its own
      const art = await session.newPage(1100, 900, { deviceScaleFactor: 1 });
      await art.page.goto(`${session.baseUrl}/artboard.html`);
      await art.page.waitForFunction(() => (window as any).artboard?.ready === true, null, { timeout: 60000 });
      const paints = await art.page.evaluate(() => {
        const board = (window as any).artboard as { images: string[]; prepare(p: string): (() => void) | null };
        // the best of three cold paints, so that a collection landing in one run does not count as the painter's cost
        return board.images.map((p) => {
          let ms = Infinity;
          for (let i = 0; i < 3; i++) {
            const job = board.prepare(p)!;
            const t0 = performance.now();
            job();
            ms = Math.min(ms, performance.now() - t0);
          }
          return { path: p, ms };
        });
      });
      paints.sort((a, b) => b.ms - a.ms);
      results.push({ name: `browser: slowest of ${paints.length} picture painters (${paints[0]!.path})`, value: paints[0]!.ms, unit: 'ms', target: 5 });
      await art.page.close();

      // the full arena through the 3D batching, seen whole from above
      const arena = await page.evaluate(async () => {
        const h = (window as any).harness;
        h.closeAll();
        h.pause();
        const preview = await h.load('/src/assets/3d/preview.ts');
        const { LevelControl } = await h.load('/src/match/LevelControl.ts');
        const level = (await (await fetch('json/level.json')).json()) as Array<{ floortype: number; floorpos?: string[] }>;
        const tiles = level.find((r) => r.floortype === 12)!.floorpos!.map((e: string) => LevelControl.ParseTile(e));
        const scene = preview.arenaScene({ tiles, fighters: 10, segments: 10, items: 20, effects: 10, crystals: true });
        const cam = scene.getChildByName('Main Camera');
        cam.transform.setLocalPosition(0, 115, 0);
        cam.transform.setLocalRotationEuler(-90, 0, 0);
        h.UI.stage.addChildAt(scene, 0);
        h.stepFrames(2);
        h.render.draw();
        const s = h.render.stats();
        const t0 = performance.now();
        for (let i = 0; i < 30; i++) h.render.draw();
        return { calls: s.drawCalls, triangles: s.triangles, ms: (performance.now() - t0) / 30 };
      });
      results.push({ name: 'browser: draw calls, full arena (10 fighters, 29 tiles, 20 items, 10 effects)', value: arena.calls, unit: 'calls', target: 80 });
      results.push({ name: 'browser: triangles, full arena', value: arena.triangles, unit: 'triangles', target: 150000 });
      results.push({ name: 'browser: drawing the full arena once (software GL)', value: arena.ms, unit: 'ms' });
      await page.close();

      // a real arena match: garbage, CPU per draw, first frame, memory, throttled frames, the HUD
      const { measureArenaRender } = await import('../arenaRender');
      results.push(...(await measureArenaRender(session)));
    } finally {
      await session.close();
      await server.close();
    }
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
  return results;
}
