/**
 * Collider shapes, in the node's local space (the node's world transform,
 * scale included, places them). Shapes are immutable, so copies share them.
 *
 * Every test is inclusive: a segment that touches a face, an edge or a corner
 * hits it (shapes are widened by `EPS` local units to absorb rounding, so a
 * ray down the corner shared by four tiles hits).
 *
 * `raycastLocal` takes a segment p(t) = o + t·d, t in [0, 1], and answers the
 * smallest t of a hit, or -1. A segment that starts inside hits at t = 0.
 */
export const EPS = 1e-6;

export abstract class ColliderShape {
  abstract readonly kind: string;
  /** Local bounds: minX, minY, minZ, maxX, maxY, maxZ. */
  abstract readonly bounds: readonly number[];
  /**
   * The segment from the scratch ray: origin in [0..2], direction in [3..5];
   * on a hit its t goes to [6] and the answer is true. Numbers pass through
   * the array so that a cast over every kind of shape boxes none of them
   * (the slots after the t are the shapes' own scratch).
   * @internal
   */
  abstract _cast(ray: Float64Array): boolean;

  raycastLocal(ox: number, oy: number, oz: number, dx: number, dy: number, dz: number): number {
    const r = LOCAL_RAY;
    r[0] = ox;
    r[1] = oy;
    r[2] = oz;
    r[3] = dx;
    r[4] = dy;
    r[5] = dz;
    return this._cast(r) ? r[RAY_T]! : -1;
  }
}

/** Where `_cast` writes the t of a hit. */
export const RAY_T = 6;
/** A sphere test's centre-to-origin offset (three slots) and radius, set by the shape before it. */
const SPHERE_X = 7;
const SPHERE_R = 10;
/** The length of a scratch ray: origin, direction, t, and the sphere test's slots. */
export const RAY_LENGTH = 11;
const LOCAL_RAY = new Float64Array(RAY_LENGTH);

/** Records a hit at `t` (none when t < 0). */
function hitAt(ray: Float64Array, t: number): boolean {
  if (t < 0) return false;
  ray[RAY_T] = t;
  return true;
}

/** Clips [range0, range1] by the slab lo <= o + t·d <= hi (`inv` is 1 / d); returns false when empty. */
export function clipSlab(o: number, d: number, inv: number, lo: number, hi: number, range: number[]): boolean {
  if (d > -1e-12 && d < 1e-12) return o >= lo && o <= hi;
  let ta = (lo - o) * inv;
  let tb = (hi - o) * inv;
  if (ta > tb) {
    const s = ta;
    ta = tb;
    tb = s;
  }
  if (ta > range[0]!) range[0] = ta;
  if (tb < range[1]!) range[1] = tb;
  return range[0]! <= range[1]!;
}

/** Clips [t0, t1] by the half-space n·p <= c (p = o + t·d, in 2D); false when empty. */
function halfPlane(nx: number, nz: number, c: number, ox: number, oz: number, dx: number, dz: number, range: number[]): boolean {
  const num = c - (nx * ox + nz * oz);
  const den = nx * dx + nz * dz;
  if (den > -1e-12 && den < 1e-12) return num >= 0;
  const t = num / den;
  if (den > 0) {
    if (t < range[1]!) range[1] = t;
  } else if (t > range[0]!) range[0] = t;
  return range[0]! <= range[1]!;
}

/** Clips [t0, t1] to the part inside the circle |p| <= r (2D, centred at the origin); false when empty. */
function insideCircle(ox: number, oz: number, dx: number, dz: number, r: number, range: number[]): boolean {
  const a = dx * dx + dz * dz;
  const c = ox * ox + oz * oz - r * r;
  if (a < 1e-18) return c <= 0;
  const b = ox * dx + oz * dz;
  const disc = b * b - a * c;
  if (disc < 0) return false;
  const s = Math.sqrt(disc);
  const ta = (-b - s) / a;
  const tb = (-b + s) / a;
  if (ta > range[0]!) range[0] = ta;
  if (tb < range[1]!) range[1] = tb;
  return range[0]! <= range[1]!;
}

