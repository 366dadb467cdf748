/** Canvas 2D drawing primitives shared by the picture families. */
import { PALETTE, font, tone } from './style';

export type Ctx = CanvasRenderingContext2D;

/**
 * Leaves the outline as the current path and paints nothing, so the caller fills, strokes or clips
 * it next. The radius is cut to half the shorter side: w 40, h 10 and r 16 give 5, which makes
 * round ends instead of arcs that overlap. The floor of 0 matters because arcTo throws on a
 * negative radius.
 */
export function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.lineTo(x + w - rr, y);
  ctx.arcTo(x + w, y, x + w, y + rr, rr);
  ctx.lineTo(x + w, y + h - rr);
  ctx.arcTo(x + w, y + h, x + w - rr, y + h, rr);
  ctx.lineTo(x + rr, y + h);
  ctx.arcTo(x, y + h, x, y + h - rr, rr);
  ctx.lineTo(x, y + rr);
  ctx.arcTo(x, y, x + rr, y, rr);
  ctx.closePath();
}

/**
 * Spaces the colours evenly, so three land at 0, 0.5 and 1. A lone colour goes to 0 because i /
 * (length - 1) would be 0/0, and addColorStop rejects NaN. The span y0 to y1 is in canvas
 * coordinates, not relative to the shape that is filled later.
 */
export function vGrad(ctx: Ctx, y0: number, y1: number, stops: readonly string[]): CanvasGradient {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  stops.forEach((c, i) => g.addColorStop(stops.length === 1 ? 0 : i / (stops.length - 1), c));
  return g;
}

/**
 * Replaces whatever path was being built. A negative radius, which arc would reject with an
 * exception, becomes 0.
 */
export function circle(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, Math.max(0, r), 0, Math.PI * 2);
}

/**
 * `rot` is in radians about the centre. As with circle, each call begins a new path, so two
 * ellipses need two fills.
 */
export function ellipse(ctx: Ctx, x: number, y: number, rx: number, ry: number, rot = 0): void {
  ctx.beginPath();
  ctx.ellipse(x, y, Math.max(0, rx), Math.max(0, ry), rot, 0, Math.PI * 2);
}

export function fillCircle(ctx: Ctx, x: number, y: number, r: number, fill: string | CanvasGradient): void {
  circle(ctx, x, y, r);
  ctx.fillStyle = fill;
  ctx.fill();
}

/** A five-pointed (or n-pointed) star path. */
export function star(ctx: Ctx, cx: number, cy: number, outer: number, inner: number, points = 5, rot = -Math.PI / 2): void {
  // Walks 2 * points vertices that alternate between the outer and inner radius, Math.PI / points
  // apart: 36 degrees for five points. The default `rot` puts the first tip straight up, since
  // canvas y grows downwards.
  ctx.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rot + (i * Math.PI) / points;
    const x = cx + Math.cos(a) * r;
    const y = cy + Math.sin(a) * r;
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
}

/** A glossy rounded plate: gradient body, darker rim, a soft highlight on the upper half. */
export function glossyPlate(ctx: Ctx, x: number, y: number, w: number, h: number, r: number, top: string, bottom: string, rim: string, rimWidth = 3): void {
  // The rim-coloured copy sits rimWidth lower than the body and shows beneath it as a lip. Both
  // are h - rimWidth tall, so with h 60 and rimWidth 3 the body covers 0 to 57 and the lip ends at
  // 60.
  roundRect(ctx, x, y + rimWidth, w, h - rimWidth, r);
  ctx.fillStyle = rim;
  ctx.fill();
  roundRect(ctx, x, y, w, h - rimWidth, r);
  ctx.fillStyle = vGrad(ctx, y, y + h, [top, bottom]);
  ctx.fill();
  // A stroke straddles its path, so half of rimWidth falls outside the box at the top, left and
  // right; callers have to leave that margin.
  ctx.lineWidth = rimWidth;
  ctx.strokeStyle = rim;
  ctx.stroke();
  const hi = Math.max(2, Math.min(r, h * 0.25));
  roundRect(ctx, x + rimWidth + 2, y + rimWidth + 1, w - 2 * rimWidth - 4, (h - rimWidth) * 0.42, hi);
  ctx.fillStyle = 'rgba(255,255,255,0.35)';
  ctx.fill();
}

