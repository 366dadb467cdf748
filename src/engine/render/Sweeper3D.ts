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
  /** The other set, kept to be filled at the next sweep. */
  private spare = new Set<BufferGeometry | Texture>();

  /** Frees what was known and is no longer reached from `roots`; what they reach is known from now on. */
  sweep(roots: readonly Object3D[]): void {
    const now = this.spare;
    now.clear();
    for (let i = 0; i < roots.length; i++) collect(roots[i]!, now);
    for (const r of this.known) if (!now.has(r)) r.dispose();
    this.spare = this.known;
    this.spare.clear();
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

function collect(o: Object3D, into: Set<BufferGeometry | Texture>): void {
  const mesh = o as Object3D & { geometry?: BufferGeometry; material?: Material | Material[] };
  if (mesh.geometry && (mesh.geometry as { isBufferGeometry?: boolean }).isBufferGeometry) into.add(mesh.geometry);
  const mat = mesh.material;
  if (Array.isArray(mat)) for (let i = 0; i < mat.length; i++) texturesOf(mat[i]!, into);
  else if (mat) texturesOf(mat, into);
  const kids = o.children;
  for (let i = 0; i < kids.length; i++) collect(kids[i]!, into);
}

function texturesOf(mat: Material, into: Set<BufferGeometry | Texture>): void {
  const fields = mat as unknown as Record<string, unknown>;
  for (const k in fields) {
    const v = fields[k];
    if (v instanceof Texture) into.add(v);
  }
}
