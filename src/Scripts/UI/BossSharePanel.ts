import { Engine } from '../../engine/core/Engine';
import { liveScreen } from '../../engine/ui/Scene';
import type { Sprite } from '../../engine/ui/Sprite';
import { Event } from '../../engine/ui/UIEvent';
import { AdManager } from '../../core/AdManager';
import { Settings } from '../../core/Settings';
import { TMusic } from '../../core/TMusic';
import { Tools } from '../../core/Tools';
import { WxManager } from '../../core/WxManager';
import { GameControl } from '../../match/GameControl';
import { BossSharePanelUI } from '../../views/BossSharePanelUI';
import { addFriendViewer, dropFriendViewer } from './FriendView';
import { report, showLater } from './ResultKit';

export const BOSS_SHARE_RULES = {
  /** A return sooner than this after leaving the game is a quick one. */
  quickReturnMs: 3000,
  /** The quick return that counts after all. */
  quickReturnsCounted: 2,
  shareMsgData: ['分享失败，再分享试一下！', '好友网络故障，重新试试！'] as readonly string[],
  invitedText: '邀请成功！Boss血量减少50%！',
  halvedHp: 2,
  fullHp: 1,
  skipBottomPx: 280,
  bannerSlot: 16,
} as const;

const B = BOSS_SHARE_RULES;

/**
 * The boss-help request: the host's friend view, full screen. Every return
 * to the game while it is open is judged as an invitation's return; one that
 * counts halves the next boss's hit points and starts the level, declining
 * starts it with full hit points.
 */
export class BossSharePanel extends BossSharePanelUI {
  static _Instance: BossSharePanel | null = null;

  ShowTime = 0;
  HideTime = 0;
  ShareNum = 0;
  ShareMsgData: readonly string[] = B.shareMsgData;
  private viewer: Sprite | null = null;
  private started = false;
  private readonly onHide = (): void => this.Hidden();
  private readonly onShow = (): void => this.Shown();

  override onAwake(): void {
    BossSharePanel._Instance = this;
    Tools.MatchScreen(this, this.Bg);
    Tools.AddBtnAnimation([this.ShareBtn, this.SkipBtn]);
    GameControl._Instance?.LoadEffectRes();
    const mini = Engine.host.mini;
    mini?.onHide(this.onHide);
    mini?.onShow(this.onShow);
    this.ShareBtn.on(Event.CLICK, this, this.Invite);
    this.SkipBtn.on(Event.CLICK, this, this.Decline);
    this.viewer = addFriendViewer(this);
    WxManager.GetFriendRank('BossShare');
    showLater(this, this.SkipBtn);
    AdManager.BannerShowData[B.bannerSlot] = true;
    Tools.SetBtnBottom(this.SkipBtn, B.skipBottomPx);
    AdManager.CreateBannerAd(Settings.AdUnits.BANNER_BOSS_SHARE, B.bannerSlot);
  }

  override onDisable(): void {
    AdManager.CloseBanner(B.bannerSlot);
    const mini = Engine.host.mini;
    mini?.offHide(this.onHide);
    mini?.offShow(this.onShow);
    dropFriendViewer(this.viewer);
    this.viewer = null;
  }

  private Hidden(): void {
    this.HideTime = Engine.clock.wallMs();
  }

  /** The invitation rule: a slow return counts; of quick ones, every second. */
  private Shown(): void {
    if (!liveScreen(this) || this.started) return;
    this.ShowTime = Engine.clock.wallMs();
    if (this.ShowTime - this.HideTime < B.quickReturnMs) {
      this.ShareNum++;
      if (this.ShareNum < B.quickReturnsCounted) {
        WxManager.OpenTips(this.ShareMsgData[Math.floor(Engine.random() * this.ShareMsgData.length)]!);
        return;
      }
    }
    this.ShareNum = 0;
    this.Invited();
  }

  private Invited(): void {
    report(1, 8);
    WxManager.OpenTips(B.invitedText);
    this.Start(B.halvedHp);
  }

  Invite(): void {
    TMusic.PlaySound('click');
    WxManager.GetFriendRank('BossShareBtn');
  }

  Decline(): void {
    TMusic.PlaySound('click');
    if (this.started) return;
    this.Start(B.fullHp);
  }

  private Start(divisor: number): void {
    this.started = true;
    const d = GameControl._Instance;
    if (!d) return;
    d.IsBossRemoveHp = divisor;
    d.StartGame();
  }
}
