import { Frustum, Group, Matrix4, Object3D, Vector3 } from 'three';
import type { BufferGeometry, Camera, InstancedMesh, Layers, Material, Mesh, Scene, WebGLRenderer } from 'three';
import { cullingFrustum, instanceable } from './BatchCulling';
import { BatchesAhead, instancedBatch, instancedLook } from './BatchesAhead';
import { L_RGB, tintLook } from './BatchTints';
import type { TintLook, Tintable } from './BatchTints';

/** A mesh as the 3D side carries it (MeshRenderer3D): what is drawn, and what it was made from. */
export interface BatchableMesh {
  readonly object: Mesh;
  readonly sharedMaterial: Material;
  readonly tint: readonly number[];
  readonly isTinted: boolean;
}

/** A node of a 3D scene (Sprite3D): its three.js object, its mesh, its children. */
export interface MeshNode {
  readonly object3d: Object3D;
  readonly mesh: BatchableMesh | null;
  readonly children: readonly MeshNode[];
}

/** What the last frame's 3D batching did. */
export interface Batch3DStats {
  /** instanced draws sent */
  instancedDraws: number;
  /** meshes those draws stood for */
  instancedMeshes: number;
  /** batches held between frames (each with its instance buffers), over all scenes */
  batches: number;
}

/**
 * Frames a batch may go unused before it lets go of its buffers at the next
 * prune: long enough that what shows now and then (a bite's effect, a
 * bomb) keeps its batch, instead of building it and its vertex layout anew.
 */
const KEEP_UNUSED = 1200;
const noop = Object3D.prototype.onBeforeRender;
const noopAfter = Object3D.prototype.onAfterRender;

/** Smallest group drawn as one instanced call; fewer meshes are drawn as they are (instancing them costs more than it saves). */
const MIN_BATCH = 2;

const projScreen = new Matrix4();
const frustum = new Frustum();
const tmpV = new Vector3();

/**
 * Meshes of one look (geometry, material, tint, render order, shadow flags)
 * drawn as one instanced call. Members are gathered afresh each frame; the
 * instance buffers stay and grow in powers of two.
 */
class Batch {
  /** for a tint that changes opacity: the tint, and the batch draws a member's own tinted material */
  readonly tint: readonly [number, number, number, number] | null;
  members: Mesh[] = [];
  /** linear colour per member (3 each), multiplied into the material's colour */
  rgb: number[] = [];
  depth: number[] = [];
  order: number[] = [];
  count = 0;
  /** some member this frame is not white */
  coloured = false;
  lastUsed = 0;
  mesh: InstancedMesh | null = null;

  constructor(
    private readonly ahead: BatchesAhead,
    readonly geometry: BufferGeometry,
    readonly material: Material,
    tint: readonly number[] | null,
    readonly renderOrder: number,
    readonly castShadow: boolean,
    readonly receiveShadow: boolean,
  ) {
    this.tint = tint ? [tint[0]!, tint[1]!, tint[2]!, tint[3]!] : null;
  }

  matches(tint: readonly number[] | null, renderOrder: number, cast: boolean, receive: boolean): boolean {
    if (this.renderOrder !== renderOrder || this.castShadow !== cast || this.receiveShadow !== receive) return false;
    const t = this.tint;
    if (!t || !tint) return t === tint;
    return t[0] === tint[0] && t[1] === tint[1] && t[2] === tint[2] && t[3] === tint[3];
  }

  /** A member, white or in the linear colour of `look` (read here: numbers passed one by one would be boxed). */
  add(mesh: Mesh, look: TintLook | null): void {
    const i = this.count++;
    this.members[i] = mesh;
    const r = look ? look.n[L_RGB]! : 1;
    const g = look ? look.n[L_RGB + 1]! : 1;
    const b = look ? look.n[L_RGB + 2]! : 1;
    this.rgb[i * 3] = r;
    this.rgb[i * 3 + 1] = g;
    this.rgb[i * 3 + 2] = b;
    if (r !== 1 || g !== 1 || b !== 1) this.coloured = true;
  }

