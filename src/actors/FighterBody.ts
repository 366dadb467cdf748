/**
 * The body every fighter shares, the player's and the rivals' alike: the
 * talents and the pre-match buff, growth from food, the size and walking
 * speed kept each frame, and where the name plate and the speech bubble sit
 * over the model. Each fighter's own table holds only what differs.
 */
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import { REVERSED_ANIMALS } from '../assets/3d/names';
import { PropResControl } from '../match/PropResControl';

/** The pre-match buff (`PlayerBuffType`, a rival's `BuffType`). */
export const BUFF = {
  none: 0,
  /** Five more tail segments. */
  tails: 1,
  /** Five more size levels. */
  size: 2,
  /** Faster walking for a while. */
  speed: 3,
} as const;

/** The clips every animal's body and tail play. */
export const FIGHTER_CLIPS = {
  /** What a restarted body clip goes through first. */
  bodyRest: 'idle',
  eat: 'chirou',
  eatSpeed: 3,
  tailRest: 'putong',
  whipBody: 'daji',
  whipTail: 'shuaiwei',
  whipSpeed: 3,
} as const;

export const FIGHTER_BODY = {
  baseAtk: 5,
  baseSpeed: 0.1,
  buffSpeed: 0.12,
  poisonSpeed: 0.12,
  poisonBuffSpeed: 0.14,
  speedLossPerSize: 0.004,
  talentSpeedPerLv: 0.05,
  scalePerSize: 0.1,
  poisonScale: 0.5,
  maxSegments: 10,
  maxSize: 10,
  /** From this size on only every second drumstick adds a segment. */
  slowGrowthSize: 5,
  drumsticksPerSegment: 2,
  /** Size of talent level n: 0.5 + 0.5 n (0 at level 0). */
  talentSizeBase: 0.5,
  talentSizePerLv: 0.5,
  buffSegments: 5,
  buffSizes: 5,
  /** The tip sits this far along its holder's z. */
  tipInHolderZ: 0.55,
  /** A fresh trail sits this high on the root. */
  trailLocalY: 0.1,
  /** Plate and speech bubble above the model's stage point, higher for a bigger body, lower for a poisoned one. */
  plateRisePx: 120,
  tipsRisePx: 130,
  plateRisePerSizePx: 12,
  poisonPlateRisePx: 60,
  poisonTipsRisePx: 70,
  tipsOffsetXPx: 20,
  /** The bubble point of a fighter not yet placed: far off the stage. */
  hiddenTipsPx: 10000,
} as const;

const F = FIGHTER_BODY;

/** What the shared body rules read and write on a fighter's component. */
export interface FighterBodyState {
  readonly owner: Sprite3D;
  MyHP: number;
  BigLv: number;
  EatMeatNum: number;
  IsPoison: boolean;
  DowerSpeedLv: number;
  MoveSpeed: number;
  Atk: number;
  /** The root scale last written by the frame's size step (NaN before the first). */
  scaleWritten: number;
}

/** +1, or -1 for the animals modelled facing backwards (they walk at negated speeds). */
export function speedSignOf(skinId: number): number {
  return REVERSED_ANIMALS.includes(skinId) ? -1 : 1;
}

/** The speed talent's factor. */
export function talentFactor(b: FighterBodyState): number {
  return 1 + F.talentSpeedPerLv * b.DowerSpeedLv;
}

/** The size a size talent of level `lv` starts a match with. */
export function talentSize(lv: number): number {
  return lv === 0 ? 0 : F.talentSizeBase + F.talentSizePerLv * lv;
}

/** Segments a fighter starts with: the talent's, one more, and the tail buff's. */
export function startSegments(dowerTailsLv: number, buff: number): number {
  return dowerTailsLv + 1 + (buff === BUFF.tails ? F.buffSegments : 0);
}

/** The size buff on top of the talent's size. */
export function buffedSize(bigLv: number): number {
  return Math.min(F.maxSize, bigLv + F.buffSizes);
}

/**
 * The pre-match buff on a body that has its talents (the tail buff already
 * came in the rebuild): the size buff adds sizes, the speed buff speeds it
 * up. Returns the buff that stands on: only the speed buff, which the frame's
 * rule reads until the caller's timer ends it.
 */
