import { Color, ColorManagement, DynamicDrawUsage, Frustum, Group, InstancedBufferAttribute, InstancedMesh, LinearSRGBColorSpace, Matrix4, Object3D, SRGBColorSpace, Sphere, Vector3 } from 'three';
import type { BufferGeometry, Camera, Layers, Material, Mesh, Scene, WebGLRenderer } from 'three';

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

type Tintable = Material & { color?: Color; isShaderMaterial?: boolean };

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

/**
 * The material an instanced batch draws with: a view of the shared material
 * (every property read through to it) that three.js keeps apart. A material
 * drawn both instanced and plain would have three.js look its shader up
 * again at every switch; each view only ever draws instanced.
 */
const instancedViews = new WeakMap<Material, Material>();

export function instancedLook(base: Material): Material {
  let view = instancedViews.get(base);
  if (!view) {
    view = Object.create(base) as Material;
    // its own listeners: three.js's disposal of the view must not reach the shared material's
    (view as unknown as { _listeners: object })._listeners = {};
    instancedViews.set(base, view);
    base.addEventListener('dispose', onSharedDisposed);
  }
  return view;
}

function onSharedDisposed(e: { target: Material }): void {
  const base = e.target;
  base.removeEventListener('dispose', onSharedDisposed);
  const view = instancedViews.get(base);
  instancedViews.delete(base);
  view?.dispatchEvent({ type: 'dispose' });
}

const projScreen = new Matrix4();
const frustum = new Frustum();
const tmpColor = new Color();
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
    m.material = instancedLook(this.tint ? (this.members[0]!.material as Material) : this.material);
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
    if (this.mesh) this.mesh.material = instancedLook(this.material);
  }

  dispose(): void {
    this.reset();
    this.mesh?.dispose();
    this.mesh = null;
  }
}

/** An instanced mesh for a batch of `geometry` in `material`, with room for `cap` copies. */
function instancedBatch(geometry: BufferGeometry, material: Material, cap: number, colours: boolean): InstancedMesh {
  const m = new InstancedMesh(geometry, instancedLook(material), cap);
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
class BatchesAhead {
  private readonly byGeometry = new Map<BufferGeometry, Map<Material, InstancedMesh[]>>();
  private readonly since = new WeakMap<InstancedMesh, number>();
  /** frames that drew batches */
  frames = 0;
  size = 0;

  make(geometry: BufferGeometry, material: Material, colours: boolean): InstancedMesh | null {
    let byMaterial = this.byGeometry.get(geometry);
    if (!byMaterial) this.byGeometry.set(geometry, (byMaterial = new Map()));
    let list = byMaterial.get(material);
    if (!list) byMaterial.set(material, (list = []));
    for (let i = 0; i < list.length; i++) if (!!list[i]!.instanceColor === colours) return null;
    const m = instancedBatch(geometry, material, AHEAD_CAP, colours);
    m.count = 1;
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
    for (const geometry of this.byGeometry.keys()) {
      const byMaterial = this.byGeometry.get(geometry)!;
      for (const material of byMaterial.keys()) {
        const list = byMaterial.get(material)!;
        for (let i = list.length - 1; i >= 0; i--) {
          const m = list[i]!;
          if (keep >= 0 && this.frames - this.since.get(m)! <= keep) continue;
          m.dispose();
          list.splice(i, 1);
          this.size--;
        }
        if (list.length === 0) byMaterial.delete(material);
      }
      if (byMaterial.size === 0) this.byGeometry.delete(geometry);
    }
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
          }
        }
        if (list.length === 0) byMaterial.delete(material);
      }
      if (byMaterial.size === 0) this.byGeometry.delete(geometry);
    }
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
    cullingFrustum(projScreen, (camera as { reversedDepth?: boolean }).reversedDepth ?? false);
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

/** Slots of a TintLook's numbers: the tint as last seen, the shared colour and opacity, the drawn clone's, the tint's linear colour. */
const L_TINT = 0;
const L_BASE = 4;
const L_DRAWN = 8;
const L_RGB = 12;

/**
 * What a tinted clone was last found to be, against its shared material and
 * tint (rechecked each frame, rewritten when any differs). Its numbers sit
 * in a typed array: a tint tweened every frame rewrites them, and number
 * fields would take a new box at each write.
 */
class TintLook {
  tint: readonly number[] | null = null;
  base: Tintable | null = null;
  bt = false;
  dt = false;
  /** still exactly base x tint, so known to look like its batch */
  matches = false;
  /** the tint leaves opacity as it is: drawn with the shared material and its linear colour as the instance colour */
  sameOpacity = false;
  readonly n = new Float64Array(15);
}

const tintLooks = new WeakMap<Material, TintLook>();

