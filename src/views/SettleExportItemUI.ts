/*
 * Lays out a tile with a picture, a caption and a corner mark, and builds each instance from the
 * one static `uiView`.
 */
import type { Image, Label } from '../engine/ui';
import { ClassRegistry, Scene } from '../engine/ui';
import type { LayoutNode } from '../engine/ui/Layout';
import { INK, cellRoot, img, lbl } from './cellKit';

/** A promotion tile of the result promotion grid. */
export class SettleExportItemUI extends Scene {
  /**
   * The pivot's y of 117 lies 5.5 px above the middle, 245 / 2 = 122.5. HDTP draws 27 × 1.5 = 40.5
   * px wide, so it reaches 204.25, just past the tile's right edge.
   */
  static readonly uiView: LayoutNode = cellRoot(200, 245, [100, 117], [
    img('Images/Start/dik2.png', 100, 122.5, 200, 245, { nine: true }),
    img('', 100, 100, 200, 200, { var: 'Icon' }),
    lbl(100, 224, 200, 30, { size: 22, color: INK, clip: true }, { var: 'NameLabel' }),
    img('Images/Start/red.png', 184, 20, 27, 31, { var: 'HDTP', scale: 1.5, hidden: true }),
  ]);

  declare Icon: Image;
  declare NameLabel: Label;
  declare HDTP: Image;

  constructor() {
    super();
    this.createView(SettleExportItemUI.uiView);
  }
}

ClassRegistry.registerView('SettleExportItemUI', SettleExportItemUI);
