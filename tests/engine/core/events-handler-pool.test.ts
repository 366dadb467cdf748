/*
 * Checks callbacks, event dispatch and object reuse in the engine core on plain objects, with no
 * engine started. Handlers bind an owner and leading arguments, and dispatcher listeners are given
 * in the same owner, function and arguments form. Each case counts calls or collects arguments, so
 * a callback that runs too often or with the wrong values shows up in the result.
 */
import { describe, expect, it } from 'vitest';
import { EventDispatcher, offAllByOwner } from '../../../src/engine/core/Events';
import { Handler } from '../../../src/engine/core/Handler';
import { ObjectPool } from '../../../src/engine/core/ObjectPool';

describe('Handler', () => {
  it('appends run-time arguments after the bound ones and keeps the owner as this', () => {
    const owner = { got: [] as unknown[], f(...a: unknown[]) { this.got = a; } };
    Handler.create(owner, owner.f, [1, 2]).runWith(3);
    expect(owner.got).toEqual([1, 2, 3]);
    // An array handed to runWith is spread, so [1] with [4, 5] arrives as 1, 4, 5 and not as 1 and
    // a nested list.
    Handler.create(owner, owner.f, [1]).runWith([4, 5]);
    expect(owner.got).toEqual([1, 4, 5]);
  });

  it('is spent after one run when once; a lasting handler runs every time', () => {
    let n = 0;
    // Handler.create gives a handler that runs once by default; the lasting one below needs false
    // as the constructor's fourth argument.
    const once = Handler.create(null, () => n++);
    once.run();
    once.run();
    expect(n).toBe(1);
    expect(once.isSpent).toBe(true);
    const keep = new Handler(null, () => n++, null, false);
    keep.run();
    keep.run();
    expect(n).toBe(3);
  });
});

describe('EventDispatcher', () => {
  it('replaces the listener of the same owner and function, with its new bound arguments', () => {
    const d = new EventDispatcher();
    const seen: unknown[] = [];
    const owner = { f(...a: unknown[]) { seen.push(a); } };
    d.on('click', owner, owner.f, ['old']);
    d.on('click', owner, owner.f, ['new']);
    d.event('click', 'data');
    expect(seen).toEqual([['new', 'data']]);
  });

  it('once runs one time; off removes; a listener removed by an earlier one in the same dispatch does not run', () => {
    const d = new EventDispatcher();
    const seen: string[] = [];
    const b = { f() { seen.push('b'); } };
    d.once('e', null, () => seen.push('once'));
    // This listener sits before b, so b is removed while the first dispatch is still under way and
    // must be skipped in that same pass.
    d.on('e', null, () => d.off('e', b, b.f));
    d.on('e', b, b.f);
    d.event('e');
    d.event('e');
    expect(seen).toEqual(['once']);
  });

  it('offAllByOwner removes an owner from every dispatcher', () => {
    const d1 = new EventDispatcher();
    const d2 = new EventDispatcher();
    const owner = {};
    let n = 0;
    d1.on('a', owner, () => n++);
    d2.on('b', owner, () => n++);
    // The other owner adds 10, so a surviving listener of the removed owner would show as 11 or
    // 12.
    d2.on('b', {}, () => (n += 10));
    offAllByOwner(owner);
    d1.event('a');
    d2.event('b');
    expect(n).toBe(10);
  });
});

describe('ObjectPool', () => {
  it('hands back a recovered object before making a new one, per sign', () => {
    const pool = new ObjectPool();
    let made = 0;
    const make = () => ({ id: ++made });
    const a = pool.get('Property', make)!;
    pool.recover('Property', a);
    // A second recover of the same object is ignored; otherwise two later callers would be handed
    // one shared object.
    pool.recover('Property', a);
    expect(pool.size('Property')).toBe(1);
    expect(pool.get('Property', make)).toBe(a);
    expect(pool.get('Property', make)).not.toBe(a);
    // With no stored object and no maker to call, get answers null.
    expect(pool.get('Other')).toBeNull();
  });
});
