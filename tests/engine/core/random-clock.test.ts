/*
 * Checks the seeded random stream and the engine clock, whose start time and time zone are given
 * to the headless host so that results do not depend on the machine. Wall time starts at the given
 * second and moves only as frames are stepped.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import { Random } from '../../../src/engine/core/Random';
import { freshEngine } from './helpers';

describe('Random', () => {
  // The seeds include zero, negatives and both ends of the signed 32-bit range, where a
  // generator's state is most likely to go wrong.
  it.each([0, 1, -1, 2 ** 31 - 1, -(2 ** 31), 123456789])('seed %i gives a uniform stream in [0, 1)', (seed) => {
    const r = new Random(seed);
    let sum = 0;
    let min = 1, max = 0;
    for (let i = 0; i < 20000; i++) {
      const v = r.next();
      sum += v;
      min = Math.min(min, v);
      max = Math.max(max, v);
    }
    expect(min).toBeGreaterThanOrEqual(0);
    expect(max).toBeLessThan(1);
    // The mean of 20000 uniform values strays by about 0.002, so a margin of 0.02 is wide for a
    // sound stream yet catches a skewed one.
    expect(sum / 20000).toBeGreaterThan(0.48);
    expect(sum / 20000).toBeLessThan(0.52);
  });

  it('repeats for a seed and differs between seeds', () => {
    const a = new Random(0), b = new Random(0), c = new Random(1);
    const sa = [a.next(), a.next(), a.next()];
    expect([b.next(), b.next(), b.next()]).toEqual(sa);
    expect(c.next()).not.toBe(sa[0]);
  });

  it('the engine random is seeded by init', () => {
    freshEngine({ seed: 42 });
    const first = [Engine.random(), Engine.random()];
    freshEngine({ seed: 42 });
    expect([Engine.random(), Engine.random()]).toEqual(first);
  });
});

describe('Clock', () => {
  // 2023-11-15 06:37:05 UTC = 14:37:05 in Shanghai
  const T = 1700030225;

  it('gives wall seconds with their fraction, moving with the frames', () => {
    freshEngine({ now: T });
    expect(Engine.clock.wallSeconds()).toBe(T);
    Engine.step(3);
    // Three frames are 3/60 of a second, or 0.05.
    expect(Engine.clock.wallSeconds()).toBeCloseTo(T + 0.05, 9);
  });

  // One instant falls at different local hours: midnight in Shanghai is 16:00 UTC of the day
  // before, in New York 05:00 UTC.
  it.each([
    ['Asia/Shanghai', T, 1699977600, 14],
    ['UTC', T, 1700006400, 6],
    ['America/New_York', T, 1700024400, 1],
    // 00:30 local in Shanghai on the 16th is still after that day's midnight
    ['Asia/Shanghai', 1700065800, 1700064000, 0],
  ])('local midnight and hour in %s', (zone, at, midnight, hour) => {
    freshEngine({ now: at as number, timeZone: zone as string });
    expect(Engine.clock.localMidnight()).toBe(midnight);
    expect(Engine.clock.localHour()).toBe(hour);
    expect(Engine.clock.nextLocalMidnight()).toBe((midnight as number) + 86400);
  });

  it('handles a daylight-saving day (a 23-hour local day)', () => {
    // 2024-03-10 in New York: clocks jump from 02:00 to 03:00
    freshEngine({ now: 1710079200 /* 10:00 local (EDT) */, timeZone: 'America/New_York' });
    expect(Engine.clock.localMidnight()).toBe(1710046800); // 00:00 EST = 05:00 UTC
    // The two midnights lie 82800 seconds apart, 23 hours; adding a flat 86400 would land on 01:00
    // of the next day.
    expect(Engine.clock.nextLocalMidnight()).toBe(1710129600); // 00:00 EDT = 04:00 UTC next day
  });

  it('gives local calendar fields and the start of the hour', () => {
    freshEngine({ now: T, timeZone: 'Asia/Shanghai' });
    expect(Engine.clock.localParts()).toEqual({ year: 2023, month: 11, day: 15, hour: 14, minute: 37, second: 5, weekday: 3 });
    // 37 minutes and 5 seconds are 2225 seconds, and 1700030225 less 2225 is 1700028000.
    expect(Engine.clock.localHourStart()).toBe(1700028000);
  });
});
