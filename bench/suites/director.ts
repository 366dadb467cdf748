/**
 * Director: its share of a frame in a level-14 match in progress (the follow
 * camera, a steering move, and a sixtieth of the match clock's tick), and
 * what 50 matches leave behind: scene nodes, stage nodes, timers and tweens
 * after each reset, against the counts after the first one. Pooled copies are
 * made once and kept, so their number grows to the most ever in use at once
 * and then stays: it is shown, with no target.
 */
import { Engine } from '../../src/engine/core/Engine';
import type { Sprite3D } from '../../src/engine/scene3d/Sprite3D';
import { UI } from '../../src/engine/ui/UI';
import { PointerEvent } from '../../src/engine/ui/UIEvent';
import { CameraControl } from '../../src/match/CameraControl';
import { GameControl } from '../../src/match/GameControl';
import { TPools } from '../../src/match/TPools';
import { createHeadlessGame } from '../../src/testing';
import type { HeadlessGame } from '../../src/testing';
import type { BenchResult } from '../lib';
import { timePerCall } from '../lib';

const CYCLES = 50;
const PLAY_FRAMES = 600;
const FRAMES_PER_TICK = 60;

const POOLS = ['Property', 'CountDownLabel', ...Object.values(TPools).filter((v): v is string => typeof v === 'string' && v.startsWith('Name_'))];

function nodes(n: Sprite3D): number {
  let c = 1;
  for (const k of n.children) c += nodes(k);
  return c;
}

function counts(d: GameControl): number[] {
  return [nodes(d.owner), UI.stage.numChildren, Engine.timer.count, Engine.tween.count];
}

function pooled(): number {
  return POOLS.reduce((s, p) => s + Engine.pool.size(p), 0);
}

/** A level-14 match some seconds in: nine rivals, food on the board, a bomb ticking. */
function inProgress(): { game: HeadlessGame; d: GameControl } {
  const game = createHeadlessGame({ seed: 14 });
  game.startLevel(14, { skipIntro: true });
  const d = GameControl._Instance!;
  game.stepFrames(3 * FRAMES_PER_TICK);
  d.CreateZhaDan();
  return { game, d };
}

function frameShareMs(): number {
  const { d } = inProgress();
  const camera = d.Camera!.getComponent(CameraControl)!;
  const move = new PointerEvent('mousemove', UI.stage, 400, 700);
  UI.stage.mouseX = 400;
  UI.stage.mouseY = 700;
  d.InitPos.set(375, 667);
  // the clock's tick once a second, its creators' spawns included, counted per frame
  const tick = timePerCall(() => d.LoopTime(), 20, 31) / FRAMES_PER_TICK;
  const perFrame = timePerCall(() => {
    camera.onUpdate();
    d.onMouseCtrl(move);
  }, 200, 31);
  return perFrame + tick;
}

/** The largest drift of any count over 50 start, play, reset cycles, and the pooled copies at the start and at the end. */
function resetDrift(): { drift: number; pooledFirst: number; pooledLast: number } {
  const game = createHeadlessGame({ seed: 3 });
  let base: number[] | null = null;
  let drift = 0;
  let pooledFirst = 0;
  for (let i = 0; i <= CYCLES; i++) {
    game.startLevel(14, { skipIntro: true });
    const d = GameControl._Instance!;
    game.stepFrames(PLAY_FRAMES);
    d.ReGame();
    UI.screens.closeAll();
    game.stepFrames(1);
    const now = counts(d);
    if (!base) {
      base = now;
      pooledFirst = pooled();
    } else {
      drift = Math.max(drift, ...now.map((v, k) => Math.abs(v - base![k]!)));
    }
  }
  return { drift, pooledFirst, pooledLast: pooled() };
}

export function run(): BenchResult[] {
  const reset = resetDrift();
  return [
    { name: 'director: share of a level-14 frame (camera, steering move, clock tick / 60), median', value: frameShareMs(), unit: 'ms', target: 0.15 },
    { name: 'director: 50 matches, largest change of node/stage/timer/tween counts after reset', value: reset.drift, unit: '', target: 0 },
    { name: 'director: pooled copies held after the first match', value: reset.pooledFirst, unit: '' },
    { name: 'director: pooled copies held after 50 matches', value: reset.pooledLast, unit: '' },
  ];
}
