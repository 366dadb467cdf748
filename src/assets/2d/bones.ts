/**
 * The 2D bone animations (".sk" paths) as our own keyframed clips. Part
 * positions are relative to the animation's origin, which sits at the node's
 * (0, 0); `width`/`height` give the box the animation fills around that origin.
 * Rotation is in degrees, clockwise, as on every 2D node.
 * Clips are played by index: the start hints keep the index the HUD plays
 * (tap hint and coin hint 0, whip hint and boss hint 1, arena hint 0).
 */
import type { BoneAnimationData, BoneClip, BoneKey, BonePart } from '../../engine/core/AssetTypes';
import type { Ctx } from './draw';
import { arrowRight, circle, coin, ellipse, estimateTextWidth, fillCircle, outlinedText, rays, roundRect, star, vGrad } from './draw';
import { PALETTE, TYPE } from './style';

/**
 * Describes seven small vector animations as data. Each builder takes a path and returns a fresh
 * object whose parts hold paint functions and whose clips hold keyframe tracks. Tracks find their
 * parts by name alone, so a part's name and its track key must stay the same string. The two
 * tables at the end share their path keys: one gives the builder, the other the position of the
 * clip to play in that builder's `clips` array, so reordering that array changes what is shown.
 */
const P = PALETTE;

/**
 * The pivot defaults to the middle of the part's box and is given in the part's own pixels.
 * `parent` comes before the pivots, so a caller that only wants another pivot passes undefined for
 * it. The key is left out entirely when there is no parent, rather than being stored as undefined.
 */
function part(name: string, width: number, height: number, paint: (ctx: Ctx) => void, parent?: string, pivotX = width / 2, pivotY = height / 2): BonePart {
  return { name, width, height, pivotX, pivotY, ...(parent ? { parent } : {}), paint };
}

/**
 * Turns the name-to-keys record into an array of tracks. Key times use the same unit as
 * `duration`. A misspelt part name still compiles here, because the record accepts any string.
 */
function clip(name: string, duration: number, tracks: Record<string, BoneKey[]>): BoneClip {
  return { name, duration, tracks: Object.entries(tracks).map(([p, keys]) => ({ part: p, keys })) };
}

// ---- shared parts ----

function hand(ctx: Ctx): void {
  // a pointing hand, fingertip at the top centre (24, 4)
  ctx.lineJoin = 'round';
  // The finger spans x 16 to 32, so its centre line is x = 24, the value the hints pass as the
  // hand's pivot. Moving the finger means changing that pivot in both hints that use the hand.
  roundRect(ctx, 16, 2, 16, 44, 8);
  ctx.fillStyle = '#ffe0c4';
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = '#8a5a3a';
  ctx.stroke();
  // The palm goes over the lower end of the finger, from y 32 to 72, and hides the finger's
  // rounded bottom so that the two read as one shape. It keeps the fill and stroke styles set for
  // the finger.
  roundRect(ctx, 6, 32, 40, 40, 14);
  ctx.fill();
  ctx.stroke();
  roundRect(ctx, 10, 70, 32, 14, 4);
  ctx.fillStyle = '#3a8cff';
  ctx.fill();
}

function ripple(ctx: Ctx): void {
  circle(ctx, 40, 40, 34);
  ctx.lineWidth = 6;
  ctx.strokeStyle = 'rgba(255,255,255,0.9)';
  ctx.stroke();
}

/**
 * The part is named 'label' whatever the text, so each clip of a captioned animation addresses it
 * by that key.
 */
function caption(text: string): BonePart {
  // The pill grows with its words, with 56 pixels of room added, but stops at 400 so that it stays
  // inside the 420-wide boxes of the hints. Rounding up keeps the part's width whole.
  const w = Math.ceil(Math.min(400, estimateTextWidth(text, TYPE.body + 2) + 56));
  return part('label', w, 56, (ctx) => {
    roundRect(ctx, 2, 2, w - 4, 52, 26);
    ctx.fillStyle = 'rgba(0,0,0,0.55)';
    ctx.fill();
    outlinedText(ctx, text, w / 2, 29, w - 28, { size: TYPE.body + 2, fill: P.white, outline: '#3a1f0b', outlineWidth: 3 });
  });
}

