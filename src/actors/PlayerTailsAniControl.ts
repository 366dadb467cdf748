import { Component3D } from '../engine/scene3d/Component3D';
import type { PlayerControl } from './PlayerControl';
import { playerControlOf } from './ComponentLookup';

/** On the player's tail rig: passes the whip clip's events to `PlayerControl` two levels up (rig, model, root). */
export class PlayerTailsAniControl extends Component3D {
  private target(): PlayerControl | null {
    return playerControlOf(this.owner.parent?.parent);
  }

  RegainState(): void {
    this.target()?.RegainState();
  }

  RegainAni(): void {
    this.target()?.RegainAni();
  }
}
