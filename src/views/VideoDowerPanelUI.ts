// Written by src/layouts/build.ts from the layout source in src/layouts/screens; change the layout there.
import type { Image, Label } from '../engine/ui';
import { ClassRegistry, View } from '../engine/ui';

/** The view of the layout "Scene/VideoDowerPanel": builds its tree and names its controls. */
export class VideoDowerPanelUI extends View {
  declare Bg: Image;
  declare CurrlvLabel: Label;
  declare NextlvLabel: Label;
  declare VideoLvBtn: Image;
  declare SkipBtn: Image;

  constructor() {
    super();
    this.loadScene('Scene/VideoDowerPanel');
  }
}

ClassRegistry.registerView('VideoDowerPanelUI', VideoDowerPanelUI);
