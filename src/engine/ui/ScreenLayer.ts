import { Engine } from '../core/Engine';
import { Handler } from '../core/Handler';
import { Log } from '../core/Log';
import { Box } from './Box';
import { ClassRegistry } from './ClassRegistry';
import type { UIClass } from './ClassRegistry';
import { layoutFileOf, memberNames, preloadOf } from './Layout';
import type { LayoutNode } from './Layout';
import { Node } from './Node';
import { Scene, View } from './Scene';
import type { Stage } from './Stage';

interface Request {
  address: string;
  closeOthers: boolean;
  params: unknown;
  file: string | null;
  /** The frame counter when asked: the request completes in a later frame. */
  frame: number;
  state: 'loading' | 'ready' | 'failed';
  layout: LayoutNode | null;
}

/**
 * The open screens, bottom to top, as one child of the stage.
 *
 * Opening ("Scene/<Name>.scene", closeOthers = true, params?) returns at once
 * and changes nothing in the calling step. The layout file and the pictures
 * its root preloads come through the loader; then, in the loader step of a
 * later frame and strictly in the order asked, the screen object is made (its
 * view builds the tree), every open screen is closed if closeOthers (the one
 * that asked included), the new one goes on top, and it gets onAwake,
 * onEnable and onOpened(params).
 */
export class ScreenLayer {
  /** The node the screens stand on. */
  readonly node = new Box();
  private queue: Request[] = [];
  private open_: Scene[] = [];
  private readonly updating: Array<Scene | null> = [];
  /** Layouts read ahead and not opened since. */
  private readonly readAhead = new Set<string>();

  constructor(stage: Stage) {
    this.node.name = 'screens';
    this.node.mouseThrough = true;
    stage.addChild(this.node);
    // stretched to the stage by anchors, so a resize carries through to anchored screens
    this.node.left = this.node.right = this.node.top = this.node.bottom = 0;
  }

  /** Asks for a screen; see the class comment. Never fails towards the caller: faults are logged. */
  open(address: string, closeOthers = true, params?: unknown): void {
    Engine.trace.opened.push({ address, closeOthers, params });
    const file = layoutFileOf(address);
    const req: Request = { address, closeOthers: closeOthers !== false, params, file, frame: Engine.clock.frame, state: 'loading', layout: null };
    this.queue.push(req);
    if (!file) {
      Log.error(`cannot open "${address}": not a screen address`);
      req.state = 'failed';
      return;
    }
    // read ahead: through the loader all the same, for a load's frames
    if (this.readAhead.delete(file)) Engine.loader.load(file, Handler.create(this, this.layoutIn, [req]));
    else if (Engine.loader.isLoaded(file)) this.layoutIn(req, Engine.loader.getRes(file));
    else Engine.loader.load(file, Handler.create(this, this.layoutIn, [req]));
  }

  /**
   * Reads a screen's layout without opening it, so that its first opening
   * reads and parses nothing. That opening still takes the frames a load
   * takes, as it would without the read ahead: when a screen opens does not
   * depend on whether it was read ahead.
   */
  preload(address: string): void {
    const file = layoutFileOf(address);
    if (!file || this.readAhead.has(file) || Engine.loader.isLoaded(file)) return;
    this.readAhead.add(file);
    Engine.loader.load(file);
  }

  /** A layout read ahead counts as opened before: its next opening takes no load's frames. */
  settle(address: string): void {
    const file = layoutFileOf(address);
    if (file) this.readAhead.delete(file);
  }

  private layoutIn(req: Request, layout: unknown): void {
    if (typeof layout !== 'object' || layout === null || Array.isArray(layout)) {
      Log.error(`cannot open "${req.address}": layout ${req.file} is missing or unreadable`);
      req.state = 'failed';
      return;
    }
    req.layout = layout as LayoutNode;
    const images = preloadOf(layout).filter((p) => !Engine.loader.isLoaded(p));
    if (images.length === 0) req.state = 'ready';
    else Engine.loader.load(images, Handler.create(this, this.imagesIn, [req]));
  }

