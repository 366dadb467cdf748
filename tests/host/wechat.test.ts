import { describe, expect, it } from 'vitest';
import { WechatHost } from '../../src/host/wechat';
import type { WxLike } from '../../src/host/wechat';

/** A fake `wx` that records calls and lets the test fire host events. */
function fakeWx(overrides: Partial<WxLike> = {}) {
  const store = new Map<string, string>();
  const calls: string[] = [];
  const show: Array<(r: unknown) => void> = [];
  const hide: Array<(r: unknown) => void> = [];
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
      offClose: () => (videoClose.length = 0),
      onError: () => undefined,
      offError: () => undefined,
      onLoad: () => undefined,
      offLoad: () => undefined,
    }),
    createBannerAd: (o) => ({ style: o.style, show: () => Promise.resolve(), hide: () => calls.push('bannerHide'), destroy: () => undefined, onResize: () => undefined, onLoad: () => undefined, onError: () => undefined }),
    createInterstitialAd: () => ({ load: () => Promise.resolve(), show: () => Promise.resolve(), onClose: () => undefined, offClose: () => undefined, onError: () => undefined, onLoad: () => undefined }),
    getStorageSync: (k) => (store.has(k) ? store.get(k) : ''),
    setStorageSync: (k, v) => void store.set(k, v),
    removeStorageSync: (k) => void store.delete(k),
    getStorageInfoSync: () => ({ keys: [...store.keys()] }),
    request: (o) => (requestOpts = o),
    getFileSystemManager: () => ({ readFileSync: (p: string) => { if (p === 'json/level.json') return '[1]'; throw new Error('no file'); } }),
    createInnerAudioContext: () => ({ src: '', loop: false, play: () => calls.push('play'), stop: () => calls.push('stop'), destroy: () => undefined }),
    ...overrides,
  };
  return { wx, store, calls, show, hide, videoClose, get request() { return requestOpts; } };
}

describe('wechat host', () => {
  it('storage: a missing key reads null, a stored empty text reads back as empty', () => {
    const f = fakeWx();
    const host = new WechatHost(f.wx);
    expect(host.storageGet('Gold')).toBeNull();
    host.storageSet('Gold', '0');
    host.storageSet('Name', '');
    expect(host.storageGet('Gold')).toBe('0');
    expect(host.storageGet('Name')).toBe('');
  });

  it('reports a refused storage write instead of throwing', () => {
    const host = new WechatHost(fakeWx({ setStorageSync: () => { throw new Error('quota'); } }).wx);
    expect(host.storageSet('k', 'v')).toBe(false);
  });

  it('delivers host callbacks between frames, not inside the host event', () => {
    const f = fakeWx();
    const host = new WechatHost(f.wx);
    const seen: string[] = [];
    const onShow = () => seen.push('show');
    host.mini.onShow(onShow);
    f.show[0]!({});
    expect(seen).toEqual([]);
    host.pump();
    expect(seen).toEqual(['show']);
    host.mini.offShow(onShow);
    expect(f.show).toHaveLength(0);
  });

  it('HTTP: maps the answer, a failure and a time-out', () => {
    const f = fakeWx();
    const host = new WechatHost(f.wx);
    const got: unknown[] = [];
    host.httpRequest({ url: 'https://x/a', method: 'POST', timeoutMs: 10000 }, (r) => got.push(r));
    expect(f.request.timeout).toBe(10000);
    f.request.success({ statusCode: 200, data: { data: { uid: 1 } } });
    f.request.fail({ errMsg: 'late' }); // a second answer is ignored
    host.httpRequest({ url: 'https://x/b', method: 'GET', timeoutMs: 10 }, (r) => got.push(r));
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
    host.mini.navigateToMiniProgram({ appId: 'wx1', success: () => (navigated = true) });
    host.pump();
    expect(codes).toEqual(['c0de']);
    expect(navigated).toBe(true);
    expect(f.calls).toEqual(['share T', 'vibrateShort', 'navigate wx1']);
  });

  it('a rewarded video close tells whether it was watched to the end', () => {
    const f = fakeWx();
    const host = new WechatHost(f.wx);
    const ends: boolean[] = [];
    const ad = host.mini.createRewardedVideoAd('unit');
    ad.onClose((r) => ends.push(r.isEnded));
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
    expect(got).toEqual(['[1]', null]);
  });
});
