/**
 * A populated level-14 board in the browser: the player, nine rivals with
 * tinted tails, ten drumsticks and a mushroom with their shadows, drawn by
 * the game page (kept as a screenshot for review).
 */
import { expect, it } from 'vitest';
import { shot, waitLibrary, waitScreen } from './pageSteps';
import { useBrowserSession } from './session';

const session = useBrowserSession();

it('starts level 14 from the lobby and draws its fighters, food and shadows', async () => {
  const { page, errors } = await session.openGame('seed=14', 375, 667);
  expect(await waitScreen(page, 'StartPanel', 1800)).toBe(true);
  await waitLibrary(page);
  // the game's own modules, as the page loaded them (a string, so the test runner leaves the imports alone)
  const placed = (await page.evaluate(`(async () => {
    const { GameControl } = await import('/src/match/GameControl.ts');
    const { UserData } = await import('/src/core/UserData.ts');
    const harness = window.harness;
    const d = GameControl._Instance;
    UserData.MaxLevel = 14;
    d.LoadMonsterRes();
    d.LoadEffectRes();
    d.StartGame();
    await harness.waitUntil(() => d.IsStartGame, 600);
    // the food half way down: its shadows still under it
    await harness.stepFrames(30);
    const names = d.PropBox.children.map((n) => n.name);
    return { rivals: d.EnemyBox.numChildren, meat: names.filter((n) => n === 'JiTui').length, shadows: names.filter((n) => n === 'YinYing').length };
  })()`)) as { rivals: number; meat: number; shadows: number };
  await shot(page, 'creators-level14');
  expect(placed.rivals).toBe(9);
  expect(placed.meat).toBe(10);
  expect(placed.shadows).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});
