/*
 * Exercises the screen that lends an animal before a level, and the two strips of promoted games
 * on it. offer brings up the lobby at a given level, replaces the level start with a recorder and
 * taps play; each entry in starts is the id of the animal lent, with 0 for the player's own.
 * withStrips builds on it by writing lists and switches into shared static state just before that
 * tap. The test of a real match does without offer, because there the level must truly begin.
 */
import { describe, expect, it } from 'vitest';
import { monsterPath } from '../../src/assets/3d/names';
import { MiniGameManager } from '../../src/core/MiniGameManager';
import type { PromoGameEntry } from '../../src/core/UserData';
import { UserData } from '../../src/core/UserData';
import { Scene } from '../../src/engine/ui/Scene';
import { GameControl } from '../../src/match/GameControl';
import type { MiniItem, TrySkinPanel } from '../../src/Scripts/UI/TrySkinPanel';
import { offeredAnimals } from '../../src/Scripts/UI/TrySkinPanel';
import type { HeadlessGame, HeadlessGameOptions } from '../../src/testing';
import { holdLoad } from '../fixtures/loader';
import { lobbyGame, reportsSince, stubLevelStart } from './lobbyFixture';

/** The lobby's play button at that level, up to the open offer; the level start is stubbed to record the lent animal. */
function offer(level: number, storage: Record<string, string> = {}, options: HeadlessGameOptions = {}, before?: () => void) {
  const game = lobbyGame({ MaxLevel: String(level), ...storage }, options);
  const starts: number[] = [];
  const start = stubLevelStart();
  // PlayerTrySkinId is read at the moment the level start is called, so starts shows the value in
  // force then, and its length counts the starts.
  start.mockImplementation(() => starts.push(GameControl._Instance!.PlayerTrySkinId));
  // Runs after the lobby is up and before play is tapped, so what it sets is in place when the
  // offer opens and cannot be overwritten while the lobby is created.
  before?.();
  game.tap('StartPanel', 'StartGameBtn');
  // Stopping here with the names of the open screens explains more than a later error on an
  // undefined panel.
  if (!game.runUntil(() => !!game.screen('TrySkinPanel'), 60)) throw new Error(`no offer: ${game.screens().join(', ')}`);
  game.stepFrames(2);
  return { game, panel: game.screen<TrySkinPanel>('TrySkinPanel')!, starts };
}

function entries(n: number, more: Partial<PromoGameEntry>[] = []): PromoGameEntry[] {
  const list = Array.from({ length: n }, (_, i) => ({ appId: `wx${i}`, path: `p${i}`, pathName: `https://img.example/${i}.png`, name: `g${i}`, ishd: 0, list_type: 3, location_index: i }));
  // Each extra entry copies the first one and then applies its own fields. With n at 0 there is
  // nothing to copy, so it holds just a location_index and the fields given.
  return [...list, ...more.map((m, i) => ({ ...list[0]!, location_index: n + i, ...m }))];
}

