/*
 * Exercises the player's fighter in a headless game: starting stats, growth, knock-back, falls and
 * the screen that follows a fall. One booted game and director serve all the tests, so beforeEach
 * resets the saved talents, skins and rivals, and levelBoard resets the match lists and flags.
 * Tests then build a fighter, set its public fields directly and step frames, reading the outcome
 * from the fighter, the director's records and the log of opened screens. The order matters:
 * talents, buff and hazard must be set before the fighter is built, because its starting values
 * come from them.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UserData } from '../../src/core/UserData';
import { Sprite3D } from '../../src/engine/scene3d/Sprite3D';
import { makeRankRow, putRankRow } from '../../src/actors/MatchRank';
import type { PlayerControl } from '../../src/actors/PlayerControl';
import type { GameControl } from '../../src/match/GameControl';
import type { HeadlessGame } from '../../src/testing';
import { bootForFighters, levelBoard, makePlayer, tailLayout } from './playerFixture';

let game: HeadlessGame;
let director: GameControl;
// Booted once for the whole suite, since loading the libraries may take hundreds of frames. The
// outer parentheses make the braces a destructuring assignment instead of a block.
beforeAll(() => ({ game, director } = bootForFighters(5)));

const talents = (tails: number, speed: number, big: number) => {
  UserData.DowerData[0]!.dowerlv = tails;
  UserData.DowerData[1]!.dowerlv = speed;
  UserData.DowerData[2]!.dowerlv = big;
};

beforeEach(() => {
  talents(0, 0, 0);
  UserData.SkinId = 1;
  UserData.SkinColorId = 1;
  director.PlayerBuffType = 0;
  director.PlayerTrySkinId = 0;
  // Loops over a copy because destroying a rival changes the child list. Leftover rivals would
  // also alter the count that picks the screen after a fall.
  for (const c of director.EnemyBox!.children.slice()) c.destroy();
});

/** The player on level `level` over hazard `mian`, one frame in. */
function start(level: number, mian = 1): PlayerControl {
  levelBoard(director, level);
  // Set after the board is built and before the fighter exists, since the fighter's fall depth
  // depends on the hazard: with hazard 3 it is -30.
  director.MianType = mian;
  const p = makePlayer(director);
  game.stepFrames(1);
  return p;
}

