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
  RemoteImageFailure,
  RemoteImageRequest,
  RemoteImageResult,
  RewardedVideoAd,
  ShareOptions,
  SystemInfo,
} from './HostAdapter';
import { ListenerSet, ShowHideEvents, bannerHeight, consoleLog, videoListeners } from './listeners';
import { readPicture } from './remoteImage';
import { isValidTimeZone, zoneOffsetMinutes } from './timezone';

/** A test's answer to one HTTP request: a result, a reason for no answer, or nothing (the request hangs). */
export type HttpScript = (req: HttpRequestOptions) => HttpResult | 'timeout' | 'network' | null | undefined;

/** A test's answer to one picture from another host: the picture's size, a failure, or nothing (it hangs until its time-out). */
export type ImageScript = (req: RemoteImageRequest) => { width: number; height: number } | RemoteImageFailure | null | undefined;

export type LoginScript = () => { code: string } | { fail: string };

/** 'silent': the video never closes nor fails (a host that never answers). */
export type VideoOutcome = 'ended' | 'closed' | 'error' | 'silent';

export interface HeadlessHostOptions {
  /** Wall clock at start, in seconds since the epoch. */
  now?: number;
  /** IANA time zone name. */
  timeZone?: string;
  /** Stored key-value pairs at start. */
  storage?: Record<string, string>;
  /** Answers HTTP requests; without it every request fails as 'network'. */
  http?: HttpScript;
  /** Milliseconds an HTTP answer takes (engine time); 0 = the next frame. */
  httpDelayMs?: number;
  /**
   * Answers pictures from other hosts: a script, or 'fetch' to fetch them
   * for real (over Node's fetch, sizes read from the files' headers; no
   * pixels are decoded). Without it every picture fails as 'network'.
   */
  images?: ImageScript | 'fetch';
  /** Reads the game's own files; default: the project's `public/` folder. */
  files?: (path: string) => string | null;
  /** Without a mini-game host object (false), every host call is skipped by the game. */
  mini?: boolean;
  systemInfo?: Partial<SystemInfo>;
  launchOptions?: Partial<LaunchOptions>;
  /** Each host login takes the next entry; the last one repeats. Default: a code "test-code". */
  login?: LoginScript;
  /** How long each share keeps the game hidden, in ms; taken in order, the last repeats. */
  shareHiddenMs?: number | number[];
  /** How each rewarded video ends; taken in order, the last repeats. */
  video?: VideoOutcome | VideoOutcome[];
  /** Milliseconds a video plays before it closes. */
  videoMs?: number;
  /** Milliseconds a banner takes to load (engine time); 0 = the next frame. */
  bannerLoadMs?: number;
  /** Storage writes fail (a full quota) while true. */
  storageFull?: boolean;
  /** Echo log lines to the console. */
  echoLogs?: boolean;
}

interface Scheduled {
  at: number;
  seq: number;
  fn: () => void;
}

/** A sound call the game made. */
export interface SoundCall {
  kind: 'effect' | 'music' | 'stopEffect' | 'stopMusic' | 'stopAll';
  url: string;
  loops?: number;
}

export interface HostCall {
  name: string;
  args: unknown[];
}

/** A banner the game made, as the player would see it. */
export interface HeadlessBanner {
  adUnitId: string;
  loaded: boolean;
  /** On screen now. */
  visible: boolean;
  destroyed: boolean;
}

function takeNext<T>(value: T | T[] | undefined, index: number, fallback: T): T {
  if (value === undefined) return fallback;
  if (!Array.isArray(value)) return value;
  if (value.length === 0) return fallback;
  return value[Math.min(index, value.length - 1)]!;
}

let publicRoot: string | null | undefined;

