/**
 * The HUD calls the fighters make while a match runs. Each goes to the open
 * HUD only; with no HUD (or a closed one) it does nothing.
 */
import { liveScreen } from '../engine/ui/Scene';
import { GamePanel } from '../Scripts/UI/GamePanel';
import type { GameRankRecord } from './MatchRank';

export const MatchHud = {
  /** The player's kill pop with its new kill count. */
  OpenKillIcon(killnum: number): void {
    liveScreen(GamePanel._Instance)?.OpenKillIcon(killnum);
  },

  /** Redraws the live ranking (it sorts the list in place), only while the HUD stands on the stage. */
  GameRankSet(rows: GameRankRecord[]): void {
    const hud = liveScreen(GamePanel._Instance);
    if (hud && hud.parent) hud.GameRankSet(rows);
  },

  /** The boss bar follows the boss's hit points after a tail strike. */
  BossXTTween(bossHp: number): void {
    liveScreen(GamePanel._Instance)?.BossXTTween(bossHp);
  },
};
