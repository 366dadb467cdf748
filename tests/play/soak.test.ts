import { describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/core/Engine';
import { growingCounts, runSoak } from './soakRun';
import type { LiveCounts } from '../../src/testing/liveCounts';

// the full run is `npm run soak`; this one covers levels 1 to 27 and three arenas
const SESSIONS = 30;

describe('seeded soak', () => {
  it(`${SESSIONS} sessions from the lobby and back: no fault, no stuck session, the profile valid, counts flat`, () => {
    const r = runSoak(SESSIONS, 2);
    expect(r.faults).toEqual([]);
    // the harness's records are dropped after each session, so a long run holds only the game
    expect([Engine.trace.opened.length, Engine.trace.reports.length, Engine.sound.played.length]).toEqual([0, 0, 0]);
    expect(r.sessions).toHaveLength(SESSIONS);
    const arenas = r.sessions.filter((s) => s.mode === 'arena');
    expect(arenas.map((s) => s.outcome).every((o) => /^arena [123]$/.test(o))).toBe(true);
    // the autoplay wins levels, and the screens after a match are gone through
    expect(r.sessions.filter((s) => s.outcome === 'won').length).toBeGreaterThan(SESSIONS / 3);
    const seen = new Set(r.sessions.flatMap((s) => s.screens));
    for (const screen of ['StartPanel', 'GamePanel', 'SettlePanel', 'ArenaMatePanel', 'ArenaSettlePanel', 'ArenaAwardPanel', 'GetAwardPanel']) expect(seen).toContain(screen);
  }, 120_000);

  it('a count that keeps rising is told apart from the lobby going up and down by one', () => {
    const at = (n: number): LiveCounts => ({ nodes2d: 80, nodes3d: 46, timers: 6 + (n % 2), tweens: 9, listeners: 47, largestPool: 10, updates: 1, animators: 4 });
    const calm = Array.from({ length: 40 }, (_, i) => at(i));
    expect(growingCounts(calm, 4)).toEqual([]);
    const leaking = calm.map((c, i) => ({ ...c, listeners: c.listeners + i }));
    expect(growingCounts(leaking, 4)).toEqual([expect.stringMatching(/^listeners kept rising/)]);
  });

  it.each([0.3, 0.6, 0.9])('a pool that steps up to a new peak %s of the way through and holds there is no leak', (at) => {
    const samples = Array.from({ length: 300 }, (_, i): LiveCounts => ({ nodes2d: 80, nodes3d: 46, timers: 6, tweens: 9, listeners: 47, largestPool: i < 300 * at ? 12 : 19, updates: 1, animators: 4 }));
    expect(growingCounts(samples, 20)).toEqual([]);
  });
});
