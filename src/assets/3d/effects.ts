/**
 * The fourteen effects as small procedural meshes moved by one looping clip
 * "play" per effect, as long as the effect's lifetime (so a copy handed back
 * at the end of its lifetime is back at its start). Particles are child
 * nodes sharing one geometry and material; a clip moves and scales them
 * (scale 0 = not there yet, or gone).
 *
 * Per-use settings: `setEffectDuration` (the smoke's emission time),
 * `setEffectColor` (any effect's colour, the crystal burst's above all),
 * `restartEffect` (start again from the beginning, for a pooled copy).
 */
import type { BufferGeometry, Material } from 'three';
import type { AnimationClip3D, ClipTrack3D } from '../../engine/scene3d';
import { Sprite3D } from '../../engine/scene3d';
import { cached } from './cache';
import type { V3 } from './kit';
import { cone, disc, ico, kitGeometry, octa, ring, sphere, torus } from './kit';
import { glowMaterial, hazeMaterial, shardMaterial, sparkMaterial } from './materials';
import { buildZhaDan } from './items';

/** Lifetimes in seconds (frames / 60) of the effects that end by themselves; the others loop. */
export const EFFECT_SECONDS: Readonly<Record<string, number>> = {
  Like: 1.0, LuoShui: 1.3, Yan: 2.0, Du: 1.5, BaoZha: 2.3, DaJi: 0.8, Xue: 1.5, YanHua: 2.0, Gold: 1.0, Boss: 2.0, JDBHZ: 0.9, DowerLv: 1.0, PebbleBaoZha: 2.0,
};

/** The smoke's default emission time, in seconds (the game sets 0.2 to 1.0 per strike). */
export const SMOKE_DEFAULT_SECONDS = 0.5;

/**
 * `fly` turns one of these into keys: `delay` and `life` are seconds, `from` is a place relative
 * to the effect's root, `vel` is units per second, `gravity` pulls down y in units per second
 * squared, and `spin` is degrees per second about each axis.
 */
interface Particle {
  delay: number;
  life: number;
  from: V3;
  vel: V3;
  gravity?: number;
  size: number;
  /** pop: in fast, out at the end; fade: out over the life; grow: swells as it goes */
  curve?: 'pop' | 'fade' | 'grow';
  spin?: V3;
}

/**
 * Spacing of the sampled keys in seconds. The curved paths and envelopes become short pieces, so a
 * life of 0.4 s gets about seven keys; a larger step makes the arcs and the quick start of `pop`
 * coarser.
 */
const DT = 1 / 15;

/**
 * Size factor at `u`, the share of the life that has passed (0 to 1). Each curve comes to 0 at u =
 * 1. `grow` starts at 0.45, peaks at 1.2 when u = 0.75, then shrinks, so a particle gets bigger
 * than its `size`. A particle without a curve falls through to `pop`, which is at full size from
 * 0.12 to 0.7.
 */
function envelope(curve: Particle['curve'], u: number): number {
  if (curve === 'fade') return 1 - u;
  if (curve === 'grow') return (0.45 + u) * (u > 0.75 ? (1 - u) / 0.25 : 1);
  return u < 0.12 ? u / 0.12 : u > 0.7 ? (1 - u) / 0.3 : 1;
}

