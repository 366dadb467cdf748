import { CanvasTexture, Scene, WebGLRenderer } from 'three';
import type { Object3D, PerspectiveCamera } from 'three';
import { isPaintedImage } from '../core/AssetTypes';
import { Engine } from '../core/Engine';
import { Phase } from '../core/FrameLoop';
import { Log } from '../core/Log';
import { Matrix2D } from '../ui/Matrix2D';
import { Layer3DSlot } from '../ui/Stage';
import type { Stage3DLayer } from '../ui/Stage';
import { Sprite } from '../ui/Sprite';
import { UI } from '../ui/UI';
import { Atlas } from './Atlas';
import { Batcher } from './Batcher';
import { Batcher3D } from './Batcher3D';
import type { MeshNode } from './Batcher3D';
import { OverScenes } from './OverScenes';
import { Painter2D } from './Painter2D';
import { keepRenderLists } from './RenderLists3D';
import { createCanvas, devicePixelRatio } from './surface';
import { Sweeper3D } from './Sweeper3D';
import { TextTextures } from './TextTextures';
import { TextsAheadDrawer } from './TextsAheadDrawer';
import { plainTexture } from './texture';
import { UploadCounter } from './uploads';
import { Warmer3D } from './Warmer3D';
import type { WarmSource } from './Warmer3D';

/** What the renderer lays over everything: the host's own screens (see WebOverlay). */
export interface OverlayPainter {
  readonly version: number;
  readonly visible: boolean;
  /** Paints in CSS pixels of the game window. */
  paint(ctx: CanvasRenderingContext2D): void;
}

export interface StageRendererOptions {
  overlay?: OverlayPainter | null;
  /** Device pixels per CSS pixel at most (phones report 3; 2 looks the same and costs half). */
  maxPixelRatio?: number;
  /** Multisampled edges; by default only on screens under 2 device pixels per CSS pixel, where edges show. */
  antialias?: boolean;
  /** 3D meshes of one geometry, material and tint drawn as one instanced call (default on; off draws each on its own). */
  batch3D?: boolean;
}

/** The 3D side's scene as the renderer needs it (a Scene3D). */
interface DrawableLayer extends Stage3DLayer, MeshNode {
  readonly object3d: Object3D;
  readonly camera: {
    readonly object3d: PerspectiveCamera;
    readonly destroyed: boolean;
    clearFlag: 'solid' | 'depthOnly' | 'none';
    readonly clearColor: { r: number; g: number; b: number };
    clearAlpha: number;
    readonly normalizedViewport: { x: number; y: number; width: number; height: number };
    fitProjection(viewWidth: number, viewHeight: number): void;
  } | null;
}

export interface RenderStats {
  /** Draw calls of the last frame drawn. */
  drawCalls: number;
  /** Triangles of the last frame drawn (instanced copies each count). */
  triangles: number;
  /** Of those draw calls, instanced 3D batches, and the meshes they drew. */
  instancedDraws: number;
  instancedMeshes: number;
  /** 3D batches held between frames with their instance buffers. */
  batches3D: number;
  /** GPU geometries and textures three.js holds. */
  geometries: number;
  textures: number;
  /** Label textures in use (not those set aside for a while, see TextTextures), and text nodes holding one. */
  labelTextures: number;
  textNodes: number;
  /** Pictures painted into the atlas, and the textures they take. */
  atlasPictures: number;
  atlasTextures: number;
  /** Texture uploads (pictures, labels, 3D textures) the last frame drawn made. */
  textureUploads: number;
  /** Frames drawn so far. */
  framesDrawn: number;
}

/**
 * Meshes and pictures a frame may draw beyond the last one's and still do
 * the work ahead: a frame that suddenly draws many more (a match's start,
 * rivals arriving as play begins) is busy enough without it.
 */
const BUSY_GROWTH = 8;

/** Frames between two collections of textures and GPU copies nothing uses any more. */
const SWEEP_EVERY = 30;
const SWEEP_3D_EVERY = 120;

let attached: StageRenderer | null = null;

const IDENTITY = Matrix2D.identity();

Engine.registerModule({
  name: 'render',
  init() {},
  // the frame's last step: what it changed is drawn at the next display refresh
  steps: [{ phase: Phase.Render, run: () => attached?.requestDraw() }],
});

/**
 * The browser renderer: one WebGL canvas, the stage drawn bottom to top
 * every frame. A 3D scene on the stage is drawn with its own camera (the
 * lowest one may clear to its colour; any later one clears depth only, so
 * it lies over what is already drawn); each run of 2D nodes between them is
 * one orthographic pass of textured triangles, batched by texture (see
 * Batcher). The host's overlay goes on top of all.
 */
