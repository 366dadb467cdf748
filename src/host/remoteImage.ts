/**
 * Pictures from other hosts (the promoted games' icons): the fetch with its
 * time-out and size caps, shared by the browser and the Node host, and the
 * reading of a picture's size from its first bytes, so that a file too big
 * in pixels is refused before anything decodes it.
 */
import type { RemoteImageFailure, RemoteImageRequest } from './HostAdapter';

/** A picture's bytes as they came, with its type and its size in pixels. */
export interface PictureBytes {
  bytes: Uint8Array;
  type: string;
  width: number;
  height: number;
}

export type PictureRead = ({ ok: true } & PictureBytes) | { ok: false; error: RemoteImageFailure };

type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

const fail = (error: RemoteImageFailure): PictureRead => ({ ok: false, error });

/**
 * Fetches `req.url` without credentials, across origins only where the
 * other host allows it (so a browser canvas stays readable), and checks it
 * on the way in: an image type, no more than `maxBytes` (the read stops
 * there), a size readable from its header within `maxSide`. The time-out
 * covers the whole read.
 */
export async function readPicture(req: RemoteImageRequest, fetchFn: FetchLike = fetch): Promise<PictureRead> {
  const ctrl = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    ctrl.abort();
  }, Math.max(1, req.timeoutMs));
  try {
    const res = await fetchFn(req.url, { mode: 'cors', credentials: 'omit', signal: ctrl.signal });
    // a redirect may not take an https picture onto plain http
    if (!res.ok || (res.url && protocolOf(res.url) !== protocolOf(req.url))) return fail('network');
    const type = (res.headers.get('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
    if (!type.startsWith('image/')) return fail('type');
    const declared = Number(res.headers.get('content-length') ?? NaN);
    if (declared > req.maxBytes) return fail('size');
    const bytes = await readCapped(res, req.maxBytes);
    if (!bytes) return fail('size');
    const size = pictureSize(bytes);
    if (!size) return fail('type');
    if (size.width > req.maxSide || size.height > req.maxSide) return fail('size');
    return { ok: true, bytes, type, ...size };
  } catch {
    return fail(timedOut ? 'timeout' : 'network');
  } finally {
    clearTimeout(timer);
    // whatever is still coming is not wanted
    ctrl.abort();
  }
}

function protocolOf(url: string): string {
  try {
    return new URL(url).protocol;
  } catch {
    return '';
  }
}

/** The body, or null once it passes `max` bytes (the rest is not read). */
async function readCapped(res: Response, max: number): Promise<Uint8Array | null> {
  const reader = res.body?.getReader();
  if (!reader) {
    const whole = new Uint8Array(await res.arrayBuffer());
    return whole.byteLength > max ? null : whole;
  }
  const parts: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > max) {
      void reader.cancel().catch(() => undefined);
      return null;
    }
    parts.push(value);
  }
  const out = new Uint8Array(total);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.byteLength;
  }
  return out;
}

/** Width and height of a PNG, GIF, JPEG or WebP file from its header; null for anything else. */
export function pictureSize(b: Uint8Array): { width: number; height: number } | null {
  const n = b.length;
  const u16be = (i: number) => (b[i]! << 8) | b[i + 1]!;
  const u16le = (i: number) => b[i]! | (b[i + 1]! << 8);
  const u24le = (i: number) => b[i]! | (b[i + 1]! << 8) | (b[i + 2]! << 16);
  const u32be = (i: number) => ((b[i]! << 24) >>> 0) + ((b[i + 1]! << 16) | (b[i + 2]! << 8) | b[i + 3]!);
  const text = (i: number, s: string) => n >= i + s.length && [...s].every((c, k) => b[i + k] === c.charCodeAt(0));
  const sized = (width: number, height: number) => (width > 0 && height > 0 ? { width, height } : null);
  if (n >= 24 && b[0] === 0x89 && text(1, 'PNG\r\n\x1a\n') && text(12, 'IHDR')) return sized(u32be(16), u32be(20));
  if (n >= 10 && (text(0, 'GIF87a') || text(0, 'GIF89a'))) return sized(u16le(6), u16le(8));
  if (n >= 4 && b[0] === 0xff && b[1] === 0xd8) return jpegSize(b, u16be);
  if (n >= 30 && text(0, 'RIFF') && text(8, 'WEBP')) {
    if (text(12, 'VP8 ') && b[23] === 0x9d && b[24] === 0x01 && b[25] === 0x2a) return sized(u16le(26) & 0x3fff, u16le(28) & 0x3fff);
    if (text(12, 'VP8L') && b[20] === 0x2f) return sized(1 + (b[21]! | ((b[22]! & 0x3f) << 8)), 1 + ((b[22]! >> 6) | (b[23]! << 2) | ((b[24]! & 0x0f) << 10)));
    if (text(12, 'VP8X')) return sized(1 + u24le(24), 1 + u24le(27));
  }
  return null;
}

/** A JPEG's size from its first start-of-frame segment. */
function jpegSize(b: Uint8Array, u16be: (i: number) => number): { width: number; height: number } | null {
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1]!;
    // fill bytes and markers without a length
    if (marker === 0xff) {
      i++;
      continue;
    }
    if (marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      i += 2;
      continue;
    }
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      const height = u16be(i + 5);
      const width = u16be(i + 7);
      return width > 0 && height > 0 ? { width, height } : null;
    }
    const len = u16be(i + 2);
    if (len < 2) return null;
    i += 2 + len;
  }
  return null;
}