  /** The instanced mesh for this frame's members, filled; null for a group too small to batch. */
  build(): InstancedMesh | null {
    const n = this.count;
    if (n < MIN_BATCH) return null;
    let m = this.mesh;
    if (!m || m.instanceMatrix.count < n || (this.coloured && !m.instanceColor)) {
      const colours = this.coloured || !!m?.instanceColor;
      // a first build takes the batch made ahead for this look, if there is one that holds them all
      const ahead = m ? null : this.ahead.take(this.geometry, this.material, colours, n);
      if (ahead) m = ahead;
      else {
        let cap = 2;
        while (cap < n) cap *= 2;
        if (m) cap = Math.max(cap, m.instanceMatrix.count);
        m?.dispose();
        m = instancedBatch(this.geometry, this.material, cap, colours);
      }
      this.mesh = m;
      m.renderOrder = this.renderOrder;
      m.castShadow = this.castShadow;
      m.receiveShadow = this.receiveShadow;
    }
    // a tint that changes opacity is drawn with a member's own tinted clone (they are all alike)
    m.material = instancedLook(this.tint ? (this.members[0]!.material as Material) : this.material, m.instanceColor !== null);
    const order = this.order;
    for (let i = 0; i < n; i++) order[i] = i;
    const centre = m.boundingSphere!.center.set(0, 0, 0);
    const geometryCentre = this.geometry.boundingSphere!.center;
    for (let i = 0; i < n; i++) {
      tmpV.copy(geometryCentre).applyMatrix4(this.members[i]!.matrixWorld);
      centre.add(tmpV);
      this.depth[i] = tmpV.applyMatrix4(projScreen).z;
    }
    centre.multiplyScalar(1 / n);
    // see-through copies are drawn far to near, as three.js orders separate meshes
    if ((m.material as Material).transparent) sortFarFirst(order, this.depth, n);
    const mat = m.instanceMatrix.array as Float32Array;
    const col = m.instanceColor ? (m.instanceColor.array as Float32Array) : null;
    for (let k = 0; k < n; k++) {
      const i = order[k]!;
      this.members[i]!.matrixWorld.toArray(mat, k * 16);
      if (col) {
        col[k * 3] = this.rgb[i * 3]!;
        col[k * 3 + 1] = this.rgb[i * 3 + 1]!;
        col[k * 3 + 2] = this.rgb[i * 3 + 2]!;
      }
    }
    m.count = n;
    m.instanceMatrix.needsUpdate = true;
    if (m.instanceColor) m.instanceColor.needsUpdate = true;
    return m;
  }

  /** Forgets this frame's members (no references kept to meshes that may go away). */
  reset(): void {
    for (let i = 0; i < this.count; i++) this.members[i] = null as unknown as Mesh;
    this.count = 0;
    this.coloured = false;
    if (this.mesh) this.mesh.material = instancedLook(this.material, this.mesh.instanceColor !== null);
  }

  dispose(): void {
    this.reset();
    this.mesh?.dispose();
    this.mesh = null;
  }
}

/** Insertion sort of `order` by `depth`, largest (farthest) first; batches are small. */
function sortFarFirst(order: number[], depth: number[], n: number): void {
  for (let i = 1; i < n; i++) {
    const v = order[i]!;
    const d = depth[v]!;
    let j = i - 1;
    while (j >= 0 && depth[order[j]!]! < d) {
      order[j + 1] = order[j]!;
      j--;
    }
    order[j + 1] = v;
  }
}

/** One scene's batches, by geometry, then material, then the rest of the look. */
class SceneBatches {
  readonly byGeometry = new Map<BufferGeometry, Map<Material, Batch[]>>();
  readonly touched: Batch[] = [];
  touchedCount = 0;
  readonly hidden: Mesh[] = [];
  hiddenCount = 0;
  readonly container = new Group();
  frame = 0;
  size = 0;
  /** no batch was last used before this frame (a bound, brought up to date by each prune that looks) */
  private oldest = 0;

  constructor(private readonly ahead: BatchesAhead) {
    this.container.name = 'batches';
    this.container.matrixAutoUpdate = false;
    this.container.matrixWorldAutoUpdate = false;
  }

  batchFor(geometry: BufferGeometry, material: Material, tint: readonly number[] | null, renderOrder: number, cast: boolean, receive: boolean): Batch {
    let byMaterial = this.byGeometry.get(geometry);
    if (!byMaterial) this.byGeometry.set(geometry, (byMaterial = new Map()));
    let list = byMaterial.get(material);
    if (!list) byMaterial.set(material, (list = []));
    for (let i = 0; i < list.length; i++) {
      const b = list[i]!;
      if (b.matches(tint, renderOrder, cast, receive)) return this.touch(b);
    }
    const b = new Batch(this.ahead, geometry, material, tint, renderOrder, cast, receive);
    list.push(b);
    this.size++;
    return this.touch(b);
  }

  private touch(b: Batch): Batch {
    if (b.lastUsed !== this.frame) {
      b.lastUsed = this.frame;
      this.touched[this.touchedCount++] = b;
    }
    return b;
  }

