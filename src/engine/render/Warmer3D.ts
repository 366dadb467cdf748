import { Group, InstancedBufferAttribute, InstancedMesh, Mesh, Texture } from 'three';
import type { Camera, Light, Material, Object3D, Scene, WebGLRenderer } from 'three';
import { tintSparesMade, tintSparesOf } from '../scene3d/MeshRenderer3D';
import { tintLook } from './BatchTints';
import type { Tintable } from './BatchTints';
import { instancedLook } from './BatchesAhead';
import type { Batcher3D, MeshNode } from './Batcher3D';

/** A 3D node as the game holds its templates (a Sprite3D). */
export interface WarmSource {
  readonly object3d: Object3D;
}

/** Materials made ready per frame drawn: each may compile up to three shaders, so the work is spread out. */
const MATERIALS_PER_FRAME = 2;
/** Further shapes of materials already warmed, drawn per frame (their buffers uploaded). */
const SHAPES_PER_FRAME = 8;
/** Spare tinted materials drawn once ahead per frame (their shaders are their material's: only three.js's state for them is new). */
const SPARES_PER_FRAME = 16;
/** The tint a spare's batch look is first worked out for (the start's own tint rewrites it in place). */
const UNTINTED: readonly number[] = [1, 1, 1, 1];
/** Frames between two looks for new templates. */
const LOOK_EVERY_FRAMES = 30;

/**
 * Gets 3D templates ready before their first copy is drawn, while the game
 * shows its loading screen or lobby: each material's shaders compiled as a
 * scene will draw it (on its own, and as an instanced batch with and
 * without instance colours) and its textures uploaded, a few materials per
 * frame. Each is then drawn once out of sight (under a scissor of no
 * size, after the picture), through the same shaders, in the scene itself
 * with its own lights: what three.js does only at a first draw (geometry
 * buffers and textures uploaded, vertex layouts made, each shader's first
 * use, and the material tied to the scene's light setup) is done then too.
 * The first frame of a match then costs about what a steady one does.
 */
export class Warmer3D {
  private source: (() => readonly (WarmSource | null | undefined)[]) | null = null;
  private readonly done = new WeakSet<Material>();
  private readonly shapes = new WeakSet<object>();
  /** Meshes to warm, each with the material it is warmed in (a tinted copy's shared one: batches draw that). */
  private readonly queue: Mesh[] = [];
  private readonly queueMaterials: Material[] = [];
  private readonly seen = new WeakSet<Mesh>();
  /** Of those, the ones found in the scene rather than among the templates. */
  private readonly inScene = new WeakSet<Mesh>();
  private frames = 0;
  /** Template meshes in a tintable material: their tinted spares (made while the screens wait) are drawn ahead too. */
  private readonly tintable: Mesh[] = [];
  private readonly spares: Material[] = [];
  private readonly spareShapes: Mesh[] = [];
  /** Spares made ahead when last looked for: those made since are drawn in the frame they were made (a start takes the newest first). */
  private sparesSeen = -1;
  private readonly used = new WeakSet<object>();
  private plain: InstancedMesh | null = null;
  private coloured: InstancedMesh | null = null;
  /**
   * What the out-of-sight draw shows in place of the scene's own children:
   * the scene's lights and this frame's stand-ins. three.js ties a material
   * to the light setup of the scene it was last drawn in and looks its
   * shader up again in any other: drawn in a scene of their own, the
   * templates would pay that at their first frame in the match.
   */
  private readonly shown = new Group();
  private readonly shownList: Object3D[] = [this.shown];
  private readonly standIns: Mesh[] = [];
  /** Of the stand-ins, the batches made ahead: the batcher keeps them for a scene's first batch of their look. */
  private readonly kept = new WeakSet<Mesh>();
  private batches: Batcher3D | null = null;

  /** Where the templates are; looked at now and then, so that libraries loaded later are warmed too. */
  from(source: (() => readonly (WarmSource | null | undefined)[]) | null): void {
    this.source = source;
    this.frames = 0;
  }

