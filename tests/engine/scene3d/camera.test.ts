/*
 * Checks how a camera turns world points into stage pixels, in perspective and in parallel view,
 * and how points are judged to be on the stage. worldToStage writes its result into the object
 * passed in and returns whether the point is in view; expectations then read that object. Stage
 * coordinates start at the top left with y pointing down, on a stage of 750 by 1334 here. The
 * parallel tests also compare this arithmetic with the projection matrix fitted for three.js, so
 * drawing and projecting cannot drift apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Matrix4, Vector3 } from 'three';
import { Camera3D, OFF_STAGE, Scene3D, Sprite3D, StageMargin, isInsideStage } from '../../../src/engine/scene3d';
import { freshGame } from './helpers';

const W = 750;
const H = 1334;
/**
 * Shared output of the worldToStage calls: a later call overwrites it, so read it before
 * projecting another point.
 */
const p = { x: 0, y: 0 };

describe('camera projection', () => {
  beforeEach(() => void freshGame());

  it('puts the point it looks at in the middle of the stage', () => {
    const scene = new Scene3D();
    const cam = scene.addChild(new Camera3D('Main Camera', 60));
    cam.transform.setLocalPosition(0, 8, 8);
    // From (0, 8, 8), a tilt of 45 degrees down makes the view line run straight through the
    // origin.
    cam.transform.setLocalRotationEuler(-45, 0, 0);
    expect(cam.worldToStage(new Vector3(0, 0, 0), p, W, H)).toBe(true);
    expect(p.x).toBeCloseTo(W / 2, 9);
    expect(p.y).toBeCloseTo(H / 2, 9);
    // the match camera shows +z as screen-down and +x as screen-right
    cam.worldToStage(new Vector3(0, 0, 1), p, W, H);
    expect(p.y).toBeGreaterThan(H / 2);
    cam.worldToStage(new Vector3(1, 0, 0), p, W, H);
    expect(p.x).toBeGreaterThan(W / 2);
  });

  it('maps the edges of the view to the edges of the stage, whatever the client scale', () => {
    const cam = new Camera3D('c', 60);
    const d = 10;
    // The 60 degree angle spans the full height, so half of it is 30 degrees, or PI / 6: about
    // 5.77 units at distance 10.
    const half = Math.tan(Math.PI / 6) * d; // half the view's height at distance d
    for (const [sx, sy] of [
      [1, 1],
      [2.5, 2.5],
      [0.5, 0.5],
    ] as const) {
      // The last two arguments are the client scale. The result stays in stage units, so the
      // expected numbers are the same for all three scales.
      cam.worldToStage(new Vector3(0, half, -d), p, W, H, sx, sy);
      expect(p.y).toBeCloseTo(0, 6);
      cam.worldToStage(new Vector3(half * (W / H), -half, -d), p, W, H, sx, sy);
      expect(p.x).toBeCloseTo(W, 6);
      expect(p.y).toBeCloseTo(H, 6);
      cam.worldToStage(new Vector3(half * (W / H) * 0.5, 0, -d), p, W, H, sx, sy);
      // Half of the way from the middle to the right edge: 375 + 187.5 = 562.5.
      expect(p.x).toBeCloseTo(W * 0.75, 6);
    }
  });

  it('follows the camera node and its parents as they move', () => {
    const rig = new Sprite3D('rig');
    const cam = rig.addChild(new Camera3D('c', 60));
    cam.worldToStage(new Vector3(0, 0, -10), p, W, H);
    expect(p.x).toBeCloseTo(W / 2, 9);
    rig.transform.setLocalPosition(3, 0, 0);
    // Moving the parent by 3 puts the point at x = 3 in the middle. The projection before the move
    // makes sure that a world matrix kept from then would be noticed.
    cam.worldToStage(new Vector3(3, 0, -10), p, W, H);
    expect(p.x).toBeCloseTo(W / 2, 9);
    cam.worldToStage(new Vector3(0, 0, -10), p, W, H);
    expect(p.x).toBeLessThan(W / 2);
  });

  it('treats points behind the camera as off the stage', () => {
    const cam = new Camera3D('c', 60);
    expect(cam.worldToStage(new Vector3(0, 0, 5), p, W, H)).toBe(false);
    // Both coordinates are replaced, so a caller that ignores the return value does not go on
    // using an old position.
    expect(p).toEqual({ x: OFF_STAGE, y: OFF_STAGE });
    expect(cam.isOnStage(new Vector3(0, 0, 5), StageMargin.NearStage, W, H)).toBe(false);
    // The point is the camera's own position, at distance 0, where a perspective division has no
    // result.
    expect(cam.isOnStage(new Vector3(0, 0, 0), StageMargin.OnStage, W, H)).toBe(false);
  });

  // The limits themselves are excluded: x = 100 is not inside by more than 100 while 100.5 is, x =
  // 0 and x = 750 are not on the stage, and x = -100 is no longer near it.
  it.each([
    // [x, y, more than 100 inside, strictly inside, less than 100 outside]
    [375, 667, true, true, true],
    [100, 667, false, true, true],
    [100.5, 667, true, true, true],
    [0, 667, false, false, true],
    [-99.5, 667, false, false, true],
    [-100, 667, false, false, false],
    [650, 1234, false, true, true],
    [749.9, 1333.9, false, true, true],
    [750, 667, false, false, true],
    [849, 1433, false, false, true],
  ])('judges stage point (%s, %s) for the three on-screen tests', (x, y, inCam, onStage, near) => {
    expect(isInsideStage(x, y, W, H, StageMargin.InCamera)).toBe(inCam);
    expect(isInsideStage(x, y, W, H, StageMargin.OnStage)).toBe(onStage);
    expect(isInsideStage(x, y, W, H, StageMargin.NearStage)).toBe(near);
  });

  it('answers the on-screen test for a world point through the projection', () => {
    const cam = new Camera3D('c', 60);
    const d = 10;
    const halfW = Math.tan(Math.PI / 6) * d * (W / H);
    // 50 px inside the right edge: on the stage, but not 100 px inside
    const x = halfW * ((W / 2 - 50) / (W / 2));
    // The point lands at x = 375 + 325 = 700, which the 750 edge admits but the inner limit of 650
    // does not.
    expect(cam.isOnStage(new Vector3(x, 0, -d), StageMargin.OnStage, W, H, 2, 2)).toBe(true);
    expect(cam.isOnStage(new Vector3(x, 0, -d), StageMargin.InCamera, W, H, 2, 2)).toBe(false);
  });
});

