/**
 * Every tap lands, on phones of three sizes: the lobby (as a new player
 * finds it and as it comes back after a loss, a boss win and a coin level,
 * with its hint bubbles out) and every overlay its buttons open. For each
 * shown tappable control the stage's own hit test must reach the control at
 * its centre, the control must lie on the stage and clear of the banner, and
 * no text may read mirrored; the late close buttons are waited for, and a
 * real mouse click on each close control brings the lobby back. One page
 * serves all three sizes; one screenshot per size is kept for review.
 */
import type { Page } from 'playwright-core';
import { beforeAll, expect, it } from 'vitest';
import { shot, waitScreen } from './pageSteps';
import { useBrowserSession } from './session';

const session = useBrowserSession();

/** Game time for the late close buttons (2 s) and the bubbles' pop-in, in frames. */
const LATE_FRAMES = 130;
const POP_FRAMES = 40;

interface Audit {
  screens: string[];
  problems: string[];
  controls: string[];
}

/** The stage's view of the top screen and the stage's own nodes, with the banner the host shows. */
async function audit(page: Page): Promise<Audit> {
  return page.evaluate(async () => {
    const h = (window as any).harness;
    const { auditTaps, mirroredTexts, tapProblems } = await h.load('/src/testing/TapAudit.ts');
    const controls = auditTaps(h.overlay.banners());
    const mirrored = (mirroredTexts() as string[]).map((n) => `${n}: reads mirrored`);
    return { screens: h.screens(), problems: [...tapProblems(controls), ...mirrored], controls: controls.map((c: { name: string }) => c.name) };
  });
}

async function expectClean(page: Page, where: string): Promise<Audit> {
  const a = await audit(page);
  expect(a.problems, `${where} (${a.screens.join(' > ')})`).toEqual([]);
  return a;
}

const step = (page: Page, frames: number) => page.evaluate((n) => (window as any).harness.stepFrames(n), frames);

/** A real mouse click at the centre of a control's page rectangle. */
async function clickAt(page: Page, screen: string, member: string): Promise<void> {
  const r = await page.evaluate(([s, m]) => (window as any).harness.pageRect(s, m), [screen, member] as const);
  expect(r, `${screen}.${member} on the page`).toBeTruthy();
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  await step(page, 2);
}

/** A fresh lobby, opened as the game opens it (with a return code or none), its bubbles out. */
async function lobby(page: Page, code?: number[]): Promise<void> {
  await page.evaluate((c) => (window as any).harness.open('Scene/StartPanel.scene', true, c ?? undefined), code ?? null);
  expect(await waitScreen(page, 'StartPanel')).toBe(true);
  await step(page, POP_FRAMES);
}

/** Lobby button, the overlay it opens, and the control that closes that overlay back to the lobby. */
const OVERLAYS: ReadonlyArray<[string, string, string]> = [
  ['RankBtn', 'RankPanel', 'SkipBtn'],
  ['ShopBtn', 'SkinShopPanel', 'SkipBtn'],
  ['SetBtn', 'SetPanel', 'CloseBtn'],
  ['LotteryBtn', 'LotteryPanel', 'SkipBtn'],
  ['SignBtn', 'SignPanel', 'SkipBtn'],
  ['DowerBtn', 'DowerPanel', 'SkipBtn'],
  ['SkinBtn', 'SkinPanel', 'SkipBtn'],
  ['GiftBtn', 'GetAwardPanel', 'GetAwardBtn'],
];

let page: Page;
let errors: string[];

beforeAll(async () => {
  ({ page, errors } = await session.openGame('seed=5', 375, 667, { deviceScaleFactor: 1 }));
  expect(await waitScreen(page, 'StartPanel', 1800)).toBe(true);
}, 180000);

/** Clicks a lobby button until its overlay opens: the wardrobe answers "loading" until its animals are in. */
async function openFromLobby(button: string, screen: string): Promise<void> {
  for (let i = 0; i < 20; i++) {
    await clickAt(page, 'StartPanel', button);
    if (await waitScreen(page, screen, 60)) return;
    await page.evaluate(() => (window as any).harness.waitUntil(() => false, 120));
  }
  throw new Error(`${button} never opened ${screen}`);
}

