/**
 * The built mini-game package run in a Node vm context against a fake `wx`:
 * storage in memory, files read from the package folder, a screen canvas
 * without WebGL (the game plays undrawn), scripted login, ads and shares,
 * touches sent through `wx.onTouchStart` and its siblings, and display
 * refreshes stepped by the test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import vm from 'node:vm';
import { fakeHostImage } from '../fixtures/pictures';

const FRAME_MS = 1000 / 60;

type Fn = (...args: any[]) => any;

export interface FakeWxOptions {
  /** Members the host lacks. */
  without?: string[];
  /** Stored before the launch. */
  storage?: Record<string, string>;
  /** Whether a rewarded video is watched to its end. */
  videoEnds?: boolean;
  /** The server's JSON reply to a request address; undefined: the request fails as offline. */
  replies?: (url: string) => unknown;
  /** Files the download domains serve, by address; any other download is a 404. */
  downloads?: Record<string, { type: string; body: Buffer }>;
}

export interface Touch {
  x: number;
  y: number;
  id?: number;
}

/** One launch of the package in its own context. */
export class MiniGameRun {
  readonly storage = new Map<string, string>();
  /** Every `wx` call by member name, in order. */
  readonly calls: string[] = [];
  readonly shares: Array<{ title: string }> = [];
  readonly logs: Array<{ level: string; text: string }> = [];
  readonly files = new Map<string, ArrayBuffer | string>();
  /** Downloaded files by their temporary path. */
  readonly downloaded = new Map<string, Buffer>();
  readonly canvases: any[] = [];
  /** Texts of the host's modal dialogs. */
  readonly modals: string[] = [];
  private readonly touchListeners: Record<string, Fn[]> = { start: [], move: [], end: [], cancel: [] };
  private readonly showListeners: Fn[] = [];
  private readonly hideListeners: Fn[] = [];
  private frameCallbacks: Fn[] = [];
  private time = 1000;
  readonly context: vm.Context;

  constructor(
    private readonly dir: string,
    options: FakeWxOptions = {},
  ) {
    for (const [k, v] of Object.entries(options.storage ?? {})) this.storage.set(k, v);
    const wx = this.fakeWx(options);
    for (const name of options.without ?? []) delete wx[name];
    const log = (level: string) => (...args: unknown[]) => this.logs.push({ level, text: args.map(String).join(' ') });
    const console = { log: log('info'), info: log('info'), warn: log('warn'), error: log('error'), debug: log('info') };
    this.context = vm.createContext({ wx, console, setTimeout, clearTimeout, requestAnimationFrame: (fn: Fn) => this.frameCallbacks.push(fn) });
  }

  /** Runs game.js as the host would at launch. */
  launch(): this {
    vm.runInContext(readFileSync(join(this.dir, 'game.js'), 'utf8'), this.context, { filename: 'game.js' });
    return this;
  }

  /** The probe of a test build. */
  get harness(): {
    screens(): string[];
    controlAt(screen: string, member: string): { x: number; y: number } | null;
    open(address: string, params?: unknown): void;
    picture(screen: string, member: string): { skin: string; width: number; height: number } | null;
    frame: number;
  } {
    return this.context.harness;
  }

  /** One display refresh a frame's time after the last; the host's promises settle before it returns. */
  async refresh(): Promise<void> {
    this.time += FRAME_MS;
    const due = this.frameCallbacks;
    this.frameCallbacks = [];
    for (const fn of due) fn(this.time);
    await new Promise((done) => setImmediate(done));
  }

  async refreshes(n: number): Promise<void> {
    for (let i = 0; i < n; i++) await this.refresh();
  }

  /** Refreshes until `cond` holds (checked before the first); false when it did not within `max`. */
  async runUntil(cond: () => boolean, max: number): Promise<boolean> {
    for (let i = 0; i <= max; i++) {
      if (cond()) return true;
      if (i < max) await this.refresh();
    }
    return false;
  }

  touch(kind: 'start' | 'move' | 'end' | 'cancel', ...points: Touch[]): void {
    const touches = points.map((p) => ({ identifier: p.id ?? 0, clientX: p.x, clientY: p.y }));
    for (const fn of this.touchListeners[kind]!) fn({ touches, changedTouches: touches });
  }

  /** Press and release at a window point, a few frames apart. */
  async tapAt(p: Touch): Promise<void> {
    this.touch('start', p);
    await this.refreshes(2);
    this.touch('end', p);
    await this.refreshes(2);
  }

  hide(): void {
    for (const fn of this.hideListeners) fn({});
  }

  show(): void {
    for (const fn of this.showListeners) fn({ scene: 1001, query: {} });
  }

