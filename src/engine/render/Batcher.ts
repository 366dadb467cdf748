import {
  BufferAttribute,
  BufferGeometry,
  CustomBlending,
  DecrementStencilOp,
  DoubleSide,
  DynamicDrawUsage,
  EqualStencilFunc,
  GLSL3,
  IncrementStencilOp,
  KeepStencilOp,
  Mesh,
  OneFactor,
  OneMinusSrcAlphaFactor,
  OrthographicCamera,
  RawShaderMaterial,
  Scene,
  Vector2,
} from 'three';
import type { Texture, WebGLRenderer } from 'three';

/** Textures one batch may sample; the fragment shader picks one per vertex. */
export const TEXTURES_PER_BATCH = 8;

/**
 * How a batch uses the stencil: off; drawn where the stencil equals `level`
 * (inside every mask around it); or the shape of a mask written into the
 * stencil (raising the level inside it) or taken out again.
 */
export type StencilMode = 'off' | 'test' | 'push' | 'pop';

const VERTEX = /* glsl */ `
precision highp float;
in vec2 position;
in vec2 uv;
in vec4 color;
in vec2 aux;
uniform vec2 uScreen;
out vec2 vUv;
out vec4 vColor;
flat out int vTex;
out float vGray;
void main() {
  vUv = uv;
  vColor = color;
  vTex = int(aux.x + 0.5);
  vGray = aux.y;
  gl_Position = vec4(position.x / uScreen.x * 2.0 - 1.0, 1.0 - position.y / uScreen.y * 2.0, 0.0, 1.0);
}`;

const samples = Array.from({ length: TEXTURES_PER_BATCH }, (_, i) => `${i > 0 ? 'else ' : ''}if (vTex == ${i}) c = texture(uTex[${i}], vUv);`).join('\n  ');

const FRAGMENT = /* glsl */ `
precision highp float;
precision highp int;
in vec2 vUv;
in vec4 vColor;
flat in int vTex;
in float vGray;
uniform sampler2D uTex[${TEXTURES_PER_BATCH}];
uniform float uAlphaTest;
out vec4 outColor;
void main() {
  vec4 c = vec4(0.0);
  ${samples}
  c *= vColor;
  if (vGray > 0.5) c.rgb = vec3(dot(c.rgb, vec3(0.299, 0.587, 0.114)));
  if (c.a < uAlphaTest) discard;
  outColor = c;
}`;

interface Batch {
  start: number;
  count: number;
  /** The first `texCount` are this batch's (the array never shrinks: a shrunk array makes new storage at its next push). */
  textures: (Texture | null)[];
  texCount: number;
  mode: StencilMode;
  level: number;
  alphaTest: number;
}

/** Floats per vertex in each attribute. */
const POS = 2;
const UV = 2;
const COL = 4;
const AUX = 2;

/**
 * Collects the textured triangles of one run of 2D nodes (premultiplied
 * colours, stage design pixels) into one vertex buffer, split into batches
 * only where the textures run out or the stencil use changes, and draws them
 * with one three.js render call: a draw call per batch.
 */
export class Batcher {
  private pos = new Float32Array(4096 * POS);
  private uv = new Float32Array(4096 * UV);
  private col = new Float32Array(4096 * COL);
  private aux = new Float32Array(4096 * AUX);
  private idx = new Uint32Array(6144);
  private nv = 0;
  private ni = 0;
  /** This run's batches: the first `batchCount` of `batches`, kept with their texture lists between frames. */
  private readonly batches: Batch[] = [];
  private batchCount = 0;
  private cur: Batch | null = null;
  private readonly drawMaterials: RawShaderMaterial[] = [];
  private mode: StencilMode = 'off';
  private level = 0;
  private alphaTest = 0;

  private readonly geometries: BufferGeometry[] = [];
  private runIndex = 0;
  private readonly materials: RawShaderMaterial[] = [];
  private readonly scene = new Scene();
  private readonly mesh: Mesh;
  private readonly camera = new OrthographicCamera(0, 1, 0, 1, -1, 1);
  private readonly screen = new Vector2(750, 1334);
  /** A texture for unused sampler slots. */
  private blank: Texture;

  constructor(blank: Texture) {
    this.blank = blank;
    this.mesh = new Mesh(new BufferGeometry(), []);
    this.mesh.frustumCulled = false;
    this.mesh.matrixAutoUpdate = false;
    this.scene.add(this.mesh);
    this.scene.matrixWorldAutoUpdate = false;
  }

