/*
 * Checks at which ticks the match clock orders food, bombs and tiles, and how an ordered tile
 * behaves. `quietMatch` removes what could disturb the count, and `recordSpawns` swaps director
 * methods for recorders, so those tests compare calls and not objects on the board. Bombs are
 * different: the real method shortens its own interval, so `watchBombs` wraps it and lets it run.
 * The recorders have to be in place before the first frame is stepped, or early orders would be
 * missed.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlayerControl } from '../../src/actors/PlayerControl';
import { FloorControl } from '../../src/match/FloorControl';
import { GameControl } from '../../src/match/GameControl';
import { MatchClock } from '../../src/match/MatchClock';
import { TPools } from '../../src/match/TPools';
import { createHeadlessGame } from '../../src/testing';
import type { HeadlessGame } from '../../src/testing';

/**
 * Frames to one tick of the clock: after 3 * 60 frames it stands at 3.
 */
const TICK = 60;

/** A level in play with its rivals taken off and the player untouchable, so only the clock acts. */
function quietMatch(level: number): { game: HeadlessGame; d: GameControl } {
  const game = createHeadlessGame({ seed: 2 });
  game.startLevel(level, { skipIntro: true });
  const d = GameControl._Instance!;
  // Walks a copy, because destroying a rival changes the live list and could make the loop skip
  // its neighbour.
  for (const r of d.EnemyBox!.children.slice()) r.destroy();
  d.Player!.getComponent(PlayerControl)!.IsGod = true;
  return { game, d };
}

type Spawner = 'CreateMeat' | 'CreateBigMeat' | 'CreateMushroom' | 'CreateGoldZhaDan' | 'FloorDropOut';

/** Replaces the spawners with recorders of [tick, amount]. */
function recordSpawns(d: GameControl, names: Spawner[]): Record<string, Array<[number, ...unknown[]]>> {
  const calls: Record<string, Array<[number, ...unknown[]]>> = {};
  for (const name of names) {
    calls[name] = [];
    // The tick is read when the call comes in, and the arguments follow it: two meat at tick 5 are
    // kept as [5, 2].
    vi.spyOn(d, name).mockImplementation((...args: unknown[]) => void calls[name]!.push([MatchClock.ticks, ...args]));
  }
  return calls;
}

/** The ticks on which a bomb came due and on which one was really placed (food and tiles recorded away). */
function watchBombs(d: GameControl): { due: number[]; placed: number[] } {
  recordSpawns(d, ['CreateMeat', 'CreateBigMeat', 'CreateMushroom', 'FloorDropOut']);
  const bombs = () => d.PropBox!.children.filter((n) => n.name === TPools.Name_Effect_ZhaDanEffect).length;
  const out = { due: [] as number[], placed: [] as number[] };
  // Taken before the spy goes in; fetched later, it would be the spy itself and call itself
  // without end.
  const real = d.CreateZhaDan.bind(d);
  vi.spyOn(d, 'CreateZhaDan').mockImplementation(() => {
    const before = bombs();
    real();
    out.due.push(MatchClock.ticks);
    // The method can decline to place a bomb, so only a higher count than before marks the tick as
    // placed.
    if (bombs() > before) out.placed.push(MatchClock.ticks);
  });
  return out;
}