it.each([
  [375, 667],
  [390, 844],
  [430, 932],
])('at %i×%i every shown control of the lobby and its overlays takes the tap at its centre, clear of the banner', async (width, height) => {
  await page.setViewportSize({ width, height });
  // the host refits the stage in the next frame
  await page.waitForFunction(([w, h]) => {
    const hs = (window as any).harness;
    hs.stepFrames(1);
    return hs.stage.height === Math.round((750 * h!) / w!);
  }, [width, height]);

  // a new player's lobby: the gift is ready, its bubble is out, the animal talks
  await lobby(page);
  const first = await expectClean(page, 'lobby');
  expect(first.controls).toEqual(expect.arrayContaining(['StartPanel.SignBtn', 'StartPanel.RankBtn', 'stage.DowerBtn', 'stage.GiftTipsTP']));
  await shot(page, `taps-lobby-${width}x${height}`);

  // back from a loss, a boss win and a coin level: each hint bubble reads upright, inside the stage, off the buttons
  for (const [code, bubble] of [[[1, 0], 'SkinTipsTP'], [[1, 1], 'RankTipsTP'], [[2], 'ShopTipsTP']] as const) {
    await lobby(page, [...code]);
    const a = await expectClean(page, `lobby after ${JSON.stringify(code)}`);
    expect(a.controls).toContain(`stage.${bubble}`);
  }

  // the arena before Bronze II only answers with a toast; the button springs back
  await lobby(page);
  await clickAt(page, 'StartPanel', 'ArenaBtn');
  await step(page, 10);
  expect(await page.evaluate(() => (window as any).harness.toasts.at(-1))).toBe('青铜II开放！');
  expect(await page.evaluate(() => (window as any).harness.screen('StartPanel').ArenaBtn.scaleX)).toBe(1);

  // taking the gift starts its eight-hour wait: its popup is opened at the last size only, after the gift's bubble was seen at every size
  for (const [button, screen, close] of OVERLAYS.filter((o) => o[0] !== 'GiftBtn' || width === 430)) {
    await lobby(page);
    await openFromLobby(button, screen);
    await step(page, LATE_FRAMES);
    const a = await expectClean(page, screen);
    expect(a.controls, `${screen} shows its close control`).toContain(`${screen}.${close}`);
    const openedBefore = await page.evaluate(() => (window as any).harness.opened.length);
    await clickAt(page, screen, close);
    // a new lobby, alone (the gift's popup pays and flies its icons first)
    const back = await page.evaluate(
      (n) => (window as any).harness.waitUntil(() => (window as any).harness.opened.length > n && (window as any).harness.screens().join() === 'StartPanel', 240),
      openedBefore,
    );
    expect(back, `${screen}.${close} closes it: ${await page.evaluate(() => (window as any).harness.screens().join(' > '))}`).toBe(true);
  }
  expect(errors).toEqual([]);
});

it('the wheel hides its close under the prize popup; the settings say so when no privacy page is set', async () => {
  await lobby(page);
  await clickAt(page, 'StartPanel', 'LotteryBtn');
  expect(await waitScreen(page, 'LotteryPanel')).toBe(true);
  await step(page, LATE_FRAMES);
  await clickAt(page, 'LotteryPanel', 'GetAwardBtn');
  expect(await waitScreen(page, 'GetAwardPanel', 60 * 8)).toBe(true);
  await step(page, LATE_FRAMES);
  await expectClean(page, 'the wheel prize');
  expect(await page.evaluate(() => (window as any).harness.screen('LotteryPanel').SkipBtn.visible)).toBe(false);
  await clickAt(page, 'GetAwardPanel', 'GetAwardBtn');
  expect(await page.evaluate(() => (window as any).harness.waitUntil(() => (window as any).harness.screens().at(-1) === 'LotteryPanel', 240))).toBe(true);
  expect(await page.evaluate(() => (window as any).harness.screen('LotteryPanel').SkipBtn.visible)).toBe(true);

  await lobby(page);
  await clickAt(page, 'StartPanel', 'SetBtn');
  expect(await waitScreen(page, 'SetPanel')).toBe(true);
  await step(page, 30);
  await clickAt(page, 'SetPanel', 'YSZCBtn');
  expect(await page.evaluate(() => (window as any).harness.toasts.at(-1))).toBe('隐私政策地址未配置');
  expect(errors).toEqual([]);
});
