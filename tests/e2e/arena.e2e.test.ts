/**
 * An arena match in the browser: both crystals on the board, the own one in
 * view with its hit-point bar, the far one shown by its edge arrow, the
 * clock running (kept as a screenshot for review).
 */
import { expect, it } from 'vitest';
import { shot, startArena, waitLibrary, waitScreen } from './pageSteps';
import { useBrowserSession } from './session';

const session = useBrowserSession();

type Crystals = Array<{ name: string; bar: boolean; arrow: boolean; barWidth: number; hp: number }>;

it('plays an arena match with its crystals, their bars and arrows', async () => {
  const { page, errors } = await session.openGame('seed=9', 375, 667);
  expect(await waitScreen(page, 'StartPanel', 1800)).toBe(true);
  await waitLibrary(page);
  expect(await startArena(page)).toBe(true);
  const started = await page.evaluate(`(async () => {
    const { GameControl } = await import('/src/match/GameControl.ts');
    return window.harness.waitUntil(() => GameControl._Instance.IsStartGame, 600);
  })()`);
  expect(started).toBe(true);
  // the player walks up to just in front of its own crystal, so that it stands in view while the far one is off screen
  const crystals = (await page.evaluate(`(async () => {
    const { GameControl } = await import('/src/match/GameControl.ts');
    const { PebbleControl } = await import('/src/actors/PebbleControl.ts');
    const d = GameControl._Instance;
    const own = d.PropBox.children.find((n) => n.name === 'PlayerPebble');
    d.Player.transform.setPosition(0, 0, own.transform.position.z - 5);
    const enemy = d.PropBox.children.find((n) => n.name === 'EnemyPebble').getComponent(PebbleControl);
    own.getComponent(PebbleControl).PebbleHP = 210;
    window.harness.stepFrames(40);
    return [own.getComponent(PebbleControl), enemy].map((c) => ({ name: c.owner.name, bar: c.PebbleTP.visible, arrow: c.PebbleZYTP.visible, barWidth: c.PebbleHPTP.width, hp: c.PebbleHP }));
  })()`)) as Crystals;
  await shot(page, 'arena');
  expect(crystals).toEqual([
    { name: 'PlayerPebble', bar: true, arrow: false, barWidth: 210, hp: 210 },
    { name: 'EnemyPebble', bar: false, arrow: true, barWidth: 300, hp: 300 },
  ]);
  expect(errors).toEqual([]);
});
