import { Component3D } from '../engine/scene3d/Component3D';
import { ProfileChanges } from '../core/ProfileChanges';
import { Preloads } from './Preloads';
import { prepareMatch } from './WarmStart';

/**
 * What the screens reach on the match director that is not the match: the
 * profile changes (`ProfileChanges`) and the preloads before a match
 * (`Preloads`). The director owns the popup timers a rank-up or a fifth
 * skin piece starts, so they go when its timers are cleared.
 */
export abstract class DirectorServices extends Component3D {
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

  /** While a screen before a match waits: what the next start builds is copied ahead, a little each frame, until a start. */
  PrepareMatch(): void {
    prepareMatch();
  }
}
