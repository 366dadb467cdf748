import type { EnemyControl } from './EnemyControl';
import { enemyControlOf } from './ComponentLookup';
import { WhipClipRelay } from './ClipRelays';

/** On a rival's tail rig: passes the whip clip's events to `EnemyControl` two levels up (rig, model, root). */
export class EnemyTailsAniControl extends WhipClipRelay {
  protected target(): EnemyControl | null {
    return enemyControlOf(this.owner.parent?.parent);
  }
}
