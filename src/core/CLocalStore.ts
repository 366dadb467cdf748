import { Engine } from '../engine/core/Engine';
import { Log } from '../engine/core/Log';

/**
 * The game's only access to the key-value store: one bare key per profile
 * field. A load answers null for a key never saved, so a stored 0 stays
 * distinguishable from a missing key.
 */
export class CLocalStore {
  static save_int(key: string, value: number): void {
    Engine.storage.setItem(key, String(value));
  }

  /** The stored number, or null when the key is missing or holds no finite number. */
  static load_int(key: string): number | null {
    const text = Engine.storage.getItem(key);
    if (text === null) return null;
    const value = text.trim() === '' ? NaN : Number(text);
    if (!Number.isFinite(value)) {
      CLocalStore.warnUnreadable(key, 'not a number');
      return null;
    }
    return value;
  }

  static save_string(key: string, value: string): void {
    Engine.storage.setItem(key, value);
  }

  /** A record as compact JSON text. */
  static saveJson(key: string, value: unknown): void {
    CLocalStore.save_string(key, JSON.stringify(value));
  }

  /** The stored text, or null when the key is missing. */
  static load_string(key: string): string | null {
    return Engine.storage.getItem(key);
  }

  /** Players can edit the store; a value that cannot be used is reported once per key and replaced by the default. */
  static warnUnreadable(key: string, why: string): void {
    Log.warnOnce(`profile:${key}`, `stored "${key}" is unusable (${why}); the default is used`);
  }
}
