import { Texture } from 'three';
import type { BufferGeometry, Material, Object3D } from 'three';

/**
 * Frees the GPU copies of 3D geometries and textures that no scene on the
 * stage reaches any more (a closed preview's meshes, a finished match's
 * tiles). Reached means anywhere in a scene's tree, hidden parts included,
 * so hiding a model never costs a re-upload. What is freed is only the GPU
 * copy: three.js uploads it again if a later copy of a template draws it.
 */
export class Sweeper3D {
  private known = new Set<BufferGeometry | Texture>();

  /** Frees what was known and is no longer reached from `roots`; what they reach is known from now on. */
  sweep(roots: readonly Object3D[]): void {
    const now = new Set<BufferGeometry | Texture>();
    for (const root of roots) collect(root, now);
    for (const r of this.known) if (!now.has(r)) r.dispose();
    this.known = now;
  }

  /** Takes note of what a scene reaches now (a scene that just came onto the stage). */
  note(root: Object3D): void {
    collect(root, this.known);
  }

  /** Frees what is known now (the renderer goes away). */
  clear(): void {
    for (const r of this.known) r.dispose();
    this.known.clear();
  }
}

function collect(root: Object3D, into: Set<BufferGeometry | Texture>): void {
  root.traverse((o) => {
    const mesh = o as Object3D & { geometry?: BufferGeometry; material?: Material | Material[] };
    if (mesh.geometry && (mesh.geometry as { isBufferGeometry?: boolean }).isBufferGeometry) into.add(mesh.geometry);
    const mats = mesh.material ? (Array.isArray(mesh.material) ? mesh.material : [mesh.material]) : [];
    for (const mat of mats) {
      for (const v of Object.values(mat)) if (v instanceof Texture) into.add(v);
    }
  });
}
