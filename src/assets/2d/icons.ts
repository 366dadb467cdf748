/** Icons and emblem pictures: currencies, marks, arrows, HUD signs, the wheels and their lamps. */
import type { Ctx } from './draw';
import { arrowRight, bottle, circle, coin, ellipse, expOrb, fillCircle, gem, glossyPlate, outlinedText, rays, redDot, roundRect, star, tickMark, vGrad, videoMark } from './draw';
import type { ImageRecipe } from './image';
import { PALETTE, TYPE, tone } from './style';

/**
 * Declared above the table at the bottom because that table is built while the module loads and
 * some of its entries read names like this one straight away. The plain functions below are
 * hoisted, but a const can't be read before its declaration has run.
 */
const P = PALETTE;

/**
 * The recipe's w and h come back to the painter as its own w and h when toPaintedImage runs it.
 * That call is wrapped in save and restore, so a painter handed in here may leave a transform,
 * lineCap or lineWidth behind without affecting the next picture.
 */
function icon(w: number, h: number, paint: (ctx: Ctx, w: number, h: number) => void): ImageRecipe {
  return { w, h, paint };
}

/**
 * The radius is half the shorter side less a 2 px margin, so a non-square picture keeps a round
 * coin: 50 by 53 gives min 50, hence radius 23, centred at (25, 26.5).
 */
const coinIcon = (w: number, h: number) => icon(w, h, (c, pw, ph) => coin(c, pw / 2, ph / 2, Math.min(pw, ph) / 2 - 2));
/**
 * Same sizing as the coin but centred 1 px lower: 53 by 46 gives radius 21 around (26.5, 24).
 */
const gemIcon = (w: number, h: number) => icon(w, h, (c, pw, ph) => gem(c, pw / 2, ph / 2 + 1, Math.min(pw, ph) / 2 - 2));
const expIcon = (w: number, h: number) => icon(w, h, (c, pw, ph) => expOrb(c, pw / 2, ph / 2, Math.min(pw, ph) / 2 - 2));
/**
 * Takes a width and a height instead of a radius, so the bottle follows the picture's proportions:
 * 40 by 53 leaves 36 by 49.
 */
const powerIcon = (w: number, h: number) => icon(w, h, (c, pw, ph) => bottle(c, pw / 2, ph / 2, pw - 4, ph - 4));

/**
 * Positions are fractions of the picture and the radius a fraction of its height, so the pile
 * scales with the recipe. At 116 by 96 the radius is 19.2 and the last coin sits at about (60.3,
 * 19.2).
 */
function goldPile(c: Ctx, w: number, h: number): void {
  const r = h * 0.2;
  const spots: Array<[number, number]> = [
    [0.22, 0.74], [0.42, 0.78], [0.62, 0.78], [0.8, 0.72], [0.32, 0.56], [0.52, 0.58], [0.7, 0.54], [0.42, 0.38], [0.6, 0.36], [0.52, 0.2],
  ];
  // The array order is the stacking order: the list starts with the bottom row and ends with the
  // single top coin, so higher coins overlap the ones beneath them. Reordering the spots changes
  // which coins look nearer.
  for (const [x, y] of spots) coin(c, w * x, h * y, r);
}

function gemPile(c: Ctx, w: number, h: number): void {
  const r = h * 0.26;
  const spots: Array<[number, number]> = [[0.25, 0.66], [0.5, 0.7], [0.75, 0.66], [0.37, 0.4], [0.63, 0.4]];
  // Indices 3 and 4 are the upper row; they come last, so they overlap the lower three, and are
  // drawn at 95% size. At 142 by 104 that is about 25.7 against 27. Adding a gem to the lower row
  // means moving the i > 2 limit too.
  spots.forEach(([x, y], i) => gem(c, w * x, h * y, r * (i > 2 ? 0.95 : 1)));
}

/**
 * Layered back to front: cranium, jaw, outline, eye sockets. At 29 by 28 the radius is 11.76 and
 * the centre is at y 12.32, so the cranium ends near y 24.1 and the jaw, which runs from 16.8 to
 * 25.6, sticks out by about 1.5 px.
 */
function skull(c: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const r = Math.min(w, h) * 0.42;
  fillCircle(c, cx, h * 0.44, r, '#f4f4f4');
  roundRect(c, cx - r * 0.55, h * 0.6, r * 1.1, r * 0.75, 3);
  // No colour is set for the jaw: it is filled with whatever fillStyle is current after the
  // cranium's fillCircle.
  c.fill();
  // The floor keeps the outline visible on small pictures: a radius of 11.76 would give 1.41, so
  // 1.5 is used.
  c.lineWidth = Math.max(1.5, r * 0.12);
  c.strokeStyle = '#3a3a3a';
  // The cranium has to be traced again, since the jaw is the current path by now. Its lower arc
  // therefore runs across the jaw.
  circle(c, cx, h * 0.44, r);
  c.stroke();
  fillCircle(c, cx - r * 0.38, h * 0.46, r * 0.26, '#2a2a2a');
  fillCircle(c, cx + r * 0.38, h * 0.46, r * 0.26, '#2a2a2a');
}

/**
 * The sword is built upright around the origin, blade tip at y = -L, and the 45 degree turn then
 * leans the tip to the top right. Save and restore keep that turn local, which crossedSwords needs
 * because it draws two swords under one transform of its own.
 */
function sword(c: Ctx, w: number, h: number, colour = '#e8eef8'): void {
  c.save();
  c.translate(w / 2, h / 2);
  c.rotate(Math.PI / 4);
  // Sized from the diagonal, because that is the direction the sword lies in. At 48 by 48 the
  // diagonal is 67.9, so L is 28.5 and the tip ends about 20.2 px right of and above the centre,
  // inside the 24 px available.
  const L = Math.hypot(w, h) * 0.42;
  // The 3 px floor matters for the small version: 25 by 32 gives L near 17, and 16% of that would
  // be 2.7. The guard and grip are multiples of bw, so they widen with it.
  const bw = Math.max(3, L * 0.16);
  c.beginPath();
  c.moveTo(0, -L);
  c.lineTo(bw / 2, -L + bw);
  c.lineTo(bw / 2, L * 0.45);
  c.lineTo(-bw / 2, L * 0.45);
  c.lineTo(-bw / 2, -L + bw);
  c.closePath();
  c.fillStyle = colour;
  c.fill();
  c.lineWidth = 1.5;
  c.strokeStyle = '#4a5060';
  c.stroke();
  c.fillStyle = P.goldDeep;
  // Guard and grip start where the blade stops, at 0.45 L, and follow without a gap: the grip
  // begins at the guard's lower edge, 0.6 bw further down.
  c.fillRect(-bw * 1.4, L * 0.45, bw * 2.8, bw * 0.6);
  c.fillStyle = '#7a3e10';
  c.fillRect(-bw * 0.35, L * 0.45 + bw * 0.6, bw * 0.7, L * 0.4);
  c.restore();
}

