import { describe, expect, it } from 'vitest';
import type { EnemyControl } from '../../src/actors/EnemyControl';
import type { GameControl } from '../../src/match/GameControl';
import { GamePanel } from '../../src/Scripts/UI/GamePanel';
import type { HeadlessGame } from '../../src/testing';
import { drop, player, rivals, startMatch } from '../actors/enemyFixture';

const SETTLE = 'Scene/SettlePanel.scene';
const AWARD = 'Scene/GetAwardPanel.scene';
const FRAMES_3000_MS = 180;

/** The open HUD (it opens a few frames after a skipped intro). */
function hudOf(game: HeadlessGame): GamePanel {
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
    drop(game, rivals(d)[0]!);
    expect([hud.BossTP.visible, hud.WinTP.visible]).toEqual([false, true]);
  });
});

describe('one ending after a win', () => {
  it.each([
    { what: 'the boss brought to 0 hit points', level: 6, seed: 4, screen: AWARD, win: (_g: HeadlessGame, e: EnemyControl) => void (e.BossHP = 0) },
    { what: 'the last rival falling', level: 1, seed: 3, screen: SETTLE, win: (g: HeadlessGame, e: EnemyControl) => drop(g, e) },
  ])('$what: a fall of the player just after opens nothing, and the win screen opens 3000 ms later', ({ level, seed, screen, win }) => {
    const { game, d } = startMatch(level, seed);
    const before = game.opened.length;
    win(game, rivals(d)[0]!);
    game.stepFrames(1);
    playerFallsNow(d);
    game.stepFrames(2);
    expect(d.Player!.active).toBe(false);
    game.stepFrames(FRAMES_3000_MS - 10);
    expect(game.opened.slice(before).map((o) => o.address)).toEqual([]);
    game.stepFrames(600);
    expect(game.opened.slice(before).map((o) => o.address)).toEqual([screen]);
  });
});
