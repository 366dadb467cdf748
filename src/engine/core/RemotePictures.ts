import type { RemoteImageResult } from '../../host/HostAdapter';
import type { PaintedImage } from './AssetTypes';

/** Pictures fetched from other hosts (the promoted games' icons): what one may be. */
export const RemotePictureRule = {
  maxBytes: 512 * 1024,
  maxSidePx: 1024,
  /** Time a picture may take to arrive; the loader's `remoteTimeoutMs` starts here. */
  timeoutMs: 10000,
  /** A picture that failed is asked for once more in a run, then no more. */
  triesAfterFailure: 1,
} as const;

const HTTPS = /^https:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i;

/** Test builds fetch from a local server, which has no certificate; a release build compiles this to nothing. */
function localTestServer(url: string): boolean {
  if (typeof import.meta.env === 'undefined' || import.meta.env.MODE !== 'test') return false;
  return /^http:\/\/127\.0\.0\.1(?::\d{1,5})?\/\S*$/.test(url);
}

/** True for an address the loader fetches from another host: https only (and the local server in test builds). */
export function isRemotePicture(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  return HTTPS.test(url) || localTestServer(url);
}

/** A fetched picture as the renderer takes any picture: painted once, at its own size, from the host's image. */
export function remotePicture(url: string, res: Extract<RemoteImageResult, { ok: true }>): PaintedImage | null {
  const { width, height, source } = res;
  const fits = (n: number) => Number.isInteger(n) && n > 0 && n <= RemotePictureRule.maxSidePx;
  if (!fits(width) || !fits(height)) return null;
  return {
    kind: 'image',
    path: url,
    width,
    height,
    paint(ctx) {
      if (source) ctx.drawImage(source as CanvasImageSource, 0, 0, width, height);
    },
  };
}
