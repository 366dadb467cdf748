import { createCanvas } from './surface';

/** Red, green, blue, alpha in 0..1. */
export type RGBA = readonly [number, number, number, number];

const cache = new Map<string, RGBA>();
let probe: CanvasRenderingContext2D | null = null;

/**
 * A CSS colour as numbers. The browser's own parser reads it (names,
 * #rgb, #rrggbbaa, rgb(), hsl()...); text it cannot read is opaque black.
 */
export function parseColour(css: string | null | undefined): RGBA {
  const key = String(css ?? '');
  const hit = cache.get(key);
  if (hit) return hit;
  probe ??= createCanvas().getContext('2d');
  let out: RGBA = [0, 0, 0, 1];
  if (probe) {
    probe.fillStyle = '#000000';
    probe.fillStyle = key;
    out = fromCanonical(String(probe.fillStyle));
  }
  if (cache.size > 512) cache.clear();
  cache.set(key, out);
  return out;
}

/** The canvas answers "#rrggbb" or "rgba(r, g, b, a)". */
function fromCanonical(s: string): RGBA {
  if (s.startsWith('#') && s.length === 7) {
    const n = parseInt(s.slice(1), 16);
    return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1];
  }
  const m = s.match(/rgba?\(([^)]+)\)/);
  if (!m) return [0, 0, 0, 1];
  const p = m[1]!.split(',').map((v) => Number(v.trim()));
  return [(p[0] ?? 0) / 255, (p[1] ?? 0) / 255, (p[2] ?? 0) / 255, Number.isFinite(p[3]) ? p[3]! : 1];
}
