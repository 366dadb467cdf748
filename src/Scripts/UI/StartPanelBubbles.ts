/** Where the lobby's four hint bubbles stand, and which way each opens. */
import type { Sprite } from '../../engine/ui/Sprite';
import { span } from '../../engine/ui/Sprite';

export type BubbleName = 'GiftTipsTP' | 'RankTipsTP' | 'SkinTipsTP' | 'ShopTipsTP';

/** Where each hint bubble stands (notched / other) and the two x places it sways between. */
export const BUBBLES: Readonly<Record<BubbleName, { bottom?: readonly [number, number]; cy?: readonly [number, number]; sway: readonly [number, number] }>> = {
  GiftTipsTP: { bottom: [700, 670], sway: [165, 180] },
  RankTipsTP: { cy: [-340, -280], sway: [640, 625] },
  SkinTipsTP: { cy: [20, 80], sway: [640, 625] },
  ShopTipsTP: { bottom: [360, 300], sway: [145, 160] },
};
export const BUBBLE_NAMES = Object.keys(BUBBLES) as BubbleName[];

/**
 * The x scale a bubble opens with: its layout's way (1, or -1 mirrored)
 * unless that would take it past an edge of a stage `stageWidth` wide
 * somewhere along its sway, then the other way.
 */
export function bubbleSide(bubble: Sprite, layoutSign: 1 | -1, sway: readonly [number, number], stageWidth: number): 1 | -1 {
  const fits = (sign: number) => {
    const [a, b] = span(bubble.pivotX, bubble.width, sign);
    return Math.min(...sway) + a >= 0 && Math.max(...sway) + b <= stageWidth;
  };
  return fits(layoutSign) || !fits(-layoutSign) ? layoutSign : layoutSign === 1 ? -1 : 1;
}

/** Turns a bubble's texts to read upright when the bubble opens with x scale `side`. */
export function uprightTexts(bubble: Sprite, side: 1 | -1): void {
  for (const c of bubble.children) {
    const t = c as Sprite;
    if (c.kind === 'Label' || c.kind === 'Text') t.scaleX = side * Math.abs(t.scaleX || 1);
  }
}