const R = [0, 1];
const HOLE = [0, 0];

/** The shared scratch range [0, 1] (casts never nest). */
function resetRange(): number[] {
  R[0] = 0;
  R[1] = 1;
  return R;
}

/** An axis-aligned box of the given full size around `center`. */
export class BoxShape extends ColliderShape {
  readonly kind = 'box';
  readonly bounds: readonly number[];

  constructor(
    readonly sizeX: number,
    readonly sizeY: number,
    readonly sizeZ: number,
    readonly center: { x: number; y: number; z: number } = { x: 0, y: 0, z: 0 },
  ) {
    super();
    if (!(sizeX >= 0 && sizeY >= 0 && sizeZ >= 0)) throw new Error(`BoxShape: sizes must be >= 0 (got ${sizeX}, ${sizeY}, ${sizeZ})`);
    const c = center;
    this.bounds = Object.freeze([c.x - sizeX / 2, c.y - sizeY / 2, c.z - sizeZ / 2, c.x + sizeX / 2, c.y + sizeY / 2, c.z + sizeZ / 2]);
  }

  /** @internal */ _cast(ray: Float64Array): boolean {
    // the three slabs written out here (see clipSlab): a call per axis would box its numbers
    const b = this.bounds;
    let t0 = 0;
    let t1 = 1;
    for (let ax = 0; ax < 3; ax++) {
      const o = ray[ax]!;
      const d = ray[ax + 3]!;
      const lo = b[ax]! - EPS;
      const hi = b[ax + 3]! + EPS;
      if (d > -1e-12 && d < 1e-12) {
        if (!(o >= lo && o <= hi)) return false;
        continue;
      }
      const inv = 1 / d;
      let ta = (lo - o) * inv;
      let tb = (hi - o) * inv;
      if (ta > tb) {
        const sw = ta;
        ta = tb;
        tb = sw;
      }
      if (ta > t0) t0 = ta;
      if (tb < t1) t1 = tb;
      if (!(t0 <= t1)) return false;
    }
    ray[RAY_T] = t0;
    return true;
  }
}

/**
 * A vertical prism over a convex polygon of the local x-z plane, from `minY`
 * to `maxY` (triangle tiles). The points may wind either way.
 */
export class ConvexPrismShape extends ColliderShape {
  readonly kind = 'convexPrism';
  readonly bounds: readonly number[];
  /** Per edge: outward unit normal (x, z) and offset c, inside when n·p <= c. */
  private readonly planes: Float64Array;

  constructor(
    points: ReadonlyArray<readonly [number, number]>,
    readonly minY: number,
    readonly maxY: number,
  ) {
    super();
    const n = points.length;
    if (n < 3) throw new Error('ConvexPrismShape: needs at least 3 points');
    if (!(maxY >= minY)) throw new Error('ConvexPrismShape: maxY must be >= minY');
    let area = 0;
    for (let i = 0; i < n; i++) {
      const [ax, az] = points[i]!;
      const [bx, bz] = points[(i + 1) % n]!;
      area += ax * bz - bx * az;
    }
    if (Math.abs(area) < 1e-12) throw new Error('ConvexPrismShape: the polygon has no area');
    const sign = area > 0 ? 1 : -1;
    const planes = new Float64Array(n * 3);
    let minX = Infinity;
    let maxX = -Infinity;
    let minZ = Infinity;
    let maxZ = -Infinity;
    for (let i = 0; i < n; i++) {
      const [ax, az] = points[i]!;
      const [bx, bz] = points[(i + 1) % n]!;
      const ex = bx - ax;
      const ez = bz - az;
      // for a counter-clockwise polygon (in x-z, positive area) the outward normal is (ez, -ex)
      let nx = ez * sign;
      let nz = -ex * sign;
      const len = Math.hypot(nx, nz);
      if (len < 1e-12) throw new Error('ConvexPrismShape: repeated point');
      nx /= len;
      nz /= len;
      planes[i * 3] = nx;
      planes[i * 3 + 1] = nz;
      planes[i * 3 + 2] = nx * ax + nz * az;
      minX = Math.min(minX, ax);
      maxX = Math.max(maxX, ax);
      minZ = Math.min(minZ, az);
      maxZ = Math.max(maxZ, az);
    }
    for (let i = 0; i < n; i++) {
      for (let j = 0; j < n; j++) {
        const [px, pz] = points[j]!;
        if (planes[i * 3]! * px + planes[i * 3 + 1]! * pz > planes[i * 3 + 2]! + 1e-9) throw new Error('ConvexPrismShape: the polygon is not convex');
      }
    }
    this.planes = planes;
    this.bounds = Object.freeze([minX, minY, minZ, maxX, maxY, maxZ]);
  }

