/*
 * Follows a floor tile from the order to sink, given by setting IsDrop, until it is removed. The
 * timeline helper steps the game frame by frame and records tint, height, ground part name and
 * removal, so the cases can name exact frames. A tile flashes in steps of 12 frames, starts to
 * sink on frame 120 and goes at a depth that depends on the hazard below. The cases share one
 * booted game, so the board is cleared before each of them.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addTile, addWedge, setBackground } from '../../src/match/Boards';
import { FloorControl } from '../../src/match/FloorControl';
import type { GameControl } from '../../src/match/GameControl';
import type { Sprite3D } from '../../src/engine/scene3d';
import type { HeadlessGame } from '../../src/testing';
import { bootWithFloors, clearBoard } from './boardsFixture';

let game: HeadlessGame;
let director: GameControl;
beforeAll(() => ({ game, director } = bootWithFloors(5)));
beforeEach(() => {
  clearBoard(director);
  // A case that fails while the game is stopped would otherwise leave the tiles of later cases
  // standing still.
  director.IsStopGame = false;
});

const RED = [0.917, 0.141, 0.141, 1];
const WHITE = [1, 1, 1, 1];

function square(x = 5, z = -10): Sprite3D {
  return addTile(director.FloorBox!, { x, z, triangle: false, yaw: 0 }, 3, 1)!;
}

function triangle(): Sprite3D {
  return addTile(director.FloorBox!, { x: 15, z: -20, triangle: true, yaw: 0 }, 3, 1)!;
}

interface Frame {
  tint: string;
  y: number;
  ground: string;
  gone: boolean;
}

/** Steps `frames` frames and records the tile after each; `orders` sets IsDrop again before the given frames. */
function timeline(tile: Sprite3D, frames: number, orders: number[] = [], groundIndex = 1): Frame[] {
  const fc = tile.getComponent(FloorControl)!;
  const ground = tile.getChildAt(groundIndex)!;
  // The order is given before the first frame, so entry f - 1 of the result is the tile after
  // frame f.
  fc.IsDrop = true;
  const out: Frame[] = [];
  for (let f = 1; f <= frames; f++) {
    if (orders.includes(f)) fc.IsDrop = true;
    game.stepFrames(1);
    // The first child may be missing once the tile is gone; the frame is then recorded with the
    // tint 'none'.
    const top = tile.getChildAt(0);
    out.push({ tint: top?.mesh?.isTinted ? top.mesh.tint.join(',') : 'none', y: tile.transform.position.y, ground: ground.name, gone: tile.destroyed });
  }
  return out;
}

