/**
 * Picture families named by number at run time: skin cards and their covers,
 * skin pieces, colour swatches, badges, rank medals, sign-in days and faces.
 */
import { ANIMALS, SWATCH_GROUP_ANIMALS, VARIANT_COLOURS, animalLook, paintAnimal } from './animals';
import type { Ctx } from './draw';
import { circle, ellipse, fillCircle, gem, hash32, outlinedText, roundRect, star, vGrad } from './draw';
import type { ImageFamily, ImageRecipe } from './image';
import { puzzlePiece } from './icons';
import { PALETTE, TIER_COLOURS, TYPE, tone } from './style';

const P = PALETTE;
/**
 * Both ends are included: range(2, 6) gives 2, 3, 4, 5, 6.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

/**
 * Shared by the card and its cover, so the two pictures have the same size.
 */
export const SKIN_W = 221;
export const SKIN_H = 242;
const COVER = '#343a58';

/**
 * An id without a look gives null, which findImageRecipe passes on as "no picture". Otherwise the
 * look is captured now and painted when the recipe runs. A cover differs only in the extra colour
 * given to paintAnimal.
 */
export function skinCard(id: number, cover = false): ImageRecipe | null {
  const look = animalLook(id);
  if (!look) return null;
  return { w: SKIN_W, h: SKIN_H, paint: (ctx, w, h) => paintAnimal(ctx, look, w, h, cover ? COVER : undefined) };
}

export function skinPiece(id: number): ImageRecipe | null {
  const look = animalLook(id);
  if (!look) return null;
  return {
    w: 88,
    h: 88,
    paint(ctx, w) {
      // The piece is built in layers: the filled shape, the animal clipped to it, and then the
      // outline again, because the animal may have covered its inner edge.
      puzzlePiece(ctx, 2, 0, w - 4, vGrad(ctx, 0, w, ['#fff6d8', '#ffd27a']), '#8a4b1c');
      ctx.save();
      // Called with transparent colours for the sake of the path. clip takes the current path, so
      // puzzlePiece has to leave its outline in place when it returns.
      puzzlePiece(ctx, 2, 0, w - 4, 'rgba(0,0,0,0)', 'rgba(0,0,0,0)');
      ctx.clip();
      // Moving the origin after clip shifts the animal but not the clipped area.
      ctx.translate(4, 14);
      paintAnimal(ctx, look, w * 0.86, w * 0.9);
      // Ends the clip before the last outline, whose outer half would otherwise be cut off.
      ctx.restore();
      puzzlePiece(ctx, 2, 0, w - 4, 'rgba(0,0,0,0)', '#8a4b1c');
    },
  };
}

export function swatch(n: number): ImageRecipe | null {
  // A variant colour wins. Failing that, the number is taken as a group, and the swatch shows the
  // body colour of the group's first animal. The assertions rely on each group listing an animal
  // that animalLook knows; otherwise this throws.
  let colour: string | undefined = VARIANT_COLOURS[n];
  if (!colour && SWATCH_GROUP_ANIMALS[n]) colour = animalLook(SWATCH_GROUP_ANIMALS[n]![0]!)!.body;
  if (!colour) return null;
  // A constant keeps the narrowed string type inside the paint closure.
  const c = colour;
  return {
    w: 76,
    h: 73,
    paint(ctx, w, h) {
      roundRect(ctx, 3, 3, w - 6, h - 6, 16);
      ctx.fillStyle = '#ffffff';
      ctx.fill();
      ctx.lineWidth = 3;
      ctx.strokeStyle = '#c9842e';
      ctx.stroke();
      roundRect(ctx, 9, 9, w - 18, h - 18, 12);
      // The inner circle of the gradient sits up and to the left of the centre, which reads as
      // light from that side.
      const g = ctx.createRadialGradient(w * 0.38, h * 0.35, 2, w / 2, h / 2, w * 0.55);
      g.addColorStop(0, tone(c, 0.5));
      g.addColorStop(0.6, c);
      g.addColorStop(1, tone(c, -0.35));
      ctx.fillStyle = g;
      ctx.fill();
    },
  };
}

