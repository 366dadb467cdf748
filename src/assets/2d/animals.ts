/**
 * The 27 animals as 2D portraits: one look table (colours taken from each
 * animal's tail tint, which the 3D models share) and one feature-driven painter.
 */
import type { Ctx } from './draw';
import { ellipse, fillCircle, star } from './draw';
import { hexOf, tone } from './style';
import { MONSTER_NAMES } from '../3d/names';

type Ears = 'none' | 'round' | 'floppy' | 'pointy' | 'big' | 'tri';
type Muzzle = 'none' | 'dog' | 'snout' | 'beak' | 'bill' | 'trunk' | 'long' | 'jaw' | 'cow';
/**
 * Independent switches for paintAnimal. Their order in a look's list has no effect; the painter's
 * own sequence decides what covers what. With `ghost` or `coils` the features of the ordinary body
 * (belly, belt, shell, spots, arms, flippers, claws) are not drawn.
 */
type Extra =
  | 'tadpoleTail' | 'penguinMask' | 'bun' | 'belt' | 'mane' | 'eyeBumps' | 'tuft' | 'comb' | 'bow' | 'whiskers' | 'flippers'
  | 'shell' | 'tongue' | 'coils' | 'patches' | 'lionMane' | 'huskyMask' | 'spots' | 'horns' | 'spikes' | 'teeth' | 'arms'
  | 'fin' | 'belly' | 'bigHorns' | 'noseRing' | 'fur' | 'tusks' | 'claws' | 'stinger' | 'mask' | 'stripedTail' | 'snailShell'
  | 'stalks' | 'ghost';

export interface AnimalLook {
  /**
   * Counts from 1, one more than the index in ANIMALS.
   */
  id: number;
  /** Model name of the 3D template, the same id order. */
  model: string;
  /** Tail tint: red, green and blue, 0 to 255. */
  tint: readonly [number, number, number];
  /** The tint as "#rrggbb", the portrait's body colour. */
  body: string;
  ears: Ears;
  muzzle: Muzzle;
  extras: readonly Extra[];
}

/** Tail tints of the animals (red, green, blue), the colour their 3D models carry for colour 1. */
const TINTS: ReadonlyArray<readonly [number, number, number]> = [
  [218, 139, 2], [50, 53, 54], [50, 53, 54], [203, 183, 109], [147, 108, 103], [103, 154, 28], [246, 255, 255], [240, 146, 159], [255, 255, 255],
  [127, 79, 65], [0, 255, 255], [129, 188, 45], [152, 55, 188], [255, 255, 255], [223, 223, 120], [255, 255, 255], [255, 255, 255], [0, 255, 255],
  [0, 157, 255], [15, 191, 15], [136, 138, 139], [137, 74, 59], [141, 38, 244], [221, 170, 16], [191, 150, 134], [41, 248, 255], [179, 206, 210],
];

/** The portrait's features of each animal, by its model name. */
const FEATURES: Readonly<Record<string, readonly [Ears, Muzzle, readonly Extra[]]>> = {
  Gou: ['floppy', 'dog', []],
  KeDou: ['none', 'none', ['tadpoleTail', 'belly']],
  QiE: ['none', 'beak', ['penguinMask', 'flippers']],
  XiangPu: ['round', 'none', ['bun', 'belt']],
  YeMa: ['pointy', 'long', ['mane']],
  QingWa: ['none', 'none', ['eyeBumps', 'belly']],
  YaZi: ['none', 'bill', ['tuft']],
  XiaoZhu: ['tri', 'snout', []],
  XiaoJi: ['none', 'beak', ['comb', 'bow']],
  HaiBao: ['none', 'dog', ['whiskers', 'flippers']],
  DaXiang: ['big', 'trunk', []],
  WuGui: ['none', 'none', ['shell']],
  She: ['none', 'none', ['coils', 'tongue']],
  XiongMao: ['round', 'dog', ['patches', 'arms']],
  ShiZi: ['round', 'dog', ['lionMane']],
  HaShiQi: ['pointy', 'dog', ['huskyMask']],
  NaiNiu: ['floppy', 'cow', ['spots', 'horns']],
  KongLong: ['none', 'jaw', ['spikes', 'teeth', 'arms']],
  HaiTun: ['none', 'beak', ['fin', 'belly', 'flippers']],
  EYu: ['none', 'long', ['eyeBumps', 'teeth', 'belly']],
  YeNiu: ['floppy', 'cow', ['bigHorns', 'noseRing']],
  ChangMaoXiang: ['round', 'trunk', ['fur', 'tusks']],
  XieZi: ['none', 'none', ['claws', 'stinger']],
  Mao: ['pointy', 'dog', ['mask', 'stripedTail']],
  WoNiu: ['none', 'none', ['snailShell', 'stalks']],
  ShaYu: ['none', 'jaw', ['fin', 'teeth', 'belly']],
  YouLing: ['none', 'none', ['ghost']],
};

