import { writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { screenshotVariance } from './browser';

/** Steps the page's game until the screen `name` is open, for at most `frames` frames; whether it opened. */
export const waitScreen = (page: Page, name: string, frames = 600): Promise<boolean> =>
  page.evaluate(([n, f]) => (window as any).harness.waitUntil(() => (window as any).harness.screens().includes(n), f), [name, frames] as const);

/** Steps the page's game until the floor, tail and item libraries are in, as the lobby's play button needs. */
export async function waitLibrary(page: Page): Promise<void> {
  await page.evaluate(`(async () => {
    const { libraryReady } = await import('/src/testing/MatchProbe.ts');
    await window.harness.waitUntil(libraryReady, 1800);
  })()`);
}

/** Clicks a screen's control with the mouse, as a player would tap it. */
export async function click(page: Page, screen: string, member: string): Promise<void> {
  const r = await page.evaluate(([s, m]) => (window as any).harness.pageRect(s, m), [screen, member] as const);
  expect(r, `${screen}.${member} on the page`).toBeTruthy();
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  await page.evaluate(() => (window as any).harness.stepFrames(2));
}

/** Keeps a screenshot as screenshots/`name`.png for review, and checks it is no blank page. */
export async function shot(page: Page, name: string): Promise<void> {
  const png = await page.screenshot();
  writeFileSync(`screenshots/${name}.png`, png);
  expect(await screenshotVariance(page, png), name).toBeGreaterThan(100);
}

/** What the arena button and the match-making screen do, through the page's own modules: the animals loaded, then `ArenaStartGame`; whether it ran. */
export const startArena = (page: Page): Promise<boolean> =>
  page.evaluate(`(async () => {
    const { GameControl } = await import('/src/match/GameControl.ts');
    const probe = await import('/src/testing/ArenaProbe.ts');
    const d = GameControl._Instance;
    probe.requestArenaAnimals(d);
    if (!(await window.harness.waitUntil(() => probe.arenaAnimalsHeld(), 3600))) return false;
    probe.playArena(d);
    return true;
  })()`) as Promise<boolean>;
