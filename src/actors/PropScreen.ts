/**
 * Where a floor item shows on the stage, and the margins its screen tests
 * use: the item's world position through the match camera, in stage pixels
 * of the design canvas.
 */
import { Camera3D, OFF_STAGE } from '../engine/scene3d/Camera3D';
import type { Vec3Like } from '../engine/scene3d/Transform3D';
import { UI } from '../engine/ui/UI';
import { director } from '../match/Director';

export const PROP_SCREEN = {
  /** `IsInCamera`: more than this far inside every stage edge. */
  inCameraPx: 100,
  /** Despawn: food this far or further outside any stage edge leaves at its test. */
  despawnOutsidePx: 100,
  /** A bomb's "bomb" sound carries to bombs up to this far outside the stage. */
  blastSoundOutsidePx: 500,
  /** The countdown digits stand this far above the bomb's body. */
  digitsRisePx: 100,
} as const;

/** The last projected point; read it right after `propScreenPoint`. */
export const screenPoint = { x: 0, y: 0 };

/**
 * Projects `pos` through the match camera into `screenPoint`. With no camera,
 * or behind it, the point lies far off stage, so every on-screen test fails.
 */
export function propScreenPoint(pos: Vec3Like): { x: number; y: number } {
  const camera = director()?.Camera;
  const stage = UI.stage;
  if (!(camera instanceof Camera3D) || camera.destroyed || !stage) {
    screenPoint.x = OFF_STAGE;
    screenPoint.y = OFF_STAGE;
    return screenPoint;
  }
  camera.worldToStageOn(pos, screenPoint, stage);
  return screenPoint;
}

/** Whether the point lies more than `margin` px inside every stage edge (0: strictly inside). */
export function insideStage(p: { x: number; y: number }, margin: number): boolean {
  // written out, like the two tests below: the point's numbers handed to a call would be boxed
  const stage = UI.stage;
  return p.x > margin && p.y > margin && p.x < stage.width - margin && p.y < stage.height - margin;
}

/** Whether the point lies no more than `margin` px outside any stage edge (the edges count). */
export function nearStage(p: { x: number; y: number }, margin: number): boolean {
  const stage = UI.stage;
  return p.x >= -margin && p.y >= -margin && p.x <= stage.width + margin && p.y <= stage.height + margin;
}

/** Whether the point lies `margin` px or more outside some stage edge. */
export function outsideStage(p: { x: number; y: number }, margin: number): boolean {
  const stage = UI.stage;
  return p.x <= -margin || p.y <= -margin || p.x >= stage.width + margin || p.y >= stage.height + margin;
}
