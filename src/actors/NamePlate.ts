/**
 * The floating name plate of a fighter: a pooled 2D box over the world with a
 * badge, a name and an arrow that shows while the plate is held at a screen
 * edge. Every fighter's plate has this layout; rivals' plates also keep to
 * the screen and point at the player when their fighter is off it.
 */
import { Engine } from '../engine/core/Engine';
import { Box } from '../engine/ui/Box';
import { Image } from '../engine/ui/Image';
import { Label } from '../engine/ui/Text';
import { UI } from '../engine/ui/UI';
import type { TagKeepOut } from './WorldTags';
import { tagKeepOuts, worldTagLayer } from './WorldTags';

export const NAME_PLATE = {
  poolKey: 'Property',
  name: 'Property',
  widthPx: 169,
  heightPx: 48,
  pivotXPx: 85,
  pivotYPx: 24,
  zOrder: 1,
  /** Where a fresh plate waits until its first frame places it. */
  offStagePx: 10000,
  /** A plate nearer than this to a stage edge is held this far inside it. */
  edgeMarginPx: 60,
  badge: { name: 'BadegIcon', skinPrefix: 'res/Icon/Badge/Badge_0', skinSuffix: '.png', widthPx: 150, heightPx: 150, xPx: 27, yPx: 22, pivotXPx: 75, pivotYPx: 75, scale: 0.4 },
  label: { name: 'NameLabel', font: 'SimHei', fontSize: 18, widthPx: 112, heightPx: 20, xPx: 111, yPx: 24, pivotXPx: 56, pivotYPx: 10, strokePx: 3, strokeColor: '#1b2133' },
  arrow: { name: 'Jiantou', skin: 'res/Icon/JianTou.png', widthPx: 74, heightPx: 98, xPx: 84.5, yPx: -25, pivotXPx: 37, pivotYPx: 49, scale: 0.4 },
  /** Room a plate held at an edge keeps from the others held there this frame: its size and a small gap. */
  pinnedSpacingPx: { along: 176, across: 54 },
  /** Places a held plate tries along its edge either way, and rows inside the edge, before it settles where it is. */
  pinnedSlots: 3,
  pinnedRows: 3,
} as const;

/** A plate box from the pool (or a new one) on the world's tag layer, off screen, visible; `dressNamePlate` then gives it its badge and name. */
export function takeNamePlate(): Box {
  const P = NAME_PLATE;
  const pooled = Engine.pool.get<Box>(P.poolKey);
  const box = pooled && !pooled.destroyed ? pooled : new Box();
  box.size(P.widthPx, P.heightPx);
  box.pivot(P.pivotXPx, P.pivotYPx);
  box.zOrder = P.zOrder;
  box.pos(P.offStagePx, P.offStagePx);
  box.rotation = 0;
  box.name = P.name;
  box.visible = true;
  worldTagLayer().addChild(box);
  return box;
}

/** The plate's badge, name and colour: its three children made on first use, set again on reuse, arrow hidden. */
export function dressNamePlate(box: Box, badge: number, name: string, color: string): void {
  const P = NAME_PLATE;
  if (box.numChildren === 0) {
    box.addChild(plateImage(P.badge));
    const label = new Label();
    label.name = P.label.name;
    label.font = P.label.font;
    label.fontSize = P.label.fontSize;
    label.align = 'center';
    label.valign = 'middle';
    label.overflow = 'hidden';
    // the outline keeps a white name readable on the snow and every other floor
    label.stroke = P.label.strokePx;
    label.strokeColor = P.label.strokeColor;
    label.size(P.label.widthPx, P.label.heightPx);
    label.pos(P.label.xPx, P.label.yPx);
    label.pivot(P.label.pivotXPx, P.label.pivotYPx);
    box.addChild(label);
    box.addChild(plateImage(P.arrow, P.arrow.skin));
  }
  const icon = box.getChildByName(P.badge.name) as Image | null;
  if (icon) icon.skin = `${P.badge.skinPrefix}${badge}${P.badge.skinSuffix}`;
  const label = box.getChildByName(P.label.name) as Label | null;
  if (label) {
    label.text = name;
    label.color = color;
  }
  plateArrow(box)!.visible = false;
}

/** One of the plate's two images, the badge or the arrow, by its row of the table. */
function plateImage(
  row: { name: string; widthPx: number; heightPx: number; xPx: number; yPx: number; pivotXPx: number; pivotYPx: number; scale: number },
  skin: string | null = null,
): Image {
  const image = new Image(skin);
  image.name = row.name;
  image.size(row.widthPx, row.heightPx);
  image.pos(row.xPx, row.yPx);
  image.pivot(row.pivotXPx, row.pivotYPx);
  image.scale(row.scale, row.scale);
  return image;
}

/** The plate's arrow (child 2, made by `dressNamePlate`). */
export function plateArrow(box: Box): Image | null {
  return (box.getChildAt(2) as Image | null) ?? null;
}

/** Hands a plate back to the pool, off the stage. */
export function returnNamePlate(box: Box | null): void {
  if (!box || box.destroyed) return;
  box.removeSelf();
  Engine.pool.recover(NAME_PLATE.poolKey, box);
}

/** x held 60 px inside the stage's left and right edges. */
export function GetPosX(x: number): number {
  const m = NAME_PLATE.edgeMarginPx;
  return Math.min(Math.max(x, m), UI.stage.width - m);
}

/** y held 60 px inside the stage's top and bottom edges. */
export function GetPosY(y: number): number {
  const m = NAME_PLATE.edgeMarginPx;
  return Math.min(Math.max(y, m), UI.stage.height - m);
}

