import { Engine } from '../engine/core/Engine';
import { Component3D } from '../engine/scene3d/Component3D';
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import { worldTags } from '../actors/WorldTags';
import { Tween } from '../core/Tween';
import { UserData } from '../core/UserData';
import type { GameControl } from './GameControl';
import { EFFECT_POOL_NAMES } from './EffectPoolNames';
import { clearPendingResume } from './LevelFlow';
import { clearSchedule, MatchClock } from './MatchClock';
import { MatchEnd } from './MatchEnd';
import { MATCH_TIMES } from './MatchTimes';
import { TPools } from './TPools';
import { discard } from './Discard';

/** Stage nodes handed back to the engine's pool under their own name. */
export const POOLED_STAGE_NODES: readonly string[] = ['Property', 'CountDownLabel'];
/** The purse a coin level starts with. */
export const START_PURSE = 10;

/** Every node name under which TPools keeps copies. */
const EFFECT_POOLS: ReadonlySet<string> = new Set(Object.values(EFFECT_POOL_NAMES));

/**
 * Clears every trace of a match. Nodes that are not pooled copies are
 * destroyed with their components and timers; pooled ones (effects, bombs,
 * name plates, bomb digits) go back to their pools. A second reset finds
 * nothing left to do.
 */
export function reGame(d: GameControl): void {
  Engine.timer.clearAll(d);
  clearSchedule(d);
  MatchClock.ticks = 0;
  clearPendingResume();
  MatchEnd.Reset();
  d.IsArenaWinState = 0;
  d.CountDownTime = MATCH_TIMES.arenaSeconds;
  d.ReviveNum = 0;
  d.StartDelay = MATCH_TIMES.hintMs;
  d.IsStartGame = d.IsCameraMove = d.IsRevive = d.IsDropSP = d.IsOver = false;
  d.IsOneOpenTips = d.IsHint = d.IsOverRevive = d.IsStopGame = d.Isbfzqsw = false;
  d.IsPlayerDie = true;
  d.IsCreateHint = true;
  d.GameRankData = [];
  UserData.GetGold = START_PURSE;
  d.PlayerKillData = [];
  d.EnemyKillData = [];
  d.DieData = [];
  d.AtkPlayerPebbleObj = null;
  d.AtkEnemyPebbleObj = null;
  recoverStageNodes();
  // an intro flight or a shake must not land after the reset
  if (d.Camera) Tween.ClearTween(d.Camera);
  if (d.Player) {
    d.PlayerNum = 0;
    // the field keeps the node until the next match makes a new one
    if (!d.Player.destroyed) discard(d.Player);
  }
  destroyChildren(d.FloorBox);
  destroyChildren(d.EnemyBox);
  for (const item of childrenOf(d.PropBox)) {
    if (item.name === TPools.Name_Effect_ZhaDanEffect) {
      // the fuse and the countdown are timers of the item component: cancelled before the bomb is pooled
      for (const c of item.getComponents(Component3D)) Engine.timer.clearAll(c);
      Tween.ClearTween(item);
      TPools._Instance.recover(TPools.Name_Effect_ZhaDanEffect, item);
    } else {
      discard(item);
    }
  }
  for (const node of childrenOf(d.EffectBox)) {
    if (!EFFECT_POOLS.has(node.name)) {
      discard(node);
      continue;
    }
    Tween.ClearTween(node);
    TPools._Instance.recover(node.name, node);
  }
}

function childrenOf(box: Sprite3D | null): Sprite3D[] {
  return box && !box.destroyed ? box.children.slice() : [];
}

function destroyChildren(box: Sprite3D | null): void {
  for (const node of childrenOf(box)) discard(node);
}

function recoverStageNodes(): void {
  for (const node of worldTags().slice()) {
    if (!POOLED_STAGE_NODES.includes(node.name)) continue;
    node.removeSelf();
    Engine.pool.recover(node.name, node);
  }
}
