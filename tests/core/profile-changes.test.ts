/*
 * Drives the match director over a loaded headless profile and checks what each change leaves
 * behind: the static fields of `UserData`, the stored text, and the order in which keys were
 * saved. Popups are found in the game's list of opened screens after stepping frames, because they
 * open 300 ms after the change that causes them. Several tests then load the saved storage again,
 * to show that the result survives a restart. `UserData`, `GameControl._Instance`, the engine's
 * timers and the `ProfileChanges` hook are shared by the tests, so a profile is loaded before the
 * director is created and the hook is put back after use.
 */
import { describe, expect, it } from 'vitest';
import { ProfileChanges } from '../../src/core/ProfileChanges';
import { AWARD_POPUP_ADDRESS as AWARD_POPUP, BADGE_POPUP_ADDRESS as BADGE_POPUP } from '../../src/core/ScreenAddresses';
import { PIECE_ANIMALS, UserData } from '../../src/core/UserData';
import { Engine } from '../../src/engine/core/Engine';
import { GameControl } from '../../src/match/GameControl';
import type { HeadlessGame } from '../../src/testing';
import { createDirector, profileWithDirector } from './director';
import { DAY, MIDNIGHT, NOW } from '../fixtures/time';
import { loadProfile } from './profileFixture';

/** 300 ms of frames. */
const POPUP_FRAMES = 18;

/**
 * Counts only screens opened on top of the others, and returns their parameters in opening order.
 */
function popups(game: HeadlessGame, address: string): unknown[] {
  return game.opened.filter((o) => o.address === address && o.closeOthers === false).map((o) => o.params);
}

/**
 * Reads the fields at the moment of the call, so a result kept in a variable can be compared with
 * the rank after a reload.
 */
function rank(): [number, number, number, number] {
  return [UserData.Badge, UserData.BadgeLv, UserData.Exp, UserData.MaxExp];
}

/**
 * Leaves out the experience needed for the next step, because it has no stored key; the load has
 * to work it out.
 */
function rankStore(badge: number, badgeLv: number, exp: number): Record<string, string> {
  return { Badge: String(badge), BadgeLv: String(badgeLv), Exp: String(exp) };
}

