/**
 * The recorded sessions that pin the game's behaviour across changes of
 * structure: each is a fresh game at a given level (or the arena), played by
 * the autoplay from the lobby through one match and its screens back to the
 * lobby. Its state hash, outcome and length are what a rework must keep.
 *
 * Run as a script, it records them into `sessions.json` beside it:
 *   node --import tsx tests/play/sessionRuns.ts
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createHeadlessGame } from '../../src/testing';
import { autoplay } from '../../src/testing/autoplay';
import { stateHash } from '../../src/testing/stateHash';
import { NOW, TZ } from '../fixtures/time';

export interface SessionCase {
  /** Level on the lobby at start-up; the arena case starts from it too. */
  level: number;
  arena?: boolean;
  seed: number;
}

export interface SessionRecord extends SessionCase {
  outcome: string;
  frames: number;
  hash: string;
  /** Each screen that came on top, with the state hash on the frame it did. */
  steps: string[];
  /** Hash of what the game told the outside: event reports, sounds and toasts, in order. */
  trace: string;
  /** Warnings and errors the game logged along the way. */
  warnings: string[];
}

/** Levels 1 to 60 in steps (the boss levels 6, 10, 20.., the coin levels 4, 17, 27.. among them) and two arenas. */
export const SESSION_CASES: readonly SessionCase[] = [
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 17, 20, 23, 27, 31, 36, 40, 44, 49, 53, 57, 60].map((level, i) => ({ level, seed: 11 + i * 7 })),
  { level: 12, arena: true, seed: 5 },
  { level: 35, arena: true, seed: 8 },
];

/** A badge past the first step, which the arena asks of a player. */
const ARENA_OPEN = { Badge: '1', BadgeLv: '2' };

/** Sessions this long are cut: the autoplay's own cap is far longer than any of these runs needs. */
const CAP_FRAMES = 60 * 60 * 4;

function fnv(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(16).padStart(8, '0');
}

export function runSession(c: SessionCase): SessionRecord {
  const game = createHeadlessGame({ seed: c.seed, now: NOW, timeZone: TZ, storage: { MaxLevel: String(c.level), Gold: '500', ...(c.arena ? ARENA_OPEN : {}) } });
  if (!game.bootToLobby()) throw new Error(`session at level ${c.level}: no lobby (${game.screens().join(', ')})`);
  const steps: string[] = [];
  let top = '';
  const step = game.stepFrames.bind(game);
  game.stepFrames = (n = 1) => {
    step(n);
    const now = game.screens().at(-1) ?? '';
    if (now !== top) steps.push(`${(top = now)} ${stateHash(game)}`);
    return game;
  };
  const s = autoplay(game, c.seed, { arena: c.arena, capFrames: CAP_FRAMES });
  const warnings = game.host.logs.filter((l) => l.level === 'warn' || l.level === 'error').map((l) => `${l.level}: ${l.text.slice(0, 160)}`);
  const trace = fnv(JSON.stringify([game.reports, game.sounds, game.toasts]));
  return { ...c, outcome: s.outcome, frames: s.frames, hash: stateHash(game), steps, trace, warnings };
}

export const SESSIONS_FILE = fileURLToPath(new URL('./sessions.json', import.meta.url));

if (process.argv[1]?.endsWith('sessionRuns.ts')) {
  const out: SessionRecord[] = [];
  for (const c of SESSION_CASES) {
    const r = runSession(c);
    console.log(`${c.arena ? 'arena' : 'level'} ${c.level}: ${r.outcome} in ${r.frames} frames, ${r.hash} ${r.trace}${r.warnings.length ? ` (${r.warnings.length} warnings)` : ''}`);
    out.push(r);
  }
  writeFileSync(SESSIONS_FILE, JSON.stringify(out, null, 1) + '\n');
}
