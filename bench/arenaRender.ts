/**
 * The renderer on a real arena match in headless Chromium: garbage per
 * frame beside bare three.js's, CPU per draw against bare three.js at the
 * match camera and over the whole board, the first match frame beside a
 * steady one, GPU memory of textures and buffers, the whole frame at 4×
 * CPU throttle, and what the HUD adds.
 *
 * GPU memory is counted from the WebGL calls themselves (a wrapper put in
 * before the page's scripts run), not from what the renderer believes.
 *
 * `BENCH_ALLOC_SITES=1` prints where live play allocates; `BENCH_START_PROFILE=1`
 * prints where the start frame and the first frame of play spend their time;
 * `BENCH_TRACE_GC=1` prints V8's collections from the lobby to the first frame
 * of play and in which of those frames each falls; `BENCH_START_COUNTS=1` what
 * each of those frames draws for the first time (buffers, shaders, uploads,
 * pictures, labels), and nothing else: its wrappers slow the draw.
 */
import type { CDPSession, Page } from 'playwright-core';
import type { BenchResult } from './lib';
import { quantile } from './lib';
import type { ProfileNode } from './heapSampling';
import { allocationSites, bytesUnder, treeBytes } from './heapSampling';
import type { BrowserSession } from '../tests/e2e/browser';
import { printGcTrace, printStartCounts, printStartProfiles, START_COUNTS_PROBE, startGcTrace, startProfiles } from './startTraces';

const MB = 1048576;
/** Samples per figure (frames, or draws of each kind). */
const SAMPLES = 300;

/** Counts the bytes WebGL holds in textures, buffers and renderbuffers, by object. */
const GL_BYTES_PROBE = `(() => {
  const proto = globalThis.WebGL2RenderingContext?.prototype;
  if (!proto) return;
  const sizes = new Map();
  const totals = { textures: 0, buffers: 0, renderbuffers: 0 };
  const kindOf = new Map();
  const bound = new Map();
  let unit = 0;
  const set = (obj, kind, bytes) => {
    if (!obj) return;
    totals[kind] += bytes - (sizes.get(obj) ?? 0);
    sizes.set(obj, bytes);
    kindOf.set(obj, kind);
  };
  const drop = (obj) => {
    if (!obj || !sizes.has(obj)) return;
    totals[kindOf.get(obj)] -= sizes.get(obj);
    sizes.delete(obj);
  };
  const texBytes = (w, h, levels) => {
    let n = 0;
    for (let l = 0; l < levels; l++) n += Math.max(1, w >> l) * Math.max(1, h >> l) * 4;
    return n;
  };
  const wrap = (name, after) => {
    const orig = proto[name];
    proto[name] = function (...args) {
      const r = orig.apply(this, args);
      after(this, args);
      return r;
    };
  };
  wrap('activeTexture', (gl, [u]) => (unit = u - gl.TEXTURE0));
  wrap('bindTexture', (_gl, [target, t]) => bound.set(\`t\${target}:\${unit}\`, t));
  wrap('bindBuffer', (_gl, [target, b]) => bound.set(\`b\${target}\`, b));
  wrap('bindRenderbuffer', (_gl, [target, r]) => bound.set(\`r\${target}\`, r));
  wrap('texStorage2D', (_gl, [target, levels, , w, h]) => set(bound.get(\`t\${target}:\${unit}\`), 'textures', texBytes(w, h, levels)));
  wrap('texImage2D', (gl, args) => {
    const [target, level] = args;
    if (level !== 0) return;
    const src = args.length >= 9 ? null : args[5];
    const w = src ? src.width ?? src.videoWidth : args[3];
    const h = src ? src.height ?? src.videoHeight : args[4];
    const key = target === gl.TEXTURE_2D ? \`t\${target}:\${unit}\` : \`t\${gl.TEXTURE_CUBE_MAP}:\${unit}\`;
    set(bound.get(key), 'textures', texBytes(w, h, 1) * (target === gl.TEXTURE_2D ? 1 : 6));
  });
  wrap('bufferData', (_gl, [target, data]) => set(bound.get(\`b\${target}\`), 'buffers', typeof data === 'number' ? data : data.byteLength));
  wrap('renderbufferStorage', (_gl, [target, , w, h]) => set(bound.get(\`r\${target}\`), 'renderbuffers', w * h * 4));
  wrap('renderbufferStorageMultisample', (_gl, [target, samples, , w, h]) => set(bound.get(\`r\${target}\`), 'renderbuffers', w * h * 4 * Math.max(1, samples)));
  wrap('deleteTexture', (_gl, [t]) => drop(t));
  wrap('deleteBuffer', (_gl, [b]) => drop(b));
  wrap('deleteRenderbuffer', (_gl, [r]) => drop(r));
  globalThis.__glBytes = totals;
})()`;

