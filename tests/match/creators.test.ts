/*
 * Starts matches through the shared fixture and checks what the creators leave behind, from the
 * animals and strengths of the rivals to bombs, food shadows and the fallbacks for bad profile
 * values or late models. Many tests read the director's boxes straight after `playAt`, before a
 * frame is stepped; those on shadows and late loading step frames to see what follows. Profile
 * values live in the global `UserData`, so a test sets them once the lobby is up and before it
 * starts the match that should use them.
 */
import { Vector3 } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { CHILD, MONSTER_NAMES } from '../../src/assets/3d/names';
import { UserData } from '../../src/core/UserData';
import { Engine } from '../../src/engine/core/Engine';
import type { Camera3D } from '../../src/engine/scene3d/Camera3D';
import { Sprite3D } from '../../src/engine/scene3d/Sprite3D';
import { UI } from '../../src/engine/ui/UI';
import { PropControl } from '../../src/actors/PropControl';
import { TPools } from '../../src/match/TPools';
import { RivalsPending } from '../../src/match/CreateSupport';
import { YinYingControl } from '../../src/match/YinYingControl';
import { createHeadlessGame } from '../../src/testing';
import { items, lobbyWithAnimals, playAt, rivals, warnings } from './creatorsFixture';

/**
 * Tallies how often each id occurs: [12, 12, 7] gives 12 → 2 and 7 → 1.
 */
const counts = (ids: number[]): Map<number, number> => {
  const m = new Map<number, number>();
  for (const id of ids) m.set(id, (m.get(id) ?? 0) + 1);
  return m;
};

describe('rival animals', () => {
  it('level 9 uses its whole pool once: animal 12 twice, no 14', () => {
    for (const seed of [1, 2]) {
      const gc = playAt(lobbyWithAnimals(seed), 9);
      // Nine rivals use up nine entries, so a seed can change only their order, which the sort
      // removes. The sort needs its numeric comparison, since the default one compares as text and
      // would put 8 after 26.
      expect(rivals(gc).map((r) => r.SkinId).sort((a, b) => a - b)).toEqual([1, 8, 12, 12, 17, 18, 24, 25, 26]);
    }
  });

  it('levels 1-3 draw only from their pools; level 1 has one rival on animal 12', () => {
    const game = lobbyWithAnimals(4);
    expect(rivals(playAt(game, 1)).map((r) => r.SkinId)).toEqual([12]);
    for (const level of [2, 3]) expect(rivals(playAt(game, level)).map((r) => r.SkinId).sort((a, b) => a - b)).toEqual([12, 24, 25]);
  });

  it('from level 10 on a rival never shares the own animal, at most three share one, and only a trial animal can meet a rival', () => {
    const game = lobbyWithAnimals(5);
    UserData.SkinId = 1;
    UserData.SkinData = [1, 7];
    const seen: number[] = [];
    for (let k = 0; k < 12; k++) {
      // Even rounds play level 14 and odd ones level 24, with animal 7 on trial while 1 stays the
      // profile's own.
      const ids = rivals(playAt(game, 14 + (k % 2) * 10, { trySkin: 7 })).map((r) => r.SkinId);
      expect(ids).toHaveLength(9);
      expect(ids).not.toContain(1);
      for (const n of counts(ids).values()) expect(n).toBeLessThanOrEqual(3);
      seen.push(...ids);
    }
    // Twelve matches of nine rivals make 108 picks, enough to expect the trial animal among them.
    expect(seen).toContain(7);
    // the shuffle is the game's seeded one: the same seed gives the same rivals
    const again = (seed: number) => rivals(playAt(lobbyWithAnimals(seed), 14)).map((r) => r.SkinId);
    expect(again(8)).toEqual(again(8));
    // Without a second seed, an order that ignored the seed would pass the line above as well.
    expect(again(8)).not.toEqual(again(9));
  });
});

