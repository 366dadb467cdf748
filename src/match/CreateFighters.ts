import { Engine } from '../engine/core/Engine';
import { Log } from '../engine/core/Log';
import type { Material } from 'three';
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import { Sprite3D as Node3D } from '../engine/scene3d/Sprite3D';
import { CHILD, REVERSED_ANIMALS } from '../assets/3d/names';
import { UserData } from '../core/UserData';
import { EnemyAniControl } from '../actors/EnemyAniControl';
import { EnemyControl } from '../actors/EnemyControl';
import { EnemyTailsAniControl } from '../actors/EnemyTailsAniControl';
import { PlayerAniControl } from '../actors/PlayerAniControl';
import { PlayerControl } from '../actors/PlayerControl';
import { PlayerTailsAniControl } from '../actors/PlayerTailsAniControl';
import { GetAniamlTailsType, tailTint } from './AnimalLooks';
import { EffectControl } from './EffectControl';
import { MatchEnd } from './MatchEnd';
import type { GameControl } from './GameControl';
import { MonsterResControl } from './MonsterResControl';
import { TPools } from './TPools';
import { PROFILE_RANGES, RivalsPending, animalCopy, animalName, mendMatchProfile, partCopy, whenAnimalHeld } from './CreateSupport';

/** Where the parts of a fighter sit in its frame and model. */
export const FIGHTER_LAYOUT = {
  dirSignY: 0.05,
  dirSignScale: 0.04,
  trailY: 0.1,
  /** the half turn of an animal modelled facing backwards: its frame, its marker and every heading it is given */
  reversedYawDeg: 180,
  rivalSpeed: 0.1,
  fullTurnDeg: 360,
  nameColour: '#ffffff',
} as const;

/** Rival animals by `UserData.MaxLevel`; any level not listed takes every animal but the player's, three times over. */
export const RIVAL_POOLS: Readonly<Record<number, readonly number[]>> = {
  1: [12],
  2: [12, 24, 25],
  3: [12, 24, 25],
  5: [8, 12, 18, 24, 25],
  6: [8, 12, 18, 24, 25],
  7: [8, 12, 18, 24, 25],
  8: [1, 8, 12, 17, 18, 24, 25],
  9: [1, 8, 12, 12, 17, 18, 24, 25, 26],
};
export const OPEN_POOL_REPEATS = 3;

/** The boss by level: size, undivided hit points, shield. Levels not listed draw between the two `other` rows. */
export const BOSS_ROWS = {
  6: { bigLv: 6, hp: 20, shield: false },
  10: { bigLv: 6, hp: 60, shield: true },
  20: { bigLv: 6, hp: 100, shield: false },
  /** a fresh draw of at least `smallAt` takes `small` */
  smallAt: 0.5,
  small: { bigLv: 3, hp: 80, shield: true },
  big: { bigLv: 6, hp: 120, shield: false },
  tailSegments: 5,
} as const;
export type BossRow = { bigLv: number; hp: number; shield: boolean };

/**
 * Talents and buffs of rivals, by `MyId`: each value is base + spread × r
 * rounded half up, for a fresh draw r.
 */
export const RIVAL_TALENTS = {
  talentIds: [1, 2, 3],
  buffIds: [4, 5],
  tails: { base: 1, spread: 2 },
  speed: { base: 2, spread: 1 },
  big: { base: 2, spread: 3 },
  buff: { base: 1, spread: 2 },
  /** levels at or below this, the boss levels and those ending in this digit get none */
  firstLevelAbove: 5,
  noneEndingIn: 7,
} as const;

export function isReversedAnimal(animal: number): boolean {
  return REVERSED_ANIMALS.includes(animal);
}

/** The animals the rivals of a level are drawn from, in table order (before the shuffle). */
export function rivalPool(level: number, playerAnimal: number): number[] {
  const fixed = RIVAL_POOLS[level];
  if (fixed) return [...fixed];
  const pool: number[] = [];
  for (let k = 0; k < OPEN_POOL_REPEATS; k++) {
    for (let id = PROFILE_RANGES.animalFirst; id <= PROFILE_RANGES.animalLast; id++) if (id !== playerAnimal) pool.push(id);
  }
  return pool;
}

/** The boss row of a level; the open row takes one draw. */
export function bossRow(level: number, draw: () => number): BossRow {
  if (level === 6 || level === 10 || level === 20) return BOSS_ROWS[level];
  return draw() >= BOSS_ROWS.smallAt ? BOSS_ROWS.small : BOSS_ROWS.big;
}

