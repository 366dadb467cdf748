import type { Object3D } from 'three';
import { Euler, Matrix4, Quaternion, Vector3 } from 'three';
import { scratch } from '../core/Scratch';
import { BoundVector3 } from './BoundVector3';
import type { VectorHost } from './BoundVector3';

export interface Vec3Like {
  x: number;
  y: number;
  z: number;
}

/** What a transform needs of its node. */
export interface TransformOwner {
  readonly destroyed: boolean;
  readonly parent: TransformOwner | null;
  readonly transform: Transform3D;
  readonly children: readonly TransformOwner[];
  /** @internal Told when its world transform goes stale. */
  _worldMoved(): void;
}

const DEG = Math.PI / 180;
const K_LOCAL_POS = 0;
const K_WORLD_POS = 1;
const K_LOCAL_SCALE = 2;
const K_LOCAL_EULER = 3;
const K_WORLD_EULER = 4;

const tmpM = new Matrix4();
const tmpV = new Vector3();
const tmpS = new Vector3();
const tmpQ = new Quaternion();
const tmpQ2 = new Quaternion();
const tmpE = new Euler(0, 0, 0, 'YXZ');
/** The point of `setPosition` and the step of `translate`, handed on typed (see Scratch). */
const pointArg = scratch(3);
const stepArg = scratch(3);
/** The angles of the rotation setters, handed on typed the same way: the world's, and the local ones they come to. */
const worldAnglesArg = scratch(3);
const localAnglesArg = scratch(3);

/**
 * A node's local position, rotation and scale, and its cached world matrix.
 *
 * Rotation is kept as Euler degrees (order YXZ: yaw about y outermost, then
 * pitch, then roll), and those degrees are the source of truth: a yaw of 180
 * or 360 reads back as 180 or 360, never as a re-decomposed angle. The world
 * Euler angles read back exactly too while no ancestor is rotated.
 *
 * The world matrix is recomputed only when the node or an ancestor changed:
 * a change marks the node's subtree stale (stopping at nodes already stale),
 * and a read recomputes the stale chain. Every write goes straight to the
 * three.js object as well, so a renderer can use the Object3D tree as it is.
 */
export class Transform3D implements VectorHost {
  // made on first use: most nodes of a copied model never have their vectors read
  private lp: BoundVector3 | null = null;
  private wp: BoundVector3 | null = null;
  private ls: BoundVector3 | null = null;
  private le: BoundVector3 | null = null;
  private we: BoundVector3 | null = null;
  private readonly euler = [0, 0, 0];
  private readonly world = new Matrix4();
  private localDirty = true;
  /** @internal */ _worldDirty = true;
  /** @internal Bumped every time the world matrix is recomputed. */
  _worldVersion = 0;
  private worldEulerVersion = -1;
  private readonly worldEuler = [0, 0, 0];

  constructor(
    private readonly owner: TransformOwner,
    private readonly obj: Object3D,
  ) {
    obj.rotation.order = 'YXZ';
  }

  /** Local position (live: writes move the node; assigning copies). */
  get localPosition(): BoundVector3 {
    return (this.lp ??= BoundVector3.attach(this, K_LOCAL_POS, 'src', this.obj.position));
  }

  set localPosition(v: Vec3Like) {
    this.setLocalPosition(v.x, v.y, v.z);
  }

  /** World position (live: reads are current, writes move the node in world space). */
  get position(): BoundVector3 {
    return (this.wp ??= BoundVector3.attach(this, K_WORLD_POS, 'world', this.world.elements));
  }

  set position(v: Vec3Like) {
    this.setPosition(v.x, v.y, v.z);
  }

  /** Local scale per axis (live). */
  get localScale(): BoundVector3 {
    return (this.ls ??= BoundVector3.attach(this, K_LOCAL_SCALE, 'src', this.obj.scale));
  }

  set localScale(v: Vec3Like) {
    this.setLocalScale(v.x, v.y, v.z);
  }

