import { Graphics } from './Graphics';
import { ImageRef } from './ImageRef';
import { Matrix2D } from './Matrix2D';
import { Node } from './Node';

const DEG = Math.PI / 180;

/** Where each number of a sprite's `_geo` array stands. */
export const GEO = { X: 0, Y: 1, PIVOT_X: 2, PIVOT_Y: 3, SCALE_X: 4, SCALE_Y: 5, ROTATION: 6, ALPHA: 7 } as const;
const GEO_DEFAULTS = [0, 0, 0, 0, 1, 1, 0, 1];

type AnchorName = 'top' | 'bottom' | 'left' | 'right' | 'centerX' | 'centerY';

interface Anchors {
  top: number;
  bottom: number;
  left: number;
  right: number;
  centerX: number;
  centerY: number;
}

/**
 * The 2D display node: geometry, anchors, visibility, input switches, an
 * optional picture (`texture`), vector drawings (`graphics`) and a mask.
 *
 * Geometry: the pivot (in the node's own unscaled pixels) sits at (x, y) of
 * the parent; the node scales (negative mirrors) and turns (degrees,
 * clockwise) about it. `width`/`height` are the unscaled size; a node with no
 * size set takes its natural size (its picture, its text...).
 *
 * Anchors (NaN = unset) place the node in its parent and are re-applied when
 * they, the node's size, scale or pivot, or the parent's size change:
 * centerX/centerY centre it with that offset; left/top put its left/top edge
 * that far in; right/bottom its right/bottom edge; left with right (top with
 * bottom) also stretch its width (height).
 */
export class Sprite extends Node {
  override get kind(): string {
    return 'Sprite';
  }

  /**
   * @internal x, y, pivot, scale, rotation and alpha (see GEO): numbers in
   * one typed array, so that the renderer reads them every frame without
   * boxing each one.
   */
  readonly _geo = new Float64Array(GEO_DEFAULTS);
  private _width: number | null = null;
  private _height: number | null = null;
  private _visible = true;
  private _mouseEnabled = true;
  private _mouseThrough = false;
  private _gray = false;
  private _clipContent = false;
  private _hitArea: HitArea | null = null;
  private _mask: Sprite | null = null;
  private anchors: Anchors | null = null;
  private layingOut = false;
  /** @internal the sprite this one masks, if it is a mask */
  _maskOf: Sprite | null = null;
  private readonly textureRef = new ImageRef(() => this.naturalSizeChanged());
  private _graphics: Graphics | null = null;

  // --- geometry ---

  get x(): number {
    return this._geo[GEO.X];
  }
  set x(v: number) {
    if (this._destroyed) return;
    this._geo[GEO.X] = num(v, this._geo[GEO.X]);
  }

  get y(): number {
    return this._geo[GEO.Y];
  }
  set y(v: number) {
    if (this._destroyed) return;
    this._geo[GEO.Y] = num(v, this._geo[GEO.Y]);
  }

  /** The unscaled width: the one set, else the natural width. */
  get width(): number {
    return this._width ?? this.measureWidth();
  }
  set width(v: number) {
    if (this._destroyed) return;
    const n = v === null || v === undefined || Number.isNaN(Number(v)) ? null : Math.max(0, num(v, 0));
    if (n === this._width) return;
    this._width = n;
    this.sizeChanged();
  }

  get height(): number {
    return this._height ?? this.measureHeight();
  }
  set height(v: number) {
    if (this._destroyed) return;
    const n = v === null || v === undefined || Number.isNaN(Number(v)) ? null : Math.max(0, num(v, 0));
    if (n === this._height) return;
    this._height = n;
    this.sizeChanged();
  }

  get pivotX(): number {
    return this._geo[GEO.PIVOT_X];
  }
  set pivotX(v: number) {
    if (this._destroyed) return;
    this._geo[GEO.PIVOT_X] = num(v, this._geo[GEO.PIVOT_X]);
    this.applyAnchors();
  }

  get pivotY(): number {
    return this._geo[GEO.PIVOT_Y];
  }
  set pivotY(v: number) {
    if (this._destroyed) return;
    this._geo[GEO.PIVOT_Y] = num(v, this._geo[GEO.PIVOT_Y]);
    this.applyAnchors();
  }

  get scaleX(): number {
    return this._geo[GEO.SCALE_X];
  }
  set scaleX(v: number) {
    if (this._destroyed) return;
    this._geo[GEO.SCALE_X] = num(v, this._geo[GEO.SCALE_X]);
    this.applyAnchors();
  }

