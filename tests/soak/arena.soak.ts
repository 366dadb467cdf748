import { describe, expect, it } from 'vitest';
import { GameControl } from '../../src/match/GameControl';
import { createHeadlessGame } from '../../src/testing';

const RESULT = 'Scene/ArenaSettlePanel.scene';
/** 150 s of play, the intro, the longest break sequence and a revive screen's wait, with room to spare. */
const MATCH_CAP_FRAMES = 60 * 200;

describe('seeded arena matches', () => {
  it('50 matches with a player steering and whipping at random all end on the arena result, once, without a fault', () => {
    const ends: number[] = [];
    for (let seed = 1; seed <= 50; seed++) {
      const game = createHeadlessGame({ seed });
      game.startArena({ skipIntro: seed % 2 === 0 });
      const d = GameControl._Instance!;
      let finger = false;
      // what the result screen reads as it opens (it resets the match when it wakes)
      let atResult: { winState: number; ids: number[] } | null = null;
      const ended = game.runUntil(() => {
        // a finger that goes down, drags and lifts (the whip) now and then, from the engine's seeded random
        const r = game.random();
        if (!finger && r < 0.02) {
          finger = true;
          game.touch('down', 375, 900);
        } else if (finger && r < 0.05) {
          game.touch('move', 375 + (game.random() - 0.5) * 400, 900 + (game.random() - 0.5) * 400);
        } else if (finger && r > 0.97) {
          finger = false;
          game.touch('up', 375, 900);
        }
        if (!game.opened.some((o) => o.address === RESULT)) return false;
        atResult = { winState: d.IsArenaWinState, ids: d.GameRankData.map((r) => r.myid).sort((a, b) => a - b) };
        return true;
      }, MATCH_CAP_FRAMES);
      expect(ended, `seed ${seed} never reached the arena result`).toBe(true);
      game.stepFrames(600);
      expect(game.opened.filter((o) => o.address === RESULT), `seed ${seed}`).toHaveLength(1);
      const seenAtResult = atResult as { winState: number; ids: number[] } | null;
      expect([1, 2, 3]).toContain(seenAtResult?.winState);
      expect(game.logs.filter((l) => / failed:/.test(l)), `seed ${seed}`).toEqual([]);
      expect(seenAtResult?.ids, `seed ${seed}: one row per fighter`).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
      ends.push(seenAtResult!.winState);
    }
    // the matches end in more than one way
    expect(new Set(ends).size).toBeGreaterThan(1);
  });
});
