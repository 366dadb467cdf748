/** The game's sounds as assets: effects by name and the two looping music tracks. */
import type { SoundAsset } from '../../engine/core/AssetTypes';
import { EFFECT_RECIPES } from './effects';
import type { TrackPlan } from './music';
import { loopSamples, matchTrack, menuTrack } from './music';
import { SAMPLE_RATE, lengthOf, mix } from './synth';

export const SOUND_DIR = 'GameScene/Sound/';
export const MATCH_MUSIC = `${SOUND_DIR}bgm.wav`;
export const MENU_MUSIC = `${SOUND_DIR}bgm1.wav`;

const MUSIC: Record<string, () => TrackPlan> = { [MATCH_MUSIC]: matchTrack, [MENU_MUSIC]: menuTrack };

/**
 * Defers synthesis until the first call, then hands every caller the same array, so a write to it
 * would be heard in later plays.
 */
function lazy(make: () => Float32Array): () => Float32Array {
  let cached: Float32Array | null = null;
  return () => (cached ??= make());
}

export function effectAsset(path: string, name: string): SoundAsset | null {
  const recipe = EFFECT_RECIPES[name];
  if (!recipe) return null;
  const voices = recipe();
  // The extra 0.02 s leaves silence after the last release; `duration` below rounds to whole
  // samples exactly as `mix` sizes its buffer.
  const seconds = lengthOf(voices) + 0.02;
  return { kind: 'sound', path, sampleRate: SAMPLE_RATE, duration: Math.round(seconds * SAMPLE_RATE) / SAMPLE_RATE, loop: false, samples: lazy(() => mix(voices, { seconds, peak: 0.75 })) };
}

export function musicAsset(path: string): SoundAsset | null {
  const make = MUSIC[path];
  if (!make) return null;
  const plan = make();
  // For the match, 60 / 126 × 22050 = 10500 samples a beat, times 32 beats = 336000, about 15.24
  // s; `mix` rounds the seconds back to that count.
  const count = loopSamples(plan);
  return { kind: 'sound', path, sampleRate: SAMPLE_RATE, duration: count / SAMPLE_RATE, loop: true, samples: lazy(() => mix(plan.voices, { seconds: count / SAMPLE_RATE, wrap: true, peak: 0.6 })) };
}

/** The asset for a ".wav" path of the sound folder, or null when the game has no such sound. */
export function soundAsset(path: string): SoundAsset | null {
  // Music goes first because its paths also pass the folder and ".wav" test and would be looked up
  // as effects.
  if (MUSIC[path]) return musicAsset(path);
  if (!path.startsWith(SOUND_DIR) || !path.endsWith('.wav')) return null;
  // Dropping the folder and the four characters of ".wav" leaves the recipe key, the reverse of
  // what `soundPaths` builds.
  return effectAsset(path, path.slice(SOUND_DIR.length, -4));
}

export function soundPaths(): string[] {
  return [...Object.keys(EFFECT_RECIPES).map((n) => `${SOUND_DIR}${n}.wav`), MATCH_MUSIC, MENU_MUSIC];
}
