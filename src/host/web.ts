/**
 * The browser host: localStorage, fetch with a time-out, the page's
 * visibility as the host's hide/show, navigator.vibrate, Web Audio, touch and
 * mouse on the game canvas, the browser's clock and time zone, and a
 * simulated mini-game host (share sheet, rewarded video, banners,
 * interstitials, navigation) drawn by `WebOverlay`, so every reward path of
 * the game can be played in a browser. This class wires those together: the
 * pieces live in webPointer, webAudio, webStorage, webFetch, webMiniGame and
 * webAds.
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
import type { HostAdapter, HttpRequestOptions, HttpResult, LogLevel, RemoteImageRequest, RemoteImageResult } from './HostAdapter';
import { collectIfExposed } from './collect';
import { CallbackQueue, consoleLog } from './listeners';
import type { AdsMode } from './webAds';
import { WebAudio } from './webAudio';
import type { SoundLookup } from './webAudio';
import { httpRequest, loadRemoteImage, readFile } from './webFetch';
import { WebMiniGame } from './webMiniGame';
import { WebOverlay } from './webOverlay';
import { WebPointer } from './webPointer';
import type { Listen, PointerKind } from './webPointer';
import { WebStorage } from './webStorage';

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
  private readonly input: WebPointer;
  private readonly storage = new WebStorage((t) => this.log('warn', t));

  constructor(options: WebHostOptions) {
    this.canvas = options.canvas;
    this.designWidth = options.designWidth ?? 750;
    this.designHeight = options.designHeight ?? 1334;
    this.query = readQuery(options.search ?? location.search);
    this.audio = new WebAudio(options.sounds ?? (() => null), (t) => this.log('warn', t));
    const seconds = Number(this.query.adSeconds);
    this.mini = new WebMiniGame(this, options.videoSeconds ?? (this.query.adSeconds !== undefined && seconds >= 0 && seconds <= 120 ? seconds : 5));
    this.input = new WebPointer({
      canvas: this.canvas,
      overlay: this.overlay,
      designWidth: this.designWidth,
      windowWidth: () => this.size.width,
      post: (fn) => this.queue.post(fn),
      unlock: () => this.audio.unlock(),
      deliver: (kind, x, y) => this.onPointer?.(kind, x, y),
    });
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
    this.input.flushMove();
    this.queue.flush();
  }

  // ---- page events ----

  private listen(): void {
    const on: Listen = (target, type, fn, opts = { passive: false }) => {
      target.addEventListener(type, fn, opts);
      this.detach.push(() => target.removeEventListener(type, fn, opts));
    };
    this.input.attach(on);
    on(window, 'keydown', () => this.audio.unlock(), { passive: true });
    on(window, 'resize', () => this.refit(), { passive: true });
    on(document, 'visibilitychange', () => this.visibilityChanged(), { passive: true });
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

  storageGet(key: string): string | null {
    return this.storage.get(key);
  }

  storageSet(key: string, value: string): boolean {
    return this.storage.set(key, value);
  }

  storageRemove(key: string): void {
    this.storage.remove(key);
  }

  openPage(url: string): void {
    // a new tab with no handle back to the game's page (so window.open returns null either way)
    window.open(url, '_blank', 'noopener');
  }

  // ---- network ----

  httpRequest(req: HttpRequestOptions, done: (res: HttpResult) => void): void {
    httpRequest(req, done, (fn) => this.post(fn));
  }

  readFile(path: string, done: (text: string | null) => void): void {
    readFile(path, done, (fn) => this.post(fn));
  }

  loadRemoteImage(req: RemoteImageRequest, done: (res: RemoteImageResult) => void): void {
    loadRemoteImage(req, done, (fn) => this.post(fn));
  }

  collectGarbage(): void {
    collectIfExposed(globalThis);
  }

  log(level: LogLevel, text: string): void {
    this.logs.push({ level, text });
    if (this.logs.length > KEPT_LOGS) this.logs.splice(0, this.logs.length - KEPT_LOGS);
    consoleLog(level, text);
  }

  /** What the `?ads=` switch asks for. */
  get adsMode(): AdsMode {
    const m = this.query.ads;
    return m === 'instant' || m === 'closed' || m === 'error' ? m : 'sheet';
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
