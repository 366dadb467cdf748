/**
 * How hard a rival fights: its odds row [wander, food, 1, reach factor],
 * picked from a badge drawn near the player's and shifted by the player's win
 * and loss streaks, with special rows for level 3, the last survivor and the
 * boss, and the boss's two aggression steps.
 */
import { Engine } from '../engine/core/Engine';
import { UserData } from '../core/UserData';

export type OddsRow = readonly [number, number, number, number];

export const DIFFICULTY = {
  /** Odds row by difficulty level 1 to 5 (index = level; 5 and above share the last). */
  oddsByLevel: [
    [0.3, 0.7, 1, 0.6],
    [0.3, 0.7, 1, 0.6],
    [0.2, 0.4, 1, 0.7],
    [0.2, 0.3, 1, 0.8],
    [0.1, 0.2, 1, 0.9],
    [0, 0.1, 1, 1],
  ] as readonly OddsRow[],
  /** The one rival left when the others are gone, by its level 1 to 4 (4 and above share the last). */
  lastSurvivorByLevel: [
    [0.2, 0.4, 1, 0.6],
    [0.2, 0.4, 1, 0.6],
    [0.2, 0.3, 1, 0.7],
    [0.1, 0.2, 1, 0.8],
    [0, 0.1, 1, 0.9],
  ] as readonly OddsRow[],
  /** The rivals' default row before any difficulty is set. */
  defaultRow: [0.2, 0.3, 1, 0.8] as OddsRow,
  level6BossRow: [0.3, 0.5, 1, 0.6] as OddsRow,
  bossRow: [0.2, 0.3, 1, 0.8] as OddsRow,
  /** The boss's aggression rows after its first and second step. */
  bossAggressionRows: [
    [0.1, 0.2, 1, 0.9],
    [0, 0.1, 1, 1],
  ] as readonly OddsRow[],
  bossAggressionStepFrames: 600,
  level3Row: [0, 0.1, 1, 1] as OddsRow,
  /** Level 3 once the player has fallen there in this run. */
  level3AfterFallRow: [0.3, 0.7, 1, 0.6] as OddsRow,
  /** Levels with no aggression count even on a first try. */
  calmBossLevel: 10,
  /** A win streak adds (streak - this); the result is held at `maxLevel`. */
  winStreakFrom: 3,
  winStreakOffset: 2,
  maxLevel: 5,
  minLevel: 1,
  /** The badge ladder: 33 steps, 4 sub-levels for tiers 1 and 2, 5 for tiers 3 to 7. */
  ladderTop: 33,
  /** The drawn step lies this many steps around the player's, each with the same chance. */
  badgeSpread: 3,
  /** First ladder step of tiers 1 to 7 (index = tier). */
  tierFirstStep: [0, 1, 5, 9, 14, 19, 24, 29] as readonly number[],
} as const;

/** The player's step on the badge ladder, 1 to 33. */
export function badgeStep(badge: number, badgelv: number): number {
  return badge === 1 || badge === 2 ? (badge - 1) * 4 + badgelv : (badge - 1) * 5 + badgelv - 2;
}

/** The badge pair of a ladder step. */
export function badgeOfStep(step: number): [number, number] {
  const first = DIFFICULTY.tierFirstStep;
  for (let tier = first.length - 1; tier >= 1; tier--) if (step >= first[tier]!) return [tier, step - first[tier]! + 1];
  return [1, 1];
}

/** `GetMyBadge`: a badge pair up to three steps either side of the player's, held to the ladder. */
export function drawBadgePair(): [number, number] {
  const D = DIFFICULTY;
  const n = badgeStep(UserData.Badge, UserData.BadgeLv);
  const span = 2 * D.badgeSpread + 1;
  const k = n - D.badgeSpread + Math.min(span - 1, Math.floor(Engine.random() * span));
  return badgeOfStep(Math.min(D.ladderTop, Math.max(1, k)));
}

/** The difficulty level of a rival with badge tier `tier` under the player's current streaks. */
export function difficultyLevel(tier: number, streakWin = UserData.StreakWinNum, streakFall = UserData.StreakFallNum): number {
  const D = DIFFICULTY;
  let d = tier;
  if (streakWin >= D.winStreakFrom) {
    d += streakWin - D.winStreakOffset;
    if (d >= D.maxLevel) d = D.maxLevel;
  }
  if (streakFall !== 0) {
    d -= streakFall;
    if (d <= D.minLevel) d = D.minLevel;
  }
  return d;
}

/** The row of a table by level: index = level from 1, the last row for every level beyond. */
function rowByLevel(rows: readonly OddsRow[], level: number): OddsRow {
  return rows[Math.min(rows.length - 1, Math.max(1, Math.floor(level)))]!;
}

/** The odds row of a difficulty level. */
export function oddsRow(level: number): OddsRow {
  return rowByLevel(DIFFICULTY.oddsByLevel, level);
}

/** The last-survivor row of a difficulty level. */
export function lastSurvivorRow(level: number): OddsRow {
  return rowByLevel(DIFFICULTY.lastSurvivorByLevel, level);
}

/** The level-3 row: harmless until the player's first fall there in this run. */
export function level3Row(): OddsRow {
  return UserData.IsSW ? DIFFICULTY.level3AfterFallRow : DIFFICULTY.level3Row;
}

/** What the difficulty step of a plate's making decides for a rival. */
export interface DifficultyChoice {
  row: OddsRow;
  carryLv: number;
  /** The boss's aggression count starts. */
  aggression: boolean;
}

/** The odds row, level and aggression of a rival of badge tier `tier` on the current level. */
export function chooseDifficulty(isBoss: boolean, tier: number, level = UserData.MaxLevel): DifficultyChoice {
  const D = DIFFICULTY;
  if (isBoss) {
    if (level === 6) return { row: D.level6BossRow, carryLv: 1, aggression: false };
    return { row: D.bossRow, carryLv: 1, aggression: UserData.IsAddBossLv && level !== D.calmBossLevel };
  }
  const d = difficultyLevel(tier);
  return { row: level === 3 ? level3Row() : oddsRow(d), carryLv: d, aggression: false };
}

/** The boss's row after aggression step `step` (1 or 2). */
export function bossAggressionRow(step: number): OddsRow {
  const rows = DIFFICULTY.bossAggressionRows;
  return rows[Math.min(rows.length, Math.max(1, step)) - 1]!;
}
