import type { PlayerControl } from './PlayerControl';
import { playerControlOf } from './ComponentLookup';
import { KnockClipRelay } from './ClipRelays';

/** On the player's animal model: passes the knock clips' events to `PlayerControl` on the model's parent. */
export class PlayerAniControl extends KnockClipRelay {
  protected target(): PlayerControl | null {
    return playerControlOf(this.owner.parent);
  }
}
