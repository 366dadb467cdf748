import { Matrix4, Vector3 } from 'three';
import { Log } from '../core/Log';
import type { ColliderShape } from './ColliderShapes';
import { EPS, clipSlab, resetRange } from './ColliderShapes';
import type { Vec3Like } from './Transform3D';
import type { Sprite3D } from './Sprite3D';

/** The game's collision groups. */
export const CollisionGroup = {
  Player: 1,
  Rival: 2,
  Ground: 3,
  Item: 4,
  Crystal: 5,
} as const;

/** Every group 0 to 31: a mask that hits anything. */
export const ALL_GROUPS: readonly number[] = Object.freeze(Array.from({ length: 32 }, (_, i) => i));

const ALL_BITS = -1;

/** The bit set of a list of groups (0 to 31); other entries are ignored with a warning. */
export function groupBits(groups: readonly number[]): number {
  let bits = 0;
  for (let i = 0; i < groups.length; i++) {
    const g = groups[i]!;
    if (Number.isInteger(g) && g >= 0 && g <= 31) bits |= 1 << g;
    else Log.warnOnce(`group:${g}`, `collision group ${g} is not a whole number 0-31; ignored`);
  }
  return bits;
}

function checkGroup(g: number): number {
  if (Number.isInteger(g) && g >= 0 && g <= 31) return g;
  Log.warnOnce(`group:${g}`, `collision group ${g} is not a whole number 0-31; using 0`);
  return 0;
}

/**
 * A collider: one shape on one node, in one collision group. It follows the
 * node's world transform (scale included) and is off while the node is not
 * active in its hierarchy, not in a scene, or `enabled` is false.
 */
export class Collider3D {
  private _shape: ColliderShape;
  private _group: number;
  /** @internal */ _canBits = ALL_BITS;
  enabled = true;
  /** @internal */ _world: PhysicsWorld3D | null = null;
  /** @internal */ _index = -1;
  // cached world data, refreshed when the node's world matrix changed
  private ver = -1;
  /** @internal */ _degenerate = false;
  /** @internal world-to-local affine matrix, column-major 4x4 */ readonly _inv = new Float64Array(16);
  /** @internal world bounds: minX, minY, minZ, maxX, maxY, maxZ */ readonly _aabb = new Float64Array(6);

  constructor(
    readonly owner: Sprite3D,
    shape: ColliderShape,
    group = 0,
  ) {
    this._shape = shape;
    this._group = checkGroup(group);
  }

  get shape(): ColliderShape {
    return this._shape;
  }

  set shape(s: ColliderShape) {
    this._shape = s;
    this.ver = -1;
  }

  /** Collision group 0 to 31 (the game's: 1 player, 2 rivals, 3 ground, 4 items, 5 crystals). */
  get collisionGroup(): number {
    return this._group;
  }

  set collisionGroup(g: number) {
    this._group = checkGroup(g);
  }

  /** The groups of the rays this collider answers (default: all). */
  set canCollideWith(groups: readonly number[]) {
    this._canBits = groupBits(groups);
  }

  /** @internal */
  _refresh(): void {
    const tr = this.owner.transform;
    tr._ensureWorld();
    if (tr._worldVersion === this.ver) return;
    this.ver = tr._worldVersion;
    const m = tr.worldMatrix;
    if (Math.abs(m.determinant()) < 1e-18) {
      this._degenerate = true;
      return;
    }
    this._degenerate = false;
    scratch.copy(m).invert();
    this._inv.set(scratch.elements);
    const e = m.elements;
    const b = this._shape.bounds;
    const a = this._aabb;
    a[0] = a[1] = a[2] = Infinity;
    a[3] = a[4] = a[5] = -Infinity;
    for (let i = 0; i < 8; i++) {
      const x = i & 1 ? b[3]! : b[0]!;
      const y = i & 2 ? b[4]! : b[1]!;
      const z = i & 4 ? b[5]! : b[2]!;
      const wx = e[0]! * x + e[4]! * y + e[8]! * z + e[12]!;
      const wy = e[1]! * x + e[5]! * y + e[9]! * z + e[13]!;
      const wz = e[2]! * x + e[6]! * y + e[10]! * z + e[14]!;
      if (wx < a[0]!) a[0] = wx;
      if (wy < a[1]!) a[1] = wy;
      if (wz < a[2]!) a[2] = wz;
      if (wx > a[3]!) a[3] = wx;
      if (wy > a[4]!) a[4] = wy;
      if (wz > a[5]!) a[5] = wz;
    }
  }

