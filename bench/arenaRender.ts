/**
 * The renderer on a real arena match in headless Chromium: garbage per
 * frame beside bare three.js's, CPU per draw against bare three.js at the
 * match camera and over the whole board, the first match frame beside a
 * steady one, GPU memory of textures and buffers, the whole frame at 4×
 * CPU throttle, and what the HUD adds.
 *
 * GPU memory is counted from the WebGL calls themselves (a wrapper put in
 * before the page's scripts run), not from what the renderer believes.
 */
import type { CDPSession, Page } from 'playwright-core';
import type { BenchResult } from './lib';
import { quantile } from './lib';
import type { BrowserSession } from '../tests/e2e/browser';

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

/**
 * Bytes allocated on the JS heap while `fn` runs in the page (sampled,
 * collected objects included): in all, under our renderer's `draw`, and
 * under three.js `render` called straight from the page's script.
 */
async function garbage(cdp: CDPSession, fn: () => Promise<unknown>, sites: boolean): Promise<{ total: number; ours: number; bare: number }> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.startSampling', { samplingInterval: 256, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true });
  await fn();
  const { profile } = await cdp.send('HeapProfiler.stopSampling');
  const head = profile.head as unknown as ProfileNode;
  const size = (n: ProfileNode): number => n.children.reduce((t, c) => t + size(c), n.selfSize);
  const sum = (n: ProfileNode, parent: ProfileNode | null, hit: (n: ProfileNode, parent: ProfileNode | null) => boolean): number =>
    hit(n, parent) ? size(n) : n.children.reduce((t, c) => t + sum(c, n, hit), 0);
  const ours = sum(head, null, (n) => n.callFrame.functionName === 'draw' && n.callFrame.url.includes('StageRenderer'));
  const bare = sum(head, null, (n, p) => n.callFrame.functionName === 'bare' && !!p);
  if (sites) printSites(head, ours, 'our draw');
  return { total: size(head), ours, bare };
}

interface ProfileNode {
  selfSize: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children: ProfileNode[];
}

