/**
 * The simulated mini-game host of the browser: system info and launch
 * options from the page, a login code of our own, the overlay's share sheet
 * and navigation notice, navigator.vibrate, and the ads of `webAds`.
 */
import type {
  BannerAd,
  BannerStyle,
  InterstitialAd,
  LaunchOptions,
  MiniGameHost,
  NavigateOptions,
  RewardedVideoAd,
  ShareOptions,
  SystemInfo,
} from './HostAdapter';
import { ShowHideEvents } from './listeners';
import { bannerAd, interstitialAd, rewardedVideoAd } from './webAds';
import type { AdWiring } from './webAds';

/** What the mini-game stand-in needs from the browser host. */
export interface WebMiniWiring extends AdWiring {
  readonly windowSize: { width: number; height: number };
  readonly query: Readonly<Record<string, string>>;
  seed(): number;
}

export class WebMiniGame extends ShowHideEvents<LaunchOptions> implements MiniGameHost {
  private nextBanner = 1;

  constructor(
    private readonly host: WebMiniWiring,
    private readonly videoSeconds: number,
  ) {
    super();
  }

  getSystemInfo(): SystemInfo {
    const win = this.host.windowSize;
    return {
      platform: 'web',
      model: 'browser',
      system: typeof navigator !== 'undefined' ? navigator.platform : '',
      userAgent: typeof navigator !== 'undefined' ? navigator.userAgent : '',
      language: typeof navigator !== 'undefined' ? navigator.language : '',
      screenWidth: screen.width || win.width,
      screenHeight: screen.height || win.height,
      windowWidth: win.width,
      windowHeight: win.height,
      pixelRatio: Math.min(2, window.devicePixelRatio || 1),
      statusBarHeight: 0,
    };
  }

  getLaunchOptions(): LaunchOptions {
    return { scene: 1001, query: { ...this.host.query }, referrerInfo: {} };
  }

  login(success: (code: string) => void, _fail: (err?: unknown) => void): void {
    // a browser has no host login: a code of our own stands in for it
    const code = `web-${this.host.seed().toString(16).replace('-', '')}`;
    this.host.post(() => success(code));
  }

  shareAppMessage(opts: ShareOptions): void {
    // the sheet stands for the host's share page: the game is hidden while it is open
    this.host.post(() => this.emitHide());
    this.host.overlay.openShareSheet(String(opts?.title ?? ''), () => this.host.post(() => this.emitShow()));
  }

  // a page has no share menu of the host's
  showShareMenu(): void {}

  onShareAppMessage(_provider: () => ShareOptions): void {}

  /** @internal */
  emitHide(): void {
    this.hides.emit();
  }

  /** @internal */
  emitShow(): void {
    this.shows.emit(this.getLaunchOptions());
  }

  vibrateShort(): void {
    vibrate(15);
  }

  vibrateLong(): void {
    vibrate(400);
  }

  navigateToMiniProgram(opts: NavigateOptions): void {
    this.host.overlay.notice(`将打开小游戏 ${opts.appId}（网页版不跳转）`);
    this.host.post(() => opts.success?.());
  }

  createRewardedVideoAd(_adUnitId: string): RewardedVideoAd {
    return rewardedVideoAd(this.host, this, this.videoSeconds);
  }

  createBannerAd(adUnitId: string, style: BannerStyle): BannerAd {
    return bannerAd(this.host, this.nextBanner++, adUnitId, style);
  }

  createInterstitialAd(adUnitId: string): InterstitialAd {
    return interstitialAd(this.host, adUnitId);
  }

  postOpenDataMessage(_message: unknown): void {
    // no friend ranking outside the host
  }
}

function vibrate(ms: number): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
  } catch {
    // not allowed here
  }
}