  /** @internal A copy for a cloned node. */
  _cloneFor(owner: Sprite3D): Collider3D {
    const c = new Collider3D(owner, this._shape, this._group);
    c._canBits = this._canBits;
    c.enabled = this.enabled;
    return c;
  }
}

const scratch = new Matrix4();

/**
 * The answer of a ray cast, reused from cast to cast.
 *
 * On a miss `succeeded` becomes false and `collider` and `point` keep what the
 * last hit left there: code that reads the collider without testing the flag
 * sees the last collider met.
 */
export class HitResult3D {
  succeeded = false;
  collider: Collider3D | null = null;
  /** World point where the segment first meets the collider. */
  readonly point = new Vector3();
  /** Where along the segment: 0 at `from`, 1 at `to`. */
  fraction = 0;

  /** The node of the collider met (or last met). */
  get node(): Sprite3D | null {
    return this.collider ? this.collider.owner : null;
  }
}

/** The colliders of one scene and the ray casts against them. */
export class PhysicsWorld3D {
  private readonly colliders: Collider3D[] = [];

  get colliderCount(): number {
    return this.colliders.length;
  }

  /**
   * Casts the segment `from` → `to` and reports the first collider met, ends
   * included. The ray belongs to `group`; it meets colliders whose group is
   * in `mask` (and whose `canCollideWith` takes `group`). The caster's own
   * colliders are not left out. Ties go to the node made first.
   * Nothing is allocated per cast.
   */
  raycastFromTo(from: Vec3Like, to: Vec3Like, out: HitResult3D, group = 0, mask: readonly number[] = ALL_GROUPS): boolean {
    const bits = mask === ALL_GROUPS ? ALL_BITS : groupBits(mask);
    const rayBit = 1 << checkGroup(group);
    const fx = from.x;
    const fy = from.y;
    const fz = from.z;
    const dx = to.x - fx;
    const dy = to.y - fy;
    const dz = to.z - fz;
    let best = Infinity;
    let hit: Collider3D | null = null;
    const list = this.colliders;
    for (let i = 0; i < list.length; i++) {
      const c = list[i]!;
      if (!c.enabled || ((1 << c.collisionGroup) & bits) === 0 || (c._canBits & rayBit) === 0) continue;
      const node = c.owner;
      if (!node.activeInHierarchy) continue;
      c._refresh();
      if (c._degenerate) continue;
      // world bounds first: cheap, and most tiles are far from a short ray
      const a = c._aabb;
      const r = resetRange();
      if (!clipSlab(fx, dx, a[0]! - EPS, a[3]! + EPS, r) || !clipSlab(fy, dy, a[1]! - EPS, a[4]! + EPS, r) || !clipSlab(fz, dz, a[2]! - EPS, a[5]! + EPS, r)) continue;
      if (r[0]! > best) continue;
      const m = c._inv;
      const ox = m[0]! * fx + m[4]! * fy + m[8]! * fz + m[12]!;
      const oy = m[1]! * fx + m[5]! * fy + m[9]! * fz + m[13]!;
      const oz = m[2]! * fx + m[6]! * fy + m[10]! * fz + m[14]!;
      const lx = m[0]! * dx + m[4]! * dy + m[8]! * dz;
      const ly = m[1]! * dx + m[5]! * dy + m[9]! * dz;
      const lz = m[2]! * dx + m[6]! * dy + m[10]! * dz;
      const t = c.shape.raycastLocal(ox, oy, oz, lx, ly, lz);
      if (t < 0) continue;
      if (t < best || (t === best && hit !== null && node.id < hit.owner.id)) {
        best = t;
        hit = c;
      }
    }
    if (hit === null) {
      out.succeeded = false;
      return false;
    }
    out.succeeded = true;
    out.collider = hit;
    out.fraction = best;
    out.point.set(fx + dx * best, fy + dy * best, fz + dz * best);
    return true;
  }

  /** @internal */
  _add(c: Collider3D): void {
    if (c._world === this) return;
    c._world?._remove(c);
    c._world = this;
    c._index = this.colliders.length;
    this.colliders.push(c);
  }

  /** @internal */
  _remove(c: Collider3D): void {
    if (c._world !== this) return;
    const list = this.colliders;
    const last = list.pop()!;
    if (last !== c) {
      list[c._index] = last;
      last._index = c._index;
    }
    c._world = null;
    c._index = -1;
  }
}
