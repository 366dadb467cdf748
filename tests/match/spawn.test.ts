/*
 * Pins the numbers behind the spawn points: where a point falls on square, triangle and wedge
 * tiles, which fixed boss point goes with a yaw, and how a draw picks a tile. The functions for a
 * single shape take their random numbers as arguments, while the pickers take a draw function,
 * scripted here so that the order of the draws counts as well. Results are mostly compared after
 * rounding by xyz.
 */
import { describe, expect, it } from 'vitest';
import type { SpawnTile } from '../../src/match/SpawnPoints';
import { BOSS_POINTS, bossPoint, pickIndex, propPoint, rivalPoint, squarePoint, trianglePoint, wedgePoint } from '../../src/match/SpawnPoints';

/**
 * The top end of a random draw, which comes close to 1 but never reaches it.
 */
const JUST_BELOW_1 = 1 - 1e-12;

/** Draws in the given order. */
function draws(...values: number[]): () => number {
  let i = 0;
  return () => {
    // Throwing here caps how many draws a picker may take; with no values at all, it proves that
    // none is taken.
    if (i >= values.length) throw new Error('more draws than scripted');
    return values[i++]!;
  };
}

const sq = (x: number, z: number): SpawnTile => ({ x, z, yaw: 0, floorType: 0 });
const tri = (x: number, z: number, yaw: number): SpawnTile => ({ x, z, yaw, floorType: 1 });
const wedge = (yaw: number): SpawnTile => ({ x: 0, z: 0, yaw, floorType: 2 });
/**
 * Six decimals let a draw just below 1 compare as its limit. Adding 0 turns -0 into 0, which
 * toEqual would tell apart.
 */
const xyz = (p: { x: number; y: number; z: number }) => [p.x, p.y, p.z].map((n) => Math.round(n * 1e6) / 1e6 + 0);

describe('squares', () => {
  it('rival and food points on a square at (5, -10) lie within x 0.8 to 9.2 and z -14.2 to -5.8', () => {
    for (const [u, v] of [[0, 0], [JUST_BELOW_1, JUST_BELOW_1], [0, JUST_BELOW_1], [0.5, 0.25]]) {
      const food = squarePoint(sq(5, -10), 3, u!, v!);
      // Points reach 4.2 to each side of the centre: 5 - 4.2 = 0.8 and 5 + 4.2 = 9.2. The low end
      // can be reached, the high end cannot, and 1e-9 allows for floating-point error.
      expect(food.x).toBeGreaterThanOrEqual(0.8 - 1e-9);
      expect(food.x).toBeLessThan(9.2);
      expect(food.z).toBeGreaterThanOrEqual(-14.2 - 1e-9);
      expect(food.z).toBeLessThan(-5.8);
      expect(food.y).toBe(3);
    }
    expect(xyz(squarePoint(sq(5, -10), 0, 0, 0))).toEqual([0.8, 0, -14.2]);
    expect(xyz(rivalPoint([sq(5, -10)], draws(0.3, 0.5, 0.5)))).toEqual([5, 0, -10]);
  });

  it('rivals stand only on squares, whatever else the board holds', () => {
    const board = [tri(15, -20, 0), sq(5, 0), wedge(30), sq(-5, 0), tri(25, 0, -90)];
    expect(xyz(rivalPoint(board, draws(0, 0.5, 0.5)))).toEqual([5, 0, 0]);
    expect(xyz(rivalPoint(board, draws(JUST_BELOW_1, 0.5, 0.5)))).toEqual([-5, 0, 0]);
    // With no square on the board the origin comes back before any draw is taken.
    expect(xyz(rivalPoint([tri(15, -20, 0)], draws()))).toEqual([0, 0, 0]);
  });
});

describe('triangles', () => {
  it.each([
    // tile, yaw, row 0 (w = 0) at u = 0 and u -> 1, row 15 (w -> 1)
    [15, -20, 0, [11, 3, -15.5], [19, 3, -15.5], [15, 3, -23]],
    [25, 0, -90, [20.5, 3, -4], [20.5, 3, 4], [28, 3, 0]],
    [-25, 0, 90, [-20.5, 3, -4], [-20.5, 3, 4], [-28, 3, 0]],
    [15, 20, 180, [11, 3, 15.5], [19, 3, 15.5], [15, 3, 23]],
  ])('at (%i, %i) yaw %i', (x, z, yaw, low, high, tip) => {
    // At yaw 0 the base lies 4.5 from the centre towards +z and 4 to each side, the tip 3 the
    // other way: z = -20 + 4.5 = -15.5 and -20 - 3 = -23. The other yaws turn this shape.
    const t = tri(x, z, yaw);
    expect(xyz(trianglePoint(t, 3, 0, 0))).toEqual(low);
    expect(xyz(trianglePoint(t, 3, 0, JUST_BELOW_1))).toEqual(high);
    // An offset draw of 0.2 is off centre, yet gives the tip, since the last row has no width.
    expect(xyz(trianglePoint(t, 3, JUST_BELOW_1, 0.2))).toEqual(tip);
    // through the item picker: tile draw, row draw, offset draw
    expect(xyz(propPoint([t], 3, draws(0.4, 0, 0)))).toEqual(low);
  });

  it('row k comes from the nearest whole number to 15w, halves going up; a yaw the rows do not know gives the origin', () => {
    const t = tri(0, 0, 0);
    // Here z = 4.5 - 0.5k: row 9 gives 0, while 8.49 goes down to row 8 and gives 0.5.
    expect(trianglePoint(t, 0, 9 / 15, 0.5).z).toBe(0);
    expect(trianglePoint(t, 0, 8.49 / 15, 0.5).z).toBe(0.5);
    expect(pickIndex(2, 0.5)).toBe(1);
    expect(xyz(trianglePoint(tri(15, -20, 45), 3, 0.5, 0.5))).toEqual([0, 0, 0]);
    // A yaw is rounded before its rows are looked up: 89.6 counts as 90, so the point is (15 +
    // 4.5, -20 - 4).
    expect(xyz(trianglePoint(tri(15, -20, 89.6), 3, 0, 0))).toEqual([19.5, 3, -24]);
  });
});

