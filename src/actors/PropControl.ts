import { Vector3 } from 'three';
import { Engine } from '../engine/core/Engine';
import type { Animator3D } from '../engine/scene3d/Animator3D';
import { Component3D } from '../engine/scene3d/Component3D';
import { CollisionGroup, HitResult3D } from '../engine/scene3d/Physics3D';
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import type { FontClip } from '../engine/ui/FontClip';
import { director } from '../match/Director';
import { retireCopy } from '../match/ReadyCopies';
import { STRIKE_RULES, placeGroundRay, restartClip } from './Strikes';
import type { EnemyControl } from './EnemyControl';
import type { PlayerControl } from './PlayerControl';
import { bombBodyStep, bombBodyVisibility, bombDigitsFollow, bombWake, createCountDownLabel, returnCountDownLabel, startFuse, takeBackBomb, tick } from './BombFuse';
import { blast } from './BombBlast';
import { eatTests } from './PropEating';
import { PROP_MOTION, farOffStage, foodDrop, groundStep } from './PropMotion';
import { ENEMY_CTRL_FIELDS, ENEMY_FIELDS, ENEMY_SLOTS, PropKind, propKindOf } from './PropKinds';
import { PROP_SCREEN, insideStage, propScreenPoint } from './PropScreen';
import { enemyControlOf, playerControlOf, registerComponent } from './ComponentLookup';
import { FALL_RULES, dropHeightOver, hazardNow } from '../match/FallRule';

/** The coin's turn per frame about the world's vertical axis, in degrees (0.05 radian). */
const COIN_SPIN_DEG_PER_FRAME = (0.05 * 180) / Math.PI;


/**
 * A floor item: drumstick, big drumstick, poison mushroom, coin or bomb, its
 * kind given by its node name. It drops onto the board, is eaten, flies when
 * a tail knocks it, falls where no tile holds it, and food far off screen is
 * taken away. Bombs also burn a fuse and blast.
 */
export class PropControl extends Component3D {
  Hitresult = new HitResult3D();
  IsMove = true;
  IsHitFly = false;
  IsDie = false;
  IsDrop = false;
  IsGod = false;
  BeDir = new Vector3();
  DropHeight: number = FALL_RULES.surfaceHeight;
  BigLv = 0;
  RemoveIndex = 0;
  Speed = 1;
  IsRun = false;
  CountDownNum = 8;
  StartPos = new Vector3();
  OverPos = new Vector3();
  Target: Sprite3D | null = null;
  TargetCtrl: PlayerControl | null = null;
  Enemy1: Sprite3D | null = null;
  Enemy2: Sprite3D | null = null;
  Enemy3: Sprite3D | null = null;
  Enemy4: Sprite3D | null = null;
  Enemy5: Sprite3D | null = null;
  Enemy6: Sprite3D | null = null;
  Enemy7: Sprite3D | null = null;
  Enemy8: Sprite3D | null = null;
  Enemy9: Sprite3D | null = null;
  Enemy1Ctrl: EnemyControl | null = null;
  Enemy2Ctrl: EnemyControl | null = null;
  Enemy3Ctrl: EnemyControl | null = null;
  Enemy4Ctrl: EnemyControl | null = null;
  Enemy5Ctrl: EnemyControl | null = null;
  Enemy6Ctrl: EnemyControl | null = null;
  Enemy7Ctrl: EnemyControl | null = null;
  Enemy8Ctrl: EnemyControl | null = null;
  Enemy9Ctrl: EnemyControl | null = null;
  PropAni: Animator3D | null = null;
  ZhaDan: Sprite3D | null = null;
  MyAni: Animator3D | null = null;
  CountDownLabel: FontClip | null = null;

  /** What the node name makes of this item, fixed at wake. */
  kind: PropKind = PropKind.Food;

  override onAwake(): void {
    const node = this.owner;
    this.kind = propKindOf(node.name);
    const coin = this.kind === PropKind.Coin;
    if (!coin) placeGroundRay(node, this.StartPos, this.OverPos);
    if (this.kind === PropKind.Bomb) bombWake(this);
    const gc = director();
    this.Target = gc?.Player ?? null;
    this.TargetCtrl = playerControlOf(this.Target);
    if (!coin) this.GetToTarget();
    if (this.kind === PropKind.Bomb) {
      this.MyAni = node.animator;
      this.PlayZhaDan();
    }
    if (!coin) {
      this.PropAni = node.getChildAt(0)?.animator ?? null;
      this.PlayPropAni('idle', 1);
      this.DropHeight = dropHeightOver(hazardNow());
      if (node.collider) node.collider.collisionGroup = CollisionGroup.Item;
    }
  }

