/**
 * Panels, frames, bars, bubbles, strips and ribbons. Stretchable pictures
 * publish their nine-slice insets; the corners hold everything that must not
 * stretch (rims, bubble tails, corner studs).
 */
import type { Ctx } from './draw';
import { glossyPlate, roundRect, vGrad } from './draw';
import type { ImageRecipe } from './image';
import { PALETTE, tone } from './style';

/**
 * The order is that of ImageRecipe.grid: [0, 26, 0, 40] holds 26 px at the right and 40 at the
 * left and sets no inset at top or bottom.
 */
type Grid = readonly [number, number, number, number];

/**
 * Describes one box for paintBox. Only fill and radius are required; a layer whose colour or flag
 * is left out is skipped.
 */
interface BoxStyle {
  fill: readonly string[];
  /**
   * Needs rimWidth as well: with the colour alone the width counts as 0 and no rim is drawn.
   */
  rim?: string;
  rimWidth?: number;
  radius: number;
  /** An inner line, inset by `lineInset`. */
  line?: string;
  /**
   * Measured from the box inside the outer band, if there is one. Left out, it becomes the rim's
   * width plus 6.
   */
  lineInset?: number;
  gloss?: boolean;
  /** Extra outer rim (dialog frames). */
  outer?: string;
}

/**
 * Paints from the back to the front: outer band, fill, gloss, rim, dashed line. The variables x,
 * y, bw and bh describe the box that remains once the outer band is taken off, and the later
 * layers are measured from them.
 */
function paintBox(ctx: Ctx, w: number, h: number, s: BoxStyle): void {
  let x = 0;
  let y = 0;
  let bw = w;
  let bh = h;
  // The band is a full-size plate of which the box then covers all but 5 px per side. A 160 by 160
  // dialog goes on with a box of 150 by 150 at (5, 5), and the plate's radius is 4 larger so that
  // the corners look parallel.
  if (s.outer) {
    roundRect(ctx, 0, 0, w, h, s.radius + 4);
    ctx.fillStyle = s.outer;
    ctx.fill();
    x = 5;
    y = 5;
    bw = w - 10;
    bh = h - 10;
  }
  const rw = s.rimWidth ?? 0;
  // A stroke is centred on its path, so the path is moved in by half the rim. With rim 6 inside an
  // outer band it starts at 8 and the rim covers 5 to 11; without that shift, half the rim of a
  // box with no band would be cut off at the picture's edge.
  roundRect(ctx, x + rw / 2, y + rw / 2, bw - rw, bh - rw, s.radius);
  ctx.fillStyle = vGrad(ctx, y, y + bh, s.fill);
  ctx.fill();
  if (s.gloss) {
    // The highlight clears the rim by 3 px at the sides and 2 at the top and is at most 40 px
    // high: a box 195 tall would get 78 but is capped at 40. The radius is kept at 2 or more for
    // boxes with small corners.
    roundRect(ctx, x + rw + 3, y + rw + 2, bw - 2 * rw - 6, Math.min(bh * 0.4, 40), Math.max(2, s.radius - 4));
    ctx.fillStyle = 'rgba(255,255,255,0.28)';
    ctx.fill();
  }
  if (s.rim && rw > 0) {
    // Traced again because the gloss has replaced the path. Stroking after the gloss keeps the
    // rim's colour clear of it.
    roundRect(ctx, x + rw / 2, y + rw / 2, bw - rw, bh - rw, s.radius);
    ctx.lineWidth = rw;
    ctx.strokeStyle = s.rim;
    ctx.stroke();
  }
  if (s.line) {
    // The fallback applies when lineInset is undefined; an explicit 0 is kept.
    const li = s.lineInset ?? rw + 6;
    // The radius shrinks as the line moves inward, so its corners follow those of the box: radius
    // 34 with inset 16 gives 20. It stops at 2, so a deep inset cannot produce a negative radius.
    roundRect(ctx, x + li, y + li, bw - 2 * li, bh - 2 * li, Math.max(2, s.radius - li + 2));
    ctx.lineWidth = 2;
    ctx.setLineDash([8, 6]);
    ctx.strokeStyle = s.line;
    ctx.stroke();
    // Back to a solid line, since the dash pattern stays on the context and would break up later
    // strokes made before the next restore.
    ctx.setLineDash([]);
  }
}

