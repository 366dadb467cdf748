/*
 * Lays a friend ranking over the level result and gives the banner space back when it closes.
 * Opening adds the friend viewer before the ranking is asked for, then puts up a banner in this
 * panel's own slot. The viewer and that banner are taken down in onDisable, while Close asks for
 * the result's banner again, so the two slots are handled in different places and both are needed.
 */
import type { Sprite } from '../../engine/ui/Sprite';
import { Event } from '../../engine/ui/UIEvent';
import { AdManager } from '../../core/AdManager';
import { Settings } from '../../core/Settings';
import { TMusic } from '../../core/TMusic';
import { Tools } from '../../core/Tools';
import { WxManager } from '../../core/WxManager';
import { SettleSharePanelUI } from '../../views/SettleSharePanelUI';
import { addFriendViewer, dropFriendViewer } from './FriendView';
import { showLater } from './ResultKit';

export const SETTLE_SHARE_RULES = {
  skipBottomPx: 280,
  bannerSlot: 17,
  /** The level result's banner slot, asked for again on the way back. */
  resultBannerSlot: 3,
} as const;

const S = SETTLE_SHARE_RULES;

/** The friend ranking over the level result; its button closes it back onto the result. */
export class SettleSharePanel extends SettleSharePanelUI {
  static _Instance: SettleSharePanel | null = null;

  private viewer: Sprite | null = null;

  override onAwake(): void {
    SettleSharePanel._Instance = this;
    Tools.MatchScreen(this, this.Bg);
    Tools.AddBtnAnimation([this.SkipBtn]);
    this.SkipBtn.on(Event.CLICK, this, this.Close);
    this.viewer = addFriendViewer(this);
    WxManager.GetFriendRank('SettleShare');
    showLater(this, this.SkipBtn);
    AdManager.BannerShowData[S.bannerSlot] = true;
    Tools.SetBtnBottom(this.SkipBtn, S.skipBottomPx);
    AdManager.CreateBannerAd(Settings.AdUnits.BANNER_SETTLE_SHARE, S.bannerSlot);
  }

  /**
   * The viewer added in onAwake is kept in a field just so it can be dropped here; the field is
   * emptied afterwards so the panel holds no removed sprite.
   */
  override onDisable(): void {
    AdManager.CloseBanner(S.bannerSlot);
    dropFriendViewer(this.viewer);
    this.viewer = null;
  }

  Close(): void {
    TMusic.PlaySound('click');
    this.close();
    AdManager.BannerShowData[S.resultBannerSlot] = true;
    AdManager.CreateBannerAd(Settings.AdUnits.BANNER_SETTLE, S.resultBannerSlot);
  }
}

