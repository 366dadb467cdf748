/**
 * An arena in the browser: the lobby's arena button opens the match-making,
 * which hands over to the arena match; the enemy crystal is broken through
 * the game's own objects (a whole 150-s match is too slow here), the result
 * stamps the win, its confirm opens the prize boxes, and their claim goes
 * through the reward popup back to the lobby (screenshots kept under
 * screenshots/ for review).
 */
import { expect, it } from 'vitest';
import { click, shot, waitLibrary, waitScreen } from './pageSteps';
import { useBrowserSession } from './session';

const session = useBrowserSession();

it('lobby arena button → match-making → arena → result → prize → reward popup → lobby', async () => {
  const { page, errors } = await session.openGame('seed=7', 375, 667);
  expect(await waitScreen(page, 'StartPanel', 1800)).toBe(true);
  await waitLibrary(page);
  await page.evaluate(`(async () => {
    const { UserData } = await import('/src/core/UserData.ts');
    // the arena opens from Bronze II
    UserData.Badge = 1;
    UserData.BadgeLv = 2;
  })()`);
  await click(page, 'StartPanel', 'ArenaBtn');
  expect(await waitScreen(page, 'ArenaMatePanel', 120)).toBe(true);
  await page.evaluate(() => (window as any).harness.stepFrames(20));
  const early = await page.evaluate(() => {
    const p = (window as any).harness.screen('ArenaMatePanel');
    const names = [0, 1, 2, 3, 4].map((i) => p.MyMateList.getCell(i).NameLabel.text);
    return { names, power: p.PowerLabel.text };
  });
  expect(early.names.filter((n: string) => n === '???').length).toBe(4);
  expect(early.power).toBe('13/15');
  await shot(page, 'arena-mate-start');
  // every row is revealed by 5500 ms
  await page.evaluate(() => (window as any).harness.stepFrames(320));
  const revealed = await page.evaluate(() => {
    const p = (window as any).harness.screen('ArenaMatePanel');
    const rows = [p.MyMateList, p.EnemyMateList].flatMap((l: any) => [0, 1, 2, 3, 4].map((i) => l.getCell(i).NameLabel.text));
    return { hidden: rows.filter((n: string) => n === '???').length, caption: p.MateLabel.visible, tip: p.TipsLabel.scaleX };
  });
  expect(revealed).toEqual({ hidden: 0, caption: true, tip: 1 });
  await shot(page, 'arena-mate-revealed');

  // the hand-over at 6000 ms: the HUD over the arena; a tap on its hint starts play
  expect(await waitScreen(page, 'GamePanel', 240)).toBe(true);
  await page.evaluate(() => (window as any).harness.stepFrames(10));
  await click(page, 'GamePanel', 'HintBg');
  await page.evaluate(() => (window as any).harness.stepFrames(120));
  const inPlay = await page.evaluate(`(async () => {
    const { GameControl } = await import('/src/match/GameControl.ts');
    const d = GameControl._Instance;
    return { arena: !d.IsLevelModel, running: d.IsStartGame, rivals: d.EnemyBox.numChildren };
  })()`);
  expect(inPlay).toEqual({ arena: true, running: true, rivals: 9 });
  await shot(page, 'arena-play');

  // the enemy crystal breaks
  await page.evaluate(`(async () => {
    const { GameControl } = await import('/src/match/GameControl.ts');
    const { PebbleControl } = await import('/src/actors/PebbleControl.ts');
    const node = GameControl._Instance.PropBox.children.find((n) => n.name === 'EnemyPebble');
    node.getComponent(PebbleControl).PebbleHP = 0;
  })()`);
  expect(await waitScreen(page, 'ArenaSettlePanel', 600)).toBe(true);
  const settled = await page.evaluate(() => (window as any).harness.runUntil(() => !(window as any).harness.screen('ArenaSettlePanel').IsSettle, 240));
  expect(settled).toBe(true);
  await page.evaluate(() => (window as any).harness.stepFrames(10));
  const result = await page.evaluate(() => {
    const s = (window as any).harness.screen('ArenaSettlePanel');
    return { won: s.IsWin, mine: s.MySettleData.length, theirs: s.EnemySettleData.length, stamp: [s.winzz.x, s.winzz.y], length: s.AwardLength, award: s.AwardData };
  });
  expect(result).toMatchObject({ won: true, mine: 5, theirs: 5, stamp: [280, 100] });
  expect(result.length).toBeGreaterThanOrEqual(3);
  await shot(page, 'arena-result');

  await click(page, 'ArenaSettlePanel', 'OkBtn');
  expect(await waitScreen(page, 'ArenaAwardPanel', 60)).toBe(true);
  await page.evaluate(() => (window as any).harness.runUntil(() => !(window as any).harness.screen('ArenaAwardPanel').IsSettle, 120));
  await page.evaluate(() => (window as any).harness.stepFrames(5));
  await shot(page, 'arena-award');
  const gold0 = await page.evaluate(`(async () => (await import('/src/core/UserData.ts')).UserData.Gold)()`);

  await click(page, 'ArenaAwardPanel', 'GetAwardBtn');
  expect(await waitScreen(page, 'GetAwardPanel', 60)).toBe(true);
  await page.evaluate(() => (window as any).harness.runUntil(() => !(window as any).harness.screen('GetAwardPanel').IsAni, 240));
  await shot(page, 'arena-award-popup');
  // the popup pays box by box; each claim tap goes on until the lobby is back
  for (let i = 0; i < 4; i++) {
    const screens = await page.evaluate(() => (window as any).harness.screens());
    if (screens.join() === 'StartPanel') break;
    await page.evaluate(() => (window as any).harness.runUntil(() => !(window as any).harness.screen('GetAwardPanel')?.IsAni, 240));
    await click(page, 'GetAwardPanel', 'GetAwardBtn');
    await page.evaluate(() => (window as any).harness.runUntil(() => (window as any).harness.screens().join() === 'StartPanel', 240));
  }
  expect(await page.evaluate(() => (window as any).harness.screens())).toEqual(['StartPanel']);
  const gold1 = await page.evaluate(`(async () => (await import('/src/core/UserData.ts')).UserData.Gold)()`);
  expect(Number(gold1) - Number(gold0)).toBe(result.award[1][1]);
  await page.evaluate(() => (window as any).harness.stepFrames(30));
  await shot(page, 'arena-lobby-after');
  expect(errors).toEqual([]);
});