  /** The texture for unused sampler slots (after the GPU context came back). */
  setBlank(t: Texture): void {
    this.blank = t;
  }

  /** Starts a frame on a stage of `width` × `height` design pixels. */
  beginFrame(width: number, height: number): void {
    this.screen.set(width, height);
    this.runIndex = 0;
  }

  get isEmpty(): boolean {
    return this.ni === 0;
  }

  /** The stencil use of what is drawn next. */
  setStencil(mode: StencilMode, level: number, alphaTest = 0): void {
    this.mode = mode;
    this.level = level;
    this.alphaTest = alphaTest;
  }

  /** A quad from four corners (clockwise from top left), its texture rectangle and a premultiplied colour. */
  quad(
    tex: Texture,
    x0: number, y0: number, x1: number, y1: number, x2: number, y2: number, x3: number, y3: number,
    u0: number, v0: number, u1: number, v1: number,
    r: number, g: number, b: number, a: number, gray: boolean,
  ): void {
    const q = quadScratch;
    q[0] = x0; q[1] = y0; q[2] = x1; q[3] = y1; q[4] = x2; q[5] = y2; q[6] = x3; q[7] = y3;
    q[8] = u0; q[9] = v0; q[10] = u1; q[11] = v1;
    q[12] = r; q[13] = g; q[14] = b; q[15] = a;
    this.quadFrom(tex, q, gray);
  }

  /**
   * The same quad from 16 numbers in `q` (corners x, y four times, u0 v0 u1
   * v1, r g b a): the painter's per-frame path, which would box each number
   * passed one by one.
   */
  quadFrom(tex: Texture, q: Float64Array, gray: boolean): void {
    const slot = this.slotFor(tex, 4, 6);
    const v = this.nv;
    const pos = this.pos;
    const uv = this.uv;
    for (let k = 0; k < 4; k++) {
      const n = v + k;
      pos[n * 2] = q[k * 2]!;
      pos[n * 2 + 1] = q[k * 2 + 1]!;
      // corners clockwise from top left: u0 at 0 and 3, v0 at 0 and 1
      uv[n * 2] = k === 0 || k === 3 ? q[8]! : q[10]!;
      uv[n * 2 + 1] = k < 2 ? q[9]! : q[11]!;
    }
    this.finishVertices(4, q, 12, slot, gray);
    const i = this.idx;
    let n = this.ni;
    i[n++] = v;
    i[n++] = v + 1;
    i[n++] = v + 2;
    i[n++] = v;
    i[n++] = v + 2;
    i[n++] = v + 3;
    this.ni = n;
    this.cur!.count += 6;
  }

  /**
   * A solid shape as a triangle fan or list: the first `count` points of
   * `pts` in stage pixels, the first `triCount` indices of `tris` into them,
   * `q` its texture point and premultiplied colour (u v r g b a). The lists
   * are the painter's scratch, longer than what is in use.
   */
  shape(tex: Texture, pts: ArrayLike<number>, count: number, tris: ArrayLike<number>, triCount: number, q: Float64Array, gray: boolean): void {
    if (count < 3 || triCount < 3) return;
    const slot = this.slotFor(tex, count, triCount);
    const base = this.nv;
    const pos = this.pos;
    const uv = this.uv;
    for (let k = 0; k < count; k++) {
      const n = base + k;
      pos[n * 2] = pts[k * 2]!;
      pos[n * 2 + 1] = pts[k * 2 + 1]!;
      uv[n * 2] = q[0]!;
      uv[n * 2 + 1] = q[1]!;
    }
    this.finishVertices(count, q, 2, slot, gray);
    const i = this.idx;
    let n = this.ni;
    for (let k = 0; k < triCount; k++) i[n++] = base + tris[k]!;
    this.ni = n;
    this.cur!.count += triCount;
  }

