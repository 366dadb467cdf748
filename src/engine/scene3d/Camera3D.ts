import { Color, Matrix4, PerspectiveCamera, Vector3 } from 'three';
import { scratch } from '../core/Scratch';
import { BoundVector3 } from './BoundVector3';
import type { Vec3Like } from './Transform3D';
import { Sprite3D } from './Sprite3D';

/** How a camera starts its picture: clear colour and depth, depth only (draw over what is there), or nothing. */
export type ClearFlag3D = 'solid' | 'depthOnly' | 'none';

/** Where `worldToStage` puts a point behind the camera: far outside every edge. */
export const OFF_STAGE = -100000;

/**
 * Margins for the on-screen tests, in stage pixels: more than 100 px inside
 * every edge; strictly inside the stage; less than 100 px outside every edge.
 */
export const StageMargin = {
  InCamera: 100,
  OnStage: 0,
  NearStage: -100,
} as const;

/** True when the stage point lies more than `margin` px inside every edge (a negative margin reaches outside). */
export function isInsideStage(x: number, y: number, stageWidth: number, stageHeight: number, margin: number): boolean {
  return x > margin && y > margin && x < stageWidth - margin && y < stageHeight - margin;
}

const inv = new Matrix4();
const tmpPoint = new Vector3();

/**
 * A parallel view whose size follows the camera's height: the picture's
 * narrower side spans `spanPerHeight` world units per unit of the camera's
 * world height above `groundY` (never less than `minSpan`), so moving the
 * camera up or down zooms out or in. `nearPlane` may be negative: a tilted
 * parallel view also sees ground that lies behind the camera's own plane.
 */
export interface OrthographicView {
  spanPerHeight: number;
  groundY: number;
  minSpan: number;
  nearPlane: number;
  farPlane: number;
}

/** What a projection reads of the stage: its design size and its client scale. */
export interface StageView {
  readonly width: number;
  readonly height: number;
  readonly clientScale: number;
}

/** Half the width and half the height of a parallel view, in world units. */
export interface HalfSpan {
  x: number;
  y: number;
}

/**
 * A camera. It looks down its local -z, with y up; a rotation of (-45, 0, 0)
 * tilts it 45 degrees down. By default it is a perspective camera whose
 * `fieldOfView` is vertical, in degrees; with `orthographic` set it draws a
 * parallel view instead (same node, same drawing, another projection).
 * `normalizedViewport` is the part of the canvas it draws into (0 to 1 from
 * the top left corner).
 */
export class Camera3D extends Sprite3D {
  declare readonly object3d: PerspectiveCamera;
  clearFlag: ClearFlag3D = 'solid';
  readonly clearColor = new Color(0, 0, 0);
  clearAlpha = 1;
  readonly normalizedViewport = { x: 0, y: 0, width: 1, height: 1 };
  /** When set, a parallel view sized by the camera's height; null for perspective. */
  orthographic: OrthographicView | null = null;
  private readonly view = new Float64Array(16);
  private viewVersion = -1;
  protected override readonly isCamera: boolean = true;

  constructor(name = 'Camera', fieldOfView = 60, nearPlane = 0.3, farPlane = 1000) {
    super(name, new PerspectiveCamera(fieldOfView, 1, nearPlane, farPlane));
  }

  get fieldOfView(): number {
    return this.object3d.fov;
  }

  set fieldOfView(v: number) {
    this.object3d.fov = v;
    this.object3d.updateProjectionMatrix();
  }

  get nearPlane(): number {
    return this.object3d.near;
  }

  set nearPlane(v: number) {
    this.object3d.near = v;
    this.object3d.updateProjectionMatrix();
  }

  get farPlane(): number {
    return this.object3d.far;
  }

  set farPlane(v: number) {
    this.object3d.far = v;
    this.object3d.updateProjectionMatrix();
  }

  /** Width over height of the drawn picture; the renderer sets it from its canvas. */
  get aspect(): number {
    return this.object3d.aspect;
  }

  set aspect(v: number) {
    if (!(v > 0)) return;
    this.object3d.aspect = v;
    this.object3d.updateProjectionMatrix();
  }

