// Written by src/layouts/build.ts from the layout source in src/layouts/screens; change the layout there.
import type { Box, Image } from '../engine/ui';
import { ClassRegistry, View } from '../engine/ui';

/** The view of the layout "Scene/SettleLotteryPanel": builds its tree and names its controls. */
export class SettleLotteryPanelUI extends View {
  declare Bg: Image;
  declare DengTP1: Image;
  declare DengTP2: Image;
  declare ZhuanPan: Image;
  declare YiBox: Box;
  declare ErBox: Box;
  declare SanBox: Box;
  declare SiBox: Box;
  declare WuBox: Box;
  declare LiuBox: Box;
  declare CloseBtn: Image;
  declare GetAwardBtn: Image;
  declare videotp: Image;
  declare lqtp: Image;
  declare zcyctp: Image;
  declare SkipBtn: Box;
  declare fqtp: Image;
  declare zjlqtp: Image;

  constructor() {
    super();
    this.loadScene('Scene/SettleLotteryPanel');
  }
}

ClassRegistry.registerView('SettleLotteryPanelUI', SettleLotteryPanelUI);
