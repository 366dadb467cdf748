/*
 * Follows an item's movement frame by frame: dropping onto the board, falling through gaps, flying
 * when knocked and leaving when far off screen. The board of the shared match is emptied first, so
 * a test that needs ground lays its own tile and removes it afterwards. Three flags steer the
 * item: IsMove while it drops in, IsHitFly while it is knocked, and IsDie once it falls. Helpers
 * set them directly to start in the wanted state, and the heights and steps are then compared with
 * exact per-frame values.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Camera3D } from '../../src/engine/scene3d';
import { UI } from '../../src/engine/ui/UI';
import { UserData } from '../../src/core/UserData';
import { addTile } from '../../src/match/Boards';
import { FloorControl } from '../../src/match/FloorControl';
import type { PropControl } from '../../src/actors/PropControl';
import type { ItemMatch } from './propFixture';
import { clearItems, onBoard, placeItem, stillMatch } from './propFixture';

let m: ItemMatch;
beforeAll(() => {
  m = stillMatch(2);
  // no board: every point is a gap unless a test lays a tile; the fighters stand well away
  for (const tile of m.d.FloorBox!.children.slice()) tile.destroy();
  // The fighters are kept away so that nothing eats the items under test.
  m.player.transform.setPosition(0, 0, 0);
  m.rivals.forEach((r, i) => r.transform.setPosition(-30 - 5 * i, 0, -30));
});

beforeEach(() => clearItems(m.d));
// Hazard and graphics tier belong to shared state, so they return to their usual values even after
// a failed test.
afterEach(() => {
  m.d.MianType = 1;
  UserData.BenchmarkLevel = 3;
});

/** Heights of the item after each of `frames` frames, until it leaves the board (then null). */
function heights(item: PropControl, frames: number): Array<number | null> {
  const out: Array<number | null> = [];
  for (let i = 0; i < frames; i++) {
    m.game.stepFrames(1);
    // Rounding to four places removes the error of repeated subtraction, so exact comparisons
    // work. A null marks a frame after the item has gone.
    out.push(onBoard(m.d, item) ? Number(item.owner.transform.position.y.toFixed(4)) : null);
  }
  return out;
}

/** A resting drumstick where no tile holds it (on screen, near the camera's centre, by default). */
function overGap(x = 0, z = 3): PropControl {
  const item = placeItem(m.d, 'JiTui', x, 0, z);
  // Ends the drop by hand, so the next frame already tests for ground and finds none.
  item.IsMove = false;
  return item;
}

/** A drumstick knocked with no push yet, its model on screen after one frame (at x it stays on screen up to x + 7). */
function struckOnScreen(x = -3): PropControl {
  const item = placeItem(m.d, 'JiTui', x, 0, 3);
  item.IsMove = false;
  // Set before the first frame, or the item would be tested for ground and start to fall. The
  // frame that follows marks the model as on screen, which the clip's events depend on.
  item.IsHitFly = true;
  m.game.stepFrames(1);
  return item;
}

describe('dropping onto the board', () => {
  it('food placed 3 up comes down 0.05 a frame and rests at exactly 0 after 60 frames', () => {
    const tile = addTile(m.d.FloorBox!, { x: 2, z: 2, triangle: false, yaw: 0 }, 3, 1)!;
    const item = placeItem(m.d, 'JiTui', 2, 3, 2);
    const h = heights(item, 61);
    expect(h[0]).toBe(2.95);
    // 3 / 0.05 = 60 frames, so after 59 of them the item is still just above the board, and the
    // sixtieth puts it at exactly 0.
    expect(h[58]).toBeGreaterThan(0);
    expect(h[59]).toBe(0);
    expect(item.IsMove).toBe(false);
    expect(h[60]).toBe(0);
    tile.destroy();
  });

  it('food that ends its drop over a gap falls at once', () => {
    const item = placeItem(m.d, 'MoGu', 0, 0.1, 3);
    // The second frame both finishes the drop at 0 and takes the first falling step, so -0.3
    // follows 0.05 with no frame of rest between.
    expect(heights(item, 3)).toEqual([0.05, -0.3, -0.6]);
  });
});

