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
