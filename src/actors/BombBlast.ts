/**
 * The blast of a bomb whose fuse has burnt down: every fighter in reach that
 * is neither knocked nor invulnerable loses its size and half its tail and
 * is thrown away from the bomb; food and coins in reach are swept off the
 * board. Everything is judged at the positions of the moment it goes off.
 */
import type { Vector3 } from 'three';
import { Engine } from '../engine/core/Engine';
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import type { Vec3Like } from '../engine/scene3d/Transform3D';
import { setEffectDuration } from '../assets/3d/effects';
import { TMusic } from '../core/TMusic';
import { director } from '../match/Director';
import { TPools } from '../match/TPools';
import { takeBackBomb } from './BombFuse';
import { detachTrail, playEffect } from './Effects';
import type { PropControl } from './PropControl';
import { PROP_NAMES } from './PropKinds';
import { PROP_SCREEN, nearStage, propScreenPoint } from './PropScreen';
import { BeAtkId, isOutOfPlay } from './Strikes';
import { enemyControlOf, playerControlOf, propControlOf } from './ComponentLookup';

export const BOMB_BLAST = {
  /** Fighters this far or nearer are blasted (3D distance between roots). */
  reach: 6.55,
  goldReach: 9.5,
  /** Food and coins this far or nearer are swept away. */
  sweep: 6.35,
  goldSweep: 9.3,
  /** Thrown away at this much a frame, before the knock's own slow-down. */
  pushPerFrame: 1 / 3,
  /** Standing exactly on the bomb: pushed as if the bomb lay this far along +z. */
  onCentreOffsetZ: 0.1,
  knockClip: 'jifei5',
  knockClipSpeed: 1,
  /** The tail keeps the whole part of half its segments, at least one. */
  minSegments: 1,
  sound: 'bomb',
  smokeSeconds: 1,
  effectMinTier: 1,
} as const;

/** What the blast reads and writes on a fighter, player or rival alike. */
interface Blastable {
  IsBeAtk: boolean;
  IsGod: boolean;
  IsDie: boolean;
  BeAtkId: number;
  BigLv: number;
  MyHP: number;
  readonly BeDir: Vector3;
  TuoWei: Sprite3D | null;
  readonly destroyed: boolean;
  AddEqTails(num: number): void;
  PlayMonstersAni(name: string, speed: number): void;
}

function distance(a: Vec3Like, b: Vec3Like): number {
  return Math.hypot(a.x - b.x, a.y - b.y, a.z - b.z);
}

/** The whole blast, in its order; the bomb is taken back at the end. */
export function blast(bomb: PropControl): void {
  const B = BOMB_BLAST;
  Engine.timer.clear(bomb, bomb.CountDown);
  const gc = director();
  const node = bomb.owner;
  const at = node.transform.position;
  const reach = bomb.IsGod ? B.goldReach : B.reach;
  if (nearStage(propScreenPoint(at), PROP_SCREEN.blastSoundOutsidePx)) TMusic.PlaySound(B.sound);
  if (gc) {
    const player = gc.Player;
    const pc = playerControlOf(player);
    if (player && pc && hits(player, pc, at, reach)) {
      strip(pc);
      TMusic.PlayVibrateShort();
      knock(pc, player, at, true);
    }
    const rivals = gc.EnemyBox;
    const smokeForRivals = bomb.IsInCamera();
    for (let i = 0; rivals && i < rivals.numChildren; i++) {
      const rival = rivals.getChildAt(i)!;
      const ec = enemyControlOf(rival);
      if (!ec || !hits(rival, ec, at, reach)) continue;
      strip(ec);
      knock(ec, rival, at, smokeForRivals);
    }
    sweep(gc.PropBox, at, bomb.IsGod ? B.goldSweep : B.sweep);
    explosion(bomb, at);
  }
  takeBackBomb(node);
}

function hits(node: Sprite3D, f: Blastable, at: Vec3Like, reach: number): boolean {
  return !isOutOfPlay(node, f) && !f.IsBeAtk && !f.IsGod && distance(node.transform.position, at) <= reach;
}

/** Size gone, half the tail kept (at least one segment), knocked by the bomb. */
function strip(f: Blastable): void {
  f.IsBeAtk = true;
  f.BeAtkId = BeAtkId.Bomb;
  f.BigLv = 0;
  const kept = Math.floor(f.MyHP / 2);
  f.MyHP = 0;
  f.AddEqTails(kept < BOMB_BLAST.minSegments ? BOMB_BLAST.minSegments : kept);
}

/** The trail left behind, the knock clip, the smoke, and the push straight away from the bomb. */
function knock(f: Blastable, node: Sprite3D, at: Vec3Like, smoke: boolean): void {
  const B = BOMB_BLAST;
  // the trail's removal outlives the bomb, so it runs on the fighter's timers
  detachTrail(f, f.TuoWei);
  f.PlayMonstersAni(B.knockClip, B.knockClipSpeed);
  if (smoke) {
    const p = node.transform.position;
    const copy = playEffect(TPools.Name_Effect_YanEffect, B.effectMinTier, p.x, p.y, p.z, node.getChildAt(0));
    if (copy) setEffectDuration(copy, B.smokeSeconds);
  }
  const p = node.transform.position;
  let dx = at.x - p.x;
  let dz = at.z - p.z;
  if (dx === 0 && dz === 0) dz = B.onCentreOffsetZ;
  const len = Math.hypot(dx, dz);
  dx /= len;
  dz /= len;
  f.BeDir.set(-dx * B.pushPerFrame, 0, -dz * B.pushPerFrame);
}

/** Food and coins in reach leave the board; bombs, shadows, drops and crystals stay, and so does food in flight. */
function sweep(box: Sprite3D | null, at: Vec3Like, reach: number): void {
  if (!box) return;
  for (let i = 0; i < box.numChildren; i++) {
    const child = box.getChildAt(i)!;
    if (child.name === PROP_NAMES.ZhaDan) continue;
    const item = propControlOf(child);
    if (!item || item.IsHitFly || distance(child.transform.position, at) > reach) continue;
    item.leaveBoard();
    i--;
  }
}

function explosion(bomb: PropControl, at: Vec3Like): void {
  if (bomb.IsInCamera1()) playEffect(TPools.Name_Effect_BaoZhaEffect, BOMB_BLAST.effectMinTier, at.x, at.y, at.z);
}