describe('falling', () => {
  it('over the sea: 0.3 a frame down to -3.5, then gone', () => {
    const h = heights(overGap(), 13);
    expect(h.slice(0, 3)).toEqual([-0.3, -0.6, -0.9]);
    // Eleven steps of 0.3 give -3.3. The twelfth would reach -3.6, past the limit, so the item
    // leaves in that frame.
    expect(h[10]).toBe(-3.3);
    expect(h[11]).toBeNull();
  });

  it('over the cloud sea: 0.3 a frame to -3.5, then 1.3 a frame, gone at -30', () => {
    // Must come before the item is made, because the item's DropHeight is expected to be -30 from
    // the start.
    m.d.MianType = 3;
    const item = overGap();
    expect(item.DropHeight).toBe(-30);
    const h = heights(item, 40);
    expect(h[10]).toBe(-3.3);
    // The step that passes -3.5 already carries the extra 1: -3.3 - 0.3 - 1 = -4.6.
    expect(h[11]).toBe(-4.6);
    expect(h[12]).toBe(-5.9);
    const last = h.findIndex((y) => y === null);
    expect(h[last - 1]).toBeGreaterThan(-30);
    // The last visible height is above -30 and one more step of 1.3 would reach or pass it, so the
    // item left neither early nor late.
    expect(h[last - 1]! - 1.3).toBeLessThanOrEqual(-30);
  });

  it('the splash shows only on the top tier and only well inside the screen', () => {
    const splashes = () => m.d.EffectBox!.children.filter((n) => n.name === 'Name_Effect_LuoShuiEffect').length;
    // splashes of earlier tests run out first
    m.game.stepFrames(100);
    // Counted after the old splashes have run out, or one expiring during the test would hide a
    // new one.
    const before = splashes();
    heights(overGap(), 13);
    expect(splashes()).toBe(before + 1);
    heights(overGap(60, 60), 13);
    UserData.BenchmarkLevel = 2;
    heights(overGap(), 13);
    // Still one more than before: the first splash lasts through these 26 frames, and neither the
    // far item nor the lower tier added another.
    expect(splashes()).toBe(before + 1);
  });

  it('on a tile that starts to sink: down with it at 0.03 a frame, gone at -3.5', () => {
    const tile = addTile(m.d.FloorBox!, { x: 40, z: 0, triangle: false, yaw: 0 }, 3, 1)!;
    const item = placeItem(m.d, 'BigJiTui', 40, 0, 0);
    item.IsMove = false;
    heights(item, 5);
    expect(item.IsDie).toBe(false);
    const fc = tile.getComponent(FloorControl)!;
    // Repeated calls bring the tile to the point of sinking. The item then goes down in step with
    // it, 30 * 0.03 = 0.9 after 30 frames.
    for (let i = 0; i < 10; i++) fc.DropOut();
    const h = heights(item, 30);
    expect(item.IsDrop).toBe(true);
    expect(h[29]).toBeCloseTo(-0.9, 6);
    expect(h[29]).toBeCloseTo(tile.transform.position.y, 6);
    // About 87 more frames lead from -0.9 to -3.5, so 120 are enough for the item to leave.
    const rest = heights(item, 120);
    expect(rest.indexOf(null)).toBeGreaterThan(0);
    tile.destroy();
  });
});

