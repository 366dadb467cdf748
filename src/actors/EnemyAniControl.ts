import { Component3D } from '../engine/scene3d/Component3D';
import { EnemyControl } from './EnemyControl';

/** On a rival's animal model: passes the knock clips' events to `EnemyControl` on the model's parent. */
export class EnemyAniControl extends Component3D {
  private target(): EnemyControl | null {
    return this.owner.parent?.getComponent(EnemyControl) ?? null;
  }

  JiFei(): void {
    this.target()?.JiFei();
  }

  RemoveSpeed(): void {
    this.target()?.RemoveSpeed();
  }
}
