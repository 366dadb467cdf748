/*
 * Checks that a copy kept by retireCopy and handed out again by readyCopy cannot be told from a
 * new clone of its template. The template has the parts that play can change, and a copy is read
 * into plain values so that a reused one and a fresh one can be compared directly. Further cases
 * cover copies too altered to keep, the cap in COPY_REUSE, which is shared by the whole module,
 * and full sessions run with and without reuse.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MeshLambertMaterial } from 'three';
import type { Color } from 'three';
import { Engine } from '../../src/engine/core/Engine';
import type { AnimationClip3D } from '../../src/engine/scene3d';
import { BoxShape, Component3D, Scene3D, Sprite3D } from '../../src/engine/scene3d';
import { COPY_REUSE, readyCopy, retireCopy, spareCount } from '../../src/match/ReadyCopies';
import { Tween } from '../../src/core/Tween';
import type { SessionCase, SessionRecord } from '../play/sessionRuns';
import { runSession } from '../play/sessionRuns';
import { freshGame, meshNode } from '../engine/scene3d/helpers';

const F = 1 / 60;
const puff: AnimationClip3D = {
  name: 'play',
  duration: 30 * F,
  loop: true,
  tracks: [{ path: 'puff', property: 'scale', times: [0, 30 * F], values: [1, 1, 1, 2, 2, 2] }],
};
/**
 * Moves the same child as the first clip but changes its position instead of its scale, so a clip
 * left over from earlier use shows up in the comparison. It declares no loop, which the test later
 * switches on.
 */
const other: AnimationClip3D = { name: 'other', duration: 1, tracks: [{ path: 'puff', property: 'position', times: [0, 1], values: [0, 0, 0, 5, 0, 0] }] };

/** A template of each part a copy can have: a collider, an animator playing its puffs, a tinted mesh, a plain one, a hidden child. */
function template(): Sprite3D {
  const root = new Sprite3D('Trail');
  root.transform.setLocalPosition(0, 0.2, 0);
  root.addCollider(new BoxShape(1, 2, 1), 4);
  const p = root.addChild(meshNode('puff', 0x80a0c0));
  p.transform.setLocalRotationEuler(0, 30, 0);
  // The template itself is tinted, so a reused copy has to return to this tint and opacity, not to
  // an untinted state.
  p.setTint(0.5, 1, 1, 0.8);
  root.addChild(meshNode('plain')).transform.setLocalScale(2);
  root.addChild(new Sprite3D('hidden')).active = false;
  root.addAnimator([puff, other]).defaultClip = 'play';
  return root;
}

/**
 * Counts its endings, so that a component ended twice is noticed as well as one never ended.
 */
class Marker extends Component3D {
  ended = 0;
  override onDestroy(): void {
    this.ended++;
  }
}

/** Everything a copy's behaviour can read, by node. */
function look(n: Sprite3D): unknown {
  const t = n.transform;
  const mesh = n.mesh;
  const a = n.animator;
  // The rotation is read from the transform and also from the rendered object, so a reset that
  // corrects only one of them is caught.
  return {
    name: n.name,
    active: [n.active, n.activeInHierarchy, n.object3d.visible, n.destroyed, n.parent?.name ?? null, n.inScene],
    at: [...t.localPosition.toArray(), ...t.localRotationEuler.toArray(), ...t.localScale.toArray(), ...n.object3d.quaternion.toArray()],
    mesh: mesh && {
      shared: mesh.sharedMaterial,
      tinted: mesh.isTinted,
      tint: [...mesh.tint],
      colour: (mesh.material as MeshLambertMaterial & { color: Color }).color.toArray(),
      opacity: mesh.material.opacity,
      geometry: mesh.geometry,
    },
    animator: a && [a.currentClip, a.time, a.isPlaying, a.speed, a.enabled, a.clipNames, a.getLoop('play'), a.getLoop('other')],
    collider: n.collider && [n.collider.shape, n.collider.collisionGroup, n.collider.enabled, n.collider.canCollideWith],
    components: n._componentList.length,
    children: n.children.map(look),
  };
}

/**
 * Lists a node before its children and the children in order, which is the order in which a clone
 * is expected to number them.
 */
function ids(n: Sprite3D): number[] {
  return [n.id, ...n.children.flatMap(ids)];
}

afterEach(() => {
  // The cap belongs to the module, so a value set by one case would carry over into the next.
  COPY_REUSE.sparesPerTemplate = 24;
  vi.restoreAllMocks();
});