/** Badge tiers 1-7 (bronze to king): a shield that grows wings, stars and a crown with the tier. */
export function badge(tier: number): ImageRecipe | null {
  // Tiers count from 1 and the table from 0. Tier 0 reads index -1, which is undefined, so it
  // gives null just as a tier past the end does.
  const col = TIER_COLOURS[tier - 1];
  if (!col) return null;
  const [light, mid, deep] = col;
  return {
    w: 150,
    h: 150,
    paint(ctx, w) {
      const cx = w / 2;
      // Wings go first so that the shield hides their roots: they start 30 from the centre, while
      // the shield is 42 wide on each side at the top. `s` mirrors one drawing to both sides.
      if (tier >= 3) {
        for (const s of [-1, 1]) {
          ctx.beginPath();
          ctx.moveTo(cx + s * 30, 60);
          // Four feather tips, each lower and further out than the last: 40, 43, 46 and 49 from
          // the centre, at heights 66, 82, 98 and 114.
          for (let i = 0; i < 4; i++) ctx.quadraticCurveTo(cx + s * (62 + i * 2), 44 + i * 18, cx + s * (40 + i * 3), 66 + i * 16);
          ctx.lineTo(cx + s * 30, 110);
          ctx.closePath();
          ctx.fillStyle = vGrad(ctx, 40, 120, [light, mid]);
          ctx.fill();
          ctx.lineWidth = 3;
          ctx.strokeStyle = deep;
          ctx.stroke();
        }
      }
      ctx.beginPath();
      ctx.moveTo(cx, 22);
      ctx.lineTo(cx + 42, 36);
      ctx.quadraticCurveTo(cx + 46, 100, cx, 132);
      ctx.quadraticCurveTo(cx - 46, 100, cx - 42, 36);
      ctx.closePath();
      ctx.fillStyle = vGrad(ctx, 22, 132, [light, mid, deep]);
      ctx.fill();
      ctx.lineWidth = 5;
      ctx.strokeStyle = deep;
      ctx.stroke();
      // A second, smaller shield, stroked but not filled, gives the pale inner line.
      ctx.beginPath();
      ctx.moveTo(cx, 34);
      ctx.lineTo(cx + 32, 44);
      ctx.quadraticCurveTo(cx + 34, 94, cx, 118);
      ctx.quadraticCurveTo(cx - 34, 94, cx - 32, 44);
      ctx.closePath();
      ctx.lineWidth = 2;
      ctx.strokeStyle = 'rgba(255,255,255,0.7)';
      ctx.stroke();
      // Tier 5 carries a gem; the others carry a star, which turns yellow from tier 6.
      if (tier === 5) gem(ctx, cx, 76, 22);
      else {
        star(ctx, cx, 76, 24, 10);
        ctx.fillStyle = tier >= 6 ? '#fff6a0' : '#ffffff';
        ctx.fill();
        ctx.lineWidth = 2.5;
        ctx.strokeStyle = deep;
        ctx.stroke();
      }
      // Small stars show the tier up to four, so tiers 4 to 7 look alike here. Subtracting (pips -
      // 1) / 2 centres the row: two sit at -8 and 8, three at -16, 0 and 16.
      const pips = Math.min(tier, 4);
      for (let i = 0; i < pips; i++) {
        star(ctx, cx + (i - (pips - 1) / 2) * 16, 124 + (tier >= 3 ? 8 : 4), 7, 3);
        ctx.fillStyle = P.gold;
        ctx.fill();
      }
      // Painted last because the crown's base at 26 overlaps the top of the shield at 22.
      if (tier === 7) {
        ctx.beginPath();
        ctx.moveTo(cx - 30, 26);
        ctx.lineTo(cx - 34, 2);
        ctx.lineTo(cx - 14, 16);
        ctx.lineTo(cx, 0);
        ctx.lineTo(cx + 14, 16);
        ctx.lineTo(cx + 34, 2);
        ctx.lineTo(cx + 30, 26);
        ctx.closePath();
        ctx.fillStyle = vGrad(ctx, 0, 26, ['#fff6a0', '#ffb81c']);
        ctx.fill();
        ctx.lineWidth = 2.5;
        ctx.strokeStyle = '#8a4300';
        ctx.stroke();
      }
    },
  };
}

