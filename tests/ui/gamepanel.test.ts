/*
 * Covers the rest of the match HUD: the start hint, the ranking, the level and boss plates, the
 * parts removed per mode, the arena clock and the calls that arrive after a close. The openHud
 * fixture opens the panel over a director whose steps are recorded, and tests change that
 * director, step frames and read the widgets. Much of it turns on ending the hint, which may
 * happen by delay or by tap but must start play just once. Arena mode takes precedence over what
 * the level number would otherwise select.
 */
import { describe, expect, it } from 'vitest';
import { Vector3 } from 'three';
import { Sprite3D } from '../../src/engine/scene3d';
import type { Sprite } from '../../src/engine/ui';
import { GamePanel } from '../../src/Scripts/UI/GamePanel';
import { GameRankItem } from '../../src/Scripts/UI/GamePanelRank';
import { FakePebble, openHud, rows, stageTag } from './gamepanelFixture';

const ids = (list: Array<{ myid: number }>): number[] => list.map((r) => r.myid);
const FRAME_MS = 1000 / 60;
const frames = (ms: number): number => Math.round(ms / FRAME_MS);

describe('the start hint', () => {
  it('lasts the director\'s start delay, then shows the tags, binds the ranking and sets the delay back to 3000', () => {
    const { game, director, hud } = openHud({ level: 2, startDelay: 5000 });
    const tag = stageTag('Property');
    // Hidden beforehand, so that finding it visible later can be credited to the end of the hint.
    tag.visible = false;
    director.GameRankData = rows([{ myid: 1 }, { myid: 0 }]);
    expect(director.IsHint).toBe(true);
    expect(hud.HintBg.visible).toBe(true);
    // 5000 ms is 300 frames; at 298 the hint must still stand, and two frames later it must be
    // gone.
    game.stepFrames(frames(5000) - 2);
    expect(hud.HintBg.destroyed).toBe(false);
    expect(hud.GameList.data).toEqual([]);
    game.stepFrames(2);
    expect(hud.HintBg.destroyed).toBe(true);
    expect(director.IsHint).toBe(false);
    expect(director.StartDelay).toBe(3000);
    expect(tag.visible).toBe(true);
    // The list holds the director's own array, not a copy, so later changes to the rows reach the
    // same data.
    expect(hud.GameList.data).toBe(director.GameRankData);
  });

  it('opened without a parameter binds no ranking when the hint ends', () => {
    const { game, director, hud } = openHud({ withRanking: false });
    director.GameRankData = rows([{ myid: 1 }, { myid: 0 }]);
    // The default delay of 3000 ms is 180 frames, with two more to spare.
    game.stepFrames(frames(3000) + 2);
    expect(hud.HintBg.destroyed).toBe(true);
    expect(hud.GameList.data).toEqual([]);
  });

  it.each([
    [1, 'LevelModleStartGame', false],
    [2, 'LevelModleRevive', false],
    [3, 'ArenaModleStartGame', true],
    [4, 'ArenaModleRevive', true],
  ])('a tap with type %i plays "click", ends the hint, runs %s once and binds the ranking', (openType, step, arena) => {
    // Opened without the ranking parameter, so the rows can be bound by the tap alone and not by
    // the delay running out.
    const { game, director, hud, steps } = openHud({ openType, arena, withRanking: false });
    director.GameRankData = rows([{ myid: 0 }, { myid: 1, killnum: 1 }]);
    game.tap('GamePanel', 'HintBg');
    expect(game.sounds).toContain('GameScene/Sound/click.wav');
    // LoadEffectRes is recorded as the HUD opens, whatever the type, so it is filtered out before
    // the steps are compared.
    expect(steps.filter((s) => s !== 'LoadEffectRes')).toEqual([step]);
    expect(hud.HintBg.destroyed).toBe(true);
    expect(director.IsHint).toBe(false);
    // The tap also sorts: the row with one kill moves ahead of the player's row.
    expect(ids(hud.GameList.data as Array<{ myid: number }>)).toEqual([1, 0]);
    // Runs past the full hint delay, to show that the tap cancelled the timed start instead of
    // leaving it to run the step again.
    game.stepFrames(frames(3000) + 5);
    expect(steps.filter((s) => s !== 'LoadEffectRes')).toEqual([step]);
  });

  it('a tap after the intro already resumed play runs no step a second time', () => {
    const { game, director, hud, steps } = openHud();
    // Play is already running, so the tap may take the hint away but must not call the start step.
    director.IsStartGame = true;
    game.tap('GamePanel', 'HintBg');
    expect(hud.HintBg.destroyed).toBe(true);
    expect(steps).toEqual(['LoadEffectRes']);
  });

  it('keeps the tapping finger from the match: the stage sees neither its press nor its release', () => {
    const { game, stageFingers, steps } = openHud();
    game.touch('down', 375, 900);
    // The hint is gone once the tap has done its work, yet the release of that same finger must
    // not reach the stage, or the match would see a release without a press.
    game.touch('up', 375, 900);
    expect(steps).toContain('LevelModleStartGame');
    expect(stageFingers).toEqual([]);
    // The same spot touched again reaches the stage, so the first pair was held back by the hint
    // and not by its position.
    game.touch('down', 375, 900);
    game.touch('up', 375, 900);
    expect(stageFingers).toEqual(['mousedown', 'mouseup']);
  });

  it('with no hint to show: camera at the play position, tags shown, IsHint cleared, no step run', () => {
    const { director, hud, steps } = openHud({ hint: false, player: { x: 2, z: -3, modelY: 0.5 } });
    expect(hud.HintBg.destroyed).toBe(true);
    expect(director.IsHint).toBe(false);
    const at = director.Camera!.transform.getWorldPosition(new Vector3());
    // The camera stands 12 above the model's height and 12 behind the player: y is 0.5 + 12 and z
    // is -3 + 12, while x stays the same.
    expect([at.x, at.y, at.z]).toEqual([2, 12.5, 9]);
    expect(steps).toEqual(['LoadEffectRes']);
  });
});

