/**
 * An arena crystal: its hit points, its bar and off-screen arrow on the HUD,
 * the flash and the attacker memory of a blow, and the break that decides the
 * match (board frozen, camera move and shake, two blasts, the rewards of the
 * enemy crystal, then the arena result).
 */
import { Vector3, Vector4 } from 'three';
import { Engine } from '../engine/core/Engine';
import { scratch } from '../engine/core/Scratch';
import { Handler } from '../engine/core/Handler';
import { Camera3D, OFF_STAGE, StageMargin } from '../engine/scene3d/Camera3D';
import { Component3D } from '../engine/scene3d/Component3D';
import { CollisionGroup } from '../engine/scene3d/Physics3D';
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import type { Image } from '../engine/ui/Image';
import { Scene } from '../engine/ui/Scene';
import { UI } from '../engine/ui/UI';
import { TMusic } from '../core/TMusic';
import { Tween } from '../core/Tween';
import { UserData } from '../core/UserData';
import { ARENA_RESULT_SCREEN, ARENA_WIN_STATES } from '../match/ArenaOutcome';
import { CameraControl } from '../match/CameraControl';
import { nodeOnStage } from '../match/CreateSupport';
import { DirectorHud } from '../match/DirectorHud';
import { EffectControl } from '../match/EffectControl';
import type { GameControl } from '../match/GameControl';
import { director } from '../match/Director';
import { yawOfWorldInto } from '../match/Headings';
import { MatchEnd } from '../match/MatchEnd';
import { TPools } from '../match/TPools';
import { dropAward } from './DropAwardControl';
import { fireworksOver, playEffect } from './Effects';
import { registerComponent } from './ComponentLookup';

export const PEBBLE_RULES = {
  maxHp: 300,
  /** Both bars are this wide at full hit points. */
  barPx: 300,
  trailMs: 500,
  hideBarMs: 300,
  flashFrames: 5,
  flashColour: [1, 0, 0, 1] as readonly number[],
  attackerMemoryFrames: 180,
  soundLockFrames: 300,
  hitSound: 'act',
  /** The arrow stands this far above the crystal's screen point and is held this far inside the stage. */
  arrowRisePx: 300,
  arrowMarginPx: 60,
  /** The break: camera move over the crystal, shake, blasts. */
  cameraMoveMs: 2000,
  cameraRise: 12,
  cameraBack: 12,
  shakeMs: 500,
  blastSound: 'bomb',
  blastMinTier: 1,
  burstRise: 3,
  burstOwnColour: [15, 113, 171, 125] as readonly number[],
  burstEnemyColour: [135, 78, 131, 125] as readonly number[],
  colourScale: 255,
  /** After the node leaves the board: the own crystal's result; the enemy crystal's banner and result. */
  ownResultMs: 2000,
  winBannerMs: 1000,
  enemyResultMs: 3500,
  drops: 10,
  goldDropY: 0.6,
  diamondDropY: 0,
  pieceDropY: 0,
  dropSpreadFrom: -3,
  dropSpreadTo: 3,
  /** A skin piece drops on a draw above this (one match in ten). */
  pieceAbove: 0.9,
  victorySound: 'victory',
  fireworksRise: 5,
  fireworksMinTier: 2,
} as const;

const R = PEBBLE_RULES;

// scratch, shared by both crystals
const worldPos = new Vector3();
const stagePoint = { x: 0, y: 0 };
/** The arrow's x, y and rotation, handed to `placeFrom` (see Scratch). */
const arrowAt = scratch(3);


export class PebbleControl extends Component3D {
  IsPlayerPebble = false;
  PebbleMaxHP: number = R.maxHp;
  PebbleHP: number = R.maxHp;
  IsOver = false;
  ShowIndex = 0;
  ClearAtkObjIndex = 0;
  PlaySoundIndex: number = R.soundLockFrames;
  IsPlaySound = false;
  InitMatColor = new Vector4(1, 1, 1, 1);
  PebbleTP: Image | null = null;
  PebbleDTTP: Image | null = null;
  PebbleHPTP: Image | null = null;
  PebbleZYTP: Image | null = null;

  /** The flashed body (the first child), found at wake. */
  private body: Sprite3D | null = null;
  /** Where the crystal stood when it broke, and the match it broke in. */
  private readonly brokeAt = new Vector3();
  private brokeIn = 0;
  private readonly cameraRest = new Vector3();

  override onAwake(): void {
    const root = this.owner;
    if (root.collider) root.collider.collisionGroup = CollisionGroup.Crystal;
    this.body = root.getChildAt(0);
    const tint = this.body?.mesh?.tint;
    if (tint) this.InitMatColor.set(tint[0]!, tint[1]!, tint[2]!, tint[3]!);
  }

  /** Binds the crystal to the HUD's widgets of its side; the last binding counts. */
  SetPebbleTP(isplayer: boolean): void {
    const hud = DirectorHud.held();
    if (!hud) return;
    this.IsPlayerPebble = isplayer;
    const w = hud.crystalWidgets(isplayer);
    this.PebbleTP = w?.TP ?? null;
    this.PebbleDTTP = w?.DTTP ?? null;
    this.PebbleHPTP = w?.HPTP ?? null;
    this.barWritten = NaN;
    this.PebbleZYTP = w?.ZYTP ?? null;
    if (this.PebbleDTTP) this.PebbleDTTP.width = this.barWidth();
  }

