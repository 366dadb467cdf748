/**
 * A fighter's tail rig, the player's and the rivals' alike: slot k holds the
 * k-th segment, the slot after the last one the tip. Growth adds one segment,
 * a rebuild puts on n at once, and a rebuild starts from an empty rig.
 */
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import { TailsResControl } from '../match/TailsResControl';
import { retireCopy } from '../match/ReadyCopies';
import type { FighterBodyState } from './FighterBody';
import { FIGHTER_BODY, FIGHTER_CLIPS } from './FighterBody';

/** What the tail rules read and write on a fighter's component. */
export interface TailOwner extends FighterBodyState {
  MyTailsType: number;
  /** Each slot's holder, found once at wake. */
  readonly tailHolders: readonly Sprite3D[];
  PlayMonstersAni(name: string, speed: number): void;
  /** Gives a segment just put on its tint and its strike probe (tail type 0 on a middle segment). */
  dressSegment(seg: Sprite3D, tailType: number): void;
}

/** The holders of a rig's slots: each slot's first child, or the slot itself on a rig without holders. */
export function tailHoldersOf(rig: Sprite3D | null, out: Sprite3D[]): Sprite3D[] {
  out.length = 0;
  if (rig) for (const slot of rig.children) out.push(slot.getChildAt(0) ?? slot);
  return out;
}

/** The slot a holder sits in (the holder itself on a rig without holders). */
function slotOf(holder: Sprite3D): Sprite3D {
  const parent = holder.parent;
  return parent && parent.name !== 'Tails' ? parent : holder;
}

/** Takes the holder's segments off; nothing else names a segment, so each is kept for the next one hung. */
export function clearHolder(holder: Sprite3D): void {
  for (let i = holder.numChildren - 1; i >= 0; i--) retireCopy(holder.getChildAt(i)!);
}

function hang(t: TailOwner, holder: Sprite3D, tip: boolean): void {
  slotOf(holder).active = true;
  const seg = TailsResControl.SelectTails(tip ? `Weiba${t.MyTailsType}` : `Tails${t.MyTailsType}`);
  if (!seg) return;
  holder.addChild(seg);
  seg.transform.setLocalPosition(0, 0, tip ? FIGHTER_BODY.tipInHolderZ : 0);
  t.dressSegment(seg, tip ? t.MyTailsType : 0);
}

/** Takes every segment off and empties the rig. */
export function removeTail(t: TailOwner): void {
  t.EatMeatNum = 0;
  for (const holder of t.tailHolders) {
    clearHolder(holder);
    slotOf(holder).active = false;
  }
  t.MyHP = 0;
}

/**
 * The tail rebuilt with `num` segments (at most 10, and what the rig holds):
 * the end state of that many growth steps, without the tips each step would
 * hang only for the next to take down.
 */
export function rebuildTail(t: TailOwner, num: number): void {
  const holders = t.tailHolders;
  const n = Math.max(0, Math.min(FIGHTER_BODY.maxSegments, holders.length - 1, Math.floor(num)));
  removeTail(t);
  t.PlayMonstersAni(FIGHTER_CLIPS.eat, FIGHTER_CLIPS.eatSpeed);
  if (!(n > 0)) return;
  t.MyHP = n;
  for (let k = 0; k < n; k++) hang(t, holders[k]!, false);
  hang(t, holders[n]!, true);
}

/** One more segment: the old tip's slot takes a middle segment, the next slot the tip. */
export function addSegment(t: TailOwner): void {
  const holders = t.tailHolders;
  const k = t.MyHP;
  if (k >= FIGHTER_BODY.maxSegments || k + 1 >= holders.length) return;
  t.MyHP = k + 1;
  clearHolder(holders[k]!);
  hang(t, holders[k]!, false);
  hang(t, holders[k + 1]!, true);
}
