/*
 * Checks how property tweens start, move, finish and get cancelled, and that the easing curves
 * have the right ends. Tweens run on plain objects: a test starts one, steps frames of 1/60 s,
 * then reads the properties and whatever the completion handler recorded. A 100 ms tween lasts six
 * frames, so three steps land half-way. A tween can end early through its target (cleared or
 * destroyed) or through the owner of its completion handler.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Ease } from '../../../src/engine/core/Ease';
import { Engine } from '../../../src/engine/core/Engine';
import { Handler } from '../../../src/engine/core/Handler';
import { freshEngine } from './helpers';

describe('property tweens', () => {
  beforeEach(() => void freshEngine());

  it('moves numeric properties and writes the exact end value before completion', () => {
    const t = { x: 0, alpha: 1 };
    const seenAtDone: number[] = [];
    Engine.tween.to(t, { x: 100, alpha: 0 }, 100, Ease.linear, Handler.create(null, () => seenAtDone.push(t.x, t.alpha)));
    Engine.step(3);
    expect(t.x).toBeCloseTo(50, 6);
    Engine.step(3);
    // The handler reads the properties itself, so exact values here show that the end values were
    // written before it ran, with no rounding residue.
    expect(seenAtDone).toEqual([100, 0]);
    Engine.step(5);
    expect(seenAtDone).toEqual([100, 0]);
  });

  it('reads start values when the delay ends, not when the tween is made', () => {
    const t = { x: 0 };
    // The last argument is the delay in milliseconds. Frames 1 to 6 wait and frames 7 to 12 move,
    // so at frame 9 the value is 5 + (10 - 5) × 0.5 = 7.5.
    Engine.tween.to(t, { x: 10 }, 100, Ease.linear, null, 100);
    Engine.step(3);
    expect(t.x).toBe(0);
    t.x = 5; // moved by someone else during the delay
    Engine.step(6); // at 150 ms: started at 100 ms from 5, half-way
    expect(t.x).toBeCloseTo(7.5, 6);
    Engine.step(10);
    expect(t.x).toBe(10);
  });

  it('from() shows the given values at once and moves back to the values the target had', () => {
    const t = { x: 10, alpha: 1 };
    Engine.tween.from(t, { x: 0, alpha: 0 }, 100);
    // No step has run yet, so from() itself must write the given values after remembering 10 and 1
    // as the goal.
    expect(t).toEqual({ x: 0, alpha: 0 });
    Engine.step(3);
    expect(t.x).toBeCloseTo(5, 6);
    expect(t.alpha).toBeCloseTo(0.5, 6);
    Engine.step(3);
    expect(t).toEqual({ x: 10, alpha: 1 });
  });

  it('applies its easing on the way, not only at the ends', () => {
    const t = { x: 0 };
    Engine.tween.to(t, { x: 100 }, 100, Ease.quadIn);
    Engine.step(3); // half-way in time, a quarter of the way in value
    expect(t.x).toBeCloseTo(25, 6);
  });

  it('clearAll(target) runs no completion and leaves the value where it stood', () => {
    const t = { x: 0 };
    let done = false;
    Engine.tween.to(t, { x: 100 }, 100, null, Handler.create(null, () => (done = true)));
    Engine.step(3);
    Engine.tween.clearAll(t);
    const at = t.x;
    Engine.step(20);
    expect(done).toBe(false);
    expect(t.x).toBe(at);
  });

  it('cancels tweens whose completion belongs to a released owner', () => {
    const t = { x: 0 };
    const screen = {};
    let done = false;
    Engine.tween.to(t, { x: 1 }, 50, null, Handler.create(screen, () => (done = true)));
    // The target is not the released object; the link to the tween is the owner given to
    // Handler.create.
    Engine.releaseOwner(screen);
    Engine.step(10);
    expect(done).toBe(false);
  });

  it('stops tweening a destroyed target without completion', () => {
    const t = { x: 0, destroyed: false };
    let done = false;
    Engine.tween.to(t, { x: 1 }, 50, null, Handler.create(null, () => (done = true)));
    Engine.step(1);
    // A plain `destroyed` flag on the target is enough: it is set after the tween has begun, so it
    // has to be looked at again while the tween runs.
    t.destroyed = true;
    Engine.step(10);
    expect(done).toBe(false);
  });

  it('completes a zero-length tween in the next frame with the end value', () => {
    const t = { s: 1 };
    const order: number[] = [];
    Engine.tween.to(t, { s: 2 }, 0, null, Handler.create(null, () => order.push(t.s)));
    // Even a tween of no length leaves the target alone until the next step, so the caller never
    // sees its completion run inside to().
    expect(t.s).toBe(1);
    Engine.step(1);
    expect(order).toEqual([2]);
  });

  // Takes its cases from the Ease object itself, so an easing added there is tested without a
  // change here.
  it.each(Object.entries(Ease))('easing %s starts at 0 and ends at 1', (_name, f) => {
    expect(f(0)).toBeCloseTo(0, 9);
    expect(f(1)).toBeCloseTo(1, 9);
  });

  it('back easings overshoot on the side they name', () => {
    // Taking the minimum, or the maximum below, lets one sample beyond the range be enough.
    expect(Math.min(...[0.1, 0.2, 0.3].map(Ease.backIn))).toBeLessThan(0);
    expect(Math.max(...[0.7, 0.8, 0.9].map(Ease.backOut))).toBeGreaterThan(1);
  });
});
