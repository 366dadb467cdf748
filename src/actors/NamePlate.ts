/**
 * The floating name plate of a fighter: a pooled 2D box over the world with a
 * badge, a name and an arrow that shows while the plate is held at a screen
 * edge. Every fighter's plate has this layout; rivals' plates also keep to
 * the screen and point at the player when their fighter is off it.
 */
import { Engine } from '../engine/core/Engine';
import { scratch } from '../engine/core/Scratch';
import { StaticState } from '../engine/core/StaticState';
import { Box } from '../engine/ui/Box';
import { Image } from '../engine/ui/Image';
import { Label } from '../engine/ui/Text';
import { UI } from '../engine/ui/UI';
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
  /** Room a plate held at an edge keeps from the HUD's boxes and the other plates held this frame. */
  pinnedGapPx: 4,
  /** Rows inside the edge a held plate may take before it settles where the edge holds it. */
  pinnedRows: 4,
} as const;

/** A plate box from the pool (or a new one) on the world's tag layer, off screen, visible; `dressNamePlate` then gives it its badge and name. */
export function takeNamePlate(): Box {
  const P = NAME_PLATE;
  const pooled = Engine.pool.get<Box>(P.poolKey);
  const box = pooled && !pooled.destroyed ? pooled : (platesAhead.pop() ?? new Box());
  framePlate(box);
  worldTagLayer().addChild(box);
  return box;
}

/** A plate's box as it is taken: its size, pivot and order, off the stage, upright, named and shown. */
function framePlate(box: Box): void {
  const P = NAME_PLATE;
  box.size(P.widthPx, P.heightPx);
  box.pivot(P.pivotXPx, P.pivotYPx);
  box.zOrder = P.zOrder;
  box.pos(P.offStagePx, P.offStagePx);
  box.rotation = 0;
  box.name = P.name;
  box.visible = true;
}

/** The plate's badge, name and colour: its three children made on first use, set again on reuse, arrow hidden. */
export function dressNamePlate(box: Box, badge: number, name: string, color: string): void {
  const P = NAME_PLATE;
  if (box.numChildren === 0) addPlateParts(box);
  const icon = box.getChildByName(P.badge.name) as Image | null;
  if (icon) icon.skin = `${P.badge.skinPrefix}${badge}${P.badge.skinSuffix}`;
  nameOnPlate(box, name, color);
  plateArrow(box)!.visible = false;
}

/** The name and its colour on a plate with its parts. */
export function nameOnPlate(box: Box, name: string, color: string): void {
  const label = box.getChildByName(NAME_PLATE.label.name) as Label | null;
  if (label) {
    label.text = name;
    label.color = color;
  }
}

function addPlateParts(box: Box): void {
  const P = NAME_PLATE;
  box.addChild(plateImage(P.badge));
  box.addChild(plateLabel());
  box.addChild(plateImage(P.arrow, P.arrow.skin));
}

/** Plate boxes with their parts made while a screen before a match waits; taken only when none was handed back. */
const platesAhead: Box[] = [];

/** One more plate made ahead while the pool and those made ahead hold fewer than `wanted`; true when one was made. */
export function makePlateAhead(wanted: number): boolean {
  if (platesAhead.length + Engine.pool.size(NAME_PLATE.poolKey) >= wanted) return false;
  const box = new Box();
  addPlateParts(box);
  platesAhead.push(box);
  return true;
}

/**
 * A throwaway plate with its parts, handed to `place` to be placed as a
 * match places its plates (upright, and held at an edge), then destroyed:
 * the run ahead of a start. Held, it blocks no plate placed after it, as
 * the held plates skip a destroyed one.
 */
export function plateAhead(place: (box: Box) => void): void {
  const box = new Box();
  framePlate(box);
  addPlateParts(box);
  try {
    place(box);
  } finally {
    box.destroy();
  }
}

/** How many plates made ahead wait. */
export function platesAheadCount(): number {
  return platesAhead.length;
}

/** The plate's name label, without its text and colour. */
function plateLabel(): Label {
  const P = NAME_PLATE;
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
  return label;
}

