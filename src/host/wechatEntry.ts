/**
 * Composition root. The mini-game entry: the host over `wx`, the renderer on the canvas that
 * `wx.createCanvas()` gives (the first one made is the screen), touches
 * from `wx.onTouchStart` and its siblings, frames from the host's refresh.
 * A host whose canvas has no WebGL runs the game undrawn; a missing `wx`
 * member is named once and its feature skipped.
 */
import { soundAssetAt } from '../engine/core/AssetRegistry';
import { Engine } from '../engine/core/Engine';
import { StageRenderer } from '../engine/render/StageRenderer';
import { useRenderSurface } from '../engine/render/surface';
import { launchGame } from '../game';
import { libraryTemplates } from '../match/LibraryTemplates';
import { WechatHost } from './wechat';
import type { WxGame } from './wechatGuard';
import { guardWx } from './wechatGuard';
import { WechatLoop } from './wechatLoop';
import { listenTouches } from './wechatTouches';
import type { FrameRequest } from './wechatLoop';
import { wechatSoundFiles } from './wechatSound';

type Scope = Record<string, any>;

const NO_WEBGL_TEXT = '此设备无法运行 WebGL 2，游戏画面不能显示，请升级微信或系统后再试';

export interface WechatGame {
  host: WechatHost;
  renderer: StageRenderer | null;
  loop: WechatLoop;
}

function seedOf(): number {
  return (Date.now() ^ Math.floor(Math.random() * 0x7fffffff)) | 0;
}

/** A renderer on the screen canvas, or null when it has no WebGL (the game then runs undrawn). */
function rendererOn(canvas: any, host: WechatHost, wx: WxGame): StageRenderer | null {
  if (!canvas || typeof canvas.getContext !== 'function') {
    host.log('warn', 'no screen canvas: the game runs without drawing');
    return null;
  }
  // three.js listens for context loss; a canvas without listeners is given inert ones
  if (typeof canvas.addEventListener !== 'function') canvas.addEventListener = canvas.removeEventListener = () => undefined;
  try {
    return new StageRenderer(canvas).attach();
  } catch (err) {
    host.log('warn', `no WebGL on this canvas (${err instanceof Error ? err.message : String(err)}): the game runs without drawing`);
    // a player would otherwise face a blank screen with no word why
    wx.showModal?.({ title: '提示', content: NO_WEBGL_TEXT, showCancel: false });
    return null;
  }
}

/** Starts the game on the mini-game host of `scope`; null when there is no `wx` to run on. */
export function bootWechat(scope: Scope = globalThis as Scope): WechatGame | null {
  const raw = scope.wx;
  if (!raw || typeof raw !== 'object') {
    console.error('no wx object: the mini-game cannot start');
    return null;
  }
  const wx = guardWx(raw, (member) => console.warn(`wx.${member} is missing: the game goes on without it`));
  const host = new WechatHost(wx, wechatSoundFiles(wx, soundAssetAt));
  // the first canvas made is the one on screen
  const canvas = wx.createCanvas();
  const info = host.mini.getSystemInfo();
  useRenderSurface({ createCanvas: () => wx.createCanvas(), devicePixelRatio: () => info.pixelRatio });
  Engine.init({ host, seed: seedOf() });
  const renderer = rendererOn(canvas, host, wx);
  renderer?.warmFrom(libraryTemplates);
  renderer?.resize(info.windowWidth || canvas?.width || 375, info.windowHeight || canvas?.height || 667);
  listenTouches(wx, host);

  const perf = wx.getPerformance?.();
  const now = perf ? () => perf.now() : () => Date.now();
  const requestFrame: FrameRequest =
    typeof canvas?.requestAnimationFrame === 'function'
      ? (fn) => canvas.requestAnimationFrame(fn)
      : typeof scope.requestAnimationFrame === 'function'
        ? (fn) => scope.requestAnimationFrame(fn)
        : (fn) => setTimeout(() => fn(now()), 1000 / 60);
  const loop = new WechatLoop(renderer, requestFrame, now, (err) => host.log('error', `frame failed: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`));
  launchGame();
  loop.start();
  return { host, renderer, loop };
}
