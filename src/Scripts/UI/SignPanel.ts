/*
 * Draws the seven-day sign-in calendar from the player's sign-in state and pays today's reward,
 * once or doubled by a video. UserData holds the lasting state: signDays turns it into seven new
 * records, and Refresh stores them in SignData, from which the cells draw by index and Today picks
 * the current day. A claim starts in GetAward, passes through a video when doubling is ticked, and
 * ends in GetAwardCallBack, which opens the reward popup, updates the sign-in data and refreshes.
 * The records are snapshots, so Refresh has to follow a change of the state.
 */
import { Engine } from '../../engine/core/Engine';
import { Handler } from '../../engine/core/Handler';
import { Scene, liveScreen } from '../../engine/ui/Scene';
import type { Sprite } from '../../engine/ui/Sprite';
import { Event } from '../../engine/ui/UIEvent';
import { AdManager } from '../../core/AdManager';
import { Settings } from '../../core/Settings';
import { TMusic } from '../../core/TMusic';
import { Tools } from '../../core/Tools';
import { UserData } from '../../core/UserData';
import { WxManager } from '../../core/WxManager';
import { GameControl } from '../../match/GameControl';
import { SignItemUI } from '../../views/SignItemUI';
import { SignPanelUI } from '../../views/SignPanelUI';
import { AWARD_POPUP_ADDRESS, LOBBY_ADDRESS, report, showLater } from './ResultKit';
import { pieceImage, skinImage } from './GetAwardRule';
import { StartPanel } from './StartPanel';

/** Reward kinds of a sign-in day. */
export const SignKind = { gold: 1, power: 2, piece: 3, skin: 4, diamond: 5 } as const;

/** One day of the seven-day cycle. */
export interface SignDayRecord {
  day: number;
  isdouble: number;
  /**
   * Kinds from SignKind, matched index for index with awardnum: day 5 has [1, 2] and [300, 3],
   * which is 300 gold and 3 power.
   */
  award: number[];
  awardnum: number[];
  /**
   * 1 for a day already behind the player or claimed today, otherwise 0.
   */
  issign: number;
  iscurrsign: number;
}

const K = SignKind;

export const SignRule = {
  bannerSlot: 5,
  skipBottomPx: 280,
  /** Days 1-7 of the cycle: may double, kinds, amounts; day 7 of later cycles after them. */
  days: [
    [1, [K.gold, K.diamond], [100, 50]],
    [0, [K.gold, K.piece], [200, 1]],
    [1, [K.gold, K.diamond], [300, 50]],
    [1, [K.gold, K.diamond], [100, 100]],
    [1, [K.gold, K.power], [300, 3]],
    [1, [K.gold, K.diamond], [100, 200]],
    [0, [K.gold, K.diamond, K.skin], [100, 100, 1]],
  ] as ReadonlyArray<readonly [number, readonly number[], readonly number[]]>,
  laterSeventhDay: [0, [K.diamond, K.piece], [100, 1]] as readonly [number, readonly number[], readonly number[]],
  skinId: 15,
  claimedTip: '今日已领取！',
  /** The wide seventh day: x of each picture (and its amount) across the wide cell. */
  wideDayX: 157,
  wideFirstCycleX: [250, 350, 460] as readonly number[],
  wideLaterCycleX: [290, 420] as readonly number[],
  wideStampX: 327,
} as const;

const S = SignRule;

/** The seven records of the cycle as they stand now. */
export function signDays(): SignDayRecord[] {
  const out: SignDayRecord[] = [];
  for (let day = 1; day <= 7; day++) {
    // Day n stands at index n − 1. Once IsSevenDay is 1, day 7 pays 100 diamonds and 1 piece in
    // place of 100 gold, 100 diamonds and the skin.
    const [isdouble, award, awardnum] = day === 7 && UserData.IsSevenDay === 1 ? S.laterSeventhDay : S.days[day - 1]!;
    const today = day === UserData.CurrSignDay;
    // With CurrSignDay 3 and IsSign 0, days 1 and 2 count as signed and days 3 to 7 do not; when
    // IsSign becomes 1, day 3 joins them.
    const issign = day < UserData.CurrSignDay || (today && UserData.IsSign === 1) ? 1 : 0;
    // The arrays are copied so that whoever receives a record cannot alter the shared reward table
    // through it.
    out.push({ day, isdouble, award: [...award], awardnum: [...awardnum], issign, iscurrsign: today ? 1 : 0 });
  }
  return out;
}

