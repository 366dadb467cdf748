/**
 * A picture from another host on the mini-game host: downloaded to a
 * temporary file (its address must be listed as a download domain), checked
 * there (an image type, the byte cap, the size in its header), then decoded
 * by the host's own image object, which the renderer draws like a canvas.
 */
import type { RemoteImageFailure, RemoteImageRequest, RemoteImageResult } from './HostAdapter';
import { pictureSize } from './remoteImage';
import type { WxLike } from './wechat';

/** The host's image object: set `src`, hear `onload` or `onerror`. */
export interface WxImage {
  src: string;
  readonly width: number;
  readonly height: number;
  onload: (() => void) | null;
  onerror: ((err?: unknown) => void) | null;
}

/** `done` runs once, at the moment the host answers (the caller moves it between frames). */
export function loadWxImage(wx: WxLike, req: RemoteImageRequest, done: (res: RemoteImageResult) => void): void {
  let finished = false;
  const finish = (res: RemoteImageResult): void => {
    if (finished) return;
    finished = true;
    done(res);
  };
  const fail = (error: RemoteImageFailure): void => finish({ ok: false, error });
  let task: ReturnType<WxLike['downloadFile']>;
  const refuse = (error: RemoteImageFailure): void => {
    fail(error);
    try {
      task?.abort?.();
    } catch {
      // already over
    }
  };
  try {
    task = wx.downloadFile({
      url: req.url,
      timeout: req.timeoutMs,
      success: (res) => {
        if (finished) return;
        if (res?.statusCode !== 200 || !res.tempFilePath) return fail('network');
        decode(wx, res.tempFilePath, req, finish);
      },
      fail: (err) => fail(/timeout/i.test(err?.errMsg ?? '') ? 'timeout' : 'network'),
    });
    task?.onHeadersReceived?.((res) => {
      const header = lowerKeys(res?.header);
      const type = String(header['content-type'] ?? '');
      if (type && !/^\s*image\//i.test(type)) refuse('type');
      else if (Number(header['content-length']) > req.maxBytes) refuse('size');
    });
    task?.onProgressUpdate?.((p) => {
      if (Number(p?.totalBytesWritten) > req.maxBytes || Number(p?.totalBytesExpectedToWrite) > req.maxBytes) refuse('size');
    });
  } catch {
    fail('network');
  }
}

function decode(wx: WxLike, file: string, req: RemoteImageRequest, finish: (res: RemoteImageResult) => void): void {
  let bytes: Uint8Array;
  try {
    const data: unknown = wx.getFileSystemManager().readFileSync(file);
    // by its tag: a buffer made in another realm is no instance of ours
    const whole = Object.prototype.toString.call(data) === '[object ArrayBuffer]';
    bytes = whole ? new Uint8Array(data as ArrayBuffer) : ArrayBuffer.isView(data) ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength) : new Uint8Array(0);
  } catch {
    return finish({ ok: false, error: 'network' });
  }
  if (bytes.byteLength > req.maxBytes) return finish({ ok: false, error: 'size' });
  const size = pictureSize(bytes);
  if (!size) return finish({ ok: false, error: 'type' });
  if (size.width > req.maxSide || size.height > req.maxSide) return finish({ ok: false, error: 'size' });
  try {
    const img = wx.createImage();
    img.onload = () => finish({ ok: true, width: img.width || size.width, height: img.height || size.height, source: img });
    img.onerror = () => finish({ ok: false, error: 'type' });
    img.src = file;
  } catch {
    finish({ ok: false, error: 'type' });
  }
}

function lowerKeys(header: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(header ?? {})) out[k.toLowerCase()] = v;
  return out;
}
