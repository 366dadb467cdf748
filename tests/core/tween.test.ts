/*
 * Checks moves and turns of 3D nodes: when they write, when they end and what cancels them. A
 * tween animates a value and a frame timer copies it to the node, one frame behind until the final
 * write sets the exact target. Running work is recorded in the static tweenMap, which has to be
 * empty again once everything has ended or been cleared. Time advances at 60 frames per second, so
 * 300 ms is 18 frames, and completions are logged by frame number.
 */
import { describe, expect, it } from 'vitest';
import { Tween } from '../../src/core/Tween';
import { Ease } from '../../src/engine/core/Ease';
import { Engine } from '../../src/engine/core/Engine';
import { Handler } from '../../src/engine/core/Handler';
import { Scene3D, Sprite3D } from '../../src/engine/scene3d';
import { createHeadlessGame } from '../../src/testing';

function xyz(v: { x: number; y: number; z: number }): [number, number, number] {
  return [v.x, v.y, v.z];
}

/** A node in a scene, with its completions counted. */
function setup(at: [number, number, number] = [0, 0, 0]) {
  const game = createHeadlessGame();
  const scene = new Scene3D();
  const node = scene.addChild(new Sprite3D('Cam'));
  node.transform.setPosition(...at);
  const ends: number[] = [];
  // The log holds clock frames instead of a plain count, so one comparison checks both that the
  // completion ran once and when it ran.
  const done = Handler.create(null, () => ends.push(Engine.clock.frame));
  return { game, scene, node, ends, done };
}

