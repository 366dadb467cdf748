// Written by src/layouts/build.ts from the layout source in src/layouts/screens; change the layout there.
import type { Image, List } from '../engine/ui';
import { ClassRegistry, View } from '../engine/ui';

/** The view of the layout "Scene/OverExportPanel": builds its tree and names its controls. */
export class OverExportPanelUI extends View {
  declare Bg: Image;
  declare OverExportList: List;
  declare ReviveBtn: Image;
  declare videotp: Image;
  declare sharetp: Image;
  declare fhtp: Image;
  declare mffhtp: Image;
  declare zjfh: Image;
  declare SkipBtn: Image;

  constructor() {
    super();
    this.loadScene('Scene/OverExportPanel');
  }
}

ClassRegistry.registerView('OverExportPanelUI', OverExportPanelUI);
