import type { Texture } from 'three';
import type { BoneAnimationData, BonePart, PaintedImage } from '../core/AssetTypes';
import { BoneAnimation } from '../ui/BoneAnimation';
import { FontClip } from '../ui/FontClip';
import type { DrawCommand } from '../ui/Graphics';
import { Image } from '../ui/Image';
import { Matrix2D } from '../ui/Matrix2D';
import { Sprite } from '../ui/Sprite';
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

/** `out` = parent × the node's own transform (what Sprite.getLocalMatrix gives, without a new matrix). */
function placeInto(out: Matrix2D, parent: Matrix2D, node: Sprite): Matrix2D {
  const r = node.rotation * DEG;
  const cos = r === 0 ? 1 : Math.cos(r);
  const sin = r === 0 ? 0 : Math.sin(r);
  const sx = node.scaleX;
  const sy = node.scaleY;
  const a = cos * sx;
  const b = sin * sx;
  const c = -sin * sy;
  const d = cos * sy;
  const px = node.pivotX;
  const py = node.pivotY;
  const tx = node.x - (px * a + py * c);
  const ty = node.y - (px * b + py * d);
  const pa = parent.a;
  const pb = parent.b;
  const pc = parent.c;
  const pd = parent.d;
  out.a = pa * a + pc * b;
  out.b = pb * a + pd * b;
  out.c = pa * c + pc * d;
  out.d = pb * c + pd * d;
  out.tx = pa * tx + pc * ty + parent.tx;
  out.ty = pb * tx + pd * ty + parent.ty;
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
  m: Matrix2D;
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
  private readonly stack: Matrix2D[] = [];
  private readonly maskStack: Matrix2D[] = [];
  private depth = 0;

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
    this.level = 0;
    this.out.setStencil('off', 0);
  }

  /** Text nodes holding a texture. */
  get textNodes(): number {
    return this.texts.size;
  }

  /** Lets go of the textures of text nodes destroyed or long undrawn. */
  sweep(): void {
    for (const [node, b] of this.texts) {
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
    if (!node.visible || node.destroyed) return;
    const alpha = parentAlpha * node.alpha;
    if (alpha <= 0.001) return;
    const depth = this.depth;
    const m = placeInto((this.stack[depth] ??= new Matrix2D()), parent, node);
    if (m.a === 0 && m.b === 0 && m.c === 0 && m.d === 0) return;
    const gray = parentGray || node.gray;
    const mask = node.mask;
    const clip = node.clipContent;
    const maskM = mask ? placeInto((this.maskStack[depth] ??= new Matrix2D()), m, mask) : null;
    if (mask) this.pushMask(mask, maskM!, null);
    if (clip) this.pushMask(null, m, node);
    this.self(node, m, alpha, gray);
    const kids = node.children;
    this.depth = depth + 1;
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i];
      if (k instanceof Sprite) this.node(k, m, alpha, gray);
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

  private self(node: Sprite, m: Matrix2D, alpha: number, gray: boolean): void {
    if (node instanceof Image) {
      const img = node.image;
      if (img) this.picture(m, img, node.width, node.height, node.sizeGrid, alpha, gray);
    } else if (node instanceof Text) {
      this.text(node, m, alpha, gray);
    } else if (node instanceof FontClip) {
      this.fontClip(node, m, alpha, gray);
    } else if (node instanceof BoneAnimation) {
      this.bones(node, m, alpha, gray);
    } else {
      const tex = node.textureImage;
      if (tex) this.picture(m, tex, node.width, node.height, null, alpha, gray);
    }
    if (node.hasGraphics) this.graphics(node.graphics.commands, m, alpha, gray);
  }

  private region(p: Paintable): AtlasRegion {
    return this.atlas.get(p);
  }

  private picture(m: Matrix2D, img: PaintedImage, w: number, h: number, grid: readonly number[] | null, alpha: number, gray: boolean): void {
    if (w <= 0 || h <= 0) return;
    const r = this.region(img);
    const iw = r.w;
    const ih = r.h;
    if (!grid || (grid[0] === 0 && grid[1] === 0 && grid[2] === 0 && grid[3] === 0)) {
      this.textured(m, r.texture, 0, 0, w, h, r.x / r.texW, r.y / r.texH, (r.x + iw) / r.texW, (r.y + ih) / r.texH, alpha, gray);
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
        this.textured(
          m, r.texture,
          dx[i]!, dy[j]!, dx[i + 1]! - dx[i]!, dy[j + 1]! - dy[j]!,
          (r.x + sx[i]!) / r.texW, (r.y + sy[j]!) / r.texH, (r.x + sx[i + 1]!) / r.texW, (r.y + sy[j + 1]!) / r.texH,
          alpha, gray,
        );
      }
    }
  }

  private text(node: Text, m: Matrix2D, alpha: number, gray: boolean): void {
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
    if (e) this.textured(m, e.texture, e.x, e.y, e.w, e.h, 0, 0, 1, 1, alpha, gray);
  }

  private fontClip(node: FontClip, m: Matrix2D, alpha: number, gray: boolean): void {
    const img = node.image;
    if (!img) return;
    const places = node.glyphLayout();
    if (places.length === 0) return;
    const r = this.region(img);
    const cell = node.cellSize;
    const cw = cell.width;
    const ch = cell.height;
    for (const p of places) {
      // half a texel in at the sides: neighbouring glyphs touch in the sheet
      const u0 = (r.x + p.cell * cw + 0.5) / r.texW;
      const u1 = (r.x + (p.cell + 1) * cw - 0.5) / r.texW;
      this.textured(m, r.texture, p.x, 0, cw, ch, u0, r.y / r.texH, u1, (r.y + ch) / r.texH, alpha, gray);
    }
  }

  private bones(node: BoneAnimation, m: Matrix2D, alpha: number, gray: boolean): void {
    const data = node.data;
    if (!data) return;
    const rig = rigOf(data);
    const root: Placed = { m, a: alpha };
    const parts = data.parts;
    this.placed.clear();
    for (let i = 0; i < parts.length; i++) {
      const part = parts[i]!;
      const at = this.place(node, rig, root, part.name, 0);
      if (at.a <= 0.001) continue;
      const reg = this.region(rig.pictures[i]!);
      this.textured(at.m, reg.texture, -part.pivotX, -part.pivotY, part.width, part.height, reg.x / reg.texW, reg.y / reg.texH, (reg.x + reg.w) / reg.texW, (reg.y + reg.h) / reg.texH, at.a, gray);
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
    const local = new Matrix2D(cos * pose.scaleX, sin * pose.scaleX, -sin * pose.scaleY, cos * pose.scaleY, pose.x, pose.y);
    const out = { m: base.m.multiply(local), a: base.a * pose.alpha };
    this.placed.set(name, out);
    return out;
  }

  // ---- drawings ----

  private graphics(cmds: readonly DrawCommand[], m: Matrix2D, alpha: number, gray: boolean): void {
    for (const c of cmds) {
      if (c.fill) this.fillShape(c, m, parseColour(c.fill), alpha, gray);
      if (c.stroke && c.lineWidth > 0) this.strokeShape(c, m, parseColour(c.stroke), alpha, gray);
    }
  }

  private fillShape(c: DrawCommand, m: Matrix2D, col: RGBA, alpha: number, gray: boolean): void {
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

  private strokeShape(c: DrawCommand, m: Matrix2D, col: RGBA, alpha: number, gray: boolean): void {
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

  private solidRect(m: Matrix2D, x: number, y: number, w: number, h: number, col: RGBA, alpha: number, gray: boolean): void {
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
    this.out.shape(w.texture, (w.x + w.w / 2) / w.texW, (w.y + w.h / 2) / w.texH, pts, tris, col[0] * a, col[1] * a, col[2] * a, a, gray);
  }

  // ---- masks ----

  /** Writes a mask's shape (or, with `clipOf`, that node's rectangle) into the stencil, one level up. */
  private pushMask(mask: Sprite | null, m: Matrix2D, clipOf: Sprite | null): void {
    this.shapingMode = 'push';
    this.shapingLevel = this.level;
    this.out.setStencil('push', this.level);
    this.stencilShape(mask, m, clipOf);
    this.level++;
    this.out.setStencil('test', this.level);
  }

  private popMask(mask: Sprite | null, m: Matrix2D, clipOf: Sprite | null): void {
    this.shapingMode = 'pop';
    this.shapingLevel = this.level - 1;
    this.out.setStencil('pop', this.level - 1);
    this.stencilShape(mask, m, clipOf);
    this.level--;
    this.out.setStencil(this.level === 0 ? 'off' : 'test', this.level);
  }

  private stencilShape(mask: Sprite | null, m: Matrix2D, clipOf: Sprite | null): void {
    if (mask) this.maskShape(mask, m);
    else if (clipOf) this.solidRect(m, 0, 0, clipOf.width, clipOf.height, WHITE, 1, false);
  }

  /** The stencil step a mask shape is being drawn for. */
  private shapingMode: 'push' | 'pop' = 'push';
  private shapingLevel = 0;

  /** The area a mask sprite covers: its drawn shapes, and its picture's opaque pixels. */
  private maskShape(mask: Sprite, m: Matrix2D): void {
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
      this.textured(m, r.texture, 0, 0, mask.width, mask.height, r.x / r.texW, r.y / r.texH, (r.x + r.w) / r.texW, (r.y + r.h) / r.texH, 1, false);
      this.out.setStencil(mode, level, 0);
    }
  }

  // ---- quads ----

  private textured(
    m: Matrix2D, tex: Texture,
    x: number, y: number, w: number, h: number,
    u0: number, v0: number, u1: number, v1: number,
    alpha: number, gray: boolean,
  ): void {
    const x1 = x + w;
    const y1 = y + h;
    this.out.quad(
      tex,
      m.a * x + m.c * y + m.tx, m.b * x + m.d * y + m.ty,
      m.a * x1 + m.c * y + m.tx, m.b * x1 + m.d * y + m.ty,
      m.a * x1 + m.c * y1 + m.tx, m.b * x1 + m.d * y1 + m.ty,
      m.a * x + m.c * y1 + m.tx, m.b * x + m.d * y1 + m.ty,
      u0, v0, u1, v1,
      alpha, alpha, alpha, alpha, gray,
    );
  }
}

/** Segments for a circle of radius `r` drawn through `m`: about one per 4 device pixels of rim. */
function segments(r: number, m: Matrix2D): number {
  const s = Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
  return Math.max(16, Math.min(128, Math.round((2 * Math.PI * r * s) / 4)));
}

function pushPoint(out: number[], m: Matrix2D, x: number, y: number): void {
  out.push(m.a * x + m.c * y + m.tx, m.b * x + m.d * y + m.ty);
}
