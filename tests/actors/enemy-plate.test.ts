/*
 * Checks where a rival's name plate stands on the 2D stage for a fighter in the 3D scene. The body
 * is projected through the match camera to get the expected point, and the plate's position,
 * rotation and the boxes of its badge, name and arrow are compared with it. Well inside the stage
 * the plate stands upright over the body; near an edge it is held inside, turned by the heading to
 * the player and kept clear of other plates and HUD panels. The edge cases place stopped rivals
 * and step a frame before reading.
 */
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { Camera3D } from '../../src/engine/scene3d/Camera3D';
import { UI } from '../../src/engine/ui/UI';
import type { EnemyControl } from '../../src/actors/EnemyControl';
import type { GameControl } from '../../src/match/GameControl';
import { yawBetween } from '../../src/match/Headings';
import { keepTagsOutOf } from '../../src/actors/WorldTags';
import { placePlate } from '../../src/actors/EnemyScreen';
import type { Box } from '../../src/engine/ui/Box';
import type { GamePanel } from '../../src/Scripts/UI/GamePanel';
import type { Sprite } from '../../src/engine/ui/Sprite';
import type { StageRect } from '../../src/testing/TapAudit';
import { stageRectOf } from '../../src/testing/TapAudit';
import { alone, place, quiet, rivals, startMatch } from './enemyFixture';

/**
 * Scratch vector overwritten by each projection; stagePointOf returns a fresh point, so earlier
 * results stay valid.
 */
const world = new Vector3();

/** The rival's model projected through the match camera as it stands now. */
function stagePointOf(d: GameControl, e: EnemyControl): { x: number; y: number } {
  const out = { x: 0, y: 0 };
  const st = UI.stage;
  (d.Camera as Camera3D).worldToStage(e.ChildNode!.transform.getWorldPosition(world), out, st.width, st.height, st.clientScale, st.clientScale);
  return out;
}

/**
 * Uses the same 60 px margin at which plates are held, so a plate point that fails this is one to
 * be held at an edge.
 */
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
        // Skipped where the plain rule is not tested: no plate, a body point near an edge, or a
        // poisoned rival.
        if (!box || !inside(p) || e.IsPoison) return;
        if (before[i] && before[i]!.distanceTo(e.owner.transform.position) > 0.05) walked++;
        expect(box.x).toBeCloseTo(p.x, 6);
        // 120 px above the body plus 12 for each BigLv: at BigLv 3 it is 156 px up.
        expect(box.y).toBeCloseTo(p.y - 120 - 12 * e.BigLv, 6);
        expect(e.TipsIconPos.x).toBeCloseTo(p.x + 20, 6);
        expect(e.TipsIconPos.y).toBeCloseTo(p.y - 130 - 12 * e.BigLv, 6);
        checked++;
      });
    }
    // Without these two counts the loop could pass by skipping everything, or by checking rivals
    // that walked and none that stood still.
    expect(walked).toBeGreaterThan(100);
    expect(checked).toBeGreaterThan(walked);
  });
});

/** Stage boxes of a plate's badge, name and arrow. */
function partsOf(box: Box): StageRect[] {
  return [0, 1, 2].map((i) => stageRectOf(box.getChildAt(i) as Sprite));
}

/** The stage box that a plate's badge, name and arrow take together. */
function roomOf(box: Box): { left: number; top: number; right: number; bottom: number } {
  const parts = partsOf(box);
  return {
    left: Math.min(...parts.map((r) => r.x)),
    top: Math.min(...parts.map((r) => r.y)),
    right: Math.max(...parts.map((r) => r.x + r.width)),
    bottom: Math.max(...parts.map((r) => r.y + r.height)),
  };
}

type Side = 'left' | 'top' | 'right' | 'bottom';

/** How far inside the stage edge `side` a stage box lies. */
function inFrom(side: Side, r: { left: number; top: number; right: number; bottom: number }): number {
  // The result is 0 when the box touches the edge and negative once it crosses it.
  const st = UI.stage;
  return side === 'left' ? r.left : side === 'top' ? r.top : side === 'right' ? st.width - r.right : st.height - r.bottom;
}

