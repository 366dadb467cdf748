/**
 * A level played in the browser: the lobby's play button starts level 1,
 * the intro flies in, and the player's animal turns and walks after a held
 * mouse drag and whips when it is let go (kept as a screenshot for review).
 */
import { expect, it } from 'vitest';
import { shot, waitLibrary, waitScreen } from './pageSteps';
import { useBrowserSession } from './session';

const session = useBrowserSession();

type Probe = { running: boolean; x: number; z: number; yaw: number; walking: boolean; whipping: boolean };

/** The player's state as the page's own modules hold it (a string, so the runner leaves the imports alone). */
const PROBE = `(async () => {
  const { GameControl } = await import('/src/match/GameControl.ts');
  const { PlayerControl } = await import('/src/actors/PlayerControl.ts');
  const d = GameControl._Instance;
  const p = d.Player;
  const pc = p.getComponent(PlayerControl);
  return { running: d.IsStartGame, x: p.transform.position.x, z: p.transform.position.z, yaw: p.transform.yaw, walking: pc.IsMove, whipping: pc.IsAtk };
})()`;

it('starts level 1 from the lobby and the animal answers a mouse drag', async () => {
  const { page, errors } = await session.openGame('seed=3', 375, 667);
  expect(await waitScreen(page, 'StartPanel', 1800)).toBe(true);
  await waitLibrary(page);
  // the lobby's play button, pressed with the mouse
  const btn = (await page.evaluate(() => (window as any).harness.pageRect('StartPanel', 'StartGameBtn')))!;
  await page.mouse.click(btn.x + btn.width / 2, btn.y + btn.height / 2);
  expect(await waitScreen(page, 'GamePanel', 120)).toBe(true);
  // the five-second intro of the first levels; its hint ends with it
  await page.evaluate(() => (window as any).harness.stepFrames(310));
  const before = (await page.evaluate(PROBE)) as Probe;
  expect(before.running).toBe(true);

  // a held drag to the right of where the finger went down, then let go
  const from = (await page.evaluate(() => (window as any).harness.stageToPage(375, 900))) as { x: number; y: number };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.evaluate(() => (window as any).harness.stepFrames(2));
  await page.mouse.move(from.x + 60, from.y, { steps: 4 });
  await page.evaluate(() => (window as any).harness.stepFrames(40));
  const held = (await page.evaluate(PROBE)) as Probe;
  await page.mouse.up();
  await page.evaluate(() => (window as any).harness.stepFrames(3));
  const released = (await page.evaluate(PROBE)) as Probe;
  await shot(page, 'level-drag');

  expect(held.yaw).toBeCloseTo(90, 6);
  expect(held.walking).toBe(true);
  expect(held.x).toBeGreaterThan(before.x + 2);
  expect(released.walking).toBe(false);
  expect(released.whipping).toBe(true);
  expect(await page.evaluate(() => (window as any).harness.sounds.filter((s: string) => s.endsWith('knock_01.wav')).length)).toBe(1);
  // the page did not scroll under the drag
  expect(await page.evaluate(() => [window.scrollX, window.scrollY])).toEqual([0, 0]);
  expect(errors).toEqual([]);
});

it('lets the finger that started steering keep it: a second finger neither presses, moves nor lifts', async () => {
  const { page, errors } = await session.openGame('game=off&seed=1', 375, 667, { hasTouch: true });
  const heard = await page.evaluate(() => {
    const h = (window as any).harness;
    const got: string[] = [];
    for (const t of ['mousedown', 'mousemove', 'mouseup']) h.UI.stage.on(t, null, (e: any) => got.push(`${t}@${Math.round(e.stageX)}`));
    const c = document.getElementById('game') as HTMLCanvasElement;
    const send = (type: string, id: number, x: number) =>
      c.dispatchEvent(new PointerEvent(type, { pointerId: id, pointerType: 'touch', isPrimary: id === 1, clientX: x, clientY: 300, button: type === 'pointermove' ? -1 : 0, bubbles: true, cancelable: true }));
    send('pointerdown', 1, 50);
    h.stepFrames(1);
    send('pointerdown', 2, 300);
    send('pointermove', 2, 320);
    h.stepFrames(1);
    send('pointerup', 2, 320);
    send('pointermove', 1, 100);
    h.stepFrames(1);
    send('pointerup', 1, 100);
    h.stepFrames(1);
    return got;
  });
  // 375 CSS pixels across the stage's 750: two design pixels each
  expect(heard).toEqual(['mousedown@100', 'mousemove@200', 'mouseup@200']);
  expect(errors).toEqual([]);
});
