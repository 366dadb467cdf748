/*
 * Runs the skin shop through the headless game: purchases for gold or a video on one tab, and on
 * the other a video followed by a draw among the piece skins. Storage strings set the starting
 * gold, owned skins and piece counts, the last of these built by debris. IsLottery is true while a
 * draw runs, and a draw that is not cut short ends in a popup. The third popup parameter then
 * tells the outcome, true for a piece and false for gold.
 */
import { describe, expect, it } from 'vitest';
import { UserData } from '../../src/core/UserData';
import type { GoldSkinItem, SkinShopPanel, VideoSkinItem } from '../../src/Scripts/UI/SkinShopPanel';
import type { HeadlessGame, HeadlessGameOptions } from '../../src/testing';
import { lobbyGame, openedSince, reportsSince } from './lobbyFixture';

const CLICK = 'GameScene/Sound/click.wav';
/**
 * The nine skins won in pieces, in the order of the free tab's cells: cell 1 is skin 3 and cell 2
 * is skin 4.
 */
const PIECE_SKINS = [2, 3, 4, 8, 9, 10, 17, 18, 19];

function debris(counts: Record<number, number> = {}): string {
  // Each piece skin gets an entry, with 0 where no count is given: debris({ 3: 3 }) yields nine
  // entries, of which just the one for skin 3 has pieces.
  return JSON.stringify(PIECE_SKINS.map((skinid) => ({ skinid, debrisnum: counts[skinid] ?? 0 })));
}

function openShop(storage: Record<string, string> = {}, options: HeadlessGameOptions = {}): { game: HeadlessGame; shop: SkinShopPanel; from: number; opened: number } {
  const game = lobbyGame(storage, options);
  // The log positions are taken before the shop button is tapped, so callers can also see the
  // report sent by the opening itself.
  const from = game.reports.length;
  const opened = game.opened.length;
  const sounds = game.sounds.length;
  game.tap('StartPanel', 'ShopBtn');
  game.runUntil(() => !!game.screen('SkinShopPanel'), 30);
  game.stepFrames(2);
  const shop = game.screen<SkinShopPanel>('SkinShopPanel')!;
  expect(game.sounds.slice(sounds)).toEqual([CLICK]);
  return { game, shop, from, opened };
}

function goldCells(shop: SkinShopPanel): GoldSkinItem[] {
  return shop.GoldSkinList.cells.filter((c) => c.visible) as GoldSkinItem[];
}

/** Runs one draw from its watched video to the popup; the skin and kind it opened the popup with. */
function draw(game: HeadlessGame, shop: SkinShopPanel): unknown[] {
  const opened = game.opened.length;
  game.tap('SkinShopPanel', 'GetDebrisBtn');
  // The popup request is the signal that the draw is over, and IsLottery has to be cleared by the
  // time this wait returns.
  game.runUntil(() => game.opened.length > opened, 60 * 5);
  const req = game.opened.at(-1)!;
  expect(req.address).toBe('Scene/GetAwardPanel.scene');
  expect(shop.IsLottery).toBe(false);
  return req.params as unknown[];
}