/** The functions that allocated most (for finding garbage: BENCH_ALLOC_SITES=1). */
function printSites(head: ProfileNode, total: number, label: string): void {
  const by = new Map<string, number>();
  const walk = (n: ProfileNode, path: string) => {
    const f = n.callFrame;
    const here = `${f.functionName || '(anon)'} ${f.url.split('/').slice(-1)[0]}:${f.lineNumber + 1}`;
    const key = `${here} <- ${path}`;
    if (n.selfSize > 0) by.set(key, (by.get(key) ?? 0) + n.selfSize);
    for (const c of n.children) walk(c, here);
  };
  const start = (n: ProfileNode): ProfileNode | null => (n.callFrame.functionName === 'draw' && n.callFrame.url.includes('StageRenderer') ? n : n.children.map(start).find((x) => x) ?? null);
  walk(start(head) ?? head, '');
  console.log(`allocation sites, ${label} (${(total / 1024).toFixed(0)} KB in all):`);
  for (const [k, v] of [...by].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`  ${(v / 1024).toFixed(1).padStart(8)} KB  ${k}`);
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
  // the lobby as a player sees it before the arena button, a second of it drawn
  for (let i = 0; i < 60; i++) h.stepFrames(1);
  window.__lobbyBytes = { ...window.__glBytes };
  // the match-making screen asks for the effects and hands over five seconds later
  d.LoadEffectRes();
  for (let i = 0; i < 300; i++) h.stepFrames(1);
  window.__probe = { d, probe };
  return 'ok';
})()`;

/** Plays the match from ArenaStartGame to play, drawing every frame; the draw times in script ms. */
const PLAY_ARENA = `(async () => {
  const h = window.harness;
  const { d, probe } = window.__probe;
  probe.playArena(d);
  const draws = [];
  for (let i = 0; i < 600 && !d.IsStartGame; i++) {
    h.engine.step(1);
    const t0 = performance.now();
    h.renderer.draw();
    draws.push(performance.now() - t0);
    // the real loop gives the page a turn between frames
    await new Promise((r) => setTimeout(r, 0));
  }
  return { started: d.IsStartGame, draws };
})()`;

/** Steps `n` frames of play, drawing each; the player keeps turning so that the board moves under the camera. */
const PLAY_FRAMES = `(n) => {
  const h = window.harness;
  const t = [];
  for (let i = 0; i < n; i++) {
    const a = (h.frame % 240) / 240 * Math.PI * 2;
    h.touch(i === 0 ? 'down' : 'move', 375 + Math.cos(a) * 120, 900 + Math.sin(a) * 120);
    const t0 = performance.now();
    h.engine.step(1);
    h.renderer.draw();
    t.push(performance.now() - t0);
  }
  h.touch('up', 375, 900);
  return t;
}`;

/** Steps `n` frames steering as PLAY_FRAMES does, each drawn by our renderer and rendered by bare three.js, in turn first. */
const STEER_FRAMES = `(n) => {
  const h = window.harness;
  const layer = h.UI.stage.children.find((c) => c.kind === 'Layer3D').layer;
  const gl = h.renderer.gl;
  const bare = () => gl.render(layer.object3d, layer.camera.object3d);
  for (let i = 0; i < n; i++) {
    const a = (h.frame % 240) / 240 * Math.PI * 2;
    h.touch(i === 0 ? 'down' : 'move', 375 + Math.cos(a) * 120, 900 + Math.sin(a) * 120);
    h.engine.step(1);
    if (i % 2) bare();
    h.renderer.draw();
    if (i % 2 === 0) bare();
  }
  h.touch('up', 375, 900);
}`;

/** Alternates, per stepped frame, our 3D pass and bare three.js's render of the same scene; script ms of each. */
const COMPARE_3D = `(n, whole) => {
  const h = window.harness;
  const r = h.renderer;
  const slot = h.UI.stage.children.find((c) => c.kind === 'Layer3D');
  const layer = slot.layer;
  const root = layer.object3d;
  const cam = layer.camera.object3d;
  const gl = r.gl;
  const saved = cam.parent ? null : { p: cam.position.clone(), q: cam.quaternion.clone() };
  const ours = [];
  const bare = [];
  let oursCalls = 0;
  let bareCalls = 0;
  const place = () => {
    if (!whole) return;
    cam.position.set(0, 115, 0);
    cam.rotation.set(-Math.PI / 2, 0, 0);
    cam.updateMatrixWorld();
  };
  for (let i = 0; i < n; i++) {
    h.engine.step(1);
    place();
    for (const first of i % 2 ? ['bare', 'ours'] : ['ours', 'bare']) {
      gl.info.reset();
      gl.clear(true, true, true);
      const t0 = performance.now();
      if (first === 'ours') r.batcher3D.render(gl, layer, root, cam);
      else gl.render(root, cam);
      const ms = performance.now() - t0;
      if (first === 'ours') { ours.push(ms); oursCalls = gl.info.render.calls; } else { bare.push(ms); bareCalls = gl.info.render.calls; }
    }
  }
  if (saved) { cam.position.copy(saved.p); cam.quaternion.copy(saved.q); }
  r.draw();
  return { ours, bare, oursCalls, bareCalls };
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

export async function measureArenaRender(session: BrowserSession, parts = { memory: true, match: true }): Promise<BenchResult[]> {
  const out: BenchResult[] = [];
  // GPU memory in a page of its own: the counting wrapper costs time and garbage on every WebGL call
  if (parts.memory) await inArena(session, true, async (page) => {
    await page.evaluate(`(${PLAY_FRAMES})(120)`);
    const bytes = (await page.evaluate('({ now: window.__glBytes, lobby: window.__lobbyBytes })')) as { now: Record<string, number>; lobby: Record<string, number> };
    const total = (b: Record<string, number>) => (b.textures! + b.buffers! + b.renderbuffers!) / MB;
    const parts = (b: Record<string, number>) => `textures ${(b.textures! / MB).toFixed(1)}, buffers ${(b.buffers! / MB).toFixed(1)}, renderbuffers ${(b.renderbuffers! / MB).toFixed(1)}`;
    out.push({ name: `arena: GPU memory at the lobby (${parts(bytes.lobby)})`, value: total(bytes.lobby), unit: 'MB' });
    out.push({ name: `arena: GPU memory, lobby then HUD and match (${parts(bytes.now)})`, value: total(bytes.now), unit: 'MB', target: 48 });
  });
  if (parts.match) await inArena(session, false, async (page, cdp, firstDraws) => {
    await page.evaluate(`(${PLAY_FRAMES})(60)`);
    const steady = trimmedMean((await page.evaluate(`(${PLAY_FRAMES})(120)`)) as number[]);
    out.push({ name: `arena: first match frame, script beyond a steady frame (${steady.toFixed(1)} ms)`, value: Math.max(...firstDraws.slice(0, 5)) - steady, unit: 'ms', target: 30 });
    await matchFigures(page, cdp, out);
  });
  return out;
}

/** A fresh page through the lobby into an arena match at play; `fn` gets the page and the draw times from the match's start. */
async function inArena(session: BrowserSession, countBytes: boolean, fn: (page: Page, cdp: CDPSession, firstDraws: number[]) => Promise<void>): Promise<void> {
  const { page } = await session.newPage(375, 667);
  if (countBytes) await page.addInitScript(GL_BYTES_PROBE);
  const cdp = await page.context().newCDPSession(page);
  try {
    await page.goto(`${session.baseUrl}/index.html?seed=9`);
    await page.waitForFunction(() => (window as any).harness?.ready === true, null, { timeout: 60000 });
    const state = await page.evaluate(START_ARENA);
    if (state !== 'ok') throw new Error(`arena did not start: ${state}`);
    const played = (await page.evaluate(PLAY_ARENA)) as { started: boolean; draws: number[] };
    if (!played.started) throw new Error('arena play did not begin');
    await fn(page, cdp, played.draws);
  } finally {
    await cdp.detach().catch(() => undefined);
    await page.close();
  }
}

async function matchFigures(page: Page, cdp: CDPSession, out: BenchResult[]): Promise<void> {
  // garbage: each frame stepped, then drawn by our renderer and by bare three.js (in turn first); each call's own share
  const frames = SAMPLES;
  const g = await garbage(cdp, () => page.evaluate(`(${STEER_FRAMES})(${frames})`), !!process.env.BENCH_ALLOC_SITES);
  const kb = (bytes: number) => bytes / frames / 1024;
  const bareKb = Math.round(kb(g.bare) * 10) / 10;
  out.push({ name: 'arena: garbage per frame, bare three.js rendering the scene', value: kb(g.bare), unit: 'KB' });
  out.push({ name: 'arena: garbage per frame, our draw with the HUD (budget: bare three.js)', value: kb(g.ours), unit: 'KB', target: bareKb });
  out.push({ name: 'arena: garbage per frame, the rest (game step, input)', value: kb(g.total - g.ours - g.bare), unit: 'KB' });

  // CPU per draw against bare three.js, at the match camera and over the whole board
  for (const whole of [false, true]) {
    const c = (await page.evaluate(`(${COMPARE_3D})(${SAMPLES}, ${whole})`)) as { ours: number[]; bare: number[]; oursCalls: number; bareCalls: number };
    const ratio = trimmedMean(c.ours) / trimmedMean(c.bare);
    out.push({
      name: `arena: CPU per 3D draw / bare three.js, ${whole ? 'whole board' : 'match camera'} (${c.oursCalls} calls vs ${c.bareCalls}; ${trimmedMean(c.ours).toFixed(2)} vs ${trimmedMean(c.bare).toFixed(2)} ms)`,
      value: ratio,
      unit: '×',
      target: whole ? 0.9 : 1.05,
    });
  }

  // what the HUD adds: draw calls, and texture uploads per frame after its first second
  const hud = (await page.evaluate(`(() => {
    const h = window.harness;
    const panel = h.UI.screens.find('GamePanel');
    const calls = [];
    const uploads = [];
    for (let i = 0; i < ${SAMPLES}; i++) {
      h.engine.step(1);
      panel.visible = true;
      h.renderer.draw();
      const on = h.renderer.stats();
      panel.visible = false;
      h.renderer.draw();
      const off = h.renderer.stats();
      panel.visible = true;
      calls.push(on.drawCalls - off.drawCalls);
      uploads.push(on.textureUploads);
    }
    return { open: !!panel, calls, uploads };
  })()`)) as { open: boolean; calls: number[]; uploads: number[] };
  out.push({ name: 'arena: draw calls the HUD adds (most in a frame)', value: Math.max(...hud.calls), unit: 'calls', target: 10 });
  out.push({ name: 'arena: texture uploads per frame with the HUD (most, after its first second)', value: Math.max(...hud.uploads), unit: 'uploads', target: 0 });
  // how often: a label whose text changes (the arena clock, once a second) is drawn again then and only then
  out.push({ name: 'arena: texture uploads per second with the HUD (after its first second)', value: (hud.uploads.reduce((a, b) => a + b, 0) * 60) / hud.uploads.length, unit: 'uploads' });

  // the whole frame (step + draw, match camera, HUD open) at 4× CPU throttle
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    await page.evaluate(`(${PLAY_FRAMES})(30)`);
    const t = (await page.evaluate(`(${PLAY_FRAMES})(${SAMPLES})`)) as number[];
    out.push({ name: 'arena: whole frame at 4× CPU throttle, median (step + draw, HUD)', value: quantile(t, 0.5), unit: 'ms', target: 16.7 });
    out.push({ name: 'arena: whole frame at 4× CPU throttle, p95', value: quantile(t, 0.95), unit: 'ms', target: 16.7 });
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}
