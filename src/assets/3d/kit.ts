/**
 * The modelling kit: low-poly primitives placed, coloured per vertex and
 * merged into one geometry per drawn part, so a model costs one draw call
 * per material. Colours are sRGB hex like the 2D art; three.js turns them
 * into its linear working colours.
 */
import {
  BoxGeometry,
  BufferAttribute,
  BufferGeometry,
  CapsuleGeometry,
  CircleGeometry,
  Color,
  ConeGeometry,
  CylinderGeometry,
  Euler,
  ExtrudeGeometry,
  Float32BufferAttribute,
  IcosahedronGeometry,
  LatheGeometry,
  Matrix3,
  Matrix4,
  OctahedronGeometry,
  Quaternion,
  Shape,
  SphereGeometry,
  TorusGeometry,
  Vector2,
  Vector3,
} from 'three';

export type Colour = string | number;
export type V3 = readonly [number, number, number];

/** Where a part goes: position, rotation (Euler degrees, yaw outermost like the nodes) and scale. */
export interface Place {
  p?: V3;
  r?: V3;
  s?: number | V3;
}

const D2R = Math.PI / 180;
const m4 = new Matrix4();
const q = new Quaternion();
const e = new Euler(0, 0, 0, 'YXZ');
const vp = new Vector3();
const vs = new Vector3();

export function matrixOf(place: Place): Matrix4 {
  const [x, y, z] = place.p ?? [0, 0, 0];
  const [rx, ry, rz] = place.r ?? [0, 0, 0];
  const s = place.s ?? 1;
  vp.set(x, y, z);
  e.set(rx * D2R, ry * D2R, rz * D2R, 'YXZ');
  q.setFromEuler(e);
  if (typeof s === 'number') vs.set(s, s, s);
  else vs.set(s[0], s[1], s[2]);
  return m4.compose(vp, q, vs);
}

/** The place mirrored across x = 0 (for left/right pairs of symmetric primitives). */
export function mirrored(place: Place): Place {
  const [x, y, z] = place.p ?? [0, 0, 0];
  const [rx, ry, rz] = place.r ?? [0, 0, 0];
  return { p: [-x, y, z], r: [rx, -ry, -rz], s: place.s };
}

const tmpColour = new Color();

/** Collects coloured parts and merges them. */
export class Kit {
  private readonly parts: BufferGeometry[] = [];

  /** Adds a primitive (consumed: it is transformed in place). */
  add(g: BufferGeometry, colour: Colour, place: Place = {}): this {
    g.applyMatrix4(matrixOf(place));
    paint(g, colour);
    this.parts.push(normalise(g));
    return this;
  }

  /** Adds a primitive at `place` and a fresh one at its mirror image. */
  pair(make: () => BufferGeometry, colour: Colour, place: Place): this {
    this.add(make(), colour, place);
    return this.add(make(), colour, mirrored(place));
  }

  /** Adds copies of one primitive at many places, as one part (cheaper than adding each). */
  scatter(g: BufferGeometry, colour: Colour, places: readonly Place[]): this {
    const base = normalise(g);
    const bp = base.getAttribute('position').array as ArrayLike<number>;
    const bn = base.getAttribute('normal').array as ArrayLike<number>;
    const bu = base.getAttribute('uv').array as ArrayLike<number>;
    const bi = base.index!.array as ArrayLike<number>;
    const nv = bp.length / 3;
    const pos = new Float32Array(nv * 3 * places.length);
    const nor = new Float32Array(nv * 3 * places.length);
    const uv = new Float32Array(nv * 2 * places.length);
    const idx = new Uint32Array(bi.length * places.length);
    const nm = new Matrix3();
    places.forEach((place, c) => {
      const m = matrixOf(place).elements;
      nm.getNormalMatrix(m4);
      const n = nm.elements;
      for (let v = 0; v < nv; v++) {
        const x = bp[v * 3]!;
        const y = bp[v * 3 + 1]!;
        const z = bp[v * 3 + 2]!;
        const o = (c * nv + v) * 3;
        pos[o] = m[0]! * x + m[4]! * y + m[8]! * z + m[12]!;
        pos[o + 1] = m[1]! * x + m[5]! * y + m[9]! * z + m[13]!;
        pos[o + 2] = m[2]! * x + m[6]! * y + m[10]! * z + m[14]!;
        const a = bn[v * 3]!;
        const b = bn[v * 3 + 1]!;
        const d = bn[v * 3 + 2]!;
        const nx = n[0]! * a + n[3]! * b + n[6]! * d;
        const ny = n[1]! * a + n[4]! * b + n[7]! * d;
        const nz = n[2]! * a + n[5]! * b + n[8]! * d;
        const len = Math.hypot(nx, ny, nz) || 1;
        nor[o] = nx / len;
        nor[o + 1] = ny / len;
        nor[o + 2] = nz / len;
        uv[(c * nv + v) * 2] = bu[v * 2]!;
        uv[(c * nv + v) * 2 + 1] = bu[v * 2 + 1]!;
      }
      for (let i = 0; i < bi.length; i++) idx[c * bi.length + i] = bi[i]! + c * nv;
    });
    const out = new BufferGeometry();
    out.setAttribute('position', new Float32BufferAttribute(pos, 3));
    out.setAttribute('normal', new Float32BufferAttribute(nor, 3));
    out.setAttribute('uv', new Float32BufferAttribute(uv, 2));
    out.setIndex(new BufferAttribute(idx, 1));
    paint(out, colour);
    this.parts.push(out);
    return this;
  }

