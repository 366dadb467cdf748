// Written by src/layouts/build.ts from the layout source in src/layouts/screens; change the layout there.
import type { Box, Image, Label, List, Text } from '../engine/ui';
import { ClassRegistry, View } from '../engine/ui';

/** The view of the layout "Scene/SettlePanel": builds its tree and names its controls. */
export class SettlePanelUI extends View {
  declare Bg: Image;
  declare TopBox: Box;
  declare KillLabel: Label;
  declare BadgeIcon: Image;
  declare BadgeLabel: Text;
  declare Exp: Image;
  declare ExpJDT: Image;
  declare ExpLabel: Text;
  declare Rank: Image;
  declare caidai1: Image;
  declare caidai2: Image;
  declare caidai3: Image;
  declare SettleRankList: List;
  declare wintp: Image;
  declare falltp: Image;
  declare Box1: Box;
  declare Box2: Box;
  declare Box3: Box;
  declare Box4: Box;
  declare Box5: Box;
  declare ShareGoldBtn: Image;
  declare GoldTP: Image;
  declare DoubleBtn: Image;
  declare ShareDiamondBtn: Image;
  declare DiamondTP: Image;
  declare SkipBtn: Image;

  constructor() {
    super();
    this.loadScene('Scene/SettlePanel');
  }
}

ClassRegistry.registerView('SettlePanelUI', SettlePanelUI);