describe('the trial-skin offer', () => {
  // The pair for level 5 keeps animal 12 although the player owns it; ownership is ruled out only
  // for the draws from level 10 on.
  it.each([
    [3, [1], [12, 24]],
    [5, [1, 12], [8, 12]],
  ])('at level %i (owning %j) offers %j', (level, owned, pair) => {
    const { game, panel } = offer(level, { SkinData: JSON.stringify(owned) });
    expect(game.screens()).toEqual(['TrySkinPanel']);
    expect(panel.TrySkinData).toEqual(pair);
    // Animal ids start at 1 and the name list at index 0, hence the minus one.
    expect([panel.Skin1Icon.skin, panel.Skin1Label.text, panel.Skin2Icon.skin, panel.Skin2Label.text]).toEqual([
      `res/Icon/Skin/Skin${pair[0]}.png`, UserData.AniamlNameData[pair[0]! - 1], `res/Icon/Skin/Skin${pair[1]}.png`, UserData.AniamlNameData[pair[1]! - 1],
    ]);
  });

  it('from level 10 on draws two different animals the player does not own', () => {
    const owned = Array.from({ length: 25 }, (_, i) => i + 1);
    for (let seed = 1; seed <= 20; seed++) {
      // seed only sets how many animals are owned, from 6 in the first pass to 25 in the last. The
      // draw is random, so the checks are on properties of the pair and not on fixed ids.
      const pair = offeredAnimals(14, owned.slice(0, 5 + seed));
      expect(pair).toHaveLength(2);
      expect(pair[0]).not.toBe(pair[1]);
      for (const id of pair) expect(owned.slice(0, 5 + seed)).not.toContain(id);
    }
    // With 1 to 25 owned, 26 and 27 are the only ones left. They may be drawn in either order,
    // which the sort evens out.
    expect(offeredAnimals(24, owned).sort()).toEqual([26, 27]);
  });

  it('skip starts the level with the own animal; a share that counts with the first; a watched video with the second', () => {
    const skip = offer(3);
    skip.game.stepFrames(120);
    skip.game.tap('TrySkinPanel', 'SkipBtn');
    // The second tap follows before a frame has passed, and the single 0 in starts shows that the
    // level began once.
    skip.game.tap('TrySkinPanel', 'SkipBtn');
    expect(skip.starts).toEqual([0]);

    const share = offer(3, {}, { shareHiddenMs: 6000 });
    const from = share.game.reports.length;
    share.game.tap('TrySkinPanel', 'ShareBtn');
    // Seven seconds of frames outlast the 6000 ms for which the share hides the game, so the
    // return has been handled before starts is read.
    share.game.stepFrames(60 * 7);
    expect(reportsSince(share.game, from)).toEqual(['scene=1&event_code=9&event_code_sub=1']);
    expect(share.starts).toEqual([12]);

    const video = offer(5, {}, { video: 'ended', videoMs: 500 });
    const asked = video.game.reports.length;
    video.game.tap('TrySkinPanel', 'VideoBtn');
    video.game.tap('TrySkinPanel', 'VideoBtn');
    expect(reportsSince(video.game, asked)).toEqual(['scene=1&event_code=9&event_code_sub=2']);
    video.game.stepFrames(60);
    // At level 5 the pair is 8 and 12, which makes 12 the second animal. In the share case at
    // level 3 the pair is 12 and 24, so the same id was the first.
    expect(video.starts).toEqual([12]);
  });

  it('a video not watched to the end leaves the offer as it was', () => {
    const { game, starts } = offer(3, {}, { video: 'closed' });
    game.tap('TrySkinPanel', 'VideoBtn');
    game.stepFrames(30);
    expect([starts, game.screens()]).toEqual([[], ['TrySkinPanel']]);
    expect(UserData.Power).toBe(14);
  });

  it('waits for the lent animal still on its way, and starts the level once it has come', () => {
    let release = (): void => {};
    const { game, starts } = offer(5, {}, { video: 'ended' }, () => {
      // The hold is placed before play is tapped, so this load cannot finish ahead of it. release
      // does nothing until this line replaces it with the function that lets the load go on.
      release = holdLoad(monsterPath(8)!);
    });
    game.tap('TrySkinPanel', 'VideoBtn');
    game.stepFrames(60);
    // The video has been watched by now, yet the level must not start while the load is held.
    expect(starts).toEqual([]);
    release();
    game.stepFrames(30);
    expect(starts).toEqual([12]);
  });

  it('a real match starts with the animal lent for the share', () => {
    // The share ends after 6 seconds and the level has to load after that, which is why the wait
    // for GamePanel allows up to 900 frames.
    const game = lobbyGame({ MaxLevel: '3' }, { shareHiddenMs: 6000 });
    game.tap('StartPanel', 'StartGameBtn');
    game.runUntil(() => !!game.screen('TrySkinPanel'), 60);
    game.tap('TrySkinPanel', 'ShareBtn');
    expect(game.runUntil(() => !!game.screen('GamePanel'), 60 * 15)).toBe(true);
    game.stepFrames(5);
    expect(GameControl._Instance!.PlayerTrySkinId).toBe(12);
    // Index 11 is the entry for animal 12. Comparing the name of the player's first child shows
    // that the lent model is really in the match, beyond the id being set.
    expect(GameControl._Instance!.Player!.getChildAt(0)?.name).toBe(UserData.AniamlResNameData[11]);
  });
});

