import { StaticState } from '../engine/core/StaticState';
import { Component3D } from '../engine/scene3d/Component3D';
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import { ProfileChanges } from '../core/ProfileChanges';
import { Preloads } from './Preloads';

/**
 * The match director: the component on the match scene's root, reached as
 * `GameControl._Instance` from start-up on. Its timers (the rank-up and
 * skin-award popups among them) are cleared together when a match starts or
 * is reset. The profile changes live in `ProfileChanges`; the director
 * exposes them to the screens and owns their popup timers.
 */
export class GameControl extends Component3D {
  static _Instance: GameControl | null = null;

  /** The match camera "Main Camera" of the scene, once the director is awake on it. */
  Camera: Sprite3D | null = null;

  override onAwake(): void {
    GameControl._Instance = this;
  }

  override onDestroy(): void {
    if (GameControl._Instance === this) GameControl._Instance = null;
  }

  // ---- profile changes ----

  UpdateGold(amount: number): void {
    ProfileChanges.UpdateGold(amount);
  }

  UpdateDiamond(amount: number): void {
    ProfileChanges.UpdateDiamond(amount);
  }

  UpdatePower(amount: number): void {
    ProfileChanges.UpdatePower(amount);
  }

  /** True when the rank rose and the rank-up popup will open 300 ms later. */
  UpdateBadgeLv(exp: number, popup = true): boolean {
    return ProfileChanges.UpdateBadgeLv(exp, popup, this);
  }

  UpdateLevel(): void {
    ProfileChanges.UpdateLevel();
  }

  UnLockSkin(skinid: number): void {
    ProfileChanges.UnLockSkin(skinid);
  }

  UnLockColorSkin(skinid: number, colorid: number): void {
    ProfileChanges.UnLockColorSkin(skinid, colorid);
  }

  AlterSkin(skinid: number): void {
    ProfileChanges.AlterSkin(skinid);
  }

  AlterColorSkin(skinid: number, colorid: number, inPlay: boolean): void {
    ProfileChanges.AlterColorSkin(skinid, colorid, inPlay);
  }

  /** False when the talent is already at its top level (or there is no such talent). */
  UpdateDowerLv(dowertype: number): boolean {
    return ProfileChanges.UpdateDowerLv(dowertype);
  }

  UpdateSignData(): void {
    ProfileChanges.UpdateSignData();
  }

  /** False when every piece has been handed out: nothing is paid then. */
  UpdataSkinDebris(awardType: number): boolean {
    return ProfileChanges.UpdataSkinDebris(awardType, this);
  }

  /** Whether a further skin piece can be paid. */
  HasNextSkinDebris(): boolean {
    return ProfileChanges.NextSkinDebrisId() !== 0;
  }

  /** The animal the next skin piece belongs to, 0 when none is left. */
  NextSkinDebrisId(): number {
    return ProfileChanges.NextSkinDebrisId();
  }

  UpdateInviteNum(amount: number): void {
    ProfileChanges.UpdateInviteNum(amount);
  }

  // ---- preloads before a match ----

  /** Requests the animals of the player's next level that were not requested before. */
  LoadMonsterRes(): void {
    Preloads.LoadMonsterRes();
  }

  /** Once per run: every animal the player does not own, for the arena. */
  ArenaLoadMonsterRes(): void {
    Preloads.ArenaLoadMonsterRes();
  }

  /** Once per run: every effect start-up did not request. */
  LoadEffectRes(): void {
    Preloads.LoadEffectRes();
  }
}

StaticState.register('GameControl', () => (GameControl._Instance = null));
