import type { EaseFn } from './Ease';
import { Ease } from './Ease';
import type { Handler } from './Handler';

export type TweenProps = Record<string, number>;

/**
 * What the value tweens step, in the order they were added: a property
 * tween, or a tween of its own kind that keeps its numbers in typed slots
 * (nothing boxed per frame, see Scratch).
 */
export interface TweenItem {
  alive: boolean;
  /** Checked for `destroyed` before each step; null for none. */
  readonly target: any;
  /** Owner of the completion, for owner-wide cancel. */
  readonly owner: unknown;
  /** Engine time at which it starts moving. */
  startAt: number;
  /** Applies progress at `now`; true once finished. */
  step(now: number): boolean;
  /** Runs its completion, once it has finished. */
  finish(): void;
  /** Told when out of the list: the tweens hold it no more. */
  dropped(): void;
}

export class PropTween implements TweenItem {
  target: any;
  readonly props: TweenProps;
  readonly duration: number;
  readonly ease: EaseFn;
  complete: Handler | null;
  /** Engine time at which the tween starts moving (after its delay). */
  startAt: number;
  private readonly keys: string[];
  private readonly end: number[];
  private from: number[] | null = null;
  alive = true;
  /** Owner of the completion, for owner-wide cancel. */
  readonly owner: unknown;

  constructor(target: any, props: TweenProps, duration: number, ease: EaseFn, complete: Handler | null, startAt: number) {
    this.target = target;
    this.props = props;
    this.duration = duration;
    this.ease = ease;
    this.complete = complete;
    this.startAt = startAt;
    this.owner = complete?.caller ?? null;
    this.keys = Object.keys(props);
    this.end = this.keys.map((k) => Number(props[k]));
  }

  /** Reads the start values: when the tween starts, after its delay. */
  begin(): void {
    if (this.from) return;
    this.from = this.keys.map((k) => {
      const v = Number(this.target[k]);
      return Number.isFinite(v) ? v : 0;
    });
  }

  /** Applies progress at `now`; true once finished (end values written exactly). */
  step(now: number): boolean {
    if (now + 1e-6 < this.startAt) return false;
    this.begin();
    const from = this.from!;
    const keys = this.keys;
    const end = this.end;
    const target = this.target;
    const t = this.duration <= 0 ? 1 : Math.min(1, (now - this.startAt) / this.duration);
    if (t >= 1) {
      for (let i = 0; i < keys.length; i++) target[keys[i]!] = end[i];
      return true;
    }
    const e = this.ease(t);
    for (let i = 0; i < keys.length; i++) target[keys[i]!] = from[i]! + (end[i]! - from[i]!) * e;
    return false;
  }

  finish(): void {
    const done = this.complete;
    this.complete = null;
    done?.run();
  }

  dropped(): void {}
}

/**
 * Property tweens on any numeric property of any object. A tween created with
 * no delay reads its start values at once; with a delay, when the delay ends.
 * Progress is written each frame; the end value is written exactly, then the
 * completion runs. Clearing a tween never runs its completion.
 */
export class PropTweens {
  private list: TweenItem[] = [];
  private nowMs = 0;
  private stepping = false;

  update(nowMs: number): void {
    this.nowMs = nowMs;
    const n = this.list.length;
    if (n === 0) return;
    // tweens added during this step start moving next frame
    const list = this.list;
    this.stepping = true;
    try {
      for (let i = 0; i < n; i++) {
        const tw = list[i]!;
        if (!tw.alive) continue;
        if (tw.target && tw.target.destroyed === true) {
          tw.alive = false;
          continue;
        }
        if (tw.step(nowMs)) {
          tw.alive = false;
          tw.finish();
        }
      }
    } finally {
      this.stepping = false;
      this.compact();
    }
  }

  private compact(): void {
    const list = this.list;
    let w = 0;
    for (let r = 0; r < list.length; r++) {
      const tw = list[r]!;
      if (tw.alive) list[w++] = tw;
      else tw.dropped();
    }
    list.length = w;
  }

  /**
   * Tweens `target`'s numeric properties to `props` over `duration` ms.
   * `replace` cancels (without completion) earlier tweens of the same target.
   */
  to(target: any, props: TweenProps, duration: number, ease: EaseFn | null = null, complete: Handler | null = null, delay = 0, replace = false): PropTween | null {
    if (target === null || target === undefined) return null;
    if (replace) this.clearAll(target);
    const tw = new PropTween(target, { ...props }, Math.max(0, duration), ease ?? Ease.linear, complete, this.nowMs + Math.max(0, delay));
    if (delay <= 0) tw.begin();
    this.list.push(tw);
    return tw;
  }

  /** Adds a tween of its own kind, to start moving `delay` ms from now (the tweens' clock). */
  add(item: TweenItem, delay = 0): void {
    item.startAt = this.nowMs + Math.max(0, delay);
    this.list.push(item);
  }

  /** Tweens from `props` to the target's current values. */
  from(target: any, props: TweenProps, duration: number, ease: EaseFn | null = null, complete: Handler | null = null, delay = 0): PropTween | null {
    if (target === null || target === undefined) return null;
    const end: TweenProps = {};
    for (const k of Object.keys(props)) {
      end[k] = Number(target[k]) || 0;
      target[k] = props[k];
    }
    return this.to(target, end, duration, ease, complete, delay);
  }

  clear(tween: TweenItem | null | undefined): void {
    if (!tween || !tween.alive) return;
    tween.alive = false;
    if (!this.stepping) this.compact();
  }

  /** Cancels every tween of `target`; no completion runs. */
  clearAll(target: unknown): void {
    if (target === null || target === undefined) return;
    let hit = false;
    for (const t of this.list) if (t.alive && t.target === target) { t.alive = false; hit = true; }
    if (hit && !this.stepping) this.compact();
  }

  /** Cancels tweens whose completion belongs to `owner` (the owner was destroyed). */
  clearOwner(owner: unknown): void {
    if (owner === null || owner === undefined) return;
    let hit = false;
    // indexed: every node destroyed or retired comes here, and the page's optimiser kept an iterator for each
    const list = this.list;
    for (let i = 0; i < list.length; i++) {
      const t = list[i]!;
      if (t.alive && (t.owner === owner || t.target === owner)) {
        t.alive = false;
        hit = true;
      }
    }
    if (hit && !this.stepping) this.compact();
  }

  get count(): number {
    return this.list.length;
  }
}
