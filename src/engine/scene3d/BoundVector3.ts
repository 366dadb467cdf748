import { Vector3 } from 'three';

/** What a bound vector reads from and writes to (a node's transform). */
export interface VectorHost {
  _vget(kind: number, axis: number): number;
  /** @internal The world matrix is stale (world vectors bring it up to date before a read). */
  readonly _worldDirty: boolean;
  _ensureWorld(): void;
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
  /** @internal where a local vector's axes live (the three.js object's own vector) */
  declare _src: { x: number; y: number; z: number } | null;
  /** @internal where a world position's (the world matrix's elements) or local angles' axes live */
  declare _arr: readonly number[] | null;
  declare readonly destroyed: boolean;

  /**
   * @internal A vector of one kind: `src` for one read straight from another
   * vector, `arr` for one read from an array (angles at 0, a world matrix's
   * position at 12), neither for one read through the host.
   */
  static attach(host: VectorHost, kind: number, read: 'src' | 'angles' | 'world' | 'host' = 'host', from: { x: number; y: number; z: number } | readonly number[] | null = null): BoundVector3 {
    const v = new KINDS[read]();
    v._host = host;
    v._kind = kind;
    v._src = read === 'src' ? (from as { x: number; y: number; z: number }) : null;
    v._arr = read === 'angles' || read === 'world' ? (from as readonly number[]) : null;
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

/*
 * Reads by kind, each getter a line long so that the optimiser puts it in
 * the reading code: a getter left as a call hands its number back boxed, a
 * few dozen bytes of garbage per read.
 */
class SourceVector3 extends BoundVector3 {}
class AnglesVector3 extends BoundVector3 {}
class WorldVector3 extends BoundVector3 {}

Object.defineProperties(SourceVector3.prototype, {
  x: { ...axis(0), get(this: BoundVector3): number { return this._src!.x; } },
  y: { ...axis(1), get(this: BoundVector3): number { return this._src!.y; } },
  z: { ...axis(2), get(this: BoundVector3): number { return this._src!.z; } },
});

function fromArray(offset: number, world: boolean): (i: number) => PropertyDescriptor {
  return (i) => {
    const k = offset + i;
    return {
      ...axis(i),
      get: world
        ? function (this: BoundVector3): number {
            const h = this._host;
            if (h._worldDirty) h._ensureWorld();
            return this._arr![k]!;
          }
        : function (this: BoundVector3): number {
            return this._arr![k]!;
          },
    };
  };
}

const angles = fromArray(0, false);
const world = fromArray(12, true);
Object.defineProperties(AnglesVector3.prototype, { x: angles(0), y: angles(1), z: angles(2) });
Object.defineProperties(WorldVector3.prototype, { x: world(0), y: world(1), z: world(2) });

const KINDS = { src: SourceVector3, angles: AnglesVector3, world: WorldVector3, host: BoundVector3 } as const;
