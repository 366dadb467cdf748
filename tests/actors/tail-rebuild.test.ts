/*
 * Checks that setting a tail to n segments in one call gives the same rig as growing it one
 * drumstick at a time, for a rival and for the player. Each rig is reduced to a plain snapshot,
 * and the two snapshots are compared in full. Counts that mean no tail must empty the slots again.
 */
import { describe, expect, it } from 'vitest';
import { EnemyTailsControl } from '../../src/actors/EnemyTailsControl';
import { TailsControl } from '../../src/actors/TailsControl';
import type { Sprite3D } from '../../src/engine/scene3d/Sprite3D';
import { player, rivals, startMatch } from './enemyFixture';

/**
 * The members both fighters' components share, so the same steps can run on either.
 */
interface Grower {
  MyHP: number;
  EatMeatNum: number;
  BigLv: number;
  Tails: Sprite3D | null;
  AddTails(iseffect?: boolean): void;
  AddEqTails(num: number): void;
}

/** Everything a rebuilt rig shows: each slot's state and what hangs in it, with its probe's wake values. */
function rigState(f: Grower): unknown {
  // Positions, tints and probe ends are copied into plain arrays: the same fighter is regrown
  // afterwards, and a live reference would change inside the first snapshot.
  return {
    hp: f.MyHP,
    eaten: f.EatMeatNum,
    slots: f.Tails!.children.map((slot) => ({
      active: slot.active,
      hung: (slot.getChildAt(0)?.children ?? []).map((seg) => {
        // A segment may carry either kind of probe; the first one found is read, while the count
        // below adds both kinds, so a doubled or lost probe shows up.
        const probe = seg.getComponent(EnemyTailsControl) ?? seg.getComponent(TailsControl);
        return {
          name: seg.name,
          at: [seg.transform.localPosition.x, seg.transform.localPosition.y, seg.transform.localPosition.z],
          tint: seg.mesh?.tint.slice(),
          probes: seg.getComponents(EnemyTailsControl).length + seg.getComponents(TailsControl).length,
          type: probe?.MyTailsType,
          from: probe?.StartPos.toArray(),
          to: probe?.OverPos.toArray(),
        };
      }),
    })),
  };
}

/** The same fighter grown from nothing one drumstick at a time. */
function grownStepByStep(f: Grower, n: number): unknown {
  // Emptying first matters, because the fighter still wears the tail from the rebuild.
  f.AddEqTails(0);
  for (let i = 0; i < n; i++) f.AddTails(false);
  return rigState(f);
}

describe('rebuilding a tail to n segments', () => {
  it.each([1, 4, 10, 14])('leaves the same rig as %i drumsticks from nothing, for a rival and the player', (n) => {
    const { d } = startMatch(8, 4);
    const fighters: Grower[] = [rivals(d)[0]!, player(d)];
    for (const f of fighters) {
      f.BigLv = 0;
      f.AddEqTails(n);
      const rebuilt = rigState(f);
      expect(rebuilt).toEqual(grownStepByStep(f, n));
      // HP stops at 10: with n = 14 the rig is still compared at 14 drumsticks, but MyHP is 10.
      expect(f.MyHP).toBe(Math.min(n, 10));
    }
  });

  it('to nothing, or to a count that is no number, leaves every slot empty and closed', () => {
    const { d } = startMatch(8, 4);
    for (const f of [rivals(d)[0]!, player(d)] as Grower[]) {
      for (const n of [0, -3, Number.NaN]) {
        // Five segments are hung first, so that each count has something to clear.
        f.AddEqTails(5);
        f.AddEqTails(n);
        expect(f.MyHP).toBe(0);
        expect(f.Tails!.children.every((s) => !s.active && (s.getChildAt(0)?.numChildren ?? 0) === 0)).toBe(true);
      }
    }
  });
});