describe('the match clock', () => {
  it('spawns food on its ticks: a level of the last row', () => {
    const { game, d } = quietMatch(14);
    const calls = recordSpawns(d, ['CreateMeat', 'CreateBigMeat', 'CreateMushroom', 'FloorDropOut']);
    game.stepFrames(30 * TICK);
    expect(calls).toEqual({
      CreateMeat: [5, 10, 15, 20, 25, 30].map((t) => [t, 2]),
      CreateBigMeat: [[15, 1], [30, 1]],
      CreateMushroom: [[15, 1], [30, 1]],
      FloorDropOut: [[6], [12], [18], [24], [30]],
    });
  });

  // Level 6 begins at tick 8 and repeats every 3, level 8 orders every 6, and level 5 not at all.
  it.each([
    { level: 6, drops: [8, 11, 14, 17, 20] },
    { level: 8, drops: [6, 12, 18] },
    { level: 5, drops: [] },
  ])('orders tiles on level $level at ticks $drops', ({ level, drops }) => {
    const { game, d } = quietMatch(level);
    const calls = recordSpawns(d, ['CreateMeat', 'CreateBigMeat', 'CreateMushroom', 'FloorDropOut']);
    game.stepFrames(20 * TICK);
    expect(calls.FloorDropOut!.map(([t]) => t)).toEqual(drops);
  });

  it('drops the coin level gold bomb once, at tick 10', () => {
    const { game, d } = quietMatch(4);
    const calls = recordSpawns(d, ['CreateGoldZhaDan']);
    // Runs well past tick 10, so a bomb that repeated every ten ticks would show.
    game.stepFrames(40 * TICK);
    expect(calls.CreateGoldZhaDan).toEqual([[10]]);
  });

  it('drops bombs at ticks 20, 35, 45, 50 and then every 5; one due while the player is down is skipped and the interval holds', () => {
    const { game, d } = quietMatch(14);
    const steady = watchBombs(d);
    game.stepFrames(65 * TICK);
    // Each bomb shortens the wait by 5, down to 5: 20, then + 15 = 35, + 10 = 45, + 5 = 50, and
    // every 5 from there.
    expect(steady.placed).toEqual([20, 35, 45, 50, 55, 60, 65]);

    const again = quietMatch(14);
    const skipped = watchBombs(again.d);
    again.game.stepFrames(30 * TICK);
    // the player is down from tick 30 to tick 40
    again.d.IsStartGame = false;
    again.game.stepFrames(10 * TICK);
    again.d.IsStartGame = true;
    again.game.stepFrames(30 * TICK);
    // The bomb due at 35 is declined, so the wait stays at 15 and the next is due at 50. Only then
    // does it shrink again: + 10 = 60, + 5 = 65.
    expect(skipped.due).toEqual([20, 35, 50, 60, 65, 70]);
    expect(skipped.placed).toEqual([20, 50, 60, 65, 70]);
  });

  it('stands still while the match is paused and goes on in its phase after', () => {
    const { game, d } = quietMatch(14);
    const calls = recordSpawns(d, ['CreateMeat', 'CreateBigMeat', 'CreateMushroom', 'FloorDropOut']);
    game.stepFrames(3 * TICK);
    d.IsStopGame = true;
    game.stepFrames(10 * TICK);
    expect(MatchClock.ticks).toBe(3);
    expect(calls.CreateMeat).toEqual([]);
    d.IsStopGame = false;
    game.stepFrames(2 * TICK);
    // Three ticks before the pause and two after make 5, the tick of the first meat; the ten
    // paused ones do not count.
    expect(calls.CreateMeat).toEqual([[5, 2]]);
  });
});

describe('tile orders', () => {
  it('sink tiles in the reverse of their build order, one at a time, and never the last one', () => {
    const { game, d } = quietMatch(8);
    // Emptied so that the direct calls below are the only tile orders during the long waits.
    vi.spyOn(d, 'LoopTime').mockImplementation(() => {});
    const box = d.FloorBox!;
    const built = box.children.slice();
    // keep three tiles to go through quickly
    for (const t of built.slice(3)) t.destroy();
    const order: number[] = [];
    for (let i = 0; i < 3; i++) {
      // Set again each round, since an order is ignored while play is stopped and the match may
      // have stopped during the wait.
      d.IsStartGame = true;
      const last = box.getChildAt(box.numChildren - 1);
      d.FloorDropOut();
      const floor = last?.getComponent(FloorControl);
      // Ends the loop in the third round: one tile is left, the order leaves it alone, and `order`
      // stays at [2, 1].
      if (!floor?.IsDrop) break;
      order.push(built.indexOf(last!));
      // a second order while it flashes changes nothing
      game.stepFrames(30);
      // Read in the middle of the flashing, where an order that started it afresh would change the
      // index.
      const flash = floor.FlashIndex;
      d.FloorDropOut();
      expect(floor.FlashIndex).toBe(flash);
      expect(game.runUntil(() => last!.destroyed, 600)).toBe(true);
    }
    expect(order).toEqual([2, 1]);
    expect(box.numChildren).toBe(1);
    expect(box.getChildAt(0)).toBe(built[0]);
  });

  it('orders nothing while play is not running', () => {
    const { d } = quietMatch(8);
    d.IsStartGame = false;
    d.FloorDropOut();
    expect(d.FloorBox!.children.some((t) => t.getComponent(FloorControl)?.IsDrop)).toBe(false);
  });
});
