/*
 * Runs the game's start-up against fake assets and a fake scene, and checks how the loading
 * counter climbs to 8, what the bar shows on the way and what stands once the lobby is open. The
 * boot helper steps one frame at a time and records the counter and the bar's label, so several
 * tests only compare the recorded sequences. Others start the game themselves, stop when the
 * loading screen is up and work its panel directly. The counter is static state on UserData,
 * shared by the game, the panel and the tests.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { COLOUR_MATERIAL_PATHS, SCENE_PATH, effectPath } from '../../src/assets/3d/names';
import { MyInit } from '../../src/core/MyInit';
import { UserData } from '../../src/core/UserData';
import { WxManager } from '../../src/core/WxManager';
import { UI } from '../../src/engine/ui/UI';
import { GameControl } from '../../src/match/GameControl';
import type { LoadingPanel } from '../../src/Scripts/UI/LoadingPanel';
import type { HeadlessGameOptions } from '../../src/testing';
import { createHeadlessGame } from '../../src/testing';
import { holdLoad } from '../fixtures/loader';
import { NOW, TZ } from '../fixtures/time';
import { registerFakeAssets, registerFakeScene } from '../match/loaderFixture';

/**
 * Each registration hands back its own undo; without running them at the end the fakes would stay
 * registered.
 */
let undo: Array<() => void> = [];
beforeAll(() => (undo = [registerFakeAssets(), registerFakeScene()]));
afterAll(() => undo.forEach((u) => u()));

/**
 * Steps until a StartPanel is on screen or 300 frames have passed. beforeStart runs once the game
 * exists but before it starts, early enough to hold back a load. A counter value or label is
 * stored only when it differs from the last one, so the lists hold changes, not frames.
 */
function boot(options: HeadlessGameOptions = {}, beforeStart?: () => void) {
  const game = createHeadlessGame({ now: NOW, timeZone: TZ, ...options });
  const counts: number[] = [];
  const shown: string[] = [];
  beforeStart?.();
  game.start();
  for (let i = 0; i < 300 && !game.screens().some((s) => s.startsWith('StartPanel')); i++) {
    game.stepFrames(1);
    // Sampled once a frame: a value the counter passes through within one step is never recorded.
    if (counts.at(-1) !== UserData.LoadingNum) counts.push(UserData.LoadingNum);
    const label = game.screen<LoadingPanel>('LoadingPanel')?.LoadingLabel.text;
    if (label && shown.at(-1) !== label) shown.push(label);
  }
  return { game, counts, shown };
}