/**
 * Sixteen points, 22.5 degrees apart, alternate between the full radius and 78% of it, which makes
 * eight pointed teeth. With the radius of 29 that roundButton passes, they alternate between 29
 * and about 22.6.
 */
function gear(c: Ctx, cx: number, cy: number, r: number, fill: string): void {
  c.beginPath();
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    const rr = i % 2 === 0 ? r : r * 0.78;
    // There is no moveTo: on an empty path the first lineTo just sets the starting point. That
    // relies on the beginPath before the loop.
    c.lineTo(cx + Math.cos(a) * rr, cy + Math.sin(a) * rr);
  }
  c.closePath();
  c.fillStyle = fill;
  c.fill();
  // The hub is painted over the gear rather than cut out of it, so the button behind does not show
  // through.
  fillCircle(c, cx, cy, r * 0.34, tone(fill, -0.45));
}

/**
 * All parts are placed relative to (cx, cy) and scaled by r, the signature roundButton expects, so
 * the function is handed over as it is.
 */
function trophy(c: Ctx, cx: number, cy: number, r: number): void {
  c.beginPath();
  c.moveTo(cx - r * 0.6, cy - r * 0.7);
  c.lineTo(cx + r * 0.6, cy - r * 0.7);
  c.quadraticCurveTo(cx + r * 0.6, cy + r * 0.2, cx, cy + r * 0.3);
  c.quadraticCurveTo(cx - r * 0.6, cy + r * 0.2, cx - r * 0.6, cy - r * 0.7);
  c.fillStyle = vGrad(c, cy - r, cy + r, [P.goldLight, P.gold, P.goldDeep]);
  c.fill();
  c.lineWidth = r * 0.12;
  c.strokeStyle = P.goldDeep;
  // Starting a new path drops the cup's outline; otherwise the handle stroke would trace the cup
  // as well. The second handle gets its own path too, or arc would join the two handles with a
  // straight line.
  c.beginPath();
  // From 90 to 270 degrees the arc passes through 180, so this half circle bulges to the left; the
  // other handle runs from -90 to 90 and bulges to the right.
  c.arc(cx - r * 0.62, cy - r * 0.35, r * 0.28, Math.PI * 0.5, Math.PI * 1.5);
  c.stroke();
  c.beginPath();
  c.arc(cx + r * 0.62, cy - r * 0.35, r * 0.28, -Math.PI * 0.5, Math.PI * 0.5);
  c.stroke();
  c.fillStyle = P.goldDeep;
  c.fillRect(cx - r * 0.12, cy + r * 0.3, r * 0.24, r * 0.3);
  // The foot starts at 0.58 r while the stem reaches down to 0.6 r, and that small overlap hides
  // any seam between them.
  roundRect(c, cx - r * 0.45, cy + r * 0.58, r * 0.9, r * 0.22, 3);
  c.fill();
  star(c, cx, cy - r * 0.28, r * 0.25, r * 0.11);
  c.fillStyle = P.white;
  c.fill();
}

function calendar(c: Ctx, cx: number, cy: number, r: number): void {
  roundRect(c, cx - r * 0.8, cy - r * 0.65, r * 1.6, r * 1.45, r * 0.2);
  c.fillStyle = P.white;
  c.fill();
  // The header has the page's width, left edge, top and corner radius, so it covers the page's
  // upper corners exactly. It must come after the white page, and the tick after both.
  roundRect(c, cx - r * 0.8, cy - r * 0.65, r * 1.6, r * 0.45, r * 0.2);
  c.fillStyle = P.alert;
  c.fill();
  tickMark(c, cx - r * 0.45, cy - r * 0.1, r * 0.9, r * 0.75);
}

/**
 * Six equal slices, the first starting at the top and the rest following clockwise, since canvas
 * angles grow clockwise from the right and half pi is subtracted. The colour list has to keep six
 * entries to match the loop. The white rim and the hub come last and hide the slices' ragged ends
 * and shared point.
 */
function wheelIcon(c: Ctx, cx: number, cy: number, r: number): void {
  const cols = ['#ff5a5a', '#ffd23a', '#5ac8ff', '#8ae05a', '#c28aff', '#ff9a3a'];
  for (let i = 0; i < 6; i++) {
    c.beginPath();
    c.moveTo(cx, cy);
    c.arc(cx, cy, r, (i / 6) * Math.PI * 2 - Math.PI / 2, ((i + 1) / 6) * Math.PI * 2 - Math.PI / 2);
    c.closePath();
    c.fillStyle = cols[i]!;
    c.fill();
  }
  circle(c, cx, cy, r);
  c.lineWidth = r * 0.12;
  c.strokeStyle = P.white;
  c.stroke();
  fillCircle(c, cx, cy, r * 0.22, P.goldDeep);
}

/**
 * The outline starts at the left of the collar, goes down the right side and returns up the left
 * with mirrored x offsets. A change to a point on one side needs the same change on the other to
 * keep the shirt symmetrical.
 */
