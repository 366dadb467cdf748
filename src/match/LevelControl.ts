import { Engine } from '../engine/core/Engine';
import { Handler } from '../engine/core/Handler';
import { Log } from '../engine/core/Log';
import { StaticState } from '../engine/core/StaticState';
import type { SkinShopRecord } from '../core/UserData';
import { UserData } from '../core/UserData';

/**
 * One board layout of "json/level.json", looked up by `floortype`. Tile
 * entries are texts "x,z" (a square) or "x,z,1,yaw" (a triangle); ring
 * records hold wedge angles as numbers.
 */
export interface LevelRecord {
  floortype: number;
  floorpos1?: Array<string | number>;
  floorpos2?: Array<string | number>;
  floorpos?: Array<string | number>;
  MyPosData?: string[];
  EnemyPosData?: string[];
  PebblePosData?: string[];
}

/** A tile of a layout list. */
export interface TileEntry {
  x: number;
  z: number;
  triangle: boolean;
  yaw: number;
}

export const LEVEL_FILE = 'json/level.json';
export const SKIN_FILE = 'json/skin.json';

/** The level layouts and the skin prices, loaded once at start-up. */
export class LevelControl {
  static LevelData: LevelRecord[] = [];

  static Init(): void {
    Engine.loader.load([LEVEL_FILE, SKIN_FILE], Handler.create(LevelControl, LevelControl.LoadRes));
  }

  static LoadRes(files?: unknown[]): void {
    const level = files?.[0] ?? Engine.loader.getRes(LEVEL_FILE);
    const skin = files?.[1] ?? Engine.loader.getRes(SKIN_FILE);
    LevelControl.LevelData = Array.isArray(level) ? (level.filter((r) => r && typeof r.floortype === 'number') as LevelRecord[]) : [];
    UserData.SkinShopData = Array.isArray(skin)
      ? (skin.filter((r) => r && Number.isInteger(r.skinid) && Number.isFinite(r.gold)) as SkinShopRecord[])
      : [];
    if (LevelControl.LevelData.length === 0) Log.error('level data missing or unreadable:', LEVEL_FILE);
    UserData.LoadingNum += 1;
    Log.info('关卡数据加载成功！', LevelControl.LevelData, UserData.SkinShopData);
  }

  /** The first record of that floortype, or undefined. */
  static GetLevelData(floortype: number): LevelRecord | undefined {
    return LevelControl.LevelData.find((r) => r.floortype === floortype);
  }

  /** A tile entry: two numbers make a square at yaw 0, four with a third of 1 a triangle with the fourth as yaw. */
  static ParseTile(entry: string | number): TileEntry {
    const n = String(entry).split(',').map((s) => Math.trunc(Number(s)) || 0);
    const triangle = n.length >= 4 && n[2] === 1;
    return { x: n[0] ?? 0, z: n[1] ?? 0, triangle, yaw: triangle ? n[3]! : 0 };
  }

  /** "x,z" or "x,z,yaw" start points and crystal positions. */
  static ParsePoint(entry: string): { x: number; z: number; yaw: number } {
    const n = String(entry).split(',').map((s) => Number(s) || 0);
    return { x: n[0] ?? 0, z: n[1] ?? 0, yaw: n[2] ?? 0 };
  }
}

StaticState.register('LevelControl', () => (LevelControl.LevelData = []));
