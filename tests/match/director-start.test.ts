/*
 * Starts levels of different kinds in a headless game and checks what stands ready when play
 * begins: intro length, rivals, items, spawn schedule and flags. The start helper boots on level
 * 1, puts the wanted level into UserData.MaxLevel, waits until that level's animals are held and
 * only then calls StartGame, so loading is not counted as intro. Further cases cover the later
 * drumsticks of level 1, the boss's growth, stored levels that are out of range and a tap that
 * cuts the intro short.
 */
import { describe, expect, it } from 'vitest';
import { UserData } from '../../src/core/UserData';
import { GameControl } from '../../src/match/GameControl';
import { levelAnimals } from '../../src/match/Preloads';
import { animalHeld } from '../../src/testing/MatchProbe';
import { createHeadlessGame } from '../../src/testing';
import type { HeadlessGame, MatchSnapshot } from '../../src/testing';

function countBy(names: string[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const n of names) out[n] = (out[n] ?? 0) + 1;
  return out;
}

const schedule = (d: GameControl) => ({
  meat: [d.CreateMeatMaxTime, d.CreateMeatIndex],
  bigMeat: [d.CreateBigMeatMaxTime, d.CreateBigMeatIndex],
  mushroom: [d.CreateMushroomMaxTime, d.CreateMushroomIndex],
  bomb: d.CreateZhadanMaxTime,
  goldBomb: d.CreateGoldZhadanMaxTime,
  drop: [d.FloorDropMaxTime, d.FloorDropErMaxTime],
});

/** Starts the level and counts the intro's frames, from StartGame to play. */
function start(level: number): { game: HeadlessGame; d: GameControl; introFrames: number; m: MatchSnapshot } {
  const game = createHeadlessGame({ seed: 11 });
  game.startLevel(1, { skipIntro: true });
  const d = GameControl._Instance!;
  // The value goes in as it is, so the case with 0, -3, 2.5 and NaN reaches StartGame the way a
  // stored level would.
  UserData.MaxLevel = level;
  // the lobby's preload of the level's animals, let in before the start
  d.LoadMonsterRes();
  game.runUntil(() => levelAnimals(Number(UserData.MaxLevel)).every(animalHeld), 600);
  d.StartGame();
  const from = game.clock.frame;
  // The longest intro in the table lasts 300 frames. If play has not begun after 400 the wait
  // gives up, and the frame count then fails the case.
  game.runUntil(() => d.IsStartGame, 400);
  return { game, d, introFrames: game.clock.frame - from, m: game.match() };
}

