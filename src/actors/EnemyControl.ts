import { Vector3 } from 'three';
import type { Vector4 } from 'three';
import { Engine } from '../engine/core/Engine';
import { Handler } from '../engine/core/Handler';
import type { Animator3D } from '../engine/scene3d/Animator3D';
import { StageMargin } from '../engine/scene3d/Camera3D';
import { Component3D } from '../engine/scene3d/Component3D';
import { CollisionGroup, HitResult3D } from '../engine/scene3d/Physics3D';
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import type { Box } from '../engine/ui/Box';
import { director } from '../match/Director';
import { FALL_RULES, dropHeightOver, hazardNow } from '../match/FallRule';
import * as Body from './EnemyBody';
import { ENEMY_BODY as B } from './EnemyBody';
import * as Brain from './EnemyBrain';
import { DECISION_TIMER, TURN } from './EnemyBrain';
import type { BotIdentity } from './EnemyDeath';
import { bossHitPoints, CreatePropertyIcon } from './EnemyDeath';
import { DIFFICULTY, drawBadgePair } from './EnemyDifficulty';
import { castRays, land, move } from './EnemyFalls';
import { FIGHTER_CLIPS, speedSignOf, strikePower } from './FighterBody';
import { tailHoldersOf } from './FighterTail';
import { placePlate, rootOnStage } from './EnemyScreen';
import type { GameRankRecord } from './MatchRank';
import { findRankRow } from './MatchRank';
import { GetPosX, GetPosY } from './NamePlate';
import { BeAtkId, KnockDecay, placeGroundRay, restartClip } from './Strikes';
import { registerComponent } from './ComponentLookup';

export { ENEMY_BODY } from './EnemyBody';

/**
 * `EnemyControl`: the component on every AI animal's root: its fields, the
 * wake and the frame. The body's growth, buffs and shield are in EnemyBody,
 * the rays, knocks, landing and falls in EnemyFalls, the screen tests and
 * the plate's placing in EnemyScreen, the decisions in EnemyBrain, the
 * difficulty in EnemyDifficulty, death, level end and the plate's making in
 * EnemyDeath.
 */
export class EnemyControl extends Component3D {
  MyId = 1;
  SkinId = 1;
  MyTailsType = 1;
  ColorV4: Vector4 | null = null;
  IsBoss = false;
  IsTeam = false;
  InitPos = { x: 0, z: 0 };
  InitRot = 0;
  MyHP = 0;
  EatMeatNum = 0;
  BigLv = 0;
  IsPoison = false;
  Atk: number = B.baseAtk;
  MoveSpeed: number = B.baseSpeed;
  DowerTailsLv = 0;
  DowerSpeedLv = 0;
  DowerBigLv = 0;
  KillNum = 0;
  BuffType = 0;
  IsGod = false;
  BossHP = 100;
  BossMaxHP = 100;
  IsMove = false;
  IsAtk = false;
  IsBeAtk = false;
  readonly BeDir = new Vector3();
  BeAtkId: number = BeAtkId.Nobody;
  /** The knock decay's divisor. */
  get Speed(): number {
    return this.decay.divisor;
  }
  IsDie = false;
  IsDrop = false;
  DropHeight: number = FALL_RULES.surfaceHeight;
  IsOverGame = false;
  IsPebbleStrike = false;
  IsAtkPebble = false;
  IsAtkSJ = false;
  /** This whip has already hurt a crystal. */
  IsPebbleWhipHit = false;
  IsDetection = true;
  IsMontion = false;
  MotionIndex = 0;
  MotionMaxIndex = 0;
  RandomType: number = DECISION_TIMER.plain;
  Montiondata: [number, Sprite3D] | null = null;
  Carryobbs: number[] = [...DIFFICULTY.defaultRow];
  MyCarryLv = 1;
  AtkPlayerobbs = 1;
  AtkEnemyobbs = 0.8;
  PropDetectionRange = 10;
  EnemyDetectionRange = 3.45;
  IsAddEnemyLv = false;
  AddEnemyLvIndex = 0;
  AddEnemyLvMaxIndex = 0;
  EnemyLv = 0;
  readonly TipsIconPos: { x: number; y: number } = { x: B.hiddenTipsPx, y: B.hiddenTipsPx };
  PropertyBox: Box | null = null;

