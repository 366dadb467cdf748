import { FRAME_MS } from '../core/Clock';
import { Engine } from '../core/Engine';
import { Phase } from '../core/FrameLoop';
import { Log } from '../core/Log';

/** Something the 3D side steps once a frame. */
export interface Stepped {
  /** @internal Slot in its list, -1 when not listed. */
  _slot: number;
  /** @internal The list it sits in (lists are re-made at every engine init). */
  _list: StepList<any> | null;
}

/**
 * An ordered list that entries join and leave while it is being stepped:
 * leaving clears the slot, joining appends (stepped from the next pass on),
 * and holes are closed after the pass.
 */
export class StepList<T extends Stepped> {
  private items: Array<T | null> = [];
  private holes = 0;
  private stepping = false;

  add(item: T): void {
    if (item._list === this) return;
    item._list?.remove(item);
    item._list = this;
    item._slot = this.items.length;
    this.items.push(item);
  }

  remove(item: T): void {
    if (item._list !== this) return;
    this.items[item._slot] = null;
    item._list = null;
    item._slot = -1;
    this.holes++;
    if (!this.stepping && this.holes > 32 && this.holes * 2 > this.items.length) this.compact();
  }

  get size(): number {
    return this.items.length - this.holes;
  }

  /**
   * Runs `fn` on each entry listed when the pass starts. An entry that throws
   * does not stop the others; the first error is thrown again after the pass
   * (later ones are logged), so a fault is seen without freezing the frame.
   */
  each(fn: (item: T) => void, what: string): void {
    const items = this.items;
    const n = items.length;
    let first: unknown = null;
    let failed = false;
    this.stepping = true;
    try {
      for (let i = 0; i < n; i++) {
        const it = items[i];
        if (!it) continue;
        try {
          fn(it);
        } catch (err) {
          if (!failed) {
            failed = true;
            first = err;
          } else Log.error(`${what} failed:`, err);
        }
      }
    } finally {
      this.stepping = false;
      if (this.holes > 0) this.compact();
    }
    if (failed) throw first;
  }

  private compact(): void {
    const items = this.items;
    let w = 0;
    for (let r = 0; r < items.length; r++) {
      const it = items[r];
      if (!it) continue;
      it._slot = w;
      items[w++] = it;
    }
    items.length = w;
    this.holes = 0;
  }
}

interface Updatable extends Stepped {
  _frameUpdate(): void;
}

interface Animating extends Stepped {
  _frameAdvance(): void;
}

/** Per-run state of the 3D side: who gets the per-frame steps. */
class RunState {
  /** Live components that have an onUpdate. */
  readonly updates = new StepList<Updatable>();
  /** Animators of nodes in a scene (paused ones are skipped in the step). */
  readonly animators = new StepList<Animating>();
}

let run = new RunState();

export const Runtime3D = {
  get state(): RunState {
    return run;
  },
};

/** Seconds of clip time one frame advances at speed 1. */
export const FRAME_SECONDS = FRAME_MS / 1000;
const advance = (a: Animating): void => a._frameAdvance();
// made once: an arrow written in the step would be a new closure every frame
const frameUpdate = (c: Updatable): void => c._frameUpdate();

Engine.registerModule({
  name: 'scene3d',
  init() {
    run = new RunState();
  },
  steps: [
    { phase: Phase.Animators, run: () => run.animators.each(advance, 'animator') },
    { phase: Phase.Components, run: () => run.updates.each(frameUpdate, 'component update') },
  ],
});