  /**
   * Half the width and height, in world units, of the parallel view on a
   * picture of `viewWidth` × `viewHeight` pixels at the camera's present
   * height. Nothing is allocated. Only meaningful with `orthographic` set.
   */
  halfSpan(viewWidth: number, viewHeight: number, out: HalfSpan): HalfSpan {
    const o = this.orthographic;
    if (!o || !(viewWidth > 0) || !(viewHeight > 0)) {
      out.x = 1;
      out.y = 1;
      return out;
    }
    const height = this.transform.worldMatrix.elements[13]! - o.groundY;
    const half = Math.max(o.minSpan, o.spanPerHeight * height) / 2;
    if (viewWidth <= viewHeight) {
      out.x = half;
      out.y = (half * viewHeight) / viewWidth;
    } else {
      out.y = half;
      out.x = (half * viewWidth) / viewHeight;
    }
    return out;
  }

  /**
   * Sets the drawn projection for a picture of that size in pixels: the
   * aspect of a perspective camera, or the parallel view at the camera's
   * present height. The renderer calls it before every picture, so what it
   * draws and `worldToStage` agree.
   */
  fitProjection(viewWidth: number, viewHeight: number): void {
    if (!(viewWidth > 0) || !(viewHeight > 0)) return;
    const o = this.orthographic;
    const cam = this.object3d;
    if (!o) {
      const aspect = viewWidth / viewHeight;
      if (Math.abs(cam.aspect - aspect) > 1e-6 || this.projectedParallel) {
        this.projectedParallel = false;
        this.aspect = aspect;
      }
      return;
    }
    const aspect = viewWidth / viewHeight;
    if (cam.aspect !== aspect) cam.aspect = aspect;
    const h = this.halfSpan(viewWidth, viewHeight, scratchSpan);
    // the same view as last drawn, and the matrix still the one made for it: nothing to do (the draw asks every frame)
    const k = this.parallelMade;
    const e = cam.projectionMatrix.elements;
    if (
      this.projectedParallel && k[0] === h.x && k[1] === h.y && k[2] === o.nearPlane && k[3] === o.farPlane &&
      k[4] === e[0] && k[5] === e[5] && k[6] === e[10] && k[7] === e[14]
    ) return;
    parallelInto(e, h.x, h.y, o.nearPlane, o.farPlane);
    cam.projectionMatrixInverse.copy(cam.projectionMatrix).invert();
    this.projectedParallel = true;
    k[0] = h.x;
    k[1] = h.y;
    k[2] = o.nearPlane;
    k[3] = o.farPlane;
    k[4] = e[0]!;
    k[5] = e[5]!;
    k[6] = e[10]!;
    k[7] = e[14]!;
  }

  private projectedParallel = false;
  /** The parallel view's half spans and planes as last made, and four of the matrix's numbers it gave. */
  private readonly parallelMade = new Float64Array(8);

  /**
   * Projects a world point to stage pixels of the design canvas: through the
   * projection-view matrix to the viewport in screen pixels (the stage size
   * times its client scale), then divided by the client scale on each axis.
   * Answers false, and puts the point at (OFF_STAGE, OFF_STAGE), when it lies
   * behind the camera (a parallel view: nearer than its near plane). Nothing
   * is allocated.
   */
  worldToStage(point: Vec3Like, out: { x: number; y: number }, stageWidth: number, stageHeight: number, clientScaleX = 1, clientScaleY = clientScaleX): boolean {
    const s = stageArgs;
    s[0] = stageWidth;
    s[1] = stageHeight;
    s[2] = clientScaleX;
    s[3] = clientScaleY;
    return this.projectToStage(point, out);
  }

  /**
   * The same onto a stage given whole, its size and client scale (on both
   * axes) read here: every fighter projects twice a frame, and the numbers
   * read by the caller and passed on would be boxed.
   */
  worldToStageOn(point: Vec3Like, out: { x: number; y: number }, stage: StageView): boolean {
    const s = stageArgs;
    s[0] = stage.width;
    s[1] = stage.height;
    s[2] = stage.clientScale;
    s[3] = stage.clientScale;
    return this.projectToStage(point, out);
  }

