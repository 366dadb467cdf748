/**
 * The renderer in Chromium: the test screen draws (screenshot kept for
 * review), clicks and touches on a named control reach its handler, what a
 * screen holds on the GPU is freed when it closes, and each drawing feature
 * puts the right colours where it should (solid-colour probes on an empty
 * stage, read back from the canvas).
 */
import { writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshotVariance } from './browser';
import { useBrowserSession } from './session';

const session = useBrowserSession();

/**
 * Opens the test screen on a page where no game runs and waits up to 120 frames. Being listed is
 * not enough: no opening may be pending either, so that callers can reach into the screen's nodes
 * straight away.
 */
async function openTestScreen(page: Page): Promise<void> {
  const ok = await page.evaluate(() => {
    const h = (window as any).harness;
    h.openTestScreen();
    return h.runUntil(() => h.UI.screens.pending === 0 && h.screens().includes('RenderTestPanel'), 120);
  });
  expect(ok).toBe(true);
}

describe('the test screen', () => {
  it('draws every kind of node, with no console errors, and is kept as a screenshot', async () => {
    const { page, errors } = await session.openGame('test=screen&seed=1');
    // Here the page's own query opens the screen, so the test just waits for it. The result of the
    // wait is not looked at; a screen that failed to come is caught by the check on the screen
    // list below.
    await page.evaluate(() => (window as any).harness.runUntil(() => (window as any).harness.screens().includes('RenderTestPanel'), 120));
    await page.evaluate(() => (window as any).harness.stepFrames(30));
    expect(await page.evaluate(() => (window as any).harness.screens())).toEqual(['RenderTestPanel']);
    const png = await page.screenshot();
    writeFileSync('screenshots/render-test-screen.png', png);
    expect(await screenshotVariance(page, png)).toBeGreaterThan(300);

    // the cube stands in its square in the lower right, green over the screen
    const stats = await page.evaluate(() => (window as any).harness.render.stats());
    expect(stats.labelTextures).toBeGreaterThan(0);
    // The point is in stage units, not page pixels. Lighting changes the exact shade, so the
    // checks ask only that green leads red and blue by more than 40: [60, 120, 70] would pass,
    // [90, 120, 70] would not.
    const cube = await page.evaluate(() => (window as any).harness.render.pixel(610, 970));
    expect(cube[1]).toBeGreaterThan(cube[0] + 40);
    expect(cube[1]).toBeGreaterThan(cube[2] + 40);
    expect(errors).toEqual([]);
  });

  it('takes a mouse click and a touch on its button as clicks', async () => {
    // Playwright's touchscreen.tap throws in a context opened without hasTouch, so the option is
    // needed for the second half of this test.
    const { page, errors } = await session.openGame('game=off&seed=1', 375, 667, { hasTouch: true });
    await openTestScreen(page);
    // Reads the screen's own counter afresh at each call. The count is never reset, so the
    // expected values add up: 1 after the mouse, 2 after the touch, and still 2 after the press
    // that is dragged away.
    const clicks = () => page.evaluate(() => (window as any).harness.screen('RenderTestPanel').clicks as number);
    const r = (await page.evaluate(() => (window as any).harness.pageRect('RenderTestPanel', 'TestBtn')))!;
    await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
    await page.evaluate(() => (window as any).harness.stepFrames(2));
    expect(await clicks()).toBe(1);
    await page.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2);
    await page.evaluate(() => (window as any).harness.stepFrames(2));
    expect(await clicks()).toBe(2);
    expect(await page.evaluate(() => (window as any).harness.screen('RenderTestPanel').ClickLabel.text)).toBe('点击次数：2');
    // a press that leaves the button before it is let go is no click
    await page.mouse.move(r.x + r.width / 2, r.y + r.height / 2);
    await page.mouse.down();
    await page.mouse.move(r.x + r.width / 2, r.y - 200);
    await page.mouse.up();
    await page.evaluate(() => (window as any).harness.stepFrames(2));
    expect(await clicks()).toBe(2);
    expect(errors).toEqual([]);
  });

  it('gives back its textures and geometries after 20 openings and closings', async () => {
    const { page, errors } = await session.openGame('game=off&seed=1');
    // One opening and closing, measured at its end. The three frames while the screen is open let
    // it be drawn, so there is something to give back; the sweep comes after the closing has had
    // two frames to take effect, and one more frame passes before the counts are read.
    const cycle = () =>
      page.evaluate(() => {
        const h = (window as any).harness;
        h.openTestScreen();
        h.runUntil(() => h.screens().includes('RenderTestPanel'), 120);
        h.stepFrames(3);
        h.closeAll();
        h.stepFrames(2);
        h.render.collectGarbage();
        h.stepFrames(1);
        return h.render.stats();
      });
    // The first cycle may create things that are made once and then kept, so the baseline is taken
    // from the second. After that a leak of a single geometry per cycle would show as 20 more than
    // the baseline.
    const first = await cycle();
    const baseline = await cycle();
    let last = baseline;
    for (let i = 0; i < 20; i++) last = await cycle();
    expect({ geometries: last.geometries, textures: last.textures, labels: last.labelTextures }).toEqual({
      geometries: baseline.geometries,
      textures: baseline.textures,
      labels: baseline.labelTextures,
    });
    // Comparing with the baseline alone would miss something left behind by both. Labels have to
    // reach zero outright, in textures and in nodes.
    expect(last.labelTextures).toBe(0);
    expect(last.textNodes).toBe(0);
    // while it was open it did hold label textures and the cube
    expect(first.atlasPictures).toBeGreaterThan(5);
    expect(errors).toEqual([]);
  });
  it('keeps on the GPU what a 3D template holds when no copy of it is on the stage, and frees it once no template does', async () => {
    const { page, errors } = await session.openGame('game=off&seed=1');
    await openTestScreen(page);
    const r = await page.evaluate(() => {
      const h = (window as any).harness;
      const layer = h.UI.stage.children.find((c: any) => c.kind === 'Layer3D').layer;
      let cube: any = null;
      // Takes the first mesh found in the layer. It is the one whose geometry the counts below
      // follow.
      layer.object3d.traverse((o: any) => {
        if (!cube && o.isMesh) cube = o;
      });
      const geometries = () => h.render.stats().geometries;
      h.stepFrames(1);
      const drawn = geometries();
      // The template is a second mesh over the same geometry and material, and it is not put on
      // the stage. Once the cube is removed, the template list handed to warmFrom is what still
      // refers to that geometry, so a sweep that looked at the stage alone would free it.
      const template = { object3d: new cube.constructor(cube.geometry, cube.material) };
      h.renderer.warmFrom(() => [template]);
      cube.parent.remove(cube);
      h.stepFrames(1);
      h.render.collectGarbage();
      const kept = geometries();
      // Passing null takes the template list away, so the next sweep may free the geometry. With 5
      // geometries drawn, the counts would run 5, 5, 4, which gives kept 0 and freed 1.
      h.renderer.warmFrom(null);
      h.render.collectGarbage();
      return { kept: drawn - kept, freed: drawn - geometries() };
    });
    expect(r).toEqual({ kept: 0, freed: 1 });
    expect(errors).toEqual([]);
  });

  it('lets go of an atlas texture whose pictures went undrawn for ten seconds, and paints them again when they come back', async () => {
    const { page, errors } = await session.openGame('game=off&seed=1');
    const r = await page.evaluate(async () => {
      const h = (window as any).harness;
      // through the index: the running game's own registry
      const { AssetRegistry } = await h.load('/src/engine/core/index.ts');
      // taller than a page packs, so it takes a texture of its own
      AssetRegistry.register('test/tall-red.png', (path: string) => ({
        kind: 'image',
        path,
        width: 64,
        height: 1200,
        // Painting is a callback, so the picture can be produced again after its texture was let
        // go. The last part of the test relies on this: the red must come back identical.
        paint: (g: CanvasRenderingContext2D) => {
          g.fillStyle = '#ff0000';
          g.fillRect(0, 0, 64, 1200);
        },
      }));
      h.closeAll();
      // Steps and draws one frame at a time. The age of an undrawn texture is what is under test,
      // so the frames have to be really drawn and not merely simulated.
      const frames = (n: number) => {
        for (let i = 0; i < n; i++) {
          h.stepFrames(1);
          h.render.draw();
        }
      };
      frames(2);
      const before = h.render.stats();
      const img = new h.ui.Image('test/tall-red.png');
      img.size(100, 100);
      img.pos(100, 100);
      h.UI.stage.addChild(img);
      // The picture loads asynchronously. Reading the counts before it has its image would compare
      // two states without the extra texture.
      h.runUntil(() => !!img.image, 60);
      frames(2);
      const shown = h.render.stats();
      const red = h.render.pixel(150, 150);
      img.visible = false;
      // At 60 frames a second the 300 frames are 5 seconds unseen. The 400 that follow bring the
      // total to 700, past the 600 frames that make ten seconds. Each sweep is asked for
      // explicitly, so the counts do not depend on when the renderer would next do it by itself.
      frames(300);
      h.render.collectGarbage();
      const soon = h.render.stats();
      frames(400);
      h.render.collectGarbage();
      const later = h.render.stats();
      img.visible = true;
      frames(2);
      return { before, shown, soon, later, again: h.render.stats(), red, redAgain: h.render.pixel(150, 150) };
    });
    expect(r.shown.atlasTextures).toBe(r.before.atlasTextures + 1);
    // five seconds unseen keeps it; ten let it go, from the GPU too
    expect(r.soon.atlasTextures).toBe(r.shown.atlasTextures);
    expect(r.later.atlasTextures).toBe(r.before.atlasTextures);
    // The atlas count is the renderer's own bookkeeping, while this one covers the textures as a
    // whole. It has to fall by one as well, or the atlas would have forgotten a texture that still
    // takes up memory.
    expect(r.later.textures).toBe(r.shown.textures - 1);
    expect(r.again.atlasTextures).toBe(r.shown.atlasTextures);
    expect(r.red.slice(0, 3)).toEqual([255, 0, 0]);
    expect(r.redAgain).toEqual(r.red);
    expect(errors).toEqual([]);
  });
});

