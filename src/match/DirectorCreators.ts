import type { Vector3 } from 'three';
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import { GetAniamlTailsType } from './AnimalLooks';
import { CreateArenaEnemy, CreateArenaFloor, CreateArenaPlayer } from './ArenaCreate';
import { createFloor, enemySpawnPoint, propSpawnPoint } from './Boards';
import { CreateEnemy, CreatePlayer } from './CreateFighters';
import { CreateBigMeat, CreateFourLevelMushroom, CreateGold, CreateGoldZhaDan, CreateMeat, CreateMushroom, CreateOneLevelBigMeat, CreateOneLevelMeat, CreateYinYing, CreateZhaDan } from './CreateItems';
import { IsInCamera } from './CreateSupport';
import { DirectorServices } from './DirectorServices';
import type { GameControl } from './GameControl';

/**
 * The director's creators: the board, its spawn points, the fighters and the
 * items, in level mode and in the arena. Each reads and writes the
 * director's fields, so each runs on the director itself (`this: GameControl`).
 */
export abstract class DirectorCreators extends DirectorServices {
  // ---- the board and its spawn points ----

  /** Builds the board of the level `UserData.MaxLevel` into FloorBox, with its hazard and background. */
  CreateFloor(this: GameControl): void {
    createFloor(this);
  }

  /** A rival's start point on a square, or the boss's on the ring. */
  GetCreateEnemyPos(this: GameControl, isboss: boolean): Vector3 {
    return enemySpawnPoint(this.FloorBox, isboss);
  }

  /** A point for food (Posy 3: it then falls onto the tile) or a bomb (0); the origin when there is none. */
  GetCreatePropPos(this: GameControl, Posy: number): Vector3 {
    return propSpawnPoint(this.FloorBox, Posy);
  }

  CreateArenaFloor(this: GameControl): void {
    CreateArenaFloor(this);
  }

  // ---- fighters ----

  CreatePlayer(this: GameControl): void {
    CreatePlayer(this);
  }

  CreateEnemy(this: GameControl, count: number, isboss: boolean): void {
    CreateEnemy(this, count, isboss);
  }

  CreateArenaPlayer(this: GameControl): void {
    CreateArenaPlayer(this);
  }

  CreateArenaEnemy(this: GameControl, Num: number): void {
    CreateArenaEnemy(this, Num);
  }

  /** Tail type 1-7 of an animal. */
  GetAniamlTailsType(animal: number): number {
    return GetAniamlTailsType(animal);
  }

  // ---- items ----

  CreateMeat(this: GameControl, count: number): void {
    CreateMeat(this, count);
  }

  CreateOneLevelMeat(this: GameControl, count: number): void {
    CreateOneLevelMeat(this, count);
  }

  CreateOneLevelBigMeat(this: GameControl, count: number): void {
    CreateOneLevelBigMeat(this, count);
  }

  CreateBigMeat(this: GameControl, count: number): void {
    CreateBigMeat(this, count);
  }

  CreateMushroom(this: GameControl, count: number): void {
    CreateMushroom(this, count);
  }

  CreateFourLevelMushroom(this: GameControl): void {
    CreateFourLevelMushroom(this);
  }

  CreateZhaDan(this: GameControl): void {
    CreateZhaDan(this);
  }

  CreateGoldZhaDan(this: GameControl): void {
    CreateGoldZhaDan(this);
  }

  CreateGold(this: GameControl): void {
    CreateGold(this);
  }

  CreateYinYing(this: GameControl, item: Sprite3D): void {
    CreateYinYing(this, item);
  }

  /** True when the node shows more than 100 px inside every stage edge. */
  IsInCamera(this: GameControl, node: Sprite3D | null): boolean {
    return IsInCamera(this, node);
  }
}