  /** @internal */ _cast(ray: Float64Array): boolean {
    const ox = ray[0]!;
    const oy = ray[1]!;
    const oz = ray[2]!;
    const dx = ray[3]!;
    const dy = ray[4]!;
    const dz = ray[5]!;
    const r = resetRange();
    if (!clipSlab(oy, dy, 1 / dy, this.minY - EPS, this.maxY + EPS, r)) return false;
    const p = this.planes;
    for (let i = 0; i < p.length; i += 3) {
      if (!halfPlane(p[i]!, p[i + 1]!, p[i + 2]! + EPS, ox, oz, dx, dz, r)) return false;
    }
    return hitAt(ray, r[0]!);
  }
}

/**
 * A vertical prism over a circle sector (ring wedges): radius `radius` (and
 * an optional hole of `innerRadius`), directions from `startDeg` to `endDeg`
 * measured from local +x turning toward local -z (the way a positive yaw
 * turns), at most 180 degrees wide, from `minY` to `maxY`.
 */
export class SectorPrismShape extends ColliderShape {
  readonly kind = 'sectorPrism';
  readonly bounds: readonly number[];
  private readonly n0: [number, number];
  private readonly n1: [number, number];

  constructor(
    readonly radius: number,
    readonly startDeg: number,
    readonly endDeg: number,
    readonly minY: number,
    readonly maxY: number,
    readonly innerRadius = 0,
  ) {
    super();
    const span = endDeg - startDeg;
    if (!(span > 0 && span <= 180)) throw new Error(`SectorPrismShape: endDeg - startDeg must be in (0, 180] (got ${span})`);
    if (!(radius > 0) || !(innerRadius >= 0 && innerRadius < radius)) throw new Error('SectorPrismShape: needs 0 <= innerRadius < radius');
    if (!(maxY >= minY)) throw new Error('SectorPrismShape: maxY must be >= minY');
    const a0 = (startDeg * Math.PI) / 180;
    const a1 = (endDeg * Math.PI) / 180;
    // the direction at angle a is (cos a, -sin a) in (x, z)
    const u0x = Math.cos(a0);
    const u0z = -Math.sin(a0);
    const u1x = Math.cos(a1);
    const u1z = -Math.sin(a1);
    // inside: on the turning side of the start ray and on the near side of the end ray, as outward normals
    this.n0 = [-u0z, u0x];
    this.n1 = [u1z, -u1x];
    // bounds: the arc's extreme points and the corners
    const xs = [0, radius * u0x, radius * u1x];
    const zs = [0, radius * u0z, radius * u1z];
    for (let k = -4; k <= 8; k++) {
      const deg = k * 90;
      if (deg > startDeg && deg < endDeg) {
        const a = (deg * Math.PI) / 180;
        xs.push(radius * Math.cos(a));
        zs.push(-radius * Math.sin(a));
      }
    }
    this.bounds = Object.freeze([Math.min(...xs), minY, Math.min(...zs), Math.max(...xs), maxY, Math.max(...zs)]);
  }