describe('badge ladder', () => {
  // Each rise saves these three keys, after one save of `Exp` for the gain itself. Three rises
  // make 1 + 3 × 3 = 10 saves.
  const STEP = ['Exp', 'Badge', 'BadgeLv'];
  // Experience is spent step by step and the rest is kept. 2600 from the first rank pays 500, 1000
  // and 1000, which leaves 100 towards the 2000 of level 4. At the top rank nothing more is spent,
  // so experience may exceed the need shown.
  it.each([
    // name, start [badge, lv, exp], experience, end [badge, lv, exp, maxExp], answer, steps
    ['one step from Bronze I', [1, 1, 0], 500, [1, 2, 0, 1000], true, 1],
    ['just short of the next tier', [2, 4, 0], 2999, [2, 4, 2999, 3000], false, 0],
    ['the last point into the next tier', [2, 4, 2999], 1, [3, 1, 0, 3000], true, 1],
    ['three steps in one call', [1, 1, 0], 2600, [1, 4, 100, 2000], true, 3],
    ['across a tier in one call', [1, 3, 900], 2100, [2, 1, 0, 2000], true, 2],
    ['into the top rank, the rest kept', [7, 4, 0], 20000, [7, 5, 13000, 8000], true, 1],
    ['at the top rank: experience adds up, nothing rises', [7, 5, 8100], 9000, [7, 5, 17100, 8000], false, 0],
  ] as const)('%s', (_name, start, exp, end, answer, steps) => {
    const { game, director, saves } = profileWithDirector(rankStore(start[0], start[1], start[2]));
    expect(director.UpdateBadgeLv(exp)).toBe(answer);
    expect(rank()).toEqual(end);
    expect(saves).toEqual(['Exp', ...Array.from({ length: steps }, () => STEP).flat()]);
    expect(game.storage.get('Exp')).toBe(String(end[2]));

    // Stops one frame short of the delay, so a popup that opens too early is caught.
    game.stepFrames(POPUP_FRAMES - 1);
    expect(popups(game, BADGE_POPUP)).toEqual([]);
    // The first of these frames opens the popup, and the other 60 would reveal a second one.
    game.stepFrames(1 + 60);
    // The popup is given the rank before the climb, and there is one popup however many steps were
    // taken.
    expect(popups(game, BADGE_POPUP)).toEqual(steps > 0 ? [[start[0], start[1]]] : []);
  });

  it('with the popup flag off the rank rises, the answer is false and no popup opens', () => {
    const { game, director } = profileWithDirector();
    // The same gain as the three-step row above, so only the flag explains the different answer.
    expect(director.UpdateBadgeLv(2600, false)).toBe(false);
    expect(rank()).toEqual([1, 4, 100, 2000]);
    game.stepFrames(120);
    expect(popups(game, BADGE_POPUP)).toEqual([]);
  });

  it('two rises before the popup opens show as one popup from the first rank', () => {
    const { game, director } = profileWithDirector();
    expect(director.UpdateBadgeLv(500)).toBe(true);
    game.stepFrames(6);
    expect(director.UpdateBadgeLv(1000)).toBe(true);
    // Completes 18 frames counted from the first rise. Had the second rise restarted the delay,
    // the popup would not open until frame 24 and the next check would find none.
    game.stepFrames(POPUP_FRAMES - 6);
    expect(popups(game, BADGE_POPUP)).toEqual([[1, 1]]);
    game.stepFrames(60);
    expect(popups(game, BADGE_POPUP)).toHaveLength(1);
    expect(rank()).toEqual([1, 3, 0, 1000]);
  });

  it('clearing the director’s timers inside the 300 ms cancels the popup, not the rise', () => {
    const { game, director } = profileWithDirector();
    director.UpdateBadgeLv(500);
    game.stepFrames(10);
    // The pending popup is registered under the director, so this drops it with 8 frames still to
    // go. The new rank was saved during the call itself and stays.
    Engine.timer.clearAll(GameControl._Instance);
    game.stepFrames(60);
    expect(popups(game, BADGE_POPUP)).toEqual([]);
    expect(game.storage.get('BadgeLv')).toBe('2');
  });

  it('a reload computes the same need as the climb left', () => {
    const { game, director } = profileWithDirector();
    // 5000 pays 500, 1000, 1000 and 2000, which leads to badge 2, level 1, with 500 left over.
    director.UpdateBadgeLv(5000);
    const after = rank();
    // The copy of the storage holds no entry for the needed experience, so equal ranks mean the
    // load derives the same number as the climb did.
    loadProfile(Object.fromEntries(game.storage));
    expect(rank()).toEqual(after);
  });
});

