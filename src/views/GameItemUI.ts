import type { Image, Label, Sprite, Text } from '../engine/ui';
import { ClassRegistry, Scene } from '../engine/ui';
import type { LayoutNode } from '../engine/ui/Layout';
import { cellRoot, img, lbl, outl, spr } from './cellKit';

/**
 * The HUD's ranking row. The columns line up with the ranking panel's
 * header: medal at 22, badge or avatar at 66, name from 100, kills at 236.
 */
export class GameItemUI extends Scene {
  static readonly uiView: LayoutNode = cellRoot(262, 50, null, [
    spr('Images/Game/light_player.png', 131, 25, 262, 50, { var: 'Bg' }),
    img('', 22, 25, 62, 85, { var: 'RankIcon', scale: 0.5 }),
    spr('Images/Settle/toux_dik.png', 66, 25, 98, 99, { var: 'kuangbg', scale: 0.45 }),
    img('comp/image.png', 66, 25, 100, 100, { var: 'Icon', scale: 0.4 }),
    img('', 66, 23, 150, 150, { var: 'BadgeIcon', scale: 0.3 }),
    outl(66, 40, 55, 22, { size: 15 }, { var: 'BadgeLabel' }),
    lbl(148, 25, 96, 26, { size: 20, align: 'left', clip: true }, { var: 'NameLabel' }),
    lbl(236, 25, 35, 26, { size: 20 }, { var: 'KillLabel' }),
  ]);

  declare Bg: Sprite;
  declare RankIcon: Image;
  declare kuangbg: Sprite;
  declare Icon: Image;
  declare BadgeIcon: Image;
  declare BadgeLabel: Text;
  declare NameLabel: Label;
  declare KillLabel: Label;

  constructor() {
    super();
    this.createView(GameItemUI.uiView);
  }
}

ClassRegistry.registerView('GameItemUI', GameItemUI);
