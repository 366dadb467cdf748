import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { Engine } from '../../src/engine/core/Engine';
import { HeadlessHost } from '../../src/host/headless';
import { resetAssetCaches3D } from '../../src/assets/3d/cache';
import { assetTable3D } from '../../src/assets/3d/library';
import { floorMaterial, wallMaterial } from '../../src/assets/3d/materials';
import { MONSTER_NAMES } from '../../src/assets/3d/names';
import { arenaScene, assembleFighter } from '../../src/assets/3d/preview';
import { LevelControl } from '../../src/match/LevelControl';
import { drawStats } from '../../src/assets/3d/stats';
import type { BenchResult } from '../lib';
import { median } from '../lib';

/**
 * What a lone animal draws: its body, its detail, the tail's segments as one
 * instanced call, the tip, and its contact shadow (a blended material of its
 * own; on a board every fighter's shadow shares one batch).
 */
const LONE_ANIMAL_CALLS = 'body, detail, segments, tip + the contact shadow, which a board of fighters draws as one batch';

/** Milliseconds to build every 3D template, material and the scene from nothing. */
function buildAll(): number {
  resetAssetCaches3D();
  const t0 = performance.now();
  for (const [, build] of assetTable3D()) build();
  return performance.now() - t0;
}

export function run(): BenchResult[] {
  Engine.init({ host: new HeadlessHost({ mini: false }), seed: 1 });
  const cold = buildAll();
  const warm = median(Array.from({ length: 5 }, buildAll));

  // texture pixels are painted on first upload, not at build: their cost on its own
  resetAssetCaches3D();
  const t0 = performance.now();
  for (let k = 1; k <= 10; k++) void (floorMaterial(k).map!.image as { data: Uint8Array }).data;
  for (let k = 1; k <= 6; k++) void (wallMaterial(k).map!.image as { data: Uint8Array }).data;
  const paint = performance.now() - t0;

  const out: BenchResult[] = [
    { name: 'build every 3D template, material and the scene (first, cold)', value: cold, unit: 'ms', target: 200 },
    { name: 'build every 3D template again (median)', value: warm, unit: 'ms' },
    { name: 'paint the 16 floor and wall textures (at first upload)', value: paint, unit: 'ms' },
  ];

  let worstMeshes = 0;
  for (let id = 1; id <= 27; id++) {
    // the model with its rig, segments and tip (the frame's trail belongs to the fighter)
    const s = drawStats(assembleFighter(id, { segments: 10 }).getChildAt(0)!);
    worstMeshes = Math.max(worstMeshes, s.meshes);
    out.push({ name: `animal ${id} ${MONSTER_NAMES[id]} + ten-segment tail: triangles`, value: s.triangles, unit: 'tris', target: 2500 });
    out.push({ name: `animal ${id} ${MONSTER_NAMES[id]} + ten-segment tail: draw calls (instanced; ${LONE_ANIMAL_CALLS})`, value: s.batches, unit: 'calls', target: 5 });
  }
  out.push({ name: 'any animal + ten-segment tail: meshes (calls without instancing)', value: worstMeshes, unit: 'meshes' });

  const level = JSON.parse(readFileSync('public/json/level.json', 'utf8')) as Array<{ floortype: number; floorpos?: string[] }>;
  const tiles = level.find((r) => r.floortype === 12)!.floorpos!.map((e) => LevelControl.ParseTile(e));
  const arena = drawStats(arenaScene({ tiles, fighters: 10, segments: 10, items: 20, effects: 10, crystals: true }));
  out.push(
    { name: `arena: ${tiles.length} tiles, 10 fighters with ten-segment tails, crystals, 20 items, 10 effects: draw calls (instanced)`, value: arena.batches, unit: 'calls', target: 80 },
    { name: 'arena: triangles', value: arena.triangles, unit: 'tris', target: 150000 },
    { name: 'arena: meshes (calls without instancing)', value: arena.meshes, unit: 'meshes' },
  );
  return out;
}
