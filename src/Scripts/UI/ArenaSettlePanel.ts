import { Ease } from '../../engine/core/Ease';
import { Engine } from '../../engine/core/Engine';
import { Handler } from '../../engine/core/Handler';
import { Scene, liveScreen } from '../../engine/ui/Scene';
import { Event } from '../../engine/ui/UIEvent';
import type { GameRankRecord } from '../../actors/MatchRank';
import { AdManager } from '../../core/AdManager';
import { Settings } from '../../core/Settings';
import { TMusic } from '../../core/TMusic';
import { Tools } from '../../core/Tools';
import { WxManager } from '../../core/WxManager';
import { ArenaWon } from '../../match/ArenaOutcome';
import { GameControl } from '../../match/GameControl';
import { ArenaSettleItemUI } from '../../views/ArenaSettleItemUI';
import { ArenaSettlePanelUI } from '../../views/ArenaSettlePanelUI';
import { coverStage } from './ArenaKit';
import { ArenaKind } from './GetAwardRule';
import { LOBBY_ADDRESS, answerBusy } from './ResultKit';

export const ARENA_SETTLE_RULES = {
  awardAddress: 'Scene/ArenaAwardPanel.scene',
  starPopMs: 500,
  /** The stamp waits above its side: over the player's team on a win, over the opponents on a loss. */
  stampWinFrom: { x: 30, y: -150 },
  stampLossFrom: { x: 220, y: -150 },
  stampWinTo: { x: 280, y: 100 },
  stampLossTo: { x: 470, y: 100 },
  stampWaitMs: 200,
  stampMs: 150,
  tipPopMs: 300,
  rowStepMs: 500,
  slideMs: 500,
  /** A row starts one cell width to its side. */
  rowWidthPx: 388,
  ownColour: '#0FDAFF',
  otherColour: '#FF3140',
  /**
   * Should the player's team's last row never land (a list that draws no
   * rows), the stamp drops at this time anyway, so the buttons always unlock.
   */
  stampDeadlineMs: 3200,
  buttonBottomPx: 280,
  shareCards: [0, 1, 2, 3, 4, 5] as readonly number[],
  bannerSlot: 20,
} as const;

const R = ARENA_SETTLE_RULES;

/** One prize line: [kind, amount], kinds 1 experience, 2 gold, 3 diamonds, 4 skin pieces. */
export type ArenaAwardEntry = [number, number];

/** The arena prize, by outcome and the MVP of the player's side. */
export const ARENA_AWARD = {
  expPerKill: 20,
  win: { exp: 50, gold: 50, diamond: 10 },
  winMvp: { exp: 200, gold: 50, diamond: 20, piece: 1 },
  lossMvp: { exp: 100, gold: 50, diamond: 10 },
} as const;

/** Orders one team by kills (most first), then deaths (fewest first), keeping ties in place; times the rows and marks the first as MVP. */
export function sortTeam(rows: GameRankRecord[]): GameRankRecord[] {
  rows.sort((a, b) => b.killnum - a.killnum || a.dienum - b.dienum);
  rows.forEach((r, i) => {
    r.delay = R.rowStepMs * i;
    r.ismvp = i === 0;
  });
  return rows;
}

/** The player's prize from its row (after its team was sorted): always the four entries in kind order. */
export function arenaAward(player: GameRankRecord | undefined, won: boolean, dropPiece: boolean): ArenaAwardEntry[] {
  const A = ARENA_AWARD;
  let exp = A.expPerKill * (player?.killnum ?? 0);
  let gold = 0;
  let diamond = 0;
  let piece = 0;
  const mvp = player?.ismvp === true;
  if (won) {
    exp += A.win.exp;
    gold += A.win.gold;
    diamond += A.win.diamond;
    if (mvp) {
      exp += A.winMvp.exp;
      gold += A.winMvp.gold;
      diamond += A.winMvp.diamond;
      if (dropPiece) piece += A.winMvp.piece;
    }
  } else if (mvp) {
    exp += A.lossMvp.exp;
    gold += A.lossMvp.gold;
    diamond += A.lossMvp.diamond;
  }
  return [
    [ArenaKind.exp, exp],
    [ArenaKind.gold, gold],
    [ArenaKind.diamond, diamond],
    [ArenaKind.piece, piece],
  ];
}

