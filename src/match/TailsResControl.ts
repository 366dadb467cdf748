import { Engine } from '../engine/core/Engine';
import { Handler } from '../engine/core/Handler';
import { StaticState } from '../engine/core/StaticState';
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import { TAILS_LIBRARY } from '../assets/3d/names';
import { UserData } from '../core/UserData';
import { MonsterResControl } from './MonsterResControl';
import { PropResControl } from './PropResControl';
import { copyTemplate } from './ResLoading';

/** The tail-segment library: a middle segment "Tails<n>" and a tip "Weiba<n>" per tail type. */
export class TailsResControl {
  static TailsData: Sprite3D | null = null;

  /** A link of the lobby's library chain: tails, then the other owned animals and the items. */
  static Init(): void {
    Engine.loader.load(
      TAILS_LIBRARY,
      Handler.create(TailsResControl, (root: Sprite3D | null) => {
        TailsResControl.TailsData = root;
        UserData.IsLoadTailsRes = true;
        const others = [...new Set(UserData.SkinData)].filter((id) => id !== UserData.SkinId);
        if (others.length === 0) UserData.IsOpenSkinPanel = true;
        else MonsterResControl.Init(others, 1);
        PropResControl.Init();
      }),
    );
  }

  static SelectTails(name: string): Sprite3D | null {
    return copyTemplate(TailsResControl.TailsData, name);
  }
}

StaticState.register('TailsResControl', () => (TailsResControl.TailsData = null));
