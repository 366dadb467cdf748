/**
 * The WeChat mini-game host: the `wx` global behind our HostAdapter. Only
 * what the game calls is typed here, in our own words.
 */
import type {
  BannerAd,
  BannerStyle,
  HostAdapter,
  HostAudio,
  HttpRequestOptions,
  HttpResult,
  InterstitialAd,
  LaunchOptions,
  LogLevel,
  MiniGameHost,
  NavigateOptions,
  RemoteImageRequest,
  RemoteImageResult,
  RewardedVideoAd,
  ShareOptions,
  SystemInfo,
} from './HostAdapter';
import { CallbackQueue, consoleLog } from './listeners';
import type { WxImage } from './wechatImage';
import { loadWxImage } from './wechatImage';

type Cb<T = any> = (res: T) => void;

/** The parts of `wx` the adapter uses. */
export interface WxLike {
  getSystemInfoSync(): Record<string, any>;
  getLaunchOptionsSync(): { scene?: number; query?: Record<string, string>; referrerInfo?: any };
  login(opts: { success?: Cb<{ code: string }>; fail?: Cb; timeout?: number }): void;
  shareAppMessage(opts: { title: string; imageUrl?: string; imageUrlId?: string; query?: string }): void;
  showShareMenu(opts: { withShareTicket?: boolean; menus?: string[] }): void;
  onShareAppMessage(fn: () => { title: string; imageUrl?: string; imageUrlId?: string; query?: string }): void;
  onShow(fn: Cb): void;
  offShow(fn?: Cb): void;
  onHide(fn: Cb): void;
  offHide(fn?: Cb): void;
  vibrateShort(opts?: { type?: string }): void;
  vibrateLong(opts?: object): void;
  navigateToMiniProgram(opts: { appId: string; path?: string; extraData?: unknown; success?: Cb; fail?: Cb }): void;
  createRewardedVideoAd(opts: { adUnitId: string }): any;
  createBannerAd(opts: { adUnitId: string; style: BannerStyle; adIntervals?: number }): any;
  createInterstitialAd(opts: { adUnitId: string }): any;
  getOpenDataContext?(): { postMessage(msg: unknown): void };
  getStorageSync(key: string): any;
  setStorageSync(key: string, value: string): void;
  removeStorageSync(key: string): void;
  getStorageInfoSync?(): { keys: string[] };
  request(opts: {
    url: string;
    method: string;
    data?: string;
    header?: Record<string, string>;
    timeout?: number;
    dataType?: string;
    responseType?: string;
    success?: Cb<{ statusCode: number; data: any }>;
    fail?: Cb<{ errMsg?: string }>;
  }): void;
  /** Remote pictures: the download domains of the admin console apply. */
  downloadFile(opts: {
    url: string;
    timeout?: number;
    success?: Cb<{ statusCode: number; tempFilePath: string }>;
    fail?: Cb<{ errMsg?: string }>;
  }): {
    abort?(): void;
    onHeadersReceived?(fn: Cb<{ header?: Record<string, string> }>): void;
    onProgressUpdate?(fn: Cb<{ totalBytesWritten?: number; totalBytesExpectedToWrite?: number }>): void;
  } | void;
  createImage(): WxImage;
  getFileSystemManager(): {
    /**
     * Called with 'utf8' for text in readFile, and without an encoding where wechatImage wants the
     * raw bytes.
     */
    readFileSync(path: string, encoding?: string): any;
    writeFileSync?(path: string, data: ArrayBuffer | string, encoding?: string): void;
    accessSync?(path: string): void;
  };
  createInnerAudioContext(): {
    src: string;
    loop: boolean;
    play(): void;
    stop(): void;
    destroy(): void;
    onEnded?(fn: () => void): void;
  };
  /**
   * The folder wechatSoundFiles writes its sounds into; without it each sound has no path and
   * stays silent.
   */
  env?: { USER_DATA_PATH?: string };
  /** Hurries the host's garbage collection along (a hint; not on every base library). */
  triggerGC?(): void;
}

/** Turns synthesised samples into a file path the host's audio can open (our sounds are made in code). */
export type SoundFileProvider = (url: string) => string | null;

/**
 * Storage, files and requests are handled here, while ads, sharing and login go to WechatMiniGame
 * and sound to WechatAudio. Answers from the host pass through one queue, so game code does not
 * run in the middle of a host callback.
 */
export class WechatHost implements HostAdapter {
  readonly kind = 'wechat' as const;
  readonly mini: MiniGameHost;
  readonly audio: HostAudio;
  private readonly queue = new CallbackQueue((text) => this.log('error', text));

  constructor(
    private readonly wx: WxLike,
    soundFile: SoundFileProvider = () => null,
  ) {
    this.mini = new WechatMiniGame(wx, (fn) => this.post(fn));
    this.audio = new WechatAudio(wx, soundFile);
  }

