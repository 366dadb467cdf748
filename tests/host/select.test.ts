/*
 * Checks how the running platform is told from the global scope, and which adapter is built for
 * it. Plain objects take the place of the scope, so each row decides exactly which globals exist.
 * The name `wx` alone proves nothing, since a web page may carry an SDK of that name; its members
 * decide.
 */
import { describe, expect, it } from 'vitest';
import { createMiniGameHost, detectHost } from '../../src/host/select';
import { WechatHost } from '../../src/host/wechat';

/** A host object answering every call with nothing. */
function miniGameObject(): Record<string, unknown> {
  // Any member read gives a function returning an empty object, so a probe for any call succeeds.
  // `then` is left undefined, or a promise resolved with this object would take it for another
  // promise.
  return new Proxy({}, { get: (_, key) => (key === 'then' ? undefined : () => ({})) });
}

/** WeChat's web-page SDK: also called `wx`, but no mini-game calls. */
const pageSdk = { config: () => undefined, ready: () => undefined, chooseImage: () => undefined };

describe('choosing the host', () => {
  it.each([
    ['the WeChat object', { wx: miniGameObject() }, 'wechat'],
    ['the WeChat object even where a page is', { wx: miniGameObject(), document: {} }, 'wechat'],
    ['the Baidu object', { swan: miniGameObject() }, 'baidu'],
    ['WeChat before Baidu', { wx: miniGameObject(), swan: miniGameObject() }, 'wechat'],
    ['a browser page with the web SDK called wx', { wx: pageSdk, document: {} }, 'web'],
    ['a browser page', { document: {} }, 'web'],
    ['nothing', {}, 'none'],
    ['a wx that is no object', { wx: 'x' }, 'none'],
  ])('%s', (_, scope, kind) => {
    expect(detectHost(scope as Record<string, unknown>).kind).toBe(kind);
  });

  it('makes the mini-game adapter over the object found, and none without one', () => {
    expect(createMiniGameHost({ wx: miniGameObject() })).toBeInstanceOf(WechatHost);
    // The Baidu object gets the same adapter class as WeChat; there is no separate one to expect.
    expect(createMiniGameHost({ swan: miniGameObject() })).toBeInstanceOf(WechatHost);
    expect(createMiniGameHost({ document: {} })).toBeNull();
  });
});