describe('the boss', () => {
  // Starts a boss level and packs the boss's values in the column order of the tables below. The
  // length check makes sure that the first rival is the boss and stands alone.
  const boss = (level: number, divisor = 1, seed = 1) => {
    const gc = playAt(lobbyWithAnimals(seed), level, { bossHpDivisor: divisor });
    const rs = rivals(gc);
    expect(rs).toHaveLength(1);
    const b = rs[0]!;
    return { gc, b, row: [b.BigLv, b.BossHP, b.BossMaxHP, b.IsGod, b.MyHP] };
  };

  // The divisor lowers the current hit points and leaves the bar maximum: level 6 with divisor 2
  // starts at 10 of 20.
  it.each([
    [6, 1, [6, 20, 20, false, 5]],
    [6, 2, [6, 10, 20, false, 5]],
    [10, 1, [6, 60, 60, true, 5]],
    [10, 2, [6, 30, 60, true, 5]],
    [20, 1, [6, 100, 100, false, 5]],
  ])('level %i with divisor %i: size, hit points, bar maximum, shield, five segments', (level, divisor, row) => {
    const { gc, b, row: got } = boss(level, divisor);
    expect(got).toEqual(row);
    expect(b.IsBoss).toBe(true);
    expect(b.MyId).toBe(1);
    // Column 3 is the shield flag, and the shield node has to exist exactly when it is true.
    expect(b.owner.getChildByName('BaoHuZhao') !== null).toBe(row[3]);
    expect(gc.IsBossRemoveHp).toBe(1);
    // its aura follows the boss's model
    expect(gc.EffectBox!.children.map((n) => n.name)).toContain(TPools.Name_Effect_Bosseffect);
  });

  it('levels 30, 40 and on: size 3 with 80 and a shield, or size 6 with 120 and none, both coming up', () => {
    const rows = new Set<string>();
    // The seed also picks the level: 1 gives 40, 2 gives 50 and 3 gives 30. Rows are stored as
    // text because a set compares arrays by identity and would keep equal ones apart.
    for (let seed = 1; seed <= 8; seed++) rows.add(JSON.stringify(boss(30 + 10 * (seed % 3), 1, seed).row));
    expect([...rows].sort()).toEqual([JSON.stringify([3, 80, 80, true, 5]), JSON.stringify([6, 120, 120, false, 5])].sort());
  });
});

describe('rival talents and buffs', () => {
  it('level 7: five rivals, one segment, size 0, no talent, no buff', () => {
    const rs = rivals(playAt(lobbyWithAnimals(3), 7));
    expect(rs.map((r) => [r.MyHP, r.BigLv, r.DowerTailsLv, r.DowerSpeedLv, r.DowerBigLv, r.BuffType])).toEqual(Array(5).fill([1, 0, 0, 0, 0, 0]));
  });

  it('level 8 and later: rivals 1-3 have talents, 4 and 5 a buff, 6 on neither, all within their rows', () => {
    const tails = new Set<number>();
    const bigs = new Set<number>();
    const buffs = new Set<string>();
    const game = lobbyWithAnimals(6);
    for (let k = 0; k < 10; k++) {
      // Odd rounds play level 8 and even ones level 15, so the same rules are tried with seven
      // rivals and with nine.
      for (const r of rivals(playAt(game, k % 2 ? 8 : 15))) {
        if (r.MyId <= 3) {
          expect([1, 2, 3]).toContain(r.DowerTailsLv);
          expect([2, 3]).toContain(r.DowerSpeedLv);
          expect([2, 3, 4, 5]).toContain(r.DowerBigLv);
          // Talents are already worked into the rival when it is placed: tails level 2 gives 3
          // segments, and size level 3 gives 0.5 + 1.5 = 2.
          expect(r.MyHP).toBe(r.DowerTailsLv + 1);
          expect(r.BigLv).toBe(0.5 + 0.5 * r.DowerBigLv);
          tails.add(r.DowerTailsLv);
          bigs.add(r.DowerBigLv);
        } else {
          expect([r.DowerTailsLv, r.DowerSpeedLv, r.DowerBigLv]).toEqual([0, 0, 0]);
          // buff 1 is spent on five more segments, 2 on five more sizes; 3 runs on a timer
          const got = `${r.MyHP}/${r.BigLv}/${r.BuffType}`;
          // A spent buff leaves type 0, so it can be told only by its effect. That is why a bare
          // 1/0/0 is refused for rivals 4 and 5 but required from 6 on.
          if (r.MyId <= 5) {
            expect(['6/0/0', '1/5/0', '1/0/3']).toContain(got);
            buffs.add(got);
          } else expect(got).toBe('1/0/0');
        }
      }
    }
    // Ten matches with three talented rivals each make 30 draws, from which every level of the row
    // should come up.
    expect([...tails].sort()).toEqual([1, 2, 3]);
    expect([...bigs].sort()).toEqual([2, 3, 4, 5]);
    expect(buffs.size).toBe(3);
  });
});