  /** Host callbacks arrive at any moment; the game sees them at the start of the next frame. */
  post(fn: () => void): void {
    this.queue.post(fn);
  }

  /**
   * Posted answers wait until this runs: with no pump, no request, login or ad callback ever
   * reaches the game.
   */
  pump(): void {
    this.queue.flush();
  }

  wallClockMs(): number {
    return Date.now();
  }

  timeZoneOffsetMinutes(epochMs: number): number {
    // getTimezoneOffset counts minutes from local time to UTC, so the sign is turned: at UTC+8 it
    // gives -480 and this returns 480. The moment is passed in because daylight saving can change
    // the offset.
    return -new Date(epochMs).getTimezoneOffset();
  }

  storageGet(key: string): string | null {
    try {
      const v = this.wx.getStorageSync(key);
      // the host answers "" for a key it has never stored; the game stores no empty texts of its own that matter apart from that
      if (v === '' || v === undefined || v === null) return this.hasKey(key) ? String(v ?? '') : null;
      // A value stored as something other than text comes back as its JSON, so callers get a
      // string or null.
      return typeof v === 'string' ? v : JSON.stringify(v);
    } catch {
      return null;
    }
  }

  private hasKey(key: string): boolean {
    try {
      // On a host without getStorageInfoSync the key counts as absent, and storageGet then answers
      // null for an empty value.
      return this.wx.getStorageInfoSync?.().keys.includes(key) ?? false;
    } catch {
      return false;
    }
  }

  storageSet(key: string, value: string): boolean {
    try {
      this.wx.setStorageSync(key, String(value));
      return true;
    } catch {
      return false;
    }
  }

  storageRemove(key: string): void {
    try {
      this.wx.removeStorageSync(key);
    } catch {
      // nothing to remove
    }
  }

  openPage(url: string): void {
    // a mini-game cannot show web pages
    this.log('info', `web page not opened in the mini-game: ${url}`);
  }

  httpRequest(req: HttpRequestOptions, done: (res: HttpResult) => void): void {
    let finished = false;
    // The first outcome wins: a host that throws after calling back, or calls back twice, still
    // gives done a single result. The result is posted, so done runs from pump.
    const finish = (res: HttpResult): void => {
      if (finished) return;
      finished = true;
      this.post(() => done(res));
    };
    try {
      this.wx.request({
        url: req.url,
        method: req.method,
        data: req.body,
        header: req.headers,
        timeout: req.timeoutMs,
        dataType: 'text',
        responseType: 'text',
        success: (res) => {
          const text = typeof res.data === 'string' ? res.data : JSON.stringify(res.data ?? '');
          // Any status outside 200 to 299 is not ok but still carries its status and text: 204
          // gives ok true, 404 gives ok false with no error field.
          finish({ ok: res.statusCode >= 200 && res.statusCode < 300, status: res.statusCode, text });
        },
        // Status 0 marks a request that got no HTTP answer. The host tells a timeout apart only in
        // its message text, hence the search for the word in any letter case.
        fail: (err) => finish({ ok: false, status: 0, text: '', error: /timeout/i.test(err?.errMsg ?? '') ? 'timeout' : 'network' }),
      });
    } catch {
      finish({ ok: false, status: 0, text: '', error: 'network' });
    }
  }

  loadRemoteImage(req: RemoteImageRequest, done: (res: RemoteImageResult) => void): void {
    // loadWxImage calls back at the moment the host answers; post moves that between frames.
    loadWxImage(this.wx, req, (res) => this.post(() => done(res)));
  }

  readFile(path: string, done: (text: string | null) => void): void {
    let text: string | null;
    try {
      text = String(this.wx.getFileSystemManager().readFileSync(path, 'utf8'));
    } catch {
      text = null;
    }
    // The read is synchronous, yet the answer is posted, so callers see the same order of events
    // as with the other asynchronous calls. A failed read gives null.
    this.post(() => done(text));
  }

  log(level: LogLevel, text: string): void {
    consoleLog(level, text);
  }

  collectGarbage(): void {
    try {
      this.wx.triggerGC?.();
    } catch {
      // a hint the host may refuse
    }
  }
}

class WechatMiniGame implements MiniGameHost {
  constructor(
    private readonly wx: WxLike,
    private readonly post: (fn: () => void) => void,
  ) {}

  getSystemInfo(): SystemInfo {
    const s = this.wx.getSystemInfoSync() ?? {};
    // The host's own fields are spread first so that the cleaned ones below replace them. Missing
    // or unreadable sizes become 0, which lets bootWechat fall back to the canvas size with ||.
    return {
      ...s,
      platform: String(s.platform ?? ''),
      model: String(s.model ?? ''),
      screenWidth: Number(s.screenWidth) || 0,
      screenHeight: Number(s.screenHeight) || 0,
      windowWidth: Number(s.windowWidth) || 0,
      windowHeight: Number(s.windowHeight) || 0,
      pixelRatio: Number(s.pixelRatio) || 1,
      statusBarHeight: Number(s.statusBarHeight) || 0,
      benchmarkLevel: s.benchmarkLevel === undefined ? undefined : Number(s.benchmarkLevel),
    };
  }

