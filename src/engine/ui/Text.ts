import { Sprite } from './Sprite';

export type TextAlign = 'left' | 'center' | 'right';
export type TextVAlign = 'top' | 'middle' | 'bottom';
export type TextOverflow = 'visible' | 'hidden' | 'scroll';

/**
 * A text node. Every change of text or style bumps `version`, so the renderer
 * redraws its cached label texture only then. With no width set it measures
 * its text (an estimate here; the renderer measures real glyphs).
 */
export class Text extends Sprite {
  override get kind(): string {
    return 'Text';
  }

  private _text = '';
  private _font = 'SimHei';
  private _fontSize = 24;
  private _color = '#ffffff';
  private _bold = false;
  private _italic = false;
  private _stroke = 0;
  private _strokeColor = '#000000';
  private _align: TextAlign = 'left';
  private _valign: TextVAlign = 'top';
  private _wordWrap = false;
  private _overflow: TextOverflow = 'visible';
  private _leading = 0;
  /** Grows at every change of text or style. */
  version = 0;
  /**
   * Its text keeps changing (a countdown): the renderer draws it from its
   * characters from the first text on, so that a new text costs no texture
   * (a label is otherwise drawn so only once it has changed a few times in
   * quick succession). Set before it first shows.
   */
  clock = false;
  // the renderer reads the size every frame; measured once per change
  private _measuredWidth: number | undefined;
  private _measuredHeight: number | undefined;

  constructor(text = '') {
    super();
    if (text) this.text = text;
  }

  get text(): string {
    return this._text;
  }
  /** Numbers are shown as their decimal text; null and undefined as ''. */
  set text(v: string | number) {
    if (this._destroyed) return;
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._text) return;
    this._text = s;
    this.changed();
  }

  /** Same as `text` (the name the label-like controls of other engines use). */
  get value(): string {
    return this._text;
  }
  set value(v: string | number) {
    this.text = v;
  }

  changeText(v: string | number): void {
    this.text = v;
  }

  get font(): string {
    return this._font;
  }
  set font(v: string) {
    this.setStyle('_font', String(v));
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    const n = Number(v);
    this.setStyle('_fontSize', Number.isFinite(n) && n > 0 ? n : this._fontSize);
  }
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    this.setStyle('_color', String(v));
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this.setStyle('_bold', !!v);
  }
  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    this.setStyle('_italic', !!v);
  }
  /** Outline width in pixels (0: none). */
  get stroke(): number {
    return this._stroke;
  }
  set stroke(v: number) {
    this.setStyle('_stroke', Math.max(0, Number(v) || 0));
  }
  get strokeColor(): string {
    return this._strokeColor;
  }
  set strokeColor(v: string) {
    this.setStyle('_strokeColor', String(v));
  }
  get align(): TextAlign {
    return this._align;
  }
  set align(v: TextAlign) {
    this.setStyle('_align', v === 'center' || v === 'right' ? v : 'left');
  }
  get valign(): TextVAlign {
    return this._valign;
  }
  set valign(v: TextVAlign) {
    this.setStyle('_valign', v === 'middle' || v === 'bottom' ? v : 'top');
  }
  /** Breaks lines at the width. */
  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    this.setStyle('_wordWrap', !!v);
  }
  /** 'hidden' cuts off what lies beyond the node's size. */
  get overflow(): TextOverflow {
    return this._overflow;
  }
  set overflow(v: TextOverflow) {
    this.setStyle('_overflow', v === 'hidden' || v === 'scroll' ? v : 'visible');
  }
  /** Extra pixels between lines. */
  get leading(): number {
    return this._leading;
  }
  set leading(v: number) {
    this.setStyle('_leading', Number(v) || 0);
  }

  /** The CSS font the renderer draws with. */
  get cssFont(): string {
    return `${this._italic ? 'italic ' : ''}${this._bold ? 'bold ' : ''}${this._fontSize}px ${this._font}`;
  }

  protected override measureWidth(): number {
    if (this._measuredWidth === undefined) {
      let w = 0;
      for (const line of this._text.split('\n')) w = Math.max(w, estimateWidth(line, this._fontSize));
      this._measuredWidth = w + this._stroke * 2;
    }
    return this._measuredWidth;
  }

  protected override measureHeight(): number {
    if (this._measuredHeight === undefined) {
      const lines = this._text.split('\n').length;
      this._measuredHeight =
        this._text === '' ? 0 : lines * this._fontSize + (lines - 1) * this._leading + this._stroke * 2;
    }
    return this._measuredHeight;
  }

  private setStyle(key: string, v: unknown): void {
    const self = this as unknown as Record<string, unknown>;
    if (this._destroyed || self[key] === v) return;
    self[key] = v;
    this.changed();
  }

  private changed(): void {
    this.version++;
    this._measuredWidth = undefined;
    this._measuredHeight = undefined;
    this.naturalSizeChanged();
  }
}

/** A text control: the same properties as Text. */
export class Label extends Text {
  override get kind(): string {
    return 'Label';
  }
}

/** Full-width glyphs (CJK, full-width punctuation) take the font size, others a bit over half. */
function estimateWidth(line: string, size: number): number {
  let w = 0;
  for (const ch of line) {
    const c = ch.codePointAt(0) ?? 0;
    w += c >= 0x2e80 ? size : size * 0.55;
  }
  return w;
}
