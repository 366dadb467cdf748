/*
 * Plays the lobby screen in a headless game: its buttons, the codes it is reopened with, the level
 * road, the speech bubbles and the 3D animal that stands over the 2D screens. Table-driven tests
 * set up UserData or storage, tap or reopen, step frames and compare opened screens, reports,
 * toasts and power from marks taken beforehand. The director is reached through
 * GameControl._Instance, whose methods are stubbed or spied on where a real match must not start.
 * Frame counts matter throughout, because 60 frames make one second and several effects land a
 * fixed time after the tap.
 */
import { describe, expect, it, vi } from 'vitest';
import { AdManager } from '../../src/core/AdManager';
import { TMusic } from '../../src/core/TMusic';
import { UserData } from '../../src/core/UserData';
import { Engine } from '../../src/engine/core/Engine';
import { UI } from '../../src/engine/ui/UI';
import { GameControl } from '../../src/match/GameControl';
import { MonsterResControl } from '../../src/match/MonsterResControl';
import { FLOOR_LIBRARY } from '../../src/assets/3d/names';
import { createHeadlessGame } from '../../src/testing';
import type { StageRect } from '../../src/testing/TapAudit';
import { auditTaps, mirroredTexts, stageRectOf, tapProblems } from '../../src/testing/TapAudit';
import { bannerHeight } from '../../src/host/listeners';
import { holdLoad } from '../fixtures/loader';
import { NOW, TZ } from '../fixtures/time';
import { lobbyGame, lobbyOf, openedSince, reopenLobby, reportsSince, stubLevelStart } from './lobbyFixture';

/** Spends power as a match start would, so the regeneration stamp runs from now. */
function spend(points: number): void {
  // Zero points must not reach UpdatePower: the arena rows that start with full power call this
  // with 15 - 15 = 0.
  if (points > 0) GameControl._Instance!.UpdatePower(-points);
}

