/*
 * Starts the game on profiles of seeded junk, after checking the generator and its validity judge,
 * and uses a fixed range of seeds so that a failing run can be repeated.
 */
import { describe, expect, it } from 'vitest';
import { PROFILE_KEYS, isValidStored, junkProfile } from './junkProfiles';
import { fuzzProfile } from './profileFuzz';

/** Profiles per run of `npm test`; the soak runs thousands. */
const PROFILES = 300;

describe('start-up over seeded junk profiles', () => {
  it('the generator stores all 38 keys in every form, and judges the game\'s own defaults valid', () => {
    expect(PROFILE_KEYS).toHaveLength(38);
    const seen = new Set<string>();
    for (let s = 0; s < 50; s++) for (const [k, kind] of Object.entries(junkProfile(s).kinds)) seen.add(`${k}:${kind}`);
    // Three forms for each of 38 keys make 114 pairs; fewer means the 50 seeds missed one.
    expect(seen.size).toBe(38 * 3);
    expect(isValidStored('SkinData', '[1]')).toBe(true);
    expect(isValidStored('SkinData', '[1,1]')).toBe(false);
    expect(isValidStored('Gold', '0x10')).toBe(false);
  });

  it(`${PROFILES} profiles: no exception, every start-up reaches the lobby, every value written is valid, valid keys load as stored`, () => {
    const faults: string[] = [];
    // Faults are gathered over all seeds, so one failing run shows the whole extent.
    for (let seed = 1; seed <= PROFILES; seed++) faults.push(...fuzzProfile(seed));
    expect(faults).toEqual([]);
  }, 120000);
});