export function applyBuff(b: FighterBodyState, buff: number, sign: number): number {
  if (buff === BUFF.tails) return BUFF.none;
  if (buff === BUFF.size) {
    b.BigLv = buffedSize(b.BigLv);
    return BUFF.none;
  }
  if (buff === BUFF.speed) b.MoveSpeed = startSpeed(b, sign, true);
  return buff;
}

/** The walking speed before the frame's rule takes over: plain, or the speed buff's. */
export function startSpeed(b: FighterBodyState, sign: number, buffed: boolean): number {
  return sign * (buffed ? F.buffSpeed : F.baseSpeed) * talentFactor(b);
}

/**
 * A drumstick's growth count: true when it adds a segment. From the slow
 * growth size on only every second one does; with a full tail none does and
 * nothing is counted.
 */
export function segmentDue(b: FighterBodyState): boolean {
  if (b.MyHP >= F.maxSegments) return false;
  if (b.BigLv < F.slowGrowthSize) return true;
  b.EatMeatNum += 1;
  if (b.EatMeatNum < F.drumsticksPerSegment) return false;
  b.EatMeatNum = 0;
  return true;
}

/** A big drumstick: one size more, up to the largest. */
export function grow(b: FighterBodyState): void {
  b.BigLv = Math.min(F.maxSize, b.BigLv + 1);
}

/** The uniform scale of the body: by size, or the poisoned one. */
export function bodyScale(b: FighterBodyState): number {
  return b.IsPoison ? F.poisonScale : 1 + F.scalePerSize * b.BigLv;
}

/**
 * The frame's strike power, walking speed and scale, from size, poison, the
 * speed buff and the talent. Only a change of scale is written, so a still
 * body does not refresh its colliders every frame.
 */
export function keepSizeAndSpeed(b: FighterBodyState, sign: number, buffed: boolean): void {
  // talentFactor and bodyScale worked here: numbers they returned would be boxed, every fighter every frame
  const f = 1 + F.talentSpeedPerLv * b.DowerSpeedLv;
  if (b.IsPoison) b.MoveSpeed = sign * (buffed ? F.poisonBuffSpeed : F.poisonSpeed) * f;
  else b.MoveSpeed = sign * ((buffed ? F.buffSpeed : F.baseSpeed) - F.speedLossPerSize * b.BigLv) * f;
  const scale = b.IsPoison ? F.poisonScale : 1 + F.scalePerSize * b.BigLv;
  if (scale !== b.scaleWritten) {
    b.scaleWritten = scale;
    b.owner.transform.setLocalScale(scale, scale, scale);
  }
}

/** The strike power of a body of this size. */
export function strikePower(b: FighterBodyState): number {
  return F.baseAtk + b.BigLv;
}

/**
 * The stage y of the name plate ([0]) and of the speech bubble point ([1])
 * over a model whose stage point is `at`, higher for a bigger body, lower for
 * a poisoned one. A scratch shared by every fighter, read at once: numbers
 * returned one by one would be boxed, every fighter every frame.
 */
export const overhead = new Float64Array(2);

export function placeOverhead(b: FighterBodyState, at: { readonly y: number }): Float64Array {
  const y = at.y;
  const o = overhead;
  if (b.IsPoison) {
    o[0] = y - F.poisonPlateRisePx;
    o[1] = y - F.poisonTipsRisePx;
  } else {
    o[0] = y - F.plateRisePx - F.plateRisePerSizePx * b.BigLv;
    o[1] = y - F.tipsRisePx - F.plateRisePerSizePx * b.BigLv;
  }
  return o;
}

/** A fresh trail on the root after a landing; it becomes the fighter's `TuoWei`. */
export function freshTrail(f: { readonly owner: Sprite3D; TuoWei: Sprite3D | null }): void {
  const trail = PropResControl.SelectProp('TuoWei');
  if (!trail) return;
  f.owner.addChild(trail);
  trail.transform.setLocalPosition(0, F.trailLocalY, 0);
  trail.transform.setLocalRotationEuler(0, 0, 0);
  f.TuoWei = trail;
}
