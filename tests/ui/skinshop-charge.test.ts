/*
 * Checks that repeated or overlapping presses on the first row of the gold tab charge for one skin
 * only. A purchase takes the bought skin out of the list and moves the next one into the same
 * cell, so a late tap or release at the same spot would otherwise hit a skin the player had not
 * chosen.
 */
import { describe, expect, it } from 'vitest';
import { UserData } from '../../src/core/UserData';
import type { GoldSkinItem, SkinShopPanel } from '../../src/Scripts/UI/SkinShopPanel';
import type { HeadlessGame } from '../../src/testing';
import { lobbyGame } from './lobbyFixture';

const BUY = 'GoldSkinList/0/BuyBtn';

/** The shop's gold tab with skin 6 (2000 gold) first and skin 7 (2500 gold) second. */
function openShop(): { game: HeadlessGame; shop: SkinShopPanel } {
  const game = lobbyGame({ Gold: '100000', SkinData: '[1,5]' });
  game.tap('StartPanel', 'ShopBtn');
  game.runUntil(() => !!game.screen('SkinShopPanel'), 30);
  game.stepFrames(2);
  const shop = game.screen<SkinShopPanel>('SkinShopPanel')!;
  expect(shop.SkinGoldData.slice(0, 2).map((r) => [r.skinid, r.gold])).toEqual([[6, 2000], [7, 2500]]);
  return { game, shop };
}

function firstBuyButtonAt(shop: SkinShopPanel): { x: number; y: number } {
  const btn = (shop.GoldSkinList.cells[0] as GoldSkinItem).BuyBtn;
  return btn.localToGlobal(btn.width / 2, btn.height / 2);
}

describe('skin shop: one charge per purchase', () => {
  it.each([2, 5])('%i taps on one skin within a frame buy it once and charge once', (taps) => {
    const { game } = openShop();
    // If the second tap counted, it would buy skin 7 from the same row and leave 95500. A balance
    // of 98000 means that only the 2000 for skin 6 was taken.
    for (let i = 0; i < taps; i++) game.tap('SkinShopPanel', BUY);
    game.stepFrames(3);
    expect(UserData.Gold).toBe(98000);
    expect(UserData.SkinData).toEqual([1, 5, 6]);
  });

  it.each([1, 2, 3])('a press begun before the purchase redrew the list buys nothing when released %i frame(s) later', (frames) => {
    const { game, shop } = openShop();
    const at = firstBuyButtonAt(shop);
    game.touch('down', at.x, at.y);
    game.touch('up', at.x, at.y);
    // The first down and up complete the purchase of skin 6. This second press starts before a
    // frame has passed, and its release is held back until the cell shows skin 7.
    game.touch('down', at.x, at.y);
    expect(UserData.SkinData).toEqual([1, 5, 6]);
    game.stepFrames(frames);
    expect((shop.GoldSkinList.cells[0] as GoldSkinItem).shownRow?.skinid).toBe(7);
    game.touch('up', at.x, at.y);
    game.stepFrames(2);
    expect(UserData.Gold).toBe(98000);
    expect(UserData.SkinData).toEqual([1, 5, 6]);
    // a fresh press on the redrawn cell buys what it now shows
    game.screen('GetAwardPanel')?.close();
    game.stepFrames(2);
    expect(game.tap('SkinShopPanel', BUY)).toBe(true);
    expect(UserData.Gold).toBe(95500);
    expect(UserData.SkinData).toEqual([1, 5, 6, 7]);
  });
});
