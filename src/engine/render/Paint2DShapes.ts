/*
 * Turns drawing commands into triangle lists and hands them to the batcher, coloured by one point
 * of the atlas's white region. Callers enter through a fill, a stroke or a plain rectangle; each
 * writes transformed points and triangle indices into shared scratch arrays, then submits them in
 * one colour. As the next shape overwrites that scratch, each shape must be submitted before
 * another is begun.
 */
import type { DrawCommand } from '../ui/Graphics';
import { parseColour } from './colour';
import type { RGBA } from './colour';
import { DEG } from './Paint2DQuads';
import type { Affine, PaintTarget } from './Paint2DQuads';

/** Drawings (filled and stroked rectangles, circles and pies) tessellated into solid triangles. */

export const WHITE: RGBA = [1, 1, 1, 1];
/**
 * Two triangles split along the 0–2 diagonal, so a quad's four corners must be pushed in order
 * round its edge.
 */
const QUAD_TRIS: readonly number[] = [0, 1, 2, 0, 2, 3];

// scratch for shapes, reused every frame (drawing runs one node at a time): written by index up to the
// counts and never shortened, since an emptied array makes new storage at its next push
const shapePts: number[] = [];
const shapeTris: number[] = [];
/** Numbers in use in `shapePts`, indices in `shapeTris`. */
let ptsUsed = 0;
let trisUsed = 0;
/** A solid fill's texture point and premultiplied colour (u v r g b a). */
const solidOut = new Float64Array(6);

export function graphics(t: PaintTarget, cmds: readonly DrawCommand[], m: Affine, alpha: number, gray: boolean): void {
  for (const c of cmds) {
    // Fill goes first, so that the inner half of the outline lies over it.
    if (c.fill) fillShape(t, c, m, parseColour(c.fill), alpha, gray);
    if (c.stroke && c.lineWidth > 0) strokeShape(t, c, m, parseColour(c.stroke), alpha, gray);
  }
}

export function fillShape(t: PaintTarget, c: DrawCommand, m: Affine, col: RGBA, alpha: number, gray: boolean): void {
  if (c.kind === 'rect') {
    solidRect(t, m, c.x, c.y, c.width, c.height, col, alpha, gray);
    return;
  }
  const n = segments(c.radius, m);
  ptsUsed = 0;
  trisUsed = 0;
  pushPoint(m, c.x, c.y);
  let from = 0;
  let to = 360;
  if (c.kind === 'pie') {
    from = c.startAngle;
    to = c.endAngle;
    // A pie given backwards, say 90 to 0, is swept as 0 to 90; the cap after it stops a span over
    // 360 from covering itself twice.
    if (to < from) [from, to] = [to, from];
    if (to - from > 360) to = from + 360;
  }
  // The circle's segments shared out by angle: 40 for a full turn gives a 90 degree pie 10. Even a
  // sliver gets 2.
  const steps = Math.max(2, Math.ceil((n * (to - from)) / 360));
  for (let k = 0; k <= steps; k++) {
    const a = (from + ((to - from) * k) / steps) * DEG;
    pushPoint(m, c.x + c.radius * Math.cos(a), c.y + c.radius * Math.sin(a));
    // Point 0 is the centre and rim point k has index k + 1, so each step closes a fan triangle
    // with the rim point before it.
    if (k > 0) pushTri(0, k, k + 1);
  }
  solid(t, shapeTris, trisUsed, col, alpha, gray);
}

