/*
 * Opens the layouts in one headless game and compares the built node trees with the table in
 * screenTable.ts. A single setup step fills the opened map before the tests run; the tests then
 * look up screens there by layout name and controls by member name, and set nothing on them. The
 * first groups work through the table entry by entry. The later ones pin what the table has no
 * field for: children found by index, and the sizes and positions the screens calculate with.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import '../../src/assets/index2d';
import '../../src/views';
import type { Node } from '../../src/engine/ui';
import { ClassRegistry, FontClip, List, Scene, Sprite, Text, UI } from '../../src/engine/ui';
import { LAYOUT_NAMES } from '../../src/layouts/index';
import { createHeadlessGame } from '../../src/testing';
import type { Kind } from './screenTable';
import { SCREENS } from './screenTable';

/**
 * undefined gives an empty list, so a field left out of the table makes its loop run zero times.
 */
const words = (s: string | undefined): string[] => (s ? s.split(/\s+/).filter(Boolean) : []);

/**
 * An outlined text also passes as text and an Image also passes as picture, but not the other way
 * round: a Text with stroke 0 is not outlined, and a Sprite is not an image. A button must also
 * accept the mouse, so a picture with mouseEnabled off is reported.
 */
const KIND_OK: Record<Kind, (n: Node) => boolean> = {
  box: (n) => n.kind === 'Box',
  button: (n) => ['Image', 'Box', 'Sprite'].includes(n.kind) && (n as Sprite).mouseEnabled,
  text: (n) => n.kind === 'Label' || n.kind === 'Text',
  outlined: (n) => n.kind === 'Text' && (n as Text).stroke > 0,
  picture: (n) => n.kind === 'Image' || n.kind === 'Sprite',
  image: (n) => n.kind === 'Image',
  list: (n) => n.kind === 'List',
  digits: (n) => n.kind === 'FontClip',
};

const opened = new Map<string, Scene>();

/** Opens every layout in one game as an overlay (so all stay built), each as its bare view: no screen classes exist here. */
beforeAll(() => {
  const game = createHeadlessGame();
  for (const name of LAYOUT_NAMES) {
    // The screen is asked for as .scene but found again by its layoutFile, which ends in .json.
    // The wait must succeed before the lookup after it, which takes for granted that the screen is
    // there.
    Scene.open(`Scene/${name}.scene`, false);
    expect(game.runUntil(() => UI.screens.screens.some((s) => s.layoutFile === `Scene/${name}.json`), 20), name).toBe(true);
    opened.set(name, UI.screens.screens.find((s) => s.layoutFile === `Scene/${name}.json`)!);
  }
});

/**
 * Named controls are properties of the screen object. The cast hides a missing name, which comes
 * back as undefined; the kind test looks for that, the other callers do not.
 */
function member(s: Scene, name: string): Node {
  return (s as unknown as Record<string, Node>)[name]!;
}

function textsOf(n: Node, out = new Set<string>()): Set<string> {
  for (const c of n.children) {
    if (c instanceof Text && c.text) out.add(c.text);
    if (c instanceof FontClip && c.value) out.add(c.value);
    // The walk stops at a list, so texts in its cells do not belong in the table. The visible flag
    // is not read, so texts hidden at start do count.
    if (!(c instanceof List)) textsOf(c, out);
  }
  return out;
}

it('covers every layout', () => {
  expect(Object.keys(SCREENS).sort()).toEqual([...LAYOUT_NAMES].sort());
});

