/*
 * Plays real matches up to their reward popup, then claims or skips it and follows the money and
 * the screens. The coin level ends with its purse paid and a new lobby; the boss level ends with a
 * prize popup followed by the level result. Wallet snapshots are taken right before the step being
 * measured, so that earlier payments don't count. The last test also opens two more rewards over
 * the level result, whose running count must finish before it is measured again.
 */
import { describe, expect, it } from 'vitest';
import { UserData } from '../../src/core/UserData';
import type { GameControl } from '../../src/match/GameControl';
import type { GetAwardPanel } from '../../src/Scripts/UI/GetAwardPanel';
import type { SettlePanel } from '../../src/Scripts/UI/SettlePanel';
import type { HeadlessGame } from '../../src/testing';
import { player, rivals, startMatch } from '../actors/enemyFixture';
import { openAward, paid, ready, SETTLE_FRAMES, tapSkip, wallet } from './awardFixture';
import { openedSince } from './lobbyFixture';

/** Walks the player onto every coin of the board, one a frame; the number eaten. */
function eatEveryCoin(game: HeadlessGame, d: GameControl): number {
  // The filter makes a separate array, so coins that leave the board while being eaten can't
  // disturb the loop or the returned count.
  const coins = d.PropBox!.children.filter((n) => n.name === 'Gold');
  for (const coin of coins) {
    const p = coin.transform.position;
    d.Player!.transform.setPosition(p.x, 0, p.z);
    game.stepFrames(1);
  }
  return coins.length;
}

/**
 * Waits at most the given number of frames for the reward popup and throws with the open screens
 * if it never comes, so callers can use the result without a null check.
 */
function popup(game: HeadlessGame, frames: number): GetAwardPanel {
  if (!game.runUntil(() => !!game.screen('GetAwardPanel'), frames)) throw new Error(`no reward popup: ${game.screens().join(', ')}`);
  return game.screen<GetAwardPanel>('GetAwardPanel')!;
}

describe('a coin level played to its gold', () => {
  it.each([
    ['claimed after a video: ten purses', 'claim', 10],
    ['skipped: one purse', 'skip', 1],
  ] as const)('level 4, %s; the next level is saved at the opening, then home with [2] and a fresh purse', (_n, how, times) => {
    const { game, d } = startMatch(4, 7);
    const before = wallet();
    const eaten = eatEveryCoin(game, d);
    expect(eaten).toBeGreaterThan(0);
    // The purse starts at 10 and grows by one per coin: 6 coins give 16, which pays 16 when
    // skipped and 160 after the video.
    const purse = 10 + eaten;
    expect(UserData.GetGold).toBe(purse);
    const p = popup(game, 200);
    expect(game.screens()).toEqual(['GetAwardPanel']);
    expect(p.AwardLabel.text).toBe(String(purse));
    // Checked before any button is pressed, since the next level must be stored even if the player
    // never claims.
    expect(game.storage.get('MaxLevel')).toBe('5');
    ready(game, p);
    const opened = game.opened.length;
    if (how === 'claim') game.tap('GetAwardPanel', 'GetAwardBtn');
    else tapSkip(game, p);
    game.stepFrames(SETTLE_FRAMES);
    expect(paid(before)).toEqual({ gold: purse * times });
    expect(game.toasts).toContain(`恭喜获得${purse * times}金币！`);
    expect(openedSince(game, opened)).toEqual(['StartPanel']);
    expect(game.opened.at(-1)!.params).toEqual([2]);
    expect(game.screens()).toEqual(['StartPanel']);
    // The purse returns to its starting 10, so the next match can't inherit these coins.
    expect(UserData.GetGold).toBe(10);
    expect(game.storage.get('Gold')).toBe(String(UserData.Gold));
  });
});

describe('a boss level won', () => {
  it('level 6: the boss prize, doubled by a video, then the level result as the only screen', () => {
    const { game, d } = startMatch(6, 4);
    const [boss] = rivals(d);
    // Keeps the player from dying before the popup appears.
    player(d).IsGod = true;
    const before = wallet();
    boss!.BossHP = 0;
    const p = popup(game, 240);
    const award = game.opened.at(-1)!.params as [string, number[]];
    const [gold, diamonds, piece] = award[1];
    // Gold is fixed at 100 while the diamonds may be either 50 or 150, so the later checks are
    // computed from the request that was really sent.
    expect([gold, [50, 150].includes(diamonds!)]).toEqual([100, true]);
    ready(game, p);
    game.tap('GetAwardPanel', 'GetAwardBtn');
    game.stepFrames(SETTLE_FRAMES);
    // A partial match is used because a piece may or may not be part of the prize. The currencies
    // double, for example 150 diamonds to 300, but the piece counts once, as the next check shows.
    expect(paid(before)).toMatchObject({ gold: 200, diamond: diamonds! * 2 });
    expect(UserData.SkinDebrisOrderIndex - before.pieces).toBe(piece === 1 ? 1 : 0);
    expect(game.screens()).toEqual(['SettlePanel']);
  });

  it('over the level result: the share bonus pays and returns to it; the wheel\'s multiplier shows and pays the extra experience', () => {
    const { game, d } = startMatch(6, 4);
    player(d).IsGod = true;
    rivals(d)[0]!.BossHP = 0;
    const boss = popup(game, 240);
    UserData.BannerSwitch = 0;
    tapSkip(game, boss);
    game.runUntil(() => !!game.screen('SettlePanel'), 200);
    const settle = game.screen<SettlePanel>('SettlePanel')!;
    // The result screen is still counting its own gains while IsSettle is true; waiting keeps them
    // out of the wallet snapshot below.
    game.runUntil(() => !settle.IsSettle, 300);
    const share = openAward(game, ['SettleShareGold']);
    ready(game, share);
    const before = wallet();
    game.tap('GetAwardPanel', 'GetAwardBtn');
    game.stepFrames(SETTLE_FRAMES);
    expect(paid(before)).toEqual({ gold: 100 });
    expect(game.screens()).toEqual(['SettlePanel']);

    const exp = settle.GetExp;
    expect(exp).toBeGreaterThan(0);
    const wheel = openAward(game, ['SettleLottery', 3]);
    // A multiplier of 3 leaves two further shares to pay, as the first was already granted: with
    // 20 experience the label reads 40.
    expect(wheel.AwardLabel.text).toBe(`经验x${2 * exp}`);
    ready(game, wheel);
    const start = wallet();
    game.tap('GetAwardPanel', 'GetAwardBtn');
    expect(game.screens()).toEqual(['SettlePanel']);
    game.stepFrames(2);
    // The claim starts a second count on the result screen, and the experience is compared after
    // that count has ended.
    expect(settle.IsSettle).toBe(true);
    game.runUntil(() => !settle.IsSettle, 300);
    // still within the first badge sub-level, so the experience simply adds up
    expect(paid(start)).toEqual({ exp: 2 * exp });
  });
});
