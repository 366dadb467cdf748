// Written by src/layouts/build.ts from the layout source in src/layouts/screens; change the layout there.
import type { Image } from '../engine/ui';
import { ClassRegistry, View } from '../engine/ui';

/** The view of the layout "Scene/MFSkinPanel": builds its tree and names its controls. */
export class MFSkinPanelUI extends View {
  declare Bg: Image;
  declare SkinIcon: Image;
  declare ShareBtn: Image;
  declare SkipBtn: Image;

  constructor() {
    super();
    this.loadScene('Scene/MFSkinPanel');
  }
}

ClassRegistry.registerView('MFSkinPanelUI', MFSkinPanelUI);
