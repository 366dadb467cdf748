/*
 * Checks the life of components: when their hooks run, when they get updates, and what happens to
 * their timers. Probe components write their hooks to a shared log, so tests compare the order of
 * calls across nodes as well as update counts. A component is live while it is enabled, its node
 * and the parents above are active, and the node is in a scene. Liveness governs updates and the
 * enable and disable hooks, but not timers, which run until their owner is destroyed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import { Component3D, Scene3D, Sprite3D } from '../../../src/engine/scene3d';
import type { HeadlessGame } from '../../../src/testing';
import { freshGame } from './helpers';

/**
 * Shared by all probes and emptied before each test; tests also empty it half-way to leave out the
 * hooks of their setup.
 */
const log: string[] = [];

class Probe extends Component3D {
  tag = 'default';
  updates = 0;
  seenAtWake = '';
  override onAwake(): void {
    // Keeps the value the field had during waking, which shows whether the creator's assignment
    // came before or after.
    this.seenAtWake = this.tag;
    log.push(`awake ${this.owner.name}`);
  }
  override onEnable(): void {
    log.push(`enable ${this.owner.name}`);
  }
  override onUpdate(): void {
    this.updates++;
  }
  override onDisable(): void {
    log.push(`disable ${this.owner.name}`);
  }
  override onDestroy(): void {
    log.push(`destroy ${this.owner.name}`);
  }
}

class Other extends Component3D {}

let game: HeadlessGame;

