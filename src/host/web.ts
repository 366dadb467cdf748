/**
 * The browser host: localStorage, fetch with a time-out, the page's
 * visibility as the host's hide/show, navigator.vibrate, Web Audio, touch and
 * mouse on the game canvas, the browser's clock and time zone, and a
 * simulated mini-game host (share sheet, rewarded video, banners,
 * interstitials, navigation) drawn by `WebOverlay`, so every reward path of
 * the game can be played in a browser.
 *
 * Everything the game hears from here arrives between frames, at the start of
 * the next frame (`pump`), as on the mini-game host.
 *
 * Address switches (for tests and for trying things out):
 *   ?ads=instant   rewarded videos end watched at once, interstitials close at once
 *   ?ads=closed    rewarded videos end closed early at once
 *   ?ads=error     rewarded videos fail to show
 *   ?adSeconds=N   a simulated rewarded video counts as watched after N seconds (default 5)
 *   ?seed=N        the engine random's seed (otherwise a fresh one per visit)
 */
import type {
  BannerAd,
  BannerStyle,
  HostAdapter,
  HttpRequestOptions,
  HttpResult,
  InterstitialAd,
  LaunchOptions,
  LogLevel,
  MiniGameHost,
  NavigateOptions,
  RewardedVideoAd,
  ShareOptions,
  SystemInfo,
} from './HostAdapter';
import { CallbackQueue, ListenerSet, ShowHideEvents, bannerHeight, consoleLog } from './listeners';
import { WebAudio } from './webAudio';
import type { SoundLookup } from './webAudio';
import { WebOverlay } from './webOverlay';

export type PointerKind = 'down' | 'move' | 'up';

export interface WebHostOptions {
  /** The game's canvas: touches and clicks on it are the game's input. */
  canvas: HTMLCanvasElement;
  /** The sounds by path (the game's synthesised sounds). */
  sounds?: SoundLookup;
  /** The address query; default: the page's own. */
  search?: string;
  /** Seconds a simulated rewarded video runs before it counts as watched. */
  videoSeconds?: number;
  /** Design pixels across the game window (pointer positions are given in them). */
  designWidth?: number;
  /** Design height of the reference portrait screen: a wider window shows the game as a portrait column. */
  designHeight?: number;
}

/** The game window in CSS pixels. */
export interface WindowSize {
  width: number;
  height: number;
}

/** Log lines kept for inspection (the test hook reads them). */
const KEPT_LOGS = 500;

export class WebHost implements HostAdapter {
  readonly kind = 'web' as const;
  readonly mini: WebMiniGame;
  readonly audio: WebAudio;
  readonly overlay = new WebOverlay();
  /** The address query, as read at start. */
  readonly query: Readonly<Record<string, string>>;
  /** The game's pointer input in design pixels; set by the entry (the stage). */
  onPointer: ((kind: PointerKind, x: number, y: number) => void) | null = null;
  /** The game window changed size (CSS pixels); set by the entry. */
  onResize: ((width: number, height: number) => void) | null = null;
  readonly logs: Array<{ level: LogLevel; text: string }> = [];

  private readonly queue = new CallbackQueue((text) => this.log('error', text));
  private size: WindowSize;
  private readonly canvas: HTMLCanvasElement;
  private readonly designWidth: number;
  private readonly designHeight: number;
  private readonly detach: Array<() => void> = [];
  private pendingMove: { x: number; y: number } | null = null;
  /** Who took the press under way: its moves and release go there too. */
  private pressOwner: 'overlay' | 'game' | null = null;
  private quotaWarned = false;

  constructor(options: WebHostOptions) {
    this.canvas = options.canvas;
    this.designWidth = options.designWidth ?? 750;
    this.designHeight = options.designHeight ?? 1334;
    this.query = readQuery(options.search ?? location.search);
    this.audio = new WebAudio(options.sounds ?? (() => null), (t) => this.log('warn', t));
    const seconds = Number(this.query.adSeconds);
    this.mini = new WebMiniGame(this, options.videoSeconds ?? (this.query.adSeconds !== undefined && seconds >= 0 && seconds <= 120 ? seconds : 5));
    this.size = this.measure();
    this.overlay.resize(this.size.width, this.size.height);
    this.canvas.style.touchAction = 'none';
    this.listen();
  }

