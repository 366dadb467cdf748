import type { BufferGeometry, Material, Mesh } from 'three';
import { Color, SRGBColorSpace } from 'three';
import { Log } from '../core/Log';
import { blankMesh } from './BlankObjects';

type ColoredMaterial = Material & { color?: Color };

/**
 * Tinted clones no node draws any more, by the shared material they were
 * cloned from: a later tint of that material takes one instead of cloning,
 * so a match start that tints many copies makes no new materials (nor the
 * renderer's state for them) once a match has been played.
 */
const spareTints = new WeakMap<Material, ColoredMaterial[]>();

/**
 * One more spare tinted clone of `material` while fewer than `wanted` wait
 * (made while nothing is drawn, so that the tints of a start clone nothing);
 * true when one was made.
 */
export function spareTintAhead(material: Material, wanted: number): boolean {
  if (!((material as ColoredMaterial).color instanceof Color)) return false;
  let spares = spareTints.get(material);
  if (!spares) spareTints.set(material, (spares = []));
  if (spares.length >= wanted) return false;
  spares.push(material.clone() as ColoredMaterial);
  sparesMade++;
  return true;
}

let sparesMade = 0;

/** Spare tinted clones made ahead so far: the renderer looks for new ones to draw ahead when this grows. */
export function tintSparesMade(): number {
  return sparesMade;
}

/** The spare tinted clones of `material` waiting now (the renderer draws them once ahead, out of sight). */
export function tintSparesOf(material: Material): readonly Material[] {
  return spareTints.get(material) ?? NO_SPARES;
}

const NO_SPARES: readonly Material[] = [];

/**
 * The mesh a node draws: a three.js geometry with one material. Geometry and
 * material are shared by reference between a template and its copies.
 *
 * Tint: `setTint(r, g, b, a)` multiplies the shared material's colour and
 * opacity for this node only. The first tint gives the node its own clone of
 * the material, so the template and the other copies never change; assigning
 * `material` again drops that clone and the tint (the node then draws the
 * assigned material as it is).
 */
export class MeshRenderer3D {
  /** The three.js mesh (a child of the node's Object3D); art may set shadow flags and the like on it. */
  readonly object: Mesh;
  private shared: Material;
  private own: ColoredMaterial | null = null;
  private readonly tintRGBA = [1, 1, 1, 1];
  private disposed = false;

  constructor(geometry: BufferGeometry, material: Material) {
    this.shared = material;
    this.object = blankMesh(geometry, material);
  }

  get geometry(): BufferGeometry {
    return this.object.geometry;
  }

  set geometry(g: BufferGeometry) {
    this.object.geometry = g;
  }

  /** The material as assigned (shared with other nodes). */
  get sharedMaterial(): Material {
    return this.shared;
  }

  /** What is drawn: this node's tinted clone once tinted, else the shared material. */
  get material(): Material {
    return this.own ?? this.shared;
  }

  /** Assigns a shared material; drops this node's tint. */
  set material(m: Material) {
    if (this.disposed || !m) return;
    this.dropOwn();
    this.shared = m;
    this.tintRGBA.fill(1);
    this.object.material = m;
  }

  /** The current tint (red, green, blue, alpha in 0 to 1); (1, 1, 1, 1) when untinted. */
  get tint(): readonly number[] {
    return this.tintRGBA;
  }

  get isTinted(): boolean {
    return this.own !== null;
  }

  /**
   * Multiplies this node's material colour by (r, g, b) and its opacity by a.
   * The game's colours are sRGB (0-255 art colours over 255), as hex colours
   * are, so (r, g, b) is read as sRGB: a white material tinted by an art
   * colour shows that colour.
   */
  setTint(r: number, g: number, b: number, a = 1): void {
    if (this.disposed) return;
    const base = this.shared as ColoredMaterial;
    if (!(base.color instanceof Color)) {
      Log.warnOnce(`tint:${base.type}`, `material ${base.type} has no colour to tint`);
      return;
    }
    const t = this.tintRGBA;
    t[0] = r;
    t[1] = g;
    t[2] = b;
    t[3] = a;
    if (!this.own) {
      this.own = spareTints.get(base)?.pop() ?? (base.clone() as ColoredMaterial);
      this.object.material = this.own;
    }
    const own = this.own;
    own.color!.setRGB(r, g, b, SRGBColorSpace).multiply(base.color);
    own.opacity = base.opacity * a;
    own.transparent = base.transparent || own.opacity < 1;
  }

  /** @internal A copy for a cloned node: same geometry and shared material, the same tint on a clone of its own. */
  _cloneFor(): MeshRenderer3D {
    const m = new MeshRenderer3D(this.object.geometry, this.shared);
    m.takeStateOf(this);
    return m;
  }

  /** @internal A retired copy's mesh made again what `t._cloneFor()` makes (a tinted one keeps its own clone of the material). */
  _resetFrom(t: MeshRenderer3D): void {
    this.disposed = false;
    if (!t.own || this.shared !== t.shared) this.material = t.shared;
    this.object.geometry = t.object.geometry;
    this.takeStateOf(t);
  }

  /** What a copy takes of its template's mesh besides geometry and material: shadow flags, draw order, culling, placement, tint. */
  private takeStateOf(t: MeshRenderer3D): void {
    const src = t.object;
    const m = this.object;
    m.castShadow = src.castShadow;
    m.receiveShadow = src.receiveShadow;
    m.renderOrder = src.renderOrder;
    m.frustumCulled = src.frustumCulled;
    // a placement at the origin is written as a new mesh's own (a -0 of the template's is not taken)
    const p = src.position;
    const q = src.quaternion;
    const sc = src.scale;
    if (p.x !== 0 || p.y !== 0 || p.z !== 0) m.position.copy(p);
    else m.position.set(0, 0, 0);
    if (q.x !== 0 || q.y !== 0 || q.z !== 0 || q.w !== 1) m.quaternion.copy(q);
    else m.quaternion.set(0, 0, 0, 1);
    if (sc.x !== 1 || sc.y !== 1 || sc.z !== 1) m.scale.copy(sc);
    else m.scale.set(1, 1, 1);
    if (t.own) {
      const c = t.tintRGBA;
      this.setTint(c[0]!, c[1]!, c[2]!, c[3]!);
    }
  }

  /** @internal The node was destroyed: release this node's own material. */
  _dispose(): void {
    if (this.disposed) return;
    this.dropOwn();
    this.disposed = true;
  }

  private dropOwn(): void {
    if (!this.own) return;
    // kept for the next tint of the same material: every field a tint sets is set again then
    let spares = spareTints.get(this.shared);
    if (!spares) spareTints.set(this.shared, (spares = []));
    spares.push(this.own);
    this.own = null;
    this.object.material = this.shared;
  }
}
