/*
 * Opens the ranking screen from the lobby button and checks where the player lands among 100
 * stored rows, and what a return to the foreground does while it is open. The player's level is
 * set first, since the board takes its place from it on opening. The stored rows must come through
 * unchanged, as the next opening ranks against them again.
 */
import { describe, expect, it } from 'vitest';
import { UserData } from '../../src/core/UserData';
import type { RankItem, RankPanel } from '../../src/Scripts/UI/RankPanel';
import type { HeadlessGame } from '../../src/testing';
import { lobbyGame, openedSince, reportsSince } from './lobbyFixture';

/**
 * Goes through the real lobby button, so StartPanel has to be up; the two extra frames let the
 * list draw its cells.
 */
function openBoard(game: HeadlessGame): RankPanel {
  game.tap('StartPanel', 'RankBtn');
  game.runUntil(() => !!game.screen('RankPanel'), 30);
  game.stepFrames(2);
  return game.screen<RankPanel>('RankPanel')!;
}

/**
 * Raises the host's show event by hand; the cast is needed because the declared type of `mini`
 * does not offer `emitShow`.
 */
function returnToGame(game: HeadlessGame): void {
  (game.host.mini as unknown as { emitShow(): void }).emitShow();
}

/**
 * Medal and text stand in for each other: a first place shows the icon with an empty label, a
 * place beyond the list shows the label.
 */
function ownPlace(board: RankPanel): unknown[] {
  return [board.RankIcon.visible, board.RankIcon.skin, board.RankLabel.visible, board.RankLabel.text, board.LevelLabel.text];
}

describe('ranking screen', () => {
  it('ranks a player above every stored row first, with the medal in the list and the own row, and saves nothing', () => {
    const game = lobbyGame({ MaxLevel: '9999' });
    const stored = game.storage.get('RankData');
    const board = openBoard(game);
    expect(reportsSince(game, 0)).toContain('scene=2&event_code=1');
    // The own row does not lengthen the board: it takes one of the 100 places.
    expect(board.RankData.length).toBe(100);
    expect(ownPlace(board)).toEqual([true, 'res/Icon/Rank/No1.png', false, '', '9999关']);
    const first = board.RankList.cells[0] as RankItem;
    expect([first.Bg1.visible, first.Bg2.visible, first.RankIcon.skin]).toEqual([true, false, 'res/Icon/Rank/No1.png']);
    // Badge and BadgeLv count from 1 while the name tables count from 0.
    expect(board.BadgeLabel.text).toBe(UserData.BadgeData[UserData.Badge - 1]! + UserData.BadgeLvData[UserData.BadgeLv - 1]!);
    expect(game.storage.get('RankData')).toBe(stored);
    expect(UserData.RankData.length).toBe(100);
    // Marks and ranks belong to the board's own rows; left in UserData, they would carry the
    // player's row into the next opening.
    expect(UserData.RankData.some((r) => r.isself === 1 || r.rank !== undefined)).toBe(false);
  });

  it('a player below every stored row reads "100+", and two openings each hold one own row', () => {
    const game = lobbyGame({ MaxLevel: '1' });
    const low = Math.min(...UserData.RankData.map((r) => r.level));
    // Guards the setup: level 1 counts as below everyone only if no stored row is that low.
    expect(low).toBeGreaterThan(1);
    const board = openBoard(game);
    expect(ownPlace(board).slice(2)).toEqual([true, '100+', '1关']);
    // Too low for the list, the player has no row in it, and all 100 places go to stored rows.
    expect(board.RankData.every((r) => r.isself === 0)).toBe(true);
    expect(board.RankData.map((r) => r.rank)).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
    board.close();
    UserData.MaxLevel = 9999;
    const again = openBoard(game);
    // The same game opened again at level 9999 gives one own row and 99 others, with nothing left
    // over from the first opening.
    expect(again.RankData.filter((r) => r.isself === 1).length).toBe(1);
    expect(again.RankData.filter((r) => r.isself === 0).length).toBe(99);
  });

  it('each return to the foreground while open reports once and banks an invite about one time in five; none after the close', () => {
    const game = lobbyGame();
    const board = openBoard(game);
    const from = game.reports.length;
    const invites = UserData.NextInviteNum;
    for (let i = 0; i < 100; i++) returnToGame(game);
    expect(reportsSince(game, from).filter((r) => r === 'scene=2&event_code=2').length).toBe(100);
    const banked = UserData.NextInviteNum - invites;
    // About 20 of 100 returns should bank an invite; the wide bounds of 9 to 34 leave room for
    // chance.
    expect(banked).toBeGreaterThan(8);
    expect(banked).toBeLessThan(35);
    expect(game.storage.get('NextInviteNum')).toBe(String(UserData.NextInviteNum));
    game.stepFrames(121);
    const opened = game.opened.length;
    game.tap('RankPanel', 'SkipBtn');
    game.stepFrames(5);
    expect(openedSince(game, opened)).toEqual(['StartPanel']);
    expect(board.isOpen).toBe(false);
    const after = game.reports.length;
    returnToGame(game);
    // A listener that outlived the screen would still report here.
    expect(reportsSince(game, after).filter((r) => r === 'scene=2&event_code=2')).toEqual([]);
  });
});