/** Levels whose rivals get talents and buffs: above 5, neither 6 nor ending in 7 or 0. */
export function rivalsGetTalents(level: number): boolean {
  return level > RIVAL_TALENTS.firstLevelAbove && level !== 6 && level % 10 !== RIVAL_TALENTS.noneEndingIn && level % 10 !== 0;
}

function roll(row: { base: number; spread: number }): number {
  return Math.floor(row.base + row.spread * Engine.random() + 0.5);
}

export function insertModel(frame: Sprite3D, model: Sprite3D): void {
  frame.addChildAt(model, 0);
  model.transform.setLocalPosition(0, 0, 0);
  model.transform.setLocalRotationEuler(0, 0, 0);
}

export function addTrail(frame: Sprite3D): void {
  const trail = frame.addChild(partCopy('TuoWei'));
  trail.transform.setLocalPosition(0, FIGHTER_LAYOUT.trailY, 0);
  trail.transform.setLocalRotationEuler(0, 0, 0);
}

export function addRig(model: Sprite3D): Sprite3D {
  const rig = model.addChild(partCopy('Tails'));
  rig.transform.setLocalPosition(0, 0, 0);
  rig.transform.setLocalRotationEuler(0, 0, 0);
  return rig;
}

export function frameCopy(): Sprite3D | null {
  const frame = MonsterResControl.SelectMonster('Monster');
  if (!frame) Log.warnOnce('frame:Monster', 'fighter frame Monster asked for before it arrived; fighter skipped');
  return frame;
}

/** The player's animal model: the chosen animal's copy, or (never expected) an empty stand-in. */
function playerModel(gc: GameControl): { model: Sprite3D; animal: number } {
  let animal = gc.PlayerTrySkinId !== PROFILE_RANGES.noTrial ? gc.PlayerTrySkinId : UserData.SkinId;
  let model = animalCopy(animal);
  if (!model && animal !== UserData.SkinId) {
    Log.warn(`trial animal ${animalName(animal)} has not arrived; the player's own animal used`);
    gc.PlayerTrySkinId = PROFILE_RANGES.noTrial;
    animal = UserData.SkinId;
    model = animalCopy(animal);
  }
  return { model: model ?? standIn(animal), animal };
}

/** An empty model named for the player's animal, for one that (never expected) has not arrived. */
export function standIn(animal: number): Sprite3D {
  Log.warn(`player animal ${animalName(animal)} has not arrived; drawn without a body`);
  return new Node3D(animalName(animal));
}

/** The chosen colour on the player's body; false when the colour has not arrived. */
export function tintPlayerBody(model: Sprite3D): boolean {
  const colour = UserData.AniamlMatResData[UserData.SkinColorId - 1] as Material | null | undefined;
  const body = model.getChildAt(CHILD.animalBody);
  if (colour && body) body.material = colour;
  return !!colour;
}

/** The player's direction marker on its model, hidden until the intro shows it, turned `yawDeg`. */
export function addDirSign(model: Sprite3D, yawDeg: number): Sprite3D {
  const sign = model.addChild(partCopy('DirSign'));
  sign.transform.setLocalPosition(0, FIGHTER_LAYOUT.dirSignY, 0);
  sign.transform.setLocalScale(FIGHTER_LAYOUT.dirSignScale);
  sign.active = false;
  sign.transform.setLocalRotationEuler(0, yawDeg, 0);
  return sign;
}

/** The player's trail and its three behaviours: the frame's control and the clip relays of model and rig. */
export function finishPlayer(frame: Sprite3D, model: Sprite3D, rig: Sprite3D): void {
  addTrail(frame);
  // the player's component reads its talents, buff, animal, tail type and tint itself at wake
  frame.addComponent(PlayerControl);
  model.addComponent(PlayerAniControl);
  rig.addComponent(PlayerTailsAniControl);
}

/** Builds the player's fighter at the board's centre. */
export function CreatePlayer(gc: GameControl): void {
  mendMatchProfile(gc);
  gc.PlayerNum = 1;
  const frame = MonsterResControl.SelectMonster('Monster');
  if (!frame) {
    Log.error('fighter frame Monster has not arrived; no player');
    return;
  }
  frame.name = 'Player';
  gc.owner.addChild(frame);
  frame.transform.setPosition(0, 0, 0);
  gc.Player = frame;
  const { model, animal } = playerModel(gc);
  insertModel(frame, model);
  if (!tintPlayerBody(model)) Log.warnOnce(`colour:${UserData.SkinColorId}`, `colour ${UserData.SkinColorId} has not arrived; the animal keeps its own`);
  const rig = addRig(model);
  const yaw = isReversedAnimal(animal) ? FIGHTER_LAYOUT.reversedYawDeg : 0;
  addDirSign(model, yaw);
  frame.transform.setLocalRotationEuler(0, yaw, 0);
  finishPlayer(frame, model, rig);
}