export interface TextStyle {
  size: number;
  /**
   * A list of colours becomes a vertical gradient, first colour at the top of the text.
   */
  fill: string | readonly string[];
  outline?: string;
  /**
   * Visible width outside the letters, in effect only when `outline` is set.
   */
  outlineWidth?: number;
  weight?: number | 'bold';
  align?: CanvasTextAlign;
  shadow?: string;
  italic?: boolean;
}

/**
 * Outlined text centred (by default) on (x, y), squeezed horizontally to fit `maxWidth`
 * so that a caption never spills out of its picture whatever the font's metrics.
 */
export function outlinedText(ctx: Ctx, text: string, x: number, y: number, maxWidth: number, s: TextStyle): void {
  // Font, alignment, colours and the squeeze all change here, and the matching restore hands the
  // context back as it was.
  ctx.save();
  ctx.font = (s.italic ? 'italic ' : '') + font(s.size, s.weight ?? 900);
  ctx.textAlign = s.align ?? 'center';
  ctx.textBaseline = 'middle';
  // Without an explicit width the outline is a seventh of the size, at least 2: size 34 gives 5.
  // It is 0 when there is no outline, so the width check below counts the letters alone.
  const ow = s.outline ? (s.outlineWidth ?? Math.max(2, Math.round(s.size / 7))) : 0;
  const measured = ctx.measureText(text).width + ow * 2;
  // Text is only ever narrowed, not widened: 200 wide with an outline of 5 measures 210, and a
  // maxWidth of 105 then gives a scale of 0.5.
  const sx = measured > maxWidth && measured > 0 ? maxWidth / measured : 1;
  // Moving the origin before scaling keeps the squeeze centred on the anchor; in the other order x
  // itself would be scaled too.
  ctx.translate(x, y);
  ctx.scale(sx, 1);
  if (s.shadow) {
    ctx.fillStyle = s.shadow;
    ctx.fillText(text, 0, Math.max(2, s.size * 0.08) + ow / 2);
  }
  if (s.outline) {
    ctx.lineJoin = 'round';
    // Half of a stroke lies inside the letter, where the fill painted last covers it, so doubling
    // the width leaves `ow` showing outside. That is why stroke comes before fill.
    ctx.lineWidth = ow * 2;
    ctx.strokeStyle = s.outline;
    ctx.strokeText(text, 0, 0);
  }
  // The origin is now the middle of the text line, so the gradient runs from half the size above
  // it to half below.
  ctx.fillStyle = typeof s.fill === 'string' ? s.fill : vGrad(ctx, -s.size / 2, s.size / 2, s.fill);
  ctx.fillText(text, 0, 0);
  ctx.restore();
}

/** Rough width of a text in the font stack, for sizing a picture before it is painted. */
export function estimateTextWidth(text: string, size: number): number {
  // Works without a canvas context. Characters from U+2E80 up count as a full square, capitals and
  // digits as 0.66 and the rest as 0.55: "第7天" at size 20 gives 20 + 13.2 + 20 = 53.2. Outlines
  // are not included.
  let w = 0;
  for (const ch of text) w += /[\u2e80-\uffff]/.test(ch) ? size : /[A-Z0-9]/.test(ch) ? size * 0.66 : size * 0.55;
  return w;
}

// ---- small icon primitives, drawn into a box (cx, cy, r = half size) ----

