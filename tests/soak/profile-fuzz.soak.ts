import { expect, it } from 'vitest';
import { fuzzProfile } from '../core/profileFuzz';

// the start-up fuzz of `npm test`, over many more seeds
const PROFILES = 2000;

it(`${PROFILES} junk profiles all reach the lobby and leave only valid values behind`, () => {
  const faults: string[] = [];
  for (let seed = 1; seed <= PROFILES; seed++) faults.push(...fuzzProfile(seed));
  expect(faults).toEqual([]);
});