  /** Adds another kit's parts, placed. */
  addKit(other: Kit, place: Place = {}): this {
    const m = matrixOf(place).clone();
    for (const g of other.parts) this.parts.push(g.clone().applyMatrix4(m));
    return this;
  }

  get size(): number {
    return this.parts.length;
  }

  build(): BufferGeometry {
    if (this.parts.length === 0) throw new Error('Kit.build: no parts');
    const g = merge(this.parts);
    g.computeBoundingBox();
    g.computeBoundingSphere();
    return g;
  }
}

const MERGED = ['position', 'normal', 'uv', 'color'] as const;
const WIDTH = { position: 3, normal: 3, uv: 2, color: 3 } as const;

/** Concatenates parts that all carry the same four attributes and an index. */
function merge(parts: readonly BufferGeometry[]): BufferGeometry {
  let verts = 0;
  let indices = 0;
  for (const p of parts) {
    verts += p.getAttribute('position').count;
    indices += p.index!.count;
  }
  const out = new BufferGeometry();
  for (const name of MERGED) {
    const w = WIDTH[name];
    const arr = new Float32Array(verts * w);
    let o = 0;
    for (const p of parts) {
      const a = p.getAttribute(name);
      const src = a.array as ArrayLike<number>;
      if (src.length === a.count * w) arr.set(src as Float32Array, o);
      else for (let i = 0; i < a.count * w; i++) arr[o + i] = src[i]!;
      o += a.count * w;
    }
    out.setAttribute(name, new Float32BufferAttribute(arr, w));
  }
  const idx = verts > 65535 ? new Uint32Array(indices) : new Uint16Array(indices);
  let io = 0;
  let base = 0;
  for (const p of parts) {
    const src = p.index!.array;
    for (let i = 0; i < src.length; i++) idx[io + i] = src[i]! + base;
    io += src.length;
    base += p.getAttribute('position').count;
  }
  out.setIndex(new BufferAttribute(idx, 1));
  return out;
}

function paint(g: BufferGeometry, colour: Colour): void {
  tmpColour.set(colour as never);
  const n = g.getAttribute('position').count;
  const c = new Float32Array(n * 3);
  for (let i = 0; i < n; i++) {
    c[i * 3] = tmpColour.r;
    c[i * 3 + 1] = tmpColour.g;
    c[i * 3 + 2] = tmpColour.b;
  }
  g.setAttribute('color', new Float32BufferAttribute(c, 3));
}

/** Every part carries position, normal, uv and colour and an index, so any two merge. */
function normalise(g: BufferGeometry): BufferGeometry {
  const n = g.getAttribute('position').count;
  if (!g.getAttribute('normal')) g.computeVertexNormals();
  if (!g.getAttribute('uv')) g.setAttribute('uv', new Float32BufferAttribute(new Float32Array(n * 2), 2));
  for (const name of Object.keys(g.attributes)) if (!['position', 'normal', 'uv', 'color'].includes(name)) g.deleteAttribute(name);
  if (!g.index) {
    const idx = new Array<number>(n);
    for (let i = 0; i < n; i++) idx[i] = i;
    g.setIndex(idx);
  }
  g.clearGroups();
  return g;
}

/** Triangles drawn by a geometry. */
export function triangles(g: BufferGeometry): number {
  return g.index ? g.index.count / 3 : g.getAttribute('position').count / 3;
}

// --- primitives (unit-ish, centred; scale them with the place)

const prims = new Map<string, BufferGeometry>();
const PRIM_ATTRS = ['position', 'normal', 'uv'] as const;

