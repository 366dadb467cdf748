/**
 * Where a rival shows on the stage: the screen tests of its body and tail
 * and the placing of its name plate and speech bubble over the model.
 */
import { director } from '../match/Director';
import { yawOfWorldInto } from '../match/Headings';
import { ENEMY_BODY as B } from './EnemyBody';
import type { EnemyControl } from './EnemyControl';
import { placeOverhead } from './FighterBody';
import { PLATE_AT, placeNamePlate, plateAt } from './NamePlate';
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
  const over = placeOverhead(e, stagePoint);
  e.TipsIconPos.x = stagePoint.x + B.tipsOffsetXPx;
  e.TipsIconPos.y = over[1]!;
  const box = e.PropertyBox;
  if (!box || box.destroyed) return;
  const at = plateAt;
  at[PLATE_AT.x] = stagePoint.x;
  at[PLATE_AT.y] = over[0]!;
  const player = director()?.Player;
  if (player && !player.destroyed) yawOfWorldInto(e.owner.transform, player.transform, at, PLATE_AT.yaw);
  else at[PLATE_AT.yaw] = 0;
  placeNamePlate(box, at);
}
