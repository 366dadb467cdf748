import { Vector3 } from 'three';
import { Handler } from '../engine/core/Handler';
import { Component3D } from '../engine/scene3d/Component3D';
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import type { Vec3Like } from '../engine/scene3d/Transform3D';
import { Tween } from '../core/Tween';
import { director } from './Director';

export const CAMERA_RULES = {
  /** Play position: this far above the animal's model and behind it (screen-down side). */
  playRise: 12,
  playBack: 12,
  /** Where every intro and revive flight starts. */
  closeRise: 5.5,
  closeBack: 5.5,
  /** Share of the remaining distance the follow covers each frame. */
  followBlend: 0.5,
  /** The shake swings this far either side of its centre, one swing per half. */
  shakeSwing: 0.3,
  shakeHalfMs: 50,
} as const;

/**
 * The camera point above the player: (player x, model y + rise, player z +
 * back), model y being the world height of the animal model (child 0). False
 * when there is no player to look at.
 */
export function cameraPointOver(player: Sprite3D | null, rise: number, back: number, out: Vector3): boolean {
  if (!player || player.destroyed) return false;
  // straight off the world matrices: a live vector's getter hands its number back boxed
  const p = player.transform.worldMatrix.elements;
  const model = player.getChildAt(0);
  const y = model && !model.destroyed ? model.transform.worldMatrix.elements[13]! : p[13]!;
  out.set(p[12]!, y + rise, p[14]! + back);
  return true;
}

const target = new Vector3();
const step = new Vector3();
const swing = new Vector3();

/**
 * The match camera: while the match runs it closes half the distance to its
 * play position over the player every frame; on request it shakes about
 * `InitPos` until somebody stops the camera's tweens.
 */
export class CameraControl extends Component3D {
  /** Centre of the shake; the caller stores a copy of the camera position here first. */
  InitPos = new Vector3(0, 0, 0);

  override onUpdate(): void {
    const d = director();
    if (!d || !d.IsCameraMove || !cameraPointOver(d.Player, CAMERA_RULES.playRise, CAMERA_RULES.playBack, target)) return;
    // read and written whole: three axis writes of the live vector would each box a number and move the node thrice
    const t = this.owner.transform;
    t.position = t.getWorldPosition(step).lerp(target, CAMERA_RULES.followBlend);
  }

  CameraTween(): void {
    this.shakeTo(CAMERA_RULES.shakeSwing, this.CameraTween1);
  }

  CameraTween1(): void {
    this.shakeTo(-CAMERA_RULES.shakeSwing, this.CameraTween);
  }

  private shakeTo(dx: number, next: () => void): void {
    const camera = this.owner;
    Tween.ClearTween(camera);
    swing.set(this.InitPos.x + dx, this.InitPos.y, this.InitPos.z);
    Tween.MoveTo(camera, swing as Vec3Like, CAMERA_RULES.shakeHalfMs, null, Handler.create(this, next));
  }
}
