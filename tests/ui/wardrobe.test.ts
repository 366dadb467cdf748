/*
 * Drives the wardrobe screen in a headless game and checks what the player sees, what is saved and
 * what is reported. A test first fixes the stored profile, because the lobby is built from it,
 * then opens the wardrobe, fires taps and clicks, and steps frames until the effects have landed.
 * Results are read from the screen's members, from `UserData`, and from the game's storage,
 * toasts, reports and opened screens. Tests that care about reports or openings note the list's
 * length just before the action, so start-up entries don't count. Only the swatch picture lookup
 * is called directly, without a game.
 */
import { describe, expect, it } from 'vitest';
import { UserData } from '../../src/core/UserData';
import { Engine } from '../../src/engine/core/Engine';
import { UI } from '../../src/engine/ui/UI';
import { monsterPath } from '../../src/assets/3d/names';
import { GameControl } from '../../src/match/GameControl';
import { TPools } from '../../src/match/TPools';
import type { SkinColorItem, SkinPanel } from '../../src/Scripts/UI/SkinPanel';
import { swatchImage } from '../../src/Scripts/UI/SkinPanel';
import type { StartPanel } from '../../src/Scripts/UI/StartPanel';
import type { HeadlessGame } from '../../src/testing';
import { holdLoad } from '../fixtures/loader';
import { openedSince, reportsSince } from './lobbyFixture';
import { openWardrobe, profile, wardrobeLobby } from './wardrobeFixture';

/**
 * Colours count from 1 and cells from 0, so colour 4 is `cells[3]`. The cells must already be
 * built, which is why `openWardrobe` steps two frames before it returns.
 */
function colourCell(w: SkinPanel, colour: number): SkinColorItem {
  return w.SkinColorList.cells[colour - 1] as SkinColorItem;
}

/**
 * Clicks the icon node itself, since `game.tap` takes a screen and a member name and a list cell
 * has no such name. The two frames let the change reach the screen before anything is read.
 */
function tapColour(game: HeadlessGame, w: SkinPanel, colour: number): void {
  colourCell(w, colour).ColorIcon.event('click');
  game.stepFrames(2);
}

/**
 * Goes from the place's holder to its model to the model's first child and returns that child's
 * material, to be compared by identity. The holder must already have its model: while a template
 * is still loading there is no child to step into.
 */
function bodyOf(w: SkinPanel, index: number): unknown {
  return w.SkinBox!.getChildAt(index)!.getChildAt(0)!.getChildAt(0)!.material;
}

/**
 * Searches by animal id, not by position, and hands back the live records: a test can write a lock
 * state here and the wardrobe acts on it. The array counts from 0, so colour 4 is entry 3.
 */
function variantsOf(id: number) {
  return UserData.SkinColorData.find((r) => r.skinid === id)!.skincolordata;
}

