/*
 * Builds a result row from a layout made once when the class loads. Bg1 and Bg2 both start visible
 * in the same place, so whoever fills the row must hide one. RankIcon and RankLabel share a centre
 * too, but RankIcon has no picture until one is set.
 */
import type { Image, Label, Sprite, Text } from '../engine/ui';
import { ClassRegistry, Scene } from '../engine/ui';
import type { LayoutNode } from '../engine/ui/Layout';
import { INK, PALETTE, cellRoot, img, lbl, outl, spr } from './cellKit';

/** A row of the level result; the row slides in from the right inside its 750-px place. */
export class SettleItemUI extends Scene {
  /**
   * The pivot is the exact middle, so scaling the row keeps its centre in place. The 680 px
   * backgrounds span 35 to 715. `nine` looks up the insets here, so a picture without them throws
   * while the module loads, not when a row is made.
   */
  static readonly uiView: LayoutNode = cellRoot(750, 114, [375, 57], [
    img('Images/Settle/jiesuan_dik1.png', 375, 57, 680, 114, { var: 'Bg1', nine: true }),
    img('Images/Settle/jiesuan_dik2.png', 375, 57, 680, 114, { var: 'Bg2', nine: true }),
    img('', 92, 57, 62, 85, { var: 'RankIcon' }),
    lbl(92, 57, 66, 79, { size: 48, color: PALETTE.inkSoft }, { var: 'RankLabel' }),
    img('', 186, 50, 150, 150, { var: 'BadgeIcon', scale: 0.5 }),
    outl(186, 92, 81, 28, { size: 20 }, { var: 'BadgeLabel' }),
    spr('Images/Settle/toux_dik.png', 286, 57, 98, 99, { var: 'zz' }),
    img('', 286, 56, 87, 87, { var: 'Icon' }),
    lbl(424, 57, 156, 26, { size: 24, color: INK, align: 'left', clip: true }, { var: 'NameLabel' }),
    spr('Images/Settle/icon_exp.png', 560, 57, 92, 91, { scale: 0.5 }),
    lbl(640, 57, 105, 30, { size: 26, color: PALETTE.expDeep, align: 'left', clip: true }, { var: 'ExpLabel' }),
  ]);

  declare Bg1: Image;
  declare Bg2: Image;
  declare RankIcon: Image;
  declare RankLabel: Label;
  declare BadgeIcon: Image;
  declare BadgeLabel: Text;
  declare zz: Sprite;
  declare Icon: Image;
  declare NameLabel: Label;
  declare ExpLabel: Label;

  constructor() {
    super();
    this.createView(SettleItemUI.uiView);
  }
}

ClassRegistry.registerView('SettleItemUI', SettleItemUI);