describe('skin shop: gold tab', () => {
  it('lists the unowned catalogue skins in file order, skin 5 by video, and reports the opening', () => {
    const { game, shop, from } = openShop({ SkinData: '[1,6,13]' });
    // Besides the three owned skins, the nine piece skins and skins 11 and 15 do not appear on
    // this tab either.
    expect(shop.SkinGoldData.map((r) => r.skinid)).toEqual([5, 7, 12, 14, 16, 20, 21, 22, 23, 24, 25, 26, 27]);
    const [five, seven] = goldCells(shop);
    // Skin 5 shows the video mark in place of a price, and its gmtp then sits at 90 instead of
    // 68.5.
    expect([five!.videotp.visible, five!.GoldLabel.visible, five!.gmtp.x]).toEqual([true, false, 90]);
    expect([seven!.videotp.visible, seven!.GoldLabel.text, seven!.gmtp.x]).toEqual([false, '2500', 68.5]);
    expect(reportsSince(game, from)).toContain('scene=6&event_code=1');
    expect([shop.GoldSkinTP.visible, shop.VideoSkinList.visible, shop.GetDebrisBtn.visible, shop.SkinBg.height]).toEqual([true, false, false, 850]);
    expect(shop.SkipBtn.visible).toBe(false);
    game.stepFrames(121);
    expect(shop.SkipBtn.visible).toBe(true);
  });

  it('gold equal to the price buys the skin: 0 gold left, owned, out of the list, shown in the popup', () => {
    const { game, shop } = openShop({ Gold: '2000', SkinData: '[1,5]' });
    expect(goldCells(shop)[0]!.shownRow?.skinid).toBe(6);
    const opened = game.opened.length;
    const from = game.reports.length;
    game.tap('SkinShopPanel', 'GoldSkinList/0/BuyBtn');
    expect(UserData.Gold).toBe(0);
    expect(UserData.SkinData).toContain(6);
    expect(shop.SkinGoldData.map((r) => r.skinid)).not.toContain(6);
    expect(openedSince(game, opened)).toEqual(['+GetAwardPanel']);
    expect(game.opened.at(-1)!.params).toEqual(['Skin', 6, 0, 0]);
    expect(reportsSince(game, from)).toEqual(['scene=6&event_code=2']);
  });

  // The owned list decides which skin stands first: with 5 owned it is skin 6 at 2000, and with 6
  // and 7 owned as well it is one at 3500. The gift rises from 300 to 500 with it. The price here
  // only fills the title.
  it.each([
    ['2000', '[1,5]', 300],
    ['3500', '[1,5,6,7]', 500],
  ])('a shortfall on a %s-gold skin: toast, close locked 700 ms, free-gold offer of %s at 500 ms', (_price, owned, gift) => {
    const { game, shop } = openShop({ Gold: '100', SkinData: owned });
    // After 121 frames SkipBtn is visible, so the tap on it below is turned down by the lock and
    // not because the button is hidden.
    game.stepFrames(121);
    const opened = game.opened.length;
    const from = game.reports.length;
    game.tap('SkinShopPanel', 'GoldSkinList/0/BuyBtn');
    expect(game.toasts.at(-1)).toBe('金币不足！');
    expect(reportsSince(game, from)).toEqual(['scene=6&event_code=2', 'scene=0&event_code=8']);
    expect(UserData.Gold).toBe(100);
    game.tap('SkinShopPanel', 'SkipBtn');
    // 32 frames are about 533 ms, just past the 500 ms delay of the offer and still inside the 700
    // ms lock. The 12 frames that follow bring the total to about 733 ms.
    game.stepFrames(32);
    expect(openedSince(game, opened)).toEqual(['+GetAwardPanel']);
    expect(game.opened.at(-1)!.params).toEqual(['GetGold', gift]);
    expect(shop.IsGold).toBe(true);
    game.stepFrames(12);
    expect(shop.IsGold).toBe(false);
  });

  it('skin 5 never costs gold: a watched video unlocks it, a failed one grants nothing', () => {
    const failed = openShop({ Gold: '9999' }, { video: 'closed' });
    failed.game.tap('SkinShopPanel', 'GoldSkinList/0/BuyBtn');
    failed.game.stepFrames(10);
    expect(UserData.SkinData).not.toContain(5);
    const { game } = openShop({ Gold: '9999' }, { video: 'ended' });
    const opened = game.opened.length;
    game.tap('SkinShopPanel', 'GoldSkinList/0/BuyBtn');
    // This tap comes before a frame has passed since the first. It must neither add skin 5 twice
    // nor open a second popup.
    game.tap('SkinShopPanel', 'GoldSkinList/0/BuyBtn');
    game.stepFrames(10);
    expect(UserData.Gold).toBe(9999);
    expect(UserData.SkinData.filter((id) => id === 5)).toEqual([5]);
    expect(game.opened.slice(opened).map((o) => o.params)).toEqual([['Skin', 5, 0, 0]]);
  });

  it('buying the last unowned skin empties the tab and shows both tip lines', () => {
    // With these owned, skin 27 is the only one left for the gold tab, so a single purchase
    // empties it.
    const all = [1, 5, 6, 7, 12, 13, 14, 16, 20, 21, 22, 23, 24, 25, 26];
    const { game, shop } = openShop({ Gold: '6500', SkinData: JSON.stringify(all) });
    expect(shop.TipsLabel1.visible).toBe(false);
    game.tap('SkinShopPanel', 'GoldSkinList/0/BuyBtn');
    expect(shop.SkinGoldData).toEqual([]);
    expect([shop.TipsLabel1.visible, shop.TipsLabel2.visible]).toEqual([true, true]);
    expect([shop.TipsLabel1.text, shop.TipsLabel2.text]).toEqual(['皮肤已全部收入囊中！', '更多精美皮肤敬请期待...']);
  });
});

