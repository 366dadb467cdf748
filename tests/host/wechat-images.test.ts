/** Pictures from other hosts on the mini-game host: downloaded, checked, and decoded by the host's own image. */
import { describe, expect, it } from 'vitest';
import type { RemoteImageResult } from '../../src/host/HostAdapter';
import { WechatHost } from '../../src/host/wechat';
import type { WxLike } from '../../src/host/wechat';
import { ICON, fakeHostImage, png } from '../fixtures/pictures';

interface Served {
  status?: number;
  header?: Record<string, string>;
  body?: Buffer;
  /** The download ends in this host error instead. */
  errMsg?: string;
}

/** A `wx` with downloads answered from `served` into temporary files, and host images that decode PNG files. */
function imageWx(served: Record<string, Served>) {
  // Shared by the three parts of the fake: downloads put bytes in under a temporary path, and the
  // host image and the file system read them back by that path.
  const files = new Map<string, Buffer>();
  const aborted: string[] = [];
  const images: Array<{ src: string }> = [];
  const wx = {
    downloadFile(o: Parameters<WxLike['downloadFile']>[0]) {
      // An address not listed is answered as 404, while a listed one without a status counts as
      // 200.
      const s = served[o.url] ?? { status: 404 };
      const heard: { headers?: (r: { header: Record<string, string> }) => void; progress?: (p: { totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void } = {};
      let stopped = false;
      // The answer waits for a microtask, so downloadFile has returned its task and the host has
      // set its header and progress listeners before anything is reported.
      void Promise.resolve().then(() => {
        if (s.errMsg) return o.fail?.({ errMsg: s.errMsg });
        heard.headers?.({ header: s.header ?? {} });
        const body = s.body ?? Buffer.alloc(0);
        // A header listener may already have aborted, in which case no progress is sent. The flag
        // is read again afterwards because the progress listener can abort too.
        if (!stopped) heard.progress?.({ totalBytesWritten: body.length, totalBytesExpectedToWrite: body.length });
        if (stopped) return o.fail?.({ errMsg: 'downloadFile:fail abort' });
        const path = `wxfile://tmp/${files.size}`;
        files.set(path, body);
        o.success?.({ statusCode: s.status ?? 200, tempFilePath: path });
      });
      return {
        abort: () => ((stopped = true), aborted.push(o.url)),
        onHeadersReceived: (fn: typeof heard.headers) => (heard.headers = fn),
        onProgressUpdate: (fn: typeof heard.progress) => (heard.progress = fn),
      };
    },
    createImage: () => fakeHostImage((path) => files.get(path), (src) => images.push({ src })),
    getFileSystemManager: () => ({
      readFileSync: (path: string) => {
        const b = files.get(path);
        if (!b) throw new Error('no file');
        // A Node Buffer can be a view into a larger shared block, so only its own range is copied
        // out; the whole `buffer` could hold unrelated bytes.
        return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength);
      },
    }),
  };
  return { host: new WechatHost(wx as unknown as WxLike), aborted, images };
}

const req = (url: string) => ({ url, timeoutMs: 500, maxBytes: 512 * 1024, maxSide: 1024 });

/** The host's answer, heard at the next frame as the game hears it. */
async function fetched(host: WechatHost, url: string): Promise<RemoteImageResult> {
  let got: RemoteImageResult | null = null;
  host.loadRemoteImage(req(url), (r) => (got = r));
  // Each turn lets timers and promises run, then pumps the host to deliver queued callbacks. After
  // ten turns without an answer the result stays null and the caller's expectation fails.
  for (let i = 0; i < 10 && !got; i++) {
    await new Promise((ok) => setTimeout(ok, 0));
    host.pump();
  }
  return got!;
}

/**
 * Lower-case here, while the rows below also use `Content-Type` and `Content-Length`, so the host
 * has to find headers whatever their case.
 */
const PNG = { 'content-type': 'image/png' };

describe('remote pictures on the mini-game host', () => {
  it('downloads the picture and hands over the host image that decoded it', async () => {
    const { host, images } = imageWx({ 'https://cdn.example.test/a.png': { header: PNG, body: ICON } });
    const res = await fetched(host, 'https://cdn.example.test/a.png');
    expect(res).toMatchObject({ ok: true, width: 96, height: 96 });
    expect(images).toEqual([{ src: 'wxfile://tmp/0' }]);
    expect((res as { source: unknown }).source).toHaveProperty('width', 96);
  });

  // The last column tells whether the download is cut short. A wrong type or a declared 614400
  // bytes against the cap of 524288 shows in the headers, and an undeclared excess shows in the
  // progress. The other cases are known only once the download has ended, so nothing is left to
  // abort.
  it.each([
    ['a page for a picture', { header: { 'Content-Type': 'text/html' }, body: Buffer.from('<html>') }, 'type', true],
    ['a declared size over the cap', { header: { ...PNG, 'Content-Length': String(600 * 1024) }, body: ICON }, 'size', true],
    ['more bytes than the cap', { header: PNG, body: Buffer.concat([ICON, Buffer.alloc(600 * 1024)]) }, 'size', true],
    ['text with an image type', { header: PNG, body: Buffer.from('not a picture at all') }, 'type', false],
    ['a picture wider than 1024 px', { header: PNG, body: png(1100, 4, () => [0, 0, 0, 255]) }, 'size', false],
    ['a missing file', { status: 404, header: PNG, body: Buffer.from('no') }, 'network', false],
    ['a download that times out', { errMsg: 'downloadFile:fail timeout' }, 'timeout', false],
  ])('%s gives no picture (%s)', async (_, served: Served, error, abort) => {
    const url = 'https://cdn.example.test/x.png';
    const { host, aborted, images } = imageWx({ [url]: served });
    expect(await fetched(host, url)).toEqual({ ok: false, error });
    expect(aborted.length > 0).toBe(abort);
    // This holds for the 1100-pixel picture too: its width is judged from the bytes, before a host
    // image is given the file.
    expect(images.length).toBe(0);
  });
});