/** Tracks that fly one particle node: hidden (scale 0) before its delay and after its life, which ends by the end of the loop. */
function fly(path: string, given: Particle, duration: number): ClipTrack3D[] {
  // The life is cut so that it ends at least 1 ms before the loop does, leaving room for a hidden
  // last key. The fourth blood splat starts at 0.6 s with a life of 1.0 in a loop of 1.5, so it
  // lives 0.899 s. The delay must be shorter than the loop, or the life would not be positive.
  const p = { ...given, life: Math.min(given.life, duration - given.delay - 1e-3) };
  const times: number[] = [];
  const pos: number[] = [];
  const scl: number[] = [];
  const rot: number[] = [];
  // Writes one key at time `t` into all the lists together: one time and three numbers in each of
  // the others. The filtering further down counts on that 1 to 3 ratio.
  const at = (t: number) => {
    const u = Math.min(1, Math.max(0, (t - p.delay) / p.life));
    // The comparisons are strict, so a key exactly at the delay already has its visible size,
    // while one just before it has 0.
    const s = t < p.delay || t > p.delay + p.life ? 0 : p.size * envelope(p.curve, u);
    // Time in flight, held between 0 and the life: the particle waits at `from` before it starts
    // and stays at its end point afterwards, so place and turn change only while it lives.
    const tt = Math.max(0, Math.min(p.life, t - p.delay));
    times.push(Math.min(duration, Math.max(0, Math.round(t * 1e4) / 1e4)));
    // Plain ballistic motion worked out from the start, not summed step by step, so the key
    // spacing adds no error at the keys. With a start of 0, a speed of 3 and a gravity of 9, y
    // after 0.3 s is 0.9 - 0.405 = 0.495.
    pos.push(p.from[0] + p.vel[0] * tt, p.from[1] + p.vel[1] * tt - 0.5 * (p.gravity ?? 0) * tt * tt, p.from[2] + p.vel[2] * tt);
    scl.push(s, s, s);
    const sp = p.spin ?? [0, 0, 0];
    rot.push(sp[0] * tt, sp[1] * tt, sp[2] * tt);
  };
  at(0);
  // A second hidden key 1 ms before the start. Without it the scale would have no key between time
  // 0 and the delay, and a blended track would swell slowly through the whole wait instead of
  // popping up.
  if (p.delay > 0) at(Math.max(0, p.delay - 1e-3));
  for (let t = p.delay; t < p.delay + p.life; t += DT) at(t);
  // The loop stops short of the end of the life, so the end gets its own key, where the envelope
  // has reached 0.
  at(Math.min(duration, p.delay + p.life));
  if (p.delay + p.life < duration) at(duration);
  // keys must ascend: drop any that a rounding put out of order
  const keep = times.map((t, i) => i === 0 || t > times[i - 1]!);
  // Value `i` belongs to key floor(i / 3), so a dropped key takes its three numbers with it. The
  // calls above run forward in time, so only equal neighbours are dropped, such as the two keys at
  // 0 of a particle without delay.
  const pick = (arr: number[]) => arr.filter((_, i) => keep[Math.floor(i / 3)]);
  const tk = times.filter((_, i) => keep[i]);
  const tracks: ClipTrack3D[] = [
    { path, property: 'position', times: tk, values: pick(pos) },
    { path, property: 'scale', times: tk, values: pick(scl) },
  ];
  // Without a spin there is no rotation track, and the node keeps the turn it was built with.
  if (p.spin) tracks.push({ path, property: 'rotation', times: tk, values: pick(rot) });
  return tracks;
}

/** Deterministic jitter in [0, 1) for particle i of a set. */
function j(i: number, k: number): number {
  // `k` picks a separate series, so one particle can have unrelated values for delay, speed and
  // size. The same pair gives the same number on each build, which keeps rebuilt templates alike.
  // Subtracting the floor also brings negative values into range: -2.3 becomes 0.7.
  const x = Math.sin(i * 127.1 + k * 311.7) * 43758.5453;
  return x - Math.floor(x);
}

/**
 * Angle in radians of particle `i` of `n` round a circle. `jitter` is the share of a slot it may
 * wander in total: with 8 particles a slot is 45 degrees, so 0.3 shifts each by at most 6.75
 * degrees, and a jitter of 1 by at most half a slot.
 */
function around(i: number, n: number, jitter = 0.3): number {
  return ((i + (j(i, 9) - 0.5) * jitter) / n) * Math.PI * 2;
}

/**
 * Particles drawn with the same geometry and material. Their nodes are named by prefix and index,
 * so prefixes must differ within one effect or two nodes would share a track path.
 */
interface Group {
  prefix: string;
  geo: BufferGeometry;
  material: Material;
  particles: Particle[];
}

/** An effect root: its particle groups as children, and one looping clip over them. */
function effect(name: string, seconds: number, groups: Group[], extra: ClipTrack3D[] = []): Sprite3D {
  const root = new Sprite3D(name);
  const tracks: ClipTrack3D[] = [...extra];
  for (const g of groups)
    g.particles.forEach((p, i) => {
      // This string is both the node's name and the path of its tracks; the two must stay equal
      // for the clip to find the node.
      const path = `${g.prefix}${i}`;
      const n = root.addChild(new Sprite3D(path));
      n.setMesh(g.geo, g.material);
      // Hidden from the outset, so a particle does not show at full size before the clip has set
      // its scale.
      n.transform.setLocalScale(0);
      tracks.push(...fly(path, p, seconds));
    });
  const clip: AnimationClip3D = { name: 'play', duration: seconds, loop: true, tracks };
  root.addAnimator([clip]).defaultClip = 'play';
  return root;
}