describe('talents, skin and the pre-match buff', () => {
  // Tail level 3 alone gives 3 + 1 = 4 segments, while buff 1 gives 8 segments at level 2 and 10
  // at level 9. Each speed level adds 5 percent, so level 4 under buff 3 walks at 0.12 * 1.2 =
  // 0.144.
  it.each([
    // tails, speed, big talent; buff; segments, size, wake speed
    [0, 0, 0, 0, 1, 0, 0.1],
    [3, 0, 1, 0, 4, 1, 0.1],
    [9, 0, 0, 1, 10, 0, 0.1],
    [2, 0, 0, 1, 8, 0, 0.1],
    [0, 0, 9, 2, 1, 10, 0.1],
    [0, 4, 0, 3, 1, 0, 0.12 * 1.2],
  ])('talents %i/%i/%i with buff %i: %i segments, size %f, speed %f', (t, s, b, buff, segments, size, speed) => {
    talents(t, s, b);
    director.PlayerBuffType = buff;
    levelBoard(director, 2);
    const p = makePlayer(director);
    expect([p.MyHP, p.BigLv]).toEqual([segments, size]);
    expect(p.MoveSpeed).toBeCloseTo(speed, 12);
    // Buffs 1 and 2 are used up as the fighter is built, with no frame run. Buff 3 stays set
    // because it is timed.
    expect(director.PlayerBuffType).toBe(buff === 3 ? 3 : 0);
  });

  it('the speed buff lasts 13000 ms, then the walk is the talent speed again', () => {
    talents(0, 2, 0);
    director.PlayerBuffType = 3;
    const p = start(2);
    expect(p.MoveSpeed).toBeCloseTo(0.12 * 1.1, 12);
    // 13 seconds are 780 frames at 60 a second. With the one frame inside start this makes 779, so
    // the buff must still hold; the next three frames carry it past the end.
    game.stepFrames(60 * 13 - 2);
    expect(director.PlayerBuffType).toBe(3);
    game.stepFrames(3);
    expect(director.PlayerBuffType).toBe(0);
    expect(p.MoveSpeed).toBeCloseTo(0.1 * 1.1, 12);
  });

  it('a backward-modelled animal walks at a negative speed; a trial animal comes first', () => {
    UserData.SkinId = 11;
    let p = start(2);
    expect(p.MoveSpeed).toBeLessThan(0);
    expect(p.MyTailsType).toBe(4);
    // The trial skin wins over the owned one without changing UserData.SkinId, so the sign of the
    // speed and the tail type both follow skin 23.
    director.PlayerTrySkinId = 23;
    p = start(2);
    expect([p.SkinId, p.MyTailsType]).toEqual([23, 7]);
    expect(p.MoveSpeed).toBeGreaterThan(0);
  });

  // At size 5 a healthy fighter is scaled to 1 + 0.1 * 5 = 1.5 and slowed to 0.08, while a
  // poisoned one shrinks to 0.5 and runs at 0.12. The speed buff adds 0.02 in both cases, and the
  // attack stays 5 + 5 = 10 either way.
  it.each([
    // poisoned, buff 3, size: scale, speed
    [false, false, 5, 1.5, 0.08],
    [false, true, 5, 1.5, 0.1],
    [true, false, 5, 0.5, 0.12],
    [true, true, 5, 0.5, 0.14],
  ])('each frame: poisoned %s, speed buff %s, size %i: scale %f, speed %f', (poisoned, buff, size, scale, speed) => {
    const p = start(2);
    p.IsPoison = poisoned;
    p.BigLv = size;
    director.PlayerBuffType = buff ? 3 : 0;
    // Scale, speed and attack are worked out again during the frame, so fields written from
    // outside show their effect after a single step.
    game.stepFrames(1);
    expect(p.owner.transform.localScale.x).toBeCloseTo(scale, 12);
    expect(p.MoveSpeed).toBeCloseTo(speed, 12);
    expect(p.Atk).toBe(5 + size);
  });
});

describe('growth', () => {
  it('each drumstick adds a segment and the tip moves back; the rig never holds more than 10', () => {
    const p = start(2);
    p.AddTails();
    p.AddTails();
    // Two drumsticks on the starting segment give MyHP 3, shown as three body pieces plus the tip
    // in slot 3. At the cap of 10 the tip therefore sits in slot 10, the last of the eleven slots.
    expect(tailLayout(p)).toEqual(['Tails3', 'Tails3', 'Tails3', 'Weiba3', '', '', '', '', '', '', '']);
    for (let i = 0; i < 12; i++) p.AddTails();
    expect(p.MyHP).toBe(10);
    expect(tailLayout(p).filter((n) => n === 'Weiba3')).toHaveLength(1);
    expect(tailLayout(p)[10]).toBe('Weiba3');
    p.AddEqTails(15);
    expect(p.MyHP).toBe(10);
  });

  it('from size 5 only every second drumstick adds a segment; a rebuild restarts the count; a full tail still cures poison', () => {
    const p = start(2);
    p.BigLv = 5;
    p.AddTails();
    expect([p.MyHP, p.EatMeatNum]).toEqual([1, 1]);
    // AddEqTails sets the total and does not add to it: one segment becomes 3, not 4. It also
    // clears the half-finished count, so the next drumstick brings EatMeatNum to 1 and not to a
    // new segment.
    p.AddEqTails(3);
    p.AddTails();
    expect([p.MyHP, p.EatMeatNum]).toEqual([3, 1]);
    p.AddTails();
    expect([p.MyHP, p.EatMeatNum]).toEqual([4, 0]);
    p.AddEqTails(10);
    p.IsPoison = true;
    p.AddTails();
    expect([p.MyHP, p.EatMeatNum, p.IsPoison]).toEqual([10, 0, false]);
  });

  it('a big drumstick grows to 10 at most and cures poison; a mushroom poisons without shrinking the size', () => {
    talents(0, 0, 9);
    director.PlayerBuffType = 2;
    const p = start(2);
    // The fighter starts at size 10 from the talent and buff 2. Poison leaves BigLv alone, so the
    // cure has no size to give back and AddBulk stays at the cap.
    p.RemoveBulk();
    expect([p.IsPoison, p.BigLv]).toEqual([true, 10]);
    p.AddBulk();
    expect([p.IsPoison, p.BigLv]).toEqual([false, 10]);
  });

  it('on level 1 a size of 7.5 sets rivals 1 to 3 chasing', () => {
    const p = start(1);
    director.Isbfzqsw = false;
    // One big drumstick adds 1, so 6 becomes 7 and stays under the threshold, while 6.5 becomes
    // exactly 7.5 and sets the flag. The bound is inclusive.
    p.BigLv = 6;
    p.AddBulk(false);
    expect(director.Isbfzqsw).toBe(false);
    p.BigLv = 6.5;
    p.AddBulk(false);
    expect(director.Isbfzqsw).toBe(true);
  });
});

