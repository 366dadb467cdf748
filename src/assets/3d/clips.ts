/**
 * Every animation clip of the templates, as data. Knock clips move only the
 * model's own height and tilt (the flight itself is the game's per-frame
 * step); the whip spins the tail rig once round the body.
 */
import type { AnimationClip3D, ClipTrack3D } from '../../engine/scene3d';
import { FRAME_SECONDS } from '../../engine/scene3d/Runtime3D';
import { cached } from './cache';

type Key = readonly [number, number, number, number];

function track(path: string, property: 'position' | 'rotation' | 'scale', keys: readonly Key[]): ClipTrack3D {
  return { path, property, times: keys.map((k) => k[0]), values: keys.flatMap((k) => [k[1], k[2], k[3]]) };
}

function still(path: string, property: 'position' | 'rotation' | 'scale', x = 0, y = 0, z = 0): ClipTrack3D {
  return track(path, property, [[0, x, y, z]]);
}

/**
 * When the clips raise their events, in seconds of clip time (the game plays
 * knock clips at speed 1 and the whip at speed 3).
 *
 * Knock clips: a struck body first moves 1/(8 - L) per frame; `RemoveSpeed`
 * starts the slow-down and `JiFei` lands it, so these two times set how far
 * a strike of level L throws (about 3.2, 4.4, 6.2, 8.7 and 13.3 units for
 * levels 1 to 5 at the body's base speed; `knockDistance` works it out).
 * Items fly by the same times.
 *
 * Whip: the window opened on release closes at `RegainState` (1.8 s of clip
 * = 0.6 s at speed 3, the time the rig takes for one turn), and `RegainAni`
 * puts the rig back to rest.
 */
export const CLIP_EVENT_TIMES = {
  knock: [
    { level: 1, RemoveSpeed: 0.12, JiFei: 0.5, height: 0.6 },
    { level: 2, RemoveSpeed: 0.18, JiFei: 0.6, height: 0.9 },
    { level: 3, RemoveSpeed: 0.25, JiFei: 0.72, height: 1.3 },
    { level: 4, RemoveSpeed: 0.3, JiFei: 0.85, height: 1.8 },
    { level: 5, RemoveSpeed: 0.38, JiFei: 1.0, height: 2.4 },
  ],
  whip: { RegainState: 1.8, RegainAni: 1.95, duration: 2.0, playSpeed: 3 },
} as const;

/**
 * How far a knock of `level` carries a body: `speed` per frame until
 * `RemoveSpeed`, then divided by 1.005, 1.010, ... each frame until `JiFei`
 * (the knock model the fighters and items share).
 */
export function knockDistance(level: number, speed = 1 / (8 - level)): number {
  const row = CLIP_EVENT_TIMES.knock[level - 1];
  if (!row) throw new Error(`knockDistance: levels are 1-5, not ${level}`);
  let v = speed;
  let s = 1;
  let d = 0;
  let decaying = false;
  for (let k = 1; k < 10 / FRAME_SECONDS; k++) {
    const t = k * FRAME_SECONDS + 1e-9;
    if (row.JiFei <= t) break;
    let started = false;
    if (!decaying && row.RemoveSpeed <= t) {
      decaying = true;
      started = true;
    }
    if (decaying && !started) {
      s += 0.005;
      v /= s;
    }
    d += v;
  }
  return d;
}

// --- bodies (animator on the animal model; "" is the model itself)

const REST = [still('', 'position'), still('', 'rotation')];

/** A clip that only squashes and stretches the model (its place and turn held at rest). */
function squash(name: string, duration: number, loop: boolean, keys: readonly Key[]): AnimationClip3D {
  return { name, duration, loop, tracks: [...REST, track('', 'scale', keys)] };
}

const breathe: readonly Key[] = [
  [0, 1, 1, 1],
  [1, 1.015, 1.035, 1.015],
  [2, 1, 1, 1],
];

const chirou = squash('chirou', 1.2, false, [
  [0, 1, 1, 1],
  [0.25, 1.18, 0.8, 1.18],
  [0.55, 0.9, 1.16, 0.9],
  [0.85, 1.07, 0.93, 1.07],
  [1.2, 1, 1, 1],
]);

const daji: AnimationClip3D = {
  name: 'daji',
  duration: 1.8,
  tracks: [
    track('', 'position', [
      [0, 0, 0, 0],
      [0.45, 0, 0.35, 0],
      [0.9, 0, 0, 0],
      [1.8, 0, 0, 0],
    ]),
    track('', 'rotation', [
      [0, 0, 0, 0],
      [0.3, -12, 0, 0],
      [0.9, 6, 0, 0],
      [1.3, 0, 0, 0],
    ]),
    track('', 'scale', [
      [0, 1, 1, 1],
      [0.2, 1.12, 0.86, 1.12],
      [0.45, 0.94, 1.1, 0.94],
      [0.95, 1.12, 0.88, 1.12],
      [1.3, 1, 1, 1],
    ]),
  ],
};