/** A row of either team: slides in from its side after its delay and adds its counts to its team's totals on landing. */
class ArenaSettleCell extends ArenaSettleItemUI {
  private row: GameRankRecord | null = null;

  protected get own(): boolean {
    return true;
  }

  setShow(row: GameRankRecord | undefined): void {
    if (!row || row === this.row) return;
    this.row = row;
    const own = this.own;
    this.x = own ? -R.rowWidthPx : R.rowWidthPx;
    this.Bg.visible = row.isself === 1;
    this.MvpTP.visible = row.ismvp === true;
    this.Icon.skin = row.head;
    this.NameLabel.text = row.name;
    this.NameLabel.color = own ? R.ownColour : R.otherColour;
    this.KillLabel.text = String(row.killnum);
    this.DileLabel.text = String(row.dienum);
    Engine.tween.to(this, { x: 0 }, R.slideMs, Ease.backOut, Handler.create(this, this.Landed, [row]), row.delay ?? 0, true);
  }

  private Landed(row: GameRankRecord): void {
    liveScreen(ArenaSettlePanel._Instance)?.RowLanded(row, this.own);
  }
}

export class MySettleItem extends ArenaSettleCell {}

export class EnemySettleItem extends ArenaSettleCell {
  protected override get own(): boolean {
    return false;
  }
}

/**
 * The arena result: decides the outcome, clears the finished match, slides
 * in both teams' rows with their counts while the totals count up, marks
 * each team's MVP, stamps the winning side and works out the player's
 * prize. Until the stamp lands (`IsSettle`) both buttons only answer with
 * a toast.
 */
export class ArenaSettlePanel extends ArenaSettlePanelUI {
  static _Instance: ArenaSettlePanel | null = null;

  IsSettle = true;
  IsWin = false;
  IsDropSP = false;
  GameRankData: GameRankRecord[] = [];
  MySettleData: GameRankRecord[] = [];
  EnemySettleData: GameRankRecord[] = [];
  AwardData: ArenaAwardEntry[] = arenaAward(undefined, false, false);
  AwardLength = 0;
  MyAllKillNum = 0;
  MyAllDieNum = 0;
  EnemyAllKillNum = 0;
  EnemyAllDieNum = 0;

  /** Rows already counted into the totals (a row lands once). */
  private readonly landed = new Set<GameRankRecord>();
  private stamped = false;
  private leaving = false;

  override onAwake(): void {
    ArenaSettlePanel._Instance = this;
    Tools.MatchScreen(this);
    Tools.AddBtnAnimation([this.OkBtn, this.ShareBtn]);
    coverStage(this.Bg);
    const d = GameControl._Instance;
    this.GameRankData = d ? d.GameRankData : [];
    this.IsDropSP = d?.IsDropSP === true;
    this.Refresh();
    d?.ReGame();
    TMusic.StopBGM1();
    this.Update();
    Engine.timer.frameLoop(1, this, this.Update);
    this.OkBtn.on(Event.CLICK, this, this.Ok);
    this.ShareBtn.on(Event.CLICK, this, this.Share);
    Tools.SetBtnBottom(this.OkBtn, R.buttonBottomPx);
    Tools.SetBtnBottom(this.ShareBtn, R.buttonBottomPx);
    Engine.timer.once(R.stampDeadlineMs, this, this.WinZZTween);
    AdManager.BannerShowData[R.bannerSlot] = true;
    AdManager.CreateBannerAd(Settings.AdUnits.BANNER_ARENA_SETTLE, R.bannerSlot);
  }

  override onDisable(): void {
    AdManager.CloseBanner(R.bannerSlot);
  }