/** The calls whose garbage is counted: the game's frame step and our renderer's draw. */
const STEP_CALL = { fn: 'step', file: 'engine/core/Engine.ts' };
const DRAW_CALL = { fn: 'draw', file: 'engine/render/StageRenderer' };

/**
 * Bytes allocated on the JS heap while `fn` runs in the page (sampled,
 * collected objects included): in all, under our renderer's `draw`, and
 * under three.js `render` called straight from the page's script.
 */
async function garbage(cdp: CDPSession, fn: () => Promise<unknown>, sites: boolean): Promise<{ total: number; ours: number; oursInThree: number; bare: number; step: number }> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.startSampling', { samplingInterval: 256, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true });
  await fn();
  const { profile } = await cdp.send('HeapProfiler.stopSampling');
  const head = profile.head as unknown as ProfileNode;
  const ours = bytesUnder(head, DRAW_CALL.fn, DRAW_CALL.file);
  const oursInThree = bytesUnder(head, DRAW_CALL.fn, DRAW_CALL.file, { fn: 'WebGLRenderer.render', file: 'three' });
  const step = bytesUnder(head, STEP_CALL.fn, STEP_CALL.file);
  const bare = bytesUnder(head, 'bare', '');
  if (sites) {
    for (const [what, under] of [['game step', STEP_CALL], ['our draw', DRAW_CALL]] as const) {
      console.log(`allocation sites in the page under the ${what}, bytes per frame:`);
      for (const x of allocationSites(head, 30, under)) console.log(`  ${(x.bytes / SAMPLES).toFixed(0).padStart(7)} B  ${x.site}`);
    }
  }
  return { total: treeBytes(head), ours, oursInThree, bare, step };
}

const START_ARENA = `(async () => {
  const h = window.harness;
  if (!(await h.waitUntil(() => h.screens().includes('StartPanel'), 1800))) return 'no lobby';
  const { UserData } = await import('/src/core/UserData.ts');
  const { GameControl } = await import('/src/match/GameControl.ts');
  const probe = await import('/src/testing/ArenaProbe.ts');
  if (!(await h.waitUntil(() => UserData.IsLoadFloorRes && UserData.IsLoadTailsRes && UserData.IsLoadPropRes, 1800))) return 'no libraries';
  const d = GameControl._Instance;
  probe.requestArenaAnimals(d);
  if (!(await h.waitUntil(() => probe.arenaAnimalsHeld(), 3600))) return 'no animals';
  const mark = (n) => window.__gcMarks && performance.mark('gc:' + n);
  // the lobby as a player sees it before the arena button, a second of it drawn
  mark('lobby');
  for (let i = 0; i < 60; i++) h.stepFrames(1);
  window.__lobbyBytes = { ...window.__glBytes };
  // the arena button spends the power; the match-making screen draws the rivals, asks for the effects and hands over five seconds later
  mark('match-making wait');
  probe.arenaMatchMaking(d);
  for (let i = 0; i < 300; i++) h.stepFrames(1);
  mark('wait over');
  window.__probe = { d, probe: { start: (d) => d.ArenaStartGame() } };
  return 'ok';
})()`;

