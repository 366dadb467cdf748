/*
 * Plays levels to their end and checks what follows: the boss bar and win banner on the HUD, the
 * single screen after a win, rivals whose models arrive late, and the cleaning up after a rival
 * that is gone. Whether a level is won depends on the rivals on the board and on those
 * RivalsPending still counts. Order matters in the set-up: the late cases slow the loader only
 * after the lobby is ready, and the opened screens are counted before the event under test.
 */
import { describe, expect, it, vi } from 'vitest';
import { MONSTER_DIR } from '../../src/assets/3d/names';
import { Tween } from '../../src/core/Tween';
import { Engine } from '../../src/engine/core/Engine';
import type { Sprite3D } from '../../src/engine/scene3d/Sprite3D';
import { RivalsPending } from '../../src/match/CreateSupport';
import type { EnemyControl } from '../../src/actors/EnemyControl';
import type { GameControl } from '../../src/match/GameControl';
import { GamePanel } from '../../src/Scripts/UI/GamePanel';
import type { HeadlessGame } from '../../src/testing';
import { createHeadlessGame } from '../../src/testing';
import { libraryReady, requestLibrary } from '../../src/testing/MatchProbe';
import { playAt } from './creatorsFixture';
import { drop, player, rivals, startMatch } from '../actors/enemyFixture';

const SETTLE = 'Scene/SettlePanel.scene';
const AWARD = 'Scene/GetAwardPanel.scene';
/**
 * At 60 frames a second, 3000 ms are 180 frames.
 */
const FRAMES_3000_MS = 180;

/** The open HUD (it opens a few frames after a skipped intro). */
function hudOf(game: HeadlessGame): GamePanel {
  // Without this error a HUD that never opened would show up later as a confusing failure on a
  // null instance.
  if (!game.runUntil(() => GamePanel._Instance?.isOpen === true, 60)) throw new Error('the HUD did not open');
  return GamePanel._Instance!;
}

/** The player knocked over the hazard just above its fall depth: its fall ends next frame. */
function playerFallsNow(d: GameControl): void {
  const pc = player(d);
  const p = d.Player!.transform.position;
  d.Player!.transform.setPosition(p.x, pc.DropHeight + 0.01, p.z);
  pc.IsDie = true;
  pc.DieType = 1;
}

describe('what the fighters show on the HUD', () => {
  it('the boss writes its hit points into the HUD every frame; beaten, it pops the win banner and the bar goes', () => {
    const { game, d } = startMatch(6, 4);
    const boss = rivals(d)[0]!;
    const hud = hudOf(game);
    player(d).IsGod = true;
    expect(hud.BossTP.visible).toBe(true);
    boss.BossHP = 37;
    game.stepFrames(1);
    // One frame after the boss's own field changes, the HUD holds 37 too: the boss is the source
    // and the HUD only mirrors it.
    expect([hud.BossHP, hud.BossMaxHP]).toEqual([37, boss.BossMaxHP]);
    expect(hud.WinTP.visible).toBe(false);
    boss.BossHP = 0;
    game.stepFrames(2);
    expect(hud.WinTP.visible).toBe(true);
    expect(hud.BossTP.visible).toBe(false);
  });

  it('a boss falling into the hazard hides the bar and pops the banner', () => {
    const { game, d } = startMatch(6, 5);
    const hud = hudOf(game);
    player(d).IsGod = true;
    // The hit points are not set here, so the banner has to come from the fall itself and not from
    // the bar reaching 0.
    drop(game, rivals(d)[0]!);
    expect([hud.BossTP.visible, hud.WinTP.visible]).toEqual([false, true]);
  });
});

describe('one ending after a win', () => {
  // Both ways of winning are covered because they lead to different screens: a beaten boss to the
  // award panel, the last rival of an ordinary level to the settle panel.
  it.each([
    { what: 'the boss brought to 0 hit points', level: 6, seed: 4, screen: AWARD, win: (_g: HeadlessGame, e: EnemyControl) => void (e.BossHP = 0) },
    { what: 'the last rival falling', level: 1, seed: 3, screen: SETTLE, win: (g: HeadlessGame, e: EnemyControl) => drop(g, e) },
  ])('$what: a fall of the player just after opens nothing, and the win screen opens 3000 ms later', ({ level, seed, screen, win }) => {
    const { game, d } = startMatch(level, seed);
    // Booting and starting the match have opened screens already, so the checks below look only at
    // what is opened after this point.
    const before = game.opened.length;
    win(game, rivals(d)[0]!);
    // The win must be registered before the player falls; this frame between the two fixes that
    // order.
    game.stepFrames(1);
    playerFallsNow(d);
    game.stepFrames(2);
    expect(d.Player!.active).toBe(false);
    // With the three frames above, 173 have been counted since the win, a little short of 180, so
    // no screen may be open yet.
    game.stepFrames(FRAMES_3000_MS - 10);
    expect(game.opened.slice(before).map((o) => o.address)).toEqual([]);
    // Runs far past the 3000 ms, so that a second screen caused by the player's fall would have
    // time to appear in the list.
    game.stepFrames(600);
    expect(game.opened.slice(before).map((o) => o.address)).toEqual([screen]);
  });
});

