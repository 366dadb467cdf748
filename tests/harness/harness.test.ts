/*
 * Creates headless games and checks what the options given at creation lead to. Storage, the wall
 * clock and the random stream can be read straight after creation. Hides, shows and video closes
 * are heard as frames are stepped, because the scripted host follows the game's own frame clock.
 */
import { describe, expect, it } from 'vitest';
import { StaticState } from '../../src/engine/core/StaticState';
import { createHeadlessGame } from '../../src/testing';

describe('headless harness', () => {
  it('starts with the engine, clock, random and scripted host ready', () => {
    const game = createHeadlessGame({ seed: 1, now: 1700030225, timeZone: 'Asia/Shanghai', storage: { Gold: '100' } });
    expect(game.storage.get('Gold')).toBe('100');
    expect(game.clock.wallSeconds()).toBe(1700030225);
    // 1700030225 is 06:37:05 UTC and Shanghai is eight hours ahead, so the local hour is 14.
    expect(game.clock.localHour()).toBe(14);
    game.start().stepFrames(60);
    expect(game.clock.now).toBe(1000);
    // The clock stands at frame 60, so the condition needs 30 of the 60 frames allowed. A
    // condition still unmet when the frames run out gives false.
    expect(game.runUntil(() => game.clock.frame >= 90, 60)).toBe(true);
    expect(game.runUntil(() => false, 5)).toBe(false);
  });

  it('gives a second game clean static state and its own random stream', () => {
    const record = { Gold: 0 };
    StaticState.register('test-record', () => (record.Gold = 0));
    const a = createHeadlessGame({ seed: 9 });
    record.Gold = 500;
    const ra = a.random();
    const b = createHeadlessGame({ seed: 9 });
    // Creating the second game ran the registered reset, which took Gold from 500 back to 0.
    expect(record.Gold).toBe(0);
    expect(b.random()).toBe(ra);
  });

  it('scripts the host: shares hide and show the game, videos end as told', () => {
    const game = createHeadlessGame({ shareHiddenMs: [1000], video: ['closed', 'ended'] });
    const mini = game.host.mini!;
    const events: string[] = [];
    mini.onHide(() => events.push(`hide@${game.clock.frame}`));
    mini.onShow(() => events.push(`show@${game.clock.frame}`));
    mini.shareAppMessage({ title: 't' });
    game.stepFrames(70);
    expect(events).toEqual(['hide@1', 'show@61']); // away 1000 ms from the hide
    const ad = mini.createRewardedVideoAd('unit');
    const ends: boolean[] = [];
    ad.onClose((r) => ends.push(r.isEnded));
    ad.show();
    ad.show();
    // Both shows close within this one frame, taking the scripted outcomes in order.
    game.stepFrames(1);
    expect(ends).toEqual([false, true]);
  });

  it('can run without a mini-game host object', () => {
    expect(createHeadlessGame({ mini: false }).host.mini).toBeUndefined();
  });
});