  Refresh(): void {
    this.MySettleData = this.GameRankData.filter((r) => r.isteam);
    this.EnemySettleData = this.GameRankData.filter((r) => !r.isteam);
    const state = GameControl._Instance?.IsArenaWinState ?? 0;
    this.IsWin = ArenaWon(state, this.GameRankData);
    this.winzz.visible = false;
    const at = this.IsWin ? R.stampWinFrom : R.stampLossFrom;
    this.winzz.pos(at.x, at.y);
    this.wintp.visible = this.IsWin;
    this.falltp.visible = !this.IsWin;
    if (this.IsWin) {
      Engine.tween.to(this.XinXin, { scaleX: 1, scaleY: 1 }, R.starPopMs, Ease.backOut);
      TMusic.PlaySound('ArenaWin');
    } else {
      TMusic.PlaySound('ArenaFall');
    }
    this.MyMateSet();
    this.EnemyMateSet();
  }

  sortFun(rows: GameRankRecord[]): GameRankRecord[] {
    return sortTeam(rows);
  }

  MyMateSet(): void {
    this.sortFun(this.MySettleData);
    this.MySettleList.cellClass = MySettleItem;
    this.MySettleList.renderHandler = new Handler(this, this.freshList1);
    this.MySettleList.data = this.MySettleData;
    this.GetAwardData();
  }

  EnemyMateSet(): void {
    this.sortFun(this.EnemySettleData);
    this.EnemySettleList.cellClass = EnemySettleItem;
    this.EnemySettleList.renderHandler = new Handler(this, this.freshList2);
    this.EnemySettleList.data = this.EnemySettleData;
  }

  private freshList1(cell: MySettleItem, index: number): void {
    cell.setShow(this.MySettleData[index]);
  }

  private freshList2(cell: EnemySettleItem, index: number): void {
    cell.setShow(this.EnemySettleData[index]);
  }

  GetAwardData(): void {
    const me = this.MySettleData.find((r) => r.myid === 0);
    this.AwardData = arenaAward(me, this.IsWin, this.IsDropSP);
    this.AwardLength = this.AwardData.filter((e) => e[1] !== 0).length;
  }

  /** A row has slid in: its counts join its team's totals; the player's team's last row drops the stamp. */
  RowLanded(row: GameRankRecord, own: boolean): void {
    if (this.landed.has(row)) return;
    this.landed.add(row);
    if (own) {
      this.MyAllKillNum += row.killnum;
      this.MyAllDieNum += row.dienum;
      if (row === this.MySettleData[this.MySettleData.length - 1]) this.WinZZTween();
    } else {
      this.EnemyAllKillNum += row.killnum;
      this.EnemyAllDieNum += row.dienum;
    }
  }

  /** The winner's stamp; it runs once, from the last row's landing or from its deadline. */
  WinZZTween(): void {
    if (this.stamped || !liveScreen(this)) return;
    this.stamped = true;
    Engine.timer.clear(this, this.WinZZTween);
    if (!this.IsWin) {
      this.TipsLabel.visible = true;
      this.TipsLabel.scaleX = this.TipsLabel.scaleY = 0;
      Engine.tween.to(this.TipsLabel, { scaleX: 1, scaleY: 1 }, R.tipPopMs, Ease.backOut);
    }
    this.winzz.visible = true;
    const to = this.IsWin ? R.stampWinTo : R.stampLossTo;
    Engine.tween.to(this.winzz, { x: to.x, y: to.y }, R.stampMs, Ease.linear, Handler.create(this, this.Stamped), R.stampWaitMs);
  }

  private Stamped(): void {
    TMusic.PlaySound('gaizhang');
    this.IsSettle = false;
  }

  private Update(): void {
    this.MyAllKillLabel.text = String(this.MyAllKillNum);
    this.MyAllDieLabel.text = String(this.MyAllDieNum);
    this.EnemyAllKillLabel.text = String(this.EnemyAllKillNum);
    this.EnemyAllDieLabel.text = String(this.EnemyAllDieNum);
  }

  Ok(): void {
    if (answerBusy(this.IsSettle) || this.leaving) return;
    this.leaving = true;
    if (this.AwardLength === 0) Scene.open(LOBBY_ADDRESS, true);
    else Scene.open(R.awardAddress, true, [this.AwardData]);
  }

  Share(): void {
    if (answerBusy(this.IsSettle)) return;
    WxManager.ShareApp(R.shareCards, '');
  }
}
