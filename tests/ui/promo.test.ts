/*
 * Fills the promotion lists in UserData, opens the result and revive screens over a headless
 * lobby, and checks what their tiles show, report and open. Each test builds its own game, then
 * compares counts taken before and after a tap, because openings and reports pile up in the game's
 * logs. Spies sit on shared classes and are restored at the end of the tests that set them.
 */
import { describe, expect, it, vi } from 'vitest';
import { MiniGameManager } from '../../src/core/MiniGameManager';
import type { PromoGameEntry } from '../../src/core/UserData';
import { UserData } from '../../src/core/UserData';
import { WxManager } from '../../src/core/WxManager';
import { Engine } from '../../src/engine/core/Engine';
import { Scene } from '../../src/engine/ui/Scene';
import { GameControl } from '../../src/match/GameControl';
import type { OverExportPanel } from '../../src/Scripts/UI/OverExportPanel';
import { PromoRule, shownPromoEntries } from '../../src/Scripts/UI/PromoCells';
import type { OverExportItem, SettleExportItem } from '../../src/Scripts/UI/PromoCells';
import type { SettleExportPanel } from '../../src/Scripts/UI/SettleExportPanel';
import type { HeadlessGame } from '../../src/testing';
import { lobbyGame, openedSince, reportsSince } from './lobbyFixture';

/**
 * Every field but the type and the dot flag is derived from `i`, so a result can be traced to its
 * entry; `over` comes last and replaces single fields.
 */
function entry(i: number, over: Partial<PromoGameEntry> = {}): PromoGameEntry {
  return { appId: `wx${i}`, path: `p${i}`, pathName: `https://cdn.example/${i}.png`, name: `game ${i}`, ishd: 0, list_type: 6, location_index: i, ...over };
}

/**
 * Opens the screen beside those already there and gives it up to 30 frames to stand. The final `!`
 * checks nothing at run time, so a screen that did not open shows up at the caller's first access.
 */
function open<T>(game: HeadlessGame, name: string, params?: unknown): T {
  Scene.open(`Scene/${name}.scene`, false, params);
  game.runUntil(() => !!game.screen(name), 30);
  return game.screen<T>(name)!;
}

