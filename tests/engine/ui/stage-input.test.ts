/*
 * Feeds pointer positions straight to the stage and checks which node is found, which events reach
 * it, and how the stage is sized and layered. Each test starts a fresh headless game, which gives
 * it a new UI.stage, and adds a few named boxes. hitTest answers which node lies under a point,
 * while pointer plays a down, move or up there and sends the resulting events. Press and release
 * work as a pair: what was pressed decides who may get a click or a mouseout.
 */
import { describe, expect, it } from 'vitest';
import { Box, Event, Layer3DSlot, Sprite, UI } from '../../../src/engine/ui';
import type { PointerEvent, Stage3DLayer } from '../../../src/engine/ui';
import { createHeadlessGame } from '../../../src/testing';

/**
 * The position is relative to the parent, so a box added inside another one is offset by it when
 * hit with stage coordinates.
 */
function rect(name: string, x: number, y: number, w: number, h: number): Box {
  const b = new Box();
  b.name = name;
  b.pos(x, y).size(w, h);
  return b;
}

/** Records every pointer event reaching each named node, as "type@node". */
function record(nodes: Sprite[], types: string[] = [Event.MOUSE_DOWN, Event.MOUSE_UP, Event.CLICK, Event.MOUSE_OUT]): string[] {
  // The name after "<" is the event's target and the one before it is the node listening. A press
  // on btn that bubbles to box would read "mousedown@box<btn".
  const seen: string[] = [];
  for (const n of nodes) for (const t of types) n.on(t, null, (e: PointerEvent) => seen.push(`${t}@${n.name}<${e.target.name}`));
  return seen;
}

describe('stage', () => {
  // Height is windowHeight × 750 / windowWidth, rounded, and the scale is windowWidth / 750. For
  // 1080 × 1920 that is 1333.33, so 1333, with a scale of 1.44.
  it.each([
    [{ windowWidth: 375, windowHeight: 667 }, 1334, 0.5],
    [{ windowWidth: 375, windowHeight: 812 }, 1624, 0.5],
    [{ windowWidth: 1080, windowHeight: 1920 }, 1333, 1.44],
  ])('keeps the design width of 750 and takes its height from the screen %o', (info, height, scale) => {
    createHeadlessGame({ systemInfo: info });
    expect([UI.stage.width, UI.stage.height]).toEqual([750, height]);
    expect(UI.stage.clientScale).toBeCloseTo(scale);
  });

  it('is 750 × 1334 without a mini-game host, and a resize carries through to the screen layer', () => {
    createHeadlessGame({ mini: false });
    expect([UI.stage.width, UI.stage.height]).toEqual([750, 1334]);
    UI.stage.resize(750, 1650);
    expect(UI.screens.node.height).toBe(1650);
  });

  it('puts a 3D scene at index 0, below the screen layer, and lets it take itself off', () => {
    createHeadlessGame();
    // A 3D layer is not a sprite. Adding it to the stage wraps it in a slot and stores that slot
    // in stageSlot, through which the layer can later be removed.
    const scene: Stage3DLayer = { isStage3DLayer: true, stageSlot: null };
    const toast = UI.stage.addChild(new Sprite());
    UI.stage.addChildAt(scene, 0);
    expect(UI.stage.getChildAt(0)).toBeInstanceOf(Layer3DSlot);
    expect((UI.stage.getChildAt(0) as Layer3DSlot).layer).toBe(scene);
    // The index is asked for with the layer itself, not its slot, and still resolves.
    expect(UI.stage.getChildIndex(scene)).toBe(0);
    expect(UI.stage.getChildIndex(UI.screens.node)).toBe(1);
    expect(UI.stage.getChildIndex(toast)).toBe(2);
    const preview: Stage3DLayer = { isStage3DLayer: true, stageSlot: null };
    UI.stage.addChild(preview);
    expect(UI.stage.getChildIndex(preview)).toBe(3);
    scene.stageSlot!.removeSelf();
    expect(UI.stage.getChildIndex(UI.screens.node)).toBe(0);
    UI.stage.addChildAt(scene, 0); // back again, in the same slot
    expect(UI.stage.getChildIndex(scene)).toBe(0);
  });
});