describe('level start by level kind', () => {
  // The items of a row are the complete list at the start of play, apart from YinYing, so an item
  // kind that is not listed fails the case. The pairs in plan follow the order in which schedule
  // reads them, the Max time before the Index.
  it.each([
    {
      level: 1, introMs: 5000, rivals: 1, boss: false, items: { JiTui: 5 },
      plan: { meat: [0, 0], bigMeat: [0, 0], mushroom: [0, 0], bomb: 0, goldBomb: 0, drop: [0, 0] }, playerDie: false, chase: false,
    },
    {
      level: 3, introMs: 5000, rivals: 3, boss: false, items: { JiTui: 5 },
      plan: { meat: [5, 1], bigMeat: [15, 1], mushroom: [0, 0], bomb: 0, goldBomb: 0, drop: [0, 0] }, playerDie: false, chase: true,
    },
    {
      level: 6, introMs: 3000, rivals: 1, boss: true, items: { JiTui: 2 },
      plan: { meat: [5, 2], bigMeat: [10, 1], mushroom: [0, 0], bomb: 0, goldBomb: 0, drop: [8, 3] }, playerDie: true, chase: false,
    },
    {
      level: 4, introMs: 5000, rivals: 0, boss: false, items: { Gold: 'coins', MoGu: 1 },
      plan: { meat: [0, 0], bigMeat: [0, 0], mushroom: [0, 0], bomb: 0, goldBomb: 10, drop: [0, 0] }, playerDie: true, chase: false,
    },
    {
      level: 7, introMs: 3000, rivals: 5, boss: false, items: { JiTui: 5 },
      plan: { meat: [5, 1], bigMeat: [15, 1], mushroom: [0, 0], bomb: 20, goldBomb: 0, drop: [0, 0] }, playerDie: true, chase: false,
    },
    {
      level: 8, introMs: 3000, rivals: 7, boss: false, items: { JiTui: 5, MoGu: 1 },
      plan: { meat: [5, 1], bigMeat: [15, 1], mushroom: [15, 1], bomb: 0, goldBomb: 0, drop: [6, 6] }, playerDie: true, chase: false,
    },
    {
      level: 14, introMs: 3000, rivals: 9, boss: false, items: { JiTui: 10, MoGu: 1 },
      plan: { meat: [5, 2], bigMeat: [15, 1], mushroom: [15, 1], bomb: 20, goldBomb: 0, drop: [6, 6] }, playerDie: true, chase: false,
    },
  ])('level $level', ({ level, introMs, rivals, boss, items, plan, playerDie, chase }) => {
    const { d, introFrames, m } = start(level);
    // One frame lasts 1000 / 60 ms, so 5000 ms must come out as exactly 300 frames and 3000 ms as
    // 180.
    expect(introFrames).toBe(introMs / (1000 / 60));
    expect(m.running).toBe(true);
    expect(m.player).toMatchObject({ id: 0, alive: true });
    expect(m.rivals).toHaveLength(rivals);
    // Rival ids run from 1 without gaps, in the order of the list, because 0 is the player's.
    expect(m.rivals.map((r) => r.id)).toEqual(Array.from({ length: rivals }, (_, i) => i + 1));
    expect(m.rivals.some((r) => r.boss)).toBe(boss);
    const found = countBy(m.items.map((i) => i.name).filter((n) => n !== 'YinYing'));
    // The word 'coins' stands for any number of Gold: the count found is copied into the expected
    // record, so this comparison cannot fail on it.
    const wanted = Object.fromEntries(Object.entries(items).map(([k, v]) => [k, v === 'coins' ? found.Gold : v]));
    expect(found).toEqual(wanted);
    // Needed on its own: with no coins on the board both sides above would hold undefined, which
    // toEqual treats as equal.
    if (items.Gold) expect(found.Gold).toBeGreaterThan(0);
    expect(schedule(d)).toEqual(plan);
    expect([d.IsPlayerDie, d.Isbfzqsw]).toEqual([playerDie, chase]);
    // the clock runs from here and rival names and faces are drawn for this match
    expect(new Set(d.EnemyrandonNameData).size).toBe(9);
    expect(new Set(d.EnemyrandomHeadData).size).toBe(10);
  });

  it('on level 1 five big drumsticks come around the player 5000 ms after play starts, none once the player is down', () => {
    const { game } = start(1);
    const big = () => game.match().items.filter((i) => i.name === 'BigJiTui').length;
    // 299 frames end just before the 5000 ms mark and the next one reaches it, so the drumsticks
    // must come on frame 300 exactly.
    game.stepFrames(299);
    expect(big()).toBe(0);
    game.stepFrames(1);
    expect(big()).toBe(5);
    const again = start(1);
    // Clearing the flag stands in for the player going down; the player is not dropped here.
    again.d.IsStartGame = false;
    again.game.stepFrames(300);
    expect(again.game.match().items.filter((i) => i.name === 'BigJiTui')).toHaveLength(0);
  });

  it('grows the boss on the first start of a tenth level in the run, not on a retry', () => {
    const { d } = start(20);
    expect([UserData.IsAddBossLv, UserData.LastLevel]).toEqual([true, 20]);
    // The same level as LastLevel makes this start a retry, so the flag has to go back to false.
    UserData.MaxLevel = 20;
    d.StartGame();
    // Runs the start step directly, without waiting for the intro flight to end.
    d.LevelModleStartGame();
    expect(UserData.IsAddBossLv).toBe(false);
    UserData.MaxLevel = 30;
    d.StartGame();
    d.LevelModleStartGame();
    expect([UserData.IsAddBossLv, UserData.LastLevel]).toEqual([true, 30]);
  });

  it('a stored level that is not a whole number of at least 1 plays level 1', () => {
    // 0 and -3 are below 1, 2.5 is not whole, and NaN fails every comparison, so each value breaks
    // the rule in its own way.
    for (const bad of [0, -3, 2.5, Number.NaN]) {
      const { m } = start(bad);
      expect(m.level).toBe(1);
      expect(m.rivals).toHaveLength(1);
    }
  });

  it('a tap on the hint during the flight starts play at once with the camera at its end; the flight then runs nothing', () => {
    const game = createHeadlessGame({ seed: 11 });
    game.startLevel(1, { skipIntro: true });
    const d = GameControl._Instance!;
    d.StartGame();
    game.stepFrames(30);
    expect(game.tap('GamePanel', 'HintBg')).toBe(true);
    expect(d.IsStartGame).toBe(true);
    const p = d.Player!.transform.position;
    // The camera's end position is 12 above the player and 12 behind along z.
    expect(d.Camera!.transform.position.clone()).toMatchObject({ x: p.x, y: 12, z: p.z + 12 });
    const rivals = game.match().rivals.length;
    game.stepFrames(400);
    // a second start step would have made a second set of rivals
    expect(game.match().rivals.length).toBeLessThanOrEqual(rivals);
    // The clock counts from the tap: 400 frames give 6 ticks. Had it waited for the end of the
    // flight, 270 frames later, only 130 frames and 2 ticks would have passed.
    expect(game.match().tick).toBe(Math.floor((400 + 0) / 60));
  });
});
