/**
 * What a run has come to, as text and as a short hash: the match snapshot,
 * the ranking rows, every screen asked for, and the store as saved. Two runs
 * that did the same thing give the same text.
 */
import { GameControl } from '../match/GameControl';
import type { HeadlessGame } from './HeadlessGame';

export function stateText(game: HeadlessGame): string {
  const d = GameControl._Instance;
  const store = [...game.storage.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify({ m: game.match(), rows: d?.GameRankData ?? null, opened: game.opened.map((o) => o.address), store });
}

/** FNV-1a (32 bits) of the state text, as 8 hex digits. */
export function stateHash(game: HeadlessGame): string {
  const text = stateText(game);
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(16).padStart(8, '0');
}
