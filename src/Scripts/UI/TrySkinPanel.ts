import { Engine } from '../../engine/core/Engine';
import { Handler } from '../../engine/core/Handler';
import { Log } from '../../engine/core/Log';
import type { List } from '../../engine/ui/List';
import { liveScreen } from '../../engine/ui/Scene';
import { Event } from '../../engine/ui/UIEvent';
import { AdManager } from '../../core/AdManager';
import { MiniGameManager } from '../../core/MiniGameManager';
import { Settings } from '../../core/Settings';
import { TMath } from '../../core/TMath';
import { TMusic } from '../../core/TMusic';
import { Tools } from '../../core/Tools';
import type { PromoGameEntry } from '../../core/UserData';
import { UserData } from '../../core/UserData';
import { WxManager } from '../../core/WxManager';
import { GameControl } from '../../match/GameControl';
import { ExportItemUI } from '../../views/ExportItemUI';
import { TrySkinPanelUI } from '../../views/TrySkinPanelUI';
import { animalHeld, askAnimal } from './ModelStage';
import { promoTap, showPromoEntry, shownPromoEntries } from './PromoCells';
import { report, showLater } from './ResultKit';
import { animalName, skinImage } from './GetAwardRule';

export const TrySkinRule = {
  /** Levels with a fixed pair: the first for a share, the second for a video. */
  fixedOffers: { 3: [12, 24], 5: [8, 12] } as Readonly<Record<number, readonly [number, number]>>,
  animalCount: 27,
  shareCards: [0, 1, 2, 3, 4, 5],
  shareType: 'TrySkin',
  bannerSlot: 14,
  skipDelayMs: 2000,
  skipBottomPx: 280,
  upList: 3,
  downList: 4,
  /** A strip with this many entries or fewer stands still. */
  stillStripMax: 5,
  stripStepMs: 30,
  stripStepPx: 2,
  /** The strip turns back after this many px per entry. */
  stripPxPerEntry: 69,
  /** Steps a press halts the strip for. */
  stripHaltSteps: 60,
  /** A lent animal still on its way is waited for this often, and at most this long before the level starts without it. */
  modelRetryMs: 100,
  modelWaitMs: 10000,
} as const;

/** A promoted game on one of the trial offer's strips. */
export class MiniItem extends ExportItemUI {
  shownIcon?: string;

  override onAwake(): void {
    Tools.AddBtnAnimation([this]);
  }

  setShow(entry: PromoGameEntry | null | undefined): void {
    showPromoEntry(this, { icon: this.Icon, title: null, dot: null }, entry, this.OnClick);
  }

  OnClick(entry: PromoGameEntry): void {
    promoTap(entry, 0);
  }
}

/** One of the two strips: its list, its entries, and its motion. */
interface Strip {
  list: List;
  entries: PromoGameEntry[];
  offset: number;
}

/**
 * The trial-skin offer before some levels: one animal for a share, another for
 * a video, or the player's own; each way starts the level. Two strips of
 * promoted games show only while both promotion switches are on.
 */
export class TrySkinPanel extends TrySkinPanelUI {
  TrySkinData: number[] = [];
  MiniUpData: PromoGameEntry[] = [];
  MiniDownData: PromoGameEntry[] = [];
  IsMove: number = TrySkinRule.stripHaltSteps;
  IsMove1: number = TrySkinRule.stripHaltSteps;
  scroll = 0;
  scroll1 = 0;
  /** A way into the level has been taken: the other buttons do nothing more. */
  IsStarting = false;
  /** The video asked for has not answered yet. */
  IsWaitVideo = false;
  private up: Strip | null = null;
  private down: Strip | null = null;
  private lentId = 0;
  private waitedMs = 0;

