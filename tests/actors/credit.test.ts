/*
 * Checks the bookkeeping of a match's ranking: what creditFall writes when a fighter falls, and
 * where putRankRow places a row. Boards are built by hand from row and board, with id 0 as the
 * player, so no match has to be played; the headless game merely supplies a clock. Calls to
 * DirectorHud are spied on to count redraws and to see the state at the moment they happen.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DirectorHud } from '../../src/match/DirectorHud';
import type { RankBoard } from '../../src/actors/MatchRank';
import { creditFall, findRankRow, makeRankRow, putRankRow } from '../../src/actors/MatchRank';
import { createHeadlessGame } from '../../src/testing';

beforeAll(() => {
  // a frame in, so the clock has a fraction of a second to keep
  createHeadlessGame({ seed: 2, now: 1700030225 }).stepFrames(1);
});
// Without this, spies would pile up calls from earlier cases and the replaced HUD methods would
// stay replaced.
afterEach(() => vi.restoreAllMocks());

/**
 * Each field is derived from the id, so a tip shows whose row it was copied from: id 4 gives badge
 * 5, name n4 and head h4.
 */
const row = (myid: number, isself = false) =>
  makeRankRow({ myid, badge: myid + 1, badgelv: 1, name: `n${myid}`, head: `h${myid}`, isteam: isself, isself });

function board(ids: number[]): RankBoard {
  const b: RankBoard = { GameRankData: [], PlayerKillData: [], EnemyKillData: [], DieData: [] };
  for (const id of ids) b.GameRankData.push(row(id, id === 0));
  return b;
}

describe('credit of a fall', () => {
  // Codes 99 and 100 match no row, so nobody gains a kill and nothing is redrawn; 100 is what a
  // bomb blast leaves in BeAtkId. The player struck by nobody gets a fall tip, a rival lost to a
  // bomb gets none.
  it.each([
    // victim, striker code: killer's kills, player kill tips, rival kill tips, fall tips, redraws
    [0, 4, 1, 0, 1, 0, 1],
    [3, 0, 1, 1, 0, 0, 1],
    [3, 4, 1, 0, 1, 0, 1],
    [0, 99, 0, 0, 0, 1, 0],
    [3, 100, 0, 0, 0, 0, 0],
  ])('victim %i struck by %i', (victim, by, kills, playerTips, rivalTips, fallTips, redraws) => {
    const redraw = vi.spyOn(DirectorHud, 'GameRankSet');
    const b = board([0, 3, 4]);
    creditFall(b, victim, by);
    const v = findRankRow(b.GameRankData, victim)!;
    expect([v.dienum, v.islive]).toEqual([1, 0]);
    // The time of death must keep its fraction of a second and not be cut to whole seconds.
    expect(v.dietime % 1).not.toBe(0);
    expect(findRankRow(b.GameRankData, by)?.killnum ?? 0).toBe(kills);
    expect([b.PlayerKillData.length, b.EnemyKillData.length, b.DieData.length, redraw.mock.calls.length]).toEqual([playerTips, rivalTips, fallTips, redraws]);
  });

  it("the player knocked off by rival 4: rival 4's kill and tip, whatever the rows' order", () => {
    const b = board([4, 2, 0]);
    creditFall(b, 0, 4);
    // Experience is 40 after one kill and 80 after three in the next test: 20 to start with and 20
    // for each kill.
    expect(findRankRow(b.GameRankData, 4)).toMatchObject({ killnum: 1, exp: 40 });
    expect(b.EnemyKillData).toEqual([{ atkicon: 'h4', atkname: 'n4', beatkicon: 'h0', beatkname: 'n0' }]);
  });

  it("the redraw comes after the death and the kill but before the victim goes out; the player's third kill pops 3", () => {
    const b = board([0, 1, 2, 3]);
    const seen: string[] = [];
    vi.spyOn(DirectorHud, 'OpenKillIcon').mockImplementation((n) => void seen.push(`pop ${n}`));
    // The row is read inside the mock because creditFall goes on changing it afterwards: at the
    // redraw the victim has its death counted but islive is still 1.
    vi.spyOn(DirectorHud, 'GameRankSet').mockImplementation((rows) => {
      const v = findRankRow(rows, 3)!;
      seen.push(`redraw dienum ${v.dienum} islive ${v.islive} tips ${b.PlayerKillData.length}`);
    });
    creditFall(b, 1, 0);
    creditFall(b, 2, 0);
    creditFall(b, 3, 0);
    // The first two falls also redraw, but victim 3 is untouched then, so the last two entries are
    // the ones that matter.
    expect(seen.slice(-2)).toEqual(['pop 3', 'redraw dienum 1 islive 1 tips 3']);
    expect(findRankRow(b.GameRankData, 0)).toMatchObject({ killnum: 3, exp: 80 });
    expect(b.PlayerKillData[2]).toEqual({ beatkicon: 'h3', beatkbadge: 4 });
  });
});

describe('ranking rows', () => {
  // The player's row starts first and moves to the end once the level's rivals are complete. On
  // level 8, seven rivals put it at index 7, while with five it stays at 0.
  it.each([
    // level, rivals: where the player's row ends up
    [8, 7, 7],
    [8, 5, 0],
    [1, 1, 1],
    [9, 9, 9],
  ])('level %i with %i rivals: the player row at %i, rivals in their order', (level, rivals, at) => {
    const rows = [row(0, true)];
    for (let id = 1; id <= rivals; id++) putRankRow(rows, row(id), true, level);
    expect(rows.findIndex((r) => r.isself === 1)).toBe(at);
    expect(rows.filter((r) => r.isself === 0).map((r) => r.myid)).toEqual(Array.from({ length: rivals }, (_, i) => i + 1));
  });

  it('a rival rebuilt in the arena takes its old place with its kills and deaths, experience from 20', () => {
    const rows = [row(0, true), row(1), row(2)];
    // An experience other than 20 is set on the old row, so the check below shows that it is not
    // carried over, while kills and deaths come from the new row.
    rows[2]!.exp = 60;
    putRankRow(rows, makeRankRow({ myid: 2, badge: 3, badgelv: 2, name: 'n2', head: 'h2', killnum: 2, dienum: 1, isteam: false }), false, 12);
    expect(rows.map((r) => r.myid)).toEqual([0, 1, 2]);
    expect(rows[2]).toMatchObject({ killnum: 2, dienum: 1, exp: 20, islive: 1 });
  });
});
