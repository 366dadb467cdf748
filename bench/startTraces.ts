/**
 * What a match's start spends, on request: a CPU profile of the start frame
 * and of the first frame of play (`BENCH_START_PROFILE=1`), and V8's
 * collections from the lobby to the first frame of play against the start
 * scripts' marks (`BENCH_TRACE_GC=1`).
 */
import type { CDPSession, Page } from 'playwright-core';

const MB = 1048576;

/** A CPU profile node as the page's profiler reports it. */
interface CpuNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
interface CpuProfile {
  nodes: CpuNode[];
  samples?: number[];
  timeDeltas?: number[];
}

/** With `BENCH_START_PROFILE=1`: the start frame's profile, and the last intro frame's, which is the first frame of play. */
export async function startProfiles(page: Page, cdp: CDPSession): Promise<{ start?: CpuProfile; play?: CpuProfile }> {
  const got: { start?: CpuProfile; play?: CpuProfile } = {};
  cdp.on('Profiler.consoleProfileFinished', (e: { title?: string; profile: CpuProfile }) => {
    if (e.title === 'start' || e.title === 'play') got[e.title] = e.profile;
  });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 25 });
  await page.evaluate('window.__profileStart = true');
  return got;
}

/** A trace event as the page's tracing reports it (times in microseconds). */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  args?: { data?: Record<string, unknown>; usedHeapSizeBefore?: number; usedHeapSizeAfter?: number; type?: string };
}

/**
 * With \`BENCH_TRACE_GC=1\`: V8's collections from the lobby to the first frame
 * of play, placed against the scripts' marks (the lobby, the match-making
 * wait or the play button, the start frame, each intro frame).
 */
export async function startGcTrace(page: Page, cdp: CDPSession): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => {
    for (const x of e.value) events.push(x as unknown as TraceEvent);
  });
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['blink.user_timing', 'devtools.timeline', 'disabled-by-default-v8.gc'] }, transferMode: 'ReportEvents' });
  await page.evaluate('window.__gcMarks = true');
  return async () => {
    const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
    await cdp.send('Tracing.end');
    await done;
    return events;
  };
}

export function printGcTrace(what: string, events: TraceEvent[]): void {
  const marks = events.filter((e) => e.cat.includes('blink.user_timing') && e.name.startsWith('gc:')).sort((a, b) => a.ts - b.ts);
  const from = marks[0]?.ts ?? 0;
  const start = marks.find((m) => m.name === 'gc:start frame')?.ts ?? 0;
  const firstPlay = marks.filter((m) => m.name.startsWith('gc:intro')).at(-1);
  const label = (m: TraceEvent | undefined) => (!m ? '' : m === firstPlay ? 'first frame of play' : m.name.startsWith('gc:intro') ? 'intro frame' : m.name.slice(3));
  // whole collections, the start of incremental marking, and its steps on the main thread that take a while
  const gcs = events
    .filter((e) => e.ph === 'X' && e.ts >= from && (/^(MinorGC|MajorGC|V8\.GCIncrementalMarkingStart)$/.test(e.name) || (e.name === 'V8.GCIncrementalMarking' && (e.dur ?? 0) >= 500)))
    .sort((a, b) => a.ts - b.ts);
  const ms = (ts: number) => ((ts - start) / 1000).toFixed(1).padStart(9);
  console.log(`${what}: collections from the lobby to the first frame of play (ms from the start frame; each under the mark before it; the run's timings are not comparable)`);
  const shown = new Set<TraceEvent>();
  const total = new Map<string, number>();
  for (const e of gcs) {
    const before = marks.filter((m) => m.ts <= e.ts);
    const under = before.at(-1);
    for (const m of before) {
      if (shown.has(m)) continue;
      shown.add(m);
      // intro frames and the gaps between them only where a collection falls
      if (m === under || m === firstPlay || !/^gc:(intro|between)/.test(m.name)) console.log(`${ms(m.ts)}            ${label(m)}`);
    }
    const heap = e.args?.usedHeapSizeBefore !== undefined ? `, heap ${(e.args.usedHeapSizeBefore / MB).toFixed(1)} → ${((e.args.usedHeapSizeAfter ?? 0) / MB).toFixed(1)} MB` : '';
    console.log(`${ms(e.ts)} ${((e.dur ?? 0) / 1000).toFixed(2).padStart(6)} ms    ${e.name}${e.args?.type ? ` ${e.args.type}` : ''}${heap}`);
    total.set(label(under), (total.get(label(under)) ?? 0) + (e.dur ?? 0) / 1000);
  }
  for (const m of marks) if (!shown.has(m) && (m === firstPlay || !/^gc:(intro|between)/.test(m.name))) console.log(`${ms(m.ts)}            ${label(m)}`);
  const sum = (k: string) => (total.get(k) ?? 0).toFixed(1);
  console.log(`${what}: collection in the start frame ${sum('start frame')} ms, intro frames ${sum('intro frame')} ms, between frames ${sum('between frames')} ms, first frame of play ${sum('first frame of play')} ms`);
}