  override onAwake(): void {
    Tools.MatchScreen(this, this.Bg);
    Tools.AddBtnAnimation([this.ShareBtn, this.VideoBtn, this.SkipBtn]);
    GameControl._Instance?.LoadEffectRes();
    this.TrySkinData = offeredAnimals(UserData.MaxLevel, UserData.SkinData);
    this.ShowOffer(0, this.Skin1Icon, this.Skin1Label, this.ShareBtn);
    this.ShowOffer(1, this.Skin2Icon, this.Skin2Label, this.VideoBtn);
    this.ShareBtn.on(Event.CLICK, this, this.Share);
    this.VideoBtn.on(Event.CLICK, this, this.Video);
    this.SkipBtn.on(Event.CLICK, this, this.Skip);
    showLater(this, this.SkipBtn, TrySkinRule.skipDelayMs);
    AdManager.BannerShowData[TrySkinRule.bannerSlot] = true;
    Tools.SetBtnBottom(this.SkipBtn, TrySkinRule.skipBottomPx);
    AdManager.CreateBannerAd(Settings.AdUnits.BANNER_TRY_SKIN, TrySkinRule.bannerSlot);
    this.ExportUpTP.visible = false;
    this.ExportDownTP.visible = false;
    this.ExportUpList.on(Event.MOUSE_DOWN, this, this.HaltUp);
    this.ExportDownList.on(Event.MOUSE_DOWN, this, this.HaltDown);
    if (UserData.IsTrySkinUpCallback) this.MiniUpCallBack();
    else MiniGameManager.SendMsgToServer('export_game', [TrySkinRule.upList], Handler.create(this, this.MiniUpCallBack));
    if (UserData.IsTrySkinDownCallback) this.MiniDownCallBack();
    else MiniGameManager.SendMsgToServer('export_game', [TrySkinRule.downList], Handler.create(this, this.MiniDownCallBack));
    // the offered animals are usually on their way already; ask for any that is not
    for (const id of this.TrySkinData) askAnimal(id);
  }

  override onDisable(): void {
    AdManager.CloseBanner(TrySkinRule.bannerSlot);
  }

  private ShowOffer(i: number, icon: TrySkinPanelUI['Skin1Icon'], label: TrySkinPanelUI['Skin1Label'], btn: TrySkinPanelUI['ShareBtn']): void {
    const id = this.TrySkinData[i];
    if (id === undefined) {
      // fewer than two animals left to lend: that way is not offered
      btn.visible = false;
      return;
    }
    icon.skin = skinImage(id);
    label.text = animalName(id);
  }

  // ---- the three ways into the level ----

  Share(): void {
    TMusic.PlaySound('click');
    if (this.IsStarting) return;
    WxManager.ShareApp(TrySkinRule.shareCards, TrySkinRule.shareType, Handler.create(this, this.Shared));
  }

  private Shared(): void {
    if (!liveScreen(this) || this.IsStarting) return;
    report(1, 9, 1);
    this.Begin(this.TrySkinData[0] ?? 0);
  }

  Video(): void {
    TMusic.PlaySound('click');
    if (this.IsStarting || this.IsWaitVideo) return;
    this.IsWaitVideo = true;
    report(1, 9, 2);
    AdManager.CreateVideoAd(Settings.AdUnits.VIDEO_TRY_SKIN, Handler.create(this, this.Watched), Handler.create(this, this.VideoEnded));
  }

  private Watched(): void {
    this.IsWaitVideo = false;
    if (!liveScreen(this) || this.IsStarting) return;
    this.Begin(this.TrySkinData[1] ?? 0);
  }

  /** A video that was not watched to the end: the offer stays as it was. */
  private VideoEnded(): void {
    this.IsWaitVideo = false;
  }

  Skip(): void {
    TMusic.PlaySound('click');
    if (this.IsStarting) return;
    this.Begin(0);
  }

  /** Starts the level with that animal once its template is in (the own animal at once). */
  private Begin(id: number): void {
    this.IsStarting = true;
    this.lentId = id;
    this.waitedMs = 0;
    this.WaitAnimal();
  }

  private WaitAnimal(): void {
    const id = this.lentId;
    if (id !== 0 && !animalHeld(id)) {
      if (this.waitedMs < TrySkinRule.modelWaitMs) {
        this.waitedMs += TrySkinRule.modelRetryMs;
        Engine.timer.once(TrySkinRule.modelRetryMs, this, this.WaitAnimal);
        return;
      }
      Log.warn(`trial animal ${id} did not arrive; the level starts with the player's own`);
    }
    const director = GameControl._Instance;
    if (!director) return;
    director.PlayerTrySkinId = id;
    director.StartGame();
  }

  // ---- the promotion strips ----

  MiniUpCallBack(): void {
    UserData.IsTrySkinUpCallback = true;
    if (liveScreen(this)) this.StripReply(true);
  }

