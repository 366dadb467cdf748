/*
 * Builds a small fighter template and checks what a deep copy shares with it and what it gets
 * anew: geometry and untinted materials are shared, while mesh objects, colliders, animators and
 * tints belong to each copy. A second group registers asset builders by path, loads them through
 * the engine's loader and lays out a board from copies of the loaded tile. The module-level game
 * is replaced before each test, and its frames must be stepped before animators move or loads are
 * checked. Templates stay outside scenes throughout, so only their copies play or collide.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Material, MeshLambertMaterial } from 'three';
import { Color, MeshLambertMaterial as Lambert, SRGBColorSpace } from 'three';
import { AssetRegistry } from '../../../src/engine/core/AssetRegistry';
import { Engine } from '../../../src/engine/core/Engine';
import { Handler } from '../../../src/engine/core/Handler';
import type { AnimationClip3D } from '../../../src/engine/scene3d';
import { BoxShape, CapsuleShape, CollisionGroup, Component3D, HitResult3D, Scene3D, Sprite3D } from '../../../src/engine/scene3d';
import type { HeadlessGame } from '../../../src/testing';
import { spareTintAhead } from '../../../src/engine/scene3d/MeshRenderer3D';
import { freshGame, meshNode } from './helpers';

/**
 * One frame in seconds at 60 frames a second, so the clip times below read as frame counts.
 */
const F = 1 / 60;
/**
 * Turns slot0 from a yaw of 0 to 90 over six frames and fires its event halfway, at frame 3. The
 * track path is relative to the node that carries the animator, here Tails.
 */
const whip: AnimationClip3D = {
  name: 'shuaiwei',
  duration: 6 * F,
  tracks: [{ path: 'slot0', property: 'rotation', times: [0, 6 * F], values: [0, 0, 0, 0, 90, 0] }],
  events: [{ time: 3 * F, name: 'RegainState' }],
};
/**
 * Has no tracks, so while it loops it leaves the yaw of slot0 alone.
 */
const rest: AnimationClip3D = { name: 'putong', duration: 1, loop: true };

/**
 * Counts animation events: the animator calls the method named like the event on a component of
 * its own node, which is why the tests add this to Tails.
 */
class TailRelay extends Component3D {
  count = 0;
  RegainState(): void {
    this.count++;
  }
}

/** A small fighter frame: collider on the root, a model with a mesh, a tail rig with an animator. */
function monster(): Sprite3D {
  const root = new Sprite3D('Monster');
  root.addCollider(new CapsuleShape(0.5, 2, { x: 0, y: 1, z: 0 }), CollisionGroup.Rival);
  root.addChild(new Sprite3D('Start1Pos')).transform.setLocalPosition(0, 6, -1);
  const model = root.addChild(meshNode('body', 0x808080));
  const tails = model.addChild(new Sprite3D('Tails'));
  tails.addChild(new Sprite3D('slot0'));
  tails.addAnimator([whip, rest]).defaultClip = 'putong';
  const hidden = root.addChild(new Sprite3D('DirSign'));
  hidden.active = false;
  root.addComponent(TailRelay); // templates carry none, but a copy must not take one anyway
  return root;
}

let game: HeadlessGame;