function swoosh(ctx: Ctx): void {
  ctx.beginPath();
  ctx.arc(100, 100, 90, Math.PI * 0.95, Math.PI * 1.75);
  // The inner arc runs backwards to close the crescent, and its centre lies 10 lower than the
  // outer one. At the top the outer edge is at y = 10 and the inner at y = 40, so the band is 30
  // thick there and thinner towards the left end.
  ctx.arc(100, 110, 70, Math.PI * 1.75, Math.PI * 0.95, true);
  ctx.closePath();
  ctx.fillStyle = vGrad(ctx, 0, 200, ['rgba(255,255,255,0.95)', 'rgba(160,220,255,0.3)']);
  ctx.fill();
}

function tail(ctx: Ctx): void {
  // Five beads shrink along the tail: centres at x = 20, 46, 72, 98 and 124, radii 16, 14.5, 13,
  // 11.5 and 10. The first bead is darker and sits at the end the tail swings from.
  for (let i = 0; i < 5; i++) fillCircle(ctx, 20 + i * 26, 20, 16 - i * 1.5, i === 0 ? '#ffb81c' : '#ffd86a');
}

function shield(ctx: Ctx): void {
  circle(ctx, 70, 70, 64);
  ctx.fillStyle = 'rgba(120,200,255,0.35)';
  ctx.fill();
  ctx.lineWidth = 6;
  ctx.strokeStyle = 'rgba(170,230,255,0.95)';
  ctx.stroke();
}

function boss(ctx: Ctx): void {
  fillCircle(ctx, 50, 50, 44, vGrad(ctx, 6, 94, ['#ff7a5a', '#b8141a']));
  ctx.lineWidth = 4;
  ctx.strokeStyle = '#4a0000';
  // No path is begun here, so this stroke outlines whatever path fillCircle left current.
  ctx.stroke();
  // The sign mirrors one eye about x = 50: the inner corners fall at 42 and 58, the outer ones at
  // 20 and 80.
  for (const s of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(50 + s * 8, 42);
    ctx.lineTo(50 + s * 30, 30);
    ctx.lineTo(50 + s * 26, 50);
    ctx.closePath();
    ctx.fillStyle = '#fff45a';
    ctx.fill();
  }
  ctx.fillStyle = '#4a0000';
  ctx.fillRect(30, 66, 40, 8);
}

function shard(ctx: Ctx): void {
  ctx.beginPath();
  ctx.moveTo(2, 10);
  ctx.lineTo(20, 0);
  ctx.lineTo(28, 16);
  ctx.lineTo(10, 26);
  ctx.closePath();
  ctx.fillStyle = 'rgba(190,235,255,0.95)';
  ctx.fill();
}

function crystal(ctx: Ctx): void {
  ctx.beginPath();
  ctx.moveTo(50, 0);
  ctx.lineTo(92, 60);
  ctx.lineTo(50, 140);
  ctx.lineTo(8, 60);
  ctx.closePath();
  ctx.fillStyle = vGrad(ctx, 0, 140, ['#ffd0d0', '#ff4a5a', '#8a0a1a']);
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = '#5a0010';
  ctx.stroke();
  // A new path is needed for the facet lines; without it the thin pale stroke would also run over
  // the dark outline.
  ctx.beginPath();
  ctx.moveTo(50, 0);
  ctx.lineTo(50, 140);
  ctx.moveTo(8, 60);
  ctx.lineTo(92, 60);
  ctx.lineWidth = 2;
  ctx.strokeStyle = 'rgba(255,255,255,0.6)';
  ctx.stroke();
}

function flash(ctx: Ctx): void {
  star(ctx, 40, 40, 38, 14, 8);
  ctx.fillStyle = 'rgba(255,250,190,0.95)';
  ctx.fill();
}

function pouch(ctx: Ctx): void {
  ellipse(ctx, 50, 56, 44, 38);
  ctx.fillStyle = vGrad(ctx, 18, 94, ['#ffcf7a', '#c8741e']);
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = '#6a3a0a';
  ctx.stroke();
  outlinedText(ctx, '¥', 50, 58, 60, { size: 40, fill: '#fff6a0', outline: '#6a3a0a', outlineWidth: 3 });
}

function puff(ctx: Ctx): void {
  const g = ctx.createRadialGradient(40, 40, 4, 40, 40, 40);
  g.addColorStop(0, 'rgba(255,255,255,0.95)');
  g.addColorStop(0.6, 'rgba(230,230,240,0.8)');
  g.addColorStop(1, 'rgba(200,200,215,0)');
  ctx.fillStyle = g;
  // The gradient is fully transparent at radius 40 and stays so beyond it, so filling the whole
  // square leaves no visible corners.
  ctx.fillRect(0, 0, 80, 80);
}

