/** Object pool keyed by a sign: get a kept object or make one, and recover it later. */
export class ObjectPool {
  private pools = new Map<string, unknown[]>();

  /** A kept object of `sign`, or `create()` when none is kept (null when neither). */
  get<T>(sign: string, create?: () => T): T | null {
    const list = this.pools.get(sign);
    if (list && list.length > 0) return list.pop() as T;
    return create ? create() : null;
  }

  /**
   * Keeps `item` under `sign` for later use; the same item is never kept
   * twice. With `cap`, no more than that many are kept: false when `item` is
   * not kept for it, which the caller then disposes of.
   */
  recover(sign: string, item: unknown, cap = Infinity): boolean {
    if (item === null || item === undefined) return false;
    let list = this.pools.get(sign);
    if (!list) this.pools.set(sign, (list = []));
    if (list.includes(item)) return true;
    if (list.length >= cap) return false;
    list.push(item);
    return true;
  }

  size(sign: string): number {
    return this.pools.get(sign)?.length ?? 0;
  }

  clear(sign?: string): void {
    if (sign === undefined) this.pools.clear();
    else this.pools.delete(sign);
  }
}
