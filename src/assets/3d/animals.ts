/**
 * The 27 animal models, each built from the kit: child 0 "Body" (the parts in
 * the animal's own colour, which a colour material replaces) and child 1
 * "Detail" (eyes, muzzles, beaks, horns, shells, patches: kept on every
 * colour). Models face +z with their feet at y = 0, about 1.2 high and
 * within 0.6 of the centre, the tail rig hanging from 0.7 behind; animals 11
 * and 22 are turned to face -z.
 */
import { tone } from '../2d/style';
import { animalLook } from '../2d/animals';
import { Sprite3D } from '../../engine/scene3d';
import { bodyClips } from './clips';
import { cached } from './cache';
import type { Colour, Place, V3 } from './kit';
import { Kit, capsule, cone, cylinder, disc, dome, lathe, slab, sphere, torus } from './kit';
import { colourMaterial, contactShadowMaterial, vertexMaterial } from './materials';
import { MONSTER_NAMES, REVERSED_ANIMALS } from './names';

const INK = '#1d1a22';
const WHITE = '#ffffff';
const CREAM = '#fff1d2';
const PINK = '#ffb3c6';
const IVORY = '#f7eed2';
const ORANGE = '#ffa020';

/**
 * Gathers the parts of one animal in two kits while a builder runs. Nothing is merged at this
 * stage: animalGeometry calls build on both kits once the builder has returned. The choice between
 * the B and D helpers decides whether a part follows the animal's colour or keeps its own. Every
 * helper except shade returns this, so calls can be chained.
 */
class Art {
  readonly body = new Kit();
  readonly detail = new Kit();
  constructor(readonly c: string) {}

  /** A body part, in the body colour or a shade of it. */
  B(g: Parameters<Kit['add']>[0], place: Place, colour: Colour = this.c): this {
    this.body.add(g, colour, place);
    return this;
  }
  /**
   * Takes a function that makes the geometry, not a finished geometry, and hands it on to
   * Kit.pair. Builders give the place for one side only, with x above 0, so one call stands for a
   * left and a right part.
   */
  B2(make: () => Parameters<Kit['add']>[0], place: Place, colour: Colour = this.c): this {
    this.body.pair(make, colour, place);
    return this;
  }
  /**
   * The colour comes before the place here and is required, while B and B2 take the place first
   * and fall back to the body colour.
   */
  D(g: Parameters<Kit['add']>[0], colour: Colour, place: Place): this {
    this.detail.add(g, colour, place);
    return this;
  }
  D2(make: () => Parameters<Kit['add']>[0], colour: Colour, place: Place): this {
    this.detail.pair(make, colour, place);
    return this;
  }
  /**
   * Positive k lightens and negative k darkens. With k = -0.2 each channel keeps 80 percent, so
   * 200 becomes 160. The body colour must be a "#rrggbb" string, because tone parses the digits
   * after the first character as hex.
   */
  shade(k: number): string {
    return tone(this.c, k);
  }

  /** A pair of cartoon eyes looking forward: white, pupil and a highlight. */
  eyes(x: number, y: number, z: number, r = 0.085, iris: string = INK, white = true): this {
    // The three spheres are stepped forward so that each one breaks through the one behind it.
    // With r = 0.085 the white ends 0.085 in front of z, while the pupil, of radius 0.053 and
    // centred 0.047 ahead, ends near 0.0995. Without the white, the pupil and highlight keep the
    // same offsets, so z must then be chosen to suit the bare pupil.
    if (white) this.D2(() => sphere(r, 7, 5), WHITE, { p: [x, y, z] });
    this.D2(() => sphere(r * 0.62, 6, 4), iris, { p: [x * 1.02, y, z + r * 0.55] });
    // The highlight is moved sideways and up by a fraction of r, to where the pupil's surface
    // already curves back. That lets it stand out by about 0.07 r although its foremost point lies
    // no further ahead than the pupil's.
    this.D2(() => sphere(r * 0.22, 4, 3), WHITE, { p: [x * 1.02 + r * 0.18, y + r * 0.22, z + r * 0.95] });
    return this;
  }

  /** Four upright legs (cylinders standing on y = 0), optional hooves or paws. */
  legs(x: number, zFront: number, zBack: number, h: number, r: number, foot?: string): this {
    // A cylinder is centred on its own origin, so lifting it by h / 2 puts its lower end at y = 0.
    // Each pass of the loop places a left and right pair, first at the front and then at the back.
    for (const z of [zFront, zBack]) this.B2(() => cylinder(r, r * 1.05, h, 7), { p: [x, h / 2, z] });
    // Feet go to the detail kit and keep their colour. They are 0.07 high, centred at 0.035, and
    // their radius of 1.12 to 1.15 r exceeds the leg's 1.05 r at the bottom, so the leg end is
    // hidden inside.
    if (foot) for (const z of [zFront, zBack]) this.D2(() => cylinder(r * 1.12, r * 1.15, 0.07, 7), foot, { p: [x, 0.035, z] });
    return this;
  }

  /** A smile: a thin dark arc on the face. */
  smile(y: number, z: number, w = 0.09, colour = '#5a2430'): this {
    // The arc covers 180 degrees and is then turned half way round about z, which makes it sag in
    // the middle like a smile. Angles in a place are in degrees.
    return this.D(torus(w, 0.016, 3, 8, 180), colour, { p: [0, y, z], r: [0, 0, 180] });
  }
}

/**
 * A builder returns nothing. Its result is whatever it leaves in the two kits of the Art it is
 * given.
 */
type Builder = (a: Art) => void;

/** Eleven quadrupeds and friends share these bodies. */
function quadruped(a: Art, o: { torso: V3; torsoAt: V3; head: number; headAt: V3; leg: [number, number, number, number, number]; foot?: string }): void {
  // The torso is a unit sphere, so the scale values are directly its half width, half height and
  // half length. The leg tuple is spread into legs as x, front z, back z, height and radius. The
  // legs have to reach into the torso: for Gou the torso's underside above the front legs is near
  // y = 0.3, and the legs end at 0.42, which leaves no gap.
  a.B(sphere(1, 11, 8), { p: o.torsoAt, s: o.torso });
  a.B(sphere(o.head, 11, 8), { p: o.headAt });
  a.legs(...o.leg, o.foot);
}

