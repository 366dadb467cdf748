import { FRAME_MS } from './Clock';
import type { Fn } from './Handler';
import { linkChained, unlinkChained } from './Chains';

const EPS = 1e-6;

interface Timer {
  owner: unknown;
  fn: Fn;
  args: unknown[] | null;
  /** Due time in ms of the engine clock. */
  due: number;
  /** Repeat period: ms for time timers, frames for frame timers; 0 = once. */
  period: number;
  frames: boolean;
  /** Registration order, the tie-break among timers due in the same frame. */
  seq: number;
  alive: boolean;
  /** The next live timer of the same owner (see Chains). */
  nextInChain: Timer | null;
}

/**
 * Timers per owner. Time timers count engine milliseconds, frame timers count
 * frames; both fire at the first frame whose time reaches their due time, by
 * due time and then registration order. Registering the same owner+function
 * again replaces the earlier timer. Timers never fire outside a frame.
 */
export class Timers {
  private list: Timer[] = [];
  /** The first of each owner's live timers (null owner included), for replacement and clearing. */
  private byOwner = new Map<unknown, Timer>();
  private dead = 0;
  private seq = 0;
  private nowMs = 0;
  private frame = 0;
  private firing = false;
  private due: Timer[] = [];
  /** Spent records, reused by the next registrations. */
  private free: Timer[] = [];

  /** Called by the frame loop with the new frame's clock. */
  update(frame: number, nowMs: number): void {
    this.frame = frame;
    this.nowMs = nowMs;
    const limit = nowMs + EPS;
    // the due list keeps its slots from frame to frame, sorted in place: a frame makes no garbage here
    const due = this.due;
    let n = 0;
    const list = this.list;
    for (let i = 0; i < list.length; i++) {
      const t = list[i]!;
      if (!t.alive || t.due > limit) continue;
      // insertion by due time, then registration order (few are due in one frame)
      let k = n++;
      while (k > 0 && after(due[k - 1]!, t)) {
        due[k] = due[k - 1]!;
        k--;
      }
      due[k] = t;
    }
    if (n === 0) return;
    this.firing = true;
    try {
      for (let i = 0; i < n; i++) {
        const t = due[i]!;
        if (!t.alive) continue; // cleared by an earlier callback in this frame
        const { owner, fn, args } = t;
        if (t.period > 0) {
          const step = t.frames ? t.period * FRAME_MS : t.period;
          t.due += step;
          if (t.due <= limit) t.due = nowMs + step; // a period shorter than a frame fires once a frame
        } else {
          this.kill(t);
        }
        fn.apply(owner, args ?? NO_ARGS);
      }
    } finally {
      for (let i = 0; i < n; i++) due[i] = SPENT;
      this.firing = false;
      this.compact();
    }
  }

  /** Runs once after `delay` ms. The owner may be null. */
  once(delay: number, owner: unknown, fn: Fn, args: unknown[] | null = null, replace = true): void {
    this.add(owner, fn, args, this.nowMs + Math.max(0, delay), 0, false, replace);
  }

  /** Runs every `delay` ms. */
  loop(delay: number, owner: unknown, fn: Fn, args: unknown[] | null = null, replace = true): void {
    this.add(owner, fn, args, this.nowMs + Math.max(0, delay), Math.max(0, delay), false, replace);
  }

  /** Runs every `frames` frames (1 = every frame), first `frames` frames from now. */
  frameLoop(frames: number, owner: unknown, fn: Fn, args: unknown[] | null = null, replace = true): void {
    const n = Math.max(1, Math.round(frames));
    this.add(owner, fn, args, (this.frame + n) * FRAME_MS, n, true, replace);
  }

  /** Runs once, `frames` frames from now. */
  frameOnce(frames: number, owner: unknown, fn: Fn, args: unknown[] | null = null, replace = true): void {
    const n = Math.max(1, Math.round(frames));
    this.add(owner, fn, args, (this.frame + n) * FRAME_MS, 0, true, replace);
  }

  clear(owner: unknown, fn: Fn): void {
    let t = this.byOwner.get(owner) ?? null;
    if (!t) return;
    while (t) {
      const next: Timer | null = t.nextInChain;
      if (t.fn === fn) this.kill(t);
      t = next;
    }
    this.compact();
  }

  clearAll(owner: unknown): void {
    if (owner === null || owner === undefined) return;
    let t = this.byOwner.get(owner) ?? null;
    if (!t) return;
    while (t) {
      const next: Timer | null = t.nextInChain;
      this.kill(t);
      t = next;
    }
    this.compact();
  }

  has(owner: unknown, fn: Fn): boolean {
    for (let t = this.byOwner.get(owner) ?? null; t; t = t.nextInChain) if (t.fn === fn) return true;
    return false;
  }

  /** Live timers of an owner (for diagnostics and tests). */
  countOf(owner: unknown): number {
    let n = 0;
    for (let t = this.byOwner.get(owner) ?? null; t; t = t.nextInChain) n++;
    return n;
  }

  /** Live timers (for diagnostics and benchmarks). */
  get count(): number {
    return this.list.length - this.dead;
  }

  private add(owner: unknown, fn: Fn, args: unknown[] | null, due: number, period: number, frames: boolean, replace: boolean): void {
    if (typeof fn !== 'function') return;
    if (replace) {
      for (let r = this.byOwner.get(owner) ?? null; r; ) {
        const next: Timer | null = r.nextInChain;
        if (r.fn === fn) this.kill(r);
        r = next;
      }
    }
    const t = this.free.pop() ?? ({} as Timer);
    t.owner = owner;
    t.fn = fn;
    t.args = args;
    t.due = due;
    t.period = period;
    t.frames = frames;
    t.seq = this.seq++;
    t.alive = true;
    this.list.push(t);
    linkChained(this.byOwner, owner, t);
  }

  private kill(t: Timer): void {
    if (!t.alive) return;
    t.alive = false;
    this.dead++;
    unlinkChained(this.byOwner, t.owner, t);
    // a spent record waits in the list until it is compacted: it must not keep its owner (a whole destroyed fighter) alive till then
    t.owner = null;
    t.fn = NO_FN;
    t.args = null;
    this.compact();
  }

  private compact(): void {
    if (this.firing || this.dead < 64 || this.dead * 4 < this.list.length) return;
    // in place, the dead records kept for reuse: nothing refers to them once out of the list and not firing
    const list = this.list;
    let k = 0;
    for (let i = 0; i < list.length; i++) {
      const t = list[i]!;
      if (t.alive) list[k++] = t;
      else if (this.free.length < MAX_FREE) this.free.push(t);
    }
    list.length = k;
    this.dead = 0;
  }
}

const NO_ARGS: unknown[] = [];
const NO_FN: Fn = () => undefined;
/** Records kept for reuse at most. */
const MAX_FREE = 256;
const SPENT: Timer = { owner: null, fn: NO_FN, args: null, due: 0, period: 0, frames: false, seq: 0, alive: false, nextInChain: null };

/** `a` fires after `b`: later due time, or the same and registered later. */
function after(a: Timer, b: Timer): boolean {
  return a.due > b.due || (a.due === b.due && a.seq > b.seq);
}