function sparkle(ctx: Ctx): void {
  star(ctx, 16, 16, 15, 5, 4);
  ctx.fillStyle = '#fff6a0';
  ctx.fill();
}

// ---- the animations ----

function tapHint(path: string): BoneAnimationData {
  const parts = [part('ring', 80, 80, ripple), part('hand', 52, 86, hand, undefined, 24, 4), caption('按住屏幕 滑动控制方向')];
  // The fingertip lands at t = 400, just as the ring reaches full alpha, and stays down until 800
  // while the ring spreads. The ring ends large and starts small, but its alpha is 0 at both ends,
  // so a repeat shows no jump.
  const tap = clip('tap', 1200, {
    ring: [{ t: 0, x: 0, y: 0, scaleX: 0.3, scaleY: 0.3, alpha: 0 }, { t: 400, scaleX: 0.4, scaleY: 0.4, alpha: 1 }, { t: 1100, scaleX: 1.6, scaleY: 1.6, alpha: 0 }, { t: 1200 }],
    hand: [{ t: 0, x: 0, y: -30, alpha: 1, rotation: -10 }, { t: 400, y: 0 }, { t: 800, y: 0 }, { t: 1200, y: -30 }],
    label: [{ t: 0, x: 0, y: 150, scaleX: 1, scaleY: 1, alpha: 1 }, { t: 600, scaleX: 1.06, scaleY: 1.06 }, { t: 1200, scaleX: 1, scaleY: 1 }],
  });
  // Ring and hand share the same x values at the same times, which keeps the ring under the
  // fingertip from -80 to 80 and back. A change to one track's timing has to be made in the other.
  const drag = clip('drag', 2000, {
    ring: [{ t: 0, x: -80, y: 0, scaleX: 0.5, scaleY: 0.5, alpha: 0.8 }, { t: 1000, x: 80 }, { t: 2000, x: -80 }],
    hand: [{ t: 0, x: -80, y: 0, rotation: -10, alpha: 1 }, { t: 1000, x: 80, rotation: 10 }, { t: 2000, x: -80, rotation: -10 }],
    label: [{ t: 0, x: 0, y: 150, alpha: 1 }],
  });
  return { kind: 'bones', path, width: 420, height: 360, parts, clips: [tap, drag] };
}

function whipHint(path: string): BoneAnimationData {
  // The tail's pivot (10, 20) lies inside its first bead, so rotation swings the thin end around
  // the thick one instead of spinning the tail about its middle.
  const parts = [part('swoosh', 200, 200, swoosh), part('tail', 150, 40, tail, undefined, 10, 20), part('hand', 52, 86, hand, undefined, 24, 4), caption('松开手指 甩尾攻击')];
  const hold = clip('hold', 1000, {
    hand: [{ t: 0, x: 60, y: 40, alpha: 1 }, { t: 500, y: 46 }, { t: 1000, y: 40 }],
    tail: [{ t: 0, x: -40, y: 20, rotation: 0, alpha: 1 }],
    swoosh: [{ t: 0, x: -30, y: -10, alpha: 0 }],
    label: [{ t: 0, x: 0, y: 170, alpha: 1 }],
  });
  // The hand lifts first, then the tail whips anticlockwise to -160 at 300, when the swoosh is
  // brightest, and on to -200 before returning. The hand moves back down between 900 and 1100
  // while its alpha is 0, so only its fading in again is seen.
  const release = clip('release', 1400, {
    hand: [{ t: 0, x: 60, y: 40, alpha: 1 }, { t: 250, y: -10, alpha: 0.6 }, { t: 900, y: -10, alpha: 0 }, { t: 1100, y: 40, alpha: 0 }, { t: 1400, alpha: 1 }],
    tail: [{ t: 0, x: -40, y: 20, rotation: 0, alpha: 1 }, { t: 300, rotation: -160 }, { t: 500, rotation: -200 }, { t: 1000, rotation: 0 }, { t: 1400 }],
    swoosh: [{ t: 0, x: -30, y: -10, alpha: 0, scaleX: 0.8, scaleY: 0.8 }, { t: 300, alpha: 1, scaleX: 1, scaleY: 1 }, { t: 700, alpha: 0, scaleX: 1.2, scaleY: 1.2 }, { t: 1400 }],
    label: [{ t: 0, x: 0, y: 170, scaleX: 1, scaleY: 1, alpha: 1 }, { t: 300, scaleX: 1.08, scaleY: 1.08 }, { t: 700, scaleX: 1, scaleY: 1 }],
  });
  return { kind: 'bones', path, width: 420, height: 400, parts, clips: [hold, release] };
}

