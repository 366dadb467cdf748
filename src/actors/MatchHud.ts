/**
 * The HUD calls the fighters make while a match runs. Each goes to the open
 * HUD only; with no HUD (or a closed one) it does nothing.
 */
import type { GameRankRecord } from './MatchRank';

export const MatchHud = {
  /** The player's kill pop with its new kill count. */
  OpenKillIcon(killnum: number): void {
    void killnum;
  },

  /** Redraws the live ranking (it sorts the list in place). */
  GameRankSet(rows: GameRankRecord[]): void {
    void rows;
  },

  /** The boss bar follows the boss's hit points after a tail strike. */
  BossXTTween(bossHp: number): void {
    void bossHp;
  },
};