/** The functions that took most of each profiled frame: own time, and time with what they call. */
export function printStartProfiles(what: string, profiles: { start?: CpuProfile; play?: CpuProfile }): void {
  for (const [frame, p] of [['start frame', profiles.start], ['first frame of play', profiles.play]] as const) {
    if (!p) continue;
    const byId = new Map(p.nodes.map((n) => [n.id, n]));
    const parent = new Map<number, number>();
    for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    const name = (n: CpuNode) => `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').slice(-2).join('/')}:${n.callFrame.lineNumber + 1}`;
    const self = new Map<string, number>();
    const total = new Map<string, number>();
    let all = 0;
    (p.samples ?? []).forEach((id, i) => {
      const ms = (p.timeDeltas?.[i + 1] ?? 0) / 1000;
      all += ms;
      const leaf = byId.get(id)!;
      self.set(name(leaf), (self.get(name(leaf)) ?? 0) + ms);
      const seen = new Set<string>();
      for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
        const k = name(byId.get(at)!);
        if (seen.has(k)) continue;
        seen.add(k);
        total.set(k, (total.get(k) ?? 0) + ms);
      }
    });
    const top = (m: Map<string, number>, n: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `    ${v.toFixed(2).padStart(6)} ms  ${k}`).join('\n');
    console.log(`${what}, ${frame}: ${all.toFixed(1)} ms profiled\n  own time:\n${top(self, 30)}\n  with what they call:\n${top(total, 40)}`);
  }
}

/**
 * With `BENCH_START_COUNTS=1`: what each frame from the start to the first
 * frame of play makes in the draw's first-time work: buffers, vertex
 * layouts, shaders, textures, texture uploads, shader look-ups (which
 * meshes), instanced batches drawn for the first time, pictures painted
 * into the atlas and label textures drawn (which).
 * The page's script calls `__frameCounts(label)` after each frame.
 */
export const START_COUNTS_PROBE = `(() => {
  const h = window.harness;
  const r = h.renderer;
  const gl = r.gl;
  const ctx = gl.getContext();
  const c = {};
  const what = [];
  const count = (k, detail) => {
    c[k] = (c[k] ?? 0) + 1;
    if (detail !== undefined && what.length < 40) what.push(k + ' ' + detail);
  };
  for (const name of ['createBuffer', 'createVertexArray', 'createProgram', 'createTexture', 'texImage2D', 'texSubImage2D']) {
    const f = ctx[name];
    ctx[name] = function () {
      count(name);
      return f.apply(this, arguments);
    };
  }
  const draw = gl.renderBufferDirect;
  const batches = new WeakSet();
  gl.renderBufferDirect = function (camera, scene, geometry, material, object) {
    if (object.isInstancedMesh && !batches.has(object)) {
      batches.add(object);
      count('new batch', (material.name || material.type) + ' ' + object.count + ' of ' + object.instanceMatrix.count + (object.instanceColor ? ', coloured' : ''));
    }
    const p = gl.properties.get(material);
    const before = p.uniformsList;
    const out = draw.apply(this, arguments);
    if (p.uniformsList !== before) count('lookup', (object.name || object.type) + '/' + (material.name || material.type) + (object.isInstancedMesh ? '[inst ' + object.count + ']' : ''));
    return out;
  };
  const place = r.atlas.place;
  r.atlas.place = function (p) {
    count('atlas', p.path.length > 40 ? p.path.slice(0, 40) : p.path);
    return place.apply(this, arguments);
  };
  const drawText = r.texts.draw;
  r.texts.draw = function (node) {
    count('label', JSON.stringify(node.text));
    return drawText.apply(this, arguments);
  };
  const frames = [];
  window.__frameCounts = (label) => {
    frames.push({ label, counts: { ...c }, what: what.slice() });
    for (const k of Object.keys(c)) delete c[k];
    what.length = 0;
  };
  window.__countedFrames = () => frames;
})()`;

export function printStartCounts(what: string, frames: { label: string; counts: Record<string, number>; what: string[] }[]): void {
  console.log(`${what}: first-time draw work per frame, from the start to the first frame of play`);
  for (const f of frames) {
    const counts = Object.entries(f.counts).map(([k, v]) => `${k} ${v}`).join(', ');
    console.log(`  ${f.label}: ${counts || 'nothing'}`);
    for (const w of f.what) console.log(`      ${w}`);
  }
}
