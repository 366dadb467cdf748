/*
 * Tests the adapter between the game and `wx` against a fake that records calls, keeps storage in
 * a map and holds the listeners it is given. A test usually calls the host, fires the matching
 * `wx` event by hand, and then pumps the host. The pump matters: host callbacks are queued and
 * reach the game between frames, so several tests check that nothing is heard before it. Failures
 * of `wx` are expected to come back as values or callbacks, not as exceptions in the game.
 */
import { describe, expect, it, vi } from 'vitest';
import { WechatHost } from '../../src/host/wechat';
import type { WxLike } from '../../src/host/wechat';

/** A fake `wx` that records calls and lets the test fire host events. */
function fakeWx(overrides: Partial<WxLike> = {}) {
  const store = new Map<string, string>();
  const calls: string[] = [];
  const show: Array<(r: unknown) => void> = [];
  const hide: Array<(r: unknown) => void> = [];
  // Holds the latest request only, so a test must answer one request before it sends the next.
  let requestOpts: any = null;
  const videoClose: Array<(r: unknown) => void> = [];
  const wx: WxLike = {
    getSystemInfoSync: () => ({ platform: 'ios', model: 'iPhone X', screenWidth: 375, screenHeight: 812, windowWidth: 375, windowHeight: 812, pixelRatio: 3, statusBarHeight: 44 }),
    getLaunchOptionsSync: () => ({ scene: 1007, query: { channel: '5' }, referrerInfo: {} }),
    login: (o) => o.success?.({ code: 'c0de' }),
    shareAppMessage: (o) => calls.push(`share ${o.title}`),
    showShareMenu: () => calls.push('menu'),
    onShareAppMessage: () => calls.push('onShareAppMessage'),
    onShow: (fn) => show.push(fn),
    offShow: (fn) => show.splice(show.indexOf(fn!), 1),
    onHide: (fn) => hide.push(fn),
    offHide: (fn) => hide.splice(hide.indexOf(fn!), 1),
    vibrateShort: () => calls.push('vibrateShort'),
    vibrateLong: () => calls.push('vibrateLong'),
    navigateToMiniProgram: (o) => (calls.push(`navigate ${o.appId}`), o.success?.({})),
    createRewardedVideoAd: () => ({
      load: () => Promise.resolve(),
      show: () => Promise.resolve(),
      onClose: (fn: any) => videoClose.push(fn),
      // Clears all close listeners, whichever was passed.
      offClose: () => (videoClose.length = 0),
      onError: () => undefined,
      offError: () => undefined,
      onLoad: () => undefined,
      offLoad: () => undefined,
    }),
    createBannerAd: (o) => ({ style: o.style, show: () => Promise.resolve(), hide: () => calls.push('bannerHide'), destroy: () => undefined, onResize: () => undefined, onLoad: () => undefined, onError: () => undefined }),
    createInterstitialAd: () => ({ load: () => Promise.resolve(), show: () => Promise.resolve(), onClose: () => undefined, offClose: () => undefined, onError: () => undefined, onLoad: () => undefined }),
    // Like the real call, this gives an empty text for an absent key. The adapter therefore cannot
    // tell absent from stored empty by this value alone; the key list of getStorageInfoSync can.
    getStorageSync: (k) => (store.has(k) ? store.get(k) : ''),
    setStorageSync: (k, v) => void store.set(k, v),
    removeStorageSync: (k) => void store.delete(k),
    getStorageInfoSync: () => ({ keys: [...store.keys()] }),
    // The request is only kept. The test plays the server by calling its `success` or `fail`
    // later.
    request: (o) => (requestOpts = o),
    getFileSystemManager: () => ({ readFileSync: (p: string) => { if (p === 'json/level.json') return '[1]'; throw new Error('no file'); } }),
    createInnerAudioContext: () => ({ src: '', loop: false, play: () => calls.push('play'), stop: () => calls.push('stop'), destroy: () => undefined }),
    downloadFile: (o) => o.fail?.({ errMsg: 'downloadFile:fail offline' }),
    createImage: () => ({ src: '', width: 0, height: 0, onload: null, onerror: null }),
    ...overrides,
  };
  // `request` is a getter because the variable behind it is replaced with each request; a plain
  // property would keep the null it had when the fake was made.
  return { wx, store, calls, show, hide, videoClose, get request() { return requestOpts; } };
}

