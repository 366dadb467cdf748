/*
 * Starts level 2 with the intro skipped, either on a fresh game or after level 1 ran for 60 frames
 * and was left through ReGame, and checks that the hint goes away on the HUD that is open.
 */
import { describe, expect, it } from 'vitest';
import { GameControl } from '../../src/match/GameControl';
import { createHeadlessGame } from '../../src/testing';

describe('starting a level with the intro skipped', () => {
  it.each([
    ['a fresh game', false],
    ['a game whose last HUD is still up', true],
  ])('%s: the tap lands on the new HUD, so play runs with its hint gone', (_, replay) => {
    const game = createHeadlessGame({ seed: 3 });
    if (replay) {
      game.startLevel(1, { skipIntro: true });
      game.stepFrames(60);
      GameControl._Instance!.ReGame();
    }
    game.startLevel(2, { skipIntro: true });
    const d = GameControl._Instance!;
    const hud = game.screen('GamePanel');
    expect(d.IsStartGame).toBe(true);
    expect(d.IsHint).toBe(false);
    expect(hud, 'the HUD is up when play begins').toBeDefined();
    expect(hud.HintBg.destroyed).toBe(true);
    // A hint that came back late, or a HUD replaced soon after the start, would show up here.
    game.stepFrames(200);
    expect([d.IsHint, game.screen('GamePanel') === hud]).toEqual([false, true]);
  });
});
