import type { BufferGeometry, Material, Object3D } from 'three';
import { Engine } from '../core/Engine';
import { Log } from '../core/Log';
import { Walks, removeAt } from '../core/Walks';
import { Animator3D } from './Animator3D';
import { blankGroup } from './BlankObjects';
import type { AnimationClip3D, Clip3D } from './Animator3D';
import type { ColliderShape } from './ColliderShapes';
import { Component3D } from './Component3D';
import type { ComponentClass } from './Component3D';
import { MeshRenderer3D } from './MeshRenderer3D';
import { Collider3D } from './Physics3D';
import type { Scene3D } from './Scene3D';
import { Transform3D } from './Transform3D';
import { TreeVersion } from './TreeVersion';

let nextId = 1;

const walkedNodes = new Walks<Sprite3D>();
const walkedComponents = new Walks<Component3D>();

/**
 * A 3D node over a three.js Object3D: a name, an ordered list of child nodes,
 * a transform, an `active` flag, components, and the built-in parts a
 * template can carry (a mesh, a collider, an animator). See index.ts for the
 * whole picture.
 */
export class Sprite3D {
  private _id = nextId++;
  /** The three.js object the renderer draws; its `visible` follows `active`. */
  readonly object3d: Object3D;
  readonly transform: Transform3D;
  private _name: string;
  private _parent: Sprite3D | null = null;
  private readonly _children: Sprite3D[] = [];
  private _active = true;
  private _activeInHierarchy = true;
  private _scene: Scene3D | null = null;
  private _destroyed = false;
  private readonly _components: Component3D[] = [];
  private _mesh: MeshRenderer3D | null = null;
  private _collider: Collider3D | null = null;
  private _animator: Animator3D | null = null;
  /** The node this one was copied from (null for a node not made by `clone`): a retired copy is made its like again. */
  private _source: Sprite3D | null = null;
  /** A retired copy's collider, put back when it is made new (a destroyed node has none). */
  private _retiredCollider: Collider3D | null = null;
  /** Set by Scene3D: a scene is a root and never a child. */
  protected readonly isSceneRoot: boolean = false;
  /** Set by Camera3D: its scene and active state decide what a scene draws with. */
  protected readonly isCamera: boolean = false;

  constructor(name = '', object3d: Object3D = blankGroup()) {
    this._name = String(name);
    this.object3d = object3d;
    object3d.name = this._name;
    this.transform = new Transform3D(this, object3d);
  }

  // --- identity

  /** Unique whole number for the whole process (copies get new ones); a later number means a later copy. */
  get id(): number {
    return this._id;
  }

  /**
   * @internal New ids for this subtree, in the order a copy made now would get
   * them: a copy made ahead and handed out later then ranks (ray-hit ties
   * among them) as one made at that moment.
   */
  _renumber(): void {
    this._id = nextId++;
    const kids = this._children;
    for (let i = 0; i < kids.length; i++) kids[i]!._renumber();
  }

  get name(): string {
    return this._name;
  }