/** Primitives are made once per shape and copied (copying typed arrays beats rebuilding them). */
function prim(key: string, make: () => BufferGeometry): BufferGeometry {
  let g = prims.get(key);
  if (!g) {
    g = plain(normalise(make()));
    prims.set(key, g);
  }
  const copy = new BufferGeometry();
  for (const name of PRIM_ATTRS) {
    const a = g.getAttribute(name);
    copy.setAttribute(name, new Float32BufferAttribute((a.array as Float32Array).slice(), a.itemSize));
  }
  copy.setIndex(new BufferAttribute((g.index!.array as Uint32Array).slice(), 1));
  return copy;
}

/** The same data on a plain geometry (a primitive's own clone() would rebuild its default shape first). */
function plain(g: BufferGeometry): BufferGeometry {
  const out = new BufferGeometry();
  for (const name of PRIM_ATTRS) {
    const a = g.getAttribute(name);
    out.setAttribute(name, new Float32BufferAttribute(Float32Array.from(a.array as ArrayLike<number>), a.itemSize));
  }
  out.setIndex(new BufferAttribute(Uint32Array.from(g.index!.array as ArrayLike<number>), 1));
  return out;
}

export const sphere = (r = 1, w = 10, h = 7) => prim(`s${r},${w},${h}`, () => new SphereGeometry(r, w, h));
/** A hemisphere dome, flat side down at y = 0. */
export const dome = (r = 1, w = 10, h = 4) => prim(`d${r},${w},${h}`, () => new SphereGeometry(r, w, h, 0, Math.PI * 2, 0, Math.PI / 2));
export const box = (x = 1, y = 1, z = 1) => prim(`b${x},${y},${z}`, () => new BoxGeometry(x, y, z));
export const cylinder = (rTop = 0.5, rBottom = 0.5, h = 1, seg = 8, open = false) =>
  prim(`c${rTop},${rBottom},${h},${seg},${open}`, () => new CylinderGeometry(rTop, rBottom, h, seg, 1, open));
export const cone = (r = 0.5, h = 1, seg = 8) => prim(`k${r},${h},${seg}`, () => new ConeGeometry(r, h, seg));
export const capsule = (r = 0.5, len = 1, cap = 3, radial = 8) => prim(`p${r},${len},${cap},${radial}`, () => new CapsuleGeometry(r, len, cap, radial));
export const torus = (R = 1, tube = 0.25, radial = 5, tubular = 12, arcDeg = 360) =>
  prim(`t${R},${tube},${radial},${tubular},${arcDeg}`, () => new TorusGeometry(R, tube, radial, tubular, arcDeg * D2R));
export const ico = (r = 1, detail = 0) => prim(`i${r},${detail}`, () => new IcosahedronGeometry(r, detail));
export const octa = (r = 1) => prim(`o${r}`, () => new OctahedronGeometry(r, 0));
/** A flat disc facing up. */
export function disc(r = 1, seg = 16): BufferGeometry {
  return new CircleGeometry(r, seg).rotateX(-Math.PI / 2);
}
/** A flat ring facing up. */
export function ring(inner: number, outer: number, seg = 24): BufferGeometry {
  const pts: number[] = [];
  const idx: number[] = [];
  for (let i = 0; i <= seg; i++) {
    const a = (i / seg) * Math.PI * 2;
    pts.push(Math.cos(a) * inner, 0, Math.sin(a) * inner, Math.cos(a) * outer, 0, Math.sin(a) * outer);
    if (i < seg) {
      const k = i * 2;
      idx.push(k, k + 3, k + 1, k, k + 2, k + 3);
    }
  }
  return flatGeometry(pts, idx);
}
/** A solid of revolution about y from (radius, height) points. */
export function lathe(points: ReadonlyArray<readonly [number, number]>, seg = 10): BufferGeometry {
  return new LatheGeometry(points.map(([r, y]) => new Vector2(r, y)), seg);
}
/** A flat outline in the x-y plane extruded along z by `depth`, centred on z. */
export function slab(outline: ReadonlyArray<readonly [number, number]>, depth: number): BufferGeometry {
  const shape = new Shape(outline.map(([x, y]) => new Vector2(x, y)));
  const g = new ExtrudeGeometry(shape, { depth, bevelEnabled: false, curveSegments: 4 });
  g.translate(0, 0, -depth / 2);
  return g;
}

/** A geometry from raw positions (x, y, z per vertex) and an index, normals computed; faces wind counter-clockwise seen from their front. */
export function flatGeometry(positions: number[], index: number[], uvs?: number[]): BufferGeometry {
  const g = new BufferGeometry();
  g.setAttribute('position', new Float32BufferAttribute(positions, 3));
  if (uvs) g.setAttribute('uv', new Float32BufferAttribute(uvs, 2));
  g.setIndex(index);
  g.computeVertexNormals();
  return g;
}
