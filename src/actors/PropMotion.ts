/**
 * How an item moves by itself: food drops onto the board, the ground probe
 * under food and bombs, the knock flight, the fall where no tile holds the
 * item, and the despawn of food far off screen.
 */
import { Vector3 } from 'three';
import { scratch } from '../engine/core/Scratch';
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import { UserData } from '../core/UserData';
import { director } from '../match/Director';
import { FALL_RULES, MIAN_SEA, descend, isDeepHazard } from '../match/FallRule';
import { TPools } from '../match/TPools';
import { playEffect } from './Effects';
import type { PropControl } from './PropControl';
import { PROP_SCREEN, outsideStage, propScreenPoint } from './PropScreen';
import { castGround, onSinkingTile, placeGroundRay, standsOnTile } from './Strikes';

/** A flying item's next place, worked out whole (scratch). */
const flyTo = new Vector3();

export const PROP_MOTION = {
  /** Food comes down this much a frame until it rests at height 0. */
  dropStep: 0.05,
  restHeight: 0,
  /** The splash of an item falling into the sea or lava shows from this effect tier on. */
  splashTier: 3,
  /** Food counts this many frames between its despawn tests. */
  despawnEveryFrames: 600,
} as const;

/** The place food drops to, handed to the transform typed (see Scratch). */
const dropTo = scratch(3);

/** One frame of food coming down onto the board (its world height read and set as its live position's y would be, without the boxing getters). */
export function foodDrop(item: PropControl): void {
  const t = item.owner.transform;
  let e = t.worldMatrix.elements;
  dropTo[0] = e[12]!;
  dropTo[1] = e[13]! - PROP_MOTION.dropStep;
  dropTo[2] = e[14]!;
  t.setPositionFrom(dropTo);
  e = t.worldMatrix.elements;
  if (e[13]! <= PROP_MOTION.restHeight) {
    dropTo[0] = e[12]!;
    dropTo[1] = PROP_MOTION.restHeight;
    dropTo[2] = e[14]!;
    t.setPositionFrom(dropTo);
    item.IsMove = false;
  }
}

/** The ground probe with the fall or the flight (food and bombs). */
export function groundStep(item: PropControl): void {
  const gc = director();
  const world = gc?.owner.scene?.physics;
  const node = item.owner;
  placeGroundRay(node, item.StartPos, item.OverPos);
  const hit = item.Hitresult;
  if (world) castGround(world, item.StartPos, item.OverPos, hit);
  else hit.succeeded = false;
  item.IsDie = !item.IsHitFly && !item.IsMove && !standsOnTile(hit);
  const p = node.transform.position;
  if (!item.IsDie) {
    if (item.IsHitFly) node.transform.position = node.transform.getWorldPosition(flyTo).add(item.BeDir);
    return;
  }
  if (!item.IsDrop && onSinkingTile(hit)) item.IsDrop = true;
  const hazard = gc?.MianType ?? MIAN_SEA;
  p.y = descend(p.y, item.IsDrop ? FALL_RULES.sinkStep : FALL_RULES.fallStep, hazard);
  if (p.y > item.DropHeight) return;
  p.y = item.DropHeight;
  if (!isDeepHazard(hazard) && UserData.BenchmarkLevel >= PROP_MOTION.splashTier && item.IsInCamera()) {
    playEffect(TPools.Name_Effect_LuoShuiEffect, PROP_MOTION.splashTier, p.x, p.y, p.z);
  }
  item.leaveBoard();
}

/** Whether the node shows 100 px or more outside some stage edge. */
export function farOffStage(node: Sprite3D): boolean {
  return outsideStage(propScreenPoint(node.transform.position), PROP_SCREEN.despawnOutsidePx);
}
