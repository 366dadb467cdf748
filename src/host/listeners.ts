/** Small pieces the hosts share: listener lists, the between-frames queue, console lines. */
import type { LogLevel, RewardedVideoAd } from './HostAdapter';

type Listener<T> = (arg: T) => void;

/** The host's listener lists (show, hide, ad closes): each function once, removable, called in order. */
export class ListenerSet<T> {
  private list: Array<Listener<T>> = [];
  add(fn: Listener<T>): void {
    if (typeof fn === 'function' && !this.list.includes(fn)) this.list.push(fn);
  }
  /** Removes `fn`, or every listener when none is given. */
  remove(fn?: Listener<T>): void {
    this.list = fn ? this.list.filter((f) => f !== fn) : [];
  }
  emit(arg: T): void {
    for (const fn of this.list.slice()) fn(arg);
  }
}

/** The mini-game host's show and hide events, as the headless and web hosts keep them. */
export class ShowHideEvents<ShowArg> {
  protected readonly shows = new ListenerSet<ShowArg | undefined>();
  protected readonly hides = new ListenerSet<void>();

  onShow(fn: (res?: ShowArg) => void): void {
    this.shows.add(fn);
  }

  offShow(fn: (res?: ShowArg) => void): void {
    this.shows.remove(fn);
  }

  onHide(fn: () => void): void {
    this.hides.add(fn);
  }

  offHide(fn: () => void): void {
    this.hides.remove(fn);
  }

}

/** A stand-in rewarded video's listener lists, and its members that add and remove their listeners. */
export function videoListeners() {
  const close = new ListenerSet<{ isEnded: boolean }>();
  const error = new ListenerSet<{ errCode: number; errMsg: string }>();
  const load = new ListenerSet<void>();
  const members: Omit<RewardedVideoAd, 'load' | 'show'> = {
    onClose: (fn) => close.add(fn),
    offClose: (fn) => close.remove(fn),
    onError: (fn) => error.add(fn),
    offError: (fn) => error.remove(fn),
    onLoad: (fn) => load.add(fn),
    offLoad: (fn) => load.remove(fn),
  };
  return { close, error, load, members };
}

/**
 * Host callbacks held for the start of the next frame. One that throws is
 * reported and the rest still run: an HTTP answer or an ad close is never lost.
 */
export class CallbackQueue {
  private queue: Array<() => void> = [];

  constructor(private readonly report: (text: string) => void) {}

  post(fn: () => void): void {
    this.queue.push(fn);
  }

  flush(): void {
    if (this.queue.length === 0) return;
    const q = this.queue;
    this.queue = [];
    for (const fn of q) {
      try {
        fn();
      } catch (err) {
        this.report(`host callback failed: ${err instanceof Error ? `${err.name}: ${err.message}` : String(err)}`);
      }
    }
  }
}

/** A log line on the console at its level. */
export function consoleLog(level: LogLevel, text: string): void {
  (level === 'error' ? console.error : level === 'warn' ? console.warn : console.log)(text);
}

/** Banner height for a width, as the hosts' banners come out (about 3.5 : 1). */
export function bannerHeight(width: number): number {
  return Math.round(width / 3.5);
}