describe('a tile ordered to sink', () => {
  it('over the sea: red at frame 12, white at 24, red and "Drop" at step 10 on frame 120, gone in its 117th sinking frame', () => {
    const tile = square();
    const other = square(-5, -10);
    // Kept from before the flashing, so the end of the case can tell that the tint went to a copy
    // and not to the material other tiles use.
    const shared = tile.getChildAt(0)!.mesh!.sharedMaterial;
    const fc = tile.getComponent(FloorControl)!;
    const t = timeline(tile, 240);
    // Odd steps are red and even ones white: step 1 falls on frame 12, step 2 on 24, step 8 on 96
    // and step 9 on 108. Step 10 on frame 120 breaks the pattern by staying red, and the tile
    // starts to sink in that same frame.
    expect(t[10]!.tint).toBe('none');
    expect(t[11]!.tint).toBe(RED.join(','));
    expect(t[23]!.tint).toBe(WHITE.join(','));
    expect(t[35]!.tint).toBe(RED.join(','));
    expect(t[107]!.tint).toBe(RED.join(','));
    expect(t[95]!.tint).toBe(WHITE.join(','));
    expect(t[118]!.ground).toMatch(/^pb_Me/);
    expect(t[118]!.y).toBe(0);
    expect(t[119]).toMatchObject({ tint: RED.join(','), ground: 'Drop' });
    expect(t[119]!.y).toBeCloseTo(-0.03, 9);
    expect(t[120]!.y).toBeCloseTo(-0.06, 9);
    // sinking frame n is frame 119 + n
    expect(t[119 + 115]!.gone).toBe(false);
    // 116 sinking frames of 0.03 reach -3.48, still above the limit of -3.5. The 117th reaches
    // -3.51, and the tile is removed.
    expect(t[119 + 116]!.gone).toBe(true);
    expect(fc.FlashIndex).toBe(10);
    // the wall flashed too, on a copy of its own; the other tile and the shared material stayed as they were
    expect(tile.destroyed).toBe(true);
    expect(other.getChildAt(0)!.mesh!.isTinted).toBe(false);
    expect(other.getChildAt(0)!.material).toBe(shared);
    expect((shared as unknown as { color: { getHex(): number } }).color.getHex()).toBe(0xffffff);
    expect(director.FloorBox!.children).toEqual([other]);
  });

  it('the wall takes the same colour on its own copy of the material', () => {
    const tile = square();
    const wallShared = tile.getChildAt(1)!.mesh!.sharedMaterial;
    timeline(tile, 12);
    expect(tile.getChildAt(1)!.mesh!.tint).toEqual(RED);
    expect(tile.getChildAt(1)!.material).not.toBe(wallShared);
  });

  it.each([
    // kind, build, ground part index, clip
    ['square', () => square(), 1, 'diban1'],
    ['triangle', () => triangle(), 2, 'diban2'],
  ] as const)('a %s renames child %i to "Drop" and plays %s on both faces', (_k, build, groundIndex, clip) => {
    const tile = build();
    const fc = tile.getComponent(FloorControl)!;
    expect([fc.Mian1Ani!.currentClip, fc.Mian2Ani!.currentClip]).toEqual(['idle', 'idle']);
    timeline(tile, 120, [], groundIndex);
    expect(tile.getChildAt(groundIndex)!.name).toBe('Drop');
    expect([fc.Mian1Ani!.currentClip, fc.Mian2Ani!.currentClip]).toEqual([clip, clip]);
    // The order is used up once sinking begins: IsDrop goes back to false and IsMove carries the
    // fall from then on.
    expect(fc.IsMove).toBe(true);
    expect(fc.IsDrop).toBe(false);
  });

  it('a wedge renames its ground parts and plays diban1', () => {
    setBackground(director, 1, 0);
    const wedge = addWedge(director.FloorBox!, 150)!;
    const fc = wedge.getComponent(FloorControl)!;
    timeline(wedge, 120, [], 2);
    // The first two children keep their names; the ground parts begin at index 2, and this wedge
    // has a single one.
    expect(wedge.children.slice(2).map((c) => c.name)).toEqual(['Drop']);
    expect(wedge.children.slice(0, 2).map((c) => c.name)).not.toContain('Drop');
    expect([fc.Mian1Ani!.currentClip, fc.Mian2Ani!.currentClip]).toEqual(['diban1', 'diban1']);
  });

  it.each([3, 4])('over hazard %i: 0.03 a frame down to -3.5, then 1.03 a frame, removed at -30', (mian) => {
    setBackground(director, mian, 1);
    const tile = square();
    expect(tile.getComponent(FloorControl)!.DropHeight).toBe(-30);
    // The slice drops the 119 frames before the fall, so t[0] is the first sinking frame.
    const t = timeline(tile, 119 + 150).slice(119);
    const last = t.findIndex((f) => f.gone);
    expect(t[115]!.y).toBeCloseTo(-3.48, 9);
    // The frame that passes -3.5 already takes the fast step: -3.48 - 1.03 = -4.51.
    expect(t[116]!.y).toBeCloseTo(-4.51, 9);
    for (let i = 117; i < last; i++) expect(t[i]!.y - t[i - 1]!.y).toBeCloseTo(-1.03, 9);
    expect(t[last - 1]!.y).toBeGreaterThan(-30);
    // From -3.48, 25 fast steps reach -29.23 and the 26th reaches -30.26, past the limit, so the
    // tile goes in sinking frame 116 + 26 = 142.
    expect(last + 1).toBe(142);
  });

  it.each([1, 2])('over hazard %i the tile is removed at -3.5', (mian) => {
    setBackground(director, mian, 1);
    expect(square().getComponent(FloorControl)!.DropHeight).toBe(-3.5);
  });

  it('a new order on a flashing or a sinking tile changes nothing that shows', () => {
    const seen = (t: Frame[]) => t.map((f) => [f.tint, f.ground, f.gone, f.y.toFixed(6)]);
    // Frames 30 and 31 fall in the flashing, 150 and 200 in the sinking. The 250 frames run past
    // the removal in frame 236, so an order that delayed it would show.
    const reordered = seen(timeline(square(), 250, [30, 31, 150, 200]));
    clearBoard(director);
    expect(reordered).toEqual(seen(timeline(square(), 250)));
  });

  it('stands still while the game is stopped, then goes on where it was', () => {
    const tile = square();
    const fc = tile.getComponent(FloorControl)!;
    fc.IsDrop = true;
    // Frame 130 is the 11th sinking frame, so the stop catches the tile in the middle of its fall.
    game.stepFrames(130);
    const y = tile.transform.position.y;
    const at = [fc.DropIndex, fc.FlashIndex];
    director.IsStopGame = true;
    game.stepFrames(500);
    expect(tile.transform.position.y).toBe(y);
    expect([fc.DropIndex, fc.FlashIndex]).toEqual(at);
    director.IsStopGame = false;
    game.stepFrames(1);
    // A single step of 0.03 after 500 stopped frames shows that the tile does not catch up on the
    // time it stood still.
    expect(tile.transform.position.y).toBeCloseTo(y - 0.03, 9);
  });
});
