/*
 * Traces how a level number becomes a board: first its floor skin, then wall and hazard, then
 * tiles, materials and the background nodes that are switched on. The early groups call the
 * choosing functions mostly on their own, and the later ones build through the director. One
 * director is shared, and its MianType and the skin in UserData outlive a build, so several tests
 * set MianType to a wrong value first to prove that the build replaces it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { UserData } from '../../src/core/UserData';
import { Engine } from '../../src/engine/core/Engine';
import { CollisionGroup } from '../../src/engine/scene3d';
import { BACKGROUND_NODES, SHOWN_SKINS, backgroundOn, levelFloorSkin, levelKind, wallAndHazard } from '../../src/match/Boards';
import { FloorControl } from '../../src/match/FloorControl';
import type { GameControl } from '../../src/match/GameControl';
import { LevelControl } from '../../src/match/LevelControl';
import type { HeadlessGame } from '../../src/testing';
import { bootWithFloors, buildLevel } from './boardsFixture';

let game: HeadlessGame;
let director: GameControl;
beforeAll(() => ({ game, director } = bootWithFloors(7)));

/**
 * These helpers are functions because each build replaces the board, so tiles and nodes have to be
 * read again afterwards.
 */
const tiles = () => director.FloorBox!.children;
const positions = () => tiles().map((t) => `${t.transform.position.x},${t.transform.position.z}`);
/**
 * This relies on all background nodes being present, so it does not suit the low-tier game, where
 * three of them are null.
 */
const shown = () => BACKGROUND_NODES.filter((n) => director[n]!.active);

describe('floor skin by level', () => {
  // A result of -1 is not a floor that can be shown: level 38 gives -1 here, and its build further
  // down ends with floor 1.
  it.each([
    [1, 1], [2, 2], [3, 3], [5, 5], [7, 7], [8, 7], [9, 8], [11, 9], [12, 10], [13, 1], [16, 4], [18, 5], [19, 6],
    [21, 7], [28, 2], [29, 3], [38, -1], [39, 10], [48, 6], [98, 1], [99, 2], [138, -1],
  ])('level %i gives %i before 4 and 10 are replaced', (level, skin) => {
    expect(levelFloorSkin(level)).toBe(skin);
  });

  it('no normal level of 1 to 300 shows floor 4 or 10', () => {
    for (let level = 1; level <= 300; level++) {
      if (levelKind(level) !== 'normal') continue;
      buildLevel(director, level);
      // The lower bound catches a -1 left in place. Materials are looked up at skin - 1, so it
      // would point outside the list.
      expect(UserData.FloorSkinId, `level ${level}`).toBeGreaterThanOrEqual(1);
      expect([4, 10]).not.toContain(UserData.FloorSkinId);
    }
  });

  // the stand-in is the board build's first draw, whatever was drawn before it
  it.each(SHOWN_SKINS.map((skin, k) => [k % 2 === 0 ? 16 : 12, (k + 0.5) / SHOWN_SKINS.length, skin]))(
    'level %i (floor 4 or 10) with the draw %f stands in floor %i',
    (level, draw, skin) => {
      expect([4, 10]).toContain(levelFloorSkin(level));
      // Only the first draw is fixed, and later ones go to the real generator. The value (k + 0.5)
      // / n is the middle of the k-th of n equal shares, so rounding cannot tip it into a
      // neighbouring floor.
      vi.spyOn(Engine, 'random').mockReturnValueOnce(draw);
      buildLevel(director, level);
      // This describe block has no afterEach that restores spies, so it is done here, before the
      // result is checked.
      vi.restoreAllMocks();
      expect(UserData.FloorSkinId).toBe(skin);
    },
  );
});

describe('wall and hazard by floor skin', () => {
  it.each([
    // skin, wall, hazards that can come up
    [1, 1, [1, 2, 3]], [2, 1, [1, 2, 3]], [3, 1, [1, 2, 3]], [5, 2, [1, 3]], [6, 3, [1, 2, 3]], [7, 3, [1, 2, 3]],
    [8, 4, [4]], [9, 5, [1, 3]], [-1, 1, [1]],
  ])('skin %i: wall %i over %j', (skin, wall, hazards) => {
    const seen = new Set<number>();
    // The skin settles the wall, but the hazard is drawn. Sixty tries collect the values that
    // occur, and the whole set must match: for skin 5, a 2 fails and so does a missing 3.
    for (let i = 0; i < 60; i++) {
      const r = wallAndHazard(skin as number);
      expect(r.wall).toBe(wall);
      seen.add(r.mian);
    }
    expect([...seen].sort()).toEqual(hazards);
  });

  it.each([
    [1, 1, ['HaiMian', 'TianKong']], [1, 2, ['HaiMian', 'TianKong', 'XiaXue']], [2, 2, ['YanJiang']],
    [3, 3, ['TianKong', 'YunHai']], [3, 2, ['TianKong', 'YunHai', 'XiaXue']], [4, 4, ['XinHai']],
  ])('hazard %i with wall %i shows %j', (mian, wall, nodes) => {
    // Both lists are sorted because the order of the nodes is not part of the rule. Wall 2 is what
    // adds XiaXue: hazard 1 shows two nodes with wall 1 and three with wall 2.
    expect(backgroundOn(mian, wall).sort()).toEqual([...nodes].sort());
  });
});