describe('the wardrobe row', () => {
  it('opens over the lobby centred on the deployed animal, with its name, badge, grey deploy button and the lobby animal hidden', () => {
    const game = wardrobeLobby(profile([1, 5, 12, 24], 24));
    // Raised by hand so that the check further down proves that opening the wardrobe lowers it.
    UserData.IsNewSkin = true;
    const from = game.reports.length;
    const w = openWardrobe(game);
    const lobby = game.screen<StartPanel>('StartPanel')!;
    expect(game.screens()).toEqual(['StartPanel', 'SkinPanel']);
    expect(lobby.Player!.active).toBe(false);
    // Animal 24 is the fourth one owned, hence index 3. The name and resource tables are indexed
    // by id less 1, so its name is entry 23.
    expect(w.CurrentXZSkinIndex).toBe(3);
    // Places are 10 apart and the row slides under a fixed view: to show place 3 the box moves to
    // -10 * 3 = -30.
    expect(w.SkinBox!.transform.localPosition.x).toBeCloseTo(-30, 6);
    expect([w.SkinNameLabel.text, w.YSZTP.visible, w.UserBtn.gray, w.LeftBtn.visible, w.RightBtn.visible]).toEqual([UserData.AniamlNameData[23], true, true, true, false]);
    expect(UserData.IsNewSkin).toBe(false);
    expect(reportsSince(game, from)).toContain('scene=5&event_code=1');
    // the row stands in its own scene above the screens, every owned animal in order, one copy per place
    expect(UI.stage.getChildIndex(w.Scene3D!)).toBeGreaterThan(UI.stage.getChildIndex(lobby.Scene3D!));
    // A depth-only clear keeps the colours already drawn, so the screens below remain visible
    // around the models.
    expect(w.Camera!.clearFlag).toBe('depthOnly');
    // The child count of 1 catches a model that is added twice to its place, which the names alone
    // would not show.
    expect(w.SkinBox!.children.map((h) => [h.name, h.numChildren])).toEqual([['Gou', 1], [UserData.AniamlResNameData[4], 1], [UserData.AniamlResNameData[11], 1], [UserData.AniamlResNameData[23], 1]]);
    // the deployed animal is painted in its colour in use
    expect(bodyOf(w, 3)).toBe(UserData.AniamlMatResData[0]);
  });

  it('poses each model by its animal: x by place, height and scale by the stage aspect, the turned animals turned', () => {
    const game = wardrobeLobby(profile([1, 25, 11, 22, 23]));
    const w = openWardrobe(game);
    // Equals 1 on a stage of exactly this height-to-width ratio and shrinks as the stage gets
    // taller. A stage twice as high as wide gives 1.7773 / 2, about 0.889.
    const s = 1.7773333333333334 / (UI.stage.height / UI.stage.width);
    // place, x offset, height, scale, rotation
    const rows: Array<[number, number, number, number, [number, number, number]]> = [
      [0, 0.1, 1.2, 1, [-12, -10, 0]],
      [1, 0.1, 1.2, 1, [-12, -10, 0]],
      [2, 0, 1.3, 0.75, [12, -190, 0]],
      [3, 0, 1.2, 0.9, [12, -190, 0]],
      [4, 0.15, 1.6, 0.85, [-12, -10, 0]],
    ];
    for (const [i, dx, height, scale, rot] of rows) {
      const holder = w.SkinBox!.getChildAt(i)!;
      const p = holder.transform.localPosition;
      const r = holder.transform.localRotationEuler;
      // Only the shift of 1.5 and the height follow the aspect; the spacing of 10 and the animal's
      // own offset do not. With `s` at 1, place 4 stands at 40 + 0.15 - 1.5 = 38.65.
      expect([p.x, p.y, p.z]).toEqual([expect.closeTo(10 * i + dx - 1.5 * s, 6), expect.closeTo(height * s, 6), 0]);
      expect([r.x, r.y, r.z]).toEqual([expect.closeTo(rot[0], 6), expect.closeTo(rot[1], 6), expect.closeTo(rot[2], 6)]);
      const model = holder.getChildAt(0)!;
      // The scale sits on the model's two children and not on the holder, so it leaves the
      // holder's position and turn alone. One axis is sampled on each child.
      expect(model.getChildAt(0)!.transform.localScale.x).toBeCloseTo(scale * s, 6);
      expect(model.getChildAt(1)!.transform.localScale.y).toBeCloseTo(scale * s, 6);
    }
  });

  it('browses with the arrows, each hidden at its end, and deploys the previewed animal in its colour in use', () => {
    const game = wardrobeLobby(profile([1, 5, 12]));
    const w = openWardrobe(game);
    expect([w.LeftBtn.visible, w.RightBtn.visible, w.YSZTP.visible]).toEqual([false, true, true]);
    // No frames are stepped between these two taps, and both must count: index 0 to 1 to 2.
    game.tap('SkinPanel', 'RightBtn');
    game.tap('SkinPanel', 'RightBtn');
    game.stepFrames(6);
    // the right arrow is the left one mirrored, and stays so through its press
    expect(w.RightBtn.scaleX).toBeCloseTo(-1, 6);
    expect([w.CurrentXZSkinIndex, w.LeftBtn.visible, w.RightBtn.visible, w.YSZTP.visible, w.UserBtn.gray]).toEqual([2, true, false, false, false]);
    expect(w.SkinBox!.transform.localPosition.x).toBeCloseTo(-20, 6);
    expect(w.SkinNameLabel.text).toBe(UserData.AniamlNameData[11]);
    // a colour of the animal not deployed: its colour in use and its model change, the deployed colour does not
    variantsOf(12)[3]!.islock = 1;
    // Colour 4 was just unlocked in the live record, so this tap puts it in use instead of asking
    // for a video.
    tapColour(game, w, 4);
    expect(variantsOf(12).map((v) => v.isuser)).toEqual([0, 0, 0, 1, 0, 0]);
    expect(bodyOf(w, 2)).toBe(UserData.AniamlMatResData[3]);
    expect(UserData.SkinColorId).toBe(1);
    const from = game.reports.length;
    game.tap('SkinPanel', 'UserBtn');
    game.stepFrames(2);
    // Deploying takes the animal's colour in use along with its id, so the deployed colour goes
    // from 1 to 4 only now. Storage holds both as strings.
    expect([UserData.SkinId, game.storage.get('SkinId'), UserData.SkinColorId, game.storage.get('SkinColorId')]).toEqual([12, '12', 4, '4']);
    expect(game.toasts.at(-1)).toBe('上阵成功！');
    expect(reportsSince(game, from)).toEqual(['scene=5&event_code=2&skin_id=12']);
    expect([w.YSZTP.visible, w.UserBtn.gray]).toEqual([true, true]);
    game.tap('SkinPanel', 'LeftBtn');
    game.stepFrames(2);
    expect(w.SkinBox!.transform.localPosition.x).toBeCloseTo(-10, 6);
    expect(w.RightBtn.scaleX).toBeCloseTo(-1, 6);
  });

  it('with one animal hides both arrows and refuses to deploy it again', () => {
    // An empty storage gives a single owned animal that is already deployed, so its place is the
    // first and the last at once.
    const game = wardrobeLobby();
    const w = openWardrobe(game);
    expect([w.LeftBtn.visible, w.RightBtn.visible, w.YSZTP.visible, w.UserBtn.gray]).toEqual([false, false, true, true]);
    const from = game.reports.length;
    game.tap('SkinPanel', 'UserBtn');
    expect(game.toasts.at(-1)).toBe('以上阵该角色！');
    expect(reportsSince(game, from)).toEqual([]);
  });

  it('waits for an owned animal whose template is still on its way and stands it in its place when it comes', () => {
    const game = wardrobeLobby(profile([1, 5]));
    // The hold has to be in place before the unlock, or the template could arrive before the row
    // is built and nothing would be left to wait for.
    const release = holdLoad(monsterPath(7)!);
    GameControl._Instance!.UnLockSkin(7);
    const w = openWardrobe(game);
    game.tap('SkinPanel', 'RightBtn');
    game.tap('SkinPanel', 'RightBtn');
    game.stepFrames(30);
    // The holder exists without its model, so the place is counted and can be browsed to before
    // the template arrives.
    expect(w.SkinBox!.getChildAt(2)!.numChildren).toBe(0);
    release();
    game.stepFrames(30);
    const model = w.SkinBox!.getChildAt(2)!.getChildAt(0)!;
    expect(model.name).toBe(UserData.AniamlResNameData[6]);
    // painted in the colour in use the wardrobe asked for while it waited
    expect(model.getChildAt(0)!.material).toBe(UserData.AniamlMatResData[0]);
  });
});

