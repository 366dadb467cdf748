/*
 * Runs whole levels through the game's own start and watches director and HUD together. The first
 * case follows the normal path from the hint to the ranking, then marks a rival as fallen and
 * waits for the kill to reach the screen. The second taps a hint that outlived the start of play
 * and checks that nothing is started again. Both read the live director from
 * GameControl._Instance, so startLevel has to come first.
 */
import { describe, expect, it } from 'vitest';
import { EnemyControl } from '../../src/actors/EnemyControl';
import { worldTags } from '../../src/actors/WorldTags';
import { BeAtkId } from '../../src/actors/Strikes';
import type { Sprite } from '../../src/engine/ui';
import { GameControl } from '../../src/match/GameControl';
import { GamePanel } from '../../src/Scripts/UI/GamePanel';
import { createHeadlessGame } from '../../src/testing';
import { NOW, TZ } from '../fixtures/time';

const plates = (): Sprite[] => worldTags().filter((n) => n.name === 'Property');

describe('the HUD over a level', () => {
  it('hint, then ranking, plates and players left; a rival knocked off by the player pops the kill and its tip', () => {
    const game = createHeadlessGame({ seed: 5, now: NOW, timeZone: TZ });
    game.startLevel(3);
    const d = GameControl._Instance!;
    const hud = game.screen<GamePanel>('GamePanel')!;
    expect(hud).toBe(GamePanel._Instance);
    game.stepFrames(2);
    expect(hud.HintBg.destroyed).toBe(true);
    const rivals = d.EnemyBox!.numChildren;
    expect(rivals).toBeGreaterThan(0);
    // The label counts the player along with the rivals, so five rivals would read 6.
    expect(hud.RoleLabel.text).toBe(`剩余人数: ${rivals + 1}`);
    expect(hud.GameList.data).toBe(d.GameRankData);
    expect(d.GameRankData.map((r) => r.rank)).toEqual(d.GameRankData.map((_, i) => i + 1));
    expect(plates().length).toBeGreaterThan(0);
    expect(plates().every((p) => p.visible)).toBe(true);

    const victim = d.EnemyBox!.getChildAt(0)!.getComponent(EnemyControl)!;
    // The striker is set before the fall, so the fall is already credited to the player when the
    // match handles it.
    victim.BeAtkId = BeAtkId.Player;
    victim.IsDie = true;
    const sounds = game.sounds.length;
    expect(game.runUntil(() => hud.PlayerKillTP.visible, 600)).toBe(true);
    expect(game.sounds.slice(sounds)).toEqual(expect.arrayContaining(['GameScene/Sound/kill.wav', 'GameScene/Sound/kill1.wav']));
    expect(hud.KillTP.visible).toBe(true);
    // One kill lifts the player's row to the top, as the other rows have none.
    expect(d.GameRankData[0]!.isself).toBe(1);
    expect(d.GameRankData[0]!.killnum).toBe(1);
    expect(hud.RoleLabel.text).toBe(`剩余人数: ${rivals}`);
  });

  it('a tap on a hint still up after play began, and the intro\'s end, start nothing a second time', () => {
    const game = createHeadlessGame({ seed: 5, now: NOW, timeZone: TZ });
    // a first HUD waits for its layout, so its hint outlasts the director's intro
    game.startLevel(3);
    const d = GameControl._Instance!;
    const rivals = d.EnemyBox!.numChildren;
    expect(rivals).toBeGreaterThan(0);
    // The tap needs an open panel, so the case waits for that rather than for a fixed number of
    // frames.
    expect(game.runUntil(() => GamePanel._Instance?.isOpen === true, 60)).toBe(true);
    expect(game.tap('GamePanel', 'HintBg')).toBe(true);
    expect(GamePanel._Instance!.HintBg.destroyed).toBe(true);
    // 5000 ms is 300 frames, and 10 more carry the match past the intro's end. A second start
    // would show as a changed number of rivals.
    game.stepFrames(Math.ceil(5000 / (1000 / 60)) + 10);
    expect(d.EnemyBox!.numChildren).toBe(rivals);
    expect(d.IsHint).toBe(false);
  });
});
