/*
 * Pins down how scene nodes behave as a tree and how their transforms read and write. The tree
 * tests work on one small family of nodes and follow names, order, ownership, destruction and
 * active flags through it, checking the underlying three.js objects where the two must agree. The
 * transform tests cover headings, movement along a node's own axes, world values under moved,
 * turned and scaled parents, and vectors that write through to the node. Each test starts from a
 * fresh game, whose handle is not needed because no frames are stepped.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Vector3 } from 'three';
import { Scene3D, Sprite3D } from '../../../src/engine/scene3d';
import { freshGame } from './helpers';

/**
 * The children end up as a, c, b, because c is inserted at index 1 after the other two.
 */
function tree(): { root: Sprite3D; a: Sprite3D; b: Sprite3D; c: Sprite3D } {
  const root = new Sprite3D('root');
  const a = root.addChild(new Sprite3D('a'));
  const b = root.addChild(new Sprite3D('b'));
  const c = root.addChildAt(new Sprite3D('c'), 1);
  return { root, a, b, c };
}

describe('Sprite3D tree', () => {
  beforeEach(() => void freshGame());

  it('keeps children in order, finds them by name and index, and follows renames', () => {
    const { root, a, b, c } = tree();
    expect(root.children.map((n) => n.name)).toEqual(['a', 'c', 'b']);
    expect(root.getChildAt(2)).toBe(b);
    // An index past the end gives null and does not throw.
    expect(root.getChildAt(5)).toBeNull();
    expect(root.getChildByName('c')).toBe(c);
    a.name = 'Drop';
    // Lookups follow the current name, so the old one must stop matching as soon as the node is
    // renamed.
    expect(root.getChildByName('a')).toBeNull();
    expect(root.getChildByName('Drop')).toBe(a);
    expect(a.object3d.name).toBe('Drop');
    a.addChild(new Sprite3D('deep'));
    expect(root.findChild('Drop/deep')?.name).toBe('deep');
    expect(root.findChild('Drop/none')).toBeNull();
    // whole names only, the first of a name, and an empty part names a child called ""
    const longer = a.addChild(new Sprite3D('deeper'));
    a.addChild(new Sprite3D('deep'));
    const blank = longer.addChild(new Sprite3D(''));
    expect(root.findChild('Drop/deeper')).toBe(longer);
    expect(root.findChild('Drop/dee')).toBeNull();
    // Two children are now called "deep"; the earlier one in child order wins.
    expect(root.findChild('Drop/deep')).toBe(a.getChildAt(0));
    expect(root.findChild('Drop/deeper/')).toBe(blank);
    // A wholly empty path means the node itself, unlike the empty part after a trailing slash
    // above.
    expect(root.findChild('')).toBe(root);
  });

  it('moves a child within its parent and between parents, clamping the index', () => {
    const { root, a, b, c } = tree();
    root.addChildAt(b, 0);
    expect(root.children).toEqual([b, a, c]);
    // The index is clamped to the end, so b lands last and a and c close up in front of it.
    root.addChildAt(b, 99);
    expect(root.children).toEqual([a, c, b]);
    const other = new Sprite3D('other');
    // A negative index is clamped to 0. Adding c to another parent also takes it out of root, so a
    // node never has two parents.
    other.addChildAt(c, -3);
    expect(root.children).toEqual([a, b]);
    expect(c.parent).toBe(other);
    expect(c.object3d.parent).toBe(other.object3d);
  });

  it('refuses cycles and scenes as children', () => {
    const { root, a } = tree();
    // Putting a node beneath its own descendant would close a loop that walks up or down the tree
    // could not leave.
    expect(() => a.addChild(root)).toThrow(/under itself/);
    expect(() => a.addChild(a)).toThrow(/under itself/);
    expect(() => root.addChild(new Scene3D())).toThrow(/Scene3D/);
  });

  it('gives every node, copies included, a distinct whole-number id', () => {
    const { root } = tree();
    const copy = root.clone();
    // Eight nodes in all: the root and its three children, then the same four in the copy.
    const ids = [root, ...root.children, copy, ...copy.children].map((n) => n.id);
    expect(ids.every(Number.isInteger)).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('removeSelf keeps a node usable; destroy ends it and ignores later writes', () => {
    const scene = new Scene3D();
    const { root, a, b } = tree();
    scene.addChild(root);
    expect(a.inScene).toBe(true);
    a.removeSelf();
    expect(a.parent).toBeNull();
    expect(a.inScene).toBe(false);
    b.addChild(a);
    // Scene membership comes from the ancestors, so joining b is enough to bring a back into the
    // scene.
    expect(a.scene).toBe(scene);
    a.transform.setLocalPosition(1, 2, 3);

    // Destruction goes down the tree: a was moved beneath b just above, so it ends too.
    b.destroy();
    expect(b.destroyed && a.destroyed).toBe(true);
    expect(root.children.map((n) => n.name)).toEqual(['c']);
    a.transform.setLocalPosition(9, 9, 9);
    // Writes through the live position vector have to be ignored as well, not just those through
    // the setters.
    a.transform.position.x = 7;
    a.name = 'renamed';
    a.active = false;
    a.addChild(new Sprite3D('late'));
    expect(a.transform.localPosition.toArray()).toEqual([1, 2, 3]);
    expect(a.name).toBe('a');
    expect(a.active).toBe(true);
    expect(a.numChildren).toBe(0);
    // A destroyed node cannot be added back: root still has c as its only child.
    root.addChild(b);
    expect(root.numChildren).toBe(1);
  });

  it('maps active to visible and reports active-in-hierarchy and scene membership', () => {
    const scene = new Scene3D();
    const { root, a } = tree();
    const leaf = a.addChild(new Sprite3D('leaf'));
    expect(leaf.inScene).toBe(false);
    scene.addChild(root);
    expect(leaf.scene).toBe(scene);
    a.active = false;
    expect(a.object3d.visible).toBe(false);
    // Switching off a parent leaves the child's own flag alone. Only the combined answer changes,
    // so switching the parent on again restores the child with no further work.
    expect(leaf.active).toBe(true);
    expect(leaf.activeInHierarchy).toBe(false);
    a.active = true;
    expect(leaf.activeInHierarchy).toBe(true);
  });
});

describe('Transform3D', () => {
  beforeEach(() => void freshGame());

  // The checks demand exact equality: 360 and 720 must not come back as 0, nor 180 as -180. The
  // parent is unturned, so the local and world readings agree.
  it.each([-90, 180, 360, 0, 45.5, -180, 720])('reads a yaw of %s back exactly, locally and in the world', (yaw) => {
    const box = new Sprite3D('EnemyBox');
    const n = box.addChild(new Sprite3D('Enemy'));
    n.transform.yaw = yaw;
    expect(n.transform.yaw).toBe(yaw);
    expect(n.transform.localRotationEuler.y).toBe(yaw);
    expect(n.transform.rotationEuler.y).toBe(yaw);
    n.transform.rotationEuler = { x: 0, y: yaw, z: 0 };
    expect(n.transform.localRotationEuler.y).toBe(yaw);
  });

  it('turns with yaw as the game reads headings: 0 faces +z, 90 faces +x, 180 faces -z', () => {
    const n = new Sprite3D('n');
    const f = new Vector3();
    for (const [yaw, x, z] of [
      [0, 0, 1],
      [90, 1, 0],
      [180, 0, -1],
      [-90, -1, 0],
    ] as const) {
      n.transform.yaw = yaw;
      // The direction is written into the vector passed in, so one vector serves all four
      // headings.
      n.transform.getForward(f);
      expect(f.x).toBeCloseTo(x, 12);
      expect(f.z).toBeCloseTo(z, 12);
    }
  });

  it('walks along its own axes with translate, unstretched by scale', () => {
    const n = new Sprite3D('n');
    n.transform.setLocalScale(3);
    n.transform.yaw = 90;
    // At a yaw of 90 the node's own z axis points along world x. The step stays 0.1 despite the
    // scale of 3; a stretched step would give 0.3.
    n.transform.translate(0, 0, 0.1);
    expect(n.transform.position.x).toBeCloseTo(0.1, 12);
    expect(n.transform.position.z).toBeCloseTo(0, 12);
    n.transform.translate(0, -1, 0, false);
    expect(n.transform.position.y).toBeCloseTo(-1, 12);
  });

  it('keeps world positions current through parents that move, turn and scale', () => {
    const parent = new Sprite3D('p');
    const child = parent.addChild(new Sprite3D('c'));
    child.transform.setLocalPosition(0, 0, 2);
    parent.transform.setLocalPosition(10, 0, 0);
    expect(child.transform.position.toArray()).toEqual([10, 0, 2]);
    parent.transform.yaw = 90;
    parent.transform.setLocalScale(2, 1, 1);
    const p = child.transform.position;
    // Local (0, 0, 2) has no x to stretch, turns to (2, 0, 0) and is added to the parent's 10,
    // giving 12. Turning before scaling would give 14.
    expect(p.x).toBeCloseTo(12, 9); // the scale acts before the turn: local z is not stretched
    expect(p.z).toBeCloseTo(0, 9);
    // A world position is converted back through the parent: the parent stands at (10, 0, 0), so
    // only the height of 5 remains as a local offset.
    child.transform.position = { x: 10, y: 5, z: 0 };
    expect(child.transform.localPosition.y).toBeCloseTo(5, 12);
    expect(child.transform.position.x).toBeCloseTo(10, 9);
    // world Euler angles under a turned (uniformly scaled) parent
    parent.transform.setLocalScale(2);
    child.transform.yaw = 30;
    // The parent's 90 degrees and the child's own 30 add up to 120.
    expect(child.transform.rotationEuler.y).toBeCloseTo(120, 9);
    // Writing one axis of the world angles also solves for the local turn: facing 0 under a parent
    // at 90 needs -90.
    child.transform.rotationEuler.y = 0;
    expect(child.transform.localRotationEuler.y).toBeCloseTo(-90, 9);
  });

  it('moves to a world point from a typed array exactly as assigning the point does, under a parent or none', () => {
    const parent = new Sprite3D('p');
    // Uneven values make rounding show up. The comparison below has no tolerance, so both ways of
    // setting the position must agree to the last bit.
    parent.transform.setLocalPosition(3.7, -1.3, 0.9);
    parent.transform.yaw = 33.3;
    parent.transform.setLocalScale(1.7, 0.6, 2.2);
    const point = { x: 0.123, y: 4.56, z: -7.89 };
    for (const under of [parent, null]) {
      const [a, b] = [new Sprite3D('a'), new Sprite3D('b')];
      if (under) {
        under.addChild(a);
        under.addChild(b);
      }
      a.transform.position = point;
      b.transform.setPositionFrom(Float64Array.of(point.x, point.y, point.z));
      expect(b.transform.localPosition.toArray()).toEqual(a.transform.localPosition.toArray());
    }
  });

  it('edits live vectors by axis, copies on assignment, and snapshots with clone', () => {
    const n = new Sprite3D('n');
    n.transform.localPosition.y -= 0.5;
    n.transform.localScale.x = 2;
    // Without the clone this would be the live vector and would read -1 after the next line.
    const snap = n.transform.position.clone();
    n.transform.position.y -= 0.5;
    expect(snap.y).toBe(-0.5);
    // The node has no parent, so the local and the world edit act on the same value: -0.5 and
    // another -0.5 make -1.
    expect(n.transform.localPosition.y).toBe(-1);
    expect(n.transform.localScale.toArray()).toEqual([2, 1, 1]);
    // A single argument scales all three axes alike.
    n.transform.setLocalScale(0.04);
    expect(n.transform.localScale.toArray()).toEqual([0.04, 0.04, 0.04]);
    expect(n.object3d.scale.x).toBe(0.04);
    n.transform.localPosition = new Vector3(1, 2, 3);
    expect(n.object3d.position.toArray()).toEqual([1, 2, 3]);
  });
});