/** Animals 1-27 in the order of the 3D character ids, so the two cannot drift apart. */
export const ANIMALS: readonly AnimalLook[] = MONSTER_NAMES.slice(1).map((model, i) => {
  // A model name without a FEATURES entry makes this line throw while the module loads, so a new
  // animal needs its row there first.
  const [ears, muzzle, extras] = FEATURES[model]!;
  // Tints are matched by position, not by name: TINTS[0] belongs to MONSTER_NAMES[1], since entry
  // 0 is cut off. Inserting or moving a name needs the same change in TINTS.
  const tint = TINTS[i]!;
  return { id: i + 1, model, tint, body: hexOf(...tint), ears, muzzle, extras };
});

/**
 * Ids outside the table give undefined, 0 included: it asks for index -1, which the array does not
 * have.
 */
export function animalLook(id: number): AnimalLook | undefined {
  return ANIMALS[id - 1];
}

/** Colour 1 swatch numbers and the animals of each; the swatch shows that group's own colouring. */
export const SWATCH_GROUP_ANIMALS: Readonly<Record<number, readonly number[]>> = {
  10: [6, 12, 20], 11: [5, 10, 22], 12: [11, 18, 19, 26], 13: [1, 24], 14: [2, 3, 21], 15: [4, 15], 16: [13, 23], 17: [7, 9, 14, 16, 17], 18: [27], 19: [8, 25],
};

/** Colours 2-6 of every animal (the variant materials); one hue each. */
export const VARIANT_COLOURS: Record<number, string> = { 2: '#ff5a5a', 3: '#3a8cff', 4: '#b45aff', 5: '#ffd21e', 6: '#ff7ac8' };

/** Paints with real colours, or every colour mapped to one dark shade (the not-yet-earned cover). */
type Tint = (hex: string) => string;

/**
 * Perceived brightness from 0 for black to 1 for white, with green weighted most. It reads six hex
 * digits after the '#', so neither '#rgb' nor 'rgba(...)' works here. '#da8b02' gives (65.2 + 81.6
 * + 0.2) / 255, about 0.58.
 */
function lightness(hex: string): number {
  const n = parseInt(hex.slice(1), 16);
  return (0.299 * ((n >> 16) & 255) + 0.587 * ((n >> 8) & 255) + 0.114 * (n & 255)) / 255;
}

/**
 * Each colour becomes the base shifted by its own lightness: white gives +0.1, black -0.1. This
 * small spread keeps eyes and outlines faintly readable within the one shade.
 */
function silhouette(base: string): Tint {
  return (hex) => tone(base, (lightness(hex) - 0.5) * 0.2);
}

/**
 * The animal standing, front view, drawn into a 200 × 220 frame scaled to (w, h);
 * `cover` set: one-colour silhouette for the hidden form.
 */
