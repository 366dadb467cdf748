/*
 * Builds a ranked board from the stored rivals plus the player and shows it as a list, with the
 * player's own row repeated on the panel itself. When the panel awakes it computes the board once,
 * then reveals it through the same method the tab button calls. List cells and the panel's own row
 * share one drawing function, so ranks, medals and badges look alike in both. While the panel is
 * open it also listens for the game returning to the foreground, and closing it removes that
 * listener, the banner and its timers.
 */
import { Engine } from '../../engine/core/Engine';
import { Handler } from '../../engine/core/Handler';
import { Scene, liveScreen } from '../../engine/ui/Scene';
import { Event } from '../../engine/ui/UIEvent';
import { AdManager } from '../../core/AdManager';
import { Settings } from '../../core/Settings';
import { TMusic } from '../../core/TMusic';
import { Tools } from '../../core/Tools';
import type { RankRobotRecord } from '../../core/UserData';
import { UserData } from '../../core/UserData';
import { GameControl } from '../../match/GameControl';
import { RankItemUI } from '../../views/RankItemUI';
import { RankPanelUI } from '../../views/RankPanelUI';
import { LOBBY_ADDRESS, medalPicture, report, showBadge, showLater } from './ResultKit';
import { StartPanel } from './StartPanel';

export const RankRule = {
  bannerSlot: 13,
  skipBottomPx: 150,
  boardRows: 100,
  outsideText: '100+',
  levelSuffix: '关',
  /** A return to the game above this draw banks one invite. */
  inviteChanceAbove: 0.8,
} as const;

const RR = RankRule;

/**
 * The board of this moment: the stored rows and the player's own, by level
 * (highest first; rows of equal level keep their order, the own row last),
 * ranked from 1 and cut to 100. The stored list is left as it is.
 */
export function buildBoard(stored: readonly RankRobotRecord[]): { board: RankRobotRecord[]; own: RankRobotRecord } {
  const own: RankRobotRecord = { isself: 1, icon: UserData.Head, name: UserData.Name, badge: UserData.Badge, badgelv: UserData.BadgeLv, level: UserData.MaxLevel };
  // Stored rows are copied before ranks are written, which keeps UserData untouched. The own row
  // goes in as the same object that is returned, so it receives its rank too.
  const rows = [...stored.map((r) => ({ ...r, isself: 0 })), own];
  rows.sort((a, b) => b.level - a.level);
  rows.forEach((r, i) => (r.rank = i + 1));
  // The own row may fall outside the cut: with 100 stored rows at or above the player's level it
  // gets rank 101, is missing from the board, and is still returned with that rank.
  return { board: rows.slice(0, RR.boardRows), own };
}

/**
 * Just the parts a row needs, so a list cell and the panel itself can both be passed to showRow.
 */
interface RankRowParts {
  RankIcon: { visible: boolean; skin: string };
  RankLabel: { visible: boolean; text: string };
  Icon: { skin: string };
  NameLabel: { text: string };
  BadgeIcon: { skin: string };
  BadgeLabel: { text: string };
  LevelLabel: { text: string };
}

/** A row's rank (medal or number), avatar, name, badge and level. */
function showRow(parts: RankRowParts, row: RankRobotRecord): void {
  const rank = row.rank ?? 0;
  const medal = medalPicture(rank);
  parts.RankIcon.visible = medal !== null;
  parts.RankLabel.visible = medal === null;
  // Ranks 1 to 3 set a picture; otherwise text is written, so 100 reads "100" and 101 reads
  // "100+".
  if (medal) parts.RankIcon.skin = medal;
  else parts.RankLabel.text = rank > RR.boardRows ? RR.outsideText : String(rank);
  parts.Icon.skin = row.icon;
  parts.NameLabel.text = row.name;
  showBadge(parts.BadgeIcon, parts.BadgeLabel, row.badge, row.badgelv);
  parts.LevelLabel.text = `${row.level}${RR.levelSuffix}`;
}

/** One row of the leaderboard. */
export class RankItem extends RankItemUI {
  setShow(row: RankRobotRecord | null | undefined): void {
    // An absent row leaves the cell's previous content in place.
    if (!row) return;
    this.Bg1.visible = row.isself === 1;
    this.Bg2.visible = row.isself !== 1;
    showRow(this, row);
  }
}

/** The leaderboard of 100 generated rivals with the player's own place. */
export class RankPanel extends RankPanelUI {
  static _Instance: RankPanel | null = null;

  RankData: RankRobotRecord[] = [];
  MyRankData: RankRobotRecord | null = null;
  private shown = false;
  /**
   * Kept in a field because offShow must be given the very function that onShow received.
   */
  private readonly onHostShow = (): void => this.Returned();

  override onAwake(): void {
    RankPanel._Instance = this;
    Engine.host.mini?.onShow(this.onHostShow);
    Tools.MatchScreen(this, this.Bg);
    Tools.AddBtnAnimation([this.SkipBtn]);
    this.SkipBtn.on(Event.CLICK, this, this.Skip);
    this.RankBtn.on(Event.CLICK, this, this.Rank);
    this.RankList.cellClass = RankItem;
    this.RankList.renderHandler = new Handler(this, this.RenderRow);
    // With no stored list the board holds only the player, at rank 1.
    const { board, own } = buildBoard(UserData.RankData ?? []);
    this.RankData = board;
    this.MyRankData = own;
    // Opens the board without a tap, click sound included. It must follow the lines above, since
    // it hands RankData to the list and draws MyRankData.
    this.Rank();
    showLater(this, this.SkipBtn);
    AdManager.BannerShowData[RR.bannerSlot] = true;
    Tools.SetBtnBottom(this.SkipBtn, RR.skipBottomPx);
    AdManager.CreateBannerAd(Settings.AdUnits.BANNER_RANK, RR.bannerSlot);
  }

  override onDisable(): void {
    Engine.host.mini?.offShow(this.onHostShow);
    // Cleared only if it still points here, so a panel opened later keeps its registration.
    if (RankPanel._Instance === this) RankPanel._Instance = null;
    AdManager.CloseBanner(RR.bannerSlot);
    // Drops the pending reveal of the skip button that showLater may have started with this panel
    // as owner.
    Engine.timer.clearAll(this);
    liveScreen(StartPanel._Instance)?.PlayerActiveCtrl(true);
  }

  /** The board's tab. */
  Rank(): void {
    TMusic.PlaySound('click');
    // Later calls only click; the report and the filling of the list happen once per panel.
    if (this.shown) return;
    this.shown = true;
    report(2, 1);
    this.RankTP.visible = true;
    this.RankList.visible = true;
    this.MyRank.visible = true;
    this.RankBtn.visible = false;
    this.RankList.data = this.RankData;
    this.MyRankRefresh();
  }

  MyRankRefresh(): void {
    if (this.MyRankData) showRow(this, this.MyRankData);
  }

  private RenderRow(cell: RankItem, index: number): void {
    cell.setShow(this.RankData[index]);
  }

  /** The game came back to the foreground while the board is open. */
  private Returned(): void {
    if (!liveScreen(this)) return;
    report(2, 2);
    // The comparison is strict: a draw of 0.85 adds one invite, 0.8 adds none. Without a
    // GameControl nothing is added.
    if (Engine.random() > RR.inviteChanceAbove) GameControl._Instance?.UpdateInviteNum(1);
  }

  Skip(): void {
    TMusic.PlaySound('click');
    Scene.open(LOBBY_ADDRESS, true);
  }
}
