import { StaticState } from '../engine/core/StaticState';
import { Component3D } from '../engine/scene3d/Component3D';
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import { ProfileChanges } from '../core/ProfileChanges';
import { Log } from '../engine/core/Log';
import { UserData } from '../core/UserData';
import type { Vector3 } from 'three';
import { Engine } from '../engine/core/Engine';
import { createFloor, spawnTiles } from './Boards';
import { EffectControl } from './EffectControl';
import { Preloads } from './Preloads';
import { bossPoint, propPoint, rivalPoint } from './SpawnPoints';

/**
 * The match director: the component on the match scene's root, reached as
 * `GameControl._Instance` from start-up on. Its timers (the rank-up and
 * skin-award popups among them) are cleared together when a match starts or
 * is reset. The profile changes live in `ProfileChanges`; the director
 * exposes them to the screens and owns their popup timers.
 */
export class GameControl extends Component3D {
  static _Instance: GameControl | null = null;

  // scene references, found by name among the scene root's children at wake
  HaiMian: Sprite3D | null = null;
  YanJiang: Sprite3D | null = null;
  TianKong: Sprite3D | null = null;
  XiaXue: Sprite3D | null = null;
  XinHai: Sprite3D | null = null;
  YunHai: Sprite3D | null = null;
  FloorBox: Sprite3D | null = null;
  EnemyBox: Sprite3D | null = null;
  PropBox: Sprite3D | null = null;
  EffectBox: Sprite3D | null = null;
  /** The match camera "Main Camera". */
  Camera: Sprite3D | null = null;
  DirectionalLight: Sprite3D | null = null;

  /** Hazard under the board: 1 sea, 2 lava, 3 cloud sea, 4 star sea; kept from one match to the next. */
  MianType = 1;
  /** Pause: the clock, the tiles, the rivals and the items stand still. */
  IsStopGame = false;

  override onAwake(): void {
    GameControl._Instance = this;
    const root = this.owner;
    const find = (name: string): Sprite3D | null => root.getChildByName(name);
    this.HaiMian = find('HaiMian');
    this.YanJiang = find('YanJiang');
    this.TianKong = find('TianKong');
    this.XiaXue = find('XiaXue');
    this.XinHai = find('XinHai');
    this.YunHai = find('YunHai');
    // snow, star sea and cloud sea keep in front of the camera; a low-tier phone goes without them
    for (const field of ['XiaXue', 'XinHai', 'YunHai'] as const) {
      const node = this[field];
      if (!node) continue;
      if (UserData.BenchmarkLevel === 1) {
        node.destroy();
        this[field] = null;
        continue;
      }
      node.addComponent(EffectControl);
      node.active = true;
    }
    this.FloorBox = find('FloorBox');
    this.EnemyBox = find('EnemyBox');
    this.PropBox = find('PropBox');
    this.EffectBox = find('EffectBox');
    this.Camera = find('Main Camera');
    this.DirectionalLight = find('Directional Light');
    UserData.LoadingNum += 1;
    Log.info('场景加载成功！当前进度是：', UserData.LoadingNum);
  }

  override onDestroy(): void {
    if (GameControl._Instance === this) GameControl._Instance = null;
  }

  // ---- profile changes ----

  UpdateGold(amount: number): void {
    ProfileChanges.UpdateGold(amount);
  }

  UpdateDiamond(amount: number): void {
    ProfileChanges.UpdateDiamond(amount);
  }

  UpdatePower(amount: number): void {
    ProfileChanges.UpdatePower(amount);
  }

  /** True when the rank rose and the rank-up popup will open 300 ms later. */
  UpdateBadgeLv(exp: number, popup = true): boolean {
    return ProfileChanges.UpdateBadgeLv(exp, popup, this);
  }

  UpdateLevel(): void {
    ProfileChanges.UpdateLevel();
  }

  UnLockSkin(skinid: number): void {
    ProfileChanges.UnLockSkin(skinid);
  }

  UnLockColorSkin(skinid: number, colorid: number): void {
    ProfileChanges.UnLockColorSkin(skinid, colorid);
  }

  AlterSkin(skinid: number): void {
    ProfileChanges.AlterSkin(skinid);
  }

  AlterColorSkin(skinid: number, colorid: number, inPlay: boolean): void {
    ProfileChanges.AlterColorSkin(skinid, colorid, inPlay);
  }

  /** False when the talent is already at its top level (or there is no such talent). */
  UpdateDowerLv(dowertype: number): boolean {
    return ProfileChanges.UpdateDowerLv(dowertype);
  }

  UpdateSignData(): void {
    ProfileChanges.UpdateSignData();
  }

  /** False when every piece has been handed out: nothing is paid then. */
  UpdataSkinDebris(awardType: number): boolean {
    return ProfileChanges.UpdataSkinDebris(awardType, this);
  }

  /** Whether a further skin piece can be paid. */
  HasNextSkinDebris(): boolean {
    return ProfileChanges.NextSkinDebrisId() !== 0;
  }

  /** The animal the next skin piece belongs to, 0 when none is left. */
  NextSkinDebrisId(): number {
    return ProfileChanges.NextSkinDebrisId();
  }

  UpdateInviteNum(amount: number): void {
    ProfileChanges.UpdateInviteNum(amount);
  }

  // ---- the board and its spawn points ----

  /** Builds the board of the level `UserData.MaxLevel` into FloorBox, with its hazard and background. */
  CreateFloor(): void {
    createFloor(this);
  }

  /** A rival's start point on a square, or the boss's on the ring. */
  GetCreateEnemyPos(isboss: boolean): Vector3 {
    const tiles = spawnTiles(this.FloorBox);
    return isboss ? bossPoint(tiles, Engine.random) : rivalPoint(tiles, Engine.random);
  }

  /** A point for food (Posy 3: it then falls onto the tile) or a bomb (0); the origin when there is none. */
  GetCreatePropPos(Posy: number): Vector3 {
    return propPoint(spawnTiles(this.FloorBox), Posy, Engine.random);
  }

  // ---- preloads before a match ----

  /** Requests the animals of the player's next level that were not requested before. */
  LoadMonsterRes(): void {
    Preloads.LoadMonsterRes();
  }

  /** Once per run: every animal the player does not own, for the arena. */
  ArenaLoadMonsterRes(): void {
    Preloads.ArenaLoadMonsterRes();
  }

  /** Once per run: every effect start-up did not request. */
  LoadEffectRes(): void {
    Preloads.LoadEffectRes();
  }
}

StaticState.register('GameControl', () => (GameControl._Instance = null));