/** The lobby with the libraries in, then what its play button does before the start: the level's animals and effects asked for and in (while the power tag flies off). */
const START_LEVEL = `(async (level) => {
  const h = window.harness;
  if (!(await h.waitUntil(() => h.screens().includes('StartPanel'), 1800))) return 'no lobby';
  const { UserData } = await import('/src/core/UserData.ts');
  const { GameControl } = await import('/src/match/GameControl.ts');
  const { TMusic } = await import('/src/core/TMusic.ts');
  if (!(await h.waitUntil(() => UserData.IsLoadFloorRes && UserData.IsLoadTailsRes && UserData.IsLoadPropRes, 1800))) return 'no libraries';
  const d = GameControl._Instance;
  const mark = (n) => window.__gcMarks && performance.mark('gc:' + n);
  mark('lobby');
  for (let i = 0; i < 60; i++) h.stepFrames(1);
  UserData.MaxLevel = level;
  mark('play button');
  d.LoadMonsterRes();
  d.LoadEffectRes();
  await h.waitUntil(() => false, 60);
  mark('wait over');
  window.__probe = {
    d,
    probe: {
      start(d) {
        if (UserData.Power > 0) d.UpdatePower(-1);
        TMusic.StopBGM1();
        d.PlayerBuffType = 0;
        d.StartGame();
      },
    },
  };
  return 'ok';
})`;

/**
 * Plays the match from the start call to play, drawing every frame: the
 * start frame (the start call, its step and its draw), the frames of the
 * intro, and the first frame of play, in script ms.
 */
const PLAY_ARENA = `(async () => {
  const h = window.harness;
  const { d, probe } = window.__probe;
  const profile = !!window.__profileStart;
  const mark = (n) => window.__gcMarks && performance.mark('gc:' + n);
  if (profile) console.profile('start');
  mark('start frame');
  const t0 = performance.now();
  probe.start(d);
  h.engine.step(1);
  const t1 = performance.now();
  h.renderer.draw();
  const t2 = performance.now();
  mark('between frames');
  if (profile) console.profileEnd('start');
  window.__frameCounts?.('start frame');
  const start = t2 - t0;
  const startDraw = t2 - t1;
  let firstPlay = 0;
  let firstPlayDraw = 0;
  for (let i = 0; i < 900 && !d.IsStartGame; i++) {
    await new Promise((r) => setTimeout(r, 0));
    mark('intro ' + i);
    if (profile) console.profile('play');
    const t3 = performance.now();
    h.engine.step(1);
    const t4 = performance.now();
    h.renderer.draw();
    const t5 = performance.now();
    mark('between frames');
    if (profile) console.profileEnd('play');
    window.__frameCounts?.(d.IsStartGame ? 'first frame of play' : 'intro ' + i);
    firstPlay = t5 - t3;
    firstPlayDraw = t5 - t4;
  }
  mark('played');
  return { started: d.IsStartGame, start, startDraw, firstPlay, firstPlayDraw };
})()`;

/**
 * The seeded automatic player steering on the board, as a person plays: it
 * looks at the board and gives its input, then \`frame\` runs the frame. The
 * rivals' crystal holds and the player is shielded, so that play keeps
 * running through every figure; every sample is taken only while play runs
 * and the player stands on a tile, and the count of frames that did not
 * (stepped, not sampled) is returned with the samples.
 */
const LIVE_SETUP = `(async (kind) => {
  const h = window.harness;
  const auto = await import('/src/testing/autoplay.ts');
  const { matchSnapshot } = await import('/src/testing/MatchProbe.ts');
  const { PebbleControl } = await import('/src/actors/PebbleControl.ts');
  const { PlayerControl } = await import('/src/actors/PlayerControl.ts');
  const { d } = window.__probe;
  for (const n of d.PropBox.children) {
    const c = n.getComponent(PebbleControl);
    if (c) c.PebbleHP = 1e9;
  }
  d.Player.getComponent(PlayerControl).IsGod = true;
  let next = () => h.engine.step(1);
  const game = {
    match: matchSnapshot,
    screens: () => h.screens(),
    screen: (n) => h.screen(n),
    tap: (s, m) => h.tap(s, m),
    touch: (k, x, y) => h.touch(k, x, y),
    clock: h.engine.clock,
    stepFrames: () => next(),
  };
  const player = new auto.AutoPlayer(game, 9);
  let played = 0;
  window.__playedFrames = () => played;
  /** Runs frames until \`n\` were sampled: \`frame(sampled)\` runs each frame (step and draws). */
  window.__live = (n, frame) => {
    let samples = 0;
    let skipped = 0;
    for (let guard = 0; samples < n; guard++) {
      if (guard > n * 4) throw new Error('live play: the player was off the board too long (' + skipped + ' frames)');
      const m = matchSnapshot();
      if (!m.running) throw new Error('live play: the match stopped running');
      const on = auto.standsOnBoard(m);
      next = () => frame(on);
      player.step(kind);
      played++;
      if (on) samples++;
      else skipped++;
    }
    return skipped;
  };
  return 'ok';
})`;

