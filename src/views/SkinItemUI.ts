import type { Image } from '../engine/ui';
import { ClassRegistry, Scene } from '../engine/ui';
import type { LayoutNode } from '../engine/ui/Layout';
import { cellRoot, img } from './cellKit';

/** A skin picture centred in a wide row (no cell class uses it). */
export class SkinItemUI extends Scene {
  static readonly uiView: LayoutNode = cellRoot(656, 242, null, [img('', 328, 121, 221, 242, { var: 'SkinIcon' })]);

  declare SkinIcon: Image;

  constructor() {
    super();
    this.createView(SkinItemUI.uiView);
  }
}

ClassRegistry.registerView('SkinItemUI', SkinItemUI);
