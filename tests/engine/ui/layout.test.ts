/*
 * Checks the reading of layouts from three sides: buildLayout turns node data into a live tree,
 * validateLayout lists what is wrong with the data, and layoutFileOf maps an address to a file
 * path. The builder goes on past faults and logs them, while the validator returns them and builds
 * nothing. Two fake pictures are registered when the module loads, because both building and
 * validating look skins up in the asset registry.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { Box, buildLayout, FontClip, Image, Label, layoutFileOf, List, Scene, Sprite, validateLayout, View } from '../../../src/engine/ui';
import type { LayoutNode } from '../../../src/engine/ui';
import { createHeadlessGame } from '../../../src/testing';
import { fakeImage } from './helpers';

/**
 * The sizes are used below: frame.png gives an Image without a height its 60. Each call returns
 * its own unregister function, and these are kept so that afterAll can undo them.
 */
const cleanups = [fakeImage('Images/T/frame.png', 100, 60), fakeImage('Images/T/num.png', 100, 20, { glyphs: '0123456789' })];
afterAll(() => cleanups.forEach((c) => c()));

/**
 * One sound layout for both the build test and the validation test, so a property added here must
 * be valid as well as buildable.
 */
const good: LayoutNode = {
  kind: 'View',
  script: 'Scripts/UI/Good.ts',
  width: 750,
  height: 1334,
  preload: ['Images/T/frame.png'],
  children: [
    {
      kind: 'Box',
      var: 'TopBox',
      top: 20,
      left: 0,
      right: 0,
      height: 100,
      children: [
        { kind: 'Image', var: 'GoldTP', skin: 'Images/T/frame.png', sizeGrid: [5, 5, 5, 5], width: 200, gray: true, hitArea: [0, 0, 200, 40] },
        { kind: 'Label', var: 'GoldLabel', text: 120, fontSize: 30, color: '#ffcc00', stroke: 3, strokeColor: '#000000', align: 'center', valign: 'middle', overflow: 'hidden' },
        { kind: 'Sprite', name: 'Kuang', visible: false, graphics: [{ kind: 'rect', x: 0, y: 0, width: 10, height: 10, fill: '#000' }] },
      ],
    },
    {
      kind: 'Image',
      var: 'HeadIcon',
      skin: 'Images/T/frame.png',
      x: 10,
      y: 200,
      children: [{ kind: 'Circle', mask: true, radius: 30, x: 0, y: 0 }],
    },
    { kind: 'FontClip', var: 'LvClip', skin: 'Images/T/num.png', value: '42', spacingX: -2 },
    { kind: 'List', var: 'RankList', width: 600, height: 400, repeatX: 1, repeatY: 4, spaceY: -5, scrollDirection: 'vertical' },
    { kind: 'Text', var: 'TipsText', text: '想要一打五，升级天赋不可少！', wordWrap: true, width: 300, bottom: 40, centerX: 0 },
  ],
};

