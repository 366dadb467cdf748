/*
 * Lays out a grid of promoted games, fills it from the filtered result list, and leads the player
 * onward when the skip button is tapped. The grid is built on awake, while the rank, level and
 * exit route arrive separately through the open parameters. Until those have come, the skip button
 * clicks but goes nowhere. The cells do their own drawing and tap handling; this panel only
 * supplies entries.
 */
import { Handler } from '../../engine/core/Handler';
import { Scene, liveScreen } from '../../engine/ui/Scene';
import { Event } from '../../engine/ui/UIEvent';
import { AdManager } from '../../core/AdManager';
import { Settings } from '../../core/Settings';
import { TMusic } from '../../core/TMusic';
import { Tools } from '../../core/Tools';
import type { PromoGameEntry } from '../../core/UserData';
import { UserData } from '../../core/UserData';
import { GameControl } from '../../match/GameControl';
import { SettleExportPanelUI } from '../../views/SettleExportPanelUI';
import { SettleExportItem, drawRedDots, shownPromoEntries } from './PromoCells';
import { LOBBY_ADDRESS, report, showLater } from './ResultKit';
import { StartPanel } from './StartPanel';

export const SettleExportRule = {
  bannerSlot: 23,
  redDots: 3,
  skipBottomPx: 280,
  panelTopGapPx: 45,
  listTopPx: 120,
  /** On tall screens the panel moves down by this much. */
  tallShiftPx: 65,
  bossEvery: 10,
  firstBossLevel: 6,
} as const;

const X = SettleExportRule;

/** A full-screen grid of promoted games, left by one of four routes. */
export class SettleExportPanel extends SettleExportPanelUI {
  static _Instance: SettleExportPanel | null = null;
  MiniData: PromoGameEntry[] = [];
  PlayerRank = 1;
  CurrLevel = 1;
  BackType = 1;
  /**
   * Becomes true once onOpened has received its parameters; Back depends on it.
   */
  IsOk = false;

  override onAwake(): void {
    SettleExportPanel._Instance = this;
    Tools.MatchScreen(this, this.Bg);
    Tools.AddBtnAnimation([this.SkipBtn]);
    const stage = { w: this.width, h: this.height };
    // The background stops 45 px short of the panel's height: 1334 becomes 1289.
    this.TotalBg.size(stage.w, stage.h - X.panelTopGapPx);
    this.TotalBg.centerX = 0;
    // With a top margin the negative bottom pushes the background 65 px down, past the lower edge.
    this.TotalBg.bottom = Tools.TopMargin() > 0 ? -X.tallShiftPx : 0;
    Tools.TopUIMatch(this.SettleExportList, X.listTopPx);
    Tools.TopUIMatch(this.TopBox, 0);
    showLater(this, this.SkipBtn);
    this.SkipBtn.on(Event.CLICK, this, this.Back);
    this.MiniSet();
    Tools.SetBtnBottom(this.SkipBtn, X.skipBottomPx);
    AdManager.BannerShowData[X.bannerSlot] = true;
    AdManager.CreateBannerAd(Settings.AdUnits.BANNER_SETTLE_EXPORT, X.bannerSlot);
  }

  override onOpened(params?: unknown): void {
    // Anything but an array is ignored, which leaves IsOk false and the skip button without
    // effect.
    if (!Array.isArray(params)) return;
    const [rank, level, back] = params as unknown[];
    // A missing, non-numeric or zero value falls back to 1, here and in the two lines below.
    this.PlayerRank = Number(rank) || 1;
    this.CurrLevel = Number(level) || 1;
    this.BackType = Number(back) || 1;
    this.IsOk = true;
  }

  override onDisable(): void {
    if (SettleExportPanel._Instance === this) SettleExportPanel._Instance = null;
    AdManager.CloseBanner(X.bannerSlot);
  }

  /** The promoted games of the result list, three of them marked. */
  MiniSet(): void {
    this.MiniData = shownPromoEntries(UserData.SettleExportGameData);
    // Dots are drawn before the list gets its data, because a cell reads the mark when it is
    // rendered.
    drawRedDots(this.MiniData, X.redDots);
    this.SettleExportList.cellClass = SettleExportItem;
    this.SettleExportList.renderHandler = new Handler(this, this.freshList1);
    this.SettleExportList.scrollDirection = 'vertical';
    this.SettleExportList.data = this.MiniData;
  }

  private freshList1(cell: SettleExportItem, index: number): void {
    cell.setShow(this.MiniData[index]);
  }

  Back(): void {
    TMusic.PlaySound('click');
    if (!this.IsOk) return;
    if (this.BackType === 1) {
      // True for level 6 and for multiples of ten: 6, 10, 20, but not 16.
      const boss = this.CurrLevel % X.bossEvery === 0 || this.CurrLevel === X.firstBossLevel;
      // Rank is tested first: second place on level 10 passes [1, 0], first place there [1, 1],
      // and first place on level 7 [1, 2].
      Scene.open(LOBBY_ADDRESS, true, this.PlayerRank !== 1 ? [1, 0] : boss ? [1, 1] : [1, 2]);
      GameControl._Instance?.ReGame();
      report(1, 7, 2, this.CurrLevel);
    } else if (this.BackType === 2) {
      Scene.open(LOBBY_ADDRESS, true);
    } else if (this.BackType === 3) {
      // This route opens no other screen; it just closes the panel. A route number outside 1 to 4
      // does nothing after the click.
      this.close();
    } else if (this.BackType === 4) {
      liveScreen(StartPanel._Instance)?.PlayerActiveCtrl(true);
      Scene.open(LOBBY_ADDRESS, true);
    }
  }
}
