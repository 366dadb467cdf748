/** The browser host's saves in localStorage: a page that refuses them still plays, warned once. */
export class WebStorage {
  private quotaWarned = false;

  constructor(private readonly warn: (text: string) => void) {}

  /**
   * Merely reading window.localStorage can throw when the browser blocks storage, so each access
   * asks here again and gets null instead.
   */
  private get local(): Storage | null {
    try {
      return window.localStorage;
    } catch {
      return null;
    }
  }

  get(key: string): string | null {
    try {
      return this.local?.getItem(String(key)) ?? null;
    } catch {
      return null;
    }
  }

  set(key: string, value: string): boolean {
    const ls = this.local;
    // With no storage object the answer is a quiet false; the warning below is kept for a refused
    // write.
    if (!ls) return false;
    try {
      ls.setItem(String(key), String(value));
      return true;
    } catch (err) {
      // The first refusal alone warns, while later ones still return false.
      if (!this.quotaWarned) {
        this.quotaWarned = true;
        this.warn(`storage: the browser refused to save "${key}" (${err instanceof Error ? err.name : 'error'}); progress may not be kept`);
      }
      return false;
    }
  }

  remove(key: string): void {
    try {
      this.local?.removeItem(String(key));
    } catch {
      // nothing to remove
    }
  }
}