describe('power', () => {
  // The bar is full at 15, and the stamp marks when refilling began. It is 0 while the bar is
  // full, set when a spend leaves full, and otherwise untouched, so time already waited is not
  // lost.
  it.each([
    // name, stored power, stored stamp, change, power after, stamp after ('now' = the time of the call)
    ['a spend from full starts the count now', 15, 0, -1, 14, 'now'],
    ['a spend with a running count keeps it', 10, NOW - 100, -1, 9, NOW - 100],
    ['an arena spend from full', 15, 0, -2, 13, 'now'],
    ['a gain to full drops the stamp', 14, NOW - 100, 5, 15, 0],
    ['a gain short of full keeps the running count', 3, NOW - 100, 1, 4, NOW - 100],
    ['the last point to an empty bar', 1, NOW - 100, -1, 0, NOW - 100],
  ] as const)('%s', (_name, power, stamp, change, powerAfter, stampAfter) => {
    const storage: Record<string, string> = { Power: String(power) };
    // A stamp of 0 is stored as a missing key, which the load must treat as no running count.
    if (stamp) storage.PowerTimeStamp = String(stamp);
    const { game, director, saves } = profileWithDirector(storage);
    game.stepFrames(30); // half a second: the stamp keeps its fraction
    // Has to be read after the frames and directly before the call, since the expected stamp is
    // the exact time of the change.
    const now = Engine.clock.wallSeconds();
    director.UpdatePower(change);
    const expected = stampAfter === 'now' ? now : stampAfter;
    expect([UserData.Power, UserData.PowerTimeStamp]).toEqual([powerAfter, expected]);
    // The stamp is saved before the power, also when its value has not changed.
    expect(saves).toEqual(['PowerTimeStamp', 'Power']);
    expect(game.storage.get('Power')).toBe(String(powerAfter));
    expect(game.storage.get('PowerTimeStamp')).toBe(String(expected));
  });

  it('a second spend a minute later keeps the first stamp; after refilling, the next spend restarts the count', () => {
    const { game, director } = profileWithDirector();
    director.UpdatePower(-1);
    const first = UserData.PowerTimeStamp;
    // No frame has run since the load, so the stamp equals the load time exactly.
    expect(first).toBe(NOW);
    game.host.advanceWallClock(60);
    director.UpdatePower(-1);
    expect([UserData.Power, UserData.PowerTimeStamp]).toEqual([13, first]);
    // 13 + 5 would be 18; the bar stops at 15 and the stamp is dropped.
    director.UpdatePower(5);
    expect([UserData.Power, UserData.PowerTimeStamp]).toEqual([15, 0]);
    game.host.advanceWallClock(30);
    director.UpdatePower(-1);
    // The clock has moved 60 and then 30 seconds, so the new count starts at `NOW` + 90 and not at
    // the first stamp.
    expect(UserData.PowerTimeStamp).toBe(NOW + 90);
  });
});

describe('currencies and invitations', () => {
  it.each([
    ['UpdateGold', 'Gold', 'Gold', 120, -20],
    ['UpdateDiamond', 'Diamond', 'Diamond', 80, 30],
    ['UpdateInviteNum', 'NextInviteNum', 'NextInviteNum', 2, 1],
  ] as const)('%s adds and saves %s', (method, field, key, stored, change) => {
    const { game, director, saves } = profileWithDirector({ [key]: String(stored) });
    // `as const` on the table keeps the method names as literal types, which lets the compiler
    // accept this indexed call.
    director[method](change);
    expect(UserData[field]).toBe(stored + change);
    expect(saves).toEqual([key]);
    expect(game.storage.get(key)).toBe(String(stored + change));
  });

  it('a spend beyond the balance is the caller’s check: gold stops at 0, which the next load reads back', () => {
    const { game, director } = profileWithDirector({ Gold: '50' });
    // 50 - 80 would give -30; both the field and the stored text must show 0 instead.
    director.UpdateGold(-80);
    expect(UserData.Gold).toBe(0);
    expect(game.storage.get('Gold')).toBe('0');
  });
});

