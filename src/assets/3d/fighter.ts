/**
 * The fighter's parts: the frame "Monster", the tail rig "Tails", the tail
 * segments and tips of the seven tail types, the direction marker "DirSign"
 * and the trail "TuoWei".
 */
import type { BufferGeometry } from 'three';
import type { AnimationClip3D } from '../../engine/scene3d';
import { CapsuleShape, CollisionGroup, Sprite3D } from '../../engine/scene3d';
import { cached } from './cache';
import { TAIL_HEIGHT, TAIL_ROOT, TAIL_SLOTS, TAIL_STEP, slotName, tailClips } from './clips';
import { Kit, cone, cylinder, flatGeometry, ico, kitGeometry, ring, slab, sphere, torus } from './kit';
import { hazeMaterial, tailMaterial } from './materials';

/** The frame: the body collider round the animal and the two ends of the forward probe. */
export function buildMonster(): Sprite3D {
  const root = new Sprite3D('Monster');
  // tall enough that a big fighter's tail (its rays rise with its size) still meets a small, poisoned one
  root.addCollider(new CapsuleShape(0.55, 1.5, { x: 0, y: 0.75, z: 0 }), CollisionGroup.Rival);
  root.addChild(new Sprite3D('Start1Pos')).transform.setLocalPosition(0, 6, -1);
  root.addChild(new Sprite3D('Over1Pos')).transform.setLocalPosition(0, -0.2, 2.5);
  return root;
}

/** The rig: 11 slots behind the body, each with an empty holder for one segment. */
export function buildTailsRig(): Sprite3D {
  const rig = new Sprite3D('Tails');
  for (let k = 0; k < TAIL_SLOTS; k++) {
    const slot = rig.addChild(new Sprite3D(slotName(k)));
    slot.transform.setLocalPosition(0, TAIL_HEIGHT, -(TAIL_ROOT + TAIL_STEP * k));
    slot.addChild(new Sprite3D('Holder'));
  }
  const anim = rig.addAnimator(tailClips());
  anim.defaultClip = 'putong';
  return rig;
}

const W = '#ffffff';
const SOFT = '#e4e4e4';
const DARK = '#5a5a5a';

/** Middle segments: centred on the holder, about 0.55 long so a row of them reads as one tail. */
const MIDDLE: Record<number, (k: Kit) => void> = {
  1: (k) => k.add(sphere(0.3, 8, 5), W),
  2: (k) => k.add(sphere(1, 8, 5), W, { s: [0.32, 0.17, 0.3] }),
  3: (k) => k.add(ico(0.3, 0), W).add(ico(0.26, 0), SOFT, { r: [30, 40, 0] }),
  4: (k) => k.add(sphere(0.19, 8, 5), W, { s: [1, 1, 1.5] }).add(torus(0.18, 0.035, 3, 8), SOFT),
  5: (k) => k.add(sphere(1, 8, 5), W, { s: [0.28, 0.24, 0.34] }),
  6: (k) => k.add(sphere(1, 8, 5), W, { s: [0.27, 0.25, 0.32] }).add(cone(0.06, 0.16, 4), SOFT, { p: [0, 0.26, 0], r: [-20, 0, 0] }),
  7: (k) => k.add(cylinder(0.24, 0.2, 0.44, 6), W, { r: [90, 0, 0] }).add(cone(0.06, 0.14, 4), DARK, { p: [0, 0.24, 0] }),
};

