/*
 * Builds a titled picture tile from a static tree and registers it by name.
 */
import type { Image, Label } from '../engine/ui';
import { ClassRegistry, Scene } from '../engine/ui';
import type { LayoutNode } from '../engine/ui/Layout';
import { INK, cellRoot, img, lbl } from './cellKit';

/** A promotion tile with its title (no list shows it). */
export class MiniGameItemUI extends Scene {
  /**
   * The icon fills the full width from 0 to 110, and the title starts at 117, below it. The hidden
   * mark at 98 is 27 wide, so it reaches 111.5, slightly past the tile's edge.
   */
  static readonly uiView: LayoutNode = cellRoot(110, 145, [55, 67.5], [
    img('Images/Start/dik2.png', 55, 72.5, 110, 145, { nine: true }),
    img('', 55, 55, 110, 110, { var: 'MiniGameIcon' }),
    lbl(55, 127, 110, 20, { size: 16, color: INK, clip: true }, { var: 'MiniGameLabel' }),
    img('Images/Start/red.png', 98, 12, 27, 31, { var: 'HDTP', hidden: true }),
  ]);

  declare MiniGameIcon: Image;
  declare MiniGameLabel: Label;
  declare HDTP: Image;

  constructor() {
    super();
    this.createView(MiniGameItemUI.uiView);
  }
}

ClassRegistry.registerView('MiniGameItemUI', MiniGameItemUI);
