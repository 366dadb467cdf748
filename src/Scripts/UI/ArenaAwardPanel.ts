import { Ease } from '../../engine/core/Ease';
import { Engine } from '../../engine/core/Engine';
import { Log } from '../../engine/core/Log';
import { Scene, liveScreen } from '../../engine/ui/Scene';
import type { Image } from '../../engine/ui/Image';
import type { Sprite } from '../../engine/ui/Sprite';
import type { Label } from '../../engine/ui/Text';
import { Event } from '../../engine/ui/UIEvent';
import { AdManager } from '../../core/AdManager';
import { Settings } from '../../core/Settings';
import { Tools } from '../../core/Tools';
import { ArenaAwardPanelUI } from '../../views/ArenaAwardPanelUI';
import { coverStage } from './ArenaKit';
import type { ArenaAwardEntry } from './ArenaSettlePanel';
import { ArenaKind, arenaEntry, arenaEntryPays, nextPieceSkin, pieceImage } from './GetAwardRule';
import { AWARD_POPUP_ADDRESS, LOBBY_ADDRESS, answerBusy } from './ResultKit';

export const ARENA_AWARD_RULES = {
  /** `AwardBox`'s children from this position on are the four prize boxes, one per entry. */
  firstBox: 2,
  entries: 4,
  /** In each box: the icons of the four kinds at positions 0 to 3, the amount at 4. */
  labelIndex: 4,
  /** Box x places by the number of boxes shown, filled from the left. */
  boxX: { 1: [375], 3: [176, 375, 574], 4: [123, 292, 461, 630] } as Readonly<Record<number, readonly number[]>>,
  boxY: 245,
  popMs: 300,
  popStepMs: 250,
  pieceText: '碎片x1',
  buttonBottomPx: 280,
  bannerSlot: 21,
  awardType: 'ArenaAward',
} as const;

const W = ARENA_AWARD_RULES;

/**
 * The arena prize: one box per earned entry pops in after the other, and
 * the button hands the prize to the reward popup, which pays it and goes
 * back to the lobby. The popup is opened once: a second tap pays nothing.
 */
export class ArenaAwardPanel extends ArenaAwardPanelUI {
  AwardData: ArenaAwardEntry[] = [];
  AwardLength = 0;
  IsSettle = true;

  /** The prize has been handed on (or, with nothing to pay, the lobby asked for). */
  private handedOver = false;

  override onAwake(): void {
    Tools.MatchScreen(this);
    Tools.AddBtnAnimation([this.GetAwardBtn]);
    coverStage(this.Bg);
    this.GetAwardBtn.on(Event.CLICK, this, this.GetAward);
    Tools.SetBtnBottom(this.GetAwardBtn, W.buttonBottomPx);
    AdManager.BannerShowData[W.bannerSlot] = true;
    AdManager.CreateBannerAd(Settings.AdUnits.BANNER_ARENA_AWARD, W.bannerSlot);
  }

  override onOpened(params?: unknown): void {
    const list = Array.isArray(params) && Array.isArray(params[0]) ? (params[0] as unknown[]) : null;
    if (!list) {
      // nothing to show: the button leads home rather than staying locked
      Log.error('ArenaAwardPanel: no award entries', params);
      this.IsSettle = false;
      return;
    }
    const entries: ArenaAwardEntry[] = [];
    for (let i = 0; i < W.entries; i++) entries.push(arenaEntry(list[i]));
    this.AwardData = entries;
    const shown = entries.filter(arenaEntryPays);
    const n = shown.length;
    this.AwardLength = entries.filter((e) => e[1] !== 0).length;
    this.IsSettle = true;
    const places = W.boxX[n] ?? [];
    let slot = 0;
    for (let i = 0; i < W.entries; i++) {
      const box = this.AwardBox.getChildAt<Sprite>(W.firstBox + i);
      if (!box) continue;
      box.scaleX = box.scaleY = 0;
      const entry = entries[i]!;
      if (!shown.includes(entry)) continue;
      this.FillBox(box, entry);
      box.visible = true;
      box.pos(places[slot] ?? box.x, W.boxY);
      Engine.tween.to(box, { scaleX: 1, scaleY: 1 }, W.popMs, Ease.backOut, null, W.popStepMs * i);
      slot++;
    }
    Engine.timer.once(Math.max(0, (n - 1) * W.popStepMs + W.popMs), this, this.Ready);
  }

  override onDisable(): void {
    AdManager.CloseBanner(W.bannerSlot);
  }

  private FillBox(box: Sprite, [kind, amount]: ArenaAwardEntry): void {
    for (let k = 0; k < W.entries; k++) {
      const icon = box.getChildAt<Sprite>(k);
      if (icon) icon.visible = k === kind - 1;
    }
    const label = box.getChildAt<Label>(W.labelIndex);
    if (kind === ArenaKind.piece) {
      const icon = box.getChildAt<Image>(kind - 1);
      if (icon) icon.skin = pieceImage(nextPieceSkin());
      if (label) label.text = W.pieceText;
    } else if (label) {
      label.text = `x${amount}`;
    }
  }

  private Ready(): void {
    this.IsSettle = false;
  }

  GetAward(): void {
    if (!liveScreen(this) || answerBusy(this.IsSettle) || this.handedOver) return;
    this.handedOver = true;
    if (this.AwardLength === 0) Scene.open(LOBBY_ADDRESS, true);
    else Scene.open(AWARD_POPUP_ADDRESS, false, [W.awardType, this.AwardData, this.AwardLength]);
  }
}