describe('the colour swatches', () => {
  // Colour 1 has a picture that depends on the animal, while the rows for colours 4 and 6 show the
  // picture of their own number.
  it.each([
    [23, 1, 'res/Icon/SkinColor/Color16.png'],
    [1, 1, 'res/Icon/SkinColor/Color13.png'],
    [27, 1, 'res/Icon/SkinColor/Color18.png'],
    [23, 4, 'res/Icon/SkinColor/Color4.png'],
    [9, 6, 'res/Icon/SkinColor/Color6.png'],
  ])('animal %i colour %i shows %s', (animal, colour, image) => {
    expect(swatchImage(animal, colour)).toBe(image);
  });

  it('marks the locked colours for a video and ticks the colour in use', () => {
    const game = wardrobeLobby();
    const w = openWardrobe(game);
    // Each pair is the video mark and then the tick. On a fresh profile colour 1 is open and in
    // use, and the other five are locked.
    const marks = w.SkinColorList.cells.map((c) => [(c as SkinColorItem).VideoTP.visible, (c as SkinColorItem).UserTP.visible]);
    expect(marks).toEqual([[false, true], [true, false], [true, false], [true, false], [true, false], [true, false]]);
  });

  it('unlocks a locked colour for a watched video without putting it in use; a second tap does', () => {
    // At 60 frames a second the video lasts about 30 frames, so it is still running when the
    // second tap comes two frames after the first.
    const game = wardrobeLobby({}, { video: 'ended', videoMs: 500 });
    const w = openWardrobe(game);
    const from = game.reports.length;
    tapColour(game, w, 3);
    // a second tap while the video runs asks for nothing more
    tapColour(game, w, 3);
    game.stepFrames(60);
    // Sub-code 1 is sent on asking and 3 after a watched video. A single pair shows that the tap
    // during the video started no second request.
    expect(reportsSince(game, from)).toEqual(['scene=5&event_code=3&event_code_sub=1&skin_id=1', 'scene=5&event_code=3&event_code_sub=3&skin_id=1']);
    expect(game.toasts.at(-1)).toBe('恭喜获得新的炫彩皮肤！');
    expect(variantsOf(1)[2]).toMatchObject({ islock: 1, isuser: 0 });
    expect(JSON.parse(game.storage.get('SkinColorData')!)[0].skincolordata[2].islock).toBe(1);
    expect(colourCell(w, 3).VideoTP.visible).toBe(false);
    tapColour(game, w, 3);
    expect(variantsOf(1).map((v) => v.isuser)).toEqual([0, 0, 1, 0, 0, 0]);
    // Animal 1 is both previewed and deployed, so choosing a colour changes the deployed colour
    // too, unlike for an animal that is only being previewed.
    expect(UserData.SkinColorId).toBe(3);
    expect(bodyOf(w, 0)).toBe(UserData.AniamlMatResData[2]);
    expect(colourCell(w, 3).UserTP.visible).toBe(true);
  });

  it('leaves a colour locked after a video that was not watched', () => {
    const game = wardrobeLobby({}, { video: 'closed' });
    const w = openWardrobe(game);
    const from = game.reports.length;
    tapColour(game, w, 5);
    game.stepFrames(10);
    // An abandoned video reports sub-code 2 where a watched one reports 3.
    expect(reportsSince(game, from)).toEqual(['scene=5&event_code=3&event_code_sub=1&skin_id=1', 'scene=5&event_code=3&event_code_sub=2&skin_id=1']);
    expect(variantsOf(1)[4]!.islock).toBe(0);
    expect(colourCell(w, 5).VideoTP.visible).toBe(true);
  });
});

