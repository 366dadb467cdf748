/*
 * Stops the match while the player chooses between a revive and the result screen. Opening sets
 * the director's stop flag and fills the grid of promoted games; disabling the panel clears the
 * flag, whichever way it was left. A revive is free or paid by a video, and both paths end in the
 * same revive step, which returns to the HUD. The free revives are remembered in the user data and
 * the local store.
 */
import { Handler } from '../../engine/core/Handler';
import { Scene } from '../../engine/ui/Scene';
import { Event } from '../../engine/ui/UIEvent';
import { AdManager } from '../../core/AdManager';
import { CLocalStore } from '../../core/CLocalStore';
import { Settings } from '../../core/Settings';
import { TMusic } from '../../core/TMusic';
import { Tools } from '../../core/Tools';
import type { PromoGameEntry } from '../../core/UserData';
import { UserData } from '../../core/UserData';
import { GameControl } from '../../match/GameControl';
import { OverExportPanelUI } from '../../views/OverExportPanelUI';
import { OverExportItem, drawRedDots, shownPromoEntries } from './PromoCells';
import { HUD_ADDRESS, RESULT_ADDRESS, report, showLater } from './ResultKit';

export const OverExportRule = {
  bannerSlot: 22,
  redDots: 2,
  reviveBottomPx: 350,
  skipBottomPx: 280,
  /** The level with a free revive of its own. */
  secondLevel: 2,
} as const;

const O = OverExportRule;

/** A revive offer with a grid of promoted games; the match waits while it is open. */
export class OverExportPanel extends OverExportPanelUI {
  static _Instance: OverExportPanel | null = null;
  MiniData: PromoGameEntry[] = [];

  override onAwake(): void {
    OverExportPanel._Instance = this;
    Tools.MatchScreen(this, this.Bg);
    Tools.AddBtnAnimation([this.SkipBtn, this.ReviveBtn]);
    this.SkipBtn.on(Event.CLICK, this, this.Skip);
    this.ReviveBtn.on(Event.CLICK, this, this.Revive);
    const d = GameControl._Instance;
    // Paired with the reset in onDisable; a new way out must also disable the panel, or the match
    // stays stopped.
    if (d) d.IsStopGame = true;
    this.MiniSet();
    Tools.SetBtnBottom(this.ReviveBtn, O.reviveBottomPx);
    Tools.SetBtnBottom(this.SkipBtn, O.skipBottomPx);
    AdManager.BannerShowData[O.bannerSlot] = true;
    AdManager.CreateBannerAd(Settings.AdUnits.BANNER_OVER_EXPORT, O.bannerSlot);
    showLater(this, this.SkipBtn);
    // With no director the panel counts as level mode. Outside level mode all three captions stay
    // hidden, though the revive button works the same.
    const level = d?.IsLevelModel ?? true;
    const free = this.IsFree();
    this.mffhtp.visible = level && free;
    this.videotp.visible = level && !free;
    this.fhtp.visible = level && !free;
    this.sharetp.visible = false;
    this.zjfh.visible = false;
  }

  override onDisable(): void {
    // Cleared only while it still points here, so a newer panel that has already registered itself
    // keeps its place.
    if (OverExportPanel._Instance === this) OverExportPanel._Instance = null;
    const d = GameControl._Instance;
    if (d) d.IsStopGame = false;
    AdManager.CloseBanner(O.bannerSlot);
  }

  /** The promoted games of the revive list, two of them marked. */
  MiniSet(): void {
    this.MiniData = shownPromoEntries(UserData.OverGameData);
    // Marks the entries before the list receives them, so the first drawing of the cells can
    // already show the dots.
    drawRedDots(this.MiniData, O.redDots);
    this.OverExportList.cellClass = OverExportItem;
    this.OverExportList.renderHandler = new Handler(this, this.freshList1);
    this.OverExportList.data = this.MiniData;
  }

  private freshList1(cell: OverExportItem, index: number): void {
    cell.setShow(this.MiniData[index]);
  }

  /**
   * Must agree with the branches of Revive, or the caption would promise something else than the
   * tap does. On level 2 with its own revive unused the answer is true even when the profile's
   * free one is spent.
   */
  private IsFree(): boolean {
    if (UserData.MaxLevel === O.secondLevel && UserData.IsTwoMFRevive === 0) return true;
    return UserData.IsMFRevive !== 1;
  }

  Revive(): void {
    TMusic.PlaySound('click');
    // Tested first so that level 2 spends its own free revive and leaves the profile's one for
    // later: with both unused, the first tap here sets only IsTwoMFRevive.
    if (UserData.MaxLevel === O.secondLevel && UserData.IsTwoMFRevive === 0) {
      this.DoRevive();
      UserData.IsTwoMFRevive = 1;
      CLocalStore.save_int('IsTwoMFRevive', 1);
    } else if (UserData.IsMFRevive === 1) {
      // Holds the countdown while the video runs; both of its answers set it back to true.
      UserData.IsCountDown = false;
      report(1, 4, 1, UserData.MaxLevel);
      AdManager.CreateVideoAd(Settings.AdUnits.VIDEO_REVIVE, Handler.create(this, this.VideoWatched), Handler.create(this, this.VideoFailed));
    } else {
      this.DoRevive();
      UserData.IsMFRevive = 1;
      CLocalStore.save_int('IsMFRevive', 1);
    }
  }

  private VideoWatched(): void {
    TMusic.PlayBGM();
    UserData.IsCountDown = true;
    this.DoRevive();
  }

  /**
   * The panel stays open after a failed video, so the player can tap revive again or skip.
   */
  private VideoFailed(): void {
    TMusic.PlayBGM();
    UserData.IsCountDown = true;
  }

  private DoRevive(): void {
    // The director revives the player before the HUD opens over the match.
    GameControl._Instance?.Revive();
    Scene.open(HUD_ADDRESS, true, [1]);
  }

  /**
   * Spends no free revive: both flags stay as they were for a later fall.
   */
  Skip(): void {
    TMusic.PlaySound('click');
    report(1, 7, 1, UserData.MaxLevel);
    Scene.open(RESULT_ADDRESS, true);
  }
}
