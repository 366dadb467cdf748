/**
 * The arena: the cost of its busiest frame in game logic headless (ten
 * fighters with full tails whipping, food, a bomb, both crystals with their
 * HUD widgets, effects), beside the same figure for a level-14 match, and a
 * whole seeded arena match from its start to the result request.
 */
import { performance } from 'node:perf_hooks';
import { EnemyControl } from '../../src/actors/EnemyControl';
import { whip } from '../../src/actors/EnemyBrain';
import { playEffect } from '../../src/actors/Effects';
import { PebbleControl } from '../../src/actors/PebbleControl';
import { PlayerControl } from '../../src/actors/PlayerControl';
import { Engine } from '../../src/engine/core/Engine';
import { GameControl } from '../../src/match/GameControl';
import { TPools } from '../../src/match/TPools';
import { createHeadlessGame } from '../../src/testing';
import type { HeadlessGame } from '../../src/testing';
import type { BenchResult } from '../lib';
import { median } from '../lib';

const SAMPLE_FRAMES = 1200;
const SEGMENTS = 10;
const WARM_FRAMES = 120;
const MATCH_CAP_FRAMES = 60 * 200;
/** About a thirtieth of a 60-fps frame. */
const TARGET_MS = 0.55;
/** A smoke puff on some fighter this often keeps effects running. */
const SMOKE_EVERY_FRAMES = 10;

/** Every fighter on full tails and shielded (so all ten stay), crystals unbreakable, a bomb on the board; whips kept going. */
export function busyArena(game: HeadlessGame): () => void {
  const d = GameControl._Instance!;
  const pc = d.Player!.getComponent(PlayerControl)!;
  pc.AddEqTails(SEGMENTS);
  pc.IsGod = true;
  const rivals = d.EnemyBox!.children.map((n) => n.getComponent(EnemyControl)!);
  for (const e of rivals) {
    e.AddEqTails(SEGMENTS);
    e.IsGod = true;
  }
  for (const n of d.PropBox!.children) {
    const c = n.getComponent(PebbleControl);
    if (c) c.PebbleHP = 1e9;
  }
  d.CreateZhaDan();
  d.CreateMeat(10);
  let frame = 0;
  return () => {
    if (++frame % SMOKE_EVERY_FRAMES === 0) {
      const e = rivals[frame % rivals.length]!;
      const p = e.owner.transform.position;
      playEffect(TPools.Name_Effect_YanEffect, 1, p.x, p.y, p.z, e.owner);
    }
    for (const e of rivals) if (!e.IsAtk && !e.IsBeAtk) whip(e);
    if (!pc.IsAtk && !pc.IsBeAtk) {
      game.touch('down', 375, 900);
      game.touch('up', 375, 900);
    }
  };
}

/** Median ms of whole frames (every timer, tween and component of the match). */
function frames(game: HeadlessGame, keepBusy: () => void): number {
  game.stepFrames(WARM_FRAMES);
  const t: number[] = [];
  for (let i = 0; i < SAMPLE_FRAMES; i++) {
    keepBusy();
    const t0 = performance.now();
    Engine.step(1);
    t.push(performance.now() - t0);
  }
  return median(t);
}

function arenaFrame(): { ms: number; fighters: number; props: number; effects: number } {
  const game = createHeadlessGame({ seed: 22 });
  game.startArena({ skipIntro: true });
  const ms = frames(game, busyArena(game));
  const m = game.match();
  return { ms, fighters: m.fighters.length, props: m.items.length, effects: m.effects.length };
}

function levelFrame(): number {
  const game = createHeadlessGame({ seed: 14 });
  game.startLevel(14, { skipIntro: true });
  GameControl._Instance!.Player!.getComponent(PlayerControl)!.IsGod = true;
  return frames(game, () => undefined);
}

function wholeMatch(): { ms: number; frames: number } {
  const game = createHeadlessGame({ seed: 22 });
  game.bootToLobby();
  const t0 = performance.now();
  game.startArena({ skipIntro: true });
  const f0 = game.clock.frame;
  game.runUntil(() => game.opened.some((o) => o.address === 'Scene/ArenaSettlePanel.scene'), MATCH_CAP_FRAMES);
  return { ms: performance.now() - t0, frames: game.clock.frame - f0 };
}

export function run(): BenchResult[] {
  const a = arenaFrame();
  const level = levelFrame();
  const m = wholeMatch();
  return [
    { name: `arena: busiest frame, ${a.fighters} fighters of ${SEGMENTS} segments, ${a.props} items, ${a.effects} effects (median)`, value: a.ms, unit: 'ms', target: TARGET_MS },
    { name: 'arena: level-14 frame for comparison (median)', value: level, unit: 'ms' },
    { name: 'arena: whole seeded match, start to result request', value: m.ms, unit: 'ms' },
    { name: `arena: simulation speed (${m.frames} frames)`, value: (m.frames / m.ms) * 1000, unit: 'frames/s' },
  ];
}
