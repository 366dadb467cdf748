import { Component3D } from '../engine/scene3d/Component3D';
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import { PropResControl } from '../match/PropResControl';

export const DROP_AWARD = {
  /** The drops that spin: coin, diamond, skin piece. */
  spinningNames: ['Gold', 'ZuanShi', 'SuiPian'] as readonly string[],
  /** The turn per frame about the world's vertical axis, the same as a coin on the board (0.05 radian). */
  spinDegPerFrame: (0.05 * 180) / Math.PI,
} as const;

/**
 * A reward dropped on the board (a broken crystal's coins and diamonds, a
 * skin piece): it only spins; nothing picks it up, and the match reset
 * clears it with the item container.
 */
export class DropAwardControl extends Component3D {
  private spins = false;

  override onAwake(): void {
    this.spins = DROP_AWARD.spinningNames.includes(this.owner.name);
  }

  override onUpdate(): void {
    if (this.spins) this.owner.transform.localRotationEuler.y += DROP_AWARD.spinDegPerFrame;
  }
}

/** Drops a reward of that item name at a point on the board (the item container `box`), spinning. */
export function dropAward(box: Sprite3D | null, name: string, x: number, y: number, z: number): void {
  const node = PropResControl.SelectProp(name);
  if (!box || box.destroyed || !node) return;
  box.addChild(node);
  node.transform.setPosition(x, y, z);
  node.addComponent(DropAwardControl);
}
