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
  get size(): number {
    return this.list.length;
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

  /** Listeners of each kind (for tests). */
  get listenerCounts(): { show: number; hide: number } {
    return { show: this.shows.size, hide: this.hides.size };
  }
}