describe('reversed animals', () => {
  it.each([
    [22, 180],
    [11, 180],
    [5, 0],
  ])('a player on animal %i: frame and hidden marker at yaw %i', (animal, yaw) => {
    const game = lobbyWithAnimals(2);
    // Has to come before `playAt`, because the match start takes the player's model from the
    // profile.
    UserData.SkinId = animal;
    const gc = playAt(game, 14);
    const model = gc.Player!.getChildAt(0)!;
    const sign = model.getChildByName('DirSign')!;
    expect(model.name).toBe(MONSTER_NAMES[animal]);
    expect(gc.Player!.transform.yaw).toBe(yaw);
    expect(sign.transform.yaw).toBe(yaw);
    expect(sign.transform.localScale.toArray()).toEqual([0.04, 0.04, 0.04]);
    expect(sign.transform.localPosition.toArray()).toEqual([0, 0.05, 0]);
  });

  it('rivals on 11 and 22 walk backwards with mirrored probes; the others forward', () => {
    const game = lobbyWithAnimals(7);
    let reversedSeen = 0;
    for (let k = 0; k < 6; k++) {
      for (const r of rivals(playAt(game, 14))) {
        const back = r.SkinId === 11 || r.SkinId === 22;
        if (back) reversedSeen++;
        const start = r.owner.getChildByName('Start1Pos')!.transform.localPosition.toArray();
        const over = r.owner.getChildByName('Over1Pos')!.transform.localPosition.toArray();
        expect(Math.sign(r.MoveSpeed)).toBe(back ? -1 : 1);
        if (back) expect(r.MyTailsType).toBe(4);
        // The probe runs from 6 above the ground to just below it. For a reversed animal only z
        // changes sign, from -1 → 2.5 to 1 → -2.5, in step with its negative speed.
        expect([start, over]).toEqual(back ? [[0, 6, 1], [0, -0.2, -2.5]] : [[0, 6, -1], [0, -0.2, 2.5]]);
      }
    }
    // Makes sure the six matches held at least one reversed rival; otherwise the mirrored case
    // would pass untried.
    expect(reversedSeen).toBeGreaterThan(0);
  });
});

describe('bombs', () => {
  const bombs = (gc: ReturnType<typeof playAt>) => items(gc, TPools.Name_Effect_ZhaDanEffect);

  it('each bomb shortens the interval by 5 down to 5; while play is stopped neither happens', () => {
    const game = lobbyWithAnimals(1);
    const gc = playAt(game, 9);
    // A known starting value makes the steps predictable: 20 → 15 → 10 → 5, and the fourth bomb
    // stays on the floor of 5.
    gc.CreateZhadanMaxTime = 20;
    const intervals: number[] = [];
    for (let k = 0; k < 4; k++) {
      gc.CreateZhaDan();
      intervals.push(gc.CreateZhadanMaxTime);
    }
    expect(intervals).toEqual([15, 10, 5, 5]);
    expect(bombs(gc)).toHaveLength(4);
    for (const b of bombs(gc)) {
      expect(b.transform.position.y).toBe(0);
      expect(b.getComponent(PropControl)!.IsGod).toBe(false);
    }
    gc.IsStartGame = false;
    gc.CreateZhaDan();
    expect([gc.CreateZhadanMaxTime, bombs(gc).length]).toEqual([5, 4]);
  });

  it('the gold bomb sits at the centre, 1.43 large and gold; a bomb taken from the pool after it is plain and size 1', () => {
    const gc = playAt(lobbyWithAnimals(1), 17);
    gc.CreateZhadanMaxTime = 20;
    gc.CreateGoldZhaDan();
    const [gold] = bombs(gc);
    expect(gold!.transform.position.toArray()).toEqual([0, 0, 0]);
    expect(gold!.transform.localScale.toArray()).toEqual([1.43, 1.43, 1.43]);
    expect(gold!.getComponent(PropControl)!.IsGod).toBe(true);
    // The gold bomb leaves the interval alone, where an ordinary one would have cut it to 15.
    expect(gc.CreateZhadanMaxTime).toBe(20);
    TPools._Instance.recover(TPools.Name_Effect_ZhaDanEffect, gold);
    gc.CreateZhaDan();
    const [plain] = bombs(gc);
    // Being the same node proves that the pool handed the gold bomb out again, so the next two
    // checks show that `CreateZhaDan` resets the scale and the flag.
    expect(plain).toBe(gold);
    expect(plain!.transform.localScale.toArray()).toEqual([1, 1, 1]);
    expect(plain!.getComponent(PropControl)!.IsGod).toBe(false);
  });
});

