// Written by src/layouts/build.ts from the layout source in src/layouts/screens; change the layout there.
import type { Box, Image, List } from '../engine/ui';
import { ClassRegistry, View } from '../engine/ui';

/** The view of the layout "Scene/SignPanel": builds its tree and names its controls. */
export class SignPanelUI extends View {
  declare Bg: Image;
  declare SignList: List;
  declare DoubleLabelBox: Box;
  declare KuangTP: Image;
  declare KuangBtn: Box;
  declare GouTP: Image;
  declare GouBtn: Box;
  declare GetAwardBtn: Image;
  declare sblq: Image;
  declare lq: Image;
  declare ylq: Image;
  declare SkipBtn: Image;

  constructor() {
    super();
    this.loadScene('Scene/SignPanel');
  }
}

ClassRegistry.registerView('SignPanelUI', SignPanelUI);