describe('deep copies', () => {
  beforeEach(() => void (game = freshGame()));

  it('copies the tree with names, transforms, active flags, meshes, colliders and animators, not components', () => {
    const t = monster();
    t.transform.setLocalScale(1.5);
    // The template is in no scene here, and cloning does not need it to be.
    const c = t.clone();
    expect(c.name).toBe('Monster');
    expect(c.children.map((n) => n.name)).toEqual(['Start1Pos', 'body', 'DirSign']);
    expect(c.getChildByName('Start1Pos')!.transform.localPosition.toArray()).toEqual([0, 6, -1]);
    expect(c.transform.localScale.x).toBe(1.5);
    expect(c.getChildByName('DirSign')!.active).toBe(false);
    expect(c.getChildByName('DirSign')!.object3d.visible).toBe(false);
    const body = c.getChildByName('body')!;
    const tbody = t.getChildByName('body')!;
    // Geometry and material must be the very same objects, so many copies cost no extra GPU data.
    // The mesh object has to differ, since a three.js object can have only one parent.
    expect(body.mesh!.geometry).toBe(tbody.mesh!.geometry);
    expect(body.material).toBe(tbody.material);
    expect(body.mesh!.object).not.toBe(tbody.mesh!.object);
    expect(c.collider!.collisionGroup).toBe(CollisionGroup.Rival);
    // Writing to the copy and then reading the template shows that the two colliders are separate
    // objects, not merely equal ones.
    c.collider!.collisionGroup = CollisionGroup.Player;
    expect(t.collider!.collisionGroup).toBe(CollisionGroup.Rival);
    expect(c.getComponent(TailRelay)).toBeNull();
    expect(c.findChild('body/Tails')!.animator!.currentClip).toBe('putong'); // the default clip starts on copies
  });

  it('a node switched off deep in the template keeps its subtree off in the copy until it is switched on in a scene', () => {
    const t = monster();
    const slot = t.findChild('body/Tails/slot0')!;
    slot.transform.setLocalPosition(0.5, 0, 2);
    slot.addChild(meshNode('seg')).transform.setLocalPosition(0, 0, 1);
    t.findChild('body/Tails')!.active = false;
    const off = t.clone();
    // Switched off after cloning, so this touches neither the template nor the copy made on the
    // next line.
    off.active = false;
    const c = t.clone();
    // The empty path stands for the copy itself. The first two read true although the copy is in
    // no scene yet: only the flags up the tree count, not scene membership.
    expect(['', 'body', 'body/Tails', 'body/Tails/slot0', 'body/Tails/slot0/seg'].map((p) => c.findChild(p)!.activeInHierarchy)).toEqual([true, true, false, false, false]);
    expect(off.findChild('body')!.activeInHierarchy).toBe(false);
    expect(c.findChild('body/Tails/slot0/seg')!.parent).toBe(c.findChild('body/Tails/slot0'));
    expect(c.findChild('body/Tails/slot0/seg')!.object3d.parent).toBe(c.findChild('body/Tails/slot0')!.object3d);
    const scene = new Scene3D();
    scene.addChild(c);
    // Added beneath a switched-off ancestor, so the component must wait even though its own node
    // is active and in the scene.
    const relay = c.findChild('body/Tails/slot0/seg')!.addComponent(TailRelay);
    expect(relay._live).toBe(false);
    // Switching on the ancestor makes the component live at once, with no frame stepped in
    // between.
    c.findChild('body/Tails')!.active = true;
    expect(relay._live).toBe(true);
    // The nodes above slot0 sit at the origin, unturned and unscaled, so the offsets add up: (0.5,
    // 0, 2) + (0, 0, 1) = (0.5, 0, 3).
    expect(c.findChild('body/Tails/slot0/seg')!.transform.position.toArray()).toEqual([0.5, 0, 3]);
  });

  it('gives every copy an animator of its own', () => {
    const scene = new Scene3D();
    const t = monster();
    const a = scene.addChild(t.clone());
    const b = scene.addChild(t.clone());
    const ra = a.findChild('body/Tails')!.addComponent(TailRelay);
    const rb = b.findChild('body/Tails')!.addComponent(TailRelay);
    const animA = a.findChild('body/Tails')!.animator!;
    const animB = b.findChild('body/Tails')!.animator!;
    animA.play('shuaiwei');
    // At triple speed two game frames cover six clip frames: the event at frame 3 is passed once
    // and slot0 ends at 90 degrees. The speed belongs to this animator alone, so the other copy
    // stays at 1.
    animA.speed = 3;
    game.stepFrames(2);
    expect(ra.count).toBe(1);
    expect(rb.count).toBe(0);
    expect(animB.currentClip).toBe('putong');
    expect(animB.speed).toBe(1);
    expect(a.findChild('body/Tails/slot0')!.transform.yaw).toBeCloseTo(90, 9);
    expect(b.findChild('body/Tails/slot0')!.transform.yaw).toBe(0);
    // The template has the same default clip but stands in no scene, so the frames stepped above
    // do not start it.
    expect(t.findChild('body/Tails')!.animator!.isPlaying).toBe(false);
  });

  it('tints one copy only: the first tint clones the material, the others and the template keep theirs', () => {
    const t = monster();
    const a = t.clone().getChildByName('body')!;
    const b = t.clone().getChildByName('body')!;
    const shared = t.getChildByName('body')!.material as MeshLambertMaterial;
    a.setTint(0.917, 0.141, 0.141, 1);
    const own = a.material as MeshLambertMaterial;
    expect(own).not.toBe(shared);
    expect(b.material).toBe(shared);
    expect(shared.color.getHex()).toBe(0x808080);
    // The tint is converted to linear light before it multiplies the base colour. For red, 0.917
    // becomes about 0.82 and the grey's 0x80 about 0.216, giving roughly 0.177.
    expect(own.color.r).toBeCloseTo(shared.color.r * new Color().setRGB(0.917, 0, 0, SRGBColorSpace).r, 6); // tints are sRGB, like hex colours
    a.setTint(1, 1, 1, 0.5);
    expect(a.material).toBe(own); // later tints reuse the node's own copy
    // A white tint brings back the base colour, so each tint is worked out from the shared
    // material and not multiplied onto the previous tint.
    expect(own.color.r).toBeCloseTo(shared.color.r, 9);
    expect(own.opacity).toBe(0.5);
    expect(own.transparent).toBe(true);
    // a copy of a tinted node has a tinted material of its own
    const a2 = a.clone();
    expect(a2.material).not.toBe(own);
    expect((a2.material as MeshLambertMaterial).opacity).toBe(0.5);
    // putting a shared material on drops the tint
    const colour = new Lambert({ color: 0x00ff00 });
    a.material = colour;
    // Identity matters here: assigning a material must use that object itself, not a tinted clone
    // of it, and the stored tint goes back to white.
    expect(a.material).toBe(colour);
    expect(a.mesh!.isTinted).toBe(false);
    expect(a.mesh!.tint).toEqual([1, 1, 1, 1]);
  });

  it('a tinted material let go, or made ahead, serves the next tint of its material, set wholly to the new tint', () => {
    const t = monster();
    const shared = t.getChildByName('body')!.material as MeshLambertMaterial;
    const a = t.clone();
    // An alpha below 1 leaves the material see-through, the state that must not leak into its next
    // user.
    a.getChildByName('body')!.setTint(1, 1, 1, 0.25);
    const own = a.getChildByName('body')!.material;
    // Destroying the root lets go of the tinted material held by its child, which makes it
    // available to the next tint.
    a.destroy();
    const b = t.clone().getChildByName('body')!;
    b.setTint(0.917, 0.141, 0.141, 1);
    // The released material is now taken by b, so this node needs another one. It serves as the
    // yardstick for what the reused material should look like.
    const fresh = t.clone().getChildByName('body')!;
    fresh.setTint(0.917, 0.141, 0.141, 1);
    expect(b.material).toBe(own);
    expect(fresh.material).not.toBe(own);
    for (const k of ['opacity', 'transparent'] as const) expect((b.material as MeshLambertMaterial)[k]).toBe((fresh.material as MeshLambertMaterial)[k]);
    expect((b.material as MeshLambertMaterial).color.equals((fresh.material as MeshLambertMaterial).color)).toBe(true);
    // made ahead up to a count, then no more
    const before = shared.clone();
    let made = 0;
    // The loop ends only when the call reports that nothing more was made. The two materials in
    // use by b and fresh do not count towards the limit, or fewer than two would be made.
    while (spareTintAhead(shared, 2)) made++;
    expect(made).toBe(2);
    const c = t.clone().getChildByName('body')!;
    c.setTint(0.5, 0.5, 0.5, 1);
    expect(c.material).not.toBe(shared);
    expect(c.material).not.toBe(fresh.material);
    expect(shared.color.equals(before.color)).toBe(true);
  });
});

