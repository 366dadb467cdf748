/*
 * Checks the two clocks of the lobby, the gift's wait and the power regeneration, by stepping
 * frames or moving the wall clock and reading labels, UserData and storage. Both work from a saved
 * time stamp in seconds: the gift stamp lies in the future and marks when the gift is ready, while
 * the power stamp lies in the past and marks when the current point began. Elapsed time therefore
 * still counts after a lobby has been replaced by a new one.
 */
import { describe, expect, it } from 'vitest';
import { UserData } from '../../src/core/UserData';
import { Engine } from '../../src/engine/core/Engine';
import { Scene } from '../../src/engine/ui/Scene';
import { GameControl } from '../../src/match/GameControl';
import { GIFT_DATA, giftTimeText, powerTimeText } from '../../src/Scripts/UI/StartPanelPower';
import { NOW } from '../fixtures/time';
import { lobbyGame, lobbyOf, openedSince, reopenLobby } from './lobbyFixture';

const seconds = (): number => Engine.clock.wallSeconds();

describe('the gift', () => {
  it('hands out row 0 to a new player, saves the next row and the eight-hour stamp before any claim, and counts down', () => {
    const game = lobbyGame();
    const p = lobbyOf(game);
    const opened = game.opened.length;
    game.tap('StartPanel', 'GiftBtn');
    // Read with no frame stepped since the tap, so the clock still shows the moment of the claim
    // and the stamp can be compared to a fraction of a second.
    const tapped = seconds();
    expect(game.storage.get('GiftIndex')).toBe('1');
    expect(Number(game.storage.get('GiftEightTimeStamp'))).toBeCloseTo(tapped + 28800, 6);
    expect(p.GiftLabel.text).toBe('08:00:00');
    game.stepFrames(5);
    expect(openedSince(game, opened)).toEqual(['+GetAwardPanel']);
    expect(game.opened.at(-1)?.params).toEqual(['Gift', [100, 1, 0, 20]]);
    expect([p.IsGiftTween, p.GiftTP.rotation]).toEqual([false, 0]);
    game.stepFrames(60);
    // 65 frames after the tap, a little over one second, the label has lost exactly one.
    expect(p.GiftLabel.text).toBe('07:59:59');
    // the next lobby counts on; a tap before the time is only a toast
    const next = reopenLobby(game);
    expect(next.GiftLabel.text).toBe('07:59:59');
    expect(next.GiftTipsTP.visible).toBe(false);
    const toasts = game.toasts.length;
    game.tap('StartPanel', 'GiftBtn');
    game.stepFrames(5);
    expect(game.toasts.slice(toasts)).toEqual(['先去玩会游戏吧，礼物还在路上']);
    expect(openedSince(game, opened)).toEqual(['+GetAwardPanel', 'StartPanel']);
  });

  it('goes from the last row back to the first', () => {
    const game = lobbyGame({ GiftIndex: '20' });
    game.tap('StartPanel', 'GiftBtn');
    game.stepFrames(5);
    expect(game.opened.at(-1)?.params).toEqual(['Gift', [...GIFT_DATA[20]!]]);
    expect(GIFT_DATA[20]).toEqual([50, 1, 5, 100]);
    expect(game.storage.get('GiftIndex')).toBe('0');
  });

  it('turns ready while the lobby is open: the label and the wobble, without the bubble', () => {
    // The stamp is three seconds after the game's start time; reaching the lobby may use up part
    // of that, hence the range 0 to 3 in the pattern below.
    const game = lobbyGame({ GiftEightTimeStamp: String(NOW + 3) });
    const p = lobbyOf(game);
    expect(p.GiftLabel.text).toMatch(/^00:00:0[0-3]$/);
    expect(p.GiftTipsTP.visible).toBe(false);
    // Four seconds, enough to pass the stamp however little of the wait the boot consumed.
    game.stepFrames(240);
    expect([p.GiftLabel.text, p.IsGiftTween, p.IsGiftConutTimer, p.GiftTipsTP.visible]).toEqual(['可领取', true, false, false]);
    // the box wobbles with the next periodic animation
    game.runUntil(() => p.GiftTP.rotation !== 0, 130);
    expect(Math.abs(p.GiftTP.rotation)).toBeGreaterThan(0);
  });

  it('writes the time left as hh:mm:ss', () => {
    expect([giftTimeText(28800), giftTimeText(3661), giftTimeText(59), giftTimeText(0)]).toEqual(['08:00:00', '01:01:01', '00:00:59', '00:00:00']);
  });
});

