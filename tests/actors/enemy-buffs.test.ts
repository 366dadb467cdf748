/*
 * Follows a rival's walking speed through a timed buff, with its size and levels fixed by hand,
 * for a skin that walks forwards and one whose speed is negative.
 */
import { describe, expect, it } from 'vitest';
import { alone, quiet, rivals, startMatch } from './enemyFixture';

describe("a rival's speed buff", () => {
  it.each([
    // skin, sign
    [1, 1],
    [11, -1],
  ])('skin %i walks at 0.12 × f less 0.004 × f a size for 10000 ms, then at 0.1 × f less the same', (skin, sign) => {
    const { game, d } = startMatch(8, 3);
    const e = rivals(d)[0]!;
    alone(d, e);
    quiet(e);
    e.IsMove = false;
    e.SkinId = skin;
    e.DowerTailsLv = 0;
    e.DowerBigLv = 2;
    e.DowerSpeedLv = 3;
    e.BuffType = 3;
    e.BuffSet();
    const f = 1 + 0.05 * 3;
    expect(e.MoveSpeed).toBeCloseTo(sign * 0.12 * f, 9);
    game.stepFrames(1);
    expect(e.MoveSpeed).toBeCloseTo(sign * (0.12 - 0.004 * 1.5) * f, 9);
    // One frame plus 594 makes 595, just short of the 600 that 10000 ms take; twelve more pass the
    // end at 607.
    game.stepFrames(Math.floor((9900 * 60) / 1000));
    expect(e.BuffType).toBe(3);
    game.stepFrames(12);
    expect(e.BuffType).toBe(0);
    expect(e.MoveSpeed).toBeCloseTo(sign * (0.1 - 0.004 * 1.5) * f, 9);
  });
});
