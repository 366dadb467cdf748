// Written by src/layouts/build.ts from the layout source in src/layouts/screens; change the layout there.
import type { Image, List } from '../engine/ui';
import { ClassRegistry, View } from '../engine/ui';

/** The view of the layout "Scene/DowerPanel": builds its tree and names its controls. */
export class DowerPanelUI extends View {
  declare Bg: Image;
  declare DowerList: List;
  declare SkipBtn: Image;

  constructor() {
    super();
    this.loadScene('Scene/DowerPanel');
  }
}

ClassRegistry.registerView('DowerPanelUI', DowerPanelUI);
