/*
 * Holds the parts for both shapes of a sign-in day, narrow and wide, in one layout, so the same
 * cell can serve either. The tree is made once when the class loads, and each instance builds its
 * controls from it in the constructor. A control that is not switched on afterwards stays
 * invisible.
 */
import type { Image, Sprite, Text } from '../engine/ui';
import { ClassRegistry, Scene } from '../engine/ui';
import type { LayoutNode } from '../engine/ui/Layout';
import { cellRoot, img, outl, spr } from './cellKit';

/**
 * A day of the sign-in. Everything starts hidden: the cell class shows what
 * the day needs and moves the icons of the wide seventh day itself, so every
 * node sits on its middle at the given point.
 */
export class SignItemUI extends Scene {
  /**
   * The narrow parts centre on x 104 and span 0 to 208; the wide ones centre on 327 and span 114
   * to 540. bg3 and bg4 draw the same picture, but only bg4 is nine-sliced, which keeps its
   * corners unstretched at 426 px.
   */
  static readonly uiView: LayoutNode = cellRoot(654, 195, null, [
    img('Images/Sign/qiand_dik_b.png', 104, 98, 208, 195, { var: 'bg1', nine: true, hidden: true }),
    img('Images/Sign/qiand_dik_p.png', 327, 99, 426, 195, { var: 'bg2', nine: true, hidden: true }),
    img('Images/Sign/qiand_dik_y.png', 104, 99, 208, 195, { var: 'bg3', hidden: true }),
    img('Images/Sign/qiand_dik_y.png', 327, 99, 426, 195, { var: 'bg4', nine: true, hidden: true }),
    img('', 43, 49, 85, 95, { var: 'daytp', hidden: true }),
    spr('Images/Settle/icon_jindi2.png', 47, 90, 116, 96, { var: 'jbtp', scale: 0.7, hidden: true }),
    spr('Images/Start/icon_oilbottle.png', 156, 95, 40, 53, { var: 'tltp', scale: 1.5, hidden: true }),
    spr('Images/Start/icon_zuans.png', 151, 85, 142, 104, { var: 'zstp', scale: 0.7, hidden: true }),
    img('Images/SkinShop/Debris/suip_kedou.png', 151, 90, 88, 88, { var: 'sptp', scale: 0.7, hidden: true }),
    img('Images/SkinShop/皮肤展示/shizi.png', 446, 88, 221, 242, { var: 'jstp', scale: 0.4, hidden: true }),
    outl(47, 152, 104, 35, { size: 24 }, { var: 'goldlabel', hidden: true }),
    outl(151, 152, 104, 35, { size: 24 }, { var: 'diamondlabel', hidden: true }),
    outl(151, 152, 104, 35, { size: 24 }, { var: 'proplabel', hidden: true }),
    img('Images/Sign/ylq_dis.png', 104, 100, 208, 195, { var: 'zz1', nine: true, hidden: true }),
    img('Images/Sign/ylq_dis.png', 327, 99, 426, 195, { var: 'zz2', nine: true, hidden: true }),
    spr('Images/Sign/lab_ylq.png', 100, 100, 94, 127, { var: 'lyqtp', hidden: true }),
  ]);

  declare bg1: Image;
  declare bg2: Image;
  declare bg3: Image;
  declare bg4: Image;
  declare daytp: Image;
  declare jbtp: Sprite;
  declare tltp: Sprite;
  declare zstp: Sprite;
  declare sptp: Image;
  declare jstp: Image;
  declare goldlabel: Text;
  /**
   * This label and `proplabel` have the same place and size, so showing both would print one over
   * the other.
   */
  declare diamondlabel: Text;
  declare proplabel: Text;
  declare zz1: Image;
  declare zz2: Image;
  declare lyqtp: Sprite;

  constructor() {
    super();
    this.createView(SignItemUI.uiView);
  }
}

ClassRegistry.registerView('SignItemUI', SignItemUI);
