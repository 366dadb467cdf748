import type { BrowserLoop } from './BrowserLoop';
import type { StageRenderer } from './StageRenderer';

/**
 * Development builds only: a corner readout of frame rate and renderer
 * counts, and uncaught errors shown to the developer in an alert.
 */
export function openDebugPanel(renderer: StageRenderer, loop: BrowserLoop): void {
  const box = document.createElement('div');
  box.style.cssText = 'position:fixed;left:4px;top:4px;z-index:10;padding:4px 6px;font:11px monospace;color:#0f0;background:rgba(0,0,0,.6);pointer-events:none;white-space:pre';
  document.body.append(box);
  let frames = renderer.stats().framesDrawn;
  // frame rate against the display-refresh clock the loop is driven by
  let last = loop.refreshTime;
  setInterval(() => {
    const s = renderer.stats();
    const now = loop.refreshTime;
    if (last < 0) {
      // opened before the first refresh: measure from the first one
      frames = s.framesDrawn;
      last = now;
      return;
    }
    const fps = ((s.framesDrawn - frames) * 1000) / Math.max(1, now - last);
    frames = s.framesDrawn;
    last = now;
    box.textContent = `fps ${fps.toFixed(0)}  calls ${s.drawCalls}\ngeo ${s.geometries}  tex ${s.textures}  labels ${s.labelTextures}`;
  }, 500);
}

export function alertUncaughtErrors(): void {
  window.addEventListener('error', (e) => window.alert(`未捕获的错误：${e.message}`));
  window.addEventListener('unhandledrejection', (e) => window.alert(`未处理的异步错误：${String(e.reason)}`));
}