function box(w: number, h: number, grid: Grid | undefined, s: BoxStyle): ImageRecipe {
  // Without a grid the key is left out altogether, so toPaintedImage publishes no sizeGrid for the
  // picture. The style object is read at paint time, not copied.
  return { w, h, ...(grid ? { grid } : {}), paint: (ctx, pw, ph) => paintBox(ctx, pw, ph, s) };
}

/**
 * For boxes with equal insets. The inset should be larger than the rounded corner with its rim and
 * inner line: the 160 px dialog has its dashed corner ending at 5 + 16 + 20 = 41, well inside 60.
 */
const g4 = (n: number): Grid => [n, n, n, n];

/**
 * Speech bubble; the tail sits inside the bottom-left inset so it never
 * stretches. Mirrored, the tail sits bottom right: for a bubble that opens
 * toward the left.
 */
function bubble(w: number, h: number, fill: string, rim: string, mirrored = false): ImageRecipe {
  // Height reserved below the body for the tail. It is also added to the bottom inset, 24 + 18 =
  // 42, so changing it here moves the drawing and the slice together.
  const tail = 18;
  return {
    w,
    h,
    grid: mirrored ? [24, 40, 24 + tail, 24] : [24, 24, 24 + tail, 40],
    paint(ctx, pw, ph) {
      // Flips the whole drawing, which leaves one set of tail coordinates to maintain. The insets
      // above swap 24 and 40 to match, because they describe the finished picture and not the
      // drawing.
      if (mirrored) {
        ctx.translate(pw, 0);
        ctx.scale(-1, 1);
      }
      // For a 120 by 90 bubble the body's box ends at 72, the rounded rectangle runs from y 2 to
      // 70, and the tail's tip is at y 88. Its x range, 12 to 36, lies within the 40 px inset.
      const bh = ph - tail;
      roundRect(ctx, 2, 2, pw - 4, bh - 4, 20);
      ctx.fillStyle = fill;
      ctx.fill();
      ctx.lineWidth = 3;
      ctx.strokeStyle = rim;
      ctx.stroke();
      // The tail's filled triangle begins at y 66, inside the body, and is painted after the
      // body's rim so that it wipes out the piece of rim between the two.
      ctx.beginPath();
      ctx.moveTo(14, bh - 6);
      ctx.lineTo(12, ph - 2);
      ctx.lineTo(36, bh - 6);
      ctx.closePath();
      ctx.fillStyle = fill;
      ctx.fill();
      // The outline is a separate open path down to the tip and back up. It is not closed, since a
      // closing line would draw the rim straight across the joint again.
      ctx.beginPath();
      ctx.moveTo(14, bh - 3);
      ctx.lineTo(12, ph - 2);
      ctx.lineTo(36, bh - 3);
      ctx.stroke();
    },
  };
}

/** A tip strip that slides in from the left: solid at the left, fading out to the right. */
function strip(w: number, h: number, colour: string): ImageRecipe {
  return {
    w,
    h,
    grid: [20, 60, 20, 30],
    paint(ctx, pw, ph) {
      // Runs across the width as painted. At 300 px the colour holds until x 165 and then fades to
      // zero opacity at the right edge, so the rounded right end does not show.
      const g = ctx.createLinearGradient(0, 0, pw, 0);
      g.addColorStop(0, tone(colour, -0.2));
      g.addColorStop(0.55, colour);
      g.addColorStop(1, 'rgba(0,0,0,0)');
      roundRect(ctx, 0, 2, pw, ph - 4, (ph - 4) / 2);
      ctx.fillStyle = g;
      ctx.fill();
      ctx.fillStyle = 'rgba(255,255,255,0.22)';
      // The highlight stops at about 70% of the width because the strip is already fading there;
      // carried on, it would stand out as a white bar over nothing.
      roundRect(ctx, 6, 6, pw * 0.7, (ph - 12) * 0.4, 8);
      ctx.fill();
    },
  };
}

