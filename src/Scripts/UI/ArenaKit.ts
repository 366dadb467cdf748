/** What the three arena screens share: the background cover and faces. */
import type { Sprite } from '../../engine/ui/Sprite';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine/ui/Stage';
import { UI } from '../../engine/ui/UI';

export const ARENA_KIT = {
  headDir: 'res/Icon/Head/',
  headExt: '.jpg',
} as const;

/** Scales the background evenly so that it covers the whole stage. */
export function coverStage(bg: Sprite): void {
  const stage = UI.stage;
  const cover = Math.max(stage.height / DESIGN_HEIGHT, stage.width / DESIGN_WIDTH);
  bg.scaleX = cover;
  bg.scaleY = cover;
}

/** A bot's face number as its image; an address (the player's own face) as it is. */
export function faceImage(head: string | number): string {
  return typeof head === 'number' ? `${ARENA_KIT.headDir}${head}${ARENA_KIT.headExt}` : head;
}
