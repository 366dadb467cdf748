/**
 * Whether every control a player can see can also be tapped: for the top
 * screen and the nodes that stand on the stage itself, each shown control
 * that answers a tap is listed with its stage rectangle and what the stage's
 * own hit test reaches at its centre. Used by the browser tests through
 * `harness.load`, and headless by the Node tests.
 */
import type { Node } from '../engine/ui/Node';
import { Sprite } from '../engine/ui/Sprite';
import { UI } from '../engine/ui/UI';
import { Event } from '../engine/ui/UIEvent';

export interface StageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface AuditedControl {
  /** Screen and member ("RankPanel.SkipBtn"), or the stage node's member name in the lobby. */
  name: string;
  rect: StageRect;
  /** What a tap at the centre reaches: the control itself, or the name of what lies over it. */
  topmost: true | string;
  inside: boolean;
  /** Overlaps one of the given banner rectangles. */
  underBanner: boolean;
}

/** A node's bounds on the stage. */
export function stageRectOf(node: Sprite): StageRect {
  const m = node.getWorldMatrix();
  const w = node.width;
  const h = node.height;
  const pts = [m.apply(0, 0), m.apply(w, 0), m.apply(w, h), m.apply(0, h)];
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

/** Drawn: visible, not see-through and not flattened, itself and up the tree. */
function shown(node: Sprite): boolean {
  for (let n: Node | null = node; n; n = n.parent) {
    if (!(n instanceof Sprite)) continue;
    if (!n.visible || n.destroyed || n.alpha <= 0 || n.scaleX === 0 || n.scaleY === 0) return false;
  }
  return true;
}

/** Open to touches, itself and up the tree. */
function touchable(node: Sprite): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n instanceof Sprite && !n.mouseEnabled) return false;
  return true;
}

/** Inside every clipping ancestor (a list's cells scrolled out of view are not shown). */
function unclipped(node: Sprite, cx: number, cy: number): boolean {
  for (let n: Node | null = node.parent; n; n = n.parent) {
    if (!(n instanceof Sprite) || !n.clipContent) continue;
    const r = stageRectOf(n);
    if (cx < r.x || cy < r.y || cx > r.x + r.width || cy > r.y + r.height) return false;
  }
  return true;
}

function overlaps(a: StageRect, b: StageRect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * The member name of a node in the nearest screen or cell that holds it
 * ("GoldSkinItem.BuyBtn" for a cell's), or in an open screen for a node it
 * moved onto the stage; else its kind.
 */
function describe(node: Node): string {
  const screens = UI.screens.screens;
  for (let n: Node | null = node.parent; n; n = n.parent) {
    for (const [k, v] of Object.entries(n)) if (v === node) return screens.includes(n as never) ? k : `${n.constructor.name}.${k}`;
  }
  for (let i = screens.length - 1; i >= 0; i--) for (const [k, v] of Object.entries(screens[i]!)) if (v === node) return k;
  return node.name || node.kind;
}

/** What lies at a point: the member it belongs to (a picture inside a button names the button). */
function describeHit(node: Node): string {
  for (let n: Node | null = node; n; n = n.parent) {
    const d = describe(n);
    if (d !== n.kind && d !== n.name) return n === node ? d : `${d}>${node.kind}`;
  }
  return node.name || node.kind;
}

/** The top screen, then the nodes that stand on the stage itself, each with the prefix its names take. */
function auditRoots(): Array<[Node, string]> {
  const screens = UI.screens.screens;
  const top = screens[screens.length - 1];
  if (!top) return [];
  const out: Array<[Node, string]> = [[top, `${top.constructor.name}.`]];
  for (const c of UI.stage.children) if (c !== UI.screens.node) out.push([c, 'stage.']);
  return out;
}

function walkShown(visit: (node: Sprite, prefix: string) => void): void {
  const go = (node: Node, prefix: string) => {
    if (!(node instanceof Sprite) || !shown(node)) return;
    visit(node, prefix);
    for (const c of node.children) go(c, prefix);
  };
  for (const [root, prefix] of auditRoots()) go(root, prefix);
}

/**
 * The shown tappable controls of the top screen and of the stage's own
 * children (the lobby's bubbles and talent button), with what a tap at each
 * centre reaches. `banners` are the banners' rectangles in stage pixels.
 */
export function auditTaps(banners: readonly StageRect[] = []): AuditedControl[] {
  const stage = UI.stage;
  const out: AuditedControl[] = [];
  walkShown((node, prefix) => {
    if (!node.hasListener(Event.CLICK) || !touchable(node)) return;
    const rect = stageRectOf(node);
    const cx = rect.x + rect.width / 2;
    const cy = rect.y + rect.height / 2;
    if (!unclipped(node, cx, cy)) return;
    const hit = stage.hitTest(cx, cy);
    out.push({
      name: `${prefix}${describe(node)}`,
      rect,
      topmost: node.contains(hit) ? true : describeHit(hit),
      inside: rect.x >= -0.5 && rect.y >= -0.5 && rect.x + rect.width <= stage.width + 0.5 && rect.y + rect.height <= stage.height + 0.5,
      underBanner: banners.some((b) => overlaps(rect, b)),
    });
  });
  return out;
}

/** The shown texts that read mirrored (drawn with a negative x scale overall), by name. */
export function mirroredTexts(): string[] {
  const out: string[] = [];
  walkShown((node, prefix) => {
    if (node.kind !== 'Label' && node.kind !== 'Text') return;
    const m = node.getWorldMatrix();
    if (m.a * m.d - m.b * m.c < 0) out.push(`${prefix}${describeHit(node)}`);
  });
  return out;
}

/** What is wrong with the audited controls, one line each; empty when every tap lands. */
export function tapProblems(controls: readonly AuditedControl[]): string[] {
  const out: string[] = [];
  for (const c of controls) {
    if (c.topmost !== true) out.push(`${c.name}: a tap at its centre reaches ${c.topmost}`);
    if (!c.inside) out.push(`${c.name}: reaches past the stage`);
    if (c.underBanner) out.push(`${c.name}: lies under the banner`);
  }
  return out;
}