describe('knocked away', () => {
  it('flies by its push, slows from the clip\'s slow-down event by 1.005, 1.010 … a frame, and stops at its landing event', () => {
    const item = struckOnScreen();
    expect(item.IsRun).toBe(true);
    item.BeDir.set(0.2, 0, 0);
    item.PlayPropAni('propjifei3', 1);
    const steps: number[] = [];
    const pushes: number[] = [];
    let x = item.owner.transform.position.x;
    // Records each frame's movement next to the push left after that frame. The limit of 120 keeps
    // a missing landing event from looping forever.
    while (item.IsHitFly && steps.length < 120) {
      m.game.stepFrames(1);
      const nx = item.owner.transform.position.x;
      steps.push(nx - x);
      pushes.push(item.BeDir.x);
      x = nx;
    }
    const slowFrom = pushes.findIndex((s) => s < 0.2);
    // the clip raises the slow-down some frames in
    expect(slowFrom).toBeGreaterThan(3);
    // The divisor grows each frame and acts on the already slowed push: 0.2 becomes about 0.1990,
    // then about 0.1970.
    let divisor = 1;
    for (let i = slowFrom; i < pushes.length; i++) {
      divisor += 0.005;
      expect(pushes[i]).toBeCloseTo(pushes[i - 1]! / divisor, 12);
    }
    // each frame of the flight moves by that frame's push
    for (let i = 0; i < steps.length - 1; i++) expect(steps[i]).toBeCloseTo(pushes[i]!, 9);
    // the landing frame moves nothing, and the slow-down has stopped with it
    expect(steps[steps.length - 1]).toBeCloseTo(0, 9);
    // The push keeps its last value after landing, so a slow-down still running would show up as a
    // change here.
    const dir = item.BeDir.x;
    m.game.stepFrames(3);
    expect(item.BeDir.x).toBe(dir);
  });

  it('is never probed while it flies: over a gap it falls only from its landing on', () => {
    const item = struckOnScreen();
    m.game.stepFrames(20);
    expect(item.owner.transform.position.y).toBe(0);
    // Calls the landing by hand, as no clip was started. Until then the height stayed at 0 over
    // the gap for 20 frames.
    item.JiFei();
    m.game.stepFrames(1);
    expect(item.IsDie).toBe(true);
    expect(item.owner.transform.position.y).toBeCloseTo(-0.3, 9);
  });

  it('knocked while its model is off screen: the full push goes on, with no slow-down and no landing', () => {
    const item = placeItem(m.d, 'JiTui', 200, 0, 0);
    item.IsMove = false;
    m.game.stepFrames(1);
    expect(item.IsRun).toBe(false);
    expect(item.owner.getChildAt(0)!.active).toBe(false);
    item.IsHitFly = true;
    item.BeDir.set(0.25, 0, 0);
    item.PlayPropAni('propjifei5', 1);
    m.game.stepFrames(120);
    expect(item.IsHitFly).toBe(true);
    // 120 frames at the full 0.25 make 30, from 200 to 230. Any slow-down would leave it short.
    expect(item.owner.transform.position.x).toBeCloseTo(230, 6);
  });

  it('stands still while the game is paused', () => {
    const item = overGap();
    m.d.IsStopGame = true;
    try {
      m.game.stepFrames(10);
      expect(item.owner.transform.position.y).toBe(0);
    } finally {
      m.d.IsStopGame = false;
    }
  });
});

describe('despawn off screen', () => {
  /** A world x at the origin's depth whose stage point lies `px` left of the stage's left edge. */
  function xLeftOfStage(px: number): number {
    const cam = m.d.Camera as Camera3D;
    const out = { x: 0, y: 0 };
    let lo = -200;
    let hi = 0;
    for (let i = 0; i < 60; i++) {
      const mid = (lo + hi) / 2;
      cam.worldToStage({ x: mid, y: 0, z: 0 }, out, UI.stage.width, UI.stage.height, UI.stage.clientScale, UI.stage.clientScale);
      if (out.x < -px) lo = mid;
      else hi = mid;
    }
    return hi;
  }

  /** A food item held in the air (flying with no push), so only the despawn test can take it. */
  function hovering(x: number): PropControl {
    const item = placeItem(m.d, 'MoGu', x, 0, 0);
    item.IsMove = false;
    // The knocked state with no push turns off the ground test, so the item neither falls nor
    // drifts although no tile is under it.
    item.IsHitFly = true;
    return item;
  }

  it('at its 600th frame food 100 px or more off screen leaves; food nearer stays and counts again', () => {
    // The distances of 101 and 90 pixels lie on either side of the limit of 100.
    const far = hovering(xLeftOfStage(101));
    const near = hovering(xLeftOfStage(90));
    m.game.stepFrames(599);
    expect([onBoard(m.d, far), onBoard(m.d, near)]).toEqual([true, true]);
    m.game.stepFrames(1);
    expect([onBoard(m.d, far), onBoard(m.d, near)]).toEqual([false, true]);
    // The counter starts over for an item that stays, so its distance is tested again after
    // another full count and not on the next frame.
    expect(near.RemoveIndex).toBe(0);
  });
});
