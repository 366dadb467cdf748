/*
 * Describes a leaderboard row as plain layout data and turns it into a scene. The row is two
 * backgrounds of equal size plus the controls from `rankRowControls`, put together once when the
 * class loads. Each new row passes that same tree to `createView`.
 */
import type { Image, Label, Text } from '../engine/ui';
import { ClassRegistry, Scene } from '../engine/ui';
import type { LayoutNode } from '../engine/ui/Layout';
import { INK, PALETTE, TYPE, cellRoot, img, lbl, outl, spr } from './cellKit';

/**
 * The controls of a leaderboard row, in a 660 × 130 row: medal or rank,
 * avatar, name, badge and level. The ranking screen's own row `MyRank`
 * carries the same set.
 */
export function rankRowControls(): LayoutNode[] {
  // Each call makes new nodes, so another layout can take the same set without sharing them. The
  // badge is 150 px scaled by 0.6, so it draws 90 px wide, from 425 to 515, and clears the name,
  // which ends at 326 + 90 = 416.
  return [
    img('', 62, 65, 62, 85, { var: 'RankIcon' }),
    lbl(62, 65, 99, 108, { size: TYPE.banner, color: PALETTE.inkSoft }, { var: 'RankLabel' }),
    spr('Images/Settle/toux_dik.png', 170, 65, 98, 99),
    img('', 170, 64, 85, 85, { var: 'Icon' }),
    lbl(326, 48, 180, 30, { size: 24, color: INK, align: 'left', clip: true }, { var: 'NameLabel' }),
    img('', 470, 58, 150, 150, { var: 'BadgeIcon', scale: 0.6 }),
    outl(470, 104, 81, 28, { size: 20 }, { var: 'BadgeLabel' }),
    lbl(586, 65, 100, 33, { size: 24, color: INK, align: 'right' }, { var: 'LevelLabel' }),
  ];
}

/** A leaderboard row. */
export class RankItemUI extends Scene {
  static readonly uiView: LayoutNode = cellRoot(660, 130, null, [
    img('Images/Rank/phb_dik3.png', 330, 65, 660, 130, { var: 'Bg1', nine: true, hidden: true }),
    img('Images/Rank/phb_dik2.png', 330, 65, 660, 130, { var: 'Bg2', nine: true, hidden: true }),
    ...rankRowControls(),
  ]);

  declare Bg1: Image;
  declare Bg2: Image;
  declare RankIcon: Image;
  declare RankLabel: Label;
  declare Icon: Image;
  declare NameLabel: Label;
  declare BadgeIcon: Image;
  declare BadgeLabel: Text;
  declare LevelLabel: Label;

  constructor() {
    super();
    this.createView(RankItemUI.uiView);
  }
}

ClassRegistry.registerView('RankItemUI', RankItemUI);
