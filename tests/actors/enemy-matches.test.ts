import { describe, expect, it } from 'vitest';
import { createHeadlessGame } from '../../src/testing';
import type { HeadlessGame } from '../../src/testing';
import { stateText } from '../../src/testing/stateHash';

const ENDS = ['Scene/SettlePanel.scene', 'Scene/OverPanel.scene', 'Scene/GetAwardPanel.scene'];
/** Four minutes of play: every level ends well before (the player falls, or the board sinks under it). */
const FRAME_CAP = 60 * 240;

/** A small generator of our own for the scripted finger, so the game's random is left to the game. */
function fingerRandom(seed: number): () => number {
  let s = seed * 2654435761 + 1;
  return () => {
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
    return s / 4294967296;
  };
}

/** Random drags and releases for up to `frames` frames or until an end screen is asked for. */
function playWithFinger(game: HeadlessGame, seed: number, frames: number): boolean {
  const r = fingerRandom(seed);
  const ended = () => game.opened.some((o) => ENDS.includes(o.address));
  let left = frames;
  while (left > 0 && !ended()) {
    const x0 = 375;
    const y0 = 900;
    const steps = 2 + Math.floor(r() * 6);
    game.touch('down', x0, y0);
    for (let i = 0; i < steps && left > 0; i++) {
      game.touch('move', x0 + (r() - 0.5) * 400, y0 + (r() - 0.5) * 400);
      const n = 5 + Math.floor(r() * 30);
      game.stepFrames(n);
      left -= n;
    }
    game.touch('up', x0, y0);
    const rest = 1 + Math.floor(r() * 20);
    game.stepFrames(rest);
    left -= rest;
  }
  return ended();
}

describe('seeded matches', () => {
  it('a seeded level-14 match with the same touches replays to the same state', () => {
    const run = () => {
      const game = createHeadlessGame({ seed: 21 });
      game.startLevel(14, { skipIntro: true });
      playWithFinger(game, 5, 1500);
      return stateText(game);
    };
    const a = run();
    expect(run()).toBe(a);
    expect(a).toContain('"id":9');
  });

  it('100 seeded matches of levels 1 to 30 with random touches all reach an end screen request', () => {
    const stuck: string[] = [];
    for (let seed = 1; seed <= 100; seed++) {
      const level = 1 + ((seed * 7) % 30);
      const game = createHeadlessGame({ seed });
      game.startLevel(level, { skipIntro: true });
      if (!playWithFinger(game, seed, FRAME_CAP)) stuck.push(`seed ${seed} level ${level}`);
      const errors = game.host.logs.filter((l) => l.level === 'error');
      if (errors.length > 0) stuck.push(`seed ${seed} level ${level}: ${errors[0]!.text}`);
    }
    expect(stuck).toEqual([]);
  }, 240_000);
});