/** Tips: from the holder (where the last segment sits) backward along -z; the strike probe looks about 0.7 behind it (1.2 for the stinger). */
const TIP: Record<number, (k: Kit) => void> = {
  1: (k) => k.add(sphere(1, 9, 6), W, { p: [0, 0, -0.35], s: [0.25, 0.25, 0.36] }).add(cone(0.2, 0.62, 8), SOFT, { p: [0, 0, -0.88], r: [-90, 0, 0] }),
  2: (k) =>
    k
      .add(sphere(1, 8, 5), W, { p: [0, 0, -0.3], s: [0.26, 0.16, 0.3] })
      .pair(() => sphere(1, 8, 4), SOFT, { p: [0.2, -0.02, -0.78], r: [0, 30, 0], s: [0.22, 0.06, 0.36] }),
  3: (k) =>
    k
      .add(ico(0.3, 0), W, { p: [0, 0.02, -0.3] })
      .add(ico(0.27, 0), SOFT, { p: [0, 0.1, -0.62], r: [20, 30, 0] })
      .add(ico(0.22, 0), W, { p: [0, 0.22, -0.9], r: [40, 10, 0] })
      .add(ico(0.15, 0), SOFT, { p: [0, 0.36, -1.08] }),
  // elephants whip with the trunk (their rig comes out of the face): the tip is the trunk's flared end
  4: (k) =>
    k
      .add(cylinder(0.15, 0.17, 0.6, 8), W, { p: [0, 0, -0.3], r: [90, 0, 0] })
      .add(cylinder(0.21, 0.15, 0.22, 8), W, { p: [0, 0, -0.7], r: [90, 0, 0] })
      .add(cylinder(0.12, 0.12, 0.02, 8), DARK, { p: [0, 0, -0.815], r: [90, 0, 0] }),
  5: (k) =>
    k
      .add(sphere(1, 9, 6), W, { p: [0, 0, -0.32], s: [0.2, 0.17, 0.34] })
      .pair(() => sphere(1, 8, 4), SOFT, { p: [0.22, 0, -0.76], r: [0, 35, 0], s: [0.34, 0.05, 0.15] }),
  6: (k) =>
    k
      .add(sphere(1, 9, 6), W, { p: [0, 0, -0.32], s: [0.22, 0.22, 0.36] })
      .add(slab([[0, 0], [0.55, 0.7], [0.3, 0.05]], 0.07), SOFT, { p: [0, 0, -0.62], r: [0, 90, 0] })
      .add(slab([[0, 0], [0.38, -0.42], [0.28, -0.02]], 0.07), SOFT, { p: [0, 0, -0.62], r: [0, 90, 0] }),
  7: (k) =>
    k
      .add(cylinder(0.19, 0.16, 0.34, 6), W, { p: [0, 0.05, -0.28], r: [70, 0, 0] })
      .add(cylinder(0.15, 0.12, 0.3, 6), W, { p: [0, 0.22, -0.6], r: [40, 0, 0] })
      .add(sphere(0.2, 8, 6), W, { p: [0, 0.36, -0.9] })
      .add(cone(0.08, 0.36, 6), DARK, { p: [0, 0.22, -1.14], r: [-120, 0, 0] }),
};

function segmentGeometry(kind: 'Tails' | 'Weiba', type: number): BufferGeometry {
  const make = (kind === 'Tails' ? MIDDLE : TIP)[type];
  if (!make) throw new Error(`tail type ${type}: types are 1-7`);
  return kitGeometry(`tail:${kind}${type}`, make);
}

/** "Tails" + type (a middle segment) or "Weiba" + type (the tip): a neutral mesh a fighter tints. */
export function buildTailSegment(kind: 'Tails' | 'Weiba', type: number): Sprite3D {
  const node = new Sprite3D(`${kind}${type}`);
  node.setMesh(segmentGeometry(kind, type), tailMaterial());
  return node;
}

/** The direction marker: a ring with an arrow ahead, modelled 25 times too big (the game scales it by 0.04). */
export function buildDirSign(): Sprite3D {
  const geo = kitGeometry('dirSign', (k) => {
    k.add(ring(26, 30, 32), '#fff3a0');
    k.add(flatGeometry([-9, 0, 32, 9, 0, 32, 0, 0, 46], [0, 2, 1]), '#ffd23a');
    for (let i = 0; i < 3; i++) k.add(flatGeometry([-4, 0, 0, 4, 0, 0, 0, 0, 5], [0, 2, 1]), '#ffe06a', { p: [0, 0, 8 + i * 7] });
  });
  const node = new Sprite3D('DirSign');
  node.setMesh(geo, hazeMaterial());
  return node;
}

const PUFFS = 4;

function trailClip(): AnimationClip3D {
  const period = 0.8;
  const tracks = [];
  for (let i = 0; i < PUFFS; i++) {
    const off = (i / PUFFS) * period;
    const side = i % 2 ? 1 : -1;
    const born = (t: number) => ((t - off) % period + period) % period / period;
    const times = [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8];
    const pos = times.flatMap((t) => {
      const u = born(t);
      return [side * (0.32 + u * 0.35), 0.02 + u * 0.1, i < 2 ? 0.18 : -0.18];
    });
    const scale = times.flatMap((t) => {
      const u = born(t);
      const s = u < 0.15 ? u / 0.15 : 1 - (u - 0.15) / 0.85;
      return [s, s, s];
    });
    tracks.push({ path: `Puff${i}`, property: 'position' as const, times, values: pos });
    tracks.push({ path: `Puff${i}`, property: 'scale' as const, times, values: scale });
  }
  return { name: 'play', duration: period, loop: true, tracks };
}

/** The trail: little dust puffs kicked out to both sides of the feet (the same either way a fighter faces). */
export function buildTrail(): Sprite3D {
  // small, flat and see-through, low over the ground: a solid ball at rest reads as a lump stuck to the hind legs
  const geo = kitGeometry('trail:puff', (k) => k.add(ico(0.08, 1), '#f6f1e6', { s: [1, 0.4, 1] }));
  const root = new Sprite3D('TuoWei');
  for (let i = 0; i < PUFFS; i++) root.addChild(new Sprite3D(`Puff${i}`)).setMesh(geo, hazeMaterial());
  const anim = root.addAnimator(cached('clips:trail', () => [trailClip()]));
  anim.defaultClip = 'play';
  return root;
}