describe('copies kept for reuse', () => {
  it('a retired copy, however it was changed in play, comes back as a new copy would, with ids of one made then', () => {
    freshGame();
    const t = template();
    const scene = new Scene3D('s');
    const copy = readyCopy(t);
    scene.addChild(copy);
    Engine.step(7);
    // play changes all it can
    copy.name = 'Drop';
    copy.transform.setPosition(4, 5, 6);
    copy.transform.setLocalRotationEuler(10, 20, 30);
    const puffNode = copy.getChildByName('puff')!;
    puffNode.setTint(1, 0, 0, 0.3);
    const plain = copy.getChildByName('plain')!;
    plain.material = new MeshLambertMaterial({ color: 0x00ff00 });
    plain.setTint(0.2, 0.2, 0.2);
    plain.active = false;
    copy.getChildByName('hidden')!.active = true;
    copy.collider!.collisionGroup = 2;
    copy.collider!.enabled = false;
    copy.collider!.canCollideWith = [1];
    copy.animator!.speed = 3;
    copy.animator!.setLoop('other', true);
    copy.animator!.addClip({ name: 'extra', duration: 1 });
    copy.animator!.play('other', 0.5);
    const marker = copy.addComponent(Marker);
    const fired = vi.fn();
    Engine.timer.once(100, copy, fired);
    Engine.step(3);

    retireCopy(copy);
    // To anyone still holding a reference, a retired copy looks destroyed: no parent, no collider,
    // its component ended. It is nevertheless kept as one spare.
    expect(copy.destroyed).toBe(true);
    expect(copy.parent).toBeNull();
    expect(marker.destroyed).toBe(true);
    expect(marker.ended).toBe(1);
    expect(spareCount(t)).toBe(1);
    expect(copy.collider).toBeNull();
    // not in the frame it was retired in, nor the next
    expect(readyCopy(t)).not.toBe(copy);
    Engine.step(1);
    expect(readyCopy(t)).not.toBe(copy);
    // This is the second frame after the retirement, and from here the spare may be handed out.
    // The two earlier requests got other copies and left the spare where it was.
    Engine.step(1);
    expect(fired).not.toHaveBeenCalled();

    // Takes an id after the retirement. The reused copy must get higher ids than this one, so it
    // is numbered when it is handed out and does not keep its old ids.
    const between = new Sprite3D('made meanwhile');
    const again = readyCopy(t);
    // Has to be cloned after the reused copy is taken: its first id is expected to follow directly
    // on the last id of that copy.
    const fresh = t.clone();
    expect(again).toBe(copy);
    expect(spareCount(t)).toBe(0);
    expect(look(again)).toEqual(look(fresh));
    const got = ids(again);
    expect(got[0]).toBeGreaterThan(between.id);
    expect(got).toEqual([...got].sort((x, y) => x - y));
    expect(ids(fresh)[0]).toBe(got[got.length - 1]! + 1);
    // and it plays on as the new one does
    scene.addChild(again);
    scene.addChild(fresh);
    // Matching at the start is not enough; after 20 frames of the looping clip, a leftover time,
    // speed or clip would have pulled the two apart.
    Engine.step(20);
    expect(look(again)).toEqual(look(fresh));
  });

  // Each change makes the copy differ from its template in structure, or leaves something still
  // acting on it. Such a copy is given up: it is destroyed for good, and the next request makes a
  // new one.
  it.each([
    ['has a child of its own', (c: Sprite3D) => void c.addChild(new Sprite3D('extra'))],
    ['lost a child', (c: Sprite3D) => c.getChildByName('plain')!.destroy()],
    ['has its children in another order', (c: Sprite3D) => void c.addChild(c.getChildByName('puff')!)],
    ['has a collider its template has not', (c: Sprite3D) => void c.getChildByName('plain')!.addCollider(new BoxShape(1, 1, 1))],
    ['is still moved by a game tween', (c: Sprite3D) => Tween.MoveTo(c, { x: 1, y: 0, z: 0 }, 500)],
  ])('a copy that %s is destroyed, not kept', (_what, change) => {
    freshGame();
    const t = template();
    const copy = t.clone();
    change(copy);
    retireCopy(copy);
    expect(copy.destroyed).toBe(true);
    expect(spareCount(t)).toBe(0);
    expect(readyCopy(t)).not.toBe(copy);
  });

  it('keeps no more than its cap, and nothing with a cap of 0', () => {
    freshGame();
    const t = template();
    COPY_REUSE.sparesPerTemplate = 2;
    // Copies made directly with clone() are accepted too. The third one meets a cap of 2 and is
    // not kept.
    for (let i = 0; i < 3; i++) retireCopy(t.clone());
    expect(spareCount(t)).toBe(2);
    COPY_REUSE.sparesPerTemplate = 0;
    // A second template is needed because the first already holds two spares, which would hide the
    // effect of a cap of 0.
    const u = template();
    retireCopy(u.clone());
    expect(spareCount(u)).toBe(0);
  });

  it('a whole arena match and a level with reuse play as they do with every copy made new', () => {
    const clones = vi.spyOn(Sprite3D.prototype, 'clone');
    // Plays one session with the given cap and returns its record with the number of clones made.
    // A cap of 0 turns reuse off, and the count is cleared first because both runs share the spy.
    const run = (keep: number, c: SessionCase): [SessionRecord, number] => {
      COPY_REUSE.sparesPerTemplate = keep;
      clones.mockClear();
      const r = runSession(c);
      return [r, clones.mock.calls.length];
    };
    for (const c of [{ level: 12, arena: true, seed: 5 }, { level: 20, seed: 40 }]) {
      const [reused, fewer] = run(24, c);
      const [fresh, all] = run(0, c);
      // Both runs use the same seed, so a difference in the record can only come from reuse, such
      // as state left on a copy or a changed order of ids.
      expect(reused).toEqual(fresh);
      // Shows that copies really were reused; if none were, the two records would be equal without
      // proving anything.
      expect(fewer).toBeLessThan(all);
    }
  });
});