function readPublicFile(path: string): string | null {
  const proc = (globalThis as any).process;
  const fs = proc?.getBuiltinModule?.('node:fs');
  const nodePath = proc?.getBuiltinModule?.('node:path');
  const url = proc?.getBuiltinModule?.('node:url');
  if (!fs || !nodePath || !url) return null;
  if (publicRoot === undefined) {
    try {
      publicRoot = nodePath.resolve(nodePath.dirname(url.fileURLToPath(import.meta.url)), '../../public');
    } catch {
      publicRoot = null;
    }
  }
  if (!publicRoot) return null;
  const full = nodePath.resolve(publicRoot, path);
  if (!full.startsWith(publicRoot + nodePath.sep)) return null;
  try {
    return fs.readFileSync(full, 'utf8');
  } catch {
    return null;
  }
}

/**
 * The scripted host every test uses: in-memory storage, a wall clock that
 * moves with the engine's frames, HTTP answered by the test, and a mini-game
 * host whose logins, shares and videos end as the test says.
 */
export class HeadlessHost implements HostAdapter {
  readonly kind = 'headless' as const;
  readonly store = new Map<string, string>();
  readonly logs: Array<{ level: LogLevel; text: string }> = [];
  readonly soundCalls: SoundCall[] = [];
  readonly requests: HttpRequestOptions[] = [];
  readonly imageRequests: RemoteImageRequest[] = [];
  /** Calls to the mini-game host, in order (share, vibrate, ads, navigation...). */
  readonly calls: HostCall[] = [];
  /** Every banner made, in order. */
  readonly banners: HeadlessBanner[] = [];
  /** Times the game asked for a garbage collection (none is made here). */
  collectionAsks = 0;
  readonly mini?: MiniGameHost;

  http: HttpScript | undefined;
  httpDelayMs: number;
  storageFull: boolean;
  timeZone: string;
  echoLogs: boolean;

  private startMs: number;
  private skewMs = 0;
  private nowMs = 0;
  private queue: Scheduled[] = [];
  private seq = 0;
  private readonly files: (path: string) => string | null;
  readonly audio: HostAudio;

  constructor(readonly options: HeadlessHostOptions = {}) {
    this.startMs = (options.now ?? 1700000000) * 1000;
    this.timeZone = options.timeZone && isValidTimeZone(options.timeZone) ? options.timeZone : 'UTC';
    for (const [k, v] of Object.entries(options.storage ?? {})) this.store.set(k, String(v));
    this.http = options.http;
    this.httpDelayMs = options.httpDelayMs ?? 0;
    this.storageFull = options.storageFull ?? false;
    this.echoLogs = options.echoLogs ?? false;
    this.files = options.files ?? readPublicFile;
    const calls = this.soundCalls;
    this.audio = {
      playEffect: (url, loops) => calls.push({ kind: 'effect', url, loops }),
      stopEffect: (url) => calls.push({ kind: 'stopEffect', url }),
      stopAllEffects: () => calls.push({ kind: 'stopAll', url: '' }),
      playMusic: (url, loops) => calls.push({ kind: 'music', url, loops }),
      stopMusic: () => calls.push({ kind: 'stopMusic', url: '' }),
    };
    if (options.mini !== false) this.mini = new HeadlessMiniGame(this);
  }

  // clock
  wallClockMs(): number {
    return this.startMs + this.nowMs + this.skewMs;
  }

  timeZoneOffsetMinutes(epochMs: number): number {
    return zoneOffsetMinutes(this.timeZone, epochMs);
  }

  /** Moves the wall clock on without running frames (the player was away). */
  advanceWallClock(seconds: number): void {
    this.skewMs += seconds * 1000;
  }

  // storage
  storageGet(key: string): string | null {
    return this.store.has(key) ? this.store.get(key)! : null;
  }

  storageSet(key: string, value: string): boolean {
    if (this.storageFull) return false;
    this.store.set(key, String(value));
    return true;
  }

  storageRemove(key: string): void {
    this.store.delete(key);
  }

  openPage(url: string): void {
    this.recordCall('openPage', url);
  }

