import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import { Tween } from '../core/Tween';

/** Destroys a node with its timers, and stops the game's tweens on it, whose ends would still run. */
export function discard(node: Sprite3D): void {
  Tween.ClearTween(node);
  node.destroy();
}