/** Live play, each frame stepped and drawn, until \`until\` frames of it were played since play began. */
const PLAY_UNTIL = `(until) => {
  const h = window.harness;
  while (window.__playedFrames() < until) {
    window.__live(1, () => {
      h.engine.step(1);
      h.renderer.draw();
    });
  }
  return window.__playedFrames();
}`;

/** \`n\` sampled frames of live play, each stepped and drawn; their script ms. */
const PLAY_FRAMES = `(n) => {
  const h = window.harness;
  const t = [];
  const skipped = window.__live(n, (on) => {
    const t0 = performance.now();
    h.engine.step(1);
    h.renderer.draw();
    if (on) t.push(performance.now() - t0);
  });
  return { t, skipped };
}`;

/**
 * \`n\` sampled frames of live play, each drawn by our renderer and rendered
 * by bare three.js, in turn first. Bare three.js is the same renderer
 * unbatched, with the render lists the game's renderer keeps: its own lists
 * in the same page would make its scene walk call two kinds of list, which
 * the game never does, and the optimiser then boxes every depth handed over
 * in our draw too (0.5-0.9 KB a frame).
 */
const STEER_FRAMES = `(n) => {
  const h = window.harness;
  const layer = h.UI.stage.children.find((c) => c.kind === 'Layer3D').layer;
  const gl = h.renderer.gl;
  let i = 0;
  return window.__live(n, () => {
    const bare = () => gl.render(layer.object3d, layer.camera.object3d);
    h.engine.step(1);
    if (i % 2) bare();
    h.renderer.draw();
    if (i++ % 2 === 0) bare();
  });
}`;

/** Alternates, per sampled frame of live play, our 3D pass and bare three.js's render of the same scene; script ms of each. */
const COMPARE_3D = `(n, whole) => {
  const h = window.harness;
  const r = h.renderer;
  const slot = h.UI.stage.children.find((c) => c.kind === 'Layer3D');
  const layer = slot.layer;
  const root = layer.object3d;
  const cam = layer.camera.object3d;
  const gl = r.gl;
  const node = layer.camera;
  const e0 = node.transform.localRotationEuler;
  const saved = { p: node.transform.position.clone(), e: { x: e0.x, y: e0.y, z: e0.z } };
  const ours = [];
  const bare = [];
  const oursCalls = [];
  const bareCalls = [];
  // through the camera node, so that a parallel view takes the span of its new height as the renderer would
  const place = () => {
    if (!whole) return;
    node.transform.setLocalPosition(0, 115, 0);
    node.transform.setLocalRotationEuler(-90, 0, 0);
    node.fitProjection(gl.domElement.clientWidth, gl.domElement.clientHeight);
    cam.updateMatrixWorld();
  };
  let i = 0;
  const skipped = window.__live(n, (on) => {
    h.engine.step(1);
    place();
    for (const first of i++ % 2 ? ['bare', 'ours'] : ['ours', 'bare']) {
      gl.info.reset();
      gl.clear(true, true, true);
      const t0 = performance.now();
      if (first === 'ours') r.batcher3D.render(gl, layer, root, cam);
      else gl.render(root, cam);
      const ms = performance.now() - t0;
      if (!on) continue;
      if (first === 'ours') { ours.push(ms); oursCalls.push(gl.info.render.calls); } else { bare.push(ms); bareCalls.push(gl.info.render.calls); }
    }
  });
  if (whole) {
    node.transform.setLocalPosition(saved.p.x, saved.p.y, saved.p.z);
    node.transform.setLocalRotationEuler(saved.e.x, saved.e.y, saved.e.z);
  }
  r.draw();
  return { ours, bare, oursCalls, bareCalls, skipped };
}`;

function sorted(xs: number[]): number[] {
  return xs.slice().sort((a, b) => a - b);
}

/** Mean of the middle 80 %: the timer is coarse in a page, and its jitter averages out; outliers do not. */
function trimmedMean(xs: number[]): number {
  const s = sorted(xs);
  const cut = Math.floor(s.length * 0.1);
  const mid = s.slice(cut, s.length - cut);
  return mid.reduce((a, b) => a + b, 0) / mid.length;
}

