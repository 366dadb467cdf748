import type { HostAdapter } from '../../host/HostAdapter';
import { Log } from './Log';

/** Key-value storage over the host. A missing key reads as null, distinct from any stored text. */
export class Storage {
  constructor(private readonly host: HostAdapter) {}

  getItem(key: string): string | null {
    const v = this.host.storageGet(key);
    return typeof v === 'string' ? v : null;
  }

  /** false when the host refused the write; the failure is logged, never thrown. */
  setItem(key: string, value: string): boolean {
    const ok = this.host.storageSet(key, String(value));
    if (!ok) Log.warnOnce(`storage:${key}`, `storage write refused for key ${key}`);
    return ok;
  }

  removeItem(key: string): void {
    this.host.storageRemove(key);
  }
}
