/*
 * Checks which sound, music and vibration requests reach the host, and how the menu track avoids
 * being restarted. A static mark, IsPlayBGM1, records that the menu track was started: PlayBGM1
 * skips its work while the mark is set, and StopBGM1 clears it. The settings in UserData gate the
 * calls. Both the mark and the settings are shared static state, so a test creates a new game to
 * start from fresh values.
 */
import { describe, expect, it } from 'vitest';
import { TMusic } from '../../src/core/TMusic';
import { UserData } from '../../src/core/UserData';
import { createHeadlessGame } from '../../src/testing';
import type { HeadlessGame } from '../../src/testing';

const MENU = 'GameScene/Sound/bgm1.wav';
const MATCH = 'GameScene/Sound/bgm.wav';

/** What reached the host's audio, as "kind url" lines. */
function audio(game: HeadlessGame): string[] {
  // A loop count is added as " x0" or " x1" when the call has one. Trimming removes the space left
  // by an empty url, so a stop reads as plain "stopMusic".
  return game.host.soundCalls.map((c) => `${c.kind} ${c.url}${c.loops !== undefined ? ' x' + c.loops : ''}`.trim());
}

function vibrations(game: HeadlessGame): string[] {
  return game.host.calls.map((c) => c.name).filter((n) => n.startsWith('vibrate'));
}

describe('TMusic gating', () => {
  it.each([
    ['PlaySound', () => TMusic.PlaySound('click'), 'IsSound', ['effect GameScene/Sound/click.wav x1']],
    ['PlayBGM', () => TMusic.PlayBGM(), 'IsMusic', [`music ${MATCH} x0`]],
    ['PlayBGM1', () => TMusic.PlayBGM1(), 'IsMusic', [`music ${MENU} x0`]],
  ] as const)('%s plays only while %s is on', (_name, play, setting, calls) => {
    const off = createHeadlessGame();
    UserData[setting] = false;
    play();
    expect(audio(off)).toEqual([]);
    expect(off.sounds).toEqual([]);
    // Creating the second game also puts the setting back on, so the same call must now get
    // through. Without that reset the switched-off value would leak into this half.
    const on = createHeadlessGame();
    play();
    expect(audio(on)).toEqual(calls);
  });

  it.each([
    ['short', () => TMusic.PlayVibrateShort(), 'vibrateShort'],
    ['long', () => TMusic.PlayVibrateLong(), 'vibrateLong'],
  ] as const)('the %s vibration needs the setting and the host', (_name, vibrate, call) => {
    const on = createHeadlessGame();
    vibrate();
    expect(vibrations(on)).toEqual([call]);
    const off = createHeadlessGame();
    UserData.IsVibrate = false;
    vibrate();
    expect(vibrations(off)).toEqual([]);
    const noHost = createHeadlessGame({ mini: false });
    // Without a mini host there is nothing to vibrate, and the request must be dropped quietly
    // instead of throwing into the caller.
    expect(() => vibrate()).not.toThrow();
    expect(noHost.host.calls).toEqual([]);
  });
});

describe('the music channel', () => {
  it('PlayBGM1 while the menu track plays keeps it; after StopBGM1 it starts it again', () => {
    const game = createHeadlessGame();
    TMusic.PlayBGM1();
    // Two seconds pass at 60 frames per second, so the second PlayBGM1 is judged against a track
    // that is well under way, not one requested in the same frame.
    game.stepFrames(120);
    TMusic.PlayBGM1();
    expect(audio(game)).toEqual([`music ${MENU} x0`]);
    TMusic.StopBGM1();
    // Clearing the mark is what lets the next PlayBGM1 through. If StopBGM1 silenced the track but
    // left the mark set, the menu would stay silent.
    expect(TMusic.IsPlayBGM1).toBe(false);
    TMusic.PlayBGM1();
    expect(audio(game)).toEqual([`music ${MENU} x0`, 'stopMusic', `music ${MENU} x0`]);
  });

  it.each([
    ['a level or an arena match (stopped at the start and at the result)', ['StopBGM1', 'PlayBGM', 'StopBGM1']],
    ['a match whose track still plays', ['StopBGM1', 'PlayBGM']],
  ] as const)('after %s the lobby starts the menu track again', (_name, match) => {
    const game = createHeadlessGame();
    TMusic.PlayBGM1();
    // Both sequences begin with StopBGM1, and that first step clears the mark. The second one
    // leaves the match track playing, and the menu track must still be requested over it.
    for (const step of match) TMusic[step]();
    expect(TMusic.IsPlayBGM1).toBe(false);
    TMusic.PlayBGM1();
    expect(game.host.soundCalls.at(-1)).toMatchObject({ kind: 'music', url: MENU });
  });

  it('the match track neither reads nor changes the menu mark', () => {
    const game = createHeadlessGame();
    TMusic.PlayBGM1();
    TMusic.PlayBGM();
    // Since PlayBGM leaves the mark set, a caller that wants the menu track back after a match has
    // to call StopBGM1 at some point before PlayBGM1.
    expect(TMusic.IsPlayBGM1).toBe(true);
    TMusic.PlayBGM1(); // still marked: not restarted over the match track
    expect(audio(game)).toEqual([`music ${MENU} x0`, `music ${MATCH} x0`]);
  });

  it('with music off PlayBGM1 leaves the mark clear, so switching music back on starts the track', () => {
    const game = createHeadlessGame();
    TMusic.PlayBGM1();
    UserData.IsMusic = false;
    TMusic.StopBGM1(); // the settings screen switches music off
    TMusic.PlayBGM1(); // the lobby opens again
    // If PlayBGM1 set the mark although music is off, the call after switching music on would be
    // taken for a repeat and skipped.
    expect(TMusic.IsPlayBGM1).toBe(false);
    UserData.IsMusic = true;
    TMusic.PlayBGM1();
    expect(TMusic.IsPlayBGM1).toBe(true);
    expect(audio(game)).toEqual([`music ${MENU} x0`, 'stopMusic', `music ${MENU} x0`]);
  });

  it('StopBGM1 stops whatever plays, and a new game starts with the mark clear', () => {
    const game = createHeadlessGame();
    TMusic.PlayBGM();
    // The mark is clear here because just the match track was started, yet the stop must still go
    // to the host. StopBGM1 therefore can't depend on the mark.
    TMusic.StopBGM1();
    expect(audio(game)).toEqual([`music ${MATCH} x0`, 'stopMusic']);
    expect(game.engine.sound.musicUrl).toBeNull();
    TMusic.PlayBGM1();
    // The mark was set by the line above, so finding it clear afterwards shows that creating a
    // game resets it.
    createHeadlessGame();
    expect(TMusic.IsPlayBGM1).toBe(false);
  });
});