describe('pointer input', () => {
  it('hits top-down in drawing order and bubbles to the stage; stage listeners see every touch', () => {
    createHeadlessGame();
    const under = UI.stage.addChild(rect('under', 0, 0, 200, 200));
    const over = UI.stage.addChild(rect('over', 50, 50, 100, 100));
    const seen = record([under, over]);
    const stageSeen: string[] = [];
    for (const t of [Event.MOUSE_DOWN, Event.MOUSE_MOVE, Event.MOUSE_UP]) UI.stage.on(t, null, (e: PointerEvent) => stageSeen.push(`${t}<${e.target.name}`));
    UI.stage.pointer('down', 60, 60);
    UI.stage.pointer('up', 60, 60);
    UI.stage.pointer('down', 10, 10);
    // (400, 400) lies outside both boxes, so under gets a mouseout and the stage itself becomes
    // the target of the move and the release.
    UI.stage.pointer('move', 400, 400);
    UI.stage.pointer('up', 400, 400);
    // At (60, 60) both boxes overlap and the later one wins. The other is a sibling, not a parent,
    // so nothing bubbles to it. The second press ends elsewhere and gives no click.
    expect(seen).toEqual(['mousedown@over<over', 'mouseup@over<over', 'click@over<over', 'mousedown@under<under', 'mouseout@under<under']);
    expect(stageSeen).toEqual(['mousedown<over', 'mouseup<over', 'mousedown<under', 'mousemove<stage', 'mouseup<stage']);
  });

  it('skips hidden, mouse-disabled and flattened nodes, lets mouse-through areas pass, and cuts clipped children', () => {
    createHeadlessGame();
    UI.stage.addChild(rect('base', 0, 0, 300, 300));
    const top = UI.stage.addChild(rect('top', 0, 0, 300, 300));
    const hit = (): string => UI.stage.hitTest(100, 100).name;
    expect(hit()).toBe('top');
    top.visible = false;
    expect(hit()).toBe('base');
    top.visible = true;
    top.mouseEnabled = false;
    expect(hit()).toBe('base');
    top.mouseEnabled = true;
    top.scaleX = 0;
    expect(hit()).toBe('base');
    top.scaleX = 1;
    // Mouse-through gives up the node's own area but not its children, as inner shows next.
    top.mouseThrough = true;
    expect(hit()).toBe('base');
    const inner = top.addChild(rect('inner', 250, 0, 100, 100)); // sticks out of its parent
    // inner spans x 250 to 350 while top and base end at 300, so 320 can hit nothing but the
    // child.
    expect(UI.stage.hitTest(320, 50).name).toBe('inner');
    top.clipContent = true;
    // Clipping cuts inner at top's edge of 300: x 320 now falls through to the stage, while 260
    // still hits.
    expect(UI.stage.hitTest(320, 50).name).toBe('stage');
    expect(UI.stage.hitTest(260, 50)).toBe(inner);
  });

  it.each([
    ['hidden', (n: Sprite): void => void (n.visible = false)],
    ['fully see-through', (n: Sprite): void => void (n.alpha = 0)],
    ['scaled to nothing', (n: Sprite): void => void n.scale(0, 0)],
  ] as const)('a node %s takes no tap, nor anything below it: the tap reaches what lies under', (_name, hide) => {
    createHeadlessGame();
    const base = UI.stage.addChild(rect('base', 0, 0, 300, 300));
    const group = UI.stage.addChild(rect('group', 0, 0, 300, 300));
    // Without this the group itself would take the tap once the picture is hidden, and base would
    // not be reached.
    group.mouseThrough = true;
    const picture = group.addChild(rect('picture', 50, 50, 100, 100));
    expect(UI.stage.hitTest(100, 100)).toBe(picture);
    hide(picture);
    expect(UI.stage.hitTest(100, 100)).toBe(base);
    const again = group.addChild(rect('again', 50, 50, 100, 100));
    hide(group);
    // The second child is not hidden itself; its group is. The parent check shows it is still
    // attached, so the miss comes from the group's state.
    expect([UI.stage.hitTest(100, 100), again.parent]).toEqual([base, group]);
  });

  it('a node with a hit area takes taps there only; its children keep their own', () => {
    createHeadlessGame();
    const base = UI.stage.addChild(rect('base', 0, 0, 400, 400));
    const bubble = UI.stage.addChild(rect('bubble', 100, 100, 200, 120));
    // Given in the bubble's own coordinates, so it covers stage y 100 to 200 of a bubble reaching
    // down to 220. That leaves y 210 to base.
    bubble.hitArea = [0, 0, 200, 100]; // the bottom strip is see-through
    // Covers stage x 250 to 290 and y 190 to 210, partly below the hit area. The tap at (260, 210)
    // is outside that area and still reaches the label.
    const label = bubble.addChild(rect('label', 150, 90, 40, 20));
    expect(UI.stage.hitTest(150, 150)).toBe(bubble);
    expect(UI.stage.hitTest(150, 210)).toBe(base);
    expect(UI.stage.hitTest(260, 210)).toBe(label);
    bubble.hitArea = null;
    expect(UI.stage.hitTest(150, 210)).toBe(bubble);
  });

  it('hits a rotated, mirrored, pivoted node where it is drawn', () => {
    createHeadlessGame();
    const s = UI.stage.addChild(rect('s', 400, 400, 100, 20));
    // The point (0, 10) of the node now sits at (400, 400), and both turning and mirroring happen
    // around it.
    s.pivot(0, 10);
    s.rotation = 90; // now covers x 390..410, y 400..500
    expect(UI.stage.hitTest(400, 480)).toBe(s);
    // This point would be on the node if it were not rotated, so a test that ignored rotation
    // would fail here.
    expect(UI.stage.hitTest(480, 400).name).toBe('stage');
    s.rotation = 0;
    s.scaleX = -1; // now x 300..400
    expect(UI.stage.hitTest(350, 400)).toBe(s);
  });

  it('clicks the deepest node holding both press and release: a caption press released on its button clicks the button', () => {
    createHeadlessGame();
    const btn = UI.stage.addChild(rect('btn', 100, 100, 200, 80));
    const caption = btn.addChild(rect('caption', 50, 20, 100, 40));
    const other = UI.stage.addChild(rect('other', 400, 100, 100, 80));
    const seen = record([btn, caption, other], [Event.CLICK]);
    UI.stage.pointer('down', 200, 140); // on the caption
    UI.stage.pointer('up', 110, 110); // on the button, off the caption
    UI.stage.pointer('down', 110, 110);
    UI.stage.pointer('up', 200, 140); // pressed on the button, released on its caption
    UI.stage.pointer('down', 110, 110);
    UI.stage.pointer('move', 450, 120);
    UI.stage.pointer('up', 450, 120); // slid onto another button: neither clicks
    // The first two pairs share btn as the deepest common node, whichever end is on the caption.
    // The caption holds one end of each pair and gets no click.
    expect(seen).toEqual(['click@btn<btn', 'click@btn<btn']);
  });

  it('sends mouseout when the pressed finger leaves a node, and a listener may stop the bubbling', () => {
    createHeadlessGame();
    const box = UI.stage.addChild(rect('box', 0, 0, 300, 300));
    const btn = box.addChild(rect('btn', 0, 0, 100, 100));
    const seen = record([box, btn], [Event.MOUSE_OUT, Event.MOUSE_DOWN]);
    // Added after the recorder on the same node, which still notes the press; what is stopped is
    // the way up to box.
    btn.on(Event.MOUSE_DOWN, null, (e: PointerEvent) => e.stopPropagation());
    UI.stage.pointer('down', 50, 50);
    UI.stage.pointer('move', 150, 50); // off the button, still on the box
    UI.stage.pointer('move', 500, 50); // off the box
    UI.stage.pointer('up', 500, 50);
    // There is no "mouseout@box<btn": leaving the button is not passed on to box, which gets its
    // own event when the finger leaves it too.
    expect(seen).toEqual(['mousedown@btn<btn', 'mouseout@btn<btn', 'mouseout@box<box']);
  });

  it('a finger lifted away from what it pressed, with no move between, leaves it too (once)', () => {
    createHeadlessGame();
    const btn = UI.stage.addChild(rect('btn', 0, 0, 100, 100));
    const toast = UI.stage.addChild(rect('toast', 0, 200, 300, 100));
    const seen = record([btn, toast], [Event.MOUSE_OUT, Event.MOUSE_UP]);
    UI.stage.pointer('down', 50, 50);
    UI.stage.pointer('up', 50, 250); // lifted on a toast that came up meanwhile
    UI.stage.pointer('down', 50, 50);
    UI.stage.pointer('up', 50, 50);
    // The release reaches the toast before the button hears that it was left. The second press is
    // released in place, so it adds a mouseup and no further mouseout.
    expect(seen).toEqual(['mouseup@toast<toast', 'mouseout@btn<btn', 'mouseup@btn<btn']);
  });

  it('registering the same owner and function again replaces the handler and its bound arguments', () => {
    createHeadlessGame();
    const btn = UI.stage.addChild(rect('btn', 0, 0, 100, 100));
    // The handler pushes to this.got, so it works only if it is called with the owner as this.
    const owner = { got: [] as unknown[], on(rec: string) { this.got.push(rec); } };
    btn.on(Event.CLICK, owner, owner.on, ['first']);
    btn.on(Event.CLICK, owner, owner.on, ['second']);
    UI.stage.pointer('down', 10, 10);
    UI.stage.pointer('up', 10, 10);
    expect(owner.got).toEqual(['second']);
  });

  it('a node destroyed between press and release gets no click', () => {
    createHeadlessGame();
    const btn = UI.stage.addChild(rect('btn', 0, 0, 100, 100));
    let clicks = 0;
    btn.on(Event.CLICK, null, () => clicks++);
    // Destroys the node while its own press is being handled, so the release at the same point has
    // no pressed node left to click.
    btn.on(Event.MOUSE_DOWN, null, () => btn.destroy());
    UI.stage.pointer('down', 10, 10);
    UI.stage.pointer('up', 10, 10);
    expect(clicks).toBe(0);
  });
});