describe('Tween', () => {
  it.each([
    ['MoveTo', 'position'],
    ['RotateTo', 'rotationEuler'],
  ] as const)('%s with duration 0 jumps to the target: no completion, nothing recorded, no timer', (method, channel) => {
    const { game, node, ends, done } = setup();
    // The baseline is taken before the call, so the check below is about timers added by the tween
    // and not about timers that may exist already.
    const timers = Engine.timer.count;
    Tween[method](node, { x: 1, y: 2, z: 3 }, 0, null, done);
    expect(xyz(node.transform[channel])).toEqual([1, 2, 3]);
    expect(Tween.tweenMap.size).toBe(0);
    expect(Engine.timer.count).toBe(timers);
    game.stepFrames(10);
    // A zero duration is a plain assignment. Callers that rely on the completion to go on will
    // wait forever if they pass 0.
    expect(ends).toEqual([]);
  });

  it('a move reaches its world target exactly at its end, then runs the completion once', () => {
    const { game, scene, ends, done } = setup();
    const parent = scene.addChild(new Sprite3D('Parent'));
    parent.transform.setPosition(10, 0, 0);
    const node = parent.addChild(new Sprite3D('Child'));
    // The parent sits at x 10, so the child starts at world x 10. The target is in world space:
    // reaching x 13 means a local x of 3, as checked further down.
    Tween.MoveTo(node, { x: 13, y: 6, z: -9 }, 300, Ease.cubicInOut, done);
    // Nine frames are 150 of the 300 ms. The bounds just ask for a point strictly between start
    // and target, so they don't depend on the exact easing.
    game.stepFrames(9);
    const half = xyz(node.transform.position);
    expect(half[0]).toBeGreaterThan(10);
    expect(half[0]).toBeLessThan(13);
    game.stepFrames(9);
    expect(xyz(node.transform.position)).toEqual([13, 6, -9]);
    expect(xyz(node.transform.localPosition)).toEqual([3, 6, -9]);
    expect(ends).toEqual([18]);
    expect(Tween.tweenMap.size).toBe(0);
    // Running on well past the end shows that the completion does not fire again.
    game.stepFrames(30);
    expect(ends).toEqual([18]);
  });

  it('a yaw from 170 to -170 sweeps 340° through 0, without a wrap', () => {
    const { game, node, ends, done } = setup();
    node.transform.setLocalRotationEuler(0, 170, 0);
    // Angles are interpolated as plain numbers. A caller who wants the short 20° turn across 180
    // has to pass 190 instead of -170.
    Tween.RotateTo(node, { x: 0, y: -170, z: 0 }, 600, null, done);
    const yaws: number[] = [];
    for (let f = 0; f < 36; f++) {
      game.stepFrames(1);
      yaws.push(node.transform.rotationEuler.y);
    }
    expect(yaws.every((y, i) => i === 0 || y <= yaws[i - 1]!)).toBe(true);
    // Index 18 is read after 19 frames but shows the value of frame 18, which is 300 of 600 ms and
    // therefore yaw 0.
    expect(yaws[18]).toBeCloseTo(0, 9); // the writer trails the animated value by one frame
    expect(yaws.at(-1)).toBe(-170);
    expect(ends).toEqual([36]);
  });

  it('ClearTween halfway through a 2000-ms move leaves the node halfway, for good, with no completion', () => {
    const { game, node, ends, done } = setup([0, 0, 0]);
    Tween.MoveTo(node, { x: 100, y: 0, z: 0 }, 2000, null, done);
    game.stepFrames(60);
    // Clearing must stop both the animation and the timer that writes it. The node is neither put
    // back nor sent on to the target.
    Tween.ClearTween(node);
    const kept = node.transform.position.x;
    expect(kept).toBeCloseTo((100 * 59) / 120, 9); // the last write: the value one frame before the clear
    game.stepFrames(120);
    expect(node.transform.position.x).toBe(kept);
    expect(ends).toEqual([]);
    expect(Tween.tweenMap.has(node.id)).toBe(false);
  });

  it('ClearTween during the delay: the node never moves', () => {
    const { game, node, ends, done } = setup([1, 1, 1]);
    Tween.MoveTo(node, { x: 5, y: 5, z: 5 }, 100, null, done, 500);
    // Twenty frames are 333 ms, still inside the 500-ms delay, so the clear hits a move that is
    // waiting and has not written anything.
    game.stepFrames(20);
    expect(xyz(node.transform.position)).toEqual([1, 1, 1]);
    Tween.ClearTween(node);
    game.stepFrames(60);
    expect(xyz(node.transform.position)).toEqual([1, 1, 1]);
    expect(ends).toEqual([]);
  });

  it('a delayed move starts after its delay and ends at delay + duration', () => {
    const { game, node, ends, done } = setup();
    Tween.MoveTo(node, { x: 0, y: 0, z: 10 }, 300, null, done, 500);
    // The delay ends at frame 30. At frame 31 the node is still at 0 because the write lags by one
    // frame.
    game.stepFrames(31);
    expect(node.transform.position.z).toBe(0);
    game.stepFrames(18);
    expect(node.transform.position.z).toBe(10);
    // Delay and duration add up to 800 ms, which is frame 48.
    expect(ends).toEqual([48]);
  });

  it('a node destroyed while it moves gets no writes; the completion still runs when the time is up', () => {
    const { game, node, ends, done } = setup();
    Tween.MoveTo(node, { x: 10, y: 0, z: 0 }, 500, null, done);
    game.stepFrames(10);
    const last = node.transform.position.x;
    // Destroyed at frame 10 of 30. The writer has to notice this and leave the transform alone,
    // while the completion still comes at frame 30 for callers who wait on it.
    node.destroy();
    game.stepFrames(40);
    expect(node.transform.position.x).toBe(last);
    expect(ends).toEqual([30]);
    expect(Tween.tweenMap.size).toBe(0);
  });

  it('a move and a turn of one node run side by side', () => {
    const { game, node } = setup();
    Tween.MoveTo(node, { x: 4, y: 0, z: 0 }, 200, null, null);
    Tween.RotateTo(node, { x: 0, y: 90, z: 0 }, 400, null, null);
    // After 12 frames the 200-ms move is done and the 400-ms turn is about halfway, so neither may
    // cancel or replace the other although both belong to one node.
    game.stepFrames(12);
    expect(node.transform.position.x).toBe(4);
    expect(node.transform.rotationEuler.y).toBeGreaterThan(30);
    game.stepFrames(12);
    expect(node.transform.rotationEuler.y).toBe(90);
  });

  it('the write interval and the per-write callback', () => {
    const { game, node } = setup();
    let writes = 0;
    // The last three arguments are the delay, the callback and the interval in frames. One write
    // every 3 frames over 30 frames makes 10, and the 1000-ms move is still running by then.
    Tween.MoveTo(node, { x: 9, y: 0, z: 0 }, 1000, null, null, 0, () => writes++, 3);
    game.stepFrames(30);
    expect(writes).toBe(10);
  });

  it('a completion that clears its node and starts the next 50-ms leg keeps shaking until another caller clears it', () => {
    const { game, node } = setup();
    let legs = 0;
    const leg = (): void => {
      legs++;
      // The clear happens inside the completion of the tween being cleared. It must not harm the
      // leg started on the next line, or the chain would stop after one round.
      Tween.ClearTween(node);
      Tween.MoveTo(node, { x: legs % 2 ? 0.2 : -0.2, y: 0, z: 0 }, 50, null, Handler.create(null, leg));
    };
    Tween.MoveTo(node, { x: 0.2, y: 0, z: 0 }, 50, null, Handler.create(null, leg));
    game.stepFrames(60);
    // Each 50-ms leg takes 3 frames, so 60 frames hold 20 legs with no frame lost between them.
    expect(legs).toBe(20);
    Tween.ClearTween(node);
    game.stepFrames(60);
    expect(legs).toBe(20);
    expect(Tween.tweenMap.size).toBe(0);
    // After the outside clear neither a recorded tween nor a timer may remain, even though the
    // chain was renewed 20 times.
    expect(Engine.timer.count).toBe(0);
  });

  it('TurnTo turns as RotateTo with a handler does, frame for frame, and two turns of one node both complete', () => {
    const { game, scene } = setup();
    const a = scene.addChild(new Sprite3D('A'));
    const b = scene.addChild(new Sprite3D('B'));
    const c = scene.addChild(new Sprite3D('C'));
    for (const n of [a, b, c]) n.transform.setLocalRotationEuler(0, 33.3, 0);
    const ends: string[] = [];
    const owner = { name: 'rival' };
    // The text is built from both the caller object and the tag, so a completion run with the
    // wrong owner or the wrong argument shows up in the log.
    function done(this: { name: string }, tag: string): void {
      ends.push(`${this.name} ${tag} ${Engine.clock.frame}`);
    }
    Tween.RotateTo(a, { x: 0, y: -101.7, z: 0 }, 500, null, Handler.create(owner, done, ['a']));
    const to = new Float64Array([0, -101.7, 0]);
    Tween.TurnTo(b, to, 500, owner, done, 'b');
    Tween.TurnTo(c, to, 500, owner, done, 'c');
    // A second turn is started on b while its first still runs. It must not replace the first:
    // both need their own completion.
    Tween.TurnTo(b, new Float64Array([0, 12.5, 0]), 300, owner, done, 'b2');
    to[1] = 0; // read at the call, not kept
    const yaws: Array<[number, number, number]> = [];
    for (let f = 0; f < 40; f++) {
      game.stepFrames(1);
      yaws.push([a.transform.rotationEuler.y, b.transform.rotationEuler.y, c.transform.rotationEuler.y]);
    }
    // The comparison uses c, since b is disturbed by its second turn. Strict equality asks for
    // identical numbers in each frame, not just close ones.
    expect(yaws.every(([ya, , yc]) => yc === ya)).toBe(true);
    // b's second turn writes after its first each frame, until it ends (frame 18): then b follows a alone
    expect(yaws.slice(18).every(([ya, yb]) => yb === ya)).toBe(true);
    expect(a.transform.rotationEuler.y).toBe(-101.7);
    expect(b.transform.rotationEuler.y).toBe(-101.7);
    // The 300-ms turn ends at frame 18 and the 500-ms turns at frame 30, where completions run in
    // the order in which the turns were started.
    expect(ends).toEqual(['rival b2 18', 'rival a 30', 'rival b 30', 'rival c 30']);
    expect(Tween.tweenMap.size).toBe(0);
  });
});
