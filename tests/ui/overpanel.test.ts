/*
 * Checks the revive offer that opens when the player falls, in level mode and in the arena. Level
 * tests play until a real fall, then let the countdown, a video or a tap decide between revival
 * and the result. Arena tests set the director's state by hand and replace its respawn with a
 * mock, so only the wait is exercised. Time moves only by stepping frames, converted from
 * milliseconds, and many checks note a count before an action and compare only what came after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserData } from '../../src/core/UserData';
import { MatchEnd } from '../../src/match/MatchEnd';
import type { OverPanel } from '../../src/Scripts/UI/OverPanel';
import { openedSince, reportsSince } from './lobbyFixture';
import { director, fallUntil, framesFor, openScreen, playLevel, playerOf } from './resultFixture';
import { lobbyGame } from './lobbyFixture';

/**
 * Counts every play since the game started, so callers subtract an earlier count.
 */
const daojishi = (game: ReturnType<typeof playLevel>) => game.sounds.filter((s) => s.endsWith('daojishi.wav')).length;
/**
 * Names come back in this fixed order, so expected lists must follow it.
 */
const captions = (over: OverPanel) => (['mffhtp', 'fhtp', 'zjfh', 'videotp'] as const).filter((c) => over[c].visible);

// Level 2 has a free revive of its own, stored as IsTwoMFRevive. Once that is used, it falls back
// on IsMFRevive, the flag level 3 uses directly.
describe('the revive offer in level mode', () => {
  it.each([
    // level, stored flags, caption, what the tap stores
    { level: 3, storage: {}, shown: ['mffhtp'], stored: { IsMFRevive: '1' }, unstored: 'IsTwoMFRevive' },
    { level: 2, storage: {}, shown: ['mffhtp'], stored: { IsTwoMFRevive: '1' }, unstored: 'IsMFRevive' },
    { level: 2, storage: { IsTwoMFRevive: '1' }, shown: ['mffhtp'], stored: { IsMFRevive: '1' }, unstored: null },
  ] as Array<{ level: number; storage: Record<string, string>; shown: string[]; stored: Record<string, string>; unstored: string | null }>)('level $level with $storage: the free revive brings the player back under the HUD and stores its flag', ({ level, storage, shown, stored, unstored }) => {
    const game = playLevel(level, storage);
    expect(fallUntil(game, 'OverPanel')).toBe(true);
    const over = game.screen<OverPanel>('OverPanel')!;
    expect(captions(over)).toEqual(shown);
    const n = game.opened.length;
    game.tap('OverPanel', 'ReviveBtn');
    // The second tap lands before any frame has run. The exact list below proves that it opens no
    // second GamePanel.
    game.tap('OverPanel', 'ReviveBtn');
    game.stepFrames(2);
    expect(openedSince(game, n)).toEqual(['GamePanel']);
    expect(game.opened[n]!.params).toEqual([1]);
    for (const [k, v] of Object.entries(stored)) expect(game.storage.get(k)).toBe(v);
    // The third row passes null because both flags are set by the end, so none is left to be
    // absent.
    if (unstored) expect(game.storage.has(unstored)).toBe(false);
    expect(director().PlayerNum).toBe(1);
    expect(playerOf().owner.active).toBe(true);
  });

  it('with no input: "daojishi" at 3, 2 and 1, the ring fills in 3 s, one skip report, and the level result opens', () => {
    // With the free revive already used, the offer asks for a video and its countdown can run out.
    const game = playLevel(3, { IsMFRevive: '1' });
    expect(fallUntil(game, 'OverPanel')).toBe(true);
    const over = game.screen<OverPanel>('OverPanel')!;
    expect(captions(over)).toEqual(['fhtp', 'videotp']);
    const sounds = daojishi(game);
    const reports = game.reports.length;
    const n = game.opened.length;
    game.stepFrames(framesFor(2950));
    // The sound for 3 had already played when the count was taken, so only those for 2 and 1 are
    // new.
    expect(daojishi(game) - sounds).toBe(2);
    expect(over.CountTimer).toBe(1);
    // 3 degrees every 25 ms: the whole ring as the 3 s run out
    expect(over.endAngle).toBeCloseTo(-90 + 3 * (2950 / 25), 5);
    // Crosses the 3000 ms mark, with two more frames for the result to open.
    game.stepFrames(framesFor(100) + 2);
    // the skip's report, then the result's own
    expect(reportsSince(game, reports)).toEqual(['scene=1&event_code=7&event_code_sub=1&check_point=3', 'scene=1&event_code=3&event_code_sub=0&check_point=3']);
    expect(openedSince(game, n)).toEqual(['SettlePanel']);
    expect(game.screens()).toEqual(['SettlePanel']);
  });

  it('a revive video pauses the countdown; a closed video resumes it, a watched one revives once', () => {
    // The list answers the videos in turn: the first is closed early, the second watched to its
    // end. Each takes 4500 ms.
    const game = playLevel(3, { IsMFRevive: '1' }, { video: ['closed', 'ended'], videoMs: 4500 });
    expect(fallUntil(game, 'OverPanel')).toBe(true);
    const over = game.screen<OverPanel>('OverPanel')!;
    game.stepFrames(framesFor(1000));
    expect(over.CountTimer).toBe(2);
    const reports = game.reports.length;
    game.tap('OverPanel', 'ReviveBtn');
    // The report goes out with the tap itself, before any frame is stepped.
    expect(reportsSince(game, reports)).toEqual(['scene=1&event_code=4&event_code_sub=1&check_point=3']);
    expect(UserData.IsCountDown).toBe(false);
    // This is longer than the whole 3 s countdown, yet the number stays at 2 because the video
    // holds it. The next 200 ms pass the video's end at 4500 ms.
    game.stepFrames(framesFor(4400));
    expect(over.CountTimer).toBe(2);
    game.stepFrames(framesFor(200));
    expect(UserData.IsCountDown).toBe(true);
    expect(game.storage.get('IsMFRevive')).toBe('1');
    game.stepFrames(framesFor(1000));
    // Counting resumes from 2 rather than starting over at 3.
    expect(over.CountTimer).toBe(1);
    const n = game.opened.length;
    game.tap('OverPanel', 'ReviveBtn');
    game.stepFrames(framesFor(4600));
    expect(openedSince(game, n)).toEqual(['GamePanel']);
    // the old countdown never reaches the result once the revive has started
    game.stepFrames(framesFor(3000));
    expect(openedSince(game, n)).toEqual(['GamePanel']);
  });

  it('a video answer after the skip does nothing', () => {
    const game = playLevel(3, { IsMFRevive: '1' }, { video: 'ended', videoMs: 2000 });
    expect(fallUntil(game, 'OverPanel')).toBe(true);
    game.stepFrames(framesFor(2000));
    game.tap('OverPanel', 'ReviveBtn');
    const n = game.opened.length;
    game.tap('OverPanel', 'SkipBtn');
    // The video would answer 2000 ms after its tap, so its answer falls inside this wait. The
    // player count staying at 0 shows that it revived nobody.
    game.stepFrames(framesFor(2500));
    expect(openedSince(game, n)).toEqual(['SettlePanel']);
    expect(director().PlayerNum).toBe(0);
  });

  it('a skip after the match it was offered for has been reset settles nothing', () => {
    const game = playLevel(3, { IsMFRevive: '1' });
    expect(fallUntil(game, 'OverPanel')).toBe(true);
    director().ReGame();
    // The reset leaves the offer open, which is what makes a late skip possible.
    expect(game.screen('OverPanel')).toBeTruthy();
    const n = game.opened.length;
    game.tap('OverPanel', 'SkipBtn');
    // 4 s also outlasts the 3 s countdown, so neither the tap nor the timer may settle the new
    // match.
    game.stepFrames(framesFor(4000));
    expect(openedSince(game, n)).toEqual([]);
    expect(MatchEnd.IsSettled).toBe(false);
  });
});