// The table is read while the tests are collected, before beforeAll has run, so opened must be
// read inside the test bodies.
describe.each(Object.entries(SCREENS))('%s', (name, expected) => {
  it('is built by its view class, with the right root and screen key', () => {
    const s = opened.get(name)!;
    expect(s).toBeInstanceOf(ClassRegistry.view(`${name}UI`)!);
    expect(s.kind).toBe(expected.root);
    expect(ClassRegistry.nameOf(s)).toBe(`${name}UI`);
  });

  it('names every control its screen reaches, with the right kind', () => {
    const s = opened.get(name)!;
    const wrong: string[] = [];
    for (const [kind, names] of Object.entries(expected.members) as Array<[Kind, string]>) {
      for (const m of words(names)) {
        const n = member(s, m);
        // contains turns down a sprite that is a property of the screen but does not hang in its
        // tree. Faults are collected, so one failure names them together.
        if (!n || !(n instanceof Sprite) || !s.contains(n)) wrong.push(`${m}: missing`);
        else if (!KIND_OK[kind](n)) wrong.push(`${m}: ${n.kind} is not a ${kind}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('nests, hides and shows the controls as the screen expects', () => {
    const s = opened.get(name)!;
    for (const [child, parent] of Object.entries(expected.inside ?? {})) expect(member(s, parent).isAncestorOf(member(s, child)), `${child} in ${parent}`).toBe(true);
    for (const m of words(expected.hidden)) expect((member(s, m) as Sprite).visible, `${m} hidden`).toBe(false);
    for (const m of words(expected.shown)) expect((member(s, m) as Sprite).visible, `${m} shown`).toBe(true);
  });

  it('fills its lists with the right cell views', () => {
    const s = opened.get(name)!;
    for (const [l, cell] of Object.entries(expected.lists ?? {})) expect((member(s, l) as List).cellClass, l).toBe(ClassRegistry.view(cell));
  });

  it('shows exactly its own fixed texts', () => {
    expect([...textsOf(opened.get(name)!)].sort()).toEqual([...expected.texts].sort());
  });
});

describe('children reached by position', () => {
  it('arena award: shade, ribbon, then four hidden slots of four hidden icons and a count', () => {
    const box = member(opened.get('ArenaAwardPanel')!, 'AwardBox');
    expect(box.numChildren).toBe(6);
    expect(['Image', 'Sprite']).toContain(box.getChildAt(0)!.kind);
    expect(['Image', 'Sprite']).toContain(box.getChildAt(1)!.kind);
    expect(box.getChildAt(1)!.numChildren).toBe(1);
    // Index 0 is the shade and 1 the ribbon, so the slots run from 2 to 5. Within a slot, 0 to 3
    // are the icons and 4 is the count.
    for (let i = 2; i <= 5; i++) {
      const slot = box.getChildAt<Sprite>(i)!;
      expect(slot.visible).toBe(false);
      expect(slot.children.map((c) => c.kind)).toEqual(['Image', 'Image', 'Image', 'Image', 'Text']);
      for (let k = 0; k < 4; k++) expect(slot.getChildAt<Sprite>(k)!.visible).toBe(false);
    }
  });

  it('prize wheel: the two-look boxes, the amounts of the upgraded boxes', () => {
    const s = opened.get('LotteryPanel')!;
    // Positions carry the meaning here: 0 and 1 are pictures, 2 and 3 hold a number as their first
    // child, and 4 is itself a number. Inserting a child in front would shift them.
    for (const b of ['ErBox', 'SanBox']) {
      const n = member(s, b);
      expect(n.numChildren, b).toBe(5);
      for (const i of [0, 1]) expect(['Image', 'Sprite'], `${b}/${i}`).toContain(n.getChildAt(i)!.kind);
      for (const i of [2, 3]) expect(n.getChildAt(i)!.getChildAt(0), `${b}/${i}/0`).toBeInstanceOf(FontClip);
      expect(n.getChildAt(4), `${b}/4`).toBeInstanceOf(FontClip);
    }
    expect(member(s, 'SanBox').getChildAt<Sprite>(0)!.visible).toBe(false);
    for (const b of ['WuBox', 'LiuBox']) expect(member(s, b).getChildAt(1), b).toBeInstanceOf(FontClip);
  });

  it('loading screen: the toast frame leads with its word-wrapped text', () => {
    const first = member(opened.get('LoadingPanel')!, 'TipsTP').getChildAt(0);
    expect(first).toBeInstanceOf(Text);
    expect((first as Text).wordWrap).toBe(true);
  });

  it('lobby: the avatar is cut to a disc by a circle', () => {
    expect(member(opened.get('StartPanel')!, 'MyIcon') as Sprite).toHaveProperty('mask.kind', 'Circle');
  });
});

describe('geometry the screens compute with', () => {
  /** Clockwise angle from the top at which a sector box stands around the disc's middle. */
  function angleOf(s: Scene, box: string): number {
    const disc = member(s, 'ZhuanPan') as Sprite;
    const b = member(s, box) as Sprite;
    // x comes first and y is turned round, so 0 is up and angles grow clockwise: a box straight to
    // the right of the middle gives 90. One to the upper left gives a negative angle, such as −30,
    // which the next line turns into 330.
    const a = (Math.atan2(b.x - disc.width / 2, disc.height / 2 - b.y) * 180) / Math.PI;
    return (a + 360) % 360;
  }

  it.each([
    ['SettleLotteryPanel', ['YiBox', 'ErBox', 'SanBox', 'SiBox', 'WuBox', 'LiuBox']],
    ['LotteryPanel', ['YiBox', 'ErBox', 'SiBox', 'WuBox', 'LiuBox', 'SanBox']],
  ] as const)('%s: sector k stands where the stop window of sector k comes to rest under the pointer', (name, order) => {
    const s = opened.get(name)!;
    order.forEach((box, i) => {
      // For k = 1 the turn is 2110 up to 2150, or 310 up to 350 beyond whole turns. The top then
      // shows the disc's angles from 50 down to 10, with 30 = 60 · 1 − 30 in the middle.
      const k = i + 1;
      // a turn of 1800 + 370 − 60k + u (u in [0, 40)) brings the disc's angle 60k − 30 ± 20 under the pointer
      expect(angleOf(s, box), box).toBeCloseTo(60 * k - 30, 1);
    });
  });

  it('level result: the list window shows five 114-px rows', () => {
    const l = member(opened.get('SettlePanel')!, 'SettleRankList') as List;
    expect(l.height).toBe(5 * 114);
    expect(l.scrollDirection).toBe('vertical');
  });

  it('revive screen: the ring is as large as the pie that uncovers it turns about (204.5, 204.5)', () => {
    const ring = member(opened.get('OverPanel')!, 'NeiQuan') as Sprite;
    expect([ring.width, ring.height]).toEqual([409, 409]);
  });

  it('HUD: the boss bar is 500 px at full hit points; the ranking sits flush right with its middle at x 619', () => {
    const s = opened.get('GamePanel')!;
    expect((member(s, 'BossHpTP') as Sprite).width).toBe(500);
    const rank = member(s, 'RankImage') as Sprite;
    // x − pivotX is the left edge. Together with the next line this fixes the width at 262 and the
    // left edge at 488.
    expect(rank.x - rank.pivotX + rank.width / 2).toBe(619);
    expect(rank.x - rank.pivotX + rank.width).toBe(750);
  });

  it('lobby: the road fill starts where the ten places are counted from', () => {
    const s = opened.get('StartPanel')!;
    const jdt = member(s, 'LevelJDT') as Sprite;
    expect(jdt.x - jdt.pivotX).toBe(0);
    expect((member(s, 'BottomBox') as Sprite).width).toBe(750);
  });
});
