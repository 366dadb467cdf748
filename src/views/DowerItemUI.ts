/*
 * Describes a talent row as one static tree shared by all its instances, builds it in the
 * constructor and registers the class by name. The row has no logic for levels or prices; its
 * named controls are there for other code to set.
 */
import type { Image, Label, Sprite } from '../engine/ui';
import { ClassRegistry, Scene } from '../engine/ui';
import type { LayoutNode } from '../engine/ui/Layout';
import { INK, cellRoot, img, lbl, spr } from './cellKit';

/** The wardrobe's talent row: talent and bonus, the upgrade button and its diamond price. */
export class DowerItemUI extends Scene {
  /**
   * Children of the button use its own coordinates, so 57, 24.5 is the middle of 114 by 49. Both
   * captions sit there and neither is marked hidden, so they overlap until one is hidden.
   */
  static readonly uiView: LayoutNode = cellRoot(300, 90, null, [
    img('Images/Skin/skin.png', 150, 36, 300, 60, { nine: true }),
    lbl(96, 36, 160, 31, { size: 20, color: INK, align: 'left' }, { var: 'TipsLabel' }),
    img('Images/Settle/btn_yellow.png', 236, 36, 114, 49, {
      var: 'UpLvBtn',
      children: [
        spr('Images/Skin/text_shengji.png', 57, 24.5, 58, 27, { var: 'sjtp' }),
        spr('Images/Skin/text_manji.png', 57, 24.5, 75, 27, { var: 'ymjtp' }),
      ],
    }),
    lbl(228.5, 78, 73, 22, { size: 18, align: 'right' }, { var: 'DiamondLabel' }),
    spr('Images/Start/icon_zs_s.png', 280, 78, 53, 46, { var: 'zstp', scale: 0.5 }),
  ]);

  declare UpLvBtn: Image;
  declare sjtp: Sprite;
  declare ymjtp: Sprite;
  declare TipsLabel: Label;
  declare DiamondLabel: Label;
  declare zstp: Sprite;

  constructor() {
    super();
    this.createView(DowerItemUI.uiView);
  }
}

ClassRegistry.registerView('DowerItemUI', DowerItemUI);
