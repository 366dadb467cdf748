/**
 * What procedural asset builders hand the loader for 2D pictures, bone
 * animations and sounds. Building one is cheap: the pixels and samples are
 * made lazily, when the renderer or the audio first needs them.
 */

/** A picture answered for an "Images/...", "res/..." or "comp/..." path. */
export interface PaintedImage {
  readonly kind: 'image';
  readonly path: string;
  /** Natural size in design pixels. */
  readonly width: number;
  readonly height: number;
  /** Nine-slice insets [top, right, bottom, left] in px, for pictures that stretch as frames. */
  readonly sizeGrid?: readonly [number, number, number, number];
  /** For glyph sheets of number fonts: the glyphs in order, one equal-width cell each, left to right. */
  readonly glyphs?: string;
  /** Paints the picture into a context of its natural size, at (0, 0). */
  paint(ctx: CanvasRenderingContext2D): void;
}

/** One keyframe of a bone-animation part; missing fields hold the previous key's value. */
export interface BoneKey {
  /** ms from the clip start */
  t: number;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
  alpha?: number;
}

export interface BonePart {
  name: string;
  /** Size of the part's own drawing, in px; pivot in the part's own pixels. */
  width: number;
  height: number;
  pivotX: number;
  pivotY: number;
  /** Parent part name; omitted: the animation's root. */
  parent?: string;
  paint(ctx: CanvasRenderingContext2D): void;
}

export interface BoneClip {
  name: string;
  /** ms */
  duration: number;
  tracks: Array<{ part: string; keys: BoneKey[] }>;
}

/** A 2D bone animation answered for an ".sk" path: parts and clips played by index. */
export interface BoneAnimationData {
  readonly kind: 'bones';
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly parts: readonly BonePart[];
  readonly clips: readonly BoneClip[];
}

/** A sound answered for a ".wav" path: mono samples made on first use. */
export interface SoundAsset {
  readonly kind: 'sound';
  readonly path: string;
  readonly sampleRate: number;
  /** Seconds. */
  readonly duration: number;
  /** Music tracks loop; their last sample joins the first without a click. */
  readonly loop: boolean;
  samples(): Float32Array;
}

export function isPaintedImage(v: unknown): v is PaintedImage {
  return typeof v === 'object' && v !== null && (v as PaintedImage).kind === 'image';
}

export function isBoneAnimation(v: unknown): v is BoneAnimationData {
  return typeof v === 'object' && v !== null && (v as BoneAnimationData).kind === 'bones';
}

export function isSoundAsset(v: unknown): v is SoundAsset {
  return typeof v === 'object' && v !== null && (v as SoundAsset).kind === 'sound';
}