  // nodes and rays, found once at wake
  readonly StartPos = new Vector3();
  readonly OverPos = new Vector3();
  readonly StartPos1 = new Vector3();
  readonly OverPos1 = new Vector3();
  readonly hitResult = new HitResult3D();
  readonly hitResult1 = new HitResult3D();
  ChildNode: Sprite3D | null = null;
  Skin1: Sprite3D | null = null;
  Skin2: Sprite3D | null = null;
  Tails: Sprite3D | null = null;
  TuoWei: Sprite3D | null = null;
  BaoHuZhao: Sprite3D | null = null;
  MonstersAni: Animator3D | null = null;
  TailsAni: Animator3D | null = null;
  /** The player's animal model (child 0 of the player's root). */
  Player: Sprite3D | null = null;
  Start1Pos: Sprite3D | null = null;
  Over1Pos: Sprite3D | null = null;
  /** The root scale last written by the frame's size step. */
  scaleWritten = NaN;
  /** Each tail slot's holder, found once at wake. */
  readonly tailHolders: Sprite3D[] = [];
  private readonly decay = new KnockDecay();

  get isReversed(): boolean {
    return this.speedSign < 0;
  }

  /** +1, or -1 for the animals modelled facing backwards. */
  get speedSign(): number {
    return speedSignOf(this.SkinId);
  }

  override onAwake(): void {
    const gc = director();
    this.findParts();
    this.DropHeight = dropHeightOver(hazardNow());
    if (gc?.IsLevelModel ?? true) {
      this.IsMove = true;
      this.AlterDir();
      this.EnemyMontion(DECISION_TIMER.plain);
    }
  }

  /** The wake's finding of the rival's parts, probes and rest clip: its own subtree only. */
  findParts(): void {
    const root = this.owner;
    const gc = director();
    if (root.collider) root.collider.collisionGroup = CollisionGroup.Rival;
    this.ChildNode = root.getChildAt(0);
    this.Skin1 = this.ChildNode?.getChildAt(0) ?? null;
    this.Skin2 = this.ChildNode?.getChildAt(1) ?? null;
    this.Player = gc?.Player?.getChildAt(0) ?? null;
    placeGroundRay(root, this.StartPos, this.OverPos);
    this.Start1Pos = root.getChildByName('Start1Pos');
    this.Over1Pos = root.getChildByName('Over1Pos');
    this.SetProbePoints();
    this.Tails = this.ChildNode?.getChildByName('Tails') ?? null;
    tailHoldersOf(this.Tails, this.tailHolders);
    this.TuoWei = root.getChildByName('TuoWei');
    this.MonstersAni = this.ChildNode?.animator ?? null;
    this.TailsAni = this.Tails?.animator ?? null;
    this.PlayTailsAni(FIGHTER_CLIPS.tailRest, 1);
  }

  /** Puts the front probe's ends by the animal's facing (the boss's end later by its plate). */
  SetProbePoints(): void {
    const s = this.isReversed ? B.reversedProbeStart : B.probeStart;
    const o = this.isReversed ? B.reversedProbeOver : B.probeOver;
    this.Start1Pos?.transform.setLocalPosition(s[0]!, s[1]!, s[2]!);
    this.Over1Pos?.transform.setLocalPosition(o[0]!, o[1]!, o[2]!);
  }

  // ---- growth, poison, talents (EnemyBody) ----

  AddTails(iseffect = true): void {
    Body.addTails(this, iseffect);
  }

  AddEqTails(num: number): void {
    Body.addEqTails(this, num);
  }

  RemoveAllTails(): void {
    Body.removeAllTails(this);
  }

  dressSegment(seg: Sprite3D, tailType: number): void {
    Body.dressSegment(this, seg, tailType);
  }

  AddBulk(iseffect = true): void {
    Body.addBulk(this, iseffect);
  }

  RemoveBulk(): void {
    Body.removeBulk(this);
  }

  BuffSet(): void {
    Body.buffSet(this);
  }

  // ---- the boss's shield ----

  AddBaoHuZhao(): void {
    Body.addShield(this);
  }

  CloseGod(): void {
    this.IsGod = false;
    if (this.BaoHuZhao) this.BaoHuZhao.active = false;
    this.ReadyGod();
  }

  ReadyGod(): void {
    Engine.timer.once(Body.shieldBackMs(), this, this.God);
  }

