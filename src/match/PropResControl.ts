import { Engine } from '../engine/core/Engine';
import { Handler } from '../engine/core/Handler';
import { StaticState } from '../engine/core/StaticState';
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import { PROP_LIBRARY } from '../assets/3d/names';
import { UserData } from '../core/UserData';
import { copyTemplate } from './ResLoading';

/** The item and decoration library: food, coins, drops, shadow, tail rig, markers, shield, crystals. */
export class PropResControl {
  static PropData: Sprite3D | null = null;

  /** The last link of the lobby's library chain. */
  static Init(): void {
    Engine.loader.load(
      PROP_LIBRARY,
      Handler.create(PropResControl, (root: Sprite3D | null) => {
        PropResControl.PropData = root;
        UserData.IsLoadPropRes = true;
      }),
    );
  }

  static SelectProp(name: string): Sprite3D | null {
    return copyTemplate(PropResControl.PropData, name);
  }
}

StaticState.register('PropResControl', () => (PropResControl.PropData = null));
