/*
 * Pins down the numbers behind a strike without running a match. Sizes give a level, the level
 * gives a step per frame away from the segment, and KnockDecay shrinks that step over time. The
 * probe ray that finds a body is tried against a small scene built afresh for each test.
 */
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { KnockDecay, bossStrikeLevel, bounceStep, castProbe, knockStep, strikeLevel, PROBE_FILTER } from '../../src/actors/Strikes';
import { CapsuleShape, CollisionGroup, HitResult3D, Scene3D, Sprite3D } from '../../src/engine/scene3d';

describe('strike level', () => {
  // The level is not the size difference alone: 0 against 0 gives 1, while 5 against 5 and 10
  // against 10 give 2. Poison takes a size-10 striker from level 5 down to 1.
  it.each([
    // striker size, poisoned, target size, level
    [0, false, 0, 1],
    [10, false, 0, 5],
    [10, false, 10, 2],
    [5, false, 5, 2],
    [5, false, 7, 1],
    [10, true, 0, 1],
    [9.5, false, 0, 5],
    [3, false, 0, 2],
    [6, false, 0, 3],
    [8, false, 1, 4],
  ])('size %f (poisoned %s) against size %f: level %i', (striker, poisoned, target, level) => {
    expect(strikeLevel(striker, poisoned, target)).toBe(level);
  });

  it('the boss of size 6 struck by size 10 flies one level lower, never below 1', () => {
    expect(bossStrikeLevel(10, false, 6)).toBe(3);
    expect(bossStrikeLevel(0, false, 6)).toBe(1);
    expect(bossStrikeLevel(10, true, 6)).toBe(1);
  });

  it('sizes out of range still give a level with a clip', () => {
    // Levels stay within 1 to 5 because they pick the clip, jifei1 to jifei5; even a size that is
    // no number ends at 1.
    expect(strikeLevel(42, false, -3)).toBe(5);
    expect(strikeLevel(Number.NaN, false, 99)).toBe(1);
  });
});

describe('knock step and its decay', () => {
  const target = { x: 1, y: 0, z: 1 };
  const segment = { x: 4, y: 2, z: 5 }; // (3, 4) away on the ground: unit (0.6, 0.8)
  it.each([
    [1, 1, 1 / 7],
    [1, 2, 2 / 7],
    [2, 2, 1 / 3],
    [5, 1, 1 / 3],
    [4, 2, 1 / 2],
  ])('level %i times %i: away from the segment at %f per frame', (level, factor, speed) => {
    // The output vector starts at (9, 9, 9), so an axis left unwritten would show. At level 1 and
    // factor 1 the result is (-0.6 / 7, 0, -0.8 / 7); the height difference of 2 plays no part.
    const v = knockStep(new Vector3(9, 9, 9), target, segment, level, factor);
    expect(v.x).toBeCloseTo(-0.6 * speed, 12);
    expect(v.y).toBe(0);
    expect(v.z).toBeCloseTo(-0.8 * speed, 12);
  });

  it('a bounce goes towards the own segment; one point gives no step', () => {
    // Here 14 is a divisor: the step is 1/14 long, and its signs are positive because it leads to
    // the segment.
    const v = bounceStep(new Vector3(), target, segment, 14);
    expect([v.x, v.z]).toEqual([0.6 / 14, 0.8 / 14].map((n) => expect.closeTo(n, 12)));
    // Both points share x and z and differ only in height, so there is no ground direction; the
    // result must be zero, not the NaN of a division by zero length.
    expect(knockStep(new Vector3(1, 1, 1), target, { x: 1, y: 5, z: 1 }, 3).length()).toBe(0);
  });

  it('the decay divides by 1.005, 1.010, ... from the frame after it starts, and stops on landing', () => {
    const dir = new Vector3(1, 0, 0);
    const d = new KnockDecay();
    // A step before start() must leave the vector alone.
    d.step(dir);
    expect(dir.x).toBe(1);
    d.start();
    d.step(dir);
    d.step(dir);
    d.step(dir);
    // Three steps divide by a growing factor, 1.005 * 1.01 * 1.015 = about 1.0303, so x ends near
    // 0.9706.
    expect(dir.x).toBeCloseTo(1 / (1.005 * 1.01 * 1.015), 12);
    d.stop();
    d.step(dir);
    expect(dir.x).toBeCloseTo(1 / (1.005 * 1.01 * 1.015), 12);
  });
});

describe('probe ray', () => {
  // The two capsules stand 0.3 apart with a radius of 0.55, so they overlap and one short ray can
  // cross both.
  function world() {
    const scene = new Scene3D('s');
    const body = (name: string, x: number, group: number) => {
      const n = scene.addChild(new Sprite3D(name));
      n.addCollider(new CapsuleShape(0.55, 1.5, { x: 0, y: 0.75, z: 0 }), group);
      n.transform.setPosition(x, 0, 0);
      return n;
    };
    const own = body('Enemy', 0, CollisionGroup.Rival);
    const other = body('Enemy', 0.3, CollisionGroup.Rival);
    const segment = scene.addChild(new Sprite3D('seg'));
    segment.transform.setPosition(0, 0.2, 0);
    return { scene, own, other, segment };
  }

  it("a rival's ray that meets its own body first counts as nothing; anyone else's sees that body", () => {
    const { scene, own, segment } = world();
    const hit = new HitResult3D();
    const a = new Vector3();
    const b = new Vector3();
    // The ray runs towards +x and meets the own body first. The result is null although another
    // rival stands right behind: the ray does not look past its owner.
    expect(castProbe(scene.physics, segment, 0, PROBE_FILTER.rival, hit, own, a, b)).toBeNull();
    expect(castProbe(scene.physics, segment, 0, PROBE_FILTER.rival, hit, null, a, b)).toBe(own);
    // For type 0 the ray spans x from -0.5 to 0.5, 0.1 above the segment's height of 0.2.
    expect([a.x, a.y, a.z, b.x]).toEqual([-0.5, expect.closeTo(0.3, 12), 0, 0.5]);
  });

  it("the player's ray passes over the player's group and takes the tip's offsets", () => {
    const { scene, own, other, segment } = world();
    // Only the groups change, so the same ray as before now finds nothing because of the filter,
    // not because of where the bodies stand.
    own.collider!.collisionGroup = CollisionGroup.Player;
    other.collider!.collisionGroup = CollisionGroup.Player;
    const hit = new HitResult3D();
    const a = new Vector3();
    const b = new Vector3();
    expect(castProbe(scene.physics, segment, 0, PROBE_FILTER.player, hit, null, a, b)).toBeNull();
    // The hit is ignored here; the call is made for the end points it writes. Type 7 starts 0.225
    // above the segment and 1.2 back along z.
    castProbe(scene.physics, segment, 7, PROBE_FILTER.player, hit, null, a, b);
    expect([a.y, a.z]).toEqual([expect.closeTo(0.425, 12), -1.2]);
  });
});