  /** Local Euler angles in degrees (live; read back exactly as written). */
  get localRotationEuler(): BoundVector3 {
    return (this.le ??= BoundVector3.attach(this, K_LOCAL_EULER, 'angles', this.euler));
  }

  set localRotationEuler(v: Vec3Like) {
    this.setLocalRotationEuler(v.x, v.y, v.z);
  }

  /** World Euler angles in degrees (live; exact while no ancestor is rotated). */
  get rotationEuler(): BoundVector3 {
    return (this.we ??= BoundVector3.attach(this, K_WORLD_EULER));
  }

  set rotationEuler(v: Vec3Like) {
    this.setWorldRotationEuler(v.x, v.y, v.z);
  }

  get destroyed(): boolean {
    return this.owner.destroyed;
  }

  setLocalPosition(x: number, y: number, z: number): void {
    if (this.owner.destroyed) return;
    this.obj.position.set(x, y, z);
    this.touch();
  }

  /** Per-axis scale; with one argument, the same on every axis. */
  setLocalScale(x: number, y = x, z = x): void {
    if (this.owner.destroyed) return;
    this.obj.scale.set(x, y, z);
    this.touch();
  }

  setLocalRotationEuler(x: number, y: number, z: number): void {
    const a = localAnglesArg;
    a[0] = x;
    a[1] = y;
    a[2] = z;
    this.setLocalRotationFrom(a);
  }

  /** The same with the degrees held in `xyz` (x, y, z): nothing boxed on the way. */
  setLocalRotationFrom(xyz: Float64Array): void {
    if (this.owner.destroyed) return;
    const x = xyz[0]!;
    const y = xyz[1]!;
    const z = xyz[2]!;
    const e = this.euler;
    e[0] = x;
    e[1] = y;
    e[2] = z;
    this.obj.rotation.set(x * DEG, y * DEG, z * DEG, 'YXZ');
    this.touch();
  }

  /** Local yaw (rotation about y) in degrees. */
  get yaw(): number {
    return this.euler[1]!;
  }

  set yaw(deg: number) {
    this.setLocalRotationEuler(this.euler[0]!, deg, this.euler[2]!);
  }

  setPosition(x: number, y: number, z: number): void {
    const p = pointArg;
    p[0] = x;
    p[1] = y;
    p[2] = z;
    this.setPositionFrom(p);
  }

  /**
   * Moves to the world point held in `xyz` (x, y, z). Every frame's followers
   * use it: a point handed over in a typed array is never boxed, where three
   * loose numbers or a vector read through a shared path would be.
   */
  setPositionFrom(xyz: Float64Array): void {
    if (this.owner.destroyed) return;
    const parent = this.owner.parent;
    const p = this.obj.position;
    if (parent) {
      tmpM.copy(parent.transform.worldMatrix).invert();
      tmpV.x = xyz[0]!;
      tmpV.y = xyz[1]!;
      tmpV.z = xyz[2]!;
      tmpV.applyMatrix4(tmpM);
      p.x = tmpV.x;
      p.y = tmpV.y;
      p.z = tmpV.z;
    } else {
      p.x = xyz[0]!;
      p.y = xyz[1]!;
      p.z = xyz[2]!;
    }
    this.touch();
  }

  getWorldPosition<T extends Vec3Like>(out: T): T {
    const e = this.worldMatrix.elements;
    out.x = e[12]!;
    out.y = e[13]!;
    out.z = e[14]!;
    return out;
  }

  /** World Euler angles in degrees; exact while no ancestor is rotated. */
  getWorldRotationEuler<T extends Vec3Like>(out: T): T {
    if (this.ancestorsUnrotated()) {
      out.x = this.euler[0]!;
      out.y = this.euler[1]!;
      out.z = this.euler[2]!;
      return out;
    }
    const m = this.worldMatrix;
    if (this.worldEulerVersion !== this._worldVersion) {
      m.decompose(tmpV, tmpQ, tmpS);
      tmpE.setFromQuaternion(tmpQ, 'YXZ');
      this.worldEuler[0] = tmpE.x / DEG;
      this.worldEuler[1] = tmpE.y / DEG;
      this.worldEuler[2] = tmpE.z / DEG;
      this.worldEulerVersion = this._worldVersion;
    }
    out.x = this.worldEuler[0]!;
    out.y = this.worldEuler[1]!;
    out.z = this.worldEuler[2]!;
    return out;
  }

