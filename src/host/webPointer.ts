/**
 * Touch and mouse on the game canvas for the browser host: one finger (or
 * the mouse button) steers at a time, a press goes to the overlay when the
 * overlay takes it and to the game otherwise, and the game hears its steps in
 * design pixels between frames, its moves collapsed to the last of the frame.
 */
import type { WebOverlay } from './webOverlay';

export type PointerKind = 'down' | 'move' | 'up';

/** Adds a listener and keeps a way to remove it (the host removes them all at dispose). */
export type Listen = (target: EventTarget, type: string, fn: (e: any) => void, opts?: AddEventListenerOptions) => void;

/** What the pointer routing needs from its host. */
export interface PointerWiring {
  readonly canvas: HTMLCanvasElement;
  readonly overlay: WebOverlay;
  /** Design pixels across the game window. */
  readonly designWidth: number;
  /** The game window's width in CSS pixels, now. */
  windowWidth(): number;
  /** Queues for the start of the next frame. */
  post(fn: () => void): void;
  /** The page was touched or clicked: audio may start. */
  unlock(): void;
  /** A step for the game, in design pixels. */
  deliver(kind: PointerKind, x: number, y: number): void;
}

export class WebPointer {
  private pendingMove: { x: number; y: number } | null = null;
  /** Who took the press under way: its moves and release go there too. */
  private pressOwner: 'overlay' | 'game' | null = null;

  constructor(private readonly wiring: PointerWiring) {}

  /** Listens on the canvas. */
  attach(on: Listen): void {
    const c = this.wiring.canvas;
    const unlock = () => this.wiring.unlock();
    // the finger (or mouse button) that pressed first steers until it lifts; other fingers are ignored
    let steering: number | null = null;
    const release = (e: PointerEvent) => {
      if (e.pointerId !== steering) return;
      steering = null;
      try {
        if (c.hasPointerCapture?.(e.pointerId)) c.releasePointerCapture(e.pointerId);
      } catch {
        // the capture is gone already
      }
      this.step('up', e.clientX, e.clientY);
    };

    on(c, 'pointerdown', (e: PointerEvent) => {
      if (e.button !== 0) return;
      e.preventDefault();
      unlock();
      if (steering !== null) return;
      steering = e.pointerId;
      // captured, its moves and release reach the canvas even off it
      try {
        c.setPointerCapture?.(e.pointerId);
      } catch {
        // a pointer the browser will not capture still steers while over the canvas
      }
      this.step('down', e.clientX, e.clientY);
    });
    on(c, 'pointermove', (e: PointerEvent) => {
      if (e.pointerId === steering) this.step('move', e.clientX, e.clientY);
    });
    on(c, 'pointerup', release);
    on(c, 'pointercancel', release);
    // touches only keep the page from scrolling, zooming or making mouse events of them
    const still = (e: TouchEvent) => e.preventDefault();
    on(c, 'touchstart', (e: TouchEvent) => {
      e.preventDefault();
      unlock();
    });
    on(c, 'touchmove', still);
    on(c, 'touchend', still);
    on(c, 'touchcancel', still);
    on(c, 'contextmenu', (e: Event) => e.preventDefault());
  }

  /** Queues the move held back this frame, if any. */
  flushMove(): void {
    const m = this.pendingMove;
    if (!m) return;
    this.pendingMove = null;
    this.wiring.post(() => this.wiring.deliver('move', m.x, m.y));
  }

  /**
   * A pointer step at client coordinates: to the overlay if it takes the
   * press, else to the game in design pixels. Moves and the release follow
   * their press, so a video that opens under a held finger still lets the
   * game see that finger lifted.
   */
  private step(kind: PointerKind, clientX: number, clientY: number): void {
    const { canvas, overlay, designWidth } = this.wiring;
    const r = canvas.getBoundingClientRect();
    const cx = clientX - r.left;
    const cy = clientY - r.top;
    const sx = r.width > 0 ? r.width / this.wiring.windowWidth() : 1;
    if (kind === 'down') this.pressOwner = overlay.pointer(kind, cx / sx, cy / sx) ? 'overlay' : 'game';
    else if (this.pressOwner !== 'game') {
      overlay.pointer(kind, cx / sx, cy / sx);
      if (kind === 'up') this.pressOwner = null;
      return;
    }
    if (this.pressOwner === 'overlay') return;
    if (kind === 'up') this.pressOwner = null;
    const scale = r.width > 0 ? designWidth / r.width : 1;
    const x = cx * scale;
    const y = cy * scale;
    if (kind === 'move') {
      // moves within one frame collapse into the last one
      this.pendingMove = { x, y };
      return;
    }
    this.flushMove();
    this.wiring.post(() => this.wiring.deliver(kind, x, y));
  }
}
