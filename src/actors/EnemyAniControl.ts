import type { EnemyControl } from './EnemyControl';
import { enemyControlOf } from './ComponentLookup';
import { KnockClipRelay } from './ClipRelays';

/** On a rival's animal model: passes the knock clips' events to `EnemyControl` on the model's parent. */
export class EnemyAniControl extends KnockClipRelay {
  protected target(): EnemyControl | null {
    return enemyControlOf(this.owner.parent);
  }
}
