import type { Material, Vector3 } from 'three';
import { Engine } from '../engine/core/Engine';
import { Log } from '../engine/core/Log';
import { CollisionGroup } from '../engine/scene3d/Physics3D';
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import { CHILD } from '../assets/3d/names';
import { TMath } from '../core/TMath';
import { UserData } from '../core/UserData';
import { FloorControl } from './FloorControl';
import { FloorResControl } from './FloorResControl';
import type { GameControl } from './GameControl';
import type { TileEntry } from './LevelControl';
import { LevelControl } from './LevelControl';
import type { SpawnTile } from './SpawnPoints';
import { bossPoint, propPoint, rivalPoint, TILE_SQUARE, TILE_TRIANGLE, TILE_WEDGE } from './SpawnPoints';
import { MIAN_CLOUD_SEA, MIAN_LAVA, MIAN_SEA, MIAN_STAR_SEA } from './FallRule';

export { MIAN_CLOUD_SEA, MIAN_LAVA, MIAN_SEA, MIAN_STAR_SEA };

/** Level-data records the level boards read. */
export const BOSS_RING_RECORD = 10;
export const SMALL_BOARD_RECORD = 20;
/** The 18-tile layouts of the other normal levels. */
export const NORMAL_LAYOUTS: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8];
/** Levels that always get the 3 by 3 board. */
export const SMALL_BOARD_LEVELS: readonly number[] = [1, 2, 3, 5, 7];
/** The floor skins that stand in for 4 and 10, which the level boards never show. */
export const SHOWN_SKINS: readonly number[] = [1, 2, 3, 5, 6, 7, 8, 9];
/** Snow falls only over boards with this wall. */
const SNOW_WALL = 2;

export type LevelKind = 'coin' | 'boss' | 'normal';

/** Coin levels: 4 and every level ending in 7 from 17 on; boss levels: 6 and every tenth. */
export function levelKind(level: number): LevelKind {
  if (level === 4 || (level % 10 === 7 && level !== 7)) return 'coin';
  if (level === 6 || level % 10 === 0) return 'boss';
  return 'normal';
}

/** The floor skin of a normal level before 4 and 10 are replaced; -1 on levels 38, 138, 238 and so on. */
export function levelFloorSkin(level: number): number {
  const m = level % 10;
  const b = Math.floor(level / 10);
  if (m === 8 || m === 9) {
    if (b === 0) return m - 1;
    const s = m - ((3 * b) % 10);
    return s === 0 ? 10 : s;
  }
  if (b === 0) return m;
  const s = (level - ((2 * b) % 10)) % 10;
  return s === 0 ? 10 : s;
}

function pickOne<T>(list: readonly T[]): T {
  return TMath.GetDataRandom({ arry: list, range: 1 })[0]!;
}

/** Wall and hazard of a floor skin (the "one of" rows draw). */
export function wallAndHazard(skin: number): { wall: number; mian: number } {
  switch (skin) {
    case 1:
    case 2:
    case 3:
      return { wall: 1, mian: pickOne([MIAN_SEA, MIAN_LAVA, MIAN_CLOUD_SEA]) };
    case 5:
      return { wall: 2, mian: pickOne([MIAN_SEA, MIAN_CLOUD_SEA]) };
    case 6:
    case 7:
      return { wall: 3, mian: pickOne([MIAN_SEA, MIAN_LAVA, MIAN_CLOUD_SEA]) };
    case 8:
      return { wall: 4, mian: MIAN_STAR_SEA };
    case 9:
      return { wall: 5, mian: pickOne([MIAN_SEA, MIAN_CLOUD_SEA]) };
    default:
      // -1 (and anything the skin rule cannot give): the plain look over the sea
      return { wall: 1, mian: MIAN_SEA };
  }
}

export const BACKGROUND_NODES = ['HaiMian', 'YanJiang', 'TianKong', 'XiaXue', 'XinHai', 'YunHai'] as const;
export type BackgroundNode = (typeof BACKGROUND_NODES)[number];

/** The background nodes shown over a hazard; snow comes with wall 2 over the sea or the cloud sea. */
export function backgroundOn(mian: number, wall: number): BackgroundNode[] {
  const snow: BackgroundNode[] = wall === SNOW_WALL ? ['XiaXue'] : [];
  switch (mian) {
    case MIAN_SEA:
      return ['HaiMian', 'TianKong', ...snow];
    case MIAN_LAVA:
      return ['YanJiang'];
    case MIAN_CLOUD_SEA:
      return ['TianKong', 'YunHai', ...snow];
    case MIAN_STAR_SEA:
      return ['XinHai'];
    default:
      return [];
  }
}

/**
 * Sets the hazard and switches the six background nodes for it. Tiles read
 * the hazard when they wake, so this comes before any tile is built.
 */
export function setBackground(director: GameControl, mian: number, wall: number): void {
  director.MianType = mian;
  const on = backgroundOn(mian, wall);
  for (const name of BACKGROUND_NODES) {
    const node = director[name];
    // a node the low tier dropped switches nothing
    if (node && !node.destroyed) node.active = on.includes(name);
  }
}

function material(list: readonly unknown[], index: number): Material | null {
  return (list[index - 1] as Material | undefined) ?? null;
}

function template(name: string): Sprite3D | null {
  const tile = FloorResControl.SelectFloor(name);
  if (!tile) Log.warnOnce(`tile:${name}`, `floor template "${name}" is not loaded; no tile built`);
  return tile;
}

