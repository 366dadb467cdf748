/*
 * Checks the level layouts and skin prices after LevelControl has read them from their files. Init
 * only sends the request; the data arrive in a later frame and UserData.LoadingNum then goes up by
 * one, so the cases step the game before reading anything. The layouts and prices are compared
 * with fixed figures, so an edit to the data has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { UserData } from '../../src/core/UserData';
import { LevelControl } from '../../src/match/LevelControl';
import { createHeadlessGame } from '../../src/testing';

function loaded() {
  const game = createHeadlessGame();
  LevelControl.Init();
  game.stepFrames(1);
  return game;
}

describe('level and skin data', () => {
  it('loads both files together, raises the counter once and logs', () => {
    const game = createHeadlessGame();
    LevelControl.Init();
    // Still 0 straight after Init, because the load completes in a later frame even in a headless
    // game.
    expect(UserData.LoadingNum).toBe(0);
    game.stepFrames(3);
    expect(UserData.LoadingNum).toBe(1);
    expect(game.logs.some((l) => l.startsWith('关卡数据加载成功！'))).toBe(true);
    expect(UserData.SkinShopData).toHaveLength(15);
  });

  it.each([
    // floortype, list, length, first entry, last entry
    [1, 'floorpos1', 18, '5,-10', '-25,-10'],
    [2, 'floorpos2', 18, '5,5', '-5,15'],
    [5, 'floorpos1', 18, '5,0', '-25,-10'],
    [7, 'floorpos1', 18, '5,0', '-15,-20,1,0'],
    [8, 'floorpos2', 18, '5,-10', '-15,-10'],
    [9, 'floorpos1', 36, '2,0', '2,6'],
    [9, 'floorpos2', 56, '2,0', '4,6'],
    [10, 'floorpos1', 12, 150, 180],
    [10, 'floorpos2', 12, 180, 150],
    [12, 'floorpos', 29, '0,0', '10,0'],
    [13, 'floorpos', 27, '0,0', '10,10'],
    [14, 'PebblePosData', 2, '0,52', '0,-52'],
    [15, 'floorpos', 12, 270, 240],
    [15, 'MyPosData', 5, '0,8,180', '6,6,180'],
    [20, 'floorpos1', 9, '0,0', '-10,10'],
  ])('record %i %s: %i entries from %j to %j', (type, list, n, first, last) => {
    loaded();
    // The cast to a loose record lets one table cover lists of different kinds: tile strings for
    // most records, plain numbers for records 10 and 15.
    const rec = LevelControl.GetLevelData(type as number) as unknown as Record<string, unknown[]>;
    expect(rec[list as string]).toHaveLength(n as number);
    expect(rec[list as string]![0]).toBe(first);
    expect(rec[list as string]!.at(-1)).toBe(last);
  });

  it('record 11 repeats record 9; records 1-6 are squares only; 7 and 8 mix triangles', () => {
    loaded();
    const r9 = LevelControl.GetLevelData(9)!;
    const r11 = LevelControl.GetLevelData(11)!;
    expect(r11.floorpos1).toEqual(r9.floorpos1);
    expect(r11.floorpos2).toEqual(r9.floorpos2);
    // A triangle is an entry whose third number is 1. The last floorpos1 entry of record 7,
    // '-15,-20,1,0', is one of its six.
    const triangles = (t: number) => LevelControl.GetLevelData(t)!.floorpos1!.filter((e) => LevelControl.ParseTile(e).triangle).length;
    expect([1, 2, 3, 4, 5, 6].map(triangles)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(triangles(7)).toBe(6);
    expect(triangles(8)).toBe(10);
    // the two orders of a layout hold the same tiles
    for (const t of [1, 2, 3, 4, 5, 6, 7, 8, 20]) {
      const r = LevelControl.GetLevelData(t)!;
      // Sorting works on copies, since sort would reorder the loaded level data itself. Comparing
      // sorted lists rather than sets also catches a tile listed twice in one order and once in
      // the other.
      expect([...r.floorpos2!].sort()).toEqual([...r.floorpos1!].sort());
    }
  });

  it('reads tile entries: squares, triangles and a third number other than 1', () => {
    expect(LevelControl.ParseTile('5,-10')).toEqual({ x: 5, z: -10, triangle: false, yaw: 0 });
    expect(LevelControl.ParseTile('25,0,1,-90')).toEqual({ x: 25, z: 0, triangle: true, yaw: -90 });
    // With a third number of 2 the tile is a square and its -90 is dropped, so a yaw counts only
    // for triangles.
    expect(LevelControl.ParseTile('25,0,2,-90')).toEqual({ x: 25, z: 0, triangle: false, yaw: 0 });
  });

  it('the prices as listed', () => {
    loaded();
    expect(UserData.SkinShopData.map((r) => `${r.skinid}:${r.gold}`).join(' ')).toBe(
      '5:1500 6:2000 7:2500 12:3500 13:3500 14:3500 16:3500 20:4500 21:4500 22:4500 23:5500 24:5500 25:5500 26:6500 27:6500',
    );
  });

  it('a missing level file still finishes the step, with no layouts', () => {
    // Each file lookup answers null here, yet the counter still reaches 1 and GetLevelData gives
    // undefined instead of throwing.
    const game = createHeadlessGame({ files: () => null });
    LevelControl.Init();
    game.stepFrames(1);
    expect(UserData.LoadingNum).toBe(1);
    expect(LevelControl.GetLevelData(1)).toBeUndefined();
  });
});
