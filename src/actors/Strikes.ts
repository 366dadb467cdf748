/**
 * The strike rule every tail shares: the strike level from the two sizes, the
 * probe ray through a segment, the knock step a strike gives, its decay per
 * frame, the landing test and the striker codes written into `BeAtkId`.
 * The player's tail, the rivals' tails, bombs and items all call these.
 */
import { Vector3 } from 'three';
import type { Animator3D } from '../engine/scene3d/Animator3D';
import type { HitResult3D, PhysicsWorld3D } from '../engine/scene3d/Physics3D';
import { CollisionGroup } from '../engine/scene3d/Physics3D';
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import type { Vec3Like } from '../engine/scene3d/Transform3D';
import { pebbleControlOf } from './ComponentLookup';

/** Who an animal's `BeAtkId` names: the player, a rival's `MyId` (1 to 9), nobody, or a bomb. */
export const BeAtkId = {
  Player: 0,
  Nobody: 99,
  Bomb: 100,
} as const;

export const STRIKE_RULES = {
  /** Size weight of a target by the whole part of its `BigLv` (0 to 10). */
  weightdata: [0, 0, 1, 1, 2, 2, 3, 4, 5, 6, 7] as readonly number[],
  /** Strike level by v = striker size + 1 - target weight (index v; v below 1 counts as 1). */
  levelByV: [1, 1, 1, 2, 2, 2, 3, 3, 4, 4, 5, 5] as readonly number[],
  /** Level of every strike by a poisoned striker. */
  poisonedLevel: 1,
  /** The knock step is 1 / (knockBase - level) of the ground direction per frame. */
  knockBase: 8,
  /** The player's strikes on levels 1 and 2 throw twice as far. */
  easyLevelFactor: 2,
  easyLevels: [1, 2] as readonly number[],
  /** Own bounce: 1/k of the direction to the own segment, per frame. */
  bossShieldBounceDivisor: 7,
  crystalBounceDivisor: 14,
  /** The level of the own bounce's clip "jifei1". */
  bounceLevel: 1,
  /** Each frame of the decay the divisor grows by this much, and the step is divided by it. */
  decayPerFrame: 0.005,
  /** Smoke trail seconds by level 1 to 5 (index = level). */
  smokeSeconds: [0, 0.4, 0.5, 0.6, 0.8, 1.0] as readonly number[],
  /** The detached trail of a struck animal is removed this long after. */
  trailRemoveMs: 2000,
} as const;

/** Probe ray: along world x, this long, through the segment raised and shifted by the offsets. */
export const PROBE_RAY = {
  length: 1,
  middle: { dy: 0.1, dz: 0 },
  /** Tip offsets by tail type 1 to 7 (index = type). */
  tip: [
    { dy: 0.1, dz: 0 },
    { dy: 0.225, dz: -0.7 },
    { dy: 0.225, dz: -0.7 },
    { dy: 0.225, dz: -0.7 },
    { dy: 0.225, dz: -0.73 },
    { dy: 0.225, dz: -0.7 },
    { dy: 0.225, dz: -0.7 },
    { dy: 0.225, dz: -1.2 },
  ] as ReadonlyArray<{ dy: number; dz: number }>,
} as const;

/** What a probe's ray may meet, by who whips. */
export const PROBE_FILTER = {
  player: { group: CollisionGroup.Player, mask: [CollisionGroup.Rival, CollisionGroup.Item, CollisionGroup.Crystal] as readonly number[] },
  rival: { group: CollisionGroup.Rival, mask: [CollisionGroup.Player, CollisionGroup.Rival, CollisionGroup.Item, CollisionGroup.Crystal] as readonly number[] },
} as const;

/** The body's ground ray: from the root raised by `up` to the root lowered by `down`, ground colliders only. */
export const GROUND_RAY = {
  up: 1,
  down: 0.2,
  group: CollisionGroup.Ground,
  mask: [CollisionGroup.Ground] as readonly number[],
  /** Node names of the standable ground parts begin with this; a sinking part is named `sinkingName`. */
  standPrefix: 'pb_Me',
  sinkingName: 'Drop',
} as const;

/** Body knock clips and item knock clips by level 1 to 5 (index = level). */
export const KNOCK_CLIPS: readonly string[] = ['', 'jifei1', 'jifei2', 'jifei3', 'jifei4', 'jifei5'];
export const ITEM_KNOCK_CLIPS: readonly string[] = ['', 'propjifei1', 'propjifei2', 'propjifei3', 'propjifei4', 'propjifei5'];