/**
 * A square ("Floor1") or triangle ("Floor2") at (x, 0, z) in the FloorBox,
 * with its tile component and the floor and wall materials (skin clamped to
 * 1-10). The arena builds its squares through here too.
 */
export function addTile(box: Sprite3D, entry: TileEntry, skin: number, wall: number): Sprite3D | null {
  const tile = template(entry.triangle ? 'Floor2' : 'Floor1');
  if (!tile) return null;
  box.addChild(tile);
  tile.transform.setLocalPosition(entry.x, 0, entry.z);
  tile.transform.yaw = entry.triangle ? entry.yaw : 0;
  tile.addComponent(FloorControl).FloorType = entry.triangle ? TILE_TRIANGLE : TILE_SQUARE;
  const floor = material(UserData.FloorMatResData, Math.max(1, Math.min(10, skin)));
  const side = material(UserData.WallMatResData, wall);
  if (floor) tile.getChildAt(CHILD.tileTop)!.material = floor;
  if (side) tile.getChildAt(CHILD.tileWall)!.material = side;
  return tile;
}

/** One wedge of a ring at the origin, yaw = layout angle + 30, keeping the template's materials. */
export function addWedge(box: Sprite3D, angle: number): Sprite3D | null {
  const wedge = template('Floor5');
  if (!wedge) return null;
  box.addChild(wedge);
  wedge.transform.setLocalPosition(0, 0, 0);
  wedge.transform.yaw = angle + 30;
  wedge.addComponent(FloorControl).FloorType = TILE_WEDGE;
  return wedge;
}

/** The one-piece coin board at the origin: no tile component, never sinks. */
function addCoinBoard(box: Sprite3D): void {
  const board = template('Floor4');
  if (!board) return;
  box.addChild(board);
  board.transform.setLocalPosition(0, 0, 0);
  board.transform.yaw = 0;
  for (const part of board.children.slice(CHILD.firstGroundPart)) if (part.collider) part.collider.collisionGroup = CollisionGroup.Ground;
}

/** One of a layout record's two orders: `floorpos1` when a draw is above 0.5. */
function layoutOrder(floortype: number): Array<string | number> | null {
  const record = LevelControl.GetLevelData(floortype);
  if (!record) {
    Log.warn(`level data has no record ${floortype}; no board built`);
    return null;
  }
  const list = Engine.random() > 0.5 ? record.floorpos1 : record.floorpos2;
  return Array.isArray(list) ? list : [];
}

/** The level being played as a whole number of at least 1. */
function currentLevel(): number {
  const l = Math.trunc(Number(UserData.MaxLevel));
  return Number.isFinite(l) && l >= 1 ? l : 1;
}

/** Builds the board of the level `UserData.MaxLevel` into the FloorBox, with its hazard and background. */
export function createFloor(director: GameControl): void {
  const box = director.FloorBox;
  const level = currentLevel();
  const kind = levelKind(level);
  if (kind === 'coin') {
    setBackground(director, MIAN_SEA, 0);
    if (box) addCoinBoard(box);
    return;
  }
  if (kind === 'boss') {
    // the hazard first: the wedges read it when they wake
    setBackground(director, MIAN_SEA, 0);
    const angles = layoutOrder(BOSS_RING_RECORD);
    if (box && angles) for (const a of angles) addWedge(box, Number(a) || 0);
    return;
  }
  let skin = levelFloorSkin(level);
  if (skin === 4 || skin === 10) skin = pickOne(SHOWN_SKINS);
  UserData.FloorSkinId = skin;
  const { wall, mian } = wallAndHazard(skin);
  // level 38 and its like give -1: the board shows floor 1
  const shown = Math.max(1, Math.min(10, skin));
  setBackground(director, mian, wall);
  const record = SMALL_BOARD_LEVELS.includes(level) ? SMALL_BOARD_RECORD : pickOne(NORMAL_LAYOUTS);
  const entries = layoutOrder(record);
  if (!box || !entries) return;
  // only a built board puts its shown skin on record; without one the raw value stays
  UserData.FloorSkinId = shown;
  for (const e of entries) addTile(box, LevelControl.ParseTile(e), shown, wall);
}

/** What the spawn pickers read of the FloorBox's tiles, in build order, written into `out` (its records reused). */
export function spawnTiles(box: Sprite3D | null, out: SpawnTile[] = []): SpawnTile[] {
  const tiles = box ? box.children : [];
  out.length = Math.min(out.length, tiles.length);
  for (let i = 0; i < tiles.length; i++) {
    const tile = tiles[i]!;
    const p = tile.transform.position;
    const t = (out[i] ??= { x: 0, z: 0, yaw: 0, floorType: null });
    t.x = p.x;
    t.z = p.z;
    t.yaw = tile.transform.yaw;
    t.floorType = tile.getComponent(FloorControl)?.FloorType ?? null;
  }
  return out;
}

/** The tile records the pickers read, kept from one spawn to the next (the pickers hold none of them): a start places every rival and item. */
const spawnScratch: SpawnTile[] = [];

/** A rival's start point on a square of the board, or the boss's on the ring. */
export function enemySpawnPoint(box: Sprite3D | null, isBoss: boolean): Vector3 {
  const tiles = spawnTiles(box, spawnScratch);
  return isBoss ? bossPoint(tiles, Engine.random) : rivalPoint(tiles, Engine.random);
}

/** A point for food (y 3: it then falls onto the tile) or a bomb (0); the origin when there is none. */
export function propSpawnPoint(box: Sprite3D | null, y: number): Vector3 {
  return propPoint(spawnTiles(box, spawnScratch), y, Engine.random);
}
