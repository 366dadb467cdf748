/*
 * Plays arena matches to their end and checks the 150-second clock, crystal damage, returns after
 * a fall and the winner on time-out. The helpers steer a match: crystals are made too strong to
 * decide it early, rivals are dropped on demand and the clock is stepped to a given tick. A fallen
 * rival comes back on its own timer, the player through the revive screen. Once a match is
 * decided, tails do no harm, kills and deaths stop counting and fallen rivals stay away. The last
 * tests call the winner rules directly on hand-made rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whip } from '../../src/actors/EnemyBrain';
import { EnemyControl } from '../../src/actors/EnemyControl';
import type { GameRankRecord } from '../../src/actors/MatchRank';
import { makeRankRow } from '../../src/actors/MatchRank';
import { PlayerControl } from '../../src/actors/PlayerControl';
import { ArenaTeamWins, ArenaWon } from '../../src/match/ArenaOutcome';
import type { GameControl } from '../../src/match/GameControl';
import { MatchClock } from '../../src/match/MatchClock';
import { GamePanel } from '../../src/Scripts/UI/GamePanel';
import type { HeadlessGame } from '../../src/testing';
import { FRAMES_PER_SECOND, RESULT, arena, crystal, quietArena, watchOpens } from './arenaFixture';

const FRAME_MS = 1000 / 60;

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Looks a rival up by id among the nodes now in EnemyBox; null means it is off the board. Look it
 * up again after a return, because the rival that comes back is a new EnemyControl with the same
 * id.
 */
function rival(d: GameControl, id: number): EnemyControl | null {
  for (const node of d.EnemyBox!.children) {
    const e = node.getComponent(EnemyControl);
    if (e?.MyId === id) return e;
  }
  return null;
}

/** Crystals that no blow can break, so only the clock ends the match. */
function unbreakable(d: GameControl): void {
  // Crystals start at 300, so ordinary blows cannot use this up within a match.
  crystal(d, 'PlayerPebble').PebbleHP = 1e9;
  crystal(d, 'EnemyPebble').PebbleHP = 1e9;
}

/** Sends a rival over the edge: it falls at once, credited to nobody. */
function fall(e: EnemyControl): void {
  e.IsDie = true;
}

function stepUntilTick(game: HeadlessGame, tick: number): void {
  // The budget is two seconds more than the tick needs from the start of the clock. Throwing makes
  // a stalled clock fail here, not in some later expectation.
  if (!game.runUntil(() => MatchClock.ticks >= tick, (tick + 2) * FRAMES_PER_SECOND)) throw new Error(`tick ${tick} never came`);
}

