import { BoxGeometry, MeshLambertMaterial } from 'three';
import { Sprite3D } from '../../../src/engine/scene3d';
import type { HeadlessGame } from '../../../src/testing';
import { createHeadlessGame } from '../../../src/testing';

/** A fresh headless game: the engine (and the 3D side's per-run state) made anew. */
export function freshGame(): HeadlessGame {
  return createHeadlessGame({ seed: 1 });
}

export const unitBox = new BoxGeometry(1, 1, 1);

/** A node with a mesh of its own material. */
export function meshNode(name: string, color = 0xffffff): Sprite3D {
  const n = new Sprite3D(name);
  n.setMesh(unitBox, new MeshLambertMaterial({ color }));
  return n;
}