describe('the ranking', () => {
  // Rows are given in their starting order and compared by myid, 0 being the player. In the first
  // entry row 1 has as many kills as row 2 but has fallen, so it drops below even the live player
  // without a kill.
  const level = [
    {
      what: 'live rows first, then kills, then the later fall',
      rows: [{ myid: 0 }, { myid: 1, killnum: 1, islive: 0, dietime: 10 }, { myid: 2, killnum: 1 }],
      order: [2, 0, 1],
    },
    {
      what: 'among the fallen, the later fall first',
      rows: [{ myid: 1, islive: 0, dietime: 5 }, { myid: 2, islive: 0, dietime: 9.5 }, { myid: 0 }],
      order: [0, 2, 1],
    },
    { what: 'equal rows keep their order (the player last at a level start)', rows: [{ myid: 3 }, { myid: 1 }, { myid: 0 }], order: [3, 1, 0] },
  ];
  it.each(level)('level mode: $what', ({ rows: r, order }) => {
    const { director, hud } = openHud({ hint: false });
    const list = rows(r);
    director.GameRankData = list;
    hud.GameRankSet(list);
    // The sort works in place; the director and the list widget share this array, so a new one
    // would part them.
    expect(director.GameRankData).toBe(list);
    expect(ids(list)).toEqual(order);
    expect(list.map((x) => x.rank)).toEqual([1, 2, 3]);
  });

  it('arena: kills only, equal kills keep their order', () => {
    const { hud } = openHud({ arena: true, hint: false });
    // Row 1 has fallen and still leads, because being alive does not count here. Ties rely on the
    // sort being stable: 1 before 6, then 0 before 2.
    const list = rows([{ myid: 0 }, { myid: 1, killnum: 1, islive: 0 }, { myid: 2 }, { myid: 6, killnum: 1 }]);
    hud.GameRankSet(list);
    expect(ids(list)).toEqual([1, 6, 0, 2]);
  });

  it.each([4, 6, 10, 17])('does nothing on level %i (boss and coin levels)', (lv) => {
    const { hud } = openHud({ level: lv, hint: false });
    const list = rows([{ myid: 0 }, { myid: 1, killnum: 2 }]);
    hud.GameRankSet(list);
    expect(ids(list)).toEqual([0, 1]);
    // The call leaves before any rank is written, not just before the sort.
    expect(list[0]!.rank).toBeUndefined();
  });

  it('shows each row: medal for the top three, badge or avatar by mode, colours by side', () => {
    const level = openHud({ hint: false });
    // Already in order of kills, so the player lands fourth, the first place without a medal.
    const list = rows([{ myid: 1, killnum: 3 }, { myid: 2, killnum: 2 }, { myid: 3, killnum: 1 }, { myid: 0 }]);
    level.hud.GameRankSet(list);
    level.game.stepFrames(1);
    const cells = level.hud.GameList.cells as GameRankItem[];
    expect(cells.slice(0, 4).map((c) => c.RankIcon.visible)).toEqual([true, true, true, false]);
    expect(cells[0]!.RankIcon.skin).toBe('res/Icon/Rank/No1.png');
    const own = cells[3]!;
    expect([own.Bg.visible, own.NameLabel.color, own.KillLabel.text, own.BadgeLabel.text, own.BadgeIcon.skin]).toEqual([true, '#E50000', '0', '白银', 'res/Icon/Badge/Badge_02.png']);
    // A level shows the badge and hides the avatar; the arena rows below do the opposite.
    expect([cells[0]!.Bg.visible, cells[0]!.NameLabel.color, cells[0]!.Icon.visible]).toEqual([false, '#F0F7FF', false]);

    const arena = openHud({ arena: true, hint: false });
    // The ally shares the player's name colour, but the highlighted background belongs to the
    // player's own row.
    arena.hud.GameRankSet(rows([{ myid: 0, isteam: true }, { myid: 1, isteam: true }, { myid: 5 }]));
    arena.game.stepFrames(1);
    const [me, ally, foe] = arena.hud.GameList.cells as GameRankItem[];
    expect([me!.Bg.visible, me!.NameLabel.color, me!.Icon.visible, me!.BadgeIcon.visible, me!.Icon.skin]).toEqual([true, '#27ff00', true, false, 'res/Icon/Head/1.jpg']);
    expect([ally!.Bg.visible, ally!.NameLabel.color]).toEqual([false, '#27ff00']);
    expect([foe!.Bg.visible, foe!.KillLabel.color]).toEqual([false, '#ff0a00']);
  });

  it('fits its frame to the rows it shows, draws nothing before the first row and at most ten rows', () => {
    const { game, hud } = openHud({ arena: true, hint: false });
    const frame = hud.RankImage;
    const row = 40;
    game.stepFrames(1);
    // With no rows the frame stays visible and is made transparent instead, so its visible flag
    // alone does not tell whether it can be seen.
    expect([frame.visible, frame.alpha]).toEqual([true, 0]);
    // The height without rows is the fixed part of the frame; each row then adds 40, so two rows
    // make it 80 taller.
    const head = frame.height;
    hud.GameRankSet(rows([{ myid: 0 }, { myid: 1 }]));
    expect([frame.alpha, frame.height, hud.GameList.height]).toEqual([1, head + 2 * row, 2 * row]);
    // Twelve rows are given, and the height stops at ten: 400 above the fixed part.
    hud.GameRankSet(rows(Array.from({ length: 12 }, (_, i) => ({ myid: i }))));
    expect([frame.height, hud.GameList.height]).toEqual([head + 10 * row, 10 * row]);
    // ten rows stay in the top half of the smallest phone's stage (750 × 1334)
    expect(frame.y - frame.pivotY + frame.height).toBeLessThan(1334 / 2);
  });
});