  MiniDownCallBack(): void {
    UserData.IsTrySkinDownCallback = true;
    if (liveScreen(this)) this.StripReply(false);
  }

  /** A strip shows while both switches are on and its list holds a game to show. */
  private StripReply(up: boolean): void {
    const entries = shownPromoEntries(up ? UserData.TrySkinUpGameData : UserData.TrySkinDownGameData);
    const on = stripsOn() && entries.length > 0;
    (up ? this.ExportUpTP : this.ExportDownTP).visible = on;
    if (up) this.MiniUpData = entries;
    else this.MiniDownData = entries;
    if (on && up) this.MiniSet();
    else if (on) this.MiniSet1();
  }

  MiniSet(): void {
    this.up = bindStrip(this, this.ExportUpList, this.MiniUpData);
    this.MiniUpScoll();
  }

  MiniSet1(): void {
    this.down = bindStrip(this, this.ExportDownList, this.MiniDownData);
    this.MiniDownScoll();
  }

  /** @internal the strips' render callback */
  RenderStrip(entries: PromoGameEntry[], cell: MiniItem, index: number): void {
    cell.setShow(entries[index]);
  }

  MiniUpScoll(): void {
    if (this.up && this.up.entries.length > TrySkinRule.stillStripMax) Engine.timer.loop(TrySkinRule.stripStepMs, this, this.MiniUpScollLoop);
  }

  MiniDownScoll(): void {
    if (this.down && this.down.entries.length > TrySkinRule.stillStripMax) Engine.timer.loop(TrySkinRule.stripStepMs, this, this.MiniDownScollLoop);
  }

  MiniUpScollLoop(): void {
    if (!this.up) return;
    if (this.IsMove < TrySkinRule.stripHaltSteps) {
      this.IsMove += 1;
      return;
    }
    this.scroll = stepStrip(this.up, this.scroll);
  }

  MiniDownScollLoop(): void {
    if (!this.down) return;
    if (this.IsMove1 < TrySkinRule.stripHaltSteps) {
      this.IsMove1 += 1;
      return;
    }
    this.scroll1 = stepStrip(this.down, this.scroll1);
  }

  private HaltUp(): void {
    this.IsMove = 0;
  }

  private HaltDown(): void {
    this.IsMove1 = 0;
  }

  /** How far a strip has moved, in px (for a look from outside). */
  stripOffset(which: 'up' | 'down'): number {
    return (which === 'up' ? this.up : this.down)?.offset ?? 0;
  }
}

/** The pair on offer: fixed at levels 3 and 5 (owned or not), else two animals not owned, drawn at random. */
export function offeredAnimals(level: number, owned: readonly number[]): number[] {
  const fixed = TrySkinRule.fixedOffers[level];
  if (fixed) return [...fixed];
  const free: number[] = [];
  for (let id = 1; id <= TrySkinRule.animalCount; id++) if (!owned.includes(id)) free.push(id);
  return TMath.GetDataRandom({ arry: free, range: 2 });
}

/** Nothing sets the two switches; unset they count as off. */
function stripsOn(): boolean {
  return UserData.ExportSwitch === 1 && UserData.TrySkinSwitch === 1;
}

function bindStrip(panel: TrySkinPanel, list: List, entries: PromoGameEntry[]): Strip {
  list.cellClass = MiniItem;
  list.data = entries;
  list.renderHandler = new Handler(panel, panel.RenderStrip, [entries]);
  return { list, entries, offset: 0 };
}

/**
 * One step of a strip: forward 2 px until n × 69 px, then back to 0, and so
 * on; the answer is the direction for the next step (0 forward). The list
 * shows as much of the offset as it can scroll.
 */
function stepStrip(strip: Strip, direction: number): number {
  const end = strip.entries.length * TrySkinRule.stripPxPerEntry;
  let next = direction;
  if (direction === 0) {
    strip.offset += TrySkinRule.stripStepPx;
    if (strip.offset >= end) {
      strip.offset = end;
      next = 1;
    }
  } else {
    strip.offset -= TrySkinRule.stripStepPx;
    if (strip.offset <= 0) {
      strip.offset = 0;
      next = 0;
    }
  }
  strip.list.scrollPos = strip.offset;
  return next;
}