describe('skin shop: free tab and the piece draw', () => {
  it('shows each piece skin uncovered one fifth per piece, with its bar and count, or owned', () => {
    const { game, shop } = openShop({ SkinDebrisData: debris({ 3: 3, 4: 5 }), SkinData: '[1,4]' });
    game.tap('SkinShopPanel', 'VideoSkinBtn');
    game.stepFrames(2);
    expect([shop.VideoSkinList.visible, shop.GetDebrisBtn.visible, shop.SkinBg.height]).toEqual([true, true, 770]);
    const cells = shop.VideoSkinList.cells as VideoSkinItem[];
    const show = (c: VideoSkinItem): unknown[] => [c.NeiQuan.visible, c.coverTop, c.spjdtp.width, c.splabel.text, c.yhdtp.visible];
    expect(show(cells[0]!)).toEqual([true, 0, 0, '0/5', false]);
    // Numbers are rounded to one decimal because products of fractions can differ in their last
    // digits. Three pieces of five give a cover offset of 145.2 and a bar width of 126, which is
    // 48.4 and 42 for each piece.
    expect(show(cells[1]!).map((v) => (typeof v === 'number' ? Math.round(v * 10) / 10 : v))).toEqual([true, 145.2, 126, '3/5', false]);
    expect([cells[2]!.yhdtp.visible, cells[2]!.NeiQuan.visible, cells[2]!.sptp.visible]).toEqual([true, false, false]);
    expect(cells[1]!.NeiQuan.skin).toBe('res/Icon/SkinDebrisHide/Skin3.png');
  });

  it('with no piece skin owned the draw stops on the next piece: 31 ticks, three blinks ending on, popup 300 ms later', () => {
    const { game, shop } = openShop({ SkinDebrisOrderIndex: '4' });
    game.tap('SkinShopPanel', 'VideoSkinBtn');
    game.stepFrames(2);
    const from = game.reports.length;
    const sounds = game.sounds.length;
    const opened = game.opened.length;
    game.tap('SkinShopPanel', 'GetDebrisBtn');
    game.stepFrames(3);
    expect(shop.IsLottery).toBe(true);
    // A tap during a running draw is answered with a toast. The report list below has a single
    // entry with sub code 1, so no second video was asked for.
    game.tap('SkinShopPanel', 'GetDebrisBtn');
    expect(game.toasts.at(-1)).toBe('正在抽奖中...');
    // the fifth entry of the order belongs to animal 3, the second cell
    const kuang = (i: number): boolean => !!(shop.VideoSkinList.cells[i] as VideoSkinItem).Kuang?.visible;
    // The report with sub code 3 names the skin and marks the moment the draw stops. Kuang must
    // then be visible on cell 1 and on no other cell.
    game.runUntil(() => reportsSince(game, from).some((r) => r.startsWith('scene=6&event_code=3&event_code_sub=3')), 60 * 4);
    expect(kuang(1)).toBe(true);
    expect(shop.VideoSkinList.cells.filter((_, i) => kuang(i)).length).toBe(1);
    expect(game.sounds.slice(sounds).filter((s) => s.endsWith('pfcj.wav')).length).toBe(31);
    const blinks: boolean[] = [];
    for (let f = 0; f < 60; f++) {
      // One sample every 10 frames, about 167 ms, catches the blinking alternately off and on. The
      // loop is capped at 60 samples, so a draw that does not end makes the test fail instead of
      // hang.
      game.stepFrames(10);
      blinks.push(kuang(1));
      if (!shop.IsLottery) break;
    }
    expect(blinks.slice(0, 6)).toEqual([false, true, false, true, false, true]);
    expect(reportsSince(game, from)).toEqual(['scene=6&event_code=3&event_code_sub=1', 'scene=6&event_code=3&event_code_sub=3&skin_id=3']);
    expect(game.opened.slice(opened).map((o) => o.params)).toEqual([['SkinShop', 3, true]]);
    expect(kuang(1)).toBe(true);
  });

  it('with a completed piece skin owned, about one draw in five lands on it and pays gold', () => {
    const { game, shop } = openShop({ SkinData: '[1,2,8]', SkinDebrisData: debris({ 2: 5, 8: 5 }) });
    game.tap('SkinShopPanel', 'VideoSkinBtn');
    const results: unknown[][] = [];
    for (let i = 0; i < 60; i++) {
      // Calling the callback directly starts a draw without a video. IsLottery falling back to
      // false then tells that this draw is done and its popup is the latest entry in the log.
      shop.GetGetDebrisCallBack();
      game.runUntil(() => !shop.IsLottery, 60 * 5);
      results.push(game.opened.at(-1)!.params as unknown[]);
    }
    const gold = results.filter((p) => p[2] === false);
    // One in five of 60 draws would be 12. The bounds accept 4 to 24, which leaves room for
    // chance.
    expect(gold.length).toBeGreaterThan(3);
    expect(gold.length).toBeLessThan(25);
    expect(new Set(gold.map((p) => p[1]))).toEqual(new Set([2, 8]));
    // A draw alone does not use up a piece: nothing is collected from these popups, so the order
    // stays at its start and its first entry comes up each time.
    expect(results.filter((p) => p[2] === true).every((p) => p[1] === UserData.SkinDebrisOrderData[0])).toBe(true);
  });

  it('a failed video reports and draws nothing; once every piece is given the draw pays gold on a complete skin', () => {
    const failed = openShop({}, { video: 'closed' });
    const from = failed.game.reports.length;
    failed.game.tap('SkinShopPanel', 'VideoSkinBtn');
    failed.game.tap('SkinShopPanel', 'GetDebrisBtn');
    failed.game.stepFrames(5);
    // Sub code 1 is sent when the video is asked for and 2 when it fails. Sub code 3, which names
    // the drawn skin, must not appear.
    expect(reportsSince(failed.game, from)).toEqual(['scene=6&event_code=3&event_code_sub=1', 'scene=6&event_code=3&event_code_sub=2']);
    expect(failed.shop.IsLottery).toBe(false);
    const counts = Object.fromEntries(PIECE_SKINS.map((id) => [id, 5]));
    // Nine skins with five pieces each make 45, so order index 45 is one past the last entry and
    // no piece is left to hand out. Gold on a completed skin is the outcome that remains.
    const { game, shop } = openShop({ SkinDebrisOrderIndex: '45', SkinDebrisData: debris(counts), SkinData: JSON.stringify([1, ...PIECE_SKINS]) });
    game.tap('SkinShopPanel', 'VideoSkinBtn');
    const params = draw(game, shop);
    expect(params[2]).toBe(false);
    expect(PIECE_SKINS).toContain(params[1]);
  });

  it('closing during a draw drops it: no popup, no piece', () => {
    const { game, shop } = openShop();
    game.stepFrames(121);
    game.tap('SkinShopPanel', 'VideoSkinBtn');
    game.tap('SkinShopPanel', 'GetDebrisBtn');
    // 20 frames are a third of a second, well before the draw stops. The 300 frames after closing
    // equal the limit other cases allow for a whole draw, so a popup still pending would have
    // opened by then.
    game.stepFrames(20);
    const opened = game.opened.length;
    game.tap('SkinShopPanel', 'SkipBtn');
    game.stepFrames(300);
    expect(openedSince(game, opened)).toEqual(['StartPanel']);
    expect(shop.isOpen).toBe(false);
    expect(UserData.SkinDebrisOrderIndex).toBe(0);
  });
});
