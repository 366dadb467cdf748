import { Matrix4, Vector3 } from 'three';
import { Log } from '../core/Log';
import { BoundVector3 } from './BoundVector3';
import type { ColliderShape } from './ColliderShapes';
import { EPS, RAY_LENGTH, RAY_T, clipSlab } from './ColliderShapes';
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
/** The segment in a collider's space, handed to its shape (see `ColliderShape._cast`). */
const castRay = new Float64Array(RAY_LENGTH);
const tmpFrom = new Vector3();
const tmpTo = new Vector3();

/** The bit set of a list of groups (0 to 31); other entries are ignored with a warning. */
function groupBits(groups: readonly number[]): number {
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
  private _enabled = true;
  /** @internal */ _canBits = ALL_BITS;
  /** @internal */ _world: PhysicsWorld3D | null = null;
  /** @internal */ _index = -1;
  /** @internal waiting in its world's queue of colliders to refresh */ _queued = false;
  private ver = -1;
  private degenerate = false;
  /** @internal world-to-local affine matrix, column-major 4x4 */ readonly _inv = new Float64Array(16);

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
    this._moved();
  }

  /** Collision group 0 to 31 (the game's: 1 player, 2 rivals, 3 ground, 4 items, 5 crystals). */
  get collisionGroup(): number {
    return this._group;
  }

  set collisionGroup(g: number) {
    this._group = checkGroup(g);
    this._syncFilter();
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    this._enabled = !!v;
    this._syncFilter();
  }

  /** The groups of the rays this collider answers (default: all). */
  get canCollideWith(): number[] {
    return ALL_GROUPS.filter((g) => (this._canBits & (1 << g)) !== 0);
  }

  set canCollideWith(groups: readonly number[]) {
    this._canBits = groupBits(groups);
    this._syncFilter();
  }

  /** @internal The node's world transform changed (or the collider just joined a world). */
  _moved(): void {
    if (this._world && !this._queued) this._world._queue(this);
  }

  /** @internal The enabled, active or group state changed: update the world's filter entry. */
  _syncFilter(): void {
    const w = this._world;
    if (!w) return;
    w._filter[this._index] = this._enabled && !this.degenerate && this.owner.activeInHierarchy ? 1 << this._group : 0;
    w._accepts[this._index] = this._canBits;
  }

  /** @internal Recomputes the world bounds and inverse matrix if the node moved. */
  _refresh(): void {
    this._queued = false;
    const w = this._world;
    if (!w) return;
    const tr = this.owner.transform;
    tr._ensureWorld();
    if (tr._worldVersion !== this.ver) {
      this.ver = tr._worldVersion;
      const m = tr.worldMatrix;
      this.degenerate = flattens(m.elements);
      if (!this.degenerate) {
        scratch.copy(m).invert();
        // copied one by one: the typed array's set from a plain array may box each number it reads
        const inv = this._inv;
        const e = scratch.elements;
        for (let i = 0; i < 16; i++) inv[i] = e[i]!;
        worldBounds(m.elements, this._shape.bounds, w._bounds, this._index * 6);
      }
    }
    this._syncFilter();
  }

  /** @internal A copy for a cloned node. */
  _cloneFor(owner: Sprite3D): Collider3D {
    const c = new Collider3D(owner, this._shape, this._group);
    c._canBits = this._canBits;
    c._enabled = this._enabled;
    return c;
  }

  /** @internal A retired copy's collider (in no world) made again what `t._cloneFor` makes. */
  _resetFrom(t: Collider3D): void {
    this._shape = t._shape;
    this._group = t._group;
    this._canBits = t._canBits;
    this._enabled = t._enabled;
    this.ver = -1;
    this.degenerate = false;
  }
}

/**
 * @internal Whether the matrix `te` (column-major 4×4) flattens space: its determinant,
 * worked out as three.js's `Matrix4.determinant` does, operation for
 * operation, is within 1e-18 of 0. Answered here, not asked of the matrix:
 * the determinant returned by that call is boxed, every moving collider
 * every frame.
 */
export function flattens(te: ArrayLike<number>): boolean {
  const n11 = te[0]!, n12 = te[4]!, n13 = te[8]!, n14 = te[12]!;
  const n21 = te[1]!, n22 = te[5]!, n23 = te[9]!, n24 = te[13]!;
  const n31 = te[2]!, n32 = te[6]!, n33 = te[10]!, n34 = te[14]!;
  const n41 = te[3]!, n42 = te[7]!, n43 = te[11]!, n44 = te[15]!;
  const t11 = n23 * n34 - n24 * n33;
  const t12 = n22 * n34 - n24 * n32;
  const t13 = n22 * n33 - n23 * n32;
  const t21 = n21 * n34 - n24 * n31;
  const t22 = n21 * n33 - n23 * n31;
  const t23 = n21 * n32 - n22 * n31;
  const det = n11 * (n42 * t11 - n43 * t12 + n44 * t13) - n12 * (n41 * t11 - n43 * t21 + n44 * t22) + n13 * (n41 * t12 - n42 * t21 + n44 * t23) - n14 * (n41 * t13 - n42 * t22 + n43 * t23);
  return Math.abs(det) < 1e-18;
}

