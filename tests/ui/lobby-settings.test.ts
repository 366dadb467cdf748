/*
 * Exercises the settings screen and the free-skin offer by tapping buttons in a headless game and
 * reading back what the game logged. The usual pattern is to note the length of a log (sounds,
 * host calls, reports, opened screens), act, step some frames and compare only what came after
 * that mark, so boot activity does not count. The sound, music and vibration switches are static
 * fields of UserData shared by the tests, and starting another game through lobbyGame puts them
 * back on.
 */
import { describe, expect, it } from 'vitest';
import { Settings } from '../../src/core/Settings';
import { TMusic } from '../../src/core/TMusic';
import { UserData } from '../../src/core/UserData';
import type { MFSkinPanel } from '../../src/Scripts/UI/MFSkinPanel';
import type { SetPanel } from '../../src/Scripts/UI/SetPanel';
import { lobbyGame, lobbyOf, openedSince, reopenLobby, reportsSince } from './lobbyFixture';
import type { HeadlessGame } from '../../src/testing';

const CLICK = 'GameScene/Sound/click.wav';
const MENU = 'GameScene/Sound/bgm1.wav';

/**
 * The screen arrives some frames after the tap, so this waits up to 30 frames for it. The wait's
 * result is not checked: if the screen never comes, the test fails where it first uses the missing
 * panel.
 */
function openSettings(game: HeadlessGame): SetPanel {
  game.tap('StartPanel', 'SetBtn');
  game.runUntil(() => !!game.screen('SetPanel'), 30);
  return game.screen<SetPanel>('SetPanel')!;
}

/**
 * Drops the effects so the clicks of tapped buttons do not mix with the music calls. A call
 * without a url comes out as its bare kind, because trim removes the trailing space.
 */
function musicCalls(game: HeadlessGame): string[] {
  return game.host.soundCalls.filter((c) => c.kind !== 'effect').map((c) => `${c.kind} ${c.url ?? ''}`.trim());
}

describe('settings', () => {
  it('switches sound for the run: the click plays under the setting from before the tap, and TMusic obeys', () => {
    const game = lobbyGame();
    const s = openSettings(game);
    expect([s.SoundOpenBtn.visible, s.SoundOffBtn.visible]).toEqual([true, false]);
    const before = game.sounds.length;
    game.tap('SetPanel', 'SoundOpenBtn');
    expect(game.sounds.slice(before)).toEqual([CLICK]);
    expect([UserData.IsSound, s.SoundOpenBtn.visible, s.SoundOffBtn.visible]).toEqual([false, false, true]);
    TMusic.PlaySound('gotGold');
    game.tap('SetPanel', 'SoundOffBtn');
    // Still one click: neither the direct PlaySound while sound was off nor the tap that turned it
    // back on added anything, since that tap is judged by the setting before it.
    expect(game.sounds.slice(before)).toEqual([CLICK]);
    expect(UserData.IsSound).toBe(true);
    // The switches must leave no key in storage, or they would outlast the run.
    expect([...game.storage.keys()].filter((k) => /^Is(Music|Sound|Vibrate)$/.test(k))).toEqual([]);
  });

  it('stops the menu music when music goes off and starts it again at once when it comes back', () => {
    const game = lobbyGame();
    openSettings(game);
    const from = musicCalls(game).length;
    game.tap('SetPanel', 'MusicOpenBtn');
    expect(UserData.IsMusic).toBe(false);
    // Asked for while music is off, so it must not reach the host; a call that slipped through
    // would be an extra entry in the list below.
    TMusic.PlayBGM1();
    game.tap('SetPanel', 'MusicOffBtn');
    expect(musicCalls(game).slice(from)).toEqual(['stopMusic', `music ${MENU}`]);
  });

  it('gates vibration; closing builds a new lobby that shows the model, and the next run starts with everything on', () => {
    const game = lobbyGame();
    const old = lobbyOf(game);
    openSettings(game);
    game.tap('SetPanel', 'VibratorOpenBtn');
    expect(UserData.IsVibrate).toBe(false);
    const calls = game.host.calls.length;
    TMusic.PlayVibrateShort();
    expect(game.host.calls.slice(calls).map((c) => c.name)).toEqual([]);
    const opened = game.opened.length;
    game.tap('SetPanel', 'CloseBtn');
    game.stepFrames(5);
    expect(openedSince(game, opened)).toEqual(['StartPanel']);
    expect(game.screens()).toEqual(['StartPanel']);
    const p = lobbyOf(game);
    expect(p).not.toBe(old);
    expect(p.Player?.active).toBe(true);
    // A second game stands for the next run; it must not inherit the vibration switch turned off
    // above.
    lobbyGame();
    expect([UserData.IsMusic, UserData.IsSound, UserData.IsVibrate]).toEqual([true, true, true]);
  });

  it('shows the model and the talent button again over the same lobby when it closes without a new lobby', () => {
    const game = lobbyGame();
    const p = lobbyOf(game);
    const s = openSettings(game);
    expect(p.Player?.active).toBe(false);
    s.close();
    expect([p.Player?.active, p.DowerBtn.visible]).toEqual([true, true]);
  });
});

