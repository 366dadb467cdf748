// Written by src/layouts/build.ts from the layout source in src/layouts/screens; change the layout there.
import type { Image, Label } from '../engine/ui';
import { ClassRegistry, View } from '../engine/ui';

/** The view of the layout "Scene/OverPanel": builds its tree and names its controls. */
export class OverPanelUI extends View {
  declare Bg: Image;
  declare NeiQuan: Image;
  declare CountTimerLabel: Label;
  declare ReviveBtn: Image;
  declare videotp: Image;
  declare sharetp: Image;
  declare fhtp: Image;
  declare mffhtp: Image;
  declare zjfh: Image;
  declare SkipBtn: Image;
  declare GoHomeBtn: Image;

  constructor() {
    super();
    this.loadScene('Scene/OverPanel');
  }
}

ClassRegistry.registerView('OverPanelUI', OverPanelUI);
