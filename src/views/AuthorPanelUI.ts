// Written by src/layouts/build.ts from the layout source in src/layouts/screens; change the layout there.
import { ClassRegistry, View } from '../engine/ui';

/** The view of the layout "Scene/AuthorPanel": builds its tree and names its controls. */
export class AuthorPanelUI extends View {
  constructor() {
    super();
    this.loadScene('Scene/AuthorPanel');
  }
}

ClassRegistry.registerView('AuthorPanelUI', AuthorPanelUI);
