import type { Image, Label, Sprite } from '../engine/ui';
import { ClassRegistry, Scene } from '../engine/ui';
import type { LayoutNode } from '../engine/ui/Layout';
import { INK, PALETTE, cellRoot, img, lbl, spr } from './cellKit';

/**
 * A row of the talent screen. The cell class moves the button and the talent
 * text, so every node sits on its middle at the given point (children in
 * their parent's pixels).
 */
export class StartDowerItemUI extends Scene {
  static readonly uiView: LayoutNode = cellRoot(630, 100, null, [
    img('Images/Skin/skin.png', 315, 50, 630, 100, { nine: true }),
    lbl(175, 50, 289, 35, { size: 24, color: INK, align: 'left' }, {
      var: 'TipsLabel',
      children: [spr('Images/Skin/jiantou.png', 273, 17.5, 40, 29, { var: 'jttp', hidden: true })],
    }),
    lbl(412, 50, 109, 36, { size: 24, color: PALETTE.expDeep }, { var: 'NextlvLabel', hidden: true }),
    img('Images/Settle/btn_yellow.png', 536.5, 38.5, 112.5, 48.5, {
      var: 'UpLvBtn',
      children: [
        spr('Images/Skin/text_shengji.png', 57, 24.5, 58, 27, { var: 'sjtp' }),
        spr('Images/Skin/text_manji.png', 57, 24.5, 75, 27, { var: 'ymjtp' }),
      ],
    }),
    lbl(506.75, 78, 73, 22, { size: 18, color: INK, align: 'right' }, { var: 'DiamondLabel' }),
    spr('Images/Start/icon_zs_s.png', 560, 78, 53, 46, { var: 'zstp', scale: 0.5 }),
  ]);

  declare TipsLabel: Label;
  declare jttp: Sprite;
  declare NextlvLabel: Label;
  declare UpLvBtn: Image;
  declare sjtp: Sprite;
  declare ymjtp: Sprite;
  declare DiamondLabel: Label;
  declare zstp: Sprite;

  constructor() {
    super();
    this.createView(StartDowerItemUI.uiView);
  }
}

ClassRegistry.registerView('StartDowerItemUI', StartDowerItemUI);
