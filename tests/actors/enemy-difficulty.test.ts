/*
 * Checks how strong a rival plays and how that strength is chosen. A badge pair is drawn near the
 * player's own, its tier is shifted by the player's streaks into a level, and the level selects a
 * row of odds; bosses, level 3 and the last survivor have rows of their own. The last entry of the
 * row then scales the rival's reach. Streaks, badge and level flags are read from the shared
 * UserData, so the cases set them before each call.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { reachStep } from '../../src/actors/EnemyBrain';
import { DIFFICULTY, chooseDifficulty, drawBadgePair, lastSurvivorRow, oddsRow } from '../../src/actors/EnemyDifficulty';
import { UserData } from '../../src/core/UserData';
import { Engine } from '../../src/engine/core/Engine';
import type { Image } from '../../src/engine/ui/Image';
import { drop, rivals, startMatch } from './enemyFixture';

afterEach(() => vi.restoreAllMocks());

describe('difficulty by badge tier and streaks', () => {
  beforeAll(() => startMatch(5));

  it.each([
    // tier, wins in a row, losses in a row, level
    [2, 4, 0, 4],
    [3, 0, 2, 1],
    [6, 0, 0, 6],
    [7, 4, 0, 5],
    [1, 5, 0, 4],
    [4, 0, 1, 3],
    [1, 2, 0, 1],
    [5, 9, 3, 2],
  ])('tier %i after %i wins and %i losses plays at level %i', (tier, wins, losses, level) => {
    UserData.StreakWinNum = wins;
    UserData.StreakFallNum = losses;
    // Level 8 without a boss has no special row here, so tier and streaks decide. Tier 2 after 4
    // wins gains two and plays at 4; tier 7 after 4 wins comes down to 5; tier 5 after 9 wins and
    // 3 losses drops to 2, so there the losses decide.
    const c = chooseDifficulty(false, tier, 8);
    expect(c.carryLv).toBe(level);
    expect(c.row).toEqual(oddsRow(level));
    expect(c.aggression).toBe(false);
  });

  it('rows by level, with 5 and above sharing one; the last survivor by its level', () => {
    expect([1, 2, 3, 4, 5, 6, 9].map(oddsRow)).toEqual([
      [0.3, 0.7, 1, 0.6], [0.2, 0.4, 1, 0.7], [0.2, 0.3, 1, 0.8], [0.1, 0.2, 1, 0.9], [0, 0.1, 1, 1], [0, 0.1, 1, 1], [0, 0.1, 1, 1],
    ]);
    expect([1, 2, 3, 4, 7].map(lastSurvivorRow)).toEqual([
      [0.2, 0.4, 1, 0.6], [0.2, 0.3, 1, 0.7], [0.1, 0.2, 1, 0.8], [0, 0.1, 1, 0.9], [0, 0.1, 1, 0.9],
    ]);
  });

  it('level 3 spares the player until its first fall there; the level keeps the streak-shifted level', () => {
    UserData.StreakWinNum = 0;
    UserData.StreakFallNum = 0;
    UserData.IsSW = false;
    // Tier 2 still gives carryLv 2, yet the row is the one of level 5 and above; after the fall it
    // becomes the level 1 row.
    expect(chooseDifficulty(false, 2, 3)).toEqual({ row: [0, 0.1, 1, 1], carryLv: 2, aggression: false });
    UserData.IsSW = true;
    expect(chooseDifficulty(false, 2, 3).row).toEqual([0.3, 0.7, 1, 0.6]);
  });

  it.each([
    [6, true, [0.3, 0.5, 1, 0.6], false],
    [20, true, [0.2, 0.3, 1, 0.8], true],
    [20, false, [0.2, 0.3, 1, 0.8], false],
    [10, true, [0.2, 0.3, 1, 0.8], false],
  ])('the boss of level %i (first try %s) takes %j, aggression %s', (level, first, row, aggression) => {
    UserData.IsAddBossLv = first;
    // Level 20 on a first try brings aggression; level 10 on a first try takes the same row
    // without it.
    expect(chooseDifficulty(true, 7, level)).toEqual({ row, carryLv: 1, aggression });
  });
});

describe('the badge pair drawn near the player', () => {
  beforeAll(() => startMatch(5));

  /** The pairs for the seven equally likely draws. */
  function pairsFor(badge: number, badgelv: number): string[] {
    UserData.Badge = badge;
    UserData.BadgeLv = badgelv;
    const out: string[] = [];
    for (let i = 0; i < 7; i++) {
      // The middle of each of seven equal slices, so rounding cannot move a draw into its
      // neighbour. For 2-4 the slices run from three steps below, 2-1, to three above, 3-3; for
      // 1-1 the steps that would fall below the lowest pair give 1-1 again.
      vi.spyOn(Engine, 'random').mockReturnValue((i + 0.5) / 7);
      out.push(drawBadgePair().join('-'));
    }
    return out;
  }

  it.each([
    [1, 1, ['1-1', '1-1', '1-1', '1-1', '1-2', '1-3', '1-4']],
    [2, 4, ['2-1', '2-2', '2-3', '2-4', '3-1', '3-2', '3-3']],
    [7, 5, ['7-2', '7-3', '7-4', '7-5', '7-5', '7-5', '7-5']],
    [3, 2, ['2-3', '2-4', '3-1', '3-2', '3-3', '3-4', '3-5']],
  ])('tier %i sub-level %i', (badge, lv, pairs) => {
    expect(pairsFor(badge, lv)).toEqual(pairs);
  });

  it('every rival plate shows its row badge and plays its row by the drawn tier', () => {
    const { d } = startMatch(9, 11, { Badge: '4', BadgeLv: '3' });
    expect([UserData.Badge, UserData.BadgeLv, UserData.StreakWinNum, UserData.StreakFallNum]).toEqual([4, 3, 0, 0]);
    const list = rivals(d);
    expect(list.length).toBe(9);
    const tiers = new Set<number>();
    for (const e of list) {
      const row = e.GetMyGameRankData()!;
      expect(row.name).toBe(d.EnemyrandonNameData[e.MyId - 1]);
      expect(row.head).toBe(`res/Icon/Head/${d.EnemyrandomHeadData[e.MyId - 1]}.jpg`);
      const icon = e.PropertyBox!.getChildByName('BadegIcon') as Image;
      expect(icon.skin).toBe(`res/Icon/Badge/Badge_0${row.badge}.png`);
      // tier 4 sub-level 3 is step 16: the draw stays within 13 to 19
      expect([[3, 5], [4, 1], [4, 2], [4, 3], [4, 4], [4, 5], [5, 1]]).toContainEqual([row.badge, row.badgelv]);
      // Both streaks are 0, so the tier is not shifted and the odds row follows it directly.
      expect(e.MyCarryLv).toBe(row.badge);
      expect(e.Carryobbs).toEqual([...oddsRow(row.badge)]);
      tiers.add(row.badge);
    }
    expect(tiers.size).toBeGreaterThan(1);
  });
});