export class StageRenderer {
  readonly gl: WebGLRenderer;
  private atlas: Atlas;
  private readonly texts = new TextTextures();
  private readonly batcher: Batcher;
  private readonly painter: Painter2D;
  private readonly textsAhead: TextsAheadDrawer;
  private readonly picturesAsked = new Set<string>();
  private readonly sweeper = new Sweeper3D();
  private readonly batcher3D: Batcher3D;
  private readonly warmer = new Warmer3D();
  private readonly over = new OverScenes();
  /** The game's 3D templates (see warmFrom): what they hold keeps its GPU copies. */
  private templates: (() => readonly (WarmSource | null | undefined)[]) | null = null;
  private readonly seenLayers = new WeakSet<object>();
  private readonly overlay: OverlayPainter | null;
  private overlayCanvas: HTMLCanvasElement | null = null;
  private overlayTexture: CanvasTexture | null = null;
  private overlayDrawn = -1;
  private readonly maxPixelRatio: number;
  private cssWidth = 375;
  private cssHeight = 667;
  private pixelRatio = 1;
  private due = true;
  private lost = false;
  private drawn = 0;
  private lastCalls = 0;
  /** What the last picture drew: its draw calls, each batched mesh counted. */
  private shown = 0;
  private lastTriangles = 0;
  private readonly uploads: UploadCounter;
  private uploadsBefore = 0;
  private lastUploads = 0;
  /**
   * The scene roots drawn this frame and the last one (two arrays swapped
   * each frame, written in place: an emptied array makes new storage at its
   * next push).
   */
  private roots: Object3D[] = [];
  private rootCount = 0;
  private lastRoots: Object3D[] = [];

  constructor(
    readonly canvas: HTMLCanvasElement,
    options: StageRendererOptions = {},
  ) {
    const antialias = options.antialias ?? devicePixelRatio() < 2;
    this.gl = new WebGLRenderer({ canvas, antialias, stencil: true, alpha: false, powerPreference: 'high-performance' });
    this.gl.autoClear = false;
    this.gl.info.autoReset = false;
    keepRenderLists(this.gl);
    this.maxPixelRatio = options.maxPixelRatio ?? 2;
    this.overlay = options.overlay ?? null;
    this.uploads = new UploadCounter(this.gl.getContext());
    this.batcher3D = new Batcher3D(options.batch3D ?? true);
    this.atlas = new Atlas(this.gl);
    this.batcher = new Batcher(this.atlas.white.texture);
    this.painter = new Painter2D(this.atlas, this.texts, this.batcher);
    this.textsAhead = new TextsAheadDrawer(
      this.texts,
      (node) => this.painter.charactersAhead(node),
      (path) => this.pictureAhead(path),
    );
    canvas.addEventListener?.('webglcontextlost', this.onLost, false);
    canvas.addEventListener?.('webglcontextrestored', this.onRestored, false);
  }

  /** Paints a picture asked for ahead into the atlas; false while it loads (asked for once here). */
  private pictureAhead(path: string): boolean {
    const img = Engine.loader.getRes(path);
    if (isPaintedImage(img)) {
      this.atlas.get(img);
      return true;
    }
    if (!this.picturesAsked.has(path)) {
      this.picturesAsked.add(path);
      Engine.loader.load(path);
    }
    return false;
  }

  /** Whether 3D meshes are drawn batched (see Batcher3D); switchable at run time, for comparisons. */
  get batch3D(): boolean {
    return this.batcher3D.enabled;
  }

  set batch3D(on: boolean) {
    this.batcher3D.enabled = !!on;
    this.due = true;
  }

  /**
   * The game's 3D templates (its libraries, which never enter a scene), to
   * be made ready a little each frame before their first copy is drawn:
   * shaders compiled against the lowest scene's lights, textures uploaded.
   */
  warmFrom(source: (() => readonly (WarmSource | null | undefined)[]) | null): void {
    this.warmer.from(source);
    this.templates = source;
  }

  /** Draws after every frame the engine runs (until `detach`). */
  attach(): this {
    attached = this;
    return this;
  }

  detach(): void {
    if (attached === this) attached = null;
  }

  /** @internal the engine ran a frame */
  requestDraw(): void {
    this.due = true;
  }

  /** Sizes the canvas to the game window (CSS pixels). */
  resize(cssWidth: number, cssHeight: number): void {
    this.cssWidth = Math.max(1, Math.round(cssWidth));
    this.cssHeight = Math.max(1, Math.round(cssHeight));
    this.pixelRatio = Math.min(this.maxPixelRatio, Math.max(1, devicePixelRatio()));
    this.gl.setPixelRatio(this.pixelRatio);
    // a mini-game canvas has no CSS box to size
    this.gl.setSize(this.cssWidth, this.cssHeight, !!this.canvas.style);
    this.due = true;
  }

