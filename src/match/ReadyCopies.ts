import { StaticState } from '../engine/core/StaticState';
import { Engine } from '../engine/core/Engine';
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import { Tween } from '../core/Tween';

/**
 * Copies of 3D templates made ahead, while a screen before a match waits, so
 * that the start takes them instead of copying then. A ready copy is what a
 * copy made at the moment it is taken would be (nothing touches it while it
 * waits: it is in no scene, has no components and its animators stand still),
 * and it takes its node ids when it is handed out, so it ranks against the
 * other nodes as a fresh copy would.
 */
const stock = new Map<Sprite3D, Sprite3D[]>();

/**
 * Copies whose life in play has ended, by template, oldest first, kept
 * retired (they read as destroyed) until one is asked for: then one is made
 * what a new copy would be. Only copies nothing in play still names are
 * handed back here, and none comes back before a whole frame has passed
 * since it was retired: what still ran on it in that frame (the rest of a
 * fallen rival's update) and every look taken at it each frame (a shadow at
 * its food) find it gone, as before.
 */
interface Spares {
  nodes: Sprite3D[];
  /** The frame each was retired in. */
  frames: number[];
}
const spares = new Map<Sprite3D, Spares>();
/** A retired copy comes back two frames after the one it was retired in at the soonest. */
const SPARE_REST_FRAMES = 2;

/** Retired copies kept of one template at most; beyond that (or with 0) they are destroyed. */
export const COPY_REUSE = { sparesPerTemplate: 24 };

/** A copy of `template`: a ready one when there is one, else a retired one made new, else made now. */
export function readyCopy(template: Sprite3D): Sprite3D {
  const copy = stock.get(template)?.pop() ?? revivedSpare(template);
  if (!copy) return template.clone();
  copy._renumber();
  return copy;
}

function revivedSpare(template: Sprite3D): Sprite3D | undefined {
  const list = spares.get(template);
  if (!list || list.nodes.length === 0 || list.frames[0]! + SPARE_REST_FRAMES > Engine.clock.frame) return undefined;
  list.frames.shift();
  const copy = list.nodes.shift()!;
  copy._revive();
  return copy;
}

/**
 * Ends the life of `copy` as `destroy` does (its components gone, what it
 * owns cleared, it reads as destroyed), keeping it for the next copy of its
 * template. For copies that nothing in play names any more. One that is no
 * longer its template's shape, or that a game tween still moves (its end
 * would still run), is simply destroyed.
 */
export function retireCopy(copy: Sprite3D): void {
  if (copy.destroyed) return;
  const from = copy._copiedFrom;
  let list = from ? spares.get(from) : undefined;
  if (!from || (list?.nodes.length ?? 0) >= COPY_REUSE.sparesPerTemplate || tweened(copy)) {
    copy.destroy();
    return;
  }
  const template = copy._retire();
  if (!template) return;
  if (!list) spares.set(template, (list = { nodes: [], frames: [] }));
  list.nodes.push(copy);
  list.frames.push(Engine.clock.frame);
}

function tweened(node: Sprite3D): boolean {
  if (Tween.tweenMap.has(node.id)) return true;
  const kids = node.children;
  for (let i = 0; i < kids.length; i++) if (tweened(kids[i]!)) return true;
  return false;
}

/** Retired copies of `template` waiting to be made new. */
export function spareCount(template: Sprite3D): number {
  return spares.get(template)?.nodes.length ?? 0;
}

/** How many ready copies of `template` wait. */
export function readyCount(template: Sprite3D): number {
  return stock.get(template)?.length ?? 0;
}

/** One more ready copy of `template` while fewer than `wanted` wait; true when one was made. */
export function stockUp(template: Sprite3D, wanted: number): boolean {
  if (template.destroyed) return false;
  let list = stock.get(template);
  if (!list) stock.set(template, (list = []));
  if (list.length >= wanted) return false;
  const copy = revivedSpare(template) ?? template.clone();
  // numbered again when handed out; numbering it here too keeps that pass compiled for the start
  copy._renumber();
  list.push(copy);
  return true;
}

/** Ready copies of all templates together (for counts in soak runs and benchmarks). */
export function readyTotal(): number {
  let n = 0;
  for (const list of stock.values()) n += list.length;
  return n;
}

/** Drops every ready copy (a new game: the templates they came from are gone). */
export function clearReadyCopies(): void {
  stock.clear();
  spares.clear();
}

StaticState.register('ReadyCopies', clearReadyCopies);