describe('the respawn wait in the arena', () => {
  /** An arena match as the revive offer sees it, with the respawn recorded. */
  function arenaFall(fallsBefore: number, storage: Record<string, string> = {}) {
    const game = lobbyGame(storage);
    const d = director() as ReturnType<typeof director> & { ArenaPlayerRevive?: () => void };
    d.IsLevelModel = false;
    // Opening the offer adds one to this number, so it must be set to the falls before this one.
    d.ReviveNum = fallsBefore;
    const respawn = vi.fn();
    d.ArenaPlayerRevive = respawn;
    // The panel opens last because its wait and captions depend on the mode and fall count set
    // above.
    const over = openScreen<OverPanel>(game, 'OverPanel');
    return { game, d, over, respawn };
  }

  it.each([
    { before: 0, wait: 5, video: false, home: false },
    { before: 1, wait: 10, video: false, home: true },
    { before: 2, wait: 15, video: true, home: true },
    { before: 3, wait: 20, video: true, home: true },
    { before: 6, wait: 30, video: true, home: true },
  ])('fall $before + 1 waits $wait s (video: $video, way home: $home)', ({ before, wait, video, home }) => {
    const { game, d, over, respawn } = arenaFall(before);
    expect(d.ReviveNum).toBe(before + 1);
    // The wait is 5 s per fall, capped at 30: the third fall waits 15 s, and the seventh waits 30
    // instead of 35.
    expect(over.CountTimer).toBe(wait);
    expect(d.IsOverRevive).toBe(true);
    expect(over.SkipBtn.visible).toBe(false);
    expect(captions(over)).toEqual(video ? ['zjfh', 'videotp'] : ['mffhtp']);
    expect(over.GoHomeBtn.visible).toBe(false);
    const n = game.opened.length;
    // Stops just short of 5 s, when the way home appears from the second fall on. In the first row
    // the wait itself ends at that moment, so the button never shows.
    game.stepFrames(framesFor(4900));
    expect(over.GoHomeBtn.visible).toBe(false);
    game.stepFrames(framesFor(100) + 1);
    expect(over.GoHomeBtn.visible).toBe(home);
    // Runs out the rest of the wait. For a 5 s wait that is only the two extra frames.
    game.stepFrames(framesFor((wait - 5) * 1000) + 2);
    expect(respawn).toHaveBeenCalledTimes(1);
    expect(openedSince(game, n)).toEqual(['GamePanel']);
    expect(game.opened[n]!.params).toEqual([1]);
    expect(d.IsOverRevive).toBe(false);
  });

  it('a failed video goes on counting from the number shown; the way home resets the match', () => {
    const { game, d, over, respawn } = arenaFall(2, {});
    // Set after the panel is open, since the video's outcome matters only when the revive button
    // is tapped.
    game.host.options.video = 'closed';
    game.stepFrames(framesFor(3000));
    expect(over.CountTimer).toBe(12);
    game.tap('OverPanel', 'ReviveBtn');
    game.stepFrames(3);
    expect(respawn).not.toHaveBeenCalled();
    game.stepFrames(framesFor(1000));
    // 15 - 3 = 12 before the video and 11 one second after it, so the failed video did not restart
    // the wait.
    expect(over.CountTimer).toBe(11);
    // The spy still runs the real reset, so the return to the lobby is the game's own.
    const reset = vi.spyOn(d, 'ReGame');
    // Brings the counted time to 6 s, past the 5 s at which the way home appears.
    game.stepFrames(framesFor(2000));
    const n = game.opened.length;
    game.tap('OverPanel', 'GoHomeBtn');
    // About 9 s of the wait were left, so 20 s would expose a respawn from a timer that was still
    // running.
    game.stepFrames(framesFor(20000));
    expect(reset).toHaveBeenCalledTimes(1);
    expect(respawn).not.toHaveBeenCalled();
    expect(openedSince(game, n)).toEqual(['StartPanel']);
  });
});