describe('level plates and the boss bar', () => {
  it('shows the level and the players left on a normal level', () => {
    const { game, director, hud } = openHud({ level: 12, hint: false, rivals: [{ x: 1, z: 0 }, { x: 2, z: 0 }] });
    game.stepFrames(1);
    expect(hud.LevelLabel.text).toBe('12');
    expect(hud.RoleLabel.text).toBe('剩余人数: 3');
    expect(hud.RankImage.visible).toBe(true);
    // The label is PlayerNum plus the children of the rival box. With the player out and one of
    // two rivals removed, 0 + 1 leaves 1.
    director.PlayerNum = 0;
    director.EnemyBox!.getChildAt(0)!.removeSelf();
    game.stepFrames(1);
    expect(hud.RoleLabel.text).toBe('剩余人数: 1');
  });

  it('follows the boss\'s hit points, trails each strike over 500 ms and goes at 0', () => {
    const { game, hud } = openHud({ level: 6, hint: false });
    expect(hud.BossTP.visible).toBe(true);
    game.stepFrames(1);
    expect(hud.BossHpTP.width).toBe(500);
    hud.BossMaxHP = 400;
    hud.BossHP = 300;
    game.stepFrames(1);
    // The full bar is 500 wide, so 300 of 400 points give 500 * 0.75 = 375.
    expect(hud.BossHpTP.width).toBe(375);
    // The second bar starts at the old width and shrinks to the new one. Halfway through the 500
    // ms it must lie strictly between 375 and 500.
    hud.BossXTTween(300);
    game.stepFrames(frames(250));
    expect(hud.BossHpDTTP.width).toBeGreaterThan(375);
    expect(hud.BossHpDTTP.width).toBeLessThan(500);
    game.stepFrames(frames(250) + 1);
    expect(hud.BossHpDTTP.width).toBe(375);
    hud.BossHP = 0;
    game.stepFrames(1);
    expect(hud.BossTP.visible).toBe(false);
  });

  it('starts the boss at 100 divided by the help divisor', () => {
    // The divisor is set before the opening because the HUD works out the starting points then. It
    // lowers the current points, 100 / 2 = 50, and leaves the maximum at 100, so the bar starts
    // half full.
    const { hud } = openHud({ level: 10, hint: false, before: (m) => (m.director.IsBossRemoveHp = 2) });
    expect([hud.BossHP, hud.BossMaxHP]).toEqual([50, 100]);
  });
});

