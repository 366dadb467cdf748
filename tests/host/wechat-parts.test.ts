/*
 * Tests the smaller pieces under the mini-game host without the whole adapter: touch input, the
 * guard around `wx`, and sound files. Touches are queued by the test and released frame by frame,
 * so it can tell what waits and what gets through. The guard is given a nearly empty object, and
 * the sound code a fake file system that records the paths written.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/core/Engine';
import { UI } from '../../src/engine/ui';
import { HeadlessHost } from '../../src/host/headless';
import { listenTouches } from '../../src/host/wechatTouches';
import { guardWx } from '../../src/host/wechatGuard';
import { encodeWav, wechatSoundFiles } from '../../src/host/wechatSound';
import type { SoundAsset } from '../../src/engine/core/AssetTypes';

type Fn = (e: unknown) => void;

describe('touches from wx', () => {
  it('reach the stage in design pixels between frames; only the finger that touched first steers', () => {
    // a 375-pixel window over the 750-pixel design width: two design pixels each
    const host = new HeadlessHost({ systemInfo: { windowWidth: 375, windowHeight: 667 } });
    // The touch code reports to the shared stage, so the engine must be started with this window
    // size before any touch is sent.
    Engine.init({ host, seed: 1 });
    const on: Record<string, Fn> = {};
    const queued: Array<() => void> = [];
    listenTouches(
      { onTouchStart: (f) => (on.start = f as Fn), onTouchMove: (f) => (on.move = f as Fn), onTouchEnd: (f) => (on.end = f as Fn), onTouchCancel: (f) => (on.cancel = f as Fn) },
      { post: (fn) => queued.push(fn) },
    );
    const heard: string[] = [];
    for (const t of ['mousedown', 'mousemove', 'mouseup']) UI.stage.on(t, null, (e: any) => heard.push(`${t}@${Math.round(e.stageX)},${Math.round(e.stageY)}`));
    // `touches` is left empty, so the finger has to be found by its identifier in
    // `changedTouches`.
    const send = (kind: string, id: number, x: number, y = 100) => on[kind]!({ touches: [], changedTouches: [{ identifier: id, clientX: x, clientY: y }] });
    // The queue is emptied before its callbacks run, so anything they post waits for the next
    // frame.
    const frame = () => queued.splice(0).forEach((fn) => fn());

    // Finger 7 comes first and steers. Finger 8 is ignored until 7 is gone, so its press, move and
    // lift leave no trace in the list.
    send('start', 7, 50);
    send('start', 8, 300);
    expect(heard).toEqual([]);
    frame();
    send('move', 8, 320);
    send('move', 7, 60);
    send('move', 7, 80);
    frame();
    // moves reach the stage in the frame they came in, collapsed into the last
    expect(heard).toEqual(['mousedown@100,200', 'mousemove@160,200']);
    send('end', 8, 320);
    // A cancelled touch must count as a lift, or the stage would keep a button held down for good.
    // It is heard at 90 * 2 = 180.
    send('cancel', 7, 90);
    frame();
    // a new first finger steers again
    send('start', 8, 10);
    frame();
    expect(heard).toEqual(['mousedown@100,200', 'mousemove@160,200', 'mouseup@180,200', 'mousedown@20,200']);
    // a lift and a new touch inside one frame keep their order, the old move first
    heard.length = 0;
    send('move', 8, 30);
    send('end', 8, 40);
    send('start', 9, 50);
    send('move', 9, 60);
    frame();
    // Finger 8 gives 60 and 80, then finger 9 gives 100 and 120. The waiting move has to go out
    // before the lift; sent later, it would drag from a finger already gone.
    expect(heard).toEqual(['mousemove@60,200', 'mouseup@80,200', 'mousedown@100,200', 'mousemove@120,200']);
  });
});

describe('a wx missing members', () => {
  it('binds what is there, names each missing member once, and stands in for it', async () => {
    // The method reads `this.tag`, so it gives `host:Gold` only if the guard calls it on the raw
    // object.
    const raw = { getStorageSync(this: { tag: string }, k: string) { return `${this.tag}:${k}`; }, tag: 'host' };
    const missing: string[] = [];
    const wx = guardWx(raw, (m) => missing.push(m));
    expect(wx.getStorageSync('Gold')).toBe('host:Gold');
    expect(missing).toContain('shareAppMessage');
    expect(missing).not.toContain('getStorageSync');
    // A set drops repeats, so equal sizes mean that no name was reported twice.
    expect(new Set(missing).size).toBe(missing.length);
    expect(() => wx.shareAppMessage({ title: 't' })).not.toThrow();
    // an ad that cannot show says so, so the game's no-ad path runs
    await expect(wx.createRewardedVideoAd({ adUnitId: 'x' }).show()).rejects.toMatchObject({ errMsg: expect.any(String) });
    expect(wx.createBannerAd({ adUnitId: 'x', style: { left: 1, top: 2, width: 3 } }).style).toEqual({ left: 1, top: 2, width: 3 });
    // The promise settles only through `fail`; a substitute that stayed silent would leave a
    // request waiting for ever.
    const failed = await new Promise((done) => wx.request({ url: 'https://x', method: 'GET', fail: done }));
    expect(failed).toMatchObject({ errMsg: expect.any(String) });
  });
});

describe('sound files', () => {
  it('encodes 16-bit mono PCM, clamping samples out of range', () => {
    const buf = encodeWav(new Float32Array([0, 1, -1, 2, -0.5]), 8000);
    const v = new DataView(buf);
    const text = (at: number) => String.fromCharCode(...new Uint8Array(buf, at, 4));
    expect([text(0), text(8), text(12), text(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    // Five samples of two bytes make 10 data bytes. The RIFF size adds the 36 header bytes that
    // follow it, and the byte rate is 8000 * 2 = 16000.
    expect([v.getUint32(4, true), v.getUint32(24, true), v.getUint32(28, true), v.getUint32(40, true)]).toEqual([36 + 10, 8000, 16000, 10]);
    // The two ends scale differently: 1 becomes 32767 and -1 becomes -32768. The sample 2 is
    // clamped to 1 first, and -0.5 gives -16384.
    expect([0, 1, 2, 3, 4].map((i) => v.getInt16(44 + i * 2, true))).toEqual([0, 32767, -32768, 32767, -16384]);
  });

  it('writes each sound once into the user-data folder; unknown sounds and hosts without a folder stay silent', () => {
    const written: string[] = [];
    const sound: SoundAsset = { kind: 'sound', path: 'GameScene/Sound/knock_01.wav', sampleRate: 8000, duration: 0.001, loop: false, samples: () => new Float32Array(8) };
    const wx = (dir?: string) => ({ env: dir ? { USER_DATA_PATH: dir } : {}, getFileSystemManager: () => ({ readFileSync: () => '', writeFileSync: (p: string) => void written.push(p) }) }) as any;
    const files = wechatSoundFiles(wx('wxfile://usr'), (url) => (url === sound.path ? sound : null));
    const path = files(sound.path);
    // The slashes of the asset path must not appear in the file name, since no folder is made for
    // them.
    expect(path).toMatch(/^wxfile:\/\/usr\/sound-[A-Za-z0-9_.-]+\.wav$/);
    expect(files(sound.path)).toBe(path);
    expect(files('GameScene/Sound/none.wav')).toBeNull();
    // Three lookups led to one write: the repeat was answered from memory and the unknown sound
    // wrote nothing.
    expect(written).toEqual([path]);
    // Without USER_DATA_PATH there is nowhere to write, so even a known sound gives null.
    expect(wechatSoundFiles(wx(), () => sound)(sound.path)).toBeNull();
  });
});