describe('parallel view', () => {
  beforeEach(() => void freshGame());

  /** A camera 45 degrees down whose narrower side spans 2 units per unit of height above the ground. */
  function parallel(height: number): Camera3D {
    const cam = new Camera3D('c', 60);
    // The narrower side spans 2 × (camera height - groundY) units but at least minSpan. The
    // negative near plane lets the view begin 20 units behind the camera.
    cam.orthographic = { spanPerHeight: 2, groundY: 0, minSpan: 4, nearPlane: -20, farPlane: 100 };
    cam.transform.setLocalPosition(0, height, height);
    cam.transform.setLocalRotationEuler(-45, 0, 0);
    return cam;
  }

  it('spans its narrower side by the camera height, on a tall stage and a wide one, the same at every depth', () => {
    const cam = parallel(10);
    // 20 units across a tall stage: x = 10 reaches the right edge wherever it stands
    for (const z of [-30, 0, 10]) {
      // At height 10 the span is 20 units, so x = 10 is half a span from the middle. Depth does
      // not enter, unlike in perspective.
      cam.worldToStage(new Vector3(10, 0, z), p, W, H);
      expect(p.x).toBeCloseTo(W, 6);
    }
    // a wide stage: its height spans the 20 units, its width more
    cam.worldToStage(new Vector3(10, 0, 0), p, H, W);
    // Here the stage is 1334 wide and 750 high. Ten units are half the height, 375 px, counted
    // from the middle of the width: 667 + 375 = 1042.
    expect(p.x).toBeCloseTo(H / 2 + (W / 2) * (10 / 10), 6);
  });

  it('zooms with the camera height and stops at its smallest span', () => {
    const pointAt = (height: number) => {
      const cam = parallel(height);
      cam.worldToStage(new Vector3(1, 0, 0), p, W, H);
      return p.x - W / 2;
    };
    // Height 5 spans 10 units, so one unit is 75 px; height 10 spans 20, so it is 37.5 px. Height
    // 0.5 would span a single unit and is raised to 4.
    expect(pointAt(5)).toBeCloseTo(2 * pointAt(10), 6);
    // never less than 4 units across: one unit from the middle is a quarter of the width
    expect(pointAt(0.5)).toBeCloseTo(W / 4, 6);
  });

  it('sees ground behind its own plane down to its near plane, and nothing nearer', () => {
    const cam = parallel(10);
    // 12 units further toward the viewer than the camera: behind its plane, within the near plane
    expect(cam.worldToStage(new Vector3(0, 0, 22), p, W, H)).toBe(true);
    expect(p.y).toBeGreaterThan(H / 2);
    // Measured along the view line, the first point lies about 1.4 units behind the camera and
    // this one about 35, beyond the 20 that the near plane allows.
    expect(cam.worldToStage(new Vector3(0, 30, 40), p, W, H)).toBe(false);
    expect(p).toEqual({ x: OFF_STAGE, y: OFF_STAGE });
  });

  it('draws what it projects: the three.js matrix it fits gives the same stage point', () => {
    const cam = parallel(8);
    const pt = new Vector3(3, 0.5, -2);
    cam.worldToStage(pt, p, W, H, 0.5, 0.5);
    cam.fitProjection(W * 0.5, H * 0.5);
    // project() uses the inverse of the camera's world matrix, which this call refreshes; without
    // it the position and tilt set in parallel() would not count.
    cam.object3d.updateMatrixWorld();
    const ndc = pt.clone().project(cam.object3d);
    expect(((ndc.x + 1) / 2) * W).toBeCloseTo(p.x, 6);
    // Normalised coordinates run from -1 to 1 with y upward, so y is flipped to match the stage.
    expect(((1 - ndc.y) / 2) * H).toBeCloseTo(p.y, 6);
  });

  it("fits the very matrix three.js's own orthographic projection makes, to the bit", () => {
    // The cases cover a tall stage, the smallest span, a wide stage and numbers that do not round
    // neatly.
    for (const [height, w, h] of [[8, W, H], [0.5, W, H], [13.37, 1334, 750], [2.7182818, 390, 844]] as const) {
      const cam = parallel(height);
      cam.fitProjection(w, h);
      const span = cam.halfSpan(w, h, { x: 0, y: 0 });
      // halfSpan gives half extents, hence the signs. -20 and 100 must stay equal to the planes
      // set in parallel().
      const want = new Matrix4().makeOrthographic(-span.x, span.x, span.y, -span.y, -20, 100);
      expect(cam.object3d.projectionMatrix.elements).toEqual(want.elements);
      // The inverse is compared as well, because three.js keeps it beside the matrix and does not
      // derive it when reading.
      expect(cam.object3d.projectionMatrixInverse.elements).toEqual(want.clone().invert().elements);
    }
  });
});
