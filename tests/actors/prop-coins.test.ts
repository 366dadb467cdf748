/*
 * Plays the coin level from its start to its two endings: every coin eaten, or the gold bomb
 * burning down. Each test starts its own seeded match, moves the player straight onto the coins
 * and reads the outcome from the sound log, the opened screens and the nodes on the board. Sounds
 * are counted from a mark taken before the action, so earlier ones don't interfere.
 */
import { describe, expect, it } from 'vitest';
import type { ItemMatch } from './propFixture';
import { framesOf, startMatch } from './propFixture';
import { TPools } from '../../src/match/TPools';

const VICTORY = 'GameScene/Sound/victory.wav';
const BOMB_SOUND = 'GameScene/Sound/bomb.wav';
const AWARD = 'Scene/GetAwardPanel.scene';

function coins(m: ItemMatch) {
  return m.d.PropBox!.children.filter((n) => n.name === 'Gold');
}

function goldBomb(m: ItemMatch) {
  return m.d.PropBox!.children.find((n) => n.name === TPools.Name_Effect_ZhaDanEffect) ?? null;
}

/** Walks the player onto every coin in turn, one a frame. */
function eatEveryCoin(m: ItemMatch): void {
  // coins returns a new array, so coins leaving the board during the walk do not disturb the loop.
  // The last coin's frame is also the frame of the win, from which the reward delay is counted.
  for (const coin of coins(m)) {
    const p = coin.transform.position;
    m.player.transform.setPosition(p.x, 0, p.z);
    m.game.stepFrames(1);
  }
}

function goldRewards(m: ItemMatch) {
  return m.game.opened.filter((o) => o.address === AWARD);
}

describe('a coin level', () => {
  it('level 4: the last coin eaten while the gold bomb ticks wins once; the gold reward is asked for 2500 ms later and the bomb never blasts', () => {
    const m = startMatch(4, 7);
    expect(coins(m).length).toBeGreaterThan(0);
    expect(m.game.runUntil(() => goldBomb(m) !== null, framesOf(11000))).toBe(true);
    const bomb = goldBomb(m)!;
    const played = m.game.sounds.length;
    eatEveryCoin(m);
    expect(coins(m)).toHaveLength(0);
    expect(m.game.sounds.slice(played).filter((s) => s === VICTORY)).toHaveLength(1);
    expect(m.d.IsStartGame).toBe(false);
    // the bomb went back to its pool with its digits; the mushroom stays until the match is cleared
    expect(bomb.parent).toBeNull();
    m.game.stepFrames(1);
    expect(m.d.PropBox!.children.some((n) => n.name === 'MoGu')).toBe(true);
    // With the single frame before and the one after, this places the two checks at one frame
    // short of 2500 ms and exactly on it.
    m.game.stepFrames(framesOf(2500) - 2);
    expect(goldRewards(m)).toHaveLength(0);
    m.game.stepFrames(1);
    expect(goldRewards(m)).toEqual([expect.objectContaining({ closeOthers: true, params: ['SettleGold'] })]);
    // Runs past the bomb's whole 20000 ms fuse, so a bomb still ticking would sound and a second
    // reward would appear.
    m.game.stepFrames(framesOf(20000));
    expect(goldRewards(m)).toHaveLength(1);
    expect(m.game.sounds.slice(played)).not.toContain(BOMB_SOUND);
  });

  it('a match cleared before the 2500 ms are up asks for no gold reward', () => {
    const m = startMatch(4, 8);
    eatEveryCoin(m);
    m.game.stepFrames(60);
    // Clearing the match during the delay must cancel the pending reward; the wait that follows
    // outlasts the full 2500 ms.
    m.d.ReGame();
    m.game.stepFrames(framesOf(3000));
    expect(goldRewards(m)).toHaveLength(0);
  });

  it('the last coin eaten once play has stopped: "victory" and the fireworks, but no reward from the coin', () => {
    const m = startMatch(4, 9);
    // The coin still celebrates after play has stopped, but the reward depends on the match
    // running at that moment.
    m.d.IsStartGame = false;
    const played = m.game.sounds.length;
    eatEveryCoin(m);
    expect(m.game.sounds.slice(played)).toContain(VICTORY);
    expect(m.d.EffectBox!.children.some((n) => n.name === TPools.Name_Effect_YanHuaeffect)).toBe(true);
    m.game.stepFrames(framesOf(3000));
    expect(goldRewards(m)).toHaveLength(0);
  });

  it('the gold bomb left to burn takes every coin and the mushroom and throws the player off the centre; no coin win follows', () => {
    const m = startMatch(4, 10);
    const played = m.game.sounds.length;
    expect(m.game.runUntil(() => goldBomb(m) !== null, framesOf(11000))).toBe(true);
    const bomb = goldBomb(m)!;
    expect(bomb.transform.localScale.x).toBe(1.43);
    m.game.runUntil(() => bomb.parent === null, framesOf(20000) + 1);
    expect(m.game.sounds.slice(played)).toContain(BOMB_SOUND);
    expect(coins(m)).toHaveLength(0);
    expect(m.d.PropBox!.children.filter((n) => n.name === 'MoGu')).toHaveLength(0);
    // The blast knocks the player with striker id 100. The coins also drop to zero here, yet no
    // victory sounds, because the win belongs to eating the last coin and not to an empty board.
    expect(m.pc.BeAtkId).toBe(100);
    expect(m.pc.BeDir.z).toBeLessThan(0);
    expect(m.game.sounds.slice(played)).not.toContain(VICTORY);
  });
});
