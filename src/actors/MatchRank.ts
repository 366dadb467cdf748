/**
 * The match's ranking rows, the three tip queues the HUD drains, and the
 * credit of a fall: the victim's death, the striker's kill and experience,
 * the tip, the HUD redraw, then the victim marked out.
 */
import { Engine } from '../engine/core/Engine';
import { BeAtkId } from './Strikes';
import { DirectorHud } from '../match/DirectorHud';

/** One fighter's row; fields in this order. */
export interface GameRankRecord {
  myid: number;
  badge: number;
  badgelv: number;
  exp: number;
  name: string;
  killnum: number;
  dienum: number;
  isself: number;
  islive: number;
  head: string;
  dietime: number;
  isteam: boolean;
  /** Added by the screens when they sort and show the rows. */
  rank?: number;
  delay?: number;
  ismvp?: boolean;
}

export interface PlayerKillRecord {
  beatkicon: string;
  beatkbadge: number;
}

export interface EnemyKillRecord {
  atkicon: string;
  atkname: string;
  beatkicon: string;
  beatkname: string;
}

export interface DieRecord {
  dieicon: string;
  diebadge: number;
}

/** What the credit reads and writes: the director's list and queues. */
export interface RankBoard {
  GameRankData: GameRankRecord[];
  PlayerKillData: PlayerKillRecord[];
  EnemyKillData: EnemyKillRecord[];
  DieData: DieRecord[];
}

export const RANK_RULES = {
  /** Experience of a new row and of every credited kill. */
  startExp: 20,
  killExp: 20,
  /** Level mode: once the list holds this many rows the player's row moves to the end (by `UserData.MaxLevel`). */
  fullRowsByLevel: { 1: 2, 2: 4, 3: 4, 5: 6, 7: 6, 8: 8 } as Readonly<Record<number, number>>,
  fullRowsOtherLevels: 10,
} as const;

/** The fields a new row takes from its fighter; the rest start as every row does. */
export interface RowIdentity {
  myid: number;
  badge: number;
  badgelv: number;
  name: string;
  head: string;
  killnum?: number;
  dienum?: number;
  isteam: boolean;
  isself?: boolean;
}

/** A fresh row: 20 experience, on the board, no fall yet. */
export function makeRankRow(who: RowIdentity): GameRankRecord {
  return {
    myid: who.myid,
    badge: who.badge,
    badgelv: who.badgelv,
    exp: RANK_RULES.startExp,
    name: who.name,
    killnum: who.killnum ?? 0,
    dienum: who.dienum ?? 0,
    isself: who.isself ? 1 : 0,
    islive: 1,
    head: who.head,
    dietime: 0,
    isteam: who.isteam,
  };
}

/** The first row with this `myid`, or null. */
export function findRankRow(rows: readonly GameRankRecord[], myid: number): GameRankRecord | null {
  for (let i = 0; i < rows.length; i++) if (rows[i]!.myid === myid) return rows[i]!;
  return null;
}

/** Rows a level's list holds when every fighter is in (level mode). */
export function fullRowCount(maxLevel: number): number {
  return RANK_RULES.fullRowsByLevel[maxLevel] ?? RANK_RULES.fullRowsOtherLevels;
}

/**
 * Puts a rival's row in the list: in place of the first row with its `myid`
 * (an arena rival rebuilt), else at the end. In level mode, the moment the
 * list is full the player's row moves to the end, the rivals keeping their order.
 */
export function putRankRow(rows: GameRankRecord[], row: GameRankRecord, isLevelModel: boolean, maxLevel: number): void {
  const at = rows.findIndex((r) => r.myid === row.myid);
  if (at >= 0) rows[at] = row;
  else rows.push(row);
  if (isLevelModel && rows.length === fullRowCount(maxLevel)) {
    // a stable sort by isself: the rivals keep their order, the player goes last
    const sorted = rows.filter((r) => r.isself === 0).concat(rows.filter((r) => r.isself !== 0));
    for (let i = 0; i < sorted.length; i++) rows[i] = sorted[i]!;
  }
}

/**
 * Credits the end of a fall: victim `victimId` (0 the player, else a rival's
 * `MyId`), struck last by `beAtkId`. In order: the victim's death; the
 * striker's kill and experience with its tip (the player's kill also pops the
 * HUD's kill icon) and the HUD's redraw; a tip of a fall by nobody; then the
 * victim marked out with the time. A bomb's fall or a code without a row
 * credits nobody and queues nothing.
 */
export function creditFall(board: RankBoard, victimId: number, beAtkId: number): void {
  const rows = board.GameRankData;
  const victim = findRankRow(rows, victimId);
  if (victim) victim.dienum += 1;
  const striker = findRankRow(rows, beAtkId);
  if (striker) {
    striker.killnum += 1;
    striker.exp += RANK_RULES.killExp;
    if (beAtkId === BeAtkId.Player) {
      DirectorHud.OpenKillIcon(striker.killnum);
      board.PlayerKillData.push({ beatkicon: victim?.head ?? '', beatkbadge: victim?.badge ?? 0 });
    } else {
      board.EnemyKillData.push({ atkicon: striker.head, atkname: striker.name, beatkicon: victim?.head ?? '', beatkname: victim?.name ?? '' });
    }
    DirectorHud.GameRankSet(rows);
  }
  if (beAtkId === BeAtkId.Nobody) board.DieData.push({ dieicon: victim?.head ?? '', diebadge: victim?.badge ?? 0 });
  if (victim) {
    victim.islive = 0;
    victim.dietime = Engine.clock.wallSeconds();
  }
}
