import { Vector3 } from 'three';
import { Ease } from '../engine/core/Ease';
import { Engine } from '../engine/core/Engine';
import { Handler } from '../engine/core/Handler';
import { StaticState } from '../engine/core/StaticState';
import { TMath } from '../core/TMath';
import { TMusic } from '../core/TMusic';
import { Tween } from '../core/Tween';
import { UserData } from '../core/UserData';
import { findRankRow } from '../actors/MatchRank';
import { CAMERA_RULES, cameraPointOver } from './CameraControl';
import { FIGHTER_LAYOUT, isReversedAnimal } from './CreateFighters';
import { PlaceHeldRivals, RivalsPending } from './CreateSupport';
import { DirectorHud, HUD_WITH_RANKING } from './DirectorHud';
import { FloorControl } from './FloorControl';
import type { GameControl } from './GameControl';
import { levelPlan, playLevel } from './LevelPlans';
import { setSchedule, startClock } from './MatchClock';
import { MatchEnd } from './MatchEnd';
import { MATCH_TIMES } from './MatchTimes';
import { animalInUse } from './Steering';
import { FIGHTER_CLIPS } from '../actors/FighterBody';

export const INTRO_RULES = {
  /** The animal eats through the camera's flight in (the eating clip, slower). */
  introClip: FIGHTER_CLIPS.eat,
  introClipSpeed: 2.5,
  rivalNames: 9,
  /** Nobody struck the animal last. */
  noStriker: 99,
} as const;

/** What the intro steps read and write on the player's animal. */
export interface IntroAnimal {
  IsBeAtk: boolean;
  IsGod: boolean;
  IsDie: boolean;
  IsDrop: boolean;
  IsPoison: boolean;
  BeAtkId: number;
  /** Frames of the current walk-off; each fall starts its own count. */
  MoveTimer: number;
  PropertyBox: { visible: boolean } | null;
  PlayMonstersAni(name: string, speed: number): void;
}

/**
 * The resume step now awaited: 1 after a level start, 2 after a level revive,
 * 0 once it has run. The flight's end and the hint's tap both ask; the first
 * runs it, the other finds nothing to do.
 */
const pending = { step: 0 };

const point = new Vector3();

export function cameraTo(d: GameControl, rise: number, back: number): void {
  const cam = d.Camera;
  if (cam && cameraPointOver(d.Player, rise, back, point)) cam.transform.setPosition(point.x, point.y, point.z);
}

/** Camera close over the player, then flown to the play position; `done` at the flight's end. */
export function flyIn(d: GameControl, ms: number, done: () => void): void {
  const cam = d.Camera;
  cameraTo(d, CAMERA_RULES.closeRise, CAMERA_RULES.closeBack);
  if (!cam || !cameraPointOver(d.Player, CAMERA_RULES.playRise, CAMERA_RULES.playBack, point)) return;
  Tween.MoveTo(cam, { x: point.x, y: point.y, z: point.z }, ms, Ease.cubicInOut, Handler.create(d, done));
}

/** Ends a flight at once with the camera at its play position. */
export function landCamera(d: GameControl): void {
  if (d.Camera) Tween.ClearTween(d.Camera);
  cameraTo(d, CAMERA_RULES.playRise, CAMERA_RULES.playBack);
}

export function startGame(d: GameControl, pc: () => IntroAnimal | null): void {
  d.OpenGamePanelType = 1;
  d.ReGame();
  d.IsLevelModel = true;
  const level = playLevel();
  d.StartDelay = level <= MATCH_TIMES.earlyIntroLastLevel ? MATCH_TIMES.earlyIntroMs : MATCH_TIMES.hintMs;
  DirectorHud.open(HUD_WITH_RANKING);
  d.CreateFloor();
  d.CreatePlayer();
  pending.step = 1;
  showDirSign(d);
  pc()?.PlayMonstersAni(INTRO_RULES.introClip, INTRO_RULES.introClipSpeed);
  flyIn(d, d.StartDelay, d.LevelModleStartGame);
}

/** The player's direction marker, hidden while its model is built, shown for the match. */
export function showDirSign(d: GameControl): void {
  const marker = d.Player?.getChildAt(0)?.getChildByName('DirSign');
  if (marker) marker.active = true;
}

/** The intro is over: camera at its play position, music, play and the follow camera on, the intro's timers gone. */
export function beginPlay(d: GameControl): void {
  landCamera(d);
  TMusic.PlayBGM();
  d.IsStartGame = true;
  d.IsCameraMove = true;
  Engine.timer.clearAll(d);
}

