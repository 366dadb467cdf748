import type { BoneAnimationData, BonePart, PaintedImage } from '../core/AssetTypes';
import type { BoneAnimation } from '../ui/BoneAnimation';
import type { BonePose } from '../ui/bonePose';
import type { FontClip } from '../ui/FontClip';
import type { Sprite } from '../ui/Sprite';
import type { Paintable } from './Atlas';
import { DEG, T_ALPHA, T_H, T_U0, T_U1, T_V0, T_V1, T_W, T_X, T_Y, rect, textured, uvOf } from './Paint2DQuads';
import type { Affine, PaintTarget } from './Paint2DQuads';

/**
 * Atlas pictures: a node's picture (nine-sliced when it has a grid), number
 * fonts glyph by glyph and bone animations part by part. Each draws with the
 * alpha already in `rect`.
 */

// nine-slice edges, reused every frame (drawing runs one node at a time)
const sliceSrcX = new Float64Array(4);
const sliceSrcY = new Float64Array(4);
const sliceDstX = new Float64Array(4);
const sliceDstY = new Float64Array(4);

/** `img` over the node's size (its numbers read here, not passed: each would be boxed). */
export function picture(t: PaintTarget, m: Affine, img: PaintedImage, node: Sprite, grid: readonly number[] | null, gray: boolean): void {
  const w = node.width;
  const h = node.height;
  if (w <= 0 || h <= 0) return;
  const r = t.atlas.get(img);
  const iw = r.w;
  const ih = r.h;
  const q = rect;
  if (!grid || (grid[0] === 0 && grid[1] === 0 && grid[2] === 0 && grid[3] === 0)) {
    q[T_X] = 0;
    q[T_Y] = 0;
    q[T_W] = w;
    q[T_H] = h;
    uvOf(r);
    textured(t.out, m, r.texture, gray);
    return;
  }
  const top = grid[0]!;
  const rt = grid[1]!;
  const b = grid[2]!;
  const l = grid[3]!;
  // corners keep their size, shrunk evenly when the node is smaller than two corners
  const kx = l + rt > w ? w / (l + rt) : 1;
  const ky = top + b > h ? h / (top + b) : 1;
  const sx = sliceSrcX;
  const sy = sliceSrcY;
  const dx = sliceDstX;
  const dy = sliceDstY;
  sx[0] = 0; sx[1] = l; sx[2] = iw - rt; sx[3] = iw;
  sy[0] = 0; sy[1] = top; sy[2] = ih - b; sy[3] = ih;
  dx[0] = 0; dx[1] = l * kx; dx[2] = w - rt * kx; dx[3] = w;
  dy[0] = 0; dy[1] = top * ky; dy[2] = h - b * ky; dy[3] = h;
  for (let j = 0; j < 3; j++) {
    for (let i = 0; i < 3; i++) {
      if (dx[i + 1]! - dx[i]! <= 0 || dy[j + 1]! - dy[j]! <= 0 || sx[i + 1]! - sx[i]! <= 0 || sy[j + 1]! - sy[j]! <= 0) continue;
      q[T_X] = dx[i]!;
      q[T_Y] = dy[j]!;
      q[T_W] = dx[i + 1]! - dx[i]!;
      q[T_H] = dy[j + 1]! - dy[j]!;
      q[T_U0] = (r.x + sx[i]!) / r.texW;
      q[T_V0] = (r.y + sy[j]!) / r.texH;
      q[T_U1] = (r.x + sx[i + 1]!) / r.texW;
      q[T_V1] = (r.y + sy[j + 1]!) / r.texH;
      textured(t.out, m, r.texture, gray);
    }
  }
}