function shirt(c: Ctx, cx: number, cy: number, r: number, fill: string): void {
  c.beginPath();
  c.moveTo(cx - r * 0.35, cy - r * 0.8);
  c.quadraticCurveTo(cx, cy - r * 0.5, cx + r * 0.35, cy - r * 0.8);
  c.lineTo(cx + r * 0.95, cy - r * 0.45);
  c.lineTo(cx + r * 0.7, cy);
  c.lineTo(cx + r * 0.5, cy - r * 0.12);
  c.lineTo(cx + r * 0.5, cy + r * 0.8);
  c.lineTo(cx - r * 0.5, cy + r * 0.8);
  c.lineTo(cx - r * 0.5, cy - r * 0.12);
  c.lineTo(cx - r * 0.7, cy);
  c.lineTo(cx - r * 0.95, cy - r * 0.45);
  c.closePath();
  c.fillStyle = fill;
  c.fill();
  c.lineWidth = r * 0.08;
  c.strokeStyle = tone(fill, -0.5);
  c.stroke();
  // Star traces a path without painting it, so the fill after it is what shows. Its colour is set
  // in between, replacing the shirt's own fill.
  star(c, cx, cy + r * 0.15, r * 0.28, r * 0.12);
  c.fillStyle = P.goldLight;
  c.fill();
}

function bag(c: Ctx, cx: number, cy: number, r: number): void {
  roundRect(c, cx - r * 0.75, cy - r * 0.35, r * 1.5, r * 1.15, r * 0.25);
  c.fillStyle = vGrad(c, cy - r * 0.4, cy + r, ['#ff9ad0', '#e0407a']);
  c.fill();
  c.lineWidth = r * 0.12;
  c.strokeStyle = '#7a1446';
  c.stroke();
  c.beginPath();
  // From pi to 0 the arc runs clockwise over the top, giving the upper half circle of the handle.
  // It reuses the bag's line width and colour.
  c.arc(cx, cy - r * 0.35, r * 0.38, Math.PI, 0);
  c.stroke();
  star(c, cx, cy + r * 0.22, r * 0.3, r * 0.13);
  c.fillStyle = P.white;
  c.fill();
}

/**
 * Each sword gets a square box of side 2r centred on (cx, cy), so the blades cross exactly there.
 * The second is the same drawing mirrored, leaning to the top left, and lies over the first.
 */
export function crossedSwords(c: Ctx, cx: number, cy: number, r: number): void {
  c.save();
  c.translate(cx - r, cy - r);
  sword(c, r * 2, r * 2);
  // Moves to the box's right edge before flipping x, so that a point x lands at 2r - x and stays
  // in the same box. This works because sword restores the transform it was called with.
  c.translate(r * 2, 0);
  c.scale(-1, 1);
  sword(c, r * 2, r * 2, '#fff2c0');
  c.restore();
}

/** A round lobby button with its icon and a caption strip underneath. */
function roundButton(label: string, top: string, bottom: string, rim: string, drawIcon: (c: Ctx, cx: number, cy: number, r: number) => void): ImageRecipe {
  return icon(112, 124, (c, w, h) => {
    // At 112 wide the radius is 50. The rim disc is centred at y 60 and the face at y 56, so a 4
    // px crescent of rim colour shows below the face like a raised edge. The gradient's range, 6
    // to 106, matches the face.
    const r = w / 2 - 6;
    fillCircle(c, w / 2, r + 10, r, rim);
    fillCircle(c, w / 2, r + 6, r, vGrad(c, 6, r * 2 + 6, [top, bottom]));
    ellipse(c, w / 2, r * 0.55 + 6, r * 0.7, r * 0.35);
    c.fillStyle = 'rgba(255,255,255,0.3)';
    c.fill();
    drawIcon(c, w / 2, r + 4, r * 0.58);
    // Drawn last because the caption is centred at y 108 and so overlaps the lower edge of the
    // disc. It uses the rim colour as its outline.
    outlinedText(c, label, w / 2, h - 16, w - 4, { size: TYPE.small + 2, fill: P.white, outline: rim, outlineWidth: 3 });
  });
}

function closeX(w: number, h: number, top: string, bottom: string, rim: string): ImageRecipe {
  return icon(w, h, (c, pw, ph) => {
    // For 70 by 70 the radius is 32, the cross arms reach 12.8 px from the centre in x and y, and
    // the line is about 9 px wide. The rim disc sits 2 px lower than the face, and the 3 px margin
    // leaves space for it.
    const r = Math.min(pw, ph) / 2 - 3;
    fillCircle(c, pw / 2, ph / 2 + 2, r, rim);
    fillCircle(c, pw / 2, ph / 2, r, vGrad(c, 0, ph, [top, bottom]));
    c.lineCap = 'round';
    c.lineWidth = r * 0.28;
    c.strokeStyle = P.white;
    const d = r * 0.4;
    // Both strokes of the cross share one path, with a moveTo between them so that they are not
    // connected.
    c.beginPath();
    c.moveTo(pw / 2 - d, ph / 2 - d);
    c.lineTo(pw / 2 + d, ph / 2 + d);
    c.moveTo(pw / 2 + d, ph / 2 - d);
    c.lineTo(pw / 2 - d, ph / 2 + d);
    c.stroke();
  });
}

/**
 * One painter for both states: the track colour, rim, knob side and word all depend on `on`, so
 * the two pictures keep the same size and can replace each other without shifting.
 */
function toggle(on: boolean): ImageRecipe {
  return icon(130, 60, (c, w, h) => {
    roundRect(c, 2, 4, w - 4, h - 8, (h - 8) / 2);
    c.fillStyle = on ? vGrad(c, 0, h, ['#8ff06a', '#2fb33a']) : vGrad(c, 0, h, ['#c8c8c8', '#8a8a8a']);
    c.fill();
    c.lineWidth = 3;
    c.strokeStyle = on ? '#17661e' : '#505050';
    c.stroke();
    // At 130 by 60 the knob's centre is x 98 when on and 32 when off, with radius 24, so it keeps
    // 2 px from the track's edge at its rounded end.
    const kx = on ? w - h / 2 - 2 : h / 2 + 2;
    fillCircle(c, kx, h / 2 + 2, h / 2 - 6, 'rgba(0,0,0,0.25)');
    fillCircle(c, kx, h / 2, h / 2 - 6, vGrad(c, 0, h, ['#ffffff', '#e0e0e0']));
    // The word goes to the side the knob leaves free. When on, a 52 px slot centred at 46.8 ends
    // at 72.8, just before the knob's left edge at 74; when off, the slot starts at 57.2, just
    // past the knob's right edge at 56.
    outlinedText(c, on ? 'ON' : 'OFF', on ? w * 0.36 : w * 0.64, h / 2, w * 0.4, { size: TYPE.small, fill: P.white });
  });
}

