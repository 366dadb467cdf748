/*
 * Tests who eats an item, from how far away, and what it does to the eater. One still match is
 * shared, and beforeEach clears the items and puts the fighters back in place. Most tests go
 * through eatenAt, which places an item, runs one frame and looks whether it left the board. Items
 * remember the rivals present when they wake, so a rival must be in EnemyBox before the item is
 * placed.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UserData } from '../../src/core/UserData';
import type { ItemMatch } from './propFixture';
import { clearItems, onBoard, placeItem, rivalCtrl, stillMatch } from './propFixture';

const DEVOUR = 'GameScene/Sound/Devour.wav';

let m: ItemMatch;
beforeAll(() => {
  m = stillMatch(2);
});

beforeEach(() => {
  clearItems(m.d);
  m.player.transform.setPosition(0, 0, 0);
  Object.assign(m.pc, { BigLv: 0, IsBeAtk: false, IsDie: false, IsPoison: false });
  m.rivals.forEach((r, i) => {
    // Brings back rivals that an earlier test took off the board. They stand 10 apart and far from
    // the origin, beyond the largest eat box of 1.9 in x, so no one eats by accident.
    m.d.EnemyBox!.addChild(r);
    r.transform.setPosition(20 + 10 * i, 0, 20);
    Object.assign(rivalCtrl(r), { BigLv: 0, IsBeAtk: false, IsDie: false });
  });
});

/** Where an item stands at `bound` from the eater along one axis; `past` puts it a hair further. */
function offset(axis: 'x' | 'y' | 'z', bound: number, past: boolean): [number, number, number] {
  // The exact bound must still count as reached, and 0.001 beyond it must not, which pins both the
  // number and its inclusiveness.
  const d = past ? bound + 0.001 : bound;
  return [axis === 'x' ? d : 0, axis === 'y' ? d : 0, axis === 'z' ? d : 0];
}

/** Places `name` at the eater's position plus the offset and runs one frame; true when it was eaten. */
function eatenAt(name: string, eaterPos: { x: number; y: number; z: number }, off: [number, number, number]): boolean {
  const item = placeItem(m.d, name, eaterPos.x + off[0], eaterPos.y + off[1], eaterPos.z + off[2]);
  // no drop this frame, so the height tested is the one placed
  item.IsMove = false;
  // One frame is enough: an item in reach is taken in the first frame after it is placed.
  m.game.stepFrames(1);
  return !onBoard(m.d, item);
}

describe('eat boxes at their bounds', () => {
  // For the player the drumstick box grows with size by 0.08 in x, 0.16 in y and 0.04 in z. At
  // size 10 that gives 1.1 + 0.8 = 1.9, 1.5 + 1.6 = 3.1 and 0.8 + 0.4 = 1.2. A rival's box stays
  // the same: at size 10 it still reaches 1.1 and 1.5.
  const cases: Array<[string, 'player' | 'rival', number, 'x' | 'y' | 'z', number]> = [
    ['JiTui', 'player', 0, 'x', 1.1], ['JiTui', 'player', 0, 'y', 1.5], ['JiTui', 'player', 0, 'z', 0.8],
    ['JiTui', 'player', 10, 'x', 1.9], ['JiTui', 'player', 10, 'y', 3.1], ['JiTui', 'player', 10, 'z', 1.2],
    ['BigJiTui', 'player', 0, 'x', 1.5], ['BigJiTui', 'player', 0, 'z', 1.1], ['BigJiTui', 'player', 5, 'x', 1.9],
    ['MoGu', 'player', 0, 'x', 1.2], ['MoGu', 'player', 2.5, 'y', 1.9],
    ['Gold', 'player', 0, 'x', 1.2], ['Gold', 'player', 0, 'y', 2.1], ['Gold', 'player', 10, 'z', 0.7],
    ['JiTui', 'rival', 10, 'x', 1.1], ['JiTui', 'rival', 10, 'y', 1.5], ['JiTui', 'rival', 0, 'z', 0.8],
    ['BigJiTui', 'rival', 10, 'x', 1.5], ['BigJiTui', 'rival', 0, 'z', 1.1],
    ['MoGu', 'rival', 0, 'x', 1.2], ['MoGu', 'rival', 10, 'z', 0.8],
  ];
  it.each(cases)('%s by the %s of size %s: eaten at %s = %s, not a little further', (name, who, size, axis, bound) => {
    // the eater stands at the origin, so the bound is met exactly
    const eater = who === 'player' ? m.player : m.rivals[0]!;
    // The player must be out of the way, since it goes before a rival when both are in reach.
    if (who === 'rival') m.player.transform.setPosition(-20, 0, -20);
    eater.transform.setPosition(0, 0, 0);
    const ctrl = who === 'player' ? m.pc : rivalCtrl(eater);
    const at = { x: 0, y: 0, z: 0 };
    ctrl.BigLv = size;
    expect(eatenAt(name, at, offset(axis, bound, false))).toBe(true);
    // Set again because the food just eaten may have changed the size, and a larger box could
    // swallow the item placed a little further.
    ctrl.BigLv = size;
    expect(eatenAt(name, at, offset(axis, bound, true))).toBe(false);
  });

  it('a rival never eats a coin', () => {
    const rival = m.rivals[0]!;
    expect(eatenAt('Gold', rival.transform.position.clone(), [0, 0, 0])).toBe(false);
  });
});

