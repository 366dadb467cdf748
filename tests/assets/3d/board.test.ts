/*
 * Proves that the board's ground colliders cover exactly the area its tiles claim. Level entries
 * go two ways: through placeTile into a scene, and through a separately computed outline, and a
 * downward ray at many points must agree with the outlines. The remaining cases cast the same ray
 * at fixed positions for spawns, wedges, the boss and coins. The ray's two end points and the hit
 * result are shared and overwritten by every cast, so the node is taken from the result before the
 * next one.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { CollisionGroup, HitResult3D, Scene3D, Sprite3D } from '../../../src/engine/scene3d';
import { createHeadlessGame } from '../../../src/testing';
import { bossRing, copyOf, placeTile } from '../../../src/assets/3d/preview';
import { LevelControl } from '../../../src/match/LevelControl';

interface LevelRecord {
  floortype: number;
  floorpos1?: string[];
  floorpos2?: string[];
}
const level = JSON.parse(readFileSync('public/json/level.json', 'utf8')) as LevelRecord[];
const record = (t: number) => level.find((r) => r.floortype === t)!;

type P = [number, number];

/** A tile entry's outline in world x, z (squares 10 x 10; triangles: base on local +z at 5, apex at local -z -5). */
function outline(entry: string): P[] {
  const n = entry.split(',').map(Number);
  const [x, z] = [n[0]!, n[1]!];
  const local: P[] = n.length >= 4 && n[2] === 1 ? [[-5, 5], [5, 5], [0, -5]] : [[-5, -5], [5, -5], [5, 5], [-5, 5]];
  const yaw = n.length >= 4 && n[2] === 1 ? (n[3]! * Math.PI) / 180 : 0;
  // Turns the local corners by the yaw about the tile's centre. For '5,-10,1,90' the apex (0, -5)
  // lands at x = 5 - 5 = 0, z = -10, so yaw 90 points the apex to -x.
  return local.map(([lx, lz]) => [x + lx * Math.cos(yaw) + lz * Math.sin(yaw), z - lx * Math.sin(yaw) + lz * Math.cos(yaw)]);
}

/** Signed distance from a convex polygon: negative inside, 0 on its edge. */
function signedDistance(poly: P[], px: number, pz: number): number {
  // Twice the signed area by the shoelace sum. Only its sign matters: it gives the winding, and s
  // then flips the edge normals so that they point outward for either winding.
  let area = 0;
  for (let i = 0; i < poly.length; i++) {
    const a = poly[i]!;
    const b = poly[(i + 1) % poly.length]!;
    area += a[0] * b[1] - b[0] * a[1];
  }
  const s = area > 0 ? 1 : -1;
  let out = -Infinity;
  let edge = Infinity;
  for (let i = 0; i < poly.length; i++) {
    const a = poly[i]!;
    const b = poly[(i + 1) % poly.length]!;
    const ex = b[0] - a[0];
    const ez = b[1] - a[1];
    const len = Math.hypot(ex, ez);
    // outward normal of a counter-clockwise (positive area) outline
    const d = ((px - a[0]) * ez - (pz - a[1]) * ex) / len * s;
    // The largest distance over all edge lines is negative only when the point lies behind every
    // edge, which for a convex outline means inside.
    out = Math.max(out, d);
    // Clamped to the edge's two ends, so a point past a corner is measured to the corner and not
    // to the endless line.
    const t = Math.max(0, Math.min(1, ((px - a[0]) * ex + (pz - a[1]) * ez) / (len * len)));
    edge = Math.min(edge, Math.hypot(px - a[0] - t * ex, pz - a[1] - t * ez));
  }
  // Outside, the line distance falls short near corners. For a square of half side 5 and the point
  // (8, 9), out is 4 while the true distance, to the corner, is 5.
  return out <= 0 ? out : edge;
}

function board(entries: readonly string[]): Scene3D {
  const scene = new Scene3D();
  const box = scene.addChild(new Sprite3D('FloorBox'));
  for (const e of entries) box.addChild(placeTile(LevelControl.ParseTile(e)));
  return scene;
}

const hit = new HitResult3D();
const from = { x: 0, y: 1, z: 0 };
/**
 * The ray runs from y 1 down to -0.2, so a ground surface counts only if it lies between those
 * heights.
 */
