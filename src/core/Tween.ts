import type { EaseFn } from '../engine/core/Ease';
import { Ease } from '../engine/core/Ease';
import { Engine } from '../engine/core/Engine';
import type { Fn, Handler } from '../engine/core/Handler';
import type { TweenItem } from '../engine/core/PropTweens';
import { linkChained, unlinkChained } from '../engine/core/Chains';
import { scratch } from '../engine/core/Scratch';
import { StaticState } from '../engine/core/StaticState';
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import type { Vec3Like } from '../engine/scene3d/Transform3D';

type Channel = 'position' | 'rotationEuler';

/** A point read off a node or a target, before it goes into a tween's slots. */
const readArg = { x: 0, y: 0, z: 0 };
/** A target handed to `run` as three loose numbers would box them: it goes in here. */
const endArg = scratch(3);

/**
 * One move or turn of a node. Its numbers live in typed slots and its
 * writer is made once with it: the rivals turn every second or so, and a
 * tween made of fresh objects and closures each time was a few hundred
 * bytes of garbage a turn, and its keyed writes boxed each axis each frame.
 * A spent one goes back to the spares once the engine's tweens let go of it.
 */
export class NodeTween implements TweenItem {
  alive = false;
  readonly target = null;
  readonly owner = null;
  startAt = 0;
  node: Sprite3D | null = null;
  turn = false;
  duration = 0;
  ease: EaseFn = Ease.linear;
  every = 1;
  onWrite: (() => void) | null = null;
  /** The completion: a handler, or a function of an owner with one argument. */
  complete: Handler | null = null;
  doneCaller: unknown = null;
  doneFn: Fn | null = null;
  doneArg: unknown = undefined;
  /** The node's next running tween (the node's tweens are a chain in the map). */
  nextInChain: NodeTween | null = null;
  /** A delayed start's writer still waits for its timer. */
  waiting = false;
  /** Start values as read (written first), start values as moved from, end values, and the value of now. */
  readonly from = scratch(3);
  readonly end = scratch(3);
  readonly value = scratch(3);

  readonly write = (): void => {
    const node = this.node;
    if (node === null) return;
    if (!node.destroyed) put(node, this.turn, this.value);
    const onWrite = this.onWrite;
    if (onWrite) onWrite();
  };

  readonly startWriter = (): void => {
    this.waiting = false;
    Engine.timer.frameLoop(this.every, this.node, this.write);
  };

  step(now: number): boolean {
    if (now + 1e-6 < this.startAt) return false;
    const d = this.duration;
    const t = d <= 0 ? 1 : Math.min(1, (now - this.startAt) / d);
    const v = this.value;
    const end = this.end;
    if (t >= 1) {
      v[0] = end[0]!;
      v[1] = end[1]!;
      v[2] = end[2]!;
      return true;
    }
    const ease = this.ease;
    const e = ease === Ease.linear ? t : ease(t);
    const from = this.from;
    v[0] = from[0]! + (end[0]! - from[0]!) * e;
    v[1] = from[1]! + (end[1]! - from[1]!) * e;
    v[2] = from[2]! + (end[2]! - from[2]!) * e;
    return false;
  }

  finish(): void {
    const node = this.node!;
    Tween.forget(node.id, this);
    if (!node.destroyed) put(node, this.turn, this.end);
    // a destroyed node's timers went with it; a start still waiting for its delay must not come back to a spare
    Engine.timer.clear(node, this.write);
    if (this.waiting) {
      this.waiting = false;
      Engine.timer.clear(node, this.startWriter);
    }
    const complete = this.complete;
    const fn = this.doneFn;
    this.complete = null;
    this.doneFn = null;
    if (complete) complete.run();
    else if (fn) fn.call(this.doneCaller, this.doneArg);
  }

  dropped(): void {
    this.node = null;
    this.onWrite = null;
    this.complete = null;
    this.doneCaller = null;
    this.doneFn = null;
    this.doneArg = undefined;
    if (!this.waiting && spares.length < MAX_SPARES) spares.push(this);
  }
}

/** Spent tweens kept for the next ones. */
let spares: NodeTween[] = [];
const MAX_SPARES = 64;

/**
 * Spares made ahead up to `count` (at most the spares' cap), while a screen
 * before a match waits: a start turns every rival at once. A spare is what a
 * new tween is; true when one was made.
 */
export function tweenSparesAhead(count: number): boolean {
  if (spares.length >= Math.min(count, MAX_SPARES)) return false;
  spares.push(new NodeTween());
  return true;
}

function put(node: Sprite3D, turn: boolean, xyz: Float64Array): void {
  if (turn) node.transform.setWorldRotationFrom(xyz);
  else node.transform.setPositionFrom(xyz);
}

