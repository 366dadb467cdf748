import type { List, Sprite } from '../../engine/ui';
import { UserData } from '../../core/UserData';
import type { GameRankRecord } from '../../actors/MatchRank';
import { GameItemUI } from '../../views/GameItemUI';
import { badgePicture, medalPicture } from './ResultKit';

/** Name and kill colours of a ranking row. */
export const RANK_COLOURS = {
  levelOwn: '#E50000',
  levelOther: '#F0F7FF',
  arenaTeam: '#27ff00',
  arenaOther: '#ff0a00',
} as const;

/** Level order: live rows first, then more kills, then the later fall. */
export function levelRankOrder(a: GameRankRecord, b: GameRankRecord): number {
  return b.islive - a.islive || b.killnum - a.killnum || b.dietime - a.dietime;
}

/** Arena order: more kills first. */
export function arenaRankOrder(a: GameRankRecord, b: GameRankRecord): number {
  return b.killnum - a.killnum;
}

/**
 * Sorts the director's own list in place (the sort is stable, so equal rows
 * keep their order) and numbers the rows from 1.
 */
export function sortFun(rows: GameRankRecord[], isLevelModel: boolean): void {
  rows.sort(isLevelModel ? levelRankOrder : arenaRankOrder);
  for (let i = 0; i < rows.length; i++) rows[i]!.rank = i + 1;
}

/** One row of the HUD's live ranking. */
export class GameRankItem extends GameItemUI {
  setShow(row: GameRankRecord | null | undefined, isLevelModel: boolean): void {
    if (!row) return;
    const own = row.isself === 1;
    let colour: string;
    if (isLevelModel) colour = own ? RANK_COLOURS.levelOwn : RANK_COLOURS.levelOther;
    else colour = row.isteam ? RANK_COLOURS.arenaTeam : RANK_COLOURS.arenaOther;
    this.Bg.visible = own;
    this.NameLabel.color = colour;
    this.KillLabel.color = colour;
    const medal = medalPicture(row.rank ?? 0);
    this.RankIcon.visible = medal !== null;
    if (medal) this.RankIcon.skin = medal;
    this.BadgeIcon.visible = isLevelModel;
    this.BadgeLabel.visible = isLevelModel;
    this.kuangbg.visible = !isLevelModel;
    this.Icon.visible = !isLevelModel;
    if (isLevelModel) {
      this.BadgeIcon.skin = badgePicture(row.badge);
      this.BadgeLabel.text = UserData.BadgeData[row.badge - 1] ?? '';
    } else {
      this.Icon.skin = row.head;
    }
    this.NameLabel.text = row.name;
    this.KillLabel.text = row.killnum;
  }
}

/**
 * Fits the ranking panel's frame to the rows it shows: the header and one
 * list row per record, up to the rows the layout holds. With no row the
 * panel draws nothing at all (it stays visible, so it shows once rows come).
 * The geometry is read once from the layout: row height, header and the
 * frame's margin below the list.
 */
export class RankPanelFit {
  private readonly row: number;
  private readonly head: number;
  private readonly foot: number;
  private readonly most: number;

  constructor(
    private readonly frame: Sprite,
    private readonly list: List,
  ) {
    this.most = Math.max(1, list.repeatY);
    this.row = list.height / this.most;
    this.head = list.y;
    this.foot = frame.height - (list.y + list.height);
    this.fit(0);
  }

  fit(rows: number): void {
    const n = Math.max(0, Math.min(this.most, Math.floor(rows)));
    this.list.height = n * this.row;
    this.frame.height = this.head + n * this.row + this.foot;
    this.frame.alpha = n > 0 ? 1 : 0;
  }
}
