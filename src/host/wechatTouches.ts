/** Touches of the mini-game host as the stage's pointer. */
import { UI } from '../engine/ui';
import type { WxGame, WxTouch, WxTouchEvent } from './wechatGuard';

/**
 * The finger that touched first steers until it lifts; others are ignored.
 * Positions arrive in window pixels and reach the stage in design pixels,
 * between frames; moves within one frame collapse into the last.
 */
export function listenTouches(wx: Pick<WxGame, 'onTouchStart' | 'onTouchMove' | 'onTouchEnd' | 'onTouchCancel'>, host: { post(fn: () => void): void }): void {
  let steering: number | null = null;
  let move: { x: number; y: number } | null = null;
  const toStage = (t: WxTouch) => {
    const s = UI.stage?.clientScale || 1;
    return { x: Number(t.clientX) / s, y: Number(t.clientY) / s };
  };
  const mine = (e: WxTouchEvent) => (e?.changedTouches ?? []).find((t) => t.identifier === steering);
  wx.onTouchStart((e) => {
    const t = e?.changedTouches?.[0];
    if (steering !== null || !t) return;
    steering = t.identifier;
    const p = toStage(t);
    host.post(() => UI.stage.pointer('down', p.x, p.y));
  });
  wx.onTouchMove((e) => {
    const t = mine(e);
    if (!t) return;
    const p = toStage(t);
    if (move) {
      move.x = p.x;
      move.y = p.y;
      return;
    }
    // one delivery per frame, queued at the first move, with the latest position when it runs
    const m = (move = p);
    host.post(() => {
      if (move === m) move = null;
      UI.stage.pointer('move', m.x, m.y);
    });
  });
  const lift = (e: WxTouchEvent) => {
    const t = mine(e);
    if (!t) return;
    steering = null;
    const p = toStage(t);
    // a waiting move is already queued ahead of the lift; later moves belong to a new touch
    move = null;
    host.post(() => UI.stage.pointer('up', p.x, p.y));
  };
  wx.onTouchEnd(lift);
  wx.onTouchCancel(lift);
}
