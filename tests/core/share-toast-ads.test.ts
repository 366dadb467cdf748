/*
 * Checks when a share counts, how the toast behaves, and when video, interstitial and banner ads
 * show or pay out. The headless host plays the phone's part: it hides and shows the game, ends or
 * withholds a video and loads banners after a set delay. Each test starts an action, steps frames
 * at 60 per second to let time pass, then reads which handlers ran or what is visible. The
 * managers keep static state, so a test creates its game first and installs the toast box after
 * that.
 */
import { describe, expect, it } from 'vitest';
import { AdManager, VIDEO_WAIT } from '../../src/core/AdManager';
import { TMusic } from '../../src/core/TMusic';
import { UserData } from '../../src/core/UserData';
import type { ToastNode } from '../../src/core/WxManager';
import { WxManager } from '../../src/core/WxManager';
import { Handler } from '../../src/engine/core/Handler';
import { createHeadlessGame } from '../../src/testing';
import type { HeadlessMiniGame } from '../../src/testing';

const ALL = [0, 1, 2, 3, 4, 5];

/** Runs shares one after another, each keeping the game away for the given ms; what each share did. */
function shares(type: string, away: number[]): { counted: boolean[]; toasts: string[]; menuTrackStarts: number; shareNum: number } {
  const g = createHeadlessGame({ shareHiddenMs: away });
  // A new game starts without a toast box, and OpenTips shows nothing until there is one, so the
  // failure toasts counted below depend on this call.
  installToast();
  const counted: boolean[] = [];
  for (let i = 0; i < away.length; i++) {
    let ran = false;
    WxManager.ShareApp(ALL, type, Handler.create(null, () => (ran = true)));
    // Steps past the return with 200 ms to spare, rounded up to whole frames: 2980 ms away gives
    // 3180 / 16.67 = 190.8, so 191 frames.
    g.stepFrames(Math.ceil((away[i]! + 200) / (1000 / 60)));
    counted.push(ran);
    TMusic.IsPlayBGM1 = false; // as if the lobby's track had been stopped, so each restart shows
  }
  const menuTrackStarts = g.sounds.filter((s) => s.endsWith('bgm1.wav')).length;
  return { counted, toasts: g.toasts, menuTrackStarts, shareNum: WxManager.ShareNum };
}

function installToast(): { box: ToastNode; label: { text: string; align: string }; stage: { width: number; height: number; top: unknown } } {
  const label = { text: '', align: '' };
  // addChild only remembers the node, which lets a test see that the toast was put on the stage.
  // The size gives the centre that OpenTips must find, 375 by 667.
  const stage = { width: 750, height: 1334, top: null as unknown, addChild(n: unknown) { stage.top = n; } };
  const box: ToastNode = { x: 0, y: 0, scaleX: 0, scaleY: 0, parent: stage, getChildAt: () => label };
  WxManager.TipsTP = box;
  return { box, label, stage };
}