  /** Renaming at run time is fine (a sinking tile's ground part becomes "Drop"); lookups read the current name. */
  set name(v: string) {
    if (this._destroyed) return;
    this._name = String(v);
    this.object3d.name = this._name;
    TreeVersion.n++;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  // --- tree

  get parent(): Sprite3D | null {
    return this._parent;
  }

  get numChildren(): number {
    return this._children.length;
  }

  /** The children in order (read only; change them with addChild and the like). */
  get children(): readonly Sprite3D[] {
    return this._children;
  }

  getChildAt(index: number): Sprite3D | null {
    return this._children[index] ?? null;
  }

  /** The first direct child with that name, or null. */
  getChildByName(name: string): Sprite3D | null {
    const kids = this._children;
    for (let i = 0; i < kids.length; i++) if (kids[i]!._name === name) return kids[i]!;
    return null;
  }

  getChildIndex(child: Sprite3D): number {
    return this._children.indexOf(child);
  }

  /** A descendant by a path of child names joined by "/" ("" is this node). */
  findChild(path: string): Sprite3D | null {
    if (path === '') return this;
    let node: Sprite3D = this;
    // names are compared in place: animators look up every track's path at each play
    for (let from = 0; ; ) {
      const slash = path.indexOf('/', from);
      const end = slash < 0 ? path.length : slash;
      const kids: Sprite3D[] = node._children;
      let next: Sprite3D | null = null;
      for (let i = 0; i < kids.length; i++) {
        const name = kids[i]!._name;
        if (name.length === end - from && path.startsWith(name, from)) {
          next = kids[i]!;
          break;
        }
      }
      if (!next || slash < 0) return next;
      node = next;
      from = slash + 1;
    }
  }

  /** True when `node` is this node or lies below it. */
  isAncestorOf(node: Sprite3D): boolean {
    for (let n: Sprite3D | null = node; n; n = n._parent) if (n === this) return true;
    return false;
  }

  addChild<T extends Sprite3D>(node: T): T {
    return this.addChildAt(node, this._children.length);
  }

  /**
   * Inserts `node` at `index` (clamped to 0..numChildren), taking it from its
   * old parent first. A node cannot go under itself or its own subtree, and a
   * scene is never a child. Destroyed nodes are left alone.
   */
  addChildAt<T extends Sprite3D>(node: T, index: number): T {
    if (this._destroyed || !node || node._destroyed) return node;
    if (node.isSceneRoot) throw new Error('a Scene3D cannot be the child of a node');
    if (node.isAncestorOf(this)) throw new Error(`cannot put "${node._name}" under itself or its own subtree`);
    const kids = this._children;
    TreeVersion.n++;
    let at = Math.max(0, Math.min(kids.length, Math.floor(Number(index) || 0)));
    if (node._parent === this) {
      const from = kids.indexOf(node);
      kids.splice(from, 1);
      if (from < at) at--;
      kids.splice(Math.min(at, kids.length), 0, node);
      // The order decides which camera a depth-first search meets first.
      this._scene?._camerasChanged();
      return node;
    }
    if (node._parent) node._parent.removeChild(node);
    kids.splice(at, 0, node);
    node._parent = this;
    this.object3d.add(node.object3d);
    node.transform._invalidateWorld();
    node._refresh(this._activeInHierarchy, this._scene);
    return node;
  }

  removeChild<T extends Sprite3D>(node: T): T {
    if (node && node._parent === this) this.removeChildAt(this._children.indexOf(node));
    return node;
  }

  /** Takes out the child at `index` and gives it back (it stays usable), or null. */
  removeChildAt(index: number): Sprite3D | null {
    const node = this._children[index];
    if (!node) return null;
    TreeVersion.n++;
    removeAt(this._children, index);
    this.object3d.remove(node.object3d);
    node._parent = null;
    node.transform._invalidateWorld();
    node._refresh(true, null);
    return node;
  }

  removeChildren(): void {
    for (let i = this._children.length - 1; i >= 0; i--) this.removeChildAt(i);
  }

  /** Takes this node out of its parent; it keeps its subtree, components and timers and can be added again. */
  removeSelf(): this {
    this._parent?.removeChild(this);
    return this;
  }

  // --- active and scene

  /** Inactive: not drawn, no onUpdate, colliders off, animator paused; timers keep running. */
  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    v = !!v;
    if (this._destroyed || v === this._active) return;
    this._active = v;
    this.object3d.visible = v;
    this._refresh(this._parent ? this._parent._activeInHierarchy : true, this._parent ? this._parent._scene : this._scene);
  }

  /** Active, and so is every ancestor. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** The scene this node is in, or null. */
  get scene(): Scene3D | null {
    return this._scene;
  }

  get inScene(): boolean {
    return this._scene !== null;
  }

  // --- components

