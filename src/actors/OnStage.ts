/** Where a world node shows on the match camera's stage. */
import { Vector3 } from 'three';
import { Camera3D, isInsideStage } from '../engine/scene3d/Camera3D';
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import { UI } from '../engine/ui/UI';
import { director } from '../match/Director';

// scratch, shared by every caller (one thread, nothing kept across calls)
const stagePoint = { x: 0, y: 0 };
const worldScratch = new Vector3();

/**
 * The node's stage point, into `out` (off the stage when behind the camera):
 * 'shown', 'behind', or 'none' without a match camera (`out` untouched).
 */
export function projectOnStage(node: Sprite3D, out: { x: number; y: number }): 'shown' | 'behind' | 'none' {
  const cam = director()?.Camera;
  if (!(cam instanceof Camera3D)) return 'none';
  return cam.worldToStageOn(node.transform.getWorldPosition(worldScratch), out, UI.stage) ? 'shown' : 'behind';
}

/** The node's stage point, into `out`; false without a camera or behind it. */
export function stagePointOf(node: Sprite3D, out: { x: number; y: number }): boolean {
  return projectOnStage(node, out) === 'shown';
}

/** The node's world position more than `margin` px inside the stage (a `StageMargin`). */
export function worldOnStage(node: Sprite3D, margin: number): boolean {
  if (!stagePointOf(node, stagePoint)) return false;
  return isInsideStage(stagePoint.x, stagePoint.y, UI.stage.width, UI.stage.height, margin);
}
