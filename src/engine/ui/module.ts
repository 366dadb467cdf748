import { Engine } from '../core/Engine';
import { Phase } from '../core/FrameLoop';
import { ScreenLayer } from './ScreenLayer';
import { DESIGN_HEIGHT, DESIGN_WIDTH, Stage } from './Stage';
import { LaterQueue, UI } from './UI';

/**
 * The 2D side joins the engine here. At every Engine.init it makes a new
 * stage (sized from the host's window), screen layer, deferred-work queue
 * and set of playing bone animations. Its steps in the frame:
 * - Loader phase, after the loader's completions: screen openings complete;
 * - Animators phase: bone animations advance;
 * - Components phase: every open screen's onUpdate, then deferred work (list
 *   renders asked for earlier in the frame or between frames).
 * A renderer may call `UI.later.flush()` before drawing as well.
 */
function init(): void {
  const info = Engine.host.mini?.getSystemInfo();
  UI.stage = new Stage(info?.windowWidth ?? DESIGN_WIDTH, info?.windowHeight ?? DESIGN_HEIGHT);
  UI.screens = new ScreenLayer(UI.stage);
  UI.later = new LaterQueue();
  UI.bones = new Set();
}

Engine.registerModule({
  name: 'ui2d',
  init,
  steps: [
    { phase: Phase.Loader, run: (frame) => UI.screens.update(frame) },
    {
      phase: Phase.Animators,
      run: (_frame, now) => {
        for (const b of [...UI.bones]) b.advance(now);
      },
    },
    {
      phase: Phase.Components,
      run: () => {
        UI.screens.updateScreens();
        UI.later.flush();
      },
    },
  ],
});
