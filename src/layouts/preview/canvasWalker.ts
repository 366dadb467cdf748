/**
 * A small Canvas 2D drawing of the 2D tree, for reviewing layouts: pictures
 * through their painters (nine-sliced by their grid), texts, number fonts,
 * drawings, masks and clipping, with every node's transform, visibility,
 * transparency and grey.
 */
import { drawNineSlice } from '../../assets/2d/draw';
import type { PaintedImage } from '../../engine/core/AssetTypes';
import { breakLines, cssFontOf } from '../../engine/render';
import type { DrawCommand, Node } from '../../engine/ui';
import { FontClip, Image, List, Sprite, Text } from '../../engine/ui';

/** Pictures are painted at this many pixels per design pixel, so the screenshots stay sharp. */
const RES = 2;

export interface WalkOptions {
  /** Outline pictures that have no image yet (the ones screens fill at run time). */
  outlineEmpty?: boolean;
}

const painted = new Map<PaintedImage, HTMLCanvasElement>();

function canvasOf(img: PaintedImage): HTMLCanvasElement {
  let c = painted.get(img);
  if (!c) {
    c = document.createElement('canvas');
    c.width = Math.max(1, Math.ceil(img.width * RES));
    c.height = Math.max(1, Math.ceil(img.height * RES));
    const g = c.getContext('2d')!;
    g.scale(RES, RES);
    img.paint(g);
    painted.set(img, c);
  }
  return c;
}

/** Draws a picture over (0, 0, w, h); with a grid its corners keep their size and the rest stretches. */
function drawPicture(ctx: CanvasRenderingContext2D, img: PaintedImage, w: number, h: number, grid: readonly number[] | null): void {
  if (w <= 0 || h <= 0) return;
  const src = canvasOf(img);
  if (!grid) {
    ctx.drawImage(src, 0, 0, src.width, src.height, 0, 0, w, h);
    return;
  }
  drawNineSlice(ctx, src, grid, w, h, RES);
}

function shapePath(ctx: CanvasRenderingContext2D, d: DrawCommand): void {
  ctx.beginPath();
  if (d.kind === 'rect') ctx.rect(d.x, d.y, d.width, d.height);
  else if (d.kind === 'circle') ctx.arc(d.x, d.y, d.radius, 0, Math.PI * 2);
  else {
    ctx.moveTo(d.x, d.y);
    ctx.arc(d.x, d.y, d.radius, (d.startAngle * Math.PI) / 180, (d.endAngle * Math.PI) / 180);
    ctx.closePath();
  }
}

function drawGraphics(ctx: CanvasRenderingContext2D, s: Sprite): void {
  if (!s.hasGraphics) return;
  for (const d of s.graphics.commands) {
    shapePath(ctx, d);
    if (d.fill) {
      ctx.fillStyle = d.fill;
      ctx.fill();
    }
    if (d.stroke) {
      ctx.lineWidth = d.lineWidth;
      ctx.strokeStyle = d.stroke;
      ctx.stroke();
    }
  }
}

function applyMatrix(ctx: CanvasRenderingContext2D, s: Sprite): void {
  const m = s.getLocalMatrix();
  ctx.transform(m.a, m.b, m.c, m.d, m.tx, m.ty);
}

/** Cuts drawing to the shape of a mask sprite, which is placed in the masked node's own pixels. */
function clipToMask(ctx: CanvasRenderingContext2D, mask: Sprite): void {
  const shape = new Path2D();
  const shapes = mask.hasGraphics ? mask.graphics.commands : [];
  for (const d of shapes) {
    if (d.kind === 'rect') shape.rect(d.x, d.y, d.width, d.height);
    else if (d.kind === 'circle') {
      shape.moveTo(d.x + d.radius, d.y);
      shape.arc(d.x, d.y, d.radius, 0, Math.PI * 2);
    } else {
      shape.moveTo(d.x, d.y);
      shape.arc(d.x, d.y, d.radius, (d.startAngle * Math.PI) / 180, (d.endAngle * Math.PI) / 180);
      shape.closePath();
    }
  }
  if (shapes.length === 0) shape.rect(0, 0, mask.width, mask.height);
  const m = mask.getLocalMatrix();
  const placed = new Path2D();
  placed.addPath(shape, new DOMMatrix([m.a, m.b, m.c, m.d, m.tx, m.ty]));
  ctx.clip(placed);
}

