import type { Image, Label, Sprite, Text } from '../engine/ui';
import { ClassRegistry, Scene } from '../engine/ui';
import type { LayoutNode } from '../engine/ui/Layout';
import { cellRoot, img, lbl, outl, spr } from './cellKit';

/**
 * A skin assembled from pieces: the picture in colour with its not-yet-earned
 * look laid exactly over it (the cell class masks that cover), the piece bar
 * or the owned tag, the name, and the draw highlight "Kuang" on top.
 */
export class SkinVideoItemUI extends Scene {
  static readonly uiView: LayoutNode = cellRoot(235, 245, null, [
    spr('Images/SkinShop/jues_dik.png', 117.5, 122.5, 210, 225),
    spr('Images/SkinShop/lab_yhd.png', 117.5, 32, 80, 31, { var: 'yhdtp' }),
    img('Images/SkinShop/ycpi/haitun.png', 117.5, 120, 221, 242, {
      var: 'SkinIcon',
      scale: 0.85,
      children: [img('', 111, 121, 221, 242, { var: 'NeiQuan', pivot: [111, 121] })],
    }),
    img('Images/Start/jindi_dik.png', 117.5, 32, 210, 40, {
      var: 'sptp',
      nine: true,
      children: [
        img('Images/Start/jindu_blue.png', 0, 20, 0, 40, { var: 'spjdtp', nine: true, pivot: [0, 20] }),
        spr('Images/Start/suip11.png', 10, 20, 86, 89, { scale: 0.6 }),
        lbl(122, 20, 71, 26, { size: 22 }, { var: 'splabel' }),
      ],
    }),
    img('Images/SkinShop/name_dik.png', 117.5, 210, 210, 48, { nine: true }),
    outl(117.5, 209, 152, 28, { size: 22 }, { var: 'SkinNameLabel' }),
    spr('Images/SkinShop/chouqu_light.png', 117.5, 122.5, 230, 242, { name: 'Kuang', hidden: true }),
  ]);

  declare yhdtp: Sprite;
  declare SkinIcon: Image;
  declare NeiQuan: Image;
  declare sptp: Image;
  declare spjdtp: Image;
  declare splabel: Label;
  declare SkinNameLabel: Text;

  constructor() {
    super();
    this.createView(SkinVideoItemUI.uiView);
  }
}

ClassRegistry.registerView('SkinVideoItemUI', SkinVideoItemUI);
