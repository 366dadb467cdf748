import { Engine } from '../core/Engine';
import { Log } from '../core/Log';
import { Box } from './Box';
import { buildLayout, layoutFileOf } from './Layout';
import type { LayoutNode } from './Layout';
import { UI } from './UI';

/**
 * A layout root: a screen, or a list cell. View classes build their tree in
 * their constructor (`loadScene` for a layout file, `createView` for a layout
 * record held in the class) and the nodes the layout names become members.
 * Declare those members with `declare` (never with an initializer), so that
 * class fields do not overwrite them:
 *
 *   class StartPanelUI extends View {
 *     declare StartBtn: Image;
 *     constructor() { super(); this.loadScene('Scene/StartPanel'); }
 *   }
 *
 * Hooks (override any): onAwake once, then onEnable, then (screens only)
 * onOpened with the parameter list of the opening or undefined; onUpdate once
 * per frame while the screen is open; onDisable once, when it closes or is
 * destroyed.
 */
export class Scene extends Box {
  override get kind(): string {
    return 'Scene';
  }

  /** @internal set by the screen layer while the screen stands on it */
  _open = false;
  private awake = false;
  private enabled = false;
  private disabled = false;
  /** The layout file this view was built from ('' for a record). */
  layoutFile = '';

  /** Opens a screen by its address ("Scene/StartPanel.scene"); see ScreenLayer.open. */
  static open(address: string, closeOthers = true, params?: unknown): void {
    UI.screens.open(address, closeOthers, params);
  }

  /** Reads a screen's layout ahead, without opening it; see ScreenLayer.preload. */
  static preload(address: string): void {
    UI.screens.preload(address);
  }

  /** Builds the layout of `name` ("Scene/StartPanel"; ".json" is added), which the loader must already hold. */
  loadScene(name: string): void {
    const file = layoutFileOf(name);
    const layout = file && Engine.isInited ? Engine.loader.getRes(file) : null;
    if (!file || !layout) {
      Log.error(`view ${this.constructor.name}: layout ${name} is not loaded`);
      return;
    }
    this.layoutFile = file;
    buildLayout(layout as LayoutNode, this, this, file);
  }

  /** Builds a layout record (the cells' inline layouts). */
  createView(layout: LayoutNode, file = `${this.constructor.name} layout`): void {
    buildLayout(layout, this, this, file);
  }

  /** True while the screen stands on the screen layer (from just before onAwake until it closes). */
  get isOpen(): boolean {
    return this._open && !this._destroyed;
  }

  /** Closes this screen: it leaves the screen layer, gets onDisable and is destroyed with its tree, timers, tweens and handlers. The object itself stays readable. */
  close(): void {
    if (this._destroyed) return;
    this.destroy();
  }

  onAwake(): void {}
  onEnable(): void {}
  onOpened(_params?: any): void {}
  onUpdate(): void {}
  onDisable(): void {}

  /** @internal runs onAwake and onEnable once (the screen layer for screens, the list for cells) */
  wake(): void {
    if (this.awake || this._destroyed) return;
    this.awake = true;
    this.onAwake();
    if (this._destroyed) return;
    this.enabled = true;
    this.onEnable();
  }

  protected override beforeDestroy(): void {
    if (this._open) {
      this._open = false;
      UI.screens?.forget(this);
      this.removeSelf();
    }
    if (this.enabled && !this.disabled) {
      this.disabled = true;
      this.onDisable();
    }
    super.beforeDestroy();
  }
}

/** The root kind of most screens; the same as Scene. */
export class View extends Scene {
  override get kind(): string {
    return 'View';
  }
}

/**
 * The guard for calls through a screen's static `_Instance`: the screen when
 * it is open, else null. `liveScreen(GamePanel._Instance)?.GameRankSet()`, or
 * at the top of such a method: `if (!liveScreen(this)) return;`.
 */
export function liveScreen<T extends Scene>(screen: T | null | undefined): T | null {
  return screen && screen.isOpen ? screen : null;
}