  setWorldRotationEuler(x: number, y: number, z: number): void {
    const a = worldAnglesArg;
    a[0] = x;
    a[1] = y;
    a[2] = z;
    this.setWorldRotationFrom(a);
  }

  /** The same with the world degrees held in `xyz` (x, y, z): a turn's writer every frame, nothing boxed. */
  setWorldRotationFrom(xyz: Float64Array): void {
    if (this.owner.destroyed) return;
    const parent = this.owner.parent;
    if (!parent || this.ancestorsUnrotated()) {
      this.setLocalRotationFrom(xyz);
      return;
    }
    parent.transform.worldMatrix.decompose(tmpV, tmpQ, tmpS);
    tmpE.set(xyz[0]! * DEG, xyz[1]! * DEG, xyz[2]! * DEG, 'YXZ');
    tmpQ2.setFromEuler(tmpE);
    tmpQ.invert().multiply(tmpQ2);
    tmpE.setFromQuaternion(tmpQ, 'YXZ');
    const l = localAnglesArg;
    l[0] = tmpE.x / DEG;
    l[1] = tmpE.y / DEG;
    l[2] = tmpE.z / DEG;
    this.setLocalRotationFrom(l);
  }

  /**
   * Moves by (dx, dy, dz): along the node's own axes when `local` (rotation
   * only, scale does not stretch the step), else in world space.
   */
  translate(dx: number, dy: number, dz: number, local = true): void {
    const d = stepArg;
    d[0] = dx;
    d[1] = dy;
    d[2] = dz;
    this.translateFrom(d, local);
  }

  /** The same by the step held in `d` (x, y, z): the walk of every fighter every frame, so nothing on the way is boxed. */
  translateFrom(d: Float64Array, local = true): void {
    if (this.owner.destroyed) return;
    if (local) {
      tmpV.x = d[0]!;
      tmpV.y = d[1]!;
      tmpV.z = d[2]!;
      tmpV.applyQuaternion(this.obj.quaternion);
      const p = this.obj.position;
      p.x = p.x + tmpV.x;
      p.y = p.y + tmpV.y;
      p.z = p.z + tmpV.z;
      this.touch();
    } else {
      const e = this.worldMatrix.elements;
      const to = pointArg;
      to[0] = e[12]! + d[0]!;
      to[1] = e[13]! + d[1]!;
      to[2] = e[14]! + d[2]!;
      this.setPositionFrom(to);
    }
  }

  /** The node's +z axis in world space, unit length (animals walk along it). */
  getForward<T extends Vec3Like>(out: T): T {
    const e = this.worldMatrix.elements;
    const x = e[8]!;
    const y = e[9]!;
    const z = e[10]!;
    const len = Math.hypot(x, y, z) || 1;
    out.x = x / len;
    out.y = y / len;
    out.z = z / len;
    return out;
  }

  /** The world matrix, recomputed if stale. Read it, never write it. */
  get worldMatrix(): Matrix4 {
    if (this._worldDirty) this.updateWorld();
    return this.world;
  }

  /** Copies local position, rotation degrees and scale from another transform. */
  copyLocalFrom(other: Transform3D): void {
    if (this.owner.destroyed) return;
    this.obj.position.copy(other.obj.position);
    this.obj.scale.copy(other.obj.scale);
    const e = other.euler;
    const d = this.euler;
    const q = this.obj.quaternion;
    if (e[0] === 0 && e[1] === 0 && e[2] === 0 && d[0] === 0 && d[1] === 0 && d[2] === 0 && q.x === 0 && q.y === 0 && q.z === 0 && q.w === 1) {
      // unturned onto unturned (most nodes of a copied model): the quaternion is already right
      d[0] = e[0];
      d[1] = e[1];
      d[2] = e[2];
      this.touch();
      return;
    }
    this.setLocalRotationEuler(e[0]!, e[1]!, e[2]!);
  }