  /** Draws when a frame ran since the last picture (the display-refresh driver). */
  drawIfDue(): boolean {
    if (!this.due && !(this.overlay && this.overlay.version !== this.overlayDrawn)) return false;
    this.draw();
    return true;
  }

  /** Draws the stage now. */
  draw(): void {
    this.due = false;
    if (this.lost || !UI.stage) return;
    const gl = this.gl;
    const stage = UI.stage;
    // what was uploaded since the last picture (a label redrawn in a frame's logic) counts towards this one
    const uploadsFrom = this.uploadsBefore;
    UI.later.flush();
    this.drawn++;
    gl.info.reset();
    gl.setRenderTarget(null);
    gl.setViewport(0, 0, this.cssWidth, this.cssHeight);
    gl.setScissorTest(false);
    gl.setClearColor(0x000000, 1);
    gl.clear(true, true, true);
    const w = stage.width;
    const h = stage.height;
    this.batcher.beginFrame(w, h);
    this.painter.beginFrame(this.drawn);
    this.painter.textScale = Math.min(3, Math.max(1, Math.round(((this.cssWidth * this.pixelRatio) / w) * 4) / 4));
    let anything = false;
    const before = this.roots;
    this.roots = this.lastRoots;
    this.lastRoots = before;
    this.rootCount = 0;
    this.batcher3D.beginFrame();
    let lowest: DrawableLayer | null = null;
    const children = stage.children;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      if (child instanceof Layer3DSlot) {
        lowest ??= child.layer as DrawableLayer;
        if (!this.batcher.isEmpty) anything = true;
        this.batcher.flush(gl);
        if (this.drawLayer(child.layer as DrawableLayer, !anything, child.layer !== lowest)) anything = true;
      } else if (child instanceof Sprite) {
        this.painter.node(child, IDENTITY, 1, false);
      }
    }
    if (this.roots.length !== this.rootCount) this.roots.length = this.rootCount;
    this.drawOverlay(w, h);
    this.batcher.flush(gl);
    this.batcher3D.endFrame();
    this.lastCalls = gl.info.render.calls;
    const shownBefore = this.shown;
    this.shown = this.lastCalls + this.batcher3D.lastSaved;
    this.lastTriangles = gl.info.render.triangles;
    this.uploadsBefore = this.uploads.total;
    this.lastUploads = this.uploadsBefore - uploadsFrom;
    // after the picture, so that what it costs falls between frames; its uploads count towards the next frame
    if (this.shown <= shownBefore + BUSY_GROWTH) {
      const cam = lowest?.camera;
      if (lowest?.object3d instanceof Scene && cam && !cam.destroyed) this.warmer.step(gl, lowest.object3d, cam.object3d, lowest, this.batcher3D);
      this.textsAhead.step(gl, UI.textsAhead, this.painter.textScale);
    }
    if (this.drawn % SWEEP_EVERY === 0) this.painter.sweep();
    // a scene that left the stage lets go of its meshes and batches at once; others are looked at now and then
    if (this.drawn % SWEEP_3D_EVERY === 0 || anyLeft(before, this.roots)) {
      this.sweeper.sweep(this.roots, this.templates?.());
      this.batcher3D.prune(this.roots);
    }
    // the last frame's roots are only compared against, and written over at the next frame but one
  }

  /** Lets go now of what nothing uses any more (tests; it also happens by itself every few frames). */
  collectGarbage(): void {
    this.painter.sweep(true);
    this.sweeper.sweep(this.roots, this.templates?.());
    this.batcher3D.prune(this.roots, true);
  }

  stats(): RenderStats {
    const mem = this.gl.info.memory;
    const b = this.batcher3D.stats();
    return {
      drawCalls: this.lastCalls,
      triangles: this.lastTriangles,
      instancedDraws: b.instancedDraws,
      instancedMeshes: b.instancedMeshes,
      batches3D: b.batches,
      geometries: mem.geometries,
      textures: mem.textures,
      labelTextures: this.texts.size,
      textNodes: this.painter.textNodes,
      atlasPictures: this.atlas.pictureCount,
      atlasTextures: this.atlas.textureCount,
      textureUploads: this.lastUploads,
      framesDrawn: this.drawn,
    };
  }

  /**
   * The colour at a stage point (design pixels) of a picture drawn now, as
   * 0-255 red, green, blue, alpha; for tests.
   */
  pixel(x: number, y: number): [number, number, number, number] {
    this.draw();
    const ctx = this.gl.getContext();
    const s = (this.cssWidth * this.pixelRatio) / UI.stage.width;
    const px = Math.floor(x * s);
    const py = ctx.drawingBufferHeight - 1 - Math.floor(y * s);
    const out = new Uint8Array(4);
    ctx.readPixels(px, py, 1, 1, ctx.RGBA, ctx.UNSIGNED_BYTE, out);
    return [out[0]!, out[1]!, out[2]!, out[3]!];
  }

  dispose(): void {
    this.detach();
    this.painter.releaseAll();
    this.textsAhead.releaseAll();
    this.texts.dispose();
    this.atlas.dispose();
    this.batcher.dispose();
    this.sweeper.clear();
    this.batcher3D.dispose();
    this.warmer.dispose();
    this.overlayTexture?.dispose();
    this.canvas.removeEventListener?.('webglcontextlost', this.onLost);
    this.canvas.removeEventListener?.('webglcontextrestored', this.onRestored);
    this.gl.dispose();
  }

  /** Draws one 3D scene with its camera (`over` another 3D scene below it); false when there was nothing to draw. */
  private drawLayer(layer: DrawableLayer, lowest: boolean, over: boolean): boolean {
    const root = layer.object3d;
    const cam = layer.camera;
    if (!root || !(root instanceof Scene)) return false;
    this.roots[this.rootCount++] = root;
    if (!this.seenLayers.has(layer)) {
      this.seenLayers.add(layer);
      this.sweeper.note(root);
    }
    if (!root.visible || !cam || cam.destroyed) return false;
    const gl = this.gl;
    const W = this.cssWidth;
    const H = this.cssHeight;
    const vp = cam.normalizedViewport;
    const x = vp.x * W;
    const y = (1 - vp.y - vp.height) * H;
    const w = vp.width * W;
    const h = vp.height * H;
    if (w <= 0 || h <= 0) return false;
    cam.fitProjection(w, h);
    const partial = x !== 0 || y !== 0 || w !== W || h !== H;
    gl.setViewport(x, y, w, h);
    if (partial) {
      gl.setScissor(x, y, w, h);
      gl.setScissorTest(true);
    }
    if (lowest && cam.clearFlag === 'solid') {
      gl.setClearColor(cam.clearColor as never, cam.clearAlpha);
      gl.clear(true, true, false);
    } else if (!lowest || cam.clearFlag === 'depthOnly') {
      gl.clear(false, true, false);
    }
    if (over) this.over.render(gl, layer, root, cam.object3d);
    else this.batcher3D.render(gl, layer, root, cam.object3d);
    gl.setViewport(0, 0, W, H);
    if (partial) gl.setScissorTest(false);
    return true;
  }

  private drawOverlay(w: number, h: number): void {
    const o = this.overlay;
    if (!o || !o.visible) {
      if (this.overlayTexture) {
        this.overlayTexture.dispose();
        this.overlayTexture = null;
        this.overlayDrawn = -1;
      }
      if (o) this.overlayDrawn = o.version;
      return;
    }
    const cw = Math.round(this.cssWidth * this.pixelRatio);
    const ch = Math.round(this.cssHeight * this.pixelRatio);
    let c = this.overlayCanvas;
    if (!c) c = this.overlayCanvas = createCanvas();
    if (!this.overlayTexture || o.version !== this.overlayDrawn || c.width !== cw || c.height !== ch) {
      if (c.width !== cw || c.height !== ch) {
        c.width = cw;
        c.height = ch;
        this.overlayTexture?.dispose();
        this.overlayTexture = null;
      }
      const g = c.getContext('2d')!;
      g.setTransform(1, 0, 0, 1, 0, 0);
      g.clearRect(0, 0, cw, ch);
      g.setTransform(this.pixelRatio, 0, 0, this.pixelRatio, 0, 0);
      try {
        o.paint(g);
      } catch (err) {
        Log.warnOnce('overlay-paint', 'host overlay could not be painted:', err);
      }
      if (!this.overlayTexture) {
        this.overlayTexture = plainTexture(new CanvasTexture(c));
      } else {
        this.overlayTexture.needsUpdate = true;
      }
      this.overlayDrawn = o.version;
    }
    this.painter.cover(this.overlayTexture, w, h);
  }

  private readonly onLost = (e: Event): void => {
    e.preventDefault();
    this.lost = true;
    Log.warn('WebGL context lost; waiting for it to come back');
  };

  private readonly onRestored = (): void => {
    // three.js rebuilds its own state; the atlas pages hold no CPU copy, so they are painted anew
    this.atlas = new Atlas(this.gl);
    this.painter.setAtlas(this.atlas);
    this.batcher.setBlank(this.atlas.white.texture);
    this.overlayTexture = null;
    this.overlayDrawn = -1;
    this.lost = false;
    this.due = true;
  };
}

/** True when a root of `before` is not among `now`. */
function anyLeft(before: readonly Object3D[], now: readonly Object3D[]): boolean {
  for (let i = 0; i < before.length; i++) if (now.indexOf(before[i]!) < 0) return true;
  return false;
}
