import { Engine } from '../../engine/core/Engine';
import type { Sprite } from '../../engine/ui/Sprite';
import { DotManager } from '../../core/DotManager';
import type { ReportField } from '../../core/Query';
import { TMusic } from '../../core/TMusic';
import { UserData, badgeText } from '../../core/UserData';
import { WxManager } from '../../core/WxManager';

/** Keys of an event report, in the order a report lists them. */
const REPORT_KEYS = ['scene', 'event_code', 'event_code_sub', 'check_point'] as const;

/** Sends one event report of (scene, event_code[, event_code_sub[, check_point]]). */
export function report(...values: number[]): void {
  const fields: ReportField[] = values.slice(0, REPORT_KEYS.length).map((value, i) => ({ key: REPORT_KEYS[i]!, value }));
  DotManager.SendMsgToServer(fields);
}

/** Sends one event report of scene and event_code followed by `more`, in its order. */
export function reportWith(scene: number, code: number, more: readonly ReportField[]): void {
  DotManager.SendMsgToServer([{ key: 'scene', value: scene }, { key: 'event_code', value: code }, ...more]);
}

/** While banners are on, a skip or close button waits this long before it shows. */
export const LATE_BUTTON_MS = 2000;

/**
 * Hides the button and shows it `delayMs` later (a timer of `owner`) while
 * banners are on, at once otherwise.
 */
export function showLater(owner: object, button: Sprite, delayMs: number = LATE_BUTTON_MS): void {
  button.visible = false;
  if (UserData.BannerSwitch === 1) Engine.timer.once(delayMs, owner, reveal, [button], false);
  else button.visible = true;
}

function reveal(button: Sprite): void {
  button.visible = true;
}

/** The toast of a result screen's button tapped while the screen still pays or counts. */
export const SETTLING_TEXT = '正在结算中...';

/** A result screen's button tap: the click, and while `busy` the toast instead of the button's action. True while busy. */
export function answerBusy(busy: boolean, text: string = SETTLING_TEXT): boolean {
  TMusic.PlaySound('click');
  if (busy) WxManager.OpenTips(text);
  return busy;
}

/** A badge as the screens show it: its picture and its text. */
export function showBadge(icon: { skin: string }, label: { text: string }, badge: number, badgeLv: number): void {
  icon.skin = badgePicture(badge);
  label.text = badgeText(badge, badgeLv);
}

export function badgePicture(badge: number): string {
  return `res/Icon/Badge/Badge_0${badge}.png`;
}

/** A row not yet revealed (match-making) or above the player (level result): a blank face, the lowest badge greyed, "???". */
export const MASKED_ROW = {
  head: 'res/Icon/Head/noicon.png',
  badge: badgePicture(1),
  text: '???',
} as const;

/** Ranks that carry a medal picture. */
const MEDAL_RANKS = 3;

/** The medal picture of ranks 1 to 3; null for every other rank. */
export function medalPicture(rank: number): string | null {
  return rank >= 1 && rank <= MEDAL_RANKS ? `res/Icon/Rank/No${rank}.png` : null;
}

/** Screens the result screens open. */
export { AWARD_POPUP_ADDRESS, HUD_ADDRESS, LOBBY_ADDRESS, RESULT_ADDRESS } from '../../core/ScreenAddresses';
