/** Object pool keyed by a sign: get a kept object or make one, and recover it later. */
export class ObjectPool {
  private pools = new Map<string, unknown[]>();

  /** A kept object of `sign`, or `create()` when none is kept (null when neither). */
  get<T>(sign: string, create?: () => T): T | null {
    const list = this.pools.get(sign);
    if (list && list.length > 0) return list.pop() as T;
    return create ? create() : null;
  }

  /** Keeps `item` under `sign` for later use; the same item is never kept twice. */
  recover(sign: string, item: unknown): void {
    if (item === null || item === undefined) return;
    let list = this.pools.get(sign);
    if (!list) this.pools.set(sign, (list = []));
    if (!list.includes(item)) list.push(item);
  }

  size(sign: string): number {
    return this.pools.get(sign)?.length ?? 0;
  }

  clear(sign?: string): void {
    if (sign === undefined) this.pools.clear();
    else this.pools.delete(sign);
  }
}
