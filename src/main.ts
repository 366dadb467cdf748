/**
 * Composition root. Browser entry: the engine on the web host, the renderer on the canvas, then
 * the game's own start-up (`launchGame`; importing it registers the 2D and 3D
 * art, so browser tests with ?game=off have it too).
 * A mini-game runtime (WeChat's `wx`, Baidu's `swan`) is not a page: there
 * the game is started by the mini-game entry over `createMiniGameHost`.
 *
 * Address switches of the entry:
 *   ?test=screen   the renderer's test screen alone (the game does not start)
 *   ?game=off      an empty stage: the game does not start (browser tests build their own)
 * Otherwise the game starts, and the test screen shows only if the start-up
 * has put nothing on the stage and asked for nothing by the end of the first
 * frame (so a build without the game still shows something).
 */
import { soundAssetAt } from './engine/core/AssetRegistry';
import { Engine } from './engine/core/Engine';
import { UI } from './engine/ui';
import { BrowserLoop, StageRenderer, alertUncaughtErrors, openDebugPanel, openRenderTestPanel } from './engine/render';
import { GameConfig } from './core/GameConfig';
import { launchGame } from './game';
import { libraryTemplates } from './match/LibraryTemplates';
import { WebHost } from './host/web';
import { detectHost } from './host/select';

/** True when nothing is on the stage and nothing is coming. */
function stageIsIdle(): boolean {
  return UI.screens.screens.length === 0 && UI.screens.pending === 0 && UI.stage.numChildren <= 1 && Engine.loader.pending === 0;
}

function fail(message: string, err: unknown): void {
  console.error(message, err);
  const p = document.createElement('p');
  p.textContent = `${message}（${err instanceof Error ? err.message : String(err)}）`;
  p.style.cssText = 'color:#fff;font:16px sans-serif;text-align:center;padding:40px 20px;margin:0';
  document.body.append(p);
}

function main(): void {
  const where = detectHost();
  if (where.kind === 'wechat' || where.kind === 'baidu') {
    fail('小游戏环境请从小游戏入口启动', where.kind);
    return;
  }
  const canvas = document.getElementById('game') as HTMLCanvasElement | null;
  if (!canvas) {
    fail('页面缺少游戏画布', 'no #game canvas');
    return;
  }
  const host = new WebHost({ canvas, sounds: soundAssetAt });
  Engine.init({ host, seed: host.seed() });
  let renderer: StageRenderer;
  try {
    renderer = new StageRenderer(canvas, { overlay: host.overlay }).attach();
  } catch (err) {
    canvas.remove();
    fail('此浏览器无法运行 WebGL，游戏不能启动', err);
    return;
  }
  renderer.warmFrom(libraryTemplates);
  const win = host.windowSize;
  renderer.resize(win.width, win.height);
  host.onPointer = (kind, x, y) => UI.stage.pointer(kind, x, y);
  host.onResize = (w, h) => {
    UI.stage.resize(w, h);
    renderer.resize(w, h);
  };
  const loop = new BrowserLoop(renderer);
  // debugging aids exist in development builds only; a production page ignores every query for them
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') {
    alertUncaughtErrors();
    if (GameConfig.debug || host.query.debug === 'true') openDebugPanel(renderer, loop);
  }
  const testScreen = host.query.test === 'screen';
  const game = !testScreen && host.query.game !== 'off';
  if (game) launchGame();
  loop.afterFirstFrame(() => {
    if (testScreen || (game && stageIsIdle())) openRenderTestPanel();
  });
  if (import.meta.env.MODE === 'test') {
    void import('./testing/window').then((m) => m.installTestHook({ host, renderer, loop }));
  }
  loop.start();
}

main();