/** A pill-shaped bar (track or fill), stretchable along its length. */
function bar(w: number, h: number, top: string, bottom: string, rim?: string): ImageRecipe {
  // Half the height is the radius of the round ends, and it serves as the left and right inset.
  // The width must therefore exceed twice this value to leave something to stretch: a fill of 40
  // by 28 has insets of 14 and a 12 px middle.
  const r = Math.floor(h / 2);
  return {
    w,
    h,
    grid: [0, r, 0, r],
    paint(ctx, pw, ph) {
      roundRect(ctx, 1, 1, pw - 2, ph - 2, (ph - 2) / 2);
      ctx.fillStyle = vGrad(ctx, 0, ph, [top, bottom]);
      ctx.fill();
      // A rim marks a track and its absence a fill, so leaving the last argument out also turns on
      // the gloss. In a 40 by 28 fill the gloss is 32 wide and about 8.4 high.
      if (rim) {
        ctx.lineWidth = 2;
        ctx.strokeStyle = rim;
        ctx.stroke();
      } else {
        roundRect(ctx, 4, 3, pw - 8, (ph - 6) * 0.38, (ph - 6) * 0.19);
        ctx.fillStyle = 'rgba(255,255,255,0.4)';
        ctx.fill();
      }
    },
  };
}

/** A banner with folded ends, for titles (fixed size, not stretched). */
function banner(w: number, h: number, colours: readonly [string, string, string]): ImageRecipe {
  return {
    w,
    h,
    paint(ctx, pw, ph) {
      // At 460 by 100 the fold is 28 and the tip 36.8. The main plate ends 28 px short of the
      // height less its 2 px offset, at y 74, and the ribbon ends hang on below it down to y 96.
      const fold = ph * 0.28;
      const tip = pw * 0.08;
      // Both ends are drawn before the main plate, which hides their inner parts: an end reaches
      // 2.2 tips inward while the plate starts at 1.4. The second end is the first one mirrored.
      for (const side of [0, 1]) {
        ctx.save();
        if (side) {
          ctx.translate(pw, 0);
          ctx.scale(-1, 1);
        }
        ctx.beginPath();
        ctx.moveTo(0, ph * 0.3);
        ctx.lineTo(tip * 2.2, ph * 0.3);
        ctx.lineTo(tip * 2.2, ph - 4);
        ctx.lineTo(0, ph - 4);
        // This point lies inward of the two corners beside it and cuts the notch into the ribbon's
        // end.
        ctx.lineTo(tip, ph * 0.64);
        ctx.closePath();
        ctx.fillStyle = colours[2];
        ctx.fill();
        // Undoes the flip, without which the main plate's coordinates would be counted from the
        // right edge.
        ctx.restore();
      }
      roundRect(ctx, tip * 1.4, 2, pw - tip * 2.8, ph - fold, 10);
      ctx.fillStyle = vGrad(ctx, 0, ph - fold, [colours[0], colours[1]]);
      ctx.fill();
      ctx.lineWidth = 4;
      ctx.strokeStyle = colours[2];
      ctx.stroke();
      ctx.fillStyle = 'rgba(255,255,255,0.25)';
      roundRect(ctx, tip * 1.4 + 8, 8, pw - tip * 2.8 - 16, (ph - fold) * 0.32, 6);
      ctx.fill();
    },
  };
}

/** A glowing frame with an open middle (highlight and selection frames). */
function glowFrame(w: number, h: number, colour: string, width: number, grid?: Grid): ImageRecipe {
  return {
    w,
    h,
    ...(grid ? { grid } : {}),
    paint(ctx, pw, ph) {
      // Goes from the widest, faintest pass to the narrow solid one, so the colour ends up on top.
      // With width 6 the strokes are 10.8, 7.2 and 3.6 wide, with halo opacities of 0.18 and 0.36.
      // The halo's yellow is fixed and does not follow the colour argument.
      for (let i = 3; i >= 1; i--) {
        // Moving in by the full width keeps the glow inside the picture: the widest stroke reaches
        // 0.9 of the width outward, 5.4 of 6 px.
        roundRect(ctx, width, width, pw - 2 * width, ph - 2 * width, 18);
        ctx.lineWidth = width * i * 0.6;
        ctx.strokeStyle = i === 1 ? colour : `rgba(255,230,90,${0.18 * (4 - i)})`;
        ctx.stroke();
      }
    },
  };
}

/** Avatar frame: a golden rounded square with a dark well for the face. */
function avatarFrame(w: number, h: number): ImageRecipe {
  return {
    w,
    h,
    paint(ctx, pw, ph) {
      glossyPlate(ctx, 1, 1, pw - 2, ph - 2, 18, '#ffe680', '#e59a10', '#8a4a00', 4);
      // The well is 7 px from the top and sides but 9 from the bottom: at 98 by 99 it measures 84
      // by 83 and ends at y 90, which leaves a thicker lower edge. No grid is published, so these
      // margins hold at the natural size.
      roundRect(ctx, 7, 7, pw - 14, ph - 16, 12);
      ctx.fillStyle = '#4a3a5c';
      ctx.fill();
    },
  };
}

