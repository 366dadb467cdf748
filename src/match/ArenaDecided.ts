import { Engine } from '../engine/core/Engine';
import { creditFall, findRankRow } from '../actors/MatchRank';
import type { RankBoard } from '../actors/MatchRank';
import { director } from './Director';

/** The arena match is decided: from then on nothing may change its result. */
export function arenaDecided(): boolean {
  const gc = director();
  return !!gc && !gc.IsLevelModel && gc.IsOver;
}

/**
 * The credit of a fall, unless the arena is already decided: then the
 * fighter is only marked out, and no kill or death is counted, so the rows
 * the result compares stay as they were at the decision.
 */
export function creditFallUnlessDecided(board: RankBoard, victimId: number, beAtkId: number): void {
  if (!arenaDecided()) {
    creditFall(board, victimId, beAtkId);
    return;
  }
  const victim = findRankRow(board.GameRankData, victimId);
  if (victim) {
    victim.islive = 0;
    victim.dietime = Engine.clock.wallSeconds();
  }
}