/**
 * Names that plates are about to show, each in its colour, handed to the
 * renderer under `tag` to be drawn ahead (see TextsAhead), so that a match's
 * plates cost nothing to show in its first frames; replaces what `tag`
 * asked for before.
 */
export function readyPlateNames(tag: string, rows: ReadonlyArray<{ name: string; color: string }>): void {
  const labels = rows.map((row) => {
    const label = plateLabel();
    label.text = row.name;
    label.color = row.color;
    return label;
  });
  UI.textsAhead.ask(tag, labels);
  // the arrow shows as play begins, on the plate of a rival arriving off screen
  UI.textsAhead.askPictures('plates', [NAME_PLATE.arrow.skin]);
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

/** The slots of `plateAt`: the stage point and the yaw toward the player in degrees. */
export const PLATE_AT = { x: 0, y: 1, yaw: 2 } as const;
/** Where the plate being placed goes, handed to `placeNamePlate` typed (see Scratch). */
export const plateAt = scratch(3);

/**
 * Puts a plate at a stage point (`at`, see PLATE_AT), upright with its arrow
 * hidden; a point within 60 px of an edge is held inside, the plate turned by
 * minus the yaw toward the player and its arrow shown. A held plate keeps its
 * badge and name upright (only the arrow shows the turn), keeps them and its
 * arrow on the stage, and moves along its edge, away from the plates held
 * there before it in the same frame, so that they do not pile up.
 */
export function placeNamePlate(box: Box, at: Float64Array): void {
  const m = NAME_PLATE.edgeMarginPx;
  const x = at[PLATE_AT.x]!;
  const y = at[PLATE_AT.y]!;
  const w = UI.stage.width;
  const h = UI.stage.height;
  const held = x <= m || y <= m || x >= w - m || y >= h - m;
  const g = place;
  g[0] = x;
  g[1] = y;
  g[2] = held ? -at[PLATE_AT.yaw]! : 0;
  box.placeFrom(g);
  const arrow = plateArrow(box);
  if (arrow) arrow.visible = held;
  if (held) {
    heldRoom(box);
    spreadAlongEdge(box, at, x <= m || x >= w - m);
  }
  keepUpright(box);
}

/** x, y and rotation of the plate or of one of its children, handed to `placeFrom`. */
const place = scratch(3);

/** The upright badge and name about the plate's pivot: left, top, right, bottom. */
const BODY = ((): readonly [number, number, number, number] => {
  const { badge: b, label: l, pivotXPx: px, pivotYPx: py } = NAME_PLATE;
  const bw = (b.widthPx * b.scale) / 2;
  const bh = (b.heightPx * b.scale) / 2;
  return [
    Math.min(b.xPx - bw, l.xPx - l.pivotXPx) - px,
    Math.min(b.yPx - bh, l.yPx - l.pivotYPx) - py,
    Math.max(b.xPx + bw, l.xPx - l.pivotXPx + l.widthPx) - px,
    Math.max(b.yPx + bh, l.yPx - l.pivotYPx + l.heightPx) - py,
  ];
})();

/** The held plate's room about its pivot at its turn, badge, name and arrow: left, top, right, bottom. */
const room = new Float64Array(4);

function heldRoom(box: Box): void {
  const a = NAME_PLATE.arrow;
  const rad = (box.rotation * Math.PI) / 180;
  const c = Math.cos(rad);
  const s = Math.sin(rad);
  // the arrow turns with the plate about the pivot; its box on the stage bounds the turned picture
  const dx = a.xPx - NAME_PLATE.pivotXPx;
  const dy = a.yPx - NAME_PLATE.pivotYPx;
  const ax = dx * c - dy * s;
  const ay = dx * s + dy * c;
  const hw = (a.widthPx * a.scale) / 2;
  const hh = (a.heightPx * a.scale) / 2;
  const ex = Math.abs(c) * hw + Math.abs(s) * hh;
  const ey = Math.abs(s) * hw + Math.abs(c) * hh;
  room[0] = Math.min(BODY[0], ax - ex);
  room[1] = Math.min(BODY[1], ay - ey);
  room[2] = Math.max(BODY[2], ax + ex);
  room[3] = Math.max(BODY[3], ay + ey);
}

/**
 * The held-plate search's numbers between its helpers, which take and give
 * them here (see Scratch): it runs for every held plate every frame.
 * [0] a place being held, [1] and [2] the search's start along the edge and
 * its place across, [3] the place found, [4] and [5] a point being tested.
 */
const q = scratch(6);

/**
 * Holds `q[0]` on axis `axis` (0 x, 1 y) 60 px inside the stage's edges, and
 * further where the plate's room would cross one.
 */
function hold(axis: number): void {
  const m = NAME_PLATE.edgeMarginPx;
  const size = axis === 0 ? UI.stage.width : UI.stage.height;
  q[0] = Math.max(Math.min(Math.min(Math.max(q[0]!, m), size - m), size - room[axis + 2]!), -room[axis]!);
}

/** At most this many held plates are remembered in a frame (the arena has nine rivals). */
const PINNED_MOST = 16;
/**
 * Plates held at an edge in the current frame, in the order they were placed,
 * and the stage box each takes: a fixed list and a count, as an array emptied
 * each frame would let its store go and grow it again.
 */
const pinned: (Box | null)[] = new Array<Box | null>(PINNED_MOST).fill(null);
let pinnedCount = 0;
const pinnedRooms = new Float64Array(PINNED_MOST * 4);
let pinnedFrame = -1;
/** What a plate being placed keeps clear of: the HUD's boxes, then the other held plates. */
const blockers = new Float64Array((PINNED_MOST + tagKeepOuts.length) * 4);
let blockerCount = 0;

/**
 * Moves a held plate along its edge (along y for a side edge, along x for the
 * top or bottom) to the nearest place where its room clears the HUD's boxes
 * and every plate held before it this frame; on a full edge, in the nearest
 * row inside it that has such a place.
 */
function spreadAlongEdge(box: Box, at: Float64Array, sideEdge: boolean): void {
  const x = at[PLATE_AT.x]!;
  const y = at[PLATE_AT.y]!;
  const frame = Engine.clock.frame;
  if (frame !== pinnedFrame) {
    pinnedFrame = frame;
    pinnedCount = 0;
    pinned.fill(null);
  }
  gatherBlockers(box);
  const w = UI.stage.width;
  const h = UI.stage.height;
  q[0] = x;
  hold(0);
  const hx = q[0]!;
  q[0] = y;
  hold(1);
  const hy = q[0]!;
  const g = NAME_PLATE.pinnedGapPx;
  // along the edge a, across it c (the plate's room on each axis from its pivot: lo, hi)
  const aAxis = sideEdge ? 1 : 0;
  const cAxis = sideEdge ? 0 : 1;
  const a0 = sideEdge ? hy : hx;
  const c0 = sideEdge ? hx : hy;
  const toMiddle = a0 > (sideEdge ? h : w) / 2 ? -1 : 1;
  const inward = c0 > (sideEdge ? w : h) / 2 ? -1 : 1;
  const deepest = (NAME_PLATE.pinnedRows - 1) * (room[cAxis + 2]! - room[cAxis]! + g);
  let px = hx;
  let py = hy;
  let last = -1;
  for (;;) {
    // the next row inward: the edge's own, then just inside each box in the way
    let depth = last < 0 ? 0 : Infinity;
    for (let j = 0; j < blockerCount && last >= 0; j++) {
      const d = inward > 0 ? blockers[j * 4 + cAxis + 2]! + g - room[cAxis]! - c0 : c0 - (blockers[j * 4 + cAxis]! - g - room[cAxis + 2]!);
      if (d > last && d < depth) depth = d;
    }
    if (depth > deepest) break;
    last = depth;
    q[0] = c0 + inward * depth;
    hold(cAxis);
    const c = q[0]!;
    q[1] = a0;
    q[2] = c;
    if (nearestFree(aAxis, toMiddle)) {
      const a = q[3]!;
      px = sideEdge ? c : a;
      py = sideEdge ? a : c;
      break;
    }
  }
  // no room anywhere: it stays where the edge holds it
  const to = place;
  to[0] = px;
  to[1] = py;
  to[2] = box.rotation;
  box.placeFrom(to);
  let i = pinned.indexOf(box);
  if (i < 0 && pinnedCount < PINNED_MOST) {
    i = pinnedCount++;
    pinned[i] = box;
  }
  if (i >= 0) {
    pinnedRooms[i * 4] = box.x + room[0]!;
    pinnedRooms[i * 4 + 1] = box.y + room[1]!;
    pinnedRooms[i * 4 + 2] = box.x + room[2]!;
    pinnedRooms[i * 4 + 3] = box.y + room[3]!;
  }
}

/** The HUD's boxes that are set and the rooms of the plates held this frame other than `box`, into `blockers`. */
function gatherBlockers(box: Box): void {
  let n = 0;
  for (let i = 0; i < tagKeepOuts.length; i++) {
    const k = tagKeepOuts[i]!;
    if (!k.set) continue;
    blockers[n * 4] = k.left;
    blockers[n * 4 + 1] = k.top;
    blockers[n * 4 + 2] = k.right;
    blockers[n * 4 + 3] = k.bottom;
    n++;
  }
  for (let i = 0; i < pinnedCount; i++) {
    const o = pinned[i]!;
    if (o === box || o.destroyed) continue;
    for (let q = 0; q < 4; q++) blockers[n * 4 + q] = pinnedRooms[i * 4 + q]!;
    n++;
  }
  blockerCount = n;
}

/**
 * Into `q[3]`, true, the place along axis `axis` nearest the start `q[1]`
 * (ties toward the middle) where the plate, its pivot at `q[2]` across,
 * clears every blocker; false when there is none. Such a place is the start
 * itself or lies flush beside a blocker or at the end of the held range.
 */
function nearestFree(axis: number, toMiddle: number): boolean {
  const a0 = q[1]!;
  const c = q[2]!;
  const g = NAME_PLATE.pinnedGapPx;
  let best = NaN;
  let bestOff = Infinity;
  for (let t = -1; t < blockerCount * 2; t++) {
    let a = a0;
    if (t >= 0) {
      const j = t >> 1;
      q[0] = t % 2 === 0 ? blockers[j * 4 + axis]! - g - room[axis + 2]! : blockers[j * 4 + axis + 2]! + g - room[axis]!;
      hold(axis);
      a = q[0]!;
    }
    const off = Math.abs(a - a0);
    if (off > bestOff || (off === bestOff && (a - a0) * toMiddle <= 0)) continue;
    q[4] = axis === 0 ? a : c;
    q[5] = axis === 0 ? c : a;
    if (blocked()) continue;
    best = a;
    bestOff = off;
  }
  q[3] = best;
  return best === best;
}

/** The plate's room about the point (`q[4]`, `q[5]`) comes within the gap of a blocker (a hair's slack for places set flush). */
function blocked(): boolean {
  const x = q[4]!;
  const y = q[5]!;
  const g = NAME_PLATE.pinnedGapPx - 0.01;
  const l = x + room[0]!;
  const t = y + room[1]!;
  const r = x + room[2]!;
  const b = y + room[3]!;
  for (let j = 0; j < blockerCount; j++) {
    const o = j * 4;
    if (l < blockers[o + 2]! + g && r > blockers[o]! - g && t < blockers[o + 3]! + g && b > blockers[o + 1]! - g) return true;
  }
  return false;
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
  const g = place;
  for (let i = 0; i < UPRIGHT.length; i++) {
    const row = UPRIGHT[i]!;
    const child = box.getChildAt(i);
    if (!child) continue;
    const dx = row.xPx - P.pivotXPx;
    const dy = row.yPx - P.pivotYPx;
    g[0] = P.pivotXPx + dx * c - dy * sn;
    g[1] = P.pivotYPx + dx * sn + dy * c;
    g[2] = -r;
    child.placeFrom(g);
  }
}

/** The badge and the name, children 0 and 1 as `dressNamePlate` makes them. */
const UPRIGHT = [NAME_PLATE.badge, NAME_PLATE.label] as const;

StaticState.register('NamePlate', () => {
  platesAhead.length = 0;
});
