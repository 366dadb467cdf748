/**
 * A bomb's own life on the board: its body dropping into place and hidden
 * off screen, the fuse and the one-second tick, the countdown digits on the
 * stage, and the way a bomb goes back to its pool.
 */
import { Engine } from '../engine/core/Engine';
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import { FontClip } from '../engine/ui/FontClip';
import { UserData } from '../core/UserData';
import { TPools } from '../match/TPools';
import type { PropControl } from './PropControl';
import { PROP_SCREEN, propScreenPoint } from './PropScreen';
import { worldTagLayer } from './WorldTags';
import { propControlOf } from './ComponentLookup';

export const BOMB_FUSE = {
  /** The body starts this high above its rest place and comes down this much a frame. */
  bodyStartHeight: 3,
  bodyDropStep: 0.05,
  idleClip: 'zdidle',
  /** Level 4 burns the long fuse; every other level and the arena the short one. */
  longFuseLevel: 4,
  shortFuse: { seconds: 8, ms: 8000, clip: 'countdown' },
  longFuse: { seconds: 20, ms: 20000, clip: 'countdown1' },
  tickMs: 1000,
} as const;

/** The countdown digits: a pooled bitmap-font label on the stage's top level. */
export const COUNTDOWN_LABEL = {
  poolKey: 'CountDownLabel',
  name: 'CountDownLabel',
  width: 76,
  height: 47,
  pivotX: 37,
  pivotY: 26,
  zOrder: 1,
  /** Where the digits wait until the first frame places them. */
  parked: 10000,
  skin: 'res/Icon/CountDown.png',
  sheet: '0123456789',
} as const;

/** The digits' texts, made once: the count never leaves 0 to 20. */
const DIGITS: readonly string[] = Array.from({ length: BOMB_FUSE.longFuse.seconds + 1 }, (_, i) => String(i));

/** Which bomb a label stands for, so a bomb never hands back digits another bomb has taken since. */
const holder = new WeakMap<FontClip, PropControl>();

/** At wake: the body starts above its rest place; a second child of the body goes. */
export function bombWake(item: PropControl): void {
  const body = item.owner.getChildAt(0)?.getChildAt(0) ?? null;
  item.ZhaDan = body;
  if (!body) return;
  body.transform.setLocalPosition(0, BOMB_FUSE.bodyStartHeight, 0);
  body.getChildAt(1)?.destroy();
}

export function startFuse(item: PropControl): void {
  const fuse = UserData.MaxLevel === BOMB_FUSE.longFuseLevel ? BOMB_FUSE.longFuse : BOMB_FUSE.shortFuse;
  item.MyAni?.play(BOMB_FUSE.idleClip);
  item.CountDownNum = fuse.seconds;
  item.MyAni?.play(fuse.clip);
  Engine.timer.once(fuse.ms, item, item.CountDown);
  Engine.timer.loop(BOMB_FUSE.tickMs, item, item.CountDown1);
  item.CreateCountDownLabel();
}

export function tick(item: PropControl): void {
  item.CountDownNum--;
  if (item.CountDownNum <= 0) Engine.timer.clear(item, item.CountDown1);
}

export function createCountDownLabel(item: PropControl): void {
  const L = COUNTDOWN_LABEL;
  returnCountDownLabel(item);
  const label = Engine.pool.get<FontClip>(L.poolKey, () => new FontClip()) ?? new FontClip();
  label.size(L.width, L.height);
  label.pivot(L.pivotX, L.pivotY);
  label.zOrder = L.zOrder;
  label.pos(L.parked, L.parked);
  label.skin = L.skin;
  label.sheet = L.sheet;
  label.align = 'center';
  label.value = digits(item.CountDownNum);
  label.visible = true;
  label.name = L.name;
  worldTagLayer().addChild(label);
  item.CountDownLabel = label;
  holder.set(label, item);
}

/** Hands the bomb's digits back to the pool (nothing when they are no longer its own). */
export function returnCountDownLabel(item: PropControl): void {
  const label = item.CountDownLabel;
  item.CountDownLabel = null;
  if (!label || holder.get(label) !== item) return;
  holder.delete(label);
  label.removeSelf();
  Engine.pool.recover(COUNTDOWN_LABEL.poolKey, label);
}

function digits(n: number): string {
  return DIGITS[n] ?? String(n);
}

/** The body shows only while the bomb is on screen; the fuse clips go on regardless. */
export function bombBodyVisibility(item: PropControl): void {
  const body = item.ZhaDan;
  if (item.IsPropInCamera()) {
    if (item.IsRun) return;
    item.IsRun = true;
    if (body) body.active = true;
  } else {
    item.IsRun = false;
    if (body) body.active = false;
  }
}

/** The digits stand 100 px above the body's stage point and show the seconds left. */
export function bombDigitsFollow(item: PropControl): void {
  const label = item.CountDownLabel;
  const body = item.ZhaDan;
  if (!label || !body) return;
  const p = propScreenPoint(body.transform.position);
  label.pos(p.x, p.y - PROP_SCREEN.digitsRisePx);
  label.value = digits(item.CountDownNum);
}

/** One frame of the body coming down into its rest place. */
export function bombBodyStep(item: PropControl): void {
  const body = item.ZhaDan;
  if (!body) {
    item.IsMove = false;
    return;
  }
  body.transform.translate(0, -BOMB_FUSE.bodyDropStep, 0, true);
  if (body.transform.localPosition.y > 0) return;
  body.transform.setLocalPosition(0, 0, 0);
  item.IsMove = false;
}

/**
 * Takes a bomb back: its digits to their pool, its fuse, tick and slow-down
 * ended, the bomb itself to the effect pool without its item components.
 */
export function takeBackBomb(node: Sprite3D): void {
  const item = propControlOf(node);
  if (item) {
    returnCountDownLabel(item);
    Engine.timer.clearAll(item);
  }
  TPools._Instance.recover(TPools.Name_Effect_ZhaDanEffect, node);
}
