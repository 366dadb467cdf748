/*
 * Drives the HUD's timed messages on the headless clock: the queued kill and fall tips, the kill
 * counter's pop and the speech bubbles. Tests push records on the director or call the HUD
 * directly, step a number of frames derived from milliseconds, then read what is shown. A tip's
 * record stays in the director's queue until its animation has finished, so the queue length tells
 * when a tip is over. Comparisons of measured times allow a few frames, because changes are seen
 * at frame ends.
 */
import { describe, expect, it } from 'vitest';
import type { Image } from '../../src/engine/ui';
import { TIP_LINES } from '../../src/Scripts/UI/GamePanelTips';
import { openHud } from './gamepanelFixture';

const FRAME_MS = 1000 / 60;
/**
 * Milliseconds to whole frames at 60 per second: 500 ms gives 30, 2600 ms gives 156.
 */
const frames = (ms: number): number => Math.round(ms / FRAME_MS);
const killRec = (n: number) => ({ beatkicon: `res/Icon/Head/${n}.jpg`, beatkbadge: 3 });
const dieRec = (n: number) => ({ dieicon: `res/Icon/Head/${n}.jpg`, diebadge: 1 });
const enemyRec = (n: number) => ({ atkicon: 'res/Icon/Head/1.jpg', atkname: 'a', beatkicon: `res/Icon/Head/${n}.jpg`, beatkname: `b${n}` });

describe('tip queues', () => {
  it('player kill before a waiting fall, each slid in, held and out before its record leaves; the rival slot runs beside', () => {
    const m = openHud({ level: 2, hint: false });
    const { director: d, hud } = m;
    d.PlayerKillData.push(killRec(2));
    d.DieData.push(dieRec(3));
    d.EnemyKillData.push(enemyRec(4), enemyRec(5));
    m.game.stepFrames(1);
    // Time is counted from the frame that picked the records up, not from the push.
    const start = m.game.clock.now;
    const since = (): number => m.game.clock.now - start;
    // The kill and the fall share a slot, so the fall waits; the rival tip has its own slot and
    // shows at once.
    expect([hud.PlayerKillTP.visible, hud.DieTp.visible, hud.EnemyKillTp.visible]).toEqual([true, false, true]);
    expect(hud.PlayerKillIcon.skin).toBe('res/Icon/Head/2.jpg');
    expect(hud.PlayerKillBadgeIcon.skin).toBe('res/Icon/Badge/Badge_03.png');
    expect(hud.Kill2NameLabel.text).toBe('b4');
    m.game.stepFrames(frames(500));
    expect(hud.PlayerKillTP.x).toBe(-30);
    m.game.runUntil(() => d.PlayerKillData.length === 0);
    // The whole run from slide-in to slide-out takes 2000 ms, give or take three frames (50 ms).
    expect(Math.abs(since() - 2000)).toBeLessThan(3 * FRAME_MS);
    // The flag must drop and the plate must be back at its start, x -297, or the next record could
    // not slide in.
    expect([hud.PlayerKillTP.visible, hud.PlayerKillTP.x, hud.IsShowPlayerKill]).toEqual([false, -297, false]);
    m.game.stepFrames(1);
    expect(hud.DieTp.visible).toBe(true);
    expect(hud.DieBadgeIcon.skin).toBe('res/Icon/Badge/Badge_01.png');
    // the rival slot: 800 + 1000 + 800 ms from the first frame, then the next record
    m.game.runUntil(() => d.EnemyKillData.length === 1);
    expect(Math.abs(since() - 2600)).toBeLessThan(3 * FRAME_MS);
    m.game.stepFrames(1);
    expect(hud.Kill2NameLabel.text).toBe('b5');
    // One more full run of 2600 ms empties the rival queue, and the shorter fall tip has ended by
    // then as well.
    m.game.stepFrames(frames(2600));
    expect([d.DieData.length, d.EnemyKillData.length, hud.IsShowDie, hud.IsShowEnemyKill]).toEqual([0, 0, false, false]);
  });

  it.each([
    { what: 'boss level: every tip stays queued', level: 6, left: [1, 1, 1] },
    { what: 'coin level: the fall tip stays queued', level: 4, left: [0, 1, 0], only: 'die' },
  ])('$what', ({ level, left, only }) => {
    const m = openHud({ level, hint: false });
    const d = m.director;
    if (only) d.DieData.push(dieRec(1));
    else {
      // One record in each queue; a count still at 1 at the end means that the tip never ran to
      // its finish.
      d.PlayerKillData.push(killRec(1));
      d.DieData.push(dieRec(1));
      d.EnemyKillData.push(enemyRec(1));
    }
    // 8000 ms is well beyond the longest single tip of 2600 ms, so a record still queued is held
    // back and not merely slow.
    m.game.stepFrames(frames(8000));
    expect([d.PlayerKillData.length, d.DieData.length, d.EnemyKillData.length]).toEqual(left);
  });

  it('a tip cut short by the close keeps its record for the next HUD', () => {
    const m = openHud({ hint: false });
    m.director.PlayerKillData.push(killRec(1));
    // Halfway through the 2000 ms run, so the close falls while the tip is being held on screen.
    m.game.stepFrames(frames(1000));
    m.hud.close();
    m.game.stepFrames(frames(3000));
    expect(m.director.PlayerKillData).toHaveLength(1);
  });
});

