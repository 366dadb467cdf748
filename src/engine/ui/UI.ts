import type { Fn } from '../core/Handler';
import type { BoneAnimation } from './BoneAnimation';
import type { ScreenLayer } from './ScreenLayer';
import type { Stage } from './Stage';
import type { TextsAhead } from './TextsAhead';

interface LaterCall {
  owner: { destroyed?: boolean } | null;
  fn: Fn;
}

/**
 * Work put off to later in the frame (list rendering). One call per
 * owner+function is kept, however often it is asked for in a step; calls
 * asked for while the queue runs wait for the next run.
 */
export class LaterQueue {
  private calls: LaterCall[] = [];

  call(owner: { destroyed?: boolean } | null, fn: Fn): void {
    if (this.has(owner, fn)) return;
    this.calls.push({ owner, fn });
  }

  has(owner: unknown, fn: Fn): boolean {
    return this.calls.some((c) => c.owner === owner && c.fn === fn);
  }

  flush(): void {
    if (this.calls.length === 0) return;
    const run = this.calls;
    this.calls = [];
    for (const c of run) if (!c.owner?.destroyed) c.fn.call(c.owner);
  }
}

/**
 * The 2D side of the running game, made anew at every Engine.init: the stage,
 * the screen layer, the deferred-work queue, the playing bone animations and
 * the texts asked for ahead of their showing.
 * Read it at call time (`UI.stage`), never keep it across games.
 */
export class UI {
  static stage: Stage;
  static screens: ScreenLayer;
  static later: LaterQueue;
  static bones: Set<BoneAnimation>;
  static textsAhead: TextsAhead;
}
