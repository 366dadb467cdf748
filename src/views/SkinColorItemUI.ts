import type { Image, Sprite } from '../engine/ui';
import { ClassRegistry, Scene } from '../engine/ui';
import type { LayoutNode } from '../engine/ui/Layout';
import { cellRoot, img, spr } from './cellKit';

/** A colour swatch of the wardrobe: the swatch is the button; the video mark and the tick sit on it. */
export class SkinColorItemUI extends Scene {
  static readonly uiView: LayoutNode = cellRoot(76, 73, null, [
    img('', 38, 36.5, 76, 73, {
      var: 'ColorIcon',
      children: [
        spr('Images/Start/icon_sp.png', 58, 17, 47, 47, { var: 'VideoTP', scale: 0.5 }),
        spr('Images/Skin/tick.png', 50, 50, 49, 44, { var: 'UserTP' }),
      ],
    }),
  ]);

  declare ColorIcon: Image;
  declare VideoTP: Sprite;
  declare UserTP: Sprite;

  constructor() {
    super();
    this.createView(SkinColorItemUI.uiView);
  }
}

ClassRegistry.registerView('SkinColorItemUI', SkinColorItemUI);
