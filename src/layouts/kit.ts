/**
 * Builders for the screen layouts: one spacing scale, one set of text
 * styles, and the node helpers every layout source uses. Pictures take their
 * natural size from the painter unless a size is given; pictures and texts
 * sit on their middle (pivot at the centre) unless a pivot is given, so that
 * screens can pop them in by scale.
 */
import { findImageRecipe } from '../assets/2d/catalog';
import { PALETTE, TYPE } from '../assets/2d/style';
import type { LayoutNode } from '../engine/ui/Layout';

export const STAGE_W = 750;
export const STAGE_H = 1334;
export const MID_X = STAGE_W / 2;

/** The spacing scale, in design pixels; every gap and margin is one of these. */
export const SP = { xs: 8, sm: 16, md: 24, lg: 32, xl: 48, xxl: 64 } as const;
/** Side margin of full-width rows. */
export const EDGE = SP.md;

export type PivotName = 'c' | 'tl' | 'l' | 't' | 'b' | 'r' | 'tr';

export interface Anchor {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  cx?: number;
  cy?: number;
}

/** Where and how a node sits. x, y place its pivot in the parent. */
export interface Place {
  var?: string;
  name?: string;
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  pivot?: PivotName | readonly [number, number];
  scale?: number;
  sx?: number;
  sy?: number;
  rot?: number;
  alpha?: number;
  hidden?: boolean;
  anchor?: Anchor;
  gray?: boolean;
  /** The node lets touches through its own empty area. */
  through?: boolean;
  /** Nine-sliced: the picture's own insets are written into the layout. */
  nine?: boolean;
  mask?: boolean;
  noMouse?: boolean;
  /** Takes touches only in [x, y, w, h] of its own pixels (a picture's drawn body). */
  hit?: readonly [number, number, number, number];
}

export type Kids = ReadonlyArray<LayoutNode | false | null | undefined>;

/** The natural size of a picture, from its painter. */
export function sizeOf(skin: string): { w: number; h: number } {
  const recipe = findImageRecipe(skin);
  if (!recipe) throw new Error(`no painter answers ${skin}`);
  return { w: recipe.w, h: recipe.h };
}

function pivotOf(p: Place, w: number, h: number): [number, number] {
  const pv = p.pivot ?? 'c';
  if (Array.isArray(pv)) return [pv[0]!, pv[1]!];
  switch (pv) {
    case 'tl':
      return [0, 0];
    case 'l':
      return [0, h / 2];
    case 't':
      return [w / 2, 0];
    case 'b':
      return [w / 2, h];
    case 'r':
      return [w, h / 2];
    case 'tr':
      return [w, 0];
    default:
      return [w / 2, h / 2];
  }
}

function kids(list: Kids | undefined): LayoutNode[] | undefined {
  const out = (list ?? []).filter((k): k is LayoutNode => !!k);
  return out.length > 0 ? out : undefined;
}

/** Common properties in the engine's names; sizes are rounded to 0.01 px. */
function common(kind: string, p: Place, w: number | undefined, h: number | undefined, extra: Record<string, unknown>, children?: Kids): LayoutNode {
  const n: LayoutNode = { kind };
  if (p.var) n.var = p.var;
  if (p.name) n.name = p.name;
  if (p.mask) n.mask = true;
  Object.assign(n, extra);
  if (p.x !== undefined) n.x = r2(p.x);
  if (p.y !== undefined) n.y = r2(p.y);
  if (w !== undefined) n.width = r2(w);
  if (h !== undefined) n.height = r2(h);
  if (w !== undefined && h !== undefined) {
    const [px, py] = pivotOf(p, w, h);
    if (px !== 0) n.pivotX = r2(px);
    if (py !== 0) n.pivotY = r2(py);
  }
  const sx = p.sx ?? p.scale;
  const sy = p.sy ?? p.scale;
  if (sx !== undefined && sx !== 1) n.scaleX = sx;
  if (sy !== undefined && sy !== 1) n.scaleY = sy;
  if (p.rot) n.rotation = p.rot;
  if (p.alpha !== undefined && p.alpha !== 1) n.alpha = p.alpha;
  if (p.hidden) n.visible = false;
  if (p.gray) n.gray = true;
  if (p.through) n.mouseThrough = true;
  if (p.noMouse) n.mouseEnabled = false;
  if (p.hit) n.hitArea = p.hit.map(r2);
  const a = p.anchor;
  if (a) {
    if (a.top !== undefined) n.top = a.top;
    if (a.bottom !== undefined) n.bottom = a.bottom;
    if (a.left !== undefined) n.left = a.left;
    if (a.right !== undefined) n.right = a.right;
    if (a.cx !== undefined) n.centerX = a.cx;
    if (a.cy !== undefined) n.centerY = a.cy;
  }
  const c = kids(children);
  if (c) n.children = c;
  return n;
}

function r2(v: number): number {
  return Math.round(v * 100) / 100;
}

/** A picture whose image code may change (Image). */
export function image(skin: string, p: Place = {}, children?: Kids): LayoutNode {
  const nat = skin ? sizeOf(skin) : { w: p.w ?? 0, h: p.h ?? 0 };
  const w = p.w ?? nat.w;
  const h = p.h ?? nat.h;
  const extra: Record<string, unknown> = {};
  if (skin) extra.skin = skin;
  // a picture drawn at another size than its own keeps its painter's insets
  const grid = skin ? findImageRecipe(skin)?.grid : undefined;
  if (p.nine && !grid) throw new Error(`${skin} publishes no nine-slice insets`);
  if (grid && (p.nine || w !== nat.w || h !== nat.h)) extra.sizeGrid = grid.join(',');
  return common('Image', p, w, h, extra, children);
}