describe('prefabs, scenes and materials by path', () => {
  const paths = ['Test/Conventional/Floor.lh', 'Test/Conventional/Scene.ls', 'Test/Conventional/floor1.lmat'];
  let built = 0;
  beforeEach(() => {
    game = freshGame();
    built = 0;
    // The builder counts its runs, so the test can tell a cached template from one built again.
    AssetRegistry.register(paths[0]!, () => {
      built++;
      const lib = new Sprite3D('Floor');
      const tile = lib.addChild(new Sprite3D('Floor1'));
      tile.addChild(meshNode('top'));
      // The box is 1 high and centred half a unit down, so its top face lies level with the node's
      // origin.
      tile.addChild(new Sprite3D('pb_Me1')).addCollider(new BoxShape(10, 1, 10, { x: 0, y: -0.5, z: 0 }), CollisionGroup.Ground);
      return lib;
    });
    AssetRegistry.register(paths[1]!, () => {
      const scene = new Scene3D('Scene');
      scene.addChild(new Sprite3D('FloorBox'));
      return scene;
    });
    AssetRegistry.register(paths[2]!, () => new Lambert({ color: 0xffffff }));
  });
  afterEach(() => paths.forEach((p) => AssetRegistry.unregister(p)));

  it('loads templates once, and the game builds its board from copies', () => {
    let res: unknown[] = [];
    Engine.loader.load(paths, Handler.create(null, (list: unknown[]) => (res = list)));
    game.stepFrames(2);
    // The results come back in the order of the requested paths.
    const [lib, scene, mat] = res as [Sprite3D, Scene3D, Material];
    expect(lib).toBeInstanceOf(Sprite3D);
    expect(scene).toBeInstanceOf(Scene3D);
    expect(Engine.loader.getRes(paths[0]!)).toBe(lib);
    // Asking again for a loaded path must not run its builder, so the count stays at 1.
    Engine.loader.load(paths[0]!, null);
    game.stepFrames(2);
    expect(built).toBe(1);

    const box = scene.getChildByName('FloorBox')!;
    const tiles = [-5, 5].map((x) => {
      // The tile has to be cloned: adding the library's own child would move it out of the
      // template, and the second round would find none.
      const tile = box.addChild(lib.getChildByName('Floor1')!.clone());
      tile.transform.setLocalPosition(x, 0, 0);
      tile.getChildAt(0)!.material = mat;
      return tile;
    });
    expect(tiles[0]!.name).toBe('Floor1');
    expect(tiles[0]!.getChildAt(0)!.material).toBe(tiles[1]!.getChildAt(0)!.material);
    const hit = new HitResult3D();
    // The tiles span x from -10 to 0 and from 0 to 10, so this ray falls on the edge they share
    // and crosses the top face at y = 0.
    expect(scene.physics.raycastFromTo({ x: 0, y: 1, z: 0 }, { x: 0, y: -0.2, z: 0 }, hit, CollisionGroup.Ground, [CollisionGroup.Ground])).toBe(true);
    expect(hit.node!.name).toBe('pb_Me1');
    // the template itself is never part of any scene
    expect(lib.inScene).toBe(false);
    // One ground collider per placed tile; the template's own collider would make it three.
    expect(scene.physics.colliderCount).toBe(2);
  });
});