export function strokeShape(t: PaintTarget, c: DrawCommand, m: Affine, col: RGBA, alpha: number, gray: boolean): void {
  const hw = c.lineWidth / 2;
  if (c.kind === 'rect') {
    const x0 = c.x - hw;
    const y0 = c.y - hw;
    const x1 = c.x + c.width + hw;
    const y1 = c.y + c.height + hw;
    const ix0 = c.x + hw;
    const iy0 = c.y + hw;
    const ix1 = c.x + c.width - hw;
    const iy1 = c.y + c.height - hw;
    // The line is wide enough to close the hole: a box 10 wide with a 10 wide line has both inner
    // edges at 5, so one rectangle covers it.
    if (ix1 <= ix0 || iy1 <= iy0) {
      solidRect(t, m, x0, y0, x1 - x0, y1 - y0, col, alpha, gray);
      return;
    }
    solidRect(t, m, x0, y0, x1 - x0, iy0 - y0, col, alpha, gray);
    solidRect(t, m, x0, iy1, x1 - x0, y1 - iy1, col, alpha, gray);
    // The side bars run only between the top and bottom ones; overlapping corners would blend
    // twice under a translucent colour.
    solidRect(t, m, x0, iy0, ix0 - x0, iy1 - iy0, col, alpha, gray);
    solidRect(t, m, ix1, iy0, x1 - ix1, iy1 - iy0, col, alpha, gray);
    return;
  }
  let from = 0;
  let to = 360;
  if (c.kind === 'pie') {
    from = Math.min(c.startAngle, c.endAngle);
    to = Math.min(from + 360, Math.max(c.startAngle, c.endAngle));
  }
  // Held at the centre, since a negative radius would put inner points on the opposite side.
  const rIn = Math.max(0, c.radius - hw);
  const rOut = c.radius + hw;
  const steps = Math.max(2, Math.ceil((segments(rOut, m) * (to - from)) / 360));
  ptsUsed = 0;
  trisUsed = 0;
  for (let k = 0; k <= steps; k++) {
    const a = (from + ((to - from) * k) / steps) * DEG;
    const cs = Math.cos(a);
    const sn = Math.sin(a);
    pushPoint(m, c.x + rIn * cs, c.y + rIn * sn);
    pushPoint(m, c.x + rOut * cs, c.y + rOut * sn);
    if (k > 0) {
      // Points come in inner, outer pairs, so step 1 joins 0, 1, 3 and 0, 3, 2.
      const i = (k - 1) * 2;
      pushTri(i, i + 1, i + 3);
      pushTri(i, i + 3, i + 2);
    }
  }
  solid(t, shapeTris, trisUsed, col, alpha, gray);
  // A partial pie also gets its two straight edges, each a quad centred on the radius; a full turn
  // has none.
  if (c.kind === 'pie' && to - from < 360) {
    for (let end = 0; end < 2; end++) {
      const a = (end === 0 ? from : to) * DEG;
      const dx = Math.cos(a);
      const dy = Math.sin(a);
      const nx = -dy * hw;
      const ny = dx * hw;
      const ex = c.x + dx * c.radius;
      const ey = c.y + dy * c.radius;
      ptsUsed = 0;
      pushPoint(m, c.x + nx, c.y + ny);
      pushPoint(m, ex + nx, ey + ny);
      pushPoint(m, ex - nx, ey - ny);
      pushPoint(m, c.x - nx, c.y - ny);
      solid(t, QUAD_TRIS, QUAD_TRIS.length, col, alpha, gray);
    }
  }
}

export function solidRect(t: PaintTarget, m: Affine, x: number, y: number, w: number, h: number, col: RGBA, alpha: number, gray: boolean): void {
  if (w <= 0 || h <= 0) return;
  ptsUsed = 0;
  pushPoint(m, x, y);
  pushPoint(m, x + w, y);
  pushPoint(m, x + w, y + h);
  pushPoint(m, x, y + h);
  solid(t, QUAD_TRIS, QUAD_TRIS.length, col, alpha, gray);
}

/** The points in `shapePts` as the first `triCount` indices of `tris` join them, in one colour. */
function solid(t: PaintTarget, tris: readonly number[], triCount: number, col: RGBA, alpha: number, gray: boolean): void {
  const w = t.atlas.white;
  const a = col[3] * alpha;
  const q = solidOut;
  q[0] = (w.x + w.w / 2) / w.texW;
  q[1] = (w.y + w.h / 2) / w.texH;
  q[2] = col[0] * a;
  q[3] = col[1] * a;
  q[4] = col[2] * a;
  q[5] = a;
  // Counts are passed along because the arrays may still hold a larger shape's leftovers past
  // them.
  t.out.shape(w.texture, shapePts, ptsUsed / 2, tris, triCount, q, gray);
}

/** Segments for a circle of radius `r` drawn through `m`: about one per 4 device pixels of rim. */
function segments(r: number, m: Affine): number {
  // The transform's mean scale, from its area factor; `abs` keeps mirrored nodes valid. Radius 50
  // at scale 1 gives 79 segments.
  const s = Math.sqrt(Math.abs(m[0]! * m[3]! - m[1]! * m[2]!));
  return Math.max(16, Math.min(128, Math.round((2 * Math.PI * r * s) / 4)));
}

function pushPoint(m: Affine, x: number, y: number): void {
  shapePts[ptsUsed++] = m[0]! * x + m[2]! * y + m[4]!;
  shapePts[ptsUsed++] = m[1]! * x + m[3]! * y + m[5]!;
}

function pushTri(a: number, b: number, c: number): void {
  shapeTris[trisUsed++] = a;
  shapeTris[trisUsed++] = b;
  shapeTris[trisUsed++] = c;
}
