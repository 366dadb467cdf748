/**
 * Counts of what a game holds alive, for soak runs and benchmarks: a session
 * that leaks nodes, timers, tweens, listeners or pooled objects shows here.
 * Read only; nothing is changed.
 */
import type { Object3D } from 'three';
import { Engine } from '../engine/core/Engine';
import { Runtime3D } from '../engine/scene3d/Runtime3D';
import { Layer3DSlot } from '../engine/ui/Stage';
import type { Node } from '../engine/ui/Node';
import { UI } from '../engine/ui/UI';

export interface LiveCounts {
  /** 2D nodes on the stage. */
  nodes2d: number;
  /** three.js objects in the 3D scenes on the stage. */
  nodes3d: number;
  timers: number;
  tweens: number;
  /** Event listeners on the stage's 2D nodes. */
  listeners: number;
  /**
   * Objects kept in the engine's biggest pool. Each pool holds what its kind's
   * busiest moment needed, so the total rises as bigger fights and new
   * effects are met; a leak shows as one pool that keeps growing.
   */
  largestPool: number;
  /** Objects kept in all the engine's pools together: what the soak's heap figure leaves to this count. */
  pooled: number;
  /** Components updated and animators stepped each frame. */
  updates: number;
  animators: number;
}

function listenersOf(node: Node): number {
  const map = (node as unknown as { listeners?: Map<string, unknown[]> }).listeners;
  let n = 0;
  if (map) for (const list of map.values()) n += list.length;
  return n;
}

function count3d(o: Object3D): number {
  let n = 0;
  o.traverse(() => n++);
  return n;
}

export function liveCounts(): LiveCounts {
  const c: LiveCounts = { nodes2d: 0, nodes3d: 0, timers: Engine.timer.count, tweens: Engine.tween.count, listeners: 0, largestPool: 0, pooled: 0, updates: Runtime3D.state.updates.size, animators: Runtime3D.state.animators.size };
  const walk = (n: Node): void => {
    c.nodes2d++;
    c.listeners += listenersOf(n);
    if (n instanceof Layer3DSlot) {
      const obj = (n.layer as unknown as { object3d?: Object3D }).object3d;
      if (obj) c.nodes3d += count3d(obj);
    }
    for (const k of n.children) walk(k);
  };
  if (UI.stage) walk(UI.stage);
  const pools = (Engine.pool as unknown as { pools: Map<string, unknown[]> }).pools;
  for (const list of pools.values()) {
    c.largestPool = Math.max(c.largestPool, list.length);
    c.pooled += list.length;
  }
  return c;
}