/** A day of the sign-in. */
export class SignItem extends SignItemUI {
  /**
   * The x of each part as the view laid it out, recorded on the first draw before anything moves.
   * Later draws start from it, so a shift made for the wide day does not carry over.
   */
  private homeX: Map<Sprite, number> | null = null;

  setShow(rec: SignDayRecord | null | undefined): void {
    if (!rec) return;
    const all: Sprite[] = [this.bg1, this.bg2, this.bg3, this.bg4, this.daytp, this.jbtp, this.tltp, this.zstp, this.sptp, this.jstp, this.goldlabel, this.diamondlabel, this.proplabel, this.zz1, this.zz2, this.lyqtp];
    if (!this.homeX) this.homeX = new Map(all.map((n) => [n, n.x]));
    // Everything is hidden and put back first, because the code below only switches on what this
    // day needs.
    for (const n of all) {
      n.visible = false;
      n.x = this.homeX.get(n)!;
    }
    const wide = rec.day === 7;
    const today = rec.iscurrsign === 1;
    (wide ? (today ? this.bg4 : this.bg2) : today ? this.bg3 : this.bg1).visible = true;
    if (rec.issign === 1) {
      (wide ? this.zz2 : this.zz1).visible = true;
      this.lyqtp.visible = true;
      if (wide) this.lyqtp.x = S.wideStampX;
    }
    this.daytp.skin = `res/Icon/Sign/Sign${rec.day}.png`;
    this.daytp.visible = true;
    if (wide) this.daytp.x = S.wideDayX;
    // 0 means there is no piece left to give, or no GameControl to ask; a piece reward is then
    // left out of the cell.
    const pieceId = GameControl._Instance?.NextSkinDebrisId() ?? 0;
    if (pieceId) this.sptp.skin = pieceImage(pieceId);
    this.jstp.skin = skinImage(S.skinId);
    // Days 1 to 6 draw their first reward as gold without looking at its kind, so gold must stay
    // first in the table. The second amount goes into proplabel whatever its icon is.
    if (!wide) {
      this.Show(this.jbtp, this.goldlabel, rec.awardnum[0]!);
      this.Show(this.SecondIcon(rec.award[1]!, pieceId), this.proplabel, rec.awardnum[1]!);
      return;
    }
    // The number of rewards picks the layout: three take x 250, 350 and 460 with all the labels,
    // two take 290 and 420 without the gold label, as that day pays no gold.
    const xs = rec.award.length === 3 ? S.wideFirstCycleX : S.wideLaterCycleX;
    const labels = [this.goldlabel, this.diamondlabel, this.proplabel];
    const order = rec.award.length === 3 ? labels : [this.diamondlabel, this.proplabel];
    rec.award.forEach((kind, i) => {
      const icon = this.SecondIcon(kind, pieceId);
      this.Show(icon, order[i]!, rec.awardnum[i]!, xs[i]);
    });
  }

  private SecondIcon(kind: number, pieceId: number): Sprite | null {
    if (kind === K.gold) return this.jbtp;
    if (kind === K.power) return this.tltp;
    if (kind === K.diamond) return this.zstp;
    if (kind === K.skin) return this.jstp;
    // with every piece given there is no piece to show
    return pieceId ? this.sptp : null;
  }

  private Show(icon: Sprite | null, label: Sprite & { text: string }, amount: number, x?: number): void {
    // Without an icon the amount stays hidden too, so no number stands alone.
    if (!icon) return;
    icon.visible = true;
    label.visible = true;
    label.text = `x${amount}`;
    if (x !== undefined) {
      icon.x = x;
      label.x = x;
    }
  }
}

/** The seven-day sign-in. */
export class SignPanel extends SignPanelUI {
  static _Instance: SignPanel | null = null;

  SignData: SignDayRecord[] = [];
  /**
   * Whether the next claim goes through the video. Refresh sets it from today's record; Tick and
   * Untick change it until the next Refresh.
   */
  IsDouble = true;

  override onAwake(): void {
    SignPanel._Instance = this;
    Tools.MatchScreen(this, this.Bg);
    Tools.AddBtnAnimation([this.GetAwardBtn, this.SkipBtn]);
    this.GetAwardBtn.on(Event.CLICK, this, this.GetAward);
    this.SkipBtn.on(Event.CLICK, this, this.Skip);
    this.KuangBtn.on(Event.CLICK, this, this.Tick);
    this.GouBtn.on(Event.CLICK, this, this.Untick);
    // The cell class and the render handler are set before Refresh, which gives the list its data.
    this.SignList.cellClass = SignItem;
    this.SignList.renderHandler = new Handler(this, this.RenderDay);
    this.Refresh();
    showLater(this, this.SkipBtn);
    AdManager.BannerShowData[S.bannerSlot] = true;
    Tools.SetBtnBottom(this.SkipBtn, S.skipBottomPx);
    AdManager.CreateBannerAd(Settings.AdUnits.BANNER_SIGN, S.bannerSlot);
    report(3, 1, 1);
  }