const heart = () =>
  kitGeometry('fx:heart', (k) => {
    k.pair(() => sphere(0.09, 7, 5), '#ff5c8a', { p: [0.065, 0.04, 0] });
    k.add(cone(0.125, 0.18, 8), '#ff5c8a', { p: [0, -0.07, 0], r: [180, 0, 0] });
  });
/**
 * The second octahedron is turned and flattened to half depth; its reach of 0.07 × 1.6 = 0.112
 * passes the first one's 0.1, so its points stick out between the others.
 */
const star = (colour: string, key = colour) => kitGeometry(`fx:star${key}`, (k) => k.add(octa(0.1), colour).add(octa(0.07), colour, { r: [45, 45, 0], s: [1.6, 1.6, 0.5] }));
const puff = (colour: string) => kitGeometry(`fx:puff${colour}`, (k) => k.add(ico(0.25, 1), colour));
const drop = (colour: string) => kitGeometry(`fx:drop${colour}`, (k) => k.add(sphere(0.08, 6, 4), colour));
/**
 * The rim has radius 1, so a particle's `size` reads as the ring's radius. With `grow` it peaks at
 * 1.2 times that: the blast wave of size 4.5 reaches 5.4.
 */
const flatRing = (colour: string) => kitGeometry(`fx:ring${colour}`, (k) => k.add(ring(0.85, 1, 24), colour));

function like(): Sprite3D {
  const n = 7;
  // One fan of seven directions, split below into four hearts and three stars, so the two kinds do
  // not overlap in angle. The latest possible end is 0.15 + 0.75 = 0.9 s, inside the loop of 1.0.
  const parts: Particle[] = Array.from({ length: n }, (_, i) => {
    const a = around(i, n);
    return { delay: j(i, 1) * 0.15, life: 0.75, from: [0, 0.3, 0], vel: [Math.cos(a) * 0.9, 1.4 + j(i, 2) * 0.6, Math.sin(a) * 0.9], gravity: 1.2, size: 0.9 + j(i, 3) * 0.4 };
  });
  return effect('Like', EFFECT_SECONDS.Like!, [
    { prefix: 'Heart', geo: heart(), material: glowMaterial(), particles: parts.slice(0, 4) },
    { prefix: 'Star', geo: star('#ffe45a'), material: sparkMaterial(), particles: parts.slice(4) },
    { prefix: 'Ring', geo: flatRing('#fff3a0'), material: sparkMaterial(), particles: [{ delay: 0, life: 0.5, from: [0, 0.05, 0], vel: [0, 0, 0], size: 0.9, curve: 'grow' }] },
  ]);
}

function splash(): Sprite3D {
  const n = 12;
  // Upward speeds of 3 to 4.5 against a gravity of 9 give peaks of 0.5 to about 1.1 units before
  // the root's enlargement. The slowest drops are back at their starting height after 0.67 s and
  // sink below it before their life ends.
  const drops: Particle[] = Array.from({ length: n }, (_, i) => {
    const a = around(i, n);
    const r = 0.4 + j(i, 1) * 0.5;
    return { delay: j(i, 2) * 0.1, life: 0.9, from: [Math.cos(a) * 0.2, 0, Math.sin(a) * 0.2], vel: [Math.cos(a) * r, 3 + j(i, 3) * 1.5, Math.sin(a) * r], gravity: 9, size: 1 + j(i, 4) };
  });
  return effect('LuoShui', EFFECT_SECONDS.LuoShui!, [
    { prefix: 'Drop', geo: drop('#d8f3ff'), material: glowMaterial(), particles: drops },
    {
      prefix: 'Ring',
      geo: flatRing('#ffffff'),
      material: hazeMaterial(),
      particles: [
        { delay: 0, life: 1.0, from: [0, 0.02, 0], vel: [0, 0, 0], size: 1.2, curve: 'grow' },
        { delay: 0.25, life: 1.0, from: [0, 0.02, 0], vel: [0, 0, 0], size: 0.8, curve: 'grow' },
      ],
    },
  ]);
}