  private fakeWx(options: FakeWxOptions): Record<string, any> {
    const rec = <T extends Fn>(name: string, fn: T): T => ((...args: any[]) => (this.calls.push(name), fn(...args))) as T;
    const ad = (ends: boolean) => {
      const close: Fn[] = [];
      return {
        load: () => Promise.resolve(),
        show: () => (Promise.resolve().then(() => close.forEach((f) => f({ isEnded: ends }))), Promise.resolve()),
        onClose: (f: Fn) => close.push(f),
        offClose: () => (close.length = 0),
        onError: () => undefined,
        offError: () => undefined,
        onLoad: () => undefined,
        offLoad: () => undefined,
        hide: () => undefined,
        destroy: () => undefined,
        onResize: () => undefined,
      };
    };
    const canvas = () => {
      // no WebGL; a 2D context is not needed undrawn
      const c = { width: 375, height: 667, getContext: () => null };
      this.canvases.push(c);
      return c;
    };
    const info = { platform: 'android', model: 'test phone', screenWidth: 375, screenHeight: 667, windowWidth: 375, windowHeight: 667, pixelRatio: 2, statusBarHeight: 20, benchmarkLevel: 20 };
    return {
      env: { USER_DATA_PATH: 'wxfile://usr' },
      getSystemInfoSync: rec('getSystemInfoSync', () => ({ ...info })),
      getLaunchOptionsSync: rec('getLaunchOptionsSync', () => ({ scene: 1001, query: {}, referrerInfo: {} })),
      login: rec('login', (o: any) => void Promise.resolve().then(() => o.success?.({ code: 'test-login-code' }))),
      shareAppMessage: rec('shareAppMessage', (o: any) => void this.shares.push(o)),
      showShareMenu: rec('showShareMenu', () => undefined),
      onShareAppMessage: rec('onShareAppMessage', () => undefined),
      onShow: rec('onShow', (f: Fn) => void this.showListeners.push(f)),
      offShow: rec('offShow', (f: Fn) => void this.showListeners.splice(this.showListeners.indexOf(f) >>> 0, 1)),
      onHide: rec('onHide', (f: Fn) => void this.hideListeners.push(f)),
      offHide: rec('offHide', (f: Fn) => void this.hideListeners.splice(this.hideListeners.indexOf(f) >>> 0, 1)),
      vibrateShort: rec('vibrateShort', () => undefined),
      vibrateLong: rec('vibrateLong', () => undefined),
      navigateToMiniProgram: rec('navigateToMiniProgram', (o: any) => o.fail?.({ errMsg: 'cancel' })),
      createRewardedVideoAd: rec('createRewardedVideoAd', () => ad(options.videoEnds ?? true)),
      createBannerAd: rec('createBannerAd', (o: any) => ({ ...ad(true), style: { ...o.style } })),
      createInterstitialAd: rec('createInterstitialAd', () => ad(true)),
      getOpenDataContext: rec('getOpenDataContext', () => ({ postMessage: () => undefined })),
      getStorageSync: rec('getStorageSync', (k: string) => this.storage.get(k) ?? ''),
      setStorageSync: rec('setStorageSync', (k: string, v: string) => void this.storage.set(k, String(v))),
      removeStorageSync: rec('removeStorageSync', (k: string) => void this.storage.delete(k)),
      getStorageInfoSync: rec('getStorageInfoSync', () => ({ keys: [...this.storage.keys()] })),
      request: rec('request', (o: any) => {
        const reply = options.replies?.(o.url);
        void Promise.resolve().then(() => (reply === undefined ? o.fail?.({ errMsg: 'request:fail offline' }) : o.success?.({ statusCode: 200, data: JSON.stringify(reply) })));
      }),
      downloadFile: rec('downloadFile', (o: any) => {
        const served = options.downloads?.[o.url];
        const heard: { headers?: Fn } = {};
        void Promise.resolve().then(() => {
          if (!served) return o.success?.({ statusCode: 404, tempFilePath: '' });
          heard.headers?.({ header: { 'Content-Type': served.type, 'Content-Length': String(served.body.length) } });
          const path = `wxfile://tmp/${this.downloaded.size}`;
          this.downloaded.set(path, served.body);
          o.success?.({ statusCode: 200, tempFilePath: path });
        });
        return { abort: () => undefined, onHeadersReceived: (fn: Fn) => (heard.headers = fn), onProgressUpdate: () => undefined };
      }),
      createImage: rec('createImage', () => fakeHostImage((path) => this.downloaded.get(path))),
      getFileSystemManager: rec('getFileSystemManager', () => ({
        readFileSync: (p: string, encoding?: string) => {
          const b = this.downloaded.get(p);
          if (b) return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength);
          return readFileSync(join(this.dir, p), (encoding ?? 'utf8') as BufferEncoding);
        },
        writeFileSync: (p: string, data: ArrayBuffer | string) => void this.files.set(p, data),
      })),
      createInnerAudioContext: rec('createInnerAudioContext', () => ({ src: '', loop: false, play: () => undefined, stop: () => undefined, destroy: () => undefined, onEnded: () => undefined })),
      createCanvas: rec('createCanvas', canvas),
      onTouchStart: rec('onTouchStart', (f: Fn) => void this.touchListeners.start!.push(f)),
      onTouchMove: rec('onTouchMove', (f: Fn) => void this.touchListeners.move!.push(f)),
      onTouchEnd: rec('onTouchEnd', (f: Fn) => void this.touchListeners.end!.push(f)),
      onTouchCancel: rec('onTouchCancel', (f: Fn) => void this.touchListeners.cancel!.push(f)),
      getPerformance: () => ({ now: () => this.time }),
      showModal: rec('showModal', (o: { content: string }) => void this.modals.push(o.content)),
    };
  }
}
