/*
 * Checks how an animator plays clips: sampling tracks onto child nodes, calling component methods
 * for events, looping, pausing and finding its nodes again. A test builds the same small model
 * with rig(), plays a clip, steps frames and reads the method calls the Relay component collected.
 * Clip times are written in frames, so event times can be compared directly with the number of
 * steps taken. Speed multiplies the clip time a step covers, which lets one step pass several
 * events. The game has to be made fresh before rig() builds a scene.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AnimationClip3D } from '../../../src/engine/scene3d';
import { Clip3D, Component3D, Scene3D, Sprite3D } from '../../../src/engine/scene3d';
import type { HeadlessGame } from '../../../src/testing';
import { freshGame } from './helpers';

/**
 * One frame in seconds; clip times are multiples of it, and event times ending in .5 fall between
 * two frames, clear of rounding.
 */
const F = 1 / 60;

/** A knock clip: the decay starts, then the landing; the body bobs up and down meanwhile. */
const jifei: AnimationClip3D = {
  name: 'jifei1',
  duration: 10 * F,
  tracks: [{ path: 'Body', property: 'position', times: [0, 5 * F, 10 * F], values: [0, 0, 0, 0, 1, 0, 0, 0, 0] }],
  events: [
    { time: 6.5 * F, name: 'JiFei' },
    { time: 2.5 * F, name: 'RemoveSpeed' },
  ],
};
/**
 * A round lasts four frames with its event one frame in. The params array supplies the arguments
 * of the method called.
 */
const idle: AnimationClip3D = { name: 'idle', duration: 4 * F, loop: true, events: [{ time: F, name: 'Tick', params: ['idle'] }] };

/**
 * Receives the clip events: an event reaches the method that bears its name, on a component of the
 * animated node. Tests replace these methods on the instance to make a handler act on the
 * animator.
 */
class Relay extends Component3D {
  calls: string[] = [];
  frames: number[] = [];
  RemoveSpeed(): void {
    this.calls.push('RemoveSpeed');
  }
  JiFei(): void {
    this.calls.push('JiFei');
  }
  Tick(tag: string): void {
    this.calls.push(`Tick:${tag}`);
  }
}

let game: HeadlessGame;

/**
 * The child must be called Body because the position track of jifei1 addresses it by that path.
 * Animator and Relay sit on the same node, and the node is in a scene, without which the clip
 * would not advance.
 */
function rig(): { scene: Scene3D; model: Sprite3D; relay: Relay } {
  const scene = new Scene3D();
  const model = scene.addChild(new Sprite3D('model'));
  model.addChild(new Sprite3D('Body'));
  model.addAnimator([jifei, idle]);
  const relay = model.addComponent(Relay);
  return { scene, model, relay };
}

