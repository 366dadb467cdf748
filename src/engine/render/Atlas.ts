import { DataTexture, RGBAFormat, Texture, UnsignedByteType, Vector2 } from 'three';
import type { WebGLRenderer } from 'three';
import { Log } from '../core/Log';
import { createCanvas } from './surface';
import { plainTexture } from './texture';

/** Something painted once into the atlas: a picture (a PaintedImage is one as it is), a part of a bone animation. */
export interface Paintable {
  /** Unique per picture (its path, or path and part name). */
  readonly path: string;
  readonly width: number;
  readonly height: number;
  paint(ctx: CanvasRenderingContext2D): void;
}

/** Where a picture sits: its texture and its pixel rectangle there. */
export interface AtlasRegion {
  readonly texture: Texture;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  /** Size of the texture, for texture coordinates. */
  readonly texW: number;
  readonly texH: number;
  /** @internal the texture it lies in, marked at each use */
  readonly holder: Holder;
}

/** A texture of the atlas and the last frame any of its pictures was drawn. */
interface Holder {
  texture: DataTexture;
  lastUsed: number;
}

interface Shelf {
  y: number;
  h: number;
  x: number;
}

interface Page extends Holder {
  size: number;
  shelves: Shelf[];
  nextY: number;
}

/** Frames a texture of the atlas may go undrawn before it is let go (its pictures are painted again when next shown). */
const UNUSED_PAGE_FRAMES = 600;

/** Space kept around each picture so that filtering never reaches a neighbour. */
const PAD = 2;

/**
 * Painted pictures packed into shared textures, so that a screen of many
 * pictures draws in few batches. A picture is painted once, on first use,
 * into a scratch canvas and copied into its place; pictures too big to pack
 * get a texture of their own. A page (or own texture) none of whose
 * pictures was drawn for a while, as when the screens showing them closed,
 * is let go by `release`; the white square's page stays.
 */
export class Atlas {
  private readonly pages: Page[] = [];
  private readonly own: Holder[] = [];
  private frame = 0;
  private readonly regions = new Map<string, AtlasRegion>();
  private readonly scratch = createCanvas();
  /** A white square for solid fills, so that drawings batch with pictures. */
  readonly white: AtlasRegion;

  constructor(
    private readonly renderer: WebGLRenderer,
    private readonly pageSize = 2048,
    /** Pictures wider or taller than this get their own texture. */
    private readonly packLimit = 1024,
  ) {
    this.white = this.place({ path: '#white', width: 4, height: 4, paint: (g) => ((g.fillStyle = '#ffffff'), g.fillRect(0, 0, 4, 4)) });
  }

  /** The region of a picture, painted now if it is new. */
  get(p: Paintable): AtlasRegion {
    const r = this.regions.get(p.path) ?? this.place(p);
    r.holder.lastUsed = this.frame;
    return r;
  }

  /** The frame being drawn, for what `release` counts. */
  beginFrame(frame: number): void {
    this.frame = frame;
  }

  /** Lets go of the textures none of whose pictures was drawn in the last UNUSED_PAGE_FRAMES frames. */
  release(): void {
    const keep = this.white.holder;
    for (const list of [this.pages, this.own] as Holder[][]) {
      for (let i = list.length - 1; i >= 0; i--) {
        const h = list[i]!;
        if (h === keep || this.frame - h.lastUsed <= UNUSED_PAGE_FRAMES) continue;
        list.splice(i, 1);
        for (const path of this.regions.keys()) if (this.regions.get(path)!.holder === h) this.regions.delete(path);
        h.texture.dispose();
      }
    }
  }

  /** Shared pages and own textures in use (for the statistics). */
  get textureCount(): number {
    return this.pages.length + this.own.length;
  }

  get pictureCount(): number {
    return this.regions.size;
  }

  dispose(): void {
    for (const p of this.pages) p.texture.dispose();
    for (const t of this.own) t.texture.dispose();
    this.pages.length = 0;
    this.own.length = 0;
    this.regions.clear();
  }

