// Written by src/layouts/build.ts from the layout source in src/layouts/screens; change the layout there.
import type { Image, Label } from '../engine/ui';
import { ClassRegistry, View } from '../engine/ui';

/** The view of the layout "Scene/BuffPanel": builds its tree and names its controls. */
export class BuffPanelUI extends View {
  declare Bg: Image;
  declare BuffTP1: Image;
  declare BuffTP2: Image;
  declare BuffTP3: Image;
  declare BuffLabel: Label;
  declare GetBuffBtn: Image;
  declare videotp: Image;
  declare lqtp: Image;
  declare mflqtp: Image;
  declare SkipBtn: Image;

  constructor() {
    super();
    this.loadScene('Scene/BuffPanel');
  }
}

ClassRegistry.registerView('BuffPanelUI', BuffPanelUI);