/**
 * Frames of play before the settled garbage figure: a minute, well inside
 * the arena's 150 s (the figures after it play about 1,500 more).
 */
const SETTLED_PLAY_FRAMES = 3600;

/** The level whose start is measured beside the arena's: a late normal board with a full field. */
const START_LEVEL_NUMBER = 29;

/** Budgets: what a mid-range phone must hold. */
const BUDGET = {
  /** The frame that starts the match, and the first frame of play, against a steady frame of play. */
  startFrameRatio: 8,
  /** Bytes a frame of live play allocates in the game step and the draw, with the HUD. */
  stepAndDrawKb: 3,
  /** Texture uploads in steady play: at most one a second (the arena clock's label), in a few frames only. */
  uploadsPerSecond: 1,
  shareOfFramesUploading: 0.05,
} as const;

export async function measureArenaRender(session: BrowserSession, parts = { memory: true, match: true }): Promise<BenchResult[]> {
  const out: BenchResult[] = [];
  // GPU memory in a page of its own: the counting wrapper costs time and garbage on every WebGL call
  if (parts.memory) await inMatch(session, { arena: true }, true, async (page) => {
    await page.evaluate(`(${PLAY_FRAMES})(120)`);
    const bytes = (await page.evaluate('({ now: window.__glBytes, lobby: window.__lobbyBytes })')) as { now: Record<string, number>; lobby: Record<string, number> };
    const total = (b: Record<string, number>) => (b.textures! + b.buffers! + b.renderbuffers!) / MB;
    const parts = (b: Record<string, number>) => `textures ${(b.textures! / MB).toFixed(1)}, buffers ${(b.buffers! / MB).toFixed(1)}, renderbuffers ${(b.renderbuffers! / MB).toFixed(1)}`;
    out.push({ name: `arena: GPU memory at the lobby (${parts(bytes.lobby)})`, value: total(bytes.lobby), unit: 'MB' });
    out.push({ name: `arena: GPU memory, lobby then HUD and match (${parts(bytes.now)})`, value: total(bytes.now), unit: 'MB', target: 48 });
  });
  if (parts.match) await inMatch(session, { arena: true }, false, async (page, cdp, start) => {
    await startFigures(page, start, 'arena', 'ArenaStartGame', out);
    await matchFigures(page, cdp, out);
  });
  if (parts.match) await inMatch(session, { arena: false, level: START_LEVEL_NUMBER }, false, (page, _cdp, start) => startFigures(page, start, `level ${START_LEVEL_NUMBER}`, 'StartGame', out));
  return out;
}

/** Script ms of the start frame and the first frame of play, and of the draw in each. */
interface StartTimes {
  start: number;
  startDraw: number;
  firstPlay: number;
  firstPlayDraw: number;
}

/** A match to measure: the arena as the match-making hands it over, or a level as the lobby's play button starts it. */
type MatchKind = { arena: true } | { arena: false; level: number };

