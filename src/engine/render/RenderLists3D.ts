import type { BufferGeometry, Camera, Group, Material, Object3D, WebGLRenderer } from 'three';

/**
 * three.js's render lists (what `WebGLRenderer.render` gathers, sorts and
 * draws from), the same in every way the renderer sees, without their
 * per-frame garbage: three.js empties its arrays with `length = 0`, which
 * lets go of their storage so that the next frame's pushes make it anew,
 * and sorts them with `Array.prototype.sort`, which makes a work array and
 * boxes every depth difference its comparator returns. These keep their
 * storage between frames and sort with a stable merge sort of their own
 * over the very same keys, so the order (and the picture) is the same.
 *
 * The renderer asks `renderer.renderLists.get(scene, depth)` for a list at
 * each render; `keepRenderLists` answers that with these.
 */

/** One thing to draw, with the fields three.js's renderer and its sort read. */
export class RenderItem {
  id: number | null = 0;
  object: Object3D | null = null;
  geometry: BufferGeometry | null = null;
  material: Material | null = null;
  materialVariant = 0;
  groupOrder = 0;
  renderOrder = 0;
  // a depth from the first: a field that took whole numbers first would change its layout (and box) at the first fraction
  z = Number.NaN;
  group: Group | null = null;
}

/** Sorts a list of items by: three.js's default comparators (opaque, then see-through), or one set with `setOpaqueSort`/`setTransparentSort`. */
type Comparator = ((a: RenderItem, b: RenderItem) => number) | null;

/** Runs sorted by insertion before merging: a frame's lists are a few dozen items. */
const RUN = 8;

/**
 * Whether `a` goes after `b`: three.js's `painterSortStable` (or, `farFirst`,
 * `reversePainterSortStable`) key by key, as a comparison instead of a
 * difference (the same sign for every pair of unequal numbers).
 */
function after(a: RenderItem, b: RenderItem, farFirst: boolean): boolean {
  if (a.groupOrder !== b.groupOrder) return a.groupOrder > b.groupOrder;
  if (a.renderOrder !== b.renderOrder) return a.renderOrder > b.renderOrder;
  if (!farFirst) {
    const am = a.material!.id;
    const bm = b.material!.id;
    if (am !== bm) return am > bm;
    if (a.materialVariant !== b.materialVariant) return a.materialVariant > b.materialVariant;
    if (a.z !== b.z) return a.z > b.z;
  } else if (a.z !== b.z) {
    return b.z > a.z;
  }
  return a.id! > b.id!;
}

function greater(a: RenderItem, b: RenderItem, custom: Comparator, farFirst: boolean): boolean {
  return custom ? custom(a, b) > 0 : after(a, b, farFirst);
}

/**
 * Stable sort of the first `n` of `list` (an item moves ahead of another
 * only when strictly before it, so equal keys keep their pushed order, as
 * `Array.prototype.sort` keeps them); `work` is kept storage of any length.
 */
export function stableSort(list: RenderItem[], n: number, custom: Comparator, farFirst: boolean, work: RenderItem[]): void {
  for (let lo = 0; lo < n; lo += RUN) {
    const hi = lo + RUN < n ? lo + RUN : n;
    for (let i = lo + 1; i < hi; i++) {
      const v = list[i]!;
      let j = i - 1;
      while (j >= lo && greater(list[j]!, v, custom, farFirst)) {
        list[j + 1] = list[j]!;
        j--;
      }
      list[j + 1] = v;
    }
  }
  if (n <= RUN) return;
  // written from the start on, in order: the work array only ever grows at its end
  let src = list;
  let dst = work;
  for (let w = RUN; w < n; w *= 2) {
    for (let lo = 0; lo < n; lo += 2 * w) {
      const mid = lo + w < n ? lo + w : n;
      const hi = lo + 2 * w < n ? lo + 2 * w : n;
      let i = lo;
      let j = mid;
      let k = lo;
      while (i < mid && j < hi) dst[k++] = greater(src[i]!, src[j]!, custom, farFirst) ? src[j++]! : src[i++]!;
      while (i < mid) dst[k++] = src[i++]!;
      while (j < hi) dst[k++] = src[j++]!;
    }
    const t = src;
    src = dst;
    dst = t;
  }
  if (src !== list) for (let i = 0; i < n; i++) list[i] = src[i]!;
}

/**
 * Puts `item` at the front of the first `n` of `list` (written in place; one
 * more slot at the end).
 */
function putFirst(list: RenderItem[], n: number, item: RenderItem): void {
  for (let i = n; i > 0; i--) list[i] = list[i - 1]!;
  list[0] = item;
}

/**
 * A render list as three.js's renderer uses it: `init` at the start of a
 * render, `push` per visible object, `finish`, `sort`, then maybe `unshift`
 * (a background mesh), then the three arrays read as they are.
 */
export class KeptRenderList {
  readonly opaque: RenderItem[] = [];
  readonly transmissive: RenderItem[] = [];
  readonly transparent: RenderItem[] = [];
  private readonly items: RenderItem[] = [];
  private readonly work: RenderItem[] = [];
  private used = 0;
  // the arrays are written from the start and cut to these counts at `finish`, not emptied at `init`
  private nOpaque = 0;
  private nTransmissive = 0;
  private nTransparent = 0;

