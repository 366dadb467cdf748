import type { Image, Sprite, Text } from '../engine/ui';
import { ClassRegistry, Scene } from '../engine/ui';
import type { LayoutNode } from '../engine/ui/Layout';
import { cellRoot, img, outl, spr } from './cellKit';

/**
 * The HUD's ranking row, 40 px high so that ten rows stay in the top half
 * of the smallest phone. The columns line up with the ranking panel's
 * header: medal at 22, badge or avatar at 66, name from 100, kills at 236.
 * Names and kills are outlined: the panel behind them is see-through.
 */
export class GameItemUI extends Scene {
  static readonly uiView: LayoutNode = cellRoot(262, 40, null, [
    spr('Images/Game/light_player.png', 131, 20, 262, 40, { var: 'Bg' }),
    img('', 22, 20, 62, 85, { var: 'RankIcon', scale: 0.42 }),
    spr('Images/Settle/toux_dik.png', 66, 20, 98, 99, { var: 'kuangbg', scale: 0.38 }),
    img('comp/image.png', 66, 20, 100, 100, { var: 'Icon', scale: 0.34 }),
    img('', 66, 17, 150, 150, { var: 'BadgeIcon', scale: 0.24 }),
    outl(66, 32, 55, 18, { size: 14 }, { var: 'BadgeLabel' }),
    outl(148, 20, 96, 26, { size: 20, align: 'left', clip: true }, { var: 'NameLabel' }),
    outl(236, 20, 35, 26, { size: 20 }, { var: 'KillLabel' }),
  ]);

  declare Bg: Sprite;
  declare RankIcon: Image;
  declare kuangbg: Sprite;
  declare Icon: Image;
  declare BadgeIcon: Image;
  declare BadgeLabel: Text;
  declare NameLabel: Text;
  declare KillLabel: Text;

  constructor() {
    super();
    this.createView(GameItemUI.uiView);
  }
}

ClassRegistry.registerView('GameItemUI', GameItemUI);