describe('skin pieces', () => {
  // The calls, counted from 1, in which an animal receives its fifth piece. Nine animals with five
  // pieces each use up all 45.
  const COMPLETING_CALLS = [6, 11, 15, 21, 26, 31, 37, 42, 45];

  it('the nine piece animals complete at calls 6, 11, 15, 21, 26, 31, 37, 42 and 45 of a new profile, each owned at once', () => {
    const { game, director, saves } = profileWithDirector();
    const completed: Array<[number, number]> = [];
    const announced: unknown[] = [];
    for (let call = 1; call <= 45; call++) {
      const owned = UserData.SkinData.length;
      // Alternates between 1 and 0; the value has to come back as the last parameter of the award
      // popup.
      const type = call % 2;
      // Emptied in each round so that the check below sees the saves of this call alone.
      saves.length = 0;
      expect(director.UpdataSkinDebris(type)).toBe(true);
      const gained = UserData.SkinData.length > owned;
      if (gained) completed.push([call, UserData.SkinData.at(-1)!]);
      // Pieces and order index are saved every time; the two skin keys follow only when the call
      // completed an animal.
      expect(saves).toEqual(['SkinDebrisData', 'SkinDebrisOrderIndex', ...(gained ? ['SkinData', 'SkinColorData'] : [])]);
      // the award popup of a completed animal opens 300 ms later, over the other screens
      game.stepFrames(POPUP_FRAMES - 1);
      // One frame before the delay ends, only the popups of earlier rounds may be there. The new
      // one is added to the expected list afterwards and must appear on the next frame.
      expect(popups(game, AWARD_POPUP)).toEqual(announced);
      if (gained) announced.push(['Skin', UserData.SkinData.at(-1), 1, type]);
      game.stepFrames(1);
      expect(popups(game, AWARD_POPUP)).toEqual(announced);
    }
    expect(completed).toEqual(COMPLETING_CALLS.map((call, i) => [call, PIECE_ANIMALS[i]]));
    // A new profile already owns animal 1, so the piece animals follow it in the order they were
    // completed.
    expect(UserData.SkinData).toEqual([1, ...PIECE_ANIMALS]);
    expect(UserData.SkinColorData.map((r) => r.skinid)).toEqual([1, ...PIECE_ANIMALS]);
    expect(UserData.SkinDebrisData.every((r) => r.debrisnum === 5)).toBe(true);
    expect(UserData.IsNewSkin).toBe(true);
    expect(game.storage.get('SkinDebrisOrderIndex')).toBe('45');
  });

  it('after the 45th piece the order is used up: no piece, no save, no popup, and callers can ask first', () => {
    // Only the index is stored, not the pieces, so all counts start from nothing although 44 of
    // the 45 places are used.
    const { game, director, saves } = profileWithDirector({ SkinDebrisOrderIndex: '44' });
    expect(director.NextSkinDebrisId()).toBe(19);
    director.UpdataSkinDebris(0);
    saves.length = 0;
    const before = JSON.stringify(UserData.SkinDebrisData);
    // 0 means that no piece is left. Asking does not use up a place in the order: the call above
    // answered 19 and that piece could still be given.
    expect(director.NextSkinDebrisId()).toBe(0);
    expect(director.UpdataSkinDebris(1)).toBe(false);
    expect(saves).toEqual([]);
    expect(UserData.SkinDebrisOrderIndex).toBe(45);
    expect(JSON.stringify(UserData.SkinDebrisData)).toBe(before);
    game.stepFrames(60);
    expect(popups(game, AWARD_POPUP)).toHaveLength(0); // the 45th gave animal 19 its first piece only
  });

  it('a match start that cancels the award popup does not cost the animal, also after a reload', () => {
    // Five pieces handed out and four of them for animal 2: the next call is the sixth, the one
    // that completes this animal.
    const { game, director } = profileWithDirector({ SkinDebrisOrderIndex: '5', SkinDebrisData: debrisText({ 2: 4 }) });
    director.UpdataSkinDebris(1);
    // Drops the waiting popup. The animal must be owned already, because ownership is written in
    // the same call as the fifth piece and does not wait for the popup.
    Engine.timer.clearAll(director);
    game.stepFrames(60);
    expect(popups(game, AWARD_POPUP)).toEqual([]);
    expect(UserData.SkinData).toEqual([1, 2]);
    loadProfile(Object.fromEntries(game.storage));
    expect(UserData.SkinData).toEqual([1, 2]);
    expect(UserData.SkinColorData.map((r) => r.skinid)).toEqual([1, 2]);
  });

  it('the award popup’s own unlock of the announced animal changes nothing', () => {
    const { director, saves } = profileWithDirector({ SkinDebrisOrderIndex: '5', SkinDebrisData: debrisText({ 2: 4 }) });
    director.UpdataSkinDebris(0);
    saves.length = 0;
    // Repeats the unlock that the completing call has already done. An owned animal is left alone,
    // so there is neither a second entry nor another save.
    director.UnLockSkin(2);
    expect(UserData.SkinData).toEqual([1, 2]);
    expect(saves).toEqual([]);
  });
});

