/**
 * The player's animal: talents and buff at the start, growth and poison from
 * food, walking, the knock flight with its slide and landing, the ground test
 * and the fall into the hazard, then the credit and the screen that follows.
 */
import { Vector2, Vector3, Vector4 } from 'three';
import type { Material } from 'three';
import { Engine } from '../engine/core/Engine';
import { scratch } from '../engine/core/Scratch';
import { Component3D } from '../engine/scene3d/Component3D';
import type { Animator3D } from '../engine/scene3d/Animator3D';
import { CollisionGroup, HitResult3D } from '../engine/scene3d/Physics3D';
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import type { Box } from '../engine/ui/Box';
import { TMusic } from '../core/TMusic';
import { UserData } from '../core/UserData';
import { FALL_RULES, MIAN_SEA, dropHeightOver } from '../match/FallRule';
import { GetAniamlTailsType, tailTint } from '../match/AnimalLooks';
import { director } from '../match/Director';
import { MatchEnd } from '../match/MatchEnd';
import { TPools } from '../match/TPools';
import { playEffect } from './Effects';
import { findRankRow, makeRankRow } from './MatchRank';
import type { GameRankRecord } from './MatchRank';
import { dressNamePlate, takeNamePlate } from './NamePlate';
import { BeAtkId, KnockDecay, castGround, placeGroundRay, restartClip, standsOnTile } from './Strikes';
import { endDispatch, playerFall } from './PlayerFalls';
import { projectOnStage } from './OnStage';
import { TailsControl } from './TailsControl';
import { addSegment, rebuildTail, removeTail, tailHoldersOf } from './FighterTail';
import { BUFF, FIGHTER_BODY, FIGHTER_CLIPS, applyBuff, freshTrail, grow, keepSizeAndSpeed, placeOverhead, segmentDue, speedSignOf, startSegments, startSpeed, strikePower, talentSize } from './FighterBody';
import { registerComponent } from './ComponentLookup';

/** The player's own body numbers; what every fighter shares is in `FIGHTER_BODY`. */
export const PLAYER_RULES = {
  ...FIGHTER_BODY,
  buffSpeedMs: 13000,
  /** The body clip the animal wakes with. */
  wakeClip: 'paly idle',
  slideStart: 0.8,
  slideLossPerFrame: 0.025,
  levelPlateColor: '#ffffff',
  arenaPlateColor: '#27ff00',
  /** Level 1: a size this big sets rivals 1 to 3 chasing. */
  levelOneChaseBigLv: 7.5,
} as const;

const P = PLAYER_RULES;

const stagePoint = { x: 0, y: 0 };
/** The plate's stage point, handed to `posFrom` (see Scratch). */
const plateAt = scratch(2);


export class PlayerControl extends Component3D {
  IsDie = false;
  IsDrop = false;
  IsGod = false;
  DieType = 0;
  IsMove = false;
  IsAtk = false;
  IsBeAtk = false;
  IsPoison = false;
  IsAtkBoss = false;
  readonly IsTeam = true;
  IsPebbleStrike = false;
  BeDir = new Vector3();
  SkinId = 1;
  BeAtkId: number = BeAtkId.Nobody;
  MyTailsType = 1;
  EatMeatNum = 0;
  MyHP = 0;
  BigLv = 0;
  MoveSpeed: number = P.baseSpeed;
  KillNum = 0;
  DropHeight: number = FALL_RULES.surfaceHeight;
  Atk: number = P.baseAtk;
  DowerTailsLv = 0;
  DowerSpeedLv = 0;
  DowerBigLv = 0;
  TipsIconPos = new Vector2(P.hiddenTipsPx, P.hiddenTipsPx);
  IsDrag = false;
  DragIndex: number = P.slideStart;
  DragDir = new Vector3();
  MoveTimer = 0;

  ChildNode: Sprite3D | null = null;
  Tails: Sprite3D | null = null;
  TuoWei: Sprite3D | null = null;
  MonsterAni: Animator3D | null = null;
  TailsAni: Animator3D | null = null;
  StartPos = new Vector3();
  OverPos = new Vector3();
  HitResult = new HitResult3D();
  PropertyBox: Box | null = null;
  ColorV4 = new Vector4(1, 1, 1, 1);
  /** A knocked or shielded player's tail has already hurt a crystal in this whip. */
  IsPebbleWhipHit = false;

  /** The root scale last written by the frame's size step. */
  scaleWritten = NaN;
  /** Each slot's holder, found once at wake. */
  readonly tailHolders: Sprite3D[] = [];
  private readonly decay = new KnockDecay();

  override onAwake(): void {
    this.findParts();
    this.BuffSet();
    const gc = director();
    this.CreatePropertyIcon(gc && !gc.IsLevelModel ? P.arenaPlateColor : P.levelPlateColor);
    this.AddRankProperty();
    this.DropHeight = dropHeightOver(gc ? gc.MianType : MIAN_SEA);
  }