/** Smoke puffs spread over `emit` seconds, each living a second, rising and swelling. */
function smokeParticles(emit: number, n = 8): Particle[] {
  // Starts are spread evenly, the last one at (n - 1) / n of `emit`: with 8 puffs and 0.5 s that
  // is 0.4375 s. The floor of 0.05 keeps a slight stagger even when `emit` is 0.
  return Array.from({ length: n }, (_, i) => {
    const a = around(i, n, 1);
    return {
      delay: (i / n) * Math.max(0.05, emit),
      life: 1.0,
      from: [Math.cos(a) * 0.25, 0.3 + j(i, 1) * 0.3, Math.sin(a) * 0.25],
      vel: [Math.cos(a) * 0.3, 0.7 + j(i, 2) * 0.4, Math.sin(a) * 0.3],
      size: 0.8 + j(i, 3) * 0.5,
      curve: 'grow',
    };
  });
}

/**
 * Shared by the clip and the node builder: the tracks address Puff0 to Puff7, so both must use the
 * same count.
 */
const SMOKE_PUFFS = 8;

function smokeClip(emit: number): AnimationClip3D {
  const seconds = EFFECT_SECONDS.Yan!;
  // Emission is held to 0 to 1 s because each puff lives 1 s and the loop lasts 2. Rounding to
  // hundredths means at most 101 different clips can ever be cached, however many values are asked
  // for: 0.333 becomes 0.33 and 3 becomes 1.
  const key = Math.round(Math.min(seconds - 1, Math.max(0, emit)) * 100) / 100;
  return cached(`fx:smokeClip:${key}`, () => ({
    name: 'play',
    duration: seconds,
    loop: true,
    tracks: smokeParticles(key, SMOKE_PUFFS).flatMap((p, i) => fly(`Puff${i}`, p, seconds)),
  }));
}

function smoke(): Sprite3D {
  const root = new Sprite3D('Yan');
  // The animator sits on this child and not on the root, so its track paths are plain puff names.
  // `setEffectDuration` finds the node by the name "Smoke", so renaming it would silently stop
  // that setting from working.
  const part = root.addChild(new Sprite3D('Smoke'));
  for (let i = 0; i < SMOKE_PUFFS; i++) {
    const p = part.addChild(new Sprite3D(`Puff${i}`));
    // a mid grey: light enough on the dark boards, dark enough on the snow
    p.setMesh(puff('#aaa39a'), hazeMaterial());
    p.transform.setLocalScale(0);
  }
  part.addAnimator([smokeClip(SMOKE_DEFAULT_SECONDS)]).defaultClip = 'play';
  return root;
}

function poison(): Sprite3D {
  // Takes the smoke's puffs but pushes them 1.4 times as fast outward and 0.6 times as fast
  // upward, so the cloud spreads low. New objects are made and the smoke's own clips are not
  // touched.
  const cloud = smokeParticles(0.5, 6).map((p) => ({ ...p, vel: [p.vel[0] * 1.4, p.vel[1] * 0.6, p.vel[2] * 1.4] as V3 }));
  const bubbles: Particle[] = Array.from({ length: 6 }, (_, i) => {
    const a = around(i, 6, 1);
    return { delay: 0.1 + j(i, 5) * 0.5, life: 0.8, from: [Math.cos(a) * 0.35, 0.3, Math.sin(a) * 0.35], vel: [0, 1.1 + j(i, 6) * 0.5, 0], size: 0.7 + j(i, 7) * 0.6 };
  });
  return effect('Du', EFFECT_SECONDS.Du!, [
    { prefix: 'Cloud', geo: puff('#8ee04a'), material: hazeMaterial(), particles: cloud },
    { prefix: 'Bubble', geo: drop('#c56bff'), material: glowMaterial(), particles: bubbles },
  ]);
}