/**
 * The game's tween for 3D nodes: moves a node's world position or turns its
 * world Euler rotation. The engine's value tween animates a private copy;
 * a writer owned by the node puts the copy into the node every few frames.
 * Each axis runs on its own, so a yaw from 170 to -170 sweeps 340 degrees
 * through 0 (no wrap to the shorter way).
 */
export class Tween {
  /** The first of each node's running tweens, per node id. */
  static tweenMap = new Map<number, NodeTween>();
  /** Default write interval in frames. */
  static frame = 1;

  static MoveTo(node: Sprite3D, target: Vec3Like, duration: number, ease: EaseFn | null = null, complete: Handler | null = null, delay = 0, onWrite: (() => void) | null = null, interval = 0): void {
    Tween.run(node, 'position', target, duration, ease, complete, delay, onWrite, interval);
  }

  /** The same on the node's world Euler rotation, in degrees. */
  static RotateTo(node: Sprite3D, target: Vec3Like, duration: number, ease: EaseFn | null = null, complete: Handler | null = null, delay = 0, onWrite: (() => void) | null = null, interval = 0): void {
    Tween.run(node, 'rotationEuler', target, duration, ease, complete, delay, onWrite, interval);
  }

  /**
   * A plain turn to the world degrees in `to` (x, y, z) over `duration` ms,
   * at the default interval, then `done` run on `caller` with `arg`: what
   * `RotateTo` with a handler of those does, without a new object on the way.
   */
  static TurnTo(node: Sprite3D, to: Float64Array, duration: number, caller: unknown, done: Fn, arg?: unknown): void {
    const tw = Tween.start(node, true, to, duration, null, 0, null, 0);
    if (!tw) return;
    tw.doneCaller = caller;
    tw.doneFn = done;
    tw.doneArg = arg;
  }

  /** Stops every tween of the node without completions; the node keeps the value written last. */
  static ClearTween(node: Sprite3D): void {
    if (!node) return;
    let tw = Tween.tweenMap.get(node.id) ?? null;
    if (tw) Tween.tweenMap.delete(node.id);
    while (tw) {
      const next: NodeTween | null = tw.nextInChain;
      tw.nextInChain = null;
      Engine.tween.clear(tw);
      tw = next;
    }
    // the writers and the delayed starts (and whatever else the node owns)
    Engine.timer.clearAll(node);
  }

  private static run(node: Sprite3D, channel: Channel, target: Vec3Like, duration: number, ease: EaseFn | null, complete: Handler | null, delay: number, onWrite: (() => void) | null, interval: number): void {
    if (!node || !target) return;
    const e = endArg;
    e[0] = target.x;
    e[1] = target.y;
    e[2] = target.z;
    const tw = Tween.start(node, channel === 'rotationEuler', e, duration, ease, delay, onWrite, interval);
    if (tw) tw.complete = complete;
  }

  /** A tween of the node to `to`, started and recorded; null when it jumped there at once. */
  private static start(node: Sprite3D, turn: boolean, to: Float64Array, duration: number, ease: EaseFn | null, delay: number, onWrite: (() => void) | null, interval: number): NodeTween | null {
    if (!node) return null;
    if (turn) node.transform.getWorldRotationEuler(readArg);
    else node.transform.getWorldPosition(readArg);
    if (!(duration > 0)) {
      put(node, turn, to);
      return null;
    }
    const tw = spares.pop() ?? new NodeTween();
    tw.alive = true;
    tw.node = node;
    tw.turn = turn;
    tw.duration = duration;
    tw.ease = ease ?? Ease.linear;
    tw.every = interval > 0 ? interval : Tween.frame;
    tw.onWrite = onWrite;
    const end = tw.end;
    end[0] = to[0]!;
    end[1] = to[1]!;
    end[2] = to[2]!;
    // the writer puts the value as read until the first step; the step moves from it as a finite number
    const v = tw.value;
    const from = tw.from;
    v[0] = readArg.x;
    v[1] = readArg.y;
    v[2] = readArg.z;
    for (let i = 0; i < 3; i++) from[i] = Number.isFinite(v[i]) ? v[i]! : 0;
    const wait = Math.max(0, delay || 0);
    tw.waiting = wait > 0;
    if (wait > 0) Engine.timer.once(wait, node, tw.startWriter);
    else tw.startWriter();
    Engine.tween.add(tw, wait);
    linkChained(Tween.tweenMap, node.id, tw);
    return tw;
  }

  /** @internal A finished tween out of its node's list. */
  static forget(id: number, tween: NodeTween): void {
    unlinkChained(Tween.tweenMap, id, tween);
  }
}

StaticState.register('Tween', () => {
  Tween.tweenMap = new Map();
  Tween.frame = 1;
  spares = [];
});
