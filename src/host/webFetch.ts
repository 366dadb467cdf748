/**
 * The browser host's network: requests over fetch with a time-out, and the
 * game's own files from the page's folder. Answers arrive through `post`, so
 * the game hears them between frames.
 */
import type { HttpRequestOptions, HttpResult, RemoteImageRequest, RemoteImageResult } from './HostAdapter';
import { readPicture } from './remoteImage';

type Post = (fn: () => void) => void;

export function httpRequest(req: HttpRequestOptions, done: (res: HttpResult) => void, post: Post): void {
  let finished = false;
  const finish = (res: HttpResult): void => {
    if (finished) return;
    finished = true;
    clearTimeout(timer);
    post(() => done(res));
  };
  const ctrl = typeof AbortController === 'function' ? new AbortController() : null;
  const timeout = Number(req.timeoutMs) > 0 ? Number(req.timeoutMs) : 10000;
  const timer = setTimeout(() => {
    finish({ ok: false, status: 0, text: '', error: 'timeout' });
    ctrl?.abort();
  }, timeout);
  try {
    fetch(req.url, {
      method: req.method,
      body: req.method === 'POST' ? (req.body ?? null) : null,
      headers: req.headers,
      signal: ctrl?.signal,
    })
      .then(async (res) => {
        const text = await res.text();
        finish({ ok: res.ok, status: res.status, text });
      })
      .catch(() => finish({ ok: false, status: 0, text: '', error: 'network' }));
  } catch {
    finish({ ok: false, status: 0, text: '', error: 'network' });
  }
}

/**
 * A picture from another host, decoded by an image element. Its bytes come
 * by a CORS fetch first, so that the size caps hold before anything decodes
 * and a host that does not allow the game's origin gives no picture rather
 * than one that would taint the canvas.
 */
export function loadRemoteImage(req: RemoteImageRequest, done: (res: RemoteImageResult) => void, post: Post): void {
  void readPicture(req).then((read) => {
    if (!read.ok) {
      post(() => done(read));
      return;
    }
    const src = URL.createObjectURL(new Blob([read.bytes as BlobPart], { type: read.type }));
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.decoding = 'async';
    img.onload = () => {
      URL.revokeObjectURL(src);
      const { naturalWidth: width, naturalHeight: height } = img;
      const fits = width > 0 && height > 0 && width <= req.maxSide && height <= req.maxSide;
      post(() => done(fits ? { ok: true, width, height, source: img } : { ok: false, error: 'size' }));
    };
    img.onerror = () => {
      URL.revokeObjectURL(src);
      post(() => done({ ok: false, error: 'type' }));
    };
    img.src = src;
  });
}

export function readFile(path: string, done: (text: string | null) => void, post: Post): void {
  const url = siteUrl(path);
  if (!url) {
    post(() => done(null));
    return;
  }
  // no "*/*": a dev server would answer a missing file with its index page
  fetch(url, { headers: { Accept: 'application/json, text/plain' } })
    .then(async (res) => {
      const type = res.headers.get('content-type') ?? '';
      const text = res.ok && !(type.includes('text/html') && !/\.html?$/i.test(url.pathname)) ? await res.text() : null;
      post(() => done(text));
    })
    .catch(() => post(() => done(null)));
}

/** The game's own file `path` under the page's folder; null for anything that would leave it. */
function siteUrl(path: string): URL | null {
  const p = String(path);
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(p) || p.startsWith('//') || p.split(/[\\/]/).includes('..')) return null;
  try {
    const base = new URL('./', document.baseURI);
    const url = new URL(String(path).replace(/^\/+/, ''), base);
    if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return null;
    return url;
  } catch {
    return null;
  }
}
