/*
 * Exercises the display nodes: the tree, coordinates and anchors, the single kinds, bone animation
 * and tweens. Each test starts its own headless game and then reads results directly, or after
 * Engine.step where time has to pass. Sixty steps make a second, so 30 steps are 500 ms, and the
 * timing numbers below rest on that. The fake pictures and the bone file are registered before the
 * tests run and removed afterwards.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { Ease } from '../../../src/engine/core/Ease';
import { Engine } from '../../../src/engine/core/Engine';
import { BoneAnimation, Box, Event, FontClip, Image, Label, Sprite, UI } from '../../../src/engine/ui';
import { createHeadlessGame } from '../../../src/testing';
import { AssetRegistry } from '../../../src/engine/core/AssetRegistry';
import { fakeImage } from './helpers';

/**
 * btn.png brings a grid of its own, which serves as the fallback in the grid tests. digits.png
 * holds eleven glyphs in 110 px, so one cell is 10 wide.
 */
const cleanups = [
  fakeImage('Images/T/btn.png', 200, 80, { sizeGrid: [10, 12, 10, 12] }),
  fakeImage('Images/T/digits.png', 110, 30, { glyphs: '0123456789x' }),
];
afterAll(() => cleanups.forEach((c) => c()));

function sized(w: number, h: number): Box {
  const b = new Box();
  b.size(w, h);
  return b;
}

describe('tree', () => {
  it('adds, inserts, looks up, moves between parents and removes', () => {
    createHeadlessGame();
    const root = new Box();
    const [a, b, c] = [new Sprite(), new Sprite(), new Sprite()];
    a.name = 'a';
    b.name = 'b';
    c.name = 'c';
    root.addChild(a);
    root.addChild(b);
    root.addChildAt(c, 0);
    expect(root.children.map((n) => n.name)).toEqual(['c', 'a', 'b']);
    expect(root.getChildByName('b')).toBe(b);
    expect(root.getChildAt(9)).toBeNull();
    expect(root.getChildIndex(a)).toBe(1);
    const other = new Box();
    // Adding a node to a second parent takes it out of the first, with no removeSelf needed in
    // between.
    other.addChild(a);
    expect(root.children.map((n) => n.name)).toEqual(['c', 'b']);
    expect(a.parent).toBe(other);
    b.removeSelf();
    expect(b.parent).toBeNull();
    root.addChild(c); // re-adding moves to the top
    root.addChild(b);
    expect(root.children.map((n) => n.name)).toEqual(['c', 'b']);
    root.addChild(root); // never its own child, nor an ancestor's
    other.addChild(root);
    root.addChild(other);
    // root really did move under other, so the last addChild would have closed a loop and was
    // ignored.
    expect(root.parent).toBe(other);
    expect(other.parent).toBeNull();
  });

  it('keeps children sorted by zOrder, equal values in the order added', () => {
    createHeadlessGame();
    const root = new Box();
    const kids = ['a', 'b', 'c', 'd'].map((n) => {
      const s = new Sprite();
      s.name = n;
      return root.addChild(s);
    });
    // The values are set after the nodes were added, so writing zOrder must sort the parent's list
    // again. b and d keep 0 and stay in their old order between -1 and 5.
    kids[0]!.zOrder = 5;
    kids[2]!.zOrder = -1;
    expect(root.children.map((n) => n.name)).toEqual(['c', 'b', 'd', 'a']);
  });

  it('destroys the whole subtree: writes become no-ops, owned timers, tweens and listeners end', () => {
    createHeadlessGame();
    const root = new Box();
    const child = root.addChild(new Label());
    child.text = 'before';
    let fired = 0;
    Engine.timer.loop(100, child, () => fired++);
    Engine.tween.to(child, { x: 100 }, 1000);
    child.on(Event.CLICK, null, () => fired++);
    // Ten steps are about 167 ms: enough for one round of the 100 ms loop, while the 1000 ms tween
    // is still under way.
    Engine.step(10);
    root.destroy();
    // The tween has moved x part of the way, so the value is noted here and used as the mark for
    // "no further change".
    const xAtDestroy = child.x;
    expect(child.destroyed).toBe(true);
    // Two seconds, in which the loop would have fired many more times and the tween would have
    // reached 100.
    Engine.step(120);
    expect(child.x).toBe(xAtDestroy);
    expect(fired).toBe(1);
    child.text = 'after';
    child.visible = false;
    child.x = 5;
    child.addChild(new Sprite());
    child.event(Event.CLICK);
    expect([child.text, child.visible, child.x, child.numChildren]).toEqual(['before', true, xAtDestroy, 0]);
    expect(fired).toBe(1);
  });
});