describe('level boards through the director', () => {
  it('level 9: floor 8, wall 4, the star sea', () => {
    buildLevel(director, 9);
    expect(UserData.FloorSkinId).toBe(8);
    expect(director.MianType).toBe(4);
    expect(shown()).toEqual(['XinHai']);
    for (const t of tiles()) {
      // Skins and walls count from 1 and the material lists from 0, so floor 8 is index 7 and wall
      // 4 is index 3. toBe asks for the very same material object, not an equal copy.
      expect(t.getChildAt(0)!.material).toBe(UserData.FloorMatResData[7]);
      expect(t.getChildAt(1)!.material).toBe(UserData.WallMatResData[3]);
    }
  });

  it('level 38: floor material 1, wall 1, the sea', () => {
    buildLevel(director, 38);
    expect(UserData.FloorSkinId).toBe(1);
    expect(director.MianType).toBe(1);
    expect(shown()).toEqual(['HaiMian', 'TianKong']);
    expect(tiles()).toHaveLength(18);
    for (const t of tiles()) {
      expect(t.getChildAt(0)!.material).toBe(UserData.FloorMatResData[0]);
      expect(t.getChildAt(1)!.material).toBe(UserData.WallMatResData[0]);
    }
  });

  it('snow falls only with floor skin 5 over the sea or the cloud sea', () => {
    const snowy = new Set<number>();
    // The hazard under skin 5 is drawn anew at each build, so four rounds give both 1 and 3 the
    // chance to occur, as the last check demands.
    for (let round = 0; round < 4; round++)
      for (let level = 1; level <= 100; level++) {
        buildLevel(director, level);
        const normal = levelKind(level) === 'normal';
        // Skin 5 leads to wall 2 and hazard 1 or 3, the pairs that show XiaXue in the table above.
        // A coin or boss board must show none, whatever skin UserData holds.
        const expected = normal && UserData.FloorSkinId === 5 && [1, 3].includes(director.MianType);
        expect(director.XiaXue!.active, `level ${level}`).toBe(expected);
        if (expected) snowy.add(director.MianType);
      }
    expect([...snowy].sort()).toEqual([1, 3]);
  });

  it.each([1, 2, 3, 5, 7])('level %i: the 3 by 3 board of record 20, centre first, nine squares', (level) => {
    for (let i = 0; i < 5; i++) {
      buildLevel(director, level);
      // The order is compared as well as the places, so the centre tile has to come first.
      // Repeating the build five times shows that no draw changes this board.
      expect(positions()).toEqual(LevelControl.GetLevelData(20)!.floorpos1!);
      for (const t of tiles()) {
        expect(t.name).toBe('Floor1');
        expect(t.getComponent(FloorControl)!.FloorType).toBe(0);
        expect(t.transform.yaw).toBe(0);
      }
    }
  });

  it.each([4, 17, 27, 97])('level %i: the one-piece coin board over the sea, without a tile component', (level) => {
    // Starting from 3 proves that the coin board sets the sea itself and does not merely inherit
    // it.
    director.MianType = 3;
    buildLevel(director, level);
    expect(tiles().map((t) => t.name)).toEqual(['Floor4']);
    const board = tiles()[0]!;
    expect(board.getComponent(FloorControl)).toBeNull();
    // The parts after the first two children must carry a collider in the Ground group, the group
    // that the spawn-point rays look for.
    for (const part of board.children.slice(2)) expect(part.collider!.collisionGroup).toBe(CollisionGroup.Ground);
    expect(director.MianType).toBe(1);
    expect(shown()).toEqual(['HaiMian', 'TianKong']);
  });

  it.each([6, 10, 20, 100])('level %i: the ring of 12 wedges, yaws 30 to 360, over the sea', (level) => {
    buildLevel(director, level);
    expect(tiles().map((t) => t.name)).toEqual(Array(12).fill('Floor5'));
    // The numeric comparison is needed because a text sort would put 120 before 30. The last wedge
    // keeps a yaw of 360, not 0.
    expect(tiles().map((t) => t.transform.yaw).sort((a, b) => a - b)).toEqual([30, 60, 90, 120, 150, 180, 210, 240, 270, 300, 330, 360]);
    for (const t of tiles()) expect(t.getComponent(FloorControl)!.FloorType).toBe(2);
    expect(director.MianType).toBe(1);
    expect(shown()).toEqual(['HaiMian', 'TianKong']);
  });

  it('a boss ring after a cloud-sea board sinks its wedges to the sea, not to the cloud depth', () => {
    // The hazard must be updated before the tiles take their depth from it. With the old value 3
    // still in force, the wedges of level 10 would miss the expected -3.5. The second half checks
    // the other direction, from sea to the star sea's -30.
    director.MianType = 3;
    buildLevel(director, 10);
    for (const t of tiles()) expect(t.getComponent(FloorControl)!.DropHeight).toBe(-3.5);
    director.MianType = 1;
    buildLevel(director, 9);
    for (const t of tiles()) expect(t.getComponent(FloorControl)!.DropHeight).toBe(-30);
  });

  it('the other normal levels take one of the two orders of a layout of records 1 to 8, with triangles at their yaws', () => {
    // Maps the text of each allowed tile order to its record and list. Squares have "-" in place
    // of a yaw, and the key built from the live tiles below must use exactly the same form.
    const orders = new Map<string, string>();
    for (let type = 1; type <= 8; type++)
      for (const list of ['floorpos1', 'floorpos2'] as const) {
        const entries = LevelControl.GetLevelData(type)![list]!.map((e) => LevelControl.ParseTile(e));
        orders.set(entries.map((e) => `${e.x},${e.z},${e.triangle ? e.yaw : '-'}`).join(' '), `${type}:${list}`);
      }
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) {
      // The levels cycle through 11 to 15. Two hundred builds are meant to bring up each of the 16
      // orders, 8 records with 2 lists each, at least once.
      buildLevel(director, 11 + (i % 5));
      const key = tiles()
        .map((t) => {
          const fc = t.getComponent(FloorControl)!;
          expect(t.name).toBe(fc.FloorType === 1 ? 'Floor2' : 'Floor1');
          return `${t.transform.position.x},${t.transform.position.z},${fc.FloorType === 1 ? t.transform.yaw : '-'}`;
        })
        .join(' ');
      expect(orders.has(key)).toBe(true);
      seen.add(orders.get(key)!);
    }
    expect(seen.size).toBe(16);
  });

  it('a missing layout record builds no board but still sets the hazard', () => {
    // LevelData is static and shared with the other tests. filter makes a new array and leaves
    // this one whole, and the finally block puts it back even when a check throws.
    const kept = LevelControl.LevelData;
    LevelControl.LevelData = kept.filter((r) => r.floortype !== 10 && r.floortype !== 20);
    try {
      director.MianType = 4;
      buildLevel(director, 10);
      expect(tiles()).toHaveLength(0);
      // The 4 set beforehand must have become 1, so the hazard is set even though the missing
      // record leaves no tiles.
      expect(director.MianType).toBe(1);
      buildLevel(director, 2);
      expect(tiles()).toHaveLength(0);
    } finally {
      LevelControl.LevelData = kept;
    }
    expect(game.logs.some((l) => l.includes('no record 10'))).toBe(true);
  });
});

describe('on a low-tier phone', () => {
  it('the dropped snow, star sea and cloud sea switch nothing; the rest still switch', () => {
    const { director: d } = bootWithFloors(3, true);
    // The list mixes normal, boss and coin levels, among them level 9 with the star sea and level
    // 18, whose skin 5 would allow snow on a full set of nodes.
    for (const level of [9, 11, 12, 13, 18, 19, 10, 4]) {
      buildLevel(d, level);
      expect([d.XiaXue, d.XinHai, d.YunHai]).toEqual([null, null, null]);
      // With hazard 3 or 4 the matching node is missing, so sea and lava must both be off.
      expect(d.HaiMian!.active).toBe(d.MianType === 1);
      expect(d.YanJiang!.active).toBe(d.MianType === 2);
      expect(d.FloorBox!.numChildren).toBeGreaterThan(0);
    }
  });
});