  // --- engine internals

  /** @internal */
  _ensureWorld(): void {
    if (this._worldDirty) this.updateWorld();
  }

  /** @internal Marks this subtree's world data stale (stops at nodes already stale). */
  _invalidateWorld(): void {
    if (this._worldDirty) return;
    this._worldDirty = true;
    this.owner._worldMoved();
    const kids = this.owner.children;
    for (let i = 0; i < kids.length; i++) kids[i]!.transform._invalidateWorld();
  }

  /** @internal */
  _vget(kind: number, axis: number): number {
    switch (kind) {
      case K_LOCAL_POS:
        return axis === 0 ? this.obj.position.x : axis === 1 ? this.obj.position.y : this.obj.position.z;
      case K_WORLD_POS:
        return this.worldMatrix.elements[12 + axis]!;
      case K_LOCAL_SCALE:
        return axis === 0 ? this.obj.scale.x : axis === 1 ? this.obj.scale.y : this.obj.scale.z;
      case K_LOCAL_EULER:
        return this.euler[axis]!;
      default:
        this.getWorldRotationEuler(tmpV);
        return axis === 0 ? tmpV.x : axis === 1 ? tmpV.y : tmpV.z;
    }
  }

  /** @internal */
  _vcopy(kind: number, out: Vector3): void {
    switch (kind) {
      case K_LOCAL_POS:
        out.copy(this.obj.position);
        return;
      case K_WORLD_POS: {
        const e = this.worldMatrix.elements;
        out.set(e[12]!, e[13]!, e[14]!);
        return;
      }
      case K_LOCAL_SCALE:
        out.copy(this.obj.scale);
        return;
      case K_LOCAL_EULER:
        out.set(this.euler[0]!, this.euler[1]!, this.euler[2]!);
        return;
      default:
        this.getWorldRotationEuler(out);
    }
  }

  /** @internal */
  _vset(kind: number, axis: number, value: number): void {
    if (this.owner.destroyed) return;
    switch (kind) {
      case K_LOCAL_POS:
        this.obj.position.setComponent(axis, value);
        this.touch();
        return;
      case K_LOCAL_SCALE:
        this.obj.scale.setComponent(axis, value);
        this.touch();
        return;
      case K_LOCAL_EULER: {
        const e = this.euler;
        e[axis] = value;
        this.setLocalRotationEuler(e[0]!, e[1]!, e[2]!);
        return;
      }
      case K_WORLD_POS: {
        this.getWorldPosition(tmpS);
        tmpS.setComponent(axis, value);
        this.setPosition(tmpS.x, tmpS.y, tmpS.z);
        return;
      }
      default: {
        this.getWorldRotationEuler(tmpS);
        tmpS.setComponent(axis, value);
        this.setWorldRotationEuler(tmpS.x, tmpS.y, tmpS.z);
      }
    }
  }

  private touch(): void {
    this.localDirty = true;
    this._invalidateWorld();
  }

  private updateWorld(): void {
    if (this.localDirty) {
      this.obj.updateMatrix();
      this.localDirty = false;
    }
    const parent = this.owner.parent;
    if (parent) this.world.multiplyMatrices(parent.transform.worldMatrix, this.obj.matrix);
    else this.world.copy(this.obj.matrix);
    this._worldDirty = false;
    this._worldVersion++;
  }

  private ancestorsUnrotated(): boolean {
    for (let p = this.owner.parent; p; p = p.parent) {
      const e = p.transform.euler;
      if (e[0] !== 0 || e[1] !== 0 || e[2] !== 0) return false;
    }
    return true;
  }
}