describe('knock-back and landing', () => {
  // Puts the fighter into the knocked state by hand: flag, striker id, then the step per frame.
  // The clip comes last, and it must run on for the slide and the landing to follow.
  function knock(p: PlayerControl, dx: number, level: number, by = 4): void {
    p.IsBeAtk = true;
    p.BeAtkId = by;
    p.BeDir.set(dx, 0, 0);
    p.PlayMonstersAni(`jifei${level}`, 1);
  }

  it('a knocked player moves by its step, decays after RemoveSpeed and lands on the board with nobody credited and a new trail', () => {
    const p = start(2);
    const x0 = p.owner.transform.position.x;
    knock(p, 0.05, 1);
    game.stepFrames(1);
    expect(p.owner.transform.position.x - x0).toBeCloseTo(0.05, 9);
    expect(game.runUntil(() => p.IsDrag, 60)).toBe(true);
    const before = p.BeDir.x;
    game.stepFrames(2);
    // The divisor grows by 0.005 a frame and is applied to the already reduced step. A step of
    // 0.05 becomes about 0.04975 and then 0.04926.
    expect(p.BeDir.x).toBeCloseTo(before / 1.005 / 1.01, 9);
    expect(game.runUntil(() => !p.IsBeAtk, 60)).toBe(true);
    // Landing on ground resets the striker to 99, meaning nobody, so a later fall is not credited
    // to this hit. DragIndex returns to 0.8, ready for the next slide.
    expect([p.BeAtkId, p.IsDie, p.IsDrag, p.DragIndex]).toEqual([99, false, false, 0.8]);
    expect(p.TuoWei?.parent).toBe(p.owner);
  });

  it('a coin eaten in mid-flight leaves the knock clip running, so the landing comes', () => {
    const p = start(2);
    knock(p, 0.01, 3);
    game.stepFrames(5);
    const gold = UserData.GetGold;
    // If eating replaced the running clip, the landing would be lost and the fighter would stay
    // knocked for good.
    p.EatGold(p.owner);
    expect(UserData.GetGold).toBe(gold + 1);
    expect(game.runUntil(() => !p.IsBeAtk, 120)).toBe(true);
  });

  it('while sliding, each steered frame slows the slide by 0.025 of its start step', () => {
    const p = start(2);
    knock(p, 0.02, 5);
    expect(game.runUntil(() => p.IsDrag, 60)).toBe(true);
    p.IsMove = true;
    const x = p.owner.transform.position.x;
    game.stepFrames(2);
    // The steering factor starts at 0.8 and drops by 0.025 before each move, so two frames cover
    // 0.775 + 0.75 = 1.525 start steps, about 0.03 for a step of 0.02.
    expect(p.owner.transform.position.x - x).toBeCloseTo(p.DragDir.x * (0.775 + 0.75), 9);
  });
});

