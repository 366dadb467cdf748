/**
 * A `wx` object with every member the game uses callable. A host that
 * lacks one (an old base library, a debugging shell) gets a stand-in, and the
 * entry says once which member is missing and skips the feature: no share, no
 * banner, a video that reports "no ad", no vibration. The game never
 * crashes at boot over a member it could live without.
 */
import type { WxLike } from './wechat';

type AnyFn = (...args: any[]) => any;

/** Members of the mini-game object beyond the adapter's: the canvas, touches and the frame clock. */
export interface WxGame extends WxLike {
  createCanvas(): any;
  onTouchStart(fn: (e: WxTouchEvent) => void): void;
  onTouchMove(fn: (e: WxTouchEvent) => void): void;
  onTouchEnd(fn: (e: WxTouchEvent) => void): void;
  onTouchCancel(fn: (e: WxTouchEvent) => void): void;
  getPerformance?(): { now(): number };
  showModal?(opts: { title: string; content: string; showCancel?: boolean }): void;
}

export interface WxTouch {
  identifier: number;
  clientX: number;
  clientY: number;
}

export interface WxTouchEvent {
  touches?: WxTouch[];
  changedTouches?: WxTouch[];
}

const noop = (): void => undefined;
const rejected = (): Promise<never> => Promise.reject({ errCode: -1, errMsg: 'no ad on this host' });
const failLater = (opts?: { fail?: AnyFn }): void => void Promise.resolve().then(() => opts?.fail?.({ errMsg: 'not supported' }));

/** An ad whose loads and shows fail, so the game's "no ad" paths run. */
function deadAd(extra: object = {}): object {
  const ad: Record<string, unknown> = { load: rejected, show: rejected, hide: noop, destroy: noop, ...extra };
  for (const k of ['onClose', 'offClose', 'onError', 'offError', 'onLoad', 'offLoad', 'onResize']) ad[k] = noop;
  return ad;
}

/** Stand-ins, by member, for what a missing member would have done. */
const STAND_INS: Record<string, AnyFn> = {
  getSystemInfoSync: () => ({}),
  getLaunchOptionsSync: () => ({ scene: 0, query: {} }),
  // no login code ever comes; a failure would be asked again at once, for ever
  login: noop,
  shareAppMessage: noop,
  showShareMenu: noop,
  onShareAppMessage: noop,
  onShow: noop,
  offShow: noop,
  onHide: noop,
  offHide: noop,
  vibrateShort: noop,
  vibrateLong: noop,
  navigateToMiniProgram: failLater,
  createRewardedVideoAd: () => deadAd(),
  createBannerAd: (opts: { style?: object }) => deadAd({ style: { ...(opts?.style ?? {}) } }),
  createInterstitialAd: () => deadAd(),
  getStorageSync: () => '',
  setStorageSync: () => {
    throw new Error('no storage');
  },
  removeStorageSync: noop,
  request: failLater,
  downloadFile: failLater,
  createImage: () => {
    throw new Error('no images');
  },
  getFileSystemManager: () => ({
    readFileSync: () => {
      throw new Error('no file system');
    },
  }),
  createInnerAudioContext: () => {
    throw new Error('no audio');
  },
  createCanvas: () => null,
  onTouchStart: noop,
  onTouchMove: noop,
  onTouchEnd: noop,
  onTouchCancel: noop,
};

/** Optional members: used when present, skipped in silence otherwise. */
const OPTIONAL = ['getOpenDataContext', 'getStorageInfoSync', 'getPerformance', 'showModal', 'triggerGC'];

/**
 * The game's view of `wx`: its own functions bound to it, a stand-in for
 * each missing one. `report` hears each missing name once, here at boot.
 */
export function guardWx(raw: Record<string, unknown>, report: (member: string) => void): WxGame {
  const out: Record<string, unknown> = { env: raw.env };
  for (const [name, standIn] of Object.entries(STAND_INS)) {
    const fn = raw[name];
    if (typeof fn === 'function') {
      out[name] = (fn as AnyFn).bind(raw);
    } else {
      report(name);
      out[name] = standIn;
    }
  }
  for (const name of OPTIONAL) {
    const fn = raw[name];
    if (typeof fn === 'function') out[name] = (fn as AnyFn).bind(raw);
  }
  return out as unknown as WxGame;
}
