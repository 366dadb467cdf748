/*
 * Checks the reward popup itself: the layout and timing of its boxes, its counters and flying
 * icons, its advertising, its protection against double payment, and the skins, pieces and saves
 * tied to it. Tests mostly open it over a new lobby, wait until its claim block lifts, and tap.
 * State is captured just before the step of interest, and slices from that point isolate what the
 * step added. Times are checked by stepping frames at 60 a second, one step short of the moment
 * and one step past it.
 */
import { describe, expect, it } from 'vitest';
import { AdManager } from '../../src/core/AdManager';
import { UserData } from '../../src/core/UserData';
import { Scene } from '../../src/engine/ui/Scene';
import type { GetAwardPanel } from '../../src/Scripts/UI/GetAwardPanel';
import type { HeadlessGame } from '../../src/testing';
import { boxRow, openAward, paid, ready, SETTLE_FRAMES, tapSkip, wallet } from './awardFixture';
import { lobbyGame, lobbyOf, openedSince, reportsSince } from './lobbyFixture';

/**
 * The toast for a claim made while the boxes are still moving.
 */
const BUSY = '结算奖励中...';

/** Milliseconds from the popup's opening until its claim block lifts. */
function blockMs(game: HeadlessGame, p: GetAwardPanel): number {
  // The clock counts milliseconds. The wait is capped at 200 frames, about 3.3 seconds, so a block
  // that never lifts gives a number far above every expected time and fails the upper bound.
  const t0 = game.clock.now;
  game.runUntil(() => !p.IsAni, 200);
  return game.clock.now - t0;
}

describe('the box row', () => {
  // Each row gives the request, the boxes as [name, x, label], and the block in ms. Places are
  // centred on 375 and 150 apart: one box at 375, two at 300 and 450, three at 225, 375 and 525.
  // Four start at 150, with the last at 595. The lion's box stands at 535. Doubling in the sign-in
  // row turns 100 gold into x200 and 30 diamonds into x60 but leaves the lion at one.
  it.each([
    ['a gift of gold and diamonds', ['Gift', [50, 0, 0, 50]], [['Box1', 300, 'x50'], ['Box5', 450, 'x50']], 700],
    ['a gift of all four', ['Gift', [50, 1, 5, 100]], [['Box1', 150, 'x50'], ['Box3', 300, '蝌蚪碎片x1'], ['Box4', 450, 'x5'], ['Box5', 595, 'x100']], 1300],
    ['a boss prize with a piece', ['Boss', [100, 150, 1]], [['Box1', 225, 'x100'], ['Box3', 375, 'x150'], ['Box4', 525, '蝌蚪碎片x1']], 1200],
    ['an arena prize of four', ['ArenaAward', [[1, 10], [2, 20], [3, 30], [4, 1]], 4], [['Box1', 150, 'x10'], ['Box3', 300, 'x20'], ['Box4', 450, 'x30'], ['Box5', 595, '蝌蚪碎片x1']], 1200],
    ['an arena prize of experience', ['ArenaAward', [[1, 10], [2, 0], [3, 0], [4, 0]], 1], [['Box1', 375, 'x10']], 600],
    ['the sign-in day with the lion', ['Sign', { award: [1, 5, 4], awardnum: [100, 30, 1] }, 2], [['Box1', 225, 'x200'], ['Box2', 535, '狮子王x1'], ['Box3', 375, 'x60']], 1200],
    ['a wheel prize of gold and power', ['Lottery', [1, 2], [80, 2]], [['Box1', 300, 'x80'], ['Box3', 450, 'x2']], 900],
  ])('%s: boxes end in their places, the claim block lifts on time', (_n, request, row, ms) => {
    const game = lobbyGame();
    const p = openAward(game, request as unknown[]);
    expect(p.IsAni).toBe(true);
    const took = blockMs(game, p);
    // The block lifts on the first frame at or after its time, so a result may run up to one frame
    // late: 700 ms allows 699.99 to 717. The small margin below absorbs rounding of the clock.
    expect(took).toBeGreaterThan(ms - 0.01);
    expect(took).toBeLessThan(ms + 17);
    // The claim block can lift while a box is still sliding, so the places are read after another
    // half second.
    game.stepFrames(30);
    expect(boxRow(p)).toEqual(row);
  });

  it('each box pops at its own turn: 300 ms apart, from the middle, scaling then sliding', () => {
    const game = lobbyGame();
    const p = openAward(game, ['Gift', [50, 0, 0, 50]]);
    // 17 frames are about 283 ms, just before the first box's turn: both are still at scale 0 and
    // the first waits in the middle at 375.
    game.stepFrames(17);
    expect([p.Box1.scaleX, p.Box5.scaleX, p.Box1.x]).toEqual([0, 0, 375]);
    // At 26 frames, about 433 ms, the first box has reached full size and is moving left towards
    // 300, while the second hasn't begun.
    game.stepFrames(9);
    expect(p.Box1.scaleX).toBe(1);
    expect(p.Box1.x).toBeLessThan(375);
    expect(p.Box5.scaleX).toBe(0);
    // At 42 frames, 700 ms, the second box's turn has come, 300 ms after the first's.
    game.stepFrames(16);
    expect(p.Box5.scaleX).toBeGreaterThan(0);
  });

  it('a claim during the row only tells the player to wait; after it, the claim pays', () => {
    const game = lobbyGame();
    const p = openAward(game, ['Gift', [50, 0, 0, 50]]);
    // About 83 ms in, well inside this gift's 700 ms block.
    game.stepFrames(5);
    const before = wallet();
    const toasts = game.toasts.length;
    game.tap('GetAwardPanel', 'GetAwardBtn');
    game.stepFrames(2);
    expect(game.toasts.slice(toasts)).toEqual([BUSY]);
    expect(paid(before)).toEqual({});
    // The same popup is used again, which shows that the refused tap neither used up the claim nor
    // closed anything.
    ready(game, p);
    game.tap('GetAwardPanel', 'GetAwardBtn');
    expect(paid(before)).toEqual({ gold: 50, diamond: 50 });
  });
});

