import type { Fn } from './Handler';

interface Listener {
  owner: unknown;
  fn: Fn;
  args: unknown[] | null;
  once: boolean;
  alive: boolean;
}

/** Every dispatcher an owner has listeners on, so that destroying the owner can remove them all. */
const byOwner = new WeakMap<object, Set<EventDispatcher>>();

/** Removes every event listener that `owner` registered on any dispatcher. */
export function offAllByOwner(owner: unknown): void {
  if (typeof owner !== 'object' || owner === null) return;
  const set = byOwner.get(owner);
  if (!set) return;
  byOwner.delete(owner);
  for (const d of set) d.offAllCaller(owner);
}

/**
 * Event dispatch. Registering the same owner+function for a type again
 * replaces the earlier listener and its bound arguments. Listeners run with
 * their bound arguments followed by the event's data.
 */
export class EventDispatcher {
  private listeners = new Map<string, Listener[]>();

  on(type: string, owner: unknown, fn: Fn, args: unknown[] | null = null): this {
    return this.add(type, owner, fn, args, false);
  }

  once(type: string, owner: unknown, fn: Fn, args: unknown[] | null = null): this {
    return this.add(type, owner, fn, args, true);
  }

  off(type: string, owner: unknown, fn?: Fn): this {
    const list = this.listeners.get(type);
    if (!list) return this;
    for (const l of list) if (l.owner === owner && (fn === undefined || l.fn === fn)) l.alive = false;
    this.prune(type);
    return this;
  }

  /** Removes every listener of a type, or of every type. */
  offAll(type?: string): this {
    if (type === undefined) {
      for (const list of this.listeners.values()) for (const l of list) l.alive = false;
      this.listeners.clear();
    } else {
      for (const l of this.listeners.get(type) ?? []) l.alive = false;
      this.listeners.delete(type);
    }
    return this;
  }

  offAllCaller(owner: unknown): this {
    for (const [type, list] of this.listeners) {
      for (const l of list) if (l.owner === owner) l.alive = false;
      this.prune(type);
    }
    return this;
  }

  hasListener(type: string): boolean {
    return (this.listeners.get(type) ?? []).some((l) => l.alive);
  }

  /** Dispatches; true when at least one listener ran. */
  event(type: string, data?: unknown): boolean {
    const list = this.listeners.get(type);
    if (!list || list.length === 0) return false;
    const snapshot = list.slice();
    let ran = false;
    for (const l of snapshot) {
      if (!l.alive) continue;
      if (l.once) {
        l.alive = false;
        this.prune(type);
      }
      ran = true;
      const args = l.args ? (data === undefined ? l.args : [...l.args, data]) : data === undefined ? [] : [data];
      l.fn.apply(l.owner, args);
    }
    return ran;
  }

  private add(type: string, owner: unknown, fn: Fn, args: unknown[] | null, once: boolean): this {
    if (typeof fn !== 'function') return this;
    let list = this.listeners.get(type);
    if (!list) this.listeners.set(type, (list = []));
    for (const l of list) if (l.alive && l.owner === owner && l.fn === fn) l.alive = false;
    list.push({ owner, fn, args, once, alive: true });
    this.prune(type);
    if (typeof owner === 'object' && owner !== null) {
      let set = byOwner.get(owner);
      if (!set) byOwner.set(owner, (set = new Set()));
      set.add(this);
    }
    return this;
  }

  private prune(type: string): void {
    const list = this.listeners.get(type);
    if (!list) return;
    const live = list.filter((l) => l.alive);
    if (live.length === 0) this.listeners.delete(type);
    else if (live.length !== list.length) this.listeners.set(type, live);
  }
}
