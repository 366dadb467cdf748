import { Engine } from '../engine/core/Engine';
import { Log } from '../engine/core/Log';
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import { CHILD } from '../assets/3d/names';
import { UserData } from '../core/UserData';
import { PropAniControl } from '../actors/PropAniControl';
import { PropControl } from '../actors/PropControl';
import type { GameControl } from './GameControl';
import { LevelControl } from './LevelControl';
import { TPools } from './TPools';
import { YinYingControl } from './YinYingControl';
import { itemCopy } from './CreateSupport';
import { propControlOf } from '../actors/ComponentLookup';

/** Where and how the floor items come. */
export const ITEM_RULES = {
  /** food starts this high and falls in */
  foodDropY: 3,
  /** level 1's food lands 1.5 to 3 from the player on each axis */
  nearMinOffset: 1.5,
  nearSpread: 1.5,
  /** a draw above this puts the food on the + side */
  nearPlusAbove: 0.5,
  /** the coin levels' mushroom */
  fixedMushroom: [0, 3, 3],
  bombY: 0,
  bombStepS: 5,
  bombMinIntervalS: 5,
  bombScale: 1,
  goldBombScale: 1.43,
  coinY: 0.6,
  /** the level-data record of the coin board, and the level that always takes its second list */
  coinRecord: 9,
  secondListLevel: 4,
  /** a draw above this takes the first list */
  firstListAbove: 0.5,
  shadowY: 0.05,
  shadowYawOffsetDeg: -50,
  /** shadows are drawn only on this tier */
  shadowTier: 3,
  fullTurnDeg: 360,
} as const;

function randomYaw(): number {
  return Engine.random() * ITEM_RULES.fullTurnDeg;
}

/** Puts a food item at (x, y, z), wakes its components and gives it a shadow. */
function placeFood(gc: GameControl, name: string, x: number, y: number, z: number): void {
  const box = gc.PropBox;
  const item = box ? itemCopy(name) : null;
  if (!box || !item) return;
  setFood(box, item, x, y, z, randomYaw());
}

/** A food copy put into `box` at (x, y, z) turned `yaw`, woken, with its shadow (top tier). */
export function setFood(box: Sprite3D, item: Sprite3D, x: number, y: number, z: number, yaw: number): void {
  box.addChild(item);
  item.transform.setPosition(x, y, z);
  item.transform.setLocalRotationEuler(0, yaw, 0);
  item.addComponent(PropControl);
  item.getChildAt(CHILD.itemModel)?.addComponent(PropAniControl);
  shadowUnder(box, item);
}

function foodAtSpawnPoints(gc: GameControl, name: string, count: number, originWhenXIsZero: boolean): void {
  if (!gc.IsStartGame) return;
  for (let i = 0; i < count; i++) {
    const p = gc.GetCreatePropPos(ITEM_RULES.foodDropY);
    if (originWhenXIsZero && p.x === 0) placeFood(gc, name, 0, 0, 0);
    else placeFood(gc, name, p.x, p.y, p.z);
  }
}

/** One coordinate 1.5 to 3 to either side of `centre`. */
function nearCoordinate(centre: number): number {
  const R = ITEM_RULES;
  const plus = Engine.random() > R.nearPlusAbove;
  const off = R.nearMinOffset + R.nearSpread * Engine.random();
  return plus ? centre + off : centre - off;
}

function foodNearPlayer(gc: GameControl, name: string, count: number): void {
  const player = gc.Player;
  if (!gc.IsStartGame || !player) return;
  for (let i = 0; i < count; i++) {
    const p = player.transform.position;
    const x = nearCoordinate(p.x);
    const z = nearCoordinate(p.z);
    placeFood(gc, name, x, ITEM_RULES.foodDropY, z);
  }
}

export function CreateMeat(gc: GameControl, count: number): void {
  foodAtSpawnPoints(gc, 'JiTui', count, true);
}

export function CreateBigMeat(gc: GameControl, count: number): void {
  foodAtSpawnPoints(gc, 'BigJiTui', count, false);
}

export function CreateMushroom(gc: GameControl, count: number): void {
  foodAtSpawnPoints(gc, 'MoGu', count, false);
}

