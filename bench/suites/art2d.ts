/**
 * Procedural 2D art and sound: what the lobby's pictures cost as textures,
 * that building an asset is cheap (painting waits for first use), and what
 * making the sounds costs when they are first played.
 */
import { performance } from 'node:perf_hooks';
import { AssetRegistry } from '../../src/engine/core/AssetRegistry';
import type { SoundAsset } from '../../src/engine/core/AssetTypes';
import { assetIndex2D } from '../../src/assets/index2d';
import { lobbyImages, textureBytes } from '../../src/artboard/lobby';
import type { BenchResult } from '../lib';
import { timePerCall } from '../lib';

/**
 * The registry lookup yields a builder function, which is then called with the same path; a path
 * with no builder throws here.
 */
const build = (p: string) => AssetRegistry.find(p)!(p);

export function run(): BenchResult[] {
  const index = assetIndex2D();
  const images = index.images.flatMap((g) => g.paths);
  const all = [...images, ...index.bones, ...index.sounds];

  const lobbyBytes = textureBytes(lobbyImages());
  const allBytes = textureBytes(images);

  let i = 0;
  // `i` runs on through the warm-up and all batches, 3 × 500 + 21 × 500 = 12000 calls, and the
  // modulo wraps it, so successive calls build different assets.
  const buildOne = timePerCall(() => {
    build(all[i++ % all.length]!);
  }, 500, 21);

  // Builds before starting the clock, so that only `samples()` is timed.
  const synth = (p: string) => {
    const s = build(p) as SoundAsset;
    const t0 = performance.now();
    s.samples();
    return performance.now() - t0;
  };
  // The optional `1` drops both `bgm.wav` and `bgm1.wav`, which would otherwise outweigh the
  // effects in the maximum.
  const effects = index.sounds.filter((p) => !/bgm1?\.wav$/.test(p));
  const slowestEffect = Math.max(...effects.map(synth));
  const music = Math.max(synth('GameScene/Sound/bgm.wav'), synth('GameScene/Sound/bgm1.wav'));

  // Rows without a `target` are printed for information and can't count as over.
  return [
    { name: 'art2d: lobby picture textures (w*h*4)', value: lobbyBytes / 1048576, unit: 'MB', target: 32 },
    { name: 'art2d: every picture as textures at once', value: allBytes / 1048576, unit: 'MB' },
    { name: 'art2d: build one asset (no painting, no samples)', value: buildOne, unit: 'ms', target: 0.05 },
    { name: 'art2d: slowest sound effect, first play', value: slowestEffect, unit: 'ms' },
    { name: 'art2d: slower music track, first play', value: music, unit: 'ms' },
  ];
}
