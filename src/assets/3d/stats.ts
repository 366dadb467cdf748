/**
 * What a tree costs to draw: meshes, triangles, and draw calls when meshes
 * that share a geometry, a material and a tint go out as one instanced call.
 */
import type { Sprite3D } from '../../engine/scene3d';
import { triangles } from './kit';

export interface DrawStats {
  /** visible meshes: the draw calls of a renderer that draws each on its own */
  meshes: number;
  /** groups of visible meshes with one geometry, one shared material and one tint: the draw calls with instancing */
  batches: number;
  triangles: number;
}

export function drawStats(root: Sprite3D): DrawStats {
  const keys = new Set<string>();
  let meshes = 0;
  let tris = 0;
  const walk = (n: Sprite3D) => {
    if (!n.active) return;
    const m = n.mesh;
    if (m) {
      meshes++;
      tris += triangles(m.geometry);
      keys.add(`${m.geometry.uuid}|${m.sharedMaterial.uuid}|${m.tint.join(',')}`);
    }
    for (const c of n.children) walk(c);
  };
  walk(root);
  return { meshes, batches: keys.size, triangles: tris };
}