describe('mode and level kind', () => {
  // Returns the names that are not destroyed. An empty result means that the whole list was
  // removed, and the unchanged list means that nothing in it was.
  const gone = (hud: GamePanel, names: string): string[] => names.split(' ').filter((n) => !(hud as unknown as Record<string, Sprite>)[n]!.destroyed);
  it.each([
    { what: 'normal level', o: { level: 2 }, removed: 'PlayerPebbleTP EnemyPebbleTP PlayerPebbleZYTP EnemyPebbleZYTP Enemy1TipsIcon Team1TipsIcon Team2TipsIcon BossTP', kept: 'RankImage KillTP PlayerTipsIcon EnemyTipsIcon LevelTP' },
    { what: 'boss level', o: { level: 10 }, removed: 'RankImage DieTp PlayerKillTP EnemyKillTp KillTP EnemyTipsIcon PlayerTipsIcon Team1TipsIcon', kept: 'BossTP LevelTP RoleTP' },
    { what: 'coin level', o: { level: 27 }, removed: 'RankImage KillTP PlayerTipsIcon BossTP Enemy1TipsIcon', kept: 'LevelTP RoleTP' },
    { what: 'arena', o: { level: 6, arena: true }, removed: 'LevelTP BossTP', kept: 'PlayerPebbleTP EnemyPebbleZYTP TimeTP Team2TipsIcon RankImage KillTP CountDownBox' },
  ])('$what: removes what it never shows', ({ o, removed, kept }) => {
    const { hud } = openHud({ ...o, hint: false });
    expect(gone(hud, removed)).toEqual([]);
    expect(gone(hud, kept)).toEqual(kept.split(' '));
  });

  it('arena: binds the crystals it finds by name', () => {
    // The list is static and shared between tests, so it is emptied before the HUD opens.
    FakePebble.bound = [];
    openHud({
      arena: true,
      hint: false,
      // The props must be in the box before the HUD opens and searches it. Three go in and two are
      // bound, since the coin's name is not one it looks for.
      before: ({ director }) => {
        for (const name of ['EnemyPebble', 'Coin', 'PlayerPebble']) director.PropBox!.addChild(new Sprite3D(name)).addComponent(FakePebble);
      },
    });
    expect(FakePebble.bound).toEqual([false, true]);
  });
});