  get scaleY(): number {
    return this._geo[GEO.SCALE_Y];
  }
  set scaleY(v: number) {
    if (this._destroyed) return;
    this._geo[GEO.SCALE_Y] = num(v, this._geo[GEO.SCALE_Y]);
    this.applyAnchors();
  }

  /** Degrees, clockwise. */
  get rotation(): number {
    return this._geo[GEO.ROTATION];
  }
  set rotation(v: number) {
    if (this._destroyed) return;
    this._geo[GEO.ROTATION] = num(v, this._geo[GEO.ROTATION]);
  }

  /** 0..1, multiplied down the tree. */
  get alpha(): number {
    return this._geo[GEO.ALPHA];
  }
  set alpha(v: number) {
    if (this._destroyed) return;
    this._geo[GEO.ALPHA] = Math.max(0, Math.min(1, num(v, this._geo[GEO.ALPHA])));
  }

  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (this._destroyed) return;
    this._visible = !!v;
  }

  /** Off: neither this node nor anything below it takes pointer events. */
  get mouseEnabled(): boolean {
    return this._mouseEnabled;
  }
  set mouseEnabled(v: boolean) {
    if (this._destroyed) return;
    this._mouseEnabled = !!v;
  }

  /** On: the node's own empty area lets touches through (its children still take them). */
  get mouseThrough(): boolean {
    return this._mouseThrough;
  }
  set mouseThrough(v: boolean) {
    if (this._destroyed) return;
    this._mouseThrough = !!v;
  }

  /** Greyed out, with its children (a shader uniform in the renderer). */
  get gray(): boolean {
    return this._gray;
  }
  set gray(v: boolean) {
    if (this._destroyed) return;
    this._gray = !!v;
  }

  /**
   * The part of the node's own rectangle that takes touches, in its own
   * pixels (a picture's drawn body without its see-through margin); null for
   * the whole rectangle. Children keep their own areas.
   */
  get hitArea(): HitArea | null {
    return this._hitArea;
  }
  set hitArea(v: HitArea | readonly number[] | null) {
    if (this._destroyed) return;
    this._hitArea = toHitArea(v);
  }

  /** Children are cut to this node's rectangle, for drawing and for touches (scrolling lists). */
  get clipContent(): boolean {
    return this._clipContent;
  }
  set clipContent(v: boolean) {
    if (this._destroyed) return;
    this._clipContent = !!v;
  }

  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  /** x and y from `xy`, as `pos` sets them (see `placeFrom`). */
  posFrom(xy: Float64Array): this {
    if (this._destroyed) return this;
    const g = this._geo;
    const x = xy[0]!;
    const y = xy[1]!;
    // what the setters' number check does, in place: a finite number (x - x is 0 only for one) replaces the old
    if (x - x === 0) g[GEO.X] = x;
    if (y - y === 0) g[GEO.Y] = y;
    return this;
  }

  /**
   * x, y and rotation from `xyr` (x, y, degrees), as `pos` and `rotation`
   * set them: for tags placed every frame, whose numbers would each be boxed
   * as the arguments of a call that is not inlined.
   */
  placeFrom(xyr: Float64Array): this {
    if (this._destroyed) return this;
    const g = this._geo;
    const x = xyr[0]!;
    const y = xyr[1]!;
    const r = xyr[2]!;
    if (x - x === 0) g[GEO.X] = x;
    if (y - y === 0) g[GEO.Y] = y;
    if (r - r === 0) g[GEO.ROTATION] = r;
    return this;
  }

  size(width: number, height: number): this {
    this.width = width;
    this.height = height;
    return this;
  }

  pivot(x: number, y: number): this {
    this.pivotX = x;
    this.pivotY = y;
    return this;
  }

  scale(x: number, y: number): this {
    this.scaleX = x;
    this.scaleY = y;
    return this;
  }

  /** True when a size was set (not only the natural one). */
  get hasOwnWidth(): boolean {
    return this._width !== null;
  }
  get hasOwnHeight(): boolean {
    return this._height !== null;
  }

  // --- anchors ---

  get top(): number {
    return this.anchors?.top ?? NaN;
  }
  set top(v: number) {
    this.setAnchor('top', v);
  }
  get bottom(): number {
    return this.anchors?.bottom ?? NaN;
  }
  set bottom(v: number) {
    this.setAnchor('bottom', v);
  }
  get left(): number {
    return this.anchors?.left ?? NaN;
  }
  set left(v: number) {
    this.setAnchor('left', v);
  }
  get right(): number {
    return this.anchors?.right ?? NaN;
  }
  set right(v: number) {
    this.setAnchor('right', v);
  }
  get centerX(): number {
    return this.anchors?.centerX ?? NaN;
  }
  set centerX(v: number) {
    this.setAnchor('centerX', v);
  }
  get centerY(): number {
    return this.anchors?.centerY ?? NaN;
  }
  set centerY(v: number) {
    this.setAnchor('centerY', v);
  }

  private setAnchor(name: AnchorName, v: number): void {
    if (this._destroyed) return;
    const n = v === null || v === undefined ? NaN : Number(v);
    if (!this.anchors) {
      if (Number.isNaN(n)) return;
      this.anchors = { top: NaN, bottom: NaN, left: NaN, right: NaN, centerX: NaN, centerY: NaN };
    }
    this.anchors[name] = n;
    this.applyAnchors();
  }

  /** Places (and stretches) this node by its anchors in its parent; nothing when it has none. */
  applyAnchors(): void {
    const a = this.anchors;
    const p = this._parent;
    if (!a || this.layingOut || this._destroyed || !(p instanceof Sprite)) return;
    this.layingOut = true;
    try {
      const pw = p.width;
      const ph = p.height;
      if (!Number.isNaN(a.left) && !Number.isNaN(a.right) && Number.isNaN(a.centerX)) {
        this.width = Math.max(0, (pw - a.left - a.right) / Math.abs(this._geo[GEO.SCALE_X] || 1));
      }
      if (!Number.isNaN(a.top) && !Number.isNaN(a.bottom) && Number.isNaN(a.centerY)) {
        this.height = Math.max(0, (ph - a.top - a.bottom) / Math.abs(this._geo[GEO.SCALE_Y] || 1));
      }
      const [x0, x1] = span(this._geo[GEO.PIVOT_X], this.width, this._geo[GEO.SCALE_X]);
      const [y0, y1] = span(this._geo[GEO.PIVOT_Y], this.height, this._geo[GEO.SCALE_Y]);
      if (!Number.isNaN(a.centerX)) this._geo[GEO.X] = (pw - (x1 - x0)) / 2 + a.centerX - x0;
      else if (!Number.isNaN(a.left)) this._geo[GEO.X] = a.left - x0;
      else if (!Number.isNaN(a.right)) this._geo[GEO.X] = pw - a.right - x1;
      if (!Number.isNaN(a.centerY)) this._geo[GEO.Y] = (ph - (y1 - y0)) / 2 + a.centerY - y0;
      else if (!Number.isNaN(a.top)) this._geo[GEO.Y] = a.top - y0;
      else if (!Number.isNaN(a.bottom)) this._geo[GEO.Y] = ph - a.bottom - y1;
    } finally {
      this.layingOut = false;
    }
  }

  protected sizeChanged(): void {
    this.applyAnchors();
    for (const c of this._children) if (c instanceof Sprite) c.applyAnchors();
  }

  /** The natural size changed (a picture arrived, a text changed): re-place by anchors. */
  protected naturalSizeChanged(): void {
    if (this._destroyed) return;
    if (this._width === null || this._height === null) this.sizeChanged();
  }

  protected override childAdded(child: Node): void {
    if (child instanceof Sprite) child.applyAnchors();
  }

  /** Natural width when none is set; a sprite's picture, else 0. */
  protected measureWidth(): number {
    return this.textureRef.image?.width ?? 0;
  }

  protected measureHeight(): number {
    return this.textureRef.image?.height ?? 0;
  }

  // --- picture, drawings, mask ---

  /** Path of a picture drawn at (0, 0) over the node's size ('' for none). */
  get texture(): string {
    return this.textureRef.path;
  }
  set texture(path: string) {
    if (this._destroyed) return;
    if (this.textureRef.set(path)) this.naturalSizeChanged();
  }

  /** Same as setting `texture`. */
  loadImage(path: string): this {
    this.texture = path;
    return this;
  }

  /** The loaded picture of `texture`, or null. */
  get textureImage() {
    return this.textureRef.image;
  }

  get graphics(): Graphics {
    if (!this._graphics) this._graphics = new Graphics(() => this._destroyed);
    return this._graphics;
  }

  /** True when the sprite has drawing commands (the renderer skips empty ones). */
  get hasGraphics(): boolean {
    return !!this._graphics && this._graphics.commands.length > 0;
  }

  /**
   * A sprite whose drawn shape cuts this node and its children. The mask is
   * not a child: it is placed in this node's own pixels and goes with it.
   */
  get mask(): Sprite | null {
    return this._mask;
  }
  set mask(m: Sprite | null) {
    if (this._destroyed || m === this._mask) return;
    if (this._mask) this._mask._maskOf = null;
    if (m) {
      m.removeSelf();
      if (m._maskOf) m._maskOf._mask = null;
      m._maskOf = this;
    }
    this._mask = m;
  }

  protected override beforeDestroy(): void {
    this.textureRef.dispose();
    const m = this._mask;
    this._mask = null;
    if (m) {
      m._maskOf = null;
      m.destroy();
    }
    if (this._maskOf) {
      this._maskOf._mask = null;
      this._maskOf = null;
    }
  }

  // --- transforms ---

  /** From this node's own pixels to its parent's. */
  getLocalMatrix(): Matrix2D {
    const r = this._geo[GEO.ROTATION] * DEG;
    const cos = r === 0 ? 1 : Math.cos(r);
    const sin = r === 0 ? 0 : Math.sin(r);
    const a = cos * this._geo[GEO.SCALE_X];
    const b = sin * this._geo[GEO.SCALE_X];
    const c = -sin * this._geo[GEO.SCALE_Y];
    const d = cos * this._geo[GEO.SCALE_Y];
    return new Matrix2D(a, b, c, d, this._geo[GEO.X] - (this._geo[GEO.PIVOT_X] * a + this._geo[GEO.PIVOT_Y] * c), this._geo[GEO.Y] - (this._geo[GEO.PIVOT_X] * b + this._geo[GEO.PIVOT_Y] * d));
  }

  /** From this node's own pixels to stage design pixels (through every ancestor; masks through the node they cut). */
  getWorldMatrix(): Matrix2D {
    const local = this.getLocalMatrix();
    const p = this._maskOf ?? this._parent;
    return p instanceof Sprite ? p.getWorldMatrix().multiply(local) : local;
  }

  localToGlobal(x: number, y: number): { x: number; y: number } {
    return this.getWorldMatrix().apply(x, y);
  }

  /** Stage pixels to this node's own pixels; null when the node is flattened (a scale of 0). */
  globalToLocal(x: number, y: number): { x: number; y: number } | null {
    const inv = this.getWorldMatrix().invert();
    return inv ? inv.apply(x, y) : null;
  }

  /** Alpha multiplied down from the stage. */
  get worldAlpha(): number {
    let a = this._geo[GEO.ALPHA];
    for (let p = this._parent; p; p = p._parent) if (p instanceof Sprite) a *= p._geo[GEO.ALPHA];
    return a;
  }

  /** Visible itself and through every ancestor up to a root. */
  get worldVisible(): boolean {
    for (let n: Node | null = this; n; n = n._parent) if (n instanceof Sprite && !n._visible) return false;
    return true;
  }

  /** A point in the node's own pixels lies in its rectangle. */
  containsLocal(x: number, y: number): boolean {
    const w = this.width;
    const h = this.height;
    return w > 0 && h > 0 && x >= 0 && y >= 0 && x <= w && y <= h;
  }

  /** A point in the node's own pixels lies where it takes touches: its hit area, else its rectangle. */
  hitsLocal(x: number, y: number): boolean {
    const a = this._hitArea;
    if (!a) return this.containsLocal(x, y);
    return a.width > 0 && a.height > 0 && x >= a.x && y >= a.y && x <= a.x + a.width && y <= a.y + a.height;
  }
}

/** A rectangle in a node's own pixels. */
export interface HitArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A hit area from [x, y, width, height] or a rectangle; null unless four finite numbers with no negative size. */
export function toHitArea(v: unknown): HitArea | null {
  if (v === null || v === undefined) return null;
  const o = v as Record<string, unknown>;
  const parts = Array.isArray(v) ? v : [o.x, o.y, o.width, o.height];
  if (parts.length !== 4 || !parts.every((n) => typeof n === 'number' && Number.isFinite(n))) return null;
  const [x, y, width, height] = parts as number[];
  return width! >= 0 && height! >= 0 ? { x: x!, y: y!, width: width!, height: height! } : null;
}

/** The extent [min, max] in the parent of a node's [0, size] about its pivot, with mirroring. */
export function span(pivot: number, size: number, scale: number): [number, number] {
  const p = -pivot * scale;
  const q = (size - pivot) * scale;
  return p <= q ? [p, q] : [q, p];
}

function num(v: unknown, fallback: number): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
}
