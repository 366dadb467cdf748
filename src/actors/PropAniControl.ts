import { Component3D } from '../engine/scene3d/Component3D';
import type { PropControl } from './PropControl';
import { propControlOf } from './ComponentLookup';

/** Passes the knock clips' landing and slow-down events of an item's model to the item. */
export class PropAniControl extends Component3D {
  JiFei(): void {
    this.item()?.JiFei();
  }

  RemoveSpeed(): void {
    this.item()?.RemoveSpeed();
  }

  private item(): PropControl | null {
    const parent = this.owner.parent;
    return parent ? propControlOf(parent) : null;
  }
}
