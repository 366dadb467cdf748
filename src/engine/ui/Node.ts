import { Engine } from '../core/Engine';
import { EventDispatcher } from '../core/Events';
import type { Fn } from '../core/Handler';
import { Event } from './UIEvent';

/**
 * A node of the 2D tree: name, parent, children in drawing order (later
 * children draw above earlier ones), events and destruction. Everything the
 * stage holds is a Node; pictures, texts and containers are Sprites.
 *
 * A destroyed node keeps the values it had for reading, but every write and
 * every tree operation on it does nothing.
 */
export class Node extends EventDispatcher {
  /** Kind name, for the renderer and for messages. */
  get kind(): string {
    return 'Node';
  }

  private _name = '';
  private _zOrder = 0;
  protected _destroyed = false;
  /** @internal the parent; change it through addChild/removeSelf */
  _parent: Node | null = null;
  /** @internal children in drawing order; read through `children` */
  readonly _children: Node[] = [];

  get name(): string {
    return this._name;
  }
  set name(v: string) {
    if (this._destroyed) return;
    this._name = String(v ?? '');
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  get parent(): Node | null {
    return this._parent;
  }

  /** The children in drawing order (a live array: do not change it). */
  get children(): readonly Node[] {
    return this._children;
  }

  get numChildren(): number {
    return this._children.length;
  }

  /**
   * Drawing order among siblings: children are kept sorted by zOrder, equal
   * values in the order they were added.
   */
  get zOrder(): number {
    return this._zOrder;
  }
  set zOrder(v: number) {
    if (this._destroyed) return;
    const n = Number(v) || 0;
    if (n === this._zOrder) return;
    this._zOrder = n;
    this._parent?.sortByZOrder();
  }

  /** Adds `child` on top (moving it from any other parent); the child itself. */
  addChild<T extends Node>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  /** Inserts `child` at `index` (clamped); the child itself. */
  addChildAt<T extends Node>(child: T, index: number): T {
    if (this._destroyed || !child || child._destroyed || child === (this as Node) || child.isAncestorOf(this)) return child;
    if (child._parent) child._parent.detach(child);
    const i = Math.max(0, Math.min(this._children.length, Math.floor(Number(index) || 0)));
    this._children.splice(i, 0, child);
    child._parent = this;
    this.sortByZOrder();
    this.childAdded(child);
    child.event(Event.ADDED);
    return child;
  }

  /** The child at `index`, or null. Cast with the type parameter: `box.getChildAt<Image>(2)`. */
  getChildAt<T extends Node = any>(index: number): T | null {
    return (this._children[index] as T | undefined) ?? null;
  }

  /** The first child with that name, or null. */
  getChildByName<T extends Node = any>(name: string): T | null {
    for (const c of this._children) if (c._name === name) return c as T;
    return null;
  }

  getChildIndex(child: Node): number {
    return this._children.indexOf(child);
  }

  /** Moves a child to another index (clamped); the child. */
  setChildIndex<T extends Node>(child: T, index: number): T {
    if (this._destroyed || child._parent !== this) return child;
    const from = this._children.indexOf(child);
    this._children.splice(from, 1);
    const i = Math.max(0, Math.min(this._children.length, Math.floor(Number(index) || 0)));
    this._children.splice(i, 0, child);
    this.sortByZOrder();
    return child;
  }

  removeChild<T extends Node>(child: T): T {
    if (!this._destroyed && child && child._parent === this) this.detach(child);
    return child;
  }

  removeChildAt(index: number): Node | null {
    const c = this._children[index];
    return c ? this.removeChild(c) : null;
  }

  removeChildren(): this {
    if (this._destroyed) return this;
    for (const c of this._children.slice()) this.detach(c);
    return this;
  }

  /** Takes this node out of its parent (it can be added again); this node. */
  removeSelf(): this {
    if (!this._destroyed && this._parent) this._parent.detach(this);
    return this;
  }

  /** True when `node` is this node or lies below it. */
  contains(node: Node | null): boolean {
    for (let n = node; n; n = n._parent) if (n === this) return true;
    return false;
  }

  /** True when this node lies above `node` (is one of its ancestors). */
  isAncestorOf(node: Node): boolean {
    for (let n = node._parent; n; n = n._parent) if (n === this) return true;
    return false;
  }

  override on(type: string, owner: unknown, fn: Fn, args: unknown[] | null = null): this {
    if (this._destroyed) return this;
    return super.on(type, owner, fn, args);
  }

  override once(type: string, owner: unknown, fn: Fn, args: unknown[] | null = null): this {
    if (this._destroyed) return this;
    return super.once(type, owner, fn, args);
  }

  override event(type: string, data?: unknown): boolean {
    if (this._destroyed) return false;
    return super.event(type, data);
  }

  /**
   * Destroys this node and (by default) its whole subtree: it leaves its
   * parent, its listeners go, and timers, tweens and listeners owned by it
   * are cancelled without running completions.
   */
  destroy(destroyChildren = true): void {
    if (this._destroyed) return;
    this.beforeDestroy();
    for (const c of this._children.slice()) {
      if (destroyChildren) c.destroy(true);
      else this.detach(c);
    }
    this._children.length = 0;
    this._parent?.detach(this);
    this._destroyed = true;
    this.offAll();
    Engine.releaseOwner(this);
    this.afterDestroy();
  }

  /** Hook: runs before anything is torn down (the node is still whole). */
  protected beforeDestroy(): void {}

  /** Hook: runs once the node is destroyed. */
  protected afterDestroy(): void {}

  /** Hook: a child was just added. */
  protected childAdded(_child: Node): void {}

  /** @internal */
  detach(child: Node): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    this._children.splice(i, 1);
    child._parent = null;
    child.event(Event.REMOVED);
  }

  /** @internal keeps children sorted by zOrder, stable for equal values */
  sortByZOrder(): void {
    const list = this._children;
    let sorted = true;
    for (let i = 1; i < list.length; i++) if (list[i - 1]!._zOrder > list[i]!._zOrder) sorted = false;
    if (sorted) return;
    const order = list.map((n, i) => ({ n, i }));
    order.sort((p, q) => p.n._zOrder - q.n._zOrder || p.i - q.i);
    for (let i = 0; i < order.length; i++) list[i] = order[i]!.n;
  }
}