describe('Animator3D', () => {
  beforeEach(() => void (game = freshGame()));

  it('delivers events by method name at their times, in time order, and samples tracks', () => {
    const { model, relay } = rig();
    model.animator!.play('jifei1');
    const body = model.getChildByName('Body')!;
    const seen: Array<[number, string[]]> = [];
    for (let f = 1; f <= 12; f++) {
      game.stepFrames(1);
      // Frame 5 falls on the middle key, where y is 1. The clip lists JiFei before RemoveSpeed, so
      // the call order checked below comes from event times, not from their order in the data.
      if (f === 5) expect(body.transform.localPosition.y).toBeCloseTo(1, 9);
      seen.push([f, relay.calls.slice()]);
    }
    // Entry f - 1 holds the calls after frame f: index 1 is frame 2, still before 2.5, and index 6
    // is frame 7, the first beyond 6.5.
    expect(seen[1]![1]).toEqual([]);
    expect(seen[2]![1]).toEqual(['RemoveSpeed']); // at 2.5 frames: the third frame
    expect(seen[5]![1]).toEqual(['RemoveSpeed']);
    expect(seen[6]![1]).toEqual(['RemoveSpeed', 'JiFei']);
    expect(relay.calls).toEqual(['RemoveSpeed', 'JiFei']);
    expect(model.animator!.isPlaying).toBe(false);
    // Twelve frames were stepped for a ten-frame clip, so the time stops at the end instead of
    // running on to 1.2.
    expect(model.animator!.normalizedTime).toBe(1);
    expect(body.transform.localPosition.y).toBe(0);
  });

  it('fires every event one frame passes, in order, when speed is high', () => {
    const { model, relay } = rig();
    model.animator!.play('jifei1');
    model.animator!.speed = 8;
    // One step covers eight frames of clip time and so passes both 2.5 and 6.5.
    game.stepFrames(1);
    expect(relay.calls).toEqual(['RemoveSpeed', 'JiFei']);
  });

  it('scales clip time by speed', () => {
    const { model, relay } = rig();
    model.animator!.play('jifei1');
    model.animator!.speed = 0.5;
    game.stepFrames(5); // 2.5 frames of clip time
    expect(relay.calls).toEqual(['RemoveSpeed']);
    expect(model.animator!.normalizedTime).toBeCloseTo(0.25, 12);
    // Seven more steps bring the clip to 12 × 0.5 = 6 frames, short of 6.5; the thirteenth step
    // lands on 6.5 exactly and fires, so an event at the very time reached counts as passed.
    game.stepFrames(7);
    expect(relay.calls).toEqual(['RemoveSpeed']);
    game.stepFrames(1);
    expect(relay.calls).toEqual(['RemoveSpeed', 'JiFei']);
  });

  it('restarts a playing clip, and drops the rest of a frame\'s events when a handler plays another', () => {
    const { model, relay } = rig();
    const anim = model.animator!;
    anim.play('jifei1');
    game.stepFrames(4);
    anim.play('jifei1');
    expect(anim.normalizedTime).toBe(0);
    // Playing the clip again put it back to 0, so RemoveSpeed is passed a second time in the third
    // of these frames.
    game.stepFrames(4);
    expect(relay.calls).toEqual(['RemoveSpeed', 'RemoveSpeed']);
    // RemoveSpeed plays idle: JiFei of the same frame is dropped
    relay.RemoveSpeed = function () {
      this.calls.push('RemoveSpeed+idle');
      anim.play('idle');
    };
    relay.calls.length = 0;
    anim.play('jifei1');
    anim.speed = 8;
    // The step would pass both events, but the first handler has switched to idle by the time
    // JiFei is due. Nor does idle's own Tick fire in this step.
    game.stepFrames(1);
    expect(relay.calls).toEqual(['RemoveSpeed+idle']);
    expect(anim.currentClip).toBe('idle');
  });

  it('loops, firing once per round even across the wrap, with normalised time counting rounds', () => {
    const { model, relay } = rig();
    const anim = model.animator!;
    anim.play('idle');
    game.stepFrames(9); // rounds of 4 frames: events at frames 1, 5, 9
    expect(relay.calls).toEqual(['Tick:idle', 'Tick:idle', 'Tick:idle']);
    // Nine frames are two rounds of four and one frame more: 9 / 4 = 2.25.
    expect(anim.normalizedTime).toBeCloseTo(2.25, 9);
    // Turning the loop off while the clip plays lets the current round run to its end, after which
    // the clip stops.
    anim.setLoop('idle', false);
    game.stepFrames(20);
    expect(anim.isPlaying).toBe(false);
    expect(anim.getLoop('idle')).toBe(false);
  });

  it('never fires from an inactive node: it pauses and resumes where it was', () => {
    const { scene, model, relay } = rig();
    const anim = model.animator!;
    anim.play('jifei1');
    game.stepFrames(2);
    model.active = false;
    // The clip stands at frame 2 throughout, so the single step after reactivation reaches frame 3
    // and passes 2.5.
    game.stepFrames(30);
    expect(relay.calls).toEqual([]);
    expect(anim.normalizedTime).toBeCloseTo(0.2, 12);
    model.active = true;
    game.stepFrames(1);
    expect(relay.calls).toEqual(['RemoveSpeed']);
    // out of the scene is paused too
    model.removeSelf();
    game.stepFrames(30);
    expect(relay.calls).toEqual(['RemoveSpeed']);
    scene.addChild(model);
    // Three frames had been played before removal, so four more reach frame 7 and pass 6.5.
    game.stepFrames(4);
    expect(relay.calls).toEqual(['RemoveSpeed', 'JiFei']);
  });

  it('holds the later events of a frame when a handler deactivates the node, and fires them on resume', () => {
    const { model, relay } = rig();
    const anim = model.animator!;
    relay.RemoveSpeed = function () {
      this.calls.push('RemoveSpeed');
      model.active = false;
    };
    anim.play('jifei1');
    anim.speed = 8;
    // The first step passes both events, but RemoveSpeed deactivates the node before JiFei is
    // delivered. JiFei must stay pending through the two paused steps, not be lost because the
    // clip time has already gone past it.
    game.stepFrames(3);
    expect(relay.calls).toEqual(['RemoveSpeed']);
    model.active = true;
    game.stepFrames(1);
    expect(relay.calls).toEqual(['RemoveSpeed', 'JiFei']);
  });

  it('a clip played again finds its nodes again after the tree changed: a new node of the name, a rename, a move away', () => {
    const { model } = rig();
    const anim = model.animator!;
    const old = model.getChildByName('Body')!;
    const at5 = (): void => {
      anim.play('jifei1');
      game.stepFrames(5);
    };
    at5();
    expect(old.transform.localPosition.y).toBeCloseTo(1, 9);
    // Back to 0, so that a clip still moving the old node would show up as a value of 1.
    old.transform.setLocalPosition(0, 0, 0);
    old.name = 'Old';
    const fresh = model.addChild(new Sprite3D('Body'));
    at5();
    expect([old.transform.localPosition.y, fresh.transform.localPosition.y]).toEqual([0, expect.closeTo(1, 9)]);
    // Swaps the roles by renaming alone: no child is added or removed, yet the next play must find
    // the other node.
    fresh.name = 'Gone';
    old.name = 'Body';
    at5();
    expect(old.transform.localPosition.y).toBeCloseTo(1, 9);
    old.transform.setLocalPosition(0, 0, 0);
    const away = new Sprite3D('elsewhere');
    // The old node keeps the name Body but is now outside the model, so the name alone must not be
    // enough to keep it animated.
    away.addChild(old);
    model.addChild(new Sprite3D('Body'));
    at5();
    expect(old.transform.localPosition.y).toBe(0);
    expect(model.getChildByName('Body')!.transform.localPosition.y).toBeCloseTo(1, 9);
  });

  it('answers false for an unknown clip and rejects bad clip data clearly', () => {
    const { model } = rig();
    expect(model.animator!.play('nope')).toBe(false);
    expect(model.animator!.currentClip).toBeNull();
    // A position key takes three numbers, so two times need 2 × 3 = 6 values and three are
    // refused. The next case has enough values but times that run backwards.
    expect(() => Clip3D.from({ name: 'x', duration: 1, tracks: [{ path: '', property: 'position', times: [0, 1], values: [0, 0, 0] }] })).toThrow(/needs 6 values/);
    expect(() => Clip3D.from({ name: 'x', duration: 1, tracks: [{ path: '', property: 'scale', times: [1, 0], values: [1, 1, 1, 1, 1, 1] }] })).toThrow(/ascending/);
    expect(() => Clip3D.from({ name: 'x', duration: 1, events: [{ time: -1, name: 'A' }] })).toThrow(/time >= 0/);
  });
});
