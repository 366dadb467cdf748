/*
 * Checks how a computer rival picks its next step: the food it finds, the way it turns, when it
 * whips and what it goes after in the arena. The plain cases strip a real match down to one
 * stopped rival, call a search or decision by hand and read the aimed yaw and the flags it leaves.
 * The arena cases stop a teammate and call its target choice instead. With the rival's own loop
 * stopped, the results come from that one call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EnemyControl } from '../../src/actors/EnemyControl';
import { Tween } from '../../src/core/Tween';
import { Engine } from '../../src/engine/core/Engine';
import type { Sprite3D } from '../../src/engine/scene3d/Sprite3D';
import { GameControl } from '../../src/match/GameControl';
import { yawBetween } from '../../src/match/Headings';
import { arena, crystal } from '../match/arenaFixture';
import type { ItemMatch } from './propFixture';
import { clearItems, freezeFighters, placeBomb, placeItem, startMatch } from './propFixture';

// The spies sit on the shared Engine and Tween objects, so a fixed draw left in place would steer
// the cases after it.
afterEach(() => vi.restoreAllMocks());

/** The first rival, alone and still at (x, 0, z), its decisions stopped; the player far away. */
function loneRival(level: number, x = 0, z = 0): { e: EnemyControl; d: GameControl; game: ItemMatch['game'] } {
  const m = startMatch(level);
  freezeFighters(m);
  clearItems(m.d);
  const e = m.rivals[0]!.getComponent(EnemyControl)!;
  for (const r of m.rivals.slice(1)) r.destroy();
  e.EnemyMontionStop();
  // A turn still under way would go on changing the yaw that is set to 0 below.
  Tween.ClearTween(e.owner);
  e.owner.transform.setPosition(x, 0, z);
  e.owner.transform.setLocalRotationEuler(0, 0, 0);
  m.player.transform.setPosition(x + 40, 0, z + 40);
  e.IsDetection = true;
  return { e, d: m.d, game: m.game };
}

/** The yaw the next turn of `node` aims at (NaN while it has not turned). */
function watchTurns(node: Sprite3D): { yaw: number } {
  // NaN marks that no turn was asked for, which 0, a valid heading, could not.
  const seen = { yaw: NaN };
  // Bound before the spy goes in; taken afterwards it would be the mock itself and call itself
  // without end.
  const real = Tween.TurnTo.bind(Tween);
  vi.spyOn(Tween, 'TurnTo').mockImplementation((n, to, ...rest) => {
    if (n === node) seen.yaw = to[1]!;
    real(n, to, ...rest);
  });
  return seen;
}

describe('the food search', () => {
  it('takes the first drumstick of the item container within 10, not the nearest; passes over flying food and bombs', () => {
    const { e, d } = loneRival(8);
    // Placed first, so it leads the container's order: at distance 9 it wins over the one at 2
    // until it is marked as flying.
    const far = placeItem(d, 'JiTui', 9, 0, 0);
    const near = placeItem(d, 'JiTui', 2, 0, 0);
    placeBomb(d, 1, 1);
    expect(e.IsMeat('JiTui')).toBe(far.owner);
    far.IsHitFly = true;
    expect(e.IsMeat('JiTui')).toBe(near.owner);
    expect(e.IsMeat('Name_Effect_ZhaDanEffect')).toBe(null);
    expect(e.IsMeat('BigJiTui')).toBe(null);
  });

  it.each([
    [10, true],
    [10.5, false],
  ])('a big drumstick %f away is seen: %s', (dist, seen) => {
    const { e, d } = loneRival(8);
    const item = placeItem(d, 'BigJiTui', 0, 0, dist);
    expect(e.IsMeat('BigJiTui')).toBe(seen ? item.owner : null);
  });
});

