/**
 * A rival's body: the tail's growth and rebuild, size and poison, the talent
 * and buff set-up, the size and speed kept each frame, and the boss's shield.
 */
import { Engine } from '../engine/core/Engine';
import { CollisionGroup } from '../engine/scene3d/Physics3D';
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import { UserData } from '../core/UserData';
import { PropResControl } from '../match/PropResControl';
import { TPools } from '../match/TPools';
import { playEffect } from './Effects';
import type { EnemyControl } from './EnemyControl';
import { EnemyTailsControl } from './EnemyTailsControl';
import { addSegment, rebuildTail, removeTail } from './FighterTail';
import { BUFF, FIGHTER_BODY, FIGHTER_CLIPS, applyBuff, grow, keepSizeAndSpeed, segmentDue, startSegments, startSpeed, talentSize } from './FighterBody';

/** A rival's own body numbers; what every fighter shares is in `FIGHTER_BODY`. */
export const ENEMY_BODY = {
  ...FIGHTER_BODY,
  buffSpeedMs: 10000,
  probeStart: [0, 6, -1] as readonly number[],
  probeOver: [0, -0.2, 2.5] as readonly number[],
  reversedProbeStart: [0, 6, 1] as readonly number[],
  reversedProbeOver: [0, -0.2, -2.5] as readonly number[],
  shieldLocal: [0, 0.725, 0] as readonly number[],
  shieldScale: 0.45,
  shieldBackMs: 5000,
  shieldBackLevel10Ms: 7000,
  shieldLongLevel: 10,
  frontProbeMask: [CollisionGroup.Player, CollisionGroup.Rival, CollisionGroup.Ground, CollisionGroup.Crystal] as readonly number[],
  /** The eating sparkle and the poison cloud show only on the highest tier. */
  sparkleTier: 3,
  poisonCloudRise: 0.5,
} as const;

const B = ENEMY_BODY;

// ---- growth and poison ----

export function addTails(e: EnemyControl, iseffect: boolean): void {
  if (iseffect) sparkle(e);
  e.IsPoison = false;
  e.PlayMonstersAni(FIGHTER_CLIPS.eat, FIGHTER_CLIPS.eatSpeed);
  if (segmentDue(e)) addSegment(e);
}

export function addEqTails(e: EnemyControl, num: number): void {
  rebuildTail(e, num);
}

export function removeAllTails(e: EnemyControl): void {
  removeTail(e);
}

/** A segment just put on a rival's rig: the rival's tint and a rival's strike probe. */
export function dressSegment(e: EnemyControl, seg: Sprite3D, tailType: number): void {
  const c = e.ColorV4;
  if (c && seg.mesh) seg.setTint(c.x, c.y, c.z, c.w);
  seg.addComponent(EnemyTailsControl).MyTailsType = tailType;
}

export function addBulk(e: EnemyControl, iseffect: boolean): void {
  if (iseffect) sparkle(e);
  e.IsPoison = false;
  e.PlayMonstersAni(FIGHTER_CLIPS.eat, FIGHTER_CLIPS.eatSpeed);
  grow(e);
}

export function removeBulk(e: EnemyControl): void {
  const p = e.owner.transform.position;
  if (e.IsInCamera()) playEffect(TPools.Name_Effect_DuEffect, B.sparkleTier, p.x, p.y + B.poisonCloudRise, p.z, e.owner);
  e.IsPoison = true;
  e.PlayMonstersAni(FIGHTER_CLIPS.eat, FIGHTER_CLIPS.eatSpeed);
}

function sparkle(e: EnemyControl): void {
  if (!e.IsInCamera()) return;
  const p = e.owner.transform.position;
  const fx = playEffect(TPools.Name_Effect_LikeEffect, B.sparkleTier, p.x, p.y, p.z, e.owner);
  const s = 1 + B.scalePerSize * e.BigLv;
  fx?.transform.setLocalScale(s, s, s);
}

// ---- talents and buffs ----

export function buffSet(e: EnemyControl): void {
  const s = e.speedSign;
  // the tail buff's segments come in the same rebuild as the talent's
  addEqTails(e, startSegments(e.DowerTailsLv, e.BuffType));
  e.MoveSpeed = startSpeed(e, s, false);
  e.BigLv = talentSize(e.DowerBigLv);
  e.BuffType = applyBuff(e, e.BuffType, s);
  if (e.BuffType === BUFF.speed) Engine.timer.once(B.buffSpeedMs, e, endSpeedBuff, [e]);
}

function endSpeedBuff(e: EnemyControl): void {
  e.MoveSpeed = startSpeed(e, e.speedSign, false);
  e.BuffType = BUFF.none;
}

/** The frame's size and speed, from size, poison, the speed buff and the talent. */
export function sizeAndSpeed(e: EnemyControl): void {
  keepSizeAndSpeed(e, e.speedSign, e.BuffType === BUFF.speed);
}

// ---- the boss's shield ----

export function addShield(e: EnemyControl): void {
  const shield = PropResControl.SelectProp('BaoHuZhao');
  if (shield) {
    e.owner.addChild(shield);
    shield.transform.setLocalPosition(B.shieldLocal[0]!, B.shieldLocal[1]!, B.shieldLocal[2]!);
    shield.transform.setLocalScale(B.shieldScale, B.shieldScale, B.shieldScale);
    shield.active = true;
    e.BaoHuZhao = shield;
  }
  e.IsGod = true;
}

/** The shield comes back after a while, longer on the last level. */
export function shieldBackMs(): number {
  return UserData.MaxLevel === B.shieldLongLevel ? B.shieldBackLevel10Ms : B.shieldBackMs;
}