describe('reach', () => {
  it.each([
    // segments, size, factor, level, arena, reach
    [1, 0, 0.8, 8, false, 1.0],
    [1, 0, 0.6, 8, false, 0.75],
    [5, 6, 0.6, 6, false, 3.312],
    [10, 10, 1, 8, false, 12.4],
    [1, 0, 0.8, 3, false, 2],
    [1, 0, 0.6, 8, true, 1.25],
  ])('%i segments, size %i, factor %f on level %i (arena %s): %f', (hp, size, r, level, arena, reach) => {
    const { d } = startMatch(5);
    const e = rivals(d)[0]!;
    UserData.MaxLevel = level;
    e.MyHP = hp;
    e.BigLv = size;
    // The factor scales the base reach: 1.25 * 0.8 = 1.0 and 1.25 * 0.6 = 0.75. In the arena one
    // segment keeps 1.25 despite the 0.6, and level 3 gives 2.
    e.Carryobbs = [0.2, 0.3, 1, r];
    reachStep(e, arena);
    expect(e.EnemyDetectionRange).toBeCloseTo(reach, 9);
  });
});

describe('the last survivor', () => {
  it('takes its last-survivor row the moment the second-last rival is gone', () => {
    const { game, d } = startMatch(2, 4);
    const [a, b, c] = rivals(d);
    for (const e of [a!, b!, c!]) e.MyCarryLv = 2;
    // A copy, because an in-place change to the row would otherwise be compared with itself.
    const rowsBefore = c!.Carryobbs.slice();
    drop(game, a!);
    expect(c!.Carryobbs).toEqual(rowsBefore);
    drop(game, b!);
    expect(c!.Carryobbs).toEqual([...DIFFICULTY.lastSurvivorByLevel[2]!]);
  });
});