/**
 * Builds one row for each piece animal, in the order of `PIECE_ANIMALS`, with 0 for those not
 * named. `{ 2: 4 }` gives animal 2 four pieces and the others none.
 */
function debrisText(counts: Record<number, number>): string {
  return JSON.stringify(PIECE_ANIMALS.map((skinid) => ({ skinid, debrisnum: counts[skinid] ?? 0 })));
}

describe('the load owns animals whose five pieces were saved', () => {
  it.each([
    ['no skin saved after the fifth piece', {}, [1, 2], [1, 2]],
    ['the colour record survived, the skin list did not', { SkinColorData: '[' + colorText(1) + ',' + colorText(2) + ']' }, [1, 2], [1, 2]],
    ['already owned: nothing changes', { SkinData: '[1,2]', SkinColorData: '[' + colorText(1) + ',' + colorText(2) + ']' }, [1, 2], [1, 2]],
  ] as const)('%s', (_name, extra, skins, colors) => {
    // Animal 3 has four pieces and must stay unowned; only animal 2 reaches five. The index of 9
    // agrees with the 5 + 4 pieces stored.
    const { saves } = loadProfile({ SkinDebrisData: debrisText({ 2: 5, 3: 4 }), SkinDebrisOrderIndex: '9', ...extra });
    expect(UserData.SkinData).toEqual(skins);
    expect(UserData.SkinColorData.map((r) => r.skinid)).toEqual(colors);
    expect(UserData.ReLoadMonsterResData).toContain(2);
    // Here `saves` still includes what the load itself wrote. The skin list is written back only
    // when it was missing and had to be repaired.
    expect(saves.includes('SkinData')).toBe(!('SkinData' in extra));
  });
});

/**
 * The record of a newly owned animal: colour 1 in use and unlocked, the other five locked, with
 * `islock` 1 meaning unlocked.
 */
function colorText(skinid: number): string {
  return JSON.stringify({
    skinid,
    userid: 1,
    skincolordata: [1, 2, 3, 4, 5, 6].map((colorid) => ({ skinid, colorid, isuser: colorid === 1 ? 1 : 0, islock: colorid === 1 ? 1 : 0 })),
  });
}

