/*
 * Drops the player off the board on level 3 and checks what that fall changes: the match flag, the
 * run's mark and each rival's odds.
 */
import { describe, expect, it } from 'vitest';
import { UserData } from '../../src/core/UserData';
import { player, rivals, startMatch } from './enemyFixture';

describe("the player's fall on level 3", () => {
  it('ends the chase for the match, marks the run and gives every rival on the board its own copy of the after-fall row', () => {
    const { game, d } = startMatch(3, 4);
    // Starts false so that the true read later comes from this fall.
    UserData.IsSW = false;
    const p = player(d);
    expect(d.IsPlayerDie).toBe(false);
    // Far off the board, so no ground lies beneath the player.
    p.owner.transform.setPosition(40, 0, 0);
    expect(game.runUntil(() => !p.owner.active, 200)).toBe(true);
    expect(d.IsPlayerDie).toBe(true);
    expect(UserData.IsSW).toBe(true);
    const rs = rivals(d);
    expect(rs.length).toBeGreaterThan(0);
    for (const e of rs) expect(e.Carryobbs).toEqual([0.3, 0.7, 1, 0.6]);
    // the rows are the rivals' own: one changed leaves the others alone
    rs[0]!.Carryobbs[0] = 0.9;
    if (rs[1]) expect(rs[1].Carryobbs[0]).toBe(0.3);
  });
});