describe('the plain decision', () => {
  it.each([
    // draw, what it looks for first, skin
    [0.5, 'food first', 1],
    [0.9, 'a fight first, none in reach, so food', 1],
    [0.5, 'food first, turned back for a backward animal', 11],
  ])('draw %f (%s) turns toward the drumstick over 500 ms, then walks', (u, _, skin) => {
    const { e, d, game } = loneRival(8);
    e.SkinId = skin;
    // The first two entries split the draw: up to 0.3 wanders, 0.5 falls in the food band below
    // 0.7, and 0.9 lies above it and tries a fight, which falls through to food with the player
    // over 50 units away.
    e.Carryobbs = [0.3, 0.7, 1, 0.6];
    const food = placeItem(d, 'JiTui', 3, 0, -4);
    const turns = watchTurns(e.owner);
    vi.spyOn(Engine, 'random').mockReturnValue(u);
    e.IsMove = false;
    e.AlterDir();
    const p = food.owner.transform.position;
    expect(turns.yaw).toBeCloseTo(yawBetween(0, 0, p.x, p.z) - (skin === 11 ? 180 : 0), 6);
    expect(e.IsMove).toBe(false);
    // At 60 frames a second 29 frames are about 483 ms, short of the 500 ms turn; two more make
    // about 517 ms.
    game.stepFrames(29);
    expect(e.IsMove).toBe(false);
    game.stepFrames(2);
    expect(e.IsMove).toBe(true);
  });

  it('draw at or below the wander odds turns to a random heading, food or not', () => {
    const { e, d } = loneRival(8);
    e.Carryobbs = [0.3, 0.7, 1, 0.6];
    placeItem(d, 'JiTui', 3, 0, -4);
    const turns = watchTurns(e.owner);
    // Equal to the first odds entry, so it shows that the limit itself belongs to wandering. The
    // same value gives the heading, 0.3 * 360 = 108 degrees.
    vi.spyOn(Engine, 'random').mockReturnValue(0.3);
    e.AlterDir();
    expect(turns.yaw).toBeCloseTo(0.3 * 360, 6);
  });

  it('does nothing while an avoidance holds the rival', () => {
    const { e } = loneRival(8);
    const turns = watchTurns(e.owner);
    e.IsDetection = false;
    e.AlterDir();
    expect(turns.yaw).toBeNaN();
    expect(e.IsAtk).toBe(false);
  });

  it.each([
    // level, whips
    [1, false],
    [5, true],
  ])('on level %i a fight test that takes the player: stop, whip %s, else a random turn', (level, whips) => {
    const { e, d } = loneRival(level);
    d.Player!.transform.setPosition(0.5, 0, 0);
    // Both levels get the same odds, so the whip differs by level alone: 0.95 is above 0.1 and
    // picks the fight, with the player 0.5 away inside the range of 3.
    e.Carryobbs = [0, 0.1, 1, 1];
    e.EnemyDetectionRange = 3;
    const turns = watchTurns(e.owner);
    vi.spyOn(Engine, 'random').mockReturnValue(0.95);
    e.IsMove = true;
    e.AlterDir();
    expect(e.IsAtk).toBe(whips);
    expect(e.IsMove).toBe(false);
    if (whips) expect(turns.yaw).toBeNaN();
    else expect(turns.yaw).toBeCloseTo(0.95 * 360, 6);
  });

  it.each([
    // level, whips in the chase
    [2, false],
    [3, true],
  ])('on level %i a chasing rival within 2 of the player turns toward it; whips %s', (level, whips) => {
    const { e, d } = loneRival(level);
    expect(e.MyId).toBe(1);
    expect([d.IsPlayerDie, d.Isbfzqsw]).toEqual([false, true]);
    d.Player!.transform.setPosition(1.2, 0, -1.2);
    const turns = watchTurns(e.owner);
    e.AlterDir();
    // The heading is measured to the player's first child, not to its root node.
    const model = d.Player!.getChildAt(0)!.transform.position;
    expect(turns.yaw).toBeCloseTo(yawBetween(0, 0, model.x, model.z), 6);
    expect(e.EnemyDetectionRange).toBe(2);
    expect(e.IsAtk).toBe(whips);
  });
});

describe('the arena target choice', () => {
  function mate(d: GameControl): EnemyControl {
    const e = d.EnemyBox!.children.map((n) => n.getComponent(EnemyControl)!).find((c) => c && c.IsTeam)!;
    e.EnemyMontionStop();
    return e;
  }

  it.each([
    // the own crystal struck lately, the draw, the crystal touched since the last landing, what it goes after
    [true, 0.8, false, 'attacker'],
    [true, 0.3, false, 'crystal'],
    [false, 0.8, false, 'opponent'],
    [false, 0.8, true, 'crystal'],
    [false, 0.7, false, 'crystal'],
  ] as const)('attacker %s, draw %f, crystal struck %s: goes after the %s', (struck, u, sj, target) => {
    const { d } = arena(51);
    const e = mate(d);
    const foe = d.EnemyBox!.children.find((n) => !n.getComponent(EnemyControl)!.IsTeam)!;
    d.AtkPlayerPebbleObj = struck ? foe : null;
    e.IsAtkSJ = sj;
    // Cleared first, so a true value at the end has to come from SeekEnemy picking the crystal.
    e.IsAtkPebble = false;
    // With an attacker known, 0.8 picks it and 0.3 the crystal. With none, 0.8 picks an opponent
    // and 0.7 the crystal, unless IsAtkSJ is set, which sends 0.8 to the crystal too.
    vi.spyOn(Engine, 'random').mockReturnValue(u);
    e.SeekEnemy();
    expect(e.RandomType).toBe(2);
    expect(e.MotionMaxIndex).toBeGreaterThanOrEqual(30);
    expect(e.MotionMaxIndex).toBeLessThan(90);
    const [kind, node] = e.Montiondata!;
    expect(kind).toBe(3);
    if (target === 'attacker') expect(node).toBe(foe);
    if (target === 'crystal') expect(node).toBe(crystal(d, 'EnemyPebble').owner);
    if (target === 'opponent') expect(node.getComponent(EnemyControl)?.IsTeam ?? false).toBe(false);
    expect(e.IsAtkPebble).toBe(target === 'crystal');
  });
});
