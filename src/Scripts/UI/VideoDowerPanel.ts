/*
 * Shows one talent's current and next value and offers to raise it through a video. Opening stores
 * the talent type from the passed record, and the video click hands that type to the shared
 * upgrade rule with a handler that refreshes the talent screen and closes the panel. Skipping just
 * closes it.
 */
import { Handler } from '../../engine/core/Handler';
import { liveScreen } from '../../engine/ui/Scene';
import { Event } from '../../engine/ui/UIEvent';
import { AdManager } from '../../core/AdManager';
import { TMusic } from '../../core/TMusic';
import { Tools } from '../../core/Tools';
import type { DowerRecord } from '../../core/UserData';
import { VideoDowerPanelUI } from '../../views/VideoDowerPanelUI';
import { DowerPanel } from './DowerPanel';
import { TalentRule, dowerNextText, dowerValueText, nextDowerLv, talentScreenStart, videoUpgrade } from './DowerRule';

/** The free talent upgrade over the talent screen: one level for a watched video. */
export class VideoDowerPanel extends VideoDowerPanelUI {
  UpLvType = 1;
  /** The video asked for has not answered yet. */
  IsWaitVideo = false;

  override onAwake(): void {
    Tools.MatchScreen(this, this.Bg);
    Tools.AddBtnAnimation([this.VideoLvBtn, this.SkipBtn]);
    this.VideoLvBtn.on(Event.CLICK, this, this.VideoLv);
    this.SkipBtn.on(Event.CLICK, this, this.Skip);
    talentScreenStart(this, this.SkipBtn);
  }

  override onOpened(params?: unknown): void {
    const record = Array.isArray(params) ? (params[0] as DowerRecord | undefined) : undefined;
    // Only an array's first element counts as the record; without one, the labels and UpLvType
    // keep what they had.
    if (!record) return;
    this.UpLvType = record.dowertype;
    this.CurrlvLabel.text = dowerValueText(record.dowertype, record.dowerlv, true);
    this.NextlvLabel.text = dowerNextText(record.dowertype, record.dowerlv);
  }

  override onDisable(): void {
    AdManager.CloseBanner(TalentRule.bannerSlot);
  }

  GetDowerLv(type: number): number {
    return nextDowerLv(type);
  }

  VideoLv(): void {
    TMusic.PlaySound('click');
    // The click sound plays even when this check then stops the upgrade request.
    if (!liveScreen(this)) return;
    videoUpgrade(this, this.UpLvType, Handler.create(this, this.Upgraded));
  }

  private Upgraded(): void {
    // With no live talent screen the refresh is skipped, yet the panel still closes.
    liveScreen(DowerPanel._Instance)?.DowerSet();
    this.close();
  }

  Skip(): void {
    TMusic.PlaySound('click');
    this.close();
  }
}
