/**
 * Where the HUD's speech bubbles open. Each bubble stands with its tail on
 * its fighter's point; the body opens to the right of the tail, or to the
 * left (a mirrored bubble, tail at the bottom right) where the right would
 * leave the stage or cover another bubble or one of the HUD's boxes (the
 * ranking panel, the top bar's plates, the crystal bars). When neither side
 * is free the body rises a step above its point; where no rise is free
 * either (under the top bar), it drops a step below it. A bubble with no
 * place clear of the HUD's boxes takes one clear of the other bubbles.
 * Nothing is allocated.
 */
import type { Image } from '../../engine/ui';

/** A stage box the bubbles keep clear of: left, top, right, bottom in stage pixels; none while `set` is false. */
export interface BubbleKeepOut {
  readonly set: boolean;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const BUBBLE_LAYOUT = {
  rightSkin: 'Images/Start/gk_tip_dik.png',
  leftSkin: 'Images/Start/gk_tip_dik_r.png',
  /** From the body's side edge to the tail's tip, as the bubble picture draws it. */
  tailInsetPx: 24,
  /** Rises tried, one step each, when both sides are taken. */
  riseStepPx: 44,
  rises: 3,
  /** Drops tried after the rises, one step each. */
  dropStepPx: 22,
  drops: 6,
  /** Kept clear round the HUD's boxes and between bubbles. */
  gapPx: 4,
} as const;

const MOST = 8;
/** Bodies placed so far this frame: left, top, right, bottom. */
const placed = new Float64Array(MOST * 4);
const body = new Float64Array(4);

/**
 * Opens each shown bubble of `bubbles` (in order: earlier ones keep their
 * place) on the stage, clear of the ones before it and of the `keepOut`
 * boxes that are set. `sides` keeps each bubble's last side (0 right,
 * 1 left), so a bubble only turns when its side stops being free.
 */
export function openBubbles(bubbles: readonly Image[], sides: Int8Array, keepOut: readonly BubbleKeepOut[], stageWidth: number): void {
  const L = BUBBLE_LAYOUT;
  let n = 0;
  for (let i = 0; i < bubbles.length && i < sides.length; i++) {
    const b = bubbles[i]!;
    if (b.destroyed || !b.visible || !(b.scaleX > 0)) continue;
    let side = sides[i]!;
    let rise = 0;
    let found = false;
    // hemmed in by the HUD's boxes, a bubble still keeps clear of the other bubbles: two lines over each other read as neither
    for (let pass = 0; pass < 2 && !found; pass++) {
      for (let r = 0; r <= L.rises + L.drops && !found; r++) {
        const lift = r <= L.rises ? r * L.riseStepPx : (L.rises - r) * L.dropStepPx;
        for (let k = 0; k < 2 && !found; k++) {
          const s = k === 0 ? side : 1 - side;
          bodyAt(b, s, lift);
          if (body[0]! < 0 || body[1]! < 0 || body[2]! > stageWidth) continue;
          if (pass === 0 && hitsKeepOut(keepOut)) continue;
          if (hitsPlaced(n)) continue;
          side = s;
          rise = lift;
          found = true;
        }
      }
    }
    if (!found) {
      // nowhere free: keep to the stage, on the side with room, at the point
      rise = 0;
      side = b.x + b.width - L.tailInsetPx > stageWidth ? 1 : 0;
    }
    sides[i] = side;
    const skin = side === 1 ? L.leftSkin : L.rightSkin;
    if (b.skin !== skin) b.skin = skin;
    b.pivotX = side === 1 ? b.width - L.tailInsetPx : L.tailInsetPx;
    b.pivotY = b.height + rise;
    if (n < MOST) {
      bodyAt(b, side, rise);
      placed.set(body, n * 4);
      n++;
    }
  }
}

/** The full-size body of bubble `b` opened to side `s`, risen by `rise` (dropped where it is negative), into `body`. */
function bodyAt(b: Image, s: number, rise: number): void {
  const tail = BUBBLE_LAYOUT.tailInsetPx;
  const left = s === 1 ? b.x - b.width + tail : b.x - tail;
  body[0] = left;
  body[1] = b.y - b.height - rise;
  body[2] = left + b.width;
  body[3] = b.y - rise;
}

function overlaps(l: number, t: number, r: number, btm: number): boolean {
  const g = BUBBLE_LAYOUT.gapPx;
  return body[0]! < r + g && body[2]! > l - g && body[1]! < btm + g && body[3]! > t - g;
}

function hitsKeepOut(keepOut: readonly BubbleKeepOut[]): boolean {
  for (let j = 0; j < keepOut.length; j++) {
    const k = keepOut[j]!;
    if (k.set && overlaps(k.left, k.top, k.right, k.bottom)) return true;
  }
  return false;
}

function hitsPlaced(n: number): boolean {
  for (let j = 0; j < n; j++) if (overlaps(placed[j * 4]!, placed[j * 4 + 1]!, placed[j * 4 + 2]!, placed[j * 4 + 3]!)) return true;
  return false;
}
