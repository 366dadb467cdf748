/** The instanced meshes 3D batches draw with: their materials' instanced views, and those made ahead of a match. */
import { DynamicDrawUsage, InstancedBufferAttribute, InstancedMesh, Sphere } from 'three';
import type { BufferGeometry, Material } from 'three';
import { MaterialViews } from './MaterialViews';

/**
 * The material an instanced batch draws with: a view of the shared material
 * (see MaterialViews), one for batches with instance colours and one for
 * those without, so that each view only ever draws one way.
 */
const plainViews = new MaterialViews();
const colouredViews = new MaterialViews();

export function instancedLook(base: Material, colours: boolean): Material {
  return (colours ? colouredViews : plainViews).of(base);
}

/** An instanced mesh for a batch of `geometry` in `material`, with room for `cap` copies. */
export function instancedBatch(geometry: BufferGeometry, material: Material, cap: number, colours: boolean): InstancedMesh {
  const m = new InstancedMesh(geometry, instancedLook(material, colours), cap);
  m.instanceMatrix.setUsage(DynamicDrawUsage);
  if (colours) m.instanceColor = new InstancedBufferAttribute(new Float32Array(cap * 3), 3).setUsage(DynamicDrawUsage);
  m.frustumCulled = false; // members are culled one by one before they get here
  m.matrixAutoUpdate = false;
  m.matrixWorldAutoUpdate = false;
  m.layers.enableAll();
  m.boundingSphere = new Sphere();
  return m;
}

/**
 * Copies a batch made ahead has room for: as many as a match shows of one
 * template at its start, so that its first frame makes no buffer there;
 * small, since most templates' batches wait unused through a match.
 */
const AHEAD_CAP = 16;

/**
 * Batches made while the screens before a match wait, one per template
 * shape, material and colouring, held until a scene's batch of that look
 * takes one. Their age counts only frames that drew batches (play, not a
 * lobby waiting): those a match has not taken within the batches' own
 * unused time let go.
 */
export class BatchesAhead {
  private readonly byGeometry = new Map<BufferGeometry, Map<Material, InstancedMesh[]>>();
  private readonly since = new WeakMap<InstancedMesh, number>();
  /** frames that drew batches */
  frames = 0;
  size = 0;
  /** none held was made before this many batch-drawing frames (a bound, brought up to date by each prune that looks) */
  private oldest = 0;

  make(geometry: BufferGeometry, material: Material, colours: boolean): InstancedMesh | null {
    let byMaterial = this.byGeometry.get(geometry);
    if (!byMaterial) this.byGeometry.set(geometry, (byMaterial = new Map()));
    let list = byMaterial.get(material);
    if (!list) byMaterial.set(material, (list = []));
    for (let i = 0; i < list.length; i++) if (!!list[i]!.instanceColor === colours) return null;
    const m = instancedBatch(geometry, material, AHEAD_CAP, colours);
    m.count = 1;
    if (this.size === 0) this.oldest = this.frames;
    list.push(m);
    this.since.set(m, this.frames);
    this.size++;
    return m;
  }

  take(geometry: BufferGeometry, material: Material, colours: boolean, n: number): InstancedMesh | null {
    if (this.size === 0) return null;
    const byMaterial = this.byGeometry.get(geometry);
    const list = byMaterial?.get(material);
    if (!list) return null;
    for (let i = 0; i < list.length; i++) {
      const m = list[i]!;
      if (!!m.instanceColor !== colours || m.instanceMatrix.count < n) continue;
      list.splice(i, 1);
      this.size--;
      if (list.length === 0) byMaterial!.delete(material);
      if (byMaterial!.size === 0) this.byGeometry.delete(geometry);
      return m;
    }
    return null;
  }

  /** Lets go of those held for more than `keep` batch-drawing frames (all of them with -1). */
  prune(keep: number): void {
    if (this.size === 0) return;
    // none can be old enough yet: the walk over them all (its iterators are garbage) is spared
    if (keep >= 0 && this.frames - this.oldest <= keep) return;
    let oldest = this.frames;
    for (const geometry of this.byGeometry.keys()) {
      const byMaterial = this.byGeometry.get(geometry)!;
      for (const material of byMaterial.keys()) {
        const list = byMaterial.get(material)!;
        for (let i = list.length - 1; i >= 0; i--) {
          const m = list[i]!;
          const since = this.since.get(m)!;
          if (keep >= 0 && this.frames - since <= keep) {
            if (since < oldest) oldest = since;
            continue;
          }
          m.dispose();
          list.splice(i, 1);
          this.size--;
        }
        if (list.length === 0) byMaterial.delete(material);
      }
      if (byMaterial.size === 0) this.byGeometry.delete(geometry);
    }
    this.oldest = oldest;
  }
}