describe('geometry', () => {
  // The node's position is where its pivot lands in the parent. Local 20, 10 is the pivot, so it
  // maps to 100 + 10, 50 + 10. Mirrored, the corner 20 left of the pivot appears 20 to its right,
  // at x 130. Turned by 90 degrees, the point 20 to the right of the pivot lies 20 below it, at
  // 110, 80.
  it('maps through pivot, scale (negative mirrors) and rotation in degrees', () => {
    createHeadlessGame();
    const parent = new Box().pos(100, 50);
    const s = parent.addChild(new Sprite());
    s.size(40, 20).pivot(20, 10).pos(10, 10);
    expect(s.localToGlobal(20, 10)).toEqual({ x: 110, y: 60 });
    s.scaleX = -1;
    const p = s.localToGlobal(0, 0);
    expect([p.x, p.y]).toEqual([130, 50]);
    s.scaleX = 1;
    s.rotation = 90;
    const q = s.localToGlobal(40, 10);
    expect(q.x).toBeCloseTo(110);
    expect(q.y).toBeCloseTo(80);
    expect(s.globalToLocal(q.x, q.y)!.x).toBeCloseTo(40);
  });

  // Anchors place the node's edges, while x and y mark its pivot, hence the + 5 and + 4. With both
  // sides set the size follows: 300 - 10 - 20 = 270. Mirrored, 95 of the 100 px lie left of the
  // pivot, so x is 10 + 95. At scale 2 the node is 200 wide and its pivot sits 10 in, which gives
  // 300 - 200 + 10 = 110.
  it.each([
    ['left', { left: 10 }, { x: 10 + 5 }, {}],
    ['right', { right: 10 }, { x: 300 - 10 - 100 + 5 }, {}],
    ['centerX', { centerX: 20 }, { x: (300 - 100) / 2 + 20 + 5 }, {}],
    ['top', { top: 7 }, { y: 7 + 4 }, {}],
    ['bottom', { bottom: 30 }, { y: 200 - 30 - 40 + 4 }, {}],
    ['centerY', { centerY: -10 }, { y: (200 - 40) / 2 - 10 + 4 }, {}],
    ['left + right stretch', { left: 10, right: 20 }, { x: 15, width: 270 }, {}],
    ['top + bottom stretch', { top: 0, bottom: 0 }, { y: 4, height: 200 }, {}],
    ['mirrored, left', { left: 10 }, { x: 10 + 95 }, { scaleX: -1 }],
    ['scaled, right', { right: 0 }, { x: 300 - 200 + 10 }, { scaleX: 2 }],
  ])('anchor %s places the node in its parent', (_n, anchors, want, extra) => {
    createHeadlessGame();
    const parent = sized(300, 200);
    const s = new Sprite();
    s.size(100, 40).pivot(5, 4);
    // The anchors are set while the node has no parent, so they can only take effect when addChild
    // gives them one to measure against.
    Object.assign(s, extra, anchors);
    parent.addChild(s);
    for (const [k, v] of Object.entries(want)) expect((s as any)[k]).toBeCloseTo(v);
  });

  it('re-applies anchors when the parent or the node changes size', () => {
    createHeadlessGame();
    const parent = sized(300, 200);
    const s = parent.addChild(new Sprite());
    s.size(100, 40);
    s.bottom = 10;
    s.centerX = 0;
    expect([s.x, s.y]).toEqual([100, 150]);
    parent.size(500, 400);
    expect([s.x, s.y]).toEqual([200, 350]);
    s.width = 50;
    // Centring uses the new width: (500 - 50) / 2 = 225.
    expect(s.x).toBe(225);
    s.bottom = 20;
    expect(s.y).toBe(340);
    s.bottom = NaN; // unset: stays where it is
    // With bottom unset the taller parent no longer moves the node. Were it still 20, y would
    // become 940.
    parent.height = 1000;
    expect(s.y).toBe(340);
  });
});