  // ---- the game window ----

  /** The game window in CSS pixels: the whole page, or a portrait column of it on a wide screen. */
  get windowSize(): WindowSize {
    return { ...this.size };
  }

  private measure(): WindowSize {
    const w = Math.max(1, Math.floor(window.innerWidth || this.designWidth / 2));
    const h = Math.max(1, Math.floor(window.innerHeight || this.designHeight / 2));
    return { width: Math.min(w, Math.floor((h * this.designWidth) / this.designHeight)), height: h };
  }

  private refit(): void {
    const s = this.measure();
    if (s.width === this.size.width && s.height === this.size.height) return;
    this.size = s;
    this.overlay.resize(s.width, s.height);
    this.post(() => this.onResize?.(s.width, s.height));
  }

  /** A seed for the engine random: `?seed=` when given, else a fresh one. */
  seed(): number {
    const q = this.query.seed;
    if (q !== undefined && /^-?\d+$/.test(q)) return Number(q) | 0;
    try {
      return crypto.getRandomValues(new Uint32Array(1))[0]! | 0;
    } catch {
      return Math.floor(Math.random() * 0x7fffffff);
    }
  }

  // ---- between frames ----

  /** Queues `fn` for the start of the next frame. */
  post(fn: () => void): void {
    this.queue.post(fn);
  }

  pump(_nowMs: number): void {
    this.overlay.tick(performance.now());
    this.flush();
  }

  private flush(): void {
    this.flushMove();
    this.queue.flush();
  }

  // ---- input ----

  private listen(): void {
    const c = this.canvas;
    const on = <K extends string>(target: EventTarget, type: K, fn: (e: any) => void, opts: AddEventListenerOptions = { passive: false }) => {
      target.addEventListener(type, fn, opts);
      this.detach.push(() => target.removeEventListener(type, fn, opts));
    };
    // the finger (or mouse button) that pressed first steers until it lifts; other fingers are ignored
    let steering: number | null = null;
    const unlock = () => this.audio.unlock();
    const release = (e: PointerEvent) => {
      if (e.pointerId !== steering) return;
      steering = null;
      try {
        if (c.hasPointerCapture?.(e.pointerId)) c.releasePointerCapture(e.pointerId);
      } catch {
        // the capture is gone already
      }
      this.pointer('up', e.clientX, e.clientY);
    };

    on(c, 'pointerdown', (e: PointerEvent) => {
      if (e.button !== 0) return;
      e.preventDefault();
      unlock();
      if (steering !== null) return;
      steering = e.pointerId;
      // captured, its moves and release reach the canvas even off it
      try {
        c.setPointerCapture?.(e.pointerId);
      } catch {
        // a pointer the browser will not capture still steers while over the canvas
      }
      this.pointer('down', e.clientX, e.clientY);
    });
    on(c, 'pointermove', (e: PointerEvent) => {
      if (e.pointerId === steering) this.pointer('move', e.clientX, e.clientY);
    });
    on(c, 'pointerup', release);
    on(c, 'pointercancel', release);
    // touches only keep the page from scrolling, zooming or making mouse events of them
    const still = (e: TouchEvent) => e.preventDefault();
    on(c, 'touchstart', (e: TouchEvent) => {
      e.preventDefault();
      unlock();
    });
    on(c, 'touchmove', still);
    on(c, 'touchend', still);
    on(c, 'touchcancel', still);
    on(c, 'contextmenu', (e: Event) => e.preventDefault());
    on(window, 'keydown', unlock, { passive: true });
    on(window, 'resize', () => this.refit(), { passive: true });
    on(document, 'visibilitychange', () => this.visibilityChanged(), { passive: true });
  }

