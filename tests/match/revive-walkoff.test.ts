/*
 * Checks that a player revived after walking off the board gets as many level frames on the next
 * walk-off as on the first. Each row of MODES pairs a way to start a match with the revive that
 * belongs to it, and the one test runs the same course for both: fall, wait for OverPanel, revive,
 * reopen GamePanel, fall again.
 */
import { describe, expect, it } from 'vitest';
import { PlayerControl } from '../../src/actors/PlayerControl';
import { Scene } from '../../src/engine/ui/Scene';
import { GameControl } from '../../src/match/GameControl';
import { createHeadlessGame } from '../../src/testing';
import type { HeadlessGame } from '../../src/testing';
import { quietArena } from './arenaFixture';

/**
 * Puts the player beside the board and counts the frames it keeps walking
 * level before it starts to go down; waits for the fall to end.
 */
function walkOff(game: HeadlessGame, d: GameControl): number {
  const pc = d.Player!.getComponent(PlayerControl)!;
  d.Player!.transform.setPosition(200, 0, 200);
  expect(game.runUntil(() => pc.IsDie, 5)).toBe(true);
  let level = 0;
  // The frame in which y first leaves 0 is counted too, and 60 frames is the most this waits.
  while (d.Player!.transform.position.y === 0 && level < 60) {
    game.stepFrames(1);
    level++;
  }
  expect(game.runUntil(() => d.PlayerNum === 0, 900)).toBe(true);
  return level;
}

const MODES: Array<[string, () => { game: HeadlessGame; d: GameControl }, (d: GameControl) => void]> = [
  [
    'a level revive',
    () => {
      const game = createHeadlessGame({ seed: 6 });
      game.startLevel(5, { skipIntro: true });
      return { game, d: GameControl._Instance! };
    },
    (d) => d.Revive(),
  ],
  ['an arena revive', () => quietArena(6), (d) => d.ArenaPlayerRevive()],
];

describe('walking off the board again after a revive', () => {
  it.each(MODES)('after %s the walk-off has its level frames again', (_, start, revive) => {
    const { game, d } = start();
    const first = walkOff(game, d);
    expect(first).toBeGreaterThanOrEqual(14);
    expect(game.runUntil(() => game.screens().includes('OverPanel'), 200)).toBe(true);
    revive(d);
    Scene.open('Scene/GamePanel.scene', true, [1]);
    expect(game.runUntil(() => d.IsStartGame, 400)).toBe(true);
    // Equality, not just 14 or more: a countdown carried over the revive would show as a shorter
    // second walk.
    expect(walkOff(game, d)).toBe(first);
  });
});