export function CreateOneLevelMeat(gc: GameControl, count: number): void {
  foodNearPlayer(gc, 'JiTui', count);
}

export function CreateOneLevelBigMeat(gc: GameControl, count: number): void {
  foodNearPlayer(gc, 'BigJiTui', count);
}

export function CreateFourLevelMushroom(gc: GameControl): void {
  if (!gc.IsStartGame) return;
  const [x, y, z] = ITEM_RULES.fixedMushroom;
  placeFood(gc, 'MoGu', x, y, z);
}

/** A bomb from the pool at (x, y, z), scaled, woken, and marked gold or not. */
function placeBomb(gc: GameControl, x: number, y: number, z: number, scale: number, gold: boolean): void {
  const pools = TPools._Instance;
  const box = gc.PropBox;
  if (!pools._effect_zhadaneffect || !box) return;
  const bomb = pools.effect_zhadaneffect;
  if (!bomb) return;
  box.addChild(bomb);
  bomb.transform.setPosition(x, y, z);
  bomb.transform.setLocalRotationEuler(0, randomYaw(), 0);
  // pooled copies keep their last transform: a gold bomb's scale must not carry over
  bomb.transform.setLocalScale(scale);
  const ctrl = bomb.addComponent(PropControl);
  ctrl.IsGod = gold;
  bomb.getChildAt(CHILD.bombModel)?.addComponent(PropAniControl);
}

/** Shortens the bomb interval and puts one bomb at a spawn point. */
export function CreateZhaDan(gc: GameControl): void {
  if (!gc.IsStartGame) return;
  const R = ITEM_RULES;
  gc.CreateZhadanMaxTime = Math.max(R.bombMinIntervalS, gc.CreateZhadanMaxTime - R.bombStepS);
  if (!TPools._Instance._effect_zhadaneffect) return;
  const p = gc.GetCreatePropPos(R.bombY);
  placeBomb(gc, p.x, p.y, p.z, R.bombScale, false);
}

/** The coin level's gold bomb at the board's centre. */
export function CreateGoldZhaDan(gc: GameControl): void {
  if (!gc.IsStartGame) return;
  placeBomb(gc, 0, 0, 0, ITEM_RULES.goldBombScale, true);
}

/** The coins of a coin level, at one of the coin board's two point lists. */
export function CreateGold(gc: GameControl): void {
  const R = ITEM_RULES;
  const box = gc.PropBox;
  if (!gc.IsStartGame || !box) return;
  const record = LevelControl.GetLevelData(R.coinRecord);
  if (!record) {
    Log.warn(`no level-data record ${R.coinRecord}; no coins`);
    return;
  }
  const useFirst = UserData.MaxLevel !== R.secondListLevel && Engine.random() > R.firstListAbove;
  const list = (useFirst ? record.floorpos1 : record.floorpos2) ?? [];
  for (const entry of list) {
    const coin = itemCopy('Gold');
    if (!coin) return;
    const { x, z } = LevelControl.ParseTile(entry);
    box.addChild(coin);
    coin.transform.setPosition(x, R.coinY, z);
    coin.transform.setLocalRotationEuler(0, 0, 0);
    coin.addComponent(PropControl);
  }
}

/** The shadow marking where a falling food item will land (top tier only). */
export function CreateYinYing(gc: GameControl, item: Sprite3D): void {
  if (gc.PropBox) shadowUnder(gc.PropBox, item);
}

function shadowUnder(box: Sprite3D, item: Sprite3D): void {
  const R = ITEM_RULES;
  if (UserData.BenchmarkLevel !== R.shadowTier) return;
  const shadow = itemCopy('YinYing');
  if (!shadow) return;
  box.addChild(shadow);
  const p = item.transform.position;
  shadow.transform.setPosition(p.x, R.shadowY, p.z);
  shadow.transform.setLocalRotationEuler(0, item.transform.yaw + R.shadowYawOffsetDeg, 0);
  const ctrl = shadow.addComponent(YinYingControl);
  ctrl.Target = item;
  ctrl.TargetCtrl = propControlOf(item);
}
