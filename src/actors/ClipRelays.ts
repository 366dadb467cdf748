/**
 * The relays on an animal's model and tail rig: clip events are delivered to
 * the components of the node that plays the clip, and these pass them on to
 * the fighter's component on its root.
 */
import { Component3D } from '../engine/scene3d/Component3D';

/** What a knock clip's events reach: the decay's start and the landing. */
export interface KnockClipTarget {
  RemoveSpeed(): void;
  JiFei(): void;
}

/** What a whip clip's events reach: the whip window's end and the tail's rest clip. */
export interface WhipClipTarget {
  RegainState(): void;
  RegainAni(): void;
}

/** On an animal's model: passes the knock clips' events on. */
export abstract class KnockClipRelay extends Component3D {
  protected abstract target(): KnockClipTarget | null;

  JiFei(): void {
    this.target()?.JiFei();
  }

  RemoveSpeed(): void {
    this.target()?.RemoveSpeed();
  }
}

/** On an animal's tail rig: passes the whip clip's events on. */
export abstract class WhipClipRelay extends Component3D {
  protected abstract target(): WhipClipTarget | null;

  RegainState(): void {
    this.target()?.RegainState();
  }

  RegainAni(): void {
    this.target()?.RegainAni();
  }
}
