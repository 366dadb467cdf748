/*
 * Checks that a seeded run depends on nothing but its seed and inputs. One played run, made while
 * the tests are collected, supplies the script and hash that the tests compare with: a second
 * played run, a replay of the inputs alone, a replay with a gap, and a run in another process.
 */
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { replayScript } from '../../src/testing/autoplay';
import { stateHash } from '../../src/testing/stateHash';
import { REPLAY_FRAMES, playedRun, replayGame } from './replayRun';

describe('replay', () => {
  const first = playedRun();

  it('10,000 frames from start-up through the lobby and levels reach the same state in a second fresh game', () => {
    // the run got somewhere: past the lobby into play and its screens
    expect(first.game.opened.map((o) => o.address)).toContain('Scene/GamePanel.scene');
    expect(first.script.filter((e) => e.kind === 'down').length).toBeGreaterThan(20);
    const again = playedRun();
    expect(again.script).toEqual(first.script);
    expect(again.hash).toBe(first.hash);
  });

  it('the recorded touches and taps alone replay to the same state', () => {
    const game = replayGame();
    replayScript(game, first.script, REPLAY_FRAMES);
    expect(stateHash(game)).toBe(first.hash);
  });

  it('a replay without two seconds of its steering ends elsewhere', () => {
    const game = replayGame();
    const from = first.script.find((e) => e.kind === 'down')!.frame;
    // Taps are kept, and other events are dropped for 120 frames from the first touch down. The
    // changed hash shows that it does react to input.
    const gap = first.script.filter((e) => e.kind === 'tap' || e.frame < from || e.frame >= from + 120);
    replayScript(game, gap, REPLAY_FRAMES);
    expect(stateHash(game)).not.toBe(first.hash);
  });

  it('a run in another process gives the same hash', () => {
    // Only standard output is read, since it carries the hash.
    const out = execFileSync(process.execPath, ['--import', 'tsx', 'tests/play/replayRun.ts'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
    expect(out.trim()).toBe(first.hash);
  }, 60_000);
});
