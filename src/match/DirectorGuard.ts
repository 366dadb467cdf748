import { Log } from '../engine/core/Log';

/** Runs a step of the match so that a fault in it is logged once and never reaches the frame loop. */
export function guarded(step: string, run: () => void): void {
  try {
    run();
  } catch (err) {
    Log.warnOnce(`director:${step}`, `${step} failed:`, err);
  }
}