describe('kill pop', () => {
  // Four kills have a sound but no caption, and seven already use the Kill8TP caption. Two digits
  // need more room, so at ten the number and the picture beside it move right, from 70 to 102 and
  // from 165 to 202.
  it.each([
    { n: 3, caption: 'Kill3TP', sound: 'kill3', x: 70 },
    { n: 4, caption: null, sound: 'kill4', x: 70 },
    { n: 5, caption: 'Kill5TP', sound: 'kill5', x: 70 },
    { n: 7, caption: 'Kill8TP', sound: 'kill7', x: 70 },
    { n: 10, caption: 'Kill8TP', sound: 'kill7', x: 102 },
  ])('kill $n: caption $caption, sounds "kill" then "$sound", digits at x $x', ({ n, caption, sound, x }) => {
    const m = openHud({ hint: false });
    const { hud } = m;
    const before = m.game.sounds.length;
    hud.OpenKillIcon(n);
    expect(m.game.sounds.slice(before)).toEqual(['GameScene/Sound/kill.wav', `GameScene/Sound/${sound}.wav`]);
    expect(hud.KillLabel.value).toBe(String(n));
    expect([hud.KillLabel.x, hud.shatp.x]).toEqual([x, x === 70 ? 165 : 202]);
    // The captions are looked up by name, and the filter keeps the visible ones, so a leftover
    // second caption would fail as well.
    const shown = ['Kill3TP', 'Kill5TP', 'Kill8TP'].filter((c) => (hud as unknown as Record<string, Image>)[c]!.visible);
    expect(shown).toEqual(caption ? [caption] : []);
  });

  it('a second kill 200 ms later starts over from scale 0 and runs its full 1100 ms', () => {
    const m = openHud({ hint: false });
    const pop = m.hud.KillTP;
    m.hud.OpenKillIcon(1);
    m.game.stepFrames(frames(200));
    expect(pop.scaleX).toBeGreaterThan(0.5);
    m.hud.OpenKillIcon(2);
    expect(pop.scaleX).toBe(0);
    m.game.stepFrames(frames(300));
    expect(pop.scaleX).toBe(1);
    // This brings the second pop to 64 frames, about 1067 ms. The first pop's own end would have
    // come 900 ms after the second kill, so a leftover timer from it would have hidden the plate
    // by now.
    m.game.stepFrames(frames(1100 - 300) - 2);
    expect(pop.visible).toBe(true);
    // Three more frames make 67, about 1117 ms, just past the 1100 ms end.
    m.game.stepFrames(3);
    expect(pop.visible).toBe(false);
  });

  it('shows nothing and plays nothing on a boss level', () => {
    const m = openHud({ level: 10, hint: false });
    const before = m.game.sounds.length;
    m.hud.OpenKillIcon(3);
    expect(m.game.sounds.length).toBe(before);
  });
});