  /** @internal */ _cast(ray: Float64Array): boolean {
    const ox = ray[0]!;
    const oy = ray[1]!;
    const oz = ray[2]!;
    const dx = ray[3]!;
    const dy = ray[4]!;
    const dz = ray[5]!;
    const r = resetRange();
    if (!clipSlab(oy, dy, 1 / dy, this.minY - EPS, this.maxY + EPS, r)) return false;
    if (!halfPlane(this.n0[0], this.n0[1], EPS, ox, oz, dx, dz, r)) return false;
    if (!halfPlane(this.n1[0], this.n1[1], EPS, ox, oz, dx, dz, r)) return false;
    if (!insideCircle(ox, oz, dx, dz, this.radius + EPS, r)) return false;
    const t0 = r[0]!;
    const t1 = r[1]!;
    if (this.innerRadius <= 0) return hitAt(ray, t0);
    // the hole: the open part strictly inside the inner circle is not solid
    const hole = HOLE;
    hole[0] = -Infinity;
    hole[1] = Infinity;
    const inner = Math.max(0, this.innerRadius - EPS);
    if (!insideCircle(ox, oz, dx, dz, inner, hole) || hole[1]! <= t0 || hole[0]! >= t0) return hitAt(ray, t0);
    return hitAt(ray, hole[1]! <= t1 ? hole[1]! : -1);
  }
}

export class SphereShape extends ColliderShape {
  readonly kind = 'sphere';
  readonly bounds: readonly number[];

  constructor(
    readonly radius: number,
    readonly center: { x: number; y: number; z: number } = { x: 0, y: 0, z: 0 },
  ) {
    super();
    if (!(radius >= 0)) throw new Error('SphereShape: radius must be >= 0');
    const c = center;
    this.bounds = Object.freeze([c.x - radius, c.y - radius, c.z - radius, c.x + radius, c.y + radius, c.z + radius]);
  }

  /** @internal */ _cast(ray: Float64Array): boolean {
    const c = this.center;
    ray[SPHERE_X] = ray[0]! - c.x;
    ray[SPHERE_X + 1] = ray[1]! - c.y;
    ray[SPHERE_X + 2] = ray[2]! - c.z;
    ray[SPHERE_R] = this.radius + EPS;
    return raySphere(ray);
  }
}

/**
 * Smallest t in [0, 1] where o + t·d is within r of the origin, into the
 * ray's t (true), for the ray's direction from the origin and the radius set
 * in the ray's sphere slots (false for none). Numbers go in and out through
 * the array: where the call is not inlined, each one passed would be boxed.
 */
function raySphere(ray: Float64Array): boolean {
  const ox = ray[SPHERE_X]!;
  const oy = ray[SPHERE_X + 1]!;
  const oz = ray[SPHERE_X + 2]!;
  const r = ray[SPHERE_R]!;
  const dx = ray[3]!;
  const dy = ray[4]!;
  const dz = ray[5]!;
  const c = ox * ox + oy * oy + oz * oz - r * r;
  if (c <= 0) {
    ray[RAY_T] = 0;
    return true;
  }
  const a = dx * dx + dy * dy + dz * dz;
  if (a < 1e-18) return false;
  const b = ox * dx + oy * dy + oz * dz;
  const disc = b * b - a * c;
  if (disc < 0) return false;
  const t = (-b - Math.sqrt(disc)) / a;
  if (!(t >= 0 && t <= 1)) return false;
  ray[RAY_T] = t;
  return true;
}

/** A capsule along local y: `height` is the full length, caps included (at least 2 × radius). */
export class CapsuleShape extends ColliderShape {
  readonly kind = 'capsule';
  readonly bounds: readonly number[];
  private readonly halfAxis: number;

  constructor(
    readonly radius: number,
    readonly height: number,
    readonly center: { x: number; y: number; z: number } = { x: 0, y: 0, z: 0 },
  ) {
    super();
    if (!(radius >= 0) || !(height >= 0)) throw new Error('CapsuleShape: radius and height must be >= 0');
    this.halfAxis = Math.max(0, height / 2 - radius);
    const c = center;
    const hy = this.halfAxis + radius;
    this.bounds = Object.freeze([c.x - radius, c.y - hy, c.z - radius, c.x + radius, c.y + hy, c.z + radius]);
  }

