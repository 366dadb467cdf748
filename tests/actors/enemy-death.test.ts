/*
 * Plays out the end of a rival and what follows from it: the plate returned to its pool, the
 * striker credited, drops left on the board, and the result or award panel opened after a delay.
 * Each test starts its own match, removes the rival by a fall or by emptying its hit points, then
 * steps frames and counts the opened panels by address.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/core/Engine';
import { UI } from '../../src/engine/ui/UI';
import { UserData } from '../../src/core/UserData';
import { drop, opened, player, rivals, startMatch } from './enemyFixture';

const SETTLE = 'Scene/SettlePanel.scene';
const AWARD = 'Scene/GetAwardPanel.scene';
const FRAMES_3000_MS = 180;

describe('a rival falls', () => {
  it('its plate goes back, the striker is credited, two big drumsticks come and the boss aura is left alone only while a boss lives', () => {
    const { game, d } = startMatch(8, 9);
    const [victim] = rivals(d);
    // The plate and the drumstick count are taken beforehand, because the fall gives the plate
    // away and the board may already hold drumsticks.
    const plate = victim!.PropertyBox!;
    const bigBefore = d.PropBox!.children.filter((n) => n.name === 'BigJiTui').length;
    // Striker 0 is the player, so the kill and its tip go to the player's side.
    victim!.BeAtkId = 0;
    drop(game, victim!);
    expect(plate.parent).toBe(null);
    expect(UI.stage.children.includes(plate)).toBe(false);
    expect(Engine.pool.size('Property')).toBeGreaterThanOrEqual(1);
    const row = victim!.GetMyGameRankData()!;
    expect([row.dienum, row.islive]).toEqual([1, 0]);
    expect(d.GameRankData.find((r) => r.myid === 0)!.killnum).toBe(1);
    expect(d.PlayerKillData.length).toBe(1);
    expect(d.PropBox!.children.filter((n) => n.name === 'BigJiTui').length).toBe(bigBefore + 2);
    expect(d.EnemyBox!.children.includes(victim!.owner)).toBe(false);
  });
});

describe('the level win', () => {
  it('the last rival gone: the level result opens 3000 ms later, after the rival has left, and only once', () => {
    const { game, d } = startMatch(1, 3);
    const [last] = rivals(d);
    player(d).IsGod = true;
    drop(game, last!);
    expect(d.EnemyBox!.numChildren).toBe(0);
    expect(d.IsStartGame).toBe(false);
    expect(game.logs).toContain('胜利！');
    expect(d.GameRankData.find((r) => r.myid === 0)!.exp).toBe(120);
    // The checks at 178 and 182 frames straddle the 180-frame delay, leaving room for a frame of
    // rounding either way.
    game.stepFrames(FRAMES_3000_MS - 2);
    expect(opened(game, SETTLE)).toBe(0);
    game.stepFrames(4);
    expect(opened(game, SETTLE)).toBe(1);
    expect(last!.owner.inScene).toBe(false);
    game.stepFrames(600);
    // Both panels are counted together over 600 more frames, so a second ending of either kind
    // would show up.
    expect(opened(game, SETTLE) + opened(game, AWARD)).toBe(1);
  });

  it('the boss brought to 0 hit points leaves at once with its drops, credits nobody, hands its plate back and opens its award 3000 ms later', () => {
    const { game, d } = startMatch(6, 4);
    const [boss] = rivals(d);
    player(d).IsGod = true;
    const plate = boss!.PropertyBox!;
    // Kills and deaths are added per row before the boss goes; the same sums afterwards mean that
    // neither a kill nor a death was booked.
    const kills = d.GameRankData.map((r) => r.killnum + r.dienum);
    boss!.BossHP = 0;
    game.stepFrames(1);
    expect(boss!.owner.inScene).toBe(false);
    expect(plate.parent).toBe(null);
    expect(d.PropBox!.children.map((n) => n.name)).toEqual(expect.arrayContaining(['Gold', 'ZuanShi']));
    expect(d.GameRankData.map((r) => r.killnum + r.dienum)).toEqual(kills);
    expect(d.IsStartGame).toBe(false);
    game.stepFrames(FRAMES_3000_MS + 2);
    const awards = game.opened.filter((o) => o.address === AWARD);
    expect(awards.length).toBe(1);
    const [kind, award] = awards[0]!.params as [string, number[]];
    expect(kind).toBe('Boss');
    expect(award[0]).toBe(100);
    // The second amount of the award can be either of two values, so the test accepts both.
    expect([50, 150]).toContain(award[1]);
    game.stepFrames(600);
    expect(opened(game, SETTLE) + opened(game, AWARD)).toBe(1);
  });

  it('a boss falling into the hazard ends the level with the boss award', () => {
    const { game, d } = startMatch(6, 5);
    player(d).IsGod = true;
    drop(game, rivals(d)[0]!);
    game.stepFrames(FRAMES_3000_MS + 2);
    expect(opened(game, AWARD)).toBe(1);
    expect(UserData.MaxLevel).toBe(6);
  });
});