  override onDisable(): void {
    // Cleared only while it still points here, so a newer panel that has already registered itself
    // is not lost.
    if (SignPanel._Instance === this) SignPanel._Instance = null;
    Engine.timer.clearAll(this);
    liveScreen(StartPanel._Instance)?.PlayerActiveCtrl(true);
    AdManager.CloseBanner(S.bannerSlot);
  }

  /** Today's record. */
  get Today(): SignDayRecord | undefined {
    // Undefined when CurrSignDay lies outside 1 to 7; Refresh then offers no doubling and a claim
    // pays nothing.
    return this.SignData.find((d) => d.day === UserData.CurrSignDay);
  }

  Refresh(): void {
    if (!liveScreen(this)) return;
    this.SignData = signDays();
    const today = this.Today;
    // Must be set before the captions are chosen below, since ShowCaption reads it.
    this.IsDouble = today?.isdouble === 1;
    const claimed = UserData.IsSign === 1;
    this.GetAwardBtn.gray = claimed;
    if (claimed) {
      this.ylq.visible = true;
      this.sblq.visible = false;
      this.lq.visible = false;
      this.DoubleLabelBox.visible = false;
    } else {
      this.ylq.visible = false;
      // A day that may double starts ticked, so pressing the claim button plays the video unless
      // the player unticks first.
      if (this.IsDouble) {
        this.DoubleLabelBox.visible = true;
        this.ShowTick(true);
      } else {
        this.ShowCaption();
      }
    }
    this.SignList.data = this.SignData;
  }

  /**
   * The tick and the empty box are separate buttons, and just one of them shows at a time: GouBtn
   * leads to Untick, KuangBtn to Tick.
   */
  private ShowTick(on: boolean): void {
    this.GouTP.visible = on;
    this.GouBtn.visible = on;
    this.KuangBtn.visible = !on;
    this.ShowCaption();
  }

  private ShowCaption(): void {
    this.sblq.visible = this.IsDouble;
    this.lq.visible = !this.IsDouble;
  }

  private RenderDay(cell: SignItem, index: number): void {
    cell.setShow(this.SignData[index]);
  }

  Tick(): void {
    TMusic.PlaySound('click');
    this.IsDouble = true;
    this.ShowTick(true);
  }

  Untick(): void {
    TMusic.PlaySound('click');
    this.IsDouble = false;
    this.ShowTick(false);
  }

  GetAward(): void {
    TMusic.PlaySound('click');
    // Refresh greys the button but leaves its click handler on, so a press after the claim still
    // arrives here and gets a toast.
    if (UserData.IsSign === 1) {
      WxManager.OpenTips(S.claimedTip);
      return;
    }
    if (this.IsDouble) {
      report(3, 3, 1);
      AdManager.CreateVideoAd(Settings.AdUnits.VIDEO_SIGN, Handler.create(this, this.DoubleWatched), Handler.create(this, this.DoubleFailed));
      return;
    }
    report(3, 2, 0);
    this.GetAwardCallBack(1);
  }

  private DoubleWatched(): void {
    // The music resumes before GetAwardCallBack makes its checks, so it comes back even if the
    // panel has closed or the day is already claimed.
    TMusic.PlayBGM1();
    this.GetAwardCallBack(2);
  }

  /**
   * A failed video pays nothing and leaves the day and the tick as they were: the player can try
   * again, or untick for the single reward.
   */
  private DoubleFailed(): void {
    TMusic.PlayBGM1();
  }

  /** Hands today to the reward popup and marks it claimed. */
  GetAwardCallBack(multiple: number): void {
    // a video that ends after a claim by other means must not pay the day twice
    if (!liveScreen(this) || UserData.IsSign === 1) return;
    const today = this.Today;
    if (!today) return;
    // The popup gets today's record as it was before the claim, with multiple 1 or 2. Refresh then
    // builds new records instead of editing this one, so the popup's record keeps its values.
    Scene.open(AWARD_POPUP_ADDRESS, false, ['Sign', today, multiple]);
    GameControl._Instance?.UpdateSignData();
    this.Refresh();
  }

  Skip(): void {
    TMusic.PlaySound('click');
    Scene.open(LOBBY_ADDRESS, true);
  }
}
