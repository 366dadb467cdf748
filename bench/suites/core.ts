/*
 * Measures what one engine step costs under a steady load, and how much the heap grows over a long
 * run of it. One-shot timers re-arm and tweens restart from their own callbacks, so the load does
 * not run dry. Both measurements drive the shared Engine, and each sets up the load first.
 */
import { Engine } from '../../src/engine/core/Engine';
import { Ease } from '../../src/engine/core/Ease';
import { Handler } from '../../src/engine/core/Handler';
import { HeadlessHost } from '../../src/host/headless';
import type { BenchResult } from '../lib';
import { heapUsed, timePerCall } from '../lib';

/** 1000 live timers (loops of several periods, one-shots that re-arm) and 1000 running tweens that restart when they end. */
function loadEngine(): void {
  Engine.init({ host: new HeadlessHost({ mini: false }), seed: 1 });
  for (let i = 0; i < 500; i++) {
    const owner = { n: 0 };
    Engine.timer.loop(16 + (i % 50) * 20, owner, function (this: { n: number }) { this.n++; });
  }
  for (let i = 0; i < 250; i++) {
    const owner: any = { n: 0 };
    // The first shot comes after 100 ms for all; later delays spread from 100 to 190 ms, so i = 7
    // repeats at 170.
    owner.rearm = function () { this.n++; Engine.timer.once(100 + (i % 10) * 10, this, this.rearm); };
    Engine.timer.once(100, owner, owner.rearm);
  }
  for (let i = 0; i < 250; i++) Engine.timer.frameLoop(1 + (i % 12), { i }, () => undefined);
  for (let i = 0; i < 1000; i++) {
    const target = { x: 0, y: 0, alpha: 1 };
    const restart = (): void => {
      // Each end value is the opposite of where the target stands: x goes 0 to 100, then back to
      // 0.
      Engine.tween.to(target, { x: target.x > 50 ? 0 : 100, alpha: target.alpha > 0.5 ? 0 : 1 }, 300 + (i % 40) * 25, Ease.cubicInOut, Handler.create(null, restart));
    };
    restart();
  }
}

export function run(): BenchResult[] {
  loadEngine();
  const frame = timePerCall(() => Engine.step(1), 200, 31);
  loadEngine();
  // These 2000 frames come before the baseline, so start-up allocations do not count as growth.
  Engine.step(2000);
  const before = heapUsed();
  Engine.step(100000);
  const after = heapUsed();
  return [
    { name: 'frame: 1000 timers + 1000 tweens (median)', value: frame, unit: 'ms', target: 0.25 },
    { name: 'heap growth over 100,000 frames', value: ((after - before) / before) * 100, unit: '%', target: 5 },
  ];
}
