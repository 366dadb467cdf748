/*
 * Exercises the loader and the storage, HTTP and sound facades against a headless host whose
 * files, answers and stored values each test supplies. Requests only start work: results arrive
 * when Engine.step runs frames, so each test asks, steps, then looks at what was delivered. The
 * functions standing in for files also record the paths asked for, which shows what the loader
 * really tried to read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AssetRegistry, isSafeSitePath } from '../../../src/engine/core/AssetRegistry';
import { Engine } from '../../../src/engine/core/Engine';
import { Handler } from '../../../src/engine/core/Handler';
import { HTTP_COMPLETE, HTTP_ERROR } from '../../../src/engine/core/Http';
import { freshEngine } from './helpers';

describe('loader', () => {
  // Registrations outlive a new engine, as the first test registers before freshEngine and still
  // gets its asset, so the entry has to be taken out by hand.
  afterEach(() => AssetRegistry.unregister('GameScene/Test/Cube.lh'));

  it('answers a registered procedural path, in a later frame, and caches the result', () => {
    let built = 0;
    AssetRegistry.register('GameScene/Test/Cube.lh', () => ({ kind: 'cube', n: ++built }));
    freshEngine();
    const got: unknown[] = [];
    Engine.loader.load('GameScene/Test/Cube.lh', Handler.create(null, (res: unknown) => got.push(res)));
    expect(got).toEqual([]); // never inside the call
    Engine.step(1);
    expect(got).toEqual([{ kind: 'cube', n: 1 }]);
    // The leading ./ is dropped before the lookup, so this hits the cached result and the builder
    // does not run again.
    Engine.loader.load('./GameScene/Test/Cube.lh', Handler.create(null, (res: unknown) => got.push(res)));
    Engine.step(1);
    expect(built).toBe(1);
    expect(Engine.loader.getRes('GameScene/Test/Cube.lh')).toBe(got[0]);
  });

  it('reads JSON of the site folder and delivers a group with one completion', () => {
    const files: Record<string, string> = { 'json/a.json': '{"a":1}', 'json/b.json': '[2]' };
    freshEngine({ files: (p) => files[p] ?? null });
    const got: unknown[] = [];
    // One handler serves the whole group and gets a list in the order of the request.
    Engine.loader.load(['json/a.json', 'json/b.json'], Handler.create(null, (list: unknown) => got.push(list)));
    Engine.step(1);
    expect(got).toEqual([[{ a: 1 }, [2]]]);
  });

  it('logs a missing or unreadable asset and yields null without throwing', () => {
    // One file exists but does not parse, the others are absent; each failure fills its own place
    // with null, so the positions in the list still match the request.
    const host = freshEngine({ files: (p) => (p === 'json/bad.json' ? '{oops' : null) });
    const got: unknown[] = [];
    Engine.loader.load(['Images/none.png', 'json/bad.json', 'json/none.json'], Handler.create(null, (l: unknown) => got.push(l)));
    Engine.step(1);
    expect(got).toEqual([[null, null, null]]);
    expect(host.logs.filter((l) => l.text.includes('Images/none.png'))).toHaveLength(1);
    expect(host.logs.some((l) => l.text.includes('json/bad.json'))).toBe(true);
  });

  it('never reads outside the site folder', () => {
    const asked: string[] = [];
    // The path is recorded before any text is returned, so a single attempted read would leave a
    // trace in asked.
    freshEngine({ files: (p) => (asked.push(p), 'x') });
    // Four ways out of the folder: a parent step at the front, parent steps hidden behind a
    // folder, a full web address and a drive letter.
    Engine.loader.load(['../secret.json', 'json/../../secret.json', 'http://x/y.json', 'C:/x.json'], null);
    Engine.step(1);
    expect(asked).toEqual([]);
    expect(isSafeSitePath('Scene/A.scene')).toBe(true);
    expect(isSafeSitePath('a/../../b.json')).toBe(false);
  });

  it('completes each request group on its own resources, in any order when shuffled', () => {
    // Each file's text is its own path in quotes, which is valid JSON, so a delivered value tells
    // which request it belongs to.
    freshEngine({ files: (p) => `"${p}"` });
    Engine.loader.shuffleCompletions = true;
    const done: string[] = [];
    for (const g of ['a', 'b', 'c', 'd', 'e']) Engine.loader.load(`json/${g}.json`, Handler.create(null, (v: string) => done.push(v)));
    // Shuffled completions may be spread over several frames and come in any order, hence ten
    // steps and a sorted comparison.
    Engine.step(10);
    expect(done.slice().sort()).toEqual(['json/a.json', 'json/b.json', 'json/c.json', 'json/d.json', 'json/e.json']);
  });
});

describe('storage, HTTP and sound facades', () => {
  it('storage: null for a missing key, a stored empty text or 0 reads back as itself; a refused write is reported', () => {
    // The stored '0' and the empty text below are the values a plain truthiness test would mistake
    // for a missing key.
    const host = freshEngine({ storage: { Gold: '0' } });
    expect(Engine.storage.getItem('Diamond')).toBeNull();
    expect(Engine.storage.getItem('Gold')).toBe('0');
    Engine.storage.setItem('Name', '');
    expect(Engine.storage.getItem('Name')).toBe('');
    // From here the host refuses writes: setItem answers false and the former value stays
    // readable.
    host.storageFull = true;
    expect(Engine.storage.setItem('Gold', '5')).toBe(false);
    expect(Engine.storage.getItem('Gold')).toBe('0');
  });

  it('HTTP: completes with the answer, errors on failure, times out on no answer', () => {
    freshEngine({
      // The host's three kinds of answer: an object is a reply, null means no reply ever comes,
      // and a text is the reason of a failure.
      http: (req) => (req.url.includes('ok') ? { ok: true, status: 200, text: '{"data":1}' } : req.url.includes('hang') ? null : 'network'),
    });
    const seen: string[] = [];
    const ask = (url: string) => {
      const r = Engine.http();
      r.timeoutMs = 1000;
      r.once(HTTP_COMPLETE, null, (d: unknown) => seen.push(`${url}:ok:${JSON.stringify(d)}`));
      r.once(HTTP_ERROR, null, (e: unknown) => seen.push(`${url}:err:${e}`));
      r.send(url, null, 'post', 'json');
    };
    ask('https://x/ok');
    ask('https://x/down');
    ask('https://x/hang');
    Engine.step(1);
    expect(seen).toEqual(['https://x/ok:ok:{"data":1}', 'https://x/down:err:network']);
    // With the first step this makes 61 frames, about 1017 ms, just past the 1000 ms limit.
    Engine.step(60);
    expect(seen[2]).toBe('https://x/hang:err:timeout');
  });

  it('sound: effects, one music channel replaced by the next track, stop one effect', () => {
    const host = freshEngine();
    Engine.sound.playSound('GameScene/Sound/click.wav');
    Engine.sound.playMusic('GameScene/Sound/bgm1.wav');
    // Starting a second track needs no stop in between: the calls listed below hold two music
    // entries in a row and one stopMusic at the end.
    Engine.sound.playMusic('GameScene/Sound/bgm.wav');
    Engine.sound.stopSound('GameScene/Sound/click.wav');
    Engine.sound.stopMusic();
    expect(host.soundCalls.map((c) => `${c.kind} ${c.url}`)).toEqual([
      'effect GameScene/Sound/click.wav',
      'music GameScene/Sound/bgm1.wav',
      'music GameScene/Sound/bgm.wav',
      'stopEffect GameScene/Sound/click.wav',
      'stopMusic ',
    ]);
    expect(Engine.sound.musicUrl).toBeNull();
  });
});

describe('file-name versioning', () => {
  it('reads the versioned file for a path and refuses entries that leave the site', () => {
    const asked: string[] = [];
    const host = freshEngine({ files: (p) => (asked.push(p), '{"v":2}') });
    // Only the first entry is kept. The others are refused for a target outside the site, a key
    // that is an absolute path and a value that is not text, and each refusal is logged.
    const kept = Engine.loader.setVersionMap({
      'json/level.json': 'json/level.3f2a.json',
      'json/skin.json': '../outside.json',
      '/etc/x.json': 'json/x.json',
      'json/bad.json': 42,
    });
    expect(kept).toBe(1);
    const got: unknown[] = [];
    Engine.loader.load('json/level.json', Handler.create(null, (v: unknown) => got.push(v)));
    Engine.step(1);
    expect(asked).toEqual(['json/level.3f2a.json']);
    expect(got).toEqual([{ v: 2 }]);
    // The resource is cached under the name the caller asked for, so game code never has to know
    // the versioned one.
    expect(Engine.loader.getRes('json/level.json')).toEqual({ v: 2 });
    expect(host.logs.filter((l) => l.text.startsWith('version manifest entry refused'))).toHaveLength(3);
  });
});
