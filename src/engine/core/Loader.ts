import type { HostAdapter } from '../../host/HostAdapter';
import { AssetRegistry, isSafeSitePath, normalizePath } from './AssetRegistry';
import type { Handler } from './Handler';
import { Log } from './Log';
import { Random } from './Random';
import { RemotePictureRule, isRemotePicture, remotePicture } from './RemotePictures';

type Slot = { state: 'pending' } | { state: 'done'; value: unknown; frame: number };

interface Job {
  urls: string[];
  single: boolean;
  complete: Handler | null;
  readyFrame: number;
}

const TEXT_KINDS = /\.(json|scene|txt|atlas|xml)$/i;

/**
 * The resource loader. Every completion is delivered in the loader step of a
 * later frame, never inside the call that asked. Results are cached by path.
 * A missing asset is logged and yields null; nothing throws.
 *
 * Pictures at https addresses of other hosts come through the host, one
 * fetch per address; they stay cached while some node shows them (`hold`)
 * and go when the last one stops. One that fails yields null, warns once,
 * and is fetched once more at the next request in the run, no more.
 */
export class Loader {
  /** Frames between a request and its completion (at least 1). */
  latencyFrames = 1;
  /** Test switch: completions ready in the same frame run in a shuffled order, with 1-4 frames of latency. */
  shuffleCompletions = false;

  private cache = new Map<string, Slot>();
  /** File-name versioning: the file to read for an asset path (paths stay the cache keys). */
  private versions = new Map<string, string>();
  private jobs: Job[] = [];
  private readonly shuffler = new Random(7);
  /** Time a picture from another host may take (tests shorten it). */
  remoteTimeoutMs: number = RemotePictureRule.timeoutMs;
  /** Nodes showing each remote picture. */
  private remoteUsers = new Map<string, number>();
  private remoteFailures = new Map<string, number>();

  /** `frame`: the engine's frame counter (the frame being run, or the last one run between frames). */
  constructor(
    private readonly host: HostAdapter,
    private readonly currentFrame: () => number,
  ) {}

  private get frame(): number {
    return this.currentFrame();
  }

  /** Loads one url (completion gets the resource) or a list (completion gets the list of resources). */
  load(urls: string | string[], complete: Handler | null = null): void {
    const single = !Array.isArray(urls);
    const list = (single ? [urls as string] : (urls as string[])).map(normalizePath);
    for (const u of list) this.resolve(u);
    let latency = Math.max(1, this.latencyFrames);
    if (this.shuffleCompletions) latency += Math.floor(this.shuffler.next() * 4);
    this.jobs.push({ urls: list, single, complete, readyFrame: this.frame + latency });
  }

  /** Same as load: the name the 3D side of the game uses. */
  create(urls: string | string[], complete: Handler | null = null): void {
    this.load(urls, complete);
  }

  /** The cached resource, or null while it is not loaded (or missing). */
  getRes(url: string): any {
    const slot = this.cache.get(normalizePath(url));
    return slot && slot.state === 'done' ? slot.value : null;
  }

  isLoaded(url: string): boolean {
    const slot = this.cache.get(normalizePath(url));
    return !!slot && slot.state === 'done' && slot.value !== null;
  }

  clearRes(url: string): void {
    this.cache.delete(normalizePath(url));
  }

  /** A node shows `url`; true when the loader counts it (a picture from another host). */
  hold(url: string): boolean {
    const u = normalizePath(url);
    if (!isRemotePicture(u)) return false;
    this.remoteUsers.set(u, (this.remoteUsers.get(u) ?? 0) + 1);
    return true;
  }

  /** A node held `url` and shows it no more; the last one lets the picture go. */
  unhold(url: string): void {
    const u = normalizePath(url);
    const n = this.remoteUsers.get(u);
    if (n === undefined) return;
    if (n > 1) {
      this.remoteUsers.set(u, n - 1);
      return;
    }
    this.remoteUsers.delete(u);
    this.dropUnshown(u);
  }

  /** A remote picture nothing shows and nothing waits for leaves the cache (it is fetched again when next shown). */
  private dropUnshown(url: string): void {
    const slot = this.cache.get(url);
    if (!slot || slot.state !== 'done' || this.remoteUsers.has(url)) return;
    for (const job of this.jobs) if (job.urls.includes(url)) return;
    this.cache.delete(url);
  }

