/*
 * Drives headless matches through their endings: the reset by ReGame, the revive after a fall, and
 * the settling of a win or a loss. Most cases take a snapshot of the director's fields, of node,
 * timer and tween counts or of pool sizes, run a step and compare. Time is counted in frames at 60
 * a second, so 180 frames make 3000 ms. The director is reached through the static
 * GameControl._Instance, and the cases that revive call Revive first and then open the GamePanel
 * scene.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/core/Engine';
import { Sprite3D } from '../../src/engine/scene3d/Sprite3D';
import { UI } from '../../src/engine/ui/UI';
import { Scene } from '../../src/engine/ui/Scene';
import { EnemyControl } from '../../src/actors/EnemyControl';
import { dieOut } from '../../src/actors/EnemyDeath';
import { PlayerControl } from '../../src/actors/PlayerControl';
import { worldTags } from '../../src/actors/WorldTags';
import { FloorControl } from '../../src/match/FloorControl';
import { GameControl } from '../../src/match/GameControl';
import { MatchClock } from '../../src/match/MatchClock';
import { MatchEnd } from '../../src/match/MatchEnd';
import { TPools } from '../../src/match/TPools';
import { createHeadlessGame } from '../../src/testing';
import type { HeadlessGame } from '../../src/testing';

const SETTLE = 'Scene/SettlePanel.scene';
const REVIVE = 'Scene/OverPanel.scene';

/**
 * The node itself counts, so a box without children gives 1.
 */
function nodeCount(node: Sprite3D): number {
  let n = 1;
  for (const c of node.children) n += nodeCount(c);
  return n;
}

/**
 * The names are read from TPools itself: its string values that start with 'Name_' are taken, so a
 * pool added there under that prefix is covered without a change here. Names kept outside TPools
 * have to be listed by hand in front.
 */
const POOLS = ['Property', 'CountDownLabel', ...Object.values(TPools).filter((v): v is string => typeof v === 'string' && v.startsWith('Name_'))];

/** What a match may leave behind: scene nodes, stage nodes, timers, tweens. */
function traces(d: GameControl) {
  return { nodes: nodeCount(d.owner), stage: UI.stage.numChildren, timers: Engine.timer.count, tweens: Engine.tween.count };
}

/** The director's state that a reset sets. */
function fields(d: GameControl) {
  const { IsStartGame, IsCameraMove, IsRevive, IsPlayerDie, Isbfzqsw, PlayerNum, IsStopGame, IsCreateHint, IsHint, StartDelay, IsOneOpenTips, IsArenaWinState, ReviveNum, IsDropSP, IsOver, IsOverRevive, CountDownTime } = d;
  // Child counts stand in for the boxes, so a failed comparison shows numbers and not whole node
  // trees.
  const boxes = [d.FloorBox, d.EnemyBox, d.PropBox, d.EffectBox].map((b) => b!.numChildren);
  const schedule = [d.CreateMeatTime, d.CreateMeatMaxTime, d.CreateZhadanTime, d.CreateZhadanMaxTime, d.FloorDropTime, d.FloorDropMaxTime, d.FloorDropErMaxTime];
  return { IsStartGame, IsCameraMove, IsRevive, IsPlayerDie, Isbfzqsw, PlayerNum, IsStopGame, IsCreateHint, IsHint, StartDelay, IsOneOpenTips, IsArenaWinState, ReviveNum, IsDropSP, IsOver, IsOverRevive, CountDownTime, boxes, schedule, rows: d.GameRankData.length };
}

function playing(level: number, seed = 4): { game: HeadlessGame; d: GameControl } {
  const game = createHeadlessGame({ seed });
  game.startLevel(level, { skipIntro: true });
  return { game, d: GameControl._Instance! };
}

/** Walks the player off the board and waits until its fall has ended. */
function dropPlayer(game: HeadlessGame, d: GameControl): void {
  // This point lies beyond the board, so the player falls. The wait is bounded at 900 frames, 15
  // seconds, and a fall that never ends fails here instead of hanging the run.
  d.Player!.transform.setPosition(200, 0, 200);
  expect(game.runUntil(() => d.PlayerNum === 0, 900)).toBe(true);
}

