import { Log } from '../engine/core/Log';
import { StaticState } from '../engine/core/StaticState';
import { Sprite3D } from '../engine/scene3d/Sprite3D';
import { COLOUR_MATERIAL_PATHS, monsterPath } from '../assets/3d/names';
import { ProfileChanges } from '../core/ProfileChanges';
import { UserData } from '../core/UserData';
import { copyTemplate, loadInTurn, loadTemplates } from './ResLoading';

/** Request kinds: the start-up batch, the player's other owned animals, any later request. */
export type MonsterRequestKind = 0 | 1 | 2;

/**
 * The fighter frame and the 27 animals, each loaded once and held as a
 * template; every fighter on the board is a copy.
 */
export class MonsterResControl {
  /** Holds the loaded character roots; never enters a scene. */
  static MonsterData: Sprite3D = new Sprite3D('MonsterData');
  /** The latest request's ids and kind (each request keeps its own until it completes). */
  static MonsterResData: number[] = [];
  static IsFirst: MonsterRequestKind = 0;

  /** Starts one request for character ids 0-27; ids outside name no file. */
  static Init(ids: readonly number[], kind: MonsterRequestKind): void {
    const list = [...ids];
    MonsterResControl.MonsterResData = list;
    MonsterResControl.IsFirst = kind;
    loadTemplates(() => MonsterResControl.MonsterData, list, monsterPath, () => MonsterResControl.onLoaded(kind));
  }

  private static onLoaded(kind: MonsterRequestKind): void {
    if (kind === 0) {
      loadInTurn(COLOUR_MATERIAL_PATHS, UserData.AniamlMatResData, () => {
        UserData.LoadingNum += 1;
        Log.info('人物模型加载成功！当前进度是：', UserData.LoadingNum);
      });
    } else if (kind === 1) {
      UserData.IsOpenSkinPanel = true;
    }
  }

  /** A copy of "Monster" or an animal; null while it is not loaded. */
  static SelectMonster(name: string): Sprite3D | null {
    return copyTemplate(MonsterResControl.MonsterData, name);
  }

  static reset(): void {
    MonsterResControl.MonsterData = new Sprite3D('MonsterData');
    MonsterResControl.MonsterResData = [];
    MonsterResControl.IsFirst = 0;
  }
}

StaticState.register('MonsterResControl', () => MonsterResControl.reset());
// an animal unlocked during play is loaded through this loader
ProfileChanges.RequestMonsterRes = (ids, kind) => MonsterResControl.Init(ids, kind as MonsterRequestKind);
