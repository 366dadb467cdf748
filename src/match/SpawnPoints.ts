import { Vector3 } from 'three';

/**
 * Where rivals, the boss, food and bombs appear: pure functions of the tiles
 * still on the board and of the random draws, so they can be checked without
 * a match. The director feeds them the tiles of its FloorBox in build order.
 */

/** What the pickers read of a tile. */
export interface SpawnTile {
  /** world position */
  x: number;
  z: number;
  /** the yaw it was built with, in degrees, not reduced to any range */
  yaw: number;
  /** 0 square, 1 triangle, 2 wedge; null for a tile without a tile component (the coin board) */
  floorType: number | null;
}

/** A uniform draw in [0, 1). */
export type Draw = () => number;

export const TILE_SQUARE = 0;
export const TILE_TRIANGLE = 1;
export const TILE_WEDGE = 2;

/** The whole number nearest to t, halves going up. */
export function nearest(t: number): number {
  return Math.floor(t + 0.5);
}

/**
 * Index of n items picked from a draw u: the first and the last come up half
 * as often as each of the others; with one item it is always 0.
 */
export function pickIndex(n: number, u: number): number {
  return Math.max(0, Math.min(n - 1, nearest(u * (n - 1))));
}

/** Triangle rows at yaw 0: depth Z from the centre toward the wide side, half-width X. */
export const TRIANGLE_ROWS: ReadonlyArray<readonly [number, number]> = [
  [4.5, 4], [4, 3.7], [3.5, 3.4], [3, 3.1], [2.5, 2.8], [2, 2.5], [1.5, 2.2], [1, 1.9],
  [0.5, 1.8], [0, 1.5], [-0.5, 1.2], [-1, 1], [-1.5, 0.7], [-2, 0.5], [-2.5, 0.25], [-3, 0],
];

/** Wedge rows: across = start + u * spread at distance k + 1 along the row's axis. */
const NINE_SPREAD = [0, 0.6, 1.2, 1.7, 2.4, 3, 3.5, 4, 3.4];
const EIGHT_START = [0.7, 1.4, 2, 2.5, 3.1, 3.7, 4.4, 4.9];
const EIGHT_SPREAD = [0.8, 1.7, 2.8, 4, 5.2, 4, 2.3, 0.6];

/** (along, across) on the nine-row table. */
export function nineRow(w: number, u: number): [number, number] {
  const k = pickIndex(NINE_SPREAD.length, w);
  return [k + 1, 0.3 + u * NINE_SPREAD[k]!];
}

/** (along, across) on the eight-row table. */
export function eightRow(w: number, u: number): [number, number] {
  const k = pickIndex(EIGHT_START.length, w);
  return [k + 1, EIGHT_START[k]! + u * EIGHT_SPREAD[k]!];
}

/**
 * Per wedge yaw: which table, and how (along, across) turn into world x and z
 * offsets so the point falls inside that wedge's 30 degrees.
 */
const WEDGE_ROWS: Readonly<Record<number, readonly [typeof nineRow, (al: number, ac: number) => [number, number]]>> = {
  0: [nineRow, (al, ac) => [al, -ac]],
  360: [nineRow, (al, ac) => [al, -ac]],
  30: [eightRow, (al, ac) => [al, -ac]],
  60: [nineRow, (al, ac) => [ac, -al]],
  90: [nineRow, (al, ac) => [-ac, -al]],
  120: [eightRow, (al, ac) => [-al, -ac]],
  150: [nineRow, (al, ac) => [-al, -ac]],
  180: [nineRow, (al, ac) => [-al, ac]],
  210: [eightRow, (al, ac) => [-al, ac]],
  240: [nineRow, (al, ac) => [-ac, al]],
  270: [nineRow, (al, ac) => [ac, al]],
  300: [eightRow, (al, ac) => [ac, al]],
};
const WEDGE_OTHER: readonly [typeof nineRow, (al: number, ac: number) => [number, number]] = [nineRow, (al, ac) => [al, ac]];

/** The boss's start point by the yaw of the wedge picked (the ring stands at the origin). */
export const BOSS_POINTS: Readonly<Record<number, readonly [number, number]>> = {
  0: [-6, -1.5], 30: [-4.5, -4.5], 60: [-1.5, -6], 90: [1.5, -6], 120: [4.5, -4.5], 150: [6, -1.5],
  180: [6, 1.5], 210: [4, 4], 240: [1.5, 5.5], 270: [-1.5, 5.5], 300: [-4, 4], 330: [-5.5, 1.5],
};

/** A point up to 4.2 from a square's centre along each axis. */
export function squarePoint(tile: SpawnTile, y: number, u: number, v: number): Vector3 {
  return new Vector3(tile.x + 8.4 * u - 4.2, y, tile.z + 8.4 * v - 4.2);
}

/** A point on one of the triangle rows; the origin for a yaw other than 0, 90, 180 or -90. */
export function trianglePoint(tile: SpawnTile, y: number, w: number, u: number): Vector3 {
  const [Z, X] = TRIANGLE_ROWS[pickIndex(TRIANGLE_ROWS.length, w)]!;
  const a = (2 * u - 1) * X;
  switch (nearest(tile.yaw)) {
    case 0:
      return new Vector3(tile.x + a, y, tile.z + Z);
    case 90:
      return new Vector3(tile.x + Z, y, tile.z + a);
    case 180:
      return new Vector3(tile.x + a, y, tile.z - Z);
    case -90:
      return new Vector3(tile.x - Z, y, tile.z + a);
    default:
      return new Vector3(0, 0, 0);
  }
}

/** A point inside the 30 degrees of a ring wedge. */
export function wedgePoint(tile: SpawnTile, y: number, w: number, u: number): Vector3 {
  const [table, place] = WEDGE_ROWS[nearest(tile.yaw)] ?? WEDGE_OTHER;
  const [along, across] = table(w, u);
  const [dx, dz] = place(along, across);
  return new Vector3(tile.x + dx, y, tile.z + dz);
}

/**
 * A rival's start point: a square picked uniformly, then a point on it.
 * A board without squares (never built for rivals) gives the origin.
 */
export function rivalPoint(tiles: readonly SpawnTile[], draw: Draw): Vector3 {
  const squares = tiles.filter((t) => t.floorType === TILE_SQUARE);
  if (squares.length === 0) return new Vector3(0, 0, 0);
  const tile = squares[Math.floor(draw() * squares.length)]!;
  return squarePoint(tile, 0, draw(), draw());
}

/** The boss's start point, by the yaw of a tile picked by index; the point of yaw 0 for any other yaw or an empty board. */
export function bossPoint(tiles: readonly SpawnTile[], draw: Draw): Vector3 {
  const yaw = tiles.length > 0 ? nearest(tiles[pickIndex(tiles.length, draw())]!.yaw) : 0;
  const [x, z] = BOSS_POINTS[yaw] ?? BOSS_POINTS[0]!;
  return new Vector3(x, 0, z);
}

/** A point for food (y 3, it then falls) or a bomb (y 0); the origin where none can be found. */
export function propPoint(tiles: readonly SpawnTile[], y: number, draw: Draw): Vector3 {
  if (tiles.length === 0) return new Vector3(0, 0, 0);
  const tile = tiles[pickIndex(tiles.length, draw())]!;
  switch (tile.floorType) {
    case TILE_SQUARE:
      return squarePoint(tile, y, draw(), draw());
    case TILE_TRIANGLE:
      return trianglePoint(tile, y, draw(), draw());
    case TILE_WEDGE:
      return wedgePoint(tile, y, draw(), draw());
    default:
      return new Vector3(0, 0, 0);
  }
}
