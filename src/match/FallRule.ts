/**
 * The one fall rule of the match: the hazards under the board, where a fall
 * ends over each, and one frame of descent, shared by the fighters, the
 * items and the sinking tiles.
 */
import { HAZARD_HEIGHT } from '../assets/3d/names';
import { director } from './Director';

/** Hazards under the board (`GameControl.MianType`). */
export const MIAN_SEA = 1;
export const MIAN_LAVA = 2;
export const MIAN_CLOUD_SEA = 3;
export const MIAN_STAR_SEA = 4;

export const FALL_RULES = {
  /** A body or an item off the board goes down this much a frame; on a sinking tile at the tile's own pace. */
  fallStep: 0.3,
  sinkStep: 0.03,
  /** The hazard's surface: falls over the sea or lava end here, with a splash. */
  surfaceHeight: HAZARD_HEIGHT,
  /** Over the cloud and star seas a fall goes on past the surface, a further step a frame, to the deep end. */
  deepExtraStep: 1,
  deepHeight: -30,
} as const;

/** The hazard of the match on now (the sea before a board is built). */
export function hazardNow(): number {
  return director()?.MianType ?? MIAN_SEA;
}

/** The cloud and star seas, past lava: a fall there goes on below the surface and makes no splash. */
export function isDeepHazard(mian: number): boolean {
  return mian > MIAN_LAVA;
}

/** Where a fall or a sinking tile ends over the hazard. */
export function dropHeightOver(mian: number): number {
  return isDeepHazard(mian) ? FALL_RULES.deepHeight : FALL_RULES.surfaceHeight;
}

/** At or below the surface of a deep sea, where a fall speeds up. */
export function inDeepFall(y: number, mian: number): boolean {
  return y <= FALL_RULES.surfaceHeight && isDeepHazard(mian);
}

/** The height after one frame of descent by `step` over the hazard `mian`. */
export function descend(y: number, step: number, mian: number): number {
  const next = y - step;
  return inDeepFall(next, mian) ? next - FALL_RULES.deepExtraStep : next;
}
