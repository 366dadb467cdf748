import { Component3D } from '../engine/scene3d/Component3D';
import type { EnemyControl } from './EnemyControl';
import { enemyControlOf } from './ComponentLookup';

/** On a rival's animal model: passes the knock clips' events to `EnemyControl` on the model's parent. */
export class EnemyAniControl extends Component3D {
  private target(): EnemyControl | null {
    return enemyControlOf(this.owner.parent);
  }

  JiFei(): void {
    this.target()?.JiFei();
  }

  RemoveSpeed(): void {
    this.target()?.RemoveSpeed();
  }
}
