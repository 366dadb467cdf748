/*
 * Checks how saved values are read back and how the array and random helpers treat their edge
 * cases. The store and the math helpers are called statically, so a test creates a headless game
 * first where it needs storage or random numbers. What the store saves shows up in that game's
 * storage, and the seed given to the game fixes the draws. Tests that use neither, such as the
 * array difference, run without a game.
 */
import { describe, expect, it } from 'vitest';
import { CLocalStore } from '../../src/core/CLocalStore';
import { TMath } from '../../src/core/TMath';
import { createHeadlessGame } from '../../src/testing';
import { warnings } from './profileFixture';

describe('CLocalStore', () => {
  it('tells a missing key from a stored 0 and keeps numbers and texts as saved', () => {
    const game = createHeadlessGame();
    expect(CLocalStore.load_int('Gold')).toBeNull();
    expect(CLocalStore.load_string('Name')).toBeNull();
    CLocalStore.save_int('Gold', 0);
    // A fractional number has to survive the round trip even though the method pair is named for
    // ints, so rounding in either method would fail here.
    CLocalStore.save_int('PowerTimeStamp', 1700030225.125);
    CLocalStore.save_string('Name', '');
    expect(CLocalStore.load_int('Gold')).toBe(0);
    expect(CLocalStore.load_int('PowerTimeStamp')).toBe(1700030225.125);
    expect(CLocalStore.load_string('Name')).toBe('');
    // bare keys, plain texts
    expect([...game.storage.entries()]).toEqual([
      ['Gold', '0'],
      ['PowerTimeStamp', '1700030225.125'],
      ['Name', ''],
    ]);
  });

  it('reads a value that is no number as missing and says so once', () => {
    const game = createHeadlessGame({ storage: { Gold: 'lots', Diamond: '', Exp: 'Infinity' } });
    // Reading the same bad key twice must add one warning, not two. The four reads below touch
    // three bad keys, hence three warnings in total.
    expect(CLocalStore.load_int('Gold')).toBeNull();
    expect(CLocalStore.load_int('Gold')).toBeNull();
    expect(CLocalStore.load_int('Diamond')).toBeNull();
    expect(CLocalStore.load_int('Exp')).toBeNull();
    const warns = warnings(game);
    expect(warns).toHaveLength(3);
    expect(warns[0]).toContain('"Gold"');
  });
});

describe('TMath', () => {
  it('GetDataRandom draws from a copy without putting back, in draw order (seed 42: b, d, a)', () => {
    createHeadlessGame({ seed: 42 });
    const list = ['a', 'b', 'c', 'd', 'e'];
    expect(TMath.GetDataRandom({ arry: list, range: 3 })).toEqual(['b', 'd', 'a']);
    // The draw removes elements as it goes, so it has to work on a copy. The caller's list must
    // come out unchanged.
    expect(list).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it.each([
    [10, 5],
    [5, 5],
    [1, 1],
    [0, 0],
    [-2, 0],
  ])('GetDataRandom with range %i of five gives %i distinct elements', (range, count) => {
    // The count is the range clamped to 0 through the list length: 10 of five gives 5, and -2
    // gives 0.
    createHeadlessGame({ seed: 3 });
    const picked = TMath.GetDataRandom({ arry: [1, 2, 3, 4, 5], range });
    expect(picked).toHaveLength(count);
    expect(new Set(picked).size).toBe(count);
  });

  it('GetDataRandom of an empty list is empty', () => {
    createHeadlessGame();
    expect(TMath.GetDataRandom({ arry: [], range: 4 })).toEqual([]);
  });

  // The result holds the values that occur exactly once across both lists together. In the last
  // row 4 occurs twice in the first list and 5 once in each, so just 6 is left. The number 1 and
  // the text '1' count as different values.
  it.each([
    [[1, 2, 3], [3], [1, 2]],
    [[1, 1], [], []],
    [[1, 2], [2, 1], []],
    [[1, '1'], [2], [1, '1', 2]],
    [[4, 5, 4], [6, 5], [6]],
  ] as Array<[unknown[], unknown[], unknown[]]>)('GetArrDifference(%j, %j) = %j', (a, b, out) => {
    expect(TMath.GetArrDifference(a, b)).toEqual(out);
  });

  it('arrayRepeat keeps the rows not owned, in row order', () => {
    const rows = [
      { skinid: 5, gold: 100 },
      { skinid: 2, gold: 200 },
      { skinid: 9, gold: 300 },
    ];
    // The owned id 2 drops the middle row, while the owned id 1 matches no row and changes
    // nothing.
    expect(TMath.arrayRepeat([2, 1], rows)).toEqual([rows[0], rows[2]]);
  });

  it('GetNonredundantNum1 is a permutation of 1-100 and GetNonredundantNum ten distinct of them', () => {
    createHeadlessGame({ seed: 7 });
    const all = TMath.GetNonredundantNum1();
    expect([...all].sort((x, y) => x - y)).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
    // Guards against a plain ascending list, which would pass the permutation check above. With
    // the seed fixed, the outcome is the same on each run.
    expect(all).not.toEqual([...all].sort((x, y) => x - y));
    const ten = TMath.GetNonredundantNum();
    expect(ten).toHaveLength(10);
    expect(new Set(ten).size).toBe(10);
    expect(ten.every((n) => Number.isInteger(n) && n >= 1 && n <= 100)).toBe(true);
  });

  // Numbers below 10 become two-character texts, while 10 and above come back as numbers. The
  // strict comparison makes that change of type part of the contract.
  it.each([
    [7, '07'],
    [0, '00'],
    [9, '09'],
    [10, 10],
    [12, 12],
  ])('Addo(%i) = %j', (n, out) => {
    expect(TMath.Addo(n)).toBe(out);
  });
});
