// Written by src/layouts/build.ts from the layout source in src/layouts/screens; change the layout there.
import type { Image } from '../engine/ui';
import { ClassRegistry, View } from '../engine/ui';

/** The view of the layout "Scene/SetPanel": builds its tree and names its controls. */
export class SetPanelUI extends View {
  declare Bg: Image;
  declare CloseBtn: Image;
  declare MusicOffBtn: Image;
  declare MusicOpenBtn: Image;
  declare SoundOffBtn: Image;
  declare SoundOpenBtn: Image;
  declare VibratorOffBtn: Image;
  declare VibratorOpenBtn: Image;
  declare YSZCBtn: Image;

  constructor() {
    super();
    this.loadScene('Scene/SetPanel');
  }
}

ClassRegistry.registerView('SetPanelUI', SetPanelUI);