describe('wechat host', () => {
  it('storage: a missing key reads null, a stored empty text reads back as empty', () => {
    const f = fakeWx();
    const host = new WechatHost(f.wx);
    expect(host.storageGet('Gold')).toBeNull();
    host.storageSet('Gold', '0');
    // The empty text must read back as empty and not as null, or the game would take a saved value
    // for one never set.
    host.storageSet('Name', '');
    expect(host.storageGet('Gold')).toBe('0');
    expect(host.storageGet('Name')).toBe('');
  });

  it('a web page is not opened in the mini-game: one log line, no wx call', () => {
    const f = fakeWx();
    const host = new WechatHost(f.wx);
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    host.openPage('https://example.com/private.html');
    // Pumped before checking, so that a queued attempt to open the page would show up as well.
    host.pump();
    expect(lines.mock.calls).toEqual([['web page not opened in the mini-game: https://example.com/private.html']]);
    expect(f.calls).toEqual([]);
    lines.mockRestore();
  });

  it('a host callback that throws is reported, and the others queued with it still run', () => {
    const host = new WechatHost(fakeWx().wx);
    const seen: string[] = [];
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    host.post(() => seen.push('first'));
    host.post(() => {
      throw new Error('boom');
    });
    host.post(() => seen.push('last'));
    // One pump runs the whole queue, and the error in the second callback must not cost the game
    // the third.
    host.pump();
    expect(seen).toEqual(['first', 'last']);
    expect(errors).toHaveBeenCalledWith('host callback failed: Error: boom');
    errors.mockRestore();
  });

  it('reports a refused storage write instead of throwing', () => {
    const host = new WechatHost(fakeWx({ setStorageSync: () => { throw new Error('quota'); } }).wx);
    // A full storage is reported as false, so the caller can carry on while the value is simply
    // not saved.
    expect(host.storageSet('k', 'v')).toBe(false);
  });

  it('delivers host callbacks between frames, not inside the host event', () => {
    const f = fakeWx();
    const host = new WechatHost(f.wx);
    const seen: string[] = [];
    const onShow = () => seen.push('show');
    host.mini.onShow(onShow);
    // Fires what the host registered with `wx`. That is not `onShow` itself, since nothing is
    // heard until the pump.
    f.show[0]!({});
    expect(seen).toEqual([]);
    host.pump();
    expect(seen).toEqual(['show']);
    // The game passes its own function, so the host has to remember which registered one belongs
    // to it and hand that one to `wx`.
    host.mini.offShow(onShow);
    expect(f.show).toHaveLength(0);
  });

  it('HTTP: maps the answer, a failure and a time-out', () => {
    const f = fakeWx();
    const host = new WechatHost(f.wx);
    const got: unknown[] = [];
    host.httpRequest({ url: 'https://x/a', method: 'POST', timeoutMs: 10000 }, (r) => got.push(r));
    expect(f.request.timeout).toBe(10000);
    // `wx` hands over a parsed object, while the game expects text, so the host turns it back into
    // JSON.
    f.request.success({ statusCode: 200, data: { data: { uid: 1 } } });
    f.request.fail({ errMsg: 'late' }); // a second answer is ignored
    host.httpRequest({ url: 'https://x/b', method: 'GET', timeoutMs: 10 }, (r) => got.push(r));
    // The error text is all that marks a time-out; the host finds the word in it and answers
    // `timeout` with status 0 and no text.
    f.request.fail({ errMsg: 'request:fail timeout' });
    host.pump();
    expect(got).toEqual([
      { ok: true, status: 200, text: '{"data":{"uid":1}}' },
      { ok: false, status: 0, text: '', error: 'timeout' },
    ]);
  });

  it('passes system info, launch options, login, share, vibration and navigation through', () => {
    const f = fakeWx();
    const host = new WechatHost(f.wx);
    expect(host.mini.getSystemInfo().statusBarHeight).toBe(44);
    expect(host.mini.getLaunchOptions()).toEqual({ scene: 1007, query: { channel: '5' }, referrerInfo: {} });
    const codes: string[] = [];
    host.mini.login((c) => codes.push(c), () => codes.push('fail'));
    host.mini.shareAppMessage({ title: 'T' });
    host.mini.vibrateShort();
    let navigated = false;
    // The success callback is queued like the others, so `navigated` is checked after the pump.
    host.mini.navigateToMiniProgram({ appId: 'wx1', success: () => (navigated = true) });
    host.pump();
    expect(codes).toEqual(['c0de']);
    expect(navigated).toBe(true);
    // The fake's login records nothing, so these three entries are the complete list, in the order
    // called.
    expect(f.calls).toEqual(['share T', 'vibrateShort', 'navigate wx1']);
  });

  it('a rewarded video close tells whether it was watched to the end', () => {
    const f = fakeWx();
    const host = new WechatHost(f.wx);
    const ends: boolean[] = [];
    const ad = host.mini.createRewardedVideoAd('unit');
    ad.onClose((r) => ends.push(r.isEnded));
    // The same ad is closed twice, first early and then at the end. Each close must carry its own
    // `isEnded`, as the game can use it to decide on a reward.
    f.videoClose[0]!({ isEnded: false });
    f.videoClose[0]!({ isEnded: true });
    host.pump();
    expect(ends).toEqual([false, true]);
  });

  it('reads the game files and answers null for a missing one', () => {
    const host = new WechatHost(fakeWx().wx);
    const got: unknown[] = [];
    host.readFile('json/level.json', (t) => got.push(t));
    host.readFile('json/none.json', (t) => got.push(t));
    host.pump();
    // The fake throws for any other path. The host turns that into null, so the caller is answered
    // in both cases, in the order asked.
    expect(got).toEqual(['[1]', null]);
  });

  // An empty code is as useless to the game as a refusal, so both rows must end in the failure
  // handler and neither in the success handler.
  it.each([
    ['a host failure', (o: any) => o.fail?.({ errMsg: 'login:fail' })],
    ['an answer without a code', (o: any) => o.success?.({ code: '' })],
  ])('a login ends in its failure handler on %s, after the frame', (_, login) => {
    const host = new WechatHost(fakeWx({ login }).wx);
    const seen: string[] = [];
    host.mini.login((c) => seen.push(`code ${c}`), () => seen.push('fail'));
    expect(seen).toEqual([]);
    host.pump();
    expect(seen).toEqual(['fail']);
  });

  it('hide listeners: delivered between frames, added once, and only the one asked for is removed', () => {
    const f = fakeWx();
    const host = new WechatHost(f.wx);
    const seen: string[] = [];
    const mine = () => seen.push('mine');
    const theirs = () => seen.push('theirs');
    host.mini.onHide(mine);
    host.mini.onHide(mine);
    host.mini.onHide(theirs);
    // Three calls but two listeners: adding `mine` again must not register it with `wx` a second
    // time, or one hide would be heard twice.
    expect(f.hide).toHaveLength(2);
    host.mini.offHide(mine);
    // The second removal must stop inside the host. The fake would look up a listener it no longer
    // has, get index -1 and cut off the last entry, which is `theirs`.
    host.mini.offHide(mine);
    expect(f.hide).toHaveLength(1);
    f.hide[0]!({});
    expect(seen).toEqual([]);
    host.pump();
    expect(seen).toEqual(['theirs']);
  });

  it('banners and interstitials: the host gets the unit and a copy of the style; a refused show throws nothing into the game', async () => {
    const made: any[] = [];
    const closes: Array<() => void> = [];
    const f = fakeWx({
      // Both ads refuse by rejecting their promises. The host has to catch these, because an
      // unhandled rejection fails the test run even when every expectation holds.
      createBannerAd: (o) => {
        const ad = { style: o.style, show: () => Promise.reject(new Error('no fill')), hide: () => f.calls.push('bannerHide'), destroy: () => f.calls.push('bannerDestroy'), onResize: () => undefined, onLoad: () => undefined, onError: () => undefined };
        made.push({ ...o, ad });
        return ad;
      },
      createInterstitialAd: (o) => {
        made.push(o);
        return { load: () => Promise.reject(new Error('no fill')), show: () => Promise.reject(new Error('too soon')), onClose: (fn: () => void) => closes.push(fn), offClose: () => undefined, onError: () => undefined, onLoad: () => undefined };
      },
    });
    const host = new WechatHost(f.wx);
    const style = { left: 10, top: 1200, width: 300 };
    const banner = host.mini.createBannerAd('banner-unit', style);
    // Changed after the banner was made. Both the style given to `wx` and the banner's own still
    // read 10, so neither shares this object.
    style.left = 99;
    expect(made[0]).toMatchObject({ adUnitId: 'banner-unit', style: { left: 10, top: 1200, width: 300 } });
    expect(banner.style.left).toBe(10);
    banner.show();
    banner.hide();
    banner.destroy();
    const inter = host.mini.createInterstitialAd('inter-unit');
    // Compared exactly: the unit id is the only option passed on.
    expect(made[1]).toEqual({ adUnitId: 'inter-unit' });
    let closed = 0;
    inter.onClose(() => closed++);
    inter.load();
    inter.show();
    // Lets the rejections of `load` and `show` surface before the test goes on.
    await new Promise((r) => setTimeout(r, 0));
    closes[0]!();
    // The close has been fired, but the game hears it only at the pump that follows.
    expect(closed).toBe(0);
    host.pump();
    expect(closed).toBe(1);
    expect(f.calls).toEqual(['bannerHide', 'bannerDestroy']);
  });

  it.each([
    ['a show refused once plays after a reload', 1, []],
    ['a show refused again reports one error', 2, [-1]],
  ])('rewarded video: %s', async (_, refusals, errors) => {
    let refused = 0;
    const f = fakeWx({
      createRewardedVideoAd: () => ({
        load: () => Promise.resolve(),
        // Compares first and counts after. With one refusal the first show is refused (0 < 1) and
        // the second plays (1 < 1 is false). With two, both are refused.
        show: () => (refused++ < refusals ? Promise.reject({ errMsg: 'no ad' }) : Promise.resolve()),
        onClose: () => undefined,
        offClose: () => undefined,
        onError: () => undefined,
        offError: () => undefined,
        onLoad: () => undefined,
        offLoad: () => undefined,
      }),
    });
    const host = new WechatHost(f.wx);
    const ad = host.mini.createRewardedVideoAd('video-unit');
    const seen: number[] = [];
    ad.onError((e) => seen.push(e.errCode));
    ad.show();
    // The refusal, the reload and the second show are all promise steps, so they finish before
    // this timer fires; the pump then delivers any error.
    await new Promise((r) => setTimeout(r, 0));
    host.pump();
    // The refusal carries no `errCode`, and the game is told -1. After a successful retry it hears
    // nothing, not even about the first refusal.
    expect(seen).toEqual(errors);
    // Two shows in either row: one retry is made, and a second refusal does not start another.
    expect(refused).toBe(2);
  });
});
