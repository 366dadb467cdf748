/**
 * Bombs on a level in the browser: two bombs by the player, their bodies
 * down on the board and their digits counting above them (kept as a
 * screenshot for review).
 */
import { expect, it } from 'vitest';
import { shot, waitLibrary, waitScreen } from './pageSteps';
import { useBrowserSession } from './session';

const session = useBrowserSession();

it('two bombs count down above their bodies on a level 9 board', async () => {
  const { page, errors } = await session.openGame('seed=9', 375, 667);
  expect(await waitScreen(page, 'StartPanel', 1800)).toBe(true);
  await waitLibrary(page);
  // the game's own modules, as the page loaded them (a string, so the test runner leaves the imports alone)
  const result = (await page.evaluate(`(async () => {
    const { GameControl } = await import('/src/match/GameControl.ts');
    const { UserData } = await import('/src/core/UserData.ts');
    const { TPools } = await import('/src/match/TPools.ts');
    const { PropControl } = await import('/src/actors/PropControl.ts');
    const { PropAniControl } = await import('/src/actors/PropAniControl.ts');
    const harness = window.harness;
    const d = GameControl._Instance;
    UserData.MaxLevel = 9;
    d.LoadMonsterRes();
    d.LoadEffectRes();
    d.StartGame();
    d.LevelModleStartGame();
    await harness.waitUntil(() => d.IsStartGame && !!TPools._Instance._effect_zhadaneffect && harness.screens().includes('GamePanel'), 1200);
    const p = d.Player.transform.position;
    const bombs = [[-2, 2], [2.5, 1]].map(([dx, dz]) => {
      const bomb = TPools._Instance.effect_zhadaneffect;
      d.PropBox.addChild(bomb);
      bomb.transform.setPosition(p.x + dx, 0, p.z + dz);
      const ctrl = bomb.addComponent(PropControl);
      bomb.getChildAt(0).addComponent(PropAniControl);
      return ctrl;
    });
    // bodies down, two seconds and a half burnt
    await harness.stepFrames(150);
    return [harness.screens(), bombs.map((b) => ({ value: b.CountDownLabel.value, x: b.CountDownLabel.x, y: b.CountDownLabel.y, body: b.ZhaDan.active }))];
  })()`)) as [string[], Array<{ value: string; x: number; y: number; body: boolean }>];
  const [screens, digits] = result;
  expect(screens).toEqual(['GamePanel']);
  await shot(page, 'bombs-counting-down');
  expect(digits.map((d) => d.value)).toEqual(['6', '6']);
  for (const d of digits) {
    expect(d.body).toBe(true);
    expect(d.x).toBeGreaterThan(0);
    expect(d.x).toBeLessThan(750);
  }
  expect(digits[0]!.x).toBeLessThan(digits[1]!.x);
  expect(errors).toEqual([]);
});