describe('kinds', () => {
  it('Image takes its picture size and grid unless set; gray and a new skin are kept', () => {
    createHeadlessGame();
    const img = new Image('Images/T/btn.png');
    expect([img.width, img.height, img.sizeGrid]).toEqual([200, 80, [10, 12, 10, 12]]);
    img.sizeGrid = '1,2,3,4';
    img.width = 300;
    img.gray = true;
    // Setting the width leaves the height on the picture's 80, so each side falls back on its own.
    // The text form of the grid is read back as numbers.
    expect([img.width, img.height, img.sizeGrid, img.gray]).toEqual([300, 80, [1, 2, 3, 4], true]);
  });

  it('a grid set on an Image needs exactly four numbers, none negative; else the picture\'s own holds', () => {
    createHeadlessGame();
    const img = new Image('Images/T/btn.png');
    for (const bad of ['1,2,3,4,5', '1,2,3', '1,-2,3,4', 'a,b,c,d', '']) {
      img.sizeGrid = bad;
      // The second argument is the message shown on failure, which tells which of the texts did
      // not fall back.
      expect(img.sizeGrid, bad).toEqual([10, 12, 10, 12]);
    }
    img.sizeGrid = ' 1, 2,3 ,4';
    expect(img.sizeGrid).toEqual([1, 2, 3, 4]);
  });

  it('an anchored image re-centres when its picture changes', () => {
    createHeadlessGame();
    const parent = sized(400, 400);
    const img = new Image();
    img.centerX = 0;
    parent.addChild(img);
    img.skin = 'Images/T/btn.png';
    expect(img.x).toBe(100);
    // With no picture the width is 0, so centring puts x at half of 400. The anchor has to be
    // applied again although no size was set by hand.
    img.skin = 'Images/T/none.png';
    expect(img.x).toBe(200); // a missing picture has no size
  });

  it('Label counts every change of text or style, and not a same-value write', () => {
    createHeadlessGame();
    const l = new Label();
    const v0 = l.version;
    l.text = 12;
    l.text = '12';
    l.color = '#ff0000';
    l.stroke = 2;
    l.strokeColor = '#000';
    l.align = 'center';
    l.wordWrap = true;
    l.overflow = 'hidden';
    expect(l.text).toBe('12');
    // Eight writes but seven changes: the number 12 is stored as '12', so writing '12' after it
    // changes nothing.
    expect(l.version - v0).toBe(7);
  });

  it('FontClip lays out the glyphs of its value from the sheet, aligned in its width', () => {
    createHeadlessGame();
    const f = new FontClip('Images/T/digits.png');
    Engine.step(1);
    f.value = 'x12';
    expect(f.cellSize).toEqual({ width: 10, height: 30 });
    expect(f.glyphLayout()).toEqual([{ cell: 10, x: 0 }, { cell: 1, x: 10 }, { cell: 2, x: 20 }]);
    expect(f.width).toBe(30);
    f.spacingX = -2;
    f.width = 100;
    f.align = 'right';
    // Three glyphs of 10 with two gaps of -2 take 26, so right alignment in 100 starts at 74 and
    // goes on in steps of 8.
    expect(f.glyphLayout().map((g) => g.x)).toEqual([74, 82, 90]);
    // The same 110 px picture now holds ten glyphs, so a cell is 11 wide and the index of a digit
    // is looked up in the new text.
    f.sheet = '0123456789';
    f.value = '7?';
    expect(f.glyphLayout()).toEqual([{ cell: 7, x: 100 - 11 }]); // ten cells now; an unknown glyph is skipped
  });

  it('Sprite drawings bump a version and can serve as a mask that goes with its node', () => {
    createHeadlessGame();
    const s = new Sprite();
    const m = new Sprite();
    s.addChild(m);
    m.graphics.drawCircle(50, 50, 50, '#fff');
    const v = m.graphics.version;
    m.graphics.drawPie(50, 50, 50, 0, 90, '#0f0');
    expect(m.graphics.version).toBe(v + 1);
    s.mask = m;
    expect(m.parent).toBeNull(); // a mask is not a child
    s.pos(10, 20);
    // The mask has no parent, yet it is placed in the space of the node it masks and so follows
    // that node's position.
    expect(m.localToGlobal(0, 0)).toEqual({ x: 10, y: 20 });
    s.destroy();
    expect(m.destroyed).toBe(true);
  });
});