const to = { x: 0, y: -0.2, z: 0 };

/** The ground part met by the fighters' ground ray at (x, z), or null. */
function groundAt(scene: Scene3D, x: number, z: number): Sprite3D | null {
  from.x = to.x = x;
  from.z = to.z = z;
  // The node is read only after a reported hit, so one left over from an earlier cast is not taken
  // for ground.
  return scene.physics.raycastFromTo(from, to, hit, CollisionGroup.Ground, [CollisionGroup.Ground]) ? hit.node : null;
}

/** Every corner and edge point of the tiles, seams included, and a fine grid over the board and round it. */
function probePoints(polys: P[][]): P[] {
  const pts: P[] = [];
  for (const poly of polys)
    for (let i = 0; i < poly.length; i++) {
      const a = poly[i]!;
      const b = poly[(i + 1) % poly.length]!;
      // A step of 0.125 is exact in binary, so t reaches 1 precisely and both corners of each edge
      // are probed.
      for (let t = 0; t <= 1; t += 0.125) pts.push([a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t]);
    }
  // Each grid step gives two points: the round one can fall right on a seam between tiles, the
  // shifted one beside it.
  for (let x = -36; x <= 36; x += 0.5) for (let z = -36; z <= 36; z += 0.5) pts.push([x + 0.13, z + 0.07], [x, z]);
  return pts;
}

beforeEach(() => {
  createHeadlessGame({ seed: 1 });
});

describe.each([7, 8, 1])('layout %i', (type) => {
  const entries = record(type).floorpos1!;

  it('the ground ray hits a "pb_Me" part everywhere on the board, corners and seams included, and nowhere off it', () => {
    const scene = board(entries);
    const polys = entries.map(outline);
    const wrong: string[] = [];
    for (const [x, z] of probePoints(polys)) {
      // The board is the union of its tiles, so the nearest tile decides. A point on a seam has
      // distance 0 and must still have ground.
      const d = Math.min(...polys.map((p) => signedDistance(p, x, z)));
      const node = groundAt(scene, x, z);
      if (d <= 1e-9 && !(node && node.name.startsWith('pb_Me'))) wrong.push(`no ground at ${x},${z}`);
      // Points between 1e-9 and 0.01 outside an edge are not judged, which leaves room for
      // rounding at the rim.
      if (d > 0.01 && node) wrong.push(`ground off the board at ${x},${z}`);
    }
    expect(wrong.slice(0, 10)).toEqual([]);
  });
});

