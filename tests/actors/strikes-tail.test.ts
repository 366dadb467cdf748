/*
 * Drives the player's tail into rivals placed at its segments and checks what a strike writes on
 * both sides. One game and one director serve all tests, so a hook before each test empties the
 * enemy box, zeroes the dower levels and clears the player's buff. A test then picks the level and
 * size, places a rival, raises IsAtk to open the whip and steps frames, because the outcome shows
 * only after a step.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UserData } from '../../src/core/UserData';
import type { GameControl } from '../../src/match/GameControl';
import type { HeadlessGame } from '../../src/testing';
import { bootForFighters, levelBoard, makePlayer, rivalAtSegment } from './playerFixture';

let game: HeadlessGame;
let director: GameControl;
beforeAll(() => ({ game, director } = bootForFighters(9)));
beforeEach(() => {
  // The loop walks a copy, so nodes leaving the box cannot make it skip one.
  for (const c of director.EnemyBox!.children.slice()) c.destroy();
  for (const d of UserData.DowerData) d.dowerlv = 0;
  director.PlayerBuffType = 0;
});

function setUp(level: number, playerSize = 0) {
  levelBoard(director, level);
  const p = makePlayer(director);
  p.BigLv = playerSize;
  game.stepFrames(1);
  return p;
}

describe("the player's tail strikes", () => {
  it.each([
    // level, player size, rival size: clip, step per frame
    [2, 0, 0, 'jifei1', 2 / 7],
    [3, 0, 0, 'jifei1', 1 / 7],
    [3, 10, 0, 'jifei5', 1 / 3],
    [3, 10, 10, 'jifei2', 1 / 6],
  ])('on level %i a size-%i player knocks a size-%i rival with %s at %f a frame', (level, size, rivalSize, clip, step) => {
    const p = setUp(level, size);
    const rival = rivalAtSegment(director, p, 0);
    rival.BigLv = rivalSize;
    p.IsAtk = true;
    game.stepFrames(1);
    expect(rival.IsBeAtk).toBe(true);
    expect(rival.BeAtkId).toBe(0);
    expect(rival.clips).toEqual([clip]);
    // thrown away from the segment (mostly +x here: the resting tail sways a little)
    expect(rival.BeDir.length()).toBeCloseTo(step, 9);
    // With a step of 1/7 the x part must exceed about 0.129, which leaves room for a throw up to
    // some 25 degrees off the x axis.
    expect(rival.BeDir.x).toBeGreaterThan(0.9 * step);
    expect(rival.BeDir.y).toBe(0);
    expect(rival.TuoWei).toBeNull();
  });

  it('nothing is struck while the whip window is closed, nor a knocked, shielded or falling rival', () => {
    const p = setUp(3);
    const rival = rivalAtSegment(director, p, 0);
    game.stepFrames(2);
    expect(rival.clips).toEqual([]);
    p.IsAtk = true;
    // Each flag is lowered again after its frame, so the IsDie pass cannot succeed thanks to a
    // shield left up.
    for (const flag of ['IsGod', 'IsDie'] as const) {
      rival[flag] = true;
      game.stepFrames(1);
      rival[flag] = false;
    }
    expect(rival.clips).toEqual([]);
  });

  it('a poisoned striker strikes at level 1 whatever its size', () => {
    const p = setUp(3, 10);
    p.IsPoison = true;
    const rival = rivalAtSegment(director, p, 0);
    p.IsAtk = true;
    game.stepFrames(1);
    expect(rival.clips).toEqual(['jifei1']);
  });

  it('a shielded boss: the first touch only takes the shield and throws the player; a later touch of the same whip hurts, once', () => {
    const p = setUp(3, 10);
    const boss = rivalAtSegment(director, p, 0);
    boss.IsBoss = true;
    boss.IsGod = true;
    boss.BigLv = 6;
    boss.BossHP = 60;
    p.IsAtk = true;
    game.stepFrames(1);
    expect([boss.shieldOffs, boss.BossHP, boss.IsBeAtk, p.IsBeAtk, p.IsAtkBoss]).toEqual([1, 60, false, true, false]);
    expect(p.BeDir.length()).toBeCloseTo(1 / 7, 9);
    game.stepFrames(1);
    // The second frame of the same whip finds no shield: 60 - 15 leaves 45, and clip 3 is the boss
    // level for size 10 against size 6.
    expect([boss.BossHP, p.IsAtkBoss, boss.clips]).toEqual([60 - 15, true, ['jifei3']]);
    // With the knocked mark cleared the boss could be struck again, so its HP staying at 45 shows
    // that the limit is one hurt per whip.
    boss.IsBeAtk = false;
    game.stepFrames(3);
    expect(boss.BossHP).toBe(45);
    // a whip that hurt the boss knocks no ordinary rival until it ends
    const rival = rivalAtSegment(director, p, 0, -0.3);
    game.stepFrames(1);
    expect(rival.IsBeAtk).toBe(false);
    // RegainState ends the whip that hurt the boss; only the fresh IsAtk after it can reach the
    // ordinary rival.
    p.RegainState();
    rival.IsBeAtk = false;
    p.IsAtk = true;
    boss.IsBeAtk = true;
    game.stepFrames(1);
    expect(rival.IsBeAtk).toBe(true);
  });

  it('in the arena the tail passes over team-mates', () => {
    const p = setUp(3);
    director.IsLevelModel = false;
    const mate = rivalAtSegment(director, p, 0);
    mate.IsTeam = true;
    p.IsAtk = true;
    game.stepFrames(1);
    // Put back before the check, since the director is shared and a failed expect would leave the
    // next tests in arena mode.
    director.IsLevelModel = true;
    expect(mate.IsBeAtk).toBe(false);
  });
});