  /**
   * Makes a component of `cls` and attaches it. Its onAwake runs before this
   * returns, then onEnable if the node is live. On a destroyed node nothing
   * is attached (the component comes back destroyed).
   */
  addComponent<T extends Component3D>(cls: ComponentClass<T>): T {
    const c = new cls();
    c.owner = this;
    if (this._destroyed) {
      Log.warn(`addComponent(${cls.name}) on destroyed node "${this._name}" ignored`);
      c.destroy();
      return c;
    }
    this._components.push(c);
    c.onAwake();
    if (!c.destroyed && c.owner === this) c._syncLive();
    return c;
  }

  /** The first attached component that is a `cls`, or null. */
  getComponent<T extends Component3D>(cls: abstract new (...args: any[]) => T): T | null {
    const list = this._components;
    for (let i = 0; i < list.length; i++) if (list[i] instanceof cls) return list[i] as T;
    return null;
  }

  getComponents<T extends Component3D>(cls: abstract new (...args: any[]) => T): T[] {
    return this._components.filter((c): c is T => c instanceof cls);
  }

  /** Destroys the first component that is a `cls`; false when there is none. */
  removeComponent<T extends Component3D>(cls: abstract new (...args: any[]) => T): boolean {
    const c = this.getComponent(cls);
    if (!c) return false;
    c.destroy();
    return true;
  }

  /** @internal */
  get _componentList(): readonly Component3D[] {
    return this._components;
  }

  /** @internal */
  _detachComponent(c: Component3D): void {
    const i = this._components.indexOf(c);
    if (i >= 0) removeAt(this._components, i);
  }

  // --- built-in parts

  get mesh(): MeshRenderer3D | null {
    return this._mesh;
  }

  /** Gives the node a mesh (replacing any earlier one). */
  setMesh(geometry: BufferGeometry, material: Material): MeshRenderer3D {
    return this.attachMesh(new MeshRenderer3D(geometry, material));
  }

  /** The drawn material of this node's mesh (null without a mesh). */
  get material(): Material | null {
    return this._mesh ? this._mesh.material : null;
  }

  /** Puts a shared material on this node's mesh (drops its tint); ignored without a mesh. */
  set material(m: Material | null) {
    if (!m) return;
    if (this._mesh) this._mesh.material = m;
    else Log.warnOnce(`nomesh:${this._name}`, `node "${this._name}" has no mesh to take a material`);
  }

  /** Tints this node's mesh for this node only (see MeshRenderer3D.setTint). */
  setTint(r: number, g: number, b: number, a = 1): void {
    if (this._mesh) this._mesh.setTint(r, g, b, a);
    else Log.warnOnce(`nomesh:${this._name}`, `node "${this._name}" has no mesh to tint`);
  }

  get collider(): Collider3D | null {
    return this._collider;
  }

  /** Gives the node a collider (replacing any earlier one). */
  addCollider(shape: ColliderShape, group = 0): Collider3D {
    return this.attachCollider(new Collider3D(this, shape, group));
  }

  removeCollider(): void {
    if (!this._collider) return;
    this._collider._world?._remove(this._collider);
    this._collider = null;
  }

  get animator(): Animator3D | null {
    return this._animator;
  }

  /** Gives the node an animator with these clips (replacing any earlier one). */
  addAnimator(clips: ReadonlyArray<AnimationClip3D | Clip3D> = []): Animator3D {
    return this.attachAnimator(new Animator3D(this, clips));
  }

  // --- copies and end of life

  /**
   * A deep copy: the subtree, transforms, active flags, names, meshes
   * (geometry and materials shared, the tint on a material of its own),
   * colliders with their groups and animators with the same clips and a
   * state of their own (an animator with a `defaultClip` starts it). Not
   * copied: components, the parent (the copy is attached to nothing).
   */
  clone(): Sprite3D {
    const copy = this.copyTree(true);
    copy.startAnimators();
    return copy;
  }

