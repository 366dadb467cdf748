import { Component3D } from '../engine/scene3d/Component3D';
import type { PlayerControl } from './PlayerControl';
import { playerControlOf } from './ComponentLookup';

/** On the player's animal model: passes the knock clips' events to `PlayerControl` on the model's parent. */
export class PlayerAniControl extends Component3D {
  private target(): PlayerControl | null {
    return playerControlOf(this.owner.parent);
  }

  JiFei(): void {
    this.target()?.JiFei();
  }

  RemoveSpeed(): void {
    this.target()?.RemoveSpeed();
  }
}
