import { InstancedBufferAttribute, InstancedMesh, Texture } from 'three';
import type { Camera, Material, Mesh, Object3D, Scene, WebGLRenderer } from 'three';
import { instancedLook } from './Batcher3D';

/** A 3D node as the game holds its templates (a Sprite3D). */
export interface WarmSource {
  readonly object3d: Object3D;
}

/** Materials made ready per frame drawn: each may compile up to three shaders, so the work is spread out. */
const MATERIALS_PER_FRAME = 2;
/** Frames between two looks for new templates. */
const LOOK_EVERY_FRAMES = 30;

/**
 * Gets 3D templates ready before their first copy is drawn, while the game
 * shows its loading screen or lobby: each material's shaders compiled as a
 * scene will draw it (on its own, and as an instanced batch with and
 * without instance colours) and its textures uploaded, a few materials per
 * frame. The first frame of a match then costs about what a steady one does.
 */
export class Warmer3D {
  private source: (() => readonly (WarmSource | null | undefined)[]) | null = null;
  private readonly done = new WeakSet<Material>();
  private readonly queue: Mesh[] = [];
  private readonly seen = new WeakSet<Mesh>();
  private frames = 0;
  private readonly used = new WeakSet<object>();
  private plain: InstancedMesh | null = null;
  private coloured: InstancedMesh | null = null;

  /** Where the templates are; looked at now and then, so that libraries loaded later are warmed too. */
  from(source: (() => readonly (WarmSource | null | undefined)[]) | null): void {
    this.source = source;
    this.frames = 0;
  }

  /** After a frame is drawn: a little of the work, against `scene`'s lights as seen by `camera`. */
  step(gl: WebGLRenderer, scene: Scene | null, camera: Camera | null): void {
    if (!this.source || !scene || !camera) return;
    if (this.frames++ % LOOK_EVERY_FRAMES === 0) {
      const roots = this.source();
      for (let i = 0; i < roots.length; i++) {
        const r = roots[i];
        if (r?.object3d) this.collect(r.object3d);
      }
      // what the scene holds switched off (a hazard's surface, a background) shows later, with no draw before it
      this.collectHidden(scene, false);
    }
    let budget = MATERIALS_PER_FRAME;
    while (budget > 0 && this.queue.length > 0) {
      const mesh = this.queue.pop()!;
      const material = mesh.material as Material;
      if (this.done.has(material)) continue;
      this.done.add(material);
      budget--;
      this.warm(gl, scene, camera, mesh, material);
    }
    if (budget < MATERIALS_PER_FRAME) this.firstUse(gl);
  }

  dispose(): void {
    this.plain?.dispose();
    this.coloured?.dispose();
    this.plain = this.coloured = null;
    this.queue.length = 0;
    this.source = null;
  }

  /** Meshes under a switched-off node (the visible ones are drawn anyway). */
  private collectHidden(o: Object3D, hidden: boolean): void {
    const off = hidden || !o.visible;
    if (off) {
      this.collect(o);
      return;
    }
    const kids = o.children;
    for (let i = 0; i < kids.length; i++) this.collectHidden(kids[i]!, false);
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

  private collect(o: Object3D): void {
    const mesh = o as Mesh;
    if (mesh.isMesh && !this.seen.has(mesh)) {
      this.seen.add(mesh);
      const m = mesh.material;
      if (m && !Array.isArray(m) && !this.done.has(m)) this.queue.push(mesh);
    }
    const kids = o.children;
    for (let i = 0; i < kids.length; i++) this.collect(kids[i]!);
  }

  private warm(gl: WebGLRenderer, scene: Scene, camera: Camera, mesh: Mesh, material: Material): void {
    gl.compile(mesh, camera, scene);
    if (!(material as { isShaderMaterial?: boolean }).isShaderMaterial && !(mesh as { isSkinnedMesh?: boolean }).isSkinnedMesh) {
      const view = instancedLook(material);
      for (const inst of [this.instanced(false), this.instanced(true)]) {
        inst.geometry = mesh.geometry;
        inst.material = view;
        inst.castShadow = mesh.castShadow;
        inst.receiveShadow = mesh.receiveShadow;
        gl.compile(inst, camera, scene);
      }
    }
    const fields = material as unknown as Record<string, unknown>;
    for (const k in fields) {
      const v = fields[k];
      if (v instanceof Texture) gl.initTexture(v);
    }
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
