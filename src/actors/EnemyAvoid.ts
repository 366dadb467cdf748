/**
 * A walking rival's look at the ground: an edge or a flashing tile ahead
 * turns it away, a flashing tile underfoot sends it to the nearest intact one.
 */
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import { director } from '../match/Director';
import { FloorControl } from '../match/FloorControl';
import { BRAIN, EnemyMontionStop, TURN, distance, yawTo } from './EnemyBrain';
import type { EnemyControl } from './EnemyControl';
import { GROUND_RAY } from './Strikes';

/** The tile a ground part belongs to, when the part is standable ground. */
function flashingTile(part: Sprite3D | null): boolean {
  if (!part || !part.name.startsWith(GROUND_RAY.standPrefix)) return false;
  const tile = part.parent?.getComponent(FloorControl);
  return !!tile && tile.FlashIndex !== 0;
}

/** The nearest tile that does not flash (board order on a tie), or null when every tile flashes or sinks. */
function nearestIntactTile(e: EnemyControl): Sprite3D | null {
  const box = director()?.FloorBox;
  let best: Sprite3D | null = null;
  let bestD = Infinity;
  for (let i = 0; box && i < box.numChildren; i++) {
    const tile = box.getChildAt(i)!;
    const fc = tile.getComponent(FloorControl);
    if (!fc || fc.FlashIndex !== 0) continue;
    const d = distance(tile, e.owner);
    if (d < bestD) {
      bestD = d;
      best = tile;
    }
  }
  return best;
}

function startAvoiding(e: EnemyControl): void {
  e.IsMove = false;
  e.IsDetection = false;
  EnemyMontionStop(e);
}

/** After a walking step: an edge ahead, a flashing tile underfoot, a flashing tile ahead. */
export function avoidanceTests(e: EnemyControl): void {
  if (!e.IsDetection) return;
  if (!e.hitResult1.succeeded) {
    startAvoiding(e);
    e.AlterDir(TURN.edge, BRAIN.edgeTurnDeg);
    return;
  }
  // the colliders held from the last casts that met one
  if (flashingTile(e.hitResult.node)) {
    const tile = nearestIntactTile(e);
    // with no intact tile left there is nowhere to go: the rival keeps on and goes down with its tile
    if (!tile) return;
    startAvoiding(e);
    e.AlterDir(TURN.toTile, yawTo(e, tile));
    return;
  }
  if (flashingTile(e.hitResult1.node)) {
    startAvoiding(e);
    e.AlterDir(TURN.edge, BRAIN.edgeTurnDeg);
  }
}