describe('falls, their credit and depth', () => {
  const opened = () => game.opened.map((o) => o.address);

  it('walking off the board: 15 frames level, then down 0.1 a frame to -3.5; nobody credited; the revive offer 1500 ms later', () => {
    const p = start(2);
    p.owner.transform.setPosition(40, 0, 0);
    game.stepFrames(1);
    expect([p.IsDie, p.DieType, director.IsStartGame]).toEqual([true, 0, false]);
    // With the frame above this makes 15 frames at height 0. The sixteenth is the first to sink.
    game.stepFrames(14);
    expect(p.owner.transform.position.y).toBe(0);
    game.stepFrames(1);
    expect(p.owner.transform.position.y).toBeCloseTo(-0.1, 9);
    expect(game.runUntil(() => !p.owner.active, 60)).toBe(true);
    // The height is clamped to the exact depth, so an exact comparison holds. By then IsDie is
    // false again and the node is inactive.
    expect(p.owner.transform.position.y).toBe(-3.5);
    expect([p.IsDie, director.PlayerNum, director.IsCameraMove]).toEqual([false, 0, false]);
    expect(director.DieData).toHaveLength(1);
    expect(director.GameRankData[0]).toMatchObject({ dienum: 1, islive: 0 });
    expect(director.GameRankData[0]!.dietime).toBeGreaterThan(1e9);
    const n = game.opened.length;
    // 1500 ms are 90 frames: nothing may open after 89, and the panel must be there after 91.
    game.stepFrames(89);
    expect(game.opened.length).toBe(n);
    game.stepFrames(2);
    expect(opened().slice(n)).toEqual(['Scene/OverPanel.scene']);
  });

  it('standing on a tile whose ground part becomes "Drop": the fall sinks 0.03 a frame with it', () => {
    const p = start(2);
    const ground = p.HitResult.node!;
    expect(ground.name.startsWith('pb_Me')).toBe(true);
    // Renames the ground node found by the fighter's last probe. The name alone turns standing
    // into falling, and the sinking starts in that same frame, so ten frames give 10 * 0.03 = 0.3.
    ground.name = 'Drop';
    game.stepFrames(1);
    expect([p.IsDie, p.IsDrop]).toEqual([true, true]);
    game.stepFrames(9);
    expect(p.owner.transform.position.y).toBeCloseTo(-0.3, 9);
  });

  it('landing from a knock with no ground: straight down 0.3 a frame and the striker gets the kill', () => {
    const p = start(2);
    // The striker needs a row in the ranking before the fall, because the kill and its 40
    // experience are written to the row with id 4.
    putRankRow(director.GameRankData, makeRankRow({ myid: 4, badge: 2, badgelv: 1, name: 'four', head: 'h4', isteam: false }), true, 2);
    p.IsBeAtk = true;
    p.BeAtkId = 4;
    // A step of 0.6 a frame carries the fighter past the edge before the clip lands it.
    p.BeDir.set(0.6, 0, 0);
    p.PlayMonstersAni('jifei5', 1);
    expect(game.runUntil(() => p.IsDie, 120)).toBe(true);
    expect(p.DieType).toBe(1);
    const y = p.owner.transform.position.y;
    game.stepFrames(1);
    expect(p.owner.transform.position.y - y).toBeCloseTo(-0.3, 9);
    expect(game.runUntil(() => !p.owner.active, 60)).toBe(true);
    const four = director.GameRankData.find((r) => r.myid === 4)!;
    expect([four.killnum, four.exp]).toEqual([1, 40]);
    expect(director.EnemyKillData).toEqual([{ atkicon: 'h4', atkname: 'four', beatkicon: UserData.Head, beatkname: UserData.Name }]);
    // A credited fall goes to EnemyKillData and leaves DieData empty; walking off the board does
    // the reverse.
    expect(director.DieData).toEqual([]);
  });

  it('over a cloud sea the fall speeds up by 1 a frame below -3.5 and ends at -30', () => {
    const p = start(2, 3);
    expect(p.DropHeight).toBe(-30);
    p.owner.transform.setPosition(40, -3.4, 0);
    // Skips the 15 level frames. The first frame then goes from -3.4 to -3.5, and the second takes
    // 0.1 plus the extra 1, which gives -4.6.
    p.MoveTimer = 99;
    game.stepFrames(2);
    expect(p.owner.transform.position.y).toBeCloseTo(-4.6, 9);
    expect(director.IsCameraMove).toBe(false);
    expect(game.runUntil(() => !p.owner.active, 60)).toBe(true);
    expect(p.owner.transform.position.y).toBe(-30);
  });
});

