import type { PaintedImage } from '../../engine/core/AssetTypes';
import type { Ctx } from './draw';

/** What a family's table holds for one picture: its natural size, insets and painter. */
export interface ImageSpec {
  w: number;
  h: number;
  /** Nine-slice insets [top, right, bottom, left]. */
  grid?: readonly [number, number, number, number];
  glyphs?: string;
  paint(ctx: Ctx, w: number, h: number): void;
}

/** A family of pictures answered by a path pattern (faces, skin cards, badges...). */
export interface ImageFamily {
  name: string;
  match: RegExp;
  /** null when the path looks like the family's but names nothing (e.g. face 0). */
  make(m: RegExpMatchArray): ImageSpec | null;
  /** Every path the family answers, for the art board and the path table. */
  samples(): string[];
}

/** Wraps a spec as the loader's picture; nothing is painted until `paint` is called. */
export function toPaintedImage(path: string, spec: ImageSpec): PaintedImage {
  const img: PaintedImage = {
    kind: 'image',
    path,
    width: spec.w,
    height: spec.h,
    ...(spec.grid ? { sizeGrid: spec.grid } : {}),
    ...(spec.glyphs ? { glyphs: spec.glyphs } : {}),
    paint(ctx: Ctx) {
      ctx.save();
      try {
        spec.paint(ctx, spec.w, spec.h);
      } finally {
        ctx.restore();
      }
    },
  };
  return img;
}
