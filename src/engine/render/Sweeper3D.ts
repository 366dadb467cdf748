import { Texture } from 'three';
import type { BufferGeometry, Material, Object3D } from 'three';

/**
 * Frees the GPU copies of 3D geometries and textures that no scene on the
 * stage reaches any more (a closed preview's meshes), and that none of the
 * game's 3D templates holds. Reached means anywhere in a scene's tree,
 * hidden parts included, so hiding a model never costs a re-upload; a
 * template's parts stay uploaded while its library is loaded, so that the
 * food or tail piece that comes back mid-match draws without uploading its
 * buffers again (and what the warm-up uploaded stays). What is freed is only
 * the GPU copy: three.js uploads it again if it is drawn later.
 */
export class Sweeper3D {
  /**
   * What the scenes reached, with the number of the sweep that last found
   * it: one map written over in place (a set emptied and refilled at every
   * sweep makes its storage anew).
   */
  private readonly seen = new Map<BufferGeometry | Texture, number>();
  private sweeps = 0;

  /** Frees what was known and is no longer reached from `roots` nor held by `templates`; what they reach is known from now on. */
  sweep(roots: readonly Object3D[], templates: readonly ({ readonly object3d: Object3D } | null | undefined)[] = NO_TEMPLATES): void {
    const n = ++this.sweeps;
    for (let i = 0; i < roots.length; i++) collect(roots[i]!, this.seen, n);
    for (let i = 0; i < templates.length; i++) {
      const t = templates[i]?.object3d;
      if (t) collect(t, this.seen, n);
    }
    this.seen.forEach(this.freeUnreached);
  }

  /** Takes note of what a scene reaches now (a scene that just came onto the stage). */
  note(root: Object3D): void {
    collect(root, this.seen, this.sweeps);
  }

  /** Frees what is known now (the renderer goes away). */
  clear(): void {
    this.seen.forEach(freeAll);
    this.seen.clear();
  }

  private readonly freeUnreached = (found: number, r: BufferGeometry | Texture): void => {
    if (found === this.sweeps) return;
    this.seen.delete(r);
    r.dispose();
  };
}

const NO_TEMPLATES: readonly never[] = [];

function freeAll(_found: number, r: BufferGeometry | Texture): void {
  r.dispose();
}

function collect(o: Object3D, into: Map<BufferGeometry | Texture, number>, sweep: number): void {
  const mesh = o as Object3D & { geometry?: BufferGeometry; material?: Material | Material[] };
  if (mesh.geometry && (mesh.geometry as { isBufferGeometry?: boolean }).isBufferGeometry) into.set(mesh.geometry, sweep);
  const mat = mesh.material;
  if (Array.isArray(mat)) for (let i = 0; i < mat.length; i++) texturesOf(mat[i]!, into, sweep);
  else if (mat) texturesOf(mat, into, sweep);
  const kids = o.children;
  for (let i = 0; i < kids.length; i++) collect(kids[i]!, into, sweep);
}

function texturesOf(mat: Material, into: Map<BufferGeometry | Texture, number>, sweep: number): void {
  const fields = mat as unknown as Record<string, unknown>;
  for (const k in fields) {
    const v = fields[k];
    if (v instanceof Texture) into.set(v, sweep);
  }
}