describe('wedges', () => {
  it.each([0, 360])('yaw %i: row 0 gives (1, Posy, -0.3), row 8 x = 9 with z from -3.7 to -0.3', (yaw) => {
    expect(xyz(wedgePoint(wedge(yaw), 3, 0, 0))).toEqual([1, 3, -0.3]);
    expect(xyz(wedgePoint(wedge(yaw), 3, JUST_BELOW_1, 0))).toEqual([9, 3, -0.3]);
    expect(xyz(wedgePoint(wedge(yaw), 3, JUST_BELOW_1, JUST_BELOW_1))).toEqual([9, 3, -3.7]);
  });

  it('yaw 30: row 0 gives x = 1 with z from -1.5 to -0.7 (the eight-row table)', () => {
    expect(xyz(wedgePoint(wedge(30), 0, 0, 0))).toEqual([1, 0, -0.7]);
    expect(xyz(wedgePoint(wedge(30), 0, 0, JUST_BELOW_1))).toEqual([1, 0, -1.5]);
    // The top row has x = 8 here, not 9 as at yaw 0, because this yaw has one row fewer.
    expect(xyz(wedgePoint(wedge(30), 0, JUST_BELOW_1, 0.5))).toEqual([8, 0, -5.2]);
  });

  it.each([
    // yaw: the point of along 1, across at u = 0
    [60, [0.3, -1]], [90, [-0.3, -1]], [120, [-1, -0.7]], [150, [-1, -0.3]], [180, [-1, 0.3]], [210, [-1, 0.7]],
    [240, [-0.3, 1]], [270, [0.3, 1]], [300, [0.7, 1]], [330, [1, 0.3]], [45, [1, 0.3]],
  ])('yaw %i: row 0 at %j', (yaw, [x, z]) => {
    // 45 has no rows of its own and gives the same point as 330.
    expect(xyz(wedgePoint(wedge(yaw), 3, 0, 0))).toEqual([x, 3, z]);
  });

  it('the boss point by the yaw of the wedge picked; yaw 360, any other yaw and an empty board give the point of yaw 0', () => {
    const ring = [30, 60, 90, 120, 150, 180, 210, 240, 270, 300, 330, 360].map(wedge);
    for (let i = 0; i < 12; i++) {
      // With 12 tiles the index is the whole number nearest to 11 times the draw, so i / 11 picks
      // tile i. Its yaw is (i + 1) * 30, and the last one, 360, is looked up as 0.
      const p = bossPoint(ring, draws(i / 11));
      const [bx, bz] = BOSS_POINTS[((i + 1) * 30) % 360]!;
      expect(xyz(p)).toEqual([bx, 0, bz]);
    }
    expect(xyz(bossPoint([], draws()))).toEqual([-6, 0, -1.5]);
    expect(xyz(bossPoint([wedge(45)], draws(0.7)))).toEqual([-6, 0, -1.5]);
    expect(xyz(bossPoint([wedge(209.7)], draws(0.7)))).toEqual([4, 0, 4]);
  });
});

describe('the pick by index', () => {
  it('with 12 tiles: 1/22 for the first and the last, 2/22 for every other', () => {
    const N = 22 * 1000;
    const counts = Array<number>(12).fill(0);
    // Rounding gives the two end tiles half a step each and the others a full one. The 0.5 keeps
    // the samples off the borders between steps, so the counts come out exact.
    for (let i = 0; i < N; i++) counts[pickIndex(12, (i + 0.5) / N)]!++;
    expect(counts).toEqual([1000, ...Array(10).fill(2000), 1000]);
  });

  it('one tile is always taken; an empty board or a tile without a tile component gives the origin', () => {
    for (const u of [0, 0.5, JUST_BELOW_1]) expect(pickIndex(1, u)).toBe(0);
    expect(xyz(propPoint([], 3, draws()))).toEqual([0, 0, 0]);
    expect(xyz(propPoint([{ x: 0, z: 0, yaw: 0, floorType: null }], 3, draws(0.2)))).toEqual([0, 0, 0]);
    expect(xyz(propPoint([{ x: 5, z: 5, yaw: 0, floorType: 7 }], 3, draws(0.2)))).toEqual([0, 0, 0]);
  });

  it('the item picker goes by the tile kind of the tile picked', () => {
    const board = [sq(5, -10), tri(15, -20, 0), wedge(30)];
    expect(xyz(propPoint(board, 0, draws(0, 0, 0)))).toEqual([0.8, 0, -14.2]);
    // With three tiles a draw of 0.5 gives index 0.5 * 2 = 1, the triangle.
    expect(xyz(propPoint(board, 3, draws(0.5, 0, 0)))).toEqual([11, 3, -15.5]);
    expect(xyz(propPoint(board, 3, draws(JUST_BELOW_1, 0, 0)))).toEqual([1, 3, -0.7]);
  });
});
