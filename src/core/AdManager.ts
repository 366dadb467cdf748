import { Engine } from '../engine/core/Engine';
import type { Handler } from '../engine/core/Handler';
import { Log } from '../engine/core/Log';
import { StaticState } from '../engine/core/StaticState';
import { DESIGN_WIDTH } from '../engine/ui/Stage';
import type { BannerAd, InterstitialAd, RewardedVideoAd } from '../host/HostAdapter';
import { UserData } from './UserData';

/** Banner handle names by slot. */
const BANNER_HANDLES = [
  'StartBanner', 'BuffBanner', 'OverBanner', 'SettleBanner', 'LotteryBanner', 'SignBanner', 'SkinBanner', 'SkinShopBanner',
  'GetAwardBanner', 'SetBanner', 'GetGoldBanner', 'GetPowerBanner', 'GetDiamondBanner', 'RankBanner', 'TrySkinBanner', 'MFSkinBanner',
  'BossShareBanner', 'SettleShareBanner', 'ArenaMateBanner', 'ArenaOverBanner', 'ArenaSettleBanner', 'ArenaAwardBanner', 'OverExportBanner', 'SettleExportBanner',
] as const;

/** Banners keep to the bottom of the screen and at most this wide, in the host's logical points. */
const BANNER_MAX_WIDTH = 320;
/** A banner's width over its height, as the host draws one given a width. */
const BANNER_ASPECT = 3.5;

/**
 * How high a banner may reach, in design pixels above the bottom edge: the
 * screens lift their lowest buttons to 280 px or more, the lobby's bottom row
 * ends some 260 px up, and the skin shop and the ranking keep their close
 * button at 150 px, so their banners are smaller. A gap stays free below
 * the buttons.
 */
export const BannerRoom = {
  defaultPx: 250,
  bySlotPx: { 7: 150, 13: 150 } as Readonly<Record<number, number>>,
  gapPx: 10,
} as const;

/** The banner height that slot `slot` leaves room for, in design pixels. */
export function bannerRoomPx(slot: number): number {
  return (BannerRoom.bySlotPx[slot] ?? BannerRoom.defaultPx) - BannerRoom.gapPx;
}

/**
 * A video the host never answers must not keep every later one from showing.
 * Hosts that send the game away for a video send its close right after the
 * game is back; with none by then, or none at all for a long while, it counts
 * as not watched.
 */
export const VIDEO_WAIT = {
  closeAfterReturnMs: 3000,
  noAnswerMs: 120_000,
} as const;

interface VideoRequest {
  success: Handler;
  fail: Handler | null;
  settled: boolean;
  away: boolean;
  onHide: () => void;
  onShow: () => void;
}

/** The wrapper between the screens and the host's advertising. */
export class AdManager {
  /** One flag per banner-showing screen: true from its opening to its closing. */
  static BannerShowData: boolean[] = new Array(24).fill(true);
  static IsShowStartInterstitialAd = true;
  static IsShowGiftInterstitialAd = true;
  static IsShowGetAwardInterstitialAd = true;
  static IsShowBadgeLvInterstitialAd = true;

  static StartBanner: BannerAd | null = null;
  static BuffBanner: BannerAd | null = null;
  static OverBanner: BannerAd | null = null;
  static SettleBanner: BannerAd | null = null;
  static LotteryBanner: BannerAd | null = null;
  static SignBanner: BannerAd | null = null;
  static SkinBanner: BannerAd | null = null;
  static SkinShopBanner: BannerAd | null = null;
  static GetAwardBanner: BannerAd | null = null;
  static SetBanner: BannerAd | null = null;
  static GetGoldBanner: BannerAd | null = null;
  static GetPowerBanner: BannerAd | null = null;
  static GetDiamondBanner: BannerAd | null = null;
  static RankBanner: BannerAd | null = null;
  static TrySkinBanner: BannerAd | null = null;
  static MFSkinBanner: BannerAd | null = null;
  static BossShareBanner: BannerAd | null = null;
  static SettleShareBanner: BannerAd | null = null;
  static ArenaMateBanner: BannerAd | null = null;
  static ArenaOverBanner: BannerAd | null = null;
  static ArenaSettleBanner: BannerAd | null = null;
  static ArenaAwardBanner: BannerAd | null = null;
  static OverExportBanner: BannerAd | null = null;
  static SettleExportBanner: BannerAd | null = null;

  private static videos = new Map<string, RewardedVideoAd>();
  private static interstitials = new Map<string, InterstitialAd>();
  /** The video request being shown; a second one meanwhile cannot be shown. */
  private static playing: VideoRequest | null = null;
  /** Slots whose banner was asked for and not yet closed, the latest last: only that one shows. */
  private static bannerOrder: number[] = [];
  /** Banners the host drew too tall for their screen: never shown. */
  private static unfit = new WeakSet<BannerAd>();

  /**
   * Shows a rewarded video. `success` runs once after a complete viewing;
   * `fail`, when given, runs once when it fails, closes early or cannot be shown; never both.
   */
  static CreateVideoAd(adUnitId: string, success: Handler, fail: Handler | null = null): void {
    const mini = Engine.host.mini;
    if (!mini || AdManager.playing) {
      fail?.run();
      return;
    }
    let ad = AdManager.videos.get(adUnitId);
    if (!ad) {
      ad = mini.createRewardedVideoAd(adUnitId);
      AdManager.videos.set(adUnitId, ad);
      ad.onClose((res) => AdManager.settle(res.isEnded));
      ad.onError(() => AdManager.settle(false));
    }
    const p: VideoRequest = {
      success,
      fail,
      settled: false,
      away: false,
      onHide: () => {
        p.away = true;
      },
      onShow: () => {
        if (p.away) Engine.timer.once(VIDEO_WAIT.closeAfterReturnMs, p, AdManager.unanswered, [p]);
      },
    };
    AdManager.playing = p;
    mini.onHide(p.onHide);
    mini.onShow(p.onShow);
    Engine.timer.once(VIDEO_WAIT.noAnswerMs, p, AdManager.unanswered, [p]);
    ad.show();
  }

