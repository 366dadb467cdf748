/**
 * The match HUD in the browser: a level begun from the lobby shows its start
 * hint, then the ranking once the hint has run out, then the kill tip and
 * the kill pop when the player, steered by a mouse drag, whips a rival off
 * the board; and the rivals' name plates keep over the rivals as they walk
 * (screenshots kept under screenshots/ for review).
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { shot, waitScreen } from './pageSteps';
import { useBrowserSession } from './session';

const session = useBrowserSession();

type Fighter = { id: number; x: number; z: number; alive: boolean; walking: boolean; whipping: boolean };
type Snap = { level: number; running: boolean; screens: string[]; player: Fighter | null; rivals: Fighter[] };

/** The harness's match snapshot from the page's own modules (a string, so the runner leaves the import alone). */
const SNAPSHOT = `(async () => (await import('/src/testing/MatchProbe.ts')).matchSnapshot())()`;

type Nearest = { dx: number; dz: number; d: number; kills: number };

/** From the player to the nearest rival still on the board, and the player's credited kills. */
const NEAREST = `(async () => {
  const { matchSnapshot } = await import('/src/testing/MatchProbe.ts');
  const { GameControl } = await import('/src/match/GameControl.ts');
  const s = matchSnapshot();
  let best = { dx: 0, dz: 0, d: Infinity };
  for (const r of s.rivals) {
    if (!r.alive) continue;
    const dx = r.x - s.player.x, dz = r.z - s.player.z, d = Math.hypot(dx, dz);
    if (d < best.d) best = { dx, dz, d };
  }
  return { ...best, kills: GameControl._Instance.PlayerKillData.length };
})()`;

const step = (page: Page, frames: number) => page.evaluate((n) => (window as any).harness.stepFrames(n), frames);

/** Opens the game at the lobby and clicks its play button into `level`, the HUD's hint up. */
async function playFromLobby(level: number, seed: number): Promise<{ page: Page; errors: string[] }> {
  const opened = await session.openGame(`seed=${seed}`, 375, 667);
  const { page } = opened;
  await page.evaluate(`(async () => {
    const { libraryReady } = await import('/src/testing/MatchProbe.ts');
    const { UserData } = await import('/src/core/UserData.ts');
    await window.harness.waitUntil(() => window.harness.screens().includes('StartPanel') && libraryReady(), 1800);
    UserData.MaxLevel = ${level};
  })()`);
  const play = (await page.evaluate(() => (window as any).harness.pageRect('StartPanel', 'StartGameBtn')))!;
  await page.mouse.click(play.x + play.width / 2, play.y + play.height / 2);
  expect(await waitScreen(page, 'GamePanel', 120)).toBe(true);
  return opened;
}

it('shows the start hint, then the ranking, then the kill tip when the player whips a rival off', async () => {
  const { page, errors } = await playFromLobby(7, 4);
  await step(page, 20);
  const hint = await page.evaluate(() => {
    const p = (window as any).harness.screen('GamePanel');
    return { hint: p.HintBg.visible, holders: [p.Hint1Box.numChildren, p.Hint2Box.numChildren], rows: p.GameList.array?.length ?? 0 };
  });
  expect(hint).toEqual({ hint: true, holders: [1, 1], rows: 0 });
  expect(((await page.evaluate(SNAPSHOT)) as Snap).running).toBe(false);
  await shot(page, 'hud-hint');

  // from level 6 on the hint runs out after three seconds and play begins with the ranking bound
  await step(page, 190);
  const after = (await page.evaluate(SNAPSHOT)) as Snap;
  expect(after.running).toBe(true);
  const ranking = await page.evaluate(() => {
    const p = (window as any).harness.screen('GamePanel');
    return { hint: !p.HintBg || p.HintBg.destroyed, shown: p.RankImage.visible, names: p.GameRankData.map((r: any) => r.name), last: p.GameRankData.at(-1).myid };
  });
  expect(ranking).toMatchObject({ hint: true, shown: true, last: 0 });
  expect(ranking.names.length).toBe(after.rivals.length + 1);
  await shot(page, 'hud-ranking');

  // steer at the nearest rival with a held mouse drag and let go beside it to whip, until one falls to the player
  const from = (await page.evaluate(() => (window as any).harness.stageToPage(375, 1000))) as { x: number; y: number };
  for (let tries = 0; tries < 12 && ((await page.evaluate(NEAREST)) as Nearest).kills === 0; tries++) {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 0; i < 60; i++) {
      const near = (await page.evaluate(NEAREST)) as Nearest;
      if (near.d < 1.2) break;
      await page.mouse.move(from.x + (60 * near.dx) / near.d, from.y + (60 * near.dz) / near.d);
      await step(page, 3);
    }
    await page.mouse.up();
    await step(page, 6);
    await page.evaluate(`(async () => {
      const { GameControl } = await import('/src/match/GameControl.ts');
      window.harness.runUntil(() => GameControl._Instance.PlayerKillData.length > 0, 90);
    })()`);
  }
  expect(((await page.evaluate(NEAREST)) as Nearest).kills).toBe(1);
  // the kill pop has grown and the kill tip has slid in from the left
  await step(page, 30);
  const kill = await page.evaluate(() => {
    const p = (window as any).harness.screen('GamePanel');
    const top = p.GameRankData[0];
    return { tip: p.PlayerKillTP.visible, tipX: Math.round(p.PlayerKillTP.x), pop: p.KillTP.visible, popScale: Math.round(p.KillTP.scaleX * 100) / 100, count: p.KillLabel.value, top: [top.myid, top.killnum] };
  });
  expect(kill).toMatchObject({ tip: true, tipX: -30, pop: true, popScale: 1, top: [0, 1] });
  expect(String(kill.count)).toBe('1');
  await shot(page, 'hud-kill');
  expect(errors).toEqual([]);
});

