/**
 * The layout preview page (layouts.html): any screen layout in its start
 * state, at any stage height, its lists filled with sample records, drawn by
 * the game's renderer (or by the canvas walker where WebGL is missing, or
 * with draw=walker). Query: ?screen=GamePanel&h=1334&reveal=1&bare=1
 * (reveal shows hidden and popped-in controls; bare drops the side list).
 */
import '../../assets/index2d';
import '../../views';
import { Handler } from '../../engine/core/Handler';
import type { List, Node } from '../../engine/ui';
import { List as ListNode, Scene, UI } from '../../engine/ui';
import { Engine } from '../../engine/core/Engine';
import { HeadlessHost } from '../../host/headless';
import { StageRenderer } from '../../engine/render';
import { LAYOUT_NAMES } from '../index';
import { drawTree } from './canvasWalker';
import { applyRevealPoses, fillCell, hasSamples, reveal, sampleRecords } from './samples';

/** Screens that scale their sea background evenly to cover the stage instead of stretching it. */
const COVERING = new Set(['LoadingPanel', 'ArenaMatePanel', 'ArenaSettlePanel', 'ArenaAwardPanel']);

interface PageState {
  ready: boolean;
  screen: string;
  error: string | null;
  drawnBy: 'renderer' | 'walker' | '';
}

const state: PageState = { ready: false, screen: '', error: null, drawnBy: '' };
(window as unknown as { layouts: PageState }).layouts = state;

const q = new URLSearchParams(location.search);
// without a screen asked for the lobby shows; a name no layout has is an error, not the lobby
const screen = q.get('screen') ?? 'StartPanel';
const stageH = Math.max(1000, Math.min(2000, Number(q.get('h')) || 1334));
const revealAll = q.get('reveal') === '1';
const bare = q.get('bare') === '1';
const walkerOnly = q.get('draw') === 'walker';

function sideList(): void {
  const nav = document.getElementById('nav')!;
  if (bare) {
    nav.remove();
    return;
  }
  const href = (name: string, h: number, r: boolean) => `?screen=${name}&h=${h}${r ? '&reveal=1' : ''}`;
  // narrow screens pick from a drop-down instead of the long list
  const pick = document.createElement('select');
  pick.setAttribute('aria-label', 'screen');
  for (const n of LAYOUT_NAMES) {
    const a = document.createElement('a');
    a.textContent = n;
    a.href = href(n, stageH, revealAll);
    if (n === screen) a.className = 'on';
    nav.appendChild(a);
    pick.append(new Option(n, n, false, n === screen));
  }
  pick.onchange = () => location.assign(href(pick.value, stageH, revealAll));
  const tools = document.createElement('div');
  tools.className = 'tools';
  for (const [label, h, r] of [['1334', 1334, revealAll], ['1624 (tall)', 1624, revealAll], [revealAll ? 'start state' : 'reveal hidden', stageH, !revealAll]] as const) {
    const a = document.createElement('a');
    a.textContent = label;
    a.href = href(screen, h, r);
    tools.appendChild(a);
  }
  nav.prepend(tools, pick);
}

/** The start-up a screen does for itself that a bare view lacks: it takes the stage's size, its background covers the stage. */
function fitToStage(s: Scene, name: string): void {
  s.width = UI.stage.width;
  s.height = UI.stage.height;
  const bg = (s as unknown as { Bg?: Node }).Bg;
  if (bg && COVERING.has(name) && 'scaleX' in bg) {
    const k = Math.max(UI.stage.height / 1334, UI.stage.width / 750);
    Object.assign(bg, { scaleX: k, scaleY: k });
  }
}

function lists(n: Node, out: List[] = []): List[] {
  for (const c of n.children) {
    if (c instanceof ListNode) out.push(c);
    else lists(c, out);
  }
  return out;
}

async function main(): Promise<void> {
  sideList();
  if (!LAYOUT_NAMES.includes(screen)) throw new Error(`no screen layout named "${screen}"`);
  const file = `Scene/${screen}.json`;
  const res = await fetch(file);
  if (!res.ok) throw new Error(`${file}: ${res.status}`);
  const text = await res.text();
  // the scripted host serves the one layout file; frames are stepped by hand
  Engine.init({ host: new HeadlessHost({ files: (p) => (p === file ? text : null), systemInfo: { windowWidth: 750, windowHeight: stageH } }), seed: 1 });
  Scene.open(`Scene/${screen}.scene`);
  for (let i = 0; i < 30 && UI.screens.screens.length === 0; i++) Engine.step(1);
  if (UI.screens.screens.length === 0) throw new Error(`${screen} did not open`);
  const s = UI.screens.screens[0]!;
  fitToStage(s, screen);
  for (const l of lists(s)) {
    const cell = typeof l.cellClass === 'function' ? (l.cellClass as { name: string }).name : '';
    const name = cell || String((l as unknown as { cellName?: string }).cellName ?? '');
    if (!hasSamples(name)) continue;
    l.data = sampleRecords(name);
    l.renderHandler = new Handler(null, (c: unknown, i: number) => fillCell(name, c, i));
  }
  Engine.step(3);
  if (revealAll) {
    reveal(s);
    applyRevealPoses(screen, s);
  }
  const canvas = document.getElementById('stage') as HTMLCanvasElement;
  // half the stage's 750 points, or the whole page width where that is less
  const cssW = Math.min(375, document.documentElement.clientWidth || 375);
  const cssH = (cssW * UI.stage.height) / 750;
  if (!walkerOnly) {
    try {
      const renderer = new StageRenderer(canvas);
      renderer.resize(cssW, cssH);
      renderer.draw();
      state.drawnBy = 'renderer';
    } catch (e) {
      console.warn('no WebGL here: drawn by the canvas walker', e);
    }
  }
  if (!state.drawnBy) {
    const k = 2;
    canvas.width = 750 * k;
    canvas.height = UI.stage.height * k;
    canvas.style.width = `${cssW}px`;
    canvas.style.height = `${cssH}px`;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#000';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.scale(k, k);
    drawTree(ctx, UI.stage, { outlineEmpty: revealAll });
    state.drawnBy = 'walker';
  }
  state.screen = screen;
  state.ready = true;
  document.title = `${screen} · layouts`;
}

main().catch((e: unknown) => {
  state.error = String(e);
  console.error(e);
  // shown on the page too, so a failed screen is never mistaken for a drawn one
  const note = document.createElement('pre');
  note.id = 'error';
  note.textContent = state.error;
  note.style.color = '#ff8080';
  document.getElementById('stage')!.replaceWith(note);
});
