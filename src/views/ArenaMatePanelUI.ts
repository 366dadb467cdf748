// Written by src/layouts/build.ts from the layout source in src/layouts/screens; change the layout there.
import type { Box, Image, Label, List, Text } from '../engine/ui';
import { ClassRegistry, View } from '../engine/ui';

/** The view of the layout "Scene/ArenaMatePanel": builds its tree and names its controls. */
export class ArenaMatePanelUI extends View {
  declare Bg: Image;
  declare TopBox: Box;
  declare Gold: Image;
  declare GoldLabel: Label;
  declare Power: Image;
  declare PowerLabel: Label;
  declare PowerTimeLabel: Label;
  declare Diamond: Image;
  declare DiamondLabel: Label;
  declare JJCTP: Image;
  declare MyBg: Image;
  declare MyMateList: List;
  declare EnemyBg: Image;
  declare EnemyMateList: List;
  declare ZZTP: Image;
  declare DJSTP: Image;
  declare MateLabel: Label;
  declare TipsLabel: Text;

  constructor() {
    super();
    this.loadScene('Scene/ArenaMatePanel');
  }
}

ClassRegistry.registerView('ArenaMatePanelUI', ArenaMatePanelUI);