  /** A blow on the crystal, its hit points already lowered: last attacker, sound, trailing bar, flash. */
  PebbleXTTween(Obj: Sprite3D): void {
    const gc = director();
    if (this.IsPlayerPebble) {
      if (gc) gc.AtkPlayerPebbleObj = Obj;
      if (!this.IsPlaySound) {
        this.IsPlaySound = true;
        TMusic.PlaySound(R.hitSound);
        this.PlaySoundIndex = R.soundLockFrames;
      }
    } else if (gc) {
      gc.AtkEnemyPebbleObj = Obj;
    }
    this.ClearAtkObjIndex = R.attackerMemoryFrames;
    const trail = this.PebbleDTTP;
    if (trail && !trail.destroyed) {
      Engine.tween.clearAll(trail);
      const w = (this.PebbleHP * R.barPx) / this.PebbleMaxHP;
      if (w <= 0) {
        trail.width = 0;
        Engine.timer.once(R.hideBarMs, this, this.HideBar);
      } else {
        Engine.tween.to(trail, { width: w }, R.trailMs);
      }
    }
    if (this.ShowIndex <= 0) {
      const c = R.flashColour;
      this.body?.setTint(c[0]!, c[1]!, c[2]!, c[3]!);
      this.ShowIndex = R.flashFrames;
    }
  }

  private HideBar(): void {
    const group = this.PebbleTP;
    if (group && !group.destroyed) group.visible = false;
  }

  /** The crystal shows more than 100 px inside every stage edge. */
  IsInCamera(): boolean {
    return nodeOnStage(director()?.Camera ?? null, this.owner, StageMargin.InCamera);
  }

  override onUpdate(): void {
    const gc = director();
    this.placeWidgets(gc);
    if (this.PebbleHP <= 0 && !this.IsOver && gc && !gc.IsOver) this.Break(gc);
    if (this.ShowIndex > 0) {
      this.ShowIndex -= 1;
      if (this.ShowIndex === 0) {
        const c = this.InitMatColor;
        this.body?.setTint(c.x, c.y, c.z, c.w);
      }
    }
    if (this.ClearAtkObjIndex > 0) {
      this.ClearAtkObjIndex -= 1;
      if (this.ClearAtkObjIndex === 0 && gc) {
        if (this.IsPlayerPebble) gc.AtkPlayerPebbleObj = null;
        else gc.AtkEnemyPebbleObj = null;
      }
    }
    if (this.IsPlaySound) {
      this.PlaySoundIndex -= 1;
      if (this.PlaySoundIndex <= 0) {
        this.PlaySoundIndex = 0;
        this.IsPlaySound = false;
      }
    }
  }

  private barWidth(): number {
    return Math.max(0, (this.PebbleHP * R.barPx) / this.PebbleMaxHP);
  }

  /** The bar or, near a stage edge, the arrow pointing from the crystal to the player. */
  private placeWidgets(gc: GameControl | null): void {
    const group = this.PebbleTP;
    const hp = this.PebbleHPTP;
    const arrow = this.PebbleZYTP;
    if (!group || !hp || !arrow || !this.PebbleDTTP || arrow.destroyed || !arrow.parent) return;
    const cam = gc?.Camera;
    const stage = UI.stage;
    const seen = cam instanceof Camera3D && cam.worldToStageOn(this.owner.transform.getWorldPosition(worldPos), stagePoint, stage);
    // behind the camera counts as beyond the top edge
    const x = seen ? stagePoint.x : stage.width / 2;
    const y = (seen ? stagePoint.y : OFF_STAGE) - R.arrowRisePx;
    const m = R.arrowMarginPx;
    const w = stage.width;
    const h = stage.height;
    const g = arrowAt;
    if (x <= m || x >= w - m || y <= m || y >= h - m) {
      group.visible = false;
      arrow.visible = true;
      g[0] = Math.min(Math.max(x, m), w - m);
      g[1] = Math.min(Math.max(y, m), h - m);
      const player = gc?.Player;
      if (player && !player.destroyed) {
        yawOfWorldInto(this.owner.transform, player.transform, g, 2);
        g[2] = -g[2]!;
      } else g[2] = -0;
    } else {
      if (!this.IsOver) group.visible = true;
      arrow.visible = false;
      g[0] = x;
      g[1] = y;
      g[2] = arrow.rotation;
    }
    arrow.placeFrom(g);
    // the bar's width only when it changes: the number handed to the setter would be boxed each frame
    const bar = Math.max(0, (this.PebbleHP * R.barPx) / this.PebbleMaxHP);
    if (bar !== this.barWritten) {
      this.barWritten = bar;
      hp.width = bar;
    }
  }

  /** The hp bar's width last written by `placeWidgets` (NaN before the first). */
  private barWritten = NaN;