describe('the 150-second clock', () => {
  it('shows 10 to 1 on the big countdown at ticks 140 to 149, then times out: frozen board, picture, result 2000 ms later', () => {
    const { game, d } = quietArena(31);
    const opens = watchOpens(game);
    const hud = game.screen<GamePanel>('GamePanel')!;
    // At tick 139 there are 11 seconds left, which only the small label shows. The big countdown
    // starts one tick later with 150 - 140 = 10 and ends at tick 149 with 1.
    stepUntilTick(game, 139);
    expect(hud.djstp.visible).toBe(false);
    expect(hud.TimeLabel.text).toBe('剩余时间：00:11');
    for (let tick = 140; tick <= 149; tick++) {
      stepUntilTick(game, tick);
      expect([hud.djstp.visible, hud.DownCountLabel.value]).toEqual([true, String(150 - tick)]);
    }
    stepUntilTick(game, 150);
    const t0 = game.clock.now;
    expect(game.match().arena).toMatchObject({ secondsLeft: 0, decided: true, clockRunning: false, winState: 3 });
    expect(d.IsStartGame).toBe(false);
    // 20 frames are enough for the picture to reach full scale. With the 60 frames stepped below
    // that makes about 1333 ms, still short of the result at 2000 ms.
    game.stepFrames(20);
    expect([hud.djstp.visible, hud.OverGameTP.scaleX]).toEqual([false, 1]);
    // the clock is stopped: no tick comes while the result is awaited
    game.stepFrames(FRAMES_PER_SECOND);
    expect(MatchClock.ticks).toBe(150);
    game.runUntil(() => opens.some((o) => o.address === RESULT), 200);
    const result = opens.filter((o) => o.address === RESULT);
    expect(result.map((o) => o.params)).toEqual([undefined]);
    expect(Math.abs(result[0]!.at - t0 - 2000)).toBeLessThanOrEqual(FRAME_MS);
    game.stepFrames(5 * FRAMES_PER_SECOND);
    expect(game.opened.filter((o) => o.address === RESULT)).toHaveLength(1);
  });

  it('timing out under the revive screen brings the HUD back without a hint and pops the picture on that HUD', () => {
    const { game, d } = quietArena(32);
    stepUntilTick(game, 148);
    const old = game.screen<GamePanel>('GamePanel')!;
    // Must be up before tick 150, when the time-out acts on it. The watch starts after it, so the
    // first entry is the first screen opened since tick 148.
    d.IsOverRevive = true;
    const opens = watchOpens(game);
    stepUntilTick(game, 150);
    expect(opens[0]).toMatchObject({ address: 'Scene/GamePanel.scene', params: undefined });
    expect(d.IsCreateHint).toBe(false);
    game.stepFrames(30);
    const hud = game.screen<GamePanel>('GamePanel')!;
    // The HUD is a new instance, so the picture has to be popped on this one; a reference taken
    // before the time-out is stale.
    expect(hud).not.toBe(old);
    expect(hud.HintBg.visible).toBe(false);
    expect(hud.OverGameTP.scaleX).toBe(1);
  });

  it('a rival that falls at second 145 does not come back; falls after the decision change no row', () => {
    const { game, d } = arena(33);
    unbreakable(d);
    // An invulnerable player is not struck down during the long run, which would bring up the
    // revive screen.
    d.Player!.getComponent(PlayerControl)!.IsGod = true;
    stepUntilTick(game, 145);
    const gone = rival(d, 6)!;
    // A return takes 10000 ms, so this one would fall due near second 155, after the decision at
    // 150.
    fall(gone);
    stepUntilTick(game, 150);
    expect(rival(d, 6)).toBe(null);
    // Turned into text to hold a snapshot, since the rows themselves are live. It leaves out
    // islive, which still drops to 0 on a late fall.
    const rows = JSON.stringify(d.GameRankData.map((r) => [r.myid, r.killnum, r.dienum]));
    // whichever rival is still on the board once the match is decided
    const late = d.EnemyBox!.children.map((n) => n.getComponent(EnemyControl)!).find((e) => e.MyId !== 7)!;
    const lateId = late.MyId;
    // Names rival 7 as the striker, which is why the search above skips id 7. A late kill would
    // show in row 7, a late death in this rival's own row.
    late.BeAtkId = 7;
    fall(late);
    // before the result screen (2000 ms on) takes the rows
    game.stepFrames(FRAMES_PER_SECOND);
    expect(rival(d, lateId)).toBe(null);
    expect(JSON.stringify(d.GameRankData.map((r) => [r.myid, r.killnum, r.dienum]))).toBe(rows);
    expect(d.GameRankData.find((r) => r.myid === lateId)!.islive).toBe(0);
    // neither return comes, during the wait for the result nor after it
    game.stepFrames(12 * FRAMES_PER_SECOND);
    expect([rival(d, 6), rival(d, lateId)]).toEqual([null, null]);
  });

  it('once decided, tails strike nothing: a whipping opponent leaves the own crystal and the player alone', () => {
    const { game, d } = arena(34);
    const c = crystal(d, 'PlayerPebble');
    const e = rival(d, 5)!;
    const cp = c.owner.transform.position;
    // Ends the match by hand instead of running the clock out. The whip then starts 2 units from
    // the crystal with ten added tails, the same set-up that does land a blow in the next test.
    d.IsOver = true;
    d.ArenaStopGame();
    e.owner.transform.setPosition(cp.x, 0, cp.z - 2);
    e.AddEqTails(10);
    whip(e);
    game.stepFrames(90);
    expect(c.PebbleHP).toBe(300);
  });
});