function tintLook(base: Tintable, drawn: Tintable, t: readonly number[]): TintLook {
  let k = tintLooks.get(drawn);
  const bc = base.color!;
  const dc = drawn.color!;
  if (k) {
    const n = k.n;
    if (
      k.base === base && k.tint === t && n[L_TINT] === t[0] && n[L_TINT + 1] === t[1] && n[L_TINT + 2] === t[2] && n[L_TINT + 3] === t[3] &&
      n[L_BASE] === bc.r && n[L_BASE + 1] === bc.g && n[L_BASE + 2] === bc.b && n[L_BASE + 3] === base.opacity && k.bt === base.transparent &&
      n[L_DRAWN] === dc.r && n[L_DRAWN + 1] === dc.g && n[L_DRAWN + 2] === dc.b && n[L_DRAWN + 3] === drawn.opacity && k.dt === drawn.transparent
    ) return k;
  } else {
    k = new TintLook();
    tintLooks.set(drawn, k);
  }
  // rewritten in place: a clone whose colour is tweened changes every frame
  const n = k.n;
  for (let i = 0; i < 4; i++) n[L_TINT + i] = t[i]!;
  linearOf(n, t);
  const matches = n[L_RGB]! * bc.r === dc.r && n[L_RGB + 1]! * bc.g === dc.g && n[L_RGB + 2]! * bc.b === dc.b && drawn.opacity === base.opacity * t[3]!;
  k.tint = t;
  k.base = base;
  n[L_BASE] = bc.r;
  n[L_BASE + 1] = bc.g;
  n[L_BASE + 2] = bc.b;
  n[L_BASE + 3] = base.opacity;
  k.bt = base.transparent;
  n[L_DRAWN] = dc.r;
  n[L_DRAWN + 1] = dc.g;
  n[L_DRAWN + 2] = dc.b;
  n[L_DRAWN + 3] = drawn.opacity;
  k.dt = drawn.transparent;
  k.matches = matches;
  k.sameOpacity = drawn.opacity === base.opacity && drawn.transparent === base.transparent;
  return k;
}

/**
 * The tint's colour, read as sRGB, in the working colour space, into
 * `n[L_RGB..]`: three.js's own sRGB curve written out (its setter hands each
 * channel through calls, every number boxed), the same operations, so that
 * the product compares exactly with the clone's colour.
 */
function linearOf(n: Float64Array, t: readonly number[]): void {
  if (!ColorManagement.enabled || ColorManagement.workingColorSpace !== LinearSRGBColorSpace) {
    tmpColor.setRGB(t[0]!, t[1]!, t[2]!, SRGBColorSpace);
    n[L_RGB] = tmpColor.r;
    n[L_RGB + 1] = tmpColor.g;
    n[L_RGB + 2] = tmpColor.b;
    return;
  }
  for (let i = 0; i < 3; i++) {
    const c = t[i]!;
    n[L_RGB + i] = c < 0.04045 ? c * 0.0773993808 : Math.pow(c * 0.9478672986 + 0.0521327014, 2.4);
  }
}

/** Row (0-2) and sign each frustum plane adds to the matrix's last row: left, right, bottom, top, far, near. */
const PLANE_ROWS = [0, 0, 1, 1, 2, 2];
const PLANE_SIGNS = [-1, 1, 1, -1, -1, 1];

/**
 * `frustum` from a WebGL projection matrix, as three.js sets it, written
 * straight into the planes (its own setter hands numbers on one by one,
 * each boxed, every frame).
 */
function cullingFrustum(m: Matrix4, reversedDepth: boolean): void {
  const e = m.elements;
  const planes = frustum.planes;
  for (let i = 0; i < 6; i++) {
    const row = PLANE_ROWS[i]!;
    let x: number;
    let y: number;
    let z: number;
    let w: number;
    if (reversedDepth && i === 4) {
      // far, with depth reversed: the depth row alone
      x = e[2]!;
      y = e[6]!;
      z = e[10]!;
      w = e[14]!;
    } else if (PLANE_SIGNS[i]! > 0 && !(reversedDepth && i === 5)) {
      x = e[3]! + e[row]!;
      y = e[7]! + e[row + 4]!;
      z = e[11]! + e[row + 8]!;
      w = e[15]! + e[row + 12]!;
    } else {
      x = e[3]! - e[row]!;
      y = e[7]! - e[row + 4]!;
      z = e[11]! - e[row + 8]!;
      w = e[15]! - e[row + 12]!;
    }
    const inv = 1.0 / Math.sqrt(x * x + y * y + z * z);
    const p = planes[i]!;
    p.normal.x = x * inv;
    p.normal.y = y * inv;
    p.normal.z = z * inv;
    p.constant = w * inv;
  }
}

/**
 * True when an instance matrix draws this mesh as its own matrix would:
 * axes at right angles (three.js's instanced normals allow scaling, not
 * shearing), not mirrored (the face order is set per draw), and either no
 * flattened axis or all of them (a point: nothing to see either way).
 */
function instanceable(m: Matrix4): boolean {
  const e = m.elements;
  const ax = e[0]!, ay = e[1]!, az = e[2]!;
  const bx = e[4]!, by = e[5]!, bz = e[6]!;
  const cx = e[8]!, cy = e[9]!, cz = e[10]!;
  const la = ax * ax + ay * ay + az * az;
  const lb = bx * bx + by * by + bz * bz;
  const lc = cx * cx + cy * cy + cz * cz;
  const tiny = 1e-12;
  const flat = (la < tiny ? 1 : 0) + (lb < tiny ? 1 : 0) + (lc < tiny ? 1 : 0);
  if (flat === 3) return true;
  if (flat > 0) return false;
  const eps = 1e-5;
  const ab = ax * bx + ay * by + az * bz;
  const ac = ax * cx + ay * cy + az * cz;
  const bc = bx * cx + by * cy + bz * cz;
  if (ab * ab > eps * la * lb || ac * ac > eps * la * lc || bc * bc > eps * lb * lc) return false;
  const det = ax * (by * cz - bz * cy) - bx * (ay * cz - az * cy) + cx * (ay * bz - az * by);
  return det > 0;
}
