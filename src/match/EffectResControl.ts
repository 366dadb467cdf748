import { Engine } from '../engine/core/Engine';
import { Handler } from '../engine/core/Handler';
import { Log } from '../engine/core/Log';
import { StaticState } from '../engine/core/StaticState';
import { Sprite3D } from '../engine/scene3d/Sprite3D';
import { effectPath } from '../assets/3d/names';
import { UserData } from '../core/UserData';
import { copyTemplate } from './ResLoading';
import { TPools } from './TPools';

/** The 14 effects: the talent glow at start-up, the rest when a match is being prepared. */
export class EffectResControl {
  static EffectData: Sprite3D = new Sprite3D('EffectData');
  static EffectResData: number[] = [];
  static IsFirst = false;

  /** Starts one request for effect ids 1-14; `isFirst` only for the start-up batch. */
  static Init(ids: readonly number[], isFirst: boolean): void {
    const list = [...ids];
    EffectResControl.EffectResData = list;
    EffectResControl.IsFirst = isFirst;
    const files = list.map(effectPath).filter((p): p is string => p !== null);
    Engine.loader.load(files, Handler.create(EffectResControl, EffectResControl.onLoaded, [list, isFirst]));
  }

  private static onLoaded(list: number[], isFirst: boolean): void {
    for (const id of list) {
      const path = effectPath(id);
      const root = path ? (Engine.loader.getRes(path) as Sprite3D | null) : null;
      if (!root || EffectResControl.EffectData.getChildByName(root.name)) continue;
      EffectResControl.EffectData.addChild(root);
    }
    if (isFirst) {
      TPools._Instance.initdowerlv();
      UserData.LoadingNum += 1;
      Log.info('特效资源加载成功！当前进度是：', UserData.LoadingNum);
      UserData.IsLoadLvEffect = true;
    } else {
      TPools._Instance.init();
    }
  }

  /** A copy of an effect's root, or null while it is not loaded. */
  static SelectEffect(name: string): Sprite3D | null {
    return copyTemplate(EffectResControl.EffectData, name);
  }

  static reset(): void {
    EffectResControl.EffectData = new Sprite3D('EffectData');
    EffectResControl.EffectResData = [];
    EffectResControl.IsFirst = false;
  }
}

StaticState.register('EffectResControl', () => EffectResControl.reset());