  God(): void {
    this.IsGod = true;
    if (this.BaoHuZhao) this.BaoHuZhao.active = true;
  }

  // ---- clips ----

  PlayMonstersAni(name: string, speed: number): void {
    restartClip(this.MonstersAni, FIGHTER_CLIPS.bodyRest, name, speed);
  }

  PlayTailsAni(name: string, speed: number): void {
    restartClip(this.TailsAni, FIGHTER_CLIPS.tailRest, name, speed);
  }

  // ---- knocks and whips (the landing in EnemyFalls) ----

  RemoveSpeed(): void {
    this.decay.start();
    Engine.timer.frameLoop(1, this, this.SpeedCtrl);
  }

  SpeedCtrl(): void {
    this.decay.step(this.BeDir);
  }

  JiFei(): void {
    this.decay.stop();
    Engine.timer.clear(this, this.SpeedCtrl);
    land(this);
  }

  RegainState(): void {
    this.IsAtk = false;
    this.IsPebbleWhipHit = false;
  }

  RegainAni(): void {
    this.PlayTailsAni(FIGHTER_CLIPS.tailRest, 1);
    this.IsMove = true;
  }

  // ---- screen tests (EnemyScreen) ----

  IsInCamera(): boolean {
    return rootOnStage(this, StageMargin.InCamera);
  }

  IsEnemyInCamera(): boolean {
    return rootOnStage(this, StageMargin.NearStage);
  }

  // ---- the frame ----

  override onUpdate(): void {
    const gc = director();
    if (gc?.IsStopGame) return;
    const levelMode = gc?.IsLevelModel ?? true;
    Brain.timerStep(this);
    Brain.aggressionStep(this);
    const seen = this.IsEnemyInCamera();
    if (this.Skin1 && this.Skin1.active !== seen) this.Skin1.active = seen;
    if (this.Skin2 && this.Skin2.active !== seen) this.Skin2.active = seen;
    this.Atk = strikePower(this);
    if (levelMode) {
      if (this.IsBoss) bossHitPoints(this);
      Brain.reachStep(this, false);
    } else {
      Brain.reachStep(this, true);
    }
    if (!this.IsOverGame) Body.sizeAndSpeed(this);
    castRays(this);
    Brain.frontProbeWhips(this);
    move(this);
    // placed after the step, not before it, or the plate trails the body by a frame of walking
    if (!this.owner.destroyed) placePlate(this);
  }

  // ---- decisions (EnemyBrain) ----

  EnemyMontion(randomtype: number, data: [number, Sprite3D] | null = null): void {
    Brain.EnemyMontion(this, randomtype, data);
  }

  EnemyMontionStop(): void {
    Brain.EnemyMontionStop(this);
  }

  AlterDir(type: number = TURN.decide, rot: number | Sprite3D = 0): void {
    Brain.AlterDir(this, type, rot);
  }

  SeekEnemy(): void {
    Brain.SeekEnemy(this);
  }

  IsMeat(name: string): Sprite3D | null {
    return Brain.IsMeat(this, name);
  }

  IsEnemy(isenemy = true): boolean {
    return Brain.IsEnemy(this, isenemy);
  }

  IsArenaEnemy(): boolean {
    return Brain.IsArenaEnemy(this);
  }

  IsArenaStrike(name: string, hit: Sprite3D): boolean {
    return Brain.IsArenaStrike(this, name, hit);
  }

  AddEnemyLv(): void {
    Brain.AddEnemyLv(this);
  }

  GetMyBadge(): [number, number] {
    return drawBadgePair();
  }

  // ---- plate and row (EnemyDeath) ----

  CreatePropertyIcon(labelcolor: string, msgdata?: BotIdentity): void {
    CreatePropertyIcon(this, labelcolor, msgdata);
  }

  GetMyGameRankData(): GameRankRecord | null {
    return findRankRow(director()?.GameRankData ?? [], this.MyId);
  }

  GetPosX(x: number): number {
    return GetPosX(x);
  }

  GetPosY(y: number): number {
    return GetPosY(y);
  }

  /** Runs a handler of this rival (turn ends, delays), kept for the tween's completion. */
  handler(fn: (...args: any[]) => void, args: unknown[] | null = null): Handler {
    return Handler.create(this, fn, args);
  }
}

registerComponent('EnemyControl', EnemyControl);
