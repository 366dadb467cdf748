import { Component3D } from '../engine/scene3d/Component3D';
import type { EnemyControl } from './EnemyControl';
import { enemyControlOf } from './ComponentLookup';

/** On a rival's tail rig: passes the whip clip's events to `EnemyControl` two levels up (rig, model, root). */
export class EnemyTailsAniControl extends Component3D {
  private target(): EnemyControl | null {
    return enemyControlOf(this.owner.parent?.parent);
  }

  RegainState(): void {
    this.target()?.RegainState();
  }

  RegainAni(): void {
    this.target()?.RegainAni();
  }
}
