import { UserData } from '../core/UserData';
import { levelKind } from './Boards';

/**
 * What a level puts on the board when play starts and what its match clock
 * spawns. Intervals count clock ticks (one a second); 0 turns a schedule off.
 */
export interface LevelPlan {
  /** Rivals made at once (the boss counts as one, made with the boss flag). */
  rivals: number;
  boss: boolean;
  /** Coins at the level's coin points and one mushroom in front of the player. */
  coins: boolean;
  /** Drumsticks at spawn points, and the first level's five around the player. */
  meatAtStart: number;
  meatAroundPlayer: number;
  mushroomsAtStart: number;
  meatEveryTicks: number;
  meatAmount: number;
  bigMeatEveryTicks: number;
  bigMeatAmount: number;
  mushroomEveryTicks: number;
  mushroomAmount: number;
  /** First bomb on this tick; each later one comes 5 ticks sooner, down to every 5. */
  bombFromTick: number;
  /** The coin level's single gold bomb. */
  goldBombAtTick: number;
  /** First tile order on this tick, then one every `dropEveryTicks`. */
  dropFirstTick: number;
  dropEveryTicks: number;
  /** The first level's late big drumsticks around the player (0 = none). */
  lateBigMeatMs: number;
  lateBigMeatAmount: number;
  /** `IsPlayerDie` false: the early levels' rivals treat the player as fair game. */
  playerInPlay: boolean;
  /** `Isbfzqsw`: rivals 1 to 3 chase the player from the start. */
  chasePlayer: boolean;
}

const NONE: LevelPlan = {
  rivals: 0, boss: false, coins: false, meatAtStart: 0, meatAroundPlayer: 0, mushroomsAtStart: 0,
  meatEveryTicks: 0, meatAmount: 0, bigMeatEveryTicks: 0, bigMeatAmount: 0, mushroomEveryTicks: 0, mushroomAmount: 0,
  bombFromTick: 0, goldBombAtTick: 0, dropFirstTick: 0, dropEveryTicks: 0, lateBigMeatMs: 0, lateBigMeatAmount: 0,
  playerInPlay: false, chasePlayer: false,
};

const EARLY_FOOD = { meatAtStart: 5, meatEveryTicks: 5, meatAmount: 1, bigMeatEveryTicks: 15, bigMeatAmount: 1 };
const MUSHROOMS = { mushroomsAtStart: 1, mushroomEveryTicks: 15, mushroomAmount: 1 };
const SINKING = { dropFirstTick: 6, dropEveryTicks: 6 };

/** The level kinds, tested from the top by `levelPlan`. */
export const LEVEL_PLANS = {
  coin: { ...NONE, coins: true, goldBombAtTick: 10 },
  boss: { ...NONE, rivals: 1, boss: true, meatAtStart: 2, meatEveryTicks: 5, meatAmount: 2, bigMeatEveryTicks: 10, bigMeatAmount: 1, dropFirstTick: 8, dropEveryTicks: 3 },
  level1: { ...NONE, rivals: 1, meatAroundPlayer: 5, lateBigMeatMs: 5000, lateBigMeatAmount: 5, playerInPlay: true },
  level2to3: { ...NONE, ...EARLY_FOOD, rivals: 3, playerInPlay: true, chasePlayer: true },
  level5: { ...NONE, ...EARLY_FOOD, rivals: 5 },
  level7: { ...NONE, ...EARLY_FOOD, rivals: 5, bombFromTick: 20 },
  level8: { ...NONE, ...EARLY_FOOD, ...MUSHROOMS, ...SINKING, rivals: 7 },
  level9: { ...NONE, ...EARLY_FOOD, ...MUSHROOMS, ...SINKING, rivals: 9, bombFromTick: 20 },
  lastRow: { ...NONE, ...EARLY_FOOD, ...MUSHROOMS, ...SINKING, rivals: 9, meatAtStart: 10, meatAmount: 2, bombFromTick: 20 },
} as const satisfies Record<string, LevelPlan>;

/** The arena's clock schedule (what it puts on the board at its start is its own); the bomb maker shortens its own interval. */
export const ARENA_PLAN: LevelPlan = {
  ...NONE, ...SINKING,
  meatEveryTicks: 5, meatAmount: 2, bigMeatEveryTicks: 15, bigMeatAmount: 1, mushroomEveryTicks: 15, mushroomAmount: 1, bombFromTick: 20,
};

export type LevelPlanName = keyof typeof LEVEL_PLANS;

export function levelPlanName(level: number): LevelPlanName {
  const kind = levelKind(level);
  if (kind !== 'normal') return kind;
  switch (level) {
    case 1: return 'level1';
    case 2: case 3: return 'level2to3';
    case 5: return 'level5';
    case 7: return 'level7';
    case 8: return 'level8';
    case 9: return 'level9';
    default: return 'lastRow';
  }
}

export function levelPlan(level: number): LevelPlan {
  return LEVEL_PLANS[levelPlanName(level)];
}

/**
 * The level being played. A stored level that is not a whole number of at
 * least 1 plays (and is kept in memory as) level 1, so every rule of the
 * match reads the same level.
 */
export function playLevel(): number {
  const l = Number(UserData.MaxLevel);
  if (!Number.isInteger(l) || l < 1) UserData.MaxLevel = 1;
  return UserData.MaxLevel;
}