describe('start-up', () => {
  it('climbs the counter to 8, firing each step once, and hands over to the lobby', () => {
    // The spies must stand before boot, which makes the calls they count; they still call through,
    // so loading goes on as usual.
    const steps = vi.spyOn(MyInit, 'LoadMsgData');
    const scene = vi.spyOn(MyInit, 'RequestScene');
    const { game, counts } = boot();
    // 2 to 5 in one step; 6 and 7 may come in either order or together
    expect(counts.slice(0, 4)).toEqual([0, 1, 2, 5]);
    expect(counts.at(-1)).toBe(8);
    // Collects each value lower than the one before it; an empty list means the counter never
    // fell.
    expect(counts.filter((n, i) => i > 0 && n < counts[i - 1]!)).toEqual([]);
    expect(steps).toHaveBeenCalledTimes(1);
    expect(scene).toHaveBeenCalledTimes(1);
    // Half a second more, so that a second opening of the lobby would show up in the next check.
    game.stepFrames(30);
    expect(game.opened.filter((o) => o.address === 'Scene/StartPanel.scene')).toEqual([{ address: 'Scene/StartPanel.scene', closeOthers: true, params: undefined }]);
    expect(game.reports).toContainEqual([['scene', '13'], ['event_code', '1']]);
    expect(game.sounds).toContain('GameScene/Sound/bgm1.wav');
    expect(game.logs).toContain('加载完毕！！！！！！！！！！！');
    expect(game.host.calls.some((c) => c.name === 'showShareMenu')).toBe(true);
    steps.mockRestore();
    scene.mockRestore();
  });

  it('the level data arrive before the screen\'s first frame: the first run starts at 50 %', () => {
    const { shown } = boot();
    // The label for counter 1, 25 %, is missing because the counter is already at 2 when the bar
    // is first read. The bar then begins again at 5: 25, 50, 75 and 100 % stand for 5, 6, 7 and 8.
    expect(shown.filter((t) => t !== '')).toEqual(['50%', '25%', '50%', '75%', '100%']);
  });

  it('the start models and the talent effect finishing between the same two frames: 25 % then 75 %', () => {
    const { shown, counts } = boot({}, () => {
      // hold the talent effect back and let it go with the last colour material, so both land in one loader step
      const release = holdLoad(effectPath(13)!, (list) => {
        if (list[0] === COLOUR_MATERIAL_PATHS.at(-1)) release();
      });
    });
    // Both loads land in one step, so the counter goes from 5 straight to 7 and the 50 % of the
    // second run is never drawn.
    expect(counts).not.toContain(6);
    expect(counts.at(-1)).toBe(8);
    expect(shown.filter((t) => t !== '')).toEqual(['50%', '25%', '75%', '100%']);
  });

  it('puts the match scene under every screen with the director awake on it', () => {
    const { game } = boot();
    const director = GameControl._Instance!;
    expect(director).toBeTruthy();
    expect(director.FloorBox?.name).toBe('FloorBox');
    expect(director.Camera?.name).toBe('Main Camera');
    // Compared by identity: the loader's resource and the node the director sits on are one
    // object.
    expect(game.engine.loader.getRes(SCENE_PATH)).toBe(director.owner);
    expect(game.logs.some((l) => l.startsWith('场景加载成功！当前进度是： 8'))).toBe(true);
  });

  it('without a user id sends no opening report, and the lobby still opens', () => {
    const { game } = boot();
    game.stepFrames(10);
    expect(game.reports).not.toContainEqual([['scene', '0'], ['event_code', '0']]);
    expect(game.opened.some((o) => o.address === 'Scene/StartPanel.scene')).toBe(true);
  });

  it('sends the opening report once when the login has given a user id', async () => {
    const { WxManager: W } = await import('../../src/core/WxManager');
    const game = createHeadlessGame({ now: NOW, http: () => ({ ok: true, status: 200, text: '{"data":{"uid":77,"open_id":"o"}}' }) });
    W.LoginUrl = 'https://login.example.test/trdApi/tarnimLogin.aspx';
    game.start();
    game.runUntil(() => game.opened.some((o) => o.address === 'Scene/StartPanel.scene'), 300);
    game.stepFrames(5);
    // A report is a list of name and value pairs, so r[0][1] is the scene and r[1][1] the event
    // code.
    expect(game.reports.filter((r) => r[0]![1] === '0' && r[1]![1] === '0')).toHaveLength(1);
  });

  // One quarter of the bar is 170 px. Counters 1 and 2 fill one and two quarters; from 5 on the
  // bar counts from 4, so 7 gives 3 * 170 = 510 px, 75 %, with the marker at 590.
  it.each([
    [1, 170, '25%'],
    [2, 340, '50%'],
    [5, 170, '25%'],
    [6, 340, '50%'],
    [7, 510, '75%'],
    [8, 680, '100%'],
  ])('counter %i draws the bar %i px wide with %s, the marker 80 px further', (n, width, label) => {
    const game = createHeadlessGame();
    game.start();
    game.runUntil(() => !!game.screen('LoadingPanel'), 60);
    const panel = game.screen<LoadingPanel>('LoadingPanel')!;
    panel.IsLoadRes = panel.IsLoadScene = panel.IsOpenUI = false; // the bar alone
    UserData.LoadingNum = n;
    panel.Update();
    expect(panel.LoadingTP.width).toBe(width);
    expect(panel.LoadingLabel.text).toBe(label);
    expect(panel.ZZTP.x).toBe(width + 80);
  });

  it('a toast asked for before the loading screen is active shows nothing; after, it shows', () => {
    const game = createHeadlessGame();
    WxManager.OpenTips('太早了');
    game.start();
    game.runUntil(() => !!game.screen('LoadingPanel'), 60);
    WxManager.OpenTips('资源加载中...');
    // The early toast is dropped, not queued: it does not turn up later beside the second one.
    expect(game.toasts).toEqual(['资源加载中...']);
    game.stepFrames(20);
    expect(WxManager.TipsTP?.scaleX).toBe(1);
    expect((WxManager.TipsTP as unknown as { parent: unknown }).parent).toBe(UI.stage);
  });

  it('cycles its tips: shown 2000 ms from the start of its growth, the next 300 ms after', () => {
    const game = createHeadlessGame({ seed: 4 });
    game.start();
    game.runUntil(() => !!game.screen('LoadingPanel'), 60);
    const panel = game.screen<LoadingPanel>('LoadingPanel')!;
    const starts: number[] = [];
    const open = panel.OpenTipsLabel.bind(panel);
    // Replaced on this one panel, with the original still run, so each tip's start is timed and
    // the cycle goes on.
    panel.OpenTipsLabel = () => {
      starts.push(Math.round(game.clock.now));
      open();
    };
    const t0 = Math.round(game.clock.now);
    game.stepFrames(60 * 7);
    const gaps = starts.map((s, i) => s - (i === 0 ? t0 : starts[i - 1]!));
    // 2000 + 300 ms, give or take one frame of about 17 ms. The first gap is left out because it
    // runs from t0, when a tip may already be part of the way through.
    expect(gaps.slice(1).every((g) => Math.abs(g - 2300) <= 17)).toBe(true);
    expect(panel.TipsData).toContain(panel.TipsLabel.text);
  });
});
