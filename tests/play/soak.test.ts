import { describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/core/Engine';
import { HeapTrend, growingCounts, heapRising, runSoak } from './soakRun';
import type { LiveCounts } from '../../src/testing/liveCounts';

// the full run is `npm run soak`; this one covers levels 1 to 27 and three arenas
const SESSIONS = 30;

describe('seeded soak', () => {
  it(`${SESSIONS} sessions from the lobby and back: no fault, no stuck session, the profile valid, counts flat`, () => {
    const r = runSoak(SESSIONS, 2);
    expect(r.faults).toEqual([]);
    // the harness's records are dropped after each session, so a long run holds only the game
    expect([Engine.trace.opened.length, Engine.trace.reports.length, Engine.sound.played.length]).toEqual([0, 0, 0]);
    expect(r.played).toBe(SESSIONS);
    // the three arenas end on one of their outcomes, the levels on won or lost
    const { won = 0, lost = 0, ...arenas } = r.outcomes;
    expect(Object.keys(arenas).every((o) => /^arena [123]$/.test(o)), JSON.stringify(r.outcomes)).toBe(true);
    expect(won + lost).toBe(SESSIONS - 3);
    // the autoplay wins levels, and the screens after a match are gone through
    expect(won).toBeGreaterThan(SESSIONS / 3);
    for (const screen of ['StartPanel', 'GamePanel', 'SettlePanel', 'ArenaMatePanel', 'ArenaSettlePanel', 'ArenaAwardPanel', 'GetAwardPanel']) expect(r.screens).toContain(screen);
  }, 120_000);

  it('a count that keeps rising is told apart from the lobby going up and down by one', () => {
    const at = (n: number): LiveCounts => ({ nodes2d: 80, nodes3d: 46, timers: 6 + (n % 2), tweens: 9, listeners: 47, largestPool: 10, pooled: 40, updates: 1, animators: 4 });
    const calm = Array.from({ length: 40 }, (_, i) => at(i));
    expect(growingCounts(calm, 4)).toEqual([]);
    const leaking = calm.map((c, i) => ({ ...c, listeners: c.listeners + i }));
    expect(growingCounts(leaking, 4)).toEqual([expect.stringMatching(/^listeners kept rising/)]);
  });

  it.each([0.3, 0.6, 0.9])('a pool that steps up to a new peak %s of the way through and holds there is no leak', (at) => {
    const samples = Array.from({ length: 300 }, (_, i): LiveCounts => ({ nodes2d: 80, nodes3d: 46, timers: 6, tweens: 9, listeners: 47, largestPool: i < 300 * at ? 12 : 19, pooled: i < 300 * at ? 70 : 77, updates: 1, animators: 4 }));
    expect(growingCounts(samples, 20)).toEqual([]);
  });

  // 40 MB of held objects measured every 10 sessions from 20 to 1000, swaying by ±150 kB
  const sway = (session: number): number => ((session * 7919) % 13) * 25_000 - 150_000;
  it.each<[string, (session: number) => number, boolean]>([
    ['flat with sway', () => 0, false],
    ['a pool stepping up 200 kB once, halfway', (n) => (n >= 500 ? 200_000 : 0), false],
    ['pools stepping up 40 kB ten times, early on', (n) => Math.min(10, Math.floor(n / 25)) * 40_000, false],
    ['a fighter model (40 kB) kept every 100 sessions', (n) => Math.floor(n / 100) * 40_000, false],
    ['1 kB kept every session', (n) => n * 1_000, true],
    ['a fighter model kept every 50 sessions', (n) => Math.floor(n / 50) * 40_000, true],
    ['600 B kept every session', (n) => n * 600, true],
    ['a leak of 5 kB a session that begins in the last quarter', (n) => Math.max(0, n - 750) * 5_000, true],
  ])('heap %s: rising %s', (_, extra, rising) => {
    const t = new HeapTrend(20, 1000);
    for (let n = 20; n <= 1000; n += 10) t.add(n, 40e6 + sway(n) + extra(n));
    expect(heapRising(t) !== null).toBe(rising);
  });

  it('a few samples judge nothing', () => {
    const t = new HeapTrend(20, 60);
    for (let n = 20; n <= 60; n += 10) t.add(n, 40e6 + n * 10_000);
    expect(heapRising(t)).toBeNull();
  });
});
