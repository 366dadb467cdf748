import type { PaintedImage } from '../core/AssetTypes';
import { charAt } from '../core/Chars';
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
  /** Layout for the set width `placesWidth` (null: none set), when `laidOut`; its array and places are kept and rewritten. */
  places: GlyphPlace[];
  laidOut: boolean;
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
    if (g.laidOut && g.placesWidth === ownWidth) return g.places;
    // written over in place: a counter that keeps changing is laid out anew every few frames
    const places = g.places;
    const v = this._value;
    let n = 0;
    for (let at = 0; at < v.length; ) {
      const ch = charAt(v, at);
      at += ch.length;
      const i = g.sheet.indexOf(ch);
      if (i < 0) {
        Log.warnOnce(`fontclip:${this.skin}:${ch}`, `FontClip ${this.skin}: no glyph "${ch}"`);
        continue;
      }
      const p = places[n];
      if (p) p.cell = i;
      else places[n] = { cell: i, x: 0 };
      n++;
    }
    if (places.length !== n) places.length = n;
    const free = ownWidth === null ? 0 : ownWidth - this.rowWidth(n);
    const x0 = this._align === 'center' ? free / 2 : this._align === 'right' ? free : 0;
    const step = g.cell.width + this._spacingX;
    for (let k = 0; k < n; k++) places[k]!.x = x0 + k * step;
    g.laidOut = true;
    g.placesWidth = ownWidth;
    return places;
  }

  protected override measureWidth(): number {
    const g = this.glyphs();
    if (g.rowWidth === null) {
      const v = this._value;
      let n = 0;
      for (let at = 0; at < v.length; ) {
        const ch = charAt(v, at);
        if (g.text.includes(ch)) n++;
        at += ch.length;
      }
      g.rowWidth = this.rowWidth(n);
    }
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
    if (g && g.version === this.version && g.image === image) return g;
    const text = this.sheet;
    if (!g || g.image !== image || g.text !== text) {
      const sheet = [...text];
      const n = Math.max(1, sheet.length);
      const cell = image ? { width: image.width / n, height: image.height } : { width: 0, height: 0 };
      g = { version: this.version, image, text, sheet, cell, rowWidth: null, places: g ? g.places : [], laidOut: false, placesWidth: null };
      this.glyphCache = g;
      return g;
    }
    // only the value or the spacing changed: the sheet's cells stand
    g.version = this.version;
    g.rowWidth = null;
    g.laidOut = false;
    g.placesWidth = null;
    return g;
  }

  private changed(): void {
    if (this._destroyed) return;
    this.version++;
    this.naturalSizeChanged();
  }
}
