/*
 * Exercises the ray casts of a scene's physics against each collider shape. Most tests place nodes
 * with colliders in a fresh scene, cast a ray and read the shared hit result for the node, point
 * and fraction. They cover borders and ties between neighbouring tiles, group filters, colliders
 * that follow their nodes through moves, switches and scaling, and the geometry of prisms, sectors
 * and capsules. Distances just inside and just outside a border come in pairs, so that a change of
 * tolerance shows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Vector3 } from 'three';
import {
  BoxShape,
  CapsuleShape,
  CollisionGroup,
  ConvexPrismShape,
  HitResult3D,
  Scene3D,
  SectorPrismShape,
  SphereShape,
  Sprite3D,
} from '../../../src/engine/scene3d';
import { freshGame } from './helpers';

const { Player, Rival, Ground, Item, Crystal } = CollisionGroup;
const v = (x: number, y: number, z: number) => new Vector3(x, y, z);

/** A square tile: 10 × 10, top face at y = 0. */
function square(scene: Scene3D, x: number, z: number, name = 'pb_Me1'): Sprite3D {
  const t = scene.addChild(new Sprite3D(name));
  t.transform.setLocalPosition(x, 0, z);
  // Centred half a unit below the node, so a tile's top face is at its node's own height.
  t.addCollider(new BoxShape(10, 1, 10, { x: 0, y: -0.5, z: 0 }), Ground);
  return t;
}

/** The ground ray of an animal standing at (x, z). */
function ground(scene: Scene3D, out: HitResult3D, x: number, z: number, y = 0): boolean {
  // The ray runs from 1 above the feet to 0.2 below, 1.2 units in all. A surface at foot height is
  // met at 1 / 1.2 of the way, and one more than 0.2 below is out of reach.
  return scene.physics.raycastFromTo(v(x, y + 1, z), v(x, y - 0.2, z), out, Ground, [Ground]);
}