/** An image node with no picture yet: the screen sets it at run time. */
export function slot(w: number, h: number, p: Place = {}, children?: Kids): LayoutNode {
  return common('Image', p, w, h, {}, children);
}

/** A plain fixed picture (Sprite). */
export function sprite(skin: string, p: Place = {}, children?: Kids): LayoutNode {
  const nat = sizeOf(skin);
  return common('Sprite', p, p.w ?? nat.w, p.h ?? nat.h, { texture: skin }, children);
}

/** A container; with no size it measures around its children (pivot then at its origin). */
export function box(p: Place = {}, children?: Kids): LayoutNode {
  const hasSize = p.w !== undefined && p.h !== undefined;
  return common('Box', hasSize ? p : { ...p, pivot: 'tl' }, p.w, p.h, {}, children);
}

// --- text ---

export type Size = keyof typeof TYPE | number;

export interface TextStyle {
  size?: Size;
  color?: string;
  bold?: boolean;
  align?: 'left' | 'center' | 'right';
  valign?: 'top' | 'middle' | 'bottom';
  wrap?: boolean;
  /** Cut off what overflows the box. */
  clip?: boolean;
  stroke?: number;
  strokeColor?: string;
  leading?: number;
}

/** Text on the game's dark shades and skies. */
export const ON_DARK: TextStyle = { color: PALETTE.cream, bold: true };
/** Text on the cream panels. */
export const ON_LIGHT: TextStyle = { color: PALETTE.ink, bold: true };
/** Captions with an outline, readable on any picture. */
export const OUTLINED: TextStyle = { color: PALETTE.white, bold: true, stroke: 3, strokeColor: PALETTE.ink };

function textProps(text: string | undefined, s: TextStyle): Record<string, unknown> {
  const size = s.size === undefined ? TYPE.body : typeof s.size === 'number' ? s.size : TYPE[s.size];
  const out: Record<string, unknown> = {};
  if (text !== undefined && text !== '') out.text = text;
  out.fontSize = size;
  out.color = s.color ?? PALETTE.cream;
  if (s.bold) out.bold = true;
  if (s.stroke) {
    out.stroke = s.stroke;
    out.strokeColor = s.strokeColor ?? PALETTE.ink;
  }
  out.align = s.align ?? 'center';
  out.valign = s.valign ?? 'middle';
  if (s.wrap) out.wordWrap = true;
  if (s.clip) out.overflow = 'hidden';
  if (s.leading) out.leading = s.leading;
  return out;
}

function lineHeight(s: TextStyle): number {
  const size = s.size === undefined ? TYPE.body : typeof s.size === 'number' ? s.size : TYPE[s.size];
  return Math.round(size * 1.3) + (s.stroke ?? 0) * 2;
}

/** A text control (Label) in a box of w × h (h defaults to one line). */
export function label(text: string, w: number, p: Place = {}, s: TextStyle = ON_DARK): LayoutNode {
  return common('Label', p, w, p.h ?? lineHeight(s), textProps(text, s));
}

/** An outlined caption (Text with an outline). */
export function outlined(text: string, w: number, p: Place = {}, s: TextStyle = {}): LayoutNode {
  const st = { ...OUTLINED, ...s };
  return common('Text', p, w, p.h ?? lineHeight(st), textProps(text, st));
}

/** A number drawn from a glyph sheet; its pivot sits at the left middle unless given. */
export function digits(skin: string, value: string, p: Place = {}, align: 'left' | 'center' | 'right' = 'left'): LayoutNode {
  const recipe = findImageRecipe(skin);
  if (!recipe?.glyphs) throw new Error(`${skin} is not a glyph sheet`);
  const cell = recipe.w / [...recipe.glyphs].length;
  const w = p.w ?? cell * Math.max(1, [...value].length);
  const extra: Record<string, unknown> = { skin, value };
  if (align !== 'left') extra.align = align;
  return common('FontClip', { pivot: 'l', ...p }, w, p.h ?? recipe.h, extra);
}

export interface ListGeo {
  cols?: number;
  rows?: number;
  spaceX?: number;
  spaceY?: number;
  scroll?: 'vertical' | 'horizontal';
}

/** A list of cells of a cell view ('' for a list no code fills); its pivot is its top left. */
export function list(cell: string, w: number, h: number, p: Place, g: ListGeo = {}): LayoutNode {
  const extra: Record<string, unknown> = cell ? { cell } : {};
  if (g.cols) extra.repeatX = g.cols;
  if (g.rows) extra.repeatY = g.rows;
  if (g.spaceX) extra.spaceX = g.spaceX;
  if (g.spaceY) extra.spaceY = g.spaceY;
  if (g.scroll) extra.scrollDirection = g.scroll;
  return common('List', { pivot: 'tl', ...p }, w, h, extra);
}

/** A filled circle, here only used as a round mask. */
export function circleMask(radius: number, x = 0, y = 0): LayoutNode {
  return { kind: 'Circle', mask: true, radius, x, y };
}

/** The root of a screen layout. */
export function screenRoot(kind: 'View' | 'Scene', script: string | null, children: Kids): LayoutNode {
  const n: LayoutNode = { kind };
  if (script) n.script = `Scripts/UI/${script}.ts`;
  n.width = STAGE_W;
  n.height = STAGE_H;
  n.children = kids(children) ?? [];
  return n;
}

export { PALETTE, TYPE };
