/*
 * Plays arena matches frame by frame and checks the two crystals: how they break, how they show
 * blows and where the HUD marks them. The tests write PebbleHP or call PebbleXTTween, step the
 * game, then read the match state, HUD, sounds and opened screens. A break comes with the next
 * stepped frame, not with the assignment. PebbleXTTween shows a blow without taking health, so a
 * test that wants health gone subtracts it first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DropAwardControl } from '../../src/actors/DropAwardControl';
import { EnemyControl } from '../../src/actors/EnemyControl';
import { Engine } from '../../src/engine/core/Engine';
import type { Camera3D } from '../../src/engine/scene3d/Camera3D';
import { UI } from '../../src/engine/ui/UI';
import { GamePanel } from '../../src/Scripts/UI/GamePanel';
import { RESULT, arena, crystal, quietArena, watchOpens } from './arenaFixture';

const FRAME_MS = 1000 / 60;
const sound = (name: string) => `GameScene/Sound/${name}.wav`;

// Engine.random is shared by all matches, so a spy left on it would fix the draws of the tests
// that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('a crystal breaking', () => {
  // Win state 1 is the enemy crystal broken, 2 the player's own. Only the first pays out drops and
  // plays the victory sound, and its result screen comes 1500 ms later than after a loss.
  it.each([
    { side: 'EnemyPebble' as const, winState: 1, resultMs: 6000, drops: true },
    { side: 'PlayerPebble' as const, winState: 2, resultMs: 4500, drops: false },
  ])('$side: decided at once, camera over it, gone at 2500 ms, result at $resultMs ms', ({ side, winState, resultMs, drops }) => {
    const { game, d } = arena(11);
    const opens = watchOpens(game);
    const c = crystal(d, side);
    const at = c.owner.transform.position.clone();
    c.PebbleHP = 0;
    game.stepFrames(1);
    // Later times count from the end of the frame that noticed the zero health.
    const t0 = game.clock.now;
    expect(game.match().arena).toMatchObject({ decided: true, clockRunning: false, winState });
    expect(d.IsStartGame).toBe(false);
    for (const node of d.EnemyBox!.children) expect(node.getComponent(EnemyControl)).toMatchObject({ IsOverGame: true, MoveSpeed: 0, IsBeAtk: false });
    const soundsBefore = game.sounds.length;
    game.runUntil(() => game.clock.now >= t0 + 2000, 200);
    const cam = d.Camera!.transform.position;
    // The camera ends 12 above the crystal and 12 along z from it. Rounding absorbs small
    // remainders, so the comparison needs crystals on whole coordinates.
    expect([cam.x, cam.y, cam.z].map((v) => Math.round(v))).toEqual([at.x, at.y + 12, at.z + 12]);
    expect(c.owner.parent).toBe(d.PropBox);
    game.runUntil(() => game.clock.now >= t0 + 2500 + FRAME_MS, 60);
    expect(c.owner.parent).toBe(null);
    expect(game.sounds.slice(soundsBefore)).toContain(sound('bomb'));
    const items = game.match().items;
    const gold = items.filter((i) => i.name === 'Gold');
    const diamonds = items.filter((i) => i.name === 'ZuanShi');
    expect([gold.length, diamonds.length]).toEqual(drops ? [10, 10] : [0, 0]);
    for (const g of [...gold, ...diamonds]) {
      expect(g.x - at.x).toBeGreaterThanOrEqual(-3);
      expect(g.x - at.x).toBeLessThan(3);
      expect(g.z - at.z).toBeGreaterThanOrEqual(-3);
      expect(g.z - at.z).toBeLessThan(3);
    }
    expect(gold.every((g) => g.y === 0.6) && diamonds.every((g) => g.y === 0)).toBe(true);
    game.runUntil(() => opens.some((o) => o.address === RESULT), 400);
    const result = opens.filter((o) => o.address === RESULT);
    expect(result).toHaveLength(1);
    expect(result[0]!.params).toBeUndefined();
    expect(Math.abs(result[0]!.at - t0 - resultMs)).toBeLessThanOrEqual(FRAME_MS);
    expect(game.sounds.slice(soundsBefore).includes(sound('victory'))).toBe(drops);
    const hud = game.screen<GamePanel>('GamePanel');
    expect(hud?.WinTP.visible ?? false).toBe(drops);
    game.stepFrames(600);
    expect(game.opened.filter((o) => o.address === RESULT)).toHaveLength(1);
  });

  it('the enemy crystal\'s drops spin; a skin piece drops on a draw above 0.9 and marks IsDropSP', () => {
    // The fixed draw answers each random call during the break: 0.95 passes the 0.9 threshold, 0.5
    // does not.
    for (const draw of [0.95, 0.5]) {
      const { game, d } = arena(12);
      vi.spyOn(Engine, 'random').mockReturnValue(draw);
      crystal(d, 'EnemyPebble').PebbleHP = -4;
      // 160 frames are about 2667 ms, past the 2500 ms at which the crystal is gone.
      game.stepFrames(160);
      const pieces = d.PropBox!.children.filter((n) => n.name === 'SuiPian');
      expect(pieces).toHaveLength(draw > 0.9 ? 1 : 0);
      expect(d.IsDropSP).toBe(draw > 0.9);
      vi.restoreAllMocks();
      const coin = d.PropBox!.children.find((n) => n.name === 'Gold')!;
      expect(coin.getComponent(DropAwardControl)).not.toBeNull();
      const yaw = coin.transform.localRotationEuler.y;
      game.stepFrames(10);
      // The coin turns 0.05 radians a frame, so ten frames make 0.5 radians, about 28.65 degrees.
      expect(coin.transform.localRotationEuler.y - yaw).toBeCloseTo((0.05 * 180 * 10) / Math.PI, 6);
    }
  });

  it('breaks at once while the revive screen is up: the HUD comes back without a hint', () => {
    const { game, d } = quietArena(13);
    const opens = watchOpens(game);
    // With this flag up, the break has to reopen the HUD in the same frame. The exact list below
    // also rules out a second screen.
    d.IsOverRevive = true;
    crystal(d, 'PlayerPebble').PebbleHP = 0;
    game.stepFrames(1);
    expect(d.IsCreateHint).toBe(false);
    expect(opens.map((o) => [o.address, o.params])).toEqual([['Scene/GamePanel.scene', undefined]]);
    game.stepFrames(2);
    const hud = game.screen<GamePanel>('GamePanel')!;
    // the new HUD bound both crystals again
    expect(crystal(d, 'PlayerPebble').PebbleTP).toBe(hud.PlayerPebbleTP);
  });

  it('with both crystals at zero only one breaks; once the clock has decided, none does', () => {
    const { game, d } = quietArena(14);
    crystal(d, 'PlayerPebble').PebbleHP = 0;
    crystal(d, 'EnemyPebble').PebbleHP = 0;
    game.stepFrames(1);
    expect([crystal(d, 'PlayerPebble').IsOver, crystal(d, 'EnemyPebble').IsOver].filter(Boolean)).toHaveLength(1);

    const late = quietArena(15);
    // With one second left, 61 frames (about 1017 ms) run the clock out, so win state 3 stands
    // before the crystal reaches zero.
    late.d.CountDownTime = 1;
    late.game.stepFrames(61);
    expect(late.d.IsArenaWinState).toBe(3);
    crystal(late.d, 'EnemyPebble').PebbleHP = 0;
    late.game.stepFrames(5);
    expect(crystal(late.d, 'EnemyPebble').IsOver).toBe(false);
    expect(late.d.IsArenaWinState).toBe(3);
  });
});

describe('a blow on a crystal', () => {
  it('the trailing bar follows in 500 ms; at zero or below it empties and the bar hides 300 ms later', () => {
    const { game, d } = quietArena(16);
    const c = crystal(d, 'EnemyPebble');
    const striker = d.Player!;
    // Bar width equals health: 300 less 30 gives 270. The 31 frames are about 517 ms, just past
    // the trailing bar's 500 ms.
    c.PebbleHP -= 30;
    c.PebbleXTTween(striker);
    game.stepFrames(31);
    expect(c.PebbleDTTP!.width).toBeCloseTo(270, 5);
    expect(c.PebbleHPTP!.width).toBeCloseTo(270, 5);
    c.PebbleHP = 4;
    // Health becomes -7, yet the trailing bar is 0 at once: it neither goes negative nor slides.
    c.PebbleHP -= 11;
    c.PebbleXTTween(striker);
    expect(c.PebbleDTTP!.width).toBe(0);
    c.PebbleTP!.visible = true;
    // 300 ms are 18 frames. This stops at frame 17, and the two frames below reach 19, past the
    // timer.
    game.stepFrames(Math.floor(300 / FRAME_MS) - 1);
    // the break itself hides the bar for good; the timer hides it even when the match was already decided
    expect(c.PebbleHPTP!.width).toBe(0);
    game.stepFrames(2);
    expect(c.PebbleTP!.visible).toBe(false);
  });

  it('flashes red for 5 frames, remembers its last striker for 180 frames after the last blow', () => {
    const { game, d } = quietArena(17);
    const c = crystal(d, 'PlayerPebble');
    const body = c.owner.getChildAt(0)!;
    const rival = { name: 'Enemy' } as never;
    c.PebbleXTTween(d.Player!);
    expect([...body.mesh!.tint]).toEqual([1, 0, 0, 1]);
    game.stepFrames(3);
    // The second blow lands three frames into the flash. Two frames later the tint is white again,
    // five frames after the first blow.
    c.PebbleXTTween(rival);
    expect(d.AtkPlayerPebbleObj).toBe(rival);
    game.stepFrames(2);
    // a blow during a flash does not lengthen it
    expect([...body.mesh!.tint]).toEqual([1, 1, 1, 1]);
    // This makes 179 frames since the rival's blow but 182 since the player's, so each blow
    // restarts the count.
    game.stepFrames(177);
    expect(d.AtkPlayerPebbleObj).toBe(rival);
    game.stepFrames(1);
    expect(d.AtkPlayerPebbleObj).toBe(null);
  });

  it('blows on the own crystal play "act" once per 300 frames; blows on the enemy crystal are silent', () => {
    const { game, d } = quietArena(18);
    const acts = () => game.sounds.filter((s) => s === sound('act')).length;
    const own = crystal(d, 'PlayerPebble');
    const enemy = crystal(d, 'EnemyPebble');
    // Blows land at frames 0, 29 and so on up to 261, within 300 of the first. A sound from the
    // enemy crystal would push the count above 1.
    for (let i = 0; i < 10; i++) {
      own.PebbleXTTween(d.Player!);
      enemy.PebbleXTTween(d.Player!);
      game.stepFrames(29);
    }
    expect(acts()).toBe(1);
    // The loop ended at frame 290, so the next blow lands at 310 and may sound again.
    game.stepFrames(20);
    own.PebbleXTTween(d.Player!);
    expect(acts()).toBe(2);
  });
});

describe('the crystal on the HUD', () => {
  // The arrow replaces the bar when x is 60 or less, y is 360 or less, or the point lies past the
  // far edges. Its y is the point's y less 300, and both coordinates are then clamped: 700 gives
  // 400, while -50 gives -350 and so 60.
  it.each([
    { point: [375, 361], arrow: null },
    { point: [375, 360], arrow: [375, 60] },
    { point: [61, 700], arrow: null },
    { point: [60, 700], arrow: [60, 400] },
    { point: [800, 2000], arrow: [690, 'bottom'] },
    { point: [-50, -50], arrow: [60, 60] },
  ])('a crystal seen at $point shows ${arrow} for its arrow, else its bar', ({ point, arrow }) => {
    const { game, d } = quietArena(19);
    const c = crystal(d, 'EnemyPebble');
    vi.spyOn(d.Camera as Camera3D, 'worldToStageOn').mockImplementation((_p, out) => {
      out.x = point[0]!;
      out.y = point[1]!;
      return true;
    });
    game.stepFrames(1);
    const a = c.PebbleZYTP!;
    expect(a.visible).toBe(arrow !== null);
    expect(c.PebbleTP!.visible).toBe(arrow === null);
    if (arrow) expect([a.x, a.y]).toEqual([arrow[0], arrow[1] === 'bottom' ? UI.stage.height - 60 : arrow[1]]);
  });

  it('the arrow turns by the heading from the crystal to the player', () => {
    const { game, d } = quietArena(20);
    const c = crystal(d, 'EnemyPebble');
    const p = c.owner.transform.position;
    // The player stands 10 units along +x from the crystal at the same z, a quarter turn that the
    // arrow shows as -90. The point's x of 30 is what brings the arrow up.
    d.Player!.transform.setPosition(p.x + 10, 0, p.z);
    d.IsCameraMove = false;
    vi.spyOn(d.Camera as Camera3D, 'worldToStageOn').mockImplementation((_p, out) => {
      out.x = 30;
      out.y = 600;
      return true;
    });
    game.stepFrames(1);
    expect(c.PebbleZYTP!.rotation).toBeCloseTo(-90, 6);
  });
});
