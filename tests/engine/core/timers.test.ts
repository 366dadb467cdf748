/*
 * Checks when engine timers fire, in what order, and what cancels them. Callbacks are registered
 * under an owner object or null, the clock is advanced through Engine.step in frames of 1/60 s,
 * and what the callbacks recorded is compared afterwards. Owner and function together identify a
 * timer, so the same pair replaces an earlier one, while a new owner or a new arrow function makes
 * a separate timer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import { freshEngine } from './helpers';

/** Steps until `ms` of engine time have passed and returns the frame reached. */
function stepTo(ms: number): void {
  // The small slack counts a clock that rounding left a hair below `ms` as arrived; without it one
  // frame too many would be stepped.
  while (Engine.clock.now + 1e-9 < ms) Engine.step(1);
}

describe('timers', () => {
  beforeEach(() => void freshEngine());

  it('fires a one-shot at the first frame reaching its time, once, even with no owner', () => {
    const hits: number[] = [];
    Engine.timer.once(100, null, () => hits.push(Engine.clock.frame));
    Engine.step(30);
    expect(hits).toEqual([6]); // 6 × 16.67 ms = 100 ms
  });

  it('repeats a loop timer at its period and counts frame timers in frames', () => {
    const ms: number[] = [];
    const frames: number[] = [];
    const owner = {};
    Engine.timer.loop(1000, owner, () => ms.push(Engine.clock.now));
    Engine.timer.frameLoop(12, owner, () => frames.push(Engine.clock.frame));
    stepTo(3000);
    // The comparison is exact, so 60 frames must add up to 1000 with no rounding error left in the
    // clock.
    expect(ms).toEqual([1000, 2000, 3000]);
    expect(frames.slice(0, 3)).toEqual([12, 24, 36]);
  });

  it('replaces the earlier timer of the same owner and function, with its arguments', () => {
    const seen: string[] = [];
    const owner = { f(tag: string) { seen.push(tag); } };
    Engine.timer.once(100, owner, owner.f, ['first']);
    Engine.timer.once(200, owner, owner.f, ['second']);
    stepTo(500);
    expect(seen).toEqual(['second']);
  });

  it('keeps timers of different owners with the same function apart', () => {
    const seen: unknown[] = [];
    function f(this: unknown) { seen.push(this); }
    const a = {}, b = {};
    Engine.timer.once(50, a, f);
    Engine.timer.once(50, b, f);
    stepTo(100);
    expect(seen).toEqual([a, b]);
  });

  it('fires timers due in one frame by due time, then registration order', () => {
    const order: string[] = [];
    const o = {};
    Engine.timer.once(10, o, () => order.push('late-registered-first'));
    Engine.timer.once(5, {}, () => order.push('early'));
    Engine.timer.frameOnce(1, {}, () => order.push('frame'));
    Engine.timer.once(10, {}, () => order.push('late-registered-second'));
    // One step covers 16.67 ms, so the 5 ms timer, both 10 ms timers and the one-frame timer all
    // fall due together. The frame timer comes last although it was registered before the second
    // 10 ms one.
    Engine.step(1);
    expect(order).toEqual(['early', 'late-registered-first', 'late-registered-second', 'frame']);
  });

  it('lets a callback clear its own owner and register again', () => {
    const owner: any = { n: 0 };
    owner.tick = function () {
      this.n++;
      // Drops the running loop and the 150 ms one-shot before the loop is registered anew. The
      // ticks come at 100, 200 and 300 ms; the third does not register again, so n stays 3.
      Engine.timer.clearAll(this);
      if (this.n < 3) Engine.timer.loop(100, this, this.tick);
    };
    Engine.timer.loop(100, owner, owner.tick);
    Engine.timer.once(150, owner, () => (owner.other = true)); // cleared by the first tick
    stepTo(1000);
    expect(owner.n).toBe(3);
    expect(owner.other).toBeUndefined();
  });

  it('clear(owner, fn) and clearAll(owner) cancel without firing; a cleared later timer of this frame does not fire', () => {
    const seen: string[] = [];
    const o = { a() { seen.push('a'); }, b() { seen.push('b'); } };
    const killer = { k() { Engine.timer.clear(o, o.b); } };
    Engine.timer.once(10, killer, killer.k);
    Engine.timer.once(11, o, o.b);
    Engine.timer.once(100, o, o.a);
    // Timers due at 10 and 11 ms share this frame. The killer runs first and cancels o.b, which
    // must be honoured although o.b is already due.
    Engine.step(1);
    Engine.timer.clearAll(o);
    stepTo(500);
    expect(seen).toEqual([]);
  });

  it('runs a zero-delay timer set inside a timer in the next frame, not the current one', () => {
    const frames: number[] = [];
    // The outer callback runs in frame 1, so the timer it sets must wait for frame 2 even with no
    // delay.
    Engine.timer.frameOnce(1, null, () => Engine.timer.once(0, null, () => frames.push(Engine.clock.frame)));
    Engine.step(3);
    expect(frames).toEqual([2]);
  });

  it('fires a timer of a released owner never, and of another owner still', () => {
    const seen: string[] = [];
    const screen = {}, node = {};
    Engine.timer.once(100, screen, () => seen.push('screen'));
    Engine.timer.once(100, node, () => seen.push('node'));
    Engine.releaseOwner(screen);
    stepTo(200);
    expect(seen).toEqual(['node']);
  });
});