/** The prize wheel's turning disc: six coloured sectors, sector 1 centred at the top, then clockwise. */
function wheelDisc(size: number): ImageRecipe {
  return icon(size, size, (c, w) => {
    const cx = w / 2;
    // The 4 px margin is half of the 8 px rim stroked on this radius. At size 520 the radius is
    // 256, and the rim reaches 260, the picture's edge.
    const r = w / 2 - 4;
    // Two colours alternate over an even number of sectors, so neighbours differ, including the
    // last one and the first.
    const cols = ['#ffd84a', '#ff8a5a', '#ffd84a', '#ff8a5a', '#ffd84a', '#ff8a5a'];
    for (let i = 0; i < 6; i++) {
      // sector i + 1 spans 60i to 60(i + 1) degrees clockwise from the top, where the wheels' stop windows centre
      const a0 = -Math.PI / 2 + (i * Math.PI) / 3;
      // For i = 0 the slice runs from -90 to -30 degrees: its edge is at the top and its middle 30
      // degrees further clockwise. Whatever is placed on the sectors has to use those middles.
      c.beginPath();
      c.moveTo(cx, cx);
      c.arc(cx, cx, r, a0, a0 + Math.PI / 3);
      c.closePath();
      c.fillStyle = vGrad(c, 0, w, [tone(cols[i]!, 0.35), cols[i]!]);
      c.fill();
      c.lineWidth = 4;
      c.strokeStyle = '#fff6d0';
      c.stroke();
    }
    // The rim goes on after the slices because their own outlines also run along the arc, 2 px to
    // either side of it; the rim covers 4 px to either side and hides them.
    circle(c, cx, cx, r);
    c.lineWidth = 8;
    c.strokeStyle = '#b8460a';
    c.stroke();
  });
}

function wheelBase(size: number, rim: string): ImageRecipe {
  return icon(size, size, (c, w) => {
    const cx = w / 2;
    // At size 600 the outer disc has radius 298 and the inner one 270, leaving a 28 px band. The
    // 520 disc, drawn at the same scale and centre, fits inside the inner one with 10 px to spare.
    fillCircle(c, cx, cx, cx - 2, vGrad(c, 0, w, [tone(rim, 0.4), rim, tone(rim, -0.35)]));
    fillCircle(c, cx, cx, cx - 30, tone(rim, -0.55));
  });
}

/**
 * Draws the 24 lamps 15 degrees apart on a transparent ground. The two pictures made with opposite
 * litEven values put lamps in the same places with the lit ones swapped, so switching between them
 * makes the lights seem to run.
 */
function lampRing(size: number, litEven: boolean): ImageRecipe {
  return icon(size, size, (c, w) => {
    const cx = w / 2;
    // At size 600 the lamps lie on radius 283, within wheelBase's band from 270 to 298. A halo of
    // 12 px covers 271 to 295, so it stays on the band; changing either function's margins has to
    // respect the other's.
    const r = cx - 17;
    for (let i = 0; i < 24; i++) {
      const a = (i / 24) * Math.PI * 2;
      // With litEven true, lamps 0, 2, 4 and so on are lit; with false the comparison turns round
      // and 1, 3, 5 are lit.
      const lit = (i % 2 === 0) === litEven;
      const x = cx + Math.cos(a) * r;
      const y = cx + Math.sin(a) * r;
      if (lit) fillCircle(c, x, y, 12, 'rgba(255,250,180,0.45)');
      fillCircle(c, x, y, 7, lit ? '#fffbd0' : '#b87a2a');
    }
  });
}

function pointer(): ImageRecipe {
  return icon(170, 210, (c, w, h) => {
    const cx = w / 2;
    // The hub's centre is not the picture's centre: at 170 by 210 it is (85, 125), half a width
    // above the bottom. To sit over a wheel's middle, the picture has to be placed by that point.
    const cy = h - w / 2;
    // The arrow comes before the hub so that the hub hides its base. The base corners lie at y 74,
    // 34 px either side of the centre, where the hub's edge is already at about y 56.
    c.beginPath();
    c.moveTo(cx, 4);
    c.lineTo(cx + 34, cy - w * 0.3);
    c.lineTo(cx - 34, cy - w * 0.3);
    c.closePath();
    c.fillStyle = vGrad(c, 0, cy, ['#ffe27a', '#e84a1a']);
    c.fill();
    c.lineWidth = 4;
    c.strokeStyle = '#7a1e00';
    c.stroke();
    fillCircle(c, cx, cy + 4, w / 2 - 8, '#7a1e00');
    fillCircle(c, cx, cy, w / 2 - 8, vGrad(c, cy - w / 2, cy + w / 2, ['#ff9a5a', '#e8281a']));
    circle(c, cx, cy, w / 2 - 16);
    c.lineWidth = 3;
    c.strokeStyle = 'rgba(255,255,255,0.6)';
    c.stroke();
    outlinedText(c, 'GO', cx, cy + 2, w - 40, { size: TYPE.banner, fill: [P.white, P.goldLight], outline: '#7a1e00', outlineWidth: 4 });
  });
}

/**
 * The default radius leaves room for the line plus 2 px: size 400 and width 8 give 190. An
 * explicit radius is in the same units as size.
 */
function ring(size: number, colour: string, width: number, radius = size / 2 - width - 2): ImageRecipe {
  return icon(size, size, (c, w) => {
    const r = radius * (w / size);
    // The first pass is the coloured line; three wider, fainter white passes follow on top as a
    // glow. For width 12 they are 19.2, 26.4 and 33.6 wide, so with radius 160 the glow ends at
    // 176.8.
    for (let i = 0; i < 4; i++) {
      circle(c, w / 2, w / 2, r);
      c.lineWidth = width * (1 + i * 0.6);
      // The test for i === 0 also keeps the opacity formula from dividing by zero; the later
      // passes get 0.12, 0.06 and 0.04.
      c.strokeStyle = i === 0 ? colour : `rgba(255,255,255,${0.12 / i})`;
      c.stroke();
    }
  });
}