/** A knock clip: up and down by the row's height, landing at `JiFei`; big knocks somersault. */
function knockClip(name: string, level: number, spin: 'x' | 'y'): AnimationClip3D {
  const row = CLIP_EVENT_TIMES.knock[level - 1]!;
  const tj = row.JiFei;
  const h = row.height;
  const end = tj + 0.25;
  const turn = level >= 4 ? -360 : -30 - 8 * level;
  const rot = (a: number): [number, number, number] => (spin === 'x' ? [a, 0, 0] : [a * 0.15, -a * 2, 0]);
  return {
    name,
    duration: end,
    tracks: [
      track('', 'position', [
        [0, 0, 0, 0],
        [tj * 0.25, 0, h * 0.72, 0],
        [tj * 0.45, 0, h, 0],
        [tj * 0.7, 0, h * 0.7, 0],
        [tj, 0, 0, 0],
        [tj + 0.1, 0, h * 0.08, 0],
        [end, 0, 0, 0],
      ]),
      track('', 'rotation', [
        [0, 0, 0, 0],
        [tj * 0.5, ...rot(turn * 0.55)],
        [tj, ...rot(level >= 4 ? turn : 0)],
        [end, ...rot(level >= 4 ? turn : 0)],
      ]),
      track('', 'scale', [
        [0, 1, 1, 1],
        [tj * 0.15, 0.9, 1.12, 0.9],
        [tj * 0.8, 1, 1, 1],
        [tj + 0.05, 1.2, 0.78, 1.2],
        [end, 1, 1, 1],
      ]),
    ],
    events: [
      { time: row.RemoveSpeed, name: 'RemoveSpeed' },
      { time: tj, name: 'JiFei' },
    ],
  };
}

export function bodyClips(): AnimationClip3D[] {
  return cached('clips:body', () => [
    squash('paly idle', 2, true, breathe),
    squash('idle', 2, true, breathe),
    chirou,
    daji,
    ...[1, 2, 3, 4, 5].map((l) => knockClip(`jifei${l}`, l, 'x')),
  ]);
}

// --- items (animator on the item's model)

const itemIdle: AnimationClip3D = {
  name: 'idle',
  duration: 4,
  loop: true,
  tracks: [
    track('', 'position', [
      [0, 0, 0, 0],
      [1, 0, 0.08, 0],
      [2, 0, 0, 0],
      [3, 0, 0.08, 0],
      [4, 0, 0, 0],
    ]),
    track('', 'rotation', [
      [0, 0, 0, 0],
      [1, 0, 90, 0],
      [2, 0, 180, 0],
      [3, 0, 270, 0],
      [4, 0, 360, 0],
    ]),
    still('', 'scale', 1, 1, 1),
  ],
};

export function itemClips(): AnimationClip3D[] {
  return cached('clips:item', () => [itemIdle, ...[1, 2, 3, 4, 5].map((l) => knockClip(`propjifei${l}`, l, 'y'))]);
}

// --- the tail rig (animator on "Tails"; slots "Slot0" to "Slot10")

export const TAIL_SLOTS = 11;
/** Slot k rests at (0, TAIL_HEIGHT, -(TAIL_ROOT + TAIL_STEP × k)) behind the body. */
export const TAIL_HEIGHT = 0.3;
export const TAIL_ROOT = 0.7;
export const TAIL_STEP = 0.55;

export const slotName = (k: number) => `Slot${k}`;

const D2R = Math.PI / 180;

/** Slot k placed `alpha` degrees round the rig's centre, its holder's -z pointing along the tail. */
function slotPose(k: number, alpha: number): [number, number, number] {
  const r = TAIL_ROOT + TAIL_STEP * k;
  return [-r * Math.sin(alpha * D2R), TAIL_HEIGHT, -r * Math.cos(alpha * D2R)];
}

function sampled(times: readonly number[], f: (t: number) => readonly [number, number, number]): Key[] {
  return times.map((t) => [t, ...f(t)] as const);
}

function steps(end: number, dt: number): number[] {
  const out: number[] = [];
  for (let t = 0; t < end - 1e-9; t += dt) out.push(Math.round(t * 1000) / 1000);
  out.push(end);
  return out;
}

/** Rest: a slow wag that grows toward the tip. */
function putong(): AnimationClip3D {
  const times = steps(2, 0.25);
  const lateral = (k: number, t: number) => 0.32 * (k / 10) ** 1.3 * Math.sin((2 * Math.PI * t) / 2 - 0.45 * k);
  const tracks: ClipTrack3D[] = [still('', 'rotation'), still('', 'position'), still('', 'scale', 1, 1, 1)];
  for (let k = 0; k < TAIL_SLOTS; k++) {
    const z = -(TAIL_ROOT + TAIL_STEP * k);
    tracks.push(track(slotName(k), 'position', sampled(times, (t) => [lateral(k, t), TAIL_HEIGHT, z])));
    tracks.push(
      track(slotName(k), 'rotation', sampled(times, (t) => [0, Math.atan2(-(lateral(k, t) - (k > 0 ? lateral(k - 1, t) : 0)), TAIL_STEP) / D2R, 0])),
    );
  }
  return { name: 'putong', duration: 2, loop: true, tracks };
}

