/*
 * Tests the work done ahead while a screen waits, and that it leaves the match itself unchanged.
 * One test stocks a small template by hand; the others boot a lobby, let frames pass so that
 * copies are made, then count clones and ready copies, run the rules ahead, or compare whole
 * matches. The stock of ready copies is shared by the whole module rather than held by a game, so
 * a cold lobby has to empty it explicitly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/core/Engine';
import { Tween } from '../../src/core/Tween';
import { Sprite3D } from '../../src/engine/scene3d/Sprite3D';
import { platesAheadCount } from '../../src/actors/NamePlate';
import { FloorResControl } from '../../src/match/FloorResControl';
import { GameControl } from '../../src/match/GameControl';
import { clearReadyCopies, readyCopy, readyCount, readyTotal, stockUp } from '../../src/match/ReadyCopies';
import { TPools } from '../../src/match/TPools';
import { rulesAhead } from '../../src/match/RulesAhead';
import { stopPreparing } from '../../src/match/WarmStart';
import { Runtime3D } from '../../src/engine/scene3d/Runtime3D';
import { createHeadlessGame } from '../../src/testing';
import type { HeadlessGame } from '../../src/testing';
import { arenaAnimalsHeld, requestArenaAnimals } from '../../src/testing/ArenaProbe';
import { stateHash } from '../../src/testing/stateHash';

afterEach(() => {
  // The spies sit on shared objects such as the Sprite3D prototype and would otherwise stay in
  // place for the next test.
  vi.restoreAllMocks();
});

/**
 * The nodes are created in the order in which ids walks them, parent before children, so a fresh
 * tree has rising ids along that walk.
 */
function tree(): Sprite3D {
  const root = new Sprite3D('root');
  const a = root.addChild(new Sprite3D('a'));
  a.addChild(new Sprite3D('a1'));
  root.addChild(new Sprite3D('b'));
  return root;
}

function ids(n: Sprite3D): number[] {
  return [n.id, ...n.children.flatMap(ids)];
}

/** The lobby waits `frames` frames, making copies ahead (`warm`) or with that switched off and nothing made. */
function lobby(seed: number, warm: boolean, frames = 120): HeadlessGame {
  const game = createHeadlessGame({ seed, storage: { MaxLevel: '29', Badge: '1', BadgeLv: '2' } });
  game.bootToLobby();
  if (!warm) {
    // Both calls are needed: stopping alone would leave copies made during the boot, and clearing
    // alone would let the coming frames make new ones.
    stopPreparing();
    clearReadyCopies();
  }
  game.stepFrames(frames);
  return game;
}

