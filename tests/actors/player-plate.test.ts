/*
 * Checks that the player's name plate and tips icon sit at fixed stage offsets from the body after
 * each frame. A seeded match is steered by touches while frames are stepped one at a time, and
 * each result is compared with a fresh projection of the model through the match camera. A plate
 * placed from the position before the frame's walk would trail by one step and fail the tight
 * tolerance.
 */
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { Camera3D } from '../../src/engine/scene3d/Camera3D';
import { UI } from '../../src/engine/ui/UI';
import type { GameControl } from '../../src/match/GameControl';
import { player, startMatch } from './enemyFixture';

const world = new Vector3();

/** The player's model projected through the match camera as it stands now. */
function stagePointOf(d: GameControl): { x: number; y: number } {
  const out = { x: 0, y: 0 };
  const st = UI.stage;
  (d.Camera as Camera3D).worldToStage(player(d).ChildNode!.transform.getWorldPosition(world), out, st.width, st.height, st.clientScale, st.clientScale);
  return out;
}

describe('the player\'s name plate', () => {
  it('stands over the body where the player is at the end of the same frame, walking, turning or growing', () => {
    const { game, d } = startMatch(5, 4);
    const p = player(d);
    const cy = UI.stage.height / 2;
    let walked = 0;
    for (let frame = 0; frame < 240; frame++) {
      // steer round a circle, a new heading every 20 frames
      if (frame % 20 === 0) {
        const a = frame / 40;
        game.touch(frame === 0 ? 'down' : 'move', 375 + 150 * Math.cos(a), cy + 150 * Math.sin(a));
      }
      // Growth midway moves the plate offset from 120 to 120 + 12 * 3 = 156 stage pixels, and the
      // icon's from 130 to 166.
      if (frame === 120) p.BigLv = 3;
      const before = d.Player!.transform.position.clone();
      game.stepFrames(1);
      if (!d.IsStartGame) break;
      if (before.distanceTo(d.Player!.transform.position) > 0.05) walked++;
      const at = stagePointOf(d);
      const box = p.PropertyBox!;
      expect(box.x).toBeCloseTo(at.x, 6);
      expect(box.y).toBeCloseTo(at.y - 120 - 12 * p.BigLv, 6);
      expect(p.TipsIconPos.x).toBeCloseTo(at.x + 20, 6);
      expect(p.TipsIconPos.y).toBeCloseTo(at.y - 130 - 12 * p.BigLv, 6);
    }
    // Guards against a match that ends early or a player that stands still, which would leave too
    // few moving frames compared.
    expect(walked).toBeGreaterThan(150);
  });
});
