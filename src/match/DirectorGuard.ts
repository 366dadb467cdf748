import { Log } from '../engine/core/Log';

/**
 * How a fault in a director step is met. The game logs it once and goes on,
 * so one broken step never stops the frame loop on a player's phone; the
 * headless harness throws it on, so the test that caused it fails.
 */
export const DirectorGuard = {
  rethrow: false,
};

/** Runs a step of the match so that a fault in it is logged once and never reaches the frame loop (in the game). */
export function guarded(step: string, run: () => void): void {
  try {
    run();
  } catch (err) {
    if (DirectorGuard.rethrow) throw err;
    Log.warnOnce(`director:${step}`, `${step} failed:`, err);
  }
}