function blast(): Sprite3D {
  const chunks: Particle[] = Array.from({ length: 10 }, (_, i) => {
    const a = around(i, 10);
    const up = 2 + j(i, 1) * 2.5;
    return { delay: 0.02, life: 0.7, from: [0, 0.5, 0], vel: [Math.cos(a) * 5, up, Math.sin(a) * 5], gravity: 6, size: 1 + j(i, 2) * 0.8, spin: [300, 200, 0] };
  });
  // The smoke starts between 0.25 and 0.45 s, while core and flames are still showing, and
  // outlasts them. Its latest end, 0.45 + 1.6 = 2.05 s, still fits the loop of 2.3.
  const smokeP: Particle[] = Array.from({ length: 8 }, (_, i) => {
    const a = around(i, 8);
    return { delay: 0.25 + j(i, 3) * 0.2, life: 1.6, from: [Math.cos(a) * 0.8, 0.6, Math.sin(a) * 0.8], vel: [Math.cos(a) * 0.8, 1.2, Math.sin(a) * 0.8], size: 2 + j(i, 4), curve: 'grow' };
  });
  return effect('BaoZha', EFFECT_SECONDS.BaoZha!, [
    { prefix: 'Core', geo: kitGeometry('fx:core', (k) => k.add(ico(1, 1), '#ffd23a').add(ico(0.8, 1), '#ff6a1a', { r: [30, 30, 0] })), material: glowMaterial(), particles: [{ delay: 0, life: 0.7, from: [0, 0.8, 0], vel: [0, 0.6, 0], size: 2.4, curve: 'grow' }] },
    { prefix: 'Flame', geo: kitGeometry('fx:flame', (k) => k.add(ico(0.22, 0), '#ff8a1a')), material: glowMaterial(), particles: chunks },
    { prefix: 'Smoke', geo: puff('#6d6760'), material: hazeMaterial(), particles: smokeP },
    { prefix: 'Wave', geo: flatRing('#ffe9b0'), material: sparkMaterial(), particles: [{ delay: 0, life: 0.55, from: [0, 0.08, 0], vel: [0, 0, 0], size: 4.5, curve: 'grow' }] },
  ]);
}

function hitSpark(): Sprite3D {
  const n = 8;
  // At 4 units per second for 0.4 s each spike ends 1.6 units out, or about 3.5 once the root is
  // enlarged by 2.2.
  const spikes: Particle[] = Array.from({ length: n }, (_, i) => {
    const a = around(i, n, 0.2);
    return { delay: 0, life: 0.4, from: [0, 0.3, 0], vel: [Math.cos(a) * 4, 0.8 + j(i, 1), Math.sin(a) * 4], size: 1.2, curve: 'fade' };
  });
  const spike = kitGeometry('fx:spike', (k) => k.add(octa(0.12), '#fff7c0', { s: [0.5, 0.5, 1.8] }));
  return effect('DaJi', EFFECT_SECONDS.DaJi!, [
    { prefix: 'Flash', geo: star('#ffffff', 'flash'), material: sparkMaterial(), particles: [{ delay: 0, life: 0.4, from: [0, 0.4, 0], vel: [0, 0, 0], size: 4, curve: 'pop' }] },
    { prefix: 'Spike', geo: spike, material: sparkMaterial(), particles: spikes },
    // a hot ring on the ground: it reads on the white boards where the white flash does not
    { prefix: 'Shock', geo: flatRing('#ff6a1a'), material: glowMaterial(), particles: [{ delay: 0, life: 0.45, from: [0, 0.06, 0], vel: [0, 0, 0], size: 1.1, curve: 'grow' }] },
  ]);
}

function blood(): Sprite3D {
  // The spray goes toward +z with a sideways spread of up to 1.2 units per second. The
  // slowest-rising drops come down to y = 0 after about 0.5 s, between 1 and 2 units out.
  const drops: Particle[] = Array.from({ length: 10 }, (_, i) => ({
    delay: j(i, 1) * 0.08,
    life: 0.6,
    from: [0, 0.4, 0],
    vel: [(j(i, 2) - 0.5) * 2.4, 1.5 + j(i, 3) * 1.5, 2 + j(i, 4) * 2],
    gravity: 9,
    size: 1 + j(i, 5),
  }));
  // Timed and placed to match the drops coming down: they begin from 0.45 s on, 1 to 2.5 units
  // along +z. The height of 0.03 keeps the discs just off the plane y = 0.
  const splats: Particle[] = Array.from({ length: 4 }, (_, i) => ({
    delay: 0.45 + i * 0.05,
    life: 1.0,
    from: [(j(i, 6) - 0.5) * 1.2, 0.03, 1 + j(i, 7) * 1.5],
    vel: [0, 0, 0],
    size: 1.2 + j(i, 8),
    curve: 'fade',
  }));
  return effect('Xue', EFFECT_SECONDS.Xue!, [
    { prefix: 'Drop', geo: drop('#e3142e'), material: glowMaterial(), particles: drops },
    { prefix: 'Splat', geo: kitGeometry('fx:splat', (k) => k.add(disc(0.16, 8), '#b00f24')), material: glowMaterial(), particles: splats },
  ]);
}

