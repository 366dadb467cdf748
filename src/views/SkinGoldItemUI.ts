import type { Image, Label, Sprite, Text } from '../engine/ui';
import { ClassRegistry, Scene } from '../engine/ui';
import type { LayoutNode } from '../engine/ui/Layout';
import { PALETTE, cellRoot, img, lbl, outl, spr } from './cellKit';

/**
 * A skin for gold. The cell class moves the buy caption beside the video
 * mark, so every node sits on its middle at the given point (the button's
 * children in the button's own pixels).
 */
export class SkinGoldItemUI extends Scene {
  static readonly uiView: LayoutNode = cellRoot(210, 315, null, [
    img('Images/SkinShop/jues_dik.png', 105, 130, 210, 260),
    img('', 104.5, 130, 221, 242, { var: 'SkinIcon', scale: 0.94 }),
    img('Images/SkinShop/name_dik.png', 104, 231, 210, 48, { nine: true }),
    outl(105, 230, 152, 28, { size: 22 }, { var: 'SkinNameLabel' }),
    spr('Images/SkinShop/jiage_di.png', 72, 22, 143, 43, { var: 'jbbg' }),
    spr('Images/Start/icon_jinbi.png', 20, 20, 50, 53, { var: 'jbtp', scale: 0.5 }),
    lbl(84, 20, 94, 24, { size: 22, color: PALETTE.goldLight }, { var: 'GoldLabel' }),
    img('Images/Settle/btn_yellow.png', 105, 288.5, 137, 55, {
      var: 'BuyBtn',
      children: [
        spr('Images/SkinShop/text_goumai.png', 68.5, 27.5, 62, 29, { var: 'gmtp' }),
        spr('Images/Start/icon_sp.png', 35, 27.5, 47, 47, { var: 'videotp', scale: 0.8, hidden: true }),
      ],
    }),
  ]);

  declare SkinIcon: Image;
  declare SkinNameLabel: Text;
  declare jbbg: Sprite;
  declare jbtp: Sprite;
  declare GoldLabel: Label;
  declare BuyBtn: Image;
  declare gmtp: Sprite;
  declare videotp: Sprite;

  constructor() {
    super();
    this.createView(SkinGoldItemUI.uiView);
  }
}

ClassRegistry.registerView('SkinGoldItemUI', SkinGoldItemUI);
