import { Engine } from '../core/Engine';
import { Phase } from '../core/FrameLoop';
import { ScreenLayer } from './ScreenLayer';
import { DESIGN_HEIGHT, DESIGN_WIDTH, Stage } from './Stage';
import { TextsAhead } from './TextsAhead';
import { LaterQueue, UI } from './UI';
import type { BoneAnimation } from './BoneAnimation';

/**
 * The 2D side joins the engine here. At every Engine.init it makes a new
 * stage (sized from the host's window), screen layer, deferred-work queue,
 * set of playing bone animations and texts asked for ahead. Its steps in the frame:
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
  UI.textsAhead = new TextsAhead();
}

/** Kept slots for the bone animations advanced in a frame. */
const advancing: Array<BoneAnimation | null> = [];
let collected = 0;
function collect(b: BoneAnimation): void {
  advancing[collected++] = b;
}

Engine.registerModule({
  name: 'ui2d',
  init,
  steps: [
    { phase: Phase.Loader, run: (frame) => UI.screens.update(frame) },
    {
      phase: Phase.Animators,
      run: (_frame, now) => {
        // those playing when the pass starts, copied into kept slots (a spread would make an array a frame)
        const list = advancing;
        collected = 0;
        UI.bones.forEach(collect);
        const n = collected;
        for (let i = 0; i < n; i++) {
          list[i]!.advance(now);
          list[i] = null;
        }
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
