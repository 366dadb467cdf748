import { Engine } from '../../engine/core/Engine';
import { Handler } from '../../engine/core/Handler';
import type { Sprite } from '../../engine/ui/Sprite';

export const ShopKitRule = {
  /** The toast a busy draw or spin answers with. */
  busyTip: '正在抽奖中...',
} as const;

/**
 * Runs tweens of one node one after another: each step is (props, ms). The
 * steps' completions belong to `owner`, so its end stops the chain.
 */
export function tweenChain(owner: object, target: Sprite, steps: ReadonlyArray<readonly [Record<string, number>, number]>, at = 0): void {
  const step = steps[at];
  if (!step || target.destroyed) return;
  Engine.tween.to(target, step[0], step[1], null, Handler.create(owner, tweenChain, [owner, target, steps, at + 1]));
}
