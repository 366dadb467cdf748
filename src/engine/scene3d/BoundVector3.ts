import { Vector3 } from 'three';

/** What a bound vector reads from and writes to (a node's transform). */
export interface VectorHost {
  _vget(kind: number, axis: number): number;
  /** All three axes into `out` at once. */
  _vcopy(kind: number, out: Vector3): void;
  _vset(kind: number, axis: number, value: number): void;
  readonly destroyed: boolean;
}

/**
 * A three.js Vector3 whose x, y and z live in a transform: reading gives the
 * current value, writing moves the node (and marks its world data stale), so
 * `transform.position.y -= 0.03` works. Keep a snapshot with `clone()`, which
 * returns a plain Vector3. `destroyed` lets the engine's property tweens stop
 * on a destroyed node.
 */
export class BoundVector3 extends Vector3 {
  declare _host: VectorHost;
  declare _kind: number;
  declare readonly destroyed: boolean;

  /** @internal */
  static attach(host: VectorHost, kind: number): BoundVector3 {
    const v = new BoundVector3();
    v._host = host;
    v._kind = kind;
    return v;
  }

  /**
   * `v`'s axes into `out`, a plain vector. For a bound vector this reads the
   * transform in one call: three reads of its axes through a call site that
   * sees many kinds of vector would each box their number, a garbage of a
   * few dozen bytes per read.
   */
  static read(v: { x: number; y: number; z: number }, out: Vector3): Vector3 {
    if (v instanceof BoundVector3) {
      if (v._host) v._host._vcopy(v._kind, out);
      else out.set(0, 0, 0);
    } else out.set(v.x, v.y, v.z);
    return out;
  }

  override clone(): this {
    return new Vector3(this.x, this.y, this.z) as this;
  }
}

function axis(i: number): PropertyDescriptor {
  return {
    get(this: BoundVector3): number {
      return this._host ? this._host._vget(this._kind, i) : 0;
    },
    set(this: BoundVector3, v: number): void {
      // the base constructor writes 0s before the host is bound
      if (this._host) this._host._vset(this._kind, i, v);
    },
    enumerable: true,
    configurable: true,
  };
}

Object.defineProperties(BoundVector3.prototype, {
  x: axis(0),
  y: axis(1),
  z: axis(2),
  destroyed: {
    get(this: BoundVector3): boolean {
      return !!this._host && this._host.destroyed;
    },
    configurable: true,
  },
});
