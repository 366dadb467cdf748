/**
 * A rival's body: the tail's growth and rebuild, size and poison, the talent
 * and buff set-up, the size and speed kept each frame, and the boss's shield.
 */
import { Engine } from '../engine/core/Engine';
import { CollisionGroup } from '../engine/scene3d/Physics3D';
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import { UserData } from '../core/UserData';
import { PropResControl } from '../match/PropResControl';
import { TailsResControl } from '../match/TailsResControl';
import { TPools } from '../match/TPools';
import { playEffect } from './Effects';
import type { EnemyControl } from './EnemyControl';
import { EnemyTailsControl } from './EnemyTailsControl';

/** A rival's body: sizes, speeds, rays, falls, growth and the boss's shield. */
export const ENEMY_BODY = {
  baseAtk: 5,
  baseSpeed: 0.1,
  buffSpeed: 0.12,
  poisonSpeed: 0.12,
  poisonBuffSpeed: 0.14,
  speedLossPerSize: 0.004,
  scalePerSize: 0.1,
  poisonScale: 0.5,
  talentSpeedPerLv: 0.05,
  maxSegments: 10,
  maxSize: 10,
  /** From this size on only every second drumstick adds a segment. */
  slowGrowthSize: 5,
  drumsticksPerSegment: 2,
  /** `BuffSet`: size of talent level n is 0.5 + 0.5 n; buffs add 5 segments, 5 sizes, or speed for 10 s. */
  talentSizeBase: 0.5,
  talentSizePerLv: 0.5,
  buffSegments: 5,
  buffSizes: 5,
  buffSpeedMs: 10000,
  probeStart: [0, 6, -1] as readonly number[],
  probeOver: [0, -0.2, 2.5] as readonly number[],
  reversedProbeStart: [0, 6, 1] as readonly number[],
  reversedProbeOver: [0, -0.2, -2.5] as readonly number[],
  tipInHolder: [0, 0, 0.55] as readonly number[],
  trailLocal: [0, 0.1, 0] as readonly number[],
  shieldLocal: [0, 0.725, 0] as readonly number[],
  shieldScale: 0.45,
  shieldBackMs: 5000,
  shieldBackLevel10Ms: 7000,
  shieldLongLevel: 10,
  /** Plate and speech bubble above the model's stage point. */
  plateRisePx: 120,
  plateRisePerSizePx: 12,
  tipsRisePx: 130,
  tipsOffsetXPx: 20,
  poisonPlateRisePx: 60,
  poisonTipsRisePx: 70,
  hiddenTipsPx: 10000,
  frontProbeMask: [CollisionGroup.Player, CollisionGroup.Rival, CollisionGroup.Ground, CollisionGroup.Crystal] as readonly number[],
  eatClip: 'chirou',
  eatClipSpeed: 3,
  restTailClip: 'putong',
  /** The eating sparkle and the poison cloud show only on the highest tier. */
  sparkleTier: 3,
  poisonCloudRise: 0.5,
} as const;

const B = ENEMY_BODY;

function talentFactor(e: EnemyControl): number {
  return 1 + B.talentSpeedPerLv * e.DowerSpeedLv;
}

// ---- growth and poison ----

export function addTails(e: EnemyControl, iseffect: boolean): void {
  if (iseffect) sparkle(e);
  e.IsPoison = false;
  e.PlayMonstersAni(B.eatClip, B.eatClipSpeed);
  if (e.MyHP >= B.maxSegments) return;
  if (e.BigLv >= B.slowGrowthSize) {
    e.EatMeatNum += 1;
    if (e.EatMeatNum < B.drumsticksPerSegment) return;
    e.EatMeatNum = 0;
  }
  addSegment(e);
}

export function addEqTails(e: EnemyControl, num: number): void {
  const n = Math.min(B.maxSegments, Math.max(0, Math.floor(num)));
  removeAllTails(e);
  e.PlayMonstersAni(B.eatClip, B.eatClipSpeed);
  // the end state of n growth steps, without the tips each step would hang only for the next to take down
  if (!(n > 0)) return;
  e.MyHP = n;
  const rig = e.Tails;
  if (!rig) return;
  const mid = `Tails${e.MyTailsType}`;
  for (let i = 0; i < n; i++) {
    const holder = rig.getChildAt(i)?.getChildAt(0);
    if (holder) hang(e, holder, mid, 0, false);
  }
  const tipHolder = rig.getChildAt(n)?.getChildAt(0);
  if (tipHolder) hang(e, tipHolder, `Weiba${e.MyTailsType}`, e.MyTailsType, true);
  for (let i = 0; i <= n; i++) {
    const slot = rig.getChildAt(i);
    if (slot) slot.active = true;
  }
}