export function rankMedal(rank: number): ImageRecipe | null {
  // Each entry holds the light, middle and dark colour. Ranks outside the table, such as 0 or 4,
  // get null.
  const cols: Record<number, readonly [string, string, string]> = {
    1: ['#fff6a0', '#ffc21e', '#9a5a00'],
    2: ['#ffffff', '#c2ccd8', '#5a6676'],
    3: ['#ffd8b0', '#d2843c', '#6e3a14'],
  };
  const c = cols[rank];
  if (!c) return null;
  return {
    w: 62,
    h: 85,
    paint(ctx, w, h) {
      // Two ribbon tails that slant towards each other. With w 62 the left one goes from 10-28 at
      // the top to 15-33 at the bottom, the right one from 34-52 to 29-47, so they cross and the
      // blue one lies on top.
      for (const [x, col] of [[w / 2 - 12, '#e8383a'], [w / 2 + 12, '#2f86f0']] as const) {
        ctx.beginPath();
        ctx.moveTo(x - 9, 0);
        ctx.lineTo(x + 9, 0);
        ctx.lineTo(x + (x < w / 2 ? 14 : 4), 36);
        ctx.lineTo(x - (x < w / 2 ? 4 : 14), 36);
        ctx.closePath();
        ctx.fillStyle = col;
        ctx.fill();
      }
      // For the 62 by 85 picture r is 28. The back disc spans 27 to 83 and the front one 27 to 79,
      // so 4 units of dark edge show below. Both cover the ribbon ends at 36.
      const r = w / 2 - 3;
      fillCircle(ctx, w / 2, h - r - 2, r, c[2]);
      fillCircle(ctx, w / 2, h - r - 4, r - 2, vGrad(ctx, h - 2 * r, h, [c[0], c[1]]));
      circle(ctx, w / 2, h - r - 4, r - 8);
      ctx.lineWidth = 2;
      ctx.strokeStyle = 'rgba(255,255,255,0.7)';
      ctx.stroke();
      outlinedText(ctx, String(rank), w / 2, h - r - 3, r * 1.4, { size: 34, fill: P.white, outline: c[2], outlineWidth: 3 });
    },
  };
}

/** Sign-in day titles 1-7: "第N天" stacked on a ribbon tag. */
export function signDay(day: number): ImageRecipe | null {
  // Day 7 is the last one accepted, and it gets its own pink colours below.
  if (day < 1 || day > 7) return null;
  return {
    w: 85,
    h: 95,
    paint(ctx, w, h) {
      ctx.beginPath();
      ctx.moveTo(4, 4);
      ctx.lineTo(w - 4, 4);
      ctx.lineTo(w - 4, h - 6);
      // The bottom edge rises to h - 20 in the middle, which cuts the notch of the ribbon tag.
      ctx.lineTo(w / 2, h - 20);
      ctx.lineTo(4, h - 6);
      ctx.closePath();
      ctx.fillStyle = vGrad(ctx, 0, h, day === 7 ? ['#ffb0d8', '#e0407a'] : ['#ff9a6a', '#e8383a']);
      ctx.fill();
      ctx.lineWidth = 3;
      ctx.strokeStyle = '#7a1014';
      ctx.stroke();
      outlinedText(ctx, '第', w / 2, 18, w - 10, { size: TYPE.small, fill: P.white });
      outlinedText(ctx, String(day), w / 2, 46, w - 10, { size: 40, fill: ['#ffffff', '#fff27a'], outline: '#7a1014', outlineWidth: 3 });
      outlinedText(ctx, '天', w / 2, 72, w - 10, { size: TYPE.small, fill: P.white });
    },
  };
}

// ---- faces ----

const SKIN_TONES = ['#ffe0c4', '#f8cfa8', '#eab48a', '#d8a070', '#b97e52', '#ffd8d0'];
/**
 * The hash picks by remainder of the length, so adding or removing an entry here or in the
 * neighbouring lists changes the look of existing faces.
 */
