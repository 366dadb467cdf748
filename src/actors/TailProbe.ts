/**
 * What every tail segment's strike probe does, the player's and the rivals'
 * alike: it finds its animal at wake, and each frame of an open whip window
 * casts its ray and hands what it met to the tail's own strike rules.
 */
import { Vector3 } from 'three';
import { Component3D } from '../engine/scene3d/Component3D';
import { HitResult3D } from '../engine/scene3d/Physics3D';
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import { arenaDecided } from '../match/ArenaDecided';
import { STRIKE_RULES, castProbe } from './Strikes';

export const TAIL_PROBE = {
  /** Levels up from a segment to the animal's root: holder, slot, rig, model, root. */
  rootLevels: 5,
  /** The wake ray's ends: this far either side of the segment along x, this high above it. */
  wakeRayHalf: 0.5,
  wakeRayRise: 0.1,
  /** The strike spark: at this height on an animal or an item, this far above the hit point on a crystal, from this effect tier. */
  sparkY: 0.25,
  raisedHitY: 1,
  sparkMinTier: 1,
  /** The node names a ray meets. */
  playerName: 'Player',
  rivalName: 'Enemy',
  /** The crystal the player's side strikes, and the one the other side strikes. */
  teamTarget: 'EnemyPebble',
  opponentTarget: 'PlayerPebble',
} as const;

// scratch of every probe's strike (one thread, nothing kept across calls)
export const segPos = new Vector3();
export const rootPos = new Vector3();

/** What the probe reads of the whipping animal. */
export interface Whipper {
  IsAtk: boolean;
}

export abstract class TailProbe<W extends Whipper> extends Component3D {
  /** 0 on a middle segment; on the tip, the owner's tail type 1 to 7. */
  MyTailsType = 0;
  Hitresult = new HitResult3D();
  readonly weightdata = STRIKE_RULES.weightdata;
  StartPos = new Vector3();
  OverPos = new Vector3();

  /** The ray's collision group and mask. */
  protected abstract readonly filter: { readonly group: number; readonly mask: readonly number[] };
  /** Keeps the animal's root and its component; returns the component. */
  protected abstract bind(root: Sprite3D | null): W | null;
  /** What the ray met in an open whip window. */
  protected abstract struck(hit: Sprite3D, me: W): void;

  /** The animal's root, which its own ray never counts, and its component: found at wake. */
  private root: Sprite3D | null = null;
  private whipper: W | null = null;

  override onAwake(): void {
    let root: Sprite3D | null = this.owner;
    for (let i = 0; i < TAIL_PROBE.rootLevels && root; i++) root = root.parent;
    this.root = root;
    this.whipper = this.bind(root);
    const p = this.owner.transform.position;
    this.StartPos.set(p.x - TAIL_PROBE.wakeRayHalf, p.y + TAIL_PROBE.wakeRayRise, p.z);
    this.OverPos.set(p.x + TAIL_PROBE.wakeRayHalf, p.y + TAIL_PROBE.wakeRayRise, p.z);
  }

  override onUpdate(): void {
    const me = this.whipper;
    const world = this.owner.scene?.physics;
    // only an open whip window can strike, so the ray waits for one
    if (!me || !world || !me.IsAtk || arenaDecided()) return;
    const hit = castProbe(world, this.owner, this.MyTailsType, this.filter, this.Hitresult, this.root, this.StartPos, this.OverPos);
    if (hit) this.struck(hit, me);
  }
}