describe('a crystal takes one blow per whip', () => {
  it.each([
    { who: 'an invulnerable player', player: true },
    { who: 'an invulnerable opponent', player: false },
  ])('$who whipping ten segments through the crystal takes off its attack once', ({ player }) => {
    const { game, d } = arena(35);
    const target = crystal(d, player ? 'EnemyPebble' : 'PlayerPebble');
    const cp = target.owner.transform.position;
    const pc = d.Player!.getComponent(PlayerControl)!;
    const e = rival(d, 5)!;
    // Loops over a copy, because destroying a node changes the live list of children. The rivals
    // removed here cannot add blows of their own to the crystal's loss.
    for (const node of d.EnemyBox!.children.slice()) if (node !== e.owner) node.destroy();
    const striker = player ? pc : e;
    striker.AddEqTails(10);
    striker.IsGod = true;
    if (player) {
      d.Player!.transform.setPosition(cp.x, 0, cp.z + 2);
      // Down and up at one point make a tap, which starts the player's whip. IsAtk is expected to
      // be up before any frame is stepped.
      game.touch('down', 375, 900);
      game.touch('up', 375, 900);
    } else {
      e.IsMontion = false;
      e.owner.transform.setPosition(cp.x, 0, cp.z - 2);
      e.owner.transform.yaw = 0;
      whip(e);
    }
    expect(striker.IsAtk).toBe(true);
    // IsAtk stays up until the whip is over, so all segments have had their sweep. The loss must
    // be one Atk, however many of the ten touched the crystal.
    game.runUntil(() => !striker.IsAtk, 120);
    expect(target.PebbleHP).toBe(300 - striker.Atk);
  });
});

describe('returns', () => {
  it('a fallen rival comes back 10000 ms after its fall at its start point, as who it was, with one row', () => {
    const { game, d } = arena(36);
    unbreakable(d);
    d.Player!.getComponent(PlayerControl)!.IsGod = true;
    game.stepFrames(2 * FRAMES_PER_SECOND);
    const e = rival(d, 3)!;
    // The numbers are copied out here, and the row is spread into a new object below, because the
    // fall and the return update the live row.
    const who = { skin: e.SkinId, team: e.IsTeam, x: e.InitPos.x, z: e.InitPos.z, rot: e.InitRot };
    const row = { ...e.GetMyGameRankData()! };
    const plate = (c: EnemyControl) => (c.PropertyBox!.getChildByName('NameLabel') as unknown as { text: string }).text;
    const name = plate(e);
    fall(e);
    game.runUntil(() => rival(d, 3) === null, 120);
    // Read on the frame that takes the rival off the board; the 10000 ms are measured from here,
    // give or take one frame.
    const goneAt = game.clock.now;
    game.runUntil(() => rival(d, 3) !== null, 11 * FRAMES_PER_SECOND);
    expect(game.clock.now - goneAt).toBeGreaterThanOrEqual(10000 - FRAME_MS);
    expect(game.clock.now - goneAt).toBeLessThanOrEqual(10000 + FRAME_MS);
    const back = rival(d, 3)!;
    expect(back).not.toBe(e);
    expect({ skin: back.SkinId, team: back.IsTeam, x: back.InitPos.x, z: back.InitPos.z, rot: back.InitRot }).toEqual(who);
    const p = back.owner.transform.position;
    expect([p.x, p.z]).toEqual([who.x, who.z]);
    expect([back.MyHP, back.BigLv]).toEqual([1, 0]);
    expect(plate(back)).toBe(name);
    const rows = d.GameRankData.filter((r) => r.myid === 3);
    expect(rows).toHaveLength(1);
    // The return reuses the rival's row: same name, head and kills, one more death, alive again.
    // Adding a row instead would break the total of ten, which includes the player's row with id
    // 0.
    expect(rows[0]).toMatchObject({ name: row.name, head: row.head, isteam: row.isteam, badge: row.badge, killnum: row.killnum, dienum: row.dienum + 1, exp: 20, islive: 1 });
    expect(d.GameRankData).toHaveLength(10);
  });

  it('rivals falling a moment apart each come back on their own timer', () => {
    const { game, d } = arena(37);
    unbreakable(d);
    d.Player!.getComponent(PlayerControl)!.IsGod = true;
    game.stepFrames(FRAMES_PER_SECOND);
    // The falls are 20 frames apart. The last rival has 20 + 660 = 680 frames to come back,
    // against the 600 it needs. A single timer shared by all would lose some of them.
    for (const id of [1, 5, 9]) {
      fall(rival(d, id)!);
      game.stepFrames(20);
    }
    game.stepFrames(11 * FRAMES_PER_SECOND);
    expect([1, 5, 9].map((id) => rival(d, id) !== null)).toEqual([true, true, true]);
  });

  it('the player comes back at its start point through the revive screen with its talent tail and size, shielded through the flight', () => {
    const { game, d } = arena(38);
    unbreakable(d);
    const pc = d.Player!.getComponent(PlayerControl)!;
    pc.AddEqTails(7);
    // Set away from 0 so that the reset on return can be seen.
    pc.BigLv = 4;
    const start = d.Player!.transform.position.clone();
    // Far off the board, so the player falls and the revive screen opens.
    d.Player!.transform.setPosition(0, 0, 500);
    game.runUntil(() => game.opened.some((o) => o.address === 'Scene/OverPanel.scene'), 10 * FRAMES_PER_SECOND);
    expect(d.GameRankData.find((r) => r.myid === 0)!.islive).toBe(0);
    // the revive screen's countdown brings the player back by itself
    game.runUntil(() => d.Player!.active, 40 * FRAMES_PER_SECOND);
    expect(d.OpenGamePanelType).toBe(4);
    const p = d.Player!.transform.position;
    expect([p.x, p.y, p.z]).toEqual([start.x, 0, start.z]);
    expect(Math.round(d.Player!.transform.yaw)).toBe(180);
    expect([pc.MyHP, pc.BigLv, pc.IsGod]).toEqual([1, 0, true]);
    expect(d.GameRankData.find((r) => r.myid === 0)!.islive).toBe(1);
    // IsGod is still true when the player reappears and must be false once play resumes.
    game.runUntil(() => d.IsStartGame, 4 * FRAMES_PER_SECOND);
    expect([pc.IsGod, pc.BeAtkId, d.IsCameraMove]).toEqual([false, 99, true]);
  });
});

