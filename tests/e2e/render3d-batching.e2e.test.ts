/**
 * 3D batching in Chromium: the full arena and each animal with a
 * ten-segment tail stay within their draw-call and triangle budgets, the
 * batched picture is the unbatched one, and what leaves the picture (hidden,
 * removed, destroyed) leaves the batches too.
 */
import { writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshotDifference } from './browser';
import { useBrowserSession } from './session';

const session = useBrowserSession();

async function arenaPage(): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await session.openGame('game=off&seed=1');
  await page.evaluate(async () => {
    const h = (window as any).harness;
    h.closeAll();
    h.pause();
    const preview = await h.load('/src/assets/3d/preview.ts');
    const { LevelControl } = await h.load('/src/match/LevelControl.ts');
    const level = (await (await fetch('json/level.json')).json()) as Array<{ floortype: number; floorpos?: string[] }>;
    const tiles = level.find((r) => r.floortype === 12)!.floorpos!.map((e: string) => LevelControl.ParseTile(e));
    const scene = preview.arenaScene({ tiles, fighters: 10, segments: 10, items: 20, effects: 10, crystals: true });
    h.UI.stage.addChildAt(scene, 0);
    (window as any).arena = { scene, preview, tiles: tiles.length };
    h.stepFrames(2);
  });
  return { page, errors };
}

/** Draws the current frame both ways (the engine does not step in between). */
async function bothWays(page: Page): Promise<{ batched: any; unbatched: any }> {
  return page.evaluate(() => {
    const h = (window as any).harness;
    h.renderer.batch3D = true;
    h.render.draw();
    const batched = h.render.stats();
    h.renderer.batch3D = false;
    h.render.draw();
    const unbatched = h.render.stats();
    h.renderer.batch3D = true;
    return { batched, unbatched };
  });
}

/** Puts the match camera high over the middle, so that the whole board and every fighter is in view. */
async function viewWholeBoard(page: Page): Promise<void> {
  await page.evaluate(() => {
    const cam = (window as any).arena.scene.getChildByName('Main Camera');
    cam.transform.setLocalPosition(0, 115, 0);
    cam.transform.setLocalRotationEuler(-90, 0, 0);
  });
}