  /**
   * After a frame is drawn: a little of the work, against `scene`'s lights
   * as seen by `camera`; `layer` is the scene's node tree; `batches` makes
   * the instanced batches ahead.
   */
  step(gl: WebGLRenderer, scene: Scene | null, camera: Camera | null, layer: MeshNode | null, batches: Batcher3D | null = null): void {
    if (!this.source || !scene || !camera) return;
    this.batches = batches;
    if (this.frames++ % LOOK_EVERY_FRAMES === 0) {
      const roots = this.source();
      for (let i = 0; i < roots.length; i++) {
        const r = roots[i];
        if (r?.object3d) this.collect(r.object3d);
      }
      if (layer) this.collectScene(layer, false);
      this.collectSpares();
    } else if (tintSparesMade() !== this.sparesSeen) {
      this.collectSpares();
    }
    let budget = MATERIALS_PER_FRAME;
    let shapes = SHAPES_PER_FRAME;
    while (budget > 0 && shapes > 0 && this.queue.length > 0) {
      const mesh = this.queue.pop()!;
      const material = this.queueMaterials.pop()!;
      // a mesh found in a scene that has since let it go (its GPU copies freed) is not brought back
      if (this.inScene.has(mesh) && !under(mesh, scene)) continue;
      const shapeDone = this.shapes.has(mesh.geometry);
      this.shapes.add(mesh.geometry);
      if (this.done.has(material)) {
        // another shape in a material already warmed: only its buffers to upload
        if (shapeDone || (mesh as { isSkinnedMesh?: boolean }).isSkinnedMesh) continue;
        shapes--;
        this.standIn(new Mesh(mesh.geometry, material), mesh);
        if (!(material as { isShaderMaterial?: boolean }).isShaderMaterial) this.batchesAhead(mesh, material);
        continue;
      }
      this.done.add(material);
      budget--;
      this.warm(gl, scene, camera, mesh, material);
    }
    for (let n = SPARES_PER_FRAME; n > 0 && this.spares.length > 0; n--) {
      const shape = this.spareShapes.pop()!;
      const spare = this.spares.pop()!;
      this.standIn(new Mesh(shape.geometry, spare), shape);
      // what the batcher keeps of a tinted clone, made now: a start tints many at once, each new to it
      tintLook(shape.material as Tintable, spare as Tintable, UNTINTED);
    }
    if (this.standIns.length > 0) this.drawHidden(gl, scene, camera);
    if (budget < MATERIALS_PER_FRAME) this.firstUse(gl);
  }

  dispose(): void {
    this.plain?.dispose();
    this.coloured?.dispose();
    this.plain = this.coloured = null;
    this.queue.length = 0;
    this.queueMaterials.length = 0;
    this.tintable.length = 0;
    this.spares.length = 0;
    this.spareShapes.length = 0;
    this.sparesSeen = -1;
    this.source = null;
    this.dropStandIns();
    this.batches = null;
  }

  /**
   * What the scene holds. Switched off (a hazard's surface, a background),
   * it shows later with no draw before it: warmed whole. Shown, it is drawn
   * anyway, but may come to be drawn as an instanced batch, whose shaders
   * differ: its material is warmed, a tinted copy's shared one (batches draw
   * that). Nothing is kept of a mesh whose material is ready, so that play
   * adds nothing here.
   */
  private collectScene(node: MeshNode, hidden: boolean): void {
    const off = hidden || !node.object3d.visible;
    const m = node.mesh;
    if (m && !this.seen.has(m.object)) {
      const material = m.sharedMaterial;
      if (!this.done.has(material) || (off && !this.shapes.has(m.object.geometry))) {
        this.seen.add(m.object);
        this.inScene.add(m.object);
        this.enqueue(m.object, material);
      }
    }
    const kids = node.children;
    for (let i = 0; i < kids.length; i++) this.collectScene(kids[i]!, off);
  }

  private enqueue(mesh: Mesh, material: Material): void {
    this.queue.push(mesh);
    this.queueMaterials.push(material);
  }

  /**
   * Programs just compiled are checked and their uniforms looked up at
   * their first draw (three.js waits on the driver then): done here, so
   * that the wait falls between frames now rather than in the first match frame.
   */
  private firstUse(gl: WebGLRenderer): void {
    const programs = (gl.info as { programs?: { getUniforms(): unknown }[] | null }).programs;
    if (!programs) return;
    for (let i = 0; i < programs.length; i++) {
      const p = programs[i]!;
      if (this.used.has(p)) continue;
      this.used.add(p);
      p.getUniforms();
    }
  }

  /** The tinted spares of the templates' materials not drawn yet, queued; each is drawn once, on a shape of its template. */
  private collectSpares(): void {
    this.sparesSeen = tintSparesMade();
    for (let i = 0; i < this.tintable.length; i++) {
      const mesh = this.tintable[i]!;
      const spares = tintSparesOf(mesh.material as Material);
      for (let k = 0; k < spares.length; k++) {
        const spare = spares[k]!;
        if (this.done.has(spare)) continue;
        this.done.add(spare);
        this.spares.push(spare);
        this.spareShapes.push(mesh);
      }
    }
  }

  private collect(o: Object3D): void {
    const mesh = o as Mesh;
    if (mesh.isMesh && !this.seen.has(mesh)) {
      this.seen.add(mesh);
      const m = mesh.material;
      if (m && !Array.isArray(m) && (m as { color?: unknown }).color && !(mesh as { isSkinnedMesh?: boolean }).isSkinnedMesh) this.tintable.push(mesh);
      if (m && !Array.isArray(m) && (!this.done.has(m) || !this.shapes.has(mesh.geometry))) this.enqueue(mesh, m);
    }
    const kids = o.children;
    for (let i = 0; i < kids.length; i++) this.collect(kids[i]!);
  }

