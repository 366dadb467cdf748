/**
 * The browser tests' hook: the running game's harness on `window.harness`,
 * installed by the entry in test builds only (`vite --mode test`, which the
 * browser tests use); a production build leaves this file out.
 *
 * The same calls as the headless harness (screens, screen, tap, touch,
 * stepFrames, runUntil, opened, toasts, reports, sounds), plus what only a
 * browser has: a control's rectangle on the stage and in the page, the
 * renderer's counts and pixels, and the host overlay's controls.
 *
 * `stepFrames`, `runUntil` and `waitUntil` pause the real-time loop first, so
 * that a test steps frames alone (`resume()` lets real time run again);
 * `waitUntil` also lets file reads and requests arrive between frames. Input
 * from `page.mouse` or `page.touchscreen` reaches the game at the next frame.
 */
import * as three from 'three';
import { Engine } from '../engine/core/Engine';
import * as scene3d from '../engine/scene3d';
import * as ui from '../engine/ui';
import { Scene, Sprite, UI, resolveMember, uiScreenProbe } from '../engine/ui';
import { openRenderTestPanel } from '../engine/render';
import type { BrowserLoop, StageRenderer } from '../engine/render';
import type { WebHost } from '../host/web';
import { stageRectOf } from './TapAudit';

export interface TestHookParts {
  host: WebHost;
  renderer: StageRenderer;
  loop: BrowserLoop;
}

/** A rectangle: on the stage in design pixels, or in the page in CSS pixels. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function installTestHook(parts: TestHookParts): void {
  const { host, renderer, loop } = parts;

  /** Bounds on the stage of a node's own rectangle. */
  const stageRect = (node: Sprite): Rect => stageRectOf(node);

  const stageToPage = (r: Rect): Rect => {
    const c = renderer.canvas.getBoundingClientRect();
    const s = c.width / UI.stage.width;
    return { x: c.left + r.x * s, y: c.top + r.y * s, width: r.width * s, height: r.height * s };
  };

  const control = (screen: string, member: string): Sprite | null => {
    const s = UI.screens.find(screen);
    const node = s ? resolveMember(s, member) : undefined;
    return node instanceof Sprite && !node.destroyed ? node : null;
  };

  const harness = {
    /** True once the first frame has been drawn. */
    get ready(): boolean {
      return loop.started;
    },
    get frame(): number {
      return Engine.clock.frame;
    },
    get paused(): boolean {
      return loop.paused;
    },
    pause(): void {
      loop.pause();
    },
    resume(): void {
      loop.resume();
    },
    stepFrames(n = 1): void {
      loop.step(n);
    },
    /** Steps until `cond` holds (checked first and after each frame); false if it never did. */
    runUntil(cond: () => boolean, maxFrames = 600): boolean {
      loop.pause();
      let ok = cond();
      for (let i = 0; i < maxFrames && !ok; i++) {
        Engine.step(1);
        ok = cond();
      }
      renderer.draw();
      return ok;
    },
    /**
     * Like runUntil, but lets the page breathe between frames so that file
     * reads and requests can come in (start-up reads its layouts over the network).
     */
    async waitUntil(cond: () => boolean, maxFrames = 600): Promise<boolean> {
      loop.pause();
      let ok = cond();
      for (let i = 0; i < maxFrames && !ok; i++) {
        Engine.step(1);
        await nextTask();
        ok = cond();
      }
      renderer.draw();
      return ok;
    },
    screens: (): string[] => uiScreenProbe.screens(),
    screen: (name: string): unknown => uiScreenProbe.screen(name),
    tap: (screen: string, member: string): boolean => uiScreenProbe.tap(screen, member),
    touch: (kind: 'down' | 'move' | 'up', x: number, y: number): void => uiScreenProbe.touch(kind, x, y),
    /** A control's bounds on the stage (design pixels), or null when there is no such control. */
    rect(screen: string, member: string): Rect | null {
      const n = control(screen, member);
      return n ? stageRect(n) : null;
    },
    /** A control's bounds in the page (CSS pixels, for page.mouse), or null. */
    pageRect(screen: string, member: string): Rect | null {
      const n = control(screen, member);
      return n ? stageToPage(stageRect(n)) : null;
    },
    /** A stage point (design pixels) in the page. */
    stageToPage(x: number, y: number): { x: number; y: number } {
      const r = stageToPage({ x, y, width: 0, height: 0 });
      return { x: r.x, y: r.y };
    },
    get stage(): { width: number; height: number; clientScale: number } {
      return { width: UI.stage.width, height: UI.stage.height, clientScale: UI.stage.clientScale };
    },
    get opened() {
      return Engine.trace.opened;
    },
    get toasts() {
      return Engine.trace.toasts;
    },
    get reports() {
      return Engine.trace.reports;
    },
    get sounds() {
      return Engine.sound.played;
    },
    get logs(): string[] {
      return host.logs.map((l) => `${l.level}: ${l.text}`);
    },
    /** Opens a screen by address (a replacing opening unless told otherwise). */
    open(address: string, closeOthers = true, params?: unknown): void {
      Scene.open(address, closeOthers, params);
    },
    closeAll(): void {
      UI.screens.closeAll();
    },
    openTestScreen(): void {
      openRenderTestPanel();
    },
    render: {
      stats: () => renderer.stats(),
      draw: () => renderer.draw(),
      pixel: (x: number, y: number) => renderer.pixel(x, y),
      collectGarbage: () => renderer.collectGarbage(),
    },
    overlay: {
      get modal() {
        return host.overlay.modal;
      },
      get visible() {
        return host.overlay.visible;
      },
      buttons: () => host.overlay.buttons(),
      /** The banners shown, on the stage (design pixels). */
      banners(): Rect[] {
        const s = UI.stage.width / host.windowSize.width;
        return host.overlay.shownBanners().map((b) => ({ x: b.x * s, y: b.y * s, width: b.w * s, height: b.h * s }));
      },
      press: (id: string) => host.overlay.press(id),
      /** A control of the overlay in the page (CSS pixels), or null. */
      pageRect(id: string): Rect | null {
        const b = host.overlay.buttons().find((x) => x.id === id);
        if (!b) return null;
        const c = renderer.canvas.getBoundingClientRect();
        const s = c.width / host.windowSize.width;
        return { x: c.left + b.x * s, y: c.top + b.y * s, width: b.w * s, height: b.h * s };
      },
    },
    /**
     * Imports one of the site's modules by path ("/src/core/AdManager.ts"): the
     * running game's own instance. The dev server marks a root-relative import
     * built at run time as a fresh request (a second copy of every module); the
     * full address is the one the page's own imports resolve to.
     */
    load: (path: string): Promise<any> => import(/* @vite-ignore */ new URL(path, location.href).href),
    engine: Engine,
    UI,
    ui,
    scene3d,
    three,
    host,
    renderer,
  };
  (window as unknown as { harness: typeof harness }).harness = harness;
}

/** Waits one turn of the page's task queue (no timer clamping, unlike setTimeout). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => {
      ch.port1.close();
      resolve();
    };
    ch.port2.postMessage(0);
  });
}
