/**
 * How a rival goes over the board: the frame's ground ray and front probe,
 * the walk, a knock's flight and the landing that ends it, and the fall into
 * the hazard that ends in its death.
 */
import { scratch, X, Y, Z } from '../engine/core/Scratch';
import { CollisionGroup } from '../engine/scene3d/Physics3D';
import { director } from '../match/Director';
import { FALL_RULES, descend, hazardNow } from '../match/FallRule';
import { avoidanceTests } from './EnemyAvoid';
import { ENEMY_BODY as B } from './EnemyBody';
import type { EnemyControl } from './EnemyControl';
import { dieOut } from './EnemyDeath';
import { freshTrail } from './FighterBody';
import { BeAtkId, GROUND_RAY, castGround, placeGroundRay } from './Strikes';

/** The knock's end: on ground the rival stands again with a new trail, off it, it falls. */
export function land(e: EnemyControl): void {
  const world = e.owner.scene?.physics;
  const landed = world ? castGround(world, e.StartPos, e.OverPos, e.hitResult) : false;
  if (!landed) {
    e.IsDie = true;
  } else {
    e.BeAtkId = BeAtkId.Nobody;
    e.IsBeAtk = false;
    freshTrail(e);
    if (e.IsAtkPebble) e.SeekEnemy();
  }
  // an arena rival chooses again after any ordinary knock, whether it landed or goes down
  if (!(director()?.IsLevelModel ?? true) && !e.IsPebbleStrike) {
    e.IsAtkSJ = false;
    e.SeekEnemy();
  }
  e.IsPebbleStrike = false;
}

/** The ground under the body and the front probe, cast once a frame. */
export function castRays(e: EnemyControl): void {
  const world = e.owner.scene?.physics;
  placeGroundRay(e.owner, e.StartPos, e.OverPos);
  if (!world) return;
  castGround(world, e.StartPos, e.OverPos, e.hitResult);
  if (e.Start1Pos && e.Over1Pos) {
    e.Start1Pos.transform.getWorldPosition(e.StartPos1);
    e.Over1Pos.transform.getWorldPosition(e.OverPos1);
    world.raycastFromTo(e.StartPos1, e.OverPos1, e.hitResult1, CollisionGroup.Rival, B.frontProbeMask);
  }
}

/** The frame's step along the body's own axes or in the world, handed over typed (see Scratch). */
const step = scratch(3);

/** The frame's step: a walk, a knock's flight, or the fall. */
export function move(e: EnemyControl): void {
  const t = e.owner.transform;
  const d = step;
  if (!e.IsDie && !e.IsBeAtk) {
    if (!e.IsMove) return;
    d[X] = 0;
    d[Y] = 0;
    d[Z] = e.MoveSpeed;
    t.translateFrom(d, true);
    avoidanceTests(e);
    // the collider held from the last cast that met one: a tile sunk out of reach still counts
    if (e.hitResult.collider?.owner.name === GROUND_RAY.sinkingName && !e.IsDrop) {
      e.IsDie = true;
      e.IsDrop = true;
    }
    return;
  }
  if (!e.IsDie) {
    d[X] = e.BeDir.x;
    d[Y] = e.BeDir.y;
    d[Z] = e.BeDir.z;
    t.translateFrom(d, false);
    return;
  }
  fall(e);
}

function fall(e: EnemyControl): void {
  if (e.hitResult.collider?.owner.name === GROUND_RAY.sinkingName && !e.IsDrop) e.IsDrop = true;
  const p = e.owner.transform.position;
  p.y = descend(p.y, e.IsDrop ? FALL_RULES.sinkStep : FALL_RULES.fallStep, hazardNow());
  if (p.y <= e.DropHeight) dieOut(e);
}
