import { Ease } from '../../engine/core/Ease';
import { Engine } from '../../engine/core/Engine';
import { Handler } from '../../engine/core/Handler';
import { Scene, liveScreen } from '../../engine/ui/Scene';
import type { Box } from '../../engine/ui/Box';
import type { Sprite } from '../../engine/ui/Sprite';
import { Event } from '../../engine/ui/UIEvent';
import type { GameRankRecord } from '../../actors/MatchRank';
import { AdManager } from '../../core/AdManager';
import { CLocalStore } from '../../core/CLocalStore';
import { MiniGameManager } from '../../core/MiniGameManager';
import { Settings } from '../../core/Settings';
import { TMusic } from '../../core/TMusic';
import { Tools } from '../../core/Tools';
import { UserData, badgeText } from '../../core/UserData';
import { WxManager } from '../../core/WxManager';
import { levelKind } from '../../match/Boards';
import { GameControl } from '../../match/GameControl';
import { SettlePanelUI } from '../../views/SettlePanelUI';
import { sortFun } from './GamePanelRank';
import { AWARD_POPUP_ADDRESS, LOBBY_ADDRESS, answerBusy, badgePicture, report, showLater } from './ResultKit';
import { ROW_RULES, SettleRankItem, planRows } from './SettlePanelRows';
import type { RowHost } from './SettlePanelRows';

export const SETTLE_RULES = {
  sharedText: '分享成功！',
  expIcon: 'res/Icon/exp.png',
  /** The experience icons start this far below the player's slot marker. */
  flightDropPx: 180,
  expBarPx: 290,
  /** After a rank-up the buttons wait this long, so the popup is open before anyone can leave. */
  rankUpHoldMs: 400,
  shareBottomPx: 390,
  doubleBottomPx: 370,
  skipBottomPx: 280,
  bannerSlot: 3,
  shareCards: [0, 1, 2, 3, 4, 5] as readonly number[],
  wheelAddress: 'Scene/SettleLotteryPanel.scene',
  /**
   * Safety nets for the payment lock: the top row's landing and the icons'
   * arrival each have a deadline after which the payment goes on without
   * them (a tween that never ends must not keep the screen locked).
   */
  landingDeadlineMs: 3000,
  flightDeadlineMs: 3000,
  /** Share tags: scale in, then sway between the two angles. */
  tagScale: 0.8,
  tagScaleMs: 500,
  tagSwayDeg: 5,
  tagFirstSwayMs: 500,
  tagSwayMs: 1000,
  /** The stamp drops from big and high onto its place. */
  stampStartScale: 2,
  stampFrom: { x: 530, y: -45 },
  stampTo: { x: 691, y: 111 },
  stampMs: 100,
} as const;

const S = SETTLE_RULES;

/** The result's event reports: (scene, event code, sub code), the level added where a report carries it. */
const SETTLE_REPORTS = {
  scene: 1,
  won: [5, 0],
  lost: [3, 0],
  double: [6, 1],
  shareGold: [10],
  shareDiamond: [11],
  back: [7, 2],
} as const;

/** The lobby's return codes: lost, boss level won, normal level won. */
export const RETURN_CODES = { lost: [1, 0], bossWon: [1, 1], won: [1, 2] } as const;

type ShareKind = 'gold' | 'diamond';

/**
 * The level result: ranks the finished match, decides win or loss, advances
 * the level, pays the match experience with a flight of icons, offers two
 * one-time share bonuses and the experience wheel, and returns to the lobby.
 * While it pays (`IsSettle`) its buttons only answer with a toast.
 */
export class SettlePanel extends SettlePanelUI implements RowHost {
  static _Instance: SettlePanel | null = null;

  IsSettle = true;
  SettleRankData: GameRankRecord[] = [];
  GetExp = 0;
  PlayerRank = 1;
  CurrLevel = 1;
  ToPos = { x: 0, y: 0 };
  /** Decided once at wake. */
  IsWin = false;

