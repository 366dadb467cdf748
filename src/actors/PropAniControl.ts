import type { PropControl } from './PropControl';
import { propControlOf } from './ComponentLookup';
import { KnockClipRelay } from './ClipRelays';

/** Passes the knock clips' landing and slow-down events of an item's model to the item. */
export class PropAniControl extends KnockClipRelay {
  protected target(): PropControl | null {
    const parent = this.owner.parent;
    return parent ? propControlOf(parent) : null;
  }
}
