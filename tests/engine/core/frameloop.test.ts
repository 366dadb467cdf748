/*
 * Pins the timing rules of the frame loop: frame length, order of work inside a frame, catch-up
 * with real time and no nesting. Every test starts from a fresh engine, because the clock and loop
 * hang on the shared Engine and would carry frames over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import { Phase } from '../../../src/engine/core/FrameLoop';
import { Handler } from '../../../src/engine/core/Handler';
import { freshEngine } from './helpers';

describe('frame loop', () => {
  beforeEach(() => void freshEngine());

  it('runs at a fixed 60 frames per second without drift', () => {
    Engine.step(60);
    expect(Engine.clock.frame).toBe(60);
    expect(Engine.clock.now).toBe(1000);
    // 60 + 216000 frames are 216060, and divided by 60 that is exactly 3601 seconds; adding a
    // rounded 16.67 ms per frame would drift away from it.
    Engine.step(60 * 3600);
    expect(Engine.clock.now).toBe(3601000);
  });

  it('runs host callbacks, timers, tweens, loader completions, animators, components, render in that order', () => {
    const order: string[] = [];
    const host = freshEngine({ files: () => '{}' });
    // The callbacks are registered in a different order from the expected one, so the result can
    // only come from the phases.
    Engine.loop.add(Phase.Animators, () => order.push('animators'));
    Engine.loop.add(Phase.Components, () => order.push('components'));
    Engine.loop.add(Phase.Render, () => order.push('render'));
    host.schedule(0, () => order.push('host'));
    const target = { v: 0 };
    Engine.timer.frameOnce(1, null, () => order.push('timer'));
    // Ten milliseconds is shorter than one frame of about 16.67 ms, so the tween ends within the
    // single step.
    Engine.tween.to(target, { v: 1 }, 10, null, Handler.create(null, () => order.push('tween done')));
    Engine.loader.load('json/a.json', Handler.create(null, () => order.push('loaded')));
    Engine.step(1);
    expect(order).toEqual(['host', 'timer', 'tween done', 'loaded', 'animators', 'components', 'render']);
  });

  it('runs whole frames for real time and clamps the catch-up after a pause', () => {
    // Time left over is kept: 10 ms gives no frame, 20 ms gives one with about 3.3 left, and 50
    // more make 53.3, which is three. The 5000 ms pause is cut to four frames, and nothing of it
    // is owed afterwards.
    expect(Engine.loop.advanceRealTime(10)).toBe(0);
    expect(Engine.loop.advanceRealTime(10)).toBe(1);
    expect(Engine.loop.advanceRealTime(50)).toBe(3);
    expect(Engine.loop.advanceRealTime(5000)).toBe(4);
    expect(Engine.loop.advanceRealTime(0)).toBe(0);
  });

  it('does not nest a frame asked for from inside a frame', () => {
    // The inner request for five frames is dropped, not queued, so the count ends at 1.
    Engine.timer.frameOnce(1, null, () => Engine.step(5));
    Engine.step(1);
    expect(Engine.clock.frame).toBe(1);
  });
});