describe('budgets', () => {
  it('draws the full arena within 80 calls and 150,000 triangles', async () => {
    const { page, errors } = await arenaPage();
    await viewWholeBoard(page);
    const { batched, unbatched } = await bothWays(page);
    console.log(`arena: ${batched.drawCalls} draw calls batched (${batched.instancedDraws} instanced for ${batched.instancedMeshes} meshes), ${unbatched.drawCalls} unbatched; ${batched.triangles} triangles`);
    expect(batched.drawCalls).toBeLessThanOrEqual(80);
    expect(batched.triangles).toBeLessThanOrEqual(150000);
    // the same meshes are drawn, only in fewer calls
    expect(batched.triangles).toBe(unbatched.triangles);
    expect(unbatched.drawCalls).toBeGreaterThan(300);
    expect(errors).toEqual([]);
  });

  // body, its details, the tail's segments as one batch, the tip, the contact shadow (one batch for all fighters on a board)
  it('draws each animal with a ten-segment tail within 5 calls and 2,500 triangles, and lets go of what was destroyed', async () => {
    const { page, errors } = await session.openGame('game=off&seed=1');
    const rows = await page.evaluate(async () => {
      const h = (window as any).harness;
      h.closeAll();
      h.pause();
      const preview = await h.load('/src/assets/3d/preview.ts');
      const scene = preview.arenaScene({ tiles: [], fighters: 0, items: 0, effects: 0, crystals: false });
      h.UI.stage.addChildAt(scene, 0);
      h.stepFrames(1);
      h.render.draw();
      const empty = h.render.stats();
      const out: Array<{ id: number; calls: number; triangles: number; player: boolean }> = [];
      for (let id = 1; id <= 27; id++) {
        for (const player of [false, true]) {
          // the animal is the frame's child 0 with the tail in its rig; the trail and the player's marker come apart
          const f = preview.assembleFighter(id, { segments: 10, player });
          const animal = f.getChildAt(0);
          for (const other of f.children.slice(1)) other.active = false;
          const sign = animal.getChildByName('DirSign');
          if (sign) sign.active = false;
          scene.addChild(f);
          h.stepFrames(1);
          h.render.draw();
          const s = h.render.stats();
          out.push({ id, player, calls: s.drawCalls - empty.drawCalls, triangles: s.triangles - empty.triangles });
          f.destroy();
        }
      }
      h.stepFrames(1);
      h.render.draw();
      h.render.collectGarbage();
      const after = h.render.stats();
      return { out, empty, after };
    });
    const worst = rows.out.reduce((a, b) => (b.calls > a.calls ? b : a));
    console.log(`one animal with its tail: at most ${worst.calls} draw calls (animal ${worst.id}), at most ${Math.max(...rows.out.map((r) => r.triangles))} triangles`);
    for (const r of rows.out) {
      expect(r.calls, `animal ${r.id}${r.player ? ' (player)' : ''}`).toBeLessThanOrEqual(5);
      expect(r.triangles, `animal ${r.id}`).toBeLessThanOrEqual(2500);
    }
    // the scene is back to what it was, and no batch outlives the fighters it drew
    expect(rows.after.drawCalls).toBe(rows.empty.drawCalls);
    expect(rows.after.batches3D).toBe(rows.empty.batches3D);
    expect(errors).toEqual([]);
  });

  it('a hidden or removed fighter leaves its batch at once; another that joins shares it', async () => {
    const { page, errors } = await arenaPage();
    await viewWholeBoard(page);
    const r = await page.evaluate(() => {
      const h = (window as any).harness;
      const { scene, preview } = (window as any).arena;
      const enemies = scene.getChildByName('EnemyBox');
      const draw = () => {
        h.stepFrames(1);
        h.render.draw();
        return h.render.stats();
      };
      const full = draw();
      const one = enemies.getChildAt(0);
      one.active = false;
      const hidden = draw();
      one.active = true;
      enemies.removeChild(one);
      const removed = draw();
      enemies.addChild(one);
      const back = draw();
      const extra = preview.assembleFighter(1, { segments: 10 });
      enemies.addChild(extra);
      const more = draw();
      return { full, hidden, removed, back, more };
    });
    for (const less of [r.hidden, r.removed]) {
      expect(less.triangles).toBeLessThan(r.full.triangles);
      expect(less.instancedMeshes).toBeLessThan(r.full.instancedMeshes);
    }
    expect(r.back.triangles).toBe(r.full.triangles);
    expect(r.back.drawCalls).toBe(r.full.drawCalls);
    // the arena already has a fighter of animal 1: the newcomer's tail joins its batches
    expect(r.more.triangles).toBeGreaterThan(r.full.triangles);
    expect(r.more.drawCalls).toBeLessThanOrEqual(r.full.drawCalls + 4);
    expect(r.more.instancedMeshes).toBeGreaterThan(r.full.instancedMeshes);
    expect(errors).toEqual([]);
  });
});

async function shotBothWays(page: Page, name: string): Promise<{ batched: Buffer; unbatched: Buffer }> {
  const canvas = page.locator('#game');
  await page.evaluate(() => {
    const h = (window as any).harness;
    h.renderer.batch3D = true;
    h.render.draw();
  });
  const batched = await canvas.screenshot();
  await page.evaluate(() => {
    const h = (window as any).harness;
    h.renderer.batch3D = false;
    h.render.draw();
  });
  const unbatched = await canvas.screenshot();
  await page.evaluate(() => {
    (window as any).harness.renderer.batch3D = true;
  });
  writeFileSync(`screenshots/batching-${name}-batched.png`, batched);
  writeFileSync(`screenshots/batching-${name}-unbatched.png`, unbatched);
  return { batched, unbatched };
}

describe('the look', () => {
  it('draws the arena batched as it draws it mesh by mesh, through the match camera and from above, clips playing', async () => {
    const { page, errors } = await arenaPage();
    await page.evaluate(() => (window as any).harness.stepFrames(37));
    const near = await shotBothWays(page, 'arena');
    const d1 = await screenshotDifference(page, near.batched, near.unbatched);
    await viewWholeBoard(page);
    await page.evaluate(() => (window as any).harness.stepFrames(11));
    const far = await shotBothWays(page, 'arena-above');
    const d2 = await screenshotDifference(page, far.batched, far.unbatched);
    console.log(`batched vs unbatched: match camera ${(d1.share * 100).toFixed(3)} % of pixels off (worst ${d1.worst}, mean ${d1.mean.toFixed(3)}); from above ${(d2.share * 100).toFixed(3)} % (worst ${d2.worst}, mean ${d2.mean.toFixed(3)})`);
    // instanced and separate draws may round a few edge pixels differently; nothing more
    for (const d of [d1, d2]) {
      expect(d.share).toBeLessThan(0.001);
      expect(d.mean).toBeLessThan(0.05);
    }
    expect(errors).toEqual([]);
  });
});
