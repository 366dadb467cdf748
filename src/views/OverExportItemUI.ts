/*
 * Builds a framed picture tile with an optional corner mark and registers it by name.
 */
import type { Image } from '../engine/ui';
import { ClassRegistry, Scene } from '../engine/ui';
import type { LayoutNode } from '../engine/ui/Layout';
import { cellRoot, img, spr } from './cellKit';

/** A promotion tile of the revive offer's grid. */
export class OverExportItemUI extends Scene {
  /**
   * At scale 1.2 the 27 px mark is 32.4 wide, so centred at 144 it ends at 160.2, just outside the
   * 158 px tile.
   */
  static readonly uiView: LayoutNode = cellRoot(158, 158, [75, 75], [
    spr('Images/Start/biank.png', 79, 79, 158, 158),
    img('', 79, 79, 150, 150, { var: 'Icon' }),
    img('Images/Start/red.png', 144, 16, 27, 31, { var: 'HDTP', scale: 1.2, hidden: true }),
  ]);

  declare Icon: Image;
  declare HDTP: Image;

  constructor() {
    super();
    this.createView(OverExportItemUI.uiView);
  }
}

ClassRegistry.registerView('OverExportItemUI', OverExportItemUI);
