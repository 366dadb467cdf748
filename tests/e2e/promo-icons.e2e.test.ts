/**
 * The revive offer's promotion grid in the browser shows the icons of the
 * promotion list, fetched from a picture server on another origin: drawn
 * into the canvas (which stays readable), the same icon once for two
 * tiles, and a failed one leaving its placeholder (screenshot kept).
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { pictureServer } from '../fixtures/pictures';
import { click, shot, waitLibrary, waitScreen } from './pageSteps';
import { useBrowserSession } from './session';

const session = useBrowserSession();
let pictures: Awaited<ReturnType<typeof pictureServer>>;
beforeAll(async () => {
  pictures = await pictureServer();
});
afterAll(() => pictures?.close());

it('the revive offer grid shows the server icons; a failed one keeps its placeholder', async () => {
  const { page, errors } = await session.openGame('seed=3', 375, 667);
  expect(await waitScreen(page, 'StartPanel', 1800)).toBe(true);
  // the offer stands over a level, where a fallen player meets it
  await waitLibrary(page);
  await click(page, 'StartPanel', 'StartGameBtn');
  expect(await waitScreen(page, 'GamePanel', 120)).toBe(true);
  // past the level's opening hint
  await page.evaluate(() => (window as any).harness.stepFrames(310));
  const icon = `${pictures.base}/icon.png`;
  const broken = `${pictures.base}/page.html`;
  // the page's own import of the module: the running game's instance
  await page.evaluate(`(async () => {
    const { UserData } = await import('/src/core/UserData.ts');
    UserData.OverGameData = ${JSON.stringify([icon, broken, icon])}.map((pathName, i) => ({ appId: 'wx' + i, path: '', pathName, name: 'game ' + i, ishd: 0, list_type: 5, location_index: i }));
    window.harness.open('Scene/OverExportPanel.scene', false);
  })()`);
  expect(await waitScreen(page, 'OverExportPanel', 120)).toBe(true);
  const shown = await page.evaluate(
    ([good]) => (window as any).harness.waitUntil(() => [0, 2].every((i) => (window as any).harness.screen('OverExportPanel').OverExportList.cells[i].Icon.image?.path === good), 300),
    [icon] as const,
  );
  expect(shown).toBe(true);
  // past the 2 s after which the skip button shows
  await page.evaluate(() => (window as any).harness.stepFrames(130));
  const seen = await page.evaluate(() => {
    const h = (window as any).harness;
    const cells = h.screen('OverExportPanel').OverExportList.cells;
    const centre = (i: number) => {
      const r = h.rect('OverExportPanel', `OverExportList/${i}/Icon`);
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    };
    const at = (i: number, dx: number) => h.render.pixel(centre(i).x + dx, centre(i).y).slice(0, 3);
    return { skins: [0, 1, 2].map((i) => cells[i].Icon.skin), dot: at(0, 0), ring: at(2, 40), placeholder: at(1, 0), logs: h.logs.filter((l: string) => l.includes('picture not shown')) };
  });
  expect(seen.skins).toEqual([icon, 'Images/Start/biank.png', icon]);
  const near = (px: number[], rgb: number[]) => px.every((v, k) => Math.abs(v - rgb[k]!) < 40);
  expect(near(seen.dot, [255, 220, 0]), `dot ${seen.dot}`).toBe(true);
  expect(near(seen.ring, [20, 180, 60]), `ring ${seen.ring}`).toBe(true);
  expect(near(seen.placeholder, [20, 180, 60]) || near(seen.placeholder, [255, 220, 0])).toBe(false);
  expect(seen.logs).toEqual([expect.stringContaining(`picture not shown (type): ${broken}`)]);
  expect(pictures.hits.get('/icon.png')).toBe(1);
  await shot(page, 'promo-revive-grid');
  expect(errors).toEqual([]);
});
