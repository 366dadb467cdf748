import { expect, it } from 'vitest';
import { heapSummary, runSoak } from '../play/soakRun';

// the soak of `npm test` over the full count: levels 1 to 60 in turn, every tenth session an arena
const SESSIONS = 1000;
/** The game's heap is measured after every n-th session, from a heap snapshot. */
const HEAP_EVERY = 25;

it(`${SESSIONS} seeded sessions from the lobby and back without a fault`, () => {
  const r = runSoak(SESSIONS, 1, { heapEvery: HEAP_EVERY });
  console.log(`sessions ${r.played}, frames ${r.frames}, outcomes ${JSON.stringify(r.outcomes)}, restarts ${r.restarts}`);
  console.log(`counts after the first session ${JSON.stringify(r.firstCounts)}, after the last ${JSON.stringify(r.lastCounts)}`);
  console.log(heapSummary(r));
  expect(r.faults).toEqual([]);
  expect(r.played).toBe(SESSIONS);
}, 3_600_000);
