import { Component3D } from '../engine/scene3d/Component3D';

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