  /**
   * A pointer step at client coordinates: to the overlay if it takes the
   * press, else to the game in design pixels. Moves and the release follow
   * their press, so a video that opens under a held finger still lets the
   * game see that finger lifted.
   */
  private pointer(kind: PointerKind, clientX: number, clientY: number): void {
    const r = this.canvas.getBoundingClientRect();
    const cx = clientX - r.left;
    const cy = clientY - r.top;
    const sx = r.width > 0 ? r.width / this.size.width : 1;
    if (kind === 'down') this.pressOwner = this.overlay.pointer(kind, cx / sx, cy / sx) ? 'overlay' : 'game';
    else if (this.pressOwner !== 'game') {
      this.overlay.pointer(kind, cx / sx, cy / sx);
      if (kind === 'up') this.pressOwner = null;
      return;
    }
    if (this.pressOwner === 'overlay') return;
    if (kind === 'up') this.pressOwner = null;
    const scale = r.width > 0 ? this.designWidth / r.width : 1;
    const x = cx * scale;
    const y = cy * scale;
    if (kind === 'move') {
      // moves within one frame collapse into the last one
      this.pendingMove = { x, y };
      return;
    }
    this.flushMove();
    this.queue.post(() => this.onPointer?.(kind, x, y));
  }

  private flushMove(): void {
    const m = this.pendingMove;
    if (!m) return;
    this.pendingMove = null;
    this.queue.post(() => this.onPointer?.('move', m.x, m.y));
  }

  private visibilityChanged(): void {
    if (document.visibilityState === 'hidden') {
      this.audio.suspend();
      // the player leaves now: what was waiting goes first, then the hide, heard at once
      this.flush();
      this.mini.emitHide();
    } else {
      this.audio.resume();
      this.post(() => this.mini.emitShow());
    }
  }

  /** Removes every listener (a page that starts a second game, and tests). */
  dispose(): void {
    for (const d of this.detach.splice(0)) d();
  }

  // ---- clock ----

  wallClockMs(): number {
    return Date.now();
  }

  timeZoneOffsetMinutes(epochMs: number): number {
    return -new Date(epochMs).getTimezoneOffset();
  }

  // ---- storage ----

  private get local(): Storage | null {
    try {
      return window.localStorage;
    } catch {
      return null;
    }
  }

  storageGet(key: string): string | null {
    try {
      return this.local?.getItem(String(key)) ?? null;
    } catch {
      return null;
    }
  }

  storageSet(key: string, value: string): boolean {
    const ls = this.local;
    if (!ls) return false;
    try {
      ls.setItem(String(key), String(value));
      return true;
    } catch (err) {
      if (!this.quotaWarned) {
        this.quotaWarned = true;
        this.log('warn', `storage: the browser refused to save "${key}" (${err instanceof Error ? err.name : 'error'}); progress may not be kept`);
      }
      return false;
    }
  }

  storageRemove(key: string): void {
    try {
      this.local?.removeItem(String(key));
    } catch {
      // nothing to remove
    }
  }

  openPage(url: string): void {
    // a new tab with no handle back to the game's page (so window.open returns null either way)
    window.open(url, '_blank', 'noopener');
  }

  // ---- network ----

  httpRequest(req: HttpRequestOptions, done: (res: HttpResult) => void): void {
    let finished = false;
    const finish = (res: HttpResult): void => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      this.post(() => done(res));
    };
    const ctrl = typeof AbortController === 'function' ? new AbortController() : null;
    const timeout = Number(req.timeoutMs) > 0 ? Number(req.timeoutMs) : 10000;
    const timer = setTimeout(() => {
      finish({ ok: false, status: 0, text: '', error: 'timeout' });
      ctrl?.abort();
    }, timeout);
    try {
      fetch(req.url, {
        method: req.method,
        body: req.method === 'POST' ? (req.body ?? null) : null,
        headers: req.headers,
        signal: ctrl?.signal,
      })
        .then(async (res) => {
          const text = await res.text();
          finish({ ok: res.ok, status: res.status, text });
        })
        .catch(() => finish({ ok: false, status: 0, text: '', error: 'network' }));
    } catch {
      finish({ ok: false, status: 0, text: '', error: 'network' });
    }
  }

  readFile(path: string, done: (text: string | null) => void): void {
    const url = siteUrl(path);
    if (!url) {
      this.post(() => done(null));
      return;
    }
    // no "*/*": a dev server would answer a missing file with its index page
    fetch(url, { headers: { Accept: 'application/json, text/plain' } })
      .then(async (res) => {
        const type = res.headers.get('content-type') ?? '';
        const text = res.ok && !(type.includes('text/html') && !/\.html?$/i.test(url.pathname)) ? await res.text() : null;
        this.post(() => done(text));
      })
      .catch(() => this.post(() => done(null)));
  }

  log(level: LogLevel, text: string): void {
    this.logs.push({ level, text });
    if (this.logs.length > KEPT_LOGS) this.logs.splice(0, this.logs.length - KEPT_LOGS);
    consoleLog(level, text);
  }

  /** What the `?ads=` switch asks for. */
  get adsMode(): 'sheet' | 'instant' | 'closed' | 'error' {
    const m = this.query.ads;
    return m === 'instant' || m === 'closed' || m === 'error' ? m : 'sheet';
  }
}