describe('the time-out winner', () => {
  // All rows share one myid, since the outcome depends only on side, kills and deaths.
  const row = (isteam: boolean, killnum: number, dienum: number): GameRankRecord =>
    ({ ...makeRankRow({ myid: 0, badge: 1, badgelv: 1, name: '', head: '', isteam }), killnum, dienum });
  // Each pair is kills and deaths, summed per side. Kills minus deaths decides first, then kills,
  // and a full tie goes to the team. In the third row both differences are 1 (4 - 3 and 2 - 1), so
  // 4 kills beat 2.
  it.each([
    { team: [[3, 1]], opponents: [[2, 2]], wins: true, why: 'more kills minus deaths' },
    { team: [[1, 3]], opponents: [[2, 2]], wins: false, why: 'fewer kills minus deaths' },
    { team: [[3, 3], [1, 0]], opponents: [[2, 1]], wins: true, why: 'equal difference, more kills' },
    { team: [[2, 2]], opponents: [[3, 3]], wins: false, why: 'equal difference, fewer kills' },
    { team: [[2, 1]], opponents: [[2, 1]], wins: true, why: 'a full tie' },
    { team: [], opponents: [], wins: true, why: 'nothing happened' },
  ])('$why: the team wins $wins', ({ team, opponents, wins }) => {
    const rows = [...team.map(([k, dn]) => row(true, k!, dn!)), ...opponents.map(([k, dn]) => row(false, k!, dn!))];
    expect(ArenaTeamWins(rows)).toBe(wins);
    // Win state 3 is the time-out, the one state here whose outcome is read from the rows.
    expect(ArenaWon(3, rows)).toBe(wins);
    // a crystal decides outright; a match that never ended is no win, whatever the rows
    expect([ArenaWon(1, rows), ArenaWon(2, rows), ArenaWon(0, rows), ArenaWon(4, rows)]).toEqual([true, false, false, false]);
  });
});
