/**
 * Progression screens in the browser: the prize wheel turns and its free
 * spin pays through the reward popup, and the sign-in pays day 1
 * (screenshots kept under screenshots/ for review).
 */
import { writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { screenshotDifference, screenshotVariance } from './browser';
import { waitScreen } from './pageSteps';
import { useBrowserSession } from './session';

const session = useBrowserSession();

/**
 * A screen that does not open within the given frames fails the test here. The message is an
 * argument of expect, so it is built on success too: a passing wait also asks the page for its
 * open screens.
 */
async function waitFor(page: Page, screen: string, frames = 600): Promise<void> {
  expect(await waitScreen(page, screen, frames), `${screen} never opened: ${await page.evaluate(() => (window as any).harness.screens().join(', '))}`).toBe(true);
}

/**
 * Taps by screen and member name through the harness, so no page coordinates are needed. Any
 * answer but true fails the test here, and not at some later wait.
 */
async function tap(page: Page, screen: string, member: string): Promise<void> {
  expect(await page.evaluate(([s, m]) => (window as any).harness.tap(s, m), [screen, member] as const), `${screen}.${member}`).toBe(true);
}

/**
 * Reads gold, then diamonds, from what is saved in localStorage, not from what a screen shows. A
 * key not written yet counts as 0.
 */
async function purse(page: Page): Promise<[number, number]> {
  return page.evaluate(() => {
    const s = (window as any).localStorage;
    return [Number(s.getItem('Gold') ?? 0), Number(s.getItem('Diamond') ?? 0)];
  });
}

/**
 * Leaves the popup 90 frames before the tap and 240 after it. Both tests read the purse as soon as
 * this returns, so the payout has to be saved within those 240 frames.
 */
async function claimPopup(page: Page): Promise<void> {
  await waitFor(page, 'GetAwardPanel');
  await page.evaluate(() => (window as any).harness.stepFrames(90));
  await tap(page, 'GetAwardPanel', 'GetAwardBtn');
  await page.evaluate(() => (window as any).harness.stepFrames(60 * 4));
}

it('the wheel spins its free spin onto 200 gold and 50 diamonds and pays them', async () => {
  const { page, errors } = await session.openGame('seed=5', 375, 667);
  await waitFor(page, 'StartPanel', 1800);
  await page.evaluate(() => (window as any).harness.stepFrames(30));
  await tap(page, 'StartPanel', 'LotteryBtn');
  await waitFor(page, 'LotteryPanel');
  // Read before the spin, because the final check is on the gain: from [0, 0] the purse has to end
  // at [200, 50].
  const [gold, diamonds] = await purse(page);
  await tap(page, 'LotteryPanel', 'GetAwardBtn');
  await page.evaluate(() => (window as any).harness.stepFrames(60));
  const turning = await page.screenshot();
  // Twenty frames between the two pictures give the wheel time to move; a picture standing still
  // would fail the check on their difference.
  await page.evaluate(() => (window as any).harness.stepFrames(20));
  const later = await page.screenshot();
  writeFileSync('screenshots/wheel-turning.png', turning);
  expect(await screenshotVariance(page, turning)).toBeGreaterThan(100);
  expect((await screenshotDifference(page, turning, later)).share).toBeGreaterThan(0.01);
  await waitFor(page, 'GetAwardPanel', 60 * 8);
  await page.evaluate(() => (window as any).harness.stepFrames(60));
  writeFileSync('screenshots/wheel-prize.png', await page.screenshot());
  await claimPopup(page);
  expect(await purse(page)).toEqual([gold + 200, diamonds + 50]);
  writeFileSync('screenshots/wheel-after.png', await page.screenshot());
  expect(errors).toEqual([]);
});

it('the sign-in pays day 1 without the video', async () => {
  const { page, errors } = await session.openGame('seed=6', 375, 667);
  await waitFor(page, 'StartPanel', 1800);
  await page.evaluate(() => (window as any).harness.stepFrames(30));
  await tap(page, 'StartPanel', 'SignBtn');
  await waitFor(page, 'SignPanel');
  await page.evaluate(() => (window as any).harness.stepFrames(30));
  writeFileSync('screenshots/sign-day1.png', await page.screenshot());
  const [gold, diamonds] = await purse(page);
  // The claim depends on this order: GouBtn first, then GetAwardBtn. The 100 gold and 50 diamonds
  // checked below are what this pair of taps pays.
  await tap(page, 'SignPanel', 'GouBtn');
  await tap(page, 'SignPanel', 'GetAwardBtn');
  await waitFor(page, 'GetAwardPanel');
  await page.evaluate(() => (window as any).harness.stepFrames(60));
  writeFileSync('screenshots/sign-award.png', await page.screenshot());
  await claimPopup(page);
  expect(await purse(page)).toEqual([gold + 100, diamonds + 50]);
  await page.evaluate(() => (window as any).harness.stepFrames(30));
  writeFileSync('screenshots/sign-claimed.png', await page.screenshot());
  expect(errors).toEqual([]);
});