describe('the screen after a fall', () => {
  // Drops the player once and returns the screens opened since, each with its parameters as JSON.
  // Rivals are bare nodes because their number is what counts here. Starting at -3.4 ends the fall
  // at once, so 120 frames cover the 90-frame wait.
  function fallOnce(level: number, rivals: number): string[] {
    levelBoard(director, level);
    director.MianType = 1;
    for (let i = 0; i < rivals; i++) director.EnemyBox!.addChild(new Sprite3D('Enemy'));
    const p = makePlayer(director);
    p.owner.transform.setPosition(40, -3.4, 0);
    p.MoveTimer = 99;
    const n = game.opened.length;
    game.stepFrames(120);
    return game.opened.slice(n).map((o) => `${o.address}${o.params ? JSON.stringify(o.params) : ''}`);
  }

  it.each([
    [1, 1, ['Scene/OverPanel.scene']],
    [5, 5, ['Scene/OverPanel.scene']],
    [4, 0, ['Scene/GetAwardPanel.scene["SettleGold"]']],
    [17, 0, ['Scene/GetAwardPanel.scene["SettleGold"]']],
    [8, 2, ['Scene/SettlePanel.scene']],
  ])('level %i with %i rivals: %j', (level, rivals, screens) => {
    director.IsRevive = false;
    expect(fallOnce(level, rivals)).toEqual(screens);
  });

  it('level 8 with 3 rivals and its tiles: the first fall offers a revive, the second opens the result', () => {
    expect(fallOnce(8, 3)).toEqual(['Scene/OverPanel.scene']);
    expect(director.IsRevive).toBe(true);
    // the revive keeps the match and its flag; a second fall of the same match
    for (const c of director.EnemyBox!.children.slice()) c.destroy();
    // The first fall stopped play, so it is switched on again by hand. Calling levelBoard here
    // would clear IsRevive and turn this into a new match.
    director.IsStartGame = true;
    // The same three rivals as before the first fall, so the different screen can come from
    // nothing but the used revive.
    for (let i = 0; i < 3; i++) director.EnemyBox!.addChild(new Sprite3D('Enemy'));
    const p = makePlayer(director);
    p.owner.transform.setPosition(40, -3.4, 0);
    p.MoveTimer = 99;
    const n = game.opened.length;
    game.stepFrames(120);
    expect(game.opened.slice(n).map((o) => o.address)).toEqual(['Scene/SettlePanel.scene']);
  });

  it('in the arena the revive offer opens only while the match runs undecided', () => {
    director.IsLevelModel = false;
    levelBoard(director, 12);
    // Repeated because levelBoard switches level mode back on.
    director.IsLevelModel = false;
    director.IsOver = true;
    director.IsArenaCountDown = true;
    const p = makePlayer(director);
    p.owner.transform.setPosition(40, -3.4, 0);
    const n = game.opened.length;
    // Long enough for a screen to show if one were due: 15 level frames, one to reach -3.5 and 90
    // of waiting make 106.
    game.stepFrames(120);
    expect(game.opened.length).toBe(n);
    // beforeEach does not touch these two flags, and the director is shared.
    director.IsOver = false;
    director.IsLevelModel = true;
  });
});
