/** What the three arena screens share: the background cover, faces and the busy toast. */
import type { Sprite } from '../../engine/ui/Sprite';
import { UI } from '../../engine/ui/UI';

export const ARENA_KIT = {
  designWidth: 750,
  designHeight: 1334,
  busyText: '正在结算中...',
  busyToastMs: 2000,
  headDir: 'res/Icon/Head/',
  headExt: '.jpg',
} as const;

/** Scales the background evenly so that it covers the whole stage. */
export function coverStage(bg: Sprite): void {
  const stage = UI.stage;
  const cover = Math.max(stage.height / ARENA_KIT.designHeight, stage.width / ARENA_KIT.designWidth);
  bg.scaleX = cover;
  bg.scaleY = cover;
}

/** A bot's face number as its image; an address (the player's own face) as it is. */
export function faceImage(head: string | number): string {
  return typeof head === 'number' ? `${ARENA_KIT.headDir}${head}${ARENA_KIT.headExt}` : head;
}
