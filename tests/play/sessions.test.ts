/*
 * Plays every session stored in the record file again and expects the same outcome, length,
 * hashes, screen steps and warnings.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { SessionRecord } from './sessionRuns';
import { SESSIONS_FILE, SESSION_CASES, runSession } from './sessionRuns';

/**
 * Read while the tests are collected, because it.each needs the records to build its cases.
 */
const recorded: SessionRecord[] = JSON.parse(readFileSync(SESSIONS_FILE, 'utf8'));

describe('recorded sessions', () => {
  it('the record holds every case, at least 20, all of which got through', () => {
    expect(recorded.map(({ level, arena, seed }) => ({ level, arena, seed }))).toEqual(SESSION_CASES.map(({ level, arena, seed }) => ({ level, arena, seed })));
    expect(recorded.length).toBeGreaterThanOrEqual(20);
    expect(recorded.filter((r) => r.outcome === 'stuck')).toEqual([]);
  });

  it.each(recorded.map((r) => [`${r.arena ? 'arena from level' : 'level'} ${r.level}, seed ${r.seed}`, r] as const))('%s plays as recorded', (_, r) => {
    // The record serves as the case too: its level, arena and seed start the run.
    expect(runSession(r)).toEqual(r);
  });
});
