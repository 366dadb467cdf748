import { Engine } from '../../engine/core/Engine';
import { Handler } from '../../engine/core/Handler';
import type { Sprite } from '../../engine/ui/Sprite';
import { DotManager } from '../../core/DotManager';
import type { ReportField } from '../../core/Query';
import { UserData } from '../../core/UserData';

export const ShopKitRule = {
  /** While banners are on, a close button waits this long before it shows. */
  lateCloseMs: 2000,
  /** The toast a busy draw or spin answers with. */
  busyTip: '正在抽奖中...',
} as const;

export const LOBBY = 'Scene/StartPanel.scene';
export const AWARD_POPUP = 'Scene/GetAwardPanel.scene';

/** One event report: (scene, event_code[, event_code_sub]) and any further named pairs, in that order. */
export function sendReport(scene: number, code: number, sub?: number, extra: ReadonlyArray<readonly [string, number]> = []): void {
  const fields: ReportField[] = [{ key: 'scene', value: scene }, { key: 'event_code', value: code }];
  if (sub !== undefined) fields.push({ key: 'event_code_sub', value: sub });
  for (const [key, value] of extra) fields.push({ key, value });
  DotManager.SendMsgToServer(fields);
}

/** Hides a close button and shows it later (a timer of `owner`) while banners are on, at once otherwise. */
export function showCloseLater(owner: object, button: Sprite): void {
  button.visible = false;
  if (UserData.BannerSwitch === 1) Engine.timer.once(ShopKitRule.lateCloseMs, owner, revealButton, [button], false);
  else button.visible = true;
}

function revealButton(button: Sprite): void {
  button.visible = true;
}

/**
 * Runs tweens of one node one after another: each step is (props, ms). The
 * steps' completions belong to `owner`, so its end stops the chain.
 */
export function tweenChain(owner: object, target: Sprite, steps: ReadonlyArray<readonly [Record<string, number>, number]>, at = 0): void {
  const step = steps[at];
  if (!step || target.destroyed) return;
  Engine.tween.to(target, step[0], step[1], null, Handler.create(owner, tweenChain, [owner, target, steps, at + 1]));
}