describe('rivals whose animals are still loading', () => {
  /** A level begun while the rivals' animals take `frames` frames to arrive. */
  function slowRivals(level: number, seed: number, frames = 20): { game: HeadlessGame; d: GameControl } {
    const game = createHeadlessGame({ seed });
    game.bootToLobby();
    requestLibrary();
    game.runUntil(libraryReady, 3600);
    // Set only after the lobby and the library are loaded, so that the slow loading starts with
    // the level and does not stretch the boot.
    Engine.loader.latencyFrames = frames;
    return { game, d: playAt(game, level) };
  }

  it('a level whose only rival is on its way does not end at the start; the rival joins and play goes on', () => {
    const { game, d } = slowRivals(1, 1, 300);
    // The board is empty but one rival is pending. Counting only those on the board would make
    // this a win in the first frame.
    expect([rivals(d).length, RivalsPending(d)]).toEqual([0, 1]);
    expect(game.runUntil(() => rivals(d).length === 1, 400)).toBe(true);
    expect(d.IsStartGame).toBe(true);
    expect(game.logs).not.toContain('胜利！');
  });

  it('the only rival on the board falling while the others load is not the last one', () => {
    const { game, d } = slowRivals(9, 2, 300);
    const [first] = rivals(d);
    player(d).IsGod = true;
    drop(game, first!);
    expect(first!.owner.inScene).toBe(false);
    // One rival stood on the board and eight are still loading, so its fall leaves eight to beat.
    // The same eight stand on the board once the 300 frames are over.
    expect(RivalsPending(d)).toBe(8);
    expect(d.IsStartGame).toBe(true);
    game.stepFrames(300);
    expect(rivals(d)).toHaveLength(8);
    expect(d.IsStartGame).toBe(true);
    expect(game.logs).not.toContain('胜利！');
  });

  // The last two columns are the rivals on the board afterwards and whether the match has ended.
  // Reviving gives 1 and false, skipping gives 0 and true.
  it.each([
    { what: 'the revive', choice: 'ReviveBtn', placed: 1, over: false },
    { what: 'the skip', choice: 'SkipBtn', placed: 0, over: true },
  ])('a rival arriving while the revive offer is open joins after $what only if play resumes', ({ choice, placed, over }) => {
    const { game, d } = slowRivals(1, 1, 150);
    // only the rival's animal comes late; the screens come at once
    Engine.loader.latencyFrames = 1;
    playerFallsNow(d);
    expect(game.runUntil(() => !!game.screen('OverPanel'), 120)).toBe(true);
    expect(RivalsPending(d)).toBe(1);
    // the animal lands while the offer counts down
    game.stepFrames(70);
    // The animal has landed, but its rival is neither placed nor forgotten: it goes on counting as
    // pending until the player chooses.
    expect([rivals(d).length, RivalsPending(d)]).toEqual([0, 1]);
    game.stepFrames(60);
    game.tap('OverPanel', choice);
    game.stepFrames(240);
    expect(rivals(d)).toHaveLength(placed);
    expect(d.IsStartGame).toBe(!over);
    expect(game.logs.includes('胜利！')).toBe(false);
    // Zero in both cases: a revive places the held rival, and a skip drops it so that it does not
    // stay counted.
    expect(RivalsPending(d)).toBe(0);
  });

  it('a rival held back by a pause never joins a later match', () => {
    const { game, d } = slowRivals(1, 1, 150);
    // only the rival's animal comes late; the screens come at once
    Engine.loader.latencyFrames = 1;
    playerFallsNow(d);
    // 200 frames outlast the 150 of the load, so the rival of this match is being held when ReGame
    // leaves it.
    game.stepFrames(200);
    d.ReGame();
    playAt(game, 1);
    expect(rivals(d)).toHaveLength(1);
    playerFallsNow(d);
    expect(game.runUntil(() => !!game.screen('OverPanel'), 120)).toBe(true);
    game.tap('OverPanel', 'ReviveBtn');
    game.stepFrames(240);
    expect(d.IsStartGame).toBe(true);
    // Resuming after a revive is the moment when held rivals are placed. One kept from the first
    // match would appear here as a second rival.
    expect(rivals(d)).toHaveLength(1);
  });

  it('a rival whose animal never arrives leaves the level to be won', () => {
    const game = createHeadlessGame({ seed: 1 });
    game.bootToLobby();
    const load = Engine.loader.load.bind(Engine.loader);
    // Sends each path in the animal folder to a file that does not exist, while other loads pass
    // unchanged.
    const gone = (u: string) => (u.startsWith(MONSTER_DIR) ? `${MONSTER_DIR}Gone.lh` : u);
    vi.spyOn(Engine.loader, 'load').mockImplementation((urls, complete) => load(typeof urls === 'string' ? gone(urls) : urls.map(gone), complete));
    const d = playAt(game, 1);
    expect(rivals(d)).toHaveLength(0);
    // A rival that cannot be loaded must stop counting as pending. The empty board then counts as
    // a win, where the level would otherwise never end.
    expect(game.runUntil(() => game.logs.includes('胜利！'), 30)).toBe(true);
    game.stepFrames(FRAMES_3000_MS + 2);
    expect(game.opened.map((o) => o.address)).toContain(SETTLE);
    vi.restoreAllMocks();
  });
});

