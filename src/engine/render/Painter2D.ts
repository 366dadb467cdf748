import type { Texture } from 'three';
import type { BoneAnimationData, BonePart, PaintedImage } from '../core/AssetTypes';
import { BoneAnimation } from '../ui/BoneAnimation';
import { FontClip } from '../ui/FontClip';
import type { DrawCommand } from '../ui/Graphics';
import { Image } from '../ui/Image';
import type { Matrix2D } from '../ui/Matrix2D';
import { GEO, Sprite } from '../ui/Sprite';
import { Text } from '../ui/Text';
import type { Atlas, AtlasRegion, Paintable } from './Atlas';
import type { Batcher } from './Batcher';
import { parseColour } from './colour';
import type { RGBA } from './colour';
import type { TextEntry, TextTextures } from './TextTextures';

const WHITE: RGBA = [1, 1, 1, 1];
const DEG = Math.PI / 180;
const QUAD_TRIS: readonly number[] = [0, 1, 2, 0, 2, 3];

// scratch for shapes and nine-slices, reused every frame (drawing runs one node at a time)
const shapePts: number[] = [];
const shapeTris: number[] = [];
const sliceSrcX = new Float64Array(4);
const sliceSrcY = new Float64Array(4);
const sliceDstX = new Float64Array(4);
const sliceDstY = new Float64Array(4);
/**
 * The rectangle being drawn (x y w h in the node's pixels, u0 v0 u1 v1,
 * alpha; see the T_ indices), and the quad it makes: numbers handed on in
 * arrays, since each one passed as an argument would be boxed.
 */
const rect = new Float64Array(9);
const T_X = 0;
const T_Y = 1;
const T_W = 2;
const T_H = 3;
const T_U0 = 4;
const T_V0 = 5;
const T_U1 = 6;
const T_V1 = 7;
const T_ALPHA = 8;
const quadOut = new Float64Array(16);
/** A solid fill's texture point and premultiplied colour (u v r g b a). */
const solidOut = new Float64Array(6);

/**
 * A 2D transform as the painter keeps it: a, b, c, d, tx, ty of
 * x' = a·x + c·y + tx, y' = b·x + d·y + ty. Numbers in a typed array, so
 * that writing the transforms of a tree every frame makes no garbage.
 */
type Affine = Float64Array;

function affine(): Affine {
  return new Float64Array([1, 0, 0, 1, 0, 0]);
}

function affineOf(out: Affine, from: Matrix2D): Affine {
  out[0] = from.a;
  out[1] = from.b;
  out[2] = from.c;
  out[3] = from.d;
  out[4] = from.tx;
  out[5] = from.ty;
  return out;
}

