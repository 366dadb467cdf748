// Written by src/layouts/build.ts from the layout source in src/layouts/screens; change the layout there.
import type { Box, Image, Label, List, Text } from '../engine/ui';
import { ClassRegistry, View } from '../engine/ui';

/** The view of the layout "Scene/SkinPanel": builds its tree and names its controls. */
export class SkinPanelUI extends View {
  declare Bg: Image;
  declare SkinNameLabel: Text;
  declare LeftBtn: Image;
  declare RightBtn: Image;
  declare YSZTP: Image;
  declare DowerBox: Box;
  declare DowerList: List;
  declare DowerTP: Image;
  declare DowerLabel: Label;
  declare VideoLvBox: Box;
  declare VideoLvBackBtn: Image;
  declare CurrlvLabel: Label;
  declare NextlvLabel: Label;
  declare VideoLvBtn: Image;
  declare SkinColorList: List;
  declare UserBtn: Image;
  declare SkipBtn: Image;

  constructor() {
    super();
    this.loadScene('Scene/SkinPanel');
  }
}

ClassRegistry.registerView('SkinPanelUI', SkinPanelUI);
