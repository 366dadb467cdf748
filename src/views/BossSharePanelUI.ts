// Written by src/layouts/build.ts from the layout source in src/layouts/screens; change the layout there.
import type { Image } from '../engine/ui';
import { ClassRegistry, View } from '../engine/ui';

/** The view of the layout "Scene/BossSharePanel": builds its tree and names its controls. */
export class BossSharePanelUI extends View {
  declare Bg: Image;
  declare ShareBtn: Image;
  declare SkipBtn: Image;

  constructor() {
    super();
    this.loadScene('Scene/BossSharePanel');
  }
}

ClassRegistry.registerView('BossSharePanelUI', BossSharePanelUI);