describe('food shadows', () => {
  const shadowsOf = (gc: ReturnType<typeof playAt>) => items(gc, 'YinYing').map((s) => s.getComponent(YinYingControl)!);

  it('each falling food gets a shadow under it, turned 50 degrees back, that goes the frame after the food lands', () => {
    const game = lobbyWithAnimals(2);
    const gc = playAt(game, 14);
    const food = gc.PropBox!.children.filter((n) => n.name === 'JiTui' || n.name === 'MoGu');
    const shadows = shadowsOf(gc);
    // The order has to match too, since the frame loop below pairs food i with shadow i.
    expect(shadows.map((s) => s.Target)).toEqual(food);
    for (const s of shadows) {
      const t = s.Target!.transform;
      const p = s.owner.transform.position;
      expect([p.x, p.y, p.z]).toEqual([t.position.x, 0.05, t.position.z]);
      expect(s.owner.transform.yaw).toBeCloseTo(t.yaw - 50, 9);
      expect(s.TargetCtrl).toBe(s.Target!.getComponent(PropControl));
    }
    // food that a fighter eats on its way down loses its shadow by that rule instead: only the food that lands counts here
    const shadowGone = food.map(() => -1);
    // Both lists hold the number of the first frame in which the event was seen, counted from 1;
    // -1 means not yet.
    const landed = food.map(() => -1);
    for (let f = 1; f <= 90; f++) {
      game.stepFrames(1);
      food.forEach((item, i) => {
        if (landed[i]! < 0 && item.inScene && item.transform.position.y <= 0) landed[i] = f;
        if (shadowGone[i]! < 0 && !shadows[i]!.owner.inScene) shadowGone[i] = f;
      });
    }
    // Keeps indices instead of nodes, so that after eaten food drops out each number still points
    // into both lists.
    const down = food.map((_, i) => i).filter((i) => landed[i]! > 0);
    // On an empty list the two loops below would pass without checking anything.
    expect(down.length).toBeGreaterThan(0);
    // gone as soon as a frame sees the food down: the same frame or the next, as the updates fall
    for (const i of down) expect(shadowGone[i]! - landed[i]!, `food ${i}`).toBeGreaterThanOrEqual(0);
    for (const i of down) expect(shadowGone[i]! - landed[i]!, `food ${i}`).toBeLessThanOrEqual(1);
  });

  it('a shadow goes when its food is knocked flying or eaten; food put at the origin loses it at once', () => {
    const game = lobbyWithAnimals(2);
    const gc = playAt(game, 14);
    const before = shadowsOf(gc).length;
    const [flying, eaten] = shadowsOf(gc);
    flying!.TargetCtrl!.IsHitFly = true;
    eaten!.Target!.removeSelf();
    // Only the next request for a position gets this vector. The food made from it is expected at
    // the origin, not at (0, 3, 4).
    vi.spyOn(gc, 'GetCreatePropPos').mockReturnValueOnce(new Vector3(0, 3, 4));
    gc.CreateMeat(1);
    // A new shadow is added at the end of the box, so the last one belongs to the food just made.
    const atOrigin = shadowsOf(gc).at(-1)!;
    expect(atOrigin.Target!.transform.position.toArray()).toEqual([0, 0, 0]);
    game.stepFrames(1);
    for (const s of [flying, eaten, atOrigin]) expect(s!.owner.inScene).toBe(false);
    // One shadow was added and three went, so the count is before + 1 - 3.
    expect(shadowsOf(gc).length).toBe(before - 2);
  });

  it('only the top performance tier draws shadows', () => {
    const game = lobbyWithAnimals(2);
    // Set before the match starts, as shadows are made together with the food. The ten meat still
    // have to be there, so the lower tier loses the shadows alone.
    UserData.BenchmarkLevel = 2;
    const gc = playAt(game, 14);
    expect(items(gc, 'JiTui').length).toBe(10);
    expect(items(gc, 'YinYing')).toHaveLength(0);
  });
});

describe('the on-screen test', () => {
  it('is true only more than 100 px inside every stage edge', () => {
    const gc = playAt(lobbyWithAnimals(1), 14);
    const camera = gc.Camera as Camera3D;
    const node = gc.PropBox!.addChild(new Sprite3D('probe'));
    const stage = UI.stage;
    // Moves the probe to a ground point and returns its place on the stage in pixels. The probe
    // stays where it was put, so it is positioned again before each `IsInCamera` call.
    const screenX = (x: number, z: number) => {
      node.transform.setPosition(x, 0, z);
      const out = { x: 0, y: 0 };
      camera.worldToStage(node.transform.position, out, stage.width, stage.height, stage.clientScale, stage.clientScale);
      return out;
    };
    const centre = camera.transform.position;
    // walk left along the ground until the point lies 100 px from the left edge, within a hair
    let inside = centre.x;
    let outside = centre.x - 50;
    const z = centre.z - 12;
    // Bisection: `inside` moves only to points beyond 100 px and `outside` only to points at or
    // below it. Sixty halvings shrink the first gap of 50 units below what a double can tell
    // apart, which leaves one point on either side of the limit.
    for (let k = 0; k < 60; k++) {
      const mid = (inside + outside) / 2;
      if (screenX(mid, z).x > 100) inside = mid;
      else outside = mid;
    }
    expect(screenX(inside, z).x - 100).toBeLessThan(1e-6);
    node.transform.setPosition(inside, 0, z);
    expect(gc.IsInCamera(node)).toBe(true);
    node.transform.setPosition(outside, 0, z);
    expect(gc.IsInCamera(node)).toBe(false);
    node.transform.setPosition(centre.x, 0, z);
    expect(gc.IsInCamera(node)).toBe(true);
    // z was 12 less than the camera's own, so this point lies 28 beyond it on the other side.
    node.transform.setPosition(centre.x, 0, z + 40);
    expect(gc.IsInCamera(node)).toBe(false);
  });
});

