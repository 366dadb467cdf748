import { Engine } from '../core/Engine';
import { Runtime3D } from './Runtime3D';
import type { StepList } from './Runtime3D';
import type { Sprite3D } from './Sprite3D';

/**
 * Behaviour attached to a node by class (`node.addComponent(PlayerControl)`).
 *
 * - `onAwake` runs inside `addComponent`, before it returns, whatever the
 *   node's state: the code that attaches sets the component's fields after it.
 * - `onEnable` / `onDisable` run when the component becomes live or stops
 *   being live. Live = enabled, not destroyed, the node active in its
 *   hierarchy and inside a `Scene3D`.
 * - `onUpdate` runs once a frame while live (in the components step, after
 *   animators and their clip events).
 * - `onDestroy` runs once, when the component or its node is destroyed.
 *
 * Timers, tweens and event handlers that a component registers with itself as
 * owner belong to the component: they keep running while the node is
 * inactive or out of the scene, and are cleared when the component (or its
 * node) is destroyed. Those owned by the node are cleared when the node is
 * destroyed.
 */
export class Component3D {
  /** The node this component is attached to (set before `onAwake`). */
  declare owner: Sprite3D;
  // The defaults below sit on the prototype (see the end of the file): as
  // field initialisers they run on every kind of component, which made
  // setting up each new one several times slower.
  private declare _enabled: boolean;
  private declare _destroyed: boolean;
  /** @internal */ declare _live: boolean;
  /** @internal */ declare _slot: number;
  /** @internal */ declare _list: StepList<any> | null;

  /** Called inside `addComponent`. */
  onAwake(): void {}
  /** Called when the component becomes live. */
  onEnable(): void {}
  /** Called once a frame while live. */
  onUpdate(): void {}
  /** Called when the component stops being live. */
  onDisable(): void {}
  /** Called once when destroyed. */
  onDestroy(): void {}

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (this._destroyed || this._enabled === !!v) return;
    this._enabled = !!v;
    this._syncLive();
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** Detaches and destroys this component (onDisable if live, then onDestroy); its timers are cleared. */
  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this._syncLive();
    this.owner?._detachComponent(this);
    try {
      this.onDestroy();
    } finally {
      Engine.releaseOwner(this);
    }
  }

  /** @internal Fires onEnable / onDisable when liveness changed. */
  _syncLive(): void {
    const o = this.owner;
    const live = !this._destroyed && this._enabled && !!o && o.activeInHierarchy && o.scene !== null && !o.destroyed;
    if (live === this._live) return;
    this._live = live;
    if (live) {
      if (this.onUpdate !== Component3D.prototype.onUpdate) Runtime3D.state.updates.add(this);
      this.onEnable();
    } else {
      this._list?.remove(this);
      this.onDisable();
    }
  }

  /** @internal */
  _frameUpdate(): void {
    if (this._live) this.onUpdate();
  }
}

Object.assign(Component3D.prototype, { _enabled: true, _destroyed: false, _live: false, _slot: -1, _list: null });

/** A component class that `addComponent` can make. */
export type ComponentClass<T extends Component3D> = new () => T;
