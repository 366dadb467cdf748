import { ImageRef } from './ImageRef';
import { Sprite } from './Sprite';

export type SizeGrid = readonly [number, number, number, number];

/**
 * A picture with an exchangeable image (`skin`), drawn over the node's size;
 * with a nine-slice grid [top, right, bottom, left] its corners keep their
 * size while the edges and centre stretch. With no size set it takes the
 * picture's size.
 */
export class Image extends Sprite {
  override get kind(): string {
    return 'Image';
  }

  private readonly skinRef = new ImageRef(() => this.skinArrived());
  private _sizeGrid: SizeGrid | null = null;
  /** Grows when the picture or its grid changes, for the renderer's cache. */
  version = 0;

  constructor(skin: string | null = null) {
    super();
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this.skinRef.path;
  }
  set skin(path: string) {
    if (this._destroyed) return;
    if (this.skinRef.set(path)) {
      this.version++;
      this.naturalSizeChanged();
    }
  }

  /** The loaded picture, or null while missing or loading. */
  get image() {
    return this.skinRef.image;
  }

  /** The grid set on the node, else the picture's own; null: stretch the whole picture. */
  get sizeGrid(): SizeGrid | null {
    return this._sizeGrid ?? this.image?.sizeGrid ?? null;
  }
  /** [top, right, bottom, left] in pixels, or the text "top,right,bottom,left"; null clears. */
  set sizeGrid(v: SizeGrid | string | null) {
    if (this._destroyed) return;
    this._sizeGrid = parseGrid(v);
    this.version++;
  }

  protected override measureWidth(): number {
    return this.image?.width ?? 0;
  }

  protected override measureHeight(): number {
    return this.image?.height ?? 0;
  }

  protected override afterDestroy(): void {
    this.skinRef.dispose();
    super.afterDestroy();
  }

  private skinArrived(): void {
    if (this._destroyed) return;
    this.version++;
    this.naturalSizeChanged();
  }
}

/** A grid from four numbers or a comma-separated text; null when not exactly four finite numbers, none negative. */
export function parseGrid(v: unknown): SizeGrid | null {
  const parts: unknown[] | null = typeof v === 'string' ? v.split(',').map(Number) : Array.isArray(v) ? v : null;
  if (!parts || parts.length !== 4 || !parts.every((n) => typeof n === 'number' && Number.isFinite(n) && n >= 0)) return null;
  const [t, r, b, l] = parts as number[];
  return [t!, r!, b!, l!];
}