/**
 * Keys must match the entries of MONSTER_NAMES. The map is typed with plain string keys, so the
 * compiler does not report a missing one, and calling the absent builder would throw. Every
 * builder models its animal facing +z, including the ones that are turned round, because
 * animalGeometry does the turning afterwards.
 */
const BUILDERS: Record<string, Builder> = {
  Gou(a) {
    quadruped(a, { torso: [0.42, 0.38, 0.52], torsoAt: [0, 0.58, -0.1], head: 0.38, headAt: [0, 1.0, 0.28], leg: [0.2, 0.16, -0.34, 0.42, 0.09] });
    // The ears are derived from the default body colour, at 55 percent of each channel, but they
    // sit in the detail kit. They therefore stay this shade when the body takes another colour.
    a.D2(() => sphere(1, 8, 6), tone(a.c, -0.45), { p: [0.36, 0.98, 0.22], r: [0, 0, 18], s: [0.11, 0.26, 0.09] });
    a.D(sphere(1, 10, 7), CREAM, { p: [0, 0.9, 0.6], s: [0.2, 0.14, 0.16] });
    a.D(sphere(0.07, 7, 5), INK, { p: [0, 0.97, 0.75] });
    a.D(sphere(1, 7, 5), '#ff6f86', { p: [0, 0.8, 0.66], s: [0.06, 0.03, 0.07] });
    a.eyes(0.14, 1.12, 0.58);
    a.D(torus(0.33, 0.045, 4, 12), '#e23b3b', { p: [0, 0.76, 0.22], r: [78, 0, 0] });
  },
  KeDou(a) {
    a.B(sphere(1, 11, 8), { p: [0, 0.5, 0], s: [0.5, 0.46, 0.56] });
    a.B2(() => sphere(1, 6, 4), { p: [0.5, 0.32, -0.12], r: [0, 20, 0], s: [0.05, 0.16, 0.22] });
    a.D(sphere(1, 10, 7), '#9aa3ab', { p: [0, 0.38, 0.12], s: [0.4, 0.3, 0.44] });
    a.eyes(0.2, 0.86, 0.3, 0.15);
    a.smile(0.52, 0.55, 0.12);
  },
  QiE(a) {
    a.B(sphere(1, 11, 8), { p: [0, 0.58, 0], s: [0.42, 0.55, 0.4] });
    a.B(sphere(0.34, 11, 8), { p: [0, 1.1, 0.02] });
    a.B2(() => sphere(1, 6, 5), { p: [0.43, 0.62, 0], r: [0, 0, 28], s: [0.07, 0.3, 0.14] });
    a.D(sphere(1, 10, 8), WHITE, { p: [0, 0.56, 0.14], s: [0.34, 0.45, 0.3] });
    a.D(sphere(1, 10, 7), WHITE, { p: [0, 1.08, 0.18], s: [0.27, 0.22, 0.2] });
    a.D(cone(0.08, 0.22, 7), ORANGE, { p: [0, 1.04, 0.44], r: [90, 0, 0] });
    a.D2(() => sphere(1, 7, 4), ORANGE, { p: [0.15, 0.035, 0.16], s: [0.12, 0.04, 0.17] });
    a.eyes(0.12, 1.17, 0.3, 0.07);
    a.D2(() => sphere(1, 6, 4), '#ff9fb5', { p: [0.21, 1.02, 0.3], s: [0.05, 0.03, 0.02] });
  },
  XiangPu(a) {
    a.B(sphere(1, 11, 8), { p: [0, 0.58, 0], s: [0.55, 0.5, 0.5] });
    a.B(sphere(0.3, 11, 8), { p: [0, 1.2, 0.08] });
    a.B2(() => sphere(0.08, 6, 5), { p: [0.3, 1.2, 0.06] });
    a.B2(() => capsule(0.12, 0.3, 3, 7), { p: [0.55, 0.8, 0.08], r: [0, 0, 32] });
    a.B2(() => cylinder(0.16, 0.17, 0.32, 8), { p: [0.24, 0.16, 0] });
    a.D(sphere(1, 10, 6), '#1c1c24', { p: [0, 1.33, 0.02], s: [0.31, 0.17, 0.31] });
    a.D(sphere(0.12, 8, 6), '#1c1c24', { p: [0, 1.51, -0.06] });
    // The belt ring lies flat at y = 0.4, where the belly is about 0.51 wide to each side. With a
    // ring radius of 0.5 and a tube of 0.09 it is half sunk into the body. A change to the torso's
    // scale needs a matching change here.
    a.D(torus(0.5, 0.09, 5, 16), '#2d3a8c', { p: [0, 0.4, 0], r: [90, 0, 0], s: [1, 1, 1] });
    a.D(cylinder(0.14, 0.18, 0.24, 6), '#2d3a8c', { p: [0, 0.26, 0.46] });
    a.eyes(0.1, 1.24, 0.33, 0.06);
    a.D2(() => sphere(1, 6, 4), '#ff9f9f', { p: [0.17, 1.12, 0.31], s: [0.06, 0.035, 0.02] });
    a.smile(1.1, 0.37, 0.06);
  },
  YeMa(a) {
    a.B(capsule(0.28, 0.5, 3, 10), { p: [0, 0.78, -0.12], r: [90, 0, 0] });
    a.B(cylinder(0.12, 0.15, 0.5, 8), { p: [0, 1.08, 0.25], r: [35, 0, 0] });
    a.B(sphere(1, 10, 8), { p: [0, 1.32, 0.4], s: [0.2, 0.2, 0.26] });
    a.B(sphere(1, 10, 7), { p: [0, 1.22, 0.62], s: [0.16, 0.15, 0.22] }, a.shade(0.12));
    a.legs(0.16, 0.22, -0.42, 0.6, 0.075, '#3b2a26');
    a.B2(() => cone(0.06, 0.18, 6), { p: [0.1, 1.52, 0.35], r: [-10, 0, -12] });
    // Each entry holds the height, the depth and the half height of one tuft. Both positions fall
    // from entry to entry, so the tufts run down the back of the neck.
    for (const [y, z, s] of [[1.5, 0.27, 0.12], [1.36, 0.16, 0.13], [1.2, 0.06, 0.12], [1.06, -0.02, 0.1]] as const)
      a.D(sphere(1, 7, 5), '#4a2c25', { p: [0, y, z], s: [0.06, s, 0.11] });
    a.D2(() => sphere(0.03, 5, 3), INK, { p: [0.07, 1.22, 0.83] });
    a.eyes(0.15, 1.37, 0.5, 0.06);
  },
  QingWa(a) {
    a.B(sphere(1, 11, 8), { p: [0, 0.36, 0], s: [0.55, 0.36, 0.5] });
    a.B(sphere(1, 12, 8), { p: [0, 0.6, 0.16], s: [0.48, 0.3, 0.4] });
    a.B2(() => sphere(0.16, 8, 6), { p: [0.24, 0.88, 0.22] });
    a.B2(() => sphere(1, 8, 6), { p: [0.46, 0.16, -0.12], s: [0.18, 0.12, 0.3] });
    a.B2(() => sphere(1, 7, 4), { p: [0.26, 0.04, 0.42], s: [0.11, 0.05, 0.14] });
    a.D(sphere(1, 10, 7), '#d9ef9a', { p: [0, 0.3, 0.24], s: [0.4, 0.24, 0.3] });
    // The eyes sit on the two bumps added above and must reach past them. Each eye centre is 0.1
    // away from its bump's centre, and 0.1 plus the eye radius of 0.12 beats the bump's 0.16 by
    // 0.06.
    a.eyes(0.24, 0.94, 0.3, 0.12);
    a.D(sphere(1, 10, 4), '#7a2a2a', { p: [0, 0.56, 0.53], s: [0.3, 0.022, 0.06] });
    a.D2(() => sphere(1, 6, 4), '#ff9fb5', { p: [0.36, 0.62, 0.42], s: [0.07, 0.04, 0.03] });
  },
  YaZi(a) {
    a.B(sphere(1, 11, 8), { p: [0, 0.5, -0.05], s: [0.42, 0.38, 0.5] });
    a.B(sphere(0.3, 11, 8), { p: [0, 1.05, 0.2] });
    a.B2(() => sphere(1, 8, 6), { p: [0.42, 0.56, -0.08], s: [0.08, 0.22, 0.32] }, a.shade(-0.08));
    a.B(cone(0.05, 0.16, 5), { p: [0, 1.39, 0.14], r: [-25, 0, 0] });
    a.B(cone(0.04, 0.12, 5), { p: [0.05, 1.37, 0.1], r: [-25, 0, -25] });
    a.D(sphere(1, 10, 6), ORANGE, { p: [0, 0.97, 0.5], s: [0.18, 0.06, 0.2] });
    a.D2(() => cylinder(0.035, 0.035, 0.2, 5), ORANGE, { p: [0.16, 0.12, 0] });
    a.D2(() => sphere(1, 7, 4), ORANGE, { p: [0.16, 0.025, 0.1], s: [0.12, 0.03, 0.16] });
    a.eyes(0.14, 1.12, 0.43, 0.065);
  },
  XiaoZhu(a) {
    quadruped(a, { torso: [0.46, 0.42, 0.52], torsoAt: [0, 0.52, -0.05], head: 0.36, headAt: [0, 0.92, 0.32], leg: [0.22, 0.18, -0.3, 0.3, 0.1] });
    a.B2(() => cone(0.1, 0.2, 6), { p: [0.22, 1.24, 0.28], r: [-15, 0, -28] });
    a.D(cylinder(0.15, 0.15, 0.12, 10), '#e06a80', { p: [0, 0.84, 0.66], r: [90, 0, 0] });
    a.D2(() => sphere(0.035, 5, 3), '#7a2a3a', { p: [0.05, 0.85, 0.72] });
    // These hooves are placed by hand and repeat the x and the two z values of the leg tuple
    // above, so the two must be changed together.
    a.D2(() => cylinder(0.105, 0.105, 0.06, 7), '#c85a70', { p: [0.22, 0.03, 0.18] });
    a.D2(() => cylinder(0.105, 0.105, 0.06, 7), '#c85a70', { p: [0.22, 0.03, -0.3] });
    a.eyes(0.15, 1.02, 0.6, 0.06);
  },
  XiaoJi(a) {
    a.B(sphere(1, 11, 8), { p: [0, 0.5, 0], s: [0.42, 0.42, 0.45] });
    a.B(sphere(0.3, 11, 8), { p: [0, 1.02, 0.12] });
    a.B2(() => sphere(1, 8, 6), { p: [0.42, 0.55, -0.02], s: [0.08, 0.2, 0.28] }, a.shade(-0.06));
    for (const [y, z, r] of [[1.34, 0.02, 0.075], [1.38, 0.13, 0.085], [1.33, 0.24, 0.07]] as const)
      a.D(sphere(1, 7, 5), '#ff3b3b', { p: [0, y, z], s: [0.04, r, r] });
    a.D(sphere(0.055, 6, 4), '#ff3b3b', { p: [0, 0.88, 0.38] });
    a.D(cone(0.08, 0.16, 6), '#ffc21a', { p: [0, 0.99, 0.44], r: [90, 0, 0] });
    a.D2(() => cone(0.07, 0.14, 5), '#ff6fa8', { p: [0.11, 1.28, -0.1], r: [0, 0, -90] });
    a.D(sphere(0.04, 5, 4), '#ff6fa8', { p: [0, 1.28, -0.11] });
    a.D2(() => cylinder(0.03, 0.03, 0.14, 5), '#ffb21a', { p: [0.15, 0.08, 0.05] });
    a.D2(() => sphere(1, 6, 4), '#ffb21a', { p: [0.15, 0.02, 0.12], s: [0.09, 0.025, 0.12] });
    a.eyes(0.13, 1.08, 0.36, 0.06);
  },
  HaiBao(a) {
    a.B(sphere(1, 12, 8), { p: [0, 0.3, -0.12], s: [0.38, 0.3, 0.6] });
    a.B(sphere(1, 12, 8), { p: [0, 0.56, 0.18], s: [0.33, 0.36, 0.3] });
    a.B(sphere(0.28, 11, 8), { p: [0, 0.96, 0.3] });
    a.B2(() => sphere(1, 7, 4), { p: [0.36, 0.08, 0.3], r: [0, 35, 0], s: [0.06, 0.05, 0.24] }, a.shade(-0.2));
    a.B2(() => sphere(1, 7, 4), { p: [0.14, 0.05, -0.68], r: [0, 20, 0], s: [0.2, 0.04, 0.12] }, a.shade(-0.2));
    a.D2(() => sphere(0.1, 8, 6), '#ecd2c2', { p: [0.07, 0.86, 0.54] });
    a.D(sphere(0.06, 7, 5), INK, { p: [0, 0.93, 0.6] });
    // One number sets both height and slant, so that the whiskers fan out. For dy = 0.02 the
    // whisker sits at y = 0.88 and is turned 94 degrees, and for dy = -0.04 it sits at 0.82 and is
    // turned 82 degrees.
    for (const dy of [0.02, -0.04]) a.D2(() => cylinder(0.008, 0.008, 0.26, 3), '#3a2520', { p: [0.22, 0.86 + dy, 0.55], r: [0, 0, 90 + dy * 200] });
    a.eyes(0.12, 1.03, 0.52, 0.07, INK, false);
  },
  DaXiang(a) {
    quadruped(a, { torso: [0.5, 0.45, 0.58], torsoAt: [0, 0.7, -0.08], head: 0.38, headAt: [0, 0.98, 0.4], leg: [0.25, 0.22, -0.34, 0.42, 0.14] });
    a.B(cylinder(0.08, 0.12, 0.42, 8), { p: [0, 0.68, 0.76], r: [18, 0, 0] });
    a.B(cylinder(0.07, 0.08, 0.2, 8), { p: [0, 0.44, 0.86], r: [-20, 0, 0] });
    a.B2(() => sphere(1, 9, 7), { p: [0.42, 1.0, 0.32], r: [0, 22, 0], s: [0.05, 0.34, 0.3] }, a.shade(-0.12));
    a.D2(() => sphere(1, 8, 6), PINK, { p: [0.45, 1.0, 0.35], r: [0, 22, 0], s: [0.03, 0.24, 0.2] });
    a.D2(() => cone(0.045, 0.24, 6), IVORY, { p: [0.15, 0.66, 0.76], r: [112, 0, 0] });
    a.eyes(0.2, 1.1, 0.7, 0.065);
  },
  WuGui(a) {
    a.B(sphere(0.2, 10, 8), { p: [0, 0.52, 0.62] });
    a.B(cylinder(0.12, 0.14, 0.26, 8), { p: [0, 0.38, 0.5], r: [55, 0, 0] });
    a.B2(() => sphere(1, 8, 6), { p: [0.36, 0.13, 0.3], s: [0.14, 0.12, 0.14] });
    a.B2(() => sphere(1, 8, 6), { p: [0.36, 0.13, -0.3], s: [0.14, 0.12, 0.14] });
    // The shell goes to the detail kit, so a colour change reaches only the head, neck and feet.
    a.D(dome(0.56, 12, 5), '#6b8a2a', { p: [0, 0.2, 0], s: [1, 0.9, 1] });
    a.D(torus(0.54, 0.06, 4, 16), '#d8b24a', { p: [0, 0.21, 0], r: [90, 0, 0] });
    a.D(cylinder(0.5, 0.5, 0.04, 12), '#e8d27a', { p: [0, 0.19, 0] });
    for (const [x, z] of [[0, 0], [0.26, 0.15], [-0.26, 0.15], [0.26, -0.16], [-0.26, -0.16], [0, 0.3], [0, -0.3]] as const) {
      // Height of the dome's surface above the point (x, z), so that the plates lie on the shell.
      // The dome has radius 0.56, squashed to about 0.5 high, and stands on y = 0.2; 0.31 is
      // roughly its radius squared. The centre gives 0.7. For (0.26, 0.15) the squared distance is
      // 0.09, which gives 0.2 + 0.5 * 0.84 = 0.62. The max keeps a point beyond the rim from
      // producing NaN: it would land at 0.2.
      const top = 0.2 + 0.5 * Math.sqrt(Math.max(0, 1 - (x * x + z * z) / 0.31));
      a.D(sphere(1, 7, 4), '#4f6a1e', { p: [x, top - 0.02, z], s: [0.12, 0.04, 0.12] });
    }
    a.eyes(0.09, 0.58, 0.74, 0.05);
    a.smile(0.46, 0.79, 0.05);
  },
  She(a) {
    // The coils are rings laid flat, and their heights must overlap to read as one body. They span
    // 0 to 0.3, 0.26 to 0.54 and 0.48 to 0.72, so the lowest just touches the ground.
    a.B(torus(0.38, 0.15, 6, 14), { p: [0, 0.15, -0.05], r: [90, 0, 0] });
    a.B(torus(0.27, 0.14, 6, 12), { p: [0, 0.4, -0.05], r: [90, 0, 0] });
    a.B(torus(0.16, 0.12, 5, 10), { p: [0, 0.6, -0.02], r: [90, 0, 0] });
    a.B(capsule(0.12, 0.4, 3, 8), { p: [0, 0.86, 0.12], r: [-20, 0, 0] });
    a.B(sphere(1, 10, 8), { p: [0, 1.1, 0.28], s: [0.22, 0.16, 0.28] });
    a.D(sphere(1, 7, 6), '#f4d46a', { p: [0, 0.84, 0.24], r: [-20, 0, 0], s: [0.08, 0.24, 0.06] });
    a.D2(() => cylinder(0.012, 0.012, 0.14, 3), '#ff2a4a', { p: [0.025, 1.04, 0.6], r: [90, 14, 0] });
    for (const [x, y, z] of [[0.3, 0.32, 0.12], [-0.25, 0.35, -0.2], [0.12, 0.55, -0.18], [-0.36, 0.12, 0.15], [0.2, 0.1, -0.38]] as const)
      a.D(sphere(1, 6, 4), '#5e1f7a', { p: [x, y + 0.1, z], s: [0.07, 0.03, 0.07] });
    a.eyes(0.12, 1.2, 0.42, 0.065);
  },
  XiongMao(a) {
    a.B(sphere(1, 11, 8), { p: [0, 0.55, 0], s: [0.48, 0.48, 0.45] });
    a.B(sphere(0.38, 11, 8), { p: [0, 1.12, 0.1] });
    a.B(sphere(1, 8, 6), { p: [0, 1.02, 0.42], s: [0.16, 0.12, 0.1] });
    const black = '#202028';
    a.D2(() => sphere(0.12, 8, 6), black, { p: [0.28, 1.42, 0.04] });
    // The dark patch ends at z = 0.46, and the eye whites added below reach 0.495. Moving the
    // patch forward by more than that difference would bury the eyes.
    a.D2(() => sphere(1, 8, 6), black, { p: [0.14, 1.15, 0.41], r: [0, 0, 30], s: [0.1, 0.13, 0.05] });
    a.D(sphere(0.055, 6, 4), black, { p: [0, 1.06, 0.5] });
    a.D2(() => capsule(0.12, 0.25, 3, 7), black, { p: [0.42, 0.72, 0.15], r: [20, 0, 40] });
    a.D2(() => sphere(1, 8, 6), black, { p: [0.25, 0.15, 0.14], s: [0.16, 0.15, 0.19] });
    a.eyes(0.14, 1.16, 0.45, 0.045);
    a.smile(0.95, 0.47, 0.05);
  },
  ShiZi(a) {
    quadruped(a, { torso: [0.4, 0.38, 0.55], torsoAt: [0, 0.6, -0.12], head: 0.3, headAt: [0, 1.04, 0.34], leg: [0.19, 0.16, -0.38, 0.42, 0.09] });
    const mane = '#c9702a';
    a.D(sphere(1, 12, 8), mane, { p: [0, 1.04, 0.2], s: [0.44, 0.44, 0.22] });
    // Ten tufts, 36 degrees apart, ring the head's centre at y = 1.04. Tuft 0 sits at x = 0.36,
    // and tuft 1 at about x = 0.29, y = 1.25. The two tones alternate, so the count has to stay
    // even, or two tufts of the same tone would meet where the ring closes.
    for (let i = 0; i < 10; i++) {
      const ang = (i / 10) * Math.PI * 2;
      a.D(sphere(0.12, 6, 4), i % 2 ? mane : tone(mane, -0.15), { p: [Math.cos(ang) * 0.36, 1.04 + Math.sin(ang) * 0.36, 0.26] });
    }
    a.B2(() => sphere(0.08, 6, 5), { p: [0.23, 1.32, 0.36] });
    a.D(sphere(1, 9, 6), CREAM, { p: [0, 0.94, 0.58], s: [0.17, 0.12, 0.12] });
    a.D(sphere(1, 6, 4), '#7a3a20', { p: [0, 1.0, 0.69], s: [0.06, 0.04, 0.04] });
    a.eyes(0.12, 1.12, 0.59, 0.06);
  },
  HaShiQi(a) {
    quadruped(a, { torso: [0.42, 0.38, 0.52], torsoAt: [0, 0.58, -0.1], head: 0.37, headAt: [0, 1.0, 0.28], leg: [0.2, 0.16, -0.34, 0.42, 0.09] });
    const grey = '#6d7784';
    // The grey coat is made of overlays that rise just above the body spheres at the top: 1.40
    // against 1.37 on the head, and 0.98 against 0.96 on the torso. Lower down the body colour
    // shows. Enlarging the head or torso without enlarging these would swallow the grey.
    a.D(sphere(1, 12, 6), grey, { p: [0, 1.12, 0.22], s: [0.38, 0.28, 0.36] });
    a.D(sphere(1, 12, 6), grey, { p: [0, 0.7, -0.12], s: [0.4, 0.28, 0.5] });
    a.D2(() => cone(0.11, 0.26, 6), grey, { p: [0.2, 1.42, 0.2], r: [-8, 0, -14] });
    a.D(sphere(0.065, 7, 5), INK, { p: [0, 0.95, 0.74] });
    a.B(sphere(1, 10, 7), { p: [0, 0.9, 0.58], s: [0.19, 0.13, 0.16] });
    a.eyes(0.14, 1.1, 0.58, 0.075, '#2f7fe0');
  },
  NaiNiu(a) {
    quadruped(a, { torso: [0.45, 0.4, 0.58], torsoAt: [0, 0.72, -0.1], head: 0.3, headAt: [0, 1.1, 0.42], leg: [0.22, 0.2, -0.38, 0.5, 0.09], foot: INK });
    a.D(sphere(1, 10, 6), '#f7b2c0', { p: [0, 0.98, 0.68], s: [0.22, 0.14, 0.14] });
    a.D2(() => sphere(0.03, 5, 3), '#8a4050', { p: [0.07, 0.99, 0.81] });
    // Each entry is x, y, z and a turn about y. The spots are added singly because they differ
    // from side to side. A spot is a sphere flattened to 0.05 along z, so a turn of 90 degrees
    // points its thin side along x and lays it against the flank, as for the first one at x =
    // 0.44.
    const spots: Array<[number, number, number, number]> = [[0.44, 0.78, 0.05, 90], [-0.44, 0.7, -0.25, -90], [0.2, 1.1, -0.2, 20], [-0.25, 1.07, 0.15, -25], [0.35, 0.6, -0.4, 70]];
    for (const [x, y, z, ry] of spots) a.D(sphere(1, 8, 5), INK, { p: [x, y, z], r: [0, ry, 0], s: [0.17, 0.13, 0.05] });
    a.D2(() => cone(0.05, 0.2, 6), IVORY, { p: [0.19, 1.38, 0.38], r: [0, 0, -30] });
    a.B2(() => sphere(1, 7, 5), { p: [0.32, 1.16, 0.38], r: [0, 0, 20], s: [0.15, 0.06, 0.09] });
    a.eyes(0.13, 1.18, 0.66, 0.06);
  },
  KongLong(a) {
    a.B(sphere(1, 11, 8), { p: [0, 0.66, -0.08], s: [0.4, 0.5, 0.45] });
    a.B(sphere(1, 11, 8), { p: [0, 1.22, 0.24], s: [0.32, 0.28, 0.42] });
    a.B(sphere(1, 10, 6), { p: [0, 1.0, 0.32], s: [0.27, 0.1, 0.32] });
    a.B2(() => capsule(0.05, 0.14, 2, 6), { p: [0.28, 0.82, 0.36], r: [60, 0, 0] });
    a.B2(() => sphere(1, 8, 6), { p: [0.25, 0.3, -0.02], s: [0.16, 0.22, 0.2] });
    a.B2(() => sphere(1, 7, 4), { p: [0.25, 0.05, 0.08], s: [0.12, 0.06, 0.2] });
    a.D(sphere(1, 10, 7), '#c8fff6', { p: [0, 0.64, 0.12], s: [0.3, 0.4, 0.3] });
    // The teeth follow the curve of the jaw: from i = 0 to 3, x grows from 0.08 to 0.23 while z
    // drops from 0.55 to 0.37. The half turn about x points the cones downwards.
    for (let i = 0; i < 4; i++) a.D2(() => cone(0.026, 0.08, 4), WHITE, { p: [0.08 + i * 0.05, 1.07, 0.55 - i * 0.06], r: [180, 0, 0] });
    const spike = '#ff8a2a';
    // Each entry is the height, the depth and the tilt of one spike. The tilt grows from -20 to
    // -85 degrees on the way down, so the spikes keep pointing away from the curving back.
    for (const [y, z, r] of [[1.49, 0.1, -20], [1.32, -0.18, -40], [1.06, -0.42, -60], [0.74, -0.52, -85]] as const)
      a.D(cone(0.07, 0.18, 5), spike, { p: [0, y, z], r: [r, 0, 0] });
    a.eyes(0.2, 1.34, 0.44, 0.06);
  },
  HaiTun(a) {
    a.B(sphere(1, 11, 8), { p: [0, 0.55, -0.02], r: [-12, 0, 0], s: [0.35, 0.38, 0.68] });
    a.B(capsule(0.09, 0.22, 3, 8), { p: [0, 0.7, 0.72], r: [72, 0, 0] });
    // The fin's outline is drawn in the x-y plane, and the quarter turn about y brings it in line
    // with the body's length, leaving only the 0.06 thickness across.
    a.B(slab([[-0.16, 0], [0.16, 0], [-0.06, 0.36]], 0.06), { p: [0, 0.86, -0.08], r: [0, 90, 0] });
    a.B2(() => sphere(1, 7, 4), { p: [0.36, 0.34, 0.16], r: [0, 25, -30], s: [0.22, 0.04, 0.1] });
    a.D(sphere(1, 10, 7), '#e6f6ff', { p: [0, 0.44, 0.1], r: [-12, 0, 0], s: [0.27, 0.28, 0.58] });
    a.eyes(0.22, 0.74, 0.42, 0.06);
    a.smile(0.62, 0.66, 0.07);
  },
  EYu(a) {
    a.B(capsule(0.28, 0.7, 3, 10), { p: [0, 0.3, -0.08], r: [90, 0, 0], s: [1.15, 1, 0.7] });
    a.B(sphere(1, 10, 7), { p: [0, 0.4, 0.48], s: [0.28, 0.2, 0.3] });
    a.B(sphere(1, 10, 6), { p: [0, 0.34, 0.84], s: [0.2, 0.1, 0.36] });
    a.B2(() => sphere(0.1, 8, 6), { p: [0.14, 0.56, 0.5] });
    a.B2(() => sphere(1, 7, 4), { p: [0.34, 0.1, 0.28], s: [0.1, 0.08, 0.14] });
    a.B2(() => sphere(1, 7, 4), { p: [0.34, 0.1, -0.42], s: [0.1, 0.08, 0.14] });
    a.D(sphere(1, 10, 5), '#d2f59a', { p: [0, 0.16, 0], s: [0.28, 0.1, 0.55] });
    for (let i = 0; i < 4; i++) a.D2(() => cone(0.025, 0.07, 4), WHITE, { p: [0.16, 0.29, 0.66 + i * 0.1], r: [180, 0, 0] });
    for (let i = 0; i < 4; i++) a.D2(() => cone(0.05, 0.1, 4), '#0a7a0a', { p: [0.1, 0.5, 0.2 - i * 0.22] });
    a.eyes(0.14, 0.63, 0.55, 0.07);
  },
  YeNiu(a) {
    quadruped(a, { torso: [0.5, 0.45, 0.6], torsoAt: [0, 0.72, -0.1], head: 0.3, headAt: [0, 0.95, 0.5], leg: [0.25, 0.22, -0.4, 0.46, 0.11], foot: '#2b2b30' });
    a.B(sphere(1, 10, 7), { p: [0, 1.05, 0.12], s: [0.38, 0.3, 0.32] }, a.shade(-0.12));
    a.D(sphere(1, 10, 6), '#c7a89a', { p: [0, 0.85, 0.76], s: [0.22, 0.15, 0.14] });
    // A horn is built from two pieces that have to meet. This cylinder leans out by 75 degrees and
    // ends near x = 0.51, y = 1.22. The cone after it, tilted by only 15 degrees, has its base
    // near x = 0.52, y = 1.20. Moving or lengthening one piece means adjusting the other.
    a.D2(() => cylinder(0.05, 0.08, 0.32, 6), IVORY, { p: [0.36, 1.18, 0.45], r: [0, 0, -75] });
    a.D2(() => cone(0.05, 0.26, 6), IVORY, { p: [0.55, 1.33, 0.45], r: [0, 0, -15] });
    a.D(torus(0.075, 0.022, 4, 10), '#ffc83a', { p: [0, 0.76, 0.89] });
    a.B2(() => sphere(1, 7, 5), { p: [0.3, 1.0, 0.44], r: [0, 0, 25], s: [0.14, 0.06, 0.09] });
    a.eyes(0.16, 1.03, 0.72, 0.06);
  },
  ChangMaoXiang(a) {
    quadruped(a, { torso: [0.52, 0.5, 0.58], torsoAt: [0, 0.78, -0.08], head: 0.38, headAt: [0, 1.05, 0.4], leg: [0.26, 0.22, -0.36, 0.42, 0.14] });
    // A fringe of ten cones with their tips down, set on an ellipse of 0.46 by 0.52 round the
    // torso. The -0.08 repeats the torso's own z offset, so the ring stays centred on it. The
    // cones are body parts, so the fringe changes colour with the animal.
    for (let i = 0; i < 10; i++) {
      const ang = (i / 10) * Math.PI * 2;
      a.B(cone(0.1, 0.24, 5), { p: [Math.sin(ang) * 0.46, 0.42, Math.cos(ang) * 0.52 - 0.08], r: [180, 0, 0] }, a.shade(-0.18));
    }
    a.B(sphere(1, 8, 6), { p: [0, 1.4, 0.3], s: [0.25, 0.2, 0.25] }, a.shade(-0.18));
    a.B(cylinder(0.08, 0.12, 0.42, 8), { p: [0, 0.72, 0.78], r: [18, 0, 0] });
    a.B(cylinder(0.07, 0.08, 0.2, 8), { p: [0, 0.48, 0.88], r: [-20, 0, 0] });
    a.B2(() => sphere(1, 7, 5), { p: [0.37, 1.08, 0.36], s: [0.06, 0.15, 0.12] });
    a.D2(() => torus(0.22, 0.045, 5, 10, 150), IVORY, { p: [0.17, 0.78, 0.86], r: [0, 90, 200] });
    a.eyes(0.2, 1.16, 0.72, 0.065);
  },
  XieZi(a) {
    a.B(sphere(1, 12, 8), { p: [0, 0.3, -0.02], s: [0.35, 0.18, 0.45] });
    a.B(sphere(1, 10, 7), { p: [0, 0.31, 0.42], s: [0.28, 0.16, 0.22] });
    a.B2(() => cylinder(0.05, 0.05, 0.38, 6), { p: [0.3, 0.3, 0.62], r: [90, -35, 0] });
    a.B2(() => sphere(1, 8, 6), { p: [0.42, 0.3, 0.86], s: [0.14, 0.08, 0.18] });
    a.B2(() => cone(0.05, 0.18, 5), { p: [0.36, 0.3, 1.04], r: [90, 0, 0] });
    a.B2(() => cone(0.05, 0.16, 5), { p: [0.49, 0.3, 1.02], r: [90, 20, 0] });
    // Four depths give eight legs, as each call adds a pair.
    for (const z of [-0.28, -0.1, 0.08, 0.24]) a.B2(() => cylinder(0.025, 0.02, 0.38, 4), { p: [0.36, 0.18, z], r: [0, 0, 62] }, a.shade(-0.25));
    for (const [z, s] of [[-0.25, 0.22], [0, 0.26], [0.22, 0.22]] as const) a.D(sphere(1, 8, 4), '#5a109e', { p: [0, 0.44, z], s: [s, 0.05, 0.12] });
    a.eyes(0.09, 0.45, 0.52, 0.065);
  },
  Mao(a) {
    quadruped(a, { torso: [0.4, 0.38, 0.46], torsoAt: [0, 0.5, -0.08], head: 0.34, headAt: [0, 0.98, 0.24], leg: [0.19, 0.14, -0.3, 0.28, 0.085] });
    const dark = '#3a2a1a';
    a.B2(() => cone(0.11, 0.24, 6), { p: [0.2, 1.32, 0.18], r: [-8, 0, -16] });
    // The inner ear shares the outer ear's tilt but is smaller and sits 0.06 further forward, so
    // that it breaks through at the front alone.
    a.D2(() => cone(0.06, 0.14, 5), dark, { p: [0.2, 1.3, 0.24], r: [-8, 0, -16] });
    a.D(sphere(1, 10, 6), dark, { p: [0, 1.04, 0.48], s: [0.3, 0.1, 0.12] });
    a.D(sphere(1, 9, 6), CREAM, { p: [0, 0.9, 0.52], s: [0.15, 0.1, 0.12] });
    a.D(sphere(0.04, 6, 4), INK, { p: [0, 0.94, 0.64] });
    // The socks repeat the leg positions from the tuple above, x = 0.19 with z = 0.14 and -0.3.
    // They are less than 0.001 wider than the leg, just enough to cover it, so a thicker leg would
    // show through.
    a.D2(() => cylinder(0.088, 0.09, 0.12, 7), dark, { p: [0.19, 0.06, 0.14] });
    a.D2(() => cylinder(0.088, 0.09, 0.12, 7), dark, { p: [0.19, 0.06, -0.3] });
    a.eyes(0.12, 1.05, 0.52, 0.065);
  },
  WoNiu(a) {
    a.B(capsule(0.2, 0.7, 3, 10), { p: [0, 0.12, 0.02], r: [90, 0, 0], s: [1, 1, 0.6] });
    a.B(capsule(0.15, 0.28, 3, 8), { p: [0, 0.42, 0.4] });
    a.B(sphere(0.17, 10, 8), { p: [0, 0.7, 0.44] });
    a.B2(() => cylinder(0.028, 0.03, 0.26, 5), { p: [0.07, 0.94, 0.44], r: [0, 0, -15] });
    a.D(sphere(1, 12, 8), '#c86a2a', { p: [0, 0.6, -0.14], s: [0.2, 0.42, 0.42] });
    a.D2(() => torus(0.22, 0.06, 4, 14), '#f2b462', { p: [0.2, 0.6, -0.14], r: [0, 90, 0] });
    a.D2(() => torus(0.1, 0.05, 4, 10), '#f2b462', { p: [0.21, 0.6, -0.14], r: [0, 90, 0] });
    a.eyes(0.1, 1.08, 0.46, 0.07);
    a.smile(0.64, 0.6, 0.06);
  },
  ShaYu(a) {
    a.B(sphere(1, 11, 8), { p: [0, 0.5, -0.02], s: [0.38, 0.4, 0.72] });
    a.B(slab([[-0.22, 0], [0.22, 0], [-0.12, 0.46]], 0.07), { p: [0, 0.84, -0.1], r: [0, 90, 0] });
    a.B2(() => slab([[-0.16, 0], [0.16, 0], [-0.08, 0.34]], 0.05), { p: [0.32, 0.32, 0.14], r: [0, 90, -115] });
    a.D(sphere(1, 10, 7), '#f2fbff', { p: [0, 0.37, 0.1], s: [0.3, 0.27, 0.6] });
    a.D(sphere(1, 10, 5), '#7a1020', { p: [0, 0.4, 0.6], s: [0.22, 0.07, 0.1] });
    // The row crosses the centre line, so the five teeth are added singly and not as pairs. x runs
    // from -0.16 to 0.16, and z is 0.58, 0.61, 0.64, 0.61, 0.58, which bends the row round the
    // snout.
    for (let i = 0; i < 5; i++) a.D(cone(0.026, 0.07, 4), WHITE, { p: [-0.16 + i * 0.08, 0.44, 0.64 - Math.abs(i - 2) * 0.03], r: [180, 0, 0] });
    a.eyes(0.26, 0.62, 0.46, 0.055, INK, false);
  },
  YouLing(a) {
    // The profile is written from the tip down as radius and height, then reversed, so lathe
    // receives it from the hem up. New points belong in the top-first order. The tip has a radius
    // of 0.001 and not 0. The cast is needed because reverse on this literal yields number[][] and
    // not pairs.
    a.B(lathe([[0.001, 1.22], [0.12, 1.2], [0.27, 1.12], [0.39, 0.95], [0.45, 0.7], [0.48, 0.42], [0.5, 0.16]].reverse() as Array<[number, number]>, 14), { p: [0, 0.02, 0] });
    // Seven bumps round the hem give it a scalloped edge. The first sits straight ahead at z =
    // 0.42, since x uses the sine and z the cosine. Their lowest point is at y = 0.04, so the
    // figure hovers slightly.
    for (let i = 0; i < 7; i++) {
      const ang = (i / 7) * Math.PI * 2;
      a.B(sphere(0.12, 7, 5), { p: [Math.sin(ang) * 0.42, 0.16, Math.cos(ang) * 0.42] });
    }
    a.B2(() => sphere(1, 7, 5), { p: [0.47, 0.62, 0.1], r: [0, 0, -30], s: [0.13, 0.08, 0.08] });
    a.D2(() => sphere(1, 8, 6), '#2a2a44', { p: [0.14, 0.9, 0.4], s: [0.07, 0.11, 0.04] });
    a.D(sphere(1, 8, 6), '#3a2a44', { p: [0, 0.7, 0.44], s: [0.07, 0.06, 0.03] });
    a.D2(() => sphere(1, 6, 4), '#ffb0c8', { p: [0.26, 0.78, 0.37], s: [0.07, 0.04, 0.03] });
  },
};