  // http
  httpRequest(req: HttpRequestOptions, done: (res: HttpResult) => void): void {
    this.requests.push(req);
    let answer: ReturnType<HttpScript>;
    try {
      answer = this.http ? this.http(req) : 'network';
    } catch {
      answer = 'network';
    }
    if (answer === null || answer === undefined) {
      // no answer at all: the time-out ends it
      this.schedule(req.timeoutMs, () => done({ ok: false, status: 0, text: '', error: 'timeout' }));
      return;
    }
    const result: HttpResult = typeof answer === 'string' ? { ok: false, status: 0, text: '', error: answer } : answer;
    const delay = result.error === 'timeout' ? req.timeoutMs : this.httpDelayMs;
    this.schedule(delay, () => done(result));
  }

  loadRemoteImage(req: RemoteImageRequest, done: (res: RemoteImageResult) => void): void {
    this.imageRequests.push(req);
    const script = this.options.images;
    if (script === 'fetch') {
      // real time: the answer joins the queue for the next frame whenever it comes
      void readPicture(req).then((r) => this.schedule(0, () => done(r.ok ? { ok: true, width: r.width, height: r.height, source: null } : r)));
      return;
    }
    let answer: ReturnType<ImageScript>;
    try {
      answer = script ? script(req) : 'network';
    } catch {
      answer = 'network';
    }
    if (answer === null || answer === undefined || answer === 'timeout') {
      this.schedule(req.timeoutMs, () => done({ ok: false, error: 'timeout' }));
      return;
    }
    const result: RemoteImageResult = typeof answer === 'string' ? { ok: false, error: answer } : { ok: true, width: answer.width, height: answer.height, source: null };
    this.schedule(this.httpDelayMs, () => done(result));
  }

  readFile(path: string, done: (text: string | null) => void): void {
    let text: string | null;
    try {
      text = this.files(path);
    } catch {
      text = null;
    }
    done(text);
  }

  log(level: LogLevel, text: string): void {
    this.logs.push({ level, text });
    if (this.echoLogs) consoleLog(level, text);
  }

  /** Runs `fn` between frames once `delayMs` of engine time have passed (0: before the next frame). */
  schedule(delayMs: number, fn: () => void): void {
    this.queue.push({ at: this.nowMs + Math.max(0, delayMs), seq: this.seq++, fn });
  }

  pump(nowMs: number): void {
    this.nowMs = nowMs;
    const queue = this.queue;
    const limit = nowMs + 1e-6;
    // most frames nothing is due: looked at first without making the lists
    let any = false;
    for (let i = 0; i < queue.length && !any; i++) any = queue[i]!.at <= limit;
    if (!any) return;
    const due = queue.filter((s) => s.at <= limit).sort((a, b) => a.at - b.at || a.seq - b.seq);
    if (due.length === 0) return;
    this.queue = this.queue.filter((s) => s.at > limit);
    for (const s of due) s.fn();
  }

  collectGarbage(): void {
    this.collectionAsks++;
  }

  recordCall(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }
}

/** The scripted mini-game host object of the headless host. */
export class HeadlessMiniGame extends ShowHideEvents<LaunchOptions> implements MiniGameHost {
  shareProvider: (() => ShareOptions) | null = null;
  private logins = 0;
  private shares = 0;
  private videos = 0;

  constructor(private readonly host: HeadlessHost) {
    super();
  }

  private get opts(): HeadlessHostOptions {
    return this.host.options;
  }

  getSystemInfo(): SystemInfo {
    return {
      platform: 'devtools',
      model: 'headless',
      screenWidth: 375,
      screenHeight: 667,
      windowWidth: 375,
      windowHeight: 667,
      pixelRatio: 2,
      statusBarHeight: 20,
      benchmarkLevel: 30,
      ...this.opts.systemInfo,
    };
  }

  getLaunchOptions(): LaunchOptions {
    return { scene: 1001, query: {}, referrerInfo: {}, ...this.opts.launchOptions } as LaunchOptions;
  }

  login(success: (code: string) => void, fail: (err?: unknown) => void): void {
    const n = this.logins++;
    this.host.recordCall('login', n);
    const result = this.opts.login ? this.opts.login() : { code: 'test-code' };
    this.host.schedule(0, () => ('code' in result ? success(result.code) : fail(result.fail)));
  }