  private place(p: Paintable): AtlasRegion {
    const w = Math.max(1, Math.ceil(p.width));
    const h = Math.max(1, Math.ceil(p.height));
    let region: AtlasRegion;
    let pad = 0;
    if (w > this.packLimit || h > this.packLimit) {
      const holder: Holder = { texture: this.newTexture(w, h), lastUsed: this.frame };
      this.own.push(holder);
      region = { texture: holder.texture, x: 0, y: 0, w, h, texW: w, texH: h, holder };
    } else {
      pad = PAD;
      const spot = this.alloc(w + PAD * 2, h + PAD * 2);
      region = { texture: spot.page.texture, x: spot.x + PAD, y: spot.y + PAD, w, h, texW: spot.page.size, texH: spot.page.size, holder: spot.page };
    }
    this.regions.set(p.path, region);
    this.paintInto(p, region, pad);
    return region;
  }

  /** Paints the picture with its edge pixels repeated into the padding, so that stretched edges stay solid. */
  private paintInto(p: Paintable, r: AtlasRegion, pad: number): void {
    const c = this.scratch;
    const { w, h } = r;
    c.width = w + pad * 2;
    c.height = h + pad * 2;
    const g = c.getContext('2d');
    if (!g) return;
    g.save();
    g.translate(pad, pad);
    g.beginPath();
    g.rect(0, 0, w, h);
    g.clip();
    try {
      p.paint(g);
    } catch (err) {
      Log.warnOnce(`paint:${p.path}`, `picture ${p.path} could not be painted:`, err);
    }
    g.restore();
    if (pad > 0) {
      const e = pad + w;
      const f = pad + h;
      g.drawImage(c, pad, pad, w, 1, pad, 0, w, pad);
      g.drawImage(c, pad, f - 1, w, 1, pad, f, w, pad);
      g.drawImage(c, pad, 0, 1, f + pad, 0, 0, pad, f + pad);
      g.drawImage(c, e - 1, 0, 1, f + pad, e, 0, pad, f + pad);
    }
    this.renderer.copyTextureToTexture(new Texture(c), r.texture, null, new Vector2(r.x - pad, r.y - pad));
  }

  private alloc(w: number, h: number): { page: Page; x: number; y: number } {
    for (const page of this.pages) {
      const spot = fit(page, w, h);
      if (spot) return { page, ...spot };
    }
    const page: Page = { texture: this.newTexture(this.pageSize, this.pageSize), lastUsed: this.frame, size: this.pageSize, shelves: [], nextY: 0 };
    this.pages.push(page);
    return { page, ...fit(page, w, h)! };
  }

  /** A zeroed texture on the GPU, ready to take pictures by copy. */
  private newTexture(w: number, h: number): DataTexture {
    const t = plainTexture(new DataTexture(new Uint8Array(w * h * 4), w, h, RGBAFormat, UnsignedByteType));
    t.needsUpdate = true;
    this.renderer.initTexture(t);
    // the zeros are on the GPU now; the pictures arrive by copy, so the CPU copy can go
    (t.image as { data: Uint8Array | null }).data = null;
    return t;
  }
}

/** Best-fitting shelf for a w × h box, or a new shelf; null when the page is full. */
function fit(page: Page, w: number, h: number): { x: number; y: number } | null {
  let best: Shelf | null = null;
  for (const s of page.shelves) {
    if (s.h >= h && s.x + w <= page.size && (!best || s.h < best.h)) best = s;
  }
  if (best && best.h <= h * 2) {
    const x = best.x;
    best.x += w;
    return { x, y: best.y };
  }
  if (page.nextY + h <= page.size && w <= page.size) {
    const s: Shelf = { y: page.nextY, h, x: w };
    page.shelves.push(s);
    page.nextY += h;
    return { x: 0, y: s.y };
  }
  if (best) {
    const x = best.x;
    best.x += w;
    return { x, y: best.y };
  }
  return null;
}