/** `out` = parent × the node's own transform (what Sprite.getLocalMatrix gives, without a new matrix). */
function placeInto(out: Affine, parent: Affine, node: Sprite): Affine {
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

/** A text node's texture as last drawn. */
interface TextBinding {
  entry: TextEntry | null;
  key: string;
  version: number;
  width: number;
  height: number;
  scale: number;
  /** The frame it was last drawn in. */
  seen: number;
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
  /** Each part's atlas entry, in part order. */
  pictures: Paintable[];
}

const rigs = new WeakMap<BoneAnimationData, BoneRig>();

function rigOf(data: BoneAnimationData): BoneRig {
  let rig = rigs.get(data);
  if (!rig) {
    rig = {
      byName: new Map(data.parts.map((p) => [p.name, p])),
      pictures: data.parts.map((part) => ({ path: `${data.path}#${part.name}`, width: part.width, height: part.height, paint: (g) => part.paint(g) })),
    };
    rigs.set(data, rig);
  }
  return rig;
}

/** Frames a text node may stay undrawn (hidden, off the stage) before its texture is let go. */
const UNSEEN_FRAMES = 300;

/**
 * Turns 2D nodes into textured triangles for the batcher: pictures from the
 * atlas (nine-sliced when they have a grid), labels from their cached
 * textures, number fonts glyph by glyph, bone animations part by part,
 * drawings tessellated, and masks and clipped boxes as stencil shapes.
 */
export class Painter2D {
  /** Device pixels per design pixel: labels are drawn at this resolution. */
  textScale = 1;
  private frame = 0;
  private level = 0;
  private readonly texts = new Map<Text, TextBinding>();
  /** Parts placed so far in the bone animation being drawn (kept between frames to spare the garbage). */
  private readonly placed = new Map<string, Placed>();
  /** A node's transform at each depth of the tree being drawn, and a mask's beside it (kept between frames). */
  private readonly stack: Affine[] = [];
  private readonly maskStack: Affine[] = [];
  /** The transform the tree being drawn stands under. */
  private readonly top = affine();
  private depth = 0;
  /** The alpha each depth's nodes are drawn under (their parent's); the node being drawn's own is one deeper. */
  private alphas = new Float64Array(32);

  constructor(
    private atlas: Atlas,
    private readonly textTextures: TextTextures,
    private readonly out: Batcher,
  ) {}

  /** A new atlas after the GPU context came back. */
  setAtlas(atlas: Atlas): void {
    this.atlas = atlas;
  }

  beginFrame(frame: number): void {
    this.frame = frame;
    this.atlas.beginFrame(frame);
    this.level = 0;
    this.out.setStencil('off', 0);
  }

  /** Text nodes holding a texture. */
  get textNodes(): number {
    return this.texts.size;
  }

  /** Lets go of the textures of text nodes destroyed or long undrawn, and of atlas pages long undrawn. */
  sweep(): void {
    this.atlas.release();
    // keys, not entries: an entry is a new pair per node
    for (const node of this.texts.keys()) {
      const b = this.texts.get(node)!;
      if (node.destroyed || this.frame - b.seen > UNSEEN_FRAMES) {
        if (b.entry) this.textTextures.release(b.entry);
        this.texts.delete(node);
      }
    }
  }

  /** Releases every text texture (the renderer goes away). */
  releaseAll(): void {
    for (const b of this.texts.values()) if (b.entry) this.textTextures.release(b.entry);
    this.texts.clear();
  }

  /** Draws `node` and its subtree under the parent transform `parent`. */
  node(node: Sprite, parent: Matrix2D, parentAlpha: number, parentGray: boolean): void {
    this.alphas[this.depth] = parentAlpha;
    this.visit(node, affineOf(this.top, parent), parentGray);
  }

  private visit(node: Sprite, parent: Affine, parentGray: boolean): void {
    if (!node.visible || node.destroyed) return;
    const depth = this.depth;
    let alphas = this.alphas;
    const alpha = alphas[depth]! * node._geo[GEO.ALPHA]!;
    if (alpha <= 0.001) return;
    if (depth + 1 >= alphas.length) {
      const more = new Float64Array(alphas.length * 2);
      more.set(alphas);
      this.alphas = alphas = more;
    }
    alphas[depth + 1] = alpha;
    const m = placeInto((this.stack[depth] ??= affine()), parent, node);
    if (m[0]! === 0 && m[1]! === 0 && m[2]! === 0 && m[3]! === 0) return;
    const gray = parentGray || node.gray;
    const mask = node.mask;
    const clip = node.clipContent;
    const maskM = mask ? placeInto((this.maskStack[depth] ??= affine()), m, mask) : null;
    if (mask) this.pushMask(mask, maskM!, null);
    if (clip) this.pushMask(null, m, node);
    this.self(node, m, gray);
    const kids = node.children;
    this.depth = depth + 1;
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i];
      if (k instanceof Sprite) this.visit(k, m, gray);
    }
    this.depth = depth;
    if (clip) this.popMask(null, m, node);
    if (mask) this.popMask(mask, maskM!, null);
  }

  /** A full-stage picture on top of everything (the host's overlay). */
  cover(tex: Texture, width: number, height: number): void {
    this.out.setStencil('off', 0);
    this.out.quad(tex, 0, 0, width, 0, width, height, 0, height, 0, 0, 1, 1, 1, 1, 1, 1, false);
  }

  // ---- a node's own drawing ----

  /** Draws the node at the current depth (its alpha one deeper in `alphas`). */
  private self(node: Sprite, m: Affine, gray: boolean): void {
    if (node instanceof Image) {
      const img = node.image;
      if (img) this.picture(m, img, node, node.sizeGrid, gray);
    } else if (node instanceof Text) {
      this.text(node, m, gray);
    } else if (node instanceof FontClip) {
      this.fontClip(node, m, gray);
    } else if (node instanceof BoneAnimation) {
      this.bones(node, m, gray);
    } else {
      const tex = node.textureImage;
      if (tex) this.picture(m, tex, node, null, gray);
    }
    if (node.hasGraphics) this.graphics(node.graphics.commands, m, this.alphas[this.depth + 1]!, gray);
  }

  private region(p: Paintable): AtlasRegion {
    return this.atlas.get(p);
  }

  /** `img` over the node's size (its numbers read here, not passed: each would be boxed). */
  private picture(m: Affine, img: PaintedImage, node: Sprite, grid: readonly number[] | null, gray: boolean): void {
    const w = node.width;
    const h = node.height;
    if (w <= 0 || h <= 0) return;
    const r = this.region(img);
    const iw = r.w;
    const ih = r.h;
    const q = rect;
    q[T_ALPHA] = this.alphas[this.depth + 1]!;
    if (!grid || (grid[0] === 0 && grid[1] === 0 && grid[2] === 0 && grid[3] === 0)) {
      q[T_X] = 0;
      q[T_Y] = 0;
      q[T_W] = w;
      q[T_H] = h;
      q[T_U0] = r.x / r.texW;
      q[T_V0] = r.y / r.texH;
      q[T_U1] = (r.x + iw) / r.texW;
      q[T_V1] = (r.y + ih) / r.texH;
      this.textured(m, r.texture, gray);
      return;
    }
    const t = grid[0]!;
    const rt = grid[1]!;
    const b = grid[2]!;
    const l = grid[3]!;
    // corners keep their size, shrunk evenly when the node is smaller than two corners
    const kx = l + rt > w ? w / (l + rt) : 1;
    const ky = t + b > h ? h / (t + b) : 1;
    const sx = sliceSrcX;
    const sy = sliceSrcY;
    const dx = sliceDstX;
    const dy = sliceDstY;
    sx[0] = 0; sx[1] = l; sx[2] = iw - rt; sx[3] = iw;
    sy[0] = 0; sy[1] = t; sy[2] = ih - b; sy[3] = ih;
    dx[0] = 0; dx[1] = l * kx; dx[2] = w - rt * kx; dx[3] = w;
    dy[0] = 0; dy[1] = t * ky; dy[2] = h - b * ky; dy[3] = h;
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
        this.textured(m, r.texture, gray);
      }
    }
  }

  private text(node: Text, m: Affine, gray: boolean): void {
    const scale = this.textScale;
    let b = this.texts.get(node);
    const w = node.width;
    const h = node.height;
    if (!b || b.version !== node.version || b.width !== w || b.height !== h || b.scale !== scale) {
      const key = this.textTextures.keyOf(node, scale);
      if (!b || key !== b.key) {
        const entry = key ? this.textTextures.acquire(node, key, scale) : null;
        if (b?.entry) this.textTextures.release(b.entry);
        b = { entry, key, version: node.version, width: w, height: h, scale, seen: this.frame };
        this.texts.set(node, b);
      } else {
        b.version = node.version;
        b.width = w;
        b.height = h;
        b.scale = scale;
      }
    }
    b.seen = this.frame;
    const e = b.entry;
    if (!e) return;
    const q = rect;
    q[T_X] = e.x;
    q[T_Y] = e.y;
    q[T_W] = e.w;
    q[T_H] = e.h;
    q[T_U0] = 0;
    q[T_V0] = 0;
    q[T_U1] = 1;
    q[T_V1] = 1;
    q[T_ALPHA] = this.alphas[this.depth + 1]!;
    this.textured(m, e.texture, gray);
  }

  private fontClip(node: FontClip, m: Affine, gray: boolean): void {
    const img = node.image;
    if (!img) return;
    const places = node.glyphLayout();
    if (places.length === 0) return;
    const r = this.region(img);
    const cell = node.cellSize;
    const cw = cell.width;
    const ch = cell.height;
    const q = rect;
    q[T_ALPHA] = this.alphas[this.depth + 1]!;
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
      this.textured(m, r.texture, gray);
    }
  }

  private bones(node: BoneAnimation, m: Affine, gray: boolean): void {
    const data = node.data;
    if (!data) return;
    const rig = rigOf(data);
    const root: Placed = { m, a: this.alphas[this.depth + 1]! };
    const parts = data.parts;
    this.placed.clear();
    for (let i = 0; i < parts.length; i++) {
      const part = parts[i]!;
      const at = this.place(node, rig, root, part.name, 0);
      if (at.a <= 0.001) continue;
      const reg = this.region(rig.pictures[i]!);
      const q = rect;
      q[T_X] = -part.pivotX;
      q[T_Y] = -part.pivotY;
      q[T_W] = part.width;
      q[T_H] = part.height;
      q[T_U0] = reg.x / reg.texW;
      q[T_V0] = reg.y / reg.texH;
      q[T_U1] = (reg.x + reg.w) / reg.texW;
      q[T_V1] = (reg.y + reg.h) / reg.texH;
      q[T_ALPHA] = at.a;
      this.textured(at.m, reg.texture, gray);
    }
    this.placed.clear();
  }

  /** A part's transform and alpha: its pose under its parent's (a parent chain stops 32 deep). */
  private place(node: BoneAnimation, rig: BoneRig, root: Placed, name: string, depth: number): Placed {
    const hit = this.placed.get(name);
    if (hit) return hit;
    const part = rig.byName.get(name)!;
    const pose = node.pose(name);
    const parentName = part.parent && rig.byName.has(part.parent) && depth < 32 ? part.parent : null;
    const base = parentName ? this.place(node, rig, root, parentName, depth + 1) : root;
    const r = pose.rotation * DEG;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    const a = cos * pose.scaleX;
    const b = sin * pose.scaleX;
    const c = -sin * pose.scaleY;
    const d = cos * pose.scaleY;
    const p = base.m;
    const m = new Float64Array(6);
    m[0] = p[0]! * a + p[2]! * b;
    m[1] = p[1]! * a + p[3]! * b;
    m[2] = p[0]! * c + p[2]! * d;
    m[3] = p[1]! * c + p[3]! * d;
    m[4] = p[0]! * pose.x + p[2]! * pose.y + p[4]!;
    m[5] = p[1]! * pose.x + p[3]! * pose.y + p[5]!;
    const out = { m, a: base.a * pose.alpha };
    this.placed.set(name, out);
    return out;
  }

  // ---- drawings ----

  private graphics(cmds: readonly DrawCommand[], m: Affine, alpha: number, gray: boolean): void {
    for (const c of cmds) {
      if (c.fill) this.fillShape(c, m, parseColour(c.fill), alpha, gray);
      if (c.stroke && c.lineWidth > 0) this.strokeShape(c, m, parseColour(c.stroke), alpha, gray);
    }
  }

  private fillShape(c: DrawCommand, m: Affine, col: RGBA, alpha: number, gray: boolean): void {
    if (c.kind === 'rect') {
      this.solidRect(m, c.x, c.y, c.width, c.height, col, alpha, gray);
      return;
    }
    const n = segments(c.radius, m);
    const pts = shapePts;
    const tris = shapeTris;
    pts.length = 0;
    tris.length = 0;
    pushPoint(pts, m, c.x, c.y);
    let from = 0;
    let to = 360;
    if (c.kind === 'pie') {
      from = c.startAngle;
      to = c.endAngle;
      if (to < from) [from, to] = [to, from];
      if (to - from > 360) to = from + 360;
    }
    const steps = Math.max(2, Math.ceil((n * (to - from)) / 360));
    for (let k = 0; k <= steps; k++) {
      const t = (from + ((to - from) * k) / steps) * DEG;
      pushPoint(pts, m, c.x + c.radius * Math.cos(t), c.y + c.radius * Math.sin(t));
      if (k > 0) tris.push(0, k, k + 1);
    }
    this.solid(pts, tris, col, alpha, gray);
  }

  private strokeShape(c: DrawCommand, m: Affine, col: RGBA, alpha: number, gray: boolean): void {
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
      if (ix1 <= ix0 || iy1 <= iy0) {
        this.solidRect(m, x0, y0, x1 - x0, y1 - y0, col, alpha, gray);
        return;
      }
      this.solidRect(m, x0, y0, x1 - x0, iy0 - y0, col, alpha, gray);
      this.solidRect(m, x0, iy1, x1 - x0, y1 - iy1, col, alpha, gray);
      this.solidRect(m, x0, iy0, ix0 - x0, iy1 - iy0, col, alpha, gray);
      this.solidRect(m, ix1, iy0, x1 - ix1, iy1 - iy0, col, alpha, gray);
      return;
    }
    let from = 0;
    let to = 360;
    if (c.kind === 'pie') {
      from = Math.min(c.startAngle, c.endAngle);
      to = Math.min(from + 360, Math.max(c.startAngle, c.endAngle));
    }
    const rIn = Math.max(0, c.radius - hw);
    const rOut = c.radius + hw;
    const steps = Math.max(2, Math.ceil((segments(rOut, m) * (to - from)) / 360));
    const pts = shapePts;
    const tris = shapeTris;
    pts.length = 0;
    tris.length = 0;
    for (let k = 0; k <= steps; k++) {
      const t = (from + ((to - from) * k) / steps) * DEG;
      const cs = Math.cos(t);
      const sn = Math.sin(t);
      pushPoint(pts, m, c.x + rIn * cs, c.y + rIn * sn);
      pushPoint(pts, m, c.x + rOut * cs, c.y + rOut * sn);
      if (k > 0) {
        const a = (k - 1) * 2;
        tris.push(a, a + 1, a + 3, a, a + 3, a + 2);
      }
    }
    this.solid(pts, tris, col, alpha, gray);
    if (c.kind === 'pie' && to - from < 360) {
      for (let end = 0; end < 2; end++) {
        const t = (end === 0 ? from : to) * DEG;
        const dx = Math.cos(t);
        const dy = Math.sin(t);
        const nx = -dy * hw;
        const ny = dx * hw;
        const ex = c.x + dx * c.radius;
        const ey = c.y + dy * c.radius;
        const p = shapePts;
        p.length = 0;
        pushPoint(p, m, c.x + nx, c.y + ny);
        pushPoint(p, m, ex + nx, ey + ny);
        pushPoint(p, m, ex - nx, ey - ny);
        pushPoint(p, m, c.x - nx, c.y - ny);
        this.solid(p, QUAD_TRIS, col, alpha, gray);
      }
    }
  }

  private solidRect(m: Affine, x: number, y: number, w: number, h: number, col: RGBA, alpha: number, gray: boolean): void {
    if (w <= 0 || h <= 0) return;
    const p = shapePts;
    p.length = 0;
    pushPoint(p, m, x, y);
    pushPoint(p, m, x + w, y);
    pushPoint(p, m, x + w, y + h);
    pushPoint(p, m, x, y + h);
    this.solid(p, QUAD_TRIS, col, alpha, gray);
  }

  private solid(pts: readonly number[], tris: readonly number[], col: RGBA, alpha: number, gray: boolean): void {
    const w = this.atlas.white;
    const a = col[3] * alpha;
    const q = solidOut;
    q[0] = (w.x + w.w / 2) / w.texW;
    q[1] = (w.y + w.h / 2) / w.texH;
    q[2] = col[0] * a;
    q[3] = col[1] * a;
    q[4] = col[2] * a;
    q[5] = a;
    this.out.shape(w.texture, pts, tris, q, gray);
  }

  // ---- masks ----

  /** Writes a mask's shape (or, with `clipOf`, that node's rectangle) into the stencil, one level up. */
  private pushMask(mask: Sprite | null, m: Affine, clipOf: Sprite | null): void {
    this.shapingMode = 'push';
    this.shapingLevel = this.level;
    this.out.setStencil('push', this.level);
    this.stencilShape(mask, m, clipOf);
    this.level++;
    this.out.setStencil('test', this.level);
  }

  private popMask(mask: Sprite | null, m: Affine, clipOf: Sprite | null): void {
    this.shapingMode = 'pop';
    this.shapingLevel = this.level - 1;
    this.out.setStencil('pop', this.level - 1);
    this.stencilShape(mask, m, clipOf);
    this.level--;
    this.out.setStencil(this.level === 0 ? 'off' : 'test', this.level);
  }

  private stencilShape(mask: Sprite | null, m: Affine, clipOf: Sprite | null): void {
    if (mask) this.maskShape(mask, m);
    else if (clipOf) this.solidRect(m, 0, 0, clipOf.width, clipOf.height, WHITE, 1, false);
  }

  /** The stencil step a mask shape is being drawn for. */
  private shapingMode: 'push' | 'pop' = 'push';
  private shapingLevel = 0;

  /** The area a mask sprite covers: its drawn shapes, and its picture's opaque pixels. */
  private maskShape(mask: Sprite, m: Affine): void {
    if (mask.hasGraphics) {
      for (const c of mask.graphics.commands) {
        if (c.stroke && !c.fill && c.lineWidth > 0) this.strokeShape(c, m, WHITE, 1, false);
        else this.fillShape(c, m, WHITE, 1, false);
      }
    }
    const img = mask instanceof Image ? mask.image : mask.textureImage;
    if (img) {
      const r = this.region(img);
      const mode = this.shapingMode;
      const level = this.shapingLevel;
      this.out.setStencil(mode, level, 0.5);
      const q = rect;
      q[T_X] = 0;
      q[T_Y] = 0;
      q[T_W] = mask.width;
      q[T_H] = mask.height;
      q[T_U0] = r.x / r.texW;
      q[T_V0] = r.y / r.texH;
      q[T_U1] = (r.x + r.w) / r.texW;
      q[T_V1] = (r.y + r.h) / r.texH;
      q[T_ALPHA] = 1;
      this.textured(m, r.texture, false);
      this.out.setStencil(mode, level, 0);
    }
  }

  // ---- quads ----

  /** The rectangle in `rect` through `m`, as one quad. */
  private textured(m: Affine, tex: Texture, gray: boolean): void {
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
    this.out.quadFrom(tex, q, gray);
  }
}

/** Segments for a circle of radius `r` drawn through `m`: about one per 4 device pixels of rim. */
function segments(r: number, m: Affine): number {
  const s = Math.sqrt(Math.abs(m[0]! * m[3]! - m[1]! * m[2]!));
  return Math.max(16, Math.min(128, Math.round((2 * Math.PI * r * s) / 4)));
}

function pushPoint(out: number[], m: Affine, x: number, y: number): void {
  out.push(m[0]! * x + m[2]! * y + m[4]!, m[1]! * x + m[3]! * y + m[5]!);
}
