/**
 * How an item moves by itself: food drops onto the board, the ground probe
 * under food and bombs, the knock flight, the fall where no tile holds the
 * item, and the despawn of food far off screen.
 */
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import { UserData } from '../core/UserData';
import { director } from '../match/Director';
import { TPools } from '../match/TPools';
import { playEffect } from './Effects';
import type { PropControl } from './PropControl';
import { PROP_SCREEN, outsideStage, propScreenPoint } from './PropScreen';
import { castGround, onSinkingTile, placeGroundRay, standsOnTile } from './Strikes';

export const PROP_MOTION = {
  /** Food comes down this much a frame until it rests at height 0. */
  dropStep: 0.05,
  restHeight: 0,
  /** A falling item goes down this much a frame; on a sinking tile at the tile's own pace. */
  fallStep: 0.3,
  sinkStep: 0.03,
  /** Over the cloud and star seas, below the hazard surface, a further step a frame. */
  deepFrom: -3.5,
  deepExtraStep: 1,
  /** Hazards 1 and 2 (sea, lava) splash; 3 and 4 are the deep seas. */
  lastSplashHazard: 2,
  splashTier: 3,
  /** Food counts this many frames between its despawn tests. */
  despawnEveryFrames: 600,
} as const;

/** One frame of food coming down onto the board. */
export function foodDrop(item: PropControl): void {
  const p = item.owner.transform.position;
  p.y -= PROP_MOTION.dropStep;
  if (p.y <= PROP_MOTION.restHeight) {
    p.y = PROP_MOTION.restHeight;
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
    if (item.IsHitFly) p.add(item.BeDir);
    return;
  }
  if (!item.IsDrop && onSinkingTile(hit)) item.IsDrop = true;
  p.y -= item.IsDrop ? PROP_MOTION.sinkStep : PROP_MOTION.fallStep;
  const hazard = gc?.MianType ?? 1;
  if (p.y <= PROP_MOTION.deepFrom && hazard > PROP_MOTION.lastSplashHazard) p.y -= PROP_MOTION.deepExtraStep;
  if (p.y > item.DropHeight) return;
  p.y = item.DropHeight;
  if (hazard <= PROP_MOTION.lastSplashHazard && UserData.BenchmarkLevel >= PROP_MOTION.splashTier && item.IsInCamera()) {
    playEffect(TPools.Name_Effect_LuoShuiEffect, PROP_MOTION.splashTier, p.x, p.y, p.z);
  }
  item.leaveBoard();
}

/** Whether the node shows 100 px or more outside some stage edge. */
export function farOffStage(node: Sprite3D): boolean {
  return outsideStage(propScreenPoint(node.transform.position), PROP_SCREEN.despawnOutsidePx);
}