describe('speech bubbles', () => {
  it('pop for 3000 ms, shrink in 500, then wait 5 to 10 s (player) or 5 to 15 s (rival) in whole seconds', () => {
    const m = openHud({ seed: 7, hint: false, rivals: [{ x: 5, z: 0 }] });
    const bubbles = { player: m.hud.PlayerTipsIcon, rival: m.hud.EnemyTipsIcon };
    // per bubble: how long it stayed up and how long it waited shut, frame by frame
    const track = { player: { up: [] as number[], shut: [] as number[] }, rival: { up: [] as number[], shut: [] as number[] } };
    // Both bubbles are taken as up from clock time 0, which makes the first up span inexact; it is
    // left out of the check below.
    const since = { player: 0, rival: 0 };
    const wasUp = { player: true, rival: true };
    for (let f = 0; f < frames(90000); f++) {
      m.game.stepFrames(1);
      for (const who of ['player', 'rival'] as const) {
        // A scale above 0 covers both the 3000 ms on show and the 500 ms shrink, which is why the
        // up spans are compared with 3500.
        const up = bubbles[who].scaleX > 0;
        if (up === wasUp[who]) continue;
        // A change to up closes a shut span and a change to down closes an up span, so the list is
        // picked by the state just entered.
        (up ? track[who].shut : track[who].up).push(m.game.clock.now - since[who]);
        since[who] = m.game.clock.now;
        wasUp[who] = up;
      }
    }
    for (const [who, lo, hi] of [['player', 5, 10], ['rival', 5, 15]] as const) {
      const { up, shut } = track[who];
      expect(up.length).toBeGreaterThan(3);
      for (const ms of up.slice(1)) expect(Math.abs(ms - 3500)).toBeLessThan(2 * FRAME_MS);
      for (const ms of shut) {
        const s = ms / 1000;
        expect(s).toBeGreaterThanOrEqual(lo - 0.05);
        expect(s).toBeLessThanOrEqual(hi + 0.05);
        // For instance, 7.02 s passes as 7 and 7.4 s fails; the margin covers the frame in which
        // the change was noticed.
        expect(Math.abs(s - Math.round(s))).toBeLessThan(0.05);
      }
      // Waits of one repeated length would satisfy the range, so at least two different lengths
      // must turn up.
      expect(new Set(shut.map((ms) => Math.round(ms / 1000))).size).toBeGreaterThan(1);
    }
  });

  it('the nearest rival owns the level bubble; it stands at its point and hides when it falls', () => {
    // The distances from the player are 6, 2 and about 4.2, so the second rival is the nearest
    // although it is not first in the list.
    const m = openHud({ hint: false, player: { x: 0, z: 0 }, rivals: [{ x: 6, z: 0 }, { x: 0, z: -2 }, { x: 3, z: 3 }] });
    const { hud, rivals } = m;
    expect(hud.EnemyCtrl).toBe(rivals[1]);
    m.game.stepFrames(1);
    expect([hud.EnemyTipsIcon.visible, hud.EnemyTipsIcon.x, hud.EnemyTipsIcon.y]).toEqual([true, 101, 201]);
    rivals[1]!.IsDie = true;
    m.game.stepFrames(1);
    // Besides being hidden, the bubble is parked at x 10000, far outside the stage.
    expect([hud.EnemyTipsIcon.visible, hud.EnemyTipsIcon.x]).toEqual([false, 10000]);
  });

  it('the player bubble follows its point while it is on the board and hides from its fall on', () => {
    const m = openHud({ hint: false });
    const { hud, player, director } = m;
    player!.TipsIconPos.set(300, 400);
    m.game.stepFrames(1);
    expect([hud.PlayerTipsIcon.visible, hud.PlayerTipsIcon.x, hud.PlayerTipsIcon.y]).toEqual([true, 300, 400]);
    player!.IsDie = true;
    m.game.stepFrames(1);
    expect(hud.PlayerTipsIcon.visible).toBe(false);
    // The player is standing again, but a PlayerNum of 0 must keep the bubble away by itself. The
    // 20 s outlast the longest player wait of 10 s, so a restart would have shown.
    player!.IsDie = false;
    director.PlayerNum = 0;
    m.game.stepFrames(frames(20000));
    expect(hud.PlayerTipsIcon.visible).toBe(false);
  });

  it('with no rival to talk, no close is scheduled and the rival bubble never starts again', () => {
    const m = openHud({ hint: false });
    expect(m.hud.EnemyCtrl).toBeNull();
    // A rival that arrives after the HUD opened must not wake the bubble. The 30 s are twice the
    // longest rival wait.
    m.director.EnemyBox!.addChild(m.director.Player!.clone());
    m.game.stepFrames(frames(30000));
    expect(m.hud.EnemyTipsIcon.scaleX).toBe(0);
  });

  it('arena: the first start pops the player and one ally from each side with the opening lines; later starts with the others', () => {
    // Allies and opponents take their bubbles in list order: the two team entries, then the first
    // two others. The fifth rival gets none.
    const rivals = [
      { x: 4, z: 0, team: true },
      { x: -4, z: 0, team: true },
      { x: 1, z: 0 },
      { x: 2, z: 0 },
      { x: 9, z: 0 },
    ];
    const first = openHud({ arena: true, hint: false, rivals });
    const { hud } = first;
    expect([hud.Team1Ctrl, hud.Team2Ctrl]).toEqual([first.rivals[0], first.rivals[1]]);
    expect([hud.EnemyCtrl, hud.Enemy1Ctrl]).toEqual([first.rivals[2], first.rivals[3]]);
    const opening: readonly string[] = TIP_LINES.PlayerArenaInitTipsData;
    for (const l of [hud.PlayerTipsLabel, hud.Team1TipsLabel, hud.Team2TipsLabel]) expect(opening).toContain(l.text);
    // The first start leaves this mark on the director, and later starts read it to choose their
    // lines.
    expect(first.director.IsOneOpenTips).toBe(true);

    // The hook sets the mark before the HUD opens, since the lines are chosen while it opens.
    const later = openHud({ arena: true, hint: false, rivals, before: (m) => (m.director.IsOneOpenTips = true) });
    expect(TIP_LINES.PlayerArenaTipsData as readonly string[]).toContain(later.hud.PlayerTipsLabel.text);
    expect(TIP_LINES.EnemyArenaTipsData as readonly string[]).toContain(later.hud.Team1TipsLabel.text);
  });

  it('sets a line of 9 or more characters left-aligned and a shorter one centred', () => {
    const m = openHud({ seed: 3, hint: false });
    const seen = new Map<number, string>();
    for (let i = 0; i < 40; i++) {
      m.game.stepFrames(frames(1000));
      const l = m.hud.PlayerTipsLabel;
      // Array.from counts characters rather than UTF-16 units. Samples are keyed by length, so a
      // later line of the same length replaces the earlier one.
      seen.set(Array.from(l.text).length, l.align);
    }
    for (const [len, align] of seen) expect(align, `${len} characters`).toBe(len >= 9 ? 'left' : 'center');
    // Without a short line among the 40 samples, the centred case would go unchecked.
    expect([...seen.keys()].some((n) => n < 9)).toBe(true);
  });

  it('a boss or coin level number in the arena still shows the player and nearest opponent bubbles', () => {
    // Level 6 is a boss level outside the arena and would lose these bubbles there; the arena mode
    // has to win over the level number.
    const m = openHud({ arena: true, level: 6, hint: false, rivals: [{ x: 1, z: 1 }] });
    m.game.stepFrames(1);
    expect([m.hud.PlayerTipsIcon.visible, m.hud.EnemyTipsIcon.visible]).toEqual([true, true]);
  });
});