  /** @internal */ _cast(ray: Float64Array): boolean {
    const ox = ray[0]!;
    const oy = ray[1]!;
    const oz = ray[2]!;
    const dx = ray[3]!;
    const dy = ray[4]!;
    const dz = ray[5]!;
    const c = this.center;
    const x = ox - c.x;
    const y = oy - c.y;
    const z = oz - c.z;
    const h = this.halfAxis;
    const r = this.radius + EPS;
    // inside already? (clamped with min and max: a choice between the field and computed numbers would box them)
    const cy = Math.min(Math.max(y, -h), h);
    if (x * x + (y - cy) * (y - cy) + z * z <= r * r) {
      ray[RAY_T] = 0;
      return true;
    }
    let best = -1;
    // the side: infinite cylinder, kept where the hit lies between the caps
    const a = dx * dx + dz * dz;
    if (a > 1e-18) {
      const b = x * dx + z * dz;
      const cc = x * x + z * z - r * r;
      const disc = b * b - a * cc;
      if (disc >= 0) {
        const t = (-b - Math.sqrt(disc)) / a;
        const hy = y + t * dy;
        if (t >= 0 && t <= 1 && hy >= -h && hy <= h) best = t;
      }
    }
    ray[SPHERE_X] = x;
    ray[SPHERE_X + 1] = y - h;
    ray[SPHERE_X + 2] = z;
    ray[SPHERE_R] = r;
    if (raySphere(ray)) {
      const tTop = ray[RAY_T]!;
      if (best < 0 || tTop < best) best = tTop;
    }
    ray[SPHERE_X + 1] = y + h;
    if (raySphere(ray)) {
      const tBottom = ray[RAY_T]!;
      if (best < 0 || tBottom < best) best = tBottom;
    }
    if (best < 0) return false;
    ray[RAY_T] = best;
    return true;
  }
}

/**
 * Casts made ahead, a few hundred a call while the screens before a match
 * wait, until the tests of the shapes met only now and then in play (the
 * fighters' capsules, the items' spheres) have run often enough for the
 * optimiser to take them: until then each of their numbers is boxed, every
 * cast, for the first minute of a match. Shapes and a ray of their own:
 * nothing of a scene is read or written.
 */
export function castAhead(count = 250): boolean {
  if (ahead.done >= AHEAD_CASTS) return false;
  const shapes = (ahead.shapes ??= [new CapsuleShape(0.55, 1.5, { x: 0, y: 0.75, z: 0 }), new SphereShape(0.55, { x: 0, y: 0.5, z: 0 })]);
  const r = ahead.ray;
  for (let i = 0; i < count; i++) {
    // origins inside, beside, above and below, rays toward, past and away, and one of no length: every branch
    const k = ahead.done + i;
    r[0] = ((k % 7) - 3) * 0.3;
    r[1] = ((k % 5) - 1) * 0.6;
    r[2] = ((k % 3) - 1) * 0.5;
    const still = k % 11 === 0 ? 0 : 1;
    r[3] = (0.05 - r[0]! * ((k % 4) - 1)) * still;
    r[4] = (0.75 - r[1]!) * ((k % 2) + 0.5) * still;
    r[5] = (0.02 - r[2]! * ((k % 4) - 1)) * still;
    for (let s = 0; s < shapes.length; s++) shapes[s]!._cast(r);
  }
  ahead.done += count;
  return true;
}

/** Casts of each kind made ahead in a process: past the optimiser's second tier. */
const AHEAD_CASTS = 4000;
const ahead: { done: number; ray: Float64Array; shapes: ColliderShape[] | null } = { done: 0, ray: new Float64Array(RAY_LENGTH), shapes: null };
