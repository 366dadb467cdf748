/**
 * Pictures from other hosts through the loader, fetched for real by the Node
 * host from a picture server on 127.0.0.1 (plain http is let through for that
 * address in test builds only).
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isPaintedImage } from '../../../src/engine/core/AssetTypes';
import { Engine } from '../../../src/engine/core/Engine';
import { Handler } from '../../../src/engine/core/Handler';
import { isRemotePicture } from '../../../src/engine/core/RemotePictures';
import { Image } from '../../../src/engine/ui/Image';
import { pictureSize } from '../../../src/host/remoteImage';
import type { HeadlessGame } from '../../../src/testing';
import { createHeadlessGame } from '../../../src/testing';
import { ICON, png, pictureServer } from '../../fixtures/pictures';

/**
 * One server serves the whole file, so its hit counts run on from test to test.
 */
let server: Awaited<ReturnType<typeof pictureServer>>;
beforeAll(async () => {
  server = await pictureServer();
});
// The optional call keeps a failed start from raising a second error here.
afterAll(() => server?.close());

/** A game whose host fetches pictures for real; a loaded machine gets the time it needs, but for the hang. */
function fetchingGame(timeoutMs = 5000): HeadlessGame {
  const game = createHeadlessGame({ images: 'fetch' });
  // Set after the game is created, because the loader belongs to the engine which that call sets
  // up.
  Engine.loader.remoteTimeoutMs = timeoutMs;
  return game;
}

/** Frames with real time between them, until `cond` holds (the fetches run on real time). */
async function until(game: HeadlessGame, cond: () => boolean): Promise<boolean> {
  // A thousand waits of 10 ms give at least ten seconds, longer than the default fetch limit of
  // five, so a timeout is reported by the loader before this gives up.
  for (let i = 0; i < 1000; i++) {
    if (cond()) return true;
    await new Promise((ok) => setTimeout(ok, 10));
    // Fetches finish on real time but completions are delivered in frames, so both have to
    // advance.
    game.stepFrames(1);
  }
  return cond();
}

/** Loads `url` and waits for its completion; what it delivered. */
async function load(game: HeadlessGame, url: string): Promise<unknown> {
  // The value is wrapped so that a delivered null, the answer for a failed picture, differs from
  // nothing delivered yet.
  let got: { value: unknown } | null = null;
  Engine.loader.load(url, Handler.create(null, (v: unknown) => (got = { value: v })));
  expect(await until(game, () => got !== null), url).toBe(true);
  return got!.value;
}

const warnings = (game: HeadlessGame) => game.host.logs.filter((l) => l.level === 'warn').map((l) => l.text);

describe('pictures from another host', () => {
  it('a picture arrives as a picture of its own size, fetched once for all who ask', async () => {
    const game = fetchingGame();
    const url = `${server.base}/icon.png?v=1`;
    // Both loads are asked for before either can be answered, so they have to share one fetch: the
    // server counts one hit and both get the same object.
    const twice = Promise.all([load(game, url), load(game, url)]);
    const [a, b] = await twice;
    expect(isPaintedImage(a) && [a.width, a.height, a.path]).toEqual([96, 96, url]);
    expect(b).toBe(a);
    expect(server.hits.get('/icon.png')).toBe(1);
    expect(warnings(game)).toEqual([]);
  });

  it.each([
    ['/page.html', 'type'],
    ['/fake.png', 'type'],
    ['/heavy.png', 'size'],
    ['/heavy-chunked.png', 'size'],
    ['/wide.png', 'size'],
    ['/missing.png', 'network'],
    ['/hang.png', 'timeout'],
  ])('%s gives no picture (%s), warns once, and is fetched once more at most', async (path, why) => {
    // The hanging address is meant to run out of time, so it gets a short limit; the others get
    // five seconds so that a slow machine does not turn their reason into a timeout.
    const game = fetchingGame(why === 'timeout' ? 300 : 5000);
    const url = `${server.base}${path}`;
    // Counted as a difference, since the server's totals are not reset between tests.
    const before = server.hits.get(path) ?? 0;
    expect(await load(game, url)).toBeNull();
    expect(await load(game, url)).toBeNull();
    expect(await load(game, url)).toBeNull();
    // Three loads cost two requests: after the second failure the address is given up and further
    // loads get null without asking the server.
    expect((server.hits.get(path) ?? 0) - before).toBe(2);
    expect(warnings(game)).toEqual([`picture not shown (${why}): ${url}`]);
  });

  it('stays cached while a node shows it and goes with the last one', async () => {
    const game = fetchingGame();
    const url = `${server.base}/icon.png?v=2`;
    const a = new Image(url);
    const b = new Image(url);
    expect(await until(game, () => a.image !== null && b.image !== null)).toBe(true);
    expect(a.width).toBe(96);
    // One of two users goes; the picture must survive the next frame because b still shows it.
    a.destroy();
    game.stepFrames(1);
    expect(Engine.loader.isLoaded(url)).toBe(true);
    // Changing the skin releases the old picture just as destroying the node does, and as b was
    // the last user it leaves the cache at once, with no frame in between.
    b.skin = 'Images/Start/biank.png';
    expect(Engine.loader.isLoaded(url)).toBe(false);
    // shown again, it is fetched again
    const c = new Image(url);
    expect(await until(game, () => c.image !== null)).toBe(true);
    expect(server.hits.get('/icon.png')).toBeGreaterThanOrEqual(2);
  });

  it('takes https addresses, and plain http only from the local server of a test build', () => {
    expect(isRemotePicture('https://cdn.example.test/a.png?x=1')).toBe(true);
    expect(isRemotePicture(`${server.base}/icon.png`)).toBe(true);
    // Refused are plain http to any other host, even another loopback address, an address with a
    // user name in it, site paths, other schemes, and empty or null values.
    for (const bad of ['http://cdn.example.test/a.png', 'http://127.0.0.2/a.png', 'https://user@evil.test/a.png', 'Images/Start/biank.png', 'ftp://x/a.png', '', null]) expect(isRemotePicture(bad), String(bad)).toBe(false);
  });

  it('reads the size of PNG, GIF, JPEG and WebP files from their headers', () => {
    // GIF stores its size low byte first, so 40, 1 is 40 + 256 = 296 wide and 30, 0 is 30 high.
    const gif = Buffer.from([...Buffer.from('GIF89a'), 40, 1, 30, 0, 0, 0]);
    // The reader has to skip the first segment, whose length is 4, to reach the frame header;
    // there the height, 0, 50, comes before the width, 0, 70, high byte first.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xc0, 0, 17, 8, 0, 50, 0, 70, 3, 0, 0, 0, 0]);
    const webp = Buffer.alloc(30);
    webp.write('RIFF', 0);
    webp.write('WEBPVP8X', 8);
    // This WebP form stores each side less one in three bytes, so 99 and 49 read back as 100 by
    // 50.
    webp.writeUIntLE(99, 24, 3);
    webp.writeUIntLE(49, 27, 3);
    expect([ICON, png(3, 5, () => [0, 0, 0, 0]), gif, jpeg, webp, Buffer.from('hello world, no picture')].map((b) => pictureSize(b))).toEqual([
      { width: 96, height: 96 },
      { width: 3, height: 5 },
      { width: 296, height: 30 },
      { width: 70, height: 50 },
      { width: 100, height: 50 },
      null,
    ]);
  });
});