/** Draws a text with the renderer's rules: its line breaking, line height, font and cut-off. */
function drawText(ctx: CanvasRenderingContext2D, t: Text): void {
  if (!t.text) return;
  const w = t.width;
  const h = t.height;
  const fs = t.fontSize;
  const st = t.stroke;
  ctx.font = cssFontOf(t);
  ctx.textBaseline = 'middle';
  ctx.textAlign = t.align;
  // without a width of its own a text has nothing to wrap at
  const lines = breakLines(t.text, t.wordWrap && t.hasOwnWidth ? Math.max(1, w - st * 2) : 0, (s) => ctx.measureText(s).width);
  const lineH = fs + t.leading;
  const total = lines.length * fs + (lines.length - 1) * t.leading + st * 2;
  const top = t.valign === 'middle' ? (h - total) / 2 : t.valign === 'bottom' ? h - total : 0;
  const x = t.align === 'center' ? w / 2 : t.align === 'right' ? w - st : st;
  if (t.overflow !== 'visible' && w > 0 && h > 0) {
    ctx.beginPath();
    ctx.rect(0, 0, w, h);
    ctx.clip();
  }
  lines.forEach((line, i) => {
    const y = top + st + i * lineH + fs / 2;
    if (st > 0) {
      ctx.lineJoin = 'round';
      ctx.miterLimit = 2;
      ctx.lineWidth = st * 2;
      ctx.strokeStyle = t.strokeColor;
      ctx.strokeText(line, x, y);
    }
    ctx.fillStyle = t.color;
    ctx.fillText(line, x, y);
  });
}

function drawFontClip(ctx: CanvasRenderingContext2D, f: FontClip): void {
  const img = f.image;
  if (!img) return;
  const src = canvasOf(img);
  const cell = f.cellSize;
  for (const g of f.glyphLayout()) {
    ctx.drawImage(src, g.cell * cell.width * RES, 0, cell.width * RES, cell.height * RES, g.x, 0, cell.width, cell.height);
  }
}

function outline(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  ctx.save();
  ctx.setLineDash([6, 4]);
  ctx.lineWidth = 2;
  ctx.strokeStyle = 'rgba(255,0,200,0.8)';
  ctx.strokeRect(0, 0, w, h);
  ctx.restore();
}

function drawNode(ctx: CanvasRenderingContext2D, node: Node, o: WalkOptions): void {
  if (!(node instanceof Sprite) || !node.visible || node.destroyed) return;
  ctx.save();
  applyMatrix(ctx, node);
  ctx.globalAlpha *= node.alpha;
  if (node.gray) ctx.filter = 'grayscale(1)';
  if (node.mask) clipToMask(ctx, node.mask);
  const w = node.width;
  const h = node.height;
  if (node instanceof Image) {
    if (node.image) drawPicture(ctx, node.image, w, h, node.sizeGrid);
    else if (o.outlineEmpty) outline(ctx, w, h);
  } else if (node instanceof Text) {
    ctx.save();
    drawText(ctx, node);
    ctx.restore();
  } else if (node instanceof FontClip) {
    drawFontClip(ctx, node);
  } else if (!(node instanceof List)) {
    const tex = node.textureImage;
    if (tex) drawPicture(ctx, tex, w, h, null);
    drawGraphics(ctx, node);
  }
  if (node.clipContent) {
    ctx.beginPath();
    ctx.rect(0, 0, w, h);
    ctx.clip();
  }
  for (const c of node.children) drawNode(ctx, c, o);
  ctx.restore();
}

/** Draws `root` and everything under it into `ctx`, whose transform maps design pixels to the canvas. */
export function drawTree(ctx: CanvasRenderingContext2D, root: Sprite, o: WalkOptions = {}): void {
  for (const c of root.children) drawNode(ctx, c, o);
}