describe('the promotion strips of the trial offer', () => {
  function withStrips(up: PromoGameEntry[], down: PromoGameEntry[], on = true, serverUrl = '') {
    return offer(3, {}, {}, () => {
      MiniGameManager.ServerUrl = serverUrl;
      UserData.TrySkinUpGameData = up;
      UserData.TrySkinDownGameData = down;
      // Marking both lists as received keeps the screen from asking for them, so the lists given
      // here stay as they were set.
      UserData.IsTrySkinUpCallback = true;
      UserData.IsTrySkinDownCallback = true;
      UserData.ExportSwitch = on ? 1 : 0;
      UserData.TrySkinSwitch = 1;
    });
  }

  it('stay hidden unless both switches are on and the list has a game to show', () => {
    expect([withStrips(entries(6), entries(6), false).panel].map((p) => [p.ExportUpTP.visible, p.ExportDownTP.visible])).toEqual([[false, false]]);
    // Neither of the two upper entries may be shown, so that strip stays hidden although its list
    // is not empty. The lower strip is judged by its own list.
    const { panel } = withStrips(entries(0, [{ pathName: 'http://plain/1.png' }, { appId: '' }]), entries(2));
    expect([panel.ExportUpTP.visible, panel.ExportDownTP.visible]).toEqual([false, true]);
    expect(panel.MiniDownData).toHaveLength(2);
  });

  it('a strip of 6 moves 2 px per 30 ms to 414 px and back; a press halts it for 60 steps; a strip of 5 stands still', () => {
    const { game, panel } = withStrips(entries(6), entries(5));
    const at = (): number => panel.stripOffset('up');
    game.stepFrames(6);
    expect(at()).toBeGreaterThan(0);
    // 414 px at 2 px per 30 ms are 207 steps, about 6.2 seconds, so 600 frames suffice for one
    // way.
    game.runUntil(() => at() === 414, 60 * 10);
    game.stepFrames(6);
    expect(at()).toBeLessThan(414);
    expect(game.runUntil(() => at() === 0, 60 * 10)).toBe(true);
    game.stepFrames(6);
    // The strip has turned at 0 and is moving out again, so a larger offset after the halt means
    // that it has resumed.
    const before = at();
    const press = panel.ExportUpList.localToGlobal(20, 20);
    game.touch('down', press.x, press.y);
    game.touch('up', press.x, press.y);
    // The halt lasts 60 steps of 30 ms, 1.8 seconds. After 102 frames, 1.7 seconds, the strip must
    // still rest, and the 12 frames that follow reach 1.9 seconds.
    game.stepFrames(60 * 1.7);
    expect(at()).toBe(before);
    game.stepFrames(12);
    expect(at()).toBeGreaterThan(before);
    expect(panel.stripOffset('down')).toBe(0);
  });

  it('a promoted game tapped reports to the promotion server and opens that game', () => {
    const { game, panel } = withStrips(entries(3), [], true, 'https://promo.example/api');
    game.stepFrames(2);
    const cell = panel.ExportUpList.cells[1] as MiniItem;
    expect(cell.Icon.skin).toBe('Images/Start/biank.png');
    const calls = game.host.calls.length;
    const requests = game.host.requests.length;
    cell.event('click');
    // One tap gives one request and one host call. Both carry the data of the tapped entry: cell 1
    // has location_index 1, app wx1 and path p1.
    expect(game.host.requests.slice(requests).map((r) => r.url)).toEqual([expect.stringContaining('game_event')]);
    expect(game.host.requests.at(-1)!.url).toMatch(/location_index=1/);
    expect(game.host.calls.slice(calls).map((c) => c.name)).toEqual(['navigateToMiniProgram']);
    expect(game.host.calls.at(-1)!.args).toEqual(['wx1', 'p1']);
  });

  it('asks for each list at every opening until one reply has come, then reuses it', () => {
    const reply = JSON.stringify({ data: entries(6) });
    const options: HeadlessGameOptions = { http: () => ({ ok: true, status: 200, text: reply }) };
    const first = offer(3, {}, options, () => {
      MiniGameManager.ServerUrl = 'https://promo.example/api';
    });
    const asked = (g: HeadlessGame): number => g.host.requests.filter((r) => r.url.includes('export_game')).length;
    first.game.stepFrames(10);
    // The two requests are one for the upper and one for the lower list.
    expect(asked(first.game)).toBe(2);
    expect([UserData.IsTrySkinUpCallback, UserData.IsTrySkinDownCallback, UserData.TrySkinUpGameData.length]).toEqual([true, true, 6]);
    // a second offer in the same run
    Scene.open('Scene/TrySkinPanel.scene', true);
    first.game.stepFrames(10);
    // The count stays at two because the lists and their received flags live in static state,
    // which outlasts the first screen.
    expect(asked(first.game)).toBe(2);
  });
});
