/**
 * Assemblies for review and measurement (the gallery, the benchmark, the
 * tests): fighters, boards and a full arena put together from copies of the
 * templates the way the match builds them, without the game's components.
 */
import type { Scene3D } from '../../engine/scene3d';
import { Sprite3D } from '../../engine/scene3d';
import { animalLook } from '../2d/animals';
import { buildAnimal } from './animals';
import { buildEffect } from './effects';
import { buildMonster, buildTailSegment } from './fighter';
import { buildFloor, buildProp } from './library';
import { colourMaterial, floorMaterial, wallMaterial } from './materials';
import { CHILD, EFFECT_NAMES, REVERSED_ANIMALS, TAIL_TYPE_OF_ANIMAL, TIP_OFFSET_IN_HOLDER } from './names';
import { buildMatchScene } from './scene';

const templates = new Map<string, Sprite3D>();

/** A copy of a template, built once per name (names as the loaders hold them; animals by model name). */
export function copyOf(name: string): Sprite3D {
  let t = templates.get(name);
  if (!t) {
    t = makeTemplate(name);
    templates.set(name, t);
  }
  return t.clone();
}

/** A copy of effect `name` (an effect file's root name; "Gold" here is the coin sparkle, not the coin). */
export function copyOfEffect(name: string): Sprite3D {
  return copyOf(`effect:${name}`);
}

function makeTemplate(name: string): Sprite3D {
  if (name.startsWith('effect:')) {
    const e = buildEffect(name.slice(7));
    if (!e) throw new Error(`no effect "${name.slice(7)}"`);
    return e;
  }
  if (name === 'Monster') return buildMonster();
  const m = /^(Tails|Weiba)([1-7])$/.exec(name);
  if (m) return buildTailSegment(m[1] as 'Tails' | 'Weiba', Number(m[2]));
  const id = animalId(name);
  if (id > 0) return buildAnimal(id);
  const t = buildProp(name) ?? buildFloor(name);
  if (!t) throw new Error(`no template "${name}"`);
  return t;
}

function animalId(name: string): number {
  for (let id = 1; id <= 27; id++) if (animalLook(id)?.model === name) return id;
  return 0;
}

/** The tint of animal `id`'s tail for colour 1 (its body colour, red, green and blue in 0 to 1). */
export function tailTint(id: number): [number, number, number] {
  const [r, g, b] = animalLook(id)!.tint;
  return [r / 255, g / 255, b / 255];
}

export interface FighterOptions {
  /** tail segments, 0 to 10 (the tip comes on top) */
  segments?: number;
  /** colour variant 1-6 (1: the animal's own colours, tail tinted) */
  colour?: number;
  /** the player's fighter: named "Player", with the direction marker */
  player?: boolean;
}

/** A fighter as the match puts it together: frame, model as child 0, rig, segments and tip, trail. */
export function assembleFighter(id: number, o: FighterOptions = {}): Sprite3D {
  const look = animalLook(id);
  if (!look) throw new Error(`animal ${id}: ids are 1-27`);
  const frame = copyOf('Monster');
  frame.name = o.player ? 'Player' : 'Enemy';
  const model = frame.addChildAt(copyOf(look.model), 0);
  const colour = o.colour ?? 1;
  if (colour !== 1) model.getChildAt(0)!.material = colourMaterial(colour);
  const rig = model.addChild(copyOf('Tails'));
  const type = TAIL_TYPE_OF_ANIMAL[id]!;
  const n = Math.max(0, Math.min(10, o.segments ?? 3));
  const tint = tailTint(id);
  for (let k = 0; k <= n; k++) {
    const seg = copyOf(k < n ? `Tails${type}` : `Weiba${type}`);
    if (k === n) seg.transform.setLocalPosition(...TIP_OFFSET_IN_HOLDER);
    if (colour === 1) seg.setTint(tint[0], tint[1], tint[2], 1);
    else seg.material = colourMaterial(colour);
    rig.getChildAt(k)!.getChildAt(0)!.addChild(seg);
  }
  for (let k = n + 1; k < rig.numChildren; k++) rig.getChildAt(k)!.active = false;
  if (o.player) {
    const sign = model.addChild(copyOf('DirSign'));
    sign.transform.setLocalPosition(0, 0.05, 0);
    sign.transform.setLocalScale(0.04);
    if (REVERSED_ANIMALS.includes(id)) sign.transform.yaw = 180;
  }
  if (REVERSED_ANIMALS.includes(id)) frame.transform.yaw = 180;
  frame.addChild(copyOf('TuoWei')).transform.setLocalPosition(0, 0.1, 0);
  return frame;
}