type Plate = { id: number; x: number; z: number; plate: { x: number; y: number }; drawn: { x: number; y: number }; rise: number; edge: boolean };

/**
 * Each rival's name plate where the stage has it, and the point where the
 * renderer's own camera draws the rival's body (three's projection of the
 * body, not the game's), with the plate's rise above it.
 */
const PLATES = `(async () => {
  const { GameControl } = await import('/src/match/GameControl.ts');
  const { EnemyControl, ENEMY_BODY } = await import('/src/actors/EnemyControl.ts');
  const h = window.harness;
  const d = GameControl._Instance;
  const cam = d.Camera.object3d;
  cam.updateMatrixWorld();
  const v = new h.three.Vector3();
  const out = [];
  for (const node of d.EnemyBox.children) {
    const e = node.getComponent(EnemyControl);
    const box = e && e.PropertyBox;
    if (!box || box.destroyed || !box.parent || !e.ChildNode || e.IsDie) continue;
    e.ChildNode.object3d.updateWorldMatrix(true, false);
    v.setFromMatrixPosition(e.ChildNode.object3d.matrixWorld).project(cam);
    const at = box.getWorldMatrix().apply(box.pivotX, box.pivotY);
    out.push({
      id: e.MyId,
      x: node.transform.position.x,
      z: node.transform.position.z,
      plate: { x: at.x, y: at.y },
      drawn: { x: ((v.x + 1) / 2) * h.UI.stage.width, y: ((1 - v.y) / 2) * h.UI.stage.height },
      rise: ENEMY_BODY.plateRisePx + ENEMY_BODY.plateRisePerSizePx * e.BigLv,
      edge: box.getChildAt(2).visible,
    });
  }
  return out;
})()`;

it('keeps each rival\'s name plate over the rival as it moves', async () => {
  const { page, errors } = await playFromLobby(7, 4);
  await step(page, 200);
  const first = (await page.evaluate(PLATES)) as Plate[];
  await shot(page, 'plates-1');
  await step(page, 60);
  const later = (await page.evaluate(PLATES)) as Plate[];
  await shot(page, 'plates-2');
  const stage = (await page.evaluate(() => (window as any).harness.stage)) as { width: number; height: number };
  const margin = 60;
  for (const plates of [first, later]) {
    expect(plates.filter((p) => !p.edge).length, 'plates over rivals on screen').toBeGreaterThan(0);
    for (const p of plates) {
      const want = { x: p.drawn.x, y: p.drawn.y - p.rise };
      const where = `rival ${p.id}: plate ${JSON.stringify(p.plate)}, body drawn at ${JSON.stringify(p.drawn)}`;
      // how far the plate's point lies inside the stage's edge margin (negative: beyond it)
      const inside = Math.min(want.x - margin, want.y - margin, stage.width - margin - want.x, stage.height - margin - want.y);
      if (!p.edge) {
        // over the body by its rise; the plate is set before the rival's own step of the frame, so it may trail by one frame's walk
        expect(Math.hypot(p.plate.x - want.x, p.plate.y - want.y), where).toBeLessThan(10);
        expect(inside, where).toBeGreaterThan(-10);
      } else {
        // a body off the screen's middle has its plate held on the margin, pointing its way, or as far in as keeps
        // its badge (88 px left of the point), name (82 px right) or arrow (69 px above or below) on the stage
        const held: [number, number][] = [[p.plate.x, 88], [p.plate.y, 69], [stage.width - p.plate.x, 82], [stage.height - p.plate.y, 69]];
        const onBand = held.some(([d, most]) => d > margin - 0.5 && d < Math.max(margin, most) + 0.5);
        expect(onBand, where).toBe(true);
        expect(inside, where).toBeLessThan(10);
      }
    }
  }
  // the rivals walked in that second, and their plates went with them
  const walked = later.filter((b) => {
    const a = first.find((x) => x.id === b.id);
    return a && Math.hypot(b.x - a.x, b.z - a.z) > 1 && Math.hypot(b.plate.x - a.plate.x, b.plate.y - a.plate.y) > 20;
  });
  expect(walked.length).toBeGreaterThanOrEqual(2);
  expect(errors).toEqual([]);
});