  /** Lets go of batches unused for more than `keep` frames (all of them with -1). */
  prune(keep: number): void {
    // none can be unused for long enough yet: the walk over every batch (its iterators are garbage) is spared
    if (keep >= 0 && this.frame - this.oldest <= keep) return;
    let oldest = this.frame;
    // keys, not entries: an entry is a new pair each
    for (const geometry of this.byGeometry.keys()) {
      const byMaterial = this.byGeometry.get(geometry)!;
      for (const material of byMaterial.keys()) {
        const list = byMaterial.get(material)!;
        for (let i = list.length - 1; i >= 0; i--) {
          const b = list[i]!;
          if (this.frame - b.lastUsed > keep) {
            b.dispose();
            list.splice(i, 1);
            this.size--;
          } else if (b.lastUsed < oldest) {
            oldest = b.lastUsed;
          }
        }
        if (list.length === 0) byMaterial.delete(material);
      }
      if (byMaterial.size === 0) this.byGeometry.delete(geometry);
    }
    this.oldest = oldest;
  }
}

/**
 * The 3D batching pass: each frame, the visible meshes of a scene that share
 * a geometry, a material and a tint are drawn as one instanced call (three.js
 * InstancedMesh), the originals hidden for that one render.
 *
 * The look stays the same: a copy tinted without a change of opacity is drawn
 * with the shared material and its tint as the instance colour (three.js
 * multiplies both into the diffuse colour, as the tinted clone does); one
 * whose tint changes opacity is batched only with copies of the same tint.
 * Left to three.js as they are: meshes under a render-ordered group, mirrored
 * or sheared ones (instancing cannot carry their normals), flattened ones,
 * custom shaders, morphs, multi-material meshes, render callbacks, and a
 * tinted material someone changed by hand. Culling is per mesh, with the same
 * test three.js makes; see-through copies within a batch are drawn far to
 * near, and the batch takes its place among other see-through meshes by the
 * centre of its copies.
 */
export class Batcher3D {
  private readonly scenes = new Map<Scene, SceneBatches>();
  private readonly early = new BatchesAhead();
  private layers: Layers | null = null;
  private lastDraws = 0;
  private lastMeshes = 0;
  private draws = 0;
  private drawnMeshes = 0;

  private on: boolean;

  constructor(enabled = true) {
    this.on = enabled;
  }

  /** Off: every mesh is drawn on its own, and the batches let go of their buffers. */
  get enabled(): boolean {
    return this.on;
  }

  set enabled(v: boolean) {
    this.on = v;
    if (!v) this.dispose();
  }

  /** Starts a frame's counts (the renderer calls it once per picture). */
  beginFrame(): void {
    this.draws = 0;
    this.drawnMeshes = 0;
  }

  /** Draws `root` (the three.js scene of `layer`) with `camera`, batched when enabled. */
  render(gl: WebGLRenderer, layer: MeshNode, root: Scene, camera: Camera): void {
    if (!this.on) {
      gl.render(root, camera);
      return;
    }
    let s = this.scenes.get(root);
    if (!s) this.scenes.set(root, (s = new SceneBatches(this.early)));
    s.frame++;
    root.updateMatrixWorld();
    if (camera.parent === null) camera.updateMatrixWorld();
    projScreen.multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse);
    cullingFrustum(frustum, projScreen, (camera as { reversedDepth?: boolean }).reversedDepth ?? false);
    this.layers = camera.layers;
    this.walk(s, layer, 0);