describe('the frame', () => {
  it('pops in from its centre over 300 ms and shows the live counters with the power countdown', () => {
    const game = lobbyGame();
    UserData.Gold = 7;
    UserData.Power = 14;
    // One power takes 600 seconds, so a stamp 590 seconds old leaves about 10 on the countdown.
    // The pattern accepts 9 as well, because the clock moves on while the popup opens.
    UserData.PowerTimeStamp = Math.floor(game.clock.wallSeconds()) - 590;
    const p = openAward(game, ['SettleShareGold']);
    expect(p.scaleX).toBeLessThan(1);
    game.stepFrames(19);
    expect(p.scaleX).toBe(1);
    expect([p.GoldLabel.text, p.PowerLabel.text, p.PowerTimeLabel.visible]).toEqual(['7', '14/15', true]);
    expect(p.PowerTimeLabel.text).toMatch(/^00:(09|10)$/);
    // Twelve seconds carry the clock past the remaining ten: power reaches its limit of 15 and the
    // countdown disappears.
    game.stepFrames(60 * 12);
    expect([p.PowerLabel.text, p.PowerTimeLabel.visible]).toEqual(['15/15', false]);
  });

  it('the paid currency flies ten icons to its counter; the counter is new at once; the popup closes 300 ms after the tenth lands', () => {
    const game = lobbyGame();
    const p = openAward(game, ['SettleShareDiamond']);
    ready(game, p);
    // The icons are children of the popup's parent and not of the popup, so they are looked up
    // there by their one-digit names.
    const layer = p.parent!;
    game.tap('GetAwardPanel', 'GetAwardBtn');
    game.stepFrames(1);
    // The counter already shows the full 50 after one frame, while the icons are still on their
    // way; the flight is decoration and doesn't drive the amount.
    expect(p.DiamondLabel.text).toBe('50');
    const icons = layer.children.filter((c) => /^\d$/.test(c.name));
    expect(icons.map((c) => c.name)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(icons.every((c) => (c as unknown as { skin: string }).skin === 'res/Icon/zuanshi.png')).toBe(true);
    const last = icons[9]!;
    // An icon is destroyed on landing, but the reference kept here still holds its last position,
    // which must equal the counter's place: the offset of the top box plus that of the diamond
    // inside it.
    game.runUntil(() => last.destroyed, 120);
    const at = { x: (last as unknown as { x: number }).x, y: (last as unknown as { y: number }).y };
    expect(at).toEqual({ x: p.TopBox.x + p.Diamond.x, y: p.TopBox.y + p.Diamond.y });
    expect(p.isOpen).toBe(true);
    // Counted from the landing, 17 frames are about 283 ms and 19 about 317 ms, on either side of
    // the 300 ms close.
    game.stepFrames(17);
    expect(p.isOpen).toBe(true);
    game.stepFrames(2);
    expect(p.isOpen).toBe(false);
  });

  it('banners and interstitials: the popup asks for its banner, and from level 4 on half the openings ask for an interstitial; free offers never', () => {
    // Counts the seeds for which opening the popup requests an interstitial. Every seed gets its
    // own game, and host calls made while the lobby started are cut off, so they can't be taken
    // for the popup's.
    const asked = (storage: Record<string, string>, request: unknown[], seeds: number[]): number =>
      seeds.filter((seed) => {
        const game = lobbyGame(storage, { seed });
        const from = game.host.calls.length;
        openAward(game, request);
        return game.host.calls.slice(from).some((c) => c.name === 'interstitialShow');
      }).length;
    const seeds = Array.from({ length: 16 }, (_, i) => i + 1);
    expect(asked({ MaxLevel: '3' }, ['SettleShareGold'], seeds)).toBe(0);
    const some = asked({ MaxLevel: '4' }, ['SettleShareGold'], seeds);
    // An even chance over 16 seeds averages 8. The wide bounds show that the request is sometimes
    // made and sometimes not, without fixing the exact sequence of random numbers.
    expect(some).toBeGreaterThan(2);
    expect(some).toBeLessThan(14);
    expect(asked({ MaxLevel: '9' }, ['Gift', [50, 0, 0, 50]], seeds)).toBeGreaterThan(2);
    // Free offers are tried at level 9, where other rewards do ask, so the zero comes from the
    // type of offer and not from the level.
    for (const offer of [['GetGold', 300], ['GetPower'], ['GetDiamond', 0]]) expect(asked({ MaxLevel: '9' }, offer, seeds)).toBe(0);
  });

  it('each offer uses its banner slot and clears it on closing', () => {
    for (const [request, slot] of [[['GetPower'], 11], [['SettleShareGold'], 8]] as const) {
      const game = lobbyGame();
      const p = openAward(game, [...request]);
      expect(AdManager.BannerShowData[slot]).toBe(true);
      p.close();
      // All four slots are checked after closing, not just the one in use, so a banner left on
      // under another slot would be noticed as well.
      expect([AdManager.BannerShowData[8], AdManager.BannerShowData[10], AdManager.BannerShowData[11], AdManager.BannerShowData[12]]).toEqual([false, false, false, false]);
      expect(AdManager.IsShowGetAwardInterstitialAd).toBe(false);
    }
  });

  it.each([
    ['SettleGold', ['SettleGold'], 'SkipBtn'],
    ['Boss', ['Boss', [100, 50]], 'SkipBtn'],
    ['GetGold', ['GetGold', 300], 'SkipBtn1'],
    ['GetPower', ['GetPower'], 'SkipBtn1'],
    ['GetDiamond', ['GetDiamond', 0], 'SkipBtn1'],
  ] as const)('%s: its skip shows 2000 ms after the open while banners are on, at once otherwise', (_n, request, btn) => {
    // 120 frames are 2000 ms. With banners on, the button must still be hidden at frame 118 and
    // visible at frame 120; with banners off it must be visible without any further frame.
    for (const [banners, frames] of [[1, 120], [0, 0]] as const) {
      const game = lobbyGame();
      UserData.BannerSwitch = banners;
      const p = openAward(game, [...request], true);
      if (frames > 0) {
        game.stepFrames(frames - 2);
        expect(p[btn].visible).toBe(false);
        game.stepFrames(2);
      }
      expect(p[btn].visible).toBe(true);
    }
  });

  it.each([
    ['no request', undefined],
    ['an unknown type', ['Jackpot', 1]],
  ])('closes on %s, and nothing is paid', (_n, request) => {
    const game = lobbyGame();
    const before = wallet();
    // Opened directly through Scene, because this popup is expected to close itself and there is
    // no open popup to wait for or return.
    Scene.open('Scene/GetAwardPanel.scene', false, request);
    game.stepFrames(5);
    expect(game.screens()).toEqual(['StartPanel']);
    expect(paid(before)).toEqual({});
  });
});

describe('paid at most once per opening', () => {
  // The video lasts 1500 ms, which leaves it running while the second claim and the skip are
  // tapped. The skip settles the opening, so the video's later end must find nothing left to pay.
  it('a second tap while the video plays starts no second video; a skip meanwhile pays the purse once and the late video changes nothing', () => {
    const game = lobbyGame({}, { videoMs: 1500 });
    UserData.BannerSwitch = 0;
    UserData.GetGold = 23;
    const p = openAward(game, ['SettleGold'], true);
    ready(game, p);
    const before = wallet();
    const calls = game.host.calls.length;
    game.tap('GetAwardPanel', 'GetAwardBtn');
    game.tap('GetAwardPanel', 'GetAwardBtn');
    expect(game.host.calls.slice(calls).filter((c) => c.name === 'showRewardedVideo')).toHaveLength(1);
    game.tap('GetAwardPanel', 'SkipBtn');
    game.stepFrames(SETTLE_FRAMES);
    expect(paid(before)).toEqual({ gold: 23 });
    // Had the late video still paid, it would have added gold to the 23 expected above; the purse
    // itself is back at its starting value.
    expect(UserData.GetGold).toBe(10);
  });

  it('a video that ends after the popup closed pays nothing', () => {
    const game = lobbyGame({ Power: '5' }, { videoMs: 1000 });
    const p = openAward(game, ['GetPower']);
    ready(game, p);
    const before = wallet();
    const toasts = game.toasts.length;
    game.tap('GetAwardPanel', 'GetAwardBtn');
    // Closing while the 1000 ms video runs leaves its result without a popup to pay into.
    p.close();
    // 90 frames are 1500 ms, so the video has ended well before the wallet is compared.
    game.stepFrames(90);
    expect(paid(before)).toEqual({});
    expect(game.toasts.slice(toasts)).toEqual([]);
  });

  it('a failed free offer sends no further report and keeps its claim and close', () => {
    const game = lobbyGame({}, { video: ['error'] });
    UserData.BannerSwitch = 0;
    // Taken before the opening, so the exact list below covers the whole life of the offer up to
    // the failed video, and a third report would fail it.
    const from = game.reports.length;
    const p = openAward(game, ['GetDiamond', 0]);
    ready(game, p);
    game.tap('GetAwardPanel', 'GetAwardBtn');
    game.stepFrames(5);
    expect(reportsSince(game, from)).toEqual(['scene=12&event_code=1', 'scene=12&event_code=2&event_code_sub=1']);
    // The offer has to stay usable after a failure: the player can try the claim again or leave
    // with the skip.
    expect([p.isOpen, p.GetAwardBtn.visible, p.SkipBtn1.visible]).toEqual([true, true, true]);
  });
});

describe('pieces', () => {
  it('a gift piece that completes its skin opens the skin popup 300 ms after the claim; the gift\'s new lobby closes it and the skin stays', () => {
    const game = lobbyGame();
    // Four pieces are already held and a new profile's first piece belongs to skin 2, so the
    // gift's single piece makes the fifth and completes it.
    UserData.SkinDebrisData.find((r) => r.skinid === 2)!.debrisnum = 4;
    const p = openAward(game, ['Gift', [100, 1, 0, 20]]);
    ready(game, p);
    const opened = game.opened.length;
    game.tap('GetAwardPanel', 'GetAwardBtn');
    game.stepFrames(SETTLE_FRAMES);
    // The skin popup opens as an overlay first; the lobby that follows closes everything else, so
    // the popup is gone by the end although nobody claimed it.
    expect(openedSince(game, opened)).toEqual(['+GetAwardPanel', 'StartPanel']);
    expect(game.opened[opened]!.params).toEqual(['Skin', 2, 1, 1]);
    expect(game.screens()).toEqual(['StartPanel']);
    expect(UserData.SkinData).toContain(2);
    // Ownership is checked in storage as well as in memory, since it must survive the popup being
    // closed by the lobby.
    expect(JSON.parse(game.storage.get('SkinData')!)).toContain(2);
  });

  it('with every piece handed out, the piece box is left out and the rest pays', () => {
    // At 45 the order of pieces is used up, so a request for a piece has nothing to give.
    const game = lobbyGame({ SkinDebrisOrderIndex: '45' });
    // Each entry holds the request, the boxes, the payment and the toast. Leaving out the piece
    // also closes up the row: the three-box gift takes the two-box places 300 and 450, and the
    // sign-in gold stands alone at 375. The boss amounts are doubled because the claim goes
    // through a video.
    const cases: Array<[unknown[], Array<[string, number, string]>, Record<string, number>, string]> = [
      [['Gift', [100, 1, 0, 20]], [['Box1', 300, 'x100'], ['Box5', 450, 'x20']], { gold: 100, diamond: 20 }, '恭喜获得100金币、20钻石！'],
      [['Boss', [100, 50, 1]], [['Box1', 300, 'x100'], ['Box3', 450, 'x50']], { gold: 200, diamond: 100 }, '恭喜获得200金币、100钻石！'],
      [['Sign', { award: [1, 3], awardnum: [100, 1] }, 1], [['Box1', 375, 'x100']], { gold: 100 }, '恭喜获得100金币！'],
    ];
    for (const [request, row, pays, toast] of cases) {
      const p = openAward(game, request);
      ready(game, p);
      game.stepFrames(20);
      expect(boxRow(p)).toEqual(row);
      // The rounds share one game, so the wallet is read anew each time to keep earlier payments
      // out.
      const before = wallet();
      game.tap('GetAwardPanel', 'GetAwardBtn');
      game.stepFrames(2);
      expect(paid(before)).toEqual(pays);
      expect(game.toasts.at(-1)).toBe(toast);
      game.stepFrames(SETTLE_FRAMES);
      // The next round needs a lobby and no popup. The boss prize leads to the level result
      // instead of home, and for that case the lobby is opened again here.
      if (game.screen('GetAwardPanel')) game.screen<GetAwardPanel>('GetAwardPanel')!.close();
      if (!game.screen('StartPanel')) Scene.open('Scene/StartPanel.scene', true);
      game.stepFrames(3);
    }
    // The index must not run past its end, even after three requests that asked for a piece.
    expect(UserData.SkinDebrisOrderIndex).toBe(45);
  });
});

describe('what opens with the popup and what follows it', () => {
  it('the coin level\'s gold saves the next level and the streaks before any claim, reports and stops the music', () => {
    const game = lobbyGame({ MaxLevel: '4' });
    // A losing streak of 2 makes the reset visible; the win is counted as 1 at the same moment.
    UserData.StreakFallNum = 2;
    const from = game.reports.length;
    const music = game.host.soundCalls.length;
    openAward(game, ['SettleGold'], true);
    expect(game.storage.get('MaxLevel')).toBe('5');
    expect([UserData.StreakWinNum, UserData.StreakFallNum]).toEqual([1, 0]);
    // The report names level 4, the one just played, although storage already holds 5.
    expect(reportsSince(game, from)[0]).toBe('scene=1&event_code=5&event_code_sub=0&check_point=4');
    expect(game.host.soundCalls.slice(music).map((c) => c.kind)).toContain('stopMusic');
  });

  it('the coin level\'s gold goes home with return code [2]', () => {
    const game = lobbyGame();
    UserData.BannerSwitch = 0;
    const p = openAward(game, ['SettleGold'], true);
    ready(game, p);
    game.tap('GetAwardPanel', 'SkipBtn');
    game.stepFrames(SETTLE_FRAMES);
    // The lobby replaces every other screen, and the code 2 travels in its opening parameters.
    expect(game.opened.at(-1)).toMatchObject({ address: 'Scene/StartPanel.scene', closeOthers: true, params: [2] });
  });

  it('a whole skin hides the lobby\'s animal while it is up and shows it again; it is owned from the opening', () => {
    const game = lobbyGame();
    const lobby = lobbyOf(game);
    const p = openAward(game, ['Skin', 6, 1, 1]);
    // The animal is hidden as soon as the popup opens, and the last check of this test shows the
    // claim bringing it back.
    expect(lobby.Player?.active).toBe(false);
    // Owned before any tap, so a player who leaves at this point keeps the skin.
    expect([UserData.SkinData.includes(6), UserData.IsNewSkin]).toEqual([true, true]);
    expect(game.toasts).toContain('集齐碎片！恭喜获得小青蛙x1');
    expect([p.pftp.visible, p.pftp.skin, p.AwardLabel.text, p.AwardLabel.y]).toEqual([true, 'res/Icon/Skin/Skin6.png', '小青蛙x1', 190]);
    ready(game, p);
    game.tap('GetAwardPanel', 'GetAwardBtn');
    // Read straight after the tap with no frame in between: a reward without currency has no icons
    // to wait for and closes at once.
    expect([p.isOpen, lobby.Player?.active]).toEqual([false, true]);
  });

  it('skipping the free power shows the lobby\'s animal again', () => {
    const game = lobbyGame({ Power: '3' });
    UserData.BannerSwitch = 0;
    const before = wallet();
    const lobby = lobbyOf(game);
    // Hidden by hand first, so that seeing it active afterwards proves the skip itself brought it
    // back.
    lobby.PlayerActiveCtrl(false);
    const p = openAward(game, ['GetPower']);
    expect(tapSkip(game, p, 'SkipBtn1')).toBe(true);
    expect([p.isOpen, lobby.Player?.active]).toEqual([false, true]);
    expect(paid(before)).toEqual({});
  });

  it('the free offers show their title and video claim; the others the plain title', () => {
    const game = lobbyGame();
    const p = openAward(game, ['GetGold', 500]);
    // A free offer shows the video icon and the claim caption side by side, at 83 and 171. The
    // invite bonus further down shows the caption without the icon.
    expect([p.mfjb.visible, p.gxhdtp.visible, p.videotp.visible, p.lqtp.visible, p.videotp.x, p.lqtp.x, p.AwardLabel.text]).toEqual([true, false, true, true, 83, 171, 'x500']);
    p.close();
    const q = openAward(game, ['RankGold']);
    expect([q.gxhdtp.visible, q.mfjb.visible, q.lqtp.visible, q.videotp.visible]).toEqual([true, false, true, false]);
  });

  it('the shop\'s whole skin shows two toasts 2000 ms apart', () => {
    const game = lobbyGame();
    const from = game.toasts.length;
    openAward(game, ['SkinShop', 3, false]);
    expect(game.toasts.slice(from)).toEqual(['恭喜获得Q仔碎片x1！']);
    // 121 frames are about 2017 ms, one step past the delay. Comparing the whole list both times
    // also shows that the second toast didn't come early.
    game.stepFrames(121);
    expect(game.toasts.slice(from)).toEqual(['恭喜获得Q仔碎片x1！', '该皮肤已集齐！已兑换成100金币！']);
  });

  it('the invite bonus clears both invite counters and saves the stored one', () => {
    const game = lobbyGame();
    UserData.InviteNum = 4;
    UserData.NextInviteNum = 4;
    const p = openAward(game, ['RankGold']);
    // Each invite is worth 50 gold, so 4 invites give 200.
    expect(p.AwardLabel.text).toBe('x200');
    ready(game, p);
    game.tap('GetAwardPanel', 'GetAwardBtn');
    // All of this is true immediately after the tap; the counters have to be cleared with the
    // payment, or the same invites could be claimed again.
    expect([UserData.Gold, UserData.InviteNum, UserData.NextInviteNum, game.storage.get('NextInviteNum')]).toEqual([200, 0, 0, '0']);
  });

  it('wheel prizes of the skin and the panda make the skin owned when the popup opens', () => {
    const game = lobbyGame();
    // No claim is tapped in this test, so the ownership must come from the opening alone: skin 11
    // from the wheel, 14 from MFSkin and 15 from the sign-in day.
    openAward(game, ['Lottery', [6], [1]]);
    expect([UserData.SkinData.includes(11), UserData.IsLotterySkin, game.storage.get('IsLotterySkin')]).toEqual([true, 1, '1']);
    openAward(game, ['MFSkin']);
    expect(UserData.SkinData.includes(14)).toBe(true);
    openAward(game, ['Sign', { award: [1, 5, 4], awardnum: [100, 30, 1] }, 1]);
    expect(UserData.SkinData.includes(15)).toBe(true);
  });

  it('plays "getaward" on waking and "gotGold" only for wheel prizes that pay currency', () => {
    // Returns the sounds caused by the claim tap. The starting point is taken after the popup is
    // ready, which leaves out its opening sound, and the list is read before another frame runs.
    // Folder and extension are stripped, so 'GameScene/Sound/getaward.wav' would become
    // 'getaward'.
    const sounds = (request: unknown[]): string[] => {
      const game = lobbyGame();
      const p = openAward(game, request);
      ready(game, p);
      const from = game.sounds.length;
      game.tap('GetAwardPanel', 'GetAwardBtn');
      return game.sounds.slice(from).map((s) => s.replace(/^.*\/|\.wav$/g, ''));
    };
    expect(sounds(['Lottery', [1], [10]])).toEqual(['click', 'gotGold']);
    // Experience and pieces aren't currency, so the button's own click is the whole list.
    expect(sounds(['Lottery', [5], [10]])).toEqual(['click']);
    expect(sounds(['Lottery', [3], [1]])).toEqual(['click']);
    const game = lobbyGame();
    // Taken after the lobby has started, so the sound found below belongs to the popup's opening.
    const from = game.sounds.length;
    openAward(game, ['RankGold']);
    expect(game.sounds.slice(from)).toContain('GameScene/Sound/getaward.wav');
  });
});
