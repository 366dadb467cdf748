/**
 * What the game calls on the host it runs in. Three implementations:
 * `headless` (tests, harness, benchmarks), `web` (browsers) and `wechat`.
 * This is the only layer that touches real time, real storage, the network,
 * sound output and the host's own services.
 */

export type LogLevel = 'info' | 'warn' | 'error';

export interface HostClock {
  /** Milliseconds since the epoch. */
  wallClockMs(): number;
  /** Minutes to add to UTC to get local time at that instant (Asia/Shanghai: +480). */
  timeZoneOffsetMinutes(epochMs: number): number;
}

export interface HttpRequestOptions {
  url: string;
  method: 'GET' | 'POST';
  body?: string;
  headers?: Record<string, string>;
  timeoutMs: number;
}

export interface HttpResult {
  ok: boolean;
  status: number;
  text: string;
  /** Set when no answer came: 'timeout' or 'network'. */
  error?: 'timeout' | 'network';
}

/** A picture asked for from another host, with the limits it must keep. */
export interface RemoteImageRequest {
  url: string;
  timeoutMs: number;
  /** Largest file accepted, in bytes. */
  maxBytes: number;
  /** Largest width or height accepted, in pixels. */
  maxSide: number;
}

/** Why a picture did not come: no answer, no answer in time, not a picture, or too big. */
export type RemoteImageFailure = 'network' | 'timeout' | 'type' | 'size';

/** A picture that came, with the host's own decoded image (`source`, what a 2D canvas draws), or why not. */
export type RemoteImageResult = { ok: true; width: number; height: number; source: unknown } | { ok: false; error: RemoteImageFailure };

export interface HostAudio {
  playEffect(url: string, loops: number): void;
  stopEffect(url: string): void;
  stopAllEffects(): void;
  /** One music channel: a new track replaces the playing one. loops 0 = forever. */
  playMusic(url: string, loops: number): void;
  stopMusic(): void;
}

export interface SystemInfo {
  platform: string;
  model: string;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  pixelRatio: number;
  statusBarHeight: number;
  benchmarkLevel?: number;
  [key: string]: unknown;
}

export interface LaunchOptions {
  scene: number;
  query: Record<string, string>;
  referrerInfo?: { appId?: string; extraData?: unknown };
}

export interface ShareOptions {
  title: string;
  imageUrl?: string;
  imageUrlId?: string;
  query?: string;
}

export interface RewardedVideoAd {
  load(): void;
  show(): void;
  onClose(fn: (res: { isEnded: boolean }) => void): void;
  offClose(fn?: (res: { isEnded: boolean }) => void): void;
  onError(fn: (err: { errCode: number; errMsg: string }) => void): void;
  offError(fn?: (err: { errCode: number; errMsg: string }) => void): void;
  onLoad(fn: () => void): void;
  offLoad(fn?: () => void): void;
}

export interface BannerStyle {
  left: number;
  top: number;
  width: number;
  height?: number;
}

export interface BannerAd {
  style: BannerStyle;
  show(): void;
  hide(): void;
  destroy(): void;
  onResize(fn: (size: { width: number; height: number }) => void): void;
  onLoad(fn: () => void): void;
  onError(fn: (err: { errCode: number; errMsg: string }) => void): void;
}

export interface InterstitialAd {
  load(): void;
  show(): void;
  onClose(fn: () => void): void;
  offClose(fn?: () => void): void;
  onError(fn: (err: { errCode: number; errMsg: string }) => void): void;
  onLoad(fn: () => void): void;
}

export interface NavigateOptions {
  appId: string;
  path?: string;
  extraData?: unknown;
  success?: () => void;
  fail?: (err?: unknown) => void;
}

/** The mini-game host's own services; absent when no host object is present. */
export interface MiniGameHost {
  getSystemInfo(): SystemInfo;
  getLaunchOptions(): LaunchOptions;
  login(success: (code: string) => void, fail: (err?: unknown) => void): void;
  shareAppMessage(opts: ShareOptions): void;
  showShareMenu(): void;
  onShareAppMessage(provider: () => ShareOptions): void;
  onShow(fn: (res?: LaunchOptions) => void): void;
  offShow(fn: (res?: LaunchOptions) => void): void;
  onHide(fn: () => void): void;
  offHide(fn: () => void): void;
  vibrateShort(): void;
  vibrateLong(): void;
  navigateToMiniProgram(opts: NavigateOptions): void;
  createRewardedVideoAd(adUnitId: string): RewardedVideoAd;
  createBannerAd(adUnitId: string, style: BannerStyle): BannerAd;
  createInterstitialAd(adUnitId: string): InterstitialAd;
  /** Friend ranking lives in the host's open-data context. */
  postOpenDataMessage?(message: unknown): void;
}

export interface HostAdapter extends HostClock {
  readonly kind: 'headless' | 'web' | 'wechat';

  /** Key-value storage: null for a missing key, distinct from every stored value. */
  storageGet(key: string): string | null;
  /** false when the host refused the write (quota); never throws. */
  storageSet(key: string, value: string): boolean;
  storageRemove(key: string): void;

  /** One HTTP request; `done` runs exactly once, between frames. */
  httpRequest(req: HttpRequestOptions, done: (res: HttpResult) => void): void;

  /**
   * Fetches a picture from another host and decodes it with the host's own
   * image object; `done` runs exactly once, between frames. A host without
   * it shows no remote pictures.
   */
  loadRemoteImage?(req: RemoteImageRequest, done: (res: RemoteImageResult) => void): void;

  /** Reads one of the game's own files (layouts, data) by its path under the site root; null when missing. */
  readFile(path: string, done: (text: string | null) => void): void;

  readonly audio: HostAudio;

  log(level: LogLevel, text: string): void;

  /** Shows a web page outside the game (the privacy policy); skipped where the host cannot. */
  openPage(url: string): void;

  /**
   * Asks the platform to collect garbage now, at a moment when a pause costs
   * the player nothing (the screens before a match have made what the start
   * takes), so that the collection a start's burst would bring falls here
   * instead. A hint only: a host without a way to ask does nothing. Never throws.
   */
  collectGarbage(): void;

  /** The mini-game host object; undefined when the game runs without one. */
  readonly mini?: MiniGameHost;

  /**
   * Called by the engine at the start of every frame with the engine clock:
   * the host delivers its queued callbacks (HTTP answers, show/hide, ad closes) here,
   * so they always arrive between frames.
   */
  pump(nowMs: number): void;
}