function buffPicture(kind: 'length' | 'size' | 'speed'): ImageRecipe {
  return icon(180, 180, (c, w, h) => {
    glossyPlate(c, 6, 6, w - 12, h - 12, 30, '#a8e4ff', '#3a7ae8', '#173f86', 5);
    const cx = w / 2;
    const cy = h / 2;
    if (kind === 'length') {
      // Five shrinking discs, 25 px apart along a sine wave, form a body whose first disc is the
      // differently coloured head. Radii go from 15 to 11, so neighbouring discs overlap.
      for (let i = 0; i < 5; i++) fillCircle(c, 40 + i * 25, cy + Math.sin(i * 1.2) * 14, 15 - i, i === 0 ? '#ffcf3a' : '#ffe680');
      arrowRight(c, 104, cy - 40, 56, 34, '#7cf25a', '#1e6a14');
    } else if (kind === 'size') {
      fillCircle(c, cx - 22, cy + 18, 22, '#ffe680');
      fillCircle(c, cx + 22, cy - 6, 40, '#ffcf3a');
      c.save();
      c.translate(cx + 2, cy - 46);
      // The quarter turn anticlockwise makes the arrow point up. Its local box, 40 by 32 from
      // (-16, -16), ends up spanning y 20 to 60 above the larger disc's centre.
      c.rotate(-Math.PI / 2);
      arrowRight(c, -16, -16, 40, 32, '#7cf25a', '#1e6a14');
      c.restore();
    } else {
      // What remains here is 'speed'. The arrows start 34 px apart but are 50 wide, so each later
      // one overlaps the one before by 16 px, and the last is opaque to look foremost.
      for (let i = 0; i < 3; i++) {
        c.save();
        c.translate(40 + i * 34, cy - 30);
        arrowRight(c, 0, 0, 50, 60, i === 2 ? '#ffe34a' : 'rgba(255,230,90,0.55)', '#8a4300');
        c.restore();
      }
    }
  });
}

function gift(c: Ctx, cx: number, cy: number, r: number): void {
  roundRect(c, cx - r * 0.8, cy - r * 0.2, r * 1.6, r, r * 0.12);
  c.fillStyle = vGrad(c, cy - r * 0.2, cy + r, ['#ff7ab0', '#d8286a']);
  c.fill();
  roundRect(c, cx - r * 0.9, cy - r * 0.5, r * 1.8, r * 0.36, r * 0.1);
  c.fillStyle = '#ff5a96';
  c.fill();
  // This gold stays current for the ribbon and both bow loops. The ribbon runs from the lid's top
  // at -0.5 r to the box's bottom at 0.8 r, so it has to follow both.
  c.fillStyle = P.gold;
  c.fillRect(cx - r * 0.14, cy - r * 0.5, r * 0.28, r * 1.3);
  ellipse(c, cx - r * 0.32, cy - r * 0.66, r * 0.3, r * 0.18, -0.5);
  c.fill();
  ellipse(c, cx + r * 0.32, cy - r * 0.66, r * 0.3, r * 0.18, 0.5);
  c.fill();
}

function bossFace(c: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2 + 4;
  const r = Math.min(w, h) * 0.38;
  c.fillStyle = '#f0e0c0';
  // The sign s mirrors one set of points to both sides. Horns are drawn before the head so that it
  // covers their roots; the eyes below use the same trick but come after it. At 96 by 96 the horn
  // tips reach y 6.4, which the 4 px downward shift of the centre makes room for.
  for (const s of [-1, 1]) {
    c.beginPath();
    c.moveTo(cx + s * r * 0.5, cy - r * 0.6);
    c.lineTo(cx + s * r * 1.05, cy - r * 1.25);
    c.lineTo(cx + s * r * 0.85, cy - r * 0.35);
    c.closePath();
    c.fill();
  }
  fillCircle(c, cx, cy, r, vGrad(c, cy - r, cy + r, ['#ff7a5a', '#b8141a']));
  c.lineWidth = 3;
  c.strokeStyle = '#4a0000';
  // Strokes the head's circle, which fillCircle leaves as the current path; tracing anything in
  // between would outline that instead.
  c.stroke();
  c.fillStyle = '#fff45a';
  for (const s of [-1, 1]) {
    c.beginPath();
    c.moveTo(cx + s * r * 0.15, cy - r * 0.1);
    c.lineTo(cx + s * r * 0.6, cy - r * 0.3);
    c.lineTo(cx + s * r * 0.5, cy + r * 0.05);
    c.closePath();
    c.fill();
  }
  c.beginPath();
  c.moveTo(cx - r * 0.45, cy + r * 0.4);
  c.lineTo(cx + r * 0.45, cy + r * 0.4);
  c.lineTo(cx, cy + r * 0.65);
  c.closePath();
  c.fillStyle = '#4a0000';
  c.fill();
}

/**
 * Two figures side by side whose bodies overlap: at 44 px wide they span about 5.3 to 24.6 and
 * 19.4 to 38.7. The white one is painted later and so stands in front.
 */
function people(c: Ctx, w: number, h: number): void {
  fillCircle(c, w * 0.34, h * 0.34, w * 0.14, '#9fd0ff');
  fillCircle(c, w * 0.66, h * 0.34, w * 0.14, P.white);
  ellipse(c, w * 0.34, h * 0.78, w * 0.22, h * 0.2);
  c.fillStyle = '#9fd0ff';
  c.fill();
  ellipse(c, w * 0.66, h * 0.78, w * 0.22, h * 0.2);
  c.fillStyle = P.white;
  c.fill();
}

function clock(c: Ctx, w: number, h: number): void {
  const r = Math.min(w, h) / 2 - 3;
  fillCircle(c, w / 2, h / 2, r, P.white);
  // The ring is centred on the disc's edge, so half of it falls outside: at 44 px the radius is 19
  // and the ring reaches about 20.5, within the 22 available.
  c.lineWidth = Math.max(2, r * 0.16);
  c.strokeStyle = '#ff8a1e';
  c.stroke();
  c.lineCap = 'round';
  c.strokeStyle = '#333';
  c.lineWidth = Math.max(2, r * 0.14);
  c.beginPath();
  c.moveTo(w / 2, h / 2);
  c.lineTo(w / 2, h / 2 - r * 0.6);
  c.moveTo(w / 2, h / 2);
  c.lineTo(w / 2 + r * 0.45, h / 2 + r * 0.1);
  c.stroke();
}