/**
 * Puts a plate at a stage point, upright with its arrow hidden; a point within
 * 60 px of an edge is held inside, the plate turned by `-yawToPlayer` degrees
 * and its arrow shown. A held plate keeps its badge and name upright (only
 * the arrow shows the turn) and moves along its edge, away from the plates
 * held there before it in the same frame, so that they do not pile up.
 */
export function placeNamePlate(box: Box, x: number, y: number, yawToPlayer: number): void {
  const m = NAME_PLATE.edgeMarginPx;
  box.pos(x, y);
  box.rotation = 0;
  const arrow = plateArrow(box);
  if (arrow) arrow.visible = false;
  const w = UI.stage.width;
  const h = UI.stage.height;
  if (x <= m || y <= m || x >= w - m || y >= h - m) {
    const px = GetPosX(x);
    const py = GetPosY(y);
    spreadAlongEdge(box, px, py, x <= m || x >= w - m);
    box.rotation = -yawToPlayer;
    if (arrow) arrow.visible = true;
  }
  keepUpright(box);
}

/** Plates held at an edge in the current frame, in the order they were placed. */
const pinned: Box[] = [];
let pinnedFrame = -1;

/**
 * Moves a held plate along its edge (along y for a side edge, along x for the
 * top or bottom) until it clears every plate held before it this frame and
 * the HUD's boxes, toward the middle of the edge first; on a full edge, in a
 * row just inside it.
 */
function spreadAlongEdge(box: Box, x: number, y: number, sideEdge: boolean): void {
  const frame = Engine.clock.frame;
  if (frame !== pinnedFrame) {
    pinnedFrame = frame;
    pinned.length = 0;
  }
  const S = NAME_PLATE.pinnedSpacingPx;
  const step = sideEdge ? S.across : S.along;
  // a place under one of the HUD's boxes starts the search beside it, on the nearer side
  const k = keptOutBy(x, y);
  if (k) {
    if (sideEdge) {
      const below = k.bottom + S.across / 2;
      const above = k.top - S.across / 2;
      y = GetPosY(below - y < y - above || above < NAME_PLATE.edgeMarginPx ? below : above);
    } else {
      const right = k.right + S.along / 2;
      const left = k.left - S.along / 2;
      x = GetPosX(right - x < x - left || left < NAME_PLATE.edgeMarginPx ? right : left);
    }
  }
  const toMiddle = sideEdge ? (y > UI.stage.height / 2 ? -1 : 1) : x > UI.stage.width / 2 ? -1 : 1;
  // a full edge takes a second (third) row just inside the first
  const inward = sideEdge ? (x > UI.stage.width / 2 ? -1 : 1) : y > UI.stage.height / 2 ? -1 : 1;
  const rowStep = sideEdge ? S.along : S.across;
  let px = x;
  let py = y;
  let free = false;
  for (let row = 0; row < NAME_PLATE.pinnedRows && !free; row++) {
    for (let t = 0; t <= 2 * NAME_PLATE.pinnedSlots && !free; t++) {
      // slots 0, 1, -1, 2, -2, ... along the edge, the middle's side first
      const k = t === 0 ? 0 : ((t + 1) >> 1) * (t % 2 === 1 ? toMiddle : -toMiddle);
      px = GetPosX(sideEdge ? x + inward * row * rowStep : x + k * step);
      py = GetPosY(sideEdge ? y + k * step : y + inward * row * rowStep);
      free = !overlapsPinned(box, px, py);
    }
  }
  // no room anywhere: it stays where the edge holds it
  if (free) box.pos(px, py);
  else box.pos(x, y);
  if (pinned.length < PINNED_MOST && !pinned.includes(box)) pinned.push(box);
}

/** At most this many held plates are remembered in a frame (the arena has nine rivals). */
const PINNED_MOST = 16;

function overlapsPinned(box: Box, x: number, y: number): boolean {
  const S = NAME_PLATE.pinnedSpacingPx;
  if (keptOutBy(x, y)) return true;
  for (let i = 0; i < pinned.length; i++) {
    const o = pinned[i]!;
    if (o === box || o.destroyed) continue;
    if (Math.abs(o.x - x) < S.along && Math.abs(o.y - y) < S.across) return true;
  }
  return false;
}

/** The first of the HUD's boxes that a plate's room about (x, y) meets, or null. */
function keptOutBy(x: number, y: number): TagKeepOut | null {
  for (let i = 0; i < tagKeepOuts.length; i++) {
    const k = tagKeepOuts[i]!;
    if (k.set && overlapsBox(x, y, k.left, k.top, k.right, k.bottom)) return k;
  }
  return null;
}

/** A plate's room about (x, y) meets the box. */
function overlapsBox(x: number, y: number, left: number, top: number, right: number, bottom: number): boolean {
  const S = NAME_PLATE.pinnedSpacingPx;
  return x + S.along / 2 > left && x - S.along / 2 < right && y + S.across / 2 > top && y - S.across / 2 < bottom;
}

/**
 * Turns the badge and the name back against the plate's rotation about the
 * plate's pivot, so they read upright where the plate itself is turned.
 */
function keepUpright(box: Box): void {
  const r = box.rotation;
  const rad = (-r * Math.PI) / 180;
  const c = Math.cos(rad);
  const sn = Math.sin(rad);
  const P = NAME_PLATE;
  for (let i = 0; i < UPRIGHT.length; i++) {
    const row = UPRIGHT[i]!;
    const child = box.getChildAt(i);
    if (!child) continue;
    const dx = row.xPx - P.pivotXPx;
    const dy = row.yPx - P.pivotYPx;
    child.pos(P.pivotXPx + dx * c - dy * sn, P.pivotYPx + dx * sn + dy * c);
    child.rotation = -r;
  }
}

/** The badge and the name, children 0 and 1 as `dressNamePlate` makes them. */
const UPRIGHT = [NAME_PLATE.badge, NAME_PLATE.label] as const;