describe('bone animation', () => {
  const path = 'res/Ani/test.sk';
  // Two clips for one part: idle turns the arm from 0 to 90 degrees in 1000 ms, and hit lowers it
  // by 50 in 500 ms. The second key of idle leaves x out on purpose, for the check on held values.
  AssetRegistry.register(path, () => ({
    kind: 'bones',
    path,
    width: 100,
    height: 120,
    parts: [{ name: 'arm', width: 10, height: 10, pivotX: 0, pivotY: 0, paint: () => undefined }],
    clips: [
      { name: 'idle', duration: 1000, tracks: [{ part: 'arm', keys: [{ t: 0, rotation: 0, x: 5 }, { t: 1000, rotation: 90 }] }] },
      { name: 'hit', duration: 500, tracks: [{ part: 'arm', keys: [{ t: 0, y: 0 }, { t: 500, y: 50 }] }] },
    ],
  }));
  afterAll(() => AssetRegistry.unregister(path));

  it('loads, plays a clip by index looping or once, and stops', () => {
    createHeadlessGame();
    const b = new BoneAnimation();
    UI.stage.addChild(b);
    const events: string[] = [];
    b.on(Event.STOPPED, null, () => events.push('stopped'));
    b.load(path);
    b.play(0, true); // asked before the data is in: starts once loaded
    Engine.step(1);
    expect([b.width, b.height, b.playing, b.clipIndex]).toEqual([100, 120, true, 0]);
    Engine.step(30); // 500 ms
    expect(b.pose('arm').rotation).toBeCloseTo(45);
    expect(b.pose('arm').x).toBe(5); // a field a key leaves out holds the earlier key's value
    Engine.step(45); // 1250 ms: looped round
    // The clip lasts 1000 ms, so 1250 ms is 250 ms into the second round: a quarter of 90 degrees.
    expect(b.pose('arm').rotation).toBeCloseTo(22.5);
    b.play('hit', false);
    Engine.step(60);
    // Sixty steps run well past the 500 ms of hit, and the time stops at the clip's end with the
    // last pose held. The part is asked for by index here and by name above.
    expect([b.playing, b.time, b.pose(0).y]).toEqual([false, 500, 50]);
    // Swapping the looping clip for hit and letting hit run out bring one event between them, not
    // two.
    expect(events).toEqual(['stopped']);
    b.play(1, true);
    b.stop();
    const t = b.time;
    Engine.step(10);
    // stop leaves the time where it was instead of winding it back.
    expect(b.time).toBe(t);
  });

  it('a destroyed animation stops advancing', () => {
    createHeadlessGame();
    const b = new BoneAnimation();
    b.load(path);
    Engine.step(1);
    b.play(0);
    b.destroy();
    Engine.step(5);
    // The set belongs to the whole engine, so this also needs the new game to start with no
    // animation from the test before.
    expect(UI.bones.size).toBe(0);
  });
});

describe('tweens on nodes', () => {
  it('move node properties and stop at the node destruction', () => {
    createHeadlessGame();
    const s = new Sprite();
    Engine.tween.to(s, { scaleX: 2, alpha: 0 }, 100, Ease.linear);
    Engine.step(3);
    // Three steps are 50 ms, half of the tween, so a linear run from 1 to 2 stands at 1.5.
    expect(s.scaleX).toBeCloseTo(1.5);
    s.destroy();
    // Long enough for the tween to have reached 2 if destroying the node had not ended it.
    Engine.step(10);
    expect(s.scaleX).toBeCloseTo(1.5);
  });
});