describe('copies made ahead of a start', () => {
  it('a ready copy gets its ids when it is handed out, in the order of a copy made then', () => {
    const template = tree();
    expect(stockUp(template, 1)).toBe(true);
    // One copy is already ready, so asking for a stock of one makes nothing and returns false.
    expect(stockUp(template, 1)).toBe(false);
    // Takes an id between the stocking and the handing out. The copy's ids must lie above it,
    // which they would not if they had been given at stocking.
    const between = new Sprite3D('made meanwhile');
    const copy = readyCopy(template);
    const fresh = template.clone();
    expect(readyCount(template)).toBe(0);
    const got = ids(copy);
    expect(got[0]).toBeGreaterThan(between.id);
    expect(got).toEqual([...got].sort((x, y) => x - y));
    expect(ids(fresh)[0]).toBeGreaterThan(got[got.length - 1]!);
    const shape = (n: Sprite3D): unknown => [n.name, n.active, n.children.map(shape)];
    expect(shape(copy)).toEqual(shape(fresh));
    // none left: the next is made on the spot
    expect(readyCopy(template).parent).toBeNull();
  });

  it('the lobby prepares the arena start, which then copies nothing, and stays within one start across visits', () => {
    const game = lobby(3, true);
    const d = GameControl._Instance!;
    // the arena button asks for the rivals' animals; the match-making screen waits a few seconds
    requestArenaAnimals(d);
    expect(game.runUntil(arenaAnimalsHeld, 600)).toBe(true);
    game.stepFrames(60);
    const tile = FloorResControl.FloorData!.getChildByName('Floor1')!;
    expect(readyCount(tile)).toBeGreaterThanOrEqual(27);
    expect(platesAheadCount()).toBe(10);
    const clone = vi.spyOn(Sprite3D.prototype, 'clone');
    // Bound before the spy goes on; looked up later, the name would lead back to the mock and call
    // itself.
    const real = d.ArenaStartGame.bind(d);
    let startCopies = -1;
    vi.spyOn(d, 'ArenaStartGame').mockImplementation(() => {
      // Only clones made inside ArenaStartGame count, not those of the frames around it. The
      // starting value of -1 would show that it was never called.
      const before = clone.mock.calls.length;
      real();
      startCopies = clone.mock.calls.length - before;
    });
    game.startArena({ skipIntro: true });
    // every tile, crystal, fighter part and plate was made ahead
    expect(startCopies).toBe(0);
    expect(platesAheadCount()).toBe(0);
    expect(d.FloorBox!.numChildren).toBeGreaterThanOrEqual(27);
    clone.mockRestore();
    const full = readyTotal();
    d.PrepareMatch();
    game.stepFrames(120);
    const again = readyTotal();
    // Nothing was used since the last visit, so this one must add nothing: the stock is filled up
    // to a level, not added to.
    d.PrepareMatch();
    game.stepFrames(120);
    expect(readyTotal()).toBe(again);
    expect(again).toBeLessThanOrEqual(full + 300);
    stopPreparing();
  });

  it('effects are made ahead once their templates are in, each kind up to its pool cap with the kept copies counted', () => {
    const game = lobby(4, true, 30);
    GameControl._Instance!.LoadEffectRes();
    game.stepFrames(120);
    const pools = TPools._Instance;
    const name = TPools.Name_Effect_BaoZhaEffect;
    const cap = TPools.capOf(name);
    expect(pools._effect_baozhaeffect).not.toBeNull();
    expect(readyCount(pools._effect_baozhaeffect!)).toBe(cap);
    const clone = vi.spyOn(Sprite3D.prototype, 'clone');
    // Reading this getter hands out a ready copy, while the field with the underscore holds the
    // template the copies are counted under.
    const blast = pools.effect_baozhaeffect!;
    expect(clone).not.toHaveBeenCalled();
    expect(blast.name).toBe(TPools.Name_Effect_BaoZhaEffect);
    expect(readyCount(pools._effect_baozhaeffect!)).toBe(cap - 1);
    // handed back, it is kept: the next wait makes none to take its place
    pools.recover(name, blast);
    // One copy kept in the pool and cap - 1 ready ones already make up the cap, so these frames
    // have nothing to add.
    game.stepFrames(60);
    expect([Engine.pool.size(name), readyCount(pools._effect_baozhaeffect!)]).toEqual([1, cap - 1]);
  });

  it('the rules run ahead draw no number, leave every scene, tween and timer as it was and warn of nothing, a few rounds a page', () => {
    const game = lobby(7, false, 30);
    const d = GameControl._Instance!;
    // Counts the node itself and everything below it, so a node left anywhere under the owner
    // would show.
    const count = (n: Sprite3D): number => 1 + n.children.reduce((t, c) => t + count(c), 0);
    const before = { nodes: count(d.owner), updates: Runtime3D.state.updates.size, animators: Runtime3D.state.animators.size, logs: game.host.logs.length, tweens: Engine.tween.count, turning: Tween.tweenMap.size, timers: Engine.timer.count };
    const next = vi.spyOn(Engine.rng, 'next');
    const rounds: boolean[] = [];
    for (let i = 0; i < 5; i++) rounds.push(rulesAhead());
    // The first three calls each run a round; the later ones return false.
    expect(rounds).toEqual([true, true, true, false, false]);
    expect(next).not.toHaveBeenCalled();
    const after = { nodes: count(d.owner), updates: Runtime3D.state.updates.size, animators: Runtime3D.state.animators.size, logs: game.host.logs.length, tweens: Engine.tween.count, turning: Tween.tweenMap.size, timers: Engine.timer.count };
    expect(after).toEqual(before);
  });

  it.each([
    { what: 'arena', start: (g: HeadlessGame) => g.startArena({ skipIntro: true }) },
    { what: 'level 29', start: (g: HeadlessGame) => g.startLevel(29, { skipIntro: true }) },
  ])('an $what match started from a prepared lobby plays as one started cold', ({ start }) => {
    const run = (warm: boolean): [string, unknown] => {
      const game = lobby(6, warm);
      start(game);
      game.stepFrames(900);
      return [stateHash(game), game.match()];
    };
    // Both runs use seed 6 and 900 frames, so the copies made ahead are the only difference. A
    // changed order of random draws, for instance, could show up in the hash or the match state.
    const cold = run(false);
    expect(run(true)).toEqual(cold);
  });
});