function pin(c: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const r = w * 0.4;
  c.beginPath();
  // The arc goes from 153 degrees clockwise over the top to 27 degrees, leaving the bottom open;
  // the line to the tip and closePath then form the point.
  c.arc(cx, r + 4, r, Math.PI * 0.85, Math.PI * 0.15);
  c.lineTo(cx, h - 3);
  c.closePath();
  c.fillStyle = vGrad(c, 0, h, ['#ff8a7a', '#e0282a']);
  c.fill();
  c.lineWidth = 3;
  c.strokeStyle = '#7a1014';
  c.stroke();
  fillCircle(c, cx, r + 4, r * 0.45, P.white);
}

function pig(c: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2 + 4;
  const r = Math.min(w, h) * 0.42;
  // The ears are painted first so that the head hides their inner corners. At 80 by 72 the radius
  // is 30.2 and the ear tips reach y 8.2.
  for (const s of [-1, 1]) {
    c.beginPath();
    c.moveTo(cx + s * r * 0.35, cy - r * 0.8);
    c.lineTo(cx + s * r * 0.95, cy - r * 1.05);
    c.lineTo(cx + s * r * 0.85, cy - r * 0.35);
    c.closePath();
    c.fillStyle = '#f27a96';
    c.fill();
  }
  fillCircle(c, cx, cy, r, vGrad(c, cy - r, cy + r, ['#ffc6d2', '#f592a6']));
  c.lineWidth = 2.5;
  c.strokeStyle = '#b8465e';
  c.stroke();
  // The snout follows the head's outline stroke, and the nostrils follow the snout; they share its
  // centre height, so moving one means moving all three.
  ellipse(c, cx, cy + r * 0.2, r * 0.42, r * 0.3);
  c.fillStyle = '#f27a96';
  c.fill();
  fillCircle(c, cx - r * 0.15, cy + r * 0.2, r * 0.08, '#7a2a3a');
  fillCircle(c, cx + r * 0.15, cy + r * 0.2, r * 0.08, '#7a2a3a');
  fillCircle(c, cx - r * 0.4, cy - r * 0.28, r * 0.1, '#2a1a1a');
  fillCircle(c, cx + r * 0.4, cy - r * 0.28, r * 0.1, '#2a1a1a');
}

/** A jigsaw piece, the sign of skin pieces. */
export function puzzlePiece(c: Ctx, x: number, y: number, s: number, fill: string | CanvasGradient, line: string): void {
  const k = s / 100;
  c.beginPath();
  c.moveTo(x + 10 * k, y + 22 * k);
  c.lineTo(x + 38 * k, y + 22 * k);
  // The control points, at 30 and 62, lie wider than the neck from 38 to 54, which makes the tab
  // bulge beyond its neck. The right-hand tab is formed the same way.
  c.bezierCurveTo(x + 30 * k, y + 2 * k, x + 62 * k, y + 2 * k, x + 54 * k, y + 22 * k);
  c.lineTo(x + 82 * k, y + 22 * k);
  c.lineTo(x + 82 * k, y + 46 * k);
  c.bezierCurveTo(x + 100 * k, y + 38 * k, x + 100 * k, y + 70 * k, x + 82 * k, y + 62 * k);
  c.lineTo(x + 82 * k, y + 92 * k);
  c.lineTo(x + 10 * k, y + 92 * k);
  c.closePath();
  c.fillStyle = fill;
  c.fill();
  c.lineJoin = 'round';
  c.lineWidth = Math.max(2, 4 * k);
  c.strokeStyle = line;
  c.stroke();
}

function share(c: Ctx, w: number, h: number): void {
  // The middle entry is the joint that both lines meet at, so the order matters. The discs come
  // after the lines and cover their ends.
  const pts: Array<[number, number]> = [[0.72, 0.24], [0.28, 0.5], [0.72, 0.76]];
  c.lineWidth = w * 0.09;
  c.strokeStyle = P.white;
  c.beginPath();
  c.moveTo(w * pts[0]![0], h * pts[0]![1]);
  c.lineTo(w * pts[1]![0], h * pts[1]![1]);
  c.lineTo(w * pts[2]![0], h * pts[2]![1]);
  c.stroke();
  for (const [x, y] of pts) fillCircle(c, w * x, h * y, w * 0.15, P.white);
}

function logo(c: Ctx, w: number, h: number): void {
  // The glow fades from the centre to nothing at half the width, 260 px here, so the picture's
  // left and right ends show no edge.
  const glow = c.createRadialGradient(w / 2, h / 2, 10, w / 2, h / 2, w / 2);
  glow.addColorStop(0, 'rgba(255,244,180,0.75)');
  glow.addColorStop(1, 'rgba(255,244,180,0)');
  ellipse(c, w / 2, h / 2, w / 2, h / 2);
  c.fillStyle = glow;
  c.fill();
  outlinedText(c, '甩尾', w / 2, h * 0.32, w * 0.8, { size: 104, fill: ['#ffffff', '#ffe34a', '#ff9a10'], outline: '#7a2600', outlineWidth: 8, shadow: 'rgba(60,10,0,0.6)' });
  outlinedText(c, '大作战', w / 2, h * 0.72, w * 0.92, { size: 92, fill: ['#ffffff', '#8ee8ff', '#1f8cf0'], outline: '#0d2f6a', outlineWidth: 8, shadow: 'rgba(0,10,40,0.6)' });
}

function threeStars(c: Ctx, w: number, h: number): void {
  // Each entry is x, y and outer radius, where the radius is a fraction of the height. At 300 by
  // 110 the middle star has radius 46.2 and the side ones 33, which keeps them apart.
  const spots: Array<[number, number, number]> = [[0.2, 0.62, 0.3], [0.5, 0.45, 0.42], [0.8, 0.62, 0.3]];
  for (const [x, y, r] of spots) {
    star(c, w * x, h * y, h * r, h * r * 0.45);
    // The gradient spans this star alone, for example y 3.3 to 95.7 for the middle one, so all
    // three show the full range of gold despite their different heights.
    c.fillStyle = vGrad(c, h * (y - r), h * (y + r), [P.goldLight, P.gold, P.goldDeep]);
    c.fill();
    c.lineWidth = 3;
    c.strokeStyle = '#8a4300';
    c.stroke();
  }
}

