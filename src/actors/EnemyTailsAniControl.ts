import { Component3D } from '../engine/scene3d/Component3D';
import { EnemyControl } from './EnemyControl';

/** On a rival's tail rig: passes the whip clip's events to `EnemyControl` two levels up (rig, model, root). */
export class EnemyTailsAniControl extends Component3D {
  private target(): EnemyControl | null {
    return this.owner.parent?.parent?.getComponent(EnemyControl) ?? null;
  }

  RegainState(): void {
    this.target()?.RegainState();
  }

  RegainAni(): void {
    this.target()?.RegainAni();
  }
}