  private isBoss = false;
  private markers: Box[] = [];
  private playerSlot = 1;
  private triggerRank = 1;
  /** The match experience's payment has begun (from the top row's landing or its deadline). */
  private triggered = false;
  /** Payments whose icons are still flying. */
  private paying = 0;
  private leaving = false;
  private readonly shared = { gold: false, diamond: false };

  override onAwake(): void {
    SettlePanel._Instance = this;
    const d = GameControl._Instance;
    if (d) d.PlayerTrySkinId = 0;
    WxManager.ShareNum = 0;
    Tools.MatchScreen(this, this.Bg);
    Tools.AddBtnAnimation([this.SkipBtn, this.DoubleBtn, this.ShareGoldBtn, this.ShareDiamondBtn]);
    Tools.TopUIMatch(this.TopBox, 0);
    // the board moves down with the top bar, so the bar's experience gauge stays clear of the board's ribbon
    this.Rank.y += Tools.TopMargin();
    this.SkipBtn.on(Event.CLICK, this, this.Skip);
    this.DoubleBtn.on(Event.CLICK, this, this.Double);
    this.ShareGoldBtn.on(Event.CLICK, this, this.Share, ['gold']);
    this.ShareDiamondBtn.on(Event.CLICK, this, this.Share, ['diamond']);
    const record = UserData.SettleShareData;
    this.ShowShareButton(this.ShareGoldBtn, this.GoldTP, !record.issharegold);
    this.ShowShareButton(this.ShareDiamondBtn, this.DiamondTP, !record.issharediamond);
    showLater(this, this.SkipBtn);
    this.CurrLevel = UserData.MaxLevel;
    this.isBoss = levelKind(this.CurrLevel) === 'boss';
    this.markers = [this.Box1, this.Box2, this.Box3, this.Box4, this.Box5];
    this.Ranking(d);
    this.Verdict(d);
    if (d) {
      Engine.timer.clearAll(d);
      for (const rival of d.EnemyBox?.children.slice() ?? []) rival.destroy();
    }
    TMusic.PlaySound('Settlement');
    this.BadgeIcon.skin = badgePicture(UserData.Badge);
    this.Redraw();
    Engine.timer.frameLoop(1, this, this.Redraw);
    TMusic.StopBGM1();
    Tools.SetBtnBottom(this.ShareGoldBtn, S.shareBottomPx);
    Tools.SetBtnBottom(this.ShareDiamondBtn, S.shareBottomPx);
    Tools.SetBtnBottom(this.DoubleBtn, S.doubleBottomPx);
    AdManager.BannerShowData[S.bannerSlot] = true;
    Tools.SetBtnBottom(this.SkipBtn, S.skipBottomPx);
    AdManager.CreateBannerAd(Settings.AdUnits.BANNER_SETTLE, S.bannerSlot);
    if (!UserData.IsSettleCallback) MiniGameManager.SendMsgToServer('export_game', [6], Handler.create(null, promoAnswered));
    Engine.timer.once(S.landingDeadlineMs, this, this.PayMatchExp);
  }

  override onDisable(): void {
    AdManager.CloseBanner(S.bannerSlot);
  }

  // ---- ranking ----

  private Ranking(d: GameControl | null): void {
    const list = this.SettleRankList;
    list.cellClass = SettleRankItem;
    list.scrollEnabled = false;
    this.IsSettle = true;
    // the screen ranks and marks its own copies: the director's rows stay as the match left them
    const all = (d?.GameRankData ?? []).map((r) => ({ ...r }));
    sortFun(all, true);
    let rows = all;
    if (this.isBoss) {
      rows = all.filter((r) => r.myid === 0);
      for (const r of rows) r.rank = 1;
    }
    this.SettleRankData = rows;
    const me = rows.find((r) => r.isself === 1);
    this.PlayerRank = me?.rank ?? 1;
    this.KillLabel.text = String(me?.killnum ?? 0);
    this.GetExp = me?.exp ?? 0;
    const plan = planRows(this.CurrLevel, rows.length, this.PlayerRank);
    for (const r of rows) {
      const delay = plan.delays.get(r.rank ?? 0);
      if (delay === undefined) delete r.delay;
      else r.delay = delay;
    }
    this.triggerRank = plan.triggerRank;
    this.playerSlot = plan.playerSlot;
    list.renderHandler = new Handler(this, this.DrawRow);
    list.data = rows;
    list.scrollTo(plan.first);
  }

