import { Ease } from '../../engine/core/Ease';
import { Engine } from '../../engine/core/Engine';
import { Handler } from '../../engine/core/Handler';
import type { GameRankRecord } from '../../actors/MatchRank';
import { SettleItemUI } from '../../views/SettleItemUI';
import { MASKED_ROW, medalPicture, showBadge } from './ResultKit';

export const ROW_RULES = {
  /** Rows the list's window shows. */
  windowRows: 5,
  /** From this rank on the window starts at this rank (the player is then somewhere in ranks 6 to 10). */
  lowRankWindow: 6,
  /** Each row of the window lands this much before the one above it. */
  delayStepMs: 250,
  slideFromX: 720,
  slideMs: 500,
  /** The level whose rows below the window carry negative delays (they slide at once when drawn). */
  belowWindowLevel: 8,
  /** The match experience of a row that gained nothing: the player's row of a lost boss level. */
  baseExp: 20,
} as const;

const W = ROW_RULES;

/** Where the result list's window stands and who slides into it. */
export interface RowPlan {
  /** Index of the first row shown (rank − 1). */
  first: number;
  /** Delay in ms by rank; ranks missing do not slide. */
  delays: Map<number, number>;
  /** The rank whose landing pays the match experience: the window's top row, which lands last. */
  triggerRank: number;
  /** 1 to 5: the slot of the window the player's row stands in (`Box1` to `Box5`). */
  playerSlot: number;
}

/**
 * The window opens at the player's row (at rank 6 for ranks 6 and more),
 * never past the last full window; its rows land from the bottom up, 250 ms
 * apart, the top row last. On level 8 the rows below the window carry on the
 * count into negative delays.
 */
export function planRows(level: number, rows: number, playerRank: number): RowPlan {
  const wanted = playerRank >= W.lowRankWindow ? W.lowRankWindow - 1 : playerRank - 1;
  const first = rows <= W.windowRows ? 0 : Math.max(0, Math.min(wanted, rows - W.windowRows));
  const top = first + 1;
  const last = Math.min(top + W.windowRows - 1, rows);
  const delays = new Map<number, number>();
  for (let rank = top; rank <= rows; rank++) {
    if (rank > last && level !== W.belowWindowLevel) break;
    delays.set(rank, (last - rank) * W.delayStepMs);
  }
  return { first, delays, triggerRank: top, playerSlot: Math.max(1, Math.min(W.windowRows, playerRank - first)) };
}

/** What a row asks of the result screen. */
export interface RowHost {
  readonly PlayerRank: number;
  /** The player's row has been drawn (in the window's slot the plan gave it). */
  PlayerRowDrawn(): void;
  /** A row has slid into place. */
  RowLanded(row: GameRankRecord): void;
}

/** One row of the level result. */
export class SettleRankItem extends SettleItemUI {
  /** The cell has slid in: it never slides again. */
  istween = false;
  private sliding = false;

  setShow(row: GameRankRecord, host: RowHost): void {
    this.Icon.skin = '';
    const own = row.isself === 1;
    this.Bg1.visible = own;
    this.Bg2.visible = !own;
    if (own) host.PlayerRowDrawn();
    if (row.delay !== undefined && !this.istween && !this.sliding) {
      this.sliding = true;
      this.x = W.slideFromX;
      Engine.tween.to(this, { x: 0 }, W.slideMs, Ease.backOut, Handler.create(this, this.Landed, [row, host]), row.delay, true);
    }
    const rank = row.rank ?? 0;
    const medal = medalPicture(rank);
    this.RankIcon.visible = medal !== null;
    this.RankLabel.visible = medal === null;
    if (medal) this.RankIcon.skin = medal;
    else this.RankLabel.text = String(rank);
    if (rank >= host.PlayerRank) {
      showBadge(this.BadgeIcon, this.BadgeLabel, row.badge, row.badgelv);
      this.BadgeIcon.gray = false;
      this.Icon.skin = row.head;
      this.NameLabel.text = row.name;
      this.ExpLabel.text = String(row.exp);
    } else {
      this.BadgeIcon.skin = MASKED_ROW.badge;
      this.BadgeIcon.gray = true;
      this.BadgeLabel.text = MASKED_ROW.text;
      this.Icon.skin = MASKED_ROW.head;
      this.NameLabel.text = MASKED_ROW.text;
      this.ExpLabel.text = MASKED_ROW.text;
    }
  }

  private Landed(row: GameRankRecord, host: RowHost): void {
    this.istween = true;
    this.sliding = false;
    host.RowLanded(row);
  }
}