describe('the talent panel of the wardrobe', () => {
  it('alternates the bubble lines, beginning with the first, one cycle every 7 s', () => {
    const game = wardrobeLobby();
    const w = openWardrobe(game);
    const lines: string[] = [w.DowerLabel.text];
    // The samples fall at 7, 14 and 21 s, each at the start of a cycle, where the line has just
    // changed.
    for (let k = 0; k < 3; k++) {
      game.stepFrames(60 * 7);
      lines.push(w.DowerLabel.text);
    }
    expect(lines).toEqual(['想要厉害记得升级天赋哦~', '升级天赋可以一打五！', '想要厉害记得升级天赋哦~', '升级天赋可以一打五！']);
    // About half a second into the cycle the bubble has grown to full size; 5 s later, still in
    // the same cycle, it has shrunk away.
    game.stepFrames(31);
    expect(w.DowerTP.scaleX).toBeCloseTo(1, 6);
    game.stepFrames(60 * 5);
    expect(w.DowerTP.scaleX).toBeCloseTo(0, 6);
  });

  it('a paid upgrade with exactly the price leaves 0 diamonds and puts the glow on the previewed model for 1 s', () => {
    // The first level costs 100, so this is the border case where the price equals the purse.
    // Animal 5 is deployed, so the preview starts at place 1 and the glow belongs there.
    const game = wardrobeLobby(profile([1, 5], 5, { Diamond: '100' }));
    const w = openWardrobe(game);
    const row = w.DowerList.cells[0] as unknown as { UpLvBtn: { event(t: string): void } };
    const from = game.reports.length;
    row.UpLvBtn.event('click');
    game.stepFrames(2);
    expect([UserData.Diamond, UserData.DowerData[0]!.dowerlv, game.storage.get('Diamond')]).toEqual([0, 1, '0']);
    expect(game.toasts.at(-1)).toBe('升级成功！');
    expect(reportsSince(game, from)).toEqual(['scene=5&event_code=4&talent_type=1&u_lev=1']);
    const holder = w.SkinBox!.getChildAt(1)!;
    const glow = holder.getChildByName(TPools.Name_EffectDowerLveffect)!;
    expect(glow).toBeTruthy();
    expect(glow.transform.localPosition.x).toBeCloseTo(-0.05, 6);
    expect((w.DowerList.cells[0] as unknown as { DiamondLabel: { text: string } }).DiamondLabel.text).toBe('-100');
    game.stepFrames(62);
    expect(holder.getChildByName(TPools.Name_EffectDowerLveffect)).toBeNull();
    // The very same node must come back, which shows that the glow was returned for reuse and not
    // destroyed.
    expect(Engine.pool.get(TPools.Name_EffectDowerLveffect)).toBe(glow);
  });

  it('short by 100 opens the video box; a watched video upgrades for free, closes the box and glows', () => {
    // The outcomes are used up in order: the first video is closed early, the second is watched to
    // its end.
    const game = wardrobeLobby({ Diamond: '0' }, { video: ['closed', 'ended'] });
    const w = openWardrobe(game);
    const talent3 = w.DowerList.cells[2] as unknown as { UpLvBtn: { event(t: string): void } };
    talent3.UpLvBtn.event('click');
    game.stepFrames(2);
    expect(game.toasts.at(-1)).toBe('钻石不足！');
    expect([w.UpLvType, w.DowerBox.visible, w.VideoLvBox.visible, w.VideoLvBackBtn.visible]).toEqual([3, false, true, false]);
    expect([w.CurrlvLabel.text, w.NextlvLabel.text]).toEqual(['初始体积:+0%', '+10%']);
    // The way back appears only after 3 s; the two extra frames step past that border.
    game.stepFrames(60 * 3 + 2);
    expect(w.VideoLvBackBtn.visible).toBe(true);
    const from = game.reports.length;
    game.tap('SkinPanel', 'VideoLvBtn');
    game.stepFrames(5);
    // A closed video leaves the box open and the level at 0, so the same button can be tried
    // again.
    expect([w.VideoLvBox.visible, UserData.DowerData[2]!.dowerlv]).toEqual([true, 0]);
    game.tap('SkinPanel', 'VideoLvBtn');
    game.stepFrames(5);
    // `u_lev` is the level being asked for, so it reads 1 in all four reports although the stored
    // level is 0 until the last video ends.
    expect(reportsSince(game, from)).toEqual([
      'scene=5&event_code=4&event_code_sub=1&talent_type=3&u_lev=1',
      'scene=5&event_code=4&event_code_sub=2&talent_type=3&u_lev=1',
      'scene=5&event_code=4&event_code_sub=1&talent_type=3&u_lev=1',
      'scene=5&event_code=4&event_code_sub=3&talent_type=3&u_lev=1',
    ]);
    expect([UserData.DowerData[2]!.dowerlv, UserData.Diamond, w.VideoLvBox.visible, w.DowerBox.visible]).toEqual([1, 0, false, true]);
    expect(w.SkinBox!.getChildAt(0)!.getChildByName(TPools.Name_EffectDowerLveffect)).toBeTruthy();
    expect((w.DowerList.cells[2] as unknown as { TipsLabel: { text: string } }).TipsLabel.text).toBe('初始体积+10%');
  });

  it('short by more than 100 hides the row and opens the free-diamond popup 500 ms after the toast; the top level refuses', () => {
    // Talent 1 is at level 9 with nine prices, so none is left and it counts as full. Talent 2 is
    // at level 4 and its next price is entry 4, 300: with 99 diamonds it is 201 short, well beyond
    // the 100 that still leads to the video box.
    const storage = { Diamond: '99', DowerData: JSON.stringify([{ dowertype: 1, dowerlv: 9, diamonddata: [1, 1, 1, 1, 1, 1, 1, 1, 1] }, { dowertype: 2, dowerlv: 4, diamonddata: [100, 100, 200, 200, 300, 400, 500, 600, 700] }, { dowertype: 3, dowerlv: 0, diamonddata: [100, 150, 200, 250, 300, 350, 400, 450, 500] }]) };
    const game = wardrobeLobby(storage);
    const w = openWardrobe(game);
    const rows = w.DowerList.cells as unknown as Array<{ UpLvBtn: { event(t: string): void; gray: boolean }; DiamondLabel: { text: string; visible: boolean }; ymjtp: { visible: boolean } }>;
    expect([rows[0]!.UpLvBtn.gray, rows[0]!.DiamondLabel.visible, rows[0]!.ymjtp.visible, rows[1]!.DiamondLabel.text]).toEqual([true, false, true, '-300']);
    rows[0]!.UpLvBtn.event('click');
    expect(game.toasts.at(-1)).toBe('该天赋满级！');
    const opened = game.opened.length;
    rows[1]!.UpLvBtn.event('click');
    expect(game.toasts.at(-1)).toBe('钻石不足！');
    // 28 frames are about 467 ms, just short of the delay; the 4 after them bring it to about 533
    // ms, just past it.
    game.stepFrames(28);
    expect(openedSince(game, opened)).toEqual([]);
    game.stepFrames(4);
    expect(openedSince(game, opened)).toEqual(['+GetAwardPanel']);
    expect(game.opened.at(-1)!.params).toEqual(['GetDiamond', 1]);
    expect(w.SkinBox!.active).toBe(false);
    expect([UserData.Diamond, UserData.DowerData[1]!.dowerlv]).toEqual([99, 4]);
  });
});

