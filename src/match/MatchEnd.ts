import { Engine } from '../engine/core/Engine';
import { Log } from '../engine/core/Log';
import { StaticState } from '../engine/core/StaticState';
import { Scene } from '../engine/ui/Scene';
import { AWARD_POPUP_ADDRESS, RESULT_ADDRESS } from '../core/ScreenAddresses';
import { TMusic } from '../core/TMusic';
import { UserData } from '../core/UserData';
import { levelKind } from './Boards';
import { dropAward } from '../actors/DropAwardControl';
import { fireworksOver } from '../actors/Effects';
import { findRankRow } from '../actors/MatchRank';
import { DirectorHud } from './DirectorHud';
import type { GameControl } from './GameControl';
import { MATCH_TIMES } from './MatchTimes';

export const LEVEL_END_RULES = {
  winExp: 100,
  fireworksRise: 5,
  fireworksMinTier: 2,
  /** Boss award: 100 gold, diamonds by a draw, and now and then one skin piece dropped near the boss. */
  bossGold: 100,
  bossDiamondsHigh: 150,
  bossDiamondsLow: 50,
  bossDiamondsHighFrom: 0.5,
  bossPieceFrom: 0.9,
  bossPieceSpread: 3,
} as const;


/** Which match is current, whether its ending has been claimed, and whether its win was announced. */
const state = { match: 1, settled: false, winAnnounced: false, lastX: 0, lastZ: 0 };

/**
 * The one ending of a match. Every end screen of a match (the level result,
 * the boss award, the coin level's gold reward, the arena result) opens only
 * through `TrySettle`: the first dispatch to fire claims the match, every
 * later one, and any one armed in an earlier match, gets false and must do
 * nothing. A revive offer claims nothing but should not open once
 * `IsSettled` is true.
 */
export const MatchEnd = {
  /** The current match; a delayed dispatch keeps this and passes it back to `TrySettle`. */
  get match(): number {
    return state.match;
  },

  get IsSettled(): boolean {
    return state.settled;
  },

  /** True exactly once per match: the caller may open its end screen and pay. */
  TrySettle(match: number = state.match): boolean {
    if (match !== state.match || state.settled) return false;
    state.settled = true;
    return true;
  },

  /** Whether `match` is still the current one (a reserved ending opens only then). */
  IsCurrent(match: number): boolean {
    return match === state.match;
  },

  /** A new match begins (the reset). */
  Reset(): void {
    state.match++;
    state.settled = false;
    state.winAnnounced = false;
  },

  /**
   * The level is won (the last rival is gone): the banner, "victory", the
   * player's experience and the fireworks once per match; when play was
   * running it stops and the end screen follows on a director timer; the
   * ending is taken at once, so a fall of the player in between opens
   * nothing. (x, z) is where the last rival was, for a boss's dropped skin piece.
   */
  LevelWin(d: GameControl, x: number, z: number): void {
    state.lastX = x;
    state.lastZ = z;
    if (!state.winAnnounced) {
      state.winAnnounced = true;
      Log.info('胜利！');
      TMusic.PlaySound('victory');
      DirectorHud.OpenWinTP();
      const row = findRankRow(d.GameRankData, 0);
      if (row) row.exp += LEVEL_END_RULES.winExp;
      fireworksOver(d.Player, LEVEL_END_RULES.fireworksMinTier, LEVEL_END_RULES.fireworksRise);
    }
    if (d.IsStartGame && MatchEnd.TrySettle()) Engine.timer.once(MATCH_TIMES.levelEndDelayMs, d, endOfLevel, [d, state.match]);
    d.IsStartGame = false;
  },

  /**
   * Play resumes (after an intro or a revive) on a level that still needs a
   * winner, but no rival is left on the board nor on its way to it: the win
   * follows as if the last one had just gone, so the level ends. Also asked
   * when a rival's animal failed to arrive. `pending`: rivals whose animals
   * are still on their way (`RivalsPending`).
   */
  ResumeWithoutRivals(d: GameControl, pending: number): void {
    if (!d.IsLevelModel || !d.IsStartGame || levelKind(UserData.MaxLevel) === 'coin') return;
    if (!d.EnemyBox || d.EnemyBox.numChildren + pending > 0 || !d.Player) return;
    const p = d.Player.transform.position;
    MatchEnd.LevelWin(d, state.winAnnounced ? state.lastX : p.x, state.winAnnounced ? state.lastZ : p.z);
  },
};

/** The screen after a won level: the boss award on boss levels, else the level result. */
function endOfLevel(d: GameControl, match: number): void {
  if (!MatchEnd.IsCurrent(match)) return;
  if (levelKind(UserData.MaxLevel) !== 'boss') {
    Scene.open(RESULT_ADDRESS, true);
    return;
  }
  Scene.open(AWARD_POPUP_ADDRESS, true, ['Boss', bossAward(d, state.lastX, state.lastZ)]);
}

/** Draws the boss award; a drawn skin piece also drops near (x, z). */
export function bossAward(d: GameControl, x: number, z: number): number[] {
  const R = LEVEL_END_RULES;
  const award: number[] = [R.bossGold, Engine.random() >= R.bossDiamondsHighFrom ? R.bossDiamondsHigh : R.bossDiamondsLow];
  if (Engine.random() >= R.bossPieceFrom) {
    award.push(1);
    dropAward(d.PropBox, 'SuiPian', x - R.bossPieceSpread * Engine.random(), 0, z - R.bossPieceSpread * Engine.random());
  }
  return award;
}

StaticState.register('MatchEnd', () => {
  state.match = 1;
  state.settled = false;
  state.winAnnounced = false;
});