export function coin(ctx: Ctx, cx: number, cy: number, r: number): void {
  // The dark disc is lowered to form the coin's thickness, so the picture reaches 1.08 r below the
  // centre.
  fillCircle(ctx, cx, cy + r * 0.08, r, PALETTE.goldDeep);
  const g = ctx.createRadialGradient(cx - r * 0.35, cy - r * 0.4, r * 0.1, cx, cy, r);
  g.addColorStop(0, PALETTE.goldLight);
  g.addColorStop(0.6, PALETTE.gold);
  g.addColorStop(1, PALETTE.goldDeep);
  fillCircle(ctx, cx, cy, r * 0.94, g);
  circle(ctx, cx, cy, r * 0.68);
  ctx.lineWidth = Math.max(1, r * 0.1);
  ctx.strokeStyle = tone(PALETTE.goldDeep, -0.1);
  ctx.stroke();
  outlinedText(ctx, '¥', cx, cy + r * 0.04, r * 1.2, { size: Math.round(r * 1.05), fill: tone(PALETTE.goldDeep, -0.2), weight: 900 });
}

export function gem(ctx: Ctx, cx: number, cy: number, r: number, light: string = PALETTE.diamond, deep: string = PALETTE.diamondDeep): void {
  const top = cy - r * 0.7;
  const mid = cy - r * 0.2;
  const bot = cy + r * 0.85;
  ctx.beginPath();
  ctx.moveTo(cx - r * 0.55, top);
  ctx.lineTo(cx + r * 0.55, top);
  ctx.lineTo(cx + r, mid);
  ctx.lineTo(cx, bot);
  ctx.lineTo(cx - r, mid);
  ctx.closePath();
  ctx.fillStyle = vGrad(ctx, top, bot, [tone(light, 0.5), light, deep]);
  ctx.fill();
  ctx.lineWidth = Math.max(1, r * 0.08);
  ctx.strokeStyle = tone(deep, -0.35);
  ctx.stroke();
  // Facet lines go over the filled stone: one across its widest level, then a zigzag from the top
  // left corner down to the tip and back up to the top right.
  ctx.beginPath();
  ctx.moveTo(cx - r, mid);
  ctx.lineTo(cx + r, mid);
  ctx.moveTo(cx - r * 0.55, top);
  ctx.lineTo(cx - r * 0.2, mid);
  ctx.lineTo(cx, bot);
  ctx.lineTo(cx + r * 0.2, mid);
  ctx.lineTo(cx + r * 0.55, top);
  ctx.lineWidth = Math.max(1, r * 0.05);
  ctx.strokeStyle = 'rgba(255,255,255,0.6)';
  ctx.stroke();
}

/** The power bottle: a red potion with a lightning mark. */
export function bottle(ctx: Ctx, cx: number, cy: number, w: number, h: number): void {
  // Parts are placed as fractions of the box from its top left corner and painted top to bottom,
  // each hiding the end of the one before: the neck starts at 0.12 h over a stopper ending at 0.14
  // h, and the body at 0.26 h over a neck ending at 0.28 h.
  const x = cx - w / 2;
  const y = cy - h / 2;
  roundRect(ctx, x + w * 0.32, y, w * 0.36, h * 0.14, 2);
  ctx.fillStyle = '#8a5a2b';
  ctx.fill();
  roundRect(ctx, x + w * 0.36, y + h * 0.12, w * 0.28, h * 0.16, 2);
  ctx.fillStyle = '#d8f4ff';
  ctx.fill();
  roundRect(ctx, x + w * 0.06, y + h * 0.26, w * 0.88, h * 0.72, w * 0.3);
  ctx.fillStyle = vGrad(ctx, y + h * 0.26, y + h, ['#ff9a7a', PALETTE.power, PALETTE.powerDeep]);
  ctx.fill();
  ctx.lineWidth = Math.max(1.5, w * 0.06);
  ctx.strokeStyle = tone(PALETTE.powerDeep, -0.4);
  ctx.stroke();
  ctx.beginPath();
  const bx = cx;
  // The bolt reaches from 0.38 h to 0.88 h, inside the body's 0.26 h to 0.98 h.
  const by = y + h * 0.62;
  ctx.moveTo(bx + w * 0.08, by - h * 0.24);
  ctx.lineTo(bx - w * 0.18, by + h * 0.03);
  ctx.lineTo(bx, by + h * 0.03);
  ctx.lineTo(bx - w * 0.08, by + h * 0.26);
  ctx.lineTo(bx + w * 0.2, by - h * 0.04);
  ctx.lineTo(bx + w * 0.02, by - h * 0.04);
  ctx.closePath();
  ctx.fillStyle = '#fff6a0';
  ctx.fill();
}