function addBossAura(gc: GameControl, model: Sprite3D): void {
  const pools = TPools._Instance;
  if (!pools._effect_bosseffect || UserData.BenchmarkLevel < 1 || !gc.EffectBox) return;
  const aura = pools.effect_bosseffect;
  if (!aura) return;
  gc.EffectBox.addChild(aura);
  const p = model.transform.position;
  aura.transform.setPosition(p.x, p.y, p.z);
  aura.addComponent(EffectControl).Target = model;
}

function makeBoss(gc: GameControl, ctrl: EnemyControl, model: Sprite3D): void {
  ctrl.IsBoss = true;
  ctrl.AddEqTails(BOSS_ROWS.tailSegments);
  const row = bossRow(UserData.MaxLevel, () => Engine.random());
  const divisor = gc.IsBossRemoveHp > 0 ? gc.IsBossRemoveHp : 1;
  ctrl.BigLv = row.bigLv;
  ctrl.BossHP = row.hp / divisor;
  ctrl.BossMaxHP = row.hp;
  if (row.shield) ctrl.AddBaoHuZhao();
  gc.IsBossRemoveHp = 1;
  addBossAura(gc, model);
}

function giveTalents(ctrl: EnemyControl): void {
  const T = RIVAL_TALENTS;
  if (T.talentIds.includes(ctrl.MyId as 1)) {
    ctrl.DowerTailsLv = roll(T.tails);
    ctrl.DowerSpeedLv = roll(T.speed);
    ctrl.DowerBigLv = roll(T.big);
  } else if (T.buffIds.includes(ctrl.MyId as 4)) {
    ctrl.BuffType = roll(T.buff);
  }
}

/** One rival (or the boss) with id `myId` on animal `animal`. */
function buildRival(gc: GameControl, myId: number, animal: number, isBoss: boolean): void {
  const box = gc.EnemyBox;
  const frame = frameCopy();
  const model = animalCopy(animal);
  if (!box || !frame || !model) return;
  frame.name = 'Enemy';
  box.addChild(frame);
  const at = gc.GetCreateEnemyPos(isBoss);
  frame.transform.setPosition(at.x, at.y, at.z);
  frame.transform.setLocalRotationEuler(0, Engine.random() * FIGHTER_LAYOUT.fullTurnDeg, 0);
  insertModel(frame, model);
  const rig = addRig(model);
  addTrail(frame);
  // wakes here with its defaults (animal 1) and takes its first decision; the real values follow
  const ctrl = frame.addComponent(EnemyControl);
  ctrl.MyId = myId;
  ctrl.MyTailsType = GetAniamlTailsType(animal);
  ctrl.ColorV4 = tailTint(animal);
  // a boss's and a talented rival's tails are rebuilt below: a first segment grown here would only be taken down
  if (!isBoss && !rivalsGetTalents(UserData.MaxLevel)) ctrl.AddTails(false);
  ctrl.SkinId = animal;
  // its wake set speed and probes for animal 1: again now for its own facing
  ctrl.MoveSpeed = ctrl.speedSign * FIGHTER_LAYOUT.rivalSpeed;
  ctrl.SetProbePoints();
  model.addComponent(EnemyAniControl);
  rig.addComponent(EnemyTailsAniControl);
  if (isBoss) makeBoss(gc, ctrl, model);
  if (rivalsGetTalents(UserData.MaxLevel)) {
    giveTalents(ctrl);
    ctrl.BuffSet();
  }
  ctrl.CreatePropertyIcon(FIGHTER_LAYOUT.nameColour);
}

/** Builds `count` rivals from the level's pool in a random order, or the boss. */
export function CreateEnemy(gc: GameControl, count: number, isBoss: boolean): void {
  if (!gc.IsStartGame) return;
  const pool = Engine.rng.shuffle(rivalPool(UserData.MaxLevel, UserData.SkinId));
  if (count > pool.length) Log.warn(`level ${UserData.MaxLevel} asks for ${count} rivals; its pool has ${pool.length}`);
  const n = Math.min(count, pool.length);
  for (let i = 0; i < n; i++) {
    const animal = pool[i]!;
    // a rival that never comes must not keep the level from its end
    whenAnimalHeld(gc, animal, () => buildRival(gc, i + 1, animal, isBoss), () => MatchEnd.ResumeWithoutRivals(gc, RivalsPending(gc)));
  }
}