describe('skins and colours', () => {
  it('UnLockSkin asks the loader once per animal and saves the list, then the colours', () => {
    const requests: Array<[number[], number]> = [];
    // Takes the place of the loader and notes each request. The hook is static, so the `finally`
    // below must clear it even after a failed check, or later tests would still call it.
    ProfileChanges.RequestMonsterRes = (ids, kind) => requests.push([ids, kind]);
    try {
      const { game, director, saves } = profileWithDirector();
      // An id in this list counts as already requested, so unlocking 14 saves as usual but asks
      // for nothing.
      UserData.ReLoadMonsterResData.push(14); // asked for earlier in this run
      director.UnLockSkin(11);
      director.UnLockSkin(14);
      expect(requests).toEqual([[[11], 2]]);
      expect(saves).toEqual(['SkinData', 'SkinColorData', 'SkinData', 'SkinColorData']);
      expect(game.storage.get('SkinData')).toBe('[1,11,14]');
      expect(UserData.SkinColorData.at(-1)).toEqual(JSON.parse(colorText(14)));
    } finally {
      ProfileChanges.RequestMonsterRes = null;
    }
  });

  // Ids run from 1 to 27, so 0 and 28 lie just outside either end.
  it.each([
    ['an animal already owned', 1],
    ['no animal', 0],
    ['no animal', 28],
  ])('UnLockSkin of %s (%i) changes and saves nothing', (_name, id) => {
    const { director, saves } = profileWithDirector();
    director.UnLockSkin(id);
    expect(UserData.SkinData).toEqual([1]);
    expect(saves).toEqual([]);
  });

  it('AlterColorSkin without the flag changes only that animal’s record; with it the colour in play too', () => {
    const { director, saves } = profileWithDirector({ SkinData: '[1,2]', SkinColorData: '[' + colorText(1) + ',' + colorText(2) + ']' });
    director.AlterColorSkin(2, 4, false);
    // Index 1 is the record of animal 2. Colour 4 replaces colour 1 there, so exactly one colour
    // stays in use.
    expect(UserData.SkinColorData[1]!.skincolordata.map((c) => c.isuser)).toEqual([0, 0, 0, 1, 0, 0]);
    expect(UserData.SkinColorData[0]!.skincolordata.map((c) => c.isuser)).toEqual([1, 0, 0, 0, 0, 0]);
    expect(UserData.SkinColorId).toBe(1);
    expect(saves).toEqual(['SkinColorData']);
    director.AlterColorSkin(1, 3, true);
    expect(UserData.SkinColorId).toBe(3);
    // The first save belongs to the call without the flag. With the flag, the records are saved
    // first and the colour in play after them.
    expect(saves).toEqual(['SkinColorData', 'SkinColorData', 'SkinColorId']);
  });

  it('UnLockColorSkin unlocks the one variant; an unknown animal changes nothing but is saved', () => {
    const { director, saves } = profileWithDirector();
    director.UnLockColorSkin(1, 5);
    expect(UserData.SkinColorData[0]!.skincolordata.map((c) => c.islock)).toEqual([1, 0, 0, 0, 1, 0]);
    // Unlocking a colour does not put it in use; that takes a separate `AlterColorSkin` call.
    expect(UserData.SkinColorData[0]!.skincolordata[4]!.isuser).toBe(0);
    // A new profile has no record for animal 9, so nothing can change, yet the save still happens
    // and gives the second entry below.
    director.UnLockColorSkin(9, 2);
    expect(saves).toEqual(['SkinColorData', 'SkinColorData']);
  });

  it('AlterSkin puts the animal in play', () => {
    const { game, director, saves } = profileWithDirector();
    // The new profile owns only animal 1, so this also shows that `AlterSkin` takes the id as
    // given.
    director.AlterSkin(3);
    expect(UserData.SkinId).toBe(3);
    expect(saves).toEqual(['SkinId']);
    expect(game.storage.get('SkinId')).toBe('3');
  });
});