function killPopBase(c: Ctx, w: number, h: number): void {
  c.beginPath();
  c.moveTo(0, h * 0.5);
  c.lineTo(w * 0.1, h * 0.12);
  c.lineTo(w * 0.9, h * 0.06);
  c.lineTo(w, h * 0.5);
  c.lineTo(w * 0.9, h * 0.94);
  c.lineTo(w * 0.1, h * 0.88);
  c.closePath();
  // Both end stops have zero opacity, so the side points of the shape melt into the background.
  // Full strength holds from 20% to 80% of the width, x 72 to 288 at 360.
  const g = c.createLinearGradient(0, 0, w, 0);
  g.addColorStop(0, 'rgba(120,0,0,0)');
  g.addColorStop(0.2, 'rgba(200,20,20,0.85)');
  g.addColorStop(0.8, 'rgba(200,20,20,0.85)');
  g.addColorStop(1, 'rgba(120,0,0,0)');
  c.fillStyle = g;
  c.fill();
}

function pedestal(c: Ctx, w: number, h: number): void {
  // The lower ellipse has the same size as the one above it but is centred 17% of the height
  // further down; the part left uncovered reads as the slab's thickness, 18.7 px at a height of
  // 110.
  ellipse(c, w / 2, h * 0.62, w / 2 - 4, h * 0.34);
  c.fillStyle = '#7a3e10';
  c.fill();
  ellipse(c, w / 2, h * 0.45, w / 2 - 4, h * 0.34);
  c.fillStyle = vGrad(c, 0, h, ['#ffe9a8', '#e0a040']);
  c.fill();
  ellipse(c, w / 2, h * 0.42, w / 2 - 30, h * 0.2);
  c.fillStyle = 'rgba(255,255,255,0.35)';
  c.fill();
}

/**
 * Uses the width for both axes, so the recipe that calls it has to be square.
 */
function countdownPlate(c: Ctx, w: number): void {
  fillCircle(c, w / 2, w / 2, w / 2 - 2, 'rgba(10,14,40,0.78)');
  c.lineWidth = 6;
  c.strokeStyle = 'rgba(120,180,255,0.6)';
  c.stroke();
}