describe('promotion lists', () => {
  it('shows only entries with a game to open and an https icon; a missing list is an empty grid', () => {
    // Entry 1 has no game to open, entry 2 has an http icon and entry 3 has no icon, which leaves
    // 0 and 4.
    const list = [entry(0), entry(1, { appId: '' }), entry(2, { pathName: 'http://cdn.example/2.png' }), entry(3, { pathName: '' }), entry(4)];
    expect(shownPromoEntries(list).map((e) => e.appId)).toEqual(['wx0', 'wx4']);
    expect(shownPromoEntries(undefined)).toEqual([]);
    const game = lobbyGame();
    // The cast gets null past the declared type, so the panel itself meets a missing list.
    UserData.SettleExportGameData = null as unknown as PromoGameEntry[];
    const grid = open<SettleExportPanel>(game, 'SettleExportPanel', [1, 1, 3]);
    expect(grid.MiniData).toEqual([]);
    expect(grid.SettleExportList.cells.filter((c) => c.visible)).toEqual([]);
  });

  it.each([
    ['SettleExportPanel', 5, 3],
    ['SettleExportPanel', 1, 1],
    ['OverExportPanel', 5, 2],
  ])('%s with %s entries marks %s of them with the red dot', (name, count, dots) => {
    const game = lobbyGame();
    // Entries start with `ishd` 0, so the strict comparison with true below counts just the marks
    // the screen made.
    const list = Array.from({ length: count }, (_, i) => entry(i));
    UserData.SettleExportGameData = list;
    UserData.OverGameData = list;
    const screen = open<SettleExportPanel | OverExportPanel>(game, name, [1, 1, 3]);
    expect(screen.MiniData.filter((e) => e.ishd === true).length).toBe(dots);
    // The same count in the source list shows that the marks are written onto the entries of
    // UserData, not onto copies.
    expect(list.filter((e) => e.ishd === true).length).toBe(dots);
  });

  it('a tap on a result tile reports the entry and opens its game with the flag 2; a red-dot tile wiggles 300 ms in every 2000', () => {
    const game = lobbyGame();
    UserData.SettleExportGameData = [entry(0), entry(1)];
    const grid = open<SettleExportPanel>(game, 'SettleExportPanel', [1, 1, 3]);
    // The list needs frames to draw its cells before a tap can find one.
    game.stepFrames(2);
    const report = vi.spyOn(MiniGameManager, 'SendMsgToServer');
    const nav = vi.spyOn(WxManager, 'SkipMiniGame');
    expect(game.tap('SettleExportPanel', 'SettleExportList/1')).toBe(true);
    // Tile 1 holds `entry(1)`: type 6 and index 1 go into the report, and wx1 with path p1 into
    // the jump.
    expect(report).toHaveBeenCalledWith('game_event', [6, 1, 1]);
    expect(nav).toHaveBeenCalledWith('wx1', 'p1', 6, 1, 2);
    const cell = grid.SettleExportList.cells[0] as SettleExportItem;
    expect([cell.Icon.skin, cell.NameLabel.text, cell.HDTP.visible]).toEqual([PromoRule.placeholderIcon, 'game 0', true]);
    const turns: number[] = [];
    // 150 frames are 2500 ms, long enough to hold one whole 2000 ms round with its wiggle.
    for (let f = 0; f < 150; f++) {
      game.stepFrames(1);
      turns.push(cell.rotation);
    }
    // Keeps the frame numbers at which the tile was tilted, so the first and last give the start
    // and length of the wiggle.
    const moving = turns.map((r, f) => (r !== 0 ? f : -1)).filter((f) => f >= 0);
    expect(moving.length).toBeGreaterThan(10);
    expect(moving[0]).toBeGreaterThan(110);
    // 300 ms are 18 frames, so the tilted frames must lie within a span of fewer than 20.
    expect(moving.at(-1)! - moving[0]!).toBeLessThan(20);
    expect(Math.max(...turns.map(Math.abs))).toBeCloseTo(10, 0);
    expect(turns.at(-1)).toBe(0);
    vi.restoreAllMocks();
  });

  it.each([
    [1, 20, 1, ['StartPanel'], [1, 1]],
    [2, 20, 1, ['StartPanel'], [1, 0]],
    [1, 21, 1, ['StartPanel'], [1, 2]],
    [1, 6, 1, ['StartPanel'], [1, 1]],
    [1, 3, 2, ['StartPanel'], undefined],
    [1, 3, 3, [], undefined],
  ])('rank %s on level %s with back type %s leaves by %j with %j', (rank, level, back, route, code) => {
    const game = lobbyGame();
    const grid = open<SettleExportPanel>(game, 'SettleExportPanel', [rank, level, back]);
    game.stepFrames(121);
    const opened = game.opened.length;
    const from = game.reports.length;
    game.tap('SettleExportPanel', 'SkipBtn');
    game.stepFrames(3);
    // Just the first opening is compared, so whatever that screen opens next does not matter; an
    // empty route means nothing opened at all.
    expect(openedSince(game, opened).slice(0, 1)).toEqual(route);
    // With back type 1 the second number tells the outcome: 0 for rank 2, 1 for a win on level 20
    // or 6, and 2 for a win on level 21. Back type 2 passes no params.
    if (route.length) expect(game.opened[opened]!.params).toEqual(code);
    expect(reportsSince(game, from).filter((r) => r.startsWith('scene=1&'))).toEqual(back === 1 ? [`scene=1&event_code=7&event_code_sub=2&check_point=${level}`] : []);
    expect(grid.isOpen).toBe(false);
  });

  it('the revive offer keeps the match paused while open; the first revive is free and saved', () => {
    const game = lobbyGame({ MaxLevel: '5' });
    const d = GameControl._Instance!;
    // The stub keeps the match from really reviving, so the pause seen to end below is lifted
    // outside `Revive`.
    const revive = vi.spyOn(d, 'Revive').mockImplementation(() => {});
    const offer = open<OverExportPanel>(game, 'OverExportPanel');
    expect([d.IsStopGame, offer.mffhtp.visible, offer.videotp.visible]).toEqual([true, true, false]);
    const opened = game.opened.length;
    game.tap('OverExportPanel', 'ReviveBtn');
    game.stepFrames(3);
    expect(revive).toHaveBeenCalledOnce();
    expect(openedSince(game, opened)).toEqual(['GamePanel']);
    expect([game.storage.get('IsMFRevive'), d.IsStopGame]).toEqual(['1', false]);
    vi.restoreAllMocks();
  });

  it('cells show the pictures as they arrive; a failed one keeps the placeholder and is tried once more per run; closing lets them go', () => {
    // The answer depends on the address: bad.png fails with 'type', slow.png gets no answer and
    // must run into the timeout, and the rest arrive as 120 by 120 pictures.
    const game = lobbyGame({ MaxLevel: '5' }, { images: (req) => (req.url.endsWith('bad.png') ? 'type' : req.url.endsWith('slow.png') ? null : { width: 120, height: 120 }) });
    // Shortened to 1000 ms so that 60 more frames are enough for the slow picture to time out.
    Engine.loader.remoteTimeoutMs = 1000;
    const good = 'https://cdn.example/good.png';
    const bad = 'https://cdn.example/bad.png';
    const slow = 'https://cdn.example/slow.png';
    const asked = (url: string) => game.host.imageRequests.filter((r) => r.url === url).length;
    const icons = (offer: OverExportPanel) => offer.MiniData.map((_, i) => (offer.OverExportList.cells[i] as OverExportItem).Icon);
    const show = () => {
      // Two entries share the good picture, which lets the counts below show that one request
      // serves both cells.
      UserData.OverGameData = [entry(0, { pathName: good }), entry(1, { pathName: bad }), entry(2, { pathName: slow }), entry(3, { pathName: good })];
      return open<OverExportPanel>(game, 'OverExportPanel');
    };

    const offer = show();
    expect(icons(offer).map((i) => i.skin)).toEqual(Array(4).fill(PromoRule.placeholderIcon));
    // Five frames bring the good and the bad answer, while the slow request is still waiting.
    game.stepFrames(5);
    expect(icons(offer).map((i) => [i.skin, i.image?.path])).toEqual([[good, good], [PromoRule.placeholderIcon, PromoRule.placeholderIcon], [PromoRule.placeholderIcon, PromoRule.placeholderIcon], [good, good]]);
    expect(icons(offer)[0]!.image!.width).toBe(120);
    game.stepFrames(60);
    expect(icons(offer)[2]!.skin).toBe(PromoRule.placeholderIcon);
    expect([asked(good), asked(bad), asked(slow)]).toEqual([1, 1, 1]);
    expect(game.host.logs.filter((l) => l.level === 'warn' && l.text.startsWith('picture')).map((l) => l.text)).toEqual([`picture not shown (type): ${bad}`, `picture not shown (timeout): ${slow}`]);

    offer.close();
    // Closing gives the picture up, so each later opening has to ask for it again.
    expect(Engine.loader.isLoaded(good)).toBe(false);
    for (let i = 0; i < 2; i++) {
      const again = show();
      game.stepFrames(65);
      expect(icons(again).map((c) => c.skin)).toEqual([good, PromoRule.placeholderIcon, PromoRule.placeholderIcon, good]);
      again.close();
    }
    // The good picture is asked for at each of three openings. The failed ones are asked for at
    // the first and once more at the second; the third opening leaves them alone.
    expect([asked(good), asked(bad), asked(slow)]).toEqual([3, 2, 2]);
    // The second failure of a picture adds no warning, so the log still holds the two lines from
    // the first opening.
    expect(game.host.logs.filter((l) => l.level === 'warn' && l.text.startsWith('picture'))).toHaveLength(2);
  });
});
