/*
 * Drives a headless lobby through wall-clock changes and checks that power comes back one point
 * per 600 s, in memory, in storage and on the labels alike.
 */
import { describe, expect, it } from 'vitest';
import { UserData } from '../../src/core/UserData';
import { NOW } from '../fixtures/time';
import { lobbyGame, lobbyOf } from './lobbyFixture';

const DAY = 86400;

describe('the running power countdown and a clock set back', () => {
  it('3 power, the clock moved back a day: the count restarts from the new time and a point comes 600 s later', () => {
    // The stamp is 100 s old, so about 500 s of the 600 s wait remain and the label starts near
    // 08:20.
    const game = lobbyGame({ Power: '3', PowerTimeStamp: String(NOW - 100) });
    const lobby = lobbyOf(game);
    expect(lobby.PowerTimeLabel.text).toMatch(/^0[89]:\d\d$/);
    game.host.advanceWallClock(-DAY);
    game.stepFrames(60);
    const back = game.clock.wallSeconds();
    expect(lobby.PowerTimeLabel.text).toMatch(/^(10:00|09:59)$/);
    expect(UserData.PowerTimeStamp).toBeLessThanOrEqual(back);
    expect(Number(game.storage.get('PowerTimeStamp'))).toBe(UserData.PowerTimeStamp);
    // A list of exactly one line also shows that the restart happens once, not again at each later
    // tick.
    expect(game.host.logs.filter((l) => l.level === 'warn').map((l) => l.text)).toEqual(['power time is ahead of the clock; regeneration restarts now']);
    game.stepFrames(60 * 700);
    expect(UserData.Power).toBe(4);
    expect(lobby.PowerTimeLabel.text).toMatch(/^08:\d\d$/);
    expect(lobby.PowerLabel.text).toBe('4/15');
  });
});

describe('the running power countdown with the clock running on', () => {
  it('the fraction of a second the tick carries over is not taken for a clock set back', () => {
    // a stamp with a fraction beyond the clock's at every tick: each point's carry lies a part of a second ahead
    const game = lobbyGame({ Power: '5', PowerTimeStamp: String(NOW - 500 + 0.99) });
    const warnings = () => game.host.logs.filter((l) => l.level === 'warn').map((l) => l.text);
    // 499.01 s have already passed, so points fall due after about 101 s and 701 s; the next would
    // need 1301 s.
    game.stepFrames(60 * 1250);
    expect(UserData.Power).toBe(7);
    expect(warnings()).toEqual([]);
  });
});
