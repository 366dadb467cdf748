/**
 * Rivals: the cost of nine rivals' frame steps (decisions, rays, walking) in
 * a level-14 match in progress, and a whole seeded level-14 match played
 * headless and uncapped from its start to its end screen request.
 */
import { performance } from 'node:perf_hooks';
import { EnemyControl } from '../../src/actors/EnemyControl';
import { PlayerControl } from '../../src/actors/PlayerControl';
import { GameControl } from '../../src/match/GameControl';
import { createHeadlessGame } from '../../src/testing';
import type { BenchResult } from '../lib';
import { median } from '../lib';

const SAMPLE_FRAMES = 1200;
const MATCH_CAP_FRAMES = 60 * 600;
const ENDS = ['Scene/SettlePanel.scene', 'Scene/OverPanel.scene', 'Scene/GetAwardPanel.scene'];

/** Median ms per frame spent in the nine rivals' steps, the player kept on the board. */
function rivalFrames(): { ms: number; rivals: number } {
  const game = createHeadlessGame({ seed: 14 });
  game.startLevel(14, { skipIntro: true });
  const d = GameControl._Instance!;
  const pc = d.Player!.getComponent(PlayerControl)!;
  pc.IsGod = true;
  const proto = EnemyControl.prototype;
  const step = proto.onUpdate;
  let spent = 0;
  proto.onUpdate = function (this: EnemyControl) {
    const t = performance.now();
    step.call(this);
    spent += performance.now() - t;
  };
  const perFrame: number[] = [];
  try {
    game.stepFrames(60);
    for (let i = 0; i < SAMPLE_FRAMES; i++) {
      spent = 0;
      game.stepFrames(1);
      perFrame.push(spent);
    }
  } finally {
    proto.onUpdate = step;
  }
  return { ms: median(perFrame), rivals: d.EnemyBox!.numChildren };
}

/** A whole level-14 match after start-up: the player stands still and waits for its end. */
function wholeMatch(): { ms: number; frames: number } {
  const game = createHeadlessGame({ seed: 14 });
  if (!game.bootToLobby()) throw new Error('no lobby');
  const t0 = performance.now();
  game.startLevel(14, { skipIntro: true });
  const f0 = game.clock.frame;
  game.runUntil(() => game.opened.some((o) => ENDS.includes(o.address)), MATCH_CAP_FRAMES);
  return { ms: performance.now() - t0, frames: game.clock.frame - f0 };
}

export function run(): BenchResult[] {
  const r = rivalFrames();
  const m = wholeMatch();
  return [
    { name: `rivals: ${r.rivals} rivals' frame steps, level 14 (median)`, value: r.ms, unit: 'ms', target: 0.15 },
    { name: 'rivals: whole level-14 match, start to end screen', value: m.ms, unit: 'ms' },
    { name: `rivals: simulation speed (${m.frames} frames)`, value: (m.frames / m.ms) * 1000, unit: 'frames/s' },
  ];
}
