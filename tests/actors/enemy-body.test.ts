import { describe, expect, it } from 'vitest';
import type { EnemyControl } from '../../src/actors/EnemyControl';
import { DIFFICULTY } from '../../src/actors/EnemyDifficulty';
import { EnemyTailsControl } from '../../src/actors/EnemyTailsControl';
import type { Sprite3D } from '../../src/engine/scene3d/Sprite3D';
import { GameControl } from '../../src/match/GameControl';
import { yawBetween } from '../../src/match/Headings';
import type { HeadlessGame } from '../../src/testing';
import { alone, floorOf, place, player, quiet, rivals, startMatch, tiles } from './enemyFixture';

const yaw = (e: EnemyControl) => e.owner.transform.localRotationEuler.y;

/** The rival alone on the board, still, standing on the tile farthest along +x. */
function onEdgeTile(level: number, skin = 0): { game: HeadlessGame; d: GameControl; e: EnemyControl; tile: Sprite3D } {
  const { game, d } = startMatch(level, 2);
  const e = rivals(d)[0]!;
  alone(d, e);
  quiet(e);
  if (skin) {
    e.SkinId = skin;
    e.SetProbePoints();
  }
  const tile = tiles(d).reduce((a, b) => (b.transform.position.x > a.transform.position.x ? b : a));
  place(e, tile.transform.position.x, tile.transform.position.z, 90);
  e.IsMove = true;
  e.IsDetection = true;
  return { game, d, e, tile };
}

/** Frames until `cond`, or -1. */
function framesUntil(game: HeadlessGame, cond: () => boolean, max = 400): number {
  for (let i = 0; i <= max; i++) {
    if (cond()) return i;
    game.stepFrames(1);
  }
  return -1;
}

describe('edges', () => {
  it.each([
    // skin, yaw facing +x, yaw after the edge turn
    [1, 90, -60],
    [11, -90, -210],
  ])('skin %i facing +x at yaw %i walks off the board, stops, turns to %i over 500 ms, walks, and decides again 200 ms after the turn', (skin, start, target) => {
    const { game, e } = onEdgeTile(8, skin);
    e.owner.transform.setLocalRotationEuler(0, start, 0);
    expect(framesUntil(game, () => !e.IsDetection)).toBeGreaterThan(0);
    expect(e.IsMove).toBe(false);
    expect(e.IsMontion).toBe(false);
    game.stepFrames(15);
    expect(yaw(e)).toBeGreaterThan(target);
    expect(yaw(e)).toBeLessThan(start);
    const turned = framesUntil(game, () => e.IsMove, 20);
    expect(turned).toBeGreaterThanOrEqual(14);
    expect(turned).toBeLessThanOrEqual(16);
    expect(yaw(e)).toBe(target);
    expect(e.IsMontion).toBe(false);
    const again = framesUntil(game, () => e.IsMontion, 30);
    expect(again).toBeGreaterThanOrEqual(11);
    expect(again).toBeLessThanOrEqual(13);
    expect(e.IsDetection).toBe(true);
    expect(e.IsDie).toBe(false);
  });
});

describe('flashing and sinking tiles', () => {
  /** The rival walking on a tile of its own, away from the player. */
  function onOwnTile(level: number): { game: HeadlessGame; d: GameControl; e: EnemyControl; tile: Sprite3D } {
    const { game, d } = startMatch(level, 3);
    const e = rivals(d)[0]!;
    alone(d, e);
    quiet(e);
    // on the ring of a boss level the boss keeps its spawn point; elsewhere a tile away from the player
    const away = tiles(d).find((t) => Math.hypot(t.transform.position.x, t.transform.position.z) > 9);
    if (!e.IsBoss && away) place(e, away.transform.position.x, away.transform.position.z, 0);
    game.stepFrames(1);
    const tile = e.hitResult.node!.parent!;
    e.IsMove = true;
    e.IsDetection = true;
    return { game, d, e, tile };
  }

  const nearestIntact = (d: GameControl, e: EnemyControl): Sprite3D => {
    const p = e.owner.transform.position;
    const dist = (t: Sprite3D) => Math.hypot(t.transform.position.x - p.x, t.transform.position.y - p.y, t.transform.position.z - p.z);
    return tiles(d)
      .filter((t) => floorOf(t).FlashIndex === 0)
      .reduce((a, b) => (dist(b) < dist(a) ? b : a));
  };

  it.each([
    [8, 60],
    [6, 24],
  ])('on level %i a rival on a flashing tile heads for the nearest intact tile and decides again %i frames after its turn', (level, delayFrames) => {
    const { game, d, e, tile } = onOwnTile(level);
    floorOf(tile).FlashIndex = 1;
    expect(framesUntil(game, () => !e.IsDetection, 3)).toBeGreaterThan(0);
    const target = nearestIntact(d, e);
    const p = e.owner.transform.position;
    const heading = yawBetween(p.x, p.z, target.transform.position.x, target.transform.position.z);
    expect(framesUntil(game, () => e.IsMove, 40)).toBeGreaterThan(25);
    expect(yaw(e)).toBeCloseTo(heading, 9);
    // off the flashing tile for the delay's end, so the decision timer is seen running again
    floorOf(tile).FlashIndex = 0;
    const again = framesUntil(game, () => e.IsMontion, 100);
    expect(again).toBeGreaterThanOrEqual(delayFrames - 1);
    expect(again).toBeLessThanOrEqual(delayFrames + 1);
  });

  it('with no intact tile left the rival walks on, and goes down with its tile when it sinks', () => {
    const { game, d, e, tile } = onOwnTile(8);
    for (const t of tiles(d)) floorOf(t).FlashIndex = 1;
    game.stepFrames(5);
    expect(e.IsMove).toBe(true);
    expect(e.IsDetection).toBe(true);
    const f = floorOf(tile);
    f.FlashIndex = 9;
    f.DropOut();
    expect(framesUntil(game, () => e.IsDie, 20)).toBeGreaterThanOrEqual(0);
    expect(e.IsDrop).toBe(true);
    const y0 = e.owner.transform.position.y;
    game.stepFrames(10);
    expect(e.owner.transform.position.y).toBeCloseTo(y0 - 0.3, 6);
    const p = e.owner.transform.position;
    expect([p.x, p.y, p.z, yaw(e)].every(Number.isFinite)).toBe(true);
  });

  it('a rival that stood still while its tile sank out of its ray sinks once it walks on', () => {
    const { game, e, tile } = onOwnTile(8);
    e.IsMove = false;
    const f = floorOf(tile);
    f.FlashIndex = 9;
    f.DropOut();
    game.runUntil(() => tile.transform.position.y < -1, 120);
    game.stepFrames(2);
    expect(e.hitResult.succeeded).toBe(false);
    expect(e.IsDie).toBe(false);
    e.IsMove = true;
    game.stepFrames(1);
    expect(e.IsDie && e.IsDrop).toBe(true);
    expect(e.BeAtkId).toBe(99);
  });
});

