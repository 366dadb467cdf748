/**
 * A new player in the browser: the page boots to the lobby, the chosen
 * animal turns in 3D over the lobby on phones of three heights, the lobby's
 * background and bottom row reach the bottom of each; the play button,
 * clicked, opens level 1 under its HUD, and a mouse drag walks the animal
 * (screenshots kept under screenshots/ for review).
 */
import { writeFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { screenshotDifference, screenshotVariance } from './browser';
import { shot, waitLibrary, waitScreen } from './pageSteps';
import { useBrowserSession } from './session';

const session = useBrowserSession();

type Snap = { level: number; running: boolean; screens: string[]; player: { x: number; z: number; walking: boolean; alive: boolean } | null };

/** The harness's match snapshot from the page's own modules (a string, so the runner leaves the import alone). */
const SNAPSHOT = `(async () => (await import('/src/testing/MatchProbe.ts')).matchSnapshot())()`;

it.each([667, 812, 896])('a new player at 375×%i boots to the lobby and sees the animal moving in 3D over it', async (height) => {
  const { page, errors } = await session.openGame('seed=5', 375, height);
  const reached = await waitScreen(page, 'StartPanel', 1800);
  expect(reached, `screens: ${await page.evaluate(() => (window as any).harness.screens().join(', '))}`).toBe(true);
  await page.evaluate(() => (window as any).harness.stepFrames(60));
  const state = await page.evaluate(() => {
    const hs = (window as any).harness;
    const p = hs.screen('StartPanel');
    const stage = p.parent.parent;
    return {
      stageH: stage.height,
      bgH: p.Bg.height * p.Bg.scaleY,
      model: p.Player?.name ?? null,
      bottom: hs.rect('StartPanel', 'StartGameBtn'),
    };
  });
  expect(state.stageH).toBe(Math.round((750 * height) / 375));
  expect(state.bgH).toBeCloseTo(state.stageH, 3);
  expect(state.model).toBe('Gou');
  // the bottom row keeps its distance from the bottom edge on every height
  const gap = state.stageH - (state.bottom.y + state.bottom.height);
  expect(gap).toBeGreaterThan(150);
  expect(gap).toBeLessThan(300);
  const first = await page.screenshot();
  await page.evaluate(() => (window as any).harness.stepFrames(45));
  const later = await page.screenshot();
  writeFileSync(`screenshots/lobby-${height}.png`, first);
  expect(await screenshotVariance(page, first)).toBeGreaterThan(100);
  // the animal breathes and its speech bubble pops: the picture changes from frame to frame
  expect((await screenshotDifference(page, first, later)).share).toBeGreaterThan(0.001);

  // the play button, clicked where it stands, opens the HUD over level 1; a click on the hint starts play
  await waitLibrary(page);
  const play = (await page.evaluate(() => (window as any).harness.pageRect('StartPanel', 'StartGameBtn')))!;
  await page.mouse.click(play.x + play.width / 2, play.y + play.height / 2);
  expect(await waitScreen(page, 'GamePanel', 120)).toBe(true);
  await page.evaluate(() => (window as any).harness.stepFrames(5));
  const hint = (await page.evaluate(() => (window as any).harness.pageRect('GamePanel', 'HintBg')))!;
  await page.mouse.click(hint.x + hint.width / 2, hint.y + hint.height / 3);
  await page.evaluate(() => (window as any).harness.stepFrames(10));
  const started = (await page.evaluate(SNAPSHOT)) as Snap;
  expect(started).toMatchObject({ level: 1, running: true, screens: ['GamePanel'] });
  await shot(page, `lobby-play-${height}`);

  // a held drag up the screen walks the animal away from the camera
  const from = (await page.evaluate(() => (window as any).harness.stageToPage(375, 1000))) as { x: number; y: number };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.evaluate(() => (window as any).harness.stepFrames(2));
  await page.mouse.move(from.x, from.y - 60, { steps: 4 });
  await page.evaluate(() => (window as any).harness.stepFrames(40));
  const held = (await page.evaluate(SNAPSHOT)) as Snap;
  await page.mouse.up();
  await page.evaluate(() => (window as any).harness.stepFrames(2));
  expect(held.player).toMatchObject({ walking: true, alive: true });
  expect(started.player!.z - held.player!.z).toBeGreaterThan(2);
  expect(Math.abs(held.player!.x - started.player!.x)).toBeLessThan(0.5);
  expect(errors).toEqual([]);
});