  private warm(gl: WebGLRenderer, scene: Scene, camera: Camera, mesh: Mesh, material: Material): void {
    gl.compile(mesh, camera, scene);
    // a skinned copy's bones are its own: its template has nothing to upload for it
    const skinned = !!(mesh as { isSkinnedMesh?: boolean }).isSkinnedMesh;
    if (!skinned) this.standIn(new Mesh(mesh.geometry, material), mesh);
    if (!(material as { isShaderMaterial?: boolean }).isShaderMaterial && !skinned) {
      for (const colours of [false, true]) {
        const inst = this.instanced(colours);
        inst.geometry = mesh.geometry;
        inst.material = instancedLook(material, colours);
        inst.castShadow = mesh.castShadow;
        inst.receiveShadow = mesh.receiveShadow;
        gl.compile(inst, camera, scene);
      }
      if (!this.batchesAhead(mesh, material)) {
        for (const colours of [false, true]) {
          const inst = new InstancedMesh(mesh.geometry, instancedLook(material, colours), 1);
          if (colours) inst.instanceColor = new InstancedBufferAttribute(new Float32Array(3), 3);
          this.standIn(inst, mesh);
        }
      }
    }
    const fields = material as unknown as Record<string, unknown>;
    for (const k in fields) {
      const v = fields[k];
      if (v instanceof Texture) gl.initTexture(v);
    }
  }

  /**
   * The batches of `mesh`'s shape in `material`, plain and coloured, made
   * ahead by the batcher and drawn once out of sight with the other
   * stand-ins; false with batching off.
   */
  private batchesAhead(mesh: Mesh, material: Material): boolean {
    const b = this.batches;
    if (!b?.enabled) return false;
    for (const colours of [false, true]) {
      const inst = b.ahead(mesh.geometry, material, colours);
      if (!inst) continue;
      this.kept.add(inst);
      this.standIn(inst, mesh);
    }
    return true;
  }

  private standIn(m: Mesh, like: Mesh): void {
    m.castShadow = like.castShadow;
    m.receiveShadow = like.receiveShadow;
    m.frustumCulled = false;
    this.standIns.push(m);
  }

  /**
   * This frame's stand-ins drawn with `camera` in `scene`, beside the lights
   * it shows and in its fog, under a scissor of no size: nothing reaches the
   * picture. For that one render the scene holds nothing else; its light
   * setup stays the same, so what its materials are tied to does too.
   */
  private drawHidden(gl: WebGLRenderer, scene: Scene, camera: Camera): void {
    if (this.standIns.length === 0) return;
    const shown = this.shown;
    const kids = shown.children;
    scene.traverseVisible((o) => {
      if ((o as Light).isLight && o.layers.test(camera.layers)) kids.push(o);
    });
    for (const m of this.standIns) {
      // held by the group for this render only, not added: the lights keep their own parents
      m.parent = shown;
      m.layers.mask = camera.layers.mask;
      kids.push(m);
    }
    const own = scene.children;
    const auto = scene.matrixWorldAutoUpdate;
    const scissorOn = gl.getScissorTest();
    scene.children = this.shownList;
    shown.parent = scene;
    // the lights stand where the picture just drew them, and the stand-ins at the origin
    scene.matrixWorldAutoUpdate = false;
    gl.setScissorTest(true);
    gl.setScissor(0, 0, 0, 0);
    try {
      gl.render(scene, camera);
    } finally {
      gl.setScissorTest(scissorOn);
      scene.children = own;
      scene.matrixWorldAutoUpdate = auto;
      shown.parent = null;
      kids.length = 0;
      this.dropStandIns();
    }
  }

  private dropStandIns(): void {
    for (const m of this.standIns) {
      m.parent = null;
      // an instanced stand-in's own buffers and vertex layouts go with it
      if ((m as InstancedMesh).isInstancedMesh && !this.kept.has(m)) (m as InstancedMesh).dispose();
    }
    this.standIns.length = 0;
  }

  private instanced(colours: boolean): InstancedMesh {
    let m = colours ? this.coloured : this.plain;
    if (!m) {
      m = new InstancedMesh(undefined, undefined, 1);
      if (colours) m.instanceColor = new InstancedBufferAttribute(new Float32Array(3), 3);
      if (colours) this.coloured = m;
      else this.plain = m;
    }
    return m;
  }
}

function under(o: Object3D, root: Object3D): boolean {
  for (let p: Object3D | null = o; p; p = p.parent) if (p === root) return true;
  return false;
}
