import type { Node } from './Node';

/** Event names of 2D nodes and the stage. */
export const Event = {
  /** finger down on a node (bubbles to the stage) */
  MOUSE_DOWN: 'mousedown',
  /** finger up (bubbles) */
  MOUSE_UP: 'mouseup',
  /** finger moves (bubbles) */
  MOUSE_MOVE: 'mousemove',
  /** the pressed finger enters a node (not bubbling) */
  MOUSE_OVER: 'mouseover',
  /** the pressed finger leaves a node (not bubbling) */
  MOUSE_OUT: 'mouseout',
  /** press and release on one node, not turned into a list drag (bubbles) */
  CLICK: 'click',
  /** a node was added to a parent / removed from it (on the child) */
  ADDED: 'added',
  REMOVED: 'removed',
  /** a bone animation finished loading */
  COMPLETE: 'complete',
  /** a bone animation played once reached its end, or was stopped */
  STOPPED: 'stopped',
} as const;
export type EventName = (typeof Event)[keyof typeof Event];

/** What pointer listeners receive as their last argument. */
export class PointerEvent {
  /** The node the pointer hit (the stage when nothing else). */
  target: Node;
  /** The node whose listener runs now. */
  currentTarget: Node;
  stopped = false;

  constructor(
    readonly type: string,
    target: Node,
    /** Stage position in design pixels. */
    readonly stageX: number,
    readonly stageY: number,
  ) {
    this.target = target;
    this.currentTarget = target;
  }

  /** Listeners of the ancestors do not run. */
  stopPropagation(): void {
    this.stopped = true;
  }
}
