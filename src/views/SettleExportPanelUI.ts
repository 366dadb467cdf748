// Written by src/layouts/build.ts from the layout source in src/layouts/screens; change the layout there.
import type { Box, Image, List } from '../engine/ui';
import { ClassRegistry, View } from '../engine/ui';

/** The view of the layout "Scene/SettleExportPanel": builds its tree and names its controls. */
export class SettleExportPanelUI extends View {
  declare Bg: Image;
  declare TotalBg: Image;
  declare TopBox: Box;
  declare SettleExportList: List;
  declare SkipBtn: Image;

  constructor() {
    super();
    this.loadScene('Scene/SettleExportPanel');
  }
}

ClassRegistry.registerView('SettleExportPanelUI', SettleExportPanelUI);