/** What a strike or a blast reads and writes on an animal (the player's and the rivals' components alike). */
export interface KnockableAnimal {
  IsBeAtk: boolean;
  IsGod: boolean;
  IsDie: boolean;
  IsPoison: boolean;
  IsTeam: boolean;
  BigLv: number;
  BeDir: Vector3;
  BeAtkId: number;
  TuoWei: Sprite3D | null;
  ChildNode: Sprite3D | null;
  PlayMonstersAni(name: string, speed: number): void;
}

/**
 * Whether a fighter is out of play: its fall has begun or ended, or its node
 * (or component) has left the board. Strikes, blasts and eating skip such a
 * fighter, so no fall is credited twice and nobody grows or is stripped after
 * going out; a rival an item remembers may have fallen and left long ago.
 */
export function isOutOfPlay(root: Sprite3D | null, fighter: { IsDie: boolean; IsDrop?: boolean; readonly destroyed?: boolean } | null): boolean {
  return !root || !fighter || fighter.destroyed === true || root.destroyed || !root.activeInHierarchy || !root.inScene || fighter.IsDie || fighter.IsDrop === true;
}

/** The crystal component of a struck node, or null when the node carries none. */
export const crystalOf = pebbleControlOf;

/** Node names a tail strikes as items. */
export const ITEM_NAMES: readonly string[] = ['JiTui', 'BigJiTui', 'MoGu', 'Name_Effect_ZhaDanEffect'];

/**
 * The strike level 1 to 5 of a striker of size `strikerBigLv` against a
 * target of size `targetBigLv` (items are size 0); a poisoned striker always
 * strikes at level 1. The target's poison plays no part. Sizes beyond 0 to 10
 * are held to that range so a bad size can never ask for a missing clip.
 */
export function strikeLevel(strikerBigLv: number, strikerPoisoned: boolean, targetBigLv: number): number {
  const R = STRIKE_RULES;
  if (strikerPoisoned) return R.poisonedLevel;
  const top = R.weightdata.length - 1;
  const own = clampWhole(strikerBigLv, top);
  const weight = R.weightdata[clampWhole(targetBigLv, top)]!;
  const v = Math.max(1, Math.min(R.levelByV.length - 1, own + 1 - weight));
  return R.levelByV[v]!;
}

function clampWhole(size: number, top: number): number {
  const w = Math.floor(Number(size) || 0);
  return w < 0 ? 0 : w > top ? top : w;
}

/** The level the player's strike on the boss knocks it with: one below the plain level, at least 1. */
export function bossStrikeLevel(strikerBigLv: number, strikerPoisoned: boolean, bossBigLv: number): number {
  return Math.max(1, strikeLevel(strikerBigLv, strikerPoisoned, bossBigLv) - 1);
}

/**
 * The knock step of a strike of `level`: away from `segment` on the ground
 * plane, 1/(8 - level) per frame, times `factor` (2 for the player's strikes
 * on the first two levels). Written into `out` (y 0), which is returned.
 * Coinciding points give no step.
 */
export function knockStep(out: Vector3, target: Vec3Like, segment: Vec3Like, level: number, factor = 1): Vector3 {
  const k = -factor / (STRIKE_RULES.knockBase - level);
  groundUnit(out, target, segment);
  return out.set(out.x * k, 0, out.z * k);
}

/** Whether the player's strikes throw twice as far on this level of level mode. */
export function isEasyLevel(isLevelModel: boolean, maxLevel: number): boolean {
  return isLevelModel && STRIKE_RULES.easyLevels.includes(maxLevel);
}

/**
 * The striker's own bounce: towards its own striking `segment`, 1/`divisor`
 * per frame (7 from a boss shield, 14 from a crystal). Written into `out`.
 */
export function bounceStep(out: Vector3, striker: Vec3Like, segment: Vec3Like, divisor: number): Vector3 {
  groundUnit(out, striker, segment);
  return out.multiplyScalar(1 / divisor);
}

/** The unit vector on the ground plane from `a` to `b` (zero when they coincide there). */
function groundUnit(out: Vector3, a: Vec3Like, b: Vec3Like): Vector3 {
  const dx = b.x - a.x;
  const dz = b.z - a.z;
  const len = Math.hypot(dx, dz);
  if (len === 0) return out.set(0, 0, 0);
  return out.set(dx / len, 0, dz / len);
}