describe('what eating does', () => {
  it('the player: a drumstick adds a segment, a big one a size, a mushroom poisons, a coin fills the purse; food sounds "Devour"', () => {
    const tails = m.pc.MyHP;
    const gold = UserData.GetGold;
    const before = m.game.sounds.length;
    // The order matters: drumsticks cure poison, so the mushroom comes after both. The coin comes
    // last and leaves the poison in place.
    for (const name of ['JiTui', 'BigJiTui', 'MoGu', 'Gold']) expect(eatenAt(name, { x: 0, y: 0, z: 0 }, [0, 0, 0])).toBe(true);
    expect(m.pc.MyHP).toBe(tails + 1);
    expect(m.pc.BigLv).toBe(1);
    expect(m.pc.IsPoison).toBe(true);
    expect(UserData.GetGold).toBe(gold + 1);
    // Three of the four items are food; the coin does not play this sound.
    expect(m.game.sounds.slice(before).filter((s) => s === DEVOUR)).toHaveLength(3);
  });

  it('a rival grows silently', () => {
    const rival = m.rivals[1]!;
    const ec = rivalCtrl(rival);
    const tails = ec.MyHP;
    const before = m.game.sounds.length;
    expect(eatenAt('JiTui', rival.transform.position.clone(), [0, 0, 0])).toBe(true);
    // Each food is placed at a copy of the rival's own position, far from the player, so nobody
    // else can take it.
    expect(eatenAt('BigJiTui', rival.transform.position.clone(), [0, 0, 0])).toBe(true);
    expect(ec.MyHP).toBe(tails + 1);
    expect(ec.BigLv).toBe(1);
    expect(m.game.sounds.slice(before)).not.toContain(DEVOUR);
  });
});

describe('one eater per item', () => {
  it('the player and a rival on the same drumstick: only the player grows, and "Devour" sounds once', () => {
    const rival = m.rivals[0]!;
    rival.transform.setPosition(0, 0, 0);
    const ec = rivalCtrl(rival);
    const [mine, theirs] = [m.pc.MyHP, ec.MyHP];
    const before = m.game.sounds.length;
    // The item lies 0.5 away in x, well inside the 1.1 reach of both fighters, so the order of
    // eaters decides and not the distance.
    expect(eatenAt('JiTui', { x: 0, y: 0, z: 0 }, [0.5, 0, 0])).toBe(true);
    expect([m.pc.MyHP, ec.MyHP]).toEqual([mine + 1, theirs]);
    expect(m.game.sounds.slice(before).filter((s) => s === DEVOUR)).toHaveLength(1);
  });

  it('two rivals on one big drumstick: the first remembered one grows', () => {
    const [a, b] = [m.rivals[0]!, m.rivals[1]!];
    a.transform.setPosition(10, 0, 0);
    b.transform.setPosition(10, 0, 0);
    expect(eatenAt('BigJiTui', { x: 10, y: 0, z: 0 }, [0, 0, 0])).toBe(true);
    // The item is gone after the first match, so the second rival on the same spot gets nothing.
    expect([rivalCtrl(a).BigLv, rivalCtrl(b).BigLv]).toEqual([1, 0]);
  });
});

describe('who may eat', () => {
  it('a knocked player takes a coin it passes over, but no food', () => {
    m.pc.IsBeAtk = true;
    // The refused drumstick stays on the board, and the coin is then placed on the same spot. The
    // knocked state blocks food alone.
    expect(eatenAt('JiTui', { x: 0, y: 0, z: 0 }, [0, 0, 0])).toBe(false);
    expect(eatenAt('Gold', { x: 0, y: 0, z: 0 }, [0, 0, 0])).toBe(true);
  });

  it('a knocked rival takes no food', () => {
    const rival = m.rivals[0]!;
    rivalCtrl(rival).IsBeAtk = true;
    expect(eatenAt('JiTui', rival.transform.position.clone(), [0, 0, 0])).toBe(false);
  });

  it('a falling fighter and a rival that has left the board eat nothing', () => {
    m.pc.IsDie = true;
    expect(eatenAt('Gold', { x: 0, y: 0, z: 0 }, [0, 0, 0])).toBe(false);
    const rival = m.rivals[0]!;
    const item = placeItem(m.d, 'JiTui', 30, 0, 0);
    item.IsMove = false;
    // remembered at the item's wake, then gone from the board before it reaches the food
    rival.removeSelf();
    rival.transform.setPosition(30, 0, 0);
    m.game.stepFrames(1);
    expect(onBoard(m.d, item)).toBe(true);
  });

  it('food made before a rival came is never eaten by it', () => {
    const rival = m.rivals[2]!;
    // Taken off before the item wakes, so the item's list does not contain it. Coming back later
    // does not add it.
    rival.removeSelf();
    const item = placeItem(m.d, 'JiTui', 30, 0, 0);
    item.IsMove = false;
    m.d.EnemyBox!.addChild(rival);
    rival.transform.setPosition(30, 0, 0);
    m.game.stepFrames(1);
    expect(onBoard(m.d, item)).toBe(true);
    // the arena's returning rivals make every item remember the board again
    item.GetToTarget();
    m.game.stepFrames(1);
    expect(onBoard(m.d, item)).toBe(false);
  });

  it('nothing is eaten while the game is paused', () => {
    m.d.IsStopGame = true;
    try {
      expect(eatenAt('JiTui', { x: 0, y: 0, z: 0 }, [0, 0, 0])).toBe(false);
    } finally {
      // The match is shared, so the pause is lifted even when the expectation fails.
      m.d.IsStopGame = false;
    }
  });
});