const opened = (game: HeadlessGame, address: string) => game.opened.filter((o) => o.address === address).length;

describe('the reset between matches', () => {
  it('clears the match; a second reset right after changes nothing', () => {
    const { game, d } = playing(14);
    game.stepFrames(600);
    d.ReGame();
    // Pool sizes belong to the snapshot because a second reset that handed the same node back
    // again would show up as a larger pool.
    const once = { fields: fields(d), traces: traces(d), pools: POOLS.map((p) => Engine.pool.size(p)) };
    expect(once.fields).toMatchObject({ IsStartGame: false, IsPlayerDie: true, IsCreateHint: true, StartDelay: 3000, CountDownTime: 150, PlayerNum: 0, boxes: [0, 0, 0, 0], schedule: [0, 0, 0, 0, 0, 0, 0], rows: 0 });
    expect(d.Player!.destroyed).toBe(true);
    // name plates and bomb digits are back in their pools, off the stage
    expect(worldTags().filter((n) => n.name === 'Property' || n.name === 'CountDownLabel')).toEqual([]);
    d.ReGame();
    expect({ fields: fields(d), traces: traces(d), pools: POOLS.map((p) => Engine.pool.size(p)) }).toEqual(once);
  });

  it('leaves no node, timer or tween behind from one match to the next', () => {
    const { game, d } = playing(14);
    const cycle = () => {
      game.stepFrames(600);
      d.ReGame();
      // the HUD stays up until the next screen replaces it: what it runs is its own
      UI.screens.closeAll();
      game.stepFrames(1);
      return traces(d);
    };
    // the first match also ends what start-up left running
    cycle();
    game.startLevel(14, { skipIntro: true });
    // The second match gives the baseline. Three more are held against it, so even a single node
    // or timer left over per match makes the counts drift and fails the case.
    const first = cycle();
    for (let i = 0; i < 3; i++) {
      game.startLevel(14, { skipIntro: true });
      expect(cycle()).toEqual(first);
    }
  });

  it('a reset right after a bomb was placed cancels its fuse: no blast comes later', () => {
    const { game, d } = playing(14);
    d.CreateZhaDan();
    const bomb = d.PropBox!.children.find((n) => n.name === TPools.Name_Effect_ZhaDanEffect);
    expect(bomb).toBeDefined();
    d.ReGame();
    // 900 frames give a fuse that was left running 15 seconds to show itself, as a node in the
    // effect box or as a bomb sound.
    game.stepFrames(900);
    expect(d.EffectBox!.children.map((n) => n.name)).toEqual([]);
    expect(bomb!.parent).toBeNull();
    expect(game.sounds.filter((s) => s.endsWith('/bomb.wav'))).toEqual([]);
  });

  it('gives pooled effects back to their pools and destroys everything else in the effect box', () => {
    const { d } = playing(8);
    const trail = d.EffectBox!.addChild(new Sprite3D('TuoWei'));
    const spark = TPools._Instance.effect_dajieffect!;
    d.EffectBox!.addChild(spark);
    // Read after the spark was taken out, so its return in the reset accounts for the whole
    // difference of 1.
    const pooled = Engine.pool.size(TPools.Name_Effect_DaJiEffect);
    d.ReGame();
    expect(trail.destroyed).toBe(true);
    expect(spark.destroyed).toBe(false);
    expect(Engine.pool.size(TPools.Name_Effect_DaJiEffect)).toBe(pooled + 1);
  });
});

