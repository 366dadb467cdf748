// Written by src/layouts/build.ts from the layout source in src/layouts/screens; change the layout there.
import type { Box, Image } from '../engine/ui';
import { ClassRegistry, Scene } from '../engine/ui';

/** The view of the layout "Scene/ArenaAwardPanel": builds its tree and names its controls. */
export class ArenaAwardPanelUI extends Scene {
  declare Bg: Image;
  declare AwardBox: Box;
  declare GetAwardBtn: Image;

  constructor() {
    super();
    this.loadScene('Scene/ArenaAwardPanel');
  }
}

ClassRegistry.registerView('ArenaAwardPanelUI', ArenaAwardPanelUI);