describe('share-return rule', () => {
  // After the share type come the ms away for each share, whether each counted, the number of
  // failure toasts, and ShareNum at the end. 2980 ms fails where 3000 passes. A free skin is
  // stricter: 4000 ms fails first and passes on the second try, while 500 ms needs a third.
  // ShareNum ends at 0 in every row because the last share counted; the final row shows the
  // pattern starting over after a success.
  it.each([
    ['a quick return fails with a toast, the second quick return counts', 'SettleShare', [2980, 1000], [false, true], 1, 0],
    ['a return after 3000 ms counts at once', 'TrySkin', [3000], [true], 0, 0],
    ['free skin: 4000 ms fails on the first try (5000 ms limit), counts on the second', 'MFSkin', [4000, 4000], [false, true], 1, 0],
    ['free skin: the third quick return in a row counts', 'MFSkin', [500, 500, 500], [false, false, true], 2, 0],
    ['every second quick return counts, again and again', '', [100, 100, 100, 100], [false, true, false, true], 2, 0],
  ])('%s', (_name, type, away, counted, failToasts, shareNum) => {
    const r = shares(type, away);
    expect(r.counted).toEqual(counted);
    expect(r.toasts.filter((t) => WxManager.ShareMsgData.includes(t))).toHaveLength(failToasts);
    expect(r.shareNum).toBe(shareNum);
    // Only the free skin type starts the menu track, once per failed share and not for the one
    // that counts.
    expect(r.menuTrackStarts).toBe(type === 'MFSkin' ? failToasts : 0);
  });

  it('a show without a hide seen after the share began never counts', () => {
    const g = createHeadlessGame({ shareHiddenMs: [3500] });
    const mini = g.host.mini as unknown as { emitShow(): void; emitHide(): void };
    let ran = 0;
    WxManager.onHide('SettleShare');
    WxManager.onShow(Handler.create(null, () => ran++), 'SettleShare');
    mini.emitShow(); // a stale show: the game was never sent away by this share
    // Five seconds, longer than the 3000 ms limit, so elapsed time alone can't make the share
    // count. The same wait after a real hide does, and then exactly once.
    g.stepFrames(300);
    expect(ran).toBe(0);
    mini.emitHide();
    g.stepFrames(300);
    mini.emitShow();
    expect(ran).toBe(1);
  });

  it('removes only its own host listeners: a screen\'s own show listener survives', () => {
    const g = createHeadlessGame({ shareHiddenMs: [3500] });
    let invites = 0;
    g.host.mini!.onShow(() => invites++);
    WxManager.ShareApp(ALL, '', null);
    g.stepFrames(300);
    (g.host.mini as unknown as { emitShow(): void }).emitShow();
    // The first call comes from the return after 3500 ms, within the five seconds stepped; the
    // second from the show sent by hand. A clean-up that removed all show listeners would leave
    // this at 1.
    expect(invites).toBe(2);
  });

  it('without a host object nothing is shared and no handler runs', () => {
    const g = createHeadlessGame({ mini: false });
    let ran = false;
    WxManager.ShareApp(ALL, 'SettleShare', Handler.create(null, () => (ran = true)));
    g.stepFrames(400);
    expect(ran).toBe(false);
  });

  it('shares one of the given cards', () => {
    const g = createHeadlessGame();
    WxManager.ShareAppMsg([2]);
    expect(g.host.calls.find((c) => c.name === 'shareAppMessage')?.args[0]).toMatchObject({ title: UserData.ShareList[2]!.title });
  });
});

describe('toast', () => {
  it('shows nothing before the toast box is installed', () => {
    const g = createHeadlessGame();
    WxManager.OpenTips('体力不足！', 500);
    expect(g.toasts).toEqual([]);
  });

  // Thirteen characters against twelve: the alignment changes between these two lengths.
  it.each([
    ['一二三四五六七八九十一二三', 'left'],
    ['一二三四五六七八九十一二', 'center'],
  ])('aligns %s %s', (text, align) => {
    createHeadlessGame();
    const { label } = installToast();
    WxManager.OpenTips(text);
    expect(label.align).toBe(align);
  });

  it('grows at the stage centre, stays its duration, shrinks; a second toast replaces it at once', () => {
    const g = createHeadlessGame();
    const { box, label, stage } = installToast();
    WxManager.OpenTips('金币不足！', 500);
    expect(stage.top).toBe(box);
    expect([box.x, box.y, box.scaleX]).toEqual([375, 667, 0]);
    g.stepFrames(18); // 300 ms grow
    expect(box.scaleX).toBe(1);
    g.stepFrames(20);
    // Opened 38 frames, or 633 ms, after the first toast, whose 300 ms of growth and 500 ms of
    // stay would last until 800 ms. It therefore interrupts a toast still in full view and has to
    // start again from scale 0.
    WxManager.OpenTips('钻石不足！', 1000);
    expect(label.text).toBe('钻石不足！');
    expect(box.scaleX).toBe(0);
    g.stepFrames(18 + 50); // grown, and 500 ms of the old toast's time have passed: still showing
    expect(box.scaleX).toBe(1);
    g.stepFrames(18 + 20);
    expect(box.scaleX).toBe(0);
    expect(g.toasts).toEqual(['金币不足！', '钻石不足！']);
  });
});