function fireworks(): Sprite3D {
  const colours = ['#ff4a6a', '#ffd23a', '#5ad0ff'];
  // Each row is x, y, z and the second at which that burst opens. The last opens at 0.95 and lives
  // 0.8, ending at 1.75 in a loop of 2.
  const bursts = [
    [0, 4.2, -0.5, 0.15],
    [1.4, 3.6, 0.4, 0.55],
    [-1.3, 3.9, 0.2, 0.95],
  ] as const;
  const groups: Group[] = bursts.map(([x, y, z, t0], b) => ({
    prefix: `Spark${b}_`,
    geo: star(colours[b]!),
    material: sparkMaterial(),
    particles: Array.from({ length: 10 }, (_, i) => {
      const a = around(i, 10, 0.4);
      // Offsetting the index by ten per burst gives each burst its own heights. `e` runs from -1
      // to 1, so the vertical speed lies between -1 and 2.
      const e = (j(i + b * 10, 1) - 0.5) * 2;
      return { delay: t0, life: 0.8, from: [x, y, z], vel: [Math.cos(a) * 2.2, e * 1.5 + 0.5, Math.sin(a) * 2.2], gravity: 2.5, size: 1 + j(i, 2) * 0.5 };
    }),
  }));
  // A rocket leads each burst by 0.15 s. It starts 2 units below and climbs 13 × 0.15 = 1.95, so
  // it fades out almost exactly where the sparks open. Changing the lead, the speed or the drop
  // alone breaks that meeting.
  groups.push({
    prefix: 'Rocket',
    geo: star('#fff3c0', 'rocket'),
    material: sparkMaterial(),
    particles: bursts.map(([x, y, z, t0]) => ({ delay: Math.max(0, t0 - 0.15), life: 0.15, from: [x, y - 2, z], vel: [0, 13, 0], size: 0.8, curve: 'fade' })),
  });
  return effect('YanHua', EFFECT_SECONDS.YanHua!, groups);
}

function coinSparkle(): Sprite3D {
  const n = 8;
  const sparks: Particle[] = Array.from({ length: n }, (_, i) => {
    const a = around(i, n);
    return { delay: j(i, 1) * 0.2, life: 0.6, from: [Math.cos(a) * 0.3, 0, Math.sin(a) * 0.3], vel: [Math.cos(a) * 0.5, 1.3 + j(i, 2), Math.sin(a) * 0.5], size: 0.8 + j(i, 3) * 0.6, spin: [0, 360, 0] };
  });
  return effect('Gold', EFFECT_SECONDS.Gold!, [
    { prefix: 'Spark', geo: star('#ffe14a'), material: sparkMaterial(), particles: sparks },
    { prefix: 'Ring', geo: flatRing('#ffcf3a'), material: sparkMaterial(), particles: [{ delay: 0, life: 0.5, from: [0, -0.5, 0], vel: [0, 0, 0], size: 0.8, curve: 'grow' }] },
  ]);
}

function bossAura(): Sprite3D {
  const seconds = EFFECT_SECONDS.Boss!;
  const wisps: Particle[] = Array.from({ length: 6 }, (_, i) => {
    const a = around(i, 6, 0.5);
    // Starts are spread over the loop less one life, so no wisp is cut off: the sixth starts at
    // 0.67 s and ends at 1.87 of 2.
    return { delay: (i / 6) * (seconds - 1.2), life: 1.2, from: [Math.cos(a) * 1.1, 0.1, Math.sin(a) * 1.1], vel: [0, 1.3, 0], size: 0.7, curve: 'grow' };
  });
  // The two extra tracks name "Halo" before that node exists; it is added to the root just below
  // and must keep this name. They end in the pose they start from (360 degrees is a full turn), so
  // the loop has no visible jump.
  const root = effect('Boss', seconds, [{ prefix: 'Wisp', geo: puff('#c04aff'), material: sparkMaterial(), particles: wisps }], [
    { path: 'Halo', property: 'rotation', times: [0, seconds], values: [0, 0, 0, 0, 360, 0] },
    { path: 'Halo', property: 'scale', times: [0, seconds / 2, seconds], values: [1, 1, 1, 1.08, 1, 1.08, 1, 1, 1] },
  ]);
  const halo = root.addChild(new Sprite3D('Halo'));
  halo.setMesh(
    kitGeometry('fx:halo', (k) => {
      k.add(ring(1.15, 1.45, 32), '#ff3a6a', { p: [0, 0.04, 0] });
      // Six flattened gems at radius 1.3, the middle of the band from 1.15 to 1.45.
      for (let i = 0; i < 6; i++) {
        const a = (i / 6) * Math.PI * 2;
        k.add(octa(0.14), '#ffb0d0', { p: [Math.cos(a) * 1.3, 0.1, Math.sin(a) * 1.3], s: [1, 0.4, 1] });
      }
    }),
    sparkMaterial(),
  );
  return root;
}