/** The game's own file `path` under the page's folder; null for anything that would leave it. */
function siteUrl(path: string): URL | null {
  const p = String(path);
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(p) || p.startsWith('//') || p.split(/[\\/]/).includes('..')) return null;
  try {
    const base = new URL('./', document.baseURI);
    const url = new URL(String(path).replace(/^\/+/, ''), base);
    if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return null;
    return url;
  } catch {
    return null;
  }
}

function readQuery(search: string): Record<string, string> {
  const out: Record<string, string> = {};
  try {
    new URLSearchParams(search).forEach((v, k) => {
      out[k] = v;
    });
  } catch {
    // an unreadable query is no query
  }
  return out;
}

/** The simulated mini-game host of the browser. */
export class WebMiniGame extends ShowHideEvents<LaunchOptions> implements MiniGameHost {
  private nextBanner = 1;

  constructor(
    private readonly host: WebHost,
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
    const close = new ListenerSet<{ isEnded: boolean }>();
    const error = new ListenerSet<{ errCode: number; errMsg: string }>();
    const load = new ListenerSet<void>();
    let playing = false;
    const finish = (ended: boolean) => {
      playing = false;
      this.host.post(() => this.emitShow());
      this.host.post(() => close.emit({ isEnded: ended }));
    };
    return {
      load: () => this.host.post(() => load.emit()),
      show: () => {
        const mode = this.host.adsMode;
        if (mode === 'error') {
          this.host.post(() => error.emit({ errCode: 1004, errMsg: 'no ad (simulated)' }));
          return;
        }
        if (playing) return;
        playing = true;
        this.host.post(() => this.emitHide());
        if (mode === 'instant' || mode === 'closed') finish(mode === 'instant');
        else this.host.overlay.openVideo(this.videoSeconds, finish);
      },
      onClose: (fn) => close.add(fn),
      offClose: (fn) => close.remove(fn),
      onError: (fn) => error.add(fn),
      offError: (fn) => error.remove(fn),
      onLoad: (fn) => load.add(fn),
      offLoad: (fn) => load.remove(fn),
    };
  }

  createBannerAd(adUnitId: string, style: BannerStyle): BannerAd {
    const id = this.nextBanner++;
    const overlay = this.host.overlay;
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
    this.host.post(() => resize.emit({ width: s.width, height: s.height ?? bannerHeight(s.width) }));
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
      onLoad: (fn) => this.host.post(() => fn()),
      onError: () => undefined,
    };
  }

  createInterstitialAd(adUnitId: string): InterstitialAd {
    const close = new ListenerSet<void>();
    let open = false;
    return {
      load: () => undefined,
      show: () => {
        if (open) return;
        if (this.host.adsMode === 'instant') {
          this.host.post(() => close.emit());
          return;
        }
        open = true;
        this.host.overlay.openInterstitial(adUnitId, () => {
          open = false;
          this.host.post(() => close.emit());
        });
      },
      onClose: (fn) => close.add(fn),
      offClose: (fn) => close.remove(fn),
      onError: () => undefined,
      onLoad: (fn) => this.host.post(() => fn()),
    };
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
