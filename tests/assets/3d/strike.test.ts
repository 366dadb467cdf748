/*
 * Casts the short level ray of a striking tail segment through a target at the origin and expects
 * a hit. The ray's height grows with the striker's scale, so colliders must be tall enough for
 * large strikers and reach low enough for small ones. A last case moves the ray aside and expects
 * a miss, which keeps colliders from being widened without limit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CollisionGroup, HitResult3D, Scene3D } from '../../../src/engine/scene3d';
import { createHeadlessGame } from '../../../src/testing';
import { TAIL_HEIGHT } from '../../../src/assets/3d/clips';
import { assembleFighter, copyOf, copyOfEffect } from '../../../src/assets/3d/preview';

beforeEach(() => {
  createHeadlessGame({ seed: 1 });
});

/** A middle segment's strike ray: along world x, 1 long, 0.1 above the segment, across the target's centre. */
function strikes(scene: Scene3D, strikerScale: number, dz = 0): boolean {
  // Only the segment's height scales; the 0.1 is fixed. At scale 0.5 the ray lies at half
  // TAIL_HEIGHT plus 0.1, at scale 2 at twice TAIL_HEIGHT plus 0.1.
  const y = TAIL_HEIGHT * strikerScale + 0.1;
  const out = new HitResult3D();
  // Cast as the player against rivals, items and crystals only, so a target in another collision
  // group counts as a miss.
  return scene.physics.raycastFromTo({ x: -0.5, y, z: dz }, { x: 0.5, y, z: dz }, out, CollisionGroup.Player, [CollisionGroup.Rival, CollisionGroup.Item, CollisionGroup.Crystal]);
}

describe('tail rays meet what they strike', () => {
  // scales: poisoned 0.5, base 1, the largest size 2
  const scales = [0.5, 1, 2];

  it.each(scales)('a striker at scale %s meets a fighter at every scale, and food, a bomb and a crystal', (s) => {
    for (const t of scales) {
      // A new scene for each target, because all of them stand at the origin and an earlier one
      // would take the hit.
      const scene = new Scene3D();
      const f = scene.addChild(assembleFighter(7, { segments: 1 }));
      f.transform.setLocalScale(t);
      expect(strikes(scene, s), `fighter at ${t}`).toBe(true);
    }
    for (const make of [() => copyOf('JiTui'), () => copyOf('BigJiTui'), () => copyOf('MoGu'), () => copyOfEffect('ZhaDan'), () => copyOf('EnemyPebble')]) {
      const scene = new Scene3D();
      const item = scene.addChild(make());
      expect(strikes(scene, s), item.name).toBe(true);
    }
  });

  it('a ray that passes beside a fighter misses it', () => {
    const scene = new Scene3D();
    scene.addChild(assembleFighter(7, { segments: 1 }));
    expect(strikes(scene, 1, 0.7)).toBe(false);
  });
});