describe('advertising', () => {
  it.each([
    ['watched to the end pays once', ['ended'], [true], 'success'],
    ['closed early runs the failure handler once', ['closed'], [false], 'fail'],
    ['no ad to show runs the failure handler', ['error'], [false], 'fail'],
  ])('video %s', (_n, video, _e, expected) => {
    const g = createHeadlessGame({ video: video as any });
    const seen: string[] = [];
    AdManager.CreateVideoAd('unit', Handler.create(null, () => seen.push('success')), Handler.create(null, () => seen.push('fail')));
    g.stepFrames(10);
    expect(seen).toEqual([expected]);
  });

  it('a failed video changes nothing without a failure handler; a second complete viewing pays once', () => {
    const g = createHeadlessGame({ video: ['closed', 'ended'] });
    let paid = 0;
    AdManager.CreateVideoAd('unit', Handler.create(null, () => paid++));
    g.stepFrames(5);
    AdManager.CreateVideoAd('unit', Handler.create(null, () => paid++));
    g.stepFrames(5);
    expect(paid).toBe(1);
  });

  it('a video the host never answers blocks the next ones only until its long wait ends as not watched', () => {
    const g = createHeadlessGame({ video: ['silent', 'ended'] });
    const seen: string[] = [];
    const ask = (tag: string): void =>
      AdManager.CreateVideoAd('unit', Handler.create(null, () => seen.push(`${tag} ok`)), Handler.create(null, () => seen.push(`${tag} fail`)));
    ask('first');
    g.stepFrames(60);
    ask('meanwhile');
    expect(seen).toEqual(['meanwhile fail']);
    // Milliseconds turned into frames at 60 per second. Until this wait ends the unanswered video
    // stays pending, which is why the request in between failed at once, before any frame was
    // stepped.
    g.stepFrames((VIDEO_WAIT.noAnswerMs / 1000) * 60);
    expect(seen).toEqual(['meanwhile fail', 'first fail']);
    ask('later');
    g.stepFrames(10);
    expect(seen).toEqual(['meanwhile fail', 'first fail', 'later ok']);
  });

  it.each([
    ['no close after the game is back counts as not watched', 'silent', ['fail']],
    ['a close soon after the game is back settles it once', 'ended', ['ok']],
  ] as const)('a video that sent the game away: %s', (_n, video, expected) => {
    // the close, when there is one, comes a second after the return
    const g = createHeadlessGame({ video, videoMs: 11_000 });
    const seen: string[] = [];
    AdManager.CreateVideoAd('unit', Handler.create(null, () => seen.push('ok')), Handler.create(null, () => seen.push('fail')));
    const mini = g.host.mini as HeadlessMiniGame;
    mini.emitHide();
    g.stepFrames(600);
    mini.emitShow();
    g.stepFrames(30);
    expect(seen).toEqual([]);
    g.stepFrames((VIDEO_WAIT.closeAfterReturnMs / 1000) * 60);
    expect(seen).toEqual(expected);
    // Lets the long no-answer wait run out as well: it must not call a handler again for a video
    // that is already settled.
    g.stepFrames((VIDEO_WAIT.noAnswerMs / 1000) * 60);
    expect(seen).toEqual(expected);
  });

  it('without a host a video fails at once', () => {
    createHeadlessGame({ mini: false });
    const seen: string[] = [];
    AdManager.CreateVideoAd('unit', Handler.create(null, () => seen.push('ok')), Handler.create(null, () => seen.push('fail')));
    expect(seen).toEqual(['fail']);
  });

  it.each([
    [3, 0],
    [4, 1],
  ])('interstitials at MaxLevel %i: asked on about %i of two openings', (level, share) => {
    // The fixed seed makes the draws repeatable. At level 3 none of 1000 openings may ask; at
    // level 4 about half should, and 430 to 570 leaves room for chance around 500.
    createHeadlessGame({ seed: 5 });
    UserData.MaxLevel = level;
    let asked = 0;
    for (let i = 0; i < 1000; i++) if (AdManager.InterstitialAllowed()) asked++;
    if (share === 0) {
      expect(asked).toBe(0);
    } else {
      expect(asked).toBeGreaterThan(430);
      expect(asked).toBeLessThan(570);
    }
  });

  it('a screen that closes while its banner loads leaves its slot false and the banner hidden', () => {
    const g = createHeadlessGame();
    // The slot's flag says that its screen is open. It is set before the banner is asked for, and
    // CloseBanner takes it back while the load is still under way.
    AdManager.BannerShowData[11] = true;
    AdManager.CreateBannerAd('power-banner', 11);
    AdManager.CloseBanner(11);
    g.stepFrames(2);
    expect(AdManager.BannerShowData[11]).toBe(false);
    expect(g.host.calls.filter((c) => c.name === 'bannerHide').length).toBeGreaterThan(0);
    AdManager.HideAllBanner();
  });

  it.each([
    ['the screen stays open: up once loaded', [], [true]],
    ['the screen closes while it loads: never seen', ['close'], [false]],
    ['the screen closes and opens again while the first loads: only the second is up', ['close', 'open'], [false, true]],
  ] as const)('a slow banner: %s', (_name, steps, visible) => {
    const g = createHeadlessGame({ bannerLoadMs: 500 });
    AdManager.BannerShowData[11] = true;
    AdManager.CreateBannerAd('power-banner', 11);
    // Three frames are 50 ms of a 500 ms load, so the steps that follow all happen before a banner
    // is ready. `visible` has one entry per banner made: after a close and a reopen there are two,
    // and the first must stay hidden although the slot's flag is true again when it finishes
    // loading.
    g.stepFrames(3);
    for (const step of steps) {
      if (step === 'close') AdManager.CloseBanner(11);
      else {
        AdManager.BannerShowData[11] = true;
        AdManager.CreateBannerAd('power-banner', 11);
      }
    }
    expect(g.host.banners.every((b) => !b.visible)).toBe(true);
    g.stepFrames(60);
    expect(g.host.banners.map((b) => b.visible)).toEqual(visible);
  });
});

