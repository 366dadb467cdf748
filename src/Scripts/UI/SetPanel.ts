/*
 * Shows three on/off switches and a privacy link over the lobby, and writes each change straight
 * into the shared UserData flags. Every switch is a pair of buttons of which one is visible at a
 * time, redrawn from the flags after each tap. Closing opens the lobby address, and the disable
 * step releases the banner and reactivates the player on a live start panel.
 */
import { Engine } from '../../engine/core/Engine';
import { Scene, liveScreen } from '../../engine/ui/Scene';
import type { Sprite } from '../../engine/ui/Sprite';
import { Event } from '../../engine/ui/UIEvent';
import { AdManager } from '../../core/AdManager';
import { Settings } from '../../core/Settings';
import { TMusic } from '../../core/TMusic';
import { Tools } from '../../core/Tools';
import { UserData } from '../../core/UserData';
import { WxManager } from '../../core/WxManager';
import { SetPanelUI } from '../../views/SetPanelUI';
import { LOBBY_ADDRESS } from './ResultKit';
import { StartPanel } from './StartPanel';

const BANNER_SLOT = 9;
/** Said when the build names no privacy page, so the tap is not met with nothing. */
export const NO_PRIVACY_PAGE_TEXT = '隐私政策地址未配置';

/**
 * Limits Flip to these three flags, so a mistyped name fails to compile.
 */
type Switch = 'IsMusic' | 'IsSound' | 'IsVibrate';

/** The settings overlay: music, sound effects and vibration for this run, and the privacy page. */
export class SetPanel extends SetPanelUI {
  override onAwake(): void {
    Tools.MatchScreen(this, this.Bg);
    // One table feeds both the press animation and the click binding, so a button added here gets
    // both.
    const handlers: Array<[Sprite, () => void]> = [
      [this.MusicOpenBtn, this.MusicOpen],
      [this.MusicOffBtn, this.MusicOff],
      [this.SoundOpenBtn, this.SoundOpen],
      [this.SoundOffBtn, this.SoundOff],
      [this.VibratorOpenBtn, this.VibratorOpen],
      [this.VibratorOffBtn, this.VibratorOff],
      [this.YSZCBtn, this.YSZC],
      [this.CloseBtn, this.Close],
    ];
    Tools.AddBtnAnimation(handlers.map((h) => h[0]));
    for (const [btn, fn] of handlers) btn.on(Event.CLICK, this, fn);
    // Sets the initial visibility from the flags; until then both buttons of a pair keep the
    // view's own state.
    this.ShowSwitches();
    AdManager.BannerShowData[BANNER_SLOT] = true;
    AdManager.CreateBannerAd(Settings.AdUnits.BANNER_SET, BANNER_SLOT);
  }

  override onDisable(): void {
    liveScreen(StartPanel._Instance)?.PlayerActiveCtrl(true);
    AdManager.CloseBanner(BANNER_SLOT);
  }

  /** Each switch shows the button of its state: the "on" picture while on. */
  private ShowSwitches(): void {
    this.MusicOpenBtn.visible = UserData.IsMusic;
    this.MusicOffBtn.visible = !UserData.IsMusic;
    this.SoundOpenBtn.visible = UserData.IsSound;
    this.SoundOffBtn.visible = !UserData.IsSound;
    this.VibratorOpenBtn.visible = UserData.IsVibrate;
    this.VibratorOffBtn.visible = !UserData.IsVibrate;
  }

  /** The click sounds under the setting from before the tap. */
  private Flip(which: Switch, on: boolean): void {
    TMusic.PlaySound('click');
    UserData[which] = on;
    this.ShowSwitches();
  }

  MusicOpen(): void {
    // The "Open" button is the one visible while music is on, so tapping it turns music off; the
    // other two pairs work the same way round.
    this.Flip('IsMusic', false);
    TMusic.StopBGM1();
  }

  MusicOff(): void {
    this.Flip('IsMusic', true);
    // The flag is already true when the music is asked to start.
    TMusic.PlayBGM1();
  }

  SoundOpen(): void {
    // Only the flag changes here; unlike music, there is no running track to stop.
    this.Flip('IsSound', false);
  }

  SoundOff(): void {
    this.Flip('IsSound', true);
  }

  VibratorOpen(): void {
    this.Flip('IsVibrate', false);
  }

  VibratorOff(): void {
    this.Flip('IsVibrate', true);
  }

  YSZC(): void {
    TMusic.PlaySound('click');
    const url = Settings.PrivacyUrl;
    // An empty or unset address leads to the toast instead of a page.
    if (url) Engine.host.openPage(url);
    else WxManager.OpenTips(NO_PRIVACY_PAGE_TEXT);
  }

  Close(): void {
    TMusic.PlaySound('click');
    Scene.open(LOBBY_ADDRESS, true);
  }
}
