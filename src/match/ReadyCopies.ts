import { StaticState } from '../engine/core/StaticState';
import type { Sprite3D } from '../engine/scene3d/Sprite3D';

/**
 * Copies of 3D templates made ahead, while a screen before a match waits, so
 * that the start takes them instead of copying then. A ready copy is what a
 * copy made at the moment it is taken would be (nothing touches it while it
 * waits: it is in no scene, has no components and its animators stand still),
 * and it takes its node ids when it is handed out, so it ranks against the
 * other nodes as a fresh copy would.
 */
const stock = new Map<Sprite3D, Sprite3D[]>();

/** A copy of `template`: a ready one when there is one, else made now. */
export function readyCopy(template: Sprite3D): Sprite3D {
  const copy = stock.get(template)?.pop();
  if (!copy) return template.clone();
  copy._renumber();
  return copy;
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
  const copy = template.clone();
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
}

StaticState.register('ReadyCopies', clearReadyCopies);
