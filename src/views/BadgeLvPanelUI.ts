// Written by src/layouts/build.ts from the layout source in src/layouts/screens; change the layout there.
import type { Box, Image, Text } from '../engine/ui';
import { ClassRegistry, View } from '../engine/ui';

/** The view of the layout "Scene/BadgeLvPanel": builds its tree and names its controls. */
export class BadgeLvPanelUI extends View {
  declare Bg: Image;
  declare ZZTP: Image;
  declare LvBox: Box;
  declare BadgeIcon: Image;
  declare BadgeLabel: Text;
  declare SkipBtn: Image;

  constructor() {
    super();
    this.loadScene('Scene/BadgeLvPanel');
  }
}

ClassRegistry.registerView('BadgeLvPanelUI', BadgeLvPanelUI);
