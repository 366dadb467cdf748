// Composition root: start-up puts the game together and may import every layer.
import { Engine } from '../engine/core/Engine';
import { Handler } from '../engine/core/Handler';
import { Log } from '../engine/core/Log';
import type { Scene3D } from '../engine/scene3d/Scene3D';
import { UI } from '../engine/ui/UI';
import { SCENE_PATH } from '../assets/3d/names';
import { EffectResControl } from '../match/EffectResControl';
import { GameControl } from '../match/GameControl';
import { LevelControl } from '../match/LevelControl';
import { MonsterResControl } from '../match/MonsterResControl';
import { LocalStoreControl } from './LocalStoreControl';
import { UserData } from './UserData';
import { WxManager } from './WxManager';

/** The loading steps of start-up, in order. */
export class MyInit {
  /** Device flags, the profile (progress 1) and the level data (progress 2 when it arrives). */
  static Init(): void {
    WxManager.GetPhoneMsg();
    LocalStoreControl.Init();
    LevelControl.Init();
    // the login runs during loading, so the loading screen can send its opening report once a user id is known
    WxManager.GetInitMsg();
  }

  /** The step at 2: the start models and the talent effect are requested; tails, floors and items count at once. */
  static LoadMsgData(): void {
    MonsterResControl.Init(UserData.MonsterResData, 0);
    UserData.LoadingNum += 1;
    Log.info('尾巴模型加载成功！当前进度是：', UserData.LoadingNum);
    UserData.LoadingNum += 1;
    Log.info('地板模型加载成功！当前进度是：', UserData.LoadingNum);
    UserData.LoadingNum += 1;
    Log.info('道具模型加载成功！当前进度是：', UserData.LoadingNum);
    UserData.EffectResData = [13];
    EffectResControl.Init([13], true);
  }

  /** Asks for the match scene (the step at 7). */
  static RequestScene(): void {
    Engine.loader.load(SCENE_PATH, Handler.create(MyInit, MyInit.LoadScene));
  }

  /** The match scene is in: under every screen, with the director on its root. */
  static LoadScene(scene: Scene3D | null): void {
    if (!scene) {
      Log.error(`match scene missing: ${SCENE_PATH}`);
      return;
    }
    UI.stage.addChildAt(scene, 0);
    scene.addComponent(GameControl);
  }
}