  /** Draws what was collected since the last flush, then starts empty. The number of draw calls. */
  flush(renderer: WebGLRenderer): number {
    if (this.cur && this.cur.count === 0) this.batchCount--;
    this.cur = null;
    const n = this.batchCount;
    if (n === 0 || this.ni === 0) {
      this.reset();
      return 0;
    }
    const geo = this.geometryFor(this.runIndex++);
    fill(geo.getAttribute('position') as BufferAttribute, this.pos, this.nv);
    fill(geo.getAttribute('uv') as BufferAttribute, this.uv, this.nv);
    fill(geo.getAttribute('color') as BufferAttribute, this.col, this.nv);
    fill(geo.getAttribute('aux') as BufferAttribute, this.aux, this.nv);
    fill(geo.getIndex()!, this.idx, this.ni);
    // the group list is kept and rewritten in place (clearGroups would make new groups every frame)
    const groups = geo.groups;
    const mats = this.drawMaterials;
    for (let k = 0; k < n; k++) {
      const b = this.batches[k]!;
      const g = groups[k];
      if (g) {
        g.start = b.start;
        g.count = b.count;
        g.materialIndex = k;
      } else {
        geo.addGroup(b.start, b.count, k);
      }
      mats[k] = this.material(k, b);
    }
    groups.length = n;
    mats.length = n;
    geo.setDrawRange(0, this.ni);
    this.mesh.geometry = geo;
    this.mesh.material = mats;
    const sort = renderer.sortObjects;
    renderer.sortObjects = false;
    renderer.render(this.scene, this.camera);
    renderer.sortObjects = sort;
    this.reset();
    return n;
  }

  /** Geometries and materials are kept for the next frames; this frees them. */
  dispose(): void {
    for (const g of this.geometries) g.dispose();
    for (const m of this.materials) m.dispose();
    this.geometries.length = 0;
    this.materials.length = 0;
  }

  private reset(): void {
    this.nv = 0;
    this.ni = 0;
    for (let k = 0; k < this.batchCount; k++) clearTextures(this.batches[k]!);
    this.batchCount = 0;
    this.cur = null;
  }

  /**
   * The colour (four numbers of `q` from `at`), sampler slot and gray flag of
   * the next `count` vertices, whose places are written; they join the batch.
   */
  private finishVertices(count: number, q: Float64Array, at: number, slot: number, gray: boolean): void {
    const col = this.col;
    const aux = this.aux;
    const flag = gray ? 1 : 0;
    const r = q[at]!;
    const g = q[at + 1]!;
    const b = q[at + 2]!;
    const a = q[at + 3]!;
    const end = this.nv + count;
    for (let n = this.nv; n < end; n++) {
      col[n * 4] = r;
      col[n * 4 + 1] = g;
      col[n * 4 + 2] = b;
      col[n * 4 + 3] = a;
      aux[n * 2] = slot;
      aux[n * 2 + 1] = flag;
    }
    this.nv = end;
  }

  /** The sampler slot of `tex` in the open batch (a new batch when it is full or the stencil use differs). */
  private slotFor(tex: Texture, verts: number, indices: number): number {
    this.reserve(verts, indices);
    let b = this.cur;
    if (!b || b.mode !== this.mode || b.level !== this.level || b.alphaTest !== this.alphaTest) b = this.open();
    const list = b.textures;
    for (let i = 0; i < b.texCount; i++) if (list[i] === tex) return i;
    if (b.texCount >= TEXTURES_PER_BATCH) b = this.open();
    const slot = b.texCount++;
    b.textures[slot] = tex;
    return slot;
  }

  private open(): Batch {
    if (this.cur && this.cur.count === 0) this.batchCount--;
    let b = this.batches[this.batchCount];
    if (!b) this.batches[this.batchCount] = b = { start: 0, count: 0, textures: new Array<Texture | null>(TEXTURES_PER_BATCH).fill(null), texCount: 0, mode: 'off', level: 0, alphaTest: 0 };
    this.batchCount++;
    b.start = this.ni;
    b.count = 0;
    clearTextures(b);
    b.mode = this.mode;
    b.level = this.level;
    b.alphaTest = this.alphaTest;
    this.cur = b;
    return b;
  }

  private reserve(verts: number, indices: number): void {
    if (this.nv + verts > this.pos.length / POS) {
      const cap = grow(this.pos.length / POS, this.nv + verts);
      this.pos = resize(this.pos, cap * POS);
      this.uv = resize(this.uv, cap * UV);
      this.col = resize(this.col, cap * COL);
      this.aux = resize(this.aux, cap * AUX);
    }
    if (this.ni + indices > this.idx.length) {
      const next = new Uint32Array(grow(this.idx.length, this.ni + indices));
      next.set(this.idx.subarray(0, this.ni));
      this.idx = next;
    }
  }