describe('a rival\'s name plate near a stage edge', () => {
  it.each([
    { side: 'right', x: 40, z: 0 },
    { side: 'left', x: -40, z: 0 },
    // right of the level plate in the top bar, which held plates keep out of as of the players-left plate
    { side: 'top', x: 9, z: -60 },
    { side: 'bottom', x: 5, z: 40 },
  ] as const)('off the $side edge: held 60 px inside, or as far as keeps badge, name and arrow on the stage; turned by the heading to the player, arrow shown; the bubble point is not held', ({ side, x, z }) => {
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
    // On a stage 750 wide, 900 is held at 690 and -40 at 60.
    const held = (v: number, size: number): number => Math.min(Math.max(v, 60), size - 60);
    const at = { x: p.x, y: p.y - 120 - 12 * e!.BigLv };
    // Proves that the placement does push the plate point out of the margin, so the case tests
    // holding and not the plain position.
    expect(inside(at)).toBe(false);
    const room = roomOf(box);
    // The tiny negative allowance is for rounding, as a part may exactly touch the edge.
    for (const s of ['left', 'top', 'right', 'bottom'] as const) expect(inFrom(s, room), `inside the ${s} edge`).toBeGreaterThan(-1e-6);
    // on the held side: 60 px in, unless badge, name or arrow would then cross the edge, which they touch instead
    const pivot = { left: box.x, top: box.y, right: box.x, bottom: box.y };
    // The smaller slack must be 0. With the pivot 60 in and the parts 12 in, it is min(0, 12);
    // with the parts touching and the pivot 85 in, it is min(25, 0). Two positive slacks would
    // mean the plate was held too far inside, a negative one too near the edge.
    expect(Math.min(inFrom(side, pivot) - 60, inFrom(side, room))).toBeCloseTo(0, 6);
    // along the edge it stays where its fighter is
    if (side === 'left' || side === 'right') expect(box.y).toBeCloseTo(held(at.y, h), 6);
    else expect(box.x).toBeCloseTo(held(at.x, w), 6);
    const me = e!.owner.transform.position;
    const pl = d.Player!.transform.position;
    // Stage rotation runs opposite to world yaw, hence the minus sign.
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
      // Maps the child's pivot to the stage, giving a point that the child's own rotation does not
      // move.
      const at = child.getWorldMatrix().apply(child.pivotX, child.pivotY);
      expect(at.x).toBeCloseTo(box.x + dx, 6);
      expect(at.y).toBeCloseTo(box.y + dy, 6);
      // The child turns back by as much as the plate turned: 120 and -120 leave it upright.
      expect(box.rotation + child.rotation).toBeCloseTo(0, 9);
    }
  });

  it.each([
    // three rivals at one point off the right edge
    { edge: 'right', level: 5, at: (): [number, number] => [45, 0] },
    // six off the top, more than a row beside the level plate holds: the inner rows' arrows point up past the outer row's names
    { edge: 'top', level: 9, at: (i: number): [number, number] => [-12 + 3 * i, -60] },
  ] as const)('plates held at the $edge edge spread along it, or into rows inside it, badges, names and arrows clear of each other', ({ edge, level, at }) => {
    const { game, d } = startMatch(level, 4);
    const all = rivals(d).slice(0, edge === 'right' ? 3 : 6);
    all.forEach((e, i) => {
      quiet(e);
      e.IsMove = false;
      place(e, ...at(i), 0);
    });
    game.stepFrames(1);
    const boxes = all.map((e) => e.PropertyBox!);
    const rooms = boxes.map(roomOf);
    // The largest gap over both axes: positive when the boxes are apart on either one, negative
    // when they overlap on both. Boxes 10 px apart sideways give at least 10 even if they stand at
    // the same height.
    const gapOf = (a: (typeof rooms)[number], b: (typeof rooms)[number]): number =>
      Math.max(b.left - a.right, a.left - b.right, b.top - a.bottom, a.top - b.bottom);
    for (let i = 0; i < rooms.length; i++) {
      expect(boxes[i]!.getChildAt(2)!.visible).toBe(true);
      for (const s of ['left', 'top', 'right', 'bottom'] as const) expect(inFrom(s, rooms[i]!)).toBeGreaterThan(-1e-6);
      for (let j = i + 1; j < rooms.length; j++) expect(gapOf(rooms[i]!, rooms[j]!), `plates ${i} and ${j}`).toBeGreaterThan(0);
    }
    // Rounded to whole pixels so that tiny differences in height do not count as rows.
    if (edge === 'top') expect(new Set(boxes.map((b) => Math.round(b.y))).size).toBeGreaterThan(1);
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
    // Built around the height the plate has just taken, so the panel covers its slot and the plate
    // has to move.
    const panel = { left: 488, top: box.y - 150, right: 750, bottom: box.y + 150 };
    // placed at once, so that the HUD's own boxes of the next frame do not take the slot back
    keepTagsOutOf(panel, 0);
    placePlate(e!);
    const room = roomOf(box);
    expect(inFrom('right', room)).toBeCloseTo(0, 6);
    expect(room.top >= panel.bottom || room.bottom <= panel.top).toBe(true);
  });

  it.each([-9, 0])('a plate held at the top edge (rival at x %i) keeps clear of the top bar\'s plates the HUD draws over it', (x) => {
    const { game, d } = startMatch(5, 4);
    const [e] = rivals(d);
    alone(d, e!);
    quiet(e!);
    e!.IsMove = false;
    place(e!, x, -60, 0);
    game.stepFrames(2);
    const hud = game.screen<GamePanel>('GamePanel')!;
    const room = roomOf(e!.PropertyBox!);
    for (const plate of [hud.RoleTP, hud.LevelTP]) {
      const r = stageRectOf(plate);
      // Being clear on one side is enough; the message shows both rectangles when none is.
      expect(room.left >= r.x + r.width || room.right <= r.x || room.top >= r.y + r.height || room.bottom <= r.y, JSON.stringify([room, r])).toBe(true);
    }
  });

  it('back inside the stage the plate stands upright over the body again with its arrow hidden', () => {
    const { game, d } = startMatch(5, 4);
    const [e] = rivals(d);
    alone(d, e!);
    quiet(e!);
    e!.IsMove = false;
    place(e!, 40, 0, 0);
    // This first frame gets the plate held and turned, so the next one has something to undo.
    game.stepFrames(1);
    place(e!, 2, 2, 0);
    game.stepFrames(1);
    const p = stagePointOf(d, e!);
    const box = e!.PropertyBox!;
    expect(inside(p)).toBe(true);
    // Compared exactly: back inside, no holding arithmetic may leave a rounding remainder.
    expect([box.x, box.y, box.rotation]).toEqual([p.x, p.y - 120 - 12 * e!.BigLv, 0]);
    expect(box.getChildAt(2)!.visible).toBe(false);
  });
});