  /**
   * Destroys the node and its subtree: it leaves its parent, components get
   * onDisable (if live) and onDestroy, and the timers, tweens and event
   * handlers owned by the node and by its components are cleared. Later
   * writes to it are ignored; `destroyed` tells.
   */
  destroy(): void {
    if (this._destroyed) return;
    this.removeSelf();
    this._refresh(false, null);
    this._destroyed = true;
    const base = walkedNodes.open(this._children);
    const end = walkedNodes.end;
    try {
      for (let i = base; i < end; i++) walkedNodes.at(i).destroy();
    } finally {
      walkedNodes.close(base);
    }
    this.walkComponents(true);
    this._animator?._dispose();
    this._mesh?._dispose();
    this.removeCollider();
    Engine.releaseOwner(this);
    Engine.releaseOwner(this.transform);
  }

  /** Makes the empty node a copy starts from; subclasses with their own three.js object override it. */
  protected cloneSelf(): Sprite3D {
    return new Sprite3D(this._name);
  }

  /**
   * The copy of this subtree under a parent whose active-in-hierarchy is
   * `parentActive`. A copy is in no scene and has no components, so its
   * children are linked directly: going through addChild would refresh each
   * subtree again at every level above it.
   */
  private copyTree(parentActive: boolean): Sprite3D {
    const copy = this.cloneSelf();
    copy._source = this;
    copy.takeNodeState(this, parentActive);
    if (this._mesh) copy.attachMesh(this._mesh._cloneFor());
    if (this._collider) copy.attachCollider(this._collider._cloneFor(copy));
    if (this._animator) copy.attachAnimator(this._animator._cloneFor(copy));
    const kids = this._children;
    for (let i = 0; i < kids.length; i++) {
      const child = kids[i]!.copyTree(copy._activeInHierarchy);
      child._parent = copy;
      copy._children.push(child);
      copy.object3d.add(child.object3d);
    }
    return copy;
  }

  /** @internal The node this one was copied from, or null. */
  get _copiedFrom(): Sprite3D | null {
    return this._source;
  }

  /**
   * @internal Ends this copy's life as `destroy` does for everything outside
   * it (it leaves its parent and scene, its components get onDisable and
   * onDestroy, what it and they own is cleared, it reads as destroyed and
   * takes no writes), but keeps its tree so that `_revive` can make it a new
   * copy of its template. Only a copy still of its template's shape is kept:
   * the same children from the same template nodes and the same built-in
   * parts. Returns the template, or null after an ordinary destroy.
   */
  _retire(): Sprite3D | null {
    if (this._destroyed) return null;
    const template = this._source;
    if (!template || template._destroyed || !this.shapedAs(template)) {
      this.destroy();
      return null;
    }
    this.removeSelf();
    this._refresh(false, null);
    this.retireTree();
    return template;
  }

  /** @internal A retired copy made what a new copy of its template would be (its ids are given when it is handed out). */
  _revive(): void {
    const template = this._source;
    if (!template || !this._destroyed) return;
    this.resetFrom(template, true);
    this.startAnimators();
  }

  private shapedAs(t: Sprite3D): boolean {
    if (!this._collider !== !t._collider || !this._mesh !== !t._mesh || !this._animator !== !t._animator) return false;
    const kids = this._children;
    const theirs = t._children;
    if (kids.length !== theirs.length) return false;
    for (let i = 0; i < kids.length; i++) {
      const kid = kids[i]!;
      if (kid._source !== theirs[i] || kid._destroyed || !kid.shapedAs(theirs[i]!)) return false;
    }
    return true;
  }

  /** Children first, as `destroy` takes them. */
  private retireTree(): void {
    this._destroyed = true;
    const kids = this._children;
    for (let i = 0; i < kids.length; i++) kids[i]!.retireTree();
    this.walkComponents(true);
    this._animator?.stop();
    // out of its world since the refresh; kept aside, as a destroyed node has none
    this._retiredCollider = this._collider;
    this._collider = null;
    Engine.releaseOwner(this);
    Engine.releaseOwner(this.transform);
  }

