// Written by src/layouts/build.ts from the layout source in src/layouts/screens; change the layout there.
import type { Image, List, Text } from '../engine/ui';
import { ClassRegistry, View } from '../engine/ui';

/** The view of the layout "Scene/TrySkinPanel": builds its tree and names its controls. */
export class TrySkinPanelUI extends View {
  declare Bg: Image;
  declare ExportUpTP: Image;
  declare ExportUpList: List;
  declare Skin1Icon: Image;
  declare Skin1Label: Text;
  declare Skin2Icon: Image;
  declare Skin2Label: Text;
  declare ShareBtn: Image;
  declare VideoBtn: Image;
  declare SkipBtn: Image;
  declare ExportDownTP: Image;
  declare ExportDownList: List;

  constructor() {
    super();
    this.loadScene('Scene/TrySkinPanel');
  }
}

ClassRegistry.registerView('TrySkinPanelUI', TrySkinPanelUI);
