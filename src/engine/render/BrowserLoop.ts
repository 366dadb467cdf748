import { Engine } from '../core/Engine';
import type { StageRenderer } from './StageRenderer';

/** The mark put in the page's performance timeline when the first frame is drawn. */
export const FIRST_FRAME_MARK = 'first-frame';

/**
 * Drives the engine from the display refresh: each refresh runs as many
 * whole 1/60-s frames as real time allows (the engine clamps the catch-up
 * after a pause) and then draws once. Paused, it runs no frames but still
 * draws when something asks for it; `step` runs frames by hand (tests).
 */
export class BrowserLoop {
  private last = -1;
  private refreshAt = -1;
  private handle = 0;
  private running = false;
  private _paused = false;
  private firstDrawn = false;
  private readonly waiting: Array<() => void> = [];

  constructor(private readonly renderer: StageRenderer) {}

  get paused(): boolean {
    return this._paused;
  }

  /** The display-refresh time of the latest tick, in ms (-1 before the first). */
  get refreshTime(): number {
    return this.refreshAt;
  }

  /** True once the first frame has been drawn. */
  get started(): boolean {
    return this.firstDrawn;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.handle = requestAnimationFrame(this.tick);
  }

  stop(): void {
    this.running = false;
    cancelAnimationFrame(this.handle);
  }

  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
    this.last = -1;
  }

  /** Runs `n` frames now and draws the result (the real-time loop is paused first). */
  step(n = 1): void {
    this.pause();
    Engine.step(Math.max(0, Math.floor(n)));
    this.renderer.draw();
  }

  /** Runs `fn` once the first frame has been drawn (at once if it has). */
  afterFirstFrame(fn: () => void): void {
    if (this.firstDrawn) fn();
    else this.waiting.push(fn);
  }

  private readonly tick = (t: number): void => {
    if (!this.running) return;
    this.refreshAt = t;
    // asked first, so that a frame that throws (reported by the browser) does not stop the game
    this.handle = requestAnimationFrame(this.tick);
    try {
      if (!this._paused) {
        if (this.last < 0 || !this.firstDrawn) Engine.step(1);
        else Engine.loop.advanceRealTime(t - this.last);
        this.last = t;
      }
      this.renderer.drawIfDue();
    } finally {
      if (!this.firstDrawn) {
        this.firstDrawn = true;
        performance.mark(FIRST_FRAME_MARK);
        for (const fn of this.waiting.splice(0)) fn();
      }
    }
  };
}
