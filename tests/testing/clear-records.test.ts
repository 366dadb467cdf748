/*
 * Fills the harness records by playing a level, clears them, and starts another level to show that
 * recording still works and the match runs.
 */
import { describe, expect, it } from 'vitest';
import { createHeadlessGame } from '../../src/testing';

describe('dropping the harness records', () => {
  it('empties every record, keeps the banners still standing, and recording goes on', () => {
    const game = createHeadlessGame({ seed: 3 });
    game.bootToLobby();
    game.startLevel(1, { skipIntro: true });
    const host = game.host;
    // Reads the lengths afresh at each call, so it holds even if clearing swaps in new arrays.
    const lists = () => ({ opened: game.opened.length, toasts: game.toasts.length, reports: game.reports.length, sounds: game.sounds.length, logs: host.logs.length, soundCalls: host.soundCalls.length, calls: host.calls.length, requests: host.requests.length });
    expect(game.opened.length, 'a start opens screens').toBeGreaterThan(0);
    // A banner made and destroyed at once gives the clearing one to drop beside those it must
    // keep.
    host.mini!.createBannerAd('gone', { left: 0, top: 0, width: 300 }).destroy();
    const standing = host.banners.filter((b) => !b.destroyed);
    expect(standing.length, 'the lobby banner stands').toBeGreaterThan(0);

    game.clearRecords();
    expect(Object.values(lists()).every((n) => n === 0), JSON.stringify(lists())).toBe(true);
    expect(host.banners).toEqual(standing);

    game.startLevel(2, { skipIntro: true });
    expect(game.opened.length).toBeGreaterThan(0);
    expect(game.match().running).toBe(true);
  });
});