describe('the canvas and the stage', () => {
  it('keeps the stage 750 wide, fits a wide window as a portrait column, and caps the pixel ratio at 2', async () => {
    const { page, errors } = await session.openGame('test=screen&seed=1', 1200, 800, { deviceScaleFactor: 3 });
    const info = await page.evaluate(() => {
      const h = (window as any).harness;
      const c = document.getElementById('game') as HTMLCanvasElement;
      // The bounding rectangle gives the size in CSS pixels, while c.width is the size of the
      // drawing buffer. Their quotient is the pixel ratio in use, which the device's factor of 3
      // would push above 2 without the cap.
      return { stage: h.stage, css: c.getBoundingClientRect().width, cssH: c.getBoundingClientRect().height, px: c.width };
    });
    expect(info.stage.width).toBe(750);
    expect(info.cssH).toBe(800);
    // Worked through for the 800 high window: 800 * 750 / 1334 is 449.8, rounded down to 449. The
    // buffer is then 898 wide, and the stage height is 750 * 800 / 449, rounded to 1336. It is
    // computed from the rounded width, so it comes out slightly above 1334.
    expect(info.css).toBe(Math.floor((800 * 750) / 1334));
    expect(info.px).toBe(info.css * 2);
    expect(info.stage.height).toBe(Math.round((750 * info.cssH) / info.css));

    // a taller window re-fits the stage at the next frame
    await page.setViewportSize({ width: 390, height: 844 });
    // the browser's resize event can land after setViewportSize returns on a busy machine
    await page.waitForFunction(() => window.innerWidth === 390 && window.innerHeight === 844);
    // The new size is taken up when a frame runs, so each attempt steps two frames before reading
    // the stage. At 390 by 844 the height has to become 1623.
    await expect
      .poll(() => page.evaluate(() => ((window as any).harness.stepFrames(2), (window as any).harness.stage)), { timeout: 10_000 })
      .toEqual(expect.objectContaining({ width: 750, height: Math.round((750 * 844) / 390) }));
    expect(errors).toEqual([]);
  });
});

