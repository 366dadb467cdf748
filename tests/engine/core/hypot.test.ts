/*
 * Compares hypot3 with Math.hypot bit for bit, on hand-picked edge cases and on 200000 random
 * triples that repeat from a fixed seed.
 */
import { describe, expect, it } from 'vitest';
import { hypot3 } from '../../../src/engine/core/Hypot';
import { Random } from '../../../src/engine/core/Random';

describe('hypot3', () => {
  it('gives what Math.hypot gives, to the bit, over lengths of every scale and the edge cases', () => {
    const rng = new Random(41);
    const pick = (): number => {
      const u = rng.next();
      // About one value in twenty is a zero, half of them negative.
      if (u < 0.05) return u < 0.025 ? 0 : -0;
      // The scale runs from 2^-30 to 2^29, so one triple can mix tiny and huge lengths.
      return (rng.next() - 0.5) * 2 ** Math.floor(rng.next() * 60 - 30);
    };
    const cases: Array<[number, number, number]> = [
      [NaN, 1, 2],
      [Infinity, NaN, 1],
      [1, -Infinity, 0],
      [0, -0, 0],
      [1e308, 1e308, 1],
      [5e-324, 5e-324, 0],
      [3, 4, 0],
    ];
    for (let i = 0; i < 200000; i++) cases.push([pick(), pick(), pick()]);
    // Object.is accepts NaN against NaN and tells 0 from -0, which === does not.
    const off = cases.filter(([x, y, z]) => !Object.is(hypot3(x, y, z), Math.hypot(x, y, z)));
    expect(off).toEqual([]);
  });
});
