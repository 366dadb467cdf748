/**
 * One seeded run of 10,000 frames from start-up, played by the autoplay:
 * its state hash and the inputs it gave. Run as a script, it prints the hash
 * (a second process's run to compare with).
 */
import { createHeadlessGame } from '../../src/testing';
import type { HeadlessGame } from '../../src/testing';
import type { ScriptEvent } from '../../src/testing/autoplay';
import { AutoPlayer } from '../../src/testing/autoplay';
import { stateHash } from '../../src/testing/stateHash';
import { NOW, TZ } from '../fixtures/time';

export const REPLAY_FRAMES = 10_000;
export const REPLAY_SEED = 77;

export function replayGame(): HeadlessGame {
  return createHeadlessGame({ seed: REPLAY_SEED, now: NOW, timeZone: TZ }).start();
}

export function playedRun(): { hash: string; script: ScriptEvent[]; game: HeadlessGame } {
  const game = replayGame();
  const script: ScriptEvent[] = [];
  const player = new AutoPlayer(game, REPLAY_SEED, script);
  while (game.clock.frame < REPLAY_FRAMES) player.step();
  return { hash: stateHash(game), script, game };
}

if (process.argv[1]?.endsWith('replayRun.ts')) console.log(playedRun().hash);
