import { Vector3 } from 'three';
import type { Vector4 } from 'three';
import { Engine } from '../engine/core/Engine';
import { Handler } from '../engine/core/Handler';
import type { Animator3D } from '../engine/scene3d/Animator3D';
import { Camera3D, StageMargin, isInsideStage } from '../engine/scene3d/Camera3D';
import { Component3D } from '../engine/scene3d/Component3D';
import { CollisionGroup, HitResult3D } from '../engine/scene3d/Physics3D';
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import type { Box } from '../engine/ui/Box';
import { UI } from '../engine/ui/UI';
import { REVERSED_ANIMALS } from '../assets/3d/names';
import { UserData } from '../core/UserData';
import { GameControl } from '../match/GameControl';
import { yawBetween } from '../match/Headings';
import { PropResControl } from '../match/PropResControl';
import { TailsResControl } from '../match/TailsResControl';
import { TPools } from '../match/TPools';
import { playEffect } from './Effects';
import * as Brain from './EnemyBrain';
import type { BotIdentity } from './EnemyDeath';
import { bossHitPoints, CreatePropertyIcon, dieOut } from './EnemyDeath';
import { DIFFICULTY } from './EnemyDifficulty';
import type { GameRankRecord } from './MatchRank';
import { findRankRow } from './MatchRank';
import { GetPosX, GetPosY, placeNamePlate } from './NamePlate';
import { EnemyTailsControl } from './EnemyTailsControl';
import { BeAtkId, GROUND_RAY, STRIKE_RULES, castGround, placeGroundRay } from './Strikes';

/** A rival's body: sizes, speeds, rays, falls, growth and the boss's shield. */
export const ENEMY_BODY = {
  baseAtk: 5,
  baseSpeed: 0.1,
  buffSpeed: 0.12,
  poisonSpeed: 0.12,
  poisonBuffSpeed: 0.14,
  speedLossPerSize: 0.004,
  scalePerSize: 0.1,
  poisonScale: 0.5,
  talentSpeedPerLv: 0.05,
  maxSegments: 10,
  maxSize: 10,
  /** From this size on only every second drumstick adds a segment. */
  slowGrowthSize: 5,
  drumsticksPerSegment: 2,
  /** `BuffSet`: size of talent level n is 0.5 + 0.5 n; buffs add 5 segments, 5 sizes, or speed for 10 s. */
  talentSizeBase: 0.5,
  talentSizePerLv: 0.5,
  buffSegments: 5,
  buffSizes: 5,
  buffSpeedMs: 10000,
  probeStart: [0, 6, -1] as readonly number[],
  probeOver: [0, -0.2, 2.5] as readonly number[],
  reversedProbeStart: [0, 6, 1] as readonly number[],
  reversedProbeOver: [0, -0.2, -2.5] as readonly number[],
  tipInHolder: [0, 0, 0.55] as readonly number[],
  trailLocal: [0, 0.1, 0] as readonly number[],
  shieldLocal: [0, 0.725, 0] as readonly number[],
  shieldScale: 0.45,
  shieldBackMs: 5000,
  shieldBackLevel10Ms: 7000,
  shieldLongLevel: 10,
  fallStep: 0.3,
  sinkStep: 0.03,
  hazardHeight: -3.5,
  deepHeight: -30,
  deepExtraStep: 1,
  /** Plate and speech bubble above the model's stage point. */
  plateRisePx: 120,
  plateRisePerSizePx: 12,
  tipsRisePx: 130,
  tipsOffsetXPx: 20,
  poisonPlateRisePx: 60,
  poisonTipsRisePx: 70,
  hiddenTipsPx: 10000,
  frontProbeMask: [CollisionGroup.Player, CollisionGroup.Rival, CollisionGroup.Ground, CollisionGroup.Crystal] as readonly number[],
  eatClip: 'chirou',
  eatClipSpeed: 3,
  restTailClip: 'putong',
  /** The eating sparkle and the poison cloud show only on the highest tier. */
  sparkleTier: 3,
  poisonCloudRise: 0.5,
} as const;

const B = ENEMY_BODY;

// scratch, shared by every rival (one thread, nothing kept across calls)
const stagePoint = { x: 0, y: 0 };
const worldScratch = new Vector3();

