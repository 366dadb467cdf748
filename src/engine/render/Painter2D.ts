import type { Texture } from 'three';
import { BoneAnimation } from '../ui/BoneAnimation';
import { FontClip } from '../ui/FontClip';
import { Image } from '../ui/Image';
import type { Matrix2D } from '../ui/Matrix2D';
import { GEO, Sprite } from '../ui/Sprite';
import { Text } from '../ui/Text';
import type { Atlas } from './Atlas';
import type { Batcher } from './Batcher';
import { bones, fontClip, picture } from './Paint2DImages';
import { Paint2DMasks } from './Paint2DMasks';
import { T_ALPHA, affine, affineOf, placeInto, rect } from './Paint2DQuads';
import type { Affine, PaintTarget } from './Paint2DQuads';
import { graphics } from './Paint2DShapes';
import { Paint2DTexts } from './Paint2DText';
import type { TextTextures } from './TextTextures';

/**
 * Turns 2D nodes into textured triangles for the batcher: pictures from the
 * atlas (nine-sliced when they have a grid), labels from their cached
 * textures, number fonts glyph by glyph, bone animations part by part,
 * drawings tessellated, and masks and clipped boxes as stencil shapes.
 * Here the tree is walked (transforms, alphas, masks around subtrees); each
 * node kind draws in its own module beside this one.
 */
export class Painter2D {
  private readonly target: PaintTarget;
  private readonly texts: Paint2DTexts;
  private readonly masks: Paint2DMasks;
  /** A node's transform at each depth of the tree being drawn, and a mask's beside it (kept between frames). */
  private readonly stack: Affine[] = [];
  private readonly maskStack: Affine[] = [];
  /** The transform the tree being drawn stands under. */
  private readonly top = affine();
  private depth = 0;
  /** The alpha each depth's nodes are drawn under (their parent's); the node being drawn's own is one deeper. */
  private alphas = new Float64Array(32);

  constructor(atlas: Atlas, textTextures: TextTextures, out: Batcher) {
    this.target = { atlas, out };
    this.texts = new Paint2DTexts(textTextures);
    this.masks = new Paint2DMasks(this.target);
  }

  /** Device pixels per design pixel: labels are drawn at this resolution. */
  get textScale(): number {
    return this.texts.scale;
  }

  set textScale(scale: number) {
    this.texts.scale = scale;
  }

  /** A new atlas after the GPU context came back. */
  setAtlas(atlas: Atlas): void {
    this.target.atlas = atlas;
  }

  beginFrame(frame: number): void {
    this.texts.frame = frame;
    this.target.atlas.beginFrame(frame);
    this.masks.beginFrame();
  }

  /** Paints ahead the characters of clock label `node` (see Paint2DTexts); false for a label drawn from a texture of its own. */
  charactersAhead(node: Text): boolean {
    return this.texts.charactersAhead(node, this.target.atlas);
  }

  /** Text nodes holding a texture. */
  get textNodes(): number {
    return this.texts.size;
  }

  /** Lets go of the textures of text nodes destroyed or long undrawn, and of atlas pages long undrawn. */
  sweep(all = false): void {
    this.target.atlas.release();
    this.texts.sweep(all);
  }

  /** Releases every text texture (the renderer goes away). */
  releaseAll(): void {
    this.texts.releaseAll();
  }

  /** Draws `node` and its subtree under the parent transform `parent`. */
  node(node: Sprite, parent: Matrix2D, parentAlpha: number, parentGray: boolean): void {
    this.alphas[this.depth] = parentAlpha;
    this.visit(node, affineOf(this.top, parent), parentGray);
  }

  private visit(node: Sprite, parent: Affine, parentGray: boolean): void {
    if (!node.visible || node.destroyed) return;
    const depth = this.depth;
    let alphas = this.alphas;
    const alpha = alphas[depth]! * node._geo[GEO.ALPHA]!;
    if (alpha <= 0.001) return;
    if (depth + 1 >= alphas.length) {
      const more = new Float64Array(alphas.length * 2);
      more.set(alphas);
      this.alphas = alphas = more;
    }
    alphas[depth + 1] = alpha;
    const m = placeInto((this.stack[depth] ??= affine()), parent, node);
    if (m[0]! === 0 && m[1]! === 0 && m[2]! === 0 && m[3]! === 0) return;
    const gray = parentGray || node.gray;
    const mask = node.mask;
    const clip = node.clipContent;
    const maskM = mask ? placeInto((this.maskStack[depth] ??= affine()), m, mask) : null;
    if (mask) this.masks.push(mask, maskM!, null);
    if (clip) this.masks.push(null, m, node);
    this.self(node, m, gray);
    const kids = node.children;
    this.depth = depth + 1;
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i];
      if (k instanceof Sprite) this.visit(k, m, gray);
    }
    this.depth = depth;
    if (clip) this.masks.pop(null, m, node);
    if (mask) this.masks.pop(mask, maskM!, null);
  }

  /** A full-stage picture on top of everything (the host's overlay). */
  cover(tex: Texture, width: number, height: number): void {
    const out = this.target.out;
    out.setStencil('off', 0);
    out.quad(tex, 0, 0, width, 0, width, height, 0, height, 0, 0, 1, 1, 1, 1, 1, 1, false);
  }

  /** Draws the node at the current depth (its alpha one deeper in `alphas`). */
  private self(node: Sprite, m: Affine, gray: boolean): void {
    const t = this.target;
    // the alpha goes to the node kinds in the shared rectangle, not as an argument (it would be boxed)
    rect[T_ALPHA] = this.alphas[this.depth + 1]!;
    if (node instanceof Image) {
      const img = node.image;
      if (img) picture(t, m, img, node, node.sizeGrid, gray);
    } else if (node instanceof Text) {
      this.texts.draw(t, node, m, gray);
    } else if (node instanceof FontClip) {
      fontClip(t, node, m, gray);
    } else if (node instanceof BoneAnimation) {
      bones(t, node, m, gray);
    } else {
      const tex = node.textureImage;
      if (tex) picture(t, m, tex, node, null, gray);
    }
    if (node.hasGraphics) graphics(t, node.graphics.commands, m, this.alphas[this.depth + 1]!, gray);
  }
}
