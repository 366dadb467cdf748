// Written by src/layouts/build.ts from the layout source in src/layouts/screens; change the layout there.
import type { Image, Label, List, Text } from '../engine/ui';
import { ClassRegistry, View } from '../engine/ui';

/** The view of the layout "Scene/RankPanel": builds its tree and names its controls. */
export class RankPanelUI extends View {
  declare Bg: Image;
  declare RankBg: Image;
  declare RankTP: Image;
  declare RankBtn: Image;
  declare RankList: List;
  declare MyRank: Image;
  declare RankIcon: Image;
  declare RankLabel: Label;
  declare Icon: Image;
  declare NameLabel: Label;
  declare BadgeIcon: Image;
  declare BadgeLabel: Text;
  declare LevelLabel: Label;
  declare SkipBtn: Image;

  constructor() {
    super();
    this.loadScene('Scene/RankPanel');
  }
}

ClassRegistry.registerView('RankPanelUI', RankPanelUI);
