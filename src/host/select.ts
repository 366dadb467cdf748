/**
 * Which host the game runs on, told by what the global scope holds: the
 * WeChat mini-game object `wx`, Baidu's `swan`, a browser page, or nothing.
 */
import type { WxLike } from './wechat';
import { WechatHost } from './wechat';
import type { SoundFileProvider } from './wechat';

export type HostKind = 'wechat' | 'baidu' | 'web' | 'none';

/**
 * A mini-game host object, not just any global of that name: WeChat's web
 * pages also define a `wx` (the page SDK), which has no system info call and
 * no rewarded videos.
 */
function isMiniGameObject(v: unknown): v is WxLike {
  if (!v || typeof v !== 'object') return false;
  const o = v as Record<string, unknown>;
  return ['getSystemInfoSync', 'login', 'request', 'getStorageSync', 'createRewardedVideoAd'].every((k) => typeof o[k] === 'function');
}

export function detectHost(scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): { kind: HostKind; api: WxLike | null } {
  if (isMiniGameObject(scope.wx)) return { kind: 'wechat', api: scope.wx };
  if (isMiniGameObject(scope.swan)) return { kind: 'baidu', api: scope.swan };
  if (scope.document && typeof scope.document === 'object') return { kind: 'web', api: null };
  return { kind: 'none', api: null };
}

/**
 * The host adapter of a mini-game runtime, or null when the scope has no
 * host object (a browser page builds its web host itself). Baidu's `swan`
 * takes the same calls as `wx` for everything the adapter uses.
 */
export function createMiniGameHost(scope?: Record<string, unknown>, soundFile?: SoundFileProvider): WechatHost | null {
  const { api } = detectHost(scope);
  return api ? new WechatHost(api, soundFile) : null;
}
