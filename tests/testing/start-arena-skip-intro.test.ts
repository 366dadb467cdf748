/*
 * Starts an arena with the intro skipped, on a fresh game or after a level or arena followed by
 * ReGame, and checks that play begins on a new HUD whose hint is already destroyed and which is
 * still the open one 200 frames later.
 */
import { describe, expect, it } from 'vitest';
import { GameControl } from '../../src/match/GameControl';
import { createHeadlessGame } from '../../src/testing';

describe('starting an arena match with the intro skipped', () => {
  it.each([
    ['a fresh game', null],
    ['a game whose last level HUD is still up', 'level'],
    ['a game whose last arena HUD is still up', 'arena'],
  ] as const)('%s: the tap lands on the new HUD, so play runs with its hint gone', (_, before) => {
    const game = createHeadlessGame({ seed: 3 });
    if (before) {
      if (before === 'level') game.startLevel(1, { skipIntro: true });
      else game.startArena({ skipIntro: true });
      game.stepFrames(60);
      GameControl._Instance!.ReGame();
    }
    // Read before the second start, since afterwards the same lookup returns the new HUD and the
    // two could not be told apart.
    const oldHud = game.screen('GamePanel');
    game.startArena({ skipIntro: true });
    const d = GameControl._Instance!;
    const hud = game.screen('GamePanel');
    expect(d.IsStartGame).toBe(true);
    expect(d.IsHint).toBe(false);
    expect(hud, 'the HUD is up when play begins').toBeDefined();
    expect(hud).not.toBe(oldHud);
    expect(hud.HintBg.destroyed).toBe(true);
    game.stepFrames(200);
    expect([d.IsHint, game.screen('GamePanel') === hud]).toEqual([false, true]);
  });
});
