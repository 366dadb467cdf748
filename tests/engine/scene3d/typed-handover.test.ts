/*
 * Runs pairs of equivalent calls on twin objects, one form taking loose numbers and the other a
 * single object or Float64Array, and compares the results without a tolerance. Both twins get the
 * same start values, so a difference can only come from the call form. The last test has no twin:
 * it sets flattens against the determinant that three.js works out for the same matrix.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Euler, Matrix4, Quaternion, Vector3 } from 'three';
import { Camera3D, Scene3D, Sprite3D } from '../../../src/engine/scene3d';
import { flattens } from '../../../src/engine/scene3d/Physics3D';
import { Sprite } from '../../../src/engine/ui/Sprite';
import { freshGame } from './helpers';

// the typed forms of the per-frame calls give exactly what their loose-number forms give

describe('typed hand-over', () => {
  // The void drops what freshGame returns, because vitest takes a function returned from
  // beforeEach as a cleanup to run.
  beforeEach(() => void freshGame());

  it('worldToStageOn projects as worldToStage with the stage numbers passed loose', () => {
    const scene = new Scene3D();
    const cam = scene.addChild(new Camera3D('c', 60));
    cam.transform.setLocalPosition(1.3, 12.7, 9.1);
    cam.transform.setLocalRotationEuler(-45, 3, 0);
    const a = { x: 0, y: 0 };
    const b = { x: 0, y: 0 };
    for (const ortho of [false, true]) {
      cam.orthographic = ortho ? { spanPerHeight: 27 / 12, groundY: 0, minSpan: 5, nearPlane: -60, farPlane: 200 } : null;
      for (const stage of [{ width: 750, height: 1334, clientScale: 0.52 }, { width: 750, height: 1624, clientScale: 1.7 }]) {
        for (const pt of [new Vector3(0.3, 0, -0.7), new Vector3(-8.1, 2.2, 5.5), new Vector3(3, 0, 40)]) {
          const ra = cam.worldToStage(pt, a, stage.width, stage.height, stage.clientScale, stage.clientScale);
          const rb = cam.worldToStageOn(pt, b, stage);
          // The return value is compared along with the point, so the two forms must also agree on
          // what they report to the caller.
          expect([rb, b.x, b.y]).toEqual([ra, a.x, a.y]);
        }
      }
    }
  });

  it('translateFrom steps as translate, along the node or in the world, under a turned parent', () => {
    const scene = new Scene3D();
    const parent = scene.addChild(new Sprite3D('p'));
    parent.transform.setLocalRotationEuler(0, 33, 0);
    parent.transform.setLocalPosition(2, 0, -1);
    const a = parent.addChild(new Sprite3D('a'));
    const b = parent.addChild(new Sprite3D('b'));
    for (const n of [a, b]) {
      n.transform.setLocalPosition(0.7, 0.1, 3.3);
      n.transform.setLocalRotationEuler(0, -71.5, 0);
    }
    // The steps add up: the world step starts where the local one ended. The parent's 33 degrees
    // matter, since under an unturned parent at scale 1 a world step would equal a step in the
    // parent's space.
    const d = new Float64Array([0.013, -0.2, 0.0917]);
    for (const local of [true, false]) {
      a.transform.translate(d[0]!, d[1]!, d[2]!, local);
      b.transform.translateFrom(d, local);
      expect(b.transform.localPosition.toArray()).toEqual(a.transform.localPosition.toArray());
    }
  });

  it('placeFrom and posFrom set as pos and rotation do, keeping the old number for one that is not finite', () => {
    const a = new Sprite();
    const b = new Sprite();
    // The rows run on the same two sprites, so the NaN x of the second row meets the 13.5 that
    // pos(x + 1, y) left after the first.
    for (const [x, y, r] of [
      [12.5, -3.25, -0],
      [Number.NaN, 7, 45.5],
      [1, Number.POSITIVE_INFINITY, Number.NaN],
    ] as const) {
      a.pos(x, y);
      a.rotation = r;
      b.placeFrom(new Float64Array([x, y, r]));
      // Object.is tells -0 from 0, which === does not, so the sign of the first row's rotation has
      // to survive both setters.
      expect([b.x, b.y, Object.is(b.rotation, a.rotation)]).toEqual([a.x, a.y, true]);
      a.pos(x + 1, y);
      b.posFrom(new Float64Array([x + 1, y]));
      expect([b.x, b.y]).toEqual([a.x, a.y]);
    }
  });

  it("a collider's flatness test agrees with three.js's determinant on either side of its threshold", () => {
    const m = new Matrix4();
    const q = new Quaternion().setFromEuler(new Euler(0.3, -1.1, 0.7));
    // The determinant is the product of the scales, k * (k * sy) * (k / sy) = k cubed, so k = 1e-6
    // lands on the threshold of 1e-18 and its neighbours fall just beside it. sy changes the
    // matrix entries but not the product, apart from rounding.
    for (const k of [1, 0.5, 1.0000001e-6, 1e-6, 0.9999999e-6, 1e-7, 0]) {
      for (const sy of [1, 1.3]) {
        m.compose(new Vector3(4, -2, 9), q, new Vector3(k, k * sy, k / sy));
        expect(flattens(m.elements)).toBe(Math.abs(m.determinant()) < 1e-18);
      }
    }
  });
});