  init(): void {
    this.used = 0;
    this.nOpaque = 0;
    this.nTransmissive = 0;
    this.nTransparent = 0;
  }

  // kept this small so that three.js's optimiser puts it into its scene walk: a call left standing boxes the depth it is handed
  push(object: Object3D, geometry: BufferGeometry | null, material: Material, groupOrder: number, z: number, group: Group | null, camera?: Camera): void {
    // a reversed depth buffer turns the projected depth round
    this.add(object, geometry, material, groupOrder, group).z = (camera as { reversedDepth?: boolean } | undefined)?.reversedDepth === true ? -z : z;
  }

  unshift(object: Object3D, geometry: BufferGeometry | null, material: Material, groupOrder: number, z: number, group: Group | null): void {
    const item = this.next(object, geometry, material, groupOrder, group);
    item.z = z;
    if ((material as { transmission?: number }).transmission! > 0) putFirst(this.transmissive, this.nTransmissive++, item);
    else if (material.transparent === true) putFirst(this.transparent, this.nTransparent++, item);
    else putFirst(this.opaque, this.nOpaque++, item);
    this.cut();
  }

  /** An item for a push, put in its list; its depth is for the caller to write. */
  private add(object: Object3D, geometry: BufferGeometry | null, material: Material, groupOrder: number, group: Group | null): RenderItem {
    const item = this.next(object, geometry, material, groupOrder, group);
    if ((material as { transmission?: number }).transmission! > 0) this.transmissive[this.nTransmissive++] = item;
    else if (material.transparent === true) this.transparent[this.nTransparent++] = item;
    else this.opaque[this.nOpaque++] = item;
    return item;
  }

  finish(): void {
    this.cut();
    // the items not used this time let go of what they pointed at
    const items = this.items;
    for (let i = this.used; i < items.length; i++) {
      const item = items[i]!;
      if (item.id === null) break;
      item.id = null;
      item.object = null;
      item.geometry = null;
      item.material = null;
      item.group = null;
    }
  }

  sort(customOpaqueSort?: Comparator, customTransparentSort?: Comparator): void {
    if (this.nOpaque > 1) stableSort(this.opaque, this.nOpaque, customOpaqueSort ?? null, false, this.work);
    if (this.nTransmissive > 1) stableSort(this.transmissive, this.nTransmissive, customTransparentSort ?? null, true, this.work);
    if (this.nTransparent > 1) stableSort(this.transparent, this.nTransparent, customTransparentSort ?? null, true, this.work);
  }

  /** The arrays at their counts (a shorter length keeps the storage, unless it is emptied). */
  private cut(): void {
    if (this.opaque.length !== this.nOpaque) this.opaque.length = this.nOpaque;
    if (this.transmissive.length !== this.nTransmissive) this.transmissive.length = this.nTransmissive;
    if (this.transparent.length !== this.nTransparent) this.transparent.length = this.nTransparent;
  }

  private next(object: Object3D, geometry: BufferGeometry | null, material: Material, groupOrder: number, group: Group | null): RenderItem {
    let item = this.items[this.used];
    if (item === undefined) this.items[this.used] = item = new RenderItem();
    this.used++;
    item.id = object.id;
    item.object = object;
    item.geometry = geometry;
    item.material = material;
    item.materialVariant = ((object as { isInstancedMesh?: boolean }).isInstancedMesh ? 2 : 0) + ((object as { isSkinnedMesh?: boolean }).isSkinnedMesh ? 1 : 0);
    item.groupOrder = groupOrder;
    item.renderOrder = object.renderOrder;
    item.group = group;
    return item;
  }
}

interface RenderListsLike {
  get(scene: object, depth: number): unknown;
  dispose(): void;
}

type ListsCalls = Pick<RenderListsLike, 'get' | 'dispose'>;

/** Per renderer's lists object: three.js's own calls, and those answering with kept lists. */
const calls = new WeakMap<RenderListsLike, { own: ListsCalls; kept: ListsCalls }>();

/**
 * `gl` gathers into kept lists from now on (`kept` false: back to three.js's
 * own, as a comparison does); one list per scene and render depth, as
 * three.js keeps them.
 */
export function keepRenderLists(gl: WebGLRenderer, kept = true): void {
  const lists = gl.renderLists as unknown as RenderListsLike;
  let c = calls.get(lists);
  if (!c) {
    const own: ListsCalls = { get: lists.get, dispose: lists.dispose };
    let byScene = new WeakMap<object, KeptRenderList[]>();
    const get = (scene: object, depth: number): KeptRenderList => {
      let at = byScene.get(scene);
      if (!at) byScene.set(scene, (at = []));
      while (at.length <= depth) at.push(new KeptRenderList());
      return at[depth]!;
    };
    const dispose = (): void => {
      byScene = new WeakMap();
      own.dispose.call(lists);
    };
    calls.set(lists, (c = { own, kept: { get, dispose } }));
  }
  const use = kept ? c.kept : c.own;
  lists.get = use.get;
  lists.dispose = use.dispose;
}