describe('ray casts', () => {
  let scene: Scene3D;
  // Shared by all tests in this group. A miss leaves the previous collider in it, so the node's
  // name says something about a cast only after that cast has returned true.
  const hit = new HitResult3D();
  beforeEach(() => {
    freshGame();
    scene = new Scene3D();
  });

  it('hits down the corner and the edges shared by four 10-unit squares, and the board corner', () => {
    for (const [x, z] of [
      [-5, -5],
      [5, -5],
      [-5, 5],
      [5, 5],
    ]) square(scene, x!, z!);
    // The origin is a corner of all four tiles, (0, 5) and (-5, 0) lie on edges between two, and
    // the last two points are on the outer border.
    for (const [x, z] of [
      [0, 0],
      [0, 5],
      [-5, 0],
      [10, 10],
      [-10, 3],
    ] as const) {
      expect(ground(scene, hit, x, z), `(${x}, ${z})`).toBe(true);
      expect(hit.point.y).toBeCloseTo(0, 5); // faces count within a millionth of a unit
      expect(hit.fraction).toBeCloseTo(1 / 1.2, 5);
    }
    // A thousandth of a unit outside must miss, which keeps the tolerance at the border far
    // smaller than that.
    expect(ground(scene, hit, 10.001, 0)).toBe(false);
    expect(ground(scene, hit, 0, -10.001)).toBe(false);
  });

  it.each([
    ['in the order they were made', false],
    ['the later one first', true],
  ])('on a shared edge the tile made first is reported, tiles joining the scene %s', (_name, laterFirst) => {
    const left = new Sprite3D('left');
    const right = new Sprite3D('right');
    // The node left is created first in both runs; only the order of joining the scene and
    // receiving a collider changes. The winner on a tie must therefore depend on when the nodes
    // were made.
    for (const t of laterFirst ? [right, left] : [left, right]) {
      scene.addChild(t);
      t.transform.setLocalPosition(t === left ? -5 : 5, 0, 0);
      t.addCollider(new BoxShape(10, 1, 10, { x: 0, y: -0.5, z: 0 }), Ground);
    }
    for (const z of [0, 3, -4.5]) {
      expect(ground(scene, hit, 0, z)).toBe(true);
      expect(hit.node!.name, `z ${z}`).toBe('left');
    }
    // Just past the edge only the right tile lies under the ray, so the tie rule no longer
    // applies.
    expect(ground(scene, hit, 0.01, 0) && hit.node!.name).toBe('right');
  });

  it('filters by the ray\'s mask and the colliders\' groups, settable at run time', () => {
    const at = (name: string, x: number, group: number) => {
      const n = scene.addChild(new Sprite3D(name));
      n.transform.setLocalPosition(x, 0, 0);
      // Two units high and centred at 1, the capsule stands with its foot on the node's origin, so
      // a ray at a height of 0.5 passes through it.
      n.addCollider(new CapsuleShape(0.5, 2, { x: 0, y: 1, z: 0 }), group);
      return n;
    };
    const player = at('Player', 0, Player);
    const rival = at('Enemy', 3, Rival);
    at('JiTui', 6, Item);
    at('EnemyPebble', 9, Crystal);
    square(scene, 5, 0);
    const cast = (group: number, mask: number[]) => (scene.physics.raycastFromTo(v(-2, 0.5, 0), v(12, 0.5, 0), hit, group, mask) ? hit.node!.name : null);
    // The ray crosses the player first, but that group is not in the mask, so the next body along
    // is reported.
    expect(cast(Player, [Rival, Item, Crystal])).toBe('Enemy');
    expect(cast(Player, [Item, Crystal])).toBe('JiTui');
    expect(cast(Player, [Crystal])).toBe('EnemyPebble');
    expect(cast(Rival, [Player, Rival, Item, Crystal])).toBe('Player');
    expect(cast(Rival, [Ground])).toBeNull(); // the ray runs above the tile
    rival.collider!.collisionGroup = Item;
    // The enemy has become an item, so neither its old group nor this mask finds it and the ray
    // goes on to the pebble.
    expect(cast(Player, [Rival, Crystal])).toBe('EnemyPebble');
    // As an item at x = 3 it is now nearer than the one at x = 6.
    expect(cast(Player, [Item])).toBe('Enemy');
    // a collider may refuse rays of some groups
    rival.collider!.canCollideWith = [Rival];
    // The group of the ray itself matters here: a player's ray passes through the enemy, while a
    // rival's ray in the next line still stops at it.
    expect(cast(Player, [Item])).toBe('JiTui');
    expect(cast(Rival, [Item])).toBe('Enemy');
    // the caster's own body counts: a ray starting inside it hits it at once
    expect(scene.physics.raycastFromTo(v(0, 1, 0), v(4, 1, 0), hit, Rival, [Player, Rival])).toBe(true);
    expect(hit.node).toBe(player);
    expect(hit.fraction).toBe(0);
  });

  it('keeps the last collider on a miss and only clears the hit flag', () => {
    const tile = square(scene, 0, 0);
    expect(ground(scene, hit, 1, 1)).toBe(true);
    expect(ground(scene, hit, 50, 50)).toBe(false);
    expect(hit.succeeded).toBe(false);
    expect(hit.collider?.owner).toBe(tile);
    expect(hit.node?.name).toBe('pb_Me1');
  });

  it('follows the node: moved, renamed, inactive, out of the scene or a template', () => {
    const tile = square(scene, 0, 0);
    // The top is now at -0.15, still within the 0.2 that the ray reaches below the feet.
    tile.transform.position.y -= 0.15;
    expect(ground(scene, hit, 0, 0)).toBe(true);
    tile.name = 'Drop';
    // No new cast is made: the result refers to the node, so a rename shows through it at once.
    expect(hit.node!.name).toBe('Drop');
    tile.transform.position.y -= 0.1; // the top is now 0.25 below: out of reach of the ground ray
    expect(ground(scene, hit, 0, 0)).toBe(false);
    tile.transform.setLocalPosition(0, 0, 0);
    tile.active = false;
    expect(ground(scene, hit, 0, 0)).toBe(false);
    tile.active = true;
    tile.removeSelf();
    expect(ground(scene, hit, 0, 0)).toBe(false);
    const template = new Sprite3D('Floor1');
    // With no offset this box is centred on its node and its top is at 0.5, still between the ends
    // of the ground ray.
    template.addCollider(new BoxShape(10, 1, 10), Ground);
    // A collider whose node is in no scene is not hit; only the copy added below is.
    expect(ground(scene, hit, 0, 0)).toBe(false);
    scene.addChild(template.clone());
    expect(ground(scene, hit, 0, 0)).toBe(true);
    expect(hit.node!.name).toBe('Floor1');
  });

  it('keeps up with moving parents, colliders leaving the scene, switches and new shapes', () => {
    const box = scene.addChild(new Sprite3D('FloorBox'));
    const tiles = [0, 20, 40].map((x) => {
      const tile = box.addChild(new Sprite3D('Floor1'));
      tile.transform.setLocalPosition(x, 0, 0);
      tile.addChild(new Sprite3D(`pb_Me${x}`)).addCollider(new BoxShape(10, 1, 10, { x: 0, y: -0.5, z: 0 }), Ground);
      return tile;
    });
    expect(ground(scene, hit, 20, 0)).toBe(true);
    box.transform.setLocalPosition(0, 0, 100); // the ground parts are two levels down
    expect(ground(scene, hit, 20, 0)).toBe(false);
    // The parent's move must reach the colliders beneath it, with the old place freed and the new
    // one taken.
    expect(ground(scene, hit, 20, 100)).toBe(true);
    expect(hit.node!.name).toBe('pb_Me20');
    // Removing the first tile must not disturb how the remaining colliders are found.
    tiles[0]!.removeSelf(); // the others keep their places in the world's tables
    expect(ground(scene, hit, 40, 100)).toBe(true);
    expect(hit.node!.name).toBe('pb_Me40');
    expect(ground(scene, hit, 0, 100)).toBe(false);
    const part = tiles[1]!.getChildAt(0)!;
    part.collider!.enabled = false;
    expect(ground(scene, hit, 20, 100)).toBe(false);
    part.collider!.enabled = true;
    // The new box is 2 wide and covers x from 19 to 21, so 23, which was on the old tile, now
    // misses while 20.5 hits.
    part.collider!.shape = new BoxShape(2, 1, 2, { x: 0, y: -0.5, z: 0 });
    expect(ground(scene, hit, 23, 100)).toBe(false);
    expect(ground(scene, hit, 20.5, 100)).toBe(true);
  });

  it('scales shapes with their node', () => {
    const ball = scene.addChild(new Sprite3D('ball'));
    ball.addCollider(new SphereShape(1), Item);
    const ray = (x: number) => scene.physics.raycastFromTo(v(x, 5, 0), v(x, -5, 0), hit, Rival, [Item]);
    expect(ray(1.5)).toBe(false);
    ball.transform.setLocalScale(2);
    expect(ray(1.5)).toBe(true);
    expect(ray(2)).toBe(true); // tangent
    expect(ray(2.01)).toBe(false);
    // Each axis is scaled on its own: the ball now reaches 3 along z but only 1 along x, so x =
    // 1.5 misses again.
    ball.transform.setLocalScale(1, 1, 3);
    expect(scene.physics.raycastFromTo(v(0, 5, 2.9), v(0, -5, 2.9), hit, Rival, [Item])).toBe(true);
    expect(ray(1.5)).toBe(false);
  });

  it('turns a triangle prism with its yaw, inclusive at the point', () => {
    const tri = scene.addChild(new Sprite3D('pb_Me2'));
    tri.transform.setLocalPosition(15, 0, -20);
    // The corners are x and z pairs around the node; the two numbers after them are the bottom and
    // top heights, so the upper face is at y = 0.
    tri.addCollider(
      new ConvexPrismShape(
        [
          [-4, 4.5],
          [4, 4.5],
          [0, -3],
        ],
        -1,
        0,
      ),
      Ground,
    );
    const at = (dx: number, dz: number) => ground(scene, hit, 15 + dx, -20 + dz);
    expect(at(0, 0)).toBe(true);
    expect(at(0, -3)).toBe(true); // the point itself
    expect(at(4, 4.5)).toBe(true); // a corner of the wide side
    expect(at(0, -3.01)).toBe(false);
    // At z = 0 the slanted side lies at x = 4 × 3 / 7.5 = 1.6, so 2.5 is outside.
    expect(at(2.5, 0)).toBe(false);
    tri.transform.yaw = 90; // the point turns from -z to -x
    expect(at(-2.5, 0)).toBe(true);
    expect(at(-3, 0)).toBe(true);
    // After the turn this point corresponds to a local x of 2.5 at z = 0, beyond the side at 1.6.
    expect(at(0, -2.5)).toBe(false);
  });

  it('covers a disc with twelve 30-degree wedges, borders and centre included', () => {
    const wedges: Sprite3D[] = [];
    for (let k = 1; k <= 12; k++) {
      const w = scene.addChild(new Sprite3D(`wedge${k * 30}`));
      // Each wedge covers 0 to 30 degrees of its own frame, so its yaw is the angle at which it
      // starts, and the twelve together close the circle.
      w.transform.yaw = k * 30;
      w.addCollider(new SectorPrismShape(10, 0, 30, -1, 0), Ground);
      wedges.push(w);
    }
    const dir = (deg: number, r: number) => {
      const a = (deg * Math.PI) / 180;
      // Angles run from +x towards -z, the way a growing yaw carries the x axis; hence the minus
      // on the sine.
      return ground(scene, hit, r * Math.cos(a), -r * Math.sin(a)) ? hit.node!.name : null;
    };
    expect(dir(45, 5)).toBe('wedge30'); // the wedge at yaw 30 covers 30 to 60
    expect(dir(100, 9.9)).toBe('wedge90');
    // The last wedge before a full turn starts at 330; the one at yaw 360 covers 0 to 30.
    expect(dir(359, 2)).toBe('wedge330');
    expect(['wedge30', 'wedge60']).toContain(dir(60, 7)); // on the border
    expect(dir(0, 0)).not.toBeNull(); // the centre
    expect(dir(15, 10)).not.toBeNull(); // on the rim
    expect(dir(15, 10.01)).toBeNull();
    wedges[0]!.active = false; // the wedge at yaw 30 sinks away
    expect(dir(45, 5)).toBeNull();
  });

  it('leaves out the hole of a ring sector and hits a capsule on its side and its caps', () => {
    const ring = scene.addChild(new Sprite3D('ring'));
    // The last argument is the inner radius. The point (2, -2) is 2.83 from the centre, inside the
    // hole of 4, while (5, -5) is 7.07 out and lies on the ring.
    ring.addCollider(new SectorPrismShape(10, 0, 90, -1, 0, 4), Ground);
    expect(ground(scene, hit, 2, -2)).toBe(false);
    expect(ground(scene, hit, 5, -5)).toBe(true);
    // a horizontal ray from the hole outward meets the inner wall
    expect(scene.physics.raycastFromTo(v(1, -0.5, -1), v(9, -0.5, -1), hit, 0, [Ground])).toBe(true);
    // The ray runs along z = -1 and meets the inner circle where x² + 1 = 16, at about x = 3.87.
    expect(hit.point.x).toBeCloseTo(Math.sqrt(16 - 1), 5);

    const body = scene.addChild(new Sprite3D('Enemy'));
    body.transform.setLocalPosition(0, 0, 20);
    // The height of 3 includes both caps: centred at 1.5, the capsule spans y from 0 to 3. The
    // rays below meet its side at x = -0.5 and its top at 3, and pass it at x = 0.6.
    body.addCollider(new CapsuleShape(0.5, 3, { x: 0, y: 1.5, z: 0 }), Rival);
    expect(scene.physics.raycastFromTo(v(-2, 1.5, 20), v(2, 1.5, 20), hit, Player, [Rival])).toBe(true);
    expect(hit.point.x).toBeCloseTo(-0.5, 5);
    expect(scene.physics.raycastFromTo(v(0, 5, 20), v(0, 0, 20), hit, Player, [Rival])).toBe(true);
    expect(hit.point.y).toBeCloseTo(3, 5);
    expect(scene.physics.raycastFromTo(v(0.6, 5, 20), v(0.6, -1, 20), hit, Player, [Rival])).toBe(false);
  });

  it('rejects malformed shapes with a clear message', () => {
    expect(() => new ConvexPrismShape([[0, 0], [1, 0]], 0, 1)).toThrow(/3 points/);
    const pts = (list: number[][]) => list.map(([a, b]) => [a!, b!] as const);
    expect(() => new ConvexPrismShape(pts([[0, 0], [2, 0], [2.5, 1], [1, 2], [0, 1]]), 0, 1)).not.toThrow();
    // The third corner dents inwards, so the outline turns one way and then the other.
    expect(() => new ConvexPrismShape(pts([[0, 0], [2, 0], [1, 0.2], [1, 2], [0, 2]]), 0, 1)).toThrow(/convex/);
    expect(() => new SectorPrismShape(10, 0, 200, 0, 1)).toThrow(/180/);
    expect(() => new BoxShape(-1, 1, 1)).toThrow(/>= 0/);
  });
});
