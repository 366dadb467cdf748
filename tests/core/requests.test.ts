/*
 * Checks what the game sends to its servers and what it does with the answers. A headless game
 * answers requests through a function the test supplies and records every request, so the tests
 * compare whole addresses, signatures and the order of calls. Time comes from the game's own
 * clock: signatures depend on the local hour, and login retries are followed by stepping frames
 * instead of waiting. The managers are static and shared, so their keys, addresses and ids are set
 * again for a new game.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigData } from '../../src/core/ConfigData';
import { DotManager } from '../../src/core/DotManager';
import { MiniGameManager } from '../../src/core/MiniGameManager';
import { NetManager } from '../../src/core/NetManager';
import { HourStamp } from '../../src/core/Query';
import { UserData } from '../../src/core/UserData';
import { WxManager } from '../../src/core/WxManager';
import type { HttpRequestOptions, HttpResult } from '../../src/host/HostAdapter';
import type { HeadlessGame } from '../../src/testing';
import { createHeadlessGame } from '../../src/testing';
import { NOW, TZ } from '../fixtures/time';

// NOW is 14:37:05 in Shanghai; its hour began at 1700028000

function game(http?: (req: HttpRequestOptions) => HttpResult | 'network' | null, extra = {}): HeadlessGame {
  const g = createHeadlessGame({ now: NOW, timeZone: TZ, http, ...extra });
  // Set after the game is created, because creation puts ConfigData's key and address back to the
  // values in Settings. Keys fixed here make the digests below reproducible.
  ConfigData.apiKey = 'ABCDEFGH12345678';
  ConfigData.ServerUrl = 'https://api.example.test/trdApi/velkorapi.aspx';
  DotManager.apiKey = 'KEYKEYKEYKEY1234';
  DotManager.ghid = 'gh_test';
  DotManager.ServerUrl = 'https://dot.example.test/trdApi/gameEventApi.aspx';
  MiniGameManager.apiKey = 'PROMOPROMO123456';
  MiniGameManager.ServerUrl = 'https://promo.example.test/trdApi/droskalApi.ashx';
  WxManager.LoginUrl = 'https://login.example.test/trdApi/tarnimLogin.aspx';
  return g;
}

describe('signatures and queries', () => {
  // `void` drops the returned game, as vitest gives a hook's return value a meaning of its own: a
  // returned function is run as cleanup.
  beforeEach(() => void game());

  // The clock stands 37 minutes and 5 seconds, or 2225 s, past 14:00, so the stamp is NOW minus
  // 2225.
  it('the hour stamp is the start of the local hour', () => {
    expect(HourStamp()).toBe(1700028000);
  });

  it('main API: md5 of key + uid + hour stamp, then the fields in order', () => {
    expect(NetManager.GetParam()).toEqual([['uid', 0], ['sign', '01fd5ce5e1d194846485bfd5dcb6f222']]);
    UserData.UId = 123;
    expect(NetManager.ParamJoint(NetManager.GetParam([{ key: 'a', value: 1 }]), 'get_user_base_info')).toBe(
      '?action=get_user_base_info&uid=123&sign=fbb71246605de5cb40e7781852b9b3a9&a=1',
    );
  });

  // The signed text is the key, the values without their names, then the hour stamp. With u_lev it
  // runs 1, gh_test, 10, 123, 4: event_code, ghid, scene, uid, u_lev. Sorting by name would put
  // u_lev before uid, since an underscore sorts before i, so that pair is the exception. Without
  // u_lev it runs 5, 1, gh_test, 10, 123, which is plain name order.
  it.each([
    ['with u_lev: the user id signs before the u_lev value', [{ key: 'scene', value: 10 }, { key: 'event_code', value: 1 }, { key: 'u_lev', value: 4 }], 'KEYKEYKEYKEY12341gh_test1012341700028000', '60631a187bdc3bfd5c513f348a7de1c4'],
    ['without u_lev: plain key order', [{ key: 'scene', value: 10 }, { key: 'event_code', value: 1 }, { key: 'check_point', value: 5 }], 'KEYKEYKEYKEY123451gh_test101231700028000', '647f20411e27ee8bad80fb8d00da6e32'],
  ])('event report %s', (_name, report, text, digest) => {
    DotManager.UId = 123;
    expect(DotManager.SignText(report)).toBe(text);
    const rec = DotManager.GetParam(report);
    expect(rec[0]).toEqual(['ghid', 'gh_test']);
    expect(rec[1]).toEqual(['uid', 123]);
    expect(rec.at(-1)).toEqual(['sign', digest]);
  });

  it('the event query lists ghid, uid, the fields and sign', () => {
    DotManager.UId = 123;
    const report = [{ key: 'scene', value: 10 }, { key: 'event_code', value: 1 }, { key: 'u_lev', value: 4 }];
    expect(DotManager.ParamJoint(DotManager.GetParam(report))).toBe('?ghid=gh_test&uid=123&scene=10&event_code=1&u_lev=4&sign=60631a187bdc3bfd5c513f348a7de1c4');
  });

  it('two reports in different local hours sign differently, in the same hour alike', () => {
    DotManager.UId = 123;
    const report = [{ key: 'scene', value: 10 }, { key: 'event_code', value: 1 }, { key: 'check_point', value: 5 }];
    const first = DotManager.GetParam(report).at(-1);
    // Ten minutes later it is 14:47:05, still in the hour that began at 14:00, so the signature
    // must not change.
    const g = createHeadlessGame({ now: NOW + 600, timeZone: TZ });
    Object.assign(DotManager, { apiKey: 'KEYKEYKEYKEY1234', ghid: 'gh_test', UId: 123 });
    expect(DotManager.GetParam(report).at(-1)).toEqual(first);
    g.host.advanceWallClock(3000); // 15:27 local: the next hour
    expect(DotManager.GetParam(report).at(-1)).toEqual(['sign', '62cc21fd705df5e5c11c8bad36fd4324']);
  });

  it('percent-encodes keys and values, so no value can add a field', () => {
    expect(NetManager.buildQueryString([['name', 'a&b=c'], ['id', 'x y']])).toBe('name=a%26b%3Dc&id=x%20y');
    expect(NetManager.buildQueryString([['sign', '01fd5ce5e1d1'], ['uid', 42]])).toBe('sign=01fd5ce5e1d1&uid=42');
  });
});

describe('login', () => {
  const reply = (body: unknown): HttpResult => ({ ok: true, status: 200, text: JSON.stringify(body) });

  it('a reply with uid 123 sets both ids and sends the four follow-up requests in order', () => {
    const g = game((req) => (req.url.includes('tarnimLogin') ? reply({ data: { uid: 123, open_id: 'o-secret' } }) : reply({})));
    WxManager.GetInitMsg();
    g.stepFrames(5);
    expect(UserData.UId).toBe(123);
    expect(DotManager.UId).toBe(123);
    expect(UserData.OpenId).toBe('o-secret');
    const urls = g.host.requests.map((r) => r.url);
    expect(urls[0]).toBe('https://login.example.test/trdApi/tarnimLogin.aspx?code=test-code&channel=0');
    expect(g.host.requests[0]!.method).toBe('POST');
    // Digests are blanked out here, as their content is tested above; what counts is the order of
    // the requests and their other fields.
    expect(urls.slice(1).map((u) => u.replace(/sign=[0-9a-f]+/, 'sign=S'))).toEqual([
      'https://api.example.test/trdApi/velkorapi.aspx?action=get_user_base_info&uid=123&sign=S',
      'https://promo.example.test/trdApi/droskalApi.ashx?action=export_game&uid=123&sign=S&list_type=1',
      'https://promo.example.test/trdApi/droskalApi.ashx?action=export_game&uid=123&sign=S&list_type=2',
      'https://promo.example.test/trdApi/droskalApi.ashx?action=export_game&uid=123&sign=S&list_type=6',
    ]);
  });

  /** Seconds from the first login request to each later one, over ten minutes of failures. */
  function loginRetryTimes(answer: () => HttpResult | 'network'): { gaps: number[]; g: HeadlessGame } {
    const g = game(answer);
    const times: number[] = [];
    const http = g.host.http!;
    // Wrapped before LoginInit, so the first request is timed as well; the gaps are measured from
    // it, not from the request before.
    g.host.http = (req) => {
      times.push(g.clock.now);
      return http(req);
    };
    WxManager.LoginInit();
    g.stepFrames(60 * 600);
    return { gaps: times.slice(1).map((t) => Math.round((t - times[0]!) / 1000)), g };
  }

  it.each([
    ['failed requests', () => 'network' as const],
    ['replies without a user id', () => reply({ data: { uid: null } })],
  ])('retries %s with growing spacing, ten times at most, each with a fresh host code', (_name, answer) => {
    const { gaps, g } = loginRetryTimes(answer);
    // Counted from the first request, so the waits between tries are 1, 2, 4, 8 and 16 s, then 30
    // s five times. That makes ten retries, and with the first try eleven host logins, one fresh
    // code per try. The ten simulated minutes leave ample time for a further retry to show up.
    expect(gaps).toEqual([1, 3, 7, 15, 31, 61, 91, 121, 151, 181]);
    expect(g.host.calls.filter((c) => c.name === 'login')).toHaveLength(11);
    expect(UserData.UId).toBe(0);
  });

  it('a retry that gets a user id ends the retries and sends the follow-ups', () => {
    let n = 0;
    // `n` counts login requests only, because the address is tested first: the first two fail and
    // the third gets uid 9. The two minutes that follow would reveal a retry still running or a
    // second round of follow-ups.
    const g = game((req) => (!req.url.includes('tarnimLogin') ? reply({}) : ++n < 3 ? 'network' : reply({ data: { uid: 9, open_id: 'o' } })));
    WxManager.LoginInit();
    g.stepFrames(60 * 120);
    expect(UserData.UId).toBe(9);
    const logins = g.host.requests.filter((r) => r.url.includes('tarnimLogin'));
    expect(logins).toHaveLength(3);
    expect(g.host.requests.filter((r) => r.url.includes('get_user_base_info'))).toHaveLength(1);
  });

  it.each([
    ['an empty reply', {}],
    ['a reply without data', { code: 1 }],
    ['a uid that is not a whole number', { data: { uid: '12;drop', open_id: 'x' } }],
  ])('%s changes nothing and starts no follow-up', (_n, body) => {
    const g = game(() => reply(body));
    WxManager.LoginInit();
    // Ten frames are about 167 ms, less than the one second before a first retry, so the single
    // request counted below is the login itself.
    g.stepFrames(10);
    expect(UserData.UId).toBe(0);
    expect(g.host.requests).toHaveLength(1);
  });

  it('retries a refused host login with growing spacing', () => {
    const g = game(undefined, { login: () => ({ fail: 'no' }) });
    WxManager.LoginInit();
    const times: number[] = [];
    g.runUntil(() => {
      const n = g.host.calls.filter((c) => c.name === 'login').length;
      if (n > times.length) times.push(g.clock.now);
      return times.length >= 5;
    }, 60 * 60);
    // Unlike the gaps in loginRetryTimes, these lie between neighbours: slice(1) shifts the index,
    // so times[i] is the try before t.
    const gaps = times.slice(1).map((t, i) => Math.round((t - times[i]!) / 1000));
    expect(gaps).toEqual([1, 2, 4, 8]);
  });

  it('never logs the login code, the open id, the launch query or the keys', () => {
    const g = game((req) => (req.url.includes('tarnimLogin') ? reply({ data: { uid: 7, open_id: 'OPENID-SECRET' } }) : 'network'), {
      login: () => ({ code: 'CODE-SECRET' }),
      launchOptions: { scene: 1007, query: { channel: '3', token: 'QUERY-SECRET' } },
    });
    WxManager.GetInitMsg();
    g.stepFrames(10);
    expect(UserData.UId).toBe(7);
    const text = g.logs.join('\n');
    for (const secret of ['CODE-SECRET', 'OPENID-SECRET', 'QUERY-SECRET', 'ABCDEFGH12345678', 'KEYKEYKEYKEY1234', 'PROMOPROMO123456']) expect(text).not.toContain(secret);
    // Shows that the log was captured at all; with an empty log the checks for secrets would pass
    // without proving anything.
    expect(text).toContain('获取code成功！');
  });

  it('skips every request while no server address is set', () => {
    // Created directly and not through game(), which would fill in the addresses. The event report
    // still lands in g.reports, with its values as strings, although no request goes out.
    const g = createHeadlessGame({ http: () => reply({ data: { uid: 5 } }) });
    WxManager.LoginInit();
    NetManager.SendMsgToServer('get_user_base_info');
    DotManager.SendMsgToServer([{ key: 'scene', value: 0 }, { key: 'event_code', value: 0 }]);
    g.stepFrames(5);
    expect(g.host.requests).toEqual([]);
    expect(g.reports).toEqual([[['scene', '0'], ['event_code', '0']]]);
  });
});