    // the batches go into a private group put in for this one render: no events, nothing else sees it
    const container = s.container;
    // written in place and left filled after the render: an emptied list makes new storage at its next push
    const drawnBatches = container.children;
    let nb = 0;
    for (let i = 0; i < s.touchedCount; i++) {
      const b = s.touched[i]!;
      const m = b.build();
      if (!m) continue;
      m.parent = container;
      drawnBatches[nb++] = m;
      for (let k = 0; k < b.count; k++) {
        b.members[k]!.visible = false;
        s.hidden[s.hiddenCount++] = b.members[k]!;
      }
      this.draws++;
      this.drawnMeshes += b.count;
    }
    if (drawnBatches.length !== nb) drawnBatches.length = nb;
    if (nb > 0) this.early.frames++;
    const kids = root.children;
    container.parent = root;
    kids.push(container);
    const auto = root.matrixWorldAutoUpdate;
    root.matrixWorldAutoUpdate = false; // brought up to date above
    try {
      gl.render(root, camera);
    } finally {
      root.matrixWorldAutoUpdate = auto;
      const at = kids.lastIndexOf(container);
      if (at === kids.length - 1) kids.length--;
      else if (at >= 0) kids.splice(at, 1);
      container.parent = null;
      for (let i = 0; i < drawnBatches.length; i++) drawnBatches[i]!.parent = null;
      for (let i = 0; i < s.hiddenCount; i++) {
        s.hidden[i]!.visible = true;
        s.hidden[i] = null as unknown as Mesh;
      }
      s.hiddenCount = 0;
      for (let i = 0; i < s.touchedCount; i++) {
        s.touched[i]!.reset();
        s.touched[i] = null as unknown as Batch;
      }
      s.touchedCount = 0;
      this.layers = null;
    }
  }

  /** Ends a frame's counts. */
  endFrame(): void {
    this.lastDraws = this.draws;
    this.lastMeshes = this.drawnMeshes;
  }

  /** Meshes the last frame drew in batches beyond the one call each batch took. */
  get lastSaved(): number {
    return this.lastMeshes - this.lastDraws;
  }

  /** The last frame's draws, and the batches held now (a prune since that frame counts). */
  stats(): Batch3DStats {
    let batches = 0;
    for (const s of this.scenes.values()) batches += s.size;
    return { instancedDraws: this.lastDraws, instancedMeshes: this.lastMeshes, batches };
  }

  /**
   * A batch of `geometry` in `material` made ahead, with or without instance
   * colours, for the warmer to draw once out of sight (its instance buffers
   * and vertex layout made then); null when one is held already or
   * batching is off. The first scene to batch that look takes it.
   */
  ahead(geometry: BufferGeometry, material: Material, colours: boolean): InstancedMesh | null {
    return this.on ? this.early.make(geometry, material, colours) : null;
  }

  /** Batches made ahead and not yet taken. */
  get aheadCount(): number {
    return this.early.size;
  }

  /**
   * Lets go of the batches of scenes not among `roots` (they left the
   * stage), and of batches unused for a while (all unused ones with `now`).
   */
  prune(roots: readonly Object3D[], now = false): void {
    this.early.prune(now ? 0 : KEEP_UNUSED);
    for (const [root, s] of this.scenes) {
      if (!roots.includes(root)) {
        s.prune(-1);
        this.scenes.delete(root);
      } else {
        s.prune(now ? 0 : KEEP_UNUSED);
      }
    }
  }

  dispose(): void {
    for (const s of this.scenes.values()) s.prune(-1);
    this.scenes.clear();
    this.early.prune(-1);
  }

  private walk(s: SceneBatches, node: MeshNode, groupOrder: number): void {
    const o = node.object3d;
    if (!o.visible) return;
    // three.js sorts a mesh first by the render order of the group it is in; batches sit in a group of order 0
    if ((o as Group).isGroup && o.layers.test(this.layers!)) groupOrder = o.renderOrder;
    const m = node.mesh;
    if (m && groupOrder === 0) this.consider(s, m);
    const kids = node.children;
    for (let i = 0; i < kids.length; i++) this.walk(s, kids[i]!, groupOrder);
  }

  private consider(s: SceneBatches, m: BatchableMesh): void {
    const mesh = m.object;
    if (!mesh.visible || !mesh.layers.test(this.layers!)) return;
    const drawn = mesh.material as Tintable;
    if (Array.isArray(drawn) || !drawn.visible || drawn.isShaderMaterial) return;
    if ((mesh as { isSkinnedMesh?: boolean }).isSkinnedMesh || (mesh as { isInstancedMesh?: boolean }).isInstancedMesh) return;
    if (mesh.onBeforeRender !== noop || mesh.onAfterRender !== noopAfter) return;
    const geometry = mesh.geometry;
    const morphs = geometry.morphAttributes;
    if (morphs.position || morphs.normal || morphs.color) return;
    if (!instanceable(mesh.matrixWorld)) return;
    if (mesh.frustumCulled && !frustum.intersectsObject(mesh)) return;
    if (!geometry.boundingSphere) geometry.computeBoundingSphere();

    let material: Material = drawn;
    let tint: readonly number[] | null = null;
    let look: TintLook | null = null;
    if (m.isTinted) {
      const base = m.sharedMaterial as Tintable;
      const t = m.tint;
      if (!base.color || !drawn.color) return;
      look = tintLook(base, drawn, t);
      if (!look.matches) return;
      material = base;
      if (!look.sameOpacity) {
        tint = t;
        look = null;
      }
    }
    s.batchFor(geometry, material, tint, mesh.renderOrder, mesh.castShadow, mesh.receiveShadow).add(mesh, look);
  }
}