export function paintAnimal(ctx: Ctx, look: AnimalLook, w: number, h: number, cover?: string): void {
  // Under a cover each colour has to pass through t, or it would show its real value in the
  // silhouette. Details whose colours bypass t are skipped when a cover is set.
  const t: Tint = cover ? silhouette(cover) : (c) => c;
  const has = (e: Extra) => look.extras.includes(e);
  const body = look.body;
  const light = lightness(body);
  // Bodies lighter than 0.85 get their own values for shade, highlight and outline. The tint (246,
  // 255, 255) has lightness 0.99 and takes them; (223, 223, 120), at 0.83, does not.
  const deep = tone(body, light > 0.85 ? -0.18 : -0.35);
  const pale = light > 0.85 ? '#fff8ee' : tone(body, 0.55);
  // `ink` and `line` are already mapped by t and go straight into the context; `deep` and `pale`
  // are raw and still need it.
  const ink = t('#2a1d18');
  const line = t(light > 0.85 ? '#b9a89a' : tone(body, -0.55));

  ctx.save();
  // The smaller ratio keeps the frame's proportions and the spare room is split evenly: for 400 ×
  // 220, k is 1 and the drawing moves 100 to the right.
  const k = Math.min(w / 200, h / 220);
  ctx.translate((w - 200 * k) / 2, (h - 220 * k) / 2);
  ctx.scale(k, k);
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';

  // Head centre and radius. Ears, face and headgear are placed relative to these, while the body
  // uses plain frame coordinates, so changing them moves the head off the body.
  const hx = 100;
  const hy = 92;
  const hr = 62;
  // Outlines whatever path is current, so the shape must have been built just before.
  const stroke = (wd = 4) => {
    ctx.lineWidth = wd;
    ctx.strokeStyle = line;
    ctx.stroke();
  };
  // Takes an unmapped colour and applies t itself; handing it `ink` would shift a cover colour
  // twice. The outline goes on after the fill, which would otherwise hide its inner half.
  const fillStroke = (fill: string, wd = 4) => {
    ctx.fillStyle = t(fill);
    ctx.fill();
    stroke(wd);
  };

  // floor shadow
  if (!cover) {
    ellipse(ctx, 100, 208, 62, 10);
    ctx.fillStyle = 'rgba(0,0,0,0.18)';
    ctx.fill();
  }

  // behind the body
  if (has('snailShell')) {
    ctx.beginPath();
    ctx.arc(128, 128, 58, 0, Math.PI * 2);
    fillStroke('#d98a4a', 5);
    ctx.beginPath();
    // A spiral of two and a half turns. The radius shrinks from 52 to about 2 at the last step, a
    // = 15.6; many more steps would make it negative and turn the line outward again. The first
    // lineTo on an empty path acts as a moveTo.
    for (let a = 0; a < Math.PI * 5; a += 0.2) {
      const r = 52 - a * 3.2;
      ctx.lineTo(128 + Math.cos(a) * r, 128 + Math.sin(a) * r);
    }
    stroke(5);
  }
  if (has('stinger')) {
    ctx.beginPath();
    ctx.moveTo(140, 190);
    ctx.bezierCurveTo(200, 170, 196, 40, 150, 22);
    // The tail is one thick stroke without an outline, drawn this early so that the body overlaps
    // its root.
    ctx.lineWidth = 18;
    ctx.strokeStyle = t(deep);
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(150, 10);
    ctx.lineTo(166, 30);
    ctx.lineTo(140, 32);
    ctx.closePath();
    fillStroke('#ffd23a', 3);
  }
  if (has('stripedTail')) {
    ctx.save();
    ctx.translate(160, 170);
    ctx.rotate(-0.7);
    ellipse(ctx, 0, 0, 16, 44);
    fillStroke(body, 4);
    for (const y of [-26, -8, 10]) {
      ctx.fillStyle = t('#4a3020');
      ctx.fillRect(-15, y, 30, 8);
    }
    ctx.restore();
  }
  if (has('tadpoleTail')) {
    ctx.beginPath();
    ctx.moveTo(120, 170);
    ctx.bezierCurveTo(170, 150, 150, 210, 196, 196);
    ctx.bezierCurveTo(160, 220, 140, 200, 110, 196);
    ctx.closePath();
    fillStroke(deep, 4);
  }
  if (has('lionMane') || has('fur')) {
    const n = 14;
    ctx.beginPath();
    // The 28 steps alternate between radius 88 and 74, which gives 14 points. The head, radius 62,
    // later covers the middle and leaves the fringe.
    for (let i = 0; i <= n * 2; i++) {
      const a = (i / (n * 2)) * Math.PI * 2;
      const r = i % 2 === 0 ? hr + 26 : hr + 12;
      ctx.lineTo(hx + Math.cos(a) * r, hy + Math.sin(a) * r);
    }
    ctx.closePath();
    fillStroke(has('lionMane') ? '#c8641e' : tone(body, -0.25), 4);
  }
  if (has('fin')) {
    ctx.beginPath();
    ctx.moveTo(hx - 20, hy - hr + 8);
    ctx.quadraticCurveTo(hx + 6, hy - hr - 46, hx + 34, hy - hr - 34);
    ctx.quadraticCurveTo(hx + 18, hy - hr - 10, hx + 26, hy - hr + 10);
    ctx.closePath();
    fillStroke(deep, 4);
  }
  if (has('spikes')) {
    for (let i = -2; i <= 2; i++) {
      // Five spikes fan out around straight up, 0.42 radians (about 24 degrees) apart. Their bases
      // sit at radius 56, inside the head that is painted over them later, and the tips reach 86.
      const a = -Math.PI / 2 + i * 0.42;
      const bx = hx + Math.cos(a) * (hr - 6);
      const by = hy + Math.sin(a) * (hr - 6);
      ctx.beginPath();
      ctx.moveTo(bx + Math.cos(a + 1.4) * 12, by + Math.sin(a + 1.4) * 12);
      ctx.lineTo(hx + Math.cos(a) * (hr + 24), hy + Math.sin(a) * (hr + 24));
      ctx.lineTo(bx + Math.cos(a - 1.4) * 12, by + Math.sin(a - 1.4) * 12);
      ctx.closePath();
      fillStroke('#ffcf3a', 3);
    }
  }

  // ears behind the head
  const ear = (side: -1 | 1) => {
    ctx.save();
    ctx.translate(hx + side * 44, hy - 42);
    // Mirrors the left ear, so the shapes below are written once with positive x pointing away
    // from the head. The save and restore around it keep the flip from reaching later drawing.
    ctx.scale(side, 1);
    ctx.beginPath();
    switch (look.ears) {
      case 'round':
        ctx.arc(0, 0, 20, 0, Math.PI * 2);
        fillStroke(has('patches') ? '#222222' : deep);
        break;
      case 'pointy':
        ctx.moveTo(-16, 14);
        ctx.lineTo(8, -34);
        ctx.lineTo(22, 10);
        ctx.closePath();
        fillStroke(has('huskyMask') ? '#7a8290' : deep);
        break;
      case 'tri':
        ctx.moveTo(-14, 10);
        ctx.lineTo(16, -22);
        ctx.lineTo(20, 16);
        ctx.closePath();
        fillStroke(deep);
        break;
      case 'floppy':
        ctx.save();
        ctx.translate(10, 20);
        ctx.rotate(0.5);
        ellipse(ctx, 0, 0, 16, 34);
        fillStroke(has('spots') ? '#2a2a2a' : deep);
        ctx.restore();
        break;
      case 'big':
        ctx.save();
        ctx.translate(16, 36);
        ellipse(ctx, 0, 0, 38, 46);
        fillStroke(deep);
        ctx.restore();
        break;
      default:
        break;
    }
    ctx.restore();
  };
  if (look.ears !== 'none') {
    ear(-1);
    ear(1);
  }
  if (has('horns') || has('bigHorns')) {
    for (const s of [-1, 1]) {
      ctx.beginPath();
      const big = has('bigHorns');
      ctx.moveTo(hx + s * 30, hy - 48);
      // The horns start and end about 57 and 59 from the head's centre, inside its radius of 62,
      // so the head painted later hides the roots.
      ctx.quadraticCurveTo(hx + s * (big ? 92 : 56), hy - (big ? 70 : 60), hx + s * (big ? 84 : 50), hy - (big ? 112 : 84));
      ctx.quadraticCurveTo(hx + s * (big ? 70 : 44), hy - 70, hx + s * 44, hy - 40);
      ctx.closePath();
      fillStroke('#f3e6c8', 3);
    }
  }

  // body
  if (has('ghost')) {
    // a dome with a wavy hem, floating a little above its shadow
    ctx.beginPath();
    // Canvas arcs run clockwise by default, so going from PI to 0 passes over the top. This one
    // outline serves as both head and body, which is why the separate head is skipped for a ghost.
    ctx.arc(hx, hy, hr, Math.PI, 0);
    ctx.lineTo(hx + hr, 186);
    for (let i = 0; i < 4; i++) {
      // The hem runs from right to left in four waves of 31 each, from x = 162 to 38. The control
      // points alternate below and above y = 186, and closePath then draws the left side.
      const x0 = hx + hr - (i * 2 * hr) / 4;
      ctx.quadraticCurveTo(x0 - hr / 4, i % 2 === 0 ? 204 : 172, x0 - (2 * hr) / 4, 186);
    }
    ctx.closePath();
    fillStroke(body);
  } else if (has('coils')) {
    // Listed from the bottom up, so each narrower coil overlaps the wider one beneath it.
    for (const [y, rx] of [[190, 70], [168, 58], [148, 48]] as const) {
      ellipse(ctx, 100, y, rx, 16);
      fillStroke(y === 190 ? deep : body);
    }
  } else {
    if (!has('tadpoleTail')) {
      // The feet go first, so the body overlaps their upper edge.
      for (const s of [-1, 1]) {
        ellipse(ctx, 100 + s * 30, 196, 20, 12);
        fillStroke(has('patches') ? '#222222' : deep);
      }
    }
    ellipse(ctx, 100, 160, has('tadpoleTail') ? 44 : 58, has('tadpoleTail') ? 36 : 44);
    fillStroke(body);
    if (has('belly') || has('penguinMask')) {
      ellipse(ctx, 100, 166, 34, 30);
      // `penguinMask` brings its own white belly and wins over the pale one when both are set.
      ctx.fillStyle = t(has('penguinMask') ? '#ffffff' : pale);
      ctx.fill();
    }
    if (has('belt')) {
      ctx.fillStyle = t('#2a3a8c');
      ctx.fillRect(44, 170, 112, 16);
    }
    if (has('shell')) {
      // Slightly smaller than the body's 58 × 44, so a rim of body colour stays visible around the
      // shell.
      ellipse(ctx, 100, 160, 52, 40);
      fillStroke('#7a5a2a', 5);
      for (const [x, y] of [[100, 150], [78, 166], [122, 166], [100, 180]] as const) {
        ctx.beginPath();
        // Six corners 60 degrees apart at radius 11 make one hexagonal plate.
        for (let i = 0; i < 6; i++) ctx.lineTo(x + Math.cos((i * Math.PI) / 3) * 11, y + Math.sin((i * Math.PI) / 3) * 11);
        ctx.closePath();
        fillStroke('#a8844a', 2);
      }
    }
    if (has('spots')) {
      for (const [x, y, r] of [[72, 150, 12], [124, 170, 14], [104, 140, 8]] as const) {
        ellipse(ctx, x, y, r, r * 0.8);
        ctx.fillStyle = t('#2a2a2a');
        ctx.fill();
      }
    }
    // These three extras share one pair of limbs: claws win over the other two, and arms make a
    // shorter limb (20) than flippers (26).
    if (has('flippers') || has('arms') || has('claws')) {
      for (const s of [-1, 1]) {
        ctx.save();
        ctx.translate(100 + s * 58, 150);
        ctx.rotate(s * 0.6);
        if (has('claws')) {
          ctx.beginPath();
          ctx.arc(s * 14, -10, 20, 0, Math.PI * 2);
          fillStroke(deep);
          ctx.beginPath();
          // The wedge in body colour over the darker disc reads as the opening of the pincer.
          ctx.moveTo(s * 14, -10);
          ctx.lineTo(s * 40, -24);
          ctx.lineTo(s * 34, -2);
          ctx.closePath();
          ctx.fillStyle = t(body);
          ctx.fill();
        } else {
          ellipse(ctx, 0, 0, 11, has('arms') ? 20 : 26);
          fillStroke(has('patches') ? '#222222' : deep);
        }
        ctx.restore();
      }
    }
  }

  // head
  if (!has('ghost')) {
    ctx.beginPath();
    // Animals with a long muzzle or a jaw get a wider, flatter head, 66 × 58 instead of a circle
    // of 62. Ears, horns and spikes still use the plain radius.
    if (look.muzzle === 'long' || look.muzzle === 'jaw') ellipse(ctx, hx, hy, hr + 4, hr - 4);
    else ctx.arc(hx, hy, hr, 0, Math.PI * 2);
    fillStroke(body);
  }
  if (has('penguinMask')) {
    ctx.beginPath();
    ctx.moveTo(hx, hy - 20);
    ctx.bezierCurveTo(hx - 30, hy - 50, hx - 64, hy - 6, hx - 40, hy + 30);
    ctx.quadraticCurveTo(hx, hy + 60, hx + 40, hy + 30);
    ctx.bezierCurveTo(hx + 64, hy - 6, hx + 30, hy - 50, hx, hy - 20);
    ctx.fillStyle = t('#ffffff');
    ctx.fill();
  }
  if (has('huskyMask')) {
    ctx.beginPath();
    // The radius is 2 less than the head's, so the patch leaves the outline visible. The two
    // curves then dip to a point between the eyes.
    ctx.arc(hx, hy, hr - 2, Math.PI * 1.05, Math.PI * 1.95);
    ctx.quadraticCurveTo(hx + 20, hy - 6, hx, hy + 8);
    ctx.quadraticCurveTo(hx - 20, hy - 6, hx - hr + 3, hy - 18);
    ctx.fillStyle = t('#7a8290');
    ctx.fill();
  }
  if (has('fur')) {
    for (let i = 0; i < 5; i++) {
      ctx.beginPath();
      ctx.moveTo(hx - 30 + i * 15, hy - hr + 4);
      ctx.quadraticCurveTo(hx - 26 + i * 15, hy - hr - 16, hx - 18 + i * 15, hy - hr + 6);
      stroke(4);
    }
  }
  if (has('bun')) {
    // fillCircle is given a colour already mapped by t, unlike fillStroke, which maps it itself.
    fillCircle(ctx, hx, hy - hr - 8, 18, t('#1a1a1a'));
    ctx.fillStyle = t('#1a1a1a');
    ctx.fillRect(hx - 30, hy - hr + 2, 60, 10);
  }
  if (has('mane')) {
    ctx.beginPath();
    ctx.moveTo(hx - 24, hy - hr + 4);
    ctx.quadraticCurveTo(hx - 4, hy - hr - 30, hx + 24, hy - hr + 2);
    ctx.quadraticCurveTo(hx + 4, hy - hr + 20, hx - 24, hy - hr + 4);
    fillStroke('#5a3020', 3);
  }
  if (has('tuft')) {
    ctx.beginPath();
    ctx.moveTo(hx - 6, hy - hr + 2);
    ctx.quadraticCurveTo(hx - 14, hy - hr - 24, hx + 2, hy - hr - 20);
    ctx.quadraticCurveTo(hx + 16, hy - hr - 28, hx + 8, hy - hr + 2);
    // The path is left open: the fill closes it by itself, but no line is drawn along the base, so
    // the tuft merges with the head.
    fillStroke(body, 3);
  }
  if (has('comb')) {
    for (const [x, r] of [[-14, 12], [0, 15], [14, 12]] as const) fillCircle(ctx, hx + x, hy - hr - 4, r, t('#ff3a3a'));
  }
  if (has('bow')) {
    ctx.save();
    ctx.translate(hx + 40, hy - 44);
    for (const s of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(0, 0);
      ctx.lineTo(s * 18, -12);
      ctx.lineTo(s * 18, 12);
      ctx.closePath();
      fillStroke('#ff6ab0', 2);
    }
    fillCircle(ctx, 0, 0, 5, t('#ff3a8a'));
    ctx.restore();
  }
  if (has('eyeBumps')) {
    for (const s of [-1, 1]) {
      ctx.beginPath();
      // The eyes are centred on these bumps later, so the offsets 28 and 12 must match those used
      // for the eye position.
      ctx.arc(hx + s * 28, hy - hr + 12, 22, 0, Math.PI * 2);
      fillStroke(body);
    }
  }
  if (has('stalks')) {
    for (const s of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(hx + s * 16, hy - hr + 10);
      ctx.lineTo(hx + s * 30, hy - hr - 30);
      stroke(7);
      fillCircle(ctx, hx + s * 30, hy - hr - 32, 8, t(body));
    }
  }
  if (has('patches')) {
    for (const s of [-1, 1]) {
      // Patches and mask have to come before the eyes, which would otherwise be covered.
      ellipse(ctx, hx + s * 24, hy - 2, 16, 20, s * 0.5);
      ctx.fillStyle = t('#222222');
      ctx.fill();
    }
  }
  if (has('mask')) {
    ellipse(ctx, hx, hy - 2, 50, 17);
    ctx.fillStyle = t('#4a3020');
    ctx.fill();
  }

  // eyes
  const eyeY = has('eyeBumps') ? hy - hr + 12 : hy - 4;
  // With bumps the eyes move up to y = 42 and out to 28 from the middle; otherwise they sit at y =
  // 88, 24 from the middle.
  const eyeDX = has('eyeBumps') ? 28 : 24;
  for (const s of [-1, 1]) {
    const ex = hx + s * eyeDX;
    // A white disc behind the pupil keeps the dark eye visible on the dark patch or mask.
    if (has('patches') || has('mask')) fillCircle(ctx, ex, eyeY, 11, t('#ffffff'));
    ellipse(ctx, ex, eyeY, 8, 10);
    ctx.fillStyle = ink;
    ctx.fill();
    // Highlights and cheeks use fixed colours that do not go through t, and the cheek's rgba
    // string could not be read by it, so the covered form has neither.
    if (!cover) {
      fillCircle(ctx, ex + 3, eyeY - 4, 3.2, '#ffffff');
      ellipse(ctx, hx + s * 40, hy + 18, 10, 6);
      ctx.fillStyle = 'rgba(255,110,130,0.45)';
      ctx.fill();
    }
  }

  // muzzle and mouth
  const mouth = (y: number, wd = 12) => {
    // Two shallow arcs meet at the middle of the face; `wd` is half the mouth's width.
    ctx.beginPath();
    ctx.moveTo(hx - wd, y);
    ctx.quadraticCurveTo(hx - wd / 2, y + 8, hx, y);
    ctx.quadraticCurveTo(hx + wd / 2, y + 8, hx + wd, y);
    ctx.lineWidth = 3.5;
    ctx.strokeStyle = ink;
    ctx.stroke();
  };
  switch (look.muzzle) {
    case 'dog':
    case 'cow':
      ellipse(ctx, hx, hy + 22, 28, 20);
      ctx.fillStyle = t(look.muzzle === 'cow' ? '#ffb8c0' : pale);
      ctx.fill();
      ellipse(ctx, hx, hy + 13, 9, 6);
      ctx.fillStyle = ink;
      ctx.fill();
      // The cow's muzzle gets two nostrils where the dog's gets a mouth.
      if (look.muzzle === 'cow') {
        fillCircle(ctx, hx - 10, hy + 26, 3.5, ink);
        fillCircle(ctx, hx + 10, hy + 26, 3.5, ink);
      } else mouth(hy + 26, 10);
      break;
    case 'snout':
      ellipse(ctx, hx, hy + 20, 22, 16);
      fillStroke(tone(body, -0.12), 3);
      fillCircle(ctx, hx - 8, hy + 20, 4, ink);
      fillCircle(ctx, hx + 8, hy + 20, 4, ink);
      break;
    case 'beak':
      ctx.beginPath();
      ctx.moveTo(hx - 14, hy + 12);
      ctx.lineTo(hx + 14, hy + 12);
      ctx.lineTo(hx, hy + 32);
      ctx.closePath();
      // A beak together with a fin takes a tint of the body colour; the others are orange.
      fillStroke(has('fin') ? tone(body, 0.3) : '#ffae1a', 3);
      break;
    case 'bill':
      ellipse(ctx, hx, hy + 20, 24, 11);
      fillStroke('#ff9a1a', 3);
      break;
    case 'trunk':
      ctx.beginPath();
      ctx.moveTo(hx - 12, hy + 8);
      ctx.quadraticCurveTo(hx - 14, hy + 60, hx + 10, hy + 64);
      ctx.quadraticCurveTo(hx + 22, hy + 62, hx + 18, hy + 52);
      ctx.quadraticCurveTo(hx + 8, hy + 48, hx + 12, hy + 8);
      // The path stays open at the top, so no line separates the trunk from the face.
      fillStroke(body);
      if (has('tusks')) {
        for (const s of [-1, 1]) {
          ctx.beginPath();
          ctx.moveTo(hx + s * 20, hy + 28);
          ctx.quadraticCurveTo(hx + s * 40, hy + 66, hx + s * 12, hy + 72);
          ctx.quadraticCurveTo(hx + s * 28, hy + 56, hx + s * 14, hy + 32);
          fillStroke('#fff6e0', 3);
        }
      }
      break;
    case 'long':
      ellipse(ctx, hx, hy + 26, 36, 20);
      // Teeth select a shade close to the body colour, so the muzzle of a toothed animal stands
      // out less than that of one without teeth.
      fillStroke(has('teeth') ? tone(body, -0.08) : tone(body, 0.25), 3);
      fillCircle(ctx, hx - 10, hy + 20, 3.5, ink);
      fillCircle(ctx, hx + 10, hy + 20, 3.5, ink);
      break;
    case 'jaw':
      ctx.beginPath();
      ctx.moveTo(hx - 40, hy + 18);
      ctx.quadraticCurveTo(hx, hy + 52, hx + 40, hy + 18);
      ctx.closePath();
      ctx.fillStyle = t('#8a1e2a');
      ctx.fill();
      stroke(3);
      break;
    default:
      // The muzzle 'none' still gets a simple mouth. A new muzzle name without a case of its own
      // would land here as well.
      mouth(hy + 24, 12);
  }
  if (has('teeth')) {
    ctx.fillStyle = t('#ffffff');
    for (let i = 0; i < 6; i++) {
      // Six teeth, 10 wide at a step of 12, run from x = 70 to 140. They must follow the muzzle,
      // which would paint over them.
      const x = hx - 30 + i * 12;
      ctx.beginPath();
      ctx.moveTo(x, hy + 19);
      ctx.lineTo(x + 10, hy + 19);
      ctx.lineTo(x + 5, hy + 28);
      ctx.closePath();
      ctx.fill();
    }
  }
  if (has('tongue')) {
    ctx.beginPath();
    // Three separate lines in one path: a stem and two tips that fork from its lower end at hy +
    // 42.
    ctx.moveTo(hx, hy + 26);
    ctx.lineTo(hx, hy + 42);
    ctx.moveTo(hx, hy + 42);
    ctx.lineTo(hx - 6, hy + 50);
    ctx.moveTo(hx, hy + 42);
    ctx.lineTo(hx + 6, hy + 50);
    ctx.lineWidth = 4;
    ctx.strokeStyle = t('#ff3a5a');
    ctx.stroke();
  }
  if (has('whiskers')) {
    for (const s of [-1, 1])
      for (const dy of [-4, 4]) {
        ctx.beginPath();
        // The two whiskers on a side spread outward: the upper one rises from y = 110 to 102, the
        // lower one stays level at 118.
        ctx.moveTo(hx + s * 22, hy + 22 + dy);
        ctx.lineTo(hx + s * 48, hy + 18 + dy * 2);
        ctx.lineWidth = 2;
        ctx.strokeStyle = ink;
        ctx.stroke();
      }
  }
  if (has('noseRing')) {
    ctx.beginPath();
    // Runs from 18 to 162 degrees through the bottom, since canvas y points down, and so leaves
    // the ring open at the top.
    ctx.arc(hx, hy + 34, 9, 0.1 * Math.PI, 0.9 * Math.PI);
    ctx.lineWidth = 4;
    ctx.strokeStyle = t('#ffcf3a');
    ctx.stroke();
  }
  if (has('ghost') && !cover) {
    star(ctx, hx + 50, hy - 50, 8, 3.5);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
  }
  // Pairs with the first save, so the caller gets back its own transform, colours and line
  // settings. A return added in between would leak the scaled frame into later drawing.
  ctx.restore();
}