function bossHint(path: string): BoneAnimationData {
  const shards = [0, 1, 2, 3, 4].map((i) => part(`shard${i}`, 30, 28, shard));
  const parts = [part('boss', 100, 100, boss), part('shield', 140, 140, shield), ...shards, part('swoosh', 200, 200, swoosh), caption('甩尾击碎护盾 打败BOSS')];
  // The shield makes one full turn, so its last pose looks like its first. The swoosh and shards
  // belong to the other clip and get a single key with alpha 0 to keep them out of sight here.
  const idle = clip('idle', 1600, {
    boss: [{ t: 0, x: 0, y: 0, scaleX: 1, scaleY: 1 }, { t: 800, scaleX: 1.05, scaleY: 0.95 }, { t: 1600, scaleX: 1, scaleY: 1 }],
    shield: [{ t: 0, x: 0, y: 0, alpha: 1, rotation: 0 }, { t: 1600, rotation: 360 }],
    swoosh: [{ t: 0, alpha: 0 }],
    ...Object.fromEntries(shards.map((s) => [s.name, [{ t: 0, alpha: 0 }]])),
    label: [{ t: 0, x: 0, y: 150, alpha: 1 }],
  });
  // The swoosh crosses from x = -110 to -30 by 450, the boss is squashed and the shards show at
  // 480, and the shield is gone at 520. The shield shrinks back to scale 1 while invisible and
  // only then fades in, ready for a repeat.
  const smash = clip('smash', 1600, {
    boss: [{ t: 0, x: 0, y: 0, scaleX: 1, scaleY: 1 }, { t: 400, scaleX: 1, scaleY: 1 }, { t: 480, x: 10, scaleX: 0.9, scaleY: 1.1 }, { t: 620, x: 0, scaleX: 1, scaleY: 1 }],
    shield: [{ t: 0, x: 0, y: 0, alpha: 1, scaleX: 1, scaleY: 1 }, { t: 400, alpha: 1 }, { t: 520, alpha: 0, scaleX: 1.3, scaleY: 1.3 }, { t: 1400, alpha: 0, scaleX: 1, scaleY: 1 }, { t: 1600, alpha: 1 }],
    swoosh: [{ t: 0, x: -110, y: -20, alpha: 0, rotation: 0 }, { t: 250, alpha: 1 }, { t: 450, x: -30, alpha: 0.8, rotation: 30 }, { t: 600, alpha: 0 }],
    ...Object.fromEntries(
      shards.map((s, i) => {
        // Spreads the shards evenly over a circle: shard 1 gets 72 degrees and flies to about (40,
        // 124). The divisor 5 is written out, so it must change together with the shard list.
        const a = (i / 5) * Math.PI * 2;
        return [s.name, [{ t: 0, x: 0, y: 0, alpha: 0, rotation: 0 }, { t: 450, alpha: 0 }, { t: 480, alpha: 1 }, { t: 1100, x: Math.cos(a) * 130, y: Math.sin(a) * 130, alpha: 0, rotation: 240 }, { t: 1600, x: 0, y: 0 }]];
      }),
    ),
    label: [{ t: 0, x: 0, y: 150, alpha: 1 }],
  });
  return { kind: 'bones', path, width: 420, height: 380, parts, clips: [idle, smash] };
}

