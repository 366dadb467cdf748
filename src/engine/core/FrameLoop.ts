import type { Clock } from './Clock';
import { FRAME_MS } from './Clock';

/** The fixed order of the steps inside one frame. */
export const Phase = {
  /** host callbacks queued since the last frame (HTTP answers, show/hide, ad closes) */
  Host: 0,
  /** due timers, time and frame timers alike */
  Timers: 1,
  Tweens: 2,
  Loader: 3,
  /** animators and their clip events */
  Animators: 4,
  /** every active component's onUpdate */
  Components: 5,
  /** what reads where the components left things this frame (stage widgets over the world) */
  Late: 6,
  /** the renderer, when one is attached */
  Render: 7,
} as const;
export type PhaseId = (typeof Phase)[keyof typeof Phase];

type Step = (frame: number, nowMs: number) => void;

/**
 * The frame's time, kept as a variable of its own: boxed once when set and
 * handed to every step as it is, where a number computed in the loop would
 * be boxed anew for each step called.
 */
let frameNow = 0;

/** Longest real-time gap the browser catches up on after a pause, in frames. */
const MAX_CATCH_UP = 4;

/**
 * One thread, one loop, a fixed 60 frames per second. Each frame advances the
 * clock by 1000/60 ms and runs its steps in `Phase` order.
 */
export class FrameLoop {
  private steps: Step[][] = [];
  private carry = 0;
  running = false;

  constructor(private readonly clock: Clock) {
    for (let i = 0; i <= Phase.Render; i++) this.steps.push([]);
  }

  add(phase: PhaseId, step: Step): void {
    this.steps[phase]!.push(step);
  }

  remove(phase: PhaseId, step: Step): void {
    const list = this.steps[phase]!;
    const i = list.indexOf(step);
    if (i >= 0) list.splice(i, 1);
  }

  /** Runs one whole frame. */
  step(): void {
    if (this.running) return; // a step asked for from inside a frame waits for the next one
    this.running = true;
    try {
      this.clock.frame++;
      const frame = this.clock.frame;
      frameNow = this.clock.now;
      const steps = this.steps;
      for (let p = 0; p < steps.length; p++) {
        const list = steps[p]!;
        for (let i = 0; i < list.length; i++) list[i]!(frame, frameNow);
      }
    } finally {
      this.running = false;
    }
  }

  stepFrames(n: number): void {
    for (let i = 0; i < n; i++) this.step();
  }

  /** Browser driver: runs as many whole frames as `elapsedMs` of real time allow (clamped after a pause). */
  advanceRealTime(elapsedMs: number): number {
    this.carry += Math.max(0, elapsedMs);
    let frames = Math.floor(this.carry / FRAME_MS + 1e-9);
    if (frames > MAX_CATCH_UP) {
      frames = MAX_CATCH_UP;
      this.carry = 0;
    } else {
      this.carry -= frames * FRAME_MS;
    }
    for (let i = 0; i < frames; i++) this.step();
    return frames;
  }
}
