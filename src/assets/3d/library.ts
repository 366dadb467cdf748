/**
 * What each 3D path answers: the match scene, the fighter frame and the 27
 * animals, the 14 effects, the three libraries (their direct children are
 * the templates, in the order of names.ts) and the colour, floor and wall
 * materials.
 */
import type { Material } from 'three';
import type { Scene3D } from '../../engine/scene3d';
import { Sprite3D } from '../../engine/scene3d';
import { buildAnimal } from './animals';
import { buildEffect } from './effects';
import { buildDirSign, buildMonster, buildTailSegment, buildTailsRig, buildTrail } from './fighter';
import { buildBaoHuZhao, buildBigJiTui, buildCoin, buildEnemyPebble, buildJiTui, buildMoGu, buildPlayerPebble, buildSuiPian, buildYinYing, buildZuanShi } from './items';
import { colourMaterial, floorMaterial, wallMaterial } from './materials';
import {
  COLOUR_MATERIAL_PATHS,
  EFFECT_NAMES,
  FLOOR_LIBRARY,
  FLOOR_MATERIAL_PATHS,
  FLOOR_NAMES,
  MONSTER_NAMES,
  PROP_LIBRARY,
  PROP_NAMES,
  SCENE_PATH,
  TAILS_LIBRARY,
  TAIL_TYPES,
  WALL_MATERIAL_PATHS,
  effectPath,
  monsterPath,
} from './names';
import { buildMatchScene } from './scene';
import { buildFloor1, buildFloor2, buildFloor4, buildFloor5 } from './tiles';

const PROPS: Record<string, () => Sprite3D> = {
  JiTui: buildJiTui,
  BigJiTui: buildBigJiTui,
  MoGu: buildMoGu,
  Gold: buildCoin,
  ZuanShi: buildZuanShi,
  SuiPian: buildSuiPian,
  YinYing: buildYinYing,
  Tails: buildTailsRig,
  DirSign: buildDirSign,
  TuoWei: buildTrail,
  BaoHuZhao: buildBaoHuZhao,
  PlayerPebble: buildPlayerPebble,
  EnemyPebble: buildEnemyPebble,
};

const FLOORS: Record<string, () => Sprite3D> = { Floor1: buildFloor1, Floor2: buildFloor2, Floor4: buildFloor4, Floor5: buildFloor5 };

/** One item-library template by name (a fresh build, not a copy), or null. */
export function buildProp(name: string): Sprite3D | null {
  return PROPS[name]?.() ?? null;
}

/** One floor-library template by name, or null. */
export function buildFloor(name: string): Sprite3D | null {
  return FLOORS[name]?.() ?? null;
}

function library(rootName: string, names: readonly string[], make: (n: string) => Sprite3D | null): Sprite3D {
  const root = new Sprite3D(rootName);
  for (const n of names) {
    const t = make(n);
    if (!t) throw new Error(`library ${rootName}: no template "${n}"`);
    root.addChild(t);
  }
  return root;
}

export function buildPropLibrary(): Sprite3D {
  return library('Prop', PROP_NAMES, buildProp);
}

export function buildTailsLibrary(): Sprite3D {
  const root = new Sprite3D('TailSegments');
  for (const t of TAIL_TYPES) {
    root.addChild(buildTailSegment('Tails', t));
    root.addChild(buildTailSegment('Weiba', t));
  }
  return root;
}

export function buildFloorLibrary(): Sprite3D {
  return library('Floor', FLOOR_NAMES, buildFloor);
}

/** The character file of id 0-27: the frame or an animal. */
export function buildCharacter(id: number): Sprite3D | null {
  if (!Number.isInteger(id) || id < 0 || id >= MONSTER_NAMES.length) return null;
  return id === 0 ? buildMonster() : buildAnimal(id);
}

export type Built3D = Scene3D | Sprite3D | Material;

/** Every path of the 3D assets with its builder. */
export function assetTable3D(): Array<[string, () => Built3D]> {
  const rows: Array<[string, () => Built3D]> = [[SCENE_PATH, buildMatchScene]];
  MONSTER_NAMES.forEach((_, id) => rows.push([monsterPath(id)!, () => buildCharacter(id)!]));
  for (const id of Object.keys(EFFECT_NAMES).map(Number)) rows.push([effectPath(id)!, () => buildEffect(EFFECT_NAMES[id]!)!]);
  rows.push([PROP_LIBRARY, buildPropLibrary], [TAILS_LIBRARY, buildTailsLibrary], [FLOOR_LIBRARY, buildFloorLibrary]);
  COLOUR_MATERIAL_PATHS.forEach((p, i) => rows.push([p, () => colourMaterial(i + 1)]));
  FLOOR_MATERIAL_PATHS.forEach((p, i) => rows.push([p, () => floorMaterial(i + 1)]));
  WALL_MATERIAL_PATHS.forEach((p, i) => rows.push([p, () => wallMaterial(i + 1)]));
  return rows;
}
