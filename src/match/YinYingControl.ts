import { Component3D } from '../engine/scene3d/Component3D';
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import type { PropControl } from '../actors/PropControl';
import { retireCopy } from './ReadyCopies';

/** The food has landed once its world height is at or below this. */
const LANDED_HEIGHT = 0;

/**
 * The shadow under falling food: it stays where it was put and goes for good
 * once its food lands, is knocked flying, or leaves the board.
 */
export class YinYingControl extends Component3D {
  Target: Sprite3D | null = null;
  TargetCtrl: PropControl | null = null;

  override onUpdate(): void {
    const target = this.Target;
    const ctrl = this.TargetCtrl;
    if (!target || target.destroyed || !target.inScene || !ctrl || ctrl.IsHitFly || target.transform.position.y <= LANDED_HEIGHT) {
      // nothing else names a shadow: it is kept for the next food's
      retireCopy(this.owner);
    }
  }
}