/** The parts of animal `id` (1-27) before they go on nodes. */
export function animalGeometry(id: number): { body: ReturnType<Kit['build']>; detail: ReturnType<Kit['build']> } {
  // An id outside the name table gives undefined here, and the check below turns that into an
  // error before anything is built or cached. The id < 1 test keeps 0 out whatever the tables hold
  // at that index.
  const name = MONSTER_NAMES[id];
  const look = animalLook(id);
  if (!name || !look || id < 1) throw new Error(`animal ${id}: ids are 1-27`);
  return cached(`animal:${id}`, () => {
    // The look's body colour is the default for every B call, so shades made by the builder are
    // derived from it as well.
    const art = new Art(look.body);
    BUILDERS[name]!(art);
    const body = art.body.build();
    const detail = art.detail.build();
    // A half turn about y maps (x, y, z) to (-x, y, -z), so a nose at z = 0.7 ends at -0.7 and the
    // feet stay at y = 0. Both geometries must turn, or the face would stay behind on the other
    // side. The turn belongs inside the cached callback: applied after it, a cached geometry would
    // be turned again on each request. Angles here are in radians, unlike those in a place.
    if (REVERSED_ANIMALS.includes(id)) {
      body.rotateY(Math.PI);
      detail.rotateY(Math.PI);
    }
    return { body, detail };
  });
}

