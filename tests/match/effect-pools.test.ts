/*
 * Checks that the effect pools hold no more than TPools.capOf allows. Copies are taken through the
 * getters of TPools, handed back by the match reset or by recover, and the surplus must be
 * destroyed while the kept ones are reused.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/core/Engine';
import type { Sprite3D } from '../../src/engine/scene3d/Sprite3D';
import { GameControl } from '../../src/match/GameControl';
import { TPools } from '../../src/match/TPools';
import { createHeadlessGame } from '../../src/testing';

function playing(level = 8): GameControl {
  const game = createHeadlessGame({ seed: 4 });
  game.startLevel(level, { skipIntro: true });
  return GameControl._Instance!;
}

/**
 * Reading a getter hands out a copy, so take has to be a function that reads it anew each time.
 */
const copies = (take: () => Sprite3D | null, n: number): Sprite3D[] => Array.from({ length: n }, () => take()!);

describe('the effect pools keep at most their cap', () => {
  it.each([
    ['hit sparks through the match reset', TPools.Name_Effect_DaJiEffect, () => TPools._Instance.effect_dajieffect],
    ['knock smokes through the match reset', TPools.Name_Effect_YanEffect, () => TPools._Instance.effect_yaneffect],
  ])('%s: copies beyond the cap are destroyed, the kept ones come back without a clone', (_, name, take) => {
    const d = playing();
    const cap = TPools.capOf(name);
    const before = Engine.pool.size(name);
    // With an empty pool at the start, cap + 2 copies are taken; the reset then keeps cap of them
    // and destroys 2.
    const made = copies(take, cap + 2 - before);
    for (const c of made) d.EffectBox!.addChild(c);
    d.ReGame();
    expect(Engine.pool.size(name)).toBe(cap);
    expect(made.filter((c) => c.destroyed)).toHaveLength(made.length - (cap - before));
    // what the pool keeps is handed out again as it was kept, with no new copy
    const again = copies(take, cap);
    expect(again).toEqual(expect.arrayContaining(made.filter((c) => !c.destroyed)));
    expect(new Set(again).size).toBe(cap);
    expect(again.some((c) => c.destroyed)).toBe(false);
    // As many takes as there were kept copies empty the pool, so none of them needed a clone.
    expect(Engine.pool.size(name)).toBe(0);
  });

  it('a bomb beyond the cap goes with its components; one already kept is kept on a second hand-back', () => {
    playing();
    const name = TPools.Name_Effect_ZhaDanEffect;
    const cap = TPools.capOf(name);
    const bombs = copies(() => TPools._Instance.effect_zhadaneffect, cap + 1);
    for (const b of bombs) TPools._Instance.recover(name, b);
    expect(Engine.pool.size(name)).toBe(cap);
    expect(bombs.map((b) => b.destroyed)).toEqual([...Array<boolean>(cap).fill(false), true]);
    // The pool is full, but this bomb is already in it: it must be neither stored twice nor
    // destroyed as surplus.
    TPools._Instance.recover(name, bombs[0]);
    expect([Engine.pool.size(name), bombs[0]!.destroyed]).toEqual([cap, false]);
  });
});
