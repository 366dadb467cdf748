import { isPaintedImage } from '../core/AssetTypes';
import type { PaintedImage } from '../core/AssetTypes';
import { Engine } from '../core/Engine';
import { Handler } from '../core/Handler';

/**
 * A node's reference to a picture by path. The picture comes through the
 * loader: a preloaded one is there at once, any other is asked for once and
 * `onReady` runs when it arrives. A picture from another host is held in
 * the loader while the reference shows it; the node lets it go when it is
 * destroyed (`dispose`).
 */
export class ImageRef {
  private _path = '';
  private asked = '';
  private held = '';

  constructor(private readonly onReady: () => void) {}

  get path(): string {
    return this._path;
  }

  /** True when the path changed. */
  set(path: string | null | undefined): boolean {
    const p = path == null ? '' : String(path);
    if (p === this._path) return false;
    this._path = p;
    this.release();
    if (p && Engine.isInited && Engine.loader.hold(p)) this.held = p;
    this.request();
    return true;
  }

  /** The node is gone: what it held may leave the loader. */
  dispose(): void {
    this.release();
  }

  private release(): void {
    if (!this.held) return;
    if (Engine.isInited) Engine.loader.unhold(this.held);
    this.held = '';
  }

  /** The picture, or null while it is missing or not yet loaded. */
  get image(): PaintedImage | null {
    if (!this._path || !Engine.isInited) return null;
    const res = Engine.loader.getRes(this._path);
    return isPaintedImage(res) ? res : null;
  }

  private request(): void {
    const p = this._path;
    if (!p || p === this.asked || !Engine.isInited) return;
    this.asked = p;
    if (Engine.loader.isLoaded(p)) return;
    Engine.loader.load(p, Handler.create(this, this.arrived, [p]));
  }

  private arrived(path: string): void {
    if (path === this._path) this.onReady();
  }
}
