/**
 * The mini-game's frame driver: each display refresh runs as many whole
 * 1/60-s frames as real time allows, then draws once, if there is a
 * picture to draw (without WebGL the game plays on undrawn).
 */
import { Engine } from '../engine/core/Engine';

export type FrameRequest = (fn: (t?: number) => void) => unknown;

export class WechatLoop {
  private last = -1;
  private running = false;

  constructor(
    private readonly renderer: { drawIfDue(): boolean } | null,
    private readonly requestFrame: FrameRequest,
    private readonly now: () => number,
    private readonly report: (err: unknown) => void,
  ) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    this.requestFrame(this.tick);
  }

  stop(): void {
    this.running = false;
  }

  private readonly tick = (t?: number): void => {
    if (!this.running) return;
    // asked first, so that a frame that throws does not stop the game
    this.requestFrame(this.tick);
    const at = typeof t === 'number' && Number.isFinite(t) ? t : this.now();
    try {
      if (this.last < 0) Engine.step(1);
      else Engine.loop.advanceRealTime(at - this.last);
      this.last = at;
      this.renderer?.drawIfDue();
    } catch (err) {
      this.report(err);
    }
  };
}
