/**
 * The arena match as the director runs it: the start with its camera intro,
 * play with its item schedules, tile sinking and 150-second clock, the
 * player's and the rivals' returns, and the stop that freezes the board once
 * the match is decided.
 */
import { Engine } from '../engine/core/Engine';
import { Log } from '../engine/core/Log';
import { StaticState } from '../engine/core/StaticState';
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import { Tween } from '../core/Tween';
import { UserData } from '../core/UserData';
import { findRankRow } from '../actors/MatchRank';
import type { ArenaReviveRecord } from '../actors/EnemyDeath';
import { ARENA_TEAMS, arenaStart, buildArenaRival, playerYaw, splitRevive } from './ArenaCreate';
import { DirectorHud, HUD_WITH_RANKING } from './DirectorHud';
import { FloorControl } from './FloorControl';
import type { GameControl } from './GameControl';
import { INTRO_RULES, beginPlay, flyIn, landCamera, resumeAfterRevive, showDirSign } from './LevelFlow';
import { ARENA_PLAN } from './LevelPlans';
import { setSchedule, startClock } from './MatchClock';
import { MatchEnd } from './MatchEnd';
import { MATCH_TIMES } from './MatchTimes';
import { playerControl } from './SceneRefs';
import { TPools } from './TPools';
import { enemyControlOf, propControlOf } from '../actors/ComponentLookup';

export const ARENA_RULES = {
  introMs: 3000,
  rivalReturnMs: 10000,
  glowMs: 1000,
  glowMinTier: 1,
  meatAtStart: 10,
  mushroomsAtStart: 1,
  /** Tiles a board keeps: the sinking stops once this many are left. */
  tilesKept: { 12: 25, 13: 23, 14: 23 } as Readonly<Record<number, number>>,
  tilesKeptOtherwise: 25,
} as const;

/** Resume step awaited: 3 after the arena start, 4 after a revive, 0 once run or once the match is decided. */
const pending = { step: 0 };

const START_STEP = 3;
const REVIVE_STEP = 4;

function rivals(d: GameControl): readonly Sprite3D[] {
  const box = d.EnemyBox;
  return box && !box.destroyed ? box.children : [];
}

export function arenaStartGame(d: GameControl): void {
  d.OpenGamePanelType = START_STEP;
  d.ReGame();
  d.IsLevelModel = false;
  // a lent animal is for one level match; the arena plays the player's own
  d.PlayerTrySkinId = 0;
  DirectorHud.open(HUD_WITH_RANKING);
  d.CreateArenaFloor();
  d.CreateArenaPlayer();
  d.CreateArenaEnemy(ARENA_TEAMS.rivals);
  showDirSign(d);
  pending.step = START_STEP;
  flyIn(d, ARENA_RULES.introMs, d.ArenaModleStartGame);
  Log.info('竞技场开始！', d.ArenaFloorType);
}

export function arenaModleStartGame(d: GameControl): void {
  if (pending.step !== START_STEP) return;
  pending.step = 0;
  beginPlay(d);
  for (const node of rivals(d).slice()) enemyControlOf(node)?.SeekEnemy();
  d.CreateMeat(ARENA_RULES.meatAtStart);
  d.CreateMushroom(ARENA_RULES.mushroomsAtStart);
  setSchedule(d, ARENA_PLAN);
  d.IsArenaCountDown = true;
  d.CountDownTime = MATCH_TIMES.arenaSeconds;
  startClock(d);
}

/** One sinking turn: the board's last tile, while more tiles stand than the record keeps and play runs. */
export function arenaFloorDropOut(d: GameControl): void {
  const box = d.FloorBox;
  const kept = ARENA_RULES.tilesKept[d.ArenaFloorType] ?? ARENA_RULES.tilesKeptOtherwise;
  if (!box || box.numChildren <= kept || !d.IsStartGame) return;
  const tile = box.getChildAt(box.numChildren - 1)?.getComponent(FloorControl);
  if (tile) tile.IsDrop = true;
}

