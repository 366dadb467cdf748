import type { EaseFn } from '../engine/core/Ease';
import { Engine } from '../engine/core/Engine';
import { Handler } from '../engine/core/Handler';
import type { PropTween } from '../engine/core/PropTweens';
import { StaticState } from '../engine/core/StaticState';
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import type { Vec3Like } from '../engine/scene3d/Transform3D';

type Channel = 'position' | 'rotationEuler';

/**
 * The game's tween for 3D nodes: moves a node's world position or turns its
 * world Euler rotation. The engine's value tween animates a private copy;
 * a writer owned by the node puts the copy into the node every few frames.
 * Each axis runs on its own, so a yaw from 170 to -170 sweeps 340 degrees
 * through 0 (no wrap to the shorter way).
 */
export class Tween {
  /** Running engine tweens per node id. */
  static tweenMap = new Map<number, PropTween[]>();
  /** Default write interval in frames. */
  static frame = 1;

  static MoveTo(node: Sprite3D, target: Vec3Like, duration: number, ease: EaseFn | null = null, complete: Handler | null = null, delay = 0, onWrite: (() => void) | null = null, interval = 0): void {
    Tween.run(node, 'position', target, duration, ease, complete, delay, onWrite, interval);
  }

  /** The same on the node's world Euler rotation, in degrees. */
  static RotateTo(node: Sprite3D, target: Vec3Like, duration: number, ease: EaseFn | null = null, complete: Handler | null = null, delay = 0, onWrite: (() => void) | null = null, interval = 0): void {
    Tween.run(node, 'rotationEuler', target, duration, ease, complete, delay, onWrite, interval);
  }

  /** Stops every tween of the node without completions; the node keeps the value written last. */
  static ClearTween(node: Sprite3D): void {
    if (!node) return;
    const list = Tween.tweenMap.get(node.id);
    if (list) {
      Tween.tweenMap.delete(node.id);
      for (const tw of list) Engine.tween.clear(tw);
    }
    // the writers and the delayed starts (and whatever else the node owns)
    Engine.timer.clearAll(node);
  }

  private static run(node: Sprite3D, channel: Channel, target: Vec3Like, duration: number, ease: EaseFn | null, complete: Handler | null, delay: number, onWrite: (() => void) | null, interval: number): void {
    if (!node || !target) return;
    const end = { x: target.x, y: target.y, z: target.z };
    const from = node.transform[channel];
    const copy = { x: from.x, y: from.y, z: from.z };
    if (!(duration > 0)) {
      node.transform[channel] = end;
      return;
    }
    const every = interval > 0 ? interval : Tween.frame;
    // fresh closures per tween: the node's timers are keyed by owner and function
    const write = (): void => {
      if (!node.destroyed) node.transform[channel] = copy;
      onWrite?.();
    };
    const startWriter = (): void => Engine.timer.frameLoop(every, node, write);
    const ended = (): void => {
      Tween.forget(node.id, tween);
      if (!node.destroyed) {
        node.transform[channel] = end;
        Engine.timer.clear(node, write);
      }
      complete?.run();
    };
    const wait = Math.max(0, delay || 0);
    if (wait > 0) Engine.timer.once(wait, node, startWriter);
    else startWriter();
    const tween = Engine.tween.to(copy, end, duration, ease, Handler.create(null, ended), wait);
    if (!tween) return;
    const list = Tween.tweenMap.get(node.id);
    if (list) list.push(tween);
    else Tween.tweenMap.set(node.id, [tween]);
  }

  private static forget(id: number, tween: PropTween | null): void {
    const list = Tween.tweenMap.get(id);
    if (!list || !tween) return;
    const i = list.indexOf(tween);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) Tween.tweenMap.delete(id);
  }
}

StaticState.register('Tween', () => {
  Tween.tweenMap = new Map();
  Tween.frame = 1;
});