  private static unanswered(p: VideoRequest): void {
    if (AdManager.playing !== p) return;
    Log.info('rewarded video never answered; counted as not watched');
    AdManager.settle(false);
  }

  private static settle(watched: boolean): void {
    const p = AdManager.playing;
    if (!p || p.settled) return;
    p.settled = true;
    AdManager.playing = null;
    Engine.timer.clearAll(p);
    Engine.host.mini?.offHide(p.onHide);
    Engine.host.mini?.offShow(p.onShow);
    if (watched) p.success.run();
    else p.fail?.run();
  }

  /** Shows the placement's banner for the screen of `slot`, keeping it in that slot's handle. */
  static CreateBannerAd(adUnitId: string, slot = -1): void {
    const mini = Engine.host.mini;
    const handle = BANNER_HANDLES[slot];
    if (!mini || !handle) return;
    const old = AdManager[handle];
    if (old) old.destroy();
    const info = mini.getSystemInfo();
    const winW = info.windowWidth || BANNER_MAX_WIDTH;
    const winH = info.windowHeight || 0;
    // as wide as the screen's free strip at the bottom allows, centred on the bottom edge
    const roomPt = (bannerRoomPx(slot) * winW) / DESIGN_WIDTH;
    const width = Math.floor(Math.min(BANNER_MAX_WIDTH, winW, Math.floor(roomPt) * BANNER_ASPECT));
    const banner = mini.createBannerAd(adUnitId, { left: (winW - width) / 2, top: winH - width / BANNER_ASPECT, width });
    AdManager[handle] = banner;
    banner.onResize((size) => {
      banner.style.left = (winW - size.width) / 2;
      banner.style.top = winH - size.height;
      // a host that will not draw it this small would cover the screen's buttons: then there is no banner
      if (size.height > roomPt + 0.5) {
        AdManager.unfit.add(banner);
        banner.hide();
      }
    });
    banner.onError(() => Log.info('banner unavailable'));
    banner.onLoad(() => {
      // the screen may have closed, or another opened over it, while its banner loaded
      if (AdManager.bannerOrder.at(-1) !== slot || AdManager[handle] !== banner || !AdManager.BannerShowData[slot] || AdManager.unfit.has(banner)) banner.hide();
    });
    // one banner at a time: the screen on top shows its own, the ones under it wait
    AdManager.bannerOrder = AdManager.bannerOrder.filter((n) => n !== slot);
    AdManager.bannerOrder.push(slot);
    for (const n of AdManager.bannerOrder) if (n !== slot) AdManager.bannerOf(n)?.hide();
    if (AdManager.BannerShowData[slot]) banner.show();
  }

  /** The screen of `slot` closes: clear its flag and hide its banner; the banner of the screen under it, if still open, shows again. */
  static CloseBanner(slot: number): void {
    AdManager.BannerShowData[slot] = false;
    AdManager.bannerOf(slot)?.hide();
    const wasTop = AdManager.bannerOrder.at(-1) === slot;
    AdManager.bannerOrder = AdManager.bannerOrder.filter((n) => n !== slot);
    const under = AdManager.bannerOrder.at(-1);
    const banner = under === undefined ? null : AdManager.bannerOf(under);
    if (wasTop && banner && AdManager.BannerShowData[under!] && !AdManager.unfit.has(banner)) banner.show();
  }

  static HideAllBanner(): void {
    AdManager.bannerOrder = [];
    for (const handle of BANNER_HANDLES) AdManager[handle]?.hide();
  }

  private static bannerOf(slot: number): BannerAd | null {
    const handle = BANNER_HANDLES[slot];
    return handle ? AdManager[handle] : null;
  }

  /** The shared gate of the four interstitial screens: above level 3, one time in two. */
  static InterstitialAllowed(): boolean {
    return UserData.MaxLevel > 3 && Engine.random() >= 0.5;
  }

  /** Shows the placement's interstitial over the current screen; the caller goes on at once. */
  static CreateInterstitialAd(adUnitId: string): void {
    const mini = Engine.host.mini;
    if (!mini) return;
    let ad = AdManager.interstitials.get(adUnitId);
    if (!ad) {
      ad = mini.createInterstitialAd(adUnitId);
      AdManager.interstitials.set(adUnitId, ad);
      ad.onError(() => Log.info('interstitial unavailable'));
    }
    ad.show();
  }

  static reset(): void {
    AdManager.BannerShowData = new Array(24).fill(true);
    AdManager.IsShowStartInterstitialAd = true;
    AdManager.IsShowGiftInterstitialAd = true;
    AdManager.IsShowGetAwardInterstitialAd = true;
    AdManager.IsShowBadgeLvInterstitialAd = true;
    for (const handle of BANNER_HANDLES) AdManager[handle] = null;
    AdManager.videos = new Map();
    AdManager.interstitials = new Map();
    AdManager.playing = null;
    AdManager.bannerOrder = [];
    AdManager.unfit = new WeakSet();
  }
}

StaticState.register('AdManager', () => AdManager.reset());