export const ICONS: Record<string, ImageRecipe> = {
  'Images/Start/icon_jinbi.png': coinIcon(50, 53),
  'res/Icon/gold.png': coinIcon(60, 60),
  'Images/Start/icon_zs_s.png': gemIcon(53, 46),
  'res/Icon/zuanshi.png': gemIcon(60, 60),
  'Images/Start/icon_zuans.png': icon(142, 104, gemPile),
  'Images/Settle/icon_jindi2.png': icon(116, 96, goldPile),
  'Images/Start/icon_oilbottle.png': powerIcon(40, 53),
  'res/Icon/power.png': powerIcon(48, 60),
  'Images/Settle/icon_exp.png': expIcon(92, 91),
  'res/Icon/exp.png': expIcon(60, 60),
  'Images/Start/icon_sp.png': icon(47, 47, (c, w, h) => videoMark(c, w / 2, h / 2, w / 2 - 3)),
  'Images/Start/red.png': icon(27, 31, (c, w, h) => redDot(c, w / 2, h / 2, w / 2 - 1)),
  'Images/Skin/tick.png': icon(49, 44, (c, w, h) => tickMark(c, 2, 2, w - 4, h - 4)),
  'Images/Start/gou.png': icon(50, 44, (c, w, h) => tickMark(c, 4, 0, w - 6, h - 6)),
  'Images/Start/kk.png': icon(44, 44, (c, w, h) => {
    roundRect(c, 3, 3, w - 6, h - 6, 8);
    c.fillStyle = P.white;
    c.fill();
    c.lineWidth = 3;
    c.strokeStyle = '#8a4b1c';
    c.stroke();
  }),
  'Images/Skin/jiantou.png': icon(40, 29, (c, w, h) => arrowRight(c, 1, 1, w - 2, h - 2, vGrad(c, 0, h, ['#b8ff7a', '#2fb33a']), '#17661e')),
  'res/Icon/JianTou.png': icon(74, 98, (c, w, h) => {
    // The box is centred and turned a quarter anticlockwise, so an arrow drawn to the right points
    // up. Length and breadth swap: the arrow is h - 4 = 94 long and w - 4 = 70 across. The
    // gradient is in turned coordinates too and therefore runs from left to right.
    c.translate(w / 2, h / 2);
    c.rotate(-Math.PI / 2);
    arrowRight(c, -h / 2 + 2, -w / 2 + 2, h - 4, w - 4, vGrad(c, -w / 2, w / 2, ['#ffe27a', '#ff6a1a']), '#7a1e00');
  }),
  'Images/Game/yajirushi.png': icon(64, 84, (c, w, h) => {
    c.translate(w / 2, h / 2);
    // Turned the other way from the arrow above, so this one points down, with the same swap of h
    // and w.
    c.rotate(Math.PI / 2);
    arrowRight(c, -h / 2 + 2, -w / 2 + 2, h - 4, w - 4, vGrad(c, -w / 2, w / 2, ['#fff27a', '#ffb81c']), '#8a4300');
  }),
  'Images/Game/icon_boss_L.png': icon(96, 96, bossFace),
  'Images/Game/icon_renshu.png': icon(44, 44, people),
  'Images/Game/icon_time.png': icon(44, 44, clock),
  'Images/Game/js_tip_di.png': icon(360, 120, killPopBase),
  'Images/Settle/icon_jsrs.png': icon(48, 48, (c, w, h) => sword(c, w, h)),
  'Images/ArenaSettle/icon_jisha.png': icon(25, 32, (c, w, h) => sword(c, w, h)),
  'Images/ArenaSettle/icon_die.png': icon(29, 28, skull),
  'Images/Settle/icon_zhuanp.png': icon(60, 60, (c, w, h) => wheelIcon(c, w / 2, h / 2, w / 2 - 3)),
  'Images/ArenaSettle/star.png': icon(300, 110, threeStars),
  'Images/Arena/guangquan.png': ring(400, 'rgba(120,200,255,0.85)', 8),
  'Images/Pop/light.png': icon(500, 500, (c, w) => rays(c, w / 2, w / 2, w / 2, 16, 'rgba(255,236,140,0.85)')),
  'Images/Over/fuh_dik.png': icon(300, 300, (c, w) => countdownPlate(c, w)),
  // drawn around (204.5, 204.5) and inside radius 180: the revive countdown uncovers it with a pie of that radius
  'Images/Over/fuh_light.png': ring(409, '#ffd23a', 12, 160),
  'Images/Lottery/zhuanpan_di.png': wheelBase(600, '#e0702a'),
  'Images/Lottery/zhuanpan_di2.png': wheelBase(600, '#8a4ae0'),
  'Images/Lottery/zhuanpan_up.png': wheelDisc(520),
  'Images/Lottery/zhuanpan_mid.png': icon(150, 150, (c, w) => {
    fillCircle(c, w / 2, w / 2, w / 2 - 4, vGrad(c, 0, w, ['#fff27a', '#e08a00']));
    c.lineWidth = 5;
    c.strokeStyle = '#7a3e00';
    c.stroke();
  }),
  'Images/Lottery/lamp01.png': lampRing(600, true),
  'Images/Lottery/lamp02.png': lampRing(600, false),
  'Images/Lottery/btn_go.png': pointer(),
  'Images/Lottery/btnClose_D.png': closeX(70, 70, '#ff8a7a', '#e8383a', '#7a1014'),
  'Images/Skin/btn_guanbi.png': closeX(72, 72, '#ff8a7a', '#e8383a', '#7a1014'),
  'Images/Skin/btn_guanbi3.png': closeX(56, 56, '#c8c8c8', '#8a8a8a', '#404040'),
  'Images/Skin/btn_fanye.png': icon(72, 96, (c, w, h) => {
    // Mirrors the picture within its own width, so the arrow faces left; a point at x 4 lands at x
    // 68.
    c.translate(w, 0);
    c.scale(-1, 1);
    arrowRight(c, 4, 8, w - 8, h - 16, vGrad(c, 0, h, ['#fff27a', '#ffb81c']), '#8a4300');
  }),
  'Images/Set/btn_on.png': toggle(true),
  'Images/Set/btn_off.png': toggle(false),
  'Images/Start/icon_lihe.png': icon(100, 100, (c, w, h) => gift(c, w / 2, h / 2 + 6, w * 0.42)),
  'Images/Start/liwu_dik.png': icon(130, 130, (c, w) => {
    fillCircle(c, w / 2, w / 2 + 4, w / 2 - 6, '#7a1446');
    fillCircle(c, w / 2, w / 2, w / 2 - 6, vGrad(c, 0, w, ['#ffd0e6', '#ff7ab0']));
  }),
  'Images/Start/pig.png': icon(80, 72, pig),
  'Images/Start/suip11.png': icon(86, 89, (c, w) => puzzlePiece(c, 2, 0, w - 6, vGrad(c, 0, 89, ['#d8a4ff', '#8a3ae8']), '#3a1470')),
  'Images/TrySkin/icon_fenx.png': icon(50, 50, (c, w, h) => {
    fillCircle(c, w / 2, h / 2, w / 2 - 2, '#2fb33a');
    share(c, w, h);
  }),
  'Images/TrySkin/mfpf_diz.png': icon(300, 110, pedestal),
  'Images/Buff/pic_changdu.png': buffPicture('length'),
  'Images/Buff/pic_daxiao.png': buffPicture('size'),
  'Images/Buff/pic_jiasu.png': buffPicture('speed'),
  'Images/Loading/logo.png': icon(520, 280, logo),
  'Images/Start/lab_dingwei.png': icon(56, 70, pin),
  // the level road: the current level's plate and a stop that lights up once a special level is reached
  'Images/Start/gk_dik.png': icon(60, 60, (c, w, h) => {
    // The plate is 1 px smaller in radius than the dark disc, which sits 2 px lower and ends
    // exactly at the picture's bottom, y 60.
    fillCircle(c, w / 2, h / 2 + 2, w / 2 - 2, '#4c1d8c');
    fillCircle(c, w / 2, h / 2, w / 2 - 3, vGrad(c, 0, h, ['#f0c8ff', '#9047e8']));
    c.lineWidth = 3;
    c.strokeStyle = P.white;
    c.stroke();
  }),
  'Images/Start/gk_dian.png': icon(34, 34, (c, w, h) => {
    // Two discs with one centre, radii 16 and 13, leave a 3 px dark ring without needing a stroke.
    fillCircle(c, w / 2, h / 2, w / 2 - 1, '#8a4300');
    fillCircle(c, w / 2, h / 2, w / 2 - 4, vGrad(c, 0, h, ['#fff27a', '#ffae12']));
  }),

  // lobby buttons: pictures with their captions drawn in
  'Images/Start/btn_shezhi.png': roundButton('设置', '#c8d4e8', '#7a8aa8', '#3a4660', (c, x, y, r) => gear(c, x, y, r, '#ffffff')),
  'Images/Start/bbtn_phb.png': roundButton('排行', '#fff27a', '#ffb81c', '#8a4300', trophy),
  'Images/Start/btn_qiand.png': roundButton('签到', '#ffb0a0', '#e84a3a', '#7a1014', calendar),
  'Images/Start/btn_chouj.png': roundButton('抽奖', '#e2a8ff', '#8a3ae8', '#42177a', wheelIcon),
  'Images/Start/btn_wdpf.png': roundButton('皮肤', '#a8e4ff', '#3a90f0', '#173f86', (c, x, y, r) => shirt(c, x, y, r, '#ffcf3a')),
  'Images/Start/btn_pfshop.png': roundButton('皮肤商店', '#ffd0e6', '#f0508a', '#7a1446', bag),
};
