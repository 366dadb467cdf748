/*
 * Checks what JiFei leaves behind when an arena rival's knock ends, on ground or over a gap, with
 * or without its own bounce. Each case sets the knock's flags, lets one frame move the ground ray,
 * then calls JiFei by hand and reads the outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EnemyControl } from '../../src/actors/EnemyControl';
import { PlayerControl } from '../../src/actors/PlayerControl';
import { arena } from '../match/arenaFixture';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('an arena rival at the end of a knock', () => {
  it.each([
    { how: 'lands on its tile', overGap: false, ownBounce: false, dies: false, chooses: true },
    { how: 'comes down over a gap', overGap: true, ownBounce: false, dies: true, chooses: true },
    { how: 'lands from its own bounce off a crystal', overGap: false, ownBounce: true, dies: false, chooses: false },
    { how: 'comes down over a gap from its own bounce', overGap: true, ownBounce: true, dies: true, chooses: false },
  ])('$how: it chooses a target again unless the knock was its own bounce', ({ overGap, ownBounce, dies, chooses }) => {
    const { game, d } = arena(41);
    d.Player!.getComponent(PlayerControl)!.IsGod = true;
    const e = d.EnemyBox!.children.map((n) => n.getComponent(EnemyControl)!).find((c) => c && !c.IsTeam)!;
    e.EnemyMontionStop();
    e.IsAtkPebble = false;
    // Starts true because choosing a target clears it, so it tells afterwards whether a choice was
    // made.
    e.IsAtkSJ = true;
    e.IsBeAtk = true;
    e.IsPebbleStrike = ownBounce;
    e.BeAtkId = 2;
    e.BeDir.set(0, 0, 0);
    if (overGap) e.owner.transform.setPosition(500, 0, 500);
    // one frame places the ground ray where the knock ends
    game.stepFrames(1);
    // The stepped frame may have started decisions again; IsMontion must show what JiFei does.
    e.EnemyMontionStop();
    e.JiFei();
    expect(e.IsDie).toBe(dies);
    expect(e.BeAtkId).toBe(dies ? 2 : 99);
    expect(e.IsPebbleStrike).toBe(false);
    expect(e.IsAtkSJ).toBe(!chooses);
    expect(e.IsMontion).toBe(chooses);
  });
});
