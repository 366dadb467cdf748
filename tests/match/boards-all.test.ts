/*
 * Builds levels 1 to 100 and arena records 12 to 15, and checks by physics that the sampled spawn
 * points have ground beneath them. everySpawnPoint collects points from whatever board the
 * director holds, and offGround casts a ray down at each and returns the misses as text. One game
 * and one director serve all the tests, so a board must be built or cleared before its points are
 * collected.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Vector3 } from 'three';
import { CollisionGroup, HitResult3D } from '../../src/engine/scene3d';
import type { Scene3D } from '../../src/engine/scene3d';
import { addTile, addWedge, levelKind, setBackground, spawnTiles } from '../../src/match/Boards';
import type { GameControl } from '../../src/match/GameControl';
import { LevelControl } from '../../src/match/LevelControl';
import { BOSS_POINTS, squarePoint, trianglePoint, wedgePoint } from '../../src/match/SpawnPoints';
import type { HeadlessGame } from '../../src/testing';
import { bootWithFloors, buildLevel, clearBoard } from './boardsFixture';

let game: HeadlessGame;
let director: GameControl;
beforeAll(() => ({ game, director } = bootWithFloors(11)));

/**
 * The last value stands for the top of a random draw, which comes close to 1 but never reaches it.
 */
const ENDS = [0, 0.5, 1 - 1e-12];
/**
 * These 33 draws are the steps of 1/15, 1/8 and 1/7, each series running from 0 up to and
 * including 1. They go to the pickers as w, the draw that selects the row.
 */
const ROW_DRAWS = [...Array.from({ length: 16 }, (_, k) => k / 15), ...Array.from({ length: 9 }, (_, k) => k / 8), ...Array.from({ length: 8 }, (_, k) => k / 7)];

/** Every point the pickers can give on the board, at both ends and the middle of every row. */
function everySpawnPoint(): Vector3[] {
  const out: Vector3[] = [];
  for (const t of spawnTiles(director.FloorBox)) {
    for (const u of ENDS)
      for (const v of ENDS) if (t.floorType === 0) out.push(squarePoint(t, 0, u, v));
    for (const w of ROW_DRAWS)
      for (const u of ENDS) {
        // Each floor type has its own picker: 0 for squares, handled above without a row draw, 1
        // for triangles and 2 for wedges.
        if (t.floorType === 1) out.push(trianglePoint(t, 3, w, u));
        if (t.floorType === 2) out.push(wedgePoint(t, 3, w, u));
      }
  }
  // The director's own picker draws at random, so it is sampled 60 times with each argument
  // instead of being walked through.
  for (let i = 0; i < 60; i++) out.push(director.GetCreatePropPos(3), director.GetCreatePropPos(0));
  return out;
}

/**
 * One result object is reused for each ray, so its node counts only when the cast that just ran
 * reported a hit.
 */
const hit = new HitResult3D();
function groundUnder(p: { x: number; z: number }): string | null {
  const scene = director.owner as Scene3D;
  const ok = scene.physics.raycastFromTo({ x: p.x, y: 5, z: p.z }, { x: p.x, y: -1, z: p.z }, hit, CollisionGroup.Ground, [CollisionGroup.Ground]);
  return ok ? hit.node!.name : null;
}

function offGround(points: Vector3[]): string[] {
  // A ray that meets nothing gives null, which the negated test also counts as off the ground.
  return points.filter((p) => !groundUnder(p)?.startsWith('pb_Me')).map((p) => `${p.x.toFixed(2)},${p.z.toFixed(2)}`);
}

function problems(): string[] {
  return game.host.logs.filter((l) => l.level === 'warn' || l.level === 'error').map((l) => l.text);
}

describe('every board of the game', () => {
  it('levels 1 to 100 build without a warning, and a ray down at every spawn point meets a "pb_Me" part', () => {
    // The log is shared by the whole run, so messages from before this test are counted here and
    // cut off at the end.
    const before = problems().length;
    const wrong: string[] = [];
    for (let level = 1; level <= 100; level++) {
      buildLevel(director, level);
      if (director.FloorBox!.numChildren === 0) wrong.push(`level ${level}: no board`);
      const points = everySpawnPoint();
      const kind = levelKind(level);
      if (kind === 'normal') for (let i = 0; i < 30; i++) points.push(director.GetCreateEnemyPos(false));
      // Coin levels match neither kind, so only their item points are tested.
      if (kind === 'boss') {
        for (let i = 0; i < 30; i++) points.push(director.GetCreateEnemyPos(true));
        for (const [x, z] of Object.values(BOSS_POINTS)) points.push({ x, y: 0, z } as Vector3);
      }
      for (const p of offGround(points)) wrong.push(`level ${level}: ${p}`);
      // the ray finds nothing beyond the board
      if (groundUnder({ x: 40, z: 40 }) !== null) wrong.push(`level ${level}: ground at 40,40`);
    }
    expect(wrong.slice(0, 10)).toEqual([]);
    expect(problems().slice(before)).toEqual([]);
  });

  it.each([12, 13, 14, 15])('arena record %i builds, and its spawn points lie on its tiles', (type) => {
    clearBoard(director);
    setBackground(director, 1, 1);
    const record = LevelControl.GetLevelData(type)!;
    for (const e of record.floorpos!) {
      // Record 15 lists bare wedge numbers, while the other three list tile entries that have to
      // be parsed.
      if (type === 15) addWedge(director.FloorBox!, Number(e));
      else {
        const t = LevelControl.ParseTile(e);
        addTile(director.FloorBox!, { ...t, x: -t.x }, 3, 1);
      }
    }
    // An entry that produced no tile would otherwise go unnoticed, since the points are taken only
    // from tiles that exist.
    expect(director.FloorBox!.numChildren).toBe(record.floorpos!.length);
    const points = everySpawnPoint();
    if (type !== 15) for (let i = 0; i < 30; i++) points.push(director.GetCreateEnemyPos(false));
    expect(offGround(points)).toEqual([]);
  });
});
