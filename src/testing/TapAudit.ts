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
  /** Overlaps the given banner rectangle. */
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
    if (!n.visible || n.destroyed || !n.mouseEnabled || n.alpha <= 0 || n.scaleX === 0 || n.scaleY === 0) return false;
  }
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

/** The member name of a node in the nearest screen or cell that holds it ("RankList>RankItem.GetBtn" for a cell's), else its kind. */
function describe(node: Node): string {
  for (let n: Node | null = node.parent; n; n = n.parent) {
    for (const [k, v] of Object.entries(n)) if (v === node) return n === UI.screens.screens.find((s) => s === n) ? k : `${n.constructor.name}.${k}`;
  }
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

/**
 * The shown tappable controls of the top screen and of the stage's own
 * children (the lobby's bubbles and talent button), with what a tap at each
 * centre reaches. `banner` is the banner's rectangle in stage pixels, if any.
 */
export function auditTaps(banner: StageRect | null = null): AuditedControl[] {
  const stage = UI.stage;
  const screens = UI.screens.screens;
  const top = screens[screens.length - 1];
  if (!top) return [];
  const roots: Node[] = [top];
  for (const c of stage.children) if (c !== UI.screens.node) roots.push(c);
  const out: AuditedControl[] = [];
  const visit = (node: Node, prefix: string) => {
    if (!(node instanceof Sprite) || !shown(node)) return;
    if (node.hasListener(Event.CLICK)) {
      const rect = stageRectOf(node);
      const cx = rect.x + rect.width / 2;
      const cy = rect.y + rect.height / 2;
      if (unclipped(node, cx, cy)) {
        const hit = stage.hitTest(cx, cy);
        out.push({
          name: `${prefix}${describe(node)}`,
          rect,
          topmost: node.contains(hit) ? true : describeHit(hit),
          inside: rect.x >= -0.5 && rect.y >= -0.5 && rect.x + rect.width <= stage.width + 0.5 && rect.y + rect.height <= stage.height + 0.5,
          underBanner: !!banner && overlaps(rect, banner),
        });
      }
    }
    for (const c of node.children) visit(c, prefix);
  };
  const prefixOf = (r: Node) => (r === top ? `${top.constructor.name}.` : 'stage.');
  for (const r of roots) visit(r, prefixOf(r));
  return out;
}
