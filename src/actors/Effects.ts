/**
 * Starting a pooled effect from a fighter: the kind's template must be in,
 * the phone's tier high enough; the copy goes under the match's EffectBox at
 * a point, with its lifetime component (and a node it follows).
 */
import { Vector3 } from 'three';
import { Engine } from '../engine/core/Engine';
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import { setEffectDuration } from '../assets/3d/effects';
import { UserData } from '../core/UserData';
import { EffectControl } from '../match/EffectControl';
import { EFFECT_POOL_NAMES } from '../match/EffectPoolNames';
import { director } from '../match/Director';
import { TPools } from '../match/TPools';
import { retireCopy } from '../match/ReadyCopies';
import type { KnockableAnimal } from './Strikes';
import { STRIKE_RULES, smokeSeconds } from './Strikes';

export const EFFECT_SITES = {
  knockSmokeMinTier: 1,
} as const;

/** Pool name → the template field that must be filled, and the getter that hands out a copy. */
const KINDS = {
  [EFFECT_POOL_NAMES.Name_Effect_DaJiEffect]: ['_effect_dajieffect', 'effect_dajieffect'],
  [EFFECT_POOL_NAMES.Name_Effect_Xueffect]: ['_effect_xueeffect', 'effect_xueeffect'],
  [EFFECT_POOL_NAMES.Name_Effect_YanEffect]: ['_effect_yaneffect', 'effect_yaneffect'],
  [EFFECT_POOL_NAMES.Name_EffectJDBHZeffect]: ['_effect_jdbhzeffect', 'effect_jdbhzeffect'],
  [EFFECT_POOL_NAMES.Name_Effect_LikeEffect]: ['_effect_likeeffect', 'effect_likeeffect'],
  [EFFECT_POOL_NAMES.Name_Effect_DuEffect]: ['_effect_dueffect', 'effect_dueffect'],
  [EFFECT_POOL_NAMES.Name_Effect_Goldeffect]: ['_effect_goldeffect', 'effect_goldeffect'],
  [EFFECT_POOL_NAMES.Name_Effect_LuoShuiEffect]: ['_effect_luoshuieffect', 'effect_luoshuieffect'],
  [EFFECT_POOL_NAMES.Name_Effect_YanHuaeffect]: ['_effect_yanhuaeffect', 'effect_yanhuaeffect'],
  [EFFECT_POOL_NAMES.Name_Effect_BaoZhaEffect]: ['_effect_baozhaeffect', 'effect_baozhaeffect'],
} as const;

export type FighterEffect = keyof typeof KINDS;

/**
 * A copy of `kind` at (x, y, z) under EffectBox, following `target` when
 * given; null (and nothing done) when the template is missing, the tier is
 * below `minTier`, or there is no match scene.
 */
export function playEffect(kind: FighterEffect, minTier: number, x: number, y: number, z: number, target: Sprite3D | null = null): Sprite3D | null {
  if (UserData.BenchmarkLevel < minTier) return null;
  const pools = TPools._Instance;
  const [field, getter] = KINDS[kind];
  if (!pools[field]) return null;
  const box = director()?.EffectBox;
  if (!box || box.destroyed) return null;
  const copy = pools[getter];
  if (!copy) return null;
  box.addChild(copy);
  copy.transform.setPosition(x, y, z);
  const life = copy.addComponent(EffectControl);
  if (target) life.Target = target;
  return copy;
}

/** The fireworks `rise` above the player's root (on screen or not). */
export function fireworksOver(player: Sprite3D | null, minTier: number, rise: number): void {
  if (!player || player.destroyed) return;
  const p = player.transform.position;
  playEffect(TPools.Name_Effect_YanHuaeffect, minTier, p.x, p.y + rise, p.z);
}

/** The knock smoke on a struck animal's model, following it, lasting by strike level. */
export function knockSmoke(animal: KnockableAnimal, level: number): void {
  const model = animal.ChildNode;
  if (!model) return;
  const p = model.transform.position;
  const fx = playEffect(TPools.Name_Effect_YanEffect, EFFECT_SITES.knockSmokeMinTier, p.x, p.y, p.z, model);
  if (fx) setEffectDuration(fx, smokeSeconds(level));
}

const trailAt = new Vector3();

/**
 * Leaves a fighter's trail behind: it moves into EffectBox where it stands
 * and is removed 2000 ms later, on a timer of `owner` (the fighter, which
 * outlives the tail segment that struck).
 */
export function detachTrail(owner: TrailHolder, trail: Sprite3D | null): void {
  if (!trail || trail.destroyed) return;
  const box = director()?.EffectBox;
  trail.transform.getWorldPosition(trailAt);
  if (box && !box.destroyed) {
    box.addChild(trail);
    trail.transform.setPosition(trailAt.x, trailAt.y, trailAt.z);
  }
  removalsDue.set(trail, (removalsDue.get(trail) ?? 0) + 1);
  Engine.timer.once(STRIKE_RULES.trailRemoveMs, owner, removeTrail, [trail], false);
}

/** A fighter that may still hold the trail it left behind (a bomb's knock does not let go of it). */
interface TrailHolder {
  TuoWei: Sprite3D | null;
}

/** Removals still to come of each trail left behind: one left twice (a bomb's knock, then a strike) is removed by the first. */
const removalsDue = new WeakMap<Sprite3D, number>();

/**
 * The trail goes; it is kept for the next one only when nothing names it any
 * more: no removal of it still to come, and not held by the fighter whose
 * timer this is (the only one that can still hold it).
 */
function removeTrail(this: TrailHolder, trail: Sprite3D): void {
  const due = (removalsDue.get(trail) ?? 1) - 1;
  if (due > 0) removalsDue.set(trail, due);
  else removalsDue.delete(trail);
  if (trail.destroyed) return;
  if (due === 0 && this.TuoWei !== trail) retireCopy(trail);
  else trail.destroy();
}