/** The experience orb: a green star badge with "EXP". */
export function expOrb(ctx: Ctx, cx: number, cy: number, r: number): void {
  // The star stays the current path, so the fill and the stroke below share it.
  star(ctx, cx, cy, r, r * 0.62, 8, -Math.PI / 2);
  ctx.fillStyle = vGrad(ctx, cy - r, cy + r, ['#d8ff9a', PALETTE.exp, PALETTE.expDeep]);
  ctx.fill();
  ctx.lineWidth = Math.max(1.5, r * 0.07);
  ctx.strokeStyle = tone(PALETTE.expDeep, -0.4);
  ctx.stroke();
  outlinedText(ctx, 'EXP', cx, cy + r * 0.03, r * 1.5, { size: Math.round(r * 0.62), fill: PALETTE.white, outline: tone(PALETTE.expDeep, -0.4), outlineWidth: Math.max(1.5, r * 0.08) });
}

/** The video mark: a rounded screen with a play triangle. */
export function videoMark(ctx: Ctx, cx: number, cy: number, r: number): void {
  roundRect(ctx, cx - r, cy - r * 0.72, r * 2, r * 1.44, r * 0.35);
  ctx.fillStyle = vGrad(ctx, cy - r, cy + r, ['#ff8a5c', '#e8383a']);
  ctx.fill();
  ctx.lineWidth = Math.max(1.5, r * 0.12);
  ctx.strokeStyle = PALETTE.white;
  ctx.stroke();
  ctx.beginPath();
  // The triangle reaches further right than left, which puts its centre of mass at -0.05 r, close
  // to the middle of the screen.
  ctx.moveTo(cx - r * 0.3, cy - r * 0.42);
  ctx.lineTo(cx + r * 0.45, cy);
  ctx.lineTo(cx - r * 0.3, cy + r * 0.42);
  ctx.closePath();
  ctx.fillStyle = PALETTE.white;
  ctx.fill();
}

export function redDot(ctx: Ctx, cx: number, cy: number, r: number): void {
  // The darker disc shows mostly underneath: 0.14 r at the bottom against 0.02 r at the top.
  fillCircle(ctx, cx, cy + r * 0.06, r, '#8c0b0b');
  fillCircle(ctx, cx, cy, r * 0.92, vGrad(ctx, cy - r, cy + r, ['#ff8080', PALETTE.alert, '#c00000']));
  outlinedText(ctx, '!', cx, cy + r * 0.04, r, { size: Math.round(r * 1.3), fill: PALETTE.white });
}

export function tickMark(ctx: Ctx, x: number, y: number, w: number, h: number, colour: string = PALETTE.tick): void {
  ctx.beginPath();
  ctx.moveTo(x + w * 0.08, y + h * 0.55);
  ctx.lineTo(x + w * 0.38, y + h * 0.85);
  ctx.lineTo(x + w * 0.92, y + h * 0.15);
  // The round cap and join remain set on the context after the call.
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  // One path is stroked twice, wide and dark, then narrower in the colour itself, leaving a
  // border. For a 40 by 30 box the widths are 7.8 and 4.8, so 1.5 shows on each side.
  ctx.lineWidth = Math.max(3, Math.min(w, h) * 0.26);
  ctx.strokeStyle = tone(colour, -0.5);
  ctx.stroke();
  ctx.lineWidth = Math.max(2, Math.min(w, h) * 0.16);
  ctx.strokeStyle = colour;
  ctx.stroke();
}

