import { describe, expect, it } from 'vitest';
import { GameControl } from '../../src/match/GameControl';
import { readyTotal } from '../../src/match/ReadyCopies';
import { WARM_START } from '../../src/match/WarmStart';
import { createHeadlessGame } from '../../src/testing';
import type { HeadlessGame } from '../../src/testing';
import { arenaAnimalsHeld, arenaMatchMaking, requestArenaAnimals } from '../../src/testing/ArenaProbe';

/** Steps `frames` frames; the frames (counted from 1) in which the host was asked to collect, and the copies made ahead by then. */
function asks(game: HeadlessGame, frames: number): { at: number[]; made: number[] } {
  const at: number[] = [];
  const made: number[] = [];
  for (let f = 1; f <= frames; f++) {
    const before = game.host.collectionAsks;
    game.stepFrames(1);
    if (game.host.collectionAsks !== before) {
      at.push(f);
      made.push(readyTotal());
    }
  }
  return { at, made };
}

describe('the heap collected while the screens before a match wait', () => {
  it('the lobby asks once its copies are all made and have stayed so, not again while nothing new is made', () => {
    const game = createHeadlessGame({ seed: 3, storage: { MaxLevel: '29', Badge: '1', BadgeLv: '2' } });
    game.bootToLobby();
    const lobby = asks(game, 600);
    expect(lobby.at).toHaveLength(1);
    expect(lobby.at[0]).toBeGreaterThan(WARM_START.settleFrames);
    // nothing was made after the ask
    expect(readyTotal()).toBe(lobby.made[0]);

    // the arena's animals, then the match-making's effects: each new fill brings one ask once it is made
    const d = GameControl._Instance!;
    requestArenaAnimals(d);
    expect(game.runUntil(arenaAnimalsHeld, 600)).toBe(true);
    const animals = asks(game, 300);
    expect(animals.at).toHaveLength(1);
    arenaMatchMaking(d);
    const matchMaking = asks(game, 300);
    expect(matchMaking.at).toHaveLength(1);
    expect(readyTotal()).toBe(matchMaking.made[0]);

    // a start stops the preparing: no ask in it or after it
    game.startArena({ skipIntro: true });
    expect(asks(game, 120).at).toEqual([]);
  });

  it('a start before the copies have settled brings no ask', () => {
    const game = createHeadlessGame({ seed: 5, storage: { MaxLevel: '29' } });
    game.bootToLobby();
    game.stepFrames(5);
    const before = game.host.collectionAsks;
    game.startLevel(29, { skipIntro: true });
    game.stepFrames(120);
    expect(game.host.collectionAsks).toBe(before);
  });
});