describe('the level revive', () => {
  it('brings the player back on an intact tile with its tail and size, and the clock goes on in its phase', () => {
    const { game, d } = playing(8);
    // Seven seconds and 10 frames leave the clock part of the way through a second when the player
    // is moved off the board.
    game.stepFrames(7 * 60 + 10);
    const pc = d.Player!.getComponent(PlayerControl)!;
    pc.AddEqTails(4);
    // Read after AddEqTails, so the comparison after the flight includes what that call added.
    const before = { segments: pc.MyHP, size: pc.BigLv };
    dropPlayer(game, d);
    expect(game.runUntil(() => opened(game, REVIVE) === 1, 200)).toBe(true);
    const tick = MatchClock.ticks;
    const schedule = [d.CreateMeatTime, d.CreateBigMeatTime, d.FloorDropTime];
    d.Revive();
    Scene.open('Scene/GamePanel.scene', true, [1]);
    const p = d.Player!.transform.position.clone();
    // The match on x and z is exact: the player has to stand on a tile's own position, not merely
    // somewhere over it. FlashIndex 0 below then tells that no flash step has run on that tile.
    const tile = d.FloorBox!.children.find((t) => t.transform.position.x === p.x && t.transform.position.z === p.z);
    expect(tile?.getComponent(FloorControl)?.FlashIndex).toBe(0);
    expect([p.y, d.Player!.transform.yaw, d.PlayerNum, pc.IsGod, d.Player!.active]).toEqual([0, 0, 1, true, true]);
    expect(d.GameRankData.find((r) => r.myid === 0)?.islive).toBe(1);
    expect([d.CreateMeatTime, d.CreateBigMeatTime, d.FloorDropTime]).toEqual(schedule);
    // the revive flight of 3000 ms ends the intro
    expect(d.IsStartGame).toBe(false);
    // 179 frames fall one short of the 180 that make 3000 ms, which pins the end of the flight to
    // a single frame.
    game.stepFrames(179);
    expect(d.IsStartGame).toBe(false);
    game.stepFrames(1);
    expect(d.IsStartGame).toBe(true);
    expect([pc.IsGod, pc.IsDie, pc.BeAtkId, pc.MyHP, pc.BigLv]).toEqual([false, false, 99, before.segments, before.size]);
    // Any 180 frames in a row hold three ticks of 60 frames, whatever the phase. The clock
    // therefore kept counting during the flight and was not started again from zero.
    expect(MatchClock.ticks).toBe(tick + 3);
  });
});

describe('a match ends once', () => {
  it('opens one result screen when the last rival goes and the player falls in the same stretch', () => {
    const { game, d } = playing(9);
    // The loop runs over a copy because dieOut takes rivals out of EnemyBox, and walking the live
    // array would skip some of them.
    for (const r of d.EnemyBox!.children.slice()) dieOut(r.getComponent(EnemyControl)!);
    // the win is armed for 3000 ms later; the player's fall arms its own end 1500 ms after it ends
    d.IsStartGame = true;
    dropPlayer(game, d);
    // 400 frames are about 6.7 seconds, past both delays, so a second ending would have opened its
    // screen by now. The sum below accepts either screen, but not both.
    game.stepFrames(400);
    expect(opened(game, SETTLE) + opened(game, REVIVE)).toBe(1);
    expect(MatchEnd.IsSettled).toBe(true);
  });

  it('turns away an ending armed in an earlier match', () => {
    const { d } = playing(5);
    // MatchEnd.match identifies the running match. An ending that carries the value from before a
    // reset is refused, while a call without an argument settles the current match, and does so
    // once.
    const old = MatchEnd.match;
    d.ReGame();
    expect(d.TrySettle(old)).toBe(false);
    expect(d.TrySettle()).toBe(true);
    expect(d.TrySettle()).toBe(false);
  });

  it('ends a level whose last rival went while the revive intro ran', () => {
    const { game, d } = playing(5);
    dropPlayer(game, d);
    expect(game.runUntil(() => opened(game, REVIVE) === 1, 200)).toBe(true);
    d.Revive();
    Scene.open('Scene/GamePanel.scene', true, [1]);
    game.stepFrames(10);
    for (const r of d.EnemyBox!.children.slice()) dieOut(r.getComponent(EnemyControl)!);
    expect(d.EnemyBox!.numChildren).toBe(0);
    // play resumes when the flight ends, with nobody left to beat: the level result follows 3000 ms later
    game.stepFrames(170);
    // In the revive case above the flag is true after these same 180 frames, here split as 10 +
    // 170. With EnemyBox empty, play has already ended again at this point.
    expect(d.IsStartGame).toBe(false);
    expect(opened(game, SETTLE)).toBe(0);
    // The 3000 ms delay takes 180 frames, so a limit of 200 leaves little room for a late result.
    expect(game.runUntil(() => opened(game, SETTLE) === 1, 200)).toBe(true);
    expect(game.logs.filter((l) => l === '胜利！')).toHaveLength(1);
  });
});
