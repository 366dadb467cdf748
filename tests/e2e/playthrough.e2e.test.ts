/**
 * The whole game in the browser, played by the autoplay: start-up, the
 * lobby, level 1 won, its result and back to the lobby, then the arena, its
 * result and its prize when it earned one, and the lobby again. A screenshot of each screen as it
 * comes on top is kept under screenshots/playthrough-*.png for review; the
 * match's frame rate under real time is printed.
 */
import { writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { screenshotVariance, waitForGame } from './browser';
import { waitLibrary, waitScreen } from './pageSteps';
import { useBrowserSession } from './session';

const session = useBrowserSession();

/** Frames one call into the page may step before it lets file reads and requests in. */
const CHUNK_FRAMES = 60;
/** Real-time milliseconds over which the match's frame rate is counted. */
const FPS_WINDOW_MS = 3000;

interface Status {
  screens: string[];
  running: boolean;
  won: boolean | null;
  /** Prizes the arena result holds (it goes straight back to the lobby with none), or null off that screen. */
  prizes: number | null;
  frame: number;
}

/**
 * Puts the autoplay into the page over the page's own harness and modules:
 * `window.autoplayRun(frames, start)` steps until the top screen changes or
 * `frames` have passed, and answers the simulated video and share sheets as
 * a person would, by their close button.
 */
const INSTALL = `(async () => {
  const hs = window.harness;
  const { AutoPlayer } = await hs.load('/src/testing/autoplay.ts');
  const { matchSnapshot } = await hs.load('/src/testing/MatchProbe.ts');
  const game = {
    match: () => matchSnapshot(),
    get clock() { return hs.engine.clock; },
    screens: () => hs.screens(),
    screen: (n) => hs.screen(n),
    tap: (s, m) => hs.tap(s, m),
    touch: (k, x, y) => hs.touch(k, x, y),
    stepFrames: (n = 1) => { hs.stepFrames(n); return game; },
    bootToLobby: () => hs.screens().includes('StartPanel'),
  };
  const player = new AutoPlayer(game, 11);
  hs.pause();
  window.autoplayRun = (frames, start) => {
    const top = () => hs.screens().at(-1);
    const was = top();
    for (let i = 0; i < frames && top() === was; i++) {
      if (hs.overlay.modal) {
        const ids = hs.overlay.buttons().map((b) => b.id);
        if (ids.includes('close')) hs.overlay.press('close');
        else if (ids.length > 0) hs.overlay.press(ids[0]);
        hs.stepFrames(1);
        continue;
      }
      player.step(start);
    }
    hs.render.draw();
    const result = hs.screen('SettlePanel') ?? hs.screen('ArenaSettlePanel');
    const arenaResult = hs.screen('ArenaSettlePanel');
    return { screens: hs.screens(), running: matchSnapshot().running, won: result ? !!result.IsWin : null, prizes: arenaResult ? arenaResult.AwardLength : null, frame: hs.frame };
  };
})()`;

async function run(page: Page, start: 'level' | 'arena'): Promise<Status> {
  return page.evaluate(([f, s]) => (window as any).autoplayRun(f, s), [CHUNK_FRAMES, start] as const);
}

/** Display frames and game frames over a stretch of real time, the loop running on its own. */
async function frameRate(page: Page): Promise<{ drawn: number; game: number }> {
  return page.evaluate(async (ms) => {
    const hs = (window as any).harness;
    let drawn = 0;
    let on = true;
    const count = () => {
      drawn++;
      if (on) requestAnimationFrame(count);
    };
    const f0 = hs.frame;
    hs.resume();
    requestAnimationFrame(count);
    await new Promise((r) => setTimeout(r, ms));
    on = false;
    hs.pause();
    return { drawn: (drawn * 1000) / ms, game: ((hs.frame - f0) * 1000) / ms };
  }, FPS_WINDOW_MS);
}

it('boot, lobby, level 1 won, result, lobby, arena, result, prize, lobby', async () => {
  const { page, errors } = await session.newPage(375, 667);
  // a player one step past the first badge level, so that the arena is open to them
  await page.addInitScript(() => {
    if (localStorage.getItem('Badge') === null) {
      localStorage.setItem('Badge', '1');
      localStorage.setItem('BadgeLv', '2');
    }
  });
  await page.goto(`${session.baseUrl}/index.html?seed=11&adSeconds=0`);
  await waitForGame(page);
  const shots: string[] = [];
  const shoot = async (name: string): Promise<void> => {
    const png = await page.screenshot();
    writeFileSync(`screenshots/playthrough-${String(shots.length + 1).padStart(2, '0')}-${name}.png`, png);
    shots.push(name);
    expect(await screenshotVariance(page, png), `${name} is not blank`).toBeGreaterThan(100);
  };
  // the loading screen, once it stands and has drawn a few frames
  await waitScreen(page, 'LoadingPanel');
  await page.evaluate(() => (window as any).harness.waitUntil(() => false, 20));
  await shoot('boot');
  const lobby = await waitScreen(page, 'StartPanel', 1800);
  expect(lobby).toBe(true);
  // the lobby's library chain arrives over the network before its play button answers
  await waitLibrary(page);
  await page.evaluate(INSTALL);

  /** Plays one session from the lobby back to it, a screenshot per screen on top; the level's win as its result showed it. */
  const sessionTo = async (start: 'level' | 'arena', label: string): Promise<{ won: boolean | null; prizes: number | null; fps: { drawn: number; game: number } | null; screens: string[] }> => {
    let top = '';
    let played = false;
    let won: boolean | null = null;
    let prizes: number | null = null;
    let fps: { drawn: number; game: number } | null = null;
    const seen: string[] = [];
    for (let chunk = 0; chunk < 60 * 12; chunk++) {
      const s = await run(page, start);
      const now = s.screens.at(-1) ?? '';
      if (s.won !== null) won = s.won;
      if (s.prizes !== null) prizes = s.prizes;
      if (s.running && !played) {
        played = true;
        await page.evaluate(() => (window as any).harness.stepFrames(120));
        await shoot(`${label}-play`);
        fps = await frameRate(page);
      }
      if (now !== top) {
        top = now;
        seen.push(now);
        if (now !== 'GamePanel') {
          // a person's look: the screen's rows and buttons have come in
          await page.evaluate(() => (window as any).harness.waitUntil(() => false, 90));
          await shoot(`${label}-${now}`);
        }
      }
      if (played && !s.running && s.screens.length === 1 && now === 'StartPanel') break;
    }
    return { won, prizes, fps, screens: seen };
  };

  let level = await sessionTo('level', 'level1');
  // a lost try is played again, as a person would, until level 1 is won (three tries at most)
  for (let tries = 1; level.won !== true && tries < 3; tries++) level = await sessionTo('level', `level1-again${tries}`);
  expect(level.won, `level 1 result screens: ${level.screens.join(' > ')}`).toBe(true);
  expect(level.screens).toContain('SettlePanel');
  expect(level.screens.at(-1)).toBe('StartPanel');

  const arena = await sessionTo('arena', 'arena');
  expect(arena.screens).toEqual(expect.arrayContaining(['ArenaMatePanel', 'ArenaSettlePanel']));
  // the award screen comes only for a result that holds a prize; a lost arena with no kills earns none
  expect(arena.prizes, `arena screens: ${arena.screens.join(' > ')}`).not.toBeNull();
  if (arena.prizes! > 0) expect(arena.screens).toContain('ArenaAwardPanel');
  else expect(arena.screens).not.toContain('ArenaAwardPanel');
  expect(arena.screens.at(-1)).toBe('StartPanel');
  console.log(`level 1 match: ${level.fps?.drawn.toFixed(1)} frames drawn/s, ${level.fps?.game.toFixed(1)} game frames/s; arena: ${arena.fps?.drawn.toFixed(1)} drawn/s, ${arena.fps?.game.toFixed(1)} game frames/s`);
  console.log(`screenshots: ${shots.join(', ')}`);
  expect(errors).toEqual([]);
}, 600_000);
