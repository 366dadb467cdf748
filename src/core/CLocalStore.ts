import { Engine } from '../engine/core/Engine';
import { Log } from '../engine/core/Log';

/** The largest count the store keeps exactly: every whole number below 2^53. */
export const MAX_COUNT = Number.MAX_SAFE_INTEGER;

/** The forms `String(number)` gives for the values the game saves: plain decimals, no signs but "-", no exponents. */
const DECIMAL = /^-?(?:0|[1-9]\d*)(?:\.\d+)?$/;
/** Longer than any decimal the game writes (17 digits, a point, a sign). */
const MAX_NUMBER_CHARS = 32;

/**
 * A count moved by `amount` as the store can keep it: whole, from 0 to
 * MAX_COUNT. An amount that is no finite number changes nothing.
 */
export function addCount(value: number, amount: number): number {
  if (!Number.isFinite(amount)) {
    Log.warn('a count was asked to change by', String(amount), '; it stays', value);
    return value;
  }
  return Math.min(MAX_COUNT, Math.max(0, Math.round(value + amount)));
}

/**
 * The game's only access to the key-value store: one bare key per profile
 * field. A load answers null for a key never saved, so a stored 0 stays
 * distinguishable from a missing key.
 */
export class CLocalStore {
  /** A value that is no finite number is not saved: the key keeps its last good value. */
  static save_int(key: string, value: number): void {
    if (!Number.isFinite(value)) {
      Log.warnOnce(`profile-save:${key}`, `"${key}" was not saved: ${String(value)} is no finite number`);
      return;
    }
    Engine.storage.setItem(key, String(value));
  }

  /** The stored number, or null when the key is missing or holds no decimal the game writes. */
  static load_int(key: string): number | null {
    const text = Engine.storage.getItem(key);
    if (text === null) return null;
    const value = text.length <= MAX_NUMBER_CHARS && DECIMAL.test(text) ? Number(text) : NaN;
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