  private imagesIn(req: Request): void {
    req.state = 'ready';
  }

  /** @internal the frame step: completes the requests that are ready, in order. */
  update(frame: number): void {
    while (this.queue.length > 0) {
      const req = this.queue[0]!;
      if (req.state === 'loading' || req.frame >= frame) return;
      this.queue.shift();
      if (req.state === 'ready') this.complete(req);
    }
  }

  private complete(req: Request): void {
    const layout = req.layout!;
    const screen = this.make(layout, req.file!);
    if (!screen) return;
    if (req.closeOthers) for (const s of this.open_.slice()) s.close();
    this.open_.push(screen);
    screen._open = true;
    this.node.addChild(screen);
    screen.wake();
    if (screen.isOpen) screen.onOpened(req.params);
  }

  /** The screen class the layout names; else its view class; else a plain root built from the layout. */
  private make(layout: LayoutNode, file: string): Scene | null {
    const viewName = `${file.slice(file.lastIndexOf('/') + 1).replace(/\.json$/, '')}UI`;
    const script = typeof layout.script === 'string' ? layout.script : '';
    const cls: UIClass | null = ClassRegistry.screen(script) ?? ClassRegistry.view(viewName);
    if (script && !ClassRegistry.screen(script)) Log.warnOnce(`screen:${script}`, `${file}: no screen class registered under "${script}"`);
    if (!cls) {
      const plain = layout.kind === 'Scene' ? new Scene() : new View();
      plain.layoutFile = file;
      plain.createView(layout, file);
      return plain;
    }
    const screen = new cls();
    if (!(screen instanceof Scene)) {
      Log.error(`${file}: the class ${cls.name} is not a Scene or View`);
      return null;
    }
    if (!screen.layoutFile) {
      Log.warn(`${file}: ${cls.name} built no layout in its constructor; built after it instead`);
      screen.layoutFile = file;
      screen.createView(layout, file);
    } else if (screen.layoutFile === file) {
      const lost = memberNames(layout).filter((m) => !((screen as unknown as Record<string, unknown>)[m] instanceof Node));
      if (lost.length > 0) Log.error(`${file}: members ${lost.join(', ')} of ${cls.name} were overwritten after the view built them (declare them with \`declare\`)`);
    }
    return screen;
  }

  /** @internal a screen left the layer (closed or destroyed) */
  forget(screen: Scene): void {
    const i = this.open_.indexOf(screen);
    if (i >= 0) this.open_.splice(i, 1);
  }

  /** @internal the per-frame hook of every open screen */
  updateScreens(): void {
    // the screens open when the pass starts, copied into kept slots: a screen may open or close others from its update
    const list = this.updating;
    const open = this.open_;
    const n = open.length;
    for (let i = 0; i < n; i++) list[i] = open[i]!;
    for (let i = 0; i < n; i++) {
      const s = list[i]!;
      list[i] = null;
      if (s.isOpen) s.onUpdate();
    }
  }

  /** The open screens, bottom to top. */
  get screens(): readonly Scene[] {
    return this.open_;
  }

  /** The registered names of the open screens' classes, bottom to top. */
  names(): string[] {
    return this.open_.map((s) => ClassRegistry.nameOf(s));
  }

  /** The topmost open screen of that class name, or undefined. */
  find(name: string): Scene | undefined {
    for (let i = this.open_.length - 1; i >= 0; i--) if (ClassRegistry.nameOf(this.open_[i]!) === name) return this.open_[i];
    return undefined;
  }

  /** Openings asked for and not yet completed. */
  get pending(): number {
    return this.queue.length;
  }

  /** Closes every open screen. */
  closeAll(): void {
    for (const s of this.open_.slice()) s.close();
  }
}
