import type { PaintedImage } from '../../engine/core/AssetTypes';
import type { Ctx } from './draw';

/** What a family's table holds for one picture: its natural size, insets and painter. */
export interface ImageRecipe {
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
  make(m: RegExpMatchArray): ImageRecipe | null;
  /** Every path the family answers, for the art board and the path table. */
  samples(): string[];
}

/** Wraps a recipe as the loader's picture; nothing is painted until `paint` is called. */
export function toPaintedImage(path: string, recipe: ImageRecipe): PaintedImage {
  const img: PaintedImage = {
    kind: 'image',
    path,
    width: recipe.w,
    height: recipe.h,
    ...(recipe.grid ? { sizeGrid: recipe.grid } : {}),
    ...(recipe.glyphs ? { glyphs: recipe.glyphs } : {}),
    paint(ctx: Ctx) {
      ctx.save();
      try {
        recipe.paint(ctx, recipe.w, recipe.h);
      } finally {
        ctx.restore();
      }
    },
  };
  return img;
}