describe('leaving the wardrobe', () => {
  it('the close button builds a new lobby; a glow still on a model goes with the scene, not back to its pool', () => {
    const game = wardrobeLobby({ Diamond: '500' });
    const w = openWardrobe(game);
    game.stepFrames(121);
    // No frames are stepped between this click and the tap on the close button, so the glow's
    // second is still running when the wardrobe goes.
    (w.DowerList.cells[0] as unknown as { UpLvBtn: { event(t: string): void } }).UpLvBtn.event('click');
    const glow = w.SkinBox!.getChildAt(0)!.getChildByName(TPools.Name_EffectDowerLveffect)!;
    const scene = w.Scene3D!;
    const opened = game.opened.length;
    game.tap('SkinPanel', 'SkipBtn');
    // 70 frames outlast the 1 s the glow would have had, so a timer that survived the screen and
    // put the node in the pool would be caught by the last pool check.
    game.stepFrames(70);
    expect(openedSince(game, opened)).toEqual(['StartPanel']);
    expect(game.screens()).toEqual(['StartPanel']);
    expect([scene.destroyed, glow.destroyed]).toEqual([true, true]);
    // A destroyed node in the pool would be handed out for the next upgrade, so the pool has to be
    // empty.
    expect(Engine.pool.get(TPools.Name_EffectDowerLveffect)).toBeNull();
    expect(game.screen<StartPanel>('StartPanel')!.Player!.active).toBe(true);
  });
});