/**
 * Each probe builds nodes on an otherwise empty stage, draws, and reads
 * stage points back: a colour [r, g, b] (within 12), or 'black'.
 */
describe('drawing', () => {
  // Cases run one after another on the same stage and are judged together at the end, outside the
  // page, so that a failure lists every wrong point with its case name, wanted colour and read
  // colour.
  it('puts the right colour where each feature says', async () => {
    const { page, errors } = await session.openGame('game=off&seed=1');
    const results = await page.evaluate(() => {
      const h = (window as any).harness;
      const { Sprite, Box, Label, Image, Circle } = h.ui;
      const red = (w: number, hgt: number) => {
        const s = new Sprite();
        s.graphics.drawRect(0, 0, w, hgt, '#ff0000');
        s.size(w, hgt);
        return s;
      };
      // A point x, y on the stage and what it should show. 'lit' is for text and pictures, where
      // the exact colour at a point is not fixed but something bright must be there.
      type Check = [number, number, number[] | 'black' | 'lit'];
      // Expected values follow from the geometry. Alpha 0.5 over black turns 255 into 128, and two
      // such levels into 64. The bar turned 90 degrees about its pivot at (200, 200) covers x 190
      // to 210 and y 100 to 300, so (200, 280) is red and (280, 200) black. The mirrored square
      // covers x 250 to 300. In the nested case (90, 60) lies inside the circle but outside the
      // clip, and (14, 14) the other way round, so each mask has to work by itself.
      const cases: Array<{ name: string; build: () => any; checks: Check[] }> = [
        { name: 'solid fill', build: () => red(100, 100).pos(10, 10), checks: [[50, 50, [255, 0, 0]], [150, 50, 'black']] },
        { name: 'alpha', build: () => Object.assign(red(100, 100).pos(10, 10), { alpha: 0.5 }), checks: [[50, 50, [128, 0, 0]]] },
        { name: 'alpha multiplies down the tree', build: () => { const b = new Box(); b.alpha = 0.5; b.addChild(Object.assign(red(100, 100), { alpha: 0.5 })); return b.pos(10, 10); }, checks: [[50, 50, [64, 0, 0]]] },
        { name: 'grey', build: () => { const s = new Sprite(); s.graphics.drawRect(0, 0, 100, 100, '#00ff00'); s.gray = true; return s.pos(10, 10); }, checks: [[50, 50, [150, 150, 150]]] },
        { name: 'rotation about the pivot', build: () => { const s = red(200, 20).pos(200, 200); s.pivot(100, 10); s.rotation = 90; return s; }, checks: [[200, 280, [255, 0, 0]], [280, 200, 'black']] },
        { name: 'negative scale mirrors', build: () => { const s = red(50, 50).pos(300, 10); s.scaleX = -1; return s; }, checks: [[275, 35, [255, 0, 0]], [325, 35, 'black']] },
        { name: 'circle mask', build: () => { const b = new Box().pos(10, 10); b.size(100, 100); b.addChild(red(100, 100)); b.mask = new Circle(50); return b; }, checks: [[60, 60, [255, 0, 0]], [14, 14, 'black'], [106, 106, 'black']] },
        { name: 'pie mask (0 to 90 degrees: the lower right quarter)', build: () => { const b = new Box().pos(10, 10); b.addChild(red(100, 100)); const m = new Sprite(); m.graphics.drawPie(50, 50, 50, 0, 90, '#ffffff'); b.mask = m; return b; }, checks: [[80, 80, [255, 0, 0]], [40, 40, 'black'], [80, 40, 'black']] },
        { name: 'rect mask', build: () => { const b = new Box().pos(10, 10); b.addChild(red(100, 100)); const m = new Sprite(); m.graphics.drawRect(0, 0, 40, 100, '#ffffff'); b.mask = m; return b; }, checks: [[30, 50, [255, 0, 0]], [80, 50, 'black']] },
        { name: 'clipped box', build: () => { const b = new Box().pos(10, 10); b.size(50, 50); b.clipContent = true; b.addChild(red(100, 100)); return b; }, checks: [[35, 35, [255, 0, 0]], [85, 85, 'black']] },
        { name: 'masks nest: a circle inside a clipped box', build: () => { const outer = new Box().pos(10, 10); outer.size(50, 100); outer.clipContent = true; const inner = new Box(); inner.addChild(red(100, 100)); inner.mask = new Circle(50); outer.addChild(inner); return outer; }, checks: [[40, 60, [255, 0, 0]], [90, 60, 'black'], [14, 14, 'black']] },
        { name: 'after a mask, drawing is whole again', build: () => { const root = new Box(); const b = new Box().pos(10, 10); b.addChild(red(100, 100)); b.mask = new Circle(20); root.addChild(b); root.addChild(red(100, 100).pos(200, 10)); return root; }, checks: [[205, 15, [255, 0, 0]]] },
        { name: 'stroke only', build: () => { const s = new Sprite().pos(10, 10); s.graphics.drawRect(0, 0, 100, 100, null, '#0000ff', 10); return s; }, checks: [[10, 60, [0, 0, 255]], [60, 60, 'black']] },
        { name: 'a label draws its text', build: () => { const l = new Label('████'); l.fontSize = 60; l.color = '#ffffff'; return l.pos(10, 10); }, checks: [[60, 40, 'lit'], [400, 40, 'black']] },
        { name: 'a picture', build: () => { const i = new Image('res/Icon/gold.png'); i.size(120, 120); return i.pos(10, 10); }, checks: [[70, 70, 'lit'], [300, 70, 'black']] },
      ];
      const out: Array<{ name: string; at: [number, number]; want: unknown; got: number[] }> = [];
      h.closeAll();
      h.stepFrames(2);
      for (const c of cases) {
        const node = c.build();
        h.UI.stage.addChild(node);
        h.stepFrames(2);
        for (const [x, y, want] of c.checks) out.push({ name: c.name, at: [x, y], want, got: h.render.pixel(x, y) });
        // The node goes before the next case is built; left standing, it would show through at
        // points the next case expects to be black.
        node.destroy();
      }
      return out;
    });
    // Keeps the points that miss. Black allows a sum of 24 over the three channels, lit needs at
    // least 120, and a colour may be off by 12 in each channel: a wanted 128 accepts 116 to 140.
    const bad = results.filter((r) => {
      const [pr, pg, pb] = r.got;
      if (r.want === 'black') return pr! + pg! + pb! > 24;
      if (r.want === 'lit') return pr! + pg! + pb! < 120;
      const w = r.want as number[];
      return Math.abs(pr! - w[0]!) > 12 || Math.abs(pg! - w[1]!) > 12 || Math.abs(pb! - w[2]!) > 12;
    });
    expect(bad).toEqual([]);
    expect(errors).toEqual([]);
  });

  // Feeds one random sequence of items to two lists, three.js's own and the replacement, and
  // compares the resulting orders. Ties are the hard part: items equal on each sort key must keep
  // the order they were pushed in, or overlapping surfaces could be drawn in a different order.
  it("gathers and sorts what a 3D render draws in the very order three.js's own render lists do, equal keys included", async () => {
    const { page, errors } = await session.openGame('game=off&seed=1');
    const got = await page.evaluate(async () => {
      const h = (window as any).harness;
      const { keepRenderLists } = await h.load('/src/engine/render/RenderLists3D.ts');
      const gl = h.renderer.gl;
      // The switch decides which kind of list the renderer hands out, so each list is fetched
      // right after its own setting. A fresh object as the scene key gives a new list, not one in
      // use by a scene. The replacement is left switched on.
      keepRenderLists(gl, false);
      const theirs = gl.renderLists.get({}, 0);
      keepRenderLists(gl, true);
      const ours = gl.renderLists.get({}, 0);
      // few distinct keys, so that most items tie with others on every key (the same object twice among them)
      let seed = 7;
      // A small generator with a fixed seed, so that a failing sequence comes back the same on
      // each run. From 7 the first state is 7 * 16807 = 117649. Products stay far below 2^53, so
      // no precision is lost.
      const rnd = (n: number) => ((seed = (seed * 16807) % 2147483647) % n);
      const materials = [3, 1, 2].map((id) => ({ id, transparent: false })).concat([5, 4].map((id) => ({ id, transparent: true })));
      // Ids repeat after 26, so objects 26 to 29 share ids 100 to 103 with the first four.
      // Together with two render orders this produces items that no key can tell apart.
      const objects = Array.from({ length: 30 }, (_, i) => ({ id: 100 + (i % 26), renderOrder: rnd(2), isInstancedMesh: rnd(3) === 0 }));
      // The depths are chosen to tie: 0.5 stands twice, and -0 equals 0 in a comparison while 1e-9
      // does not.
      const depths = [0.25, 0.5, -0, 0, 0.5, 1e-9];
      // Reduces a list to what identifies its entries. The push number n tells tied items apart,
      // which ids, depths and materials could not.
      const orders = (list: any) => ['opaque', 'transparent'].map((k) => list[k].map((it: any) => [it.object.n, it.z, it.group]));
      const out: unknown[] = [];
      // The same two lists serve all three rounds. Going from 70 items down to 9 shows whether
      // entries of a longer frame survive init and finish, and the last round uses a custom
      // comparison.
      for (const [count, custom] of [[70, false], [9, false], [40, true]] as const) {
        // Built once per round and then pushed into both lists, because drawing random numbers
        // separately for each would give them different items. The object is copied so that n
        // belongs to this push alone.
        const pushes = Array.from({ length: count }, (_, n) => [{ ...objects[rnd(objects.length)]!, n }, null, materials[rnd(materials.length)], rnd(2), depths[rnd(depths.length)], rnd(4) === 0 ? { g: n } : null]);
        // Leaves just three distinct keys: pushes 0, 3, 6 and so on tie, and have to stay in that
        // order.
        const bySeen = (a: any, b: any) => (a.object.n % 3) - (b.object.n % 3);
        const frames = [theirs, ours].map((list) => {
          list.init();
          for (const p of pushes) list.push(...p, { reversedDepth: false });
          list.finish();
          if (custom) list.sort(bySeen, bySeen);
          else list.sort(undefined, undefined);
          // Added after sorting, with an opaque material. It has to stand at the front of the
          // opaque entries, whatever the order of the rest.
          list.unshift({ id: 1, renderOrder: 0, n: -1 }, null, materials[0], 0, 0, null);
          return orders(list);
        });
        out.push(frames);
      }
      return out;
    });
    for (const [theirs, ours] of got as unknown[][]) expect(ours).toEqual(theirs);
    expect(errors).toEqual([]);
  });

  it('draws the lowest 3D scene in its clear colour and a later one over the 2D nodes, a material shown in both looking its shader up once, not every frame', async () => {
    const { page, errors } = await session.openGame('game=off&seed=1');
    const got = await page.evaluate(() => {
      const h = (window as any).harness;
      const s3 = h.scene3d;
      const THREE = h.three;
      // a lit material in both scenes, low in the picture, away from the points read back
      const shared = new THREE.MeshLambertMaterial({ color: 0xffffff });
      // Builds a scene with a camera 5 units back, a cube of the given colour, a light and a small
      // lit cube. With a 60 degree view the picture reaches about 2.9 units up and down at the
      // cube, so a cube at x = -10 is out of sight in a portrait canvas, while the small one at y
      // = -2.2 is still drawn.
      const make = (colour: number, clear: 'solid' | 'depthOnly', x: number) => {
        const scene = new s3.Scene3D('probe');
        const cam = new s3.Camera3D('cam', 60, 0.1, 100);
        cam.clearFlag = clear;
        cam.clearColor.setRGB(0, 0, 1);
        cam.transform.setLocalPosition(0, 0, 5);
        scene.addChild(cam);
        const cube = new s3.Sprite3D('cube');
        cube.setMesh(new THREE.BoxGeometry(2, 2, 2), new THREE.MeshBasicMaterial({ color: colour }));
        cube.transform.setLocalPosition(x, 0, 0);
        scene.addChild(cube);
        scene.addChild(new s3.DirectionalLight3D());
        const small = new s3.Sprite3D('small');
        small.setMesh(new THREE.BoxGeometry(0.5, 0.5, 0.5), shared);
        small.transform.setLocalPosition(0.8, -2.2, 0);
        scene.addChild(small);
        return scene;
      };
      h.closeAll();
      // Its cube is out of view, so where nothing covers this scene its blue clear colour is what
      // can be read back.
      const lowest = make(0x00ff00, 'solid', -10);
      h.UI.stage.addChildAt(lowest, 0);
      const s = new h.ui.Sprite();
      s.graphics.drawRect(0, 0, 750, 3000, '#ff0000');
      s.pos(0, 0);
      // This scene asks for a solid clear as well. The red read at the edge therefore shows that a
      // scene above 2D nodes does not paint its clear colour over them.
      const later = make(0xffff00, 'solid', 0);
      h.UI.stage.addChild(s);
      h.stepFrames(2);
      const belowOnly = h.render.pixel(375, 40);
      h.UI.stage.addChild(later);
      h.stepFrames(2);
      const gl = h.renderer.gl;
      let lookups = 0;
      const draw = gl.renderBufferDirect;
      // Wraps three.js's draw call to see whether it replaces the material's uniform list, which
      // happens when the shader is looked up again. The fourth argument is the material. Two
      // frames with both scenes have already run, so first-time lookups are not counted. One
      // lookup per frame would come from the two scenes' setups displacing each other on the
      // shared material.
      gl.renderBufferDirect = function (...a: any[]) {
        const p = gl.properties.get(a[3]);
        const before = p.uniformsList;
        const out = draw.apply(this, a);
        if (p.uniformsList !== before) lookups++;
        return out;
      };
      h.stepFrames(2);
      // The original has to be put back before the remaining frames, so that the counter covers
      // just the two frames above.
      gl.renderBufferDirect = draw;
      const centre = h.render.pixel(375, h.stage.height / 2);
      const edge = h.render.pixel(20, 40);
      s.removeSelf();
      h.stepFrames(2);
      const clearColour = h.render.pixel(20, 40);
      lowest.destroy();
      later.destroy();
      s.destroy();
      return { belowOnly, centre, edge, clearColour, lookups };
    });
    // the red 2D rect covers the lowest scene; the later scene's cube lies over it but keeps the red around
    expect(got.belowOnly.slice(0, 3)).toEqual([255, 0, 0]);
    expect(got.centre.slice(0, 3)).toEqual([255, 255, 0]);
    expect(got.edge.slice(0, 3)).toEqual([255, 0, 0]);
    // without the 2D rect the lowest scene's blue clear shows
    expect(got.clearColour.slice(0, 3)).toEqual([0, 0, 255]);
    expect(got.lookups).toBe(0);
    expect(errors).toEqual([]);
  });

  it('gets a 3D template ready ahead out of sight: the first frame of a copy, of copies drawn as one batch and of a tinted copy makes no shader, buffer or vertex layout, nor looks a shader up', async () => {
    const { page, errors } = await session.openGame('game=off&seed=1');
    const r = await page.evaluate(() => {
      const h = (window as any).harness;
      const s3 = h.scene3d;
      const THREE = h.three;
      h.closeAll();
      const scene = new s3.Scene3D('probe');
      const cam = new s3.Camera3D('cam', 60, 0.1, 100);
      cam.clearFlag = 'solid';
      cam.clearColor.setRGB(0, 0, 1);
      cam.transform.setLocalPosition(0, 0, 5);
      scene.addChild(cam);
      scene.addChild(new s3.DirectionalLight3D());
      // The template itself is not added to the scene; the copies below are clones of it. What was
      // prepared for the template must therefore serve meshes the renderer has not met before.
      const template = new s3.Sprite3D('template');
      template.setMesh(new THREE.BoxGeometry(2, 2, 2), new THREE.MeshLambertMaterial({ color: 0x00ff00 }));
      const tinted = new s3.Sprite3D('tinted');
      tinted.setMesh(new THREE.SphereGeometry(0.5), new THREE.MeshLambertMaterial({ color: 0xffffff }));
      // the tinted material a start will take, made while the screens wait
      s3.spareTintAhead(tinted.mesh.sharedMaterial, 1);
      h.UI.stage.addChildAt(scene, 0);
      h.renderer.warmFrom(() => [template, tinted]);
      // the warmer's first look, and its draw at the very spot a copy will stand: the picture keeps the clear colour
      const whileWarming = h.render.pixel(375, h.stage.height / 2);
      // Preparation is spread over frames, so it gets 40 of them before anything is counted.
      for (let i = 0; i < 40; i++) h.stepFrames(1);
      // a spare made later (a rival's animal arriving while the screens wait) is drawn in the frame it was made: the tint takes the newest
      s3.spareTintAhead(tinted.mesh.sharedMaterial, 2);
      h.stepFrames(1);
      const gl = h.renderer.gl;
      const ctx = gl.getContext();
      const made: Record<string, number> = {};
      // The assignments put counting functions on the context object itself, in front of the
      // methods it inherits. Deleting them at the end is enough to bring the inherited ones back.
      for (const name of ['createBuffer', 'createVertexArray', 'createProgram', 'createTexture']) {
        const f = ctx[name].bind(ctx);
        made[name] = 0;
        ctx[name] = (...a: unknown[]) => {
          made[name]++;
          return f(...a);
        };
      }
      // three.js looks a material's shader up again (and rebuilds its uniform list) at a first draw, or in a light setup other than the last
      made.lookups = 0;
      const draw = gl.renderBufferDirect;
      gl.renderBufferDirect = function (...a: any[]) {
        const p = gl.properties.get(a[3]);
        const before = p.uniformsList;
        const out = draw.apply(this, a);
        if (p.uniformsList !== before) made.lookups++;
        return out;
      };
      // Hands out the counts and sets them to zero, so that the single copy, the batch and the
      // tinted copy are judged separately. Pixel readings made between a frame and its count fall
      // into the same stretch, and have to create nothing either.
      const count = () => {
        const now = { ...made };
        for (const name of Object.keys(made)) made[name] = 0;
        return now;
      };
      scene.addChild(template.clone());
      h.stepFrames(1);
      const copy = h.render.pixel(375, h.stage.height / 2);
      const single = count();
      // two copies are drawn as one instanced batch: the batch made ahead is taken
      scene.addChild(template.clone());
      scene.addChild(template.clone());
      // With the first copy still there, three clones now stand at the same spot. The centre must
      // look exactly as it did with one, though it is now drawn by an instanced call.
      h.stepFrames(1);
      const batched = h.render.stats().instancedDraws;
      const pair = h.render.pixel(375, h.stage.height / 2);
      const inBatch = count();
      const dot = tinted.clone();
      dot.setTint(1, 0, 0);
      // The cubes' front face is at z = 1 and the camera at z = 5. At z = 2 the sphere of radius
      // 0.5 is clear of the cubes, so the centre pixel belongs to it.
      dot.transform.setLocalPosition(0, 0, 2);
      scene.addChild(dot);
      h.stepFrames(1);
      const red = h.render.pixel(375, h.stage.height / 2);
      const tint = count();
      for (const name of Object.keys(made)) delete ctx[name];
      gl.renderBufferDirect = draw;
      h.renderer.warmFrom(null);
      scene.destroy();
      return { whileWarming, single, inBatch, tint, copy, batched, pair, red };
    });
    const none = { createBuffer: 0, createVertexArray: 0, createProgram: 0, createTexture: 0, lookups: 0 };
    expect(r.whileWarming.slice(0, 3)).toEqual([0, 0, 255]);
    expect(r.single).toEqual(none);
    expect(r.batched).toBe(1);
    expect(r.inBatch).toEqual(none);
    expect(r.tint).toEqual(none);
    expect(r.pair).toEqual(r.copy);
    // the copy is drawn: lit green where it stands, and the tinted one red in front of it
    expect(r.copy[1]).toBeGreaterThan(100);
    // The material is lit, so its green is not exactly 255 and the checks use bounds. Blue has to
    // be low because the clear colour behind is pure blue: a copy that was not drawn would fail
    // here.
    expect(r.copy[2]).toBeLessThan(100);
    expect(r.red[0]).toBeGreaterThan(100);
    expect(r.red[1]).toBeLessThan(60);
    expect(errors).toEqual([]);
  });

  it('frees the GPU copies of 3D meshes whose scene left the stage, and keeps those of a hidden one', async () => {
    const { page, errors } = await session.openGame('game=off&seed=1');
    const r = await page.evaluate(() => {
      const h = (window as any).harness;
      const s3 = h.scene3d;
      const THREE = h.three;
      h.closeAll();
      h.stepFrames(2);
      h.render.collectGarbage();
      // Counts are taken relative to what the page holds after a sweep with no screen open, so
      // geometries the page keeps for itself do not matter.
      const base = h.render.stats().geometries;
      const scene = () => {
        const sc = new s3.Scene3D('probe');
        const cam = new s3.Camera3D('cam', 60, 0.1, 100);
        cam.transform.setLocalPosition(0, 0, 5);
        sc.addChild(cam);
        // Each mesh gets a geometry of its own, so one scene adds exactly three.
        for (let i = 0; i < 3; i++) {
          const n = new s3.Sprite3D(`m${i}`);
          n.setMesh(new THREE.BoxGeometry(1, 1, 1), new THREE.MeshBasicMaterial({ color: 0xffffff }));
          sc.addChild(n);
        }
        h.UI.stage.addChild(sc);
        return sc;
      };
      const held: number[] = [];
      for (let k = 0; k < 5; k++) {
        const sc = scene();
        h.stepFrames(2);
        // Read while the scene stands, without a sweep anywhere in this loop. Five times 3 means
        // that the previous scene's geometries were gone by then; if they piled up, the list would
        // read 3, 6, 9.
        held.push(h.render.stats().geometries - base);
        sc.destroy();
        h.stepFrames(1);
      }
      h.render.collectGarbage();
      const afterClose = h.render.stats().geometries - base;
      const hidden = scene();
      h.stepFrames(2);
      // Child 0 is the camera, so child 1 is the first mesh. Switched off, it is no longer drawn
      // but still belongs to a scene on the stage, so the sweep has to leave its geometry alone
      // and the count stays 3.
      hidden.getChildAt(1).active = false;
      h.stepFrames(2);
      h.render.collectGarbage();
      const whileHidden = h.render.stats().geometries - base;
      hidden.destroy();
      h.stepFrames(1);
      h.render.collectGarbage();
      return { held, afterClose, whileHidden, end: h.render.stats().geometries - base };
    });
    expect(r).toEqual({ held: [3, 3, 3, 3, 3], afterClose: 0, whileHidden: 3, end: 0 });
    expect(errors).toEqual([]);
  });

  it('shares one texture between labels of the same text and style, and redraws one only when it changes', async () => {
    const { page, errors } = await session.openGame('game=off&seed=1');
    const r = await page.evaluate(() => {
      const h = (window as any).harness;
      h.closeAll();
      h.stepFrames(2);
      const base = h.render.stats().labelTextures;
      const a = new h.ui.Label('领取');
      const b = new h.ui.Label('领取');
      b.y = 100;
      h.UI.stage.addChild(a);
      h.UI.stage.addChild(b);
      h.stepFrames(2);
      // Two labels at different heights share one texture, since position is no part of what is
      // painted. Changing one text splits them, giving 2, and the first label must keep its own.
      const shared = h.render.stats().labelTextures - base;
      h.stepFrames(5);
      const steady = h.render.stats().labelTextures - base;
      b.text = '已领取';
      h.stepFrames(2);
      const changed = h.render.stats().labelTextures - base;
      a.destroy();
      b.destroy();
      h.stepFrames(1);
      h.render.collectGarbage();
      const gone = h.render.stats().labelTextures - base;
      return { shared, steady, changed, gone };
    });
    expect(r).toEqual({ shared: 1, steady: 1, changed: 2, gone: 0 });
    expect(errors).toEqual([]);
  });

  it('keeps a label texture nobody shows for ten seconds: two labels trading their texts upload nothing, and it goes after', async () => {
    const { page, errors } = await session.openGame('game=off&seed=1');
    const r = await page.evaluate(() => {
      const h = (window as any).harness;
      h.closeAll();
      h.stepFrames(2);
      // Looks at the textures as a whole, not at the label count used in the test above, because a
      // text set aside has to stay uploaded to be of use when it returns.
      const textures = () => h.render.stats().textures;
      const base = textures();
      const a = new h.ui.Label('3');
      const b = new h.ui.Label('4');
      b.y = 100;
      h.UI.stage.addChild(a);
      h.UI.stage.addChild(b);
      h.stepFrames(2);
      a.text = '4';
      b.text = '3';
      // A single frame, because the upload count read next is for the latest picture. Both texts
      // already have textures and just change places, so it must be 0.
      h.stepFrames(1);
      const traded = h.render.stats().textureUploads;
      a.destroy();
      b.destroy();
      // a picture each: the renderer lets go of what a destroyed node held at its next sweep
      for (let i = 0; i < 40; i++) h.stepFrames(1);
      const setAside = textures() - base;
      // With the 40 frames before, this makes 680 since the labels went, past the 600 of ten
      // seconds. At 40 both textures were still held.
      for (let i = 0; i < 640; i++) h.stepFrames(1);
      return { traded, setAside, after: textures() - base };
    });
    expect(r).toEqual({ traded: 0, setAside: 2, after: 0 });
    expect(errors).toEqual([]);
  });

  it('draws texts and pictures asked for ahead between frames: a label or picture then showing uploads nothing, and a new ask lets go of what no set needs', async () => {
    const { page, errors } = await session.openGame('game=off&seed=1');
    const r = await page.evaluate(() => {
      const h = (window as any).harness;
      h.closeAll();
      h.stepFrames(2);
      const count = () => h.render.stats().labelTextures;
      const base = count();
      // A pattern for the look of the names that is not put on the stage itself. Labels made from
      // it share its style, which is what lets a label shown later find the texture painted ahead.
      const style = new h.ui.Label();
      style.fontSize = 18;
      style.stroke = 3;
      style.size(112, 20);
      style.overflow = 'hidden';
      const names = ['追风的少年', '月下独酌人', 'Lucky小锦鲤'];
      h.UI.textsAhead.ask('names', names.map((n) => h.ui.labelLike(style, n)));
      // a picture no screen has shown yet: loaded when asked for, then painted into the atlas
      const arrow = 'res/Icon/JianTou.png';
      h.UI.textsAhead.askPictures('arrow', [arrow]);
      // from the frame after the ask, two a frame drawn, uploaded after the picture (counted with the next one)
      for (let i = 0; i < 6; i++) h.stepFrames(1);
      const made = count() - base;
      // Built from the same pattern with a name out of the asked list. A different size, stroke or
      // font size would need a texture of its own, and the upload count would not be 0.
      const shown = h.ui.labelLike(style, names[1]);
      shown.pos(40, 200);
      h.UI.stage.addChild(shown);
      const picture = new h.ui.Image(arrow);
      picture.pos(200, 300);
      h.UI.stage.addChild(picture);
      // Taken before the frame that first draws the picture, so the difference shows whether it
      // had to be painted into the atlas at that moment.
      const pictures = h.render.stats().atlasPictures;
      h.stepFrames(1);
      const uploads = h.render.stats().textureUploads;
      const painted = h.render.stats().atlasPictures - pictures;
      picture.destroy();
      const whileShown = count() - base;
      // Asking again under the same key replaces the earlier set. Of the three names, the one
      // still on the stage keeps its texture and the other two go, so the count falls from 3 to 1;
      // the last goes with its label.
      h.UI.textsAhead.ask('names', []);
      h.stepFrames(1);
      const afterNewAsk = count() - base;
      shown.destroy();
      h.stepFrames(1);
      h.render.collectGarbage();
      return { made, uploads, painted, whileShown, afterNewAsk, gone: count() - base };
    });
    expect(r).toEqual({ made: 3, uploads: 0, painted: 0, whileShown: 3, afterNewAsk: 1, gone: 0 });
    expect(errors).toEqual([]);
  });

  it('draws a label that keeps changing (a clock) from the characters it has shown: a new text of seen characters uploads nothing, and looks the same; a clock label asked for ahead uploads nothing from its first text', async () => {
    const { page, errors } = await session.openGame('game=off&seed=1');
    const r = await page.evaluate(() => {
      const h = (window as any).harness;
      h.closeAll();
      const label = (text: string) => {
        const l = new h.ui.Label(text);
        l.fontSize = 32;
        l.color = '#ff0000';
        l.pos(40, 200);
        h.UI.stage.addChild(l);
        return l;
      };
      const clock = label('剩余时间：02:30');
      // Changes the text, draws one frame and reports the uploads of that frame alone. One frame
      // per text matters: it makes the label change at each picture, which is what moves it to
      // drawing by characters.
      const uploadsFor = (text: string): number => {
        clock.text = text;
        h.stepFrames(1);
        return h.render.stats().textureUploads;
      };
      // red pixels over the label, read back from the canvas
      const redArea = (): number => {
        // Samples each second pixel of a 160 by 40 area, 1600 points in all, and counts those that
        // are clearly red. This compares how much ink two drawings have without asking for equal
        // pixels.
        let n = 0;
        for (let y = 200; y < 240; y += 2) {
          for (let x = 40; x < 200; x += 2) {
            const p = h.render.pixel(x, y);
            if (p[0] > 150 && p[1] < 100 && p[2] < 100) n++;
          }
        }
        return n;
      };
      // the first texts as textures of their own; then, changing every frame, character by character
      const first = ['剩余时间：02:29', '剩余时间：02:28', '剩余时间：02:27'].map(uploadsFor);
      // The text has 10 characters, none of them repeated, so painting each once takes at most 10
      // uploads.
      const seen = '剩余时间：02:31'.length;
      const live = uploadsFor('剩余时间：02:31');
      // These texts are new as a whole but use just 0, 1, 2, 3 and the colon after the same words,
      // and the previous text contained them all. Each can be put together from what is already in
      // the atlas.
      const again = [uploadsFor('剩余时间：02:13'), uploadsFor('剩余时间：03:21'), uploadsFor('剩余时间：02:12')];
      // Measured while the clock still shows 02:12, the text the still label gets next, at the
      // same position and in the same style.
      const asCharacters = redArea();
      clock.destroy();
      // the same text as a label of its own, drawn from a texture
      const still = label('剩余时间：02:12');
      h.stepFrames(1);
      const asTexture = redArea();
      still.destroy();
      // a label known to be a clock, its characters asked for ahead: its first text and every later one upload nothing
      const style = new h.ui.Label();
      style.fontSize = 32;
      style.color = '#ff0000';
      // Marks the label as a clock from the start, so it need not first change for several frames.
      // The string asked for ahead is not a text to show; it lists the characters any time will
      // use.
      style.clock = true;
      h.UI.textsAhead.ask('clock', [h.ui.labelLike(style, '0123456789:')]);
      for (let i = 0; i < 3; i++) h.stepFrames(1);
      const timer = h.ui.labelLike(style, '07:45');
      timer.pos(40, 300);
      h.UI.stage.addChild(timer);
      // The first text is the one the label already has, so its frame is the label's very first
      // drawing. That one has to be free of uploads too.
      const clockUploads = ['07:45', '13:26', '59:08'].map((text) => {
        timer.text = text;
        h.stepFrames(1);
        return h.render.stats().textureUploads;
      });
      timer.destroy();
      // The asked set is held by its key and not by the label, so destroying the timer does not
      // end it.
      h.UI.textsAhead.drop('clock');
      return { first, seen, live, again, asTexture, asCharacters, clockUploads };
    });
    expect(r.clockUploads).toEqual([0, 0, 0]);
    expect(r.first.every((n: number) => n === 1)).toBe(true);
    // every character of the first live text painted once into the atlas
    expect(r.live).toBeGreaterThan(0);
    expect(r.live).toBeLessThanOrEqual(r.seen);
    expect(r.again).toEqual([0, 0, 0]);
    // the same text covers about as much in its colour either way
    expect(r.asTexture).toBeGreaterThan(20);
    // Smoothing at glyph edges may differ between the two ways, so a fifth is allowed: with 200
    // red points from the texture, the characters may give 161 to 239.
    expect(Math.abs(r.asCharacters - r.asTexture)).toBeLessThan(r.asTexture * 0.2);
    expect(errors).toEqual([]);
  });
});