  // ---- the break ----

  /** Decides the match: frozen board, camera over the crystal, then shake, blasts and what follows. */
  private Break(gc: GameControl): void {
    if (gc.IsOverRevive || gc.IsHint) {
      gc.IsCreateHint = false;
      DirectorHud.open(null);
    }
    this.IsOver = true;
    gc.IsOver = true;
    gc.IsArenaCountDown = false;
    gc.ArenaStopGame();
    gc.IsArenaWinState = this.IsPlayerPebble ? ARENA_WIN_STATES.lostByCrystal : ARENA_WIN_STATES.wonByCrystal;
    this.brokeIn = MatchEnd.match;
    this.owner.transform.getWorldPosition(this.brokeAt);
    const cam = gc.Camera;
    if (!cam) {
      this.AfterShake();
      return;
    }
    const p = this.brokeAt;
    Tween.MoveTo(cam, { x: p.x, y: p.y + R.cameraRise, z: p.z + R.cameraBack }, R.cameraMoveMs, null, Handler.create(this, this.Shake));
  }

  private Shake(): void {
    const cam = director()?.Camera;
    if (!cam || cam.destroyed) {
      this.AfterShake();
      return;
    }
    this.cameraRest.copy(cam.transform.position);
    const shaker = cam.getComponent(CameraControl);
    if (shaker) {
      shaker.InitPos.copy(this.cameraRest);
      shaker.CameraTween();
    }
    Engine.timer.once(R.shakeMs, this, this.AfterShake);
  }

  private AfterShake(): void {
    const gc = director();
    const cam = gc?.Camera;
    if (cam && !cam.destroyed && this.cameraRest.lengthSq() > 0) {
      Tween.ClearTween(cam);
      cam.transform.setPosition(this.cameraRest.x, this.cameraRest.y, this.cameraRest.z);
    }
    if (gc && this.brokeIn === MatchEnd.match) this.Blasts(gc);
    // leaving the board stops the frames; the timers below are the crystal's and still run
    this.owner.removeSelf();
    if (this.IsPlayerPebble) {
      Engine.timer.once(R.ownResultMs, this, this.OpenResult);
      return;
    }
    if (gc && this.brokeIn === MatchEnd.match) this.DropRewards(gc);
    Engine.timer.once(R.winBannerMs, this, this.WinBanner);
    Engine.timer.once(R.enemyResultMs, this, this.OpenResult);
  }

  private Blasts(gc: GameControl): void {
    const pools = TPools._Instance;
    const box = gc.EffectBox;
    const p = this.brokeAt;
    if (!box || box.destroyed || UserData.BenchmarkLevel < R.blastMinTier || !this.IsInCamera()) return;
    if (playEffect(TPools.Name_Effect_BaoZhaEffect, R.blastMinTier, p.x, 0, p.z)) TMusic.PlaySound(R.blastSound);
    if (pools._effect_pebblebaozhaeffect) {
      const burst = pools.effect_pebblebaozhaeffect;
      if (burst) {
        box.addChild(burst);
        burst.transform.setPosition(p.x, p.y + R.burstRise, p.z);
        const c = this.IsPlayerPebble ? R.burstOwnColour : R.burstEnemyColour;
        const k = R.colourScale;
        tintTree(burst, c[0]! / k, c[1]! / k, c[2]! / k, c[3]! / k);
        burst.addComponent(EffectControl);
      }
    }
  }

  /** Ten coins and ten diamonds around the broken enemy crystal, and now and then a skin piece. */
  private DropRewards(gc: GameControl): void {
    const p = this.brokeAt;
    const box = gc.PropBox;
    for (let i = 0; i < R.drops; i++) {
      dropAward(box, 'Gold', p.x + spread(), R.goldDropY, p.z + spread());
      dropAward(box, 'ZuanShi', p.x + spread(), R.diamondDropY, p.z + spread());
    }
    if (Engine.random() > R.pieceAbove) {
      gc.IsDropSP = true;
      dropAward(box, 'SuiPian', p.x + spread(), R.pieceDropY, p.z + spread());
    }
  }

  private WinBanner(): void {
    const gc = director();
    if (!gc || this.brokeIn !== MatchEnd.match) return;
    TMusic.PlaySound(R.victorySound);
    DirectorHud.OpenWinTP();
    fireworksOver(gc.Player, R.fireworksMinTier, R.fireworksRise);
  }

  private OpenResult(): void {
    const gc = director();
    if (!gc || !MatchEnd.TrySettle(this.brokeIn)) return;
    gc.ArenaStopGame();
    Scene.open(ARENA_RESULT_SCREEN, true);
  }
}

/** A uniform offset in [-3, 3). */
function spread(): number {
  return R.dropSpreadFrom + (R.dropSpreadTo - R.dropSpreadFrom) * Engine.random();
}

function tintTree(node: Sprite3D, r: number, g: number, b: number, a: number): void {
  if (node.mesh) node.setTint(r, g, b, a);
  for (const child of node.children) tintTree(child, r, g, b, a);
}

registerComponent('PebbleControl', PebbleControl);
