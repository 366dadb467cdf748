/**
 * The floor tiles of the floor library. Every tile is a slab whose top is at
 * y = 0 and whose walls go down TILE_DEPTH; the ground collider (a part named
 * "pb_Me...", collision group 3) has exactly the top's outline, so tiles that
 * meet edge to edge leave no gap and nothing beyond an edge counts as ground.
 *
 * - "Floor1": 10 x 10 square; child 0 the top, child 1 the wall carrying the collider.
 * - "Floor2": triangle filling half a cell, base edge 10 wide on local +z at 5,
 *   apex on local -z at -5; children top, wall, collider.
 * - "Floor4": the coin levels' round board (radius 11); children top, wall, collider.
 * - "Floor5": one 30-degree wedge of the boss ring, from local +x turning
 *   toward -z, radius 10.5; children top, wall, collider.
 */
import type { BufferGeometry, Material } from 'three';
import type { ColliderShape } from '../../engine/scene3d';
import { BoxShape, CollisionGroup, ConvexPrismShape, SectorPrismShape, Sprite3D } from '../../engine/scene3d';
import { cached } from './cache';
import { tileClips } from './clips';
import { flatGeometry } from './kit';
import { coinBoardMaterial, floorMaterial, ringMaterial, wallMaterial } from './materials';
import { GROUND_PREFIX } from './names';

export const TILE_DEPTH = 1.5;
export const SQUARE: ReadonlyArray<readonly [number, number]> = [[-5, -5], [5, -5], [5, 5], [-5, 5]];
export const TRIANGLE: ReadonlyArray<readonly [number, number]> = [[-5, 5], [5, 5], [0, -5]];
export const WEDGE_RADIUS = 10.5;
export const WEDGE_DEGREES = 30;
export const COIN_BOARD_RADIUS = 11;

type Pt = readonly [number, number];

/** Counter-clockwise seen from above (+y): positive area in the x, -z plane. */
function upward(poly: readonly Pt[]): Pt[] {
  let area = 0;
  for (let i = 0; i < poly.length; i++) {
    const [ax, az] = poly[i]!;
    const [bx, bz] = poly[(i + 1) % poly.length]!;
    area += ax * -bz - bx * -az;
  }
  return area >= 0 ? [...poly] : [...poly].reverse();
}

/** The top face of a convex outline at y = 0, textured by a planar map (`span` units across the texture). */
function topFace(poly: readonly Pt[], span: number, centre: Pt = [0, 0]): BufferGeometry {
  const p = upward(poly);
  const pos: number[] = [];
  const uv: number[] = [];
  for (const [x, z] of p) {
    pos.push(x, 0, z);
    uv.push((x - centre[0]) / span + 0.5, (z - centre[1]) / span + 0.5);
  }
  const idx: number[] = [];
  for (let i = 1; i < p.length - 1; i++) idx.push(0, i, i + 1);
  return flatGeometry(pos, idx, uv);
}

/** The outer walls of a convex outline, from y = 0 down to -TILE_DEPTH; u runs along the edge (2.5 units per repeat). */
function walls(poly: readonly Pt[]): BufferGeometry {
  const p = upward(poly);
  const pos: number[] = [];
  const uv: number[] = [];
  const idx: number[] = [];
  let run = 0;
  for (let i = 0; i < p.length; i++) {
    const a = p[i]!;
    const b = p[(i + 1) % p.length]!;
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
    const k = pos.length / 3;
    pos.push(a[0], 0, a[1], b[0], 0, b[1], b[0], -TILE_DEPTH, b[1], a[0], -TILE_DEPTH, a[1]);
    const u0 = run / 2.5;
    const u1 = (run + len) / 2.5;
    uv.push(u0, 0, u1, 0, u1, 1, u0, 1);
    // outward: for a counter-clockwise outline seen from above the outside lies to the right of a->b
    idx.push(k, k + 2, k + 1, k, k + 3, k + 2);
    run += len;
  }
  return flatGeometry(pos, idx, uv);
}

function face(name: string, g: BufferGeometry, m: Material): Sprite3D {
  const n = new Sprite3D(name);
  n.setMesh(g, m);
  n.addAnimator(tileClips()).defaultClip = 'idle';
  return n;
}

function ground(name: string, shape: ColliderShape): Sprite3D {
  const n = new Sprite3D(name);
  n.addCollider(shape, CollisionGroup.Ground);
  return n;
}

export function buildFloor1(): Sprite3D {
  const root = new Sprite3D('Floor1');
  root.addChild(face('Mian', cached('tile:top1', () => topFace(SQUARE, 10)), floorMaterial(1)));
  const wall = root.addChild(face(`${GROUND_PREFIX}sh1`, cached('tile:wall1', () => walls(SQUARE)), wallMaterial(1)));
  wall.addCollider(new BoxShape(10, TILE_DEPTH, 10, { x: 0, y: -TILE_DEPTH / 2, z: 0 }), CollisionGroup.Ground);
  return root;
}

export function buildFloor2(): Sprite3D {
  const root = new Sprite3D('Floor2');
  root.addChild(face('Mian', cached('tile:top2', () => topFace(TRIANGLE, 10)), floorMaterial(1)));
  root.addChild(face('Bian', cached('tile:wall2', () => walls(TRIANGLE)), wallMaterial(1)));
  root.addChild(ground(`${GROUND_PREFIX}sh2`, new ConvexPrismShape(TRIANGLE, -TILE_DEPTH, 0)));
  return root;
}

function circle(r: number, n: number): Pt[] {
  return Array.from({ length: n }, (_, i) => {
    const a = (i / n) * Math.PI * 2;
    return [Math.cos(a) * r, -Math.sin(a) * r] as const;
  });
}

export function buildFloor4(): Sprite3D {
  const poly = circle(COIN_BOARD_RADIUS, 24);
  const root = new Sprite3D('Floor4');
  root.addChild(face('Mian', cached('tile:top4', () => topFace(poly, COIN_BOARD_RADIUS * 2)), coinBoardMaterial()));
  root.addChild(face('Bian', cached('tile:wall4', () => walls(poly)), wallMaterial(1)));
  root.addChild(ground(`${GROUND_PREFIX}sh4`, new ConvexPrismShape(poly, -TILE_DEPTH, 0)));
  return root;
}

/** The wedge's outline: the centre, then the arc from 0 to 30 degrees (from +x toward -z). */
export function wedgeOutline(steps = 6): Pt[] {
  const pts: Pt[] = [[0, 0]];
  for (let i = 0; i <= steps; i++) {
    const a = ((i / steps) * WEDGE_DEGREES * Math.PI) / 180;
    pts.push([Math.cos(a) * WEDGE_RADIUS, -Math.sin(a) * WEDGE_RADIUS]);
  }
  return pts;
}

export function buildFloor5(): Sprite3D {
  const poly = wedgeOutline();
  const root = new Sprite3D('Floor5');
  root.addChild(face('Mian', cached('tile:top5', () => topFace(poly, WEDGE_RADIUS * 2)), ringMaterial()));
  root.addChild(face('Bian', cached('tile:wall5', () => walls(poly)), wallMaterial(6)));
  root.addChild(ground(`${GROUND_PREFIX}sh5`, new SectorPrismShape(WEDGE_RADIUS, 0, WEDGE_DEGREES, -TILE_DEPTH, 0)));
  return root;
}