function coinHint(path: string): BoneAnimationData {
  const coins = [0, 1, 2].map((i) => part(`coin${i}`, 44, 44, (c) => coin(c, 22, 22, 20)));
  const parts = [part('pouch', 100, 100, pouch), ...coins, caption('吃掉所有金币')];
  // One resting place per coin, matched by index. The `!` marks at the uses only quiet the type
  // checker: a fourth coin without a fourth spot would throw while the clip is built.
  const spots = [[-120, -60], [0, -110], [120, -60]] as const;
  // Each coin leaves 100 later than the one before: they set off at 200, 300 and 400 and arrive at
  // 550, 650 and 750. The pouch bulges at 600, amid the arrivals. The coins travel back to their
  // spots at alpha 0 and fade in from 1300.
  const collect = clip('collect', 1500, {
    pouch: [{ t: 0, x: 0, y: 40, scaleX: 1, scaleY: 1 }, { t: 500, scaleX: 1, scaleY: 1 }, { t: 600, scaleX: 1.15, scaleY: 0.9 }, { t: 750, scaleX: 1, scaleY: 1 }, { t: 1500 }],
    ...Object.fromEntries(
      coins.map((c, i) => [c.name, [{ t: 0, x: spots[i]![0], y: spots[i]![1], alpha: 1, scaleX: 1, scaleY: 1 }, { t: 200 + i * 100 }, { t: 550 + i * 100, x: 0, y: 30, scaleX: 0.5, scaleY: 0.5, alpha: 0 }, { t: 1300, x: spots[i]![0], y: spots[i]![1], alpha: 0, scaleX: 1, scaleY: 1 }, { t: 1500, alpha: 1 }]]),
    ),
    label: [{ t: 0, x: 0, y: 150, alpha: 1 }],
  });
  const idle = clip('idle', 1200, {
    pouch: [{ t: 0, x: 0, y: 40 }],
    ...Object.fromEntries(coins.map((c, i) => [c.name, [{ t: 0, x: spots[i]![0], y: spots[i]![1], alpha: 1 }, { t: 600, y: spots[i]![1] - 12 }, { t: 1200, y: spots[i]![1] }]])),
    label: [{ t: 0, x: 0, y: 150, alpha: 1 }],
  });
  return { kind: 'bones', path, width: 420, height: 360, parts, clips: [collect, idle] };
}

function arenaHint(path: string): BoneAnimationData {
  const parts = [part('crystal', 100, 140, crystal), part('flash', 80, 80, flash), part('arrow', 90, 60, (c) => arrowRight(c, 2, 2, 86, 56, vGrad(c, 0, 60, ['#fff27a', '#ffb81c']), '#8a4300')), caption('击碎敌方水晶')];
  // At t = 500 the arrow's box reaches x = -50 + 45 = -5, just past the crystal box's left edge at
  // 40 - 50 = -10. The flash peaks at 540 and the crystal shakes from 560, so both read as results
  // of the hit.
  const strike = clip('strike', 1200, {
    crystal: [{ t: 0, x: 40, y: 0, rotation: 0 }, { t: 500 }, { t: 560, rotation: 6 }, { t: 640, rotation: -6 }, { t: 720, rotation: 0 }, { t: 1200 }],
    flash: [{ t: 0, x: 20, y: 0, alpha: 0, scaleX: 0.4, scaleY: 0.4 }, { t: 480, alpha: 0 }, { t: 540, alpha: 1, scaleX: 1.2, scaleY: 1.2 }, { t: 800, alpha: 0, scaleX: 1.5, scaleY: 1.5 }],
    arrow: [{ t: 0, x: -140, y: 0, alpha: 1 }, { t: 500, x: -50 }, { t: 800, x: -90 }, { t: 1200, x: -140 }],
    label: [{ t: 0, x: 0, y: 140, alpha: 1 }],
  });
  const idle = clip('idle', 1600, {
    crystal: [{ t: 0, x: 40, y: 0 }, { t: 800, y: -10 }, { t: 1600, y: 0 }],
    flash: [{ t: 0, alpha: 0 }],
    arrow: [{ t: 0, x: -140, y: 0, alpha: 1 }],
    label: [{ t: 0, x: 0, y: 140, alpha: 1 }],
  });
  // The active clip comes first here, unlike in the whip and boss hints, where the resting clip
  // holds index 0.
  return { kind: 'bones', path, width: 420, height: 340, parts, clips: [strike, idle] };
}