export function removeAllTails(e: EnemyControl): void {
  e.EatMeatNum = 0;
  const rig = e.Tails;
  if (rig) {
    for (let k = 0; k < rig.numChildren; k++) {
      const slot = rig.getChildAt(k)!;
      const holder = slot.getChildAt(0);
      if (holder) for (const mesh of holder.children.slice()) mesh.destroy();
      slot.active = false;
    }
  }
  e.MyHP = 0;
}

/** One segment more: the old tip's slot takes a middle segment, the next slot the tip. */
function addSegment(e: EnemyControl): void {
  if (e.MyHP >= B.maxSegments) return;
  e.MyHP += 1;
  const rig = e.Tails;
  if (!rig) return;
  const mid = rig.getChildAt(e.MyHP - 1);
  const tip = rig.getChildAt(e.MyHP);
  const midHolder = mid?.getChildAt(0) ?? null;
  if (midHolder) {
    for (const mesh of midHolder.children.slice()) mesh.destroy();
    hang(e, midHolder, `Tails${e.MyTailsType}`, 0, false);
  }
  const tipHolder = tip?.getChildAt(0) ?? null;
  if (tipHolder) hang(e, tipHolder, `Weiba${e.MyTailsType}`, e.MyTailsType, true);
  if (mid) mid.active = true;
  if (tip) tip.active = true;
}

function hang(e: EnemyControl, holder: Sprite3D, name: string, probeType: number, isTip: boolean): void {
  const seg = TailsResControl.SelectTails(name);
  if (!seg) return;
  holder.addChild(seg);
  if (isTip) seg.transform.setLocalPosition(B.tipInHolder[0]!, B.tipInHolder[1]!, B.tipInHolder[2]!);
  else seg.transform.setLocalPosition(0, 0, 0);
  const c = e.ColorV4;
  if (c && seg.mesh) seg.setTint(c.x, c.y, c.z, c.w);
  seg.addComponent(EnemyTailsControl).MyTailsType = probeType;
}

export function addBulk(e: EnemyControl, iseffect: boolean): void {
  if (iseffect) sparkle(e);
  e.IsPoison = false;
  e.PlayMonstersAni(B.eatClip, B.eatClipSpeed);
  e.BigLv = Math.min(B.maxSize, e.BigLv + 1);
}

export function removeBulk(e: EnemyControl): void {
  const p = e.owner.transform.position;
  if (e.IsInCamera()) playEffect(TPools.Name_Effect_DuEffect, B.sparkleTier, p.x, p.y + B.poisonCloudRise, p.z, e.owner);
  e.IsPoison = true;
  e.PlayMonstersAni(B.eatClip, B.eatClipSpeed);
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
  const f = talentFactor(e);
  // the tail buff's segments come in the same rebuild as the talent's
  addEqTails(e, e.DowerTailsLv + 1 + (e.BuffType === 1 ? B.buffSegments : 0));
  e.MoveSpeed = s * B.baseSpeed * f;
  e.BigLv = e.DowerBigLv === 0 ? 0 : B.talentSizeBase + B.talentSizePerLv * e.DowerBigLv;
  if (e.BuffType === 1) {
    e.BuffType = 0;
  } else if (e.BuffType === 2) {
    e.BigLv += B.buffSizes;
    e.BuffType = 0;
  } else if (e.BuffType === 3) {
    e.MoveSpeed = s * B.buffSpeed * f;
    Engine.timer.once(B.buffSpeedMs, e, endSpeedBuff, [e]);
  }
}

function endSpeedBuff(e: EnemyControl): void {
  e.MoveSpeed = e.speedSign * B.baseSpeed * talentFactor(e);
  e.BuffType = 0;
}

/** The frame's size and speed, from size, poison, the speed buff and the talent. */
export function sizeAndSpeed(e: EnemyControl): void {
  const s = e.speedSign;
  const f = talentFactor(e);
  const buff = e.BuffType === 3;
  let scale: number;
  if (e.IsPoison) {
    scale = B.poisonScale;
    e.MoveSpeed = s * (buff ? B.poisonBuffSpeed : B.poisonSpeed) * f;
  } else {
    scale = 1 + B.scalePerSize * e.BigLv;
    e.MoveSpeed = s * ((buff ? B.buffSpeed : B.baseSpeed) - B.speedLossPerSize * e.BigLv) * f;
  }
  // only a change is written, so a still rival does not refresh its colliders every frame
  if (scale !== e.scaleWritten) {
    e.scaleWritten = scale;
    e.owner.transform.setLocalScale(scale, scale, scale);
  }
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
