// Written by src/layouts/build.ts from the layout source in src/layouts/screens; change the layout there.
import type { Image, Label, List, Text } from '../engine/ui';
import { ClassRegistry, View } from '../engine/ui';

/** The view of the layout "Scene/ArenaSettlePanel": builds its tree and names its controls. */
export class ArenaSettlePanelUI extends View {
  declare Bg: Image;
  declare XinXin: Image;
  declare wintp: Image;
  declare falltp: Image;
  declare MyAllKillLabel: Label;
  declare MyAllDieLabel: Label;
  declare EnemyAllKillLabel: Label;
  declare EnemyAllDieLabel: Label;
  declare MySettleList: List;
  declare EnemySettleList: List;
  declare winzz: Image;
  declare TipsLabel: Text;
  declare OkBtn: Image;
  declare ShareBtn: Image;

  constructor() {
    super();
    this.loadScene('Scene/ArenaSettlePanel');
  }
}

ClassRegistry.registerView('ArenaSettlePanelUI', ArenaSettlePanelUI);