const HAIR = ['#2a1a10', '#5a3010', '#8a5a20', '#e0b040', '#c83a2a', '#3a3a4a', '#6a3a8a', '#ffffff'];
const BACKS = ['#8fd0ff', '#ffc2d2', '#c8f0a0', '#ffe08a', '#d2c0ff', '#a0ece0', '#ffb88a', '#b8c8e0'];

/** A cartoon face, different for every number and the same every time. */
function paintFace(ctx: Ctx, n: number, w: number, h: number): void {
  // All choices come from one hash, each from its own bit offset so that features vary apart from
  // each other. A hash of 4660, for example, gives backdrop 4, hair style 9 % 5 = 4, eyes 1, mouth
  // 0 and extra 0, the glasses.
  const x = hash32(n);
  const pick = <T>(arr: readonly T[], shift: number): T => arr[(x >>> shift) % arr.length]!;
  const back = pick(BACKS, 0);
  const skin = pick(SKIN_TONES, 3);
  const hair = pick(HAIR, 6);
  const hairStyle = (x >>> 9) % 5;
  const eyes = (x >>> 12) % 4;
  const mouth = (x >>> 14) % 4;
  const extra = (x >>> 16) % 6;
  ctx.fillStyle = vGrad(ctx, 0, h, [tone(back, 0.3), back]);
  ctx.fillRect(0, 0, w, h);
  ctx.save();
  // From here on coordinates are in a 100 by 100 space, whatever the real size; the backdrop above
  // was painted in real units.
  ctx.scale(w / 100, h / 100);
  // Shoulders: the centre lies below the picture, so only the part from 78 down to the edge shows.
  ellipse(ctx, 50, 104, 40, 26);
  ctx.fillStyle = pick(['#ff6a5a', '#3a8cff', '#2fb33a', '#ffb81c', '#8a3ae8'], 18);
  ctx.fill();
  // Style 3 has hair behind the head, which must be painted before the skin. Its fringe comes
  // later in the switch.
  if (hairStyle === 3) {
    ellipse(ctx, 50, 58, 36, 40);
    ctx.fillStyle = hair;
    ctx.fill();
  }
  fillCircle(ctx, 50, 54, 30, skin);
  fillCircle(ctx, 21, 56, 6, skin);
  fillCircle(ctx, 79, 56, 6, skin);
  // fillCircle left the skin colour set, so the hair colour has to be set again.
  ctx.fillStyle = hair;
  ctx.beginPath();
  // Each case leaves an open path, and the closePath and fill after the switch finish it.
  switch (hairStyle) {
    case 0:
      ctx.arc(50, 50, 31, Math.PI, 0);
      ctx.lineTo(81, 44);
      ctx.quadraticCurveTo(50, 30, 19, 44);
      break;
    case 1:
      // Seven spikes from the left ear over the top to the right, outer point then inner point.
      // The first lineTo on an empty path acts as a moveTo.
      for (let i = 0; i < 7; i++) {
        const a = Math.PI + (i / 6) * Math.PI;
        ctx.lineTo(50 + Math.cos(a) * 36, 46 + Math.sin(a) * 34);
        ctx.lineTo(50 + Math.cos(a + 0.25) * 26, 46 + Math.sin(a + 0.25) * 22);
      }
      break;
    case 2:
      ctx.arc(50, 48, 31, Math.PI * 1.05, Math.PI * 1.95);
      ctx.quadraticCurveTo(60, 40, 50, 34);
      ctx.quadraticCurveTo(40, 44, 21, 42);
      break;
    case 3:
      ctx.arc(50, 48, 31, Math.PI, 0);
      ctx.quadraticCurveTo(64, 36, 50, 40);
      ctx.quadraticCurveTo(36, 36, 19, 48);
      break;
    // Fills the cap itself, then starts a new path for the bun, which the shared fill paints.
    default:
      ctx.arc(50, 44, 24, Math.PI, 0);
      ctx.closePath();
      ctx.fill();
      ctx.beginPath();
      ctx.arc(50, 18, 9, 0, Math.PI * 2);
  }
  ctx.closePath();
  ctx.fill();
  const ink = '#2a1d18';
  // The eyes are centred at 39 and 61.
  for (const s of [-1, 1]) {
    const ex = 50 + s * 11;
    ctx.beginPath();
    if (eyes === 0) ctx.arc(ex, 56, 3.6, 0, Math.PI * 2);
    else if (eyes === 1) ellipse(ctx, ex, 56, 3, 4.5);
    else if (eyes === 2) {
      // Closed eyes are arcs that are stroked, so `continue` skips the fill meant for the other
      // kinds.
      ctx.arc(ex, 58, 4, Math.PI * 1.1, Math.PI * 1.9);
      ctx.lineWidth = 2.5;
      ctx.strokeStyle = ink;
      ctx.stroke();
      continue;
    } else ctx.arc(ex, 56, 5, 0, Math.PI * 2);
    ctx.fillStyle = ink;
    ctx.fill();
    // The glint is shifted the same way in both eyes, not mirrored.
    if (eyes === 3) fillCircle(ctx, ex + 1.5, 54.5, 1.8, '#ffffff');
  }
  ellipse(ctx, 33, 66, 5, 3);
  ctx.fillStyle = 'rgba(255,110,120,0.4)';
  ctx.fill();
  ellipse(ctx, 67, 66, 5, 3);
  // Still uses the blush colour set for the first cheek.
  ctx.fill();
  ctx.beginPath();
  ctx.lineWidth = 2.5;
  ctx.strokeStyle = ink;
  if (mouth === 0) {
    // Canvas angles run clockwise on screen, so this arc is the lower part of the circle, a smile.
    ctx.arc(50, 66, 7, 0.15 * Math.PI, 0.85 * Math.PI);
    ctx.stroke();
  } else if (mouth === 1) {
    ctx.arc(50, 67, 6, 0, Math.PI);
    ctx.closePath();
    ctx.fillStyle = '#b8323a';
    ctx.fill();
  } else if (mouth === 2) {
    ellipse(ctx, 50, 70, 3.5, 4);
    ctx.fillStyle = '#b8323a';
    ctx.fill();
  } else {
    ctx.moveTo(44, 69);
    ctx.lineTo(56, 68);
    ctx.stroke();
  }
  // Of six values, 0 adds glasses and 1 a star; the other four add nothing. The lenses share the
  // eyes' centres, and with radius 8 the gap between them is exactly the bridge from 47 to 53.
  if (extra === 0) {
    ctx.lineWidth = 2;
    ctx.strokeStyle = '#222';
    circle(ctx, 39, 56, 8);
    ctx.stroke();
    circle(ctx, 61, 56, 8);
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(47, 56);
    ctx.lineTo(53, 56);
    ctx.stroke();
  } else if (extra === 1) {
    star(ctx, 74, 28, 8, 3.5);
    ctx.fillStyle = '#ffd23a';
    ctx.fill();
  }
  // Drops the 100-unit scale and the line settings.
  ctx.restore();
}