describe('banner size and place', () => {
  /** The banner of `slot` on a phone of that size, in design pixels from the bottom edge: its height and the room the slot leaves. */
  function bannerOn(windowWidth: number, windowHeight: number, slot: number) {
    const g = createHeadlessGame({ systemInfo: { windowWidth, windowHeight } });
    AdManager.BannerShowData[slot] = true;
    AdManager.CreateBannerAd('unit', slot);
    g.stepFrames(2);
    const style = AdManager[slot === 13 ? 'RankBanner' : 'StartBanner']!.style;
    // Design pixels per point, as the design is 750 wide: 2 on a 375 point screen. The height runs
    // from the banner's top to the bottom of the screen, so a gap below the banner would count
    // against the room too.
    const k = 750 / windowWidth;
    return { g, heightPx: (windowHeight - style.top) * k, widthPt: style.width, centred: Math.abs(style.left * 2 + style.width - windowWidth) < 1e-6 };
  }

  it.each([
    [375, 667],
    [390, 844],
    [430, 932],
    [320, 568],
  ])('at %i×%i it sits centred on the bottom edge, under the lowest buttons of its screen (150 px on the ranking, 250 elsewhere)', (w, h) => {
    for (const [slot, room] of [[13, 150], [0, 250]] as const) {
      const b = bannerOn(w, h, slot);
      expect(b.centred).toBe(true);
      // Ten pixels stay free below the buttons: at most 140 on the ranking and 240 elsewhere, or
      // 70 and 120 points on a 375 point screen. The tiny addition absorbs rounding in the
      // division.
      expect(b.heightPx).toBeLessThanOrEqual(room - 10 + 1e-6);
      expect(b.widthPt).toBeLessThanOrEqual(320);
    }
  });

  it('one banner shows at a time: an overlay\'s hides the lobby\'s, which comes back when the overlay closes', () => {
    const g = createHeadlessGame();
    AdManager.BannerShowData[0] = true;
    AdManager.CreateBannerAd('lobby', 0);
    g.stepFrames(2);
    AdManager.BannerShowData[13] = true;
    AdManager.CreateBannerAd('rank', 13);
    g.stepFrames(2);
    const shown = () => g.host.banners.filter((b) => b.visible).map((b) => b.adUnitId);
    expect(shown()).toEqual(['rank']);
    // No frame is stepped after this, so the lobby's banner has to come back within the call
    // itself.
    AdManager.CloseBanner(13);
    expect(shown()).toEqual(['lobby']);
  });

  it('a host that draws the banner taller than its screen leaves room for keeps it hidden', () => {
    const g = createHeadlessGame({ systemInfo: { windowWidth: 375, windowHeight: 667 } });
    const made = g.host.mini!.createBannerAd.bind(g.host.mini);
    // a host with a smallest width of its own: 300 points wide, so too tall for the ranking's strip
    g.host.mini!.createBannerAd = (unit, style) => {
      const banner = made(unit, style);
      const onResize = banner.onResize;
      // Whatever size the host would report, the listener hears 300 by 86 points. At 375 points
      // wide that is 172 design pixels, more than the ranking's 150, so the banner must not be
      // shown although its slot is open.
      banner.onResize = (fn) => onResize(() => fn({ width: 300, height: 86 }));
      return banner;
    };
    AdManager.BannerShowData[13] = true;
    AdManager.CreateBannerAd('rank', 13);
    g.stepFrames(2);
    expect(g.host.banners.map((b) => b.visible)).toEqual([false]);
  });
});
