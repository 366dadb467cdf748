/*
 * Checks the talent texts, the talent screen and the video screen that raises a level for free.
 * talents writes levels, prices and diamonds into storage, openTalents opens the screen from the
 * lobby, and upgrade clicks the button of one row. That click leads to a payment, a refusal at the
 * top level, the free-diamond popup or the video screen, the last two chosen by how many diamonds
 * are short. Talent types count from 1, while cells and DowerData count from 0.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserData } from '../../src/core/UserData';
import { WxManager } from '../../src/core/WxManager';
import type { DowerItem, DowerPanel } from '../../src/Scripts/UI/DowerPanel';
import { dowerNextText, dowerValueText } from '../../src/Scripts/UI/DowerRule';
import type { VideoDowerPanel } from '../../src/Scripts/UI/VideoDowerPanel';
import type { HeadlessGame, HeadlessGameOptions } from '../../src/testing';
import { lobbyGame, openedSince, reportsSince } from './lobbyFixture';

/**
 * One row per talent type, with the current level as the column: PRICES[1][4] is 300 and takes
 * talent 2 from level 4 to 5. Nine prices cover levels 0 to 8, so level 9 has none.
 */
const PRICES = [
  [100, 100, 200, 300, 300, 400, 500, 600, 700],
  [100, 100, 200, 200, 300, 400, 500, 600, 700],
  [100, 150, 200, 250, 300, 350, 400, 450, 500],
];

function talents(levels: [number, number, number], diamonds: number): Record<string, string> {
  const DowerData = JSON.stringify(levels.map((dowerlv, i) => ({ dowertype: i + 1, dowerlv, diamonddata: PRICES[i] })));
  return { DowerData, Diamond: String(diamonds) };
}

function openTalents(levels: [number, number, number], diamonds: number, options: HeadlessGameOptions = {}): { game: HeadlessGame; panel: DowerPanel } {
  const game = lobbyGame(talents(levels, diamonds), options);
  game.tap('StartPanel', 'DowerBtn');
  game.runUntil(() => !!game.screen('DowerPanel'), 30);
  game.stepFrames(2);
  return { game, panel: game.screen<DowerPanel>('DowerPanel')! };
}

function row(panel: DowerPanel, type: number): DowerItem {
  return panel.DowerList.cells[type - 1] as DowerItem;
}

function upgrade(game: HeadlessGame, panel: DowerPanel, type: number): void {
  // The click is sent straight to the row's button and not as a touch on the screen, so the
  // outcome rests on the button's handler and not on what lies at that position.
  row(panel, type).UpLvBtn.event('click');
  game.stepFrames(2);
}

describe('talent value texts', () => {
  // Talent 1 adds the level itself and talent 2 adds 5% per level. Talent 3 gives 10% at level 1
  // and 5% for each further level, so level 9 makes 50%. The next value is still formed at the top
  // level, 55% here, which is why the row has to hide it.
  it.each([
    [1, 3, '尾巴长度+3', '尾巴长度:+3', '+4'],
    [2, 4, '移动速度+20%', '移动速度:+20%', '+25%'],
    [3, 0, '初始体积+0%', '初始体积:+0%', '+10%'],
    [3, 1, '初始体积+10%', '初始体积:+10%', '+15%'],
    [3, 9, '初始体积+50%', '初始体积:+50%', '+55%'],
  ])('talent %i at level %i: %s / %s / next %s', (type, lv, row, video, next) => {
    expect([dowerValueText(type, lv), dowerValueText(type, lv, true), dowerNextText(type, lv)]).toEqual([row, video, next]);
  });
});

