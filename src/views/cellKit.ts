/**
 * Exact geometry for the list-cell layouts held in the cell view classes:
 * every node is placed by the point its pivot sits on, with the pivot at the
 * middle of its unscaled size, so the numbers in a record read as "centre,
 * size, scale".
 */
import { findImageRecipe } from '../assets/2d/catalog';
import { PALETTE, TYPE } from '../assets/2d/style';
import type { LayoutNode } from '../engine/ui/Layout';

export interface CellNodeOpts {
  var?: string;
  name?: string;
  scale?: number;
  hidden?: boolean;
  /** Nine-sliced with the insets its painter publishes. */
  nine?: boolean;
  /** Pivot other than the middle. */
  pivot?: readonly [number, number];
  children?: LayoutNode[];
}

function place(kind: string, cx: number, cy: number, w: number, h: number, o: CellNodeOpts, extra: Record<string, unknown>): LayoutNode {
  const n: LayoutNode = { kind };
  if (o.var) n.var = o.var;
  if (o.name) n.name = o.name;
  Object.assign(n, extra);
  const [px, py] = o.pivot ?? [w / 2, h / 2];
  Object.assign(n, { x: cx, y: cy, width: w, height: h, pivotX: px, pivotY: py });
  if (o.scale !== undefined && o.scale !== 1) Object.assign(n, { scaleX: o.scale, scaleY: o.scale });
  if (o.nine) {
    const skin = String(extra.skin ?? extra.texture ?? '');
    const grid = findImageRecipe(skin)?.grid;
    if (!grid) throw new Error(`${skin} publishes no nine-slice insets`);
    n.sizeGrid = grid.join(',');
  }
  if (o.hidden) n.visible = false;
  if (o.children?.length) n.children = o.children;
  return n;
}

/** An Image (a picture the cell class may replace), centred at (cx, cy). */
export function img(skin: string, cx: number, cy: number, w: number, h: number, o: CellNodeOpts = {}): LayoutNode {
  return place('Image', cx, cy, w, h, o, skin ? { skin } : {});
}

/** A Sprite with a fixed picture, centred at (cx, cy). */
export function spr(texture: string, cx: number, cy: number, w: number, h: number, o: CellNodeOpts = {}): LayoutNode {
  return place('Sprite', cx, cy, w, h, o, { texture });
}

export interface CellText {
  size?: number;
  color?: string;
  align?: 'left' | 'center' | 'right';
  clip?: boolean;
  bold?: boolean;
  text?: string;
}

function textProps(t: CellText, outlined: boolean): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (t.text) out.text = t.text;
  out.fontSize = t.size ?? TYPE.small;
  out.color = t.color ?? PALETTE.white;
  if (t.bold !== false) out.bold = true;
  if (outlined) Object.assign(out, { stroke: 2, strokeColor: PALETTE.ink });
  out.align = t.align ?? 'center';
  out.valign = 'middle';
  if (t.clip) out.overflow = 'hidden';
  return out;
}

/** A Label (one that clips cuts off what overflows its width). */
export function lbl(cx: number, cy: number, w: number, h: number, t: CellText = {}, o: CellNodeOpts = {}): LayoutNode {
  return place('Label', cx, cy, w, h, o, textProps(t, false));
}

/** An outlined Text. */
export function outl(cx: number, cy: number, w: number, h: number, t: CellText = {}, o: CellNodeOpts = {}): LayoutNode {
  return place('Text', cx, cy, w, h, o, textProps(t, true));
}

/** The root of a cell: a plain scene of the cell's size, with its pivot where one is set. */
export function cellRoot(w: number, h: number, pivot: readonly [number, number] | null, children: LayoutNode[]): LayoutNode {
  const n: LayoutNode = { kind: 'Scene', width: w, height: h };
  if (pivot) Object.assign(n, { pivotX: pivot[0], pivotY: pivot[1] });
  n.children = children;
  return n;
}

export const INK = PALETTE.ink;
export { PALETTE, TYPE };
