/**
 * Where the renderer gets its scratch canvases and the screen's pixel
 * density. A page has the DOM; a mini-game host has neither `document` nor
 * `window`, and its entry hands the renderer its own canvas maker instead.
 */
export interface RenderSurface {
  /** A fresh offscreen canvas with a 2D context. */
  createCanvas(): HTMLCanvasElement;
  /** Device pixels per CSS pixel. */
  devicePixelRatio(): number;
}

const page: RenderSurface = {
  createCanvas: () => document.createElement('canvas'),
  devicePixelRatio: () => (typeof window !== 'undefined' && window.devicePixelRatio) || 1,
};

let current: RenderSurface = page;

/** Set once by a host entry before the renderer is made. */
export function useRenderSurface(surface: RenderSurface): void {
  current = surface;
}

export function createCanvas(): HTMLCanvasElement {
  return current.createCanvas();
}

export function devicePixelRatio(): number {
  return current.devicePixelRatio() || 1;
}
