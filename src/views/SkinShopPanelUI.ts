// Written by src/layouts/build.ts from the layout source in src/layouts/screens; change the layout there.
import type { Image, List, Text } from '../engine/ui';
import { ClassRegistry, View } from '../engine/ui';

/** The view of the layout "Scene/SkinShopPanel": builds its tree and names its controls. */
export class SkinShopPanelUI extends View {
  declare Bg: Image;
  declare GoldSkinBtn: Image;
  declare GoldSkinTP: Image;
  declare VideoSkinBtn: Image;
  declare VideoSkinTP: Image;
  declare HBTP: Image;
  declare SkinBg: Image;
  declare GoldSkinList: List;
  declare VideoSkinList: List;
  declare GetDebrisBtn: Image;
  declare TipsLabel1: Text;
  declare TipsLabel2: Text;
  declare SkipBtn: Image;

  constructor() {
    super();
    this.loadScene('Scene/SkinShopPanel');
  }
}

ClassRegistry.registerView('SkinShopPanelUI', SkinShopPanelUI);