  /**
   * Turns on file-name versioning from a manifest of asset path to versioned
   * file. Entries that are not plain site paths (absolute, "..", a scheme)
   * are dropped; the number kept is returned.
   */
  setVersionMap(manifest: unknown): number {
    this.versions.clear();
    if (!manifest || typeof manifest !== 'object' || Array.isArray(manifest)) return 0;
    for (const [from, to] of Object.entries(manifest as Record<string, unknown>)) {
      if (typeof to !== 'string' || !isSafeSitePath(from) || !isSafeSitePath(to)) {
        Log.warn(`version manifest entry refused: ${from}`);
        continue;
      }
      this.versions.set(normalizePath(from), normalizePath(to));
    }
    return this.versions.size;
  }

  get pending(): number {
    return this.jobs.length;
  }

  /** The loader step of a frame: run the completions whose resources are all in. */
  update(frame: number): void {
    if (this.jobs.length === 0) return;
    // most frames nothing is ready: looked at first without making the lists
    let any = false;
    for (let i = 0; i < this.jobs.length && !any; i++) any = this.isReady(this.jobs[i]!, frame);
    if (!any) return;
    const ready: Job[] = [];
    const waiting: Job[] = [];
    for (const job of this.jobs) {
      if (this.isReady(job, frame)) ready.push(job);
      else waiting.push(job);
    }
    if (ready.length === 0) return;
    this.jobs = waiting;
    if (this.shuffleCompletions) this.shuffler.shuffle(ready);
    for (const job of ready) {
      const values = job.urls.map((u) => this.getRes(u));
      job.complete?.runWith(job.single ? [values[0]] : [values]);
    }
    // a remote picture that arrived for a cell since closed is not kept
    for (const job of ready) for (const u of job.urls) if (isRemotePicture(u)) this.dropUnshown(u);
  }

  private isReady(job: Job, frame: number): boolean {
    if (job.readyFrame > frame) return false;
    const urls = job.urls;
    for (let i = 0; i < urls.length; i++) if (!this.isSettled(urls[i]!, frame)) return false;
    return true;
  }

  private isSettled(url: string, frame: number): boolean {
    const slot = this.cache.get(url);
    return !!slot && slot.state === 'done' && slot.frame < frame;
  }

  private resolve(url: string): void {
    const slot = this.cache.get(url);
    if (slot && (slot.state === 'pending' || slot.value !== null)) return;
    if (isRemotePicture(url)) {
      this.fetchRemote(url);
      return;
    }
    const builder = AssetRegistry.find(url);
    if (builder) {
      let value: unknown = null;
      try {
        value = builder(url) ?? null;
      } catch (err) {
        Log.error(`asset builder failed for ${url}:`, err);
      }
      if (value === null) Log.warn(`asset missing: ${url}`);
      this.cache.set(url, { state: 'done', value, frame: this.frame });
      return;
    }
    if (!TEXT_KINDS.test(url) || !isSafeSitePath(url)) {
      Log.warn(`asset missing: ${url}`);
      this.cache.set(url, { state: 'done', value: null, frame: this.frame });
      return;
    }
    this.cache.set(url, { state: 'pending' });
    this.host.readFile(this.versions.get(url) ?? url, (text) => {
      let value: unknown = text;
      if (text === null) {
        Log.warn(`asset missing: ${url}`);
      } else if (/\.(json|scene)$/i.test(url)) {
        try {
          value = JSON.parse(text);
        } catch (err) {
          Log.error(`asset unreadable: ${url}:`, err);
          value = null;
        }
      }
      this.cache.set(url, { state: 'done', value, frame: this.frame });
    });
  }

  private fetchRemote(url: string): void {
    const failures = this.remoteFailures.get(url) ?? 0;
    const host = this.host;
    if (failures > RemotePictureRule.triesAfterFailure || !host.loadRemoteImage) {
      if (!host.loadRemoteImage) Log.warnOnce('remote pictures', `this host fetches no pictures from other hosts: ${url}`);
      this.cache.set(url, { state: 'done', value: null, frame: this.frame });
      return;
    }
    this.cache.set(url, { state: 'pending' });
    const settle = (value: unknown, why: string): void => {
      if (value === null) {
        this.remoteFailures.set(url, failures + 1);
        Log.warnOnce(`remote picture ${url}`, `picture not shown (${why}): ${url}`);
      }
      this.cache.set(url, { state: 'done', value, frame: this.frame });
    };
    try {
      host.loadRemoteImage(
        { url, timeoutMs: this.remoteTimeoutMs, maxBytes: RemotePictureRule.maxBytes, maxSide: RemotePictureRule.maxSidePx },
        (res) => (res.ok ? settle(remotePicture(url, res), 'size') : settle(null, res.error)),
      );
    } catch (err) {
      settle(null, err instanceof Error ? err.message : 'network');
    }
  }
}
