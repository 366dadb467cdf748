import type { PaintedImage } from '../core/AssetTypes';
import { Log } from '../core/Log';
import { ImageRef } from './ImageRef';
import { Sprite } from './Sprite';
import type { TextAlign } from './Text';

/** One glyph to draw: its cell in the sheet and its left edge in the node. */
export interface GlyphPlace {
  cell: number;
  x: number;
}

interface GlyphCache {
  version: number;
  image: PaintedImage | null;
  text: string;
  sheet: string[];
  cell: Readonly<{ width: number; height: number }>;
  /** Natural width, once measured. */
  rowWidth: number | null;
  /** Layout for the set width `placesWidth` (null: none set). */
  places: GlyphPlace[] | null;
  placesWidth: number | null;
}

/**
 * A number drawn from a bitmap glyph sheet: the sheet is one row of
 * equal-width cells, in the order `sheet` gives (by default the picture's own
 * glyph order). Characters missing from the sheet are skipped.
 */
export class FontClip extends Sprite {
  override get kind(): string {
    return 'FontClip';
  }

  private readonly skinRef = new ImageRef(() => this.changed());
  private _sheet: string | null = null;
  private _value = '';
  private _spacingX = 0;
  private _align: TextAlign = 'left';
  /** Grows at every change, for the renderer. */
  version = 0;
  private glyphCache: GlyphCache | null = null;

  constructor(skin: string | null = null, sheet: string | null = null) {
    super();
    if (sheet) this.sheet = sheet;
    if (skin) this.skin = skin;
  }

  /** Path of the glyph sheet picture. */
  get skin(): string {
    return this.skinRef.path;
  }
  set skin(path: string) {
    if (this._destroyed) return;
    if (this.skinRef.set(path)) this.changed();
  }

  get image() {
    return this.skinRef.image;
  }

  /** The glyphs of the sheet, left to right. */
  get sheet(): string {
    return this._sheet ?? this.image?.glyphs ?? '0123456789';
  }
  set sheet(v: string) {
    if (this._destroyed) return;
    this._sheet = v ? String(v) : null;
    this.changed();
  }

  get value(): string {
    return this._value;
  }
  set value(v: string | number) {
    if (this._destroyed) return;
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._value) return;
    this._value = s;
    this.changed();
  }

  /** Extra pixels between glyphs (may be negative). */
  get spacingX(): number {
    return this._spacingX;
  }
  set spacingX(v: number) {
    if (this._destroyed) return;
    this._spacingX = Number(v) || 0;
    this.changed();
  }

  /** Where the glyph row sits inside a set width. */
  get align(): TextAlign {
    return this._align;
  }
  set align(v: TextAlign) {
    if (this._destroyed) return;
    this._align = v === 'center' || v === 'right' ? v : 'left';
    this.changed();
  }

  /** Size of one glyph cell in pixels (0 × 0 while the sheet is not loaded). */
  get cellSize(): Readonly<{ width: number; height: number }> {
    return this.glyphs().cell;
  }

  /** The glyphs of `value` with their places, aligned within the node's width. */
  glyphLayout(): readonly GlyphPlace[] {
    const g = this.glyphs();
    const ownWidth = this.hasOwnWidth ? this.width : null;
    if (g.places && g.placesWidth === ownWidth) return g.places;
    const cells: number[] = [];
    for (const ch of this._value) {
      const i = g.sheet.indexOf(ch);
      if (i >= 0) cells.push(i);
      else Log.warnOnce(`fontclip:${this.skin}:${ch}`, `FontClip ${this.skin}: no glyph "${ch}"`);
    }
    const free = ownWidth === null ? 0 : ownWidth - this.rowWidth(cells.length);
    const x0 = this._align === 'center' ? free / 2 : this._align === 'right' ? free : 0;
    g.places = cells.map((cell, k) => ({ cell, x: x0 + k * (g.cell.width + this._spacingX) }));
    g.placesWidth = ownWidth;
    return g.places;
  }

  protected override measureWidth(): number {
    const g = this.glyphs();
    g.rowWidth ??= this.rowWidth([...this._value].filter((ch) => g.text.includes(ch)).length);
    return g.rowWidth;
  }

  protected override measureHeight(): number {
    return this.cellSize.height;
  }

  private rowWidth(count: number): number {
    return count === 0 ? 0 : count * this.cellSize.width + (count - 1) * this._spacingX;
  }

  /**
   * The sheet as worked out for this version and picture: the renderer asks
   * for cells and layout every frame, and neither changes in between (the
   * picture is checked too, as it can come or go without a change here).
   */
  private glyphs(): GlyphCache {
    const image = this.image;
    let g = this.glyphCache;
    if (!g || g.version !== this.version || g.image !== image) {
      const text = this.sheet;
      const sheet = [...text];
      const n = Math.max(1, sheet.length);
      const cell = image ? { width: image.width / n, height: image.height } : { width: 0, height: 0 };
      g = { version: this.version, image, text, sheet, cell, rowWidth: null, places: null, placesWidth: null };
      this.glyphCache = g;
    }
    return g;
  }

  private changed(): void {
    if (this._destroyed) return;
    this.version++;
    this.naturalSizeChanged();
  }
}
