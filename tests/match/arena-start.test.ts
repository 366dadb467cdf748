/*
 * Follows an arena match from its opening through the first minute of tile sinking: start points,
 * animals and names, the handover from camera flight to play, and the order in which tiles go.
 * RECORDS feeds both the layout and the sinking tests, and the fixture forces the board draw to
 * the record wanted. That forcing replaces a static method, so mocks are restored after each test.
 * Two tests create the game themselves because they must act before the match starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EnemyControl } from '../../src/actors/EnemyControl';
import { UserData } from '../../src/core/UserData';
import { FloorControl } from '../../src/match/FloorControl';
import { GameControl } from '../../src/match/GameControl';
import { MatchClock } from '../../src/match/MatchClock';
import { FRAMES_PER_SECOND, arena, quietArena, watchOpens } from './arenaFixture';
import { createHeadlessGame } from '../../src/testing';

/** Where the two teams stand and the crystals lie, by record: own z, opponents' z, crystal z, tiles. */
const RECORDS = [
  { record: 12, ownZ: 30, crystalZ: 42, tiles: 29, kept: 25, sinks: [[-10, 0], [10, 0], [0, -20], [0, 20]] },
  { record: 13, ownZ: 20, crystalZ: 32, tiles: 27, kept: 23, sinks: [[-10, 10], [10, -10], [10, 10], [-10, -10]] },
  { record: 14, ownZ: 40, crystalZ: 52, tiles: 27, kept: 23, sinks: [[10, 10], [-10, -10], [-10, 20], [10, -20]] },
];

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the arena start', () => {
  it.each(RECORDS)('record $record: the board, both crystals and the ten fighters at their start points', ({ record, ownZ, crystalZ, tiles }) => {
    const { game, d } = arena(7, { record });
    const m = game.match();
    expect(m.arena).toMatchObject({ floorType: record, secondsLeft: 150, clockRunning: true, decided: false, winState: 0 });
    expect(m.tiles).toHaveLength(tiles);
    expect(d.IsLevelModel).toBe(false);
    const crystals = d.PropBox!.children.filter((n) => n.name.endsWith('Pebble'));
    // The comparison also fixes the order of the two crystals among the children: the player's
    // first, the opponents' second at the mirrored z. For record 12 they lie at 42 and -42, each
    // 12 behind its team's row at 30 or -30.
    expect(crystals.map((c) => [c.name, c.transform.position.x, c.transform.position.y, c.transform.position.z, c.transform.yaw])).toEqual([
      ['PlayerPebble', 0, -1, crystalZ, 45],
      ['EnemyPebble', 0, -1, -crystalZ, 45],
    ]);
    // Yaw is rounded to tolerate small float error, while x and z must match exactly.
    const at = (f: { x: number; z: number; yaw: number }) => [f.x, f.z, Math.round(f.yaw)];
    expect(at(m.player!)).toEqual([0, ownZ, 180]);
    // The player holds x 0 in its own row, so its four team-mates stand at 6, 3, -3 and -6. The
    // other side has five rivals and fills x 0 with rival 7.
    expect(m.rivals.map((r) => [r.id, r.isteam, ...at(r)])).toEqual([
      [1, true, 6, ownZ, 180], [2, true, 3, ownZ, 180], [3, true, -3, ownZ, 180], [4, true, -6, ownZ, 180],
      [5, false, 6, -ownZ, 0], [6, false, 3, -ownZ, 0], [7, false, 0, -ownZ, 0], [8, false, -3, -ownZ, 0], [9, false, -6, -ownZ, 0],
    ]);
    // Id 0 is the player, so its team is 0 to 4 although the rivals' ids begin at 1.
    expect(m.arena!.team).toEqual([0, 1, 2, 3, 4]);
    expect(m.arena!.opponents).toEqual([5, 6, 7, 8, 9]);
  });

  it.each([
    { skin: 1, yaw: 180 },
    { skin: 11, yaw: 0 },
    { skin: 22, yaw: 0 },
    { skin: 27, yaw: 0 + 180 },
  ])('player on animal $skin: nine distinct rival animals, never the player\'s nor 11 or 22; the player faces the opponents', ({ skin, yaw }) => {
    // Three seeds per animal make it less likely that the animals come out distinct by the luck of
    // one draw.
    for (const seed of [1, 2, 3]) {
      const { game, d } = arena(seed, { skin });
      const animals = game.match().rivals.map((r) => r.animal);
      expect(new Set(animals).size).toBe(9);
      for (const a of [skin, 11, 22]) expect(animals).not.toContain(a);
      expect(Math.round(d.Player!.transform.yaw)).toBe(yaw);
      // the model faces the way it walks: a reversed animal's direction marker is turned back too
      const sign = d.Player!.getChildAt(0)!.getChildByName('DirSign')!;
      expect(sign.active).toBe(true);
      // Node yaw and marker yaw add up to the same heading for each animal: 180 + 0 for animal 1,
      // and 0 + 180 for animals 11 and 22.
      expect(Math.round(sign.transform.localRotationEuler.y)).toBe(skin === 11 || skin === 22 ? 180 : 0);
    }
  });

  it('names and faces the rivals from the match-making draw; team-mates wear green plates, opponents red', () => {
    const { d } = arena(4);
    for (const node of d.EnemyBox!.children) {
      const e = node.getComponent(EnemyControl)!;
      const row = e.GetMyGameRankData()!;
      // Ids start at 1 but the drawn lists at 0, so rival 5 takes its name and head from index 4.
      expect(row.name).toBe(d.EnemyrandonNameData[e.MyId - 1]);
      expect(row.head).toBe(`res/Icon/Head/${d.EnemyrandomHeadData[e.MyId - 1]}.jpg`);
      expect(row.isteam).toBe(e.IsTeam);
      const label = e.PropertyBox!.getChildByName('NameLabel') as unknown as { color: string };
      expect(label.color).toBe(e.IsTeam ? '#27ff00' : '#ff0a00');
    }
    // The default sort compares as text, which is enough here because each id has a single digit.
    expect(d.GameRankData.map((r) => r.myid).sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('flies the camera in over 3000 ms with rivals and clock still, then starts play', () => {
    const game = createHeadlessGame({ seed: 5 });
    // The log holds only requests made after this call, so it must come before startArena or the
    // panel's opening would be missed.
    const opens = watchOpens(game);
    game.startArena();
    const hudAt = opens.find((o) => o.address === 'Scene/GamePanel.scene')!.at;
    expect(game.clock.now - hudAt).toBeGreaterThanOrEqual(3000);
    // When startArena returns, the flight has just ended. The 100 ms allowance is about six frames
    // at 60 a second.
    expect(game.clock.now - hudAt).toBeLessThan(3000 + 100);
    expect(MatchClock.ticks).toBe(0);
    const d = GameControl._Instance!;
    const cam = d.Camera!.transform.position;
    // The flight ends near its goal within float error, hence the tolerance. The snapped camera in
    // the next test is compared exactly.
    expect(cam.z).toBeCloseTo(d.Player!.transform.position.z + 12, 5);
  });

  it('a tap on the start hint starts play at once with the camera snapped to its play position', () => {
    const { game, d } = arena(6);
    const cam = d.Camera!.transform.position;
    const p = d.Player!.transform.position;
    expect([cam.x, cam.z]).toEqual([p.x, p.z + 12]);
    expect(game.match().items.filter((i) => i.name === 'JiTui')).toHaveLength(10);
    expect(game.match().items.filter((i) => i.name === 'MoGu')).toHaveLength(1);
    // every rival has its standing order
    for (const node of d.EnemyBox!.children) expect(node.getComponent(EnemyControl)!.IsMontion).toBe(true);
  });
});

describe('tile sinking', () => {
  it.each(RECORDS)('record $record sinks its last four tiles, one a turn from 6 s on, then stops at $kept', ({ record, kept, sinks }) => {
    const { game, d } = quietArena(3, { record });
    const ordered: Array<[number, number, number]> = [];
    // A tile keeps its flag for more than one frame, so the set makes sure it is logged once, at
    // the tick it was first seen.
    const marked = new Set<FloorControl>();
    for (let f = 0; f < 60 * FRAMES_PER_SECOND; f++) {
      game.stepFrames(1);
      for (const tile of d.FloorBox!.children) {
        const fc = tile.getComponent(FloorControl)!;
        if ((fc.IsDrop || fc.IsMove) && !marked.has(fc)) {
          marked.add(fc);
          ordered.push([MatchClock.ticks, tile.transform.position.x, tile.transform.position.z]);
        }
      }
    }
    // Turn i falls on tick 6 * (i + 1), so the four tiles go at 6, 12, 18 and 24. The run lasts 60
    // seconds, so a fifth tile at tick 30 would show up here. Record 12 goes from 29 tiles to 25.
    expect(ordered).toEqual(sinks.map(([x, z], i) => [6 * (i + 1), x, z]));
    expect(d.FloorBox!.numChildren).toBe(kept);
  });

  it('skips, not delays, the turns that come while the player is down', () => {
    const { game, d } = quietArena(3, { record: 12 });
    // This stops at 5.5 s, half a second before the first turn. The one-second pause then spans
    // tick 6, and the six seconds after it end at 12.5 s, just past the second turn.
    game.stepFrames(5 * FRAMES_PER_SECOND + 30);
    d.IsStartGame = false;
    game.stepFrames(FRAMES_PER_SECOND);
    expect(d.FloorBox!.children.some((t) => t.getComponent(FloorControl)!.IsDrop)).toBe(false);
    d.IsStartGame = true;
    game.stepFrames(6 * FRAMES_PER_SECOND);
    // the tick-12 turn takes the first tile; the skipped one is not made up
    expect(d.FloorBox!.children.filter((t) => t.getComponent(FloorControl)!.FlashIndex > 0)).toHaveLength(1);
  });
});

describe('the player in the arena', () => {
  it('starts with its talents: tail and size from the wardrobe, on its own animal even with a lent one left over', () => {
    const game = createHeadlessGame({ seed: 2 });
    game.bootToLobby();
    // The talent levels are set between the lobby boot and the match start, so the fighter is
    // created with them in place.
    UserData.DowerData[0]!.dowerlv = 3;
    UserData.DowerData[2]!.dowerlv = 2;
    // This is the lent animal left over. The match must use animal 9 from the start options and
    // ignore it.
    GameControl._Instance!.PlayerTrySkinId = 5;
    game.startArena({ skipIntro: true, skin: 9 });
    const pc = game.match().player!;
    expect([pc.animal, pc.segments, pc.size]).toEqual([9, 4, 1.5]);
  });
});