describe('the boss', () => {
  it.each([
    [10, 420],
    [20, 300],
  ])('on level %i the shield comes back %i frames after the player breaks it', (level, frames) => {
    const { game, d } = startMatch(level, 5);
    const boss = rivals(d)[0]!;
    expect(boss.IsBoss).toBe(true);
    if (!boss.BaoHuZhao) boss.AddBaoHuZhao();
    boss.CloseGod();
    expect(boss.IsGod).toBe(false);
    expect(boss.BaoHuZhao!.active).toBe(false);
    game.stepFrames(frames - 1);
    expect(boss.IsGod).toBe(false);
    game.stepFrames(2);
    expect(boss.IsGod).toBe(true);
    expect(boss.BaoHuZhao!.active).toBe(true);
  });

  it('on a first try of level 20 the boss grows more aggressive after 600 and 1200 frames, then stays', () => {
    const { game, d } = startMatch(20, 6);
    const boss = rivals(d)[0]!;
    player(d).IsGod = true;
    expect(boss.IsAddEnemyLv).toBe(true);
    expect(boss.Carryobbs).toEqual([0.2, 0.3, 1, 0.8]);
    game.stepFrames(DIFFICULTY.bossAggressionStepFrames - boss.AddEnemyLvIndex - 1);
    expect(boss.EnemyLv).toBe(0);
    game.stepFrames(1);
    expect([boss.EnemyLv, ...boss.Carryobbs]).toEqual([1, 0.1, 0.2, 1, 0.9]);
    game.stepFrames(600);
    expect([boss.EnemyLv, boss.IsAddEnemyLv, ...boss.Carryobbs]).toEqual([2, false, 0, 0.1, 1, 1]);
    game.stepFrames(1300);
    expect(boss.EnemyLv).toBe(2);
  });

  it('a retry of level 20 brings a boss that does not grow more aggressive', () => {
    const { game, d } = startMatch(20, 6);
    expect(rivals(d)[0]!.IsAddEnemyLv).toBe(true);
    game.startLevel(20, { skipIntro: true });
    expect(rivals(d)[0]!.IsAddEnemyLv).toBe(false);
  });

  it.each([6, 10])('the boss of level %i never grows more aggressive', (level) => {
    const { d } = startMatch(level, 6);
    const boss = rivals(d)[0]!;
    expect(boss.IsAddEnemyLv).toBe(false);
    expect(boss.Carryobbs).toEqual(level === 6 ? [0.3, 0.5, 1, 0.6] : [0.2, 0.3, 1, 0.8]);
  });
});

describe('points that coincide', () => {
  it('a rival on the very spot of the player chases with heading 0, and a strike from a segment on the target gives no step', () => {
    const { game, d } = startMatch(2, 8);
    const e = rivals(d).find((r) => r.MyId === 1)!;
    const p = d.Player!.transform.position;
    place(e, p.x, p.z, 45);
    e.IsDetection = true;
    e.AlterDir();
    game.stepFrames(31);
    expect(yaw(e)).toBe(0);
    const seg = e.Tails!.getChildAt(0)!.getChildAt(0)!.getChildAt(0)!;
    const probe = seg.getComponent(EnemyTailsControl)!;
    const pc = player(d);
    const at = seg.transform.getWorldPosition({ x: 0, y: 0, z: 0 });
    d.Player!.transform.setPosition(at.x, 0, at.z);
    probe.AtkEnemy(d.Player!, pc);
    expect(pc.BeDir.length()).toBe(0);
  });
});