/** A fresh page through the lobby into a match at play, the automatic player ready; `fn` gets the page and the start's frame times. */
async function inMatch(session: BrowserSession, kind: MatchKind, countBytes: boolean, fn: (page: Page, cdp: CDPSession, start: StartTimes) => Promise<void>): Promise<void> {
  const { page } = await session.newPage(375, 667);
  if (countBytes) await page.addInitScript(GL_BYTES_PROBE);
  const cdp = await page.context().newCDPSession(page);
  try {
    await page.goto(`${session.baseUrl}/index.html?seed=9`);
    await page.waitForFunction(() => (window as any).harness?.ready === true, null, { timeout: 60000 });
    const gcTrace = process.env.BENCH_TRACE_GC && !countBytes ? await startGcTrace(page, cdp) : undefined;
    const state = await page.evaluate(kind.arena ? START_ARENA : `${START_LEVEL}(${kind.level})`);
    if (state !== 'ok') throw new Error(`the match did not start: ${state}`);
    const profiles = process.env.BENCH_START_PROFILE && !countBytes ? await startProfiles(page, cdp) : undefined;
    const counts = !!process.env.BENCH_START_COUNTS && !countBytes;
    if (counts) await page.evaluate(START_COUNTS_PROBE);
    const played = (await page.evaluate(PLAY_ARENA)) as StartTimes & { started: boolean };
    if (!played.started) throw new Error('play did not begin');
    if (gcTrace) printGcTrace(kind.arena ? 'arena' : `level ${kind.level}`, await gcTrace());
    // the last frame's profile arrives after the script returns
    if (profiles) await new Promise((r) => setTimeout(r, 1000));
    if (profiles) printStartProfiles(kind.arena ? 'arena' : `level ${kind.level}`, profiles);
    if (counts) printStartCounts(kind.arena ? 'arena' : `level ${kind.level}`, (await page.evaluate('window.__countedFrames()')) as Parameters<typeof printStartCounts>[1]);
    // the counting wrappers slow every draw: the figures after them would mean nothing
    if (counts) return;
    if ((await page.evaluate(`${LIVE_SETUP}(${JSON.stringify(kind.arena ? 'arena' : 'level')})`)) !== 'ok') throw new Error('the automatic player did not load');
    await fn(page, cdp, played);
  } finally {
    await cdp.detach().catch(() => undefined);
    await page.close();
  }
}

/** The start frame and the first frame of play against a steady frame of the same run. */
async function startFigures(page: Page, start: StartTimes, what: string, call: string, out: BenchResult[]): Promise<void> {
  await page.evaluate(`(${PLAY_FRAMES})(60)`);
  const live = (await page.evaluate(`(${PLAY_FRAMES})(${SAMPLES})`)) as { t: number[]; skipped: number };
  const steady = trimmedMean(live.t);
  out.push({ name: `${what}: steady frame of play, step + draw with the HUD (${SAMPLES} frames of live play, ${onBoard(live.skipped)})`, value: steady, unit: 'ms' });
  out.push({ name: `${what}: match start frame (${call}, its step and draw: ${start.start.toFixed(1)} ms, of it the draw ${start.startDraw.toFixed(1)}) / steady frame`, value: start.start / steady, unit: '×', target: BUDGET.startFrameRatio });
  out.push({ name: `${what}: first frame of play (step and draw: ${start.firstPlay.toFixed(1)} ms, of it the draw ${start.firstPlayDraw.toFixed(1)}) / steady frame`, value: start.firstPlay / steady, unit: '×', target: BUDGET.startFrameRatio });
  out.push({ name: `${what}: first match frames, the start frame and the first of play beyond two steady ones`, value: start.start + start.firstPlay - 2 * steady, unit: 'ms', target: 30 });
}

const onBoard = (skipped: number) => `all with play running and the player on a tile${skipped ? `; ${skipped} frames off it not sampled` : ''}`;