/** The whip: one full turn of the rig, the tail bending behind the sweep. */
function shuaiwei(): AnimationClip3D {
  const w = CLIP_EVENT_TIMES.whip;
  const spinEnd = w.RegainState;
  const times = [...steps(spinEnd, 0.1), w.duration];
  const u = (t: number) => Math.min(1, t / spinEnd);
  const turn = (t: number) => 360 * (u(t) - (0.3 * Math.sin(2 * Math.PI * u(t))) / (2 * Math.PI));
  const bend = (t: number) => 50 * Math.sin(Math.PI * u(t)) ** 0.7;
  const tracks: ClipTrack3D[] = [track('', 'rotation', sampled(times, (t) => [0, turn(t), 0])), still('', 'position'), still('', 'scale', 1, 1, 1)];
  for (let k = 0; k < TAIL_SLOTS; k++) {
    const alpha = (t: number) => (-bend(t) * k) / 10;
    tracks.push(track(slotName(k), 'position', sampled(times, (t) => slotPose(k, alpha(t)))));
    tracks.push(track(slotName(k), 'rotation', sampled(times, (t) => [0, alpha(t), 0])));
  }
  return {
    name: 'shuaiwei',
    duration: w.duration,
    tracks,
    events: [
      { time: w.RegainState, name: 'RegainState' },
      { time: w.RegainAni, name: 'RegainAni' },
    ],
  };
}

export function tailClips(): AnimationClip3D[] {
  return cached('clips:tail', () => [putong(), shuaiwei()]);
}

// --- tiles (animators on a tile's top and wall, each moving itself)

const tileIdle: AnimationClip3D = { name: 'idle', duration: 1, loop: true, tracks: [still('', 'position'), still('', 'rotation')] };

/** Squares and wedges: a shudder as the tile gives way. */
function diban1(): AnimationClip3D {
  const times = steps(0.8, 0.05);
  return {
    name: 'diban1',
    duration: 2,
    tracks: [
      track('', 'position', [...sampled(times, (t) => [(t * 20) % 2 < 1 ? 0.06 * (1 - t / 0.8) : -0.06 * (1 - t / 0.8), 0, 0]), [2, 0, 0, 0]]),
      track('', 'rotation', [
        [0, 0, 0, 0],
        [0.8, 1.2, 0, 0.8],
        [2, 1.5, 0, 1],
      ]),
    ],
  };
}

/** Triangles: a rocking wobble about the base, then a tilt to the point. */
function diban2(): AnimationClip3D {
  return {
    name: 'diban2',
    duration: 2,
    tracks: [
      still('', 'position'),
      track('', 'rotation', [
        [0, 0, 0, 0],
        [0.15, 2.5, 0, 0],
        [0.3, -2, 0, 0],
        [0.45, 2, 0, 0],
        [0.6, -1.5, 0, 0],
        [0.8, 0, 0, 0],
        [2, -3, 0, 0],
      ]),
    ],
  };
}

export function tileClips(): AnimationClip3D[] {
  return cached('clips:tile', () => [tileIdle, diban1(), diban2()]);
}

// --- the bomb's fuse (animator on the bomb's root; tracks on its body and spark)

export const BOMB_BODY_PATH = 'Model/Body';
export const BOMB_SPARK_PATH = 'Model/Body/Fuse';

/** Pulses of the body that come faster as the fuse burns down, swelling at the end. */
function fuseClip(name: string, seconds: number): AnimationClip3D {
  const body: Key[] = [[0, 1, 1, 1]];
  let t = 0;
  while (true) {
    const left = seconds - t;
    const period = Math.max(0.16, Math.min(1, left / 6));
    if (t + period > seconds - 0.3) break;
    body.push([t + period * 0.5, 1.12, 0.9, 1.12], [t + period, 1, 1, 1]);
    t += period;
  }
  body.push([seconds - 0.3, 1, 1, 1], [seconds, 1.35, 1.35, 1.35]);
  const spark: Key[] = steps(seconds, 0.1).map((s, i) => [s, ...((i % 2 ? [1.4, 1.4, 1.4] : [0.8, 0.8, 0.8]) as [number, number, number])]);
  return { name, duration: seconds, tracks: [track(BOMB_BODY_PATH, 'scale', body), track(BOMB_SPARK_PATH, 'scale', spark)] };
}

export function bombClips(): AnimationClip3D[] {
  return cached('clips:bomb', () => [
    {
      name: 'zdidle',
      duration: 0.4,
      loop: true,
      tracks: [
        still(BOMB_BODY_PATH, 'scale', 1, 1, 1),
        track(BOMB_SPARK_PATH, 'scale', [
          [0, 1, 1, 1],
          [0.2, 1.3, 1.3, 1.3],
          [0.4, 1, 1, 1],
        ]),
      ],
    },
    fuseClip('countdown', 8),
    fuseClip('countdown1', 20),
  ]);
}
