/*
 * Plays seeded arena matches to hold two rules: a fighter whose fall is reported twice comes back
 * once, and no rival chases its own side. Both tests start from a match that cannot end early
 * through the player or a crystal. They then step frames and read the fighters afresh through
 * rivalsOf each time, because fallen rivals leave the board and later return.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EnemyControl } from '../../src/actors/EnemyControl';
import { PlayerControl } from '../../src/actors/PlayerControl';
import type { Sprite3D } from '../../src/engine/scene3d';
import type { GameControl } from '../../src/match/GameControl';
import { FRAMES_PER_SECOND, arena, crystal } from './arenaFixture';

afterEach(() => {
  vi.restoreAllMocks();
});

function rivalsOf(d: GameControl): EnemyControl[] {
  return d.EnemyBox!.children.map((n) => n.getComponent(EnemyControl)).filter((e): e is EnemyControl => !!e);
}

/** The player untouchable and both crystals unbreakable, so the match runs on. */
function longMatch(seed: number) {
  const m = arena(seed);
  m.d.Player!.getComponent(PlayerControl)!.IsGod = true;
  crystal(m.d, 'PlayerPebble').PebbleHP = 1e9;
  crystal(m.d, 'EnemyPebble').PebbleHP = 1e9;
  return m;
}

describe('arena rivals', () => {
  it('a fall reported twice brings the rival back once: every fighter stays on the board once, five a side', () => {
    const { game, d } = longMatch(36);
    // bind keeps the real method callable on the director after its property is replaced. The
    // wrapper then passes it the same record twice, which is the duplicate report under test.
    const report = d.ArenaEnemyRevive.bind(d);
    d.ArenaEnemyRevive = (record) => {
      report(record);
      report(record);
    };
    game.stepFrames(FRAMES_PER_SECOND);
    const fallen = rivalsOf(d).find((e) => e.MyId === 3)!;
    fallen.IsDie = true;
    // Rival 3 must be seen to leave first. Without this wait, the next one would be met at once by
    // the fighter that had not gone yet.
    expect(game.runUntil(() => !rivalsOf(d).some((e) => e.MyId === 3), 120)).toBe(true);
    expect(game.runUntil(() => rivalsOf(d).some((e) => e.MyId === 3), 11 * FRAMES_PER_SECOND)).toBe(true);
    // The extra second gives a second return time to show up before the ids are counted.
    game.stepFrames(FRAMES_PER_SECOND);
    const ids = rivalsOf(d).map((e) => e.MyId);
    expect(ids.filter((id) => id === 3)).toHaveLength(1);
    expect(new Set(ids).size).toBe(ids.length);
    const playerTeam = d.Player!.getComponent(PlayerControl)!.IsTeam;
    // The 1 added is the player, who is not among the rivals. The bound is at most five, not
    // exactly five, since other fighters may be down at this moment.
    expect(rivalsOf(d).filter((e) => e.IsTeam === playerTeam).length + 1).toBeLessThanOrEqual(5);
    expect(rivalsOf(d).filter((e) => e.IsTeam !== playerTeam).length).toBeLessThanOrEqual(5);
  });

  it('every fighter a rival chases is an opponent, never a team-mate nor its own side\'s player', () => {
    const { game, d } = longMatch(12);
    const player = d.Player!;
    const playerTeam = player.getComponent(PlayerControl)!.IsTeam;
    // A target that is neither the player nor a rival gives null and is skipped below. The ??
    // matters: a team of false is a real answer and must not turn into null.
    const teamOf = (node: Sprite3D): boolean | null => (node === player ? playerTeam : (node.getComponent(EnemyControl)?.IsTeam ?? null));
    let chases = 0;
    const wrong: string[] = [];
    for (let frame = 0; frame < 60 * FRAMES_PER_SECOND; frame++) {
      game.stepFrames(1);
      for (const e of rivalsOf(d)) {
        const target = e.Montiondata?.[1];
        const team = target ? teamOf(target) : null;
        if (team === null) continue;
        chases++;
        if (team === e.IsTeam) wrong.push(`frame ${frame}: rival ${e.MyId} chases ${target === player ? 'the player' : `rival ${target!.getComponent(EnemyControl)!.MyId}`}`);
      }
    }
    // Without a minimum of observed chases, a match in which nobody chased anyone would pass with
    // an empty list.
    expect(chases).toBeGreaterThan(100);
    expect(wrong.slice(0, 5)).toEqual([]);
  });
});