function rankUpBurst(path: string): BoneAnimationData {
  const sparks = [0, 1, 2, 3, 4, 5, 6, 7].map((i) => part(`spark${i}`, 32, 32, sparkle));
  const parts = [
    part('rays', 360, 360, (c) => rays(c, 180, 180, 180, 14, 'rgba(255,236,140,0.9)')),
    part('ring', 200, 200, (c) => {
      circle(c, 100, 100, 92);
      c.lineWidth = 8;
      c.strokeStyle = 'rgba(255,250,200,0.95)';
      c.stroke();
    }),
    ...sparks,
  ];
  const burst = clip('burst', 1600, {
    rays: [{ t: 0, x: 0, y: 0, scaleX: 0.2, scaleY: 0.2, alpha: 0, rotation: 0 }, { t: 300, scaleX: 1, scaleY: 1, alpha: 1 }, { t: 1200, alpha: 0.8, rotation: 60 }, { t: 1600, alpha: 0, rotation: 80, scaleX: 1.2, scaleY: 1.2 }],
    ring: [{ t: 0, x: 0, y: 0, scaleX: 0.1, scaleY: 0.1, alpha: 1 }, { t: 700, scaleX: 1.6, scaleY: 1.6, alpha: 0 }, { t: 1600 }],
    ...Object.fromEntries(
      sparks.map((s, i) => {
        // The divisor is the list's length, so adding sparks keeps them evenly spaced. Spark 1 of
        // 8 goes out at 45 degrees and ends near (120, 120).
        const a = (i / sparks.length) * Math.PI * 2;
        return [s.name, [{ t: 0, x: 0, y: 0, alpha: 0, scaleX: 0.5, scaleY: 0.5, rotation: 0 }, { t: 200, alpha: 1 }, { t: 1100, x: Math.cos(a) * 170, y: Math.sin(a) * 170, alpha: 0, scaleX: 1.2, scaleY: 1.2, rotation: 180 }, { t: 1600 }]];
      }),
    ),
  });
  return { kind: 'bones', path, width: 400, height: 400, parts, clips: [burst] };
}

function smokePuff(path: string): BoneAnimationData {
  const puffs = [0, 1, 2, 3, 4].map((i) => part(`puff${i}`, 80, 80, puff));
  const puffClip = clip('puff', 1000, Object.fromEntries(
    puffs.map((p, i) => {
      // Subtracting a quarter turn sends the first puff straight up. It is at (0, -40) at t = 300
      // and, with the extra lift of 20 that each puff gets, at (0, -90) at the end.
      const a = (i / puffs.length) * Math.PI * 2 - Math.PI / 2;
      return [p.name, [{ t: 0, x: 0, y: 0, scaleX: 0.3, scaleY: 0.3, alpha: 0.9 }, { t: 300, x: Math.cos(a) * 40, y: Math.sin(a) * 40, scaleX: 1, scaleY: 1 }, { t: 1000, x: Math.cos(a) * 70, y: Math.sin(a) * 70 - 20, scaleX: 1.4, scaleY: 1.4, alpha: 0 }]];
    }),
  ));
  return { kind: 'bones', path, width: 240, height: 240, parts: puffs, clips: [puffClip] };
}

/**
 * The values are functions, so parts and clips are created only on a call, and each call makes new
 * ones. The builder does not know its own key, so the caller hands the path in. A new animation
 * needs a row here and one in PLAYED_CLIP.
 */
export const BONE_ANIMATIONS: Record<string, (path: string) => BoneAnimationData> = {
  'res/UIEffect/HintEffect/DianJi/dierge.sk': tapHint,
  'res/UIEffect/HintEffect/ShuaiWei/sonshou.sk': whipHint,
  'res/UIEffect/HintEffect/DaBoss/jisui.sk': bossHint,
  'res/UIEffect/HintEffect/EatGold/chijngbi.sk': coinHint,
  'res/UIEffect/HintEffect/Arena/jididan.sk': arenaHint,
  'res/UIEffect/BadgeLvEffect/asdasd.sk': rankUpBurst,
  'res/UIEffect/YanWu/yanwu.sk': smokePuff,
};

// the art board poses its clips as the engine does
export { samplePose } from '../../engine/ui/bonePose';

/** The clip each animation is played with: the HUD's start hints, the rank-up popup, the wheel's smoke. */
export const PLAYED_CLIP: Readonly<Record<string, number>> = {
  'res/UIEffect/HintEffect/DianJi/dierge.sk': 0,
  'res/UIEffect/HintEffect/ShuaiWei/sonshou.sk': 1,
  'res/UIEffect/HintEffect/DaBoss/jisui.sk': 1,
  'res/UIEffect/HintEffect/EatGold/chijngbi.sk': 0,
  'res/UIEffect/HintEffect/Arena/jididan.sk': 0,
  'res/UIEffect/BadgeLvEffect/asdasd.sk': 0,
  'res/UIEffect/YanWu/yanwu.sk': 0,
};