/** The world box around local bounds `b` placed by matrix `e`, written at `out[o..o+5]`. */
function worldBounds(e: ArrayLike<number>, b: readonly number[], out: Float64Array, o: number): void {
  let x0 = Infinity;
  let y0 = Infinity;
  let z0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  let z1 = -Infinity;
  for (let i = 0; i < 8; i++) {
    const x = i & 1 ? b[3]! : b[0]!;
    const y = i & 2 ? b[4]! : b[1]!;
    const z = i & 4 ? b[5]! : b[2]!;
    const wx = e[0]! * x + e[4]! * y + e[8]! * z + e[12]!;
    const wy = e[1]! * x + e[5]! * y + e[9]! * z + e[13]!;
    const wz = e[2]! * x + e[6]! * y + e[10]! * z + e[14]!;
    if (wx < x0) x0 = wx;
    if (wy < y0) y0 = wy;
    if (wz < z0) z0 = wz;
    if (wx > x1) x1 = wx;
    if (wy > y1) y1 = wy;
    if (wz > z1) z1 = wz;
  }
  out[o] = x0 - EPS;
  out[o + 1] = y0 - EPS;
  out[o + 2] = z0 - EPS;
  out[o + 3] = x1 + EPS;
  out[o + 4] = y1 + EPS;
  out[o + 5] = z1 + EPS;
}

const scratch = new Matrix4();

/** The part [t0, t1] of the segment still in play while a cast tests world boxes. */
const span = [0, 1];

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

/**
 * The colliders of one scene and the ray casts against them. The world keeps
 * each collider's world box and filter in packed arrays; a collider is
 * refreshed only after its node moved, so a cast over still tiles reads
 * nothing but those arrays.
 */