  /** The wake's finding of the animal's parts, its ground ray and first clips: its own subtree only. */
  findParts(): void {
    const root = this.owner;
    if (root.collider) root.collider.collisionGroup = CollisionGroup.Player;
    this.ChildNode = root.getChildAt(0);
    this.Tails = this.ChildNode?.getChildByName('Tails') ?? null;
    this.TuoWei = root.getChildByName('TuoWei');
    this.MonsterAni = this.ChildNode?.animator ?? null;
    this.TailsAni = this.Tails?.animator ?? null;
    tailHoldersOf(this.Tails, this.tailHolders);
    placeGroundRay(root, this.StartPos, this.OverPos);
    this.PlayMonstersAni(P.wakeClip, 1);
    this.PlayTailsAni(FIGHTER_CLIPS.tailRest, 1);
  }

  // ---- start of a match ----

  BuffSet(): void {
    const dower = UserData.DowerData ?? [];
    this.DowerTailsLv = dower[0]?.dowerlv ?? 0;
    this.DowerSpeedLv = dower[1]?.dowerlv ?? 0;
    this.DowerBigLv = dower[2]?.dowerlv ?? 0;
    this.BigLv = talentSize(this.DowerBigLv);
    const gc = director();
    this.SkinId = gc && gc.PlayerTrySkinId !== 0 ? gc.PlayerTrySkinId : UserData.SkinId;
    this.MoveSpeed = startSpeed(this, this.speedSign, false);
    this.MyTailsType = GetAniamlTailsType(this.SkinId);
    tailTint(this.SkinId, this.ColorV4);
    // the tail buff's segments come in the same rebuild as the talent's
    this.AddEqTails(startSegments(this.DowerTailsLv, gc?.PlayerBuffType ?? BUFF.none));
    if (!gc) return;
    gc.PlayerBuffType = applyBuff(this, gc.PlayerBuffType, this.speedSign);
    if (gc.PlayerBuffType === BUFF.speed) Engine.timer.once(P.buffSpeedMs, this, this.EndSpeedBuff);
  }

  private EndSpeedBuff(): void {
    this.MoveSpeed = startSpeed(this, this.speedSign, false);
    const gc = director();
    if (gc) gc.PlayerBuffType = BUFF.none;
  }

  /** +1, or -1 for the animals modelled facing backwards. */
  get speedSign(): number {
    return speedSignOf(this.SkinId);
  }

  // ---- growth ----

  AddTails(iseffect = true): void {
    if (iseffect) this.eatEffect();
    this.IsPoison = false;
    if (segmentDue(this)) addSegment(this);
  }

  AddEqTails(num: number): void {
    rebuildTail(this, num);
  }

  RemoveAllTails(): void {
    removeTail(this);
  }

  dressSegment(seg: Sprite3D, tailType: number): void {
    this.tint(seg);
    seg.addComponent(TailsControl).MyTailsType = tailType;
  }

  private tint(seg: Sprite3D): void {
    if (!seg.mesh) return;
    if (UserData.SkinColorId === 1) {
      const c = this.ColorV4;
      seg.setTint(c.x, c.y, c.z, c.w);
    } else {
      const m = UserData.AniamlMatResData[UserData.SkinColorId - 1] as Material | null | undefined;
      if (m) seg.material = m;
    }
  }

  AddBulk(iseffect = true): void {
    if (iseffect) this.eatEffect();
    this.IsPoison = false;
    this.PlayMonstersAni(FIGHTER_CLIPS.eat, FIGHTER_CLIPS.eatSpeed);
    grow(this);
    const gc = director();
    if (gc && UserData.MaxLevel === 1 && this.BigLv >= P.levelOneChaseBigLv) gc.Isbfzqsw = true;
  }

  RemoveBulk(): void {
    TMusic.PlayVibrateShort();
    const p = this.owner.transform.position;
    playEffect(TPools.Name_Effect_DuEffect, 3, p.x, p.y + 0.5, p.z);
    this.IsPoison = true;
    this.PlayMonstersAni(FIGHTER_CLIPS.eat, FIGHTER_CLIPS.eatSpeed);
  }

  EatGold(target: Sprite3D): void {
    TMusic.PlaySound('cion');
    TMusic.PlayVibrateShort();
    // a coin met in a knock leaves the knock clip running, so the landing still comes
    if (!this.IsBeAtk) this.PlayMonstersAni(FIGHTER_CLIPS.eat, FIGHTER_CLIPS.eatSpeed);
    UserData.GetGold += 1;
    const p = target.transform.position;
    playEffect(TPools.Name_Effect_Goldeffect, 2, p.x, 0.6, p.z);
  }

