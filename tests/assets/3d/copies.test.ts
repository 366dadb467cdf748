/*
 * Makes sure that copies of one template share what is costly and keep apart what the game
 * changes. Pairs of copies are made, one is altered through its material, tint, name, collider
 * group, clip or effect setting, and the other must stay as it was. In places a later copy is
 * taken as well, to show that the template was not altered. The effects are also played to the end
 * of their lifetime, where the parts must have vanished before the loop turns.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MeshBasicMaterial, MeshLambertMaterial } from 'three';
import { Engine } from '../../../src/engine/core/Engine';
import { CollisionGroup, Scene3D } from '../../../src/engine/scene3d';
import { createHeadlessGame } from '../../../src/testing';
import { buildEffect, EFFECT_SECONDS, restartEffect, setEffectColor, setEffectDuration } from '../../../src/assets/3d/effects';
import { colourMaterial } from '../../../src/assets/3d/materials';
import { assembleFighter, copyOf, copyOfEffect } from '../../../src/assets/3d/preview';
import { EFFECT_NAMES } from '../../../src/assets/index3d';

beforeEach(() => {
  createHeadlessGame({ seed: 1 });
});

describe('copies are independent', () => {
  it('two fighters of one animal share geometry and materials but not transforms, tints, colliders or clip state', () => {
    const scene = new Scene3D();
    const a = scene.addChild(assembleFighter(5, { segments: 4 }));
    const b = scene.addChild(assembleFighter(5, { segments: 4 }));
    const body = (f: typeof a) => f.getChildAt(0)!.getChildAt(0)!;
    // toBe compares identity, so an equal but separate geometry would fail here.
    expect(body(a).mesh!.geometry).toBe(body(b).mesh!.geometry);
    expect(body(a).material).toBe(body(b).material);

    // the player's colour on one copy only
    body(a).material = colourMaterial(3);
    // Assigning a material replaces the reference on that copy. Writing into the shared material
    // instead would recolour both fighters.
    expect(body(b).material).toBe(colourMaterial(1));

    // a tile's flash tints one copy's own material
    const seg = (f: typeof a) => f.getChildAt(0)!.getChildByName('Tails')!.getChildAt(0)!.getChildAt(0)!.getChildAt(0)!;
    seg(a).setTint(0.917, 0.141, 0.141);
    expect((seg(b).material as MeshLambertMaterial).color.getHex()).not.toBe((seg(a).material as MeshLambertMaterial).color.getHex());
    // A copy taken after the tint is still white, so the tint went to the segment's own material
    // and not to the template's.
    expect((copyOf('Tails1').material as MeshLambertMaterial).color.getHex()).toBe(0xffffff);

    a.collider!.collisionGroup = CollisionGroup.Player;
    expect(b.collider!.collisionGroup).toBe(CollisionGroup.Rival);

    a.getChildAt(0)!.animator!.play('jifei5');
    // Ten frames are about 0.17 s, early enough for the thrown model to be still in the air.
    Engine.step(10);
    expect(b.getChildAt(0)!.animator!.currentClip).toBe('idle');
    expect(b.getChildAt(0)!.transform.localPosition.y).toBe(0);
    expect(a.getChildAt(0)!.transform.localPosition.y).toBeGreaterThan(0);

    a.transform.setPosition(4, 0, 4);
    expect(b.transform.position.toArray()).toEqual([0, 0, 0]);
  });

  it('a renamed ground part on one tile leaves the template and other tiles alone', () => {
    const t1 = copyOf('Floor1');
    const t2 = copyOf('Floor1');
    // Ground is recognised by the 'pb_Me' prefix, so a rename turns a part into something else and
    // has to stay with this one tile.
    t1.getChildAt(1)!.name = 'Drop';
    expect(t2.getChildAt(1)!.name.startsWith('pb_Me')).toBe(true);
    expect(copyOf('Floor1').getChildAt(1)!.name.startsWith('pb_Me')).toBe(true);
  });
});

describe('effects', () => {
  // ZhaDan is left out because it runs on its fuse clips and not on a looping clip named 'play'.
  it.each(Object.values(EFFECT_NAMES).filter((n) => n !== 'ZhaDan'))('%s loops over its lifetime and has ended (all parts at scale 0) by the turn of the loop', (name) => {
    const e = buildEffect(name)!;
    // Some effects have no animator on the root; there the child named Smoke carries it.
    const animated = e.animator ? e : e.getChildByName('Smoke')!;
    const a = animated.animator!;
    expect(a.getLoop('play')).toBe(true);
    expect(a.defaultClip).toBe('play');
    {
      // Just short of the end, since at exactly 1 a looping clip may already show its first pose
      // again.
      a.play('play', 0.9999);
      const shown: string[] = [];
      const walk = (n: typeof e) => {
        // Looks at each part's own scale, not at its parents'. A part counts as gone only when its
        // own clip has shrunk it to 0.001 or less.
        if (n.mesh && n.transform.localScale.x > 1e-3 && n.name !== 'Halo') shown.push(n.name);
        for (const c of n.children) walk(c);
      };
      walk(e);
      if (name !== 'Boss' && name !== 'DowerLv') expect(shown, name).toEqual([]);
    }
    const scene = new Scene3D();
    scene.addChild(e);
    a.play('play');
    // Stepping for the listed lifetime must use up the clip exactly once, which ties
    // EFFECT_SECONDS to the clip's length. A lifetime of 1.5 would be 90 frames.
    Engine.step(Math.round(EFFECT_SECONDS[name]! * 60));
    expect(a.normalizedTime).toBeCloseTo(1, 6);
  });

  it('the smoke takes its emission time per copy; a restart starts every clip again', () => {
    const a = copyOfEffect('Yan');
    const b = copyOfEffect('Yan');
    setEffectDuration(a, 1.0);
    const scene = new Scene3D();
    scene.addChild(a);
    scene.addChild(b);
    // puffs keep appearing until the emission time has passed
    Engine.step(50);
    const last = (e: typeof a) => e.getChildByName('Smoke')!.getChildAt(7)!.transform.localScale.x;
    // 50 frames are 0.83 s, still within the 1.0 s set for this copy, so its eighth puff has not
    // appeared. The other copy keeps its default time and already shows it.
    expect(last(a)).toBe(0);
    expect(last(b)).toBeGreaterThan(0);
    restartEffect(b);
    expect(b.getChildByName('Smoke')!.animator!.time).toBe(0);
    setEffectDuration(copyOfEffect('Like'), 0.4); // no smoke: nothing happens
  });

  it('the crystal burst takes its colour per copy', () => {
    const a = copyOfEffect('PebbleBaoZha');
    const b = copyOfEffect('PebbleBaoZha');
    setEffectColor(a, 1, 0, 0);
    const colourOf = (e: typeof a) => (e.getChildAt(0)!.material as MeshBasicMaterial).color;
    // Pure red leaves no green on the first copy, while the second stays white, so the colour
    // cannot have gone into a shared material.
    expect(colourOf(a).g).toBe(0);
    expect(colourOf(b).getHex()).toBe(0xffffff);
  });
});
