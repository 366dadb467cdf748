import type { GameRankRecord } from '../../src/actors/MatchRank';
import { makeRankRow } from '../../src/actors/MatchRank';
import type { ArenaSettlePanel } from '../../src/Scripts/UI/ArenaSettlePanel';
import type { HeadlessGame } from '../../src/testing';
import { lobbyGame } from './lobbyFixture';
import { director, openScreen } from './resultFixture';

/** [kills, deaths] of the player (id 0), bots 1-4 (its team) and bots 5-9, in that order. */
export type Counts = ReadonlyArray<readonly [number, number]>;

/** The ten rows of an arena match as the match builds them: the player's first, then bots 1 to 9. */
export function arenaRows(counts: Counts): GameRankRecord[] {
  return counts.map(([kills, deaths], id) =>
    makeRankRow({ myid: id, badge: 2, badgelv: 1, name: id === 0 ? 'me' : `bot${id}`, head: `res/Icon/Head/${id + 1}.jpg`, killnum: kills, dienum: deaths, isteam: id <= 4, isself: id === 0 }),
  );
}

/** Team counts spread over rows: the player's team's kills and deaths on bot 1, the opponents' on bot 5. */
export function teamCounts(km: number, dm: number, ke: number, de: number): Counts {
  return Array.from({ length: 10 }, (_, id): readonly [number, number] => (id === 1 ? [km, dm] : id === 5 ? [ke, de] : [0, 0]));
}

export interface FinishedArena {
  game: HeadlessGame;
  result: ArenaSettlePanel;
  rows: GameRankRecord[];
}

/** A lobby game whose director holds a finished arena match, then the arena result opened over it. */
export function arenaResult(winState: number, counts: Counts, dropPiece = false, storage: Record<string, string> = {}): FinishedArena {
  const game = lobbyGame({ Badge: '2', BadgeLv: '1', ...storage });
  const d = director();
  d.IsLevelModel = false;
  const rows = arenaRows(counts);
  d.GameRankData = rows;
  d.IsArenaWinState = winState;
  d.IsDropSP = dropPiece;
  const result = openScreen<ArenaSettlePanel>(game, 'ArenaSettlePanel');
  return { game, result, rows };
}
