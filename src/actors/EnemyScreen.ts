/**
 * Where a rival shows on the stage: the screen tests of its body and tail
 * and the placing of its name plate and speech bubble over the model.
 */
import { director } from '../match/Director';
import { yawOfWorld } from '../match/Headings';
import { ENEMY_BODY as B } from './EnemyBody';
import type { EnemyControl } from './EnemyControl';
import { placeOverhead } from './FighterBody';
import { placeNamePlate } from './NamePlate';
import { stagePointOf, worldOnStage } from './OnStage';

// scratch, shared by every rival (one thread, nothing kept across calls)
const stagePoint = { x: 0, y: 0 };

/** The rival's root more than `margin` px inside the stage (a `StageMargin`). */
export function rootOnStage(e: EnemyControl, margin: number): boolean {
  return worldOnStage(e.owner, margin);
}

/** The plate and the bubble over the model, higher for a bigger body, lower for a poisoned one. */
export function placePlate(e: EnemyControl): void {
  const model = e.ChildNode;
  if (!model || !stagePointOf(model, stagePoint)) return;
  const x = stagePoint.x;
  const over = placeOverhead(e, stagePoint);
  const plateAt = over[0]!;
  e.TipsIconPos.x = x + B.tipsOffsetXPx;
  e.TipsIconPos.y = over[1]!;
  const box = e.PropertyBox;
  if (!box || box.destroyed) return;
  const player = director()?.Player;
  const yaw = player && !player.destroyed ? yawOfWorld(e.owner.transform, player.transform) : 0;
  placeNamePlate(box, x, plateAt, yaw);
}
