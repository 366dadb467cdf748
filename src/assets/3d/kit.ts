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
import { cached } from './cache';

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

/** A part as plain arrays (positions, normals, uvs, colours per vertex, and an index). */
export interface Part {
  readonly isPart: true;
  pos: Float32Array;
  nor: Float32Array;
  uv: Float32Array;
  idx: Uint32Array;
  col: Float32Array | null;
}

export type Solid = BufferGeometry | Part;

function isPart(g: Solid): g is Part {
  return (g as Part).isPart === true;
}

/** The arrays of a three.js geometry (normals computed, uvs and an index made where missing). */
function partOf(g: BufferGeometry): Part {
  const posAttr = g.getAttribute('position');
  const n = posAttr.count;
  if (!g.getAttribute('normal')) g.computeVertexNormals();
  const uvAttr = g.getAttribute('uv');
  const idx = g.index ? Uint32Array.from(g.index.array as ArrayLike<number>) : Uint32Array.from({ length: n }, (_, i) => i);
  return {
    isPart: true,
    pos: Float32Array.from(posAttr.array as ArrayLike<number>),
    nor: Float32Array.from(g.getAttribute('normal').array as ArrayLike<number>),
    uv: uvAttr ? Float32Array.from(uvAttr.array as ArrayLike<number>) : new Float32Array(n * 2),
    idx,
    col: null,
  };
}

function copyPart(p: Part): Part {
  return { isPart: true, pos: p.pos.slice(), nor: p.nor.slice(), uv: p.uv.slice(), idx: p.idx.slice(), col: p.col ? p.col.slice() : null };
}

/** Collects coloured parts and merges them. */
export class Kit {
  private readonly parts: Part[] = [];

  /** Adds a primitive, placed and coloured (a part is consumed: it is changed in place). */
  add(g: Solid, colour: Colour, place: Place = {}): this {
    const part = isPart(g) ? g : partOf(g);
    transform(part, matrixOf(place));
    paint(part, colour);
    this.parts.push(part);
    return this;
  }

  /** Adds a primitive at `place` and a fresh one at its mirror image. */
  pair(make: () => Solid, colour: Colour, place: Place): this {
    this.add(make(), colour, place);
    return this.add(make(), colour, mirrored(place));
  }

  /** Adds copies of one primitive at many places, as one part (cheaper than adding each). */
  scatter(g: Solid, colour: Colour, places: readonly Place[]): this {
    const base = isPart(g) ? g : partOf(g);
    const nv = base.pos.length / 3;
    const ni = base.idx.length;
    const out: Part = {
      isPart: true,
      pos: new Float32Array(nv * 3 * places.length),
      nor: new Float32Array(nv * 3 * places.length),
      uv: new Float32Array(nv * 2 * places.length),
      idx: new Uint32Array(ni * places.length),
      col: null,
    };
    places.forEach((place, c) => {
      const one = copyPart(base);
      transform(one, matrixOf(place));
      out.pos.set(one.pos, c * nv * 3);
      out.nor.set(one.nor, c * nv * 3);
      out.uv.set(one.uv, c * nv * 2);
      for (let i = 0; i < ni; i++) out.idx[c * ni + i] = one.idx[i]! + c * nv;
    });
    paint(out, colour);
    this.parts.push(out);
    return this;
  }

  /** Adds another kit's parts, placed. */
  addKit(other: Kit, place: Place = {}): this {
    const m = matrixOf(place).clone();
    for (const p of other.parts) {
      const c = copyPart(p);
      transform(c, m);
      this.parts.push(c);
    }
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

/** Concatenates the parts into one geometry. */
function merge(parts: readonly Part[]): BufferGeometry {
  let verts = 0;
  let indices = 0;
  for (const p of parts) {
    verts += p.pos.length / 3;
    indices += p.idx.length;
  }
  const pos = new Float32Array(verts * 3);
  const nor = new Float32Array(verts * 3);
  const uv = new Float32Array(verts * 2);
  const col = new Float32Array(verts * 3);
  const idx = verts > 65535 ? new Uint32Array(indices) : new Uint16Array(indices);
  let v = 0;
  let io = 0;
  for (const p of parts) {
    pos.set(p.pos, v * 3);
    nor.set(p.nor, v * 3);
    uv.set(p.uv, v * 2);
    if (p.col) col.set(p.col, v * 3);
    for (let i = 0; i < p.idx.length; i++) idx[io + i] = p.idx[i]! + v;
    io += p.idx.length;
    v += p.pos.length / 3;
  }
  const out = new BufferGeometry();
  out.setAttribute('position', new Float32BufferAttribute(pos, 3));
  out.setAttribute('normal', new Float32BufferAttribute(nor, 3));
  out.setAttribute('uv', new Float32BufferAttribute(uv, 2));
  out.setAttribute('color', new Float32BufferAttribute(col, 3));
  out.setIndex(new BufferAttribute(idx, 1));
  return out;
}

const nm3 = new Matrix3();

/** Moves positions and turns normals in place (plain loops: the kit places thousands of parts). */
function transform(p: Part, m: Matrix4): void {
  const e = m.elements;
  const pos = p.pos;
  for (let i = 0; i < pos.length; i += 3) {
    const x = pos[i]!;
    const y = pos[i + 1]!;
    const z = pos[i + 2]!;
    pos[i] = e[0]! * x + e[4]! * y + e[8]! * z + e[12]!;
    pos[i + 1] = e[1]! * x + e[5]! * y + e[9]! * z + e[13]!;
    pos[i + 2] = e[2]! * x + e[6]! * y + e[10]! * z + e[14]!;
  }
  const n = nm3.getNormalMatrix(m).elements;
  const nor = p.nor;
  for (let i = 0; i < nor.length; i += 3) {
    const a = nor[i]!;
    const b = nor[i + 1]!;
    const c = nor[i + 2]!;
    const x = n[0]! * a + n[3]! * b + n[6]! * c;
    const y = n[1]! * a + n[4]! * b + n[7]! * c;
    const z = n[2]! * a + n[5]! * b + n[8]! * c;
    const len = Math.sqrt(x * x + y * y + z * z) || 1;
    nor[i] = x / len;
    nor[i + 1] = y / len;
    nor[i + 2] = z / len;
  }
}

function paint(p: Part, colour: Colour): void {
  tmpColour.set(colour as never);
  const n = p.pos.length / 3;
  const c = new Float32Array(n * 3);
  for (let i = 0; i < n; i++) {
    c[i * 3] = tmpColour.r;
    c[i * 3 + 1] = tmpColour.g;
    c[i * 3 + 2] = tmpColour.b;
  }
  p.col = c;
}

/** Triangles drawn by a geometry. */
/** The geometry a kit makes, built once and shared under `key`. */
export function kitGeometry(key: string, make: (k: Kit) => void): BufferGeometry {
  return cached(key, () => {
    const k = new Kit();
    make(k);
    return k.build();
  });
}

export function triangles(g: BufferGeometry): number {
  return g.index ? g.index.count / 3 : g.getAttribute('position').count / 3;
}

// --- primitives (unit-ish, centred; scale them with the place)

const prims = new Map<string, Part>();

/** Primitives are made once per shape and copied (copying typed arrays beats rebuilding them). */
function prim(key: string, make: () => BufferGeometry): Part {
  let p = prims.get(key);
  if (!p) {
    p = partOf(make());
    prims.set(key, p);
  }
  return copyPart(p);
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
