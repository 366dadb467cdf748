import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { Camera3D } from '../../src/engine/scene3d/Camera3D';
import { UI } from '../../src/engine/ui/UI';
import type { EnemyControl } from '../../src/actors/EnemyControl';
import type { GameControl } from '../../src/match/GameControl';
import { yawBetween } from '../../src/match/Headings';
import { keepTagsOutOf } from '../../src/actors/WorldTags';
import { placePlate } from '../../src/actors/EnemyScreen';
import { alone, place, quiet, rivals, startMatch } from './enemyFixture';

const world = new Vector3();

/** The rival's model projected through the match camera as it stands now. */
function stagePointOf(d: GameControl, e: EnemyControl): { x: number; y: number } {
  const out = { x: 0, y: 0 };
  const st = UI.stage;
  (d.Camera as Camera3D).worldToStage(e.ChildNode!.transform.getWorldPosition(world), out, st.width, st.height, st.clientScale, st.clientScale);
  return out;
}

function inside(p: { x: number; y: number }): boolean {
  return p.x > 60 && p.y > 60 && p.x < UI.stage.width - 60 && p.y < UI.stage.height - 60;
}

describe('a rival\'s name plate', () => {
  it('stands over the body where the rival is at the end of the same frame, walking or growing', () => {
    const { game, d } = startMatch(5, 4);
    let checked = 0;
    let walked = 0;
    for (let frame = 0; frame < 240; frame++) {
      const before = rivals(d).map((e) => e.owner.transform.position.clone());
      game.stepFrames(1);
      rivals(d).forEach((e, i) => {
        const p = stagePointOf(d, e);
        const box = e.PropertyBox;
        if (!box || !inside(p) || e.IsPoison) return;
        if (before[i] && before[i]!.distanceTo(e.owner.transform.position) > 0.05) walked++;
        expect(box.x).toBeCloseTo(p.x, 6);
        expect(box.y).toBeCloseTo(p.y - 120 - 12 * e.BigLv, 6);
        expect(e.TipsIconPos.x).toBeCloseTo(p.x + 20, 6);
        expect(e.TipsIconPos.y).toBeCloseTo(p.y - 130 - 12 * e.BigLv, 6);
        checked++;
      });
    }
    expect(walked).toBeGreaterThan(100);
    expect(checked).toBeGreaterThan(walked);
  });
});

describe('a rival\'s name plate near a stage edge', () => {
  it.each([
    { side: 'right', x: 40, z: 0 },
    // to the left of the level plate in the top bar, which held plates keep out of
    { side: 'top', x: -9, z: -60 },
  ])('off the $side edge: held 60 px inside, turned by the heading to the player, arrow shown; the bubble point is not held', ({ x, z }) => {
    const { game, d } = startMatch(5, 4);
    const [e] = rivals(d);
    alone(d, e!);
    quiet(e!);
    e!.IsMove = false;
    place(e!, x, z, 0);
    game.stepFrames(1);
    const p = stagePointOf(d, e!);
    const box = e!.PropertyBox!;
    const w = UI.stage.width;
    const h = UI.stage.height;
    const held = (v: number, size: number): number => Math.min(Math.max(v, 60), size - 60);
    expect(inside({ x: p.x, y: p.y - 120 - 12 * e!.BigLv })).toBe(false);
    expect(box.x).toBeCloseTo(held(p.x, w), 6);
    expect(box.y).toBeCloseTo(held(p.y - 120 - 12 * e!.BigLv, h), 6);
    const me = e!.owner.transform.position;
    const pl = d.Player!.transform.position;
    expect(box.rotation).toBeCloseTo(-yawBetween(me.x, me.z, pl.x, pl.z), 6);
    expect(box.getChildAt(2)!.visible).toBe(true);
    expect(e!.TipsIconPos.x).toBeCloseTo(p.x + 20, 6);
    expect(e!.TipsIconPos.y).toBeCloseTo(p.y - 130 - 12 * e!.BigLv, 6);
  });

  it('held at an edge, it turns only its arrow: badge and name read upright beside each other', () => {
    const { game, d } = startMatch(5, 4);
    const [e] = rivals(d);
    alone(d, e!);
    quiet(e!);
    e!.IsMove = false;
    // behind the player and to the right: the plate turns well past a quarter turn
    place(e!, 40, 40, 0);
    game.stepFrames(1);
    const box = e!.PropertyBox!;
    expect(Math.abs(box.rotation)).toBeGreaterThan(90);
    for (const [i, dx, dy] of [
      [0, 27 - 85, 22 - 24],
      [1, 111 - 85, 0],
    ] as const) {
      const child = box.getChildAt(i)!;
      const at = child.getWorldMatrix().apply(child.pivotX, child.pivotY);
      expect(at.x).toBeCloseTo(box.x + dx, 6);
      expect(at.y).toBeCloseTo(box.y + dy, 6);
      expect(box.rotation + child.rotation).toBeCloseTo(0, 9);
    }
  });

  it('plates held at the same edge spread along it instead of piling up', () => {
    const { game, d } = startMatch(5, 4);
    const [a, b, c] = rivals(d);
    for (const e of [a!, b!, c!]) {
      quiet(e);
      e.IsMove = false;
      place(e, 45, 0, 0);
    }
    game.stepFrames(1);
    const boxes = [a!, b!, c!].map((e) => e.PropertyBox!);
    const right = UI.stage.width - 60;
    for (const box of boxes) expect(box.x).toBeCloseTo(right, 6);
    const ys = boxes.map((box) => box.y).sort((p, q) => p - q);
    expect(ys[1]! - ys[0]!).toBeGreaterThanOrEqual(54);
    expect(ys[2]! - ys[1]!).toBeGreaterThanOrEqual(54);
  });

  it('a plate held where the HUD\'s panel stands moves beside the panel', () => {
    const { game, d } = startMatch(5, 4);
    const [e] = rivals(d);
    alone(d, e!);
    quiet(e!);
    e!.IsMove = false;
    place(e!, 45, -2, 0);
    game.stepFrames(1);
    const box = e!.PropertyBox!;
    const panel = { left: 488, top: box.y - 150, right: 750, bottom: box.y + 150 };
    // placed at once, so that the HUD's own boxes of the next frame do not take the slot back
    keepTagsOutOf(panel, 0);
    placePlate(e!);
    expect(box.x).toBeCloseTo(UI.stage.width - 60, 6);
    expect(box.y - 27 >= panel.bottom || box.y + 27 <= panel.top).toBe(true);
  });

  it('back inside the stage the plate stands upright over the body again with its arrow hidden', () => {
    const { game, d } = startMatch(5, 4);
    const [e] = rivals(d);
    alone(d, e!);
    quiet(e!);
    e!.IsMove = false;
    place(e!, 40, 0, 0);
    game.stepFrames(1);
    place(e!, 2, 2, 0);
    game.stepFrames(1);
    const p = stagePointOf(d, e!);
    const box = e!.PropertyBox!;
    expect(inside(p)).toBe(true);
    expect([box.x, box.y, box.rotation]).toEqual([p.x, p.y - 120 - 12 * e!.BigLv, 0]);
    expect(box.getChildAt(2)!.visible).toBe(false);
  });
});
