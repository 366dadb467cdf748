import { Engine } from '../engine/core/Engine';
import { StaticState } from '../engine/core/StaticState';
import { arenaCountdown } from './ArenaCountdown';
import { FloorControl } from './FloorControl';
import type { GameControl } from './GameControl';
import type { LevelPlan } from './LevelPlans';
import { MATCH_TIMES } from './MatchTimes';

/** Ticks of the running match clock since play started (0 before the first). */
export const MatchClock = { ticks: 0 };

/** Turns every spawn schedule and the tile drop off. */
export function clearSchedule(d: GameControl): void {
  d.CreateGoldZhadanTime = d.CreateGoldZhadanMaxTime = 0;
  d.CreateMeatTime = d.CreateMeatMaxTime = d.CreateMeatIndex = 0;
  d.CreateBigMeatTime = d.CreateBigMeatMaxTime = d.CreateBigMeatIndex = 0;
  d.CreateMushroomTime = d.CreateMushroomMaxTime = d.CreateMushroomIndex = 0;
  d.CreateZhadanTime = d.CreateZhadanMaxTime = 0;
  d.FloorDropTime = d.FloorDropMaxTime = d.FloorDropErMaxTime = 0;
}

/** Sets the level's schedule; counters keep what they hold. */
export function setSchedule(d: GameControl, plan: LevelPlan): void {
  d.CreateGoldZhadanMaxTime = plan.goldBombAtTick;
  d.CreateMeatMaxTime = plan.meatEveryTicks;
  d.CreateMeatIndex = plan.meatAmount;
  d.CreateBigMeatMaxTime = plan.bigMeatEveryTicks;
  d.CreateBigMeatIndex = plan.bigMeatAmount;
  d.CreateMushroomMaxTime = plan.mushroomEveryTicks;
  d.CreateMushroomIndex = plan.mushroomAmount;
  d.CreateZhadanMaxTime = plan.bombFromTick;
  d.FloorDropMaxTime = plan.dropFirstTick;
  d.FloorDropErMaxTime = plan.dropEveryTicks;
}

/** Starts the one-second clock as a timer of the director (after its other timers were cleared). */
export function startClock(d: GameControl): void {
  MatchClock.ticks = 0;
  Engine.timer.loop(MATCH_TIMES.clockTickMs, d, d.LoopTime);
}

/** One tick. A spawn that comes due while play is not running places nothing (the creators refuse). */
export function loopTime(d: GameControl): void {
  if (d.IsStopGame) return;
  MatchClock.ticks++;
  if (d.CreateGoldZhadanMaxTime !== 0 && ++d.CreateGoldZhadanTime >= d.CreateGoldZhadanMaxTime) {
    d.CreateGoldZhadanTime = d.CreateGoldZhadanMaxTime = 0;
    d.CreateGoldZhaDan();
  }
  if (d.CreateMeatMaxTime !== 0 && ++d.CreateMeatTime >= d.CreateMeatMaxTime) {
    d.CreateMeatTime = 0;
    d.CreateMeat(d.CreateMeatIndex);
  }
  if (d.CreateBigMeatMaxTime !== 0 && ++d.CreateBigMeatTime >= d.CreateBigMeatMaxTime) {
    d.CreateBigMeatTime = 0;
    d.CreateBigMeat(d.CreateBigMeatIndex);
  }
  if (d.CreateMushroomMaxTime !== 0 && ++d.CreateMushroomTime >= d.CreateMushroomMaxTime) {
    d.CreateMushroomTime = 0;
    d.CreateMushroom(d.CreateMushroomIndex);
  }
  if (d.CreateZhadanMaxTime !== 0 && ++d.CreateZhadanTime >= d.CreateZhadanMaxTime) {
    d.CreateZhadanTime = 0;
    d.CreateZhaDan();
  }
  if (d.FloorDropMaxTime !== 0 && ++d.FloorDropTime >= d.FloorDropMaxTime) {
    d.FloorDropTime = 0;
    d.FloorDropMaxTime = d.FloorDropErMaxTime;
    if (d.IsLevelModel) d.FloorDropOut();
    else d.ArenaFloorDropOut();
  }
  if (!d.IsLevelModel && d.IsArenaCountDown) arenaCountdown(d);
}

/**
 * Tells the last tile of the board to flash and sink: tiles go in the reverse
 * of their build order and the last one left never sinks.
 */
export function floorDropOut(d: GameControl): void {
  const box = d.FloorBox;
  if (!box || box.numChildren <= 1 || !d.IsStartGame) return;
  const tile = box.getChildAt(box.numChildren - 1);
  const floor = tile?.getComponent(FloorControl);
  // a tile still flashing or sinking from an earlier order is left as it is
  if (floor && floor.FlashIndex === 0 && !floor.IsMove) floor.IsDrop = true;
}

StaticState.register('MatchClock', () => (MatchClock.ticks = 0));
