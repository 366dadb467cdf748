// Written by src/layouts/build.ts from the layout source in src/layouts/screens; change the layout there.
import type { Image, Label, Text } from '../engine/ui';
import { ClassRegistry, Scene } from '../engine/ui';

/** The view of the layout "Scene/LoadingPanel": builds its tree and names its controls. */
export class LoadingPanelUI extends Scene {
  declare Bg: Image;
  declare TipsLabel: Text;
  declare LoadingTP: Image;
  declare ZZTP: Image;
  declare LoadingLabel: Label;
  declare TipsTP: Image;

  constructor() {
    super();
    this.loadScene('Scene/LoadingPanel');
  }
}

ClassRegistry.registerView('LoadingPanelUI', LoadingPanelUI);