  getLaunchOptions(): LaunchOptions {
    const o = this.wx.getLaunchOptionsSync() ?? {};
    // The query is copied, so a change made by the game does not reach the host's object.
    return { scene: Number(o.scene) || 0, query: { ...(o.query ?? {}) }, referrerInfo: o.referrerInfo ?? {} };
  }

  login(success: (code: string) => void, fail: (err?: unknown) => void): void {
    this.wx.login({
      // A success without a usable code is treated as a failure, and fail then receives the whole
      // answer. On a host without login neither callback runs.
      success: (res) => this.post(() => (res && typeof res.code === 'string' && res.code ? success(res.code) : fail(res))),
      fail: (err) => this.post(() => fail(err)),
    });
  }

  shareAppMessage(opts: ShareOptions): void {
    this.wx.shareAppMessage({ title: opts.title, imageUrl: opts.imageUrl, imageUrlId: opts.imageUrlId, query: opts.query });
  }

  showShareMenu(): void {
    this.wx.showShareMenu({ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] });
  }

  onShareAppMessage(provider: () => ShareOptions): void {
    // Not posted like the others: the host needs the returned share options at once, so the
    // provider runs inside the host's call.
    this.wx.onShareAppMessage(() => provider());
  }

  // Show/hide listeners are wrapped so that they arrive between frames; the wrapper is kept to remove it again.
  private shown = new Map<(...a: any[]) => void, (...a: any[]) => void>();
  /**
   * Keyed by the game's own function, with the wrapper the host was given as the value. The host
   * can only remove the same function object it was handed, so offShow and offHide look it up
   * here.
   */
  private hidden = new Map<(...a: any[]) => void, (...a: any[]) => void>();

  private wrap<T>(fn: (arg: T) => void): (arg: T) => void {
    // Each call makes a new function, so a wrapper that must be removed later has to be stored by
    // the caller.
    return (arg: T) => this.post(() => fn(arg));
  }

  onShow(fn: (res?: LaunchOptions) => void): void {
    // A second registration of the same function is ignored. Otherwise its new wrapper would
    // replace the first in the map, and the first could no longer be removed.
    if (this.shown.has(fn)) return;
    const w = this.wrap(fn);
    this.shown.set(fn, w);
    this.wx.onShow(w);
  }

  offShow(fn: (res?: LaunchOptions) => void): void {
    const w = this.shown.get(fn);
    if (!w) return;
    this.wx.offShow(w);
    this.shown.delete(fn);
  }

  onHide(fn: () => void): void {
    if (this.hidden.has(fn)) return;
    const w = this.wrap(fn);
    this.hidden.set(fn, w);
    this.wx.onHide(w);
  }

  offHide(fn: () => void): void {
    const w = this.hidden.get(fn);
    if (!w) return;
    this.wx.offHide(w);
    this.hidden.delete(fn);
  }

  vibrateShort(): void {
    this.wx.vibrateShort({ type: 'medium' });
  }

  vibrateLong(): void {
    this.wx.vibrateLong({});
  }

  navigateToMiniProgram(opts: NavigateOptions): void {
    this.wx.navigateToMiniProgram({
      appId: opts.appId,
      path: opts.path,
      extraData: opts.extraData,
      success: () => this.post(() => opts.success?.()),
      fail: (err) => this.post(() => opts.fail?.(err)),
    });
  }

  createRewardedVideoAd(adUnitId: string): RewardedVideoAd {
    const ad = this.wx.createRewardedVideoAd({ adUnitId });
    // a show the host refuses comes back as a rejected promise, which the error listeners hear too
    const errorListeners: Array<(e: { errCode: number; errMsg: string }) => void> = [];
    return {
      // Promise.resolve also accepts a load that returns no promise, and the empty catch keeps a
      // failed load from becoming an unhandled rejection.
      load: () => void Promise.resolve(ad.load?.()).catch(() => undefined),
      show: () => {
        // A refused show is usually an ad that is not loaded, so it loads and shows once more.
        // Only when that second try fails do the listeners hear of it, with errCode -1 if the host
        // gave no number.
        Promise.resolve(ad.show?.()).catch(() =>
          Promise.resolve(ad.load?.())
            .then(() => ad.show?.())
            .catch((err: any) => this.post(() => errorListeners.forEach((f) => f({ errCode: Number(err?.errCode) || -1, errMsg: String(err?.errMsg ?? 'no ad') })))),
        );
      },
      // A close without a result counts as watched to the end, while { isEnded: false } is passed
      // on as false. A reward that hangs on this flag depends on that reading.
      onClose: (fn) => ad.onClose?.(this.wrap((res: any) => fn({ isEnded: res === undefined ? true : !!res.isEnded }))),
      offClose: () => ad.offClose?.(),
      onError: (fn) => {
        errorListeners.push(fn);
        ad.onError?.(this.wrap(fn));
      },
      offError: () => {
        // Emptied in place, because the show above closes over this same array.
        errorListeners.length = 0;
        ad.offError?.();
      },
      onLoad: (fn) => ad.onLoad?.(this.wrap(fn)),
      offLoad: () => ad.offLoad?.(),
    };
  }

  createBannerAd(adUnitId: string, style: BannerStyle): BannerAd {
    const ad = this.wx.createBannerAd({ adUnitId, style: { ...style }, adIntervals: 30 });
    return {
      // A getter, so each read reaches the ad's current style object and not a copy taken at
      // creation; the host may change sizes later.
      get style() {
        return ad.style as BannerStyle;
      },
      show: () => void Promise.resolve(ad.show?.()).catch(() => undefined),
      hide: () => ad.hide?.(),
      destroy: () => ad.destroy?.(),
      onResize: (fn) => ad.onResize?.(this.wrap(fn)),
      onLoad: (fn) => ad.onLoad?.(this.wrap(fn)),
      onError: (fn) => ad.onError?.(this.wrap(fn)),
    };
  }

  createInterstitialAd(adUnitId: string): InterstitialAd {
    const ad = this.wx.createInterstitialAd({ adUnitId });
    return {
      load: () => void Promise.resolve(ad.load?.()).catch(() => undefined),
      show: () => void Promise.resolve(ad.show?.()).catch(() => undefined),
      onClose: (fn) => ad.onClose?.(this.wrap(fn)),
      offClose: () => ad.offClose?.(),
      onError: (fn) => ad.onError?.(this.wrap(fn)),
      onLoad: (fn) => ad.onLoad?.(this.wrap(fn)),
    };
  }

  postOpenDataMessage(message: unknown): void {
    // Does nothing on a host without an open data context, since the optional call ends the whole
    // chain.
    this.wx.getOpenDataContext?.().postMessage(message);
  }
}

