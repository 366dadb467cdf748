/*
 * Offers a skin in return for a share. A tap on the share button starts the share, and its
 * callback opens the award popup with the request type 'MFSkin', so the skin is not granted here.
 * Skipping opens the lobby instead. The banner slot taken on opening is given back when the screen
 * is disabled.
 */
import { Handler } from '../../engine/core/Handler';
import { Scene, liveScreen } from '../../engine/ui/Scene';
import { Event } from '../../engine/ui/UIEvent';
import { AdManager } from '../../core/AdManager';
import { Settings } from '../../core/Settings';
import { TMusic } from '../../core/TMusic';
import { Tools } from '../../core/Tools';
import { WxManager } from '../../core/WxManager';
import { MFSkinPanelUI } from '../../views/MFSkinPanelUI';
import { AWARD_POPUP_ADDRESS, LOBBY_ADDRESS, report, showLater } from './ResultKit';

export const MFSkinRule = {
  skinIcon: 'res/Icon/Skin/Skin14.png',
  bannerSlot: 15,
  /** The skip button waits this long while banners are on. */
  skipDelayMs: 2000,
  skipBottomPx: 280,
  shareCards: [0, 1, 2, 3, 4, 5],
} as const;

/** The free-skin offer: the panda for one share, or skip back to the lobby. */
export class MFSkinPanel extends MFSkinPanelUI {
  override onAwake(): void {
    Tools.MatchScreen(this, this.Bg);
    Tools.AddBtnAnimation([this.ShareBtn, this.SkipBtn]);
    this.ShareBtn.on(Event.CLICK, this, this.Share);
    this.SkipBtn.on(Event.CLICK, this, this.Skip);
    this.SkinIcon.skin = MFSkinRule.skinIcon;
    // Only the skip button is held back; the share button can be tapped from the start.
    showLater(this, this.SkipBtn, MFSkinRule.skipDelayMs);
    Tools.SetBtnBottom(this.SkipBtn, MFSkinRule.skipBottomPx);
    AdManager.BannerShowData[MFSkinRule.bannerSlot] = true;
    AdManager.CreateBannerAd(Settings.AdUnits.BANNER_MF_SKIN, MFSkinRule.bannerSlot);
    report(13, 1);
  }

  override onDisable(): void {
    AdManager.CloseBanner(MFSkinRule.bannerSlot);
  }

  Share(): void {
    TMusic.PlaySound('click');
    // Reported at the tap, with 1 as its last value; the callback reports 2, so started and
    // completed shares can be told apart.
    report(13, 2, 1);
    WxManager.ShareApp(MFSkinRule.shareCards, 'MFSkin', Handler.create(this, this.Shared));
  }

  private Shared(): void {
    // The answer can come after the player has skipped to the lobby; then neither the report nor
    // the popup may follow.
    if (!liveScreen(this)) return;
    report(13, 2, 2);
    TMusic.PlayBGM1();
    Scene.open(AWARD_POPUP_ADDRESS, false, ['MFSkin']);
  }

  Skip(): void {
    TMusic.PlaySound('click');
    Scene.open(LOBBY_ADDRESS, true);
  }
}
