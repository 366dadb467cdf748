/*
 * Plays two levels up to the request for an end screen in the headless game, one lost by a fall
 * and one won by whipping the rival off. Each case steps frames until a state is reached, then
 * checks the result rows and the screen asked for.
 */
import { describe, expect, it } from 'vitest';
import { PlayerControl } from '../../src/actors/PlayerControl';
import { GameControl } from '../../src/match/GameControl';
import { createHeadlessGame } from '../../src/testing';

const player = () => GameControl._Instance!.Player!.getComponent(PlayerControl)!;
const opened = (game: ReturnType<typeof createHeadlessGame>, from: number) => game.opened.slice(from).map((o) => o.address);

describe('whole levels', () => {
  it('level 8: walking off the board offers the revive 1500 ms after the fall ends; the rows add up', () => {
    const game = createHeadlessGame({ seed: 8, now: 1700030225 }).startLevel(8, { skipIntro: true });
    const d = GameControl._Instance!;
    const p = player();
    p.owner.transform.setPosition(200, 0, 0);
    // Screens asked for before this point are left out, so a match has to come after the fall
    // begins.
    const n = game.opened.length;
    expect(game.runUntil(() => !p.owner.active, 120)).toBe(true);
    // 1500 ms are 90 frames at 60 a second, so a limit of 120 leaves half a second to spare.
    expect(game.runUntil(() => opened(game, n).includes('Scene/OverPanel.scene'), 120)).toBe(true);
    expect(d.IsRevive).toBe(true);
    const rows = d.GameRankData;
    const kills = rows.reduce((s, r) => s + r.killnum, 0);
    const deaths = rows.reduce((s, r) => s + r.dienum, 0);
    const credited = d.PlayerKillData.length + d.EnemyKillData.length;
    expect(kills).toBe(credited);
    // nobody came back, so every death is one fighter out
    expect(deaths).toBe(rows.filter((r) => r.islive === 0).length);
    expect(d.DieData.length + credited).toBeLessThanOrEqual(deaths);
    expect(rows.find((r) => r.myid === 0)).toMatchObject({ dienum: 1, islive: 0 });
  });

  it('level 1: the player whips its rival off the board and the level result follows', () => {
    const game = createHeadlessGame({ seed: 1, now: 1700030225 }).startLevel(1, { skipIntro: true });
    const d = GameControl._Instance!;
    const p = player();
    const rival = d.EnemyBox!.getChildAt(0)!;
    p.BigLv = 10;
    let won = false;
    // One whip may not carry the rival over the edge, so it is tried up to 40 times, each from
    // beside its current position.
    for (let tries = 0; tries < 40 && !won; tries++) {
      // stand beside the rival, facing away, and whip
      const r = rival.transform.position;
      p.owner.transform.setPosition(r.x - 0.9, 0, r.z);
      game.touch('down', 375, 700);
      game.touch('up', 375, 700);
      // Either the rival's node is gone or it is switched off; both count as off the board.
      won = game.runUntil(() => d.EnemyBox!.numChildren === 0 || !rival.activeInHierarchy, 120);
    }
    expect(won).toBe(true);
    const me = d.GameRankData.find((r) => r.myid === 0)!;
    expect(me.killnum).toBe(1);
    const n = game.opened.length;
    expect(game.runUntil(() => opened(game, n).includes('Scene/SettlePanel.scene'), 400)).toBe(true);
  });
});