/**
 * Effects may overlap, so each url keeps a list of the contexts playing it; music has a single
 * slot. A sound without a file is skipped, and a context that cannot be created leaves the game
 * silent but running.
 */
class WechatAudio implements HostAudio {
  private effects = new Map<string, ReturnType<WxLike['createInnerAudioContext']>[]>();
  private music: ReturnType<WxLike['createInnerAudioContext']> | null = null;

  constructor(
    private readonly wx: WxLike,
    private readonly soundFile: SoundFileProvider,
  ) {}

  playEffect(url: string, loops: number): void {
    const src = this.soundFile(url);
    if (!src) return;
    try {
      const a = this.wx.createInnerAudioContext();
      a.src = src;
      // A count of 0 means repeat without end; a count of 1 plays the sound once.
      a.loop = loops === 0;
      // A finished effect is taken off its list and destroyed, so contexts do not pile up over a
      // long game.
      a.onEnded?.(() => this.release(url, a));
      a.play();
      const list = this.effects.get(url) ?? [];
      list.push(a);
      this.effects.set(url, list);
    } catch {
      // no audio: play on silently
    }
  }

  private release(url: string, a: ReturnType<WxLike['createInnerAudioContext']>): void {
    const list = this.effects.get(url);
    // Stores a filtered copy and leaves the old array whole, so a loop already walking that array
    // in stopEffect is not disturbed.
    if (list) this.effects.set(url, list.filter((x) => x !== a));
    a.destroy();
  }

  stopEffect(url: string): void {
    for (const a of this.effects.get(url) ?? []) {
      a.stop();
      a.destroy();
    }
    this.effects.delete(url);
  }

  stopAllEffects(): void {
    // The keys are copied first, because stopEffect deletes from the map during the walk.
    for (const url of [...this.effects.keys()]) this.stopEffect(url);
  }

  playMusic(url: string, loops: number): void {
    // Comes before the lookup, so at most one piece plays at a time, and asking for a url with no
    // sound file also ends the current music.
    this.stopMusic();
    const src = this.soundFile(url);
    if (!src) return;
    try {
      const a = this.wx.createInnerAudioContext();
      a.src = src;
      a.loop = loops === 0;
      a.play();
      // Kept only once play has gone through; if anything above throws, the slot stays null and
      // stopMusic has nothing to do.
      this.music = a;
    } catch {
      this.music = null;
    }
  }

  stopMusic(): void {
    if (!this.music) return;
    this.music.stop();
    this.music.destroy();
    this.music = null;
  }
}