  private resetFrom(t: Sprite3D, parentActive: boolean): void {
    this._destroyed = false;
    this.takeNodeState(t, parentActive);
    if (t._mesh) this._mesh!._resetFrom(t._mesh);
    if (t._collider) {
      this._collider = this._retiredCollider;
      this._retiredCollider = null;
      this._collider!._resetFrom(t._collider);
    }
    if (t._animator) this._animator!._resetFrom(t._animator);
    const kids = this._children;
    const theirs = t._children;
    for (let i = 0; i < kids.length; i++) kids[i]!.resetFrom(theirs[i]!, this._activeInHierarchy);
  }

  /** The name, placement and active flags of `t`, as a copy of it takes them, under a parent whose active-in-hierarchy is `parentActive`. */
  private takeNodeState(t: Sprite3D, parentActive: boolean): void {
    this._name = t._name;
    this.object3d.name = t._name;
    this.transform.copyLocalFrom(t.transform);
    this._active = t._active;
    this._activeInHierarchy = t._active && parentActive;
    this.object3d.visible = t._active;
  }

  private startAnimators(): void {
    this._animator?._startDefault();
    for (const child of this._children) child.startAnimators();
  }

  private attachMesh(m: MeshRenderer3D): MeshRenderer3D {
    if (this._mesh) {
      this.object3d.remove(this._mesh.object);
      this._mesh._dispose();
    }
    this._mesh = m;
    this.object3d.add(m.object);
    return m;
  }

  private attachCollider(c: Collider3D): Collider3D {
    this.removeCollider();
    this._collider = c;
    if (this._scene && !this._destroyed) this._scene.physics._add(c);
    return c;
  }

  private attachAnimator(a: Animator3D): Animator3D {
    this._animator?._dispose();
    this._animator = a;
    if (this._scene && !this._destroyed) a._setInScene(true);
    return a;
  }

  /**
   * @internal Recomputes active-in-hierarchy and scene for this subtree and
   * moves its components, colliders and animators in or out of the live sets.
   * Callbacks may change the tree; each node is visited with its current parent.
   */
  _refresh(parentActive: boolean, scene: Scene3D | null): void {
    const aih = this._active && parentActive;
    if (this.isCamera && (scene !== this._scene || aih !== this._activeInHierarchy)) {
      this._scene?._camerasChanged();
      scene?._camerasChanged();
    }
    if (scene !== this._scene) {
      const old = this._scene;
      this._scene = scene;
      if (this._collider) {
        if (old) old.physics._remove(this._collider);
        if (scene) scene.physics._add(this._collider);
      }
      if (this._animator) this._animator._setInScene(scene !== null);
    }
    this._activeInHierarchy = aih;
    if (this._collider) this._collider._syncFilter();
    this.walkComponents(false);
    const kids = this._children;
    if (kids.length === 0) return;
    const base = walkedNodes.open(kids);
    const end = walkedNodes.end;
    try {
      for (let i = base; i < end; i++) {
        const child = walkedNodes.at(i);
        if (child._parent === this) child._refresh(this._activeInHierarchy, this._scene);
      }
    } finally {
      walkedNodes.close(base);
    }
  }

  /** Each component as the list stood when this began, first to last: destroyed, or told whether it is live. */
  private walkComponents(destroying: boolean): void {
    const comps = this._components;
    if (comps.length === 0) return;
    const base = walkedComponents.open(comps);
    const end = walkedComponents.end;
    try {
      for (let i = base; i < end; i++) {
        const c = walkedComponents.at(i);
        if (destroying) c.destroy();
        else c._syncLive();
      }
    } finally {
      walkedComponents.close(base);
    }
  }

  /** @internal The world transform went stale: a collider must refresh before the next cast. */
  _worldMoved(): void {
    if (this._collider) this._collider._moved();
  }

  /** @internal Scene roots are their own scene. */
  protected _setSceneRoot(scene: Scene3D): void {
    this._scene = scene;
  }
}
