import { expect, it } from 'vitest';
import { heapSummary, runSoak } from '../play/soakRun';

// the soak of `npm test` over the full count: levels 1 to 60 in turn, every tenth session an arena
const SESSIONS = 1000;
/** The game's heap is sampled after every n-th session, after a full collection. */
const HEAP_EVERY = 10;

it(`${SESSIONS} seeded sessions from the lobby and back without a fault`, () => {
  const r = runSoak(SESSIONS, 1, { heapEvery: HEAP_EVERY });
  const outcomes: Record<string, number> = {};
  for (const s of r.sessions) outcomes[s.outcome] = (outcomes[s.outcome] ?? 0) + 1;
  const last = r.counts[r.counts.length - 1];
  console.log(`sessions ${r.sessions.length}, frames ${r.frames}, outcomes ${JSON.stringify(outcomes)}, restarts ${r.restarts}`);
  console.log(`counts after the first session ${JSON.stringify(r.counts[0])}, after the last ${JSON.stringify(last)}`);
  console.log(heapSummary(r));
  expect(r.faults).toEqual([]);
  expect(r.sessions).toHaveLength(SESSIONS);
}, 3_600_000);