  private eatEffect(): void {
    TMusic.PlayVibrateShort();
    const p = this.owner.transform.position;
    const fx = playEffect(TPools.Name_Effect_LikeEffect, 1, p.x, p.y, p.z, this.owner);
    if (fx) fx.transform.setLocalScale(1 + P.scalePerSize * this.BigLv);
    this.PlayMonstersAni(FIGHTER_CLIPS.eat, FIGHTER_CLIPS.eatSpeed);
  }

  // ---- clips ----

  PlayMonstersAni(name: string, speed: number): void {
    restartClip(this.MonsterAni, FIGHTER_CLIPS.bodyRest, name, speed);
  }

  PlayTailsAni(name: string, speed: number): void {
    restartClip(this.TailsAni, FIGHTER_CLIPS.tailRest, name, speed);
  }

  RemoveSpeed(): void {
    this.IsDrag = true;
    this.DragDir.copy(this.BeDir);
    this.decay.start();
    Engine.timer.frameLoop(1, this, this.DecayStep);
  }

  private DecayStep(): void {
    this.decay.step(this.BeDir);
  }

  JiFei(): void {
    this.IsDrag = false;
    this.DragIndex = P.slideStart;
    this.decay.stop();
    Engine.timer.clear(this, this.DecayStep);
    const world = this.owner.scene?.physics;
    if (world && castGround(world, this.StartPos, this.OverPos, this.HitResult)) {
      this.BeAtkId = BeAtkId.Nobody;
      this.IsBeAtk = false;
      freshTrail(this);
    } else {
      this.DieType = 1;
      this.IsDie = true;
    }
    this.IsPebbleStrike = false;
  }

  RegainState(): void {
    this.IsAtk = false;
    this.IsAtkBoss = false;
    this.IsPebbleWhipHit = false;
  }

  RegainAni(): void {
    this.PlayTailsAni(FIGHTER_CLIPS.tailRest, 1);
  }

  // ---- every frame ----

  override onUpdate(): void {
    const gc = director();
    const root = this.owner;
    const running = !!gc && gc.IsStartGame;
    this.Atk = strikePower(this);
    if (!running) this.IsMove = false;
    keepSizeAndSpeed(this, this.speedSign, !!gc && gc.PlayerBuffType === BUFF.speed);
    placeGroundRay(root, this.StartPos, this.OverPos);
    const world = root.scene?.physics;
    const ground = world ? castGround(world, this.StartPos, this.OverPos, this.HitResult) : false;
    if (!this.IsBeAtk && !this.IsDie && running && !(ground && standsOnTile(this.HitResult))) {
      this.IsDie = true;
      this.DieType = 0;
    }
    if (this.IsDie) playerFall(this, gc);
    else if (!this.IsBeAtk) {
      if (this.IsMove) root.transform.translate(0, 0, this.MoveSpeed, true);
    } else if (this.IsDrag && this.IsMove) {
      this.DragIndex -= P.slideLossPerFrame;
      const d = this.DragDir;
      const k = this.DragIndex;
      root.transform.translate(d.x * k, d.y * k, d.z * k, false);
    } else {
      const d = this.BeDir;
      root.transform.translate(d.x, d.y, d.z, false);
    }
    // placed after the step, not before it, or the plate trails the body by a frame of walking
    if (running && !root.destroyed) this.placePlate();
  }

  private placePlate(): void {
    if (!this.ChildNode || projectOnStage(this.ChildNode, stagePoint) === 'none') return;
    const over = placeOverhead(this, stagePoint);
    const box = this.PropertyBox;
    if (box) {
      // typed, and the bubble point by its fields: loose numbers through calls would be boxed every frame
      const g = plateAt;
      g[0] = stagePoint.x;
      g[1] = over[0]!;
      box.posFrom(g);
    }
    this.TipsIconPos.x = stagePoint.x + P.tipsOffsetXPx;
    this.TipsIconPos.y = over[1]!;
  }

  /**
   * 1500 ms after the fall's end: the screen that follows, by mode and level.
   * It belongs to the match whose fall armed it: an end screen opens only if
   * that match is not settled yet (it settles it), the revive offer only
   * while it stays unsettled.
   */
  EndDispatch(match: number = MatchEnd.match): void {
    endDispatch(match);
  }

  // ---- plate and row ----

  CreatePropertyIcon(labelcolor: string): void {
    const box = takeNamePlate();
    dressNamePlate(box, UserData.Badge, UserData.Name, labelcolor);
    this.PropertyBox = box;
  }

  AddRankProperty(): void {
    const gc = director();
    if (!gc) return;
    gc.GameRankData.push(
      makeRankRow({ myid: 0, badge: UserData.Badge, badgelv: UserData.BadgeLv, name: UserData.Name, head: UserData.Head, killnum: this.KillNum, isteam: true, isself: true }),
    );
  }

  GetMyGameRankData(): GameRankRecord | null {
    const gc = director();
    return gc ? findRankRow(gc.GameRankData, 0) : null;
  }
}

registerComponent('PlayerControl', PlayerControl);
