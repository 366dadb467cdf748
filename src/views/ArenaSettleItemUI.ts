/*
 * Builds one result row from a fixed description: the tree is made once with the class, every row
 * passes that same object to `createView`, and the last statement registers the class under its
 * own name. Filling in a player's values is left to the code that holds the row.
 */
import type { Image, Label, Sprite } from '../engine/ui';
import { ClassRegistry, Scene } from '../engine/ui';
import type { LayoutNode } from '../engine/ui/Layout';
import { cellRoot, img, lbl, spr } from './cellKit';

/** A row of the arena result: the player's mark, avatar, name, kills, deaths and the MVP tag. */
export class ArenaSettleItemUI extends Scene {
  /**
   * Positions are centres: the 54-wide kill count at 180 spans 153 to 207, and the deaths at 272
   * end at 299, just before the MVP tag's left edge at 304.5.
   */
  static readonly uiView: LayoutNode = cellRoot(388, 112, null, [
    img('Images/ArenaSettle/light_js_player.png', 194, 56, 388, 112, { var: 'Bg', nine: true, hidden: true }),
    spr('Images/Settle/toux_dik.png', 62, 56, 98, 99),
    img('', 62, 55, 85, 85, { var: 'Icon' }),
    lbl(226.5, 34, 205, 22, { size: 20, align: 'left', clip: true }, { var: 'NameLabel' }),
    spr('Images/ArenaSettle/icon_jisha.png', 138, 78, 25, 32),
    lbl(180, 78, 54, 24, { size: 22, align: 'left' }, { var: 'KillLabel' }),
    spr('Images/ArenaSettle/icon_die.png', 230, 78, 29, 28),
    lbl(272, 78, 54, 24, { size: 22, align: 'left' }, { var: 'DileLabel' }),
    spr('Images/ArenaSettle/MVP.png', 342, 78, 75, 27, { var: 'MvpTP' }),
  ]);

  declare Bg: Image;
  declare Icon: Image;
  declare NameLabel: Label;
  declare KillLabel: Label;
  declare DileLabel: Label;
  declare MvpTP: Sprite;

  constructor() {
    super();
    this.createView(ArenaSettleItemUI.uiView);
  }
}

ClassRegistry.registerView('ArenaSettleItemUI', ArenaSettleItemUI);