export function levelModleStartGame(d: GameControl): void {
  if (pending.step !== 1) return;
  pending.step = 0;
  beginPlay(d);
  d.EnemyrandonNameData = TMath.GetDataRandom({ arry: UserData.EnemyNameData, range: INTRO_RULES.rivalNames });
  d.EnemyrandomHeadData = TMath.GetNonredundantNum();
  const level = playLevel();
  const plan = levelPlan(level);
  if (plan.coins) {
    d.CreateGold();
    d.CreateFourLevelMushroom();
  }
  // the boss reads this start's growth flag when it is made
  if (plan.boss) bossGrowth(level);
  if (plan.rivals > 0) d.CreateEnemy(plan.rivals, plan.boss);
  if (plan.meatAroundPlayer > 0) d.CreateOneLevelMeat(plan.meatAroundPlayer);
  if (plan.meatAtStart > 0) d.CreateMeat(plan.meatAtStart);
  if (plan.mushroomsAtStart > 0) d.CreateMushroom(plan.mushroomsAtStart);
  if (plan.lateBigMeatMs > 0) Engine.timer.once(plan.lateBigMeatMs, d, d.CreateOneLevelBigMeat, [plan.lateBigMeatAmount]);
  if (plan.playerInPlay) d.IsPlayerDie = false;
  if (plan.chasePlayer) d.Isbfzqsw = true;
  setSchedule(d, plan);
  startClock(d);
  MatchEnd.ResumeWithoutRivals(d, RivalsPending(d));
}

/** On the tenth levels the boss grows on the first start of the level in a run, not on a retry. */
function bossGrowth(level: number): void {
  if (level % 10 !== 0) return;
  if (level === UserData.LastLevel) {
    UserData.IsAddBossLv = false;
  } else {
    UserData.IsAddBossLv = true;
    UserData.LastLevel = level;
  }
}

export function revive(d: GameControl, pc: IntroAnimal | null): void {
  d.OpenGamePanelType = 2;
  const player = d.Player;
  if (!player || player.destroyed) return;
  const tile = intactTile(d);
  const yaw = isReversedAnimal(animalInUse(d)) ? FIGHTER_LAYOUT.reversedYawDeg : 0;
  player.transform.setPosition(tile.x, 0, tile.z);
  player.transform.yaw = yaw;
  player.active = true;
  d.PlayerNum = 1;
  if (pc) {
    pc.IsBeAtk = false;
    pc.IsGod = true;
    pc.PlayMonstersAni(INTRO_RULES.introClip, INTRO_RULES.introClipSpeed);
  }
  const row = findRankRow(d.GameRankData, 0);
  if (row) row.islive = 1;
  pending.step = 2;
  flyIn(d, MATCH_TIMES.reviveFlightMs, d.LevelModleRevive);
}

/** A uniform pick among the tiles neither flashing nor sinking; the board's first tile (or the origin) when there is none. */
function intactTile(d: GameControl): { x: number; z: number } {
  const box = d.FloorBox;
  const intact: Array<{ x: number; z: number }> = [];
  for (const tile of box?.children ?? []) {
    const floor = tile.getComponent(FloorControl);
    if (floor && floor.FlashIndex === 0) intact.push(tile.transform.position.clone());
  }
  const pick = TMath.GetDataRandom({ arry: intact, range: 1 })[0];
  if (pick) return pick;
  const first = box?.getChildAt(0);
  return first ? first.transform.position.clone() : { x: 0, z: 0 };
}

export function levelModleRevive(d: GameControl, pc: IntroAnimal | null): void {
  if (pending.step !== 2) return;
  pending.step = 0;
  landCamera(d);
  resumeAfterRevive(d, pc);
  PlaceHeldRivals(d);
  MatchEnd.ResumeWithoutRivals(d, RivalsPending(d));
}

/** The end of a revive intro: plate shown, the animal back in play and open to strikes, play and the follow camera on. */
export function resumeAfterRevive(d: GameControl, pc: IntroAnimal | null): void {
  if (pc) {
    if (pc.PropertyBox) pc.PropertyBox.visible = true;
    pc.IsDie = pc.IsDrop = pc.IsPoison = pc.IsBeAtk = false;
    pc.BeAtkId = INTRO_RULES.noStriker;
    pc.MoveTimer = 0;
    pc.IsGod = false;
  }
  d.IsStartGame = true;
  d.IsCameraMove = true;
}

/** Nothing awaits a resume (the reset). */
export function clearPendingResume(): void {
  pending.step = 0;
}

StaticState.register('LevelFlow', clearPendingResume);
