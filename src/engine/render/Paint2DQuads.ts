import type { Texture } from 'three';
import type { Matrix2D } from '../ui/Matrix2D';
import { GEO } from '../ui/Sprite';
import type { Sprite } from '../ui/Sprite';
import type { Atlas, AtlasRegion } from './Atlas';
import type { Batcher } from './Batcher';

export const DEG = Math.PI / 180;

/** Where the 2D painter's pieces draw: the atlas (swapped when the GPU context comes back) and the batcher. */
export interface PaintTarget {
  atlas: Atlas;
  readonly out: Batcher;
}

/**
 * A 2D transform as the painter keeps it: a, b, c, d, tx, ty of
 * x' = a·x + c·y + tx, y' = b·x + d·y + ty. Numbers in a typed array, so
 * that writing the transforms of a tree every frame makes no garbage.
 */
export type Affine = Float64Array;

export function affine(): Affine {
  return new Float64Array([1, 0, 0, 1, 0, 0]);
}

export function affineOf(out: Affine, from: Matrix2D): Affine {
  out[0] = from.a;
  out[1] = from.b;
  out[2] = from.c;
  out[3] = from.d;
  out[4] = from.tx;
  out[5] = from.ty;
  return out;
}

/** `out` = parent × the node's own transform (what Sprite.getLocalMatrix gives, without a new matrix). */
export function placeInto(out: Affine, parent: Affine, node: Sprite): Affine {
  // straight from the numbers' array: a getter called on many node kinds would box each one
  const g = node._geo;
  const r = g[GEO.ROTATION]! * DEG;
  const cos = r === 0 ? 1 : Math.cos(r);
  const sin = r === 0 ? 0 : Math.sin(r);
  const sx = g[GEO.SCALE_X]!;
  const sy = g[GEO.SCALE_Y]!;
  const a = cos * sx;
  const b = sin * sx;
  const c = -sin * sy;
  const d = cos * sy;
  const px = g[GEO.PIVOT_X]!;
  const py = g[GEO.PIVOT_Y]!;
  const tx = g[GEO.X]! - (px * a + py * c);
  const ty = g[GEO.Y]! - (px * b + py * d);
  const pa = parent[0]!;
  const pb = parent[1]!;
  const pc = parent[2]!;
  const pd = parent[3]!;
  out[0] = pa * a + pc * b;
  out[1] = pb * a + pd * b;
  out[2] = pa * c + pc * d;
  out[3] = pb * c + pd * d;
  out[4] = pa * tx + pc * ty + parent[4]!;
  out[5] = pb * tx + pd * ty + parent[5]!;
  return out;
}

/**
 * The rectangle being drawn (x y w h in the node's pixels, u0 v0 u1 v1,
 * alpha; see the T_ indices), and the quad it makes: numbers handed on in
 * arrays, since each one passed as an argument would be boxed. The painter
 * writes the node's alpha here before a node kind draws.
 */
export const rect = new Float64Array(9);
export const T_X = 0;
export const T_Y = 1;
export const T_W = 2;
export const T_H = 3;
export const T_U0 = 4;
export const T_V0 = 5;
export const T_U1 = 6;
export const T_V1 = 7;
export const T_ALPHA = 8;
const quadOut = new Float64Array(16);

/** The whole of atlas region `r` as the texture rectangle in `rect`. */
export function uvOf(r: AtlasRegion): void {
  const q = rect;
  q[T_U0] = r.x / r.texW;
  q[T_V0] = r.y / r.texH;
  q[T_U1] = (r.x + r.w) / r.texW;
  q[T_V1] = (r.y + r.h) / r.texH;
}

/** The rectangle in `rect` through `m`, as one quad. */
export function textured(out: Batcher, m: Affine, tex: Texture, gray: boolean): void {
  const t = rect;
  const x = t[T_X]!;
  const y = t[T_Y]!;
  const x1 = x + t[T_W]!;
  const y1 = y + t[T_H]!;
  const alpha = t[T_ALPHA]!;
  const q = quadOut;
  q[0] = m[0]! * x + m[2]! * y + m[4]!;
  q[1] = m[1]! * x + m[3]! * y + m[5]!;
  q[2] = m[0]! * x1 + m[2]! * y + m[4]!;
  q[3] = m[1]! * x1 + m[3]! * y + m[5]!;
  q[4] = m[0]! * x1 + m[2]! * y1 + m[4]!;
  q[5] = m[1]! * x1 + m[3]! * y1 + m[5]!;
  q[6] = m[0]! * x + m[2]! * y1 + m[4]!;
  q[7] = m[1]! * x + m[3]! * y1 + m[5]!;
  q[8] = t[T_U0]!;
  q[9] = t[T_V0]!;
  q[10] = t[T_U1]!;
  q[11] = t[T_V1]!;
  q[12] = alpha;
  q[13] = alpha;
  q[14] = alpha;
  q[15] = alpha;
  out.quadFrom(tex, q, gray);
}
