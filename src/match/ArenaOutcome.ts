import type { GameRankRecord } from '../actors/MatchRank';

/** One side's totals at the end of an arena match. */
export interface ArenaSideTotals {
  kills: number;
  deaths: number;
}

/** Kills and deaths of the player's team (`isteam` rows) and of the opponents. */
export function arenaTotals(rows: readonly GameRankRecord[]): { team: ArenaSideTotals; opponents: ArenaSideTotals } {
  const team = { kills: 0, deaths: 0 };
  const opponents = { kills: 0, deaths: 0 };
  for (const r of rows) {
    const side = r.isteam ? team : opponents;
    side.kills += r.killnum;
    side.deaths += r.dienum;
  }
  return { team, opponents };
}

/**
 * The time-out's winner: the player's team wins on more kills minus deaths,
 * then on more kills, then on fewer deaths; a full tie is the player's team's.
 */
export function ArenaTeamWins(rows: readonly GameRankRecord[]): boolean {
  const { team, opponents } = arenaTotals(rows);
  const diff = team.kills - team.deaths - (opponents.kills - opponents.deaths);
  if (diff !== 0) return diff > 0;
  if (team.kills !== opponents.kills) return team.kills > opponents.kills;
  return team.deaths <= opponents.deaths;
}

/** The screen an arena match ends on. */
export const ARENA_RESULT_SCREEN = 'Scene/ArenaSettlePanel.scene';

/** `IsArenaWinState` of the director: the enemy crystal broke, the player's broke, the time ran out. */
export const ARENA_WIN_STATES = {
  wonByCrystal: 1,
  lostByCrystal: 2,
  timeOut: 3,
} as const;

/**
 * Whether the player's team won an arena match of this outcome: a broken
 * crystal decides outright, a time-out goes by the totals; any other state
 * (a match that never ended) is a loss.
 */
export function ArenaWon(winState: number, rows: readonly GameRankRecord[]): boolean {
  if (winState === ARENA_WIN_STATES.wonByCrystal) return true;
  if (winState !== ARENA_WIN_STATES.timeOut) return false;
  return ArenaTeamWins(rows);
}