describe('arena clock widgets', () => {
  it('writes the time left as mm:ss, pulses the big digits and pops the game-over picture', () => {
    const { game, director, hud } = openHud({ arena: true, hint: false });
    // 150 seconds on the clock read as 02:30; both parts are padded to two digits, as 00:09 shows
    // below.
    expect(hud.TimeLabel.text).toBe('剩余时间：02:30');
    director.CountDownTime = 9;
    game.stepFrames(1);
    expect(hud.TimeLabel.text).toBe('剩余时间：00:09');
    hud.CountTimerLabelTween();
    // The pulse takes 600 ms: 300 up to 1.2 and 300 back to 1. The extra frame below lets the
    // second half finish.
    game.stepFrames(frames(300));
    expect(hud.DownCountLabel.scaleX).toBeCloseTo(1.2);
    game.stepFrames(frames(300) + 1);
    expect(hud.DownCountLabel.scaleX).toBe(1);
    // Shown first, so that the check proves the game-over call hid it.
    hud.djstp.visible = true;
    hud.OverGameTPTween();
    expect([hud.djstp.visible, hud.DownCountLabel.visible]).toEqual([false, false]);
    game.stepFrames(frames(300) + 1);
    expect(hud.OverGameTP.scaleX).toBe(1);
  });
});

describe('stage tags', () => {
  it('shows and hides the name plates and bomb digits, nothing else; the close hides them', () => {
    const { hud } = openHud({ hint: false });
    const plate = stageTag('Property');
    const digits = stageTag('CountDownLabel');
    const other = stageTag('Other');
    hud.PropertyIconCtrl(false);
    expect([plate.visible, digits.visible, other.visible]).toEqual([false, false, true]);
    hud.PropertyIconCtrl(true);
    expect([plate.visible, digits.visible]).toEqual([true, true]);
    // Closing has to hide the tags itself, because they stand on the stage and not inside the
    // panel.
    hud.close();
    expect([plate.visible, digits.visible, other.visible]).toEqual([false, false, true]);
  });
});

describe('a closed HUD', () => {
  it('is still named by _Instance, and every call of the match changes nothing shown and does not fail', () => {
    // The hint is left standing, so its timer is still pending when the panel closes and has to be
    // stopped with it.
    const m = openHud({ level: 2, rivals: [{ x: 1, z: 0 }] });
    const { game, director, hud, steps } = m;
    const plate = stageTag('Property');
    hud.close();
    // The reference outlives the close, so the match can still reach this panel, and the calls
    // below have to be harmless.
    expect(GamePanel._Instance).toBe(hud);
    expect(plate.visible).toBe(false);
    const list = rows([{ myid: 0 }, { myid: 1, killnum: 1 }]);
    const sounds = game.sounds.length;
    const calls: Array<() => void> = [
      () => hud.GameRankSet(list),
      () => hud.OpenKillIcon(3),
      () => hud.OpenWinTP(),
      () => hud.BossXTTween(10),
      () => hud.CountTimerLabelTween(),
      () => hud.OverGameTPTween(),
      () => hud.PropertyIconCtrl(true),
      () => hud.OpenTipsIcon(),
      () => hud.StartGame(),
      () => hud.CloseHintBg(),
      () => {
        // Zero points would normally take the boss bar away, and a zero maximum would put a
        // division by zero into its width.
        hud.BossHP = 0;
        hud.BossMaxHP = 0;
      },
    ];
    for (const call of calls) expect(call).not.toThrow();
    director.PlayerKillData.push({ beatkicon: '', beatkbadge: 1 });
    // 6000 ms outlast the 3000 ms hint delay and a full 2000 ms kill tip, so a timer that survived
    // the close would have fired.
    game.stepFrames(frames(6000));
    expect(ids(list)).toEqual([0, 1]);
    expect(list[0]!.rank).toBeUndefined();
    expect(game.sounds.length).toBe(sounds);
    expect(plate.visible).toBe(false);
    // Still true because neither StartGame nor the timer was allowed to end the hint on a closed
    // panel.
    expect(director.IsHint).toBe(true);
    expect(steps).toEqual(['LoadEffectRes']);
    // The record was not consumed and stays queued in the director.
    expect(director.PlayerKillData).toHaveLength(1);
    expect([hud.WinTP.visible, hud.KillTP.visible]).toEqual([false, false]);
  });
});