function guestFace(ctx: Ctx, w: number, h: number, question: boolean): void {
  ctx.fillStyle = vGrad(ctx, 0, h, question ? ['#9098a8', '#5a6070'] : ['#d8e6f8', '#9ab4d8']);
  ctx.fillRect(0, 0, w, h);
  fillCircle(ctx, w / 2, h * 0.4, w * 0.2, 'rgba(255,255,255,0.9)');
  ellipse(ctx, w / 2, h * 0.95, w * 0.36, h * 0.3);
  // Fills the shoulders with the translucent white that fillCircle left set for the head.
  ctx.fill();
  if (question) outlinedText(ctx, '?', w / 2, h * 0.42, w * 0.3, { size: Math.round(w * 0.3), fill: '#5a6070' });
}

/**
 * These names carry no number for the faces pattern to match, so they are served from the exact
 * table, which they reach through FAMILY_FIXED.
 */
export const FACE_FIXED: Record<string, ImageRecipe> = {
  'res/Icon/Head/yktp.jpg': { w: 100, h: 100, paint: (c, w, h) => guestFace(c, w, h, false) },
  'res/Icon/Head/noicon.png': { w: 100, h: 100, paint: (c, w, h) => guestFace(c, w, h, true) },
  'comp/image.png': {
    w: 100,
    h: 100,
    paint(c, w, h) {
      roundRect(c, 2, 2, w - 4, h - 4, 14);
      c.fillStyle = '#d8dce6';
      c.fill();
    },
  },
};

