/**
 * Where the HUD's speech bubbles open. Each bubble stands with its tail on
 * its fighter's point; the body opens to the right of the tail, or to the
 * left (a mirrored bubble, tail at the bottom right) where the right would
 * leave the stage or cover another bubble or the ranking panel. When neither
 * side is free the body rises a step above its point. Nothing is allocated.
 */
import type { Image, Sprite } from '../../engine/ui';

export const BUBBLE_LAYOUT = {
  rightSkin: 'Images/Start/gk_tip_dik.png',
  leftSkin: 'Images/Start/gk_tip_dik_r.png',
  /** From the body's side edge to the tail's tip, as the bubble picture draws it. */
  tailInsetPx: 24,
  /** Rises tried, one step each, when both sides are taken. */
  riseStepPx: 44,
  rises: 3,
  /** Kept clear round the ranking panel and between bubbles. */
  gapPx: 4,
} as const;

const MOST = 8;
/** Bodies placed so far this frame: left, top, right, bottom. */
const placed = new Float64Array(MOST * 4);
const body = new Float64Array(4);

/**
 * Opens each shown bubble of `bubbles` (in order: earlier ones keep their
 * place) clear of the ones before it and of `panel` when it is drawn.
 * `sides` keeps each bubble's last side (0 right, 1 left), so a bubble only
 * turns when its side stops being free.
 */
export function openBubbles(bubbles: readonly Image[], sides: Int8Array, panel: Sprite | null, stageWidth: number): void {
  const L = BUBBLE_LAYOUT;
  let n = 0;
  const panelShown = panel !== null && !panel.destroyed && panel.visible && panel.alpha > 0;
  for (let i = 0; i < bubbles.length && i < sides.length; i++) {
    const b = bubbles[i]!;
    if (b.destroyed || !b.visible || !(b.scaleX > 0)) continue;
    let side = sides[i]!;
    let rise = 0;
    let found = false;
    for (let r = 0; r <= L.rises && !found; r++) {
      for (let k = 0; k < 2 && !found; k++) {
        const s = k === 0 ? side : 1 - side;
        bodyAt(b, s, r * L.riseStepPx);
        if (body[0]! < 0 || body[2]! > stageWidth) continue;
        if (panelShown && hitsPanel(panel)) continue;
        if (hitsPlaced(n)) continue;
        side = s;
        rise = r * L.riseStepPx;
        found = true;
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

/** The full-size body of bubble `b` opened to side `s`, risen by `rise`, into `body`. */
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

function hitsPanel(p: Sprite): boolean {
  const l = p.x - p.pivotX * p.scaleX;
  const t = p.y - p.pivotY * p.scaleY;
  return overlaps(l, t, l + p.width * p.scaleX, t + p.height * p.scaleY);
}

function hitsPlaced(n: number): boolean {
  for (let j = 0; j < n; j++) if (overlaps(placed[j * 4]!, placed[j * 4 + 1]!, placed[j * 4 + 2]!, placed[j * 4 + 3]!)) return true;
  return false;
}
