import { describe, expect, it } from 'vitest';
import { EnemyControl } from '../../src/actors/EnemyControl';
import { PlayerControl } from '../../src/actors/PlayerControl';
import { GameControl } from '../../src/match/GameControl';
import { createHeadlessGame } from '../../src/testing';
import type { HeadlessGame } from '../../src/testing';

type Knocked = PlayerControl | EnemyControl;

/** Knocks `f` along x by `dx` a frame with the level-2 knock clip; the ground covered until it lands. */
function knockDistance(game: HeadlessGame, f: Knocked, dx: number): number {
  const p = f.owner.transform.position;
  const [x0, z0] = [p.x, p.z];
  f.IsBeAtk = true;
  f.BeAtkId = 99;
  f.BeDir.set(dx, 0, 0);
  f.PlayMonstersAni('jifei2', 1);
  expect(game.runUntil(() => !f.IsBeAtk, 180)).toBe(true);
  return Math.hypot(p.x - x0, p.z - z0);
}

const FIGHTERS: Array<[string, (d: GameControl) => Knocked]> = [
  ['the player', (d) => d.Player!.getComponent(PlayerControl)!],
  ['a rival', (d) => d.EnemyBox!.children[0]!.getComponent(EnemyControl)!],
];

describe('a knock after a knock', () => {
  it.each(FIGHTERS)('%s flies as far on its third knock of a match as on its first', (_who, pick) => {
    const game = createHeadlessGame({ seed: 3 });
    game.startLevel(5, { skipIntro: true });
    const d = GameControl._Instance!;
    d.Player!.getComponent(PlayerControl)!.IsGod = true;
    const f = pick(d);
    // there and back across the middle of the board, so it never leaves it
    const first = knockDistance(game, f, 0.08);
    knockDistance(game, f, -0.08);
    const third = knockDistance(game, f, 0.08);
    expect(first).toBeGreaterThan(0.5);
    expect(third).toBeCloseTo(first, 3);
  });
});