  private DrawRow(cell: SettleRankItem, index: number): void {
    const row = this.SettleRankData[index];
    if (row) cell.setShow(row, this);
  }

  PlayerRowDrawn(): void {
    const marker = this.markers[this.playerSlot - 1]!;
    const at = marker.localToGlobal(0, 0);
    this.ToPos.x = at.x;
    this.ToPos.y = at.y;
  }

  RowLanded(row: GameRankRecord): void {
    if (!liveScreen(this)) return;
    const mine = row.myid === 0;
    if (mine && row.rank === 1 && row.exp !== ROW_RULES.baseExp) this.TagTween(true);
    else if (mine && this.isBoss && row.exp === ROW_RULES.baseExp) this.TagTween(false);
    if (row.rank === this.triggerRank) this.PayMatchExp();
  }

  // ---- verdict ----

  private Verdict(d: GameControl | null): void {
    const won = this.PlayerRank === 1 && (!this.isBoss || (d?.EnemyBox?.numChildren ?? 0) === 0);
    this.IsWin = won;
    this.caidai1.visible = !this.isBoss;
    this.caidai2.visible = this.isBoss && won;
    this.caidai3.visible = this.isBoss && !won;
    report(SETTLE_REPORTS.scene, ...(won ? SETTLE_REPORTS.won : SETTLE_REPORTS.lost), this.CurrLevel);
    // a won boss level advances when its row lands
    if (won && !this.isBoss) d?.UpdateLevel();
    UserData.StreakWinNum = won ? UserData.StreakWinNum + 1 : 0;
    UserData.StreakFallNum = won ? 0 : UserData.StreakFallNum + 1;
    UserData.IsShowBuff = !won;
  }

  // ---- paying experience ----

  /** The match experience: once, at the top row's landing (or its deadline). */
  private PayMatchExp(): void {
    if (this.triggered || !liveScreen(this)) return;
    this.triggered = true;
    Engine.timer.clear(this, this.PayMatchExp);
    if (this.isBoss && this.IsWin) GameControl._Instance?.UpdateLevel();
    this.FlyAndPay(this.GetExp);
  }

  /** The wheel's multiplier m pays (m − 1) times the match experience again. */
  AddDoubleExp(bs: number): void {
    if (!liveScreen(this)) return;
    const times = Math.floor(Number(bs)) - 1;
    if (!(times > 0)) return;
    this.FlyAndPay(times * this.GetExp);
  }

  /** Locks the buttons, flies the icons to the bar and pays when the last one lands (or at the deadline). */
  private FlyAndPay(exp: number): void {
    this.SettleRankList.scrollEnabled = false;
    this.IsSettle = true;
    this.paying++;
    TMusic.PlaySound('gotGold');
    const to = this.Exp.localToGlobal(this.Exp.pivotX, this.Exp.pivotY);
    const payment = { exp, paid: false };
    Tools.flyDiamondAni(S.expIcon, this.ToPos.x, this.ToPos.y + S.flightDropPx, to.x, to.y, this, Handler.create(this, this.Paid, [payment]));
    Engine.timer.once(S.flightDeadlineMs, this, this.Paid, [payment], false);
  }

  private Paid(payment: { exp: number; paid: boolean }): void {
    if (payment.paid || !liveScreen(this)) return;
    payment.paid = true;
    const rose = GameControl._Instance?.UpdateBadgeLv(payment.exp) ?? false;
    if (rose) Engine.timer.once(S.rankUpHoldMs, this, this.Settled, null, false);
    else this.Settled();
  }

  private Settled(): void {
    this.paying = Math.max(0, this.paying - 1);
    if (this.paying > 0) return;
    this.SettleRankList.scrollEnabled = true;
    this.IsSettle = false;
  }