export function arenaPlayerRevive(d: GameControl): void {
  d.OpenGamePanelType = REVIVE_STEP;
  const player = d.Player;
  const pc = playerControl(d);
  if (!player || player.destroyed || d.IsOver) return;
  const start = arenaStart(d.ArenaMyPosData[0]);
  player.transform.setPosition(start.x, 0, start.z);
  player.transform.setLocalRotationEuler(0, playerYaw(start.yaw), 0);
  player.active = true;
  d.PlayerNum = 1;
  if (pc) {
    pc.IsBeAtk = false;
    pc.IsGod = true;
    pc.BuffSet();
    pc.PlayMonstersAni(INTRO_RULES.introClip, INTRO_RULES.introClipSpeed);
  }
  const row = findRankRow(d.GameRankData, 0);
  if (row) row.islive = 1;
  pending.step = REVIVE_STEP;
  flyIn(d, MATCH_TIMES.reviveFlightMs, d.ArenaModleRevive);
  talentGlow(d, player);
}

export function arenaModleRevive(d: GameControl): void {
  if (pending.step !== REVIVE_STEP) return;
  pending.step = 0;
  landCamera(d);
  resumeAfterRevive(d, playerControl(d));
}

/** A fallen rival comes back at its start point 10000 ms later, as who it was, unless the match is decided first. */
export function arenaEnemyRevive(d: GameControl, record: ArenaReviveRecord): void {
  if (d.IsOver) return;
  // one timer per fallen rival: several may wait at once
  Engine.timer.once(ARENA_RULES.rivalReturnMs, d, rivalReturns, [d, record, MatchEnd.match], false);
}

function rivalReturns(d: GameControl, record: ArenaReviveRecord, match: number): void {
  if (match !== MatchEnd.match || d.IsOver || d.IsLevelModel) return;
  // a rival on the board already (a second report of one fall) is never doubled
  for (const node of rivals(d)) if (enemyControlOf(node)?.MyId === record.myid) return;
  const { place, identity } = splitRevive(record);
  const ctrl = buildArenaRival(d, place, identity);
  if (!ctrl) return;
  ctrl.SeekEnemy();
  const props = d.PropBox;
  for (const item of props && !props.destroyed ? props.children : []) propControlOf(item)?.GetToTarget();
  talentGlow(d, ctrl.owner);
}

/** The talent glow at a fighter brought back, handed back to its pool a second later. */
function talentGlow(d: GameControl, at: Sprite3D): void {
  const pools = TPools._Instance;
  const box = d.EffectBox;
  if (!pools._effect_dowerlveffect || UserData.BenchmarkLevel < ARENA_RULES.glowMinTier || !box || box.destroyed || !d.IsInCamera(at)) return;
  const glow = pools.effect_dowerlveffect;
  if (!glow) return;
  box.addChild(glow);
  const p = at.transform.position;
  glow.transform.setPosition(p.x, p.y, p.z);
  Engine.timer.once(ARENA_RULES.glowMs, d, handBackGlow, [glow], false);
}

function handBackGlow(glow: Sprite3D): void {
  TPools._Instance.recover(TPools.Name_EffectDowerLveffect, glow);
}

/** Freezes the board: no input, no follow camera, no clock or returns, rivals stopped where they stand. */
export function arenaStopGame(d: GameControl): void {
  const pc = playerControl(d);
  if (pc) pc.IsBeAtk = false;
  Engine.timer.clearAll(d);
  // an intro or revive flight that ends after the decision resumes nothing
  pending.step = 0;
  d.IsStartGame = false;
  d.IsCameraMove = false;
  for (const node of rivals(d)) {
    Tween.ClearTween(node);
    Engine.timer.clearAll(node);
    const e = enemyControlOf(node);
    if (!e) continue;
    Engine.timer.clearAll(e);
    e.IsOverGame = true;
    e.MoveSpeed = 0;
    e.IsBeAtk = false;
  }
}

/** Nothing awaits a resume (the reset). */
export function clearArenaResume(): void {
  pending.step = 0;
}

StaticState.register('ArenaFlow', clearArenaResume);