describe('reading a layout', () => {
  it('builds the tree in drawing order, sets the properties and binds members onto the view', () => {
    createHeadlessGame();
    // The members are bound by name at run time, so the type is widened to let the test read names
    // that View does not declare.
    const v = new View() as View & Record<string, any>;
    buildLayout(good, v, v, 'Scene/Good.json');
    expect(v.width).toBe(750);
    // The root has five direct children. The label, the sprites and the mask inside them do not
    // count here.
    expect(v.numChildren).toBe(5);
    const top = v.TopBox as Box;
    expect(top).toBeInstanceOf(Box);
    expect(top.getChildAt(0)).toBe(v.GoldTP);
    // The layout gives TopBox no width: left 0 and right 0 stretch it over the 750 of its parent.
    // Its y comes from top: 20.
    expect([top.width, top.y]).toEqual([750, 20]);
    const gold = v.GoldTP as Image;
    // The width of 200 overrides the picture's 100, while the height, left out of the layout,
    // stays at the picture's 60. The hitArea array arrives as a rectangle object.
    expect([gold.skin, gold.sizeGrid, gold.width, gold.height, gold.gray, gold.hitArea]).toEqual(['Images/T/frame.png', [5, 5, 5, 5], 200, 60, true, { x: 0, y: 0, width: 200, height: 40 }]);
    const label = v.GoldLabel as Label;
    // The layout holds the number 120, and the label turns it into text.
    expect([label.text, label.fontSize, label.color, label.stroke, label.align, label.valign, label.overflow]).toEqual(['120', 30, '#ffcc00', 3, 'center', 'middle', 'hidden']);
    const kuang = top.getChildByName<Sprite>('Kuang')!;
    expect([kuang.visible, kuang.graphics.commands.length]).toEqual([false, 1]);
    const head = v.HeadIcon as Image;
    // The Circle is written as a child with mask: true, but it ends up as the node's mask and
    // leaves the child list empty.
    expect(head.numChildren).toBe(0);
    expect(head.mask?.kind).toBe('Circle');
    expect((v.LvClip as FontClip).value).toBe('42');
    const list = v.RankList as List;
    // clipContent is not in the layout, yet the scrolling list has it on.
    expect([list.repeatY, list.spaceY, list.scrollDirection, list.clipContent]).toEqual([4, -5, 'vertical', true]);
    expect(v.TipsText.kind).toBe('Text');
    v.size(750, 1624); // a taller stage: the anchored text follows
    // The text's height depends on how it wraps, so it is read from the node and not written here
    // as a number.
    expect(v.TipsText.y).toBe(1624 - 40 - v.TipsText.height);
  });

  it('finds no fault in a sound layout', () => {
    expect(validateLayout(good, 'Scene/Good.json')).toEqual([]);
  });

  it('reports each fault with the file and the node path', () => {
    // Each entry carries its own fault or faults. GoldTP appears once inside TopBox and once
    // beside it, which shows that member names share one scope across the whole layout, whatever
    // the depth.
    const bad = {
      kind: 'View',
      preload: ['Images/T/frame.png', 'Images/T/gone.png'],
      children: [
        { kind: 'Lable', var: 'NameLabel' },
        { kind: 'Box', var: 'TopBox', children: [{ kind: 'Image', var: 'GoldTP', skin: 'Images/T/nothing.png' }] },
        { kind: 'Image', var: 'GoldTP' },
        { kind: 'Label', var: 'TipsLabel', colour: '#fff', fontSize: '30', align: 'middle' },
        { kind: 'Box', var: '2Box', children: [{ kind: 'View' }] },
        { kind: 'Sprite', graphics: [{ kind: 'star', x: 0 }] },
        { kind: 'Image', sizeGrid: [1, 2, 3], hitArea: [0, 0, -5, 10] },
      ],
    };
    const got = validateLayout(bad, 'Scene/Bad.json').map(String);
    // The order counts: parents come before their children and siblings go by index, so
    // View/1.../0 stands before View/2. A step in a path is index:kind(var), without the brackets
    // when the node has no var. A repeated name is reported at its second use and points back to
    // the first.
    expect(got).toEqual([
      'Scene/Bad.json: View: preload: missing image "Images/T/gone.png"',
      'Scene/Bad.json: View/0:Lable(NameLabel): unknown kind "Lable"',
      'Scene/Bad.json: View/1:Box(TopBox)/0:Image(GoldTP): skin: missing image "Images/T/nothing.png"',
      'Scene/Bad.json: View/2:Image(GoldTP): member name "GoldTP" used twice (first at View/1:Box(TopBox)/0:Image(GoldTP))',
      'Scene/Bad.json: View/3:Label(TipsLabel): unknown property "colour" of Label',
      'Scene/Bad.json: View/3:Label(TipsLabel): fontSize: must be a number',
      'Scene/Bad.json: View/3:Label(TipsLabel): align: must be one of "left", "center", "right"',
      'Scene/Bad.json: View/4:Box(2Box): member name "2Box" is not a name',
      'Scene/Bad.json: View/4:Box(2Box)/0:View: "View" is only a root kind',
      'Scene/Bad.json: View/5:Sprite: graphics: drawing 0: kind must be "rect", "circle" or "pie"',
      'Scene/Bad.json: View/6:Image: sizeGrid: must be four numbers [top, right, bottom, left] or the text "t,r,b,l"',
      'Scene/Bad.json: View/6:Image: hitArea: must be four numbers [x, y, width, height], the size not negative',
    ]);
    // A wrong root kind gives a single fault, with no index in the path because the root has none.
    expect(validateLayout({ kind: 'Box' }, 'Scene/X.json').map(String)).toEqual(['Scene/X.json: Box: the root kind must be "View" or "Scene", not "Box"']);
  });

  it('builds what it can from a faulty layout and logs its faults once', () => {
    const game = createHeadlessGame();
    const layout = {
      kind: 'Scene',
      children: [
        { kind: 'Lable', var: 'NameLabel', x: 5, children: [{ kind: 'Label', var: 'Inner' }] },
        { kind: 'Label', var: 'NameLabel', text: 'second' },
        { kind: 'Label', var: 'close', text: 'clashes with a method' },
        { kind: 'Label', var: 'width', text: 'clashes with an accessor' },
      ],
    } as LayoutNode;
    // Two builds of the same file separate faults logged once per file from those logged once per
    // build.
    for (let i = 0; i < 2; i++) {
      const v = new Scene() as Scene & Record<string, any>;
      buildLayout(layout, v, v, 'Scene/Faulty.json');
      expect(v.NameLabel).toBeInstanceOf(Box); // the unknown kind stands in as a Box and keeps its member
      // Two nodes ask for the name NameLabel. Only the first has x = 5, so this shows that the
      // first one keeps the name.
      expect(v.NameLabel.x).toBe(5);
      expect(v.Inner).toBeInstanceOf(Label);
      // The label named close is not bound, since it would replace the method that closes the
      // scene.
      expect(typeof v.close).toBe('function');
      // All four nodes are in the tree: a clash costs a node its member name, not its place.
      expect(v.numChildren).toBe(4);
    }
    // The file name picks out this layout's lines from whatever else the game has logged.
    const faults = game.logs.filter((l) => l.includes('Scene/Faulty.json'));
    expect(faults.filter((l) => l.includes('unknown kind'))).toHaveLength(1);
    expect(faults.filter((l) => l.includes('"close"'))).toHaveLength(2); // once per build: a clash is the view class's, not the file's
    expect(faults.some((l) => l.includes('"width"'))).toBe(true);
  });

  // The first three forms come to one file: the .scene ending is swapped, a bare name gets .json,
  // and a leading ./ is dropped. A path that climbs with .. or an address with a scheme gives null
  // instead of a file.
  it.each([
    ['Scene/StartPanel.scene', 'Scene/StartPanel.json'],
    ['Scene/StartPanel', 'Scene/StartPanel.json'],
    ['./Scene/StartPanel.json', 'Scene/StartPanel.json'],
    ['Scene/../../etc/passwd', null],
    ['http://evil/x.scene', null],
    ['', null],
  ])('maps the address %s to its layout file', (address, file) => {
    expect(layoutFileOf(address)).toBe(file);
  });
});