  shareAppMessage(opts: ShareOptions): void {
    const hidden = takeNext(this.opts.shareHiddenMs, this.shares++, 3500);
    this.host.recordCall('shareAppMessage', opts);
    // the sheet sends the game away at once; the player comes back `hidden` ms after that
    this.host.schedule(0, () => {
      this.emitHide();
      this.host.schedule(hidden, () => this.emitShow());
    });
  }

  showShareMenu(): void {
    this.host.recordCall('showShareMenu');
  }

  onShareAppMessage(provider: () => ShareOptions): void {
    this.shareProvider = provider;
  }

  /** The player left the game (a test's own hide). */
  emitHide(): void {
    this.hides.emit();
  }

  /** The player came back. */
  emitShow(res?: LaunchOptions): void {
    this.shows.emit(res);
  }

  vibrateShort(): void {
    this.host.recordCall('vibrateShort');
  }

  vibrateLong(): void {
    this.host.recordCall('vibrateLong');
  }

  navigateToMiniProgram(opts: NavigateOptions): void {
    this.host.recordCall('navigateToMiniProgram', opts.appId, opts.path);
    this.host.schedule(0, () => opts.success?.());
  }

  createRewardedVideoAd(adUnitId: string): RewardedVideoAd {
    this.host.recordCall('createRewardedVideoAd', adUnitId);
    const { close, error, load, members } = videoListeners();
    return {
      load: () => this.host.schedule(0, () => load.emit()),
      show: () => {
        const outcome = takeNext(this.opts.video, this.videos++, 'ended' as VideoOutcome);
        this.host.recordCall('showRewardedVideo', adUnitId, outcome);
        if (outcome === 'silent') return;
        this.host.schedule(this.opts.videoMs ?? 0, () => {
          if (outcome === 'error') error.emit({ errCode: 1004, errMsg: 'no ad' });
          else close.emit({ isEnded: outcome === 'ended' });
        });
      },
      ...members,
    };
  }

  createBannerAd(adUnitId: string, style: BannerStyle): BannerAd {
    this.host.recordCall('createBannerAd', adUnitId);
    const resize = new ListenerSet<{ width: number; height: number }>();
    const load = new ListenerSet<void>();
    const seen: HeadlessBanner = { adUnitId, loaded: false, visible: false, destroyed: false };
    this.host.banners.push(seen);
    // as on a phone, a show asked for before the load ends puts the banner up when it ends, even after a hide
    let showAsked = false;
    const banner: BannerAd = {
      style: { ...style },
      show: () => {
        this.host.recordCall('bannerShow', adUnitId);
        if (seen.destroyed) return;
        if (seen.loaded) seen.visible = true;
        else showAsked = true;
      },
      hide: () => {
        this.host.recordCall('bannerHide', adUnitId);
        seen.visible = false;
      },
      destroy: () => {
        this.host.recordCall('bannerDestroy', adUnitId);
        seen.destroyed = true;
        seen.visible = false;
      },
      onResize: (fn) => resize.add(fn),
      onLoad: (fn) => load.add(fn),
      onError: () => undefined,
    };
    this.host.schedule(this.opts.bannerLoadMs ?? 0, () => {
      if (seen.destroyed) return;
      seen.loaded = true;
      if (showAsked) seen.visible = true;
      resize.emit({ width: banner.style.width, height: bannerHeight(banner.style.width) });
      load.emit();
    });
    return banner;
  }

  createInterstitialAd(adUnitId: string): InterstitialAd {
    this.host.recordCall('createInterstitialAd', adUnitId);
    const close = new ListenerSet<void>();
    return {
      load: () => undefined,
      show: () => {
        this.host.recordCall('interstitialShow', adUnitId);
        this.host.schedule(0, () => close.emit());
      },
      onClose: (fn) => close.add(fn),
      offClose: (fn) => close.remove(fn),
      onError: () => undefined,
      onLoad: (fn) => this.host.schedule(0, fn),
    };
  }

  postOpenDataMessage(message: unknown): void {
    this.host.recordCall('postOpenDataMessage', message);
  }
}

export function createHeadlessHost(options: HeadlessHostOptions = {}): HeadlessHost {
  return new HeadlessHost(options);
}
