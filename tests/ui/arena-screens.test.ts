/*
 * Follows an arena from match-making through the result and the award back to the lobby, checking
 * what each screen shows and when. Match-making draws the names and faces that the bots wear in
 * the match; the result takes the match rows from the director and works out winner, order and
 * prize; the award passes the prize to GetAwardPanel, which pays it. Prizes travel as pairs of
 * kind and amount: 1 experience, 2 gold, 3 diamonds, 4 a skin piece. Times are read from the
 * engine clock, and while IsSettle is true the buttons of the result and the award only toast.
 */
import { describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/core/Engine';
import type { Sprite } from '../../src/engine/ui/Sprite';
import { UserData } from '../../src/core/UserData';
import { GameControl } from '../../src/match/GameControl';
import type { ArenaAwardPanel } from '../../src/Scripts/UI/ArenaAwardPanel';
import type { ArenaMatePanel, MyMateItem } from '../../src/Scripts/UI/ArenaMatePanel';
import type { ArenaSettlePanel, MySettleItem } from '../../src/Scripts/UI/ArenaSettlePanel';
import type { GetAwardPanel } from '../../src/Scripts/UI/GetAwardPanel';
import { crystal } from '../match/arenaFixture';
import { AWARD, SETTLE_FRAMES, paid, wallet } from './awardFixture';
import type { Counts } from './arenaScreensFixture';
import { arenaResult, teamCounts } from './arenaScreensFixture';
import { lobbyGame, openedSince } from './lobbyFixture';
import { director, framesFor, openScreen, waitScreen } from './resultFixture';

const BUSY = '正在结算中...';
const NONE: Counts = teamCounts(0, 0, 0, 0);
const sound = (name: string): string => `GameScene/Sound/${name}.wav`;

/** Cells of a list in display order. */
function cells<T>(list: { getCell(i: number): unknown }, n = 5): T[] {
  return Array.from({ length: n }, (_, i) => list.getCell(i) as T);
}

describe('arena match-making', () => {
  it('from the lobby: nine names and ten faces drawn, both columns, reveals, the caption and the hand-over at 6000 ms', () => {
    const game = lobbyGame({ Badge: '1', BadgeLv: '2' });
    const d = director();
    // Both spies call through to the real methods, so the hand-over at the end really opens the
    // match.
    const start = vi.spyOn(d, 'ArenaStartGame');
    const effects = vi.spyOn(d, 'LoadEffectRes');
    game.tap('StartPanel', 'ArenaBtn');
    const p = waitScreen<ArenaMatePanel>(game, 'ArenaMatePanel');
    const opened = Engine.clock.now;
    game.stepFrames(1);

    const names = d.EnemyrandonNameData;
    const heads = d.EnemyrandomHeadData;
    expect(new Set(names).size).toBe(9);
    for (const n of names) expect(UserData.EnemyNameData).toContain(n);
    // Ten faces are drawn for nine bots: the two columns use indexes 0 to 8, so the tenth appears
    // in neither.
    expect(new Set(heads).size).toBe(10);
    for (const h of heads) expect(h >= 1 && h <= 100 && Number.isInteger(h)).toBe(true);
    // bot k wears name and face k − 1: bots 1, 2, the player, 3, 4; then 5 to 9
    expect(p.MyMateData.map((r) => r.name)).toEqual([names[0], names[1], UserData.Name, names[2], names[3]]);
    expect(p.MyMateData.map((r) => r.head)).toEqual([heads[0], heads[1], UserData.Head, heads[2], heads[3]]);
    expect(p.EnemyMateData.map((r) => r.name)).toEqual(names.slice(4, 9));
    expect(p.EnemyMateData.map((r) => r.head)).toEqual(heads.slice(4, 9));

    const mine = cells<MyMateItem>(p.MyMateList);
    const theirs = cells<MyMateItem>(p.EnemyMateList);
    // the player's row is whole from the start; every bot row hidden
    expect([mine[2]!.NameLabel.text, mine[2]!.BadgeLabel.text, mine[2]!.Icon.skin, mine[2]!.Bg1.visible]).toEqual([UserData.Name, '青铜II', UserData.Head, true]);
    for (const c of [...mine.filter((_, i) => i !== 2), ...theirs]) {
      expect([c.NameLabel.text, c.BadgeLabel.text, c.Icon.skin, c.BadgeIcon.gray]).toEqual(['???', '???', 'res/Icon/Head/noicon.png', true]);
    }
    // Bg1 marks the player's row, Bg2 the team-mates and Bg3 the opponents.
    expect(mine.map((c) => [c.Bg1.visible, c.Bg2.visible, c.Bg3.visible])).toEqual([[false, true, false], [false, true, false], [true, false, false], [false, true, false], [false, true, false]]);
    expect(theirs.every((c) => c.Bg3.visible && !c.Bg1.visible && !c.Bg2.visible)).toBe(true);
    expect(p.PowerLabel.text).toBe('13/15');
    expect(p.PowerTimeLabel.visible).toBe(true);

    // each bot row is revealed at its own moment between 1000 and 5500 ms
    const revealed = new Map<MyMateItem, number>();
    // 0 stands for not seen yet, so only the first sighting is kept.
    let captionAt = 0;
    game.runUntil(() => {
      // The player's row never reads ???, so it is recorded on the first check. That makes ten
      // entries for nine bots, and the loop below leaves it out of the time range.
      for (const c of [...mine, ...theirs]) if (!revealed.has(c) && c.NameLabel.text !== '???') revealed.set(c, Engine.clock.now - opened);
      if (!captionAt && p.MateLabel.visible) captionAt = Engine.clock.now - opened;
      return start.mock.calls.length > 0;
    }, framesFor(6500));
    expect(revealed.size).toBe(10);
    for (const [c, at] of revealed) {
      if (c === mine[2]) continue;
      expect(at).toBeGreaterThanOrEqual(1000);
      // The rows are polled between frames, so a reveal due at 5500 ms may be noticed slightly
      // late; the 20 ms allow for that.
      expect(at).toBeLessThanOrEqual(5500 + 20);
      expect(c.BadgeIcon.gray).toBe(false);
      expect(c.BadgeIcon.skin).toMatch(/^res\/Icon\/Badge\/Badge_0[1-7]\.png$/);
    }
    expect(mine[0]!.NameLabel.text).toBe(names[0]);
    expect(theirs[4]!.Icon.skin).toBe(`res/Icon/Head/${heads[8]}.jpg`);
    expect(captionAt).toBeGreaterThanOrEqual(1000);
    expect(captionAt).toBeLessThan(1100);
    expect(effects).toHaveBeenCalledTimes(1);
    expect(Engine.clock.now - opened).toBeGreaterThanOrEqual(6000);
    expect(Engine.clock.now - opened).toBeLessThan(6100);
    expect(start).toHaveBeenCalledTimes(1);

    // the arena's fighters wear the names and faces shown here
    waitScreen(game, 'GamePanel');
    expect(game.screens()).toEqual(['GamePanel']);
    const rows = d.GameRankData;
    for (let k = 1; k <= 9; k++) {
      const row = rows.find((r) => r.myid === k)!;
      expect([row.name, row.head]).toEqual([names[k - 1], `res/Icon/Head/${heads[k - 1]}.jpg`]);
      // Bots 1 to 4 stood in the player's column and 5 to 9 in the other, so the sides shown must
      // match the sides fought.
      expect(row.isteam).toBe(k <= 4);
    }
  });

  it('the caption cycles in 31 frames and the ring turns 3° a frame', () => {
    const game = lobbyGame({ Badge: '1', BadgeLv: '2' });
    vi.spyOn(director(), 'ArenaStartGame').mockImplementation(() => {});
    game.tap('StartPanel', 'ArenaBtn');
    const p = waitScreen<ArenaMatePanel>(game, 'ArenaMatePanel');
    // Lines the samples up with the start of a cycle. The 62 frames then hold two whole cycles of
    // 10 + 10 + 11, while the ring turns 186 degrees.
    game.runUntil(() => p.MateIndex === 0, 40);
    const texts: string[] = [];
    const turn = p.ZZTP.rotation;
    for (let i = 0; i < 62; i++) {
      game.stepFrames(1);
      texts.push(p.MateLabel.text);
    }
    expect(p.ZZTP.rotation - turn).toBeCloseTo(62 * 3, 6);
    const cycle = texts.slice(0, 31);
    expect(texts.slice(31)).toEqual(cycle);
    expect(cycle.filter((t) => t === '匹配中.').length).toBe(10);
    expect(cycle.filter((t) => t === '匹配中..').length).toBe(10);
    expect(cycle.filter((t) => t === '匹配中...').length).toBe(11);
  });
});

describe('arena result: the outcome', () => {
  // A broken crystal decides whatever the kills. On time-out the net, kills minus deaths, comes
  // first: 4 − 0 = 4 beats 6 − 4 = 2 despite fewer kills. Equal nets fall back to kills: 5 − 3 and
  // 4 − 2 are both 2, and 5 beats 4. A complete tie goes to the player, while state 0 counts as
  // lost even with a net of 5 against −5.
  it.each([
    // win state, kills and deaths of the player's team and of the opponents → won
    ['enemy crystal broken, fewer kills', 1, [0, 4, 5, 0], true],
    ['own crystal broken, more kills', 2, [9, 0, 1, 5], false],
    ['time-out, higher net', 3, [4, 0, 6, 4], true],
    ['time-out, lower net: 3-1 against 6-3', 3, [3, 1, 6, 3], false],
    ['time-out, equal nets, more kills: 5-3 against 4-2', 3, [5, 3, 4, 2], true],
    ['time-out, equal nets, fewer kills', 3, [2, 1, 3, 2], false],
    ['time-out, a full tie', 3, [3, 3, 3, 3], true],
    ['time-out, nothing happened', 3, [0, 0, 0, 0], true],
    ['no decision recorded', 0, [5, 0, 0, 5], false],
  ] as const)('%s', (_name, state, [km, dm, ke, de], won) => {
    const { game, result } = arenaResult(state, teamCounts(km, dm, ke, de));
    expect(result.IsWin).toBe(won);
    expect([result.wintp.visible, result.falltp.visible]).toEqual([won, !won]);
    expect(game.sounds).toContain(sound(won ? 'ArenaWin' : 'ArenaFall'));
    // The stamp waits hidden at an offset from its target. By the end it has moved 250 on both
    // axes: x from 30 to 280 for a win or 220 to 470 for a loss, y from −150 to 100.
    expect([result.winzz.x, result.winzz.y, result.winzz.visible]).toEqual([won ? 30 : 220, -150, false]);
  });
});

describe('arena result: MVP and prize', () => {
  // Each side is ordered by more kills, then fewer deaths, then the original row order. In the
  // first case bots 5 and 6 both have 3 kills, so bot 6 with no deaths leads; the player and bot 1
  // are level, so the player's earlier row stays ahead.
  it.each([
    // counts by fighter (player, bots 1-9) → player's team's order, opponents' order
    { name: 'player level with a team-mate: the earlier row is first', counts: [[2, 1], [2, 1], [0, 0], [1, 0], [0, 3], [3, 1], [3, 0], [0, 0], [0, 0], [1, 1]], team: [0, 1, 3, 2, 4], them: [6, 5, 9, 7, 8] },
    { name: 'equal kills: fewer deaths first', counts: [[1, 2], [0, 0], [1, 0], [0, 1], [0, 0], [0, 0], [0, 0], [0, 0], [0, 0], [0, 0]], team: [2, 0, 1, 4, 3], them: [5, 6, 7, 8, 9] },
  ] as const)('$name', ({ counts, team, them }) => {
    const { result } = arenaResult(3, counts);
    expect(result.MySettleData.map((r) => r.myid)).toEqual(team);
    expect(result.EnemySettleData.map((r) => r.myid)).toEqual(them);
    for (const side of [result.MySettleData, result.EnemySettleData]) {
      // The delay follows the sorted place, not the fighter's id, and each side has its own MVP in
      // first place.
      expect(side.map((r) => r.delay)).toEqual([0, 500, 1000, 1500, 2000]);
      expect(side.map((r) => r.ismvp)).toEqual([true, false, false, false, false]);
    }
  });

  // The experience fits 20 a kill, 50 for winning and a bonus of 200 for a winning MVP or 100 for
  // a losing one: 3 × 20 + 50 + 200 = 310, and 2 × 20 + 100 = 140. The last number counts the
  // amounts above zero, which become the boxes of the award.
  it.each([
    // win state, player's kills, player is MVP, piece dropped → prize, boxes
    ['won by crystal as MVP, no piece', 1, 3, true, false, [310, 100, 30, 0], 3],
    ['won by crystal as MVP with the piece', 1, 3, true, true, [310, 100, 30, 1], 4],
    ['won, not MVP: the piece is the MVP\'s', 1, 1, false, true, [70, 50, 10, 0], 3],
    ['lost as MVP', 2, 2, true, false, [140, 50, 10, 0], 3],
    ['lost, not MVP, with kills', 2, 1, false, false, [20, 0, 0, 0], 1],
    ['lost, not MVP, no kills', 2, 0, false, false, [0, 0, 0, 0], 0],
  ] as const)('%s', (_name, state, kills, mvp, piece, amounts, length) => {
    // Only the player and bot 1 can score. Bot 1 is on the player's team, so its 5 kills take the
    // MVP place whenever the player should not have it.
    const counts = Array.from({ length: 10 }, (_, id): readonly [number, number] => (id === 0 ? [kills, 0] : id === 1 ? [mvp ? 0 : 5, 0] : [0, 0]));
    const { result } = arenaResult(state, counts, piece);
    expect(result.MySettleData.find((r) => r.myid === 0)!.ismvp).toBe(mvp);
    // Kinds with amount 0 stay in the list, so each kind keeps a fixed position that readers can
    // index.
    expect(result.AwardData).toEqual(amounts.map((a, i) => [i + 1, a]));
    expect(result.AwardLength).toBe(length);
  });
});

describe('arena result: the screen', () => {
  it('takes the match and clears it; rows land 500 ms apart, totals count up, the stamp unlocks the buttons at 2850 ms', () => {
    // By side these add up to 6 kills and 3 deaths against 4 and 4, the totals expected at the
    // end. The player's team wins the time-out by a net of 3 against 0.
    const counts: Counts = [[2, 1], [1, 0], [0, 2], [3, 0], [0, 0], [1, 1], [2, 2], [0, 1], [1, 0], [0, 0]];
    const { game, result, rows } = arenaResult(3, counts);
    const woke = Engine.clock.now;
    const d = director();
    // the director's match is cleared: a new empty list, the win state back to 0
    expect(d.GameRankData).not.toBe(rows);
    expect(d.GameRankData).toEqual([]);
    expect(d.IsArenaWinState).toBe(0);
    // The panel keeps the very array the match filled. The director therefore has to get a new
    // list; emptying the old one in place would wipe the panel's rows too.
    expect(result.GameRankData).toBe(rows);

    const landed: number[] = [];
    const original = result.RowLanded.bind(result);
    // Wrapped on this one instance to note when the player's side lands, still calling the
    // original so that the screen runs on as usual.
    result.RowLanded = (row, own) => {
      if (own) landed.push(Engine.clock.now - woke);
      original(row, own);
    };
    expect([result.MyAllKillLabel.text, result.EnemyAllKillLabel.text]).toEqual(['0', '0']);
    const mine = cells<MySettleItem>(result.MySettleList);
    // rows wait at one cell width to their side until their turn
    game.stepFrames(1);
    expect(mine[1]!.x).toBe(-388);
    expect(cells<MySettleItem>(result.EnemySettleList)[1]!.x).toBe(388);

    // both buttons only toast while settling
    game.stepFrames(framesFor(1000));
    const n = game.opened.length;
    game.tap('ArenaSettlePanel', 'OkBtn');
    game.tap('ArenaSettlePanel', 'ShareBtn');
    expect(game.toasts.slice(-2)).toEqual([BUSY, BUSY]);
    game.runUntil(() => !result.IsSettle, framesFor(3000));
    const unlocked = Engine.clock.now - woke;
    // The last row lands at about 2500 ms, and another 350 ms pass before the buttons work.
    expect(unlocked).toBeGreaterThan(2850 - 1);
    expect(unlocked).toBeLessThan(2850 + 50);
    expect(landed.length).toBe(5);
    // A precision of −2 accepts a difference below 50 ms. Each row lands 500 ms after its own
    // delay: the first at 500, the fifth, with a delay of 2000, at 2500.
    landed.forEach((at, i) => expect(at).toBeCloseTo(500 * (i + 1), -2));
    expect(game.opened.length).toBe(n);
    game.stepFrames(1);
    expect([result.MyAllKillLabel.text, result.MyAllDieLabel.text, result.EnemyAllKillLabel.text, result.EnemyAllDieLabel.text]).toEqual(['6', '3', '4', '4']);
    expect(mine.map((c) => c.x)).toEqual([0, 0, 0, 0, 0]);
    expect([result.winzz.x, result.winzz.y, result.winzz.visible]).toEqual([280, 100, true]);
    expect(game.sounds).toContain(sound('gaizhang'));
    expect(result.TipsLabel.visible).toBe(false);
    // the player's own row is highlighted, the MVP rows badged, names by side
    const me = mine.find((c) => c.NameLabel.text === 'me')!;
    expect(me.Bg.visible).toBe(true);
    expect(mine.filter((c) => c.Bg.visible).length).toBe(1);
    expect(mine.map((c) => c.MvpTP.visible)).toEqual([true, false, false, false, false]);
    expect([mine[0]!.NameLabel.text, mine[0]!.KillLabel.text, mine[0]!.NameLabel.color]).toEqual(['bot3', '3', '#0FDAFF']);
    expect(cells<MySettleItem>(result.EnemySettleList)[0]!.NameLabel.color).toBe('#FF3140');
  });

  it('a loss shows the tip and stamps the opponents', () => {
    const { game, result } = arenaResult(2, NONE);
    game.runUntil(() => !result.IsSettle, framesFor(3000));
    expect([result.winzz.x, result.winzz.y]).toEqual([470, 100]);
    expect([result.TipsLabel.visible, result.TipsLabel.scaleX]).toEqual([true, 1]);
  });

  it('with nothing earned the confirm goes straight to the lobby, without a code, once', () => {
    // a team-mate's kill makes it the MVP; the player has no kill
    const { game, result } = arenaResult(2, teamCounts(1, 0, 0, 0));
    expect(result.AwardLength).toBe(0);
    game.runUntil(() => !result.IsSettle, framesFor(3000));
    const n = game.opened.length;
    // Two taps may cause only one opening, and it must be the lobby itself, since an empty prize
    // skips the award screen.
    game.tap('ArenaSettlePanel', 'OkBtn');
    game.tap('ArenaSettlePanel', 'OkBtn');
    waitScreen(game, 'StartPanel');
    expect(openedSince(game, n)).toEqual(['StartPanel']);
    expect(game.opened[n]!.params).toBeUndefined();
    expect(game.screens()).toEqual(['StartPanel']);
  });

  it('a result without rows still unlocks', () => {
    const game = lobbyGame();
    const d = director();
    // Without rows there is no landing to wait for and no MVP, so unlocking must not depend on
    // either. The win alone gives 50, 50 and 10.
    d.GameRankData = [];
    d.IsArenaWinState = 1;
    const result = openScreen<ArenaSettlePanel>(game, 'ArenaSettlePanel');
    expect(game.runUntil(() => !result.IsSettle, framesFor(4000))).toBe(true);
    expect(result.AwardData).toEqual([[1, 50], [2, 50], [3, 10], [4, 0]]);
  });
});

describe('arena award', () => {
  function award(entries: number[][], storage: Record<string, string> = {}): { game: ReturnType<typeof lobbyGame>; p: ArenaAwardPanel } {
    const game = lobbyGame(storage);
    // The entries are wrapped once more because the outer array is the list of opening parameters.
    return { game, p: openScreen<ArenaAwardPanel>(game, 'ArenaAwardPanel', true, [entries]) };
  }

  // Children 2 to 5 of AwardBox are the boxes for kinds 1 to 4. Inside a box, children 0 to 3 are
  // the pictures, one per kind, and child 4 is the amount label.
  const boxes = (p: ArenaAwardPanel): Sprite[] => [2, 3, 4, 5].map((i) => p.AwardBox.getChildAt<Sprite>(i)!);

  // The spacing depends on the number of boxes: three stand 199 apart, four 169 apart. Box n
  // starts at 250 × (n − 1) ms and takes 300 ms to grow, so four are ready at 750 + 300 = 1050.
  it.each([
    { name: 'experience alone', entries: [[1, 30], [2, 0], [3, 0], [4, 0]], xs: [375], labels: ['x30'], readyMs: 300 },
    { name: 'three', entries: [[1, 70], [2, 50], [3, 10], [4, 0]], xs: [176, 375, 574], labels: ['x70', 'x50', 'x10'], readyMs: 800 },
    { name: 'four', entries: [[1, 310], [2, 100], [3, 30], [4, 1]], xs: [123, 292, 461, 630], labels: ['x310', 'x100', 'x30', '碎片x1'], readyMs: 1050 },
  ])('$name: boxes placed, popped 250 ms apart, ready when the last has popped', ({ entries, xs, labels, readyMs }) => {
    const { game, p } = award(entries);
    const opened = Engine.clock.now;
    const shown = boxes(p).filter((b) => b.visible);
    expect(shown.map((b) => [b.x, b.y])).toEqual(xs.map((x) => [x, 245]));
    expect(shown.map((b) => b.getChildAt<{ text: string } & Sprite>(4)!.text)).toEqual(labels);
    shown.forEach((b, i) => expect(b.children.slice(0, 4).map((c) => (c as Sprite).visible)).toEqual([0, 1, 2, 3].map((k) => k === i)));
    expect(boxes(p).filter((b) => !b.visible).every((b) => b.scaleX === 0)).toBe(true);
    // each box starts growing 250 ms after the one before
    const started = new Map<Sprite, number>();
    game.runUntil(() => {
      for (const b of shown) if (!started.has(b) && b.scaleX > 0) started.set(b, Engine.clock.now - opened);
      return !p.IsSettle;
    }, framesFor(1500));
    const readyAt = Engine.clock.now - opened;
    expect(readyAt).toBeGreaterThan(readyMs - 1);
    expect(readyAt).toBeLessThan(readyMs + 40);
    shown.forEach((b, i) => expect(started.get(b)!).toBeCloseTo(250 * i, -2));
    expect(shown.every((b) => b.scaleX === 1)).toBe(true);
  });

  it('the piece box shows the next piece in the order', () => {
    const { p } = award([[1, 310], [2, 100], [3, 30], [4, 1]], { SkinDebrisOrderIndex: '3' });
    // The stored index counts from zero, so 3 selects the fourth entry of the order.
    const next = UserData.SkinDebrisOrderData[3];
    expect(boxes(p)[3]!.getChildAt<{ skin: string } & Sprite>(3)!.skin).toBe(`res/Icon/SkinDebris/Debris${next}.png`);
  });

  it('the claim toasts until ready, then opens the popup once over the award, which pays once and goes home', () => {
    const { game, p } = award([[1, 70], [2, 50], [3, 10], [4, 0]]);
    game.tap('ArenaAwardPanel', 'GetAwardBtn');
    expect(game.toasts.at(-1)).toBe(BUSY);
    game.runUntil(() => !p.IsSettle, 60);
    // Taken before the claim, as the base for the comparison at the end; a second payment would
    // show up as doubled amounts.
    const before = wallet();
    const n = game.opened.length;
    game.tap('ArenaAwardPanel', 'GetAwardBtn');
    game.tap('ArenaAwardPanel', 'GetAwardBtn');
    const popup = waitScreen<GetAwardPanel>(game, 'GetAwardPanel');
    expect(openedSince(game, n)).toEqual(['+GetAwardPanel']);
    expect(game.opened[n]!.address).toBe(AWARD);
    expect(game.opened[n]!.params).toEqual(['ArenaAward', [[1, 70], [2, 50], [3, 10], [4, 0]], 3]);
    expect(game.screens()).toEqual(['ArenaAwardPanel', 'GetAwardPanel']);
    game.runUntil(() => !popup.IsAni, 120);
    game.tap('GetAwardPanel', 'GetAwardBtn');
    game.runUntil(() => game.screens().join() === 'StartPanel', SETTLE_FRAMES * 3);
    expect(game.screens()).toEqual(['StartPanel']);
    expect(paid(before)).toEqual({ gold: 50, diamond: 10, exp: 70 });
  });

  it('opened without entries, its button still leads home', () => {
    const game = lobbyGame();
    const p = openScreen<ArenaAwardPanel>(game, 'ArenaAwardPanel', true);
    // With nothing to pop the panel is ready at once; if it stayed settling, the button would only
    // toast and the player could not leave.
    expect(p.IsSettle).toBe(false);
    game.tap('ArenaAwardPanel', 'GetAwardBtn');
    waitScreen(game, 'StartPanel');
    expect(game.screens()).toEqual(['StartPanel']);
  });
});

describe('a whole arena after its end', () => {
  it('the enemy crystal breaks: result, award, popup, lobby, the prize paid once', () => {
    const game = lobbyGame({ Badge: '1', BadgeLv: '2' }).startArena({ skipIntro: true });
    const d = GameControl._Instance!;
    // Only the hit points are set; noticing the broken crystal and ending the match is left to the
    // frames that run next.
    crystal(d, 'EnemyPebble').PebbleHP = 0;
    const result = waitScreen<ArenaSettlePanel>(game, 'ArenaSettlePanel', undefined, framesFor(9000));
    expect(result.IsWin).toBe(true);
    expect(result.MySettleData.length + result.EnemySettleData.length).toBe(10);
    expect(d.GameRankData).toEqual([]);
    game.runUntil(() => !result.IsSettle, framesFor(3000));
    // Copied pair by pair, so later changes to the panel's arrays cannot alter the expected prize.
    const prize = result.AwardData.map((e) => [...e]);
    // A win brings at least experience, gold and diamonds; a piece makes it four.
    expect(result.AwardLength).toBeGreaterThanOrEqual(3);
    const before = wallet();
    game.tap('ArenaSettlePanel', 'OkBtn');
    const p = waitScreen<ArenaAwardPanel>(game, 'ArenaAwardPanel');
    expect(p.AwardData).toEqual(prize);
    game.runUntil(() => !p.IsSettle, 90);
    game.tap('ArenaAwardPanel', 'GetAwardBtn');
    const popup = waitScreen<GetAwardPanel>(game, 'GetAwardPanel');
    // One tap may not be enough to reach the lobby, so up to four are made, each after the popup's
    // animation has ended or the popup has closed. The limit keeps a stuck popup from looping
    // forever.
    for (let i = 0; i < 4 && game.screens().join() !== 'StartPanel'; i++) {
      game.runUntil(() => !popup.IsAni || !popup.isOpen, 120);
      game.tap('GetAwardPanel', 'GetAwardBtn');
      game.runUntil(() => game.screens().join() === 'StartPanel', SETTLE_FRAMES);
    }
    expect(game.screens()).toEqual(['StartPanel']);
    const got = paid(before);
    // Positions 1 to 3 hold gold, diamonds and pieces. The piece count falls back to 0 when the
    // comparison carries no such entry.
    expect(got.gold).toBe(prize[1]![1]);
    expect(got.diamond).toBe(prize[2]![1]);
    expect(got.pieces ?? 0).toBe(prize[3]![1]);
  });
});