async function matchFigures(page: Page, cdp: CDPSession, out: BenchResult[]): Promise<void> {
  // garbage: each frame stepped, then drawn by our renderer and by bare three.js (in turn first); each call's own share
  const frames = SAMPLES;
  const sample = async (sites: boolean) => {
    let skipped = 0;
    const g = await garbage(cdp, async () => (skipped = (await page.evaluate(`(${STEER_FRAMES})(${frames})`)) as number), sites);
    const kb = (bytes: number) => bytes / (frames + skipped) / 1024;
    return { skipped, bare: kb(g.bare), ours: kb(g.ours), oursInThree: kb(g.oursInThree), step: kb(g.step), rest: kb(g.total - g.ours - g.bare - g.step) };
  };
  // early: a few seconds into play, while Chromium still compiles what runs once a frame; settled: a minute in, as the headless figure
  const playedEarly = (await page.evaluate('window.__playedFrames()')) as number;
  const early = await sample(false);
  const playedSettled = (await page.evaluate(`(${PLAY_UNTIL})(${SETTLED_PLAY_FRAMES})`)) as number;
  const g = await sample(!!process.env.BENCH_ALLOC_SITES);
  const at = (played: number) => `${frames} frames after ${played} of play`;
  const bareKb = Math.round(g.bare * 10) / 10;
  out.push({ name: `arena: garbage per frame in live play (${at(playedSettled)}, ${onBoard(g.skipped)}), bare three.js rendering the scene unbatched`, value: g.bare, unit: 'KB' });
  out.push({ name: 'arena: garbage per frame, our draw with the HUD (budget: bare three.js)', value: g.ours, unit: 'KB', target: bareKb });
  out.push({ name: "arena: of our draw's garbage, what three.js's own render makes (its uniform uploads, culling, clears; the 3D pass calls it)", value: g.oursInThree, unit: 'KB' });
  out.push({ name: 'arena: garbage per frame, the game step', value: g.step, unit: 'KB' });
  out.push({ name: 'arena: garbage per frame, game step + our draw with the HUD', value: g.step + g.ours, unit: 'KB', target: BUDGET.stepAndDrawKb });
  out.push({ name: "arena: garbage per frame, the rest (the automatic player's looks at the board, its input)", value: g.rest, unit: 'KB' });
  out.push({ name: `arena: the same early (${at(playedEarly)}: compiling still; step ${early.step.toFixed(2)} + draw ${early.ours.toFixed(2)}, of it three.js ${early.oursInThree.toFixed(2)})`, value: early.step + early.ours, unit: 'KB' });

  // CPU per draw against bare three.js, at the match camera and over the whole board
  for (const whole of [false, true]) {
    const c = (await page.evaluate(`(${COMPARE_3D})(${SAMPLES}, ${whole})`)) as { ours: number[]; bare: number[]; oursCalls: number[]; bareCalls: number[]; skipped: number };
    const ratio = trimmedMean(c.ours) / trimmedMean(c.bare);
    const calls = (xs: number[]) => `${Math.min(...xs)}-${Math.max(...xs)}`;
    out.push({
      name: `arena: CPU per 3D draw / bare three.js, ${whole ? 'whole board' : 'match camera'} (${SAMPLES} frames of live play, ${onBoard(c.skipped)}; ${calls(c.oursCalls)} calls vs ${calls(c.bareCalls)}; ${trimmedMean(c.ours).toFixed(2)} vs ${trimmedMean(c.bare).toFixed(2)} ms)`,
      value: ratio,
      unit: '×',
      target: whole ? 0.9 : 1.05,
    });
  }

  // what the HUD adds: draw calls, and texture uploads (its first second is behind it by now)
  const hud = (await page.evaluate(`(() => {
    const h = window.harness;
    const panel = h.UI.screens.find('GamePanel');
    const calls = [];
    const uploads = [];
    const skipped = window.__live(${SAMPLES}, () => {
      h.engine.step(1);
      panel.visible = true;
      h.renderer.draw();
      const on = h.renderer.stats();
      panel.visible = false;
      h.renderer.draw();
      const off = h.renderer.stats();
      panel.visible = true;
      calls.push(on.drawCalls - off.drawCalls);
      uploads.push(on.textureUploads + off.textureUploads);
    });
    return { open: !!panel, calls, uploads, skipped };
  })()`)) as { open: boolean; calls: number[]; uploads: number[]; skipped: number };
  const hudCalls = hud.calls;
  out.push({ name: 'arena: draw calls the HUD adds (most in a frame)', value: Math.max(...hudCalls), unit: 'calls', target: 10 });
  const n = hud.uploads.length;
  const uploading = hud.uploads.filter((u) => u > 0).length;
  out.push({ name: `arena: texture uploads per second in steady play with the HUD (${n} frames, most in one frame ${Math.max(...hud.uploads)})`, value: (hud.uploads.reduce((a, b) => a + b, 0) * 60) / n, unit: 'uploads', target: BUDGET.uploadsPerSecond });
  out.push({ name: 'arena: share of frames with a texture upload, steady play with the HUD', value: uploading / n, unit: '', target: BUDGET.shareOfFramesUploading });

  // the whole frame (step + draw, match camera, HUD open) at 4× CPU throttle
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    await page.evaluate(`(${PLAY_FRAMES})(30)`);
    const t = ((await page.evaluate(`(${PLAY_FRAMES})(${SAMPLES})`)) as { t: number[] }).t;
    out.push({ name: 'arena: whole frame at 4× CPU throttle, median (step + draw, HUD; live play)', value: quantile(t, 0.5), unit: 'ms', target: 16.7 });
    out.push({ name: 'arena: whole frame at 4× CPU throttle, p95', value: quantile(t, 0.95), unit: 'ms', target: 16.7 });
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}