describe('components', () => {
  beforeEach(() => {
    game = freshGame();
    log.length = 0;
  });

  it('wakes inside addComponent, before the caller sets its fields', () => {
    const scene = new Scene3D();
    const node = scene.addChild(new Sprite3D('Player'));
    log.push('before');
    const p = node.addComponent(Probe);
    log.push('after');
    p.tag = 'set by creator';
    // The node is already in a scene, so enabling follows waking at once, before addComponent
    // returns.
    expect(log).toEqual(['before', 'awake Player', 'enable Player', 'after']);
    expect(p.seenAtWake).toBe('default');
    expect(p.owner).toBe(node);
  });

  it('updates a component on the scene root itself until the scene is destroyed', () => {
    const scene = new Scene3D('Scene');
    const director = scene.addComponent(Probe);
    game.stepFrames(2);
    expect(director.updates).toBe(2);
    scene.destroy();
    game.stepFrames(2);
    expect(director.updates).toBe(2);
    expect(director.destroyed).toBe(true);
  });

  it('finds components by class, none when absent, and removes them', () => {
    const node = new Sprite3D('n');
    expect(node.getComponent(Probe)).toBeNull();
    const p = node.addComponent(Probe);
    node.addComponent(Other);
    expect(node.getComponent(Probe)).toBe(p);
    // Lookup by the base class matches subclasses too and gives the first component added.
    expect(node.getComponent(Component3D)).toBe(p);
    expect(node.removeComponent(Probe)).toBe(true);
    expect(p.destroyed).toBe(true);
    expect(node.getComponent(Probe)).toBeNull();
    expect(node.removeComponent(Probe)).toBe(false);
    expect(log).toEqual(['awake n', 'destroy n']); // never live: not in a scene
  });

  it('updates once a frame only while live (enabled, active in hierarchy, in a scene)', () => {
    const scene = new Scene3D();
    const box = scene.addChild(new Sprite3D('box'));
    const node = box.addChild(new Sprite3D('n'));
    const p = node.addComponent(Probe);
    game.stepFrames(3);
    expect(p.updates).toBe(3);
    box.active = false;
    game.stepFrames(5);
    expect(p.updates).toBe(3);
    box.active = true;
    p.enabled = false;
    game.stepFrames(2);
    // Enabled here and removed from the scene on the next line with no step between, yet the log
    // holds both an enable and a disable: the hooks run at the change itself, not at the next
    // frame.
    p.enabled = true;
    node.removeSelf();
    game.stepFrames(2);
    scene.addChild(node);
    game.stepFrames(1);
    // Three updates from the first steps and one from the last; the inactive, disabled and removed
    // stretches add none.
    expect(p.updates).toBe(4);
    expect(log.filter((l) => l !== 'awake n')).toEqual([
      'enable n',
      'disable n', // box inactive
      'enable n',
      'disable n', // disabled
      'enable n',
      'disable n', // removed
      'enable n',
    ]);
  });

  it('keeps the timers of an inactive or removed node running; destroy clears them', () => {
    const scene = new Scene3D();
    const box = scene.addChild(new Sprite3D('box'));
    const node = box.addChild(new Sprite3D('n'));
    const p = node.addComponent(Probe);
    const fired: string[] = [];
    Engine.timer.once(100, p, () => fired.push('component once'));
    Engine.timer.frameLoop(1, p, () => fired.push('component frame'));
    Engine.timer.once(100, node, () => fired.push('node once'));
    box.active = false;
    // Six frames are 100 ms, just enough for both one-shots, while the frame timer fires six
    // times.
    game.stepFrames(6);
    expect(fired.filter((f) => f === 'component frame')).toHaveLength(6);
    expect(fired).toContain('component once');
    expect(fired).toContain('node once');
    expect(p.updates).toBe(0);

    node.removeSelf();
    fired.length = 0;
    game.stepFrames(2);
    // The one-shots are spent, so the two steps outside the scene leave two calls of the frame
    // timer.
    expect(fired).toEqual(['component frame', 'component frame']);

    Engine.timer.once(100, node, () => fired.push('late node'));
    node.destroy();
    fired.length = 0;
    // Ten frames are 167 ms, long enough for the 100 ms timer to have fired if destroying the node
    // had not cleared it.
    game.stepFrames(10);
    expect(fired).toEqual([]);
    expect(log.slice(-1)).toEqual(['destroy n']);
  });

  it('destroying a live node disables then destroys its components, children first', () => {
    const scene = new Scene3D();
    const root = scene.addChild(new Sprite3D('root'));
    const kid = root.addChild(new Sprite3D('kid'));
    root.addComponent(Probe);
    kid.addComponent(Probe);
    log.length = 0;
    root.destroy();
    // Disabling runs from the parent down and destroying from the children up, so a parent's
    // destroy hook runs after those of its children.
    expect(log).toEqual(['disable root', 'disable kid', 'destroy kid', 'destroy root']);
    game.stepFrames(1); // nothing left to update, nothing throws
  });

  it('a component added or removed during the update step joins or leaves cleanly', () => {
    const scene = new Scene3D();
    const a = scene.addChild(new Sprite3D('a'));
    const b = scene.addChild(new Sprite3D('b'));
    let added: Probe | null = null;
    class Spawner extends Component3D {
      override onUpdate(): void {
        if (!added) added = a.addComponent(Probe);
        // Runs in both steps, so destroying a component that is already destroyed must do no harm.
        // pb is declared further down, which works because no update runs before the first step.
        pb.destroy();
      }
    }
    a.addComponent(Spawner);
    const pb = b.addComponent(Probe); // after the spawner: it is destroyed before its first turn
    game.stepFrames(2);
    expect(pb.updates).toBe(0);
    // Two steps but one update: the probe was added during the first and had its turn in the
    // second.
    expect(added!.updates).toBe(1); // joined the frame after it was added
  });

  it('keeps stepping the others when one onUpdate throws, then reports the error', () => {
    const scene = new Scene3D();
    class Bad extends Component3D {
      override onUpdate(): void {
        throw new Error('boom');
      }
    }
    scene.addChild(new Sprite3D('bad')).addComponent(Bad);
    const good = scene.addChild(new Sprite3D('good')).addComponent(Probe);
    // The failing component was added first, so the good one gets its update after the throw. The
    // error still has to reach the caller, once the others have had their turn.
    expect(() => game.stepFrames(1)).toThrow('boom');
    expect(good.updates).toBe(1);
  });
});
