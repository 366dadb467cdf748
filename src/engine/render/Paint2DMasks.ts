import { Image } from '../ui/Image';
import type { Sprite } from '../ui/Sprite';
import { T_ALPHA, T_H, T_W, T_X, T_Y, rect, textured, uvOf } from './Paint2DQuads';
import type { Affine, PaintTarget } from './Paint2DQuads';
import { WHITE, fillShape, solidRect, strokeShape } from './Paint2DShapes';

/** Masks and clipped boxes as stencil shapes: each one nested raises the stencil level by one. */
export class Paint2DMasks {
  private level = 0;
  /** The stencil step a mask shape is being drawn for. */
  private shapingMode: 'push' | 'pop' = 'push';
  private shapingLevel = 0;

  constructor(private readonly t: PaintTarget) {}

  beginFrame(): void {
    this.level = 0;
    this.t.out.setStencil('off', 0);
  }

  /** Writes a mask's shape (or, with `clipOf`, that node's rectangle) into the stencil, one level up. */
  push(mask: Sprite | null, m: Affine, clipOf: Sprite | null): void {
    this.shapingMode = 'push';
    this.shapingLevel = this.level;
    this.t.out.setStencil('push', this.level);
    this.stencilShape(mask, m, clipOf);
    this.level++;
    this.t.out.setStencil('test', this.level);
  }

  pop(mask: Sprite | null, m: Affine, clipOf: Sprite | null): void {
    this.shapingMode = 'pop';
    this.shapingLevel = this.level - 1;
    this.t.out.setStencil('pop', this.level - 1);
    this.stencilShape(mask, m, clipOf);
    this.level--;
    this.t.out.setStencil(this.level === 0 ? 'off' : 'test', this.level);
  }

  private stencilShape(mask: Sprite | null, m: Affine, clipOf: Sprite | null): void {
    if (mask) this.maskShape(mask, m);
    else if (clipOf) solidRect(this.t, m, 0, 0, clipOf.width, clipOf.height, WHITE, 1, false);
  }

  /** The area a mask sprite covers: its drawn shapes, and its picture's opaque pixels. */
  private maskShape(mask: Sprite, m: Affine): void {
    const t = this.t;
    if (mask.hasGraphics) {
      for (const c of mask.graphics.commands) {
        if (c.stroke && !c.fill && c.lineWidth > 0) strokeShape(t, c, m, WHITE, 1, false);
        else fillShape(t, c, m, WHITE, 1, false);
      }
    }
    const img = mask instanceof Image ? mask.image : mask.textureImage;
    if (img) {
      const r = t.atlas.get(img);
      const mode = this.shapingMode;
      const level = this.shapingLevel;
      t.out.setStencil(mode, level, 0.5);
      const q = rect;
      q[T_X] = 0;
      q[T_Y] = 0;
      q[T_W] = mask.width;
      q[T_H] = mask.height;
      uvOf(r);
      q[T_ALPHA] = 1;
      textured(t.out, m, r.texture, false);
      t.out.setStencil(mode, level, 0);
    }
  }
}