describe('the lobby of a new player', () => {
  it('shows full power, the ready gift with its bubble, the animal in 3D over the screens and the talent button over it', () => {
    const game = lobbyGame();
    const p = lobbyOf(game);
    expect(game.screens()).toEqual(['StartPanel']);
    expect([p.PowerLabel.text, p.PowerTimeLabel.visible, p.GoldLabel.text, p.BadgeLabel.text, p.ExpLabel.text]).toEqual(['15/15', false, '0', '青铜I', '0/500']);
    expect(p.GiftLabel.text).toBe('可领取');
    // The bubble is a child of the stage, not of the lobby panel; otherwise it could not be
    // ordered above the 3D layer, as checked below.
    expect(p.GiftTipsTP.parent).toBe(UI.stage);
    expect(p.GiftTipsTP.visible).toBe(true);
    // the preview stands above the screen layer; the talent button and the bubble above the preview
    const stage = UI.stage.children;
    const sceneAt = UI.stage.getChildIndex(p.Scene3D!);
    expect(sceneAt).toBeGreaterThan(stage.indexOf(UI.screens.node));
    expect(stage.indexOf(p.DowerBtn)).toBeGreaterThan(sceneAt);
    expect(stage.indexOf(p.GiftTipsTP)).toBeGreaterThan(sceneAt);
    expect(p.Player?.name).toBe('Gou');
    expect(p.Player?.transform.yaw).toBe(-25);
    expect(p.Player?.parent).toBe(p.Scene3D);
    // Clearing only depth keeps the colours of the 2D screens already drawn beneath the animal.
    expect(p.Camera?.clearFlag).toBe('depthOnly');
    // the bubble stands right of and above the animal's projection
    expect(p.TipsIcon.x).toBeGreaterThan(375);
    expect(p.TipsIcon.y).toBeLessThan(700);
    expect(p.TipsData).toContain(p.TipsLabel.text);
    expect(UserData.IsLoadRes).toBe(true);
    expect(reportsSince(game, 0)).toContain('scene=0&event_code=10');
    // This key marks that a first run has taken place; the sign-in test further down starts from a
    // profile that already has it.
    expect(game.storage.get('IsOpenSign')).toBe('1');
    expect(game.sounds.filter((s) => s.endsWith('bgm1.wav'))).toHaveLength(1);
  });

  it('answers the play, arena and wardrobe buttons with "资源加载中..." until the tile library is in', () => {
    // Starts the game by hand instead of with lobbyGame, because the load has to be held back
    // before the lobby is reached.
    const game = createHeadlessGame({ now: NOW, timeZone: TZ });
    game.start();
    game.runUntil(() => UserData.LoadingNum >= 1, 60);
    // Must come before bootToLobby: holding the library once it has loaded would leave nothing to
    // wait for.
    const release = holdLoad(FLOOR_LIBRARY);
    expect(game.bootToLobby()).toBe(true);
    game.stepFrames(30);
    const from = game.reports.length;
    for (const btn of ['StartGameBtn', 'ArenaBtn', 'SkinBtn']) game.tap('StartPanel', btn);
    expect(game.toasts.slice(-3)).toEqual(['资源加载中...', '资源加载中...', '资源加载中...']);
    // Refused taps must leave no report and cost no power, not merely show the toast.
    expect(reportsSince(game, from)).toEqual([]);
    expect(UserData.Power).toBe(15);
    release();
    game.runUntil(() => UserData.IsLoadPropRes && UserData.IsOpenSkinPanel, 600);
    // Stubbed before the tap so that the test counts the start of a level without running one.
    const start = stubLevelStart();
    game.tap('StartPanel', 'StartGameBtn');
    game.stepFrames(30);
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe('play', () => {
  // L, last level lost, animals owned → where the tap leads
  const cases: Array<[number, boolean, number, string]> = [
    [1, false, 1, 'match'],
    [2, false, 1, 'BuffPanel'],
    [3, false, 1, 'TrySkinPanel'],
    [4, true, 1, 'match'],
    [5, false, 1, 'TrySkinPanel'],
    [8, false, 1, 'BuffPanel'],
    [9, true, 1, 'match'],
    [12, false, 1, 'BuffPanel'],
    [14, false, 25, 'TrySkinPanel'],
    [14, false, 26, 'match'],
    [17, false, 1, 'match'],
    [20, false, 1, 'BuffPanel'],
    [13, true, 1, 'BuffPanel'],
    [16, true, 1, 'BuffPanel'],
  ];
  // Level and the other two values choose the route together. Level 14 with 25 animals owned still
  // offers a trial skin, but with 26 it goes straight to the match; level 13 leads to BuffPanel
  // after a loss.
  it.each(cases)('level %i (last lost %s, %i animals owned) leads to %s, spending one point', (level, lost, owned, route) => {
    const game = lobbyGame({ MaxLevel: String(level) });
    UserData.IsShowBuff = lost;
    // Owned animals are the ids 1 to owned, so the count can be set without naming them.
    UserData.SkinData = Array.from({ length: owned }, (_, i) => i + 1);
    const start = stubLevelStart();
    const director = GameControl._Instance!;
    // A leftover value on purpose: the direct route to a match has to reset it to 0, which a
    // default of 0 could not show.
    director.PlayerBuffType = 3;
    const from = game.reports.length;
    const opened = game.opened.length;
    const p = lobbyOf(game);
    game.tap('StartPanel', 'StartGameBtn');
    game.stepFrames(15);
    // The point is not taken at the tap. After 15 frames power is still 15 and after 20 it is 14,
    // when the flying tag has done its work.
    expect(UserData.Power).toBe(15);
    game.stepFrames(5);
    expect(UserData.Power).toBe(14);
    expect(p.power.visible).toBe(false);
    expect(reportsSince(game, from)).toEqual(['scene=0&event_code=1', `scene=1&event_code=1&check_point=${level}`]);
    if (route === 'match') {
      expect(start).toHaveBeenCalledTimes(1);
      expect(director.PlayerBuffType).toBe(0);
      expect(openedSince(game, opened)).toEqual([]);
    } else {
      expect(start).not.toHaveBeenCalled();
      expect(openedSince(game, opened)).toEqual([route]);
    }
    expect(game.sounds.at(-1)).toBe('GameScene/Sound/click.wav');
    expect(TMusic.IsPlayBGM1).toBe(false);
  });

  it('preloads the level\'s animals whether or not power is left, and a second tap during the tag\'s flight spends nothing', () => {
    const game = lobbyGame({ MaxLevel: '2' });
    const preload = vi.spyOn(GameControl._Instance!, 'LoadMonsterRes');
    game.tap('StartPanel', 'StartGameBtn');
    game.stepFrames(5);
    // Five frames in, while the first tap's tag is still flying and its point not yet spent, so a
    // check of power alone would let this tap through.
    game.tap('StartPanel', 'StartGameBtn');
    game.stepFrames(40);
    expect(UserData.Power).toBe(14);
    expect(game.opened.filter((o) => o.address === 'Scene/BuffPanel.scene')).toHaveLength(1);
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it('without power: the toast for 500 ms, the report, then the free-power popup over the lobby with the model hidden', () => {
    const game = lobbyGame();
    const p = lobbyOf(game);
    spend(15);
    const preload = vi.spyOn(GameControl._Instance!, 'LoadMonsterRes');
    const from = game.reports.length;
    const opened = game.opened.length;
    game.tap('StartPanel', 'StartGameBtn');
    expect(game.toasts.at(-1)).toBe('体力不足！');
    // The animals are loaded even though the player cannot pay; the arena button behaves
    // differently, as its own test shows.
    expect(preload).toHaveBeenCalledTimes(1);
    expect(reportsSince(game, from)).toEqual(['scene=0&event_code=1', 'scene=0&event_code=9']);
    // 500 ms are 30 frames, so the popup must be absent after 29 and present after one more.
    game.stepFrames(29);
    expect(openedSince(game, opened)).toEqual([]);
    game.stepFrames(1);
    expect(openedSince(game, opened)).toEqual(['+GetAwardPanel']);
    expect(game.opened.at(-1)?.params).toEqual(['GetPower']);
    expect(p.Player?.active).toBe(false);
    expect(p.DowerBtn.visible).toBe(false);
    expect(UserData.Power).toBe(0);
  });
});

describe('arena', () => {
  // badge, sub-level, power → toast, screen opened, power left
  const cases: Array<[number, number, number, string | null, string | null, number]> = [
    [1, 1, 15, '青铜II开放！', null, 15],
    [1, 2, 1, '体力不足！', '+GetAwardPanel', 1],
    [1, 2, 2, null, 'ArenaMatePanel', 0],
    [3, 4, 15, null, 'ArenaMatePanel', 13],
  ];
  // An arena match costs two points: 2 becomes 0 and 15 becomes 13, while one point is too few.
  // Badge 1-1 is refused before power matters, since it has a full 15.
  it.each(cases)('badge %i-%i with %i power: toast %s, opens %s', (badge, lv, power, toast, screen, left) => {
    const game = lobbyGame({ Badge: String(badge), BadgeLv: String(lv) });
    // A fresh lobby has 15 points, so spending the difference leaves the row's amount; for 2 this
    // spends 13.
    spend(15 - power);
    const preload = vi.spyOn(GameControl._Instance!, 'ArenaLoadMonsterRes');
    const toasts = game.toasts.length;
    const opened = game.opened.length;
    const from = game.reports.length;
    game.tap('StartPanel', 'ArenaBtn');
    // The second tap follows with no frame between, and the power left must show a single payment.
    game.tap('StartPanel', 'ArenaBtn');
    game.stepFrames(40);
    // Only the first toast is compared, so anything the second tap adds does not matter.
    expect(game.toasts.slice(toasts, toasts + 1)).toEqual(toast ? [toast] : []);
    expect(openedSince(game, opened).slice(0, 1)).toEqual(screen ? [screen] : []);
    expect(UserData.Power).toBe(left);
    expect(reportsSince(game, from)[0]).toBe('scene=0&event_code=11');
    // Preloading happens only when the match screen opens, not on a refusal for rank or power.
    expect(preload).toHaveBeenCalledTimes(screen === 'ArenaMatePanel' ? 1 : 0);
  });
});

describe('the return codes', () => {
  // code, level, animal 14 owned, random draw → bubble shown, free-skin offer opened, interstitial asked
  const cases: Array<[number[] | undefined, number, boolean, number, string | null, boolean, boolean]> = [
    [[2], 10, true, 0.9, 'ShopTipsTP', false, false],
    [[1, 0], 8, false, 0.9, 'SkinTipsTP', true, false],
    [[1, 0], 7, false, 0.9, 'SkinTipsTP', false, true],
    [[1, 0], 8, true, 0.9, 'SkinTipsTP', false, true],
    [[1, 0], 8, true, 0.2, 'SkinTipsTP', false, false],
    [[1, 1], 3, false, 0.9, 'RankTipsTP', false, false],
    [[1, 2], 12, true, 0.9, null, false, true],
    [[2], 12, false, 0.9, 'ShopTipsTP', true, false],
    [undefined, 12, false, 0.9, null, false, false],
  ];
  // The last three columns depend on one another: where the offer opens, no interstitial is asked
  // for. With [1, 0] at level 8 the panda decides: not owned gives the offer; owned leaves it to
  // the draw, where 0.9 asks for the ad and 0.2 does not.
  it.each(cases)('%j at level %i (panda owned: %s, draw %f): bubble %s, offer %s, interstitial %s', (code, level, panda, draw, bubble, offer, ad) => {
    // A gift still 999 s away is not ready, so its bubble does not compete with the result bubbles
    // checked below.
    const game = lobbyGame({ MaxLevel: String(level), GiftEightTimeStamp: String(NOW + 999) });
    UserData.SkinData = panda ? [1, 14] : [1];
    const interstitial = vi.spyOn(AdManager, 'CreateInterstitialAd');
    // Fixed only after the boot, so the draw affects just the lobby reopened below.
    vi.spyOn(Engine, 'random').mockReturnValue(draw);
    const opened = game.opened.length;
    const p = reopenLobby(game, code);
    // A null bubble equals none of the names, so such a row demands that all three are hidden.
    for (const name of ['ShopTipsTP', 'SkinTipsTP', 'RankTipsTP'] as const) expect(p[name].visible, name).toBe(name === bubble);
    // The first entry is the reopened StartPanel itself, which is skipped.
    expect(openedSince(game, opened).slice(1)).toEqual(offer ? ['MFSkinPanel'] : []);
    expect(interstitial).toHaveBeenCalledTimes(ad ? 1 : 0);
    expect(AdManager.IsShowStartInterstitialAd).toBe(ad);
    // The fixed draw must not reach the following rows, which need their own value.
    vi.restoreAllMocks();
  });

  it('a result bubble takes the gift bubble off the stage; a bubble goes by itself after 3 s and stays away when the model comes back', () => {
    const game = lobbyGame();
    const p = reopenLobby(game, [1, 1]);
    expect(p.GiftTipsTP.parent).toBeNull();
    expect(p.RankTipsTP.parent).toBe(UI.stage);
    game.stepFrames(60);
    // the right column's bubble opens to the left, mirrored
    expect(p.RankTipsTP.scaleX).toBeCloseTo(-1, 5);
    // With the 60 frames above this makes 210, or 3.5 s, just past the bubble's 3 s.
    game.stepFrames(150);
    expect(p.RankTipsTP.visible).toBe(false);
    const q = reopenLobby(game, [2]);
    // Hiding and showing is what an overlay does when it opens and closes. It must bring back the
    // model and the talent button but not the bubble.
    q.PlayerActiveCtrl(false);
    q.PlayerActiveCtrl(true);
    expect(q.ShopTipsTP.visible).toBe(false);
    expect(q.Player?.active).toBe(true);
    expect(q.DowerBtn.visible).toBe(true);
  });
});

describe('the road', () => {
  // level → MyBox x, seven label, ten label, SevenTP, SevenBox, TenTP, marker shown
  const cases: Array<[number, number, string, string, boolean, boolean, boolean, boolean]> = [
    [1, 51, '7', '10', false, false, false, true],
    [7, 483, '7', '10', true, false, false, true],
    [6, 411, '7', '10', false, false, false, false],
    [12, 123, '17', '20', false, true, false, true],
    [17, 483, '17', '20', true, true, false, false],
    [30, 699, '27', '30', true, false, true, false],
  ];
  // The road shows ten levels at a time and the marker moves 72 per level from 51. Level 7 gives
  // 51 + 6 × 72 = 483, level 17 the same on the next stretch, and level 30, the tenth of its
  // stretch, 51 + 9 × 72 = 699.
  it.each(cases)('level %i: marker at %i, seven %s, ten %s', (level, x, seven, ten, sevenTP, sevenBox, tenTP, marker) => {
    const p = lobbyOf(lobbyGame({ MaxLevel: String(level) }));
    expect([p.MyBox.x, p.LevelJDT.width, p.MyLevelLabel.text]).toEqual([x, x, String(level)]);
    expect([p.SevenLevelLabel.text, p.TenLevelLabel.text]).toEqual([seven, ten]);
    expect([p.SevenTP.visible, p.SevenBox.visible, p.TenTP.visible, p.DinWeiTP.visible]).toEqual([sevenTP, sevenBox, tenTP, marker]);
    // Computed from the level instead of listed: the three box shows up to level 4, the five box
    // up to 6 and the coin tween runs up to 10.
    expect([p.ThreeBox.visible, p.FiveBox.visible, p.IsJbTween]).toEqual([level <= 4, level <= 6, level <= 10]);
  });

  it('opens the sign-in by itself in the first lobby of a later run while the day is unsigned, and not again in that run', () => {
    // The stored key makes this a later run; without it, the profile would count as new and the
    // sign-in would stay shut.
    const game = lobbyGame({ IsOpenSign: '1' });
    expect(openedSince(game, 0)).toContain('+SignPanel');
    expect(lobbyOf(game).Player?.active).toBe(false);
    const opened = game.opened.length;
    reopenLobby(game);
    game.stepFrames(10);
    expect(openedSince(game, opened)).toEqual(['StartPanel']);
    // a new profile's first run never does
    expect(openedSince(lobbyGame(), 0)).not.toContain('+SignPanel');
  });
});

describe('every lobby button', () => {
  // button → overlay, report, click sound
  const cases: Array<[string, string, string | null, boolean]> = [
    ['ShopBtn', '+SkinShopPanel', 'scene=0&event_code=6', false],
    ['DowerBtn', '+DowerPanel', null, true],
    ['SetBtn', '+SetPanel', null, true],
    ['RankBtn', '+RankPanel', 'scene=0&event_code=2', true],
    ['SignBtn', '+SignPanel', 'scene=0&event_code=3', true],
    ['LotteryBtn', '+LotteryPanel', 'scene=0&event_code=4', true],
    ['SkinBtn', '+SkinPanel', 'scene=0&event_code=5', true],
    ['GiftBtn', '+GetAwardPanel', 'scene=0&event_code=7', true],
  ];
  it.each(cases)('%s hides the model and opens %s over the lobby', (btn, screen, rep, click) => {
    const game = lobbyGame();
    // Some buttons answer only with a loading toast until their resources are in, so the loads
    // finish before the marks are taken.
    game.runUntil(() => UserData.IsOpenSkinPanel && UserData.IsLoadLvEffect, 600);
    const p = lobbyOf(game);
    const opened = game.opened.length;
    const from = game.reports.length;
    const sounds = game.sounds.length;
    const own = rep ? [rep] : [];
    const clicks = click ? ['GameScene/Sound/click.wav'] : [];
    expect(game.tap('StartPanel', btn)).toBe(true);
    // the lobby acts at once; the screen it opens wakes in a later frame with reports and sounds of its own
    expect(reportsSince(game, from)).toEqual(own);
    expect(game.sounds.slice(sounds)).toEqual(clicks);
    game.stepFrames(5);
    expect(openedSince(game, opened)).toEqual([screen]);
    const later = reportsSince(game, from);
    expect(later.slice(0, own.length)).toEqual(own);
    // The opened screen may add reports under its own scene number, but another one for scene 0
    // would mean the lobby reported the tap twice.
    expect(later.slice(own.length).filter((r) => r.startsWith('scene=0&'))).toEqual([]);
    expect(game.sounds.slice(sounds, sounds + clicks.length)).toEqual(clicks);
    expect([p.Player?.active, p.DowerBtn.visible, p.GiftTipsTP.visible]).toEqual([false, false, false]);
    expect(game.screens()[0]).toBe('StartPanel');
    // The leading "+" marks a screen opened over the others and is not part of its name.
    expect(game.screens().at(-1)).toBe(screen.slice(1));
  });
});

describe('the 3D preview', () => {
  it('turns animals 11 and 22 the other way, puts 23 highest, colours the body and scales its first two parts', () => {
    for (const [id, yaw, y, scale] of [[11, -200, 0.2, 0.82], [22, -200, 0.1, 0.73], [23, -25, 0.7, 1], [14, -25, 0.35, 0.77]] as const) {
      // The id is put in both the owned list and the selection, so the lobby shows that animal
      // from its first build.
      const game = lobbyGame({ SkinData: JSON.stringify([1, id]), SkinId: String(id), SkinColorId: '3' });
      const holder = lobbyOf(game).Player!;
      game.stepFrames(30);
      const model = holder.getChildAt(0)!;
      // Ids start at 1 and the name list at 0, hence id - 1; animal 14 is entry 13.
      expect([holder.name, model.name]).toEqual([UserData.AniamlResNameData[id - 1], UserData.AniamlResNameData[id - 1]]);
      expect([holder.transform.yaw, holder.transform.localPosition.y]).toEqual([yaw, y]);
      expect(model.getChildAt(0)!.transform.localScale.x).toBeCloseTo(scale, 6);
      expect(model.getChildAt(1)!.transform.localScale.z).toBeCloseTo(scale, 6);
      // Colour ids start at 1 too, so colour 3 is material 2. The holder carries the turn and
      // height while the model's first two parts carry the scale.
      expect(model.getChildAt(0)!.material).toBe(UserData.AniamlMatResData[2]);
    }
  });

  it('raises the bubble in proportion on a taller stage', () => {
    // Measures how far the bubble stands above the animal, by projecting the model's position to
    // the stage just as it is drawn and subtracting the bubble's y.
    const at = (h: number): number => {
      const p = lobbyOf(lobbyGame({}, { systemInfo: { windowWidth: 375, windowHeight: h } }));
      const model = { x: 0, y: 0 };
      p.Camera!.worldToStage(p.Player!.transform.position, model, UI.stage.width, UI.stage.height, UI.stage.clientScale);
      return model.y - p.TipsIcon.y;
    };
    expect(at(667)).toBeCloseTo(180 + 10, 5);
    // A 375 × 812 window gives a stage 1624 high at width 750, against 1334 for the 667 one. The
    // 180 grows by that ratio to about 219.1, while the 10 stays fixed.
    expect(at(812)).toBeCloseTo(180 * (1624 / 1334) + 10, 5);
  });

  it('waits for an animal whose template is still loading, then shows it', () => {
    const game = lobbyGame();
    // Changed after the boot, when the template of animal 5 has not been loaded, so the reopened
    // lobby has nothing to clone yet.
    UserData.SkinId = 5;
    const p = reopenLobby(game);
    game.stepFrames(30);
    expect(p.Player).toBeNull();
    // Called while Player is still null; the wish to hide has to be remembered and applied when
    // the model appears.
    p.PlayerActiveCtrl(false);
    MonsterResControl.Init([5], 2);
    game.runUntil(() => p.Player !== null, 300);
    expect(p.Player?.name).toBe('YeMa');
    // an overlay had asked to hide it meanwhile
    expect(p.Player?.active).toBe(false);
  });

  it('ends with the lobby: scene, talent button and bubbles leave the stage; calls on the closed lobby do nothing', () => {
    const game = lobbyGame();
    const p = lobbyOf(game);
    const scene = p.Scene3D!;
    reopenLobby(game);
    expect(scene.destroyed).toBe(true);
    expect(p.DowerBtn.destroyed).toBe(true);
    expect(p.GiftTipsTP.destroyed).toBe(true);
    expect(UI.stage.children.filter((c) => c.kind === 'Layer3D')).toHaveLength(2);
    // An overlay can outlive the lobby it was opened from and still call back, so the call must
    // tolerate destroyed nodes.
    expect(() => p.PlayerActiveCtrl(true)).not.toThrow();
    expect(AdManager.BannerShowData[0]).toBe(true);
  });
});

describe('every tap of the lobby lands, on phones of three sizes', () => {
  /** The lobby's banner on the stage, in design pixels. */
  function bannerRect(windowWidth: number): StageRect[] {
    // No banner means nothing can cover the buttons, so the list is empty.
    const b = AdManager.StartBanner;
    if (!b) return [];
    // The banner's style is in window pixels and the stage is 750 wide: on a 375 window the factor
    // is 2, on 430 about 1.74.
    const k = 750 / windowWidth;
    return [{ x: b.style.left * k, y: b.style.top * k, width: b.style.width * k, height: bannerHeight(b.style.width) * k }];
  }

  it.each([
    [375, 667],
    [390, 844],
    [430, 932],
  ])('at %i×%i, as a new player finds it and back from a loss, a boss win and a coin level', (windowWidth, windowHeight) => {
    const game = lobbyGame({}, { systemInfo: { windowWidth, windowHeight } });
    const seen: string[] = [];
    // The first entry has no code and uses the lobby as it booted; the others reopen it, each
    // bringing up a different bubble to audit against the buttons.
    for (const [code, bubble] of [[undefined, 'GiftTipsTP'], [[1, 0], 'SkinTipsTP'], [[1, 1], 'RankTipsTP'], [[2], 'ShopTipsTP']] as const) {
      if (code) reopenLobby(game, [...code]);
      // Gives the bubble time to open, so the audit sees its final size and not a half-grown one.
      game.stepFrames(40);
      const controls = auditTaps(bannerRect(windowWidth));
      expect([...tapProblems(controls), ...mirroredTexts()], `after ${JSON.stringify(code)}`).toEqual([]);
      seen.push(...controls.map((c) => c.name).filter((n) => n.startsWith('stage.')));
      expect(seen).toContain(`stage.${bubble}`);
    }
    expect(seen).toContain('stage.DowerBtn');
  });
});

describe('the animal\'s speech bubble', () => {
  it('takes no tap: over a button, a tap on the bubble reaches the button under it', () => {
    const game = lobbyGame();
    const p = lobbyOf(game);
    const btn = p.RankBtn;
    // Stage coordinates are needed because the button sits inside the panel while the bubble hangs
    // on the stage.
    const r = stageRectOf(btn);
    const cx = r.x + r.width / 2;
    const cy = r.y + r.height / 2;
    // the bubble, shown at full size, its body's middle on the button's
    const bubble = p.TipsIcon;
    // A running tween would go on changing the scale and spoil the size set next.
    Engine.tween.clearAll(bubble);
    bubble.scale(1, 1);
    // A node's position is where its pivot lies, so adding pivotX after taking off half the width
    // centres the bubble on the button horizontally.
    bubble.pos(cx - bubble.width / 2 + bubble.pivotX, cy + bubble.height / 2);
    const b = stageRectOf(bubble);
    // Proves that the bubble really covers the tap point; without this, the checks below could
    // pass by missing it.
    expect(cx > b.x && cx < b.x + b.width && cy > b.y && cy < b.y + b.height).toBe(true);
    // it is drawn over the button: a bubble open to touches would take the tap
    bubble.mouseEnabled = true;
    expect(bubble.contains(UI.stage.hitTest(cx, cy))).toBe(true);
    // Back to the state under test: the same point must now find the button, which shows that the
    // flag alone makes the difference.
    bubble.mouseEnabled = false;
    expect(btn.contains(UI.stage.hitTest(cx, cy))).toBe(true);
    const from = game.opened.length;
    // Sends a real press and release through the stage, since a tap by button name would not prove
    // that the bubble lets it pass.
    UI.stage.pointer('down', cx, cy);
    UI.stage.pointer('up', cx, cy);
    game.stepFrames(5);
    expect(openedSince(game, from)).toContain('+RankPanel');
  });
});