  /** `worldToStage` onto the stage held in `stageArgs`. */
  private projectToStage(point: Vec3Like, out: { x: number; y: number }): boolean {
    const stageWidth = stageArgs[0]!;
    const stageHeight = stageArgs[1]!;
    const clientScaleX = stageArgs[2]!;
    const clientScaleY = stageArgs[3]!;
    const v = this.viewMatrix();
    const p = BoundVector3.read(point, tmpPoint);
    const px = p.x;
    const py = p.y;
    const pz = p.z;
    const xv = v[0]! * px + v[4]! * py + v[8]! * pz + v[12]!;
    const yv = v[1]! * px + v[5]! * py + v[9]! * pz + v[13]!;
    const zv = v[2]! * px + v[6]! * py + v[10]! * pz + v[14]!;
    const w = -zv;
    const o = this.orthographic;
    if (o ? !(w >= o.nearPlane) : !(w > 1e-9)) {
      out.x = OFF_STAGE;
      out.y = OFF_STAGE;
      return false;
    }
    const sx = clientScaleX > 0 ? clientScaleX : 1;
    const sy = clientScaleY > 0 ? clientScaleY : 1;
    const vp = this.normalizedViewport;
    const vw = vp.width * stageWidth * sx;
    const vh = vp.height * stageHeight * sy;
    let ndcX: number;
    let ndcY: number;
    if (o) {
      const h = this.halfSpan(vw, vh, scratchSpan);
      ndcX = xv / h.x;
      ndcY = yv / h.y;
    } else {
      const f = 1 / Math.tan((this.object3d.fov * Math.PI) / 360);
      ndcX = ((f * vh) / vw) * (xv / w);
      ndcY = f * (yv / w);
    }
    out.x = (vp.x * stageWidth * sx + ((ndcX + 1) / 2) * vw) / sx;
    out.y = (vp.y * stageHeight * sy + ((1 - ndcY) / 2) * vh) / sy;
    return true;
  }

  /**
   * The on-screen test: the point's stage projection lies more than `margin`
   * px inside every edge (StageMargin.InCamera 100, OnStage 0 for strictly
   * inside, NearStage -100 for less than 100 px outside); false behind the camera.
   */
  isOnStage(point: Vec3Like, margin: number, stageWidth: number, stageHeight: number, clientScaleX = 1, clientScaleY = clientScaleX): boolean {
    if (!this.worldToStage(point, scratchPoint, stageWidth, stageHeight, clientScaleX, clientScaleY)) return false;
    return isInsideStage(scratchPoint.x, scratchPoint.y, stageWidth, stageHeight, margin);
  }

  protected override cloneSelf(): Sprite3D {
    const c = new Camera3D(this.name, this.fieldOfView, this.nearPlane, this.farPlane);
    c.clearFlag = this.clearFlag;
    c.clearColor.copy(this.clearColor);
    c.clearAlpha = this.clearAlpha;
    Object.assign(c.normalizedViewport, this.normalizedViewport);
    c.aspect = this.aspect;
    c.orthographic = this.orthographic ? { ...this.orthographic } : null;
    return c;
  }

  private viewMatrix(): Float64Array {
    const m = this.transform.worldMatrix;
    if (this.viewVersion !== this.transform._worldVersion) {
      inv.copy(m).invert();
      // copied one by one: the typed array's set from a plain array boxes each number it reads
      const e = inv.elements;
      const view = this.view;
      for (let i = 0; i < 16; i++) view[i] = e[i]!;
      this.viewVersion = this.transform._worldVersion;
    }
    return this.view;
  }
}

const scratchPoint = { x: 0, y: 0 };
const scratchSpan: HalfSpan = { x: 1, y: 1 };
/** The stage of a projection: width, height, client scale x and y (see Scratch). */
const stageArgs = scratch(4);

/**
 * three.js's `makeOrthographic(-hx, hx, hy, -hy, near, far)` for WebGL's
 * depth range, written out operation for operation (so the same matrix to
 * the bit): the view changes height every frame, and six numbers handed to
 * a call are six boxes.
 */
function parallelInto(te: number[], hx: number, hy: number, near: number, far: number): void {
  const left = -hx;
  const right = hx;
  const top = hy;
  const bottom = -hy;
  te[0] = 2 / (right - left);
  te[4] = 0;
  te[8] = 0;
  te[12] = -(right + left) / (right - left);
  te[1] = 0;
  te[5] = 2 / (top - bottom);
  te[9] = 0;
  te[13] = -(top + bottom) / (top - bottom);
  te[2] = 0;
  te[6] = 0;
  te[10] = -2 / (far - near);
  te[14] = -(far + near) / (far - near);
  te[3] = 0;
  te[7] = 0;
  te[11] = 0;
  te[15] = 1;
}