/**
 * Has to be declared before the table below, which reads it while the module loads; the painters
 * above don't use it.
 */
const P = PALETTE;
/**
 * One translucent gradient shared by several of the dark boxes below, so a change here recolours
 * them together. Being readonly, it fits the style's fill type without a copy.
 */
const dark = ['rgba(28,32,64,0.86)', 'rgba(14,16,36,0.86)'] as const;

/** Dialog frames and inner panels. */
export const PANELS: Record<string, ImageRecipe> = {
  'Images/Skin/tank_dik.png': box(160, 160, g4(60), { fill: ['#ffe9a8', '#ffc95a'], rim: P.frameOuter, rimWidth: 6, radius: 34, outer: '#5a2a0a', line: '#c47a2a', lineInset: 16 }),
  'Images/SkinShop/tank_dis2.png': box(96, 96, g4(30), { fill: [P.innerFill, '#ffeecb'], rim: P.innerLine, rimWidth: 3, radius: 22 }),
  'Images/Skin/wdpf_dis.png': box(96, 96, g4(30), { fill: [P.innerFill, '#ffeecb'], rim: P.innerLine, rimWidth: 3, radius: 22 }),
  'Images/Settle/jiesuan_dis.png': box(120, 120, g4(40), { fill: ['rgba(255,248,226,0.96)', 'rgba(255,226,160,0.96)'], rim: P.frameOuter, rimWidth: 5, radius: 30, line: '#d39a4a', lineInset: 12 }),
  'Images/Derive/dise_yhdzw.png': box(120, 120, g4(40), { fill: ['#fff3d6', '#ffd98f'], rim: P.frameOuter, rimWidth: 5, radius: 30 }),
  'Images/Derive/kuang.png': box(160, 160, g4(60), { fill: ['#ffe9a8', '#ffc95a'], rim: P.frameOuter, rimWidth: 6, radius: 34, outer: '#5a2a0a', line: '#c47a2a', lineInset: 16 }),
  'Images/Skin/black_dis.png': box(96, 96, g4(30), { fill: dark, rim: P.darkPanelLine, rimWidth: 2, radius: 20 }),
  'Images/Skin/skin.png': box(120, 60, [20, 26, 20, 26], { fill: ['#fffaf0', '#ffe2a8'], rim: '#c9842e', rimWidth: 3, radius: 18 }),
  'Images/Skin/skin2.png': box(96, 60, [20, 24, 20, 24], { fill: ['#fffaf0', '#ffe2a8'], rim: '#c9842e', rimWidth: 3, radius: 18 }),
  'Images/Skin/skin3.png': box(120, 120, g4(36), { fill: dark, rim: '#ffcf5a', rimWidth: 3, radius: 26 }),
  // see-through: a fighter behind the ranking stays in sight
  'Images/Game/xinx_diki.png': box(80, 80, g4(24), { fill: ['rgba(20,24,56,0.34)', 'rgba(10,12,30,0.3)'], rim: 'rgba(170,195,255,0.55)', rimWidth: 2, radius: 18 }),
  'Images/ArenaSettle/jjc_shujk.png': box(120, 80, [26, 30, 26, 30], { fill: dark, rim: '#7f9cff', rimWidth: 3, radius: 20 }),
  'Images/Arena/jjc_dise.png': box(100, 100, g4(32), { fill: ['rgba(30,50,110,0.8)', 'rgba(14,22,60,0.8)'], rim: '#6fb4ff', rimWidth: 3, radius: 24 }),
  'Images/Arena/huangse_dik.png': box(100, 100, g4(30), { fill: ['#fff0a0', '#ffb820'], rim: '#a85a00', rimWidth: 4, radius: 20, gloss: true }),
  'Images/Arena/lanse_dik.png': box(100, 100, g4(30), { fill: ['#a8e4ff', '#3a90f0'], rim: '#1a4a9c', rimWidth: 4, radius: 20, gloss: true }),
  'Images/Arena/hongse_dk.png': box(100, 100, g4(30), { fill: ['#ffb0a0', '#e84a3a'], rim: '#8c1a14', rimWidth: 4, radius: 20, gloss: true }),

  // rows
  'Images/Settle/jiesuan_dik1.png': box(120, 114, [34, 40, 34, 40], { fill: ['#fff6b0', '#ffc83a'], rim: '#b86a00', rimWidth: 4, radius: 24, gloss: true }),
  'Images/Settle/jiesuan_dik2.png': box(120, 114, [34, 40, 34, 40], { fill: ['#ffffff', '#e3ecff'], rim: '#8aa0d0', rimWidth: 3, radius: 24 }),
  'Images/Rank/phb_dik3.png': box(120, 130, [38, 40, 38, 40], { fill: ['#fff6b0', '#ffc83a'], rim: '#b86a00', rimWidth: 4, radius: 26, gloss: true }),
  'Images/Rank/phb_dik2.png': box(120, 130, [38, 40, 38, 40], { fill: ['#fffdf6', '#fbe8c4'], rim: '#d6a560', rimWidth: 3, radius: 26 }),
  'Images/ArenaSettle/light_js_player.png': box(120, 112, [34, 40, 34, 40], { fill: ['rgba(255,230,90,0.55)', 'rgba(255,170,20,0.35)'], rim: 'rgba(255,240,150,0.95)', rimWidth: 3, radius: 22 }),
  'Images/Game/light_player.png': box(262, 50, undefined, { fill: ['rgba(255,230,90,0.6)', 'rgba(255,160,20,0.35)'], rim: 'rgba(255,240,160,0.9)', rimWidth: 2, radius: 14 }),

  // cards and plates
  'Images/Sign/qiand_dik_b.png': box(208, 195, g4(44), { fill: ['#dff3ff', '#8fcbff'], rim: '#2f6fc0', rimWidth: 4, radius: 24, gloss: true }),
  'Images/Sign/qiand_dik_p.png': box(426, 195, g4(44), { fill: ['#f3e2ff', '#c08af5'], rim: '#6a2fb0', rimWidth: 4, radius: 24, gloss: true }),
  'Images/Sign/qiand_dik_y.png': box(208, 195, g4(44), { fill: ['#fff6b8', '#ffc42a'], rim: '#b06400', rimWidth: 4, radius: 24, gloss: true }),
  'Images/Sign/ylq_dis.png': box(208, 195, g4(44), { fill: ['rgba(0,0,0,0.5)', 'rgba(0,0,0,0.5)'], radius: 24 }),
  'Images/SkinShop/jues_dik.png': box(210, 260, undefined, { fill: ['#fffdf4', '#ffe6ad'], rim: '#c9842e', rimWidth: 4, radius: 22, line: '#eac27a', lineInset: 10 }),
  'Images/SkinShop/name_dik.png': box(210, 48, [0, 24, 0, 24], { fill: ['#9c5a26', '#6b3510'], radius: 24 }),
  'Images/SkinShop/jiage_di.png': box(143, 43, undefined, { fill: ['rgba(60,30,10,0.78)', 'rgba(40,20,6,0.78)'], radius: 21 }),
  'Images/Settle/jiangli_dik.png': box(150, 150, undefined, { fill: ['#fff8e0', '#ffd982'], rim: '#b8741c', rimWidth: 4, radius: 26, gloss: true }),
  'Images/Settle/jiangl_di.png': box(170, 56, undefined, { fill: ['rgba(70,30,0,0.55)', 'rgba(40,16,0,0.55)'], radius: 28 }),
  'Images/Start/dik2.png': box(110, 145, g4(30), { fill: ['#ffffff', '#ffeccc'], rim: '#d49a4a', rimWidth: 3, radius: 18 }),
  'Images/Start/biank.png': box(158, 158, g4(24), { fill: ['#ffffff', '#f3f3f3'], rim: '#f0b43c', rimWidth: 5, radius: 24 }),
  'Images/SkinShop/btn_bq1.png': box(220, 84, [30, 40, 20, 40], { fill: ['#fff27a', '#ffb81c'], rim: '#a85a00', rimWidth: 4, radius: 26, gloss: true }),
  'Images/SkinShop/btn_bq2.png': box(220, 84, [30, 40, 20, 40], { fill: ['#d6c3a4', '#a8906a'], rim: '#6b5638', rimWidth: 4, radius: 26 }),

  // counters and plates on the HUD and lobby
  'Images/Start/shuju_dik.png': box(190, 52, [0, 26, 0, 40], { fill: ['rgba(20,20,40,0.66)', 'rgba(10,10,24,0.66)'], rim: 'rgba(255,255,255,0.35)', rimWidth: 2, radius: 26 }),
  'Images/Start/level_dik.png': box(220, 64, [0, 32, 0, 50], { fill: ['rgba(20,20,40,0.66)', 'rgba(10,10,24,0.66)'], rim: 'rgba(255,220,120,0.6)', rimWidth: 2, radius: 32 }),
  'Images/Game/guaks_dik.png': box(240, 64, undefined, { fill: ['rgba(30,20,60,0.72)', 'rgba(14,10,30,0.72)'], rim: '#ffcf5a', rimWidth: 3, radius: 32 }),
  'Images/Game/renshu_dik.png': box(180, 56, undefined, { fill: ['rgba(30,20,60,0.72)', 'rgba(14,10,30,0.72)'], rim: '#9fd0ff', rimWidth: 2, radius: 28 }),
  'Images/Settle/jdrs_dik.png': box(120, 60, [0, 30, 0, 30], { fill: ['rgba(0,0,0,0.72)', 'rgba(0,0,0,0.72)'], radius: 30 }),

  // tips and bubbles
  'Images/Game/jisha_tip.png': strip(300, 84, '#c8323a'),
  'Images/Game/jisha_tip2.png': strip(300, 84, '#e09a10'),
  'Images/Game/other_jisha_tip.png': strip(420, 76, '#2a3c8c'),
  'Images/Skin/tip_qipao.png': bubble(120, 90, '#ffffff', '#e0a040'),
  'Images/Start/gk_tip_dik.png': bubble(120, 90, '#fffbe8', '#7a4a1a'),
  'Images/Start/gk_tip_dik_r.png': bubble(120, 90, '#fffbe8', '#7a4a1a', true),

  // bars: tracks and fills
  'Images/Start/jindi_dik.png': bar(210, 40, 'rgba(20,16,40,0.75)', 'rgba(50,40,80,0.75)', 'rgba(255,255,255,0.45)'),
  'Images/Start/jindu_dik.png': bar(310, 36, 'rgba(20,16,40,0.75)', 'rgba(50,40,80,0.75)', 'rgba(255,255,255,0.45)'),
  'Images/Start/jindu_blue.png': bar(40, 28, '#8ee8ff', '#1f8cf0'),
  'Images/Start/jindu_purple.png': bar(40, 28, '#e2a8ff', '#8a3ae8'),
  'Images/Loading/loading_di.png': bar(700, 44, 'rgba(20,16,40,0.8)', 'rgba(50,40,80,0.8)', 'rgba(255,255,255,0.6)'),
  'Images/Loading/loading_di2.png': bar(40, 32, '#fff38a', '#ff9a10'),
  'Images/Game/blood1.png': bar(520, 36, 'rgba(20,10,10,0.8)', 'rgba(60,20,20,0.8)', '#ffcf5a'),
  'Images/Game/blood2.png': bar(40, 26, 'rgba(255,255,255,0.85)', 'rgba(255,200,200,0.85)'),
  'Images/Game/dan1.png': bar(40, 24, '#9affb0', '#18b83a'),
  'Images/Game/dan2.png': bar(40, 24, '#ffa8a0', '#e0282a'),

  // frames
  'Images/Settle/toux_dik.png': avatarFrame(98, 99),
  'Images/SkinShop/chouqu_light.png': glowFrame(230, 242, '#fff35a', 6),

  // title plates and ribbons
  'Images/Arena/tank_title_di.png': banner(460, 100, ['#ff8a5a', '#e0382a', '#7a1410']),
  'Images/Over/fuh_title_dik.png': banner(480, 110, ['#9ad0ff', '#3a7ae8', '#173f86']),
  'Images/TrySkin/tilte_mfpf_dik.png': banner(520, 116, ['#ffb0d8', '#f0508a', '#8a1446']),
  'Images/Derive/title_di_hytj.png': banner(520, 100, ['#8ff06a', '#2fb33a', '#17661e']),
  'Images/Derive/fh_hytj_title_di.png': banner(500, 100, ['#8ff06a', '#2fb33a', '#17661e']),
  'Images/Settle/caidai.png': banner(640, 140, ['#ff9a6a', '#e8383a', '#7a1014']),
  'Images/Settle/caidai2.png': banner(640, 140, ['#fff07a', '#ffae12', '#8a4300']),
};
