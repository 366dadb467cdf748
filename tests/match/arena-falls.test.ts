import { describe, expect, it } from 'vitest';
import { PlayerControl } from '../../src/actors/PlayerControl';
import { GameControl } from '../../src/match/GameControl';
import { createHeadlessGame } from '../../src/testing';
import type { HeadlessGame } from '../../src/testing';

const videosAsked = (game: HeadlessGame) => game.host.calls.filter((c) => c.name === 'showRewardedVideo').length;

/** Walks the player off the board, waits for the revive offer and taps its revive button; whether a video was asked for. */
function fallAndRevive(game: HeadlessGame): boolean {
  const d = GameControl._Instance!;
  const pc = d.Player!.getComponent(PlayerControl)!;
  expect(game.runUntil(() => d.IsStartGame && !pc.IsDie, 900)).toBe(true);
  d.Player!.transform.setPosition(200, 0, 200);
  expect(game.runUntil(() => game.screens().includes('OverPanel'), 900)).toBe(true);
  game.stepFrames(2);
  const before = videosAsked(game);
  expect(game.tap('OverPanel', 'ReviveBtn')).toBe(true);
  game.stepFrames(3);
  return videosAsked(game) > before;
}

describe('arena falls and their respawns', () => {
  it('the first two falls of every arena match respawn free, the third asks for a video', () => {
    const game = createHeadlessGame({ seed: 7, storage: { Badge: '1', BadgeLv: '2' } });
    game.host.options.video = 'ended';
    game.startArena({ skipIntro: true });
    expect([fallAndRevive(game), fallAndRevive(game), fallAndRevive(game)]).toEqual([false, false, true]);
    // the next match counts its falls from the first again
    game.startArena({ skipIntro: true });
    expect([fallAndRevive(game), fallAndRevive(game)]).toEqual([false, false]);
  });
});
