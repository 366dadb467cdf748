/*
 * Plays the boss match of level 6 once for each seed from 1 to 40, kills the boss directly and
 * counts the award panels whose award holds a third number. The total is held to a loose band,
 * because a chance of about one in ten scatters over so few wins.
 */
import { describe, expect, it } from 'vitest';
import { EnemyControl } from '../../src/actors/EnemyControl';
import { dieOut } from '../../src/actors/EnemyDeath';
import { PlayerControl } from '../../src/actors/PlayerControl';
import { GameControl } from '../../src/match/GameControl';
import { createHeadlessGame } from '../../src/testing';

const AWARD = 'Scene/GetAwardPanel.scene';
const WINS = 40;

describe('the boss award', () => {
  it(`a skin piece comes with about one boss win in ten (${WINS} seeded wins)`, () => {
    let pieces = 0;
    for (let seed = 1; seed <= WINS; seed++) {
      const game = createHeadlessGame({ seed });
      game.startLevel(6, { skipIntro: true });
      const d = GameControl._Instance!;
      d.Player!.getComponent(PlayerControl)!.IsGod = true;
      for (const r of d.EnemyBox!.children.slice()) dieOut(r.getComponent(EnemyControl)!);
      expect(game.runUntil(() => game.opened.some((o) => o.address === AWARD), 600), `seed ${seed}`).toBe(true);
      const [kind, award] = game.opened.find((o) => o.address === AWARD)!.params as [string, number[]];
      expect(kind).toBe('Boss');
      if (award.length === 3) pieces++;
    }
    expect(pieces).toBeGreaterThanOrEqual(1);
    // For 40 wins the ceiling is 12, three times the 4 that one in ten would give.
    expect(pieces).toBeLessThanOrEqual(WINS * 0.3);
  });
});