export class PhysicsWorld3D {
  private readonly colliders: Collider3D[] = [];
  /** Colliders to refresh before the next cast; the slots stay from frame to frame (emptying an array lets go of its storage). */
  private readonly pending: Array<Collider3D | null> = [];
  private pendingCount = 0;
  /** @internal world boxes, 6 numbers per collider (widened by EPS) */ _bounds = new Float64Array(6 * 16);
  /** @internal per collider: its group's bit while it can be hit, else 0 */ _filter = new Int32Array(16);
  /** @internal per collider: the ray groups it answers */ _accepts = new Int32Array(16);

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
    if (this.pendingCount > 0) this.flush();
    const bits = mask === ALL_GROUPS ? ALL_BITS : groupBits(mask);
    const rayBit = 1 << checkGroup(group);
    const f = BoundVector3.read(from, tmpFrom);
    const t1 = BoundVector3.read(to, tmpTo);
    const fx = f.x;
    const fy = f.y;
    const fz = f.z;
    const dx = t1.x - fx;
    const dy = t1.y - fy;
    const dz = t1.z - fz;
    const ix = 1 / dx;
    const iy = 1 / dy;
    const iz = 1 / dz;
    // the segment's own box, for a quick overlap test before the slab test
    const x0 = dx < 0 ? fx + dx : fx;
    const x1 = dx < 0 ? fx : fx + dx;
    const y0 = dy < 0 ? fy + dy : fy;
    const y1 = dy < 0 ? fy : fy + dy;
    const z0 = dz < 0 ? fz + dz : fz;
    const z1 = dz < 0 ? fz : fz + dz;
    let best = Infinity;
    let hit: Collider3D | null = null;
    const list = this.colliders;
    const filter = this._filter;
    const accepts = this._accepts;
    const box = this._bounds;
    for (let i = 0, n = list.length; i < n; i++) {
      if ((filter[i]! & bits) === 0 || (accepts[i]! & rayBit) === 0) continue;
      // world box first: cheap, and most colliders are far from a short ray
      const o = i * 6;
      if (box[o]! > x1 || box[o + 3]! < x0 || box[o + 2]! > z1 || box[o + 5]! < z0 || box[o + 1]! > y1 || box[o + 4]! < y0) continue;
      span[0] = 0;
      span[1] = best < 1 ? best : 1;
      if (!clipSlab(fx, dx, ix, box[o]!, box[o + 3]!, span) || !clipSlab(fy, dy, iy, box[o + 1]!, box[o + 4]!, span) || !clipSlab(fz, dz, iz, box[o + 2]!, box[o + 5]!, span)) continue;
      const c = list[i]!;
      const m = c._inv;
      const ray = castRay;
      ray[0] = m[0]! * fx + m[4]! * fy + m[8]! * fz + m[12]!;
      ray[1] = m[1]! * fx + m[5]! * fy + m[9]! * fz + m[13]!;
      ray[2] = m[2]! * fx + m[6]! * fy + m[10]! * fz + m[14]!;
      ray[3] = m[0]! * dx + m[4]! * dy + m[8]! * dz;
      ray[4] = m[1]! * dx + m[5]! * dy + m[9]! * dz;
      ray[5] = m[2]! * dx + m[6]! * dy + m[10]! * dz;
      if (!c.shape._cast(ray)) continue;
      const t = ray[RAY_T]!;
      if (t < best || (t === best && hit !== null && c.owner.id < hit.owner.id)) {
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
    const i = this.colliders.length;
    if (i >= this._filter.length) this.grow();
    c._world = this;
    c._index = i;
    this.colliders.push(c);
    this._filter[i] = 0;
    c._moved();
  }

  /** @internal */
  _remove(c: Collider3D): void {
    if (c._world !== this) return;
    const list = this.colliders;
    const i = c._index;
    const lastIndex = list.length - 1;
    const last = list.pop()!;
    if (last !== c) {
      list[i] = last;
      last._index = i;
      this._bounds.copyWithin(i * 6, lastIndex * 6, lastIndex * 6 + 6);
      this._filter[i] = this._filter[lastIndex]!;
      this._accepts[i] = this._accepts[lastIndex]!;
    }
    if (c._queued) {
      const q = this.pending.indexOf(c);
      if (q >= 0 && q < this.pendingCount) {
        this.pending.copyWithin(q, q + 1, this.pendingCount);
        this.pending[--this.pendingCount] = null;
      }
      c._queued = false;
    }
    c._world = null;
    c._index = -1;
  }

  /** @internal */
  _queue(c: Collider3D): void {
    c._queued = true;
    this.pending[this.pendingCount++] = c;
  }

  private flush(): void {
    const q = this.pending;
    // the count is read afresh each turn: a refresh that queued another would have it run too
    for (let i = 0; i < this.pendingCount; i++) {
      q[i]!._refresh();
      q[i] = null;
    }
    this.pendingCount = 0;
  }

  private grow(): void {
    const cap = this._filter.length * 2;
    const bounds = new Float64Array(cap * 6);
    bounds.set(this._bounds);
    const filter = new Int32Array(cap);
    filter.set(this._filter);
    const accepts = new Int32Array(cap);
    accepts.set(this._accepts);
    this._bounds = bounds;
    this._filter = filter;
    this._accepts = accepts;
  }
}

/**
 * Works world boxes and the flatness test ahead, a few hundred a call, while
 * the screens before a match wait: a start puts every collider of its board
 * and fighters in at once, and until the optimiser has these each of their
 * numbers is boxed (the largest garbage of the first frame). Matrices and
 * bounds of their own: nothing of a scene is read or written. False once
 * they have run often enough in this process.
 */
export function boundsAhead(count = 250): boolean {
  if (boundsRuns.done >= AHEAD_BOUNDS) return false;
  const m = boundsRuns.matrix;
  const e = m.elements;
  const out = boundsRuns.out;
  for (let i = 0; i < count; i++) {
    const k = boundsRuns.done + i;
    m.makeRotationY(k * 0.37).setPosition(((k % 7) - 3) * 1.3, (k % 3) * -0.4, ((k % 5) - 2) * 2.1);
    if (k % 13 === 0) m.scale(flat);
    if (!flattens(e)) worldBounds(e, AHEAD_SHAPES[k % AHEAD_SHAPES.length]!, out, (k % 4) * 6);
  }
  boundsRuns.done += count;
  return true;
}

const AHEAD_BOUNDS = 4000;
/** A capsule's, a tile's and an item's local bounds. */
const AHEAD_SHAPES: ReadonlyArray<readonly number[]> = [Object.freeze([-0.55, 0, -0.55, 0.55, 1.5, 0.55]), Object.freeze([-2.5, -0.25, -2.5, 2.5, 0.25, 2.5]), Object.freeze([-0.4, 0.1, -0.4, 0.4, 0.9, 0.4])];
const flat = new Vector3(1, 0, 1);
const boundsRuns = { done: 0, matrix: new Matrix4(), out: new Float64Array(24) };
