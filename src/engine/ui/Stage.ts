import { Matrix2D } from './Matrix2D';
import { Node } from './Node';
import { Sprite } from './Sprite';
import { Event, PointerEvent } from './UIEvent';

/** The design width every layout is drawn for. */
export const DESIGN_WIDTH = 750;
/** The design height of the reference portrait screen. */
export const DESIGN_HEIGHT = 1334;

/**
 * What a 3D scene offers to stand among the stage's children (the match
 * scene at index 0, the lobby and wardrobe previews above the screens). The
 * stage holds it in a `Layer3DSlot`; the 3D side takes itself off the stage
 * with `stageSlot?.removeSelf()`.
 */
export interface Stage3DLayer {
  readonly isStage3DLayer: true;
  /** Set by the stage: the slot holding this layer, or null while off the stage. */
  stageSlot: Layer3DSlot | null;
}

export function isStage3DLayer(v: unknown): v is Stage3DLayer {
  return typeof v === 'object' && v !== null && (v as Stage3DLayer).isStage3DLayer === true;
}

/** The stage's place for one 3D scene: the renderer draws `layer` with its own camera at this point of the order. */
export class Layer3DSlot extends Node {
  override get kind(): string {
    return 'Layer3D';
  }

  constructor(readonly layer: Stage3DLayer) {
    super();
    layer.stageSlot = this;
  }

  protected override afterDestroy(): void {
    if (this.layer.stageSlot === this) this.layer.stageSlot = null;
  }
}

/**
 * The root of the 2D tree: 750 design pixels wide, as high as the screen's
 * aspect gives, placed at the top left and scaled by `clientScale` to the
 * screen. Children bottom to top: the match scene (index 0, once loaded), the
 * screen layer, then whatever code adds to the stage.
 *
 * Pointer input arrives in design pixels (`pointer`). The node hit is found
 * top-down in drawing order; mousedown, mousemove and mouseup go to it and
 * bubble up to the stage, so stage listeners see every touch. A press and a
 * release make a click on the deepest node that holds both (none when a list
 * took the gesture as a drag); a pressed finger leaving a node, by moving or
 * by lifting elsewhere, sends it mouseout. Nodes that are not drawn (hidden,
 * alpha 0, scale 0, or below such a node) take no touches; a node with a hit
 * area takes them only there.
 */
export class Stage extends Sprite {
  override get kind(): string {
    return 'Stage';
  }

  /** Pixels a finger must move before a list takes the press as a drag. */
  dragThreshold = 10;
  /** Screen pixels per design pixel. */
  clientScale = 1;
  /** Last pointer position, in design pixels. */
  mouseX = 0;
  mouseY = 0;
  private down: { target: Node; x: number; y: number } | null = null;
  private over: Node[] = [];
  private dragClaimed = false;

  constructor(screenWidth = DESIGN_WIDTH, screenHeight = DESIGN_HEIGHT) {
    super();
    this.name = 'stage';
    this.resize(screenWidth, screenHeight);
  }

  /** Fits the design width to a screen of that size in pixels. */
  resize(screenWidth: number, screenHeight: number): void {
    const w = Number(screenWidth) > 0 ? Number(screenWidth) : DESIGN_WIDTH;
    const h = Number(screenHeight) > 0 ? Number(screenHeight) : DESIGN_HEIGHT;
    this.clientScale = w / DESIGN_WIDTH;
    this.size(DESIGN_WIDTH, Math.round((DESIGN_WIDTH * h) / w));
  }

  /** Also takes a 3D scene, held in a slot. */
  override addChild<T extends Node | Stage3DLayer>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  override addChildAt<T extends Node | Stage3DLayer>(child: T, index: number): T {
    if (isStage3DLayer(child)) {
      const slot = child.stageSlot && !child.stageSlot.destroyed ? child.stageSlot : new Layer3DSlot(child);
      super.addChildAt(slot, index);
      return child;
    }
    return super.addChildAt(child as Node, index) as T;
  }

  override getChildIndex(child: Node | Stage3DLayer): number {
    return super.getChildIndex(isStage3DLayer(child) ? (child.stageSlot as Node) : child);
  }

  override getLocalMatrix(): Matrix2D {
    return Matrix2D.identity();
  }

