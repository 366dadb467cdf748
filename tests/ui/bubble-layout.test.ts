/*
 * Checks openBubbles as a plain layout step, with no HUD around it: bubbles of a fixed size are
 * placed at chosen points, laid out once against a list of occupied boxes, and their drawn
 * rectangles are compared. The layout may swap a bubble's skin and pivot but must leave its x and
 * y alone, since those are the speaker's point. The rectangles are therefore worked out from the
 * pivot after the call, and two of them pass when they do not overlap.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Image } from '../../src/engine/ui';
import { BUBBLE_LAYOUT, openBubbles } from '../../src/Scripts/UI/BubbleLayout';
import { createHeadlessGame } from '../../src/testing';

const W = 750;

/**
 * The pivot sits at the tail's tip, so the body starts up and to the right of the point: at (300,
 * 600) it covers x 276 to 526 and y 488 to 600.
 */
function bubble(x: number, y: number): Image {
  const b = new Image(BUBBLE_LAYOUT.rightSkin);
  b.size(250, 112);
  b.pivot(24, 112);
  b.pos(x, y);
  return b;
}

/** Stage box of a bubble's body as it is drawn now. */
function bodyOf(b: Image): [number, number, number, number] {
  const l = b.x - b.pivotX;
  const t = b.y - b.pivotY;
  return [l, t, l + b.width, t + b.height];
}

/**
 * Edges that merely touch count as apart, because the comparisons are not strict.
 */
const apart = (a: number[], b: number[]): boolean => a[2]! <= b[0]! || b[2]! <= a[0]! || a[3]! <= b[1]! || b[3]! <= a[1]!;

describe('speech bubbles open where they fit', () => {
  beforeEach(() => void createHeadlessGame({ seed: 1 }));

  // At x 640 a body opening right would end at 640 - 24 + 250 = 866, past the 750 px stage, so it
  // must flip. At x 30 it starts at 6 and still fits.
  it.each([
    ['in the middle', 300, 0],
    ['near the right edge', 640, 1],
    ['near the left edge', 30, 0],
  ])('a lone bubble %s opens toward the inside, its tail on the point', (_, x, side) => {
    const b = bubble(x, 600);
    openBubbles([b], new Int8Array(1), [], W);
    const [l, , r, bottom] = bodyOf(b);
    expect([b.skin, l >= 0 && r <= W, bottom]).toEqual([side ? BUBBLE_LAYOUT.leftSkin : BUBBLE_LAYOUT.rightSkin, true, 600]);
    // the tail's tip stays 24 px in from the side it is drawn on
    expect(side ? r - x : x - l).toBe(24);
  });

  // Before the layout the first two bodies share nearly their whole area, and the third spans x
  // 396 to 646 and y 308 to 420, which cuts into the panel.
  it('two bubbles at nearly one point, and a third beside the ranking panel, cover neither each other nor the panel', () => {
    const panel = { set: true, left: 488, top: 150, right: 750, bottom: 450 };
    const a = bubble(300, 600);
    const b = bubble(320, 610);
    const c = bubble(420, 420);
    const all = [a, b, c];
    openBubbles(all, new Int8Array(3), [panel], W);
    const boxes = all.map(bodyOf);
    const frame = [488, 150, 750, 450];
    for (let i = 0; i < 3; i++) {
      expect(apart(boxes[i]!, frame), `bubble ${i} and the panel`).toBe(true);
      for (let j = i + 1; j < 3; j++) expect(apart(boxes[i]!, boxes[j]!), `bubbles ${i} and ${j}`).toBe(true);
    }
    // each keeps its point
    expect(all.map((x) => [x.x, x.y])).toEqual([[300, 600], [320, 610], [420, 420]]);
  });

  // the arena's top bar: the clock plate in the middle, the two crystal bars under it; a box not set takes no room
  const topBar = [
    { set: true, left: 225, top: 24, right: 525, bottom: 80 },
    { set: true, left: 40, top: 170, right: 360, bottom: 206 },
    { set: true, left: 390, top: 170, right: 710, bottom: 206 },
    { set: false, left: 0, top: 0, right: W, bottom: 1334 },
  ];
  it.each([
    ['two bubbles at one point near the stage top: the second does not rise past it', [], [[300, 130], [310, 130]]],
    ['bubbles just under the crystal bars and a third beside them: none covers a bar, the clock plate or another', topBar, [[300, 300], [310, 312], [640, 600]]],
  ] as const)('%s', (_, hud, points) => {
    // In the first row the bodies start at y 18, so stacking one a full 112 px above the other
    // would leave the stage.
    const all = points.map(([x, y]) => bubble(x, y));
    openBubbles(all, new Int8Array(all.length), hud, W);
    const boxes = all.map(bodyOf);
    for (let i = 0; i < boxes.length; i++) {
      expect(boxes[i]![1], `bubble ${i} below the stage top`).toBeGreaterThanOrEqual(0);
      for (const k of hud.filter((k) => k.set)) expect(apart(boxes[i]!, [k.left, k.top, k.right, k.bottom]), `bubble ${i} and ${JSON.stringify(k)}`).toBe(true);
      for (let j = i + 1; j < boxes.length; j++) expect(apart(boxes[i]!, boxes[j]!), `bubbles ${i} and ${j}`).toBe(true);
    }
  });

  it('two bubbles hemmed in between the clock plate and a crystal bar still keep clear of each other, on the stage', () => {
    const all = [bubble(300, 150), bubble(310, 160)];
    openBubbles(all, new Int8Array(2), topBar, W);
    const [a, b] = all.map(bodyOf);
    expect([a![1]! >= 0, b![1]! >= 0, apart(a!, b!)]).toEqual([true, true, true]);
  });

  // At full size the first body would cover x 276 to 526 and force the second, at 286 to 536, to
  // move; an unchanged skin and pivot show it was ignored.
  it('a closed bubble (scale 0) takes no room', () => {
    const a = bubble(300, 600);
    a.scale(0, 0);
    const b = bubble(310, 600);
    openBubbles([a, b], new Int8Array(2), [], W);
    expect([b.skin, b.pivotY]).toEqual([BUBBLE_LAYOUT.rightSkin, 112]);
  });
});
