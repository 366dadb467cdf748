/*
 * Opens reward popups above a shop, wheel, wardrobe or lobby screen and checks what the popup does
 * to the screen beneath once it is claimed or skipped. Each test boots a lobby, opens the lower
 * screen with openOver where one is needed, and then opens the popup. Spies or flags on the lower
 * screen must be in place before the tap, because some effects happen during the tap itself. Frame
 * steps then cover the delayed effects.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserData } from '../../src/core/UserData';
import { Scene } from '../../src/engine/ui/Scene';
import type { LotteryPanel } from '../../src/Scripts/UI/LotteryPanel';
import type { SkinPanel } from '../../src/Scripts/UI/SkinPanel';
import type { SkinShopPanel } from '../../src/Scripts/UI/SkinShopPanel';
import type { HeadlessGame } from '../../src/testing';
import { openAward, paid, ready, SETTLE_FRAMES, tapSkip, wallet } from './awardFixture';
import { lobbyGame, openedSince } from './lobbyFixture';

/**
 * Opens a screen without closing the others, which keeps the lobby underneath. It waits up to 60
 * frames for the screen to appear and throws with the list of open screens if it doesn't, so a
 * failed setup isn't mistaken for a failed expectation. Five more frames run before the screen is
 * handed over.
 */
function openOver<T>(game: HeadlessGame, name: string): T {
  Scene.open(`Scene/${name}.scene`, false);
  if (!game.runUntil(() => !!game.screen(name), 60)) throw new Error(`${name} did not open: ${game.screens().join(', ')}`);
  game.stepFrames(5);
  return game.screen<T>(name)!;
}

describe('the popup and the screen under it', () => {
  it('a shop piece pays the piece, has the shop redraw its pieces, and returns to the shop', () => {
    const game = lobbyGame();
    const shop = openOver<SkinShopPanel>(game, 'SkinShopPanel');
    const redraw = vi.spyOn(shop, 'VideoSkinSet');
    const before = wallet();
    const p = openAward(game, ['SkinShop', UserData.SkinDebrisOrderData[0], true]);
    ready(game, p);
    game.tap('GetAwardPanel', 'GetAwardBtn');
    // The second tap must change nothing: the expected payment is one piece and the redraw count
    // is one.
    game.tap('GetAwardPanel', 'GetAwardBtn');
    game.stepFrames(3);
    expect(paid(before)).toEqual({ pieces: 1 });
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(game.screens()).toEqual(['StartPanel', 'SkinShopPanel']);
  });

  it('a wheel experience prize that ranks up locks the wheel before its refresh, unlocks it 400 ms after the claim, and the rank-up popup follows', () => {
    const game = lobbyGame();
    const wheel = openOver<LotteryPanel>(game, 'LotteryPanel');
    wheel.IsLottery = false;
    const seen: boolean[] = [];
    // Both methods are replaced by recorders of the lock flag at the moment of the call, so the
    // two true values prove that the lock was set before either ran.
    vi.spyOn(wheel, 'RefreshBtn').mockImplementation(() => void seen.push(wheel.IsLottery));
    vi.spyOn(wheel, 'PlayEffect').mockImplementation(() => void seen.push(wheel.IsLottery));
    const p = openAward(game, ['Lottery', [5], [600]]);
    ready(game, p);
    const opened = game.opened.length;
    game.tap('GetAwardPanel', 'GetAwardBtn');
    expect(seen).toEqual([true, true]);
    // Badge and sub-level are folded into one number: badge 1, sub-level 2 gives 1 * 10 + 2 = 12.
    expect([p.isOpen, UserData.Badge * 10 + UserData.BadgeLv]).toEqual([false, 12]);
    // At 60 frames a second, 23 frames are about 383 ms and 25 about 417 ms, which brackets the
    // 400 ms unlock.
    game.stepFrames(23);
    expect(wheel.IsLottery).toBe(true);
    game.stepFrames(2);
    expect(wheel.IsLottery).toBe(false);
    expect(openedSince(game, opened)).toEqual(['+BadgeLvPanel']);
  });

  it('the free diamonds over the wardrobe bring its models back when closed; from the talent screen the wardrobe is left alone', () => {
    for (const [origin, after] of [[1, true], [0, false]] as const) {
      const game = lobbyGame();
      UserData.BannerSwitch = 0;
      const wardrobe = openOver<SkinPanel>(game, 'SkinPanel');
      game.runUntil(() => !!wardrobe.SkinBox, 120);
      // The models are hidden by hand, so an active box afterwards can come from the closing popup
      // alone; origin 0 must leave it hidden.
      wardrobe.SkinBox!.active = false;
      const p = openAward(game, ['GetDiamond', origin]);
      expect(tapSkip(game, p, 'SkipBtn1')).toBe(true);
      expect([p.isOpen, wardrobe.SkinBox!.active]).toEqual([false, after]);
    }
  });

  // The request carries [type, amount] pairs and then the number of amounts above zero. Both rows
  // grant 600 experience and reach 12, so the extra currencies alone decide whether the rank-up
  // popup is expected.
  it.each([
    ['experience alone: the rank-up popup shows over the new lobby', [[1, 600], [2, 0], [3, 0], [4, 0]], 1, ['StartPanel', '+BadgeLvPanel']],
    ['experience with gold and diamonds: the rank rises without a popup', [[1, 600], [2, 10], [3, 10], [4, 0]], 3, ['StartPanel']],
  ])('an arena prize of %s', (_n, pairs, count, then) => {
    const game = lobbyGame();
    const p = openAward(game, ['ArenaAward', pairs, count]);
    ready(game, p);
    const opened = game.opened.length;
    game.tap('GetAwardPanel', 'GetAwardBtn');
    game.stepFrames(SETTLE_FRAMES);
    expect(UserData.Badge * 10 + UserData.BadgeLv).toBe(12);
    expect(openedSince(game, opened)).toEqual(then);
  });
});
