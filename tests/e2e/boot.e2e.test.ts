/**
 * The game itself in the browser: the page boots on the web host, reaches
 * the furthest screen built so far (the lobby) with no console errors, and
 * draws a picture that is not blank (kept as a screenshot for review).
 */
import { writeFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { screenshotVariance } from './browser';
import { useBrowserSession } from './session';

const session = useBrowserSession();

it('boots the game to the lobby without console errors and draws it', async () => {
  const { page, errors } = await session.openGame('seed=1');
  // the lobby's own class once it exists, its view until then
  const reached = await page.evaluate(() => (window as any).harness.waitUntil(() => (window as any).harness.screens().some((n: string) => /^StartPanel(UI)?$/.test(n)), 1800));
  await page.evaluate(() => (window as any).harness.stepFrames(30));
  const png = await page.screenshot();
  writeFileSync('screenshots/boot-lobby.png', png);
  expect(reached, `screens: ${await page.evaluate(() => (window as any).harness.screens().join(', '))}`).toBe(true);
  expect(await screenshotVariance(page, png)).toBeGreaterThan(100);
  expect(errors).toEqual([]);
  // the harness hands out the running game's own modules, not fresh copies
  const seen = await page.evaluate(async () => {
    const h = (window as any).harness;
    const { UserData } = await h.load('/src/core/UserData.ts');
    const { Engine } = await h.load('/src/engine/core/Engine.ts');
    return { loads: UserData.LoadingNum, sameEngine: Engine === h.engine, frame: Engine.clock.frame === h.frame };
  });
  expect(seen).toEqual({ loads: expect.any(Number), sameEngine: true, frame: true });
  expect(seen.loads).toBeGreaterThan(0);
});
