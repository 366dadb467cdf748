import { FRAME_MS } from './Clock';
import type { Fn } from './Handler';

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
}

/**
 * Timers per owner. Time timers count engine milliseconds, frame timers count
 * frames; both fire at the first frame whose time reaches their due time, by
 * due time and then registration order. Registering the same owner+function
 * again replaces the earlier timer. Timers never fire outside a frame.
 */
export class Timers {
  private list: Timer[] = [];
  /** Live timers per owner (null owner included), for replacement and clearing. */
  private byOwner = new Map<unknown, Timer[]>();
  private dead = 0;
  private seq = 0;
  private nowMs = 0;
  private frame = 0;
  private firing = false;
  private due: Timer[] = [];

  /** Called by the frame loop with the new frame's clock. */
  update(frame: number, nowMs: number): void {
    this.frame = frame;
    this.nowMs = nowMs;
    const limit = nowMs + EPS;
    const due = this.due;
    due.length = 0;
    const list = this.list;
    for (let i = 0; i < list.length; i++) {
      const t = list[i]!;
      if (t.alive && t.due <= limit) due.push(t);
    }
    if (due.length === 0) return;
    if (due.length > 1) due.sort(byDueThenSeq);
    this.firing = true;
    try {
      for (let i = 0; i < due.length; i++) {
        const t = due[i]!;
        if (!t.alive) continue; // cleared by an earlier callback in this frame
        if (t.period > 0) {
          const step = t.frames ? t.period * FRAME_MS : t.period;
          t.due += step;
          if (t.due <= limit) t.due = nowMs + step; // a period shorter than a frame fires once a frame
        } else {
          this.kill(t);
        }
        t.fn.apply(t.owner, t.args ?? NO_ARGS);
      }
    } finally {
      due.length = 0;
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
    const mine = this.byOwner.get(owner);
    if (!mine) return;
    for (const t of mine.slice()) if (t.fn === fn) this.kill(t);
    this.compact();
  }

  clearAll(owner: unknown): void {
    if (owner === null || owner === undefined) return;
    const mine = this.byOwner.get(owner);
    if (!mine) return;
    for (const t of mine.slice()) this.kill(t);
    this.compact();
  }

  has(owner: unknown, fn: Fn): boolean {
    return (this.byOwner.get(owner) ?? []).some((t) => t.fn === fn);
  }

  /** Live timers (for diagnostics and benchmarks). */
  get count(): number {
    return this.list.length - this.dead;
  }

  private add(owner: unknown, fn: Fn, args: unknown[] | null, due: number, period: number, frames: boolean, replace: boolean): void {
    if (typeof fn !== 'function') return;
    let mine = this.byOwner.get(owner);
    if (mine && replace) {
      for (let i = mine.length - 1; i >= 0; i--) if (mine[i]!.fn === fn) this.kill(mine[i]!);
      mine = this.byOwner.get(owner);
    }
    const t: Timer = { owner, fn, args, due, period, frames, seq: this.seq++, alive: true };
    this.list.push(t);
    if (mine) mine.push(t);
    else this.byOwner.set(owner, [t]);
  }

  private kill(t: Timer): void {
    if (!t.alive) return;
    t.alive = false;
    this.dead++;
    const mine = this.byOwner.get(t.owner);
    if (mine) {
      const i = mine.indexOf(t);
      if (i >= 0) mine.splice(i, 1);
      if (mine.length === 0) this.byOwner.delete(t.owner);
    }
    this.compact();
  }

  private compact(): void {
    if (this.firing || this.dead < 64 || this.dead * 4 < this.list.length) return;
    this.list = this.list.filter((t) => t.alive);
    this.dead = 0;
  }
}

const NO_ARGS: unknown[] = [];

function byDueThenSeq(a: Timer, b: Timer): number {
  return a.due - b.due || a.seq - b.seq;
}
