/**
 * The browser's stand-ins for the mini-game host's ads: a rewarded video, a
 * banner and an interstitial drawn by the overlay, with the `?ads=` switch
 * to end videos and interstitials at once or make videos fail.
 */
import type { BannerAd, BannerStyle, InterstitialAd, RewardedVideoAd } from './HostAdapter';
import { ListenerSet, bannerHeight, videoListeners } from './listeners';
import type { WebOverlay } from './webOverlay';

/** What the `?ads=` switch asks for: the overlay's sheet, or an answer at once. */
export type AdsMode = 'sheet' | 'instant' | 'closed' | 'error';

/** What the ads need from the host. */
export interface AdWiring {
  readonly overlay: WebOverlay;
  readonly adsMode: AdsMode;
  /** Queues for the start of the next frame. */
  post(fn: () => void): void;
}

/** The game's hide and show around a video, as the host sends them. */
export interface HideShow {
  emitHide(): void;
  emitShow(): void;
}

/** A rewarded video that counts as watched after `videoSeconds`; the game is hidden while it plays. */
export function rewardedVideoAd(host: AdWiring, game: HideShow, videoSeconds: number): RewardedVideoAd {
  const { close, error, load, members } = videoListeners();
  let playing = false;
  const finish = (ended: boolean) => {
    playing = false;
    host.post(() => game.emitShow());
    host.post(() => close.emit({ isEnded: ended }));
  };
  return {
    load: () => host.post(() => load.emit()),
    show: () => {
      const mode = host.adsMode;
      if (mode === 'error') {
        host.post(() => error.emit({ errCode: 1004, errMsg: 'no ad (simulated)' }));
        return;
      }
      if (playing) return;
      playing = true;
      host.post(() => game.emitHide());
      if (mode === 'instant' || mode === 'closed') finish(mode === 'instant');
      else host.overlay.openVideo(videoSeconds, finish);
    },
    ...members,
  };
}

/** Banner `id` of the overlay, placed by its style. */
export function bannerAd(host: AdWiring, id: number, adUnitId: string, style: BannerStyle): BannerAd {
  const overlay = host.overlay;
  let shown = false;
  let destroyed = false;
  const s = { left: Number(style?.left) || 0, top: Number(style?.top) || 0, width: Number(style?.width) || 300, height: style?.height };
  const place = () => {
    if (shown && !destroyed) overlay.showBanner(id, adUnitId, { x: s.left, y: s.top, w: s.width, h: s.height ?? bannerHeight(s.width) });
  };
  // the game moves a banner by writing its style, as on the host
  const live: BannerStyle = {
    get left() {
      return s.left;
    },
    set left(v: number) {
      s.left = Number(v) || 0;
      place();
    },
    get top() {
      return s.top;
    },
    set top(v: number) {
      s.top = Number(v) || 0;
      place();
    },
    get width() {
      return s.width;
    },
    set width(v: number) {
      s.width = Number(v) || 0;
      place();
    },
    get height() {
      return s.height ?? bannerHeight(s.width);
    },
    set height(v: number | undefined) {
      s.height = v === undefined ? undefined : Number(v) || 0;
      place();
    },
  };
  const resize = new ListenerSet<{ width: number; height: number }>();
  host.post(() => resize.emit({ width: s.width, height: s.height ?? bannerHeight(s.width) }));
  return {
    style: live,
    show: () => {
      if (destroyed) return;
      shown = true;
      place();
    },
    hide: () => {
      shown = false;
      overlay.hideBanner(id);
    },
    destroy: () => {
      destroyed = true;
      shown = false;
      overlay.hideBanner(id);
    },
    onResize: (fn) => resize.add(fn),
    onLoad: (fn) => host.post(() => fn()),
    onError: () => undefined,
  };
}

export function interstitialAd(host: AdWiring, adUnitId: string): InterstitialAd {
  const close = new ListenerSet<void>();
  let open = false;
  return {
    load: () => undefined,
    show: () => {
      if (open) return;
      if (host.adsMode === 'instant') {
        host.post(() => close.emit());
        return;
      }
      open = true;
      host.overlay.openInterstitial(adUnitId, () => {
        open = false;
        host.post(() => close.emit());
      });
    },
    onClose: (fn) => close.add(fn),
    offClose: (fn) => close.remove(fn),
    onError: () => undefined,
    onLoad: (fn) => host.post(() => fn()),
  };
}