function shieldSpark(): Sprite3D {
  const shards: Particle[] = Array.from({ length: 10 }, (_, i) => {
    const a = around(i, 10);
    return { delay: 0, life: 0.6, from: [0, 0, 0], vel: [Math.cos(a) * 3, 1.5 + j(i, 1) * 2, Math.sin(a) * 3], gravity: 6, size: 1 + j(i, 2), spin: [400, 300, 0] };
  });
  return effect('JDBHZ', EFFECT_SECONDS.JDBHZ!, [
    { prefix: 'Shard', geo: kitGeometry('fx:shieldShard', (k) => k.add(octa(0.12), '#8fe3ff', { s: [1, 0.3, 1.4] })), material: sparkMaterial(), particles: shards },
    { prefix: 'Flash', geo: flatRing('#bff0ff'), material: sparkMaterial(), particles: [{ delay: 0, life: 0.45, from: [0, 0, 0], vel: [0, 0, 0], size: 1.8, curve: 'grow' }] },
  ]);
}

function talentGlow(): Sprite3D {
  const seconds = EFFECT_SECONDS.DowerLv!;
  // Three rings a quarter second apart, each climbing 3.2 × 0.5 = 1.6 units, so a new one sets off
  // when the one before is halfway up. The third would end exactly with the loop, so `fly` trims
  // its life to 0.499 s.
  const rings: Particle[] = [0, 0.25, 0.5].map((d) => ({ delay: d, life: 0.5, from: [0, 0.05, 0], vel: [0, 3.2, 0], size: 1, curve: 'pop' }));
  const sparks: Particle[] = Array.from({ length: 8 }, (_, i) => {
    const a = around(i, 8);
    return { delay: j(i, 1) * 0.4, life: 0.55, from: [Math.cos(a) * 0.6, 0.2, Math.sin(a) * 0.6], vel: [0, 2.4 + j(i, 2), 0], size: 0.8 };
  });
  return effect('DowerLv', seconds, [
    { prefix: 'Ring', geo: kitGeometry('fx:talentRing', (k) => k.add(torus(0.7, 0.05, 3, 24), '#ffd84a', { r: [90, 0, 0] })), material: sparkMaterial(), particles: rings },
    { prefix: 'Spark', geo: star('#fff3a0'), material: sparkMaterial(), particles: sparks },
    { prefix: 'Pillar', geo: kitGeometry('fx:pillar', (k) => k.add(ring(0.2, 0.75, 24), '#ffe98a')), material: sparkMaterial(), particles: [{ delay: 0, life: seconds - 0.05, from: [0, 0.03, 0], vel: [0, 0, 0], size: 1, curve: 'pop' }] },
  ]);
}

function crystalBurst(): Sprite3D {
  // The geometry is plain white so that `setEffectColor` decides the colour. Shards burst from 1.5
  // units up; the slowest fall to about -0.1 by the end of their life and the fastest are still
  // near 2.5.
  const shards: Particle[] = Array.from({ length: 12 }, (_, i) => {
    const a = around(i, 12);
    return { delay: 0, life: 1.3, from: [0, 1.5, 0], vel: [Math.cos(a) * 2.2, 2 + j(i, 1) * 2, Math.sin(a) * 2.2], gravity: 5, size: 1 + j(i, 2) * 0.8, spin: [250, 180, 90], curve: 'pop' };
  });
  return effect('PebbleBaoZha', EFFECT_SECONDS.PebbleBaoZha!, [
    { prefix: 'Shard', geo: kitGeometry('fx:crystalShard', (k) => k.add(octa(0.3), '#ffffff', { s: [0.7, 1.4, 0.7] })), material: shardMaterial(), particles: shards },
    { prefix: 'Flash', geo: kitGeometry('fx:crystalFlash', (k) => k.add(ico(1, 1), '#ffffff')), material: shardMaterial(), particles: [{ delay: 0, life: 0.3, from: [0, 1.5, 0], vel: [0, 0, 0], size: 1.1, curve: 'pop' }] },
  ]);
}