  // --- hit testing ---

  /** The topmost node under a stage point that takes touches; the stage when none. */
  hitTest(x: number, y: number): Node {
    return this.hitIn(this, Matrix2D.identity(), x, y) ?? this;
  }

  // a node that is not drawn (hidden, see-through or flattened to nothing) takes no touch, nor does anything below it
  private hitIn(node: Sprite, world: Matrix2D, x: number, y: number): Sprite | null {
    if (!node.visible || node.destroyed || !node.mouseEnabled || node.alpha <= 0) return null;
    const inv = world.invert();
    if (!inv) return null;
    const p = inv.apply(x, y);
    if (node.clipContent && !node.containsLocal(p.x, p.y)) return null;
    const inside = node.hitsLocal(p.x, p.y);
    const kids = node.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const c = kids[i];
      if (!(c instanceof Sprite)) continue;
      const hit = this.hitIn(c, world.multiply(c.getLocalMatrix()), x, y);
      if (hit) return hit;
    }
    return inside && !node.mouseThrough && node !== this ? node : null;
  }

  /** True when the point hits `node` or something below it. */
  private holds(node: Node, x: number, y: number): boolean {
    if (node === this) return true;
    if (!(node instanceof Sprite) || node.destroyed) return false;
    return this.hitIn(node, node.getWorldMatrix(), x, y) !== null;
  }

  // --- pointer ---

  /** One pointer step in design pixels. */
  pointer(kind: 'down' | 'move' | 'up', x: number, y: number): void {
    if (kind === 'down') this.press(this.hitTest(x, y), x, y);
    else if (kind === 'move') this.moveTo(x, y);
    else this.release(this.hitTest(x, y), x, y);
  }

  /** Press and release on `target` itself, wherever it is (the harness's tap). */
  tapNode(target: Node, x: number, y: number): void {
    this.press(target, x, y);
    this.release(target, x, y, true);
  }

  /** A list took the current press as a drag: no click at its release. */
  claimDrag(): void {
    if (this.down) this.dragClaimed = true;
  }

  private press(target: Node, x: number, y: number): void {
    this.mouseX = x;
    this.mouseY = y;
    this.down = { target, x, y };
    this.dragClaimed = false;
    this.over = chainOf(target);
    this.bubble(Event.MOUSE_DOWN, target, x, y);
  }

  private moveTo(x: number, y: number): void {
    this.mouseX = x;
    this.mouseY = y;
    const target = this.hitTest(x, y);
    if (this.down) {
      const now = chainOf(target);
      for (const n of this.over) if (!now.includes(n)) n.event(Event.MOUSE_OUT, new PointerEvent(Event.MOUSE_OUT, n, x, y));
      for (const n of now) if (!this.over.includes(n)) n.event(Event.MOUSE_OVER, new PointerEvent(Event.MOUSE_OVER, n, x, y));
      this.over = now;
    }
    this.bubble(Event.MOUSE_MOVE, target, x, y);
  }

  private release(target: Node, x: number, y: number, forced = false): void {
    this.mouseX = x;
    this.mouseY = y;
    const down = this.down;
    const over = this.over;
    this.down = null;
    this.over = [];
    this.bubble(Event.MOUSE_UP, target, x, y);
    // a finger lifted away from what it pressed has left it, moves or not (a pressed button springs back)
    const now = chainOf(target);
    for (const n of over) if (!now.includes(n)) n.event(Event.MOUSE_OUT, new PointerEvent(Event.MOUSE_OUT, n, x, y));
    if (!down || this.dragClaimed) return;
    const clickAt = forced ? down.target : chainOf(down.target).find((n) => this.holds(n, x, y));
    if (clickAt && !clickAt.destroyed) this.bubble(Event.CLICK, clickAt, x, y);
  }

  private bubble(type: string, target: Node, x: number, y: number): void {
    const e = new PointerEvent(type, target, x, y);
    for (const n of chainOf(target)) {
      e.currentTarget = n;
      n.event(type, e);
      if (e.stopped) break;
    }
  }
}

/** A node and its ancestors, nearest first. */
function chainOf(node: Node): Node[] {
  const out: Node[] = [];
  for (let n: Node | null = node; n; n = n.parent) out.push(n);
  return out;
}