describe('the power countdown', () => {
  it('counts the last ten seconds of a point, adds it, then hides at full power', () => {
    const game = lobbyGame();
    const p = lobbyOf(game);
    UserData.Power = 14;
    // A point takes 600 s, so a stamp 590 s back leaves 10 s. The floor matters: stamps are whole
    // seconds.
    UserData.PowerTimeStamp = Math.floor(seconds()) - 590;
    game.stepFrames(2);
    expect(p.PowerTimeLabel.visible).toBe(true);
    expect(p.PowerTimeLabel.text).toBe('00:10');
    game.stepFrames(60 * 9);
    expect(UserData.Power).toBe(14);
    // Brings the total to 604 frames, just past the ten seconds; at 542 the point was still
    // missing.
    game.stepFrames(60 + 2);
    expect([UserData.Power, UserData.PowerTimeStamp, p.PowerLabel.text, p.PowerTimeLabel.visible]).toEqual([15, 0, '15/15', false]);
    expect(game.storage.get('Power')).toBe('15');
    expect(game.storage.get('PowerTimeStamp')).toBe('0');
  });

  it('grants every whole period that passed away from the power screens and carries the rest', () => {
    const game = lobbyGame();
    GameControl._Instance!.UpdatePower(-5);
    const stamp = UserData.PowerTimeStamp;
    // a 35-minute match: no power screen is open meanwhile
    Scene.open('Scene/RankPanel.scene', true);
    game.stepFrames(2);
    // Moves only the wall clock and runs no frames, so the lobby opened next finds the 2100 s
    // already gone.
    game.host.advanceWallClock(2100);
    const p = reopenLobby(game);
    expect(p.PowerTimeLabel.text).toBe('00:00');
    game.stepFrames(61);
    // 2100 s hold three whole periods of 600 s, so 10 points become 13. The stamp moves on by 3 ×
    // 600 = 1800 s, not to the present, which keeps the other 300 s.
    expect(UserData.Power).toBe(13);
    expect(UserData.PowerTimeStamp).toBe(stamp + 1800);
    expect(Number(game.storage.get('PowerTimeStamp'))).toBe(stamp + 1800);
    // the remainder counts on: 2101 s since the stamp, 301 of them into the next point
    expect(p.PowerTimeLabel.text).toBe(powerTimeText(Math.floor(600 - (Math.floor(seconds()) - (stamp + 1800)))));
    // 600 - 301 = 299 s is 04:59; the pattern allows one second less for where the clock stands
    // between whole seconds.
    expect(p.PowerTimeLabel.text).toMatch(/^04:5[89]$/);
  });

  it('starts as soon as power drops below full while the lobby is open, from 10:00', () => {
    const game = lobbyGame();
    const p = lobbyOf(game);
    expect(p.PowerTimeLabel.visible).toBe(false);
    GameControl._Instance!.UpdatePower(-1);
    game.stepFrames(1);
    expect([p.PowerTimeLabel.visible, p.PowerTimeLabel.text, p.PowerLabel.text]).toEqual([true, '10:00', '14/15']);
    game.stepFrames(61);
    expect(p.PowerTimeLabel.text).toBe('09:59');
  });

  it('a stamp ahead of the clock restarts the point from now, never more than ten minutes', () => {
    const game = lobbyGame();
    const p = lobbyOf(game);
    UserData.Power = 10;
    // Taken literally, a stamp 120 s ahead would leave 600 + 120 = 720 s, or 12:00, to wait. The
    // expected 09:59 after about one second shows the count began again from the present.
    UserData.PowerTimeStamp = Math.floor(seconds()) + 120;
    game.stepFrames(62);
    expect(p.PowerTimeLabel.text).toBe('09:59');
    expect(UserData.Power).toBe(10);
  });
});