/**
 * The strike and fall effects drawn larger than their particles are
 * modelled: the match camera shows some 27 units across, and at that scale
 * a spark the size of a paw is a few pixels on a phone.
 */
export const EFFECT_VIEW_SCALE: Readonly<Record<string, number>> = { DaJi: 2.2, Yan: 2.2, LuoShui: 1.8, Xue: 2.4 };

/**
 * Wraps a builder so that the root carries the view scale. The clips move only nodes below the
 * root, so playing them leaves the factor alone, and it stretches distances as well as sizes. Code
 * that sets the root's own scale replaces it. A name without an entry gets 1.
 */
function enlarged(name: string, build: () => Sprite3D): () => Sprite3D {
  return () => {
    const root = build();
    root.transform.setLocalScale(EFFECT_VIEW_SCALE[name] ?? 1);
    return root;
  };
}

const BUILDERS: Record<string, () => Sprite3D> = {
  Like: like,
  LuoShui: enlarged('LuoShui', splash),
  Yan: enlarged('Yan', smoke),
  Du: poison,
  BaoZha: blast,
  DaJi: enlarged('DaJi', hitSpark),
  ZhaDan: buildZhaDan,
  Xue: enlarged('Xue', blood),
  YanHua: fireworks,
  Gold: coinSparkle,
  Boss: bossAura,
  JDBHZ: shieldSpark,
  DowerLv: talentGlow,
  PebbleBaoZha: crystalBurst,
};

/** The effect template named `name` (an effect file's root name), or null. */
export function buildEffect(name: string): Sprite3D | null {
  // Nothing is cached at this step: each call runs the builder again, and an unknown name gives
  // null instead of an error.
  const make = BUILDERS[name];
  return make ? make() : null;
}

/**
 * Visits the node first, then its whole subtree. The walk is needed because the animator may sit
 * on the root or deeper, as the smoke's does.
 */
function eachNode(node: Sprite3D, fn: (n: Sprite3D) => void): void {
  fn(node);
  for (const c of node.children) eachNode(c, fn);
}

/** Starts every clip of the effect (or bomb) again from its beginning: for a copy taken back out of a pool. */
export function restartEffect(node: Sprite3D): void {
  eachNode(node, (n) => {
    const a = n.animator;
    // The default clip wins over the one now playing, so a copy left in another clip returns to
    // its usual one. Nodes without an animator or clip are passed over.
    const clip = a?.defaultClip ?? a?.currentClip;
    if (a && clip) a.play(clip);
  });
}

/** The smoke's emission time in seconds (0.2 to 1.0 in play): puffs keep coming for that long. Effects without smoke are left alone. */
export function setEffectDuration(node: Sprite3D, seconds: number): void {
  // Accepts the smoke node itself or the effect's root.
  const part = node.name === 'Smoke' ? node : node.getChildByName('Smoke');
  const a = part?.animator;
  // NaN would slip through the clamping in `smokeClip` and be cached as a clip with broken times,
  // so such values leave the current clip running.
  if (!a || !Number.isFinite(seconds)) return;
  // The new clip has the same name, "play", as the default one, so later restarts by name still
  // work; the next call starts it from there.
  a.addClip(smokeClip(seconds));
  a.play('play');
}

/** Tints every drawn part of the effect for this copy only (0 to 1 each); white parts take the colour as it is. */
export function setEffectColor(node: Sprite3D, r: number, g: number, b: number, a = 1): void {
  eachNode(node, (n) => {
    // The tint is set on the node and not on the material, because other copies draw with the same
    // material. Nodes that only group others have no mesh and are skipped.
    if (n.mesh) n.setTint(r, g, b, a);
  });
}