describe('promotion lists', () => {
  it('stores an export_game reply in its list and runs the handler', async () => {
    const { Handler } = await import('../../src/engine/core/Handler');
    const g = game(() => ({ ok: true, status: 200, text: JSON.stringify({ data: [{ appId: 'wx1', path: 'p', pathName: 'i.png', name: 'A' }, { name: 'no id' }, { appId: 'wx2' }] }) }));
    let ran = 0;
    MiniGameManager.SendMsgToServer('export_game', [5], Handler.create(null, () => ran++));
    g.stepFrames(2);
    expect(ran).toBe(1);
    // The entry without an appId is left out before positions are given, so wx2 gets
    // location_index 1 although it stood third in the reply. List type 5 fills OverGameData; the
    // next test uses 6, which fills SettleExportGameData.
    expect(UserData.OverGameData.map((e) => [e.appId, e.list_type, e.location_index])).toEqual([['wx1', 5, 0], ['wx2', 5, 1]]);
  });

  it('keeps the first 100 entries of a longer reply', () => {
    const data = Array.from({ length: 20002 }, (_, i) => ({ appId: `wx${i}`, path: '', pathName: `https://cdn.example.test/${i}.png`, name: `${i}` }));
    const g = game(() => ({ ok: true, status: 200, text: JSON.stringify({ data }) }));
    MiniGameManager.SendMsgToServer('export_game', [6]);
    g.stepFrames(2);
    expect(UserData.SettleExportGameData.map((e) => e.appId)).toEqual(data.slice(0, 100).map((e) => e.appId));
  });
});