describe('spawn points lie on their own tile', () => {
  // Pairs of distance along the triangle's axis and half width of the row. The outline is (Z + 5)
  // / 2 wide to each side, so the row at 4.5 has 4.75 available and uses 4.
  const ROWS: ReadonlyArray<readonly [number, number]> = [
    [4.5, 4], [4, 3.7], [3.5, 3.4], [3, 3.1], [2.5, 2.8], [2, 2.5], [1.5, 2.2], [1, 1.9], [0.5, 1.8], [0, 1.5], [-0.5, 1.2], [-1, 1], [-1.5, 0.7], [-2, 0.5], [-2.5, 0.25], [-3, 0],
  ];

  it('every triangle row point of layouts 7 and 8, at both ends of its row', () => {
    const entries = [...record(7).floorpos1!, ...record(8).floorpos1!].filter((e) => e.split(',').length === 4);
    for (const e of entries) {
      // One tile per scene, so a neighbouring tile cannot supply the hit that this one should
      // give.
      const scene = board([e]);
      const [x0, z0, , yaw] = e.split(',').map(Number) as [number, number, number, number];
      for (const [Z, X] of ROWS)
        for (const a of [-X, 0, X]) {
          // Turns the row by quarter turns without sines. The sign of a is free to differ from a
          // true rotation because each row is tried at both -X and X.
          const p: P = yaw === 0 ? [x0 + a, z0 + Z] : yaw === 90 ? [x0 + Z, z0 + a] : yaw === 180 ? [x0 + a, z0 - Z] : [x0 - Z, z0 + a];
          expect(groundAt(scene, p[0], p[1]), `${e} row ${Z},${a}`).not.toBeNull();
        }
    }
  });

  it('every rival and food point of a square', () => {
    const scene = board(['5,-10']);
    // Maps 0..1 to -4.2..4.2 round the centre, so the outermost points stay 0.8 inside the
    // square's edge at 5.
    for (const [u, v] of [[0, 0], [0, 1], [1, 0], [1, 1], [0.5, 0.5]]) expect(groundAt(scene, 5 + 8.4 * u - 4.2, -10 + 8.4 * v - 4.2)).not.toBeNull();
  });

  it('every wedge row point lies on the wedge of that yaw, and the boss points on the ring', () => {
    const scene = new Scene3D();
    const box = scene.addChild(new Sprite3D('FloorBox'));
    for (const w of bossRing()) box.addChild(w);
    const S9 = [0, 0.6, 1.2, 1.7, 2.4, 3, 3.5, 4, 3.4];
    const I8 = [0.7, 1.4, 2, 2.5, 3.1, 3.7, 4.4, 4.9];
    const S8 = [0.8, 1.7, 2.8, 4, 5.2, 4, 2.3, 0.6];
    const eight = [30, 120, 210, 300];
    // Turns distances along and across a wedge into world x, z. Neighbours such as 360 and 30
    // share a formula; their different rows are what puts the points on different wedges.
    const table: Record<number, (al: number, ac: number) => P> = {
      360: (al, ac) => [al, -ac], 30: (al, ac) => [al, -ac], 60: (al, ac) => [ac, -al], 90: (al, ac) => [-ac, -al],
      120: (al, ac) => [-al, -ac], 150: (al, ac) => [-al, -ac], 180: (al, ac) => [-al, ac], 210: (al, ac) => [-al, ac],
      240: (al, ac) => [-ac, al], 270: (al, ac) => [ac, al], 300: (al, ac) => [ac, al], 330: (al, ac) => [al, ac],
    };
    const wrong: string[] = [];
    for (const [yawText, place] of Object.entries(table)) {
      const yaw = Number(yawText);
      // The factor 0.999 keeps the far end just short of the wedge's border. The first row of yaw
      // 30 runs from 0.7 to 0.7 + 0.8 * 0.999 = 1.4992.
      const rows = eight.includes(yaw) ? I8.map((i, k) => [k + 1, i, i + S8[k]! * 0.999] as const) : S9.map((s, k) => [k + 1, 0.3, 0.3 + s * 0.999] as const);
      for (const [along, lo, hi] of rows)
        for (const across of [lo, hi]) {
          const [x, z] = place(along, across);
          const node = groundAt(scene, x, z);
          // The ground part is a child of its wedge, so the yaw is read from the parent. It is
          // compared as a plain number: the wedge at 360 must read 360, not 0.
          if (!node || node.parent!.transform.yaw !== yaw) wrong.push(`yaw ${yaw}: ${along},${across} on ${node?.parent?.transform.yaw}`);
        }
    }
    expect(wrong).toEqual([]);
    const boss: P[] = [[-6, -1.5], [-4.5, -4.5], [-1.5, -6], [1.5, -6], [4.5, -4.5], [6, -1.5], [6, 1.5], [4, 4], [1.5, 5.5], [-1.5, 5.5], [-4, 4], [-5.5, 1.5]];
    for (const [x, z] of boss) expect(groundAt(scene, x, z)).not.toBeNull();
    // the ring is a disc of radius 10.5: nothing beyond it
    expect(groundAt(scene, 10.6, 0)).toBeNull();
    expect(groundAt(scene, 0, -10.6)).toBeNull();
    expect(groundAt(scene, 0, 0)).not.toBeNull();
  });

  it('the coin board carries every coin position, the mushroom and the gold bomb', () => {
    const scene = new Scene3D();
    scene.addChild(new Sprite3D('FloorBox')).addChild(copyOf('Floor4'));
    const coins = [...record(9).floorpos1!, ...record(9).floorpos2!].map((t) => t.split(',').map(Number) as P);
    for (const [x, z] of [...coins, [0, 3] as P, [0, 0] as P]) expect(groundAt(scene, x, z), `${x},${z}`).not.toBeNull();
  });
});