/** A layout entry as the game parses it (`LevelControl.ParseTile`); kept structural so art does not import the game. */
export interface PlacedTile {
  x: number;
  z: number;
  triangle: boolean;
  yaw: number;
}

/** A square or triangle tile at its layout place, with a floor skin and a wall. */
export function placeTile(entry: PlacedTile, skin = 1, wall = 1): Sprite3D {
  const tile = copyOf(entry.triangle ? 'Floor2' : 'Floor1');
  tile.transform.setLocalPosition(entry.x, 0, entry.z);
  if (entry.triangle) tile.transform.yaw = entry.yaw;
  tile.getChildAt(CHILD.tileTop)!.material = floorMaterial(Math.max(1, Math.min(10, skin)));
  tile.getChildAt(CHILD.tileWall)!.material = wallMaterial(wall);
  return tile;
}

/** Twelve boss wedges at yaws 30 to 360. */
export function bossRing(): Sprite3D[] {
  return [150, 120, 90, 60, 30, 0, 330, 300, 270, 240, 210, 180].map((a) => {
    const w = copyOf('Floor5');
    w.transform.yaw = a + 30;
    return w;
  });
}

export interface ArenaOptions {
  /** the board's tiles, parsed */
  tiles: readonly PlacedTile[];
  fighters?: number;
  segments?: number;
  items?: number;
  effects?: number;
  crystals?: boolean;
  skin?: number;
  wall?: number;
}

/** The match scene with a board, fighters, items, crystals and effects, as a full match shows them. */
export function arenaScene(o: ArenaOptions): Scene3D {
  const scene = buildMatchScene();
  const floor = scene.getChildByName('FloorBox')!;
  for (const e of o.tiles) floor.addChild(placeTile(e, o.skin ?? 1, o.wall ?? 1));
  const enemies = scene.getChildByName('EnemyBox')!;
  const props = scene.getChildByName('PropBox')!;
  const fx = scene.getChildByName('EffectBox')!;
  const spots = o.tiles.filter((t) => !t.triangle).map((t): [number, number] => [t.x, t.z]);
  const at = (i: number): [number, number] => spots[(i * 7) % spots.length] ?? [0, 0];
  for (let i = 0; i < (o.fighters ?? 10); i++) {
    const f = assembleFighter(((i * 5) % 27) + 1, { segments: o.segments ?? 10, player: i === 0 });
    const [x, z] = at(i);
    f.transform.setLocalPosition(x + 1, 0, z - 1);
    f.transform.yaw = (i * 37) % 360;
    if (i === 0) scene.addChild(f);
    else enemies.addChild(f);
  }
  const food = ['JiTui', 'BigJiTui', 'MoGu', 'Gold'];
  for (let i = 0; i < (o.items ?? 20); i++) {
    const it = copyOf(food[i % food.length]!);
    const [x, z] = at(i + 3);
    it.transform.setLocalPosition(x - 3 + (i % 3), food[i % 4] === 'Gold' ? 0.6 : 0, z + 3 - (i % 2) * 2);
    props.addChild(it);
  }
  if (o.crystals ?? true) {
    props.addChild(copyOf('PlayerPebble')).transform.setLocalPosition(0, 0, 42);
    props.addChild(copyOf('EnemyPebble')).transform.setLocalPosition(0, 0, -42);
  }
  const kinds = Object.values(EFFECT_NAMES).filter((n) => n !== 'ZhaDan' && n !== 'DowerLv');
  for (let i = 0; i < (o.effects ?? 10); i++) {
    const e = copyOfEffect(kinds[i % kinds.length]!);
    const [x, z] = at(i + 5);
    e.transform.setLocalPosition(x, 0, z);
    fx.addChild(e);
  }
  return scene;
}
