import type { PlayerControl } from './PlayerControl';
import { playerControlOf } from './ComponentLookup';
import { WhipClipRelay } from './ClipRelays';

/** On the player's tail rig: passes the whip clip's events to `PlayerControl` two levels up (rig, model, root). */
export class PlayerTailsAniControl extends WhipClipRelay {
  protected target(): PlayerControl | null {
    return playerControlOf(this.owner.parent?.parent);
  }
}