/**
 * Numbers outside 1 to 100 give null, although the faces pattern accepts any digits.
 */
export function face(n: number): ImageRecipe | null {
  if (!Number.isInteger(n) || n < 1 || n > 100) return null;
  return { w: 100, h: 100, paint: (c, w, h) => paintFace(c, n, w, h) };
}

/**
 * Expects the first capture group to hold the digits, as it does in every pattern below. Leading
 * zeros vanish: "07" gives 7.
 */
const num = (m: RegExpMatchArray) => Number(m[1]);

/**
 * findImageRecipe stops at the first pattern that matches and returns what `make` gives, null
 * included, so patterns must not overlap. They must also stay without the g flag, which would make
 * match return whole matches instead of groups. `samples` lists paths for imageGroups and should
 * name only numbers that `make` can answer.
 */
export const FAMILIES: readonly ImageFamily[] = [
  { name: 'skin cards', match: /^res\/Icon\/Skin\/Skin(\d+)\.png$/, make: (m) => skinCard(num(m)), samples: () => ANIMALS.map((a) => `res/Icon/Skin/Skin${a.id}.png`) },
  { name: 'skin covers', match: /^res\/Icon\/SkinDebrisHide\/Skin(\d+)\.png$/, make: (m) => skinCard(num(m), true), samples: () => ANIMALS.map((a) => `res/Icon/SkinDebrisHide/Skin${a.id}.png`) },
  { name: 'skin pieces', match: /^res\/Icon\/SkinDebris\/Debris(\d+)\.png$/, make: (m) => skinPiece(num(m)), samples: () => ANIMALS.map((a) => `res/Icon/SkinDebris/Debris${a.id}.png`) },
  { name: 'colour swatches', match: /^res\/Icon\/SkinColor\/Color(\d+)\.png$/, make: (m) => swatch(num(m)), samples: () => [...range(2, 6), ...range(10, 19)].map((n) => `res/Icon/SkinColor/Color${n}.png`) },
  { name: 'badges', match: /^res\/Icon\/Badge\/Badge_0(\d)\.png$/, make: (m) => badge(num(m)), samples: () => range(1, 7).map((t) => `res/Icon/Badge/Badge_0${t}.png`) },
  { name: 'rank medals', match: /^res\/Icon\/Rank\/No(\d+)\.png$/, make: (m) => rankMedal(num(m)), samples: () => range(1, 3).map((r) => `res/Icon/Rank/No${r}.png`) },
  { name: 'sign-in days', match: /^res\/Icon\/Sign\/Sign(\d+)\.png$/, make: (m) => signDay(num(m)), samples: () => range(1, 7).map((d) => `res/Icon/Sign/Sign${d}.png`) },
  { name: 'faces', match: /^res\/Icon\/Head\/(\d+)\.jpg$/, make: (m) => face(num(m)), samples: () => range(1, 100).map((n) => `res/Icon/Head/${n}.jpg`) },
];

/** Pictures of the screen tree that show one member of a family. */
export const FAMILY_FIXED: Record<string, ImageRecipe> = {
  'Images/Start/Badge/Badge_07.png': badge(7)!,
  'Images/SkinShop/Debris/suip_kedou.png': skinPiece(2)!,
  'Images/SkinShop/ycpi/haitun.png': skinCard(19)!,
  // "皮肤展示" folder, kept under an ASCII key (see catalog.ts)
  'Images/SkinShop/PiFuZhanShi/shizi.png': skinCard(15)!,
  ...FACE_FIXED,
};
