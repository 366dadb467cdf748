/*
 * Offers one start bonus before a match and starts the level whichever way the player answers. The
 * bonus is picked and drawn once on opening, and its id stays in a field until it is granted.
 * Accepting reaches the grant either directly or through the handler given to the video ad, while
 * declining skips the grant. Both paths end in the same start step, whose flag turns away later
 * clicks and late ad callbacks.
 */
import { Engine } from '../../engine/core/Engine';
import { Handler } from '../../engine/core/Handler';
import { liveScreen } from '../../engine/ui/Scene';
import { Event } from '../../engine/ui/UIEvent';
import { AdManager } from '../../core/AdManager';
import { CLocalStore } from '../../core/CLocalStore';
import { Settings } from '../../core/Settings';
import { TMath } from '../../core/TMath';
import { TMusic } from '../../core/TMusic';
import { Tools } from '../../core/Tools';
import { UserData } from '../../core/UserData';
import { WxManager } from '../../core/WxManager';
import { GameControl } from '../../match/GameControl';
import { BuffPanelUI } from '../../views/BuffPanelUI';
import { report, showLater } from './ResultKit';

export const BUFF_RULES = {
  /** Texts of the three buffs, by `BuffId` − 1. */
  texts: ['初始长度+5', '初始大小增加50%', '10秒初始速度加20%'] as readonly string[],
  ids: [1, 2, 3] as readonly number[],
  /** Level 2 always offers the bigger body. */
  fixedLevel: 2,
  fixedBuff: 2,
  skipBottomPx: 280,
  bannerSlot: 1,
} as const;

const F = BUFF_RULES;

/**
 * The pre-match buff offer: one of three start bonuses, free the first time
 * in the player's life, then for a video; taking or declining starts the level.
 */
export class BuffPanel extends BuffPanelUI {
  BuffId = 1;
  /** This offer is the free one. */
  IsMFBuff = false;
  /** The level has been asked to start: nothing else may happen. */
  private started = false;

  override onAwake(): void {
    Tools.MatchScreen(this, this.Bg);
    Tools.AddBtnAnimation([this.GetBuffBtn, this.SkipBtn]);
    GameControl._Instance?.LoadEffectRes();
    this.GetBuffBtn.on(Event.CLICK, this, this.Take);
    this.SkipBtn.on(Event.CLICK, this, this.Decline);
    this.BuffId = UserData.MaxLevel === F.fixedLevel ? F.fixedBuff : TMath.GetDataRandom({ arry: F.ids, range: 1 })[0]!;
    // Ids count from 1 but the texts and pictures from 0: id 2 shows `texts[1]` and `BuffTP2`.
    this.BuffLabel.text = F.texts[this.BuffId - 1]!;
    const pictures = [this.BuffTP1, this.BuffTP2, this.BuffTP3];
    pictures.forEach((p, i) => (p.visible = i === this.BuffId - 1));
    // Any stored value other than 1 means the free offer is still unused.
    this.IsMFBuff = UserData.IsMFBuff !== 1;
    this.videotp.visible = !this.IsMFBuff;
    this.lqtp.visible = !this.IsMFBuff;
    this.mflqtp.visible = this.IsMFBuff;
    showLater(this, this.SkipBtn);
    AdManager.BannerShowData[F.bannerSlot] = true;
    Tools.SetBtnBottom(this.SkipBtn, F.skipBottomPx);
    AdManager.CreateBannerAd(Settings.AdUnits.BANNER_BUFF, F.bannerSlot);
  }

  override onDisable(): void {
    AdManager.CloseBanner(F.bannerSlot);
  }

  Take(): void {
    TMusic.PlaySound('click');
    if (this.started) return;
    if (this.IsMFBuff) {
      // Set in memory and in storage before granting, so the next offer asks for a video, even
      // after a restart.
      UserData.IsMFBuff = 1;
      CLocalStore.save_int('IsMFBuff', 1);
      this.Grant();
      return;
    }
    report(1, 2, 1, UserData.MaxLevel);
    // `started` stays false while the ad is pending, so declining still works.
    AdManager.CreateVideoAd(Settings.AdUnits.VIDEO_BUFF, Handler.create(this, this.Grant));
  }

  private Grant(): void {
    // The ad's handler may run after the panel has gone or the level was started by declining; the
    // buff is then dropped.
    if (!liveScreen(this) || this.started) return;
    const d = GameControl._Instance;
    // Must be written before `Start`, which calls `StartGame` at once.
    if (d) d.PlayerBuffType = this.BuffId;
    WxManager.OpenTips(F.texts[this.BuffId - 1]!);
    this.Start();
  }

  Decline(): void {
    TMusic.PlaySound('click');
    if (this.started) return;
    this.Start();
  }

  private Start(): void {
    // Raised before `StartGame`, so nothing that call triggers can start the level twice.
    this.started = true;
    Engine.timer.clearAll(this);
    GameControl._Instance?.StartGame();
  }
}
