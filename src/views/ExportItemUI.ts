/*
 * Builds a framed picture tile from a static tree and registers it by name.
 */
import type { Image } from '../engine/ui';
import { ClassRegistry, Scene } from '../engine/ui';
import type { LayoutNode } from '../engine/ui/Layout';
import { cellRoot, img, spr } from './cellKit';

/** A promotion tile of the trial-skin offer's strips. */
export class ExportItemUI extends Scene {
  /**
   * The 120 px icon centred at 64 spans 4 to 124, leaving 4 px of frame on each side.
   */
  static readonly uiView: LayoutNode = cellRoot(128, 128, [60, 60], [
    spr('Images/Start/biank.png', 64, 64, 128, 128),
    img('', 64, 64, 120, 120, { var: 'Icon' }),
  ]);

  declare Icon: Image;

  constructor() {
    super();
    this.createView(ExportItemUI.uiView);
  }
}

ClassRegistry.registerView('ExportItemUI', ExportItemUI);