export function fontClip(t: PaintTarget, node: FontClip, m: Affine, gray: boolean): void {
  const img = node.image;
  if (!img) return;
  const places = node.glyphLayout();
  if (places.length === 0) return;
  const r = t.atlas.get(img);
  const cell = node.cellSize;
  const cw = cell.width;
  const ch = cell.height;
  const q = rect;
  for (let i = 0; i < places.length; i++) {
    const p = places[i]!;
    q[T_X] = p.x;
    q[T_Y] = 0;
    q[T_W] = cw;
    q[T_H] = ch;
    // half a texel in at the sides: neighbouring glyphs touch in the sheet
    q[T_U0] = (r.x + p.cell * cw + 0.5) / r.texW;
    q[T_V0] = r.y / r.texH;
    q[T_U1] = (r.x + (p.cell + 1) * cw - 0.5) / r.texW;
    q[T_V1] = (r.y + ch) / r.texH;
    textured(t.out, m, r.texture, gray);
  }
}

/** A part's place as drawn: its transform and alpha. */
interface Placed {
  m: Affine;
  a: number;
}

/** What a bone animation's drawing needs of its data, made once per data. */
interface BoneRig {
  /** The part of each name (the last one when names repeat). */
  byName: Map<string, BonePart>;
  /** Each name's place in this frame's drawing, and the drawing it was placed in (kept between frames to spare the garbage). */
  slots: Map<string, Placed & { drawn: number }>;
  /** Each part's atlas entry, in part order. */
  pictures: Paintable[];
}

const rigs = new WeakMap<BoneAnimationData, BoneRig>();

function rigOf(data: BoneAnimationData): BoneRig {
  let rig = rigs.get(data);
  if (!rig) {
    rig = {
      byName: new Map(data.parts.map((p) => [p.name, p])),
      slots: new Map(data.parts.map((p) => [p.name, { m: new Float64Array(6), a: 1, drawn: 0 }])),
      pictures: data.parts.map((part) => ({ path: `${data.path}#${part.name}`, width: part.width, height: part.height, paint: (g) => part.paint(g) })),
    };
    rigs.set(data, rig);
  }
  return rig;
}

/** Counts bone animations drawn: a part's slot belongs to this drawing when it carries the count. */
let drawing = 0;
const root: Placed = { m: new Float64Array(6), a: 1 };
const pose: BonePose = { x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1, alpha: 1 };

export function bones(t: PaintTarget, node: BoneAnimation, m: Affine, gray: boolean): void {
  const data = node.data;
  if (!data) return;
  const rig = rigOf(data);
  const q = rect;
  root.m = m;
  root.a = q[T_ALPHA]!;
  const parts = data.parts;
  drawing++;
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i]!;
    const at = place(node, rig, root, part.name, 0);
    if (at.a <= 0.001) continue;
    const reg = t.atlas.get(rig.pictures[i]!);
    q[T_X] = -part.pivotX;
    q[T_Y] = -part.pivotY;
    q[T_W] = part.width;
    q[T_H] = part.height;
    uvOf(reg);
    q[T_ALPHA] = at.a;
    textured(t.out, at.m, reg.texture, gray);
  }
}

/** A part's transform and alpha: its pose under its parent's (a parent chain stops 32 deep). */
function place(node: BoneAnimation, rig: BoneRig, root: Placed, name: string, depth: number): Placed {
  const out = rig.slots.get(name)!;
  if (out.drawn === drawing) return out;
  const part = rig.byName.get(name)!;
  const parentName = part.parent && rig.byName.has(part.parent) && depth < 32 ? part.parent : null;
  const base = parentName ? place(node, rig, root, parentName, depth + 1) : root;
  // the shared pose is read whole before the next part is posed into it
  node.pose(name, pose);
  const r = pose.rotation * DEG;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  const a = cos * pose.scaleX;
  const b = sin * pose.scaleX;
  const c = -sin * pose.scaleY;
  const d = cos * pose.scaleY;
  const p = base.m;
  const m = out.m;
  m[0] = p[0]! * a + p[2]! * b;
  m[1] = p[1]! * a + p[3]! * b;
  m[2] = p[0]! * c + p[2]! * d;
  m[3] = p[1]! * c + p[3]! * d;
  m[4] = p[0]! * pose.x + p[2]! * pose.y + p[4]!;
  m[5] = p[1]! * pose.x + p[3]! * pose.y + p[5]!;
  out.a = base.a * pose.alpha;
  out.drawn = drawing;
  return out;
}
