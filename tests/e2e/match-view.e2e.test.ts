/**
 * The match as a player sees it on two phone sizes: levels 1, 4 (coins), 5,
 * 10 (boss) and the arena, each a few seconds into play. The view must show
 * the board round the player (at least 26 world units across at the
 * player), the player between 30 % and 70 % of the stage height, and the
 * ranking panel small and clear of the board's middle. Screenshots kept
 * under screenshots/view-*.png for review.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { shot, startArena, waitLibrary, waitScreen } from './pageSteps';
import { useBrowserSession } from './session';

const session = useBrowserSession();

const PHONES: Array<[number, number]> = [
  [375, 667],
  [390, 844],
];

type View = { across: number; playerDown: number; rank: { x: number; y: number; width: number; height: number } | null; stage: { width: number; height: number } };

/** Across the view at the player, the player's height on the stage, and the ranking panel's box, through the renderer's own camera. */
const VIEW = `(async () => {
  const { GameControl } = await import('/src/match/GameControl.ts');
  const h = window.harness;
  const d = GameControl._Instance;
  const cam = d.Camera.object3d;
  cam.updateMatrixWorld();
  const p = d.Player.transform.position;
  const a = new h.three.Vector3(p.x, p.y, p.z).project(cam);
  const b = new h.three.Vector3(p.x + 1, p.y, p.z).project(cam);
  const panel = h.screen('GamePanel');
  const rank = panel && panel.RankImage && !panel.RankImage.destroyed && panel.RankImage.visible ? h.rect('GamePanel', 'RankImage') : null;
  return { across: 2 / (b.x - a.x), playerDown: (1 - a.y) / 2, rank, stage: { width: h.stage.width, height: h.stage.height } };
})()`;

async function startLevel(page: Page, level: number): Promise<void> {
  await page.evaluate(`(async () => {
    const { playLevel } = await import('/src/testing/MatchProbe.ts');
    playLevel(${level}, {});
  })()`);
  expect(await waitScreen(page, 'GamePanel', 120)).toBe(true);
}

/** Ends the hint with a tap, lets play run a little and checks and keeps the view. */
async function inPlay(page: Page, name: string): Promise<View> {
  await page.evaluate(() => (window as any).harness.stepFrames(2));
  await page.evaluate(() => (window as any).harness.tap('GamePanel', 'HintBg'));
  await page.evaluate(() => (window as any).harness.stepFrames(150));
  const v = (await page.evaluate(VIEW)) as View;
  await shot(page, name);
  expect(v.across, `${name}: world units across`).toBeGreaterThanOrEqual(26);
  expect(v.playerDown, `${name}: player's height on the stage`).toBeGreaterThan(0.3);
  expect(v.playerDown, `${name}: player's height on the stage`).toBeLessThan(0.7);
  return v;
}

/** A hit spark, a knock smoke and blood round the player on the snow board, a few frames in, kept for review. */
async function strikeEffects(page: Page, name: string): Promise<void> {
  const started = await page.evaluate(`(async () => {
    const { GameControl } = await import('/src/match/GameControl.ts');
    const { TPools } = await import('/src/match/TPools.ts');
    const { playEffect } = await import('/src/actors/Effects.ts');
    const h = window.harness;
    const d = GameControl._Instance;
    if (!(await h.waitUntil(() => TPools._Instance._effect_dajieffect && TPools._Instance._effect_xueeffect && TPools._Instance._effect_yaneffect, 600))) return 0;
    const p = d.Player.transform.position;
    const got = [
      playEffect(TPools.Name_Effect_DaJiEffect, 0, p.x + 3, 0.25, p.z),
      playEffect(TPools.Name_Effect_YanEffect, 0, p.x - 3, 0, p.z),
      playEffect(TPools.Name_Effect_Xueffect, 0, p.x, 0, p.z + 3),
    ];
    h.stepFrames(8);
    return got.filter(Boolean).length;
  })()`);
  expect(started, 'effects started').toBe(3);
  await shot(page, name);
}

it.each(PHONES)('at %i×%i levels 1, 4, 5 and 10 and the arena show the board round the player', async (w, h) => {
  const { page, errors } = await session.openGame('seed=3', w, h, { deviceScaleFactor: 2 });
  expect(await waitScreen(page, 'StartPanel')).toBe(true);
  await waitLibrary(page);
  for (const level of [1, 4, 5, 10]) {
    await startLevel(page, level);
    const v = await inPlay(page, `view-${w}x${h}-level${level}`);
    if (level === 5 && w === 375) await strikeEffects(page, `view-${w}x${h}-level5-effects`);
    if (v.rank) {
      // the ranking keeps to the top right and leaves the board's middle free
      expect(v.rank.x, `level ${level} ranking's left edge`).toBeGreaterThan(v.stage.width * 0.6);
    }
  }
  expect(await startArena(page), 'arena started').toBe(true);
  expect(await waitScreen(page, 'GamePanel', 120)).toBe(true);
  const v = await inPlay(page, `view-${w}x${h}-arena`);
  expect(v.rank, 'arena ranking shown').toBeTruthy();
  expect(v.rank!.y + v.rank!.height, 'arena ranking clear of the middle').toBeLessThan(v.stage.height * 0.5);
  expect(errors).toEqual([]);
}, 240000);
