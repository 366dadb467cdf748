/**
 * Entries kept per key as a chain: the map holds a key's newest entry and
 * each entry links the next, so that a key with one entry or a few makes no
 * list (timers per owner, tweens per node).
 */
export interface Chained<T> {
  nextInChain: T | null;
}

/** Puts `item` first in `key`'s chain. */
export function linkChained<K, T extends Chained<T>>(map: Map<K, T>, key: K, item: T): void {
  item.nextInChain = map.get(key) ?? null;
  map.set(key, item);
}

/** Takes `item` out of `key`'s chain (nothing when it is not in it). */
export function unlinkChained<K, T extends Chained<T>>(map: Map<K, T>, key: K, item: T): void {
  const first = map.get(key);
  if (first === item) {
    if (item.nextInChain) map.set(key, item.nextInChain);
    else map.delete(key);
  } else {
    for (let p = first ?? null; p; p = p.nextInChain) {
      if (p.nextInChain === item) {
        p.nextInChain = item.nextInChain;
        break;
      }
    }
  }
  item.nextInChain = null;
}
