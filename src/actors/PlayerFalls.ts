/**
 * The player's fall: off an edge, after a knock or with a sinking tile, into
 * the hazard; then the credit and, 1500 ms later, the screen that follows.
 */
import { Engine } from '../engine/core/Engine';
import { Log } from '../engine/core/Log';
import { Scene } from '../engine/ui/Scene';
import { AWARD_POPUP_ADDRESS, RESULT_ADDRESS, REVIVE_ADDRESS } from '../core/ScreenAddresses';
import { TMusic } from '../core/TMusic';
import { UserData } from '../core/UserData';
import { creditFallUnlessDecided } from '../match/ArenaDecided';
import { levelKind } from '../match/Boards';
import { director } from '../match/Director';
import { FALL_RULES, isDeepHazard } from '../match/FallRule';
import type { GameControl } from '../match/GameControl';
import { MatchEnd } from '../match/MatchEnd';
import { TPools } from '../match/TPools';
import { enemyControlOf } from './ComponentLookup';
import { detachTrail, playEffect } from './Effects';
import { DIFFICULTY } from './EnemyDifficulty';
import type { PlayerControl } from './PlayerControl';
import { BeAtkId, onSinkingTile } from './Strikes';

export const PLAYER_FALL = {
  /** A walk-off goes on level for this many frames, then down this much a frame (the first of a match only). */
  walkOffLevelFrames: 15,
  walkOffDropPerFrame: 0.1,
  splashMinTier: 1,
  endDispatchMs: 1500,
  /** Levels above this offer one revive per match, and only with this many rivals and tiles left. */
  reviveEveryFallUpToLevel: 5,
  reviveMinRivals: 3,
  reviveMinTiles: 8,
  /** Level 3: after the player's fall every rival takes the after-fall odds row. */
  levelThree: 3,
} as const;

const P = PLAYER_FALL;

/** The screens that follow a fall. */
const SCREENS = {
  award: AWARD_POPUP_ADDRESS,
  revive: REVIVE_ADDRESS,
  settle: RESULT_ADDRESS,
} as const;

/** The fall's frame: sinking with a tile, walking off an edge, or dropping after a knock, into the hazard. */
export function playerFall(pc: PlayerControl, gc: GameControl | null): void {
  const root = pc.owner;
  const tr = root.transform;
  if (!pc.IsDrop && onSinkingTile(pc.HitResult)) pc.IsDrop = true;
  if (gc && gc.IsStartGame) {
    gc.IsStartGame = false;
    detachTrail(pc, pc.TuoWei);
    pc.TuoWei = null;
  }
  if (pc.IsDrop) tr.translate(0, -FALL_RULES.sinkStep, 0, false);
  else if (pc.DieType === 0) {
    pc.BeAtkId = BeAtkId.Nobody;
    pc.MoveTimer += 1;
    tr.translate(0, pc.MoveTimer <= P.walkOffLevelFrames ? 0 : -P.walkOffDropPerFrame, pc.MoveSpeed, true);
  } else tr.translate(0, -FALL_RULES.fallStep, 0, false);
  // the player's deep fall counts from below the surface, not from at it
  if (gc && tr.position.y < FALL_RULES.surfaceHeight && isDeepHazard(gc.MianType)) {
    gc.IsStartGame = false;
    gc.IsCameraMove = false;
    tr.translate(0, -FALL_RULES.deepExtraStep, 0, false);
  }
  if (tr.position.y <= pc.DropHeight) endFall(pc, gc);
}

/** The fall ends in the hazard: the player leaves the board and the screen after it is armed. */
function endFall(pc: PlayerControl, gc: GameControl | null): void {
  const root = pc.owner;
  const p = root.transform.position;
  root.transform.setPosition(p.x, pc.DropHeight, p.z);
  pc.IsDie = false;
  TMusic.PlayVibrateLong();
  Engine.timer.once(P.endDispatchMs, pc, pc.EndDispatch, [MatchEnd.match]);
  if (gc) {
    gc.IsStartGame = false;
    gc.IsCameraMove = false;
  }
  if (gc && !isDeepHazard(gc.MianType)) {
    TMusic.PlaySound('Fall');
    playEffect(TPools.Name_Effect_LuoShuiEffect, P.splashMinTier, p.x, pc.DropHeight, p.z);
  }
  TMusic.PlaySound('fail');
  if (pc.PropertyBox) pc.PropertyBox.visible = false;
  if (gc) creditFallUnlessDecided(gc, 0, pc.BeAtkId);
  root.active = false;
  if (gc) gc.PlayerNum = 0;
  if (UserData.MaxLevel === P.levelThree && gc) {
    gc.IsPlayerDie = true;
    UserData.IsSW = true;
    const rivals = gc.EnemyBox?.children ?? [];
    for (const r of rivals) {
      const ctrl = enemyControlOf(r);
      if (ctrl) ctrl.Carryobbs = [...DIFFICULTY.level3AfterFallRow];
    }
  }
  Log.info('失败！');
}

/** The screen after the fall's end, for the match whose fall armed it. */
export function endDispatch(match: number): void {
  const gc = director();
  if (!gc || match !== MatchEnd.match || MatchEnd.IsSettled) return;
  const screen = nextScreenAfterFall(gc);
  if (!screen) return;
  if (screen === SCREENS.revive) {
    if (gc.IsLevelModel && UserData.MaxLevel > P.reviveEveryFallUpToLevel) gc.IsRevive = true;
    Scene.open(SCREENS.revive, true);
    return;
  }
  if (!gc.TrySettle(match)) return;
  if (screen === SCREENS.award) Scene.open(SCREENS.award, true, ['SettleGold']);
  else Scene.open(screen, true);
}

/**
 * The screen a player's fall leads to, or null (the caller marks a revive
 * above level 5 as used): a coin level's gold reward;
 * the revive offer on levels up to 5, and once per match above 5 while
 * enough rivals and tiles remain (else the level result); in the arena the
 * revive offer while the match runs, else nothing.
 */
export function nextScreenAfterFall(gc: GameControl): string | null {
  if (!gc.IsLevelModel) return !gc.IsOver && gc.IsArenaCountDown ? SCREENS.revive : null;
  const level = UserData.MaxLevel;
  if (levelKind(level) === 'coin') return SCREENS.award;
  if (level <= P.reviveEveryFallUpToLevel) return SCREENS.revive;
  const rivals = gc.EnemyBox?.numChildren ?? 0;
  const tiles = gc.FloorBox?.numChildren ?? 0;
  if (rivals >= P.reviveMinRivals && tiles >= P.reviveMinTiles && !gc.IsRevive) return SCREENS.revive;
  return SCREENS.settle;
}
