import { isSoundAsset } from './AssetTypes';
import type { SoundAsset } from './AssetTypes';

/**
 * Procedural builders that answer the asset paths the game asks for
 * ("GameScene/...", "Images/...", "res/...", ".lh", ".ls", ".lmat", ".wav").
 * An exact path wins over a pattern; among patterns the latest registered wins.
 */
export type AssetBuilder = (path: string) => unknown;

interface PatternEntry {
  test: (path: string) => boolean;
  build: AssetBuilder;
}

export class AssetRegistry {
  private static exact = new Map<string, AssetBuilder>();
  private static patterns: PatternEntry[] = [];

  static register(path: string, build: AssetBuilder): void {
    AssetRegistry.exact.set(normalizePath(path), build);
  }

  /** `match`: a path prefix, a RegExp, or a predicate. */
  static registerPattern(match: string | RegExp | ((path: string) => boolean), build: AssetBuilder): void {
    const test =
      typeof match === 'string' ? (p: string) => p.startsWith(match) : match instanceof RegExp ? (p: string) => match.test(p) : match;
    AssetRegistry.patterns.push({ test, build });
  }

  static find(path: string): AssetBuilder | null {
    const p = normalizePath(path);
    const hit = AssetRegistry.exact.get(p);
    if (hit) return hit;
    for (let i = AssetRegistry.patterns.length - 1; i >= 0; i--) if (AssetRegistry.patterns[i]!.test(p)) return AssetRegistry.patterns[i]!.build;
    return null;
  }

  static has(path: string): boolean {
    return AssetRegistry.find(path) !== null;
  }

  static paths(): string[] {
    return [...AssetRegistry.exact.keys()];
  }

  /** Builders are module-level registrations; tests that add their own can remove them again. */
  static unregister(path: string): void {
    AssetRegistry.exact.delete(normalizePath(path));
  }
}

/** The sound built for a path, or null when the path has no sound recipe (the hosts hand it to their audio). */
export function soundAssetAt(url: string): SoundAsset | null {
  const build = AssetRegistry.find(url);
  const s = build ? build(url) : null;
  return isSoundAsset(s) ? s : null;
}

/** Strips "./" and leading "/" and any query, so that every caller's spelling meets one key. */
export function normalizePath(path: string): string {
  // pictures ask every frame with paths already in shape: those go through without new strings
  if (typeof path === 'string' && isPlainPath(path)) return path;
  // an address on another host is its own key, query and all
  if (typeof path === 'string' && /^https?:\/\//i.test(path)) return path.trim();
  let p = String(path).trim().replace(/\\/g, '/');
  const q = p.indexOf('?');
  if (q >= 0) p = p.slice(0, q);
  while (p.startsWith('./')) p = p.slice(2);
  while (p.startsWith('/')) p = p.slice(1);
  return p;
}

/** A path normalizePath would give back unchanged: no outer spaces, no leading "." or "/", no "\" or "?". */
function isPlainPath(p: string): boolean {
  const n = p.length;
  if (n === 0) return true;
  const first = p.charCodeAt(0);
  const last = p.charCodeAt(n - 1);
  // printable ASCII at both ends, so that trim has nothing to take
  if (first <= 32 || first > 126 || last <= 32 || last > 126 || first === 46 || first === 47) return false;
  return p.indexOf('\\') < 0 && p.indexOf('?') < 0;
}

/** A site path is relative and stays inside the site (no "..", no scheme, no drive). */
export function isSafeSitePath(path: string): boolean {
  const p = String(path);
  if (p.length === 0 || p.startsWith('/') || p.startsWith('\\') || /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(p)) return false;
  return !p.split(/[\\/]/).some((seg) => seg === '..');
}
