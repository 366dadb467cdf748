import { Log } from '../engine/core/Log';
import { StaticState } from '../engine/core/StaticState';
import { Sprite3D } from '../engine/scene3d/Sprite3D';
import { effectPath } from '../assets/3d/names';
import { UserData } from '../core/UserData';
import { copyTemplate, loadTemplates } from './ResLoading';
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
    loadTemplates(() => EffectResControl.EffectData, list, effectPath, () => EffectResControl.onLoaded(isFirst));
  }

  private static onLoaded(isFirst: boolean): void {
    if (isFirst) {
      TPools._Instance.initdowerlv(EffectResControl.SelectEffect);
      UserData.LoadingNum += 1;
      Log.info('特效资源加载成功！当前进度是：', UserData.LoadingNum);
      UserData.IsLoadLvEffect = true;
    } else {
      TPools._Instance.init(EffectResControl.SelectEffect);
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