/** A fat arrow pointing right inside the box; flip with ctx transforms. */
export function arrowRight(ctx: Ctx, x: number, y: number, w: number, h: number, fill: string | CanvasGradient, line: string): void {
  // The outline is symmetrical about half the height. Its 4% side margins take up the outer half
  // of the 8% stroke, as long as the 1.5 minimum width does not apply.
  ctx.beginPath();
  ctx.moveTo(x + w * 0.04, y + h * 0.32);
  ctx.lineTo(x + w * 0.55, y + h * 0.32);
  ctx.lineTo(x + w * 0.55, y + h * 0.06);
  ctx.lineTo(x + w * 0.96, y + h * 0.5);
  ctx.lineTo(x + w * 0.55, y + h * 0.94);
  ctx.lineTo(x + w * 0.55, y + h * 0.68);
  ctx.lineTo(x + w * 0.04, y + h * 0.68);
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.lineJoin = 'round';
  ctx.lineWidth = Math.max(1.5, Math.min(w, h) * 0.08);
  ctx.strokeStyle = line;
  ctx.stroke();
}

/** Rays from a centre, alternating bright and clear wedges; `fade` lets them die out towards the rim. */
export function rays(ctx: Ctx, cx: number, cy: number, r: number, count: number, colour: string, fade = true): void {
  if (fade) {
    const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
    g.addColorStop(0, colour);
    g.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.fillStyle = g;
  } else ctx.fillStyle = colour;
  ctx.beginPath();
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2;
    // Half the angle of a wedge. Each one fills 55% of its share of the turn: with 12 rays they
    // start 30 degrees apart and are 16.5 degrees wide.
    const da = (Math.PI / count) * 0.55;
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, r, a - da, a + da);
    ctx.closePath();
  }
  // The wedges are gathered in one path and filled together.
  ctx.fill();
}

/** Deterministic 32-bit hash of an integer, for pictures that vary by number without chance. */
export function hash32(n: number): number {
  // `n | 0` drops fractions, so 3 and 3.7 hash alike. Math.imul keeps the low 32 bits of each
  // product, which plain multiplication in doubles would lose. Changing a constant changes every
  // picture derived from the hash.
  let x = (n | 0) ^ 0x9e3779b9;
  x = Math.imul(x ^ (x >>> 16), 0x85ebca6b);
  x = Math.imul(x ^ (x >>> 13), 0xc2b2ae35);
  // The final shift makes the result unsigned, so a remainder taken from it can serve as an array
  // index.
  return (x ^ (x >>> 16)) >>> 0;
}

/**
 * Draws `src` over (0, 0, w, h) as a nine-slice picture: the insets (top,
 * right, bottom, left, in picture units) keep their size and the rest
 * stretches; they shrink together where the target is smaller than its
 * corners. `res` is how many source pixels make one picture unit.
 */
export function drawNineSlice(ctx: Ctx, src: HTMLCanvasElement, grid: readonly number[], w: number, h: number, res = 1): void {
  let [t = 0, r = 0, b = 0, l = 0] = grid;
  // Source cuts use the insets before they shrink below. Moving this after the scaling would crop
  // the corners instead of squeezing them whole.
  const sx = [0, l * res, src.width - r * res, src.width];
  const sy = [0, t * res, src.height - b * res, src.height];
  // Width and height shrink separately. Insets of 20 and 20 in a width of 30 give 0.75, so each
  // side becomes 15 and the middle column has no width.
  const kx = l + r > w ? w / (l + r) : 1;
  const ky = t + b > h ? h / (t + b) : 1;
  l *= kx;
  r *= kx;
  t *= ky;
  b *= ky;
  const dx = [0, l, w - r, w];
  const dy = [0, t, h - b, h];
  for (let i = 0; i < 3; i++)
    for (let j = 0; j < 3; j++) {
      const sw = sx[i + 1]! - sx[i]!;
      const sh = sy[j + 1]! - sy[j]!;
      const dw = dx[i + 1]! - dx[i]!;
      const dh = dy[j + 1]! - dy[j]!;
      // Skips empty slices, and also negative ones, which arise when the insets exceed the source
      // picture.
      if (sw > 0 && sh > 0 && dw > 0 && dh > 0) ctx.drawImage(src, sx[i]!, sy[j]!, sw, sh, dx[i]!, dy[j]!, dw, dh);
    }
}