describe('damaged profiles and late templates', () => {
  it('out-of-range animal, colour, trial animal and talent levels fall back to the defaults with one warning each', () => {
    const game = lobbyWithAnimals(3);
    UserData.SkinId = 99;
    UserData.SkinColorId = 9;
    UserData.DowerData[1]!.dowerlv = 12;
    const gc = playAt(game, 14);
    // One warning for each of the three bad values; the bad trial animal set next brings the
    // fourth.
    expect(warnings(game)).toHaveLength(3);
    gc.PlayerTrySkinId = 40;
    gc.StartGame();
    gc.LevelModleStartGame();
    expect(gc.Player!.getChildAt(0)!.name).toBe(MONSTER_NAMES[1]);
    // The defaults are written back over the bad values: 1 for animal and colour, 0 for trial
    // animal and talent. This is why the start of level 15 below adds no warning.
    expect([UserData.SkinId, UserData.SkinColorId, gc.PlayerTrySkinId, UserData.DowerData[1]!.dowerlv]).toEqual([1, 1, 0, 0]);
    // Colours count from 1 and materials from 0, so colour 1 is entry 0.
    expect(gc.Player!.getChildAt(0)!.getChildAt(CHILD.animalBody)!.material).toBe(UserData.AniamlMatResData[0]);
    expect(warnings(game)).toHaveLength(4);
    playAt(game, 15);
    expect(warnings(game)).toHaveLength(4);
  });

  it('a trial animal that has not arrived gives way to the own animal, with a warning', () => {
    // Boots without the fixture, which would already hold every animal, including the 13 that has
    // to be absent here.
    const game = createHeadlessGame({ seed: 2 });
    game.bootToLobby();
    // level 3 asks only for its own rivals' animals
    const gc = playAt(game, 3);
    gc.PlayerTrySkinId = 13;
    gc.StartGame();
    expect(gc.Player!.getChildAt(0)!.name).toBe(MONSTER_NAMES[1]);
    expect(gc.PlayerTrySkinId).toBe(0);
    expect(warnings(game).filter((w) => w.includes(MONSTER_NAMES[13]!))).toHaveLength(1);
  });

  it('rivals whose animals are still loading join when they arrive, with their own ids; none joins a match already over', () => {
    const game = createHeadlessGame({ seed: 4 });
    game.bootToLobby();
    // Set only after the boot, so the delay touches just the match's own requests. The 25 frames
    // stepped below outlast it.
    Engine.loader.latencyFrames = 20;
    const gc = playAt(game, 9);
    const early = rivals(gc).length;
    // animal 1 is the player's own and held from start-up; the other eight are on their way
    expect(early).toBe(1);
    // One rival placed and eight pending add up to the nine of the level.
    expect(RivalsPending(gc)).toBe(8);
    game.stepFrames(25);
    expect(RivalsPending(gc)).toBe(0);
    const ids = rivals(gc).map((r) => r.MyId).sort((a, b) => a - b);
    // Sorted because rivals stand in the box in order of arrival, which need not follow their ids.
    expect(ids).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    for (const r of rivals(gc)) expect(r.owner.getChildAt(0)!.name).toBe(MONSTER_NAMES[r.SkinId]);
    expect(warnings(game)).toEqual([]);

    // a later level whose new animals are still on their way when the match is reset
    const next = createHeadlessGame({ seed: 5 });
    next.bootToLobby();
    Engine.loader.latencyFrames = 20;
    const d = playAt(next, 9);
    const placed = rivals(d).length;
    d.ReGame();
    next.stepFrames(25);
    // Shows that some rivals were still missing at the reset. Had all nine been placed, the empty
    // box would say nothing about late arrivals.
    expect(placed).toBeLessThan(9);
    expect(rivals(d)).toHaveLength(0);
  });
});