describe('level, talents and sign-in', () => {
  it('UpdateLevel twice raises the level by 2 and leaves a fresh share record for the last level', () => {
    // Both share flags start as true, so the check below proves that they are reset and not
    // carried over to the new level.
    const { game, director, saves } = profileWithDirector({ MaxLevel: '7', SettleShareData: '{"level":7,"issharegold":true,"issharediamond":true}' });
    director.UpdateLevel();
    director.UpdateLevel();
    expect(UserData.MaxLevel).toBe(9);
    expect(UserData.SettleShareData).toEqual({ level: 9, issharegold: false, issharediamond: false });
    expect(saves).toEqual(['MaxLevel', 'SettleShareData', 'MaxLevel', 'SettleShareData']);
    expect(game.storage.get('SettleShareData')).toBe('{"level":9,"issharegold":false,"issharediamond":false}');
    expect(game.logs.filter((l) => l.includes('更新关卡'))).toHaveLength(2);
  });

  it.each([
    ['level 0 rises', 0, 1, true],
    ['level 8 rises to the top', 8, 9, true],
    ['level 9 has no tenth price and stays', 9, 9, false],
  ])('talent: %s', (_name, from, to, answer) => {
    // Starts from the talents left by the last load and copies the changed row, so the shared
    // fields stay as they are. The other two levels have to be 0 there, as the expected `[0, to,
    // 0]` assumes.
    const dowers = JSON.stringify(UserData.DowerData.map((d) => (d.dowertype === 2 ? { ...d, dowerlv: from } : d)));
    const { game, director, saves } = profileWithDirector({ DowerData: dowers });
    expect(director.UpdateDowerLv(2)).toBe(answer);
    expect(UserData.DowerData.map((d) => d.dowerlv)).toEqual([0, to, 0]);
    // The record is saved even when the level is already at the top and the answer is false.
    expect(saves).toEqual(['DowerData']);
    // what was saved loads back as it is
    loadProfile(Object.fromEntries(game.storage));
    expect(UserData.DowerData.map((d) => d.dowerlv)).toEqual([0, to, 0]);
  });

  // The next claim opens at a calendar midnight, not 24 hours after the last one. On the 23-hour
  // day, adding 24 hours to the day's start would land one hour late. A claim made exactly at
  // midnight belongs to the new day, so its next midnight is a full day on.
  it.each([
    ['in the afternoon', 'Asia/Shanghai', NOW, MIDNIGHT + DAY],
    ['one second before local midnight', 'Asia/Shanghai', MIDNIGHT + DAY - 1, MIDNIGHT + DAY],
    ['at local midnight', 'Asia/Shanghai', MIDNIGHT + DAY, MIDNIGHT + 2 * DAY],
    ['on the day the clocks go forward (a 23-hour day)', 'Europe/Berlin', 1711879200, 1711922400],
  ])('sign-in %s: claimed today, the next claim from the next local midnight', (_name, tz, now, zero) => {
    const game = loadProfile({ NextSignDay: '3', CurrSignDay: '2' }, { now }).game;
    // The zone is set before the claim, because the claim works out its midnight from local time.
    game.host.timeZone = tz;
    const director = createDirector();
    director.UpdateSignData();
    // The claim moves the next day from 3 to 4 but leaves the current day at 2; that one advances
    // only with a load after the midnight.
    expect([UserData.IsSign, UserData.ZeroTimeStamp, UserData.NextSignDay, UserData.CurrSignDay]).toEqual([1, zero, 4, 2]);
    expect(game.storage.get('ZeroTimeStamp')).toBe(String(zero));
    expect(game.storage.get('NextSignDay')).toBe('4');
  });

  it('the claim saves its midnight, then the next day; a load after that midnight opens the next day', () => {
    const { game, director, saves } = profileWithDirector();
    director.UpdateSignData();
    expect(saves).toEqual(['ZeroTimeStamp', 'NextSignDay']);
    // Ten seconds before the saved midnight the claim still counts, so the day stays at 1.
    loadProfile(Object.fromEntries(game.storage), { now: MIDNIGHT + DAY - 10 });
    expect([UserData.IsSign, UserData.CurrSignDay]).toEqual([1, 1]);
    // Uses the storage of the first game again, which the load in between did not alter because it
    // was given a copy.
    loadProfile(Object.fromEntries(game.storage), { now: MIDNIGHT + DAY });
    expect([UserData.IsSign, UserData.CurrSignDay]).toEqual([0, 2]);
  });
});

describe('the director', () => {
  it('stores itself when it wakes, and a new game starts without one', () => {
    const { director } = profileWithDirector();
    expect(GameControl._Instance).toBe(director);
    // A load clears the stored director, so one created before it would no longer be found;
    // `profileWithDirector` therefore loads first.
    loadProfile();
    expect(GameControl._Instance).toBeNull();
    // The director is created before the argument of `toBe` is read, so the comparison sees the
    // instance just stored.
    expect(createDirector()).toBe(GameControl._Instance);
  });
});