/** The smoke trail's particle duration in seconds for a knock of `level`. */
export function smokeSeconds(level: number): number {
  return STRIKE_RULES.smokeSeconds[level] ?? STRIKE_RULES.smokeSeconds[1]!;
}

/**
 * The decay of a knock step: started by the knock clip's `RemoveSpeed`, it
 * grows its divisor by 0.005 a frame and divides the step by it; the landing
 * (`JiFei`) stops it. One per animal; it allocates nothing.
 */
export class KnockDecay {
  divisor = 1;
  running = false;

  start(): void {
    this.divisor = 1;
    this.running = true;
  }

  stop(): void {
    this.running = false;
  }

  /** One frame of the decay on `dir` (nothing while stopped). */
  step(dir: Vector3): void {
    if (!this.running) return;
    this.divisor += STRIKE_RULES.decayPerFrame;
    dir.divideScalar(this.divisor);
  }
}

/**
 * Casts the probe ray of the segment `segment` (tail type 0 on a middle
 * segment, the owner's 1 to 7 on the tip) with the whipper's filter and
 * returns the node met, or null; the ends are written into `rayFrom` and
 * `rayTo`. A ray that meets the whipper's own body
 * (`ownBody`) counts as nothing for the frame: the engine keeps the caster's
 * colliders in the cast.
 */
export function castProbe(
  world: PhysicsWorld3D,
  segment: Sprite3D,
  tailType: number,
  filter: { readonly group: number; readonly mask: readonly number[] },
  hit: HitResult3D,
  ownBody: Sprite3D | null,
  rayFrom: Vector3,
  rayTo: Vector3,
): Sprite3D | null {
  const off = tailType === 0 ? PROBE_RAY.middle : (PROBE_RAY.tip[tailType] ?? PROBE_RAY.middle);
  // the ends written field by field: loose numbers handed to a setter not inlined are boxed, every tail every frame
  const e = segment.transform.worldMatrix.elements;
  const x = e[12]!;
  const y = e[13]! + off.dy;
  const z = e[14]! + off.dz;
  const half = PROBE_RAY.length / 2;
  rayFrom.x = x - half;
  rayFrom.y = y;
  rayFrom.z = z;
  rayTo.x = x + half;
  rayTo.y = y;
  rayTo.z = z;
  if (!world.raycastFromTo(rayFrom, rayTo, hit, filter.group, filter.mask)) return null;
  const node = hit.node;
  if (!node || node === ownBody) return null;
  return node;
}

/** Places the ends of a body's ground ray at its root's position (written into `start` and `over`). */
export function placeGroundRay(root: Sprite3D, start: Vector3, over: Vector3): void {
  // straight off the world matrix into the fields: axis reads and loose numbers through calls would be boxed
  const e = root.transform.worldMatrix.elements;
  const x = e[12]!;
  const y = e[13]!;
  const z = e[14]!;
  start.x = x;
  start.y = y + GROUND_RAY.up;
  start.z = z;
  over.x = x;
  over.y = y - GROUND_RAY.down;
  over.z = z;
}

/** Casts a body's ground ray between `start` and `over`; true when any ground collider lies under it. */
export function castGround(world: PhysicsWorld3D, start: Vector3, over: Vector3, hit: HitResult3D): boolean {
  return world.raycastFromTo(start, over, hit, GROUND_RAY.group, GROUND_RAY.mask);
}

/** Whether the last ground ray stood on a tile that is not sinking. */
export function standsOnTile(hit: HitResult3D): boolean {
  return hit.succeeded && !!hit.node && hit.node.name.startsWith(GROUND_RAY.standPrefix);
}

/** Whether the last ground ray met a sinking tile. */
export function onSinkingTile(hit: HitResult3D): boolean {
  return hit.succeeded && hit.node?.name === GROUND_RAY.sinkingName;
}

/**
 * Restarts a clip through a rest clip (so a clip already playing starts over
 * from its beginning with its events), then sets the animator's speed.
 */
export function restartClip(animator: Animator3D | null, rest: string, name: string, speed: number): void {
  if (!animator) return;
  animator.play(rest);
  animator.play(name);
  animator.speed = speed;
}