describe('a rival gone from the board', () => {
  /** Every node of the rival's tree, its transform and its components: the owners of what it runs. */
  function ownersOf(root: Sprite3D): Set<unknown> {
    const owners = new Set<unknown>();
    const walk = (n: Sprite3D): void => {
      owners.add(n);
      owners.add(n.transform);
      for (const c of n._componentList) owners.add(c);
      for (const child of n.children) walk(child);
    };
    walk(root);
    return owners;
  }

  /** Timers and tweens still held by those owners (read from the engine's own books). */
  function heldBy(owners: Set<unknown>): { timers: number; tweens: number } {
    let timers = 0;
    for (const owner of owners) timers += Engine.timer.countOf(owner);
    // The tween list is not public, hence the cast. A tween counts if one of the nodes or
    // components either owns it or is moved by it, since the two can differ, and finished entries
    // still in the list are skipped.
    const tweens = (Engine.tween as unknown as { list: Array<{ alive: boolean; owner: unknown; target: unknown }> }).list;
    return { timers, tweens: tweens.filter((t) => t.alive && (owners.has(t.owner) || owners.has(t.target))).length };
  }

  it.each([
    { what: 'a rival falling', level: 8, seed: 9, screen: null, go: (g: HeadlessGame, e: EnemyControl) => drop(g, e) },
    { what: 'the boss brought to 0 hit points', level: 6, seed: 4, screen: AWARD, go: (g: HeadlessGame, e: EnemyControl) => ((e.BossHP = 0), g.stepFrames(3)) },
  ])('$what: once its sequence is done it is destroyed, its timers and tweens with it, and its screen still follows', ({ level, seed, screen, go }) => {
    const { game, d } = startMatch(level, seed);
    const victim = rivals(d)[0]!;
    player(d).IsGod = true;
    // Collected before the rival goes, because the tree can no longer be walked once it has been
    // destroyed.
    const owners = ownersOf(victim.owner);
    // a long turn under way, as a rival often has when it goes
    Tween.RotateTo(victim.owner, { x: 0, y: 170, z: 0 }, 5000, null, victim.handler(() => victim.EnemyMontion(0)));
    // Makes sure there is something to clean up; without it the zeros below would also pass for a
    // rival that never ran anything.
    expect(heldBy(owners).timers).toBeGreaterThan(0);
    go(game, victim);
    expect(victim.owner.destroyed).toBe(true);
    expect(heldBy(owners)).toEqual({ timers: 0, tweens: 0 });
    expect(Tween.tweenMap.has(victim.owner.id)).toBe(false);
    const before = game.opened.length;
    // The rival holds no timer or tween any more, so a screen that opens now proves that the 3000
    // ms wait does not belong to it.
    game.stepFrames(FRAMES_3000_MS);
    expect(game.opened.slice(before).map((o) => o.address)).toEqual(screen ? [screen] : []);
  });
});
