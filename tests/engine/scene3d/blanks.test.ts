/*
 * Compares blank groups and meshes, made without running three.js constructors, with the real
 * classes. The rig builds the same tree from either kind, so differences in placement can come
 * from the objects alone. The other tests check what three.js and its users rely on: type tests,
 * events, cloning, serialising, matrices and identifiers.
 */
import { describe, expect, it } from 'vitest';
import { BoxGeometry, Group, Mesh, MeshBasicMaterial, Object3D, Scene } from 'three';
import { blankGroup, blankMesh, blanksMatchThree } from '../../../src/engine/scene3d/BlankObjects';

const geometry = new BoxGeometry(1, 2, 3);
const material = new MeshBasicMaterial();

/** The same small tree, moved and turned the same way, from either kind of object. */
function rig(group: () => Group, mesh: () => Mesh): { root: Group; leaf: Mesh } {
  const root = group();
  const arm = group();
  const leaf = mesh();
  root.add(arm);
  arm.add(leaf);
  root.position.set(1, 2, 3);
  // An order other than the default XYZ, so a blank that loses the order ends up turned
  // differently.
  root.rotation.set(0.3, -1.2, 0.1, 'YXZ');
  // A quarter turn about y, written to the quaternion so that the matching rotation has to be
  // derived from it.
  arm.quaternion.set(0, Math.SQRT1_2, 0, Math.SQRT1_2);
  arm.scale.set(2, 1, 0.5);
  leaf.position.set(0, 0, 4);
  // Nothing is rendered here, so the world matrices must be computed by hand before they are
  // compared.
  root.updateMatrixWorld(true);
  return { root, leaf };
}

describe('blank three.js objects', () => {
  it('are built without the constructors for this three.js release', () => {
    // false means an upgrade changed three's fields: the copies then fall back to the (slower) constructors
    expect(blanksMatchThree).toBe(true);
  });

  it('place, turn and nest exactly as the real classes do, with rotation and quaternion kept in step', () => {
    const real = rig(() => new Group(), () => new Mesh(geometry, material));
    const blank = rig(blankGroup, () => blankMesh(geometry, material));
    // All sixteen numbers must be equal exactly, not merely close.
    expect(blank.leaf.matrixWorld.elements).toEqual(real.leaf.matrixWorld.elements);
    const arm = blank.root.children[0]!;
    // The rig set the quaternion and this reads the rotation; the lines after it go the other way.
    // Both directions depend on change callbacks that the constructor normally installs.
    expect(arm.rotation.y).toBeCloseTo(Math.PI / 2, 12);
    arm.rotation.set(0, 0, 0);
    expect(arm.quaternion.toArray()).toEqual([0, 0, 0, 1]);
    expect(blank.leaf.parent).toBe(arm);
    arm.remove(blank.leaf);
    expect(blank.leaf.parent).toBe(null);
  });

  it('are the classes they stand for: type tests, events, copies, scenes and serialising all work', () => {
    const g = blankGroup();
    const m = blankMesh(geometry, material);
    expect([g instanceof Group, g instanceof Object3D, g.isGroup, g.type, m instanceof Mesh, m.isMesh, m.type]).toEqual([true, true, true, 'Group', true, true, 'Mesh']);
    expect([m.geometry, m.material, m.count]).toEqual([geometry, material, 1]);
    const view = m.modelViewMatrix;
    expect(view.equals(new Mesh().modelViewMatrix)).toBe(true);
    // A second read must give the same matrix object, since three.js writes into it in place and a
    // new one would lose the result.
    expect(m.modelViewMatrix).toBe(view);
    expect(m.normalMatrix).toBe(m.normalMatrix);
    // three.js defines this matrix as read-only and non-enumerable, and a blank must look the same
    // from outside.
    expect(Object.getOwnPropertyDescriptor(m, 'modelViewMatrix')).toMatchObject({ writable: false, enumerable: false });
    let added = 0;
    m.addEventListener('added', () => added++);
    g.add(m);
    expect(added).toBe(1);
    const copy = g.clone();
    expect(copy).toBeInstanceOf(Group);
    expect(copy.children[0]).toBeInstanceOf(Mesh);
    const scene = new Scene();
    scene.add(g);
    expect(scene.getObjectById(m.id)).toBe(m);
    const json = g.toJSON() as unknown as { object: { uuid: string; children: { uuid: string }[] } };
    expect(json.object.uuid).toBe(g.uuid);
    expect(json.object.children[0]!.uuid).toBe(m.uuid);
  });

  it('have ids and uuids of their own: unique, and a uuid stays what it first read or was set to', () => {
    const objects = [blankGroup(), blankMesh(geometry, material), new Group(), blankGroup(), new Mesh(geometry, material)];
    // Blanks and constructed objects are mixed on purpose: both kinds have to draw from one run of
    // ids, or a lookup by id could find the wrong object.
    expect(new Set(objects.map((o) => o.id)).size).toBe(objects.length);
    expect(new Set(objects.map((o) => o.uuid)).size).toBe(objects.length);
    const g = objects[0]!;
    const first = g.uuid;
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The uuid must not be made anew at each read, because serialised data refers to objects by
    // it.
    expect(g.uuid).toBe(first);
    const h = blankGroup();
    (h as { uuid: string }).uuid = 'kept';
    expect(h.uuid).toBe('kept');
    // After assignment the uuid has to be an own enumerable property, so code that walks the keys
    // finds it.
    expect(Object.keys(h)).toContain('uuid');
  });
});
