import { Engine } from '../../engine/core/Engine';
import { Scene, liveScreen } from '../../engine/ui/Scene';
import { Event } from '../../engine/ui/UIEvent';
import { AdManager } from '../../core/AdManager';
import { TMusic } from '../../core/TMusic';
import { Tools } from '../../core/Tools';
import type { DowerRecord } from '../../core/UserData';
import { DowerPanelUI } from '../../views/DowerPanelUI';
import { StartDowerItemUI } from '../../views/StartDowerItemUI';
import { AWARD_POPUP_ADDRESS, LOBBY_ADDRESS } from './ResultKit';
import { TalentRule, bindDowerList, dowerNextText, nextDowerLv, showDowerRow, startUpgrade, talentScreenStart } from './DowerRule';

/** Where the row's button and talent text stand: at the top level the button alone fills the middle. */
const ROW_PLACE = {
  upBtn: [536.5, 38.5],
  upBtnTop: [536.5, 50],
  tips: [175, 50],
} as const;

/** A talent row of the talent screen: the value now and one level up, and the upgrade button with its price. */
export class DowerItem extends StartDowerItemUI {
  override onAwake(): void {
    Tools.AddBtnAnimation([this.UpLvBtn]);
  }

  setShow(record: DowerRecord | null | undefined): void {
    if (!record) return;
    const top = showDowerRow(this, record);
    this.NextlvLabel.text = dowerNextText(record.dowertype, record.dowerlv);
    this.jttp.visible = !top;
    this.NextlvLabel.visible = !top;
    if (top) {
      this.UpLvBtn.pos(...ROW_PLACE.upBtnTop);
    } else {
      this.UpLvBtn.pos(...ROW_PLACE.upBtn);
      this.TipsLabel.pos(...ROW_PLACE.tips);
    }
    this.UpLvBtn.on(Event.CLICK, this, this.UpLv, [record]);
  }

  UpLv(record: DowerRecord): void {
    const step = startUpgrade(record);
    if (step === 'paid') {
      liveScreen(DowerPanel._Instance)?.DowerSet();
    } else if (step === 'video') {
      Scene.open('Scene/VideoDowerPanel.scene', false, [record]);
    } else if (step === 'popup') {
      Engine.timer.once(TalentRule.popupDelayMs, this, this.OpenFreeDiamond);
    }
  }

  private OpenFreeDiamond(): void {
    Scene.open(AWARD_POPUP_ADDRESS, false, ['GetDiamond', 0]);
  }
}

/** The talent screen over the lobby: the three talents, upgraded with diamonds or, when a little short, a video. */
export class DowerPanel extends DowerPanelUI {
  static _Instance: DowerPanel | null = null;

  DowerData: DowerRecord[] = [];

  override onAwake(): void {
    DowerPanel._Instance = this;
    Tools.MatchScreen(this, this.Bg);
    Tools.AddBtnAnimation([this.SkipBtn]);
    this.SkipBtn.on(Event.CLICK, this, this.Skip);
    this.DowerSet();
    talentScreenStart(this, this.SkipBtn);
  }

  override onDisable(): void {
    if (DowerPanel._Instance === this) DowerPanel._Instance = null;
    AdManager.CloseBanner(TalentRule.bannerSlot);
  }

  DowerSet(): void {
    if (!liveScreen(this)) return;
    this.DowerData = bindDowerList(this.DowerList, DowerItem);
  }

  GetDowerLv(type: number): number {
    return nextDowerLv(type);
  }

  Skip(): void {
    TMusic.PlaySound('click');
    Scene.open(LOBBY_ADDRESS, true);
  }
}