  private Redraw(): void {
    const U = UserData;
    this.BadgeLabel.text = badgeText(U.Badge, U.BadgeLv);
    this.ExpLabel.text = `${U.Exp}/${U.MaxExp}`;
    this.ExpJDT.width = U.MaxExp > 0 ? Math.min(1, U.Exp / U.MaxExp) * S.expBarPx : 0;
  }

  // ---- buttons ----

  Double(): void {
    if (answerBusy(this.IsSettle)) return;
    report(SETTLE_REPORTS.scene, ...SETTLE_REPORTS.double);
    AdManager.CreateVideoAd(Settings.AdUnits.VIDEO_SETTLE_WHEEL, Handler.create(this, this.OpenWheel));
  }

  private OpenWheel(): void {
    if (!liveScreen(this) || this.leaving) return;
    Scene.open(S.wheelAddress, false);
  }

  Share(kind: ShareKind): void {
    if (answerBusy(this.IsSettle) || this.shared[kind]) return;
    WxManager.ShareApp(S.shareCards, 'SettleShare', Handler.create(this, this.Shared, [kind]));
  }

  private Shared(kind: ShareKind): void {
    if (!liveScreen(this) || this.leaving || this.shared[kind]) return;
    this.shared[kind] = true;
    const gold = kind === 'gold';
    report(SETTLE_REPORTS.scene, ...(gold ? SETTLE_REPORTS.shareGold : SETTLE_REPORTS.shareDiamond));
    WxManager.OpenTips(S.sharedText);
    Scene.open(AWARD_POPUP_ADDRESS, false, [gold ? 'SettleShareGold' : 'SettleShareDiamond']);
    WxManager.ShareNum = 0;
    const button = gold ? this.ShareGoldBtn : this.ShareDiamondBtn;
    button.visible = false;
    const record = UserData.SettleShareData;
    if (this.CurrLevel === record.level) {
      if (gold) record.issharegold = true;
      else record.issharediamond = true;
      CLocalStore.save_string('SettleShareData', JSON.stringify(record));
    }
  }

  Skip(): void {
    if (answerBusy(this.IsSettle) || this.leaving) return;
    this.leaving = true;
    const code = !this.IsWin ? RETURN_CODES.lost : this.isBoss ? RETURN_CODES.bossWon : RETURN_CODES.won;
    Scene.open(LOBBY_ADDRESS, true, [...code]);
    GameControl._Instance?.ReGame();
    report(SETTLE_REPORTS.scene, ...SETTLE_REPORTS.back, this.CurrLevel);
  }

  // ---- stamps and tags ----

  TagTween(iswin: boolean): void {
    if (!liveScreen(this)) return;
    const stamp = iswin ? this.wintp : this.falltp;
    stamp.visible = false;
    stamp.scaleX = stamp.scaleY = S.stampStartScale;
    stamp.pos(S.stampFrom.x, S.stampFrom.y);
    stamp.visible = true;
    Engine.tween.to(stamp, { scaleX: 1, scaleY: 1, x: S.stampTo.x, y: S.stampTo.y }, S.stampMs, Ease.linear, Handler.create(this, this.Stamped), 0, true);
  }

  private Stamped(): void {
    TMusic.PlaySound('gaizhang');
  }

  private ShowShareButton(button: Sprite, tag: Sprite, show: boolean): void {
    button.visible = show;
    if (!show) return;
    Engine.tween.to(tag, { scaleX: S.tagScale, scaleY: S.tagScale }, S.tagScaleMs, Ease.backOut, Handler.create(this, this.Sway, [tag, S.tagSwayDeg, S.tagFirstSwayMs]));
  }

  /** One leg of a tag's sway; each leg starts the next, the other way. */
  private Sway(tag: Sprite, deg: number, ms: number): void {
    Engine.tween.to(tag, { rotation: deg }, ms, Ease.linear, Handler.create(this, this.Sway, [tag, -deg, S.tagSwayMs]));
  }
}

function promoAnswered(): void {
  UserData.IsSettleCallback = true;
}
