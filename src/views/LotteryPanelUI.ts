// Written by src/layouts/build.ts from the layout source in src/layouts/screens; change the layout there.
import type { Box, Image, Text } from '../engine/ui';
import { ClassRegistry, View } from '../engine/ui';

/** The view of the layout "Scene/LotteryPanel": builds its tree and names its controls. */
export class LotteryPanelUI extends View {
  declare Bg: Image;
  declare DengTP1: Image;
  declare DengTP2: Image;
  declare ZhuanPan: Image;
  declare YiBox: Box;
  declare ErBox: Box;
  declare SiBox: Box;
  declare PFTP: Image;
  declare SPTP: Image;
  declare WuBox: Box;
  declare LiuBox: Box;
  declare SanBox: Box;
  declare BottomBox: Box;
  declare TipsLabel: Text;
  declare GetAwardBtn: Image;
  declare videotp: Image;
  declare cjtp: Image;
  declare mfcjtp: Image;
  declare SkipBtn: Image;

  constructor() {
    super();
    this.loadScene('Scene/LotteryPanel');
  }
}

ClassRegistry.registerView('LotteryPanelUI', LotteryPanelUI);