describe('the privacy button', () => {
  const settings = Settings as unknown as { PrivacyUrl: string };
  // Each row gives the address, the argument lists expected from openPage (one inner list per
  // call) and the expected toasts.
  it.each([
    ['opens the privacy page through the host', 'https://example.com/private.html', [['https://example.com/private.html']], []],
    ['says so without an address', '', [], ['隐私政策地址未配置']],
  ])('%s', (_n, url, pages, toasts) => {
    const kept = settings.PrivacyUrl;
    settings.PrivacyUrl = url;
    try {
      const game = lobbyGame();
      openSettings(game);
      const calls = game.host.calls.length;
      const sounds = game.sounds.length;
      const told = game.toasts.length;
      game.tap('SetPanel', 'YSZCBtn');
      expect(game.toasts.slice(told)).toEqual(toasts);
      expect(game.host.calls.slice(calls).filter((c) => c.name === 'openPage').map((c) => c.args)).toEqual(pages);
      expect(game.sounds.slice(sounds)).toEqual([CLICK]);
      expect(game.screens().at(-1)).toBe('SetPanel');
    } finally {
      // Settings is shared by the tests of this module, so the address goes back even when an
      // expectation throws.
      settings.PrivacyUrl = kept;
    }
  });
});

describe('the free-skin offer', () => {
  // Level 8, return code [1, 0] and animal 14 not owned together bring up the offer. The caller's
  // storage is spread after MaxLevel and can override it.
  function offer(storage: Record<string, string> = {}, options = {}): { game: HeadlessGame; panel: MFSkinPanel } {
    const game = lobbyGame({ MaxLevel: '8', ...storage }, options);
    reopenLobby(game, [1, 0]);
    game.runUntil(() => !!game.screen('MFSkinPanel'), 30);
    return { game, panel: game.screen<MFSkinPanel>('MFSkinPanel')! };
  }

  it('replaces the lobby after a level, shows skip after 2 s, and skip goes home with nothing to follow', () => {
    const { game, panel } = offer();
    expect(game.screens()).toEqual(['MFSkinPanel']);
    expect(reportsSince(game, 0)).toContain('scene=13&event_code=1');
    expect(panel.SkinIcon.skin).toBe('res/Icon/Skin/Skin14.png');
    expect(panel.SkipBtn.visible).toBe(false);
    game.stepFrames(120);
    expect(panel.SkipBtn.visible).toBe(true);
    const opened = game.opened.length;
    game.tap('MFSkinPanel', 'SkipBtn');
    game.stepFrames(5);
    expect(openedSince(game, opened)).toEqual(['StartPanel']);
    expect(game.opened.at(-1)?.params).toBeUndefined();
    expect(game.screens()).toEqual(['StartPanel']);
  });

  it('a share that counts opens the panda award over the offer', () => {
    const { game } = offer({}, { shareHiddenMs: 6000 });
    const from = game.reports.length;
    const opened = game.opened.length;
    game.tap('MFSkinPanel', 'ShareBtn');
    // Seven seconds at 60 frames each, to outlast the 6000 ms for which the share hides the game.
    game.stepFrames(60 * 7);
    expect(reportsSince(game, from)).toEqual(['scene=13&event_code=2&event_code_sub=1', 'scene=13&event_code=2&event_code_sub=2']);
    expect(openedSince(game, opened)).toEqual(['+GetAwardPanel']);
    expect(game.opened.at(-1)?.params).toEqual(['MFSkin']);
  });

  it('a share that returns after the offer has closed opens and pays nothing', () => {
    const { game, panel } = offer({}, { shareHiddenMs: 6000 });
    game.tap('MFSkinPanel', 'ShareBtn');
    // Marked after the tap, so what the tap itself reports is left out and only the share's return
    // is judged.
    const from = game.reports.length;
    const opened = game.opened.length;
    panel.close();
    game.stepFrames(60 * 7);
    expect(openedSince(game, opened)).toEqual([]);
    expect(reportsSince(game, from)).toEqual([]);
    game.stepFrames(60);
    expect(UserData.SkinData).not.toContain(14);
  });

  it('never shows once the panda is owned', () => {
    const game = lobbyGame({ MaxLevel: '8', SkinData: '[1,14]' });
    const opened = game.opened.length;
    reopenLobby(game, [1, 0]);
    game.stepFrames(5);
    expect(openedSince(game, opened)).toEqual(['StartPanel']);
  });
});
