/*
 * Drives the sign-in screen from the lobby and checks what a claim stores, reports, shows and
 * pays. openSign seeds the saved values and opens the screen. A claim there marks the day and
 * opens the award popup with the day's record and a multiplier, and claimInPopup then collects
 * from that popup. Several cases note the length of the report or opening log before an action, so
 * that the comparison covers just what the action added.
 */
import { describe, expect, it } from 'vitest';
import { UserData } from '../../src/core/UserData';
import type { SignItem, SignPanel } from '../../src/Scripts/UI/SignPanel';
import { signDays } from '../../src/Scripts/UI/SignPanel';
import type { HeadlessGame, HeadlessGameOptions } from '../../src/testing';
import { DAY, MIDNIGHT } from '../fixtures/time';
import { lobbyGame, openedSince, reportsSince } from './lobbyFixture';

function openSign(storage: Record<string, string> = {}, options: HeadlessGameOptions = {}): { game: HeadlessGame; sign: SignPanel } {
  const game = lobbyGame(storage, options);
  game.tap('StartPanel', 'SignBtn');
  game.runUntil(() => !!game.screen('SignPanel'), 30);
  game.stepFrames(2);
  return { game, sign: game.screen<SignPanel>('SignPanel')! };
}

/** Claims through the popup the sign-in opened, and waits for its payments. */
function claimInPopup(game: HeadlessGame): void {
  game.runUntil(() => !!game.screen('GetAwardPanel'), 10);
  game.stepFrames(60);
  game.tap('GetAwardPanel', 'GetAwardBtn');
  game.stepFrames(60 * 4);
}

describe('sign-in', () => {
  it.each([
    ['without the video', false, 100, 50, ['scene=3&event_code=2&event_code_sub=0']],
    ['doubled by the video', true, 200, 100, ['scene=3&event_code=3&event_code_sub=1']],
  ])('a new player claims day 1 %s', (_how, double, gold, diamonds, reports) => {
    const { game, sign } = openSign({ Gold: '0', Diamond: '0' });
    expect(reportsSince(game, 0)).toContain('scene=3&event_code=1&event_code_sub=1');
    expect([sign.IsDouble, sign.DoubleLabelBox.visible, sign.GouTP.visible, sign.KuangBtn.visible, sign.sblq.visible]).toEqual([true, true, true, false, true]);
    // Day 1 starts with doubling switched on, so the plain case first has to tap GouBtn to turn it
    // off.
    if (!double) {
      game.tap('SignPanel', 'GouBtn');
      expect([sign.IsDouble, sign.lq.visible, sign.sblq.visible, sign.KuangBtn.visible]).toEqual([false, true, false, true]);
    }
    const from = game.reports.length;
    const opened = game.opened.length;
    game.tap('SignPanel', 'GetAwardBtn');
    game.stepFrames(2);
    expect(reportsSince(game, from)).toEqual(reports);
    expect(openedSince(game, opened)).toEqual(['+GetAwardPanel']);
    // The popup receives the undoubled amounts and the multiplier separately: 100 and 50 with m at
    // 2 become the 200 gold and 100 diamonds expected at the end.
    const [, rec, m] = game.opened.at(-1)!.params as [string, { day: number; award: number[]; awardnum: number[] }, number];
    expect([rec.day, rec.award, rec.awardnum, m]).toEqual([1, [1, 5], [100, 50], double ? 2 : 1]);
    // The day is marked and stored before the popup's own claim button has been tapped.
    expect([UserData.IsSign, game.storage.get('NextSignDay'), Number(game.storage.get('ZeroTimeStamp'))]).toEqual([1, '2', MIDNIGHT + DAY]);
    expect([sign.GetAwardBtn.gray, sign.ylq.visible, sign.DoubleLabelBox.visible]).toEqual([true, true, false]);
    expect((sign.SignList.cells[0] as SignItem).lyqtp.visible).toBe(true);
    claimInPopup(game);
    expect([UserData.Gold, UserData.Diamond]).toEqual([gold, diamonds]);
  });

  it('answers a second claim of the day with its toast and pays nothing more', () => {
    const { game } = openSign({}, { video: 'ended' });
    game.tap('SignPanel', 'GetAwardBtn');
    game.runUntil(() => !!game.screen('GetAwardPanel'), 10);
    // Closing the popup without collecting does not free the day again: the next claim is still
    // refused.
    game.screen('GetAwardPanel')!.close();
    const opened = game.opened.length;
    game.tap('SignPanel', 'GetAwardBtn');
    expect(game.toasts.at(-1)).toBe('今日已领取！');
    expect(openedSince(game, opened)).toEqual([]);
    expect(game.storage.get('NextSignDay')).toBe('2');
  });

  it('day 2 offers no double and shows the next piece; days before today are claimed', () => {
    // Order index 4 is the fifth entry, counted from zero. It belongs to skin 3, hence the Debris3
    // picture in the cell of day 2.
    const { game, sign } = openSign({ CurrSignDay: '2', NextSignDay: '2', SkinDebrisOrderIndex: '4' });
    expect([sign.IsDouble, sign.lq.visible, sign.sblq.visible]).toEqual([false, true, false]);
    const cells = sign.SignList.cells as SignItem[];
    expect([cells[0]!.zz1.visible, cells[1]!.bg3.visible, cells[1]!.zz1.visible]).toEqual([true, true, false]);
    expect([cells[1]!.sptp.visible, cells[1]!.sptp.skin, cells[1]!.proplabel.text]).toEqual([true, 'res/Icon/SkinDebris/Debris3.png', 'x1']);
    game.tap('SignPanel', 'GetAwardBtn');
    expect((game.opened.at(-1)!.params as unknown[])[2]).toBe(1);
  });

  it('a failed video claims nothing; day 7 gives skin 15 only in the first cycle', () => {
    // Day 5 asks for the video, and one closed early must leave IsSign at 0 and open no popup.
    const { game, sign } = openSign({ CurrSignDay: '5', NextSignDay: '5' }, { video: 'closed' });
    const opened = game.opened.length;
    game.tap('SignPanel', 'GetAwardBtn');
    game.stepFrames(5);
    expect([UserData.IsSign, openedSince(game, opened)]).toEqual([0, []]);
    expect(sign.Today?.awardnum).toEqual([300, 3]);
    const seventh = (sign.SignList.cells[6] as SignItem);
    expect([seventh.bg2.visible, seventh.jstp.visible, seventh.jstp.skin]).toEqual([true, true, 'res/Icon/Skin/Skin15.png']);
    // The flag is set after the panel was filled, so signDays is called afresh instead of reading
    // the cells. Day 7 then holds 100 of award kind 5, which day 1 paid as diamonds, and 1 of kind
    // 3 in place of skin 15.
    UserData.IsSevenDay = 1;
    expect(signDays()[6]).toMatchObject({ day: 7, isdouble: 0, award: [5, 3], awardnum: [100, 1] });
  });

  it('closing goes back to a new lobby', () => {
    const { game } = openSign();
    game.stepFrames(121);
    const opened = game.opened.length;
    game.tap('SignPanel', 'SkipBtn');
    game.stepFrames(5);
    expect(openedSince(game, opened)).toEqual(['StartPanel']);
  });
});