/** Just above the ground, under the body's footprint. */
const CONTACT_SHADOW = { radius: 0.62, height: 0.012, segments: 20 } as const;

/**
 * One key without an id serves every animal, as the disc has the same size for all of them. It is
 * centred on the origin, so turned animals need no different one. The small lift in y separates it
 * from the ground surface, since two surfaces at the same height would flicker.
 */
function contactShadowGeometry() {
  return cached('animal:shadow', () => disc(CONTACT_SHADOW.radius, CONTACT_SHADOW.segments).translate(0, CONTACT_SHADOW.height, 0));
}

/** The template of animal `id`: the model node with its body animator, "Body" and "Detail". */
export function buildAnimal(id: number): Sprite3D {
  // This throws for an unknown id before any node exists, which is also why the name lookup on the
  // next line can do without a check.
  const { body, detail } = animalGeometry(id);
  const root = new Sprite3D(MONSTER_NAMES[id]!);
  // The order of the addChild calls is part of the contract: Body must be child 0 and Detail child
  // 1. Shadow comes last so that it does not shift them, and further nodes should be added after
  // it.
  root.addChild(new Sprite3D('Body')).setMesh(body, colourMaterial(1));
  root.addChild(new Sprite3D('Detail')).setMesh(detail, vertexMaterial());
  // a soft dark patch under the feet, so the animal reads as standing on the tile
  root.addChild(new Sprite3D('Shadow')).setMesh(contactShadowGeometry(), contactShadowMaterial());
  // The animator sits on the root, above all three children. The default clip is chosen by name,
  // so 'idle' has to be one of the clips that bodyClips supplies.
  const anim = root.addAnimator(bodyClips());
  anim.defaultClip = 'idle';
  return root;
}