  /** Remembers the rivals now on the board, slot k for child k - 1; a slot without a child keeps what it held. */
  GetToTarget(): void {
    const box = director()?.EnemyBox;
    if (!box) return;
    for (let k = 0; k < ENEMY_SLOTS; k++) {
      const rival = box.getChildAt(k);
      if (!rival) continue;
      this[ENEMY_FIELDS[k]!] = rival;
      this[ENEMY_CTRL_FIELDS[k]!] = enemyControlOf(rival);
    }
  }

  /** The rival remembered in slot `k` (0 to 8), node and control. */
  enemySlot(k: number): Sprite3D | null {
    return this[ENEMY_FIELDS[k]!];
  }

  enemyCtrlSlot(k: number): EnemyControl | null {
    return this[ENEMY_CTRL_FIELDS[k]!];
  }

  /** Restarts a model clip through "idle". */
  PlayPropAni(name: string, speed: number): void {
    restartClip(this.PropAni, 'idle', name, speed);
  }

  /** The knock clip's landing: the flight and its slow-down end. */
  JiFei(): void {
    this.IsHitFly = false;
    Engine.timer.clear(this, this.slowDown);
  }

  /** The knock clip's slow-down: from the next frame on the flight step is divided by 1.005, 1.010 and so on. */
  RemoveSpeed(): void {
    this.Speed = 1;
    Engine.timer.frameLoop(1, this, this.slowDown);
  }

  private slowDown(): void {
    this.Speed += STRIKE_RULES.decayPerFrame;
    this.BeDir.divideScalar(this.Speed);
  }

  override onUpdate(): void {
    const gc = director();
    if (!gc || gc.IsStopGame) return;
    const node = this.owner;
    const kind = this.kind;
    if (kind === PropKind.Coin) node.transform.localRotationEuler.y += COIN_SPIN_DEG_PER_FRAME;
    if (kind === PropKind.Food) this.foodVisibility();
    if (kind === PropKind.Bomb) {
      bombBodyVisibility(this);
      bombDigitsFollow(this);
    }
    if (kind === PropKind.Food && this.IsMove) foodDrop(this);
    if (kind === PropKind.Bomb && this.IsMove) bombBodyStep(this);
    if (kind === PropKind.Other) return;
    if (eatTests(this) || !this.onBoard) return;
    if (kind !== PropKind.Coin) groundStep(this);
    if (kind !== PropKind.Food || !this.onBoard) return;
    this.RemoveIndex++;
    if (this.RemoveIndex >= PROP_MOTION.despawnEveryFrames) this.IsInCameraRemoveSelf();
  }

  private foodVisibility(): void {
    const model = this.owner.getChildAt(0);
    if (this.IsPropInCamera()) {
      if (this.IsRun) return;
      this.IsRun = true;
      if (model) model.active = true;
      if (!this.IsHitFly) this.PlayPropAni('idle', 1);
    } else {
      this.IsRun = false;
      if (model) model.active = false;
    }
  }

  /** Food far off screen leaves the board; otherwise the count starts again. */
  IsInCameraRemoveSelf(): void {
    if (farOffStage(this.owner)) this.leaveBoard();
    else this.RemoveIndex = 0;
  }

  /** The item shows more than 100 px inside every stage edge. */
  IsInCamera(): boolean {
    return insideStage(propScreenPoint(this.owner.transform.position), PROP_SCREEN.inCameraPx);
  }

  /** The item shows strictly inside the stage. */
  IsInCamera1(): boolean {
    return insideStage(propScreenPoint(this.owner.transform.position), 0);
  }

  IsPropInCamera(): boolean {
    return this.IsInCamera1();
  }

  // ---- bombs

  /** Starts the fuse clip, the fuse, the tick and the digits. */
  PlayZhaDan(): void {
    startFuse(this);
  }

  /** The blast, when the fuse ends. */
  CountDown(): void {
    blast(this);
  }

  /** One second of the countdown. */
  CountDown1(): void {
    tick(this);
  }

  CreateCountDownLabel(): void {
    createCountDownLabel(this);
  }

  // ---- leaving the board

  /** True while the item lies in the item container. */
  get onBoard(): boolean {
    const box = director()?.PropBox;
    return !!box && this.owner.parent === box;
  }

  /**
   * Coins leave by being detached; food goes, kept for the next food of its
   * kind (nothing names food that has left but its shadow, which looks each
   * frame and goes too); a bomb is taken back to its pool.
   */
  leaveBoard(): void {
    if (this.kind === PropKind.Bomb) {
      takeBackBomb(this.owner);
      return;
    }
    Engine.timer.clear(this, this.slowDown);
    if (this.kind === PropKind.Food) retireCopy(this.owner);
    else this.owner.removeSelf();
  }

  override onDestroy(): void {
    // a bomb whose component goes without being taken back must not leave its digits on the stage
    returnCountDownLabel(this);
  }
}

registerComponent('PropControl', PropControl);