  /** The geometry of run `k` of the frame, big enough for what was collected. */
  private geometryFor(k: number): BufferGeometry {
    let g: BufferGeometry | undefined = this.geometries[k];
    const vcap = this.pos.length / POS;
    if (g && (g.getAttribute('position').count < this.nv || g.getIndex()!.count < this.ni)) {
      g.dispose();
      g = undefined;
    }
    if (!g) {
      g = new BufferGeometry();
      const attr = (size: number) => new BufferAttribute(new Float32Array(vcap * size), size).setUsage(DynamicDrawUsage);
      g.setAttribute('position', attr(POS));
      g.setAttribute('uv', attr(UV));
      g.setAttribute('color', attr(COL));
      g.setAttribute('aux', attr(AUX));
      g.setIndex(new BufferAttribute(new Uint32Array(this.idx.length), 1).setUsage(DynamicDrawUsage));
      this.geometries[k] = g;
    }
    return g;
  }

  private material(k: number, b: Batch): RawShaderMaterial {
    let m = this.materials[k];
    if (!m) {
      m = new RawShaderMaterial({
        glslVersion: GLSL3,
        vertexShader: VERTEX,
        fragmentShader: FRAGMENT,
        uniforms: {
          uTex: { value: new Array<Texture>(TEXTURES_PER_BATCH).fill(this.blank) },
          uScreen: { value: this.screen },
          uAlphaTest: { value: 0 },
        },
        transparent: true,
        // one pass for both faces: mirrored nodes turn their triangles round, and order is all that counts here
        forceSinglePass: true,
        depthTest: false,
        depthWrite: false,
        side: DoubleSide,
        blending: CustomBlending,
        blendSrc: OneFactor,
        blendDst: OneMinusSrcAlphaFactor,
        blendSrcAlpha: OneFactor,
        blendDstAlpha: OneMinusSrcAlphaFactor,
      });
      this.materials[k] = m;
    }
    const slots = m.uniforms.uTex!.value as Texture[];
    for (let i = 0; i < TEXTURES_PER_BATCH; i++) slots[i] = (i < b.texCount ? b.textures[i] : null) ?? this.blank;
    m.uniforms.uAlphaTest!.value = b.alphaTest;
    m.colorWrite = b.mode === 'test' || b.mode === 'off';
    m.stencilWrite = b.mode !== 'off';
    m.stencilFunc = EqualStencilFunc;
    m.stencilFuncMask = 0xff;
    m.stencilWriteMask = 0xff;
    m.stencilRef = b.mode === 'pop' ? b.level + 1 : b.level;
    m.stencilFail = KeepStencilOp;
    m.stencilZFail = KeepStencilOp;
    m.stencilZPass = b.mode === 'push' ? IncrementStencilOp : b.mode === 'pop' ? DecrementStencilOp : KeepStencilOp;
    return m;
  }
}

/** Numbers of the quad being added (see quadFrom). */
const quadScratch = new Float64Array(16);

/** Each attribute's one upload range, kept (three.js would take a new one per addUpdateRange). */
const ranges = new WeakMap<BufferAttribute, { start: number; count: number }>();

function clearTextures(b: Batch): void {
  const list = b.textures;
  for (let i = 0; i < b.texCount; i++) list[i] = null;
  b.texCount = 0;
}

function keepRanges(): void {}

/** Copies the first `items` items of `data` into `attr` and marks that much for upload. */
function fill(attr: BufferAttribute, data: Float32Array | Uint32Array, items: number): void {
  const n = items * attr.itemSize;
  const to = attr.array as Float32Array | Uint32Array;
  for (let i = 0; i < n; i++) to[i] = data[i]!;
  let r = ranges.get(attr);
  if (!r) {
    ranges.set(attr, (r = { start: 0, count: 0 }));
    // the one range stays in the list: three.js empties it after each upload, and refilling an emptied list makes new storage
    attr.clearUpdateRanges = keepRanges;
    attr.updateRanges.length = 0;
    attr.updateRanges.push(r);
  }
  r.count = n;
  attr.needsUpdate = true;
}

function grow(have: number, need: number): number {
  let n = Math.max(16, have);
  while (n < need) n *= 2;
  return n;
}

function resize(a: Float32Array<ArrayBuffer>, n: number): Float32Array<ArrayBuffer> {
  const b = new Float32Array(n);
  b.set(a);
  return b;
}
