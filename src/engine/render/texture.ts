import { ClampToEdgeWrapping, LinearFilter } from 'three';
import type { Texture } from 'three';

/**
 * How every 2D texture is set up: premultiplied (as Canvas 2D keeps its
 * pixels), rows top first, no mipmaps, smooth, clamped at the edges.
 */
export function plainTexture<T extends Texture>(t: T): T {
  t.premultiplyAlpha = true;
  t.flipY = false;
  t.generateMipmaps = false;
  t.minFilter = LinearFilter;
  t.magFilter = LinearFilter;
  t.wrapS = t.wrapT = ClampToEdgeWrapping;
  return t;
}
