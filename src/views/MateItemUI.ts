/*
 * Builds a match-making row from one static tree shared by all instances, then registers the class
 * by name. Which side's panel, badge and name appear is decided by the code that uses the row.
 */
import type { Image, Label, Text } from '../engine/ui';
import { ClassRegistry, Scene } from '../engine/ui';
import type { LayoutNode } from '../engine/ui/Layout';
import { cellRoot, img, lbl, outl, spr } from './cellKit';

/** A row of the arena match-making: the panel of its side, avatar, badge and name. */
export class MateItemUI extends Scene {
  /**
   * The three panels cover the same 240 by 120 area and are all marked hidden, so one has to be
   * shown for the row to have a background. The badge, 150 px at scale 0.4, is 60 px wide and
   * spans 112 to 172.
   */
  static readonly uiView: LayoutNode = cellRoot(240, 120, null, [
    img('Images/Arena/huangse_dik.png', 120, 60, 240, 120, { var: 'Bg1', nine: true, hidden: true }),
    img('Images/Arena/lanse_dik.png', 120, 60, 240, 120, { var: 'Bg2', nine: true, hidden: true }),
    img('Images/Arena/hongse_dk.png', 120, 60, 240, 120, { var: 'Bg3', nine: true, hidden: true }),
    spr('Images/Settle/toux_dik.png', 62, 60, 98, 99),
    img('', 62, 59, 85, 85, { var: 'Icon' }),
    img('', 142, 40, 150, 150, { var: 'BadgeIcon', scale: 0.4 }),
    outl(200, 42, 60, 23, { size: 18 }, { var: 'BadgeLabel' }),
    lbl(172, 88, 120, 22, { size: 20, clip: true }, { var: 'NameLabel' }),
  ]);

  declare Bg1: Image;
  declare Bg2: Image;
  declare Bg3: Image;
  declare Icon: Image;
  declare BadgeIcon: Image;
  declare BadgeLabel: Text;
  declare NameLabel: Label;

  constructor() {
    super();
    this.createView(MateItemUI.uiView);
  }
}

ClassRegistry.registerView('MateItemUI', MateItemUI);