describe('the talent screen', () => {
  it('shows each row with its next value and price, and a top-level row with the top image alone in the middle', () => {
    const { panel } = openTalents([9, 4, 0], 0);
    const top = row(panel, 1);
    expect([top.TipsLabel.text, top.NextlvLabel.visible, top.jttp.visible, top.DiamondLabel.visible, top.zstp.visible, top.ymjtp.visible, top.sjtp.visible, top.UpLvBtn.gray]).toEqual(['尾巴长度+9', false, false, false, false, true, false, true]);
    // With its price hidden, a top-level row has its button at y 50, against 38.5 for a row that
    // can still be raised.
    expect([top.UpLvBtn.x, top.UpLvBtn.y]).toEqual([536.5, 50]);
    const speed = row(panel, 2);
    expect([speed.TipsLabel.text, speed.NextlvLabel.text, speed.NextlvLabel.visible, speed.DiamondLabel.text, speed.UpLvBtn.gray]).toEqual(['移动速度+20%', '+25%', true, '-300', false]);
    expect([speed.UpLvBtn.x, speed.UpLvBtn.y, speed.TipsLabel.x, speed.TipsLabel.y]).toEqual([536.5, 38.5, 175, 50]);
    expect(row(panel, 3).NextlvLabel.text).toBe('+10%');
  });

  it('a paid upgrade with exactly the price leaves 0 diamonds, reports, raises the level and refreshes the rows', () => {
    const { game, panel } = openTalents([0, 4, 0], 300);
    const from = game.reports.length;
    upgrade(game, panel, 2);
    expect([UserData.Diamond, UserData.DowerData[1]!.dowerlv]).toEqual([0, 5]);
    // The stored copies are read as well, since a change kept only in UserData would not survive a
    // restart.
    expect(JSON.parse(game.storage.get('DowerData')!)[1].dowerlv).toBe(5);
    expect(game.storage.get('Diamond')).toBe('0');
    expect(reportsSince(game, from)).toEqual(['scene=5&event_code=4&talent_type=2&u_lev=5']);
    expect(game.toasts.at(-1)).toBe('升级成功！');
    expect([row(panel, 2).TipsLabel.text, row(panel, 2).DiamondLabel.text]).toEqual(['移动速度+25%', '-400']);
  });

  it('refuses a talent at the top level with its toast and nothing else', () => {
    // 5000 diamonds would cover each price in the table, so the top level alone can be the cause
    // of the refusal.
    const { game, panel } = openTalents([9, 0, 0], 5000);
    const opened = game.opened.length;
    upgrade(game, panel, 1);
    expect(game.toasts.at(-1)).toBe('该天赋满级！');
    expect([UserData.Diamond, UserData.DowerData[0]!.dowerlv, openedSince(game, opened)]).toEqual([5000, 9, []]);
  });

  it('short by 101: a 500-ms toast, then the free-diamond popup; none once the screen has closed', () => {
    const toast = vi.spyOn(WxManager, 'OpenTips');
    // Talent 1 at level 2 costs 200, so 99 diamonds are 101 short, one more than the shortfall
    // that leads to the video screen.
    const { game, panel } = openTalents([2, 0, 0], 99);
    row(panel, 1).UpLvBtn.event('click');
    // A second click during the wait must not open a second popup, which the single entry expected
    // below confirms.
    row(panel, 1).UpLvBtn.event('click');
    expect(toast).toHaveBeenLastCalledWith('钻石不足！', 500);
    const opened = game.opened.length;
    // 29 frames are about 483 ms, just short of the 500 ms wait. Three more make about 533 ms.
    game.stepFrames(29);
    expect(openedSince(game, opened)).toEqual([]);
    game.stepFrames(3);
    expect(openedSince(game, opened)).toEqual(['+GetAwardPanel']);
    expect(game.opened.at(-1)!.params).toEqual(['GetDiamond', 0]);
    // closing first cancels the row's wait
    const again = openTalents([2, 0, 0], 0);
    again.game.stepFrames(121);
    row(again.panel, 1).UpLvBtn.event('click');
    const later = again.game.opened.length;
    again.game.tap('DowerPanel', 'SkipBtn');
    // A full second is twice the wait, so a popup still pending after the close would have reached
    // the log.
    again.game.stepFrames(60);
    expect(openedSince(again.game, later)).toEqual(['StartPanel']);
    toast.mockRestore();
  });
});

describe('the talent video screen', () => {
  function offer(options: HeadlessGameOptions): { game: HeadlessGame; panel: DowerPanel; video: VideoDowerPanel } {
    // The spy is there for the toast's duration argument, since the entries of game.toasts are
    // compared as plain texts.
    const toast = vi.spyOn(WxManager, 'OpenTips');
    // Talent 3 at level 1 costs 150, so 50 diamonds are exactly 100 short, the boundary case that
    // opens the video screen.
    const { game, panel } = openTalents([0, 0, 1], 50, options);
    upgrade(game, panel, 3);
    expect(toast).toHaveBeenLastCalledWith('钻石不足！', 2000);
    toast.mockRestore();
    game.runUntil(() => !!game.screen('VideoDowerPanel'), 30);
    return { game, panel, video: game.screen<VideoDowerPanel>('VideoDowerPanel')! };
  }

  it('opens over the talent screen for a shortfall of 100 with the level as it was at the moment', () => {
    const { game, video } = offer({});
    expect(game.screens()).toEqual(['StartPanel', 'DowerPanel', 'VideoDowerPanel']);
    expect(game.opened.at(-1)!.params).toEqual([UserData.DowerData[2]]);
    expect([video.UpLvType, video.CurrlvLabel.text, video.NextlvLabel.text]).toEqual([3, '初始体积:+10%', '+15%']);
  });

  it('a failed video leaves it open; a watched one spends nothing, raises the level, refreshes the rows and closes', () => {
    // The two outcomes are used in order, the closed video first and the ended one second, each
    // lasting 300 ms. The waits of 30 frames give them 500 ms.
    const { game, panel, video } = offer({ video: ['closed', 'ended'], videoMs: 300 });
    const from = game.reports.length;
    game.tap('VideoDowerPanel', 'VideoLvBtn');
    game.stepFrames(30);
    expect([game.screens().at(-1), UserData.DowerData[2]!.dowerlv]).toEqual(['VideoDowerPanel', 1]);
    game.tap('VideoDowerPanel', 'VideoLvBtn');
    // a second tap while the video runs asks for no second one
    game.tap('VideoDowerPanel', 'VideoLvBtn');
    game.stepFrames(30);
    // Sub code 1 is sent on asking, 2 on failure and 3 on success. u_lev is the level aimed at, so
    // it is 2 even when the video fails. Two entries with sub code 1 for three taps show that the
    // extra tap was ignored.
    expect(reportsSince(game, from)).toEqual([
      'scene=5&event_code=4&event_code_sub=1&talent_type=3&u_lev=2',
      'scene=5&event_code=4&event_code_sub=2&talent_type=3&u_lev=2',
      'scene=5&event_code=4&event_code_sub=1&talent_type=3&u_lev=2',
      'scene=5&event_code=4&event_code_sub=3&talent_type=3&u_lev=2',
    ]);
    expect([UserData.DowerData[2]!.dowerlv, UserData.Diamond, video.isOpen]).toEqual([2, 50, false]);
    expect(game.screens()).toEqual(['StartPanel', 'DowerPanel']);
    expect(row(panel, 3).TipsLabel.text).toBe('初始体积+15%');
  });

  it('its close button leaves the talent screen below', () => {
    const { game } = offer({});
    game.stepFrames(121);
    game.tap('VideoDowerPanel', 'SkipBtn');
    game.stepFrames(2);
    expect(game.screens()).toEqual(['StartPanel', 'DowerPanel']);
  });
});