/**
 * `EnemyControl`: the component on every AI animal's root. The body lives
 * here; the decisions are in EnemyBrain, the difficulty in EnemyDifficulty,
 * death, level end and the plate's making in EnemyDeath.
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
  Speed = 1;
  IsDie = false;
  IsDrop = false;
  DropHeight: number = B.hazardHeight;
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
  RandomType = 1;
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
  private scaleWritten = NaN;

  get isReversed(): boolean {
    return REVERSED_ANIMALS.includes(this.SkinId);
  }

  /** +1, or -1 for the animals modelled facing backwards. */
  get speedSign(): number {
    return this.isReversed ? -1 : 1;
  }

  private get talentFactor(): number {
    return 1 + B.talentSpeedPerLv * this.DowerSpeedLv;
  }

  override onAwake(): void {
    const root = this.owner;
    const gc = GameControl._Instance;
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
    this.TuoWei = root.getChildByName('TuoWei');
    this.MonstersAni = this.ChildNode?.animator ?? null;
    this.TailsAni = this.Tails?.animator ?? null;
    this.PlayTailsAni(B.restTailClip, 1);
    this.DropHeight = (gc?.MianType ?? 1) <= 2 ? B.hazardHeight : B.deepHeight;
    if (gc?.IsLevelModel ?? true) {
      this.IsMove = true;
      this.AlterDir();
      this.EnemyMontion(1);
    }
  }

  /** Puts the front probe's ends by the animal's facing (the boss's end later by its plate). */
  SetProbePoints(): void {
    const s = this.isReversed ? B.reversedProbeStart : B.probeStart;
    const o = this.isReversed ? B.reversedProbeOver : B.probeOver;
    this.Start1Pos?.transform.setLocalPosition(s[0]!, s[1]!, s[2]!);
    this.Over1Pos?.transform.setLocalPosition(o[0]!, o[1]!, o[2]!);
  }

  // ---- growth, poison, talents ----

  AddTails(iseffect = true): void {
    if (iseffect) this.sparkle();
    this.IsPoison = false;
    this.PlayMonstersAni(B.eatClip, B.eatClipSpeed);
    if (this.MyHP >= B.maxSegments) return;
    if (this.BigLv >= B.slowGrowthSize) {
      this.EatMeatNum += 1;
      if (this.EatMeatNum < B.drumsticksPerSegment) return;
      this.EatMeatNum = 0;
    }
    this.addSegment();
  }

  AddEqTails(num: number): void {
    const n = Math.min(B.maxSegments, Math.max(0, Math.floor(num)));
    this.RemoveAllTails();
    this.PlayMonstersAni(B.eatClip, B.eatClipSpeed);
    // the end state of n growth steps, without the tips each step would hang only for the next to take down
    if (!(n > 0)) return;
    this.MyHP = n;
    const rig = this.Tails;
    if (!rig) return;
    const mid = `Tails${this.MyTailsType}`;
    for (let i = 0; i < n; i++) {
      const holder = rig.getChildAt(i)?.getChildAt(0);
      if (holder) this.hang(holder, mid, 0, false);
    }
    const tipHolder = rig.getChildAt(n)?.getChildAt(0);
    if (tipHolder) this.hang(tipHolder, `Weiba${this.MyTailsType}`, this.MyTailsType, true);
    for (let i = 0; i <= n; i++) {
      const slot = rig.getChildAt(i);
      if (slot) slot.active = true;
    }
  }

  RemoveAllTails(): void {
    this.EatMeatNum = 0;
    const rig = this.Tails;
    if (rig) {
      for (let k = 0; k < rig.numChildren; k++) {
        const slot = rig.getChildAt(k)!;
        const holder = slot.getChildAt(0);
        if (holder) for (const mesh of holder.children.slice()) mesh.destroy();
        slot.active = false;
      }
    }
    this.MyHP = 0;
  }

  /** One segment more: the old tip's slot takes a middle segment, the next slot the tip. */
  private addSegment(): void {
    if (this.MyHP >= B.maxSegments) return;
    this.MyHP += 1;
    const rig = this.Tails;
    if (!rig) return;
    const mid = rig.getChildAt(this.MyHP - 1);
    const tip = rig.getChildAt(this.MyHP);
    const midHolder = mid?.getChildAt(0) ?? null;
    if (midHolder) {
      for (const mesh of midHolder.children.slice()) mesh.destroy();
      this.hang(midHolder, `Tails${this.MyTailsType}`, 0, false);
    }
    const tipHolder = tip?.getChildAt(0) ?? null;
    if (tipHolder) this.hang(tipHolder, `Weiba${this.MyTailsType}`, this.MyTailsType, true);
    if (mid) mid.active = true;
    if (tip) tip.active = true;
  }

  private hang(holder: Sprite3D, name: string, probeType: number, isTip: boolean): void {
    const seg = TailsResControl.SelectTails(name);
    if (!seg) return;
    holder.addChild(seg);
    if (isTip) seg.transform.setLocalPosition(B.tipInHolder[0]!, B.tipInHolder[1]!, B.tipInHolder[2]!);
    else seg.transform.setLocalPosition(0, 0, 0);
    const c = this.ColorV4;
    if (c && seg.mesh) seg.setTint(c.x, c.y, c.z, c.w);
    seg.addComponent(EnemyTailsControl).MyTailsType = probeType;
  }

  AddBulk(iseffect = true): void {
    if (iseffect) this.sparkle();
    this.IsPoison = false;
    this.PlayMonstersAni(B.eatClip, B.eatClipSpeed);
    this.BigLv = Math.min(B.maxSize, this.BigLv + 1);
  }

  RemoveBulk(): void {
    const p = this.owner.transform.position;
    if (this.IsInCamera()) playEffect(TPools.Name_Effect_DuEffect, B.sparkleTier, p.x, p.y + B.poisonCloudRise, p.z, this.owner);
    this.IsPoison = true;
    this.PlayMonstersAni(B.eatClip, B.eatClipSpeed);
  }

  private sparkle(): void {
    if (!this.IsInCamera()) return;
    const p = this.owner.transform.position;
    const fx = playEffect(TPools.Name_Effect_LikeEffect, B.sparkleTier, p.x, p.y, p.z, this.owner);
    const s = 1 + B.scalePerSize * this.BigLv;
    fx?.transform.setLocalScale(s, s, s);
  }

  BuffSet(): void {
    const s = this.speedSign;
    const f = this.talentFactor;
    // the tail buff's segments come in the same rebuild as the talent's
    this.AddEqTails(this.DowerTailsLv + 1 + (this.BuffType === 1 ? B.buffSegments : 0));
    this.MoveSpeed = s * B.baseSpeed * f;
    this.BigLv = this.DowerBigLv === 0 ? 0 : B.talentSizeBase + B.talentSizePerLv * this.DowerBigLv;
    if (this.BuffType === 1) {
      this.BuffType = 0;
    } else if (this.BuffType === 2) {
      this.BigLv += B.buffSizes;
      this.BuffType = 0;
    } else if (this.BuffType === 3) {
      this.MoveSpeed = s * B.buffSpeed * f;
      Engine.timer.once(B.buffSpeedMs, this, this.endSpeedBuff);
    }
  }

  private endSpeedBuff(): void {
    this.MoveSpeed = this.speedSign * B.baseSpeed * this.talentFactor;
    this.BuffType = 0;
  }

  // ---- the boss's shield ----

  AddBaoHuZhao(): void {
    const shield = PropResControl.SelectProp('BaoHuZhao');
    if (shield) {
      this.owner.addChild(shield);
      shield.transform.setLocalPosition(B.shieldLocal[0]!, B.shieldLocal[1]!, B.shieldLocal[2]!);
      shield.transform.setLocalScale(B.shieldScale, B.shieldScale, B.shieldScale);
      shield.active = true;
      this.BaoHuZhao = shield;
    }
    this.IsGod = true;
  }

  CloseGod(): void {
    this.IsGod = false;
    if (this.BaoHuZhao) this.BaoHuZhao.active = false;
    this.ReadyGod();
  }

  ReadyGod(): void {
    const ms = UserData.MaxLevel === B.shieldLongLevel ? B.shieldBackLevel10Ms : B.shieldBackMs;
    Engine.timer.once(ms, this, this.God);
  }

  God(): void {
    this.IsGod = true;
    if (this.BaoHuZhao) this.BaoHuZhao.active = true;
  }

  // ---- clips ----

  PlayMonstersAni(name: string, speed: number): void {
    const a = this.MonstersAni;
    if (!a) return;
    a.play('idle');
    a.play(name);
    a.speed = speed;
  }

  PlayTailsAni(name: string, speed: number): void {
    const a = this.TailsAni;
    if (!a) return;
    a.play('putong');
    a.play(name);
    a.speed = speed;
  }

  // ---- knocks and whips ----

  RemoveSpeed(): void {
    this.Speed = 1;
    Engine.timer.frameLoop(1, this, this.SpeedCtrl);
  }

  SpeedCtrl(): void {
    this.Speed += STRIKE_RULES.decayPerFrame;
    this.BeDir.divideScalar(this.Speed);
  }

  JiFei(): void {
    Engine.timer.clear(this, this.SpeedCtrl);
    const world = this.owner.scene?.physics;
    const landed = world ? castGround(world, this.StartPos, this.OverPos, this.hitResult) : false;
    if (!landed) {
      this.IsDie = true;
    } else {
      this.BeAtkId = BeAtkId.Nobody;
      this.IsBeAtk = false;
      const trail = PropResControl.SelectProp('TuoWei');
      if (trail) {
        this.owner.addChild(trail);
        trail.transform.setLocalPosition(B.trailLocal[0]!, B.trailLocal[1]!, B.trailLocal[2]!);
        trail.transform.setLocalRotationEuler(0, 0, 0);
        this.TuoWei = trail;
      }
      if (this.IsAtkPebble) this.SeekEnemy();
    }
    // an arena rival chooses again after any ordinary knock, whether it landed or goes down
    if (!(GameControl._Instance?.IsLevelModel ?? true) && !this.IsPebbleStrike) {
      this.IsAtkSJ = false;
      this.SeekEnemy();
    }
    this.IsPebbleStrike = false;
  }

  RegainState(): void {
    this.IsAtk = false;
    this.IsPebbleWhipHit = false;
  }

  RegainAni(): void {
    this.PlayTailsAni(B.restTailClip, 1);
    this.IsMove = true;
  }

  // ---- screen tests ----

  /** The root's stage point, into `out`; false without a camera or behind it. */
  private stagePointOf(node: Sprite3D, out: { x: number; y: number }): boolean {
    const cam = GameControl._Instance?.Camera;
    if (!(cam instanceof Camera3D)) return false;
    const st = UI.stage;
    return cam.worldToStage(node.transform.getWorldPosition(worldScratch), out, st.width, st.height, st.clientScale, st.clientScale);
  }

  IsInCamera(): boolean {
    if (!this.stagePointOf(this.owner, stagePoint)) return false;
    return isInsideStage(stagePoint.x, stagePoint.y, UI.stage.width, UI.stage.height, StageMargin.InCamera);
  }

  IsEnemyInCamera(): boolean {
    if (!this.stagePointOf(this.owner, stagePoint)) return false;
    return isInsideStage(stagePoint.x, stagePoint.y, UI.stage.width, UI.stage.height, StageMargin.NearStage);
  }

  // ---- the frame ----

  override onUpdate(): void {
    const gc = GameControl._Instance;
    if (gc?.IsStopGame) return;
    const levelMode = gc?.IsLevelModel ?? true;
    Brain.timerStep(this);
    Brain.aggressionStep(this);
    const seen = this.IsEnemyInCamera();
    if (this.Skin1 && this.Skin1.active !== seen) this.Skin1.active = seen;
    if (this.Skin2 && this.Skin2.active !== seen) this.Skin2.active = seen;
    this.Atk = B.baseAtk + this.BigLv;
    if (levelMode) {
      if (this.IsBoss) bossHitPoints(this);
      Brain.reachStep(this, false);
    } else {
      Brain.reachStep(this, true);
    }
    if (!this.IsOverGame) this.sizeAndSpeed();
    this.castRays();
    Brain.frontProbeWhips(this);
    this.move();
    // placed after the step, not before it, or the plate trails the body by a frame of walking
    if (!this.owner.destroyed) this.placePlate();
  }

  private placePlate(): void {
    const model = this.ChildNode;
    if (!model || !this.stagePointOf(model, stagePoint)) return;
    const x = stagePoint.x;
    const y = stagePoint.y;
    const P = this.IsPoison;
    const plateY = P ? y - B.poisonPlateRisePx : y - B.plateRisePx - B.plateRisePerSizePx * this.BigLv;
    this.TipsIconPos.x = x + B.tipsOffsetXPx;
    this.TipsIconPos.y = P ? y - B.poisonTipsRisePx : y - B.tipsRisePx - B.plateRisePerSizePx * this.BigLv;
    const box = this.PropertyBox;
    if (!box || box.destroyed) return;
    const me = this.owner.transform.position;
    const player = GameControl._Instance?.Player;
    const yaw = player && !player.destroyed ? yawBetween(me.x, me.z, player.transform.position.x, player.transform.position.z) : 0;
    placeNamePlate(box, x, plateY, yaw);
  }

  private sizeAndSpeed(): void {
    const s = this.speedSign;
    const f = this.talentFactor;
    const buff = this.BuffType === 3;
    let scale: number;
    if (this.IsPoison) {
      scale = B.poisonScale;
      this.MoveSpeed = s * (buff ? B.poisonBuffSpeed : B.poisonSpeed) * f;
    } else {
      scale = 1 + B.scalePerSize * this.BigLv;
      this.MoveSpeed = s * ((buff ? B.buffSpeed : B.baseSpeed) - B.speedLossPerSize * this.BigLv) * f;
    }
    // only a change is written, so a still rival does not refresh its colliders every frame
    if (scale !== this.scaleWritten) {
      this.scaleWritten = scale;
      this.owner.transform.setLocalScale(scale, scale, scale);
    }
  }

  private castRays(): void {
    const world = this.owner.scene?.physics;
    placeGroundRay(this.owner, this.StartPos, this.OverPos);
    if (!world) return;
    castGround(world, this.StartPos, this.OverPos, this.hitResult);
    if (this.Start1Pos && this.Over1Pos) {
      this.Start1Pos.transform.getWorldPosition(this.StartPos1);
      this.Over1Pos.transform.getWorldPosition(this.OverPos1);
      world.raycastFromTo(this.StartPos1, this.OverPos1, this.hitResult1, CollisionGroup.Rival, B.frontProbeMask);
    }
  }

  private move(): void {
    const t = this.owner.transform;
    if (!this.IsDie && !this.IsBeAtk) {
      if (!this.IsMove) return;
      t.translate(0, 0, this.MoveSpeed, true);
      Brain.avoidanceTests(this);
      // the collider held from the last cast that met one: a tile sunk out of reach still counts
      if (this.hitResult.collider?.owner.name === GROUND_RAY.sinkingName && !this.IsDrop) {
        this.IsDie = true;
        this.IsDrop = true;
      }
      return;
    }
    if (!this.IsDie) {
      t.translate(this.BeDir.x, this.BeDir.y, this.BeDir.z, false);
      return;
    }
    this.fall();
  }

  private fall(): void {
    if (this.hitResult.collider?.owner.name === GROUND_RAY.sinkingName && !this.IsDrop) this.IsDrop = true;
    const p = this.owner.transform.position;
    let y = p.y - (this.IsDrop ? B.sinkStep : B.fallStep);
    if (y <= B.hazardHeight && (GameControl._Instance?.MianType ?? 1) > 2) y -= B.deepExtraStep;
    p.y = y;
    if (y <= this.DropHeight) dieOut(this);
  }

  // ---- decisions (EnemyBrain) ----

  EnemyMontion(randomtype: number, data: [number, Sprite3D] | null = null): void {
    Brain.EnemyMontion(this, randomtype, data);
  }

  EnemyMontionStop(): void {
    Brain.EnemyMontionStop(this);
  }

  AlterDir(type = 0, rot: number | Sprite3D = 0): void {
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
    return Brain.GetMyBadge();
  }

  // ---- plate and row (EnemyDeath) ----

  CreatePropertyIcon(labelcolor: string, msgdata?: BotIdentity): void {
    CreatePropertyIcon(this, labelcolor, msgdata);
  }

  GetMyGameRankData(): GameRankRecord | null {
    return findRankRow(GameControl._Instance?.GameRankData ?? [], this.MyId);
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
