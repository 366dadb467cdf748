/** Whether a tinted clone still looks exactly like its shared material times its tint, so it can join that material's batch. */
import { Color, ColorManagement, LinearSRGBColorSpace, SRGBColorSpace } from 'three';
import type { Material } from 'three';

export type Tintable = Material & { color?: Color; isShaderMaterial?: boolean };

const tmpColor = new Color();

/** Slots of a TintLook's numbers: the tint as last seen, the shared colour and opacity, the drawn clone's, the tint's linear colour. */
const L_TINT = 0;
const L_BASE = 4;
const L_DRAWN = 8;
export const L_RGB = 12;

/**
 * What a tinted clone was last found to be, against its shared material and
 * tint (rechecked each frame, rewritten when any differs). Its numbers sit
 * in a typed array: a tint tweened every frame rewrites them, and number
 * fields would take a new box at each write.
 */
export class TintLook {
  tint: readonly number[] | null = null;
  base: Tintable | null = null;
  bt = false;
  dt = false;
  /** still exactly base x tint, so known to look like its batch */
  matches = false;
  /** the tint leaves opacity as it is: drawn with the shared material and its linear colour as the instance colour */
  sameOpacity = false;
  readonly n = new Float64Array(15);
}

const tintLooks = new WeakMap<Material, TintLook>();

export function tintLook(base: Tintable, drawn: Tintable, t: readonly number[]): TintLook {
  let k = tintLooks.get(drawn);
  const bc = base.color!;
  const dc = drawn.color!;
  if (k) {
    const n = k.n;
    if (
      k.base === base && k.tint === t && n[L_TINT] === t[0] && n[L_TINT + 1] === t[1] && n[L_TINT + 2] === t[2] && n[L_TINT + 3] === t[3] &&
      n[L_BASE] === bc.r && n[L_BASE + 1] === bc.g && n[L_BASE + 2] === bc.b && n[L_BASE + 3] === base.opacity && k.bt === base.transparent &&
      n[L_DRAWN] === dc.r && n[L_DRAWN + 1] === dc.g && n[L_DRAWN + 2] === dc.b && n[L_DRAWN + 3] === drawn.opacity && k.dt === drawn.transparent
    ) return k;
  } else {
    k = new TintLook();
    tintLooks.set(drawn, k);
  }
  // rewritten in place: a clone whose colour is tweened changes every frame
  const n = k.n;
  for (let i = 0; i < 4; i++) n[L_TINT + i] = t[i]!;
  linearOf(n, t);
  const matches = n[L_RGB]! * bc.r === dc.r && n[L_RGB + 1]! * bc.g === dc.g && n[L_RGB + 2]! * bc.b === dc.b && drawn.opacity === base.opacity * t[3]!;
  k.tint = t;
  k.base = base;
  n[L_BASE] = bc.r;
  n[L_BASE + 1] = bc.g;
  n[L_BASE + 2] = bc.b;
  n[L_BASE + 3] = base.opacity;
  k.bt = base.transparent;
  n[L_DRAWN] = dc.r;
  n[L_DRAWN + 1] = dc.g;
  n[L_DRAWN + 2] = dc.b;
  n[L_DRAWN + 3] = drawn.opacity;
  k.dt = drawn.transparent;
  k.matches = matches;
  k.sameOpacity = drawn.opacity === base.opacity && drawn.transparent === base.transparent;
  return k;
}

/**
 * The tint's colour, read as sRGB, in the working colour space, into
 * `n[L_RGB..]`: three.js's own sRGB curve written out (its setter hands each
 * channel through calls, every number boxed), the same operations, so that
 * the product compares exactly with the clone's colour.
 */
function linearOf(n: Float64Array, t: readonly number[]): void {
  if (!ColorManagement.enabled || ColorManagement.workingColorSpace !== LinearSRGBColorSpace) {
    tmpColor.setRGB(t[0]!, t[1]!, t[2]!, SRGBColorSpace);
    n[L_RGB] = tmpColor.r;
    n[L_RGB + 1] = tmpColor.g;
    n[L_RGB + 2] = tmpColor.b;
    return;
  }
  for (let i = 0; i < 3; i++) {
    const c = t[i]!;
    n[L_RGB + i] = c < 0.04045 ? c * 0.0773993808 : Math.pow(c * 0.9478672986 + 0.0521327014, 2.4);
  }
}
