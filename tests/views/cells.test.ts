/*
 * Holds each list-cell view against a table of its size, pivot and controls. The table is read
 * while the tests are being collected and yields one suite per view and one test per control. The
 * cells themselves are built inside the tests, after the headless game has been created. A
 * control's `id` is first resolved to a node, whose kind, size, scale, visibility, picture and
 * parent are then compared with its row. The two imports without names are there for their side
 * effects, and the views are later looked up by name in `ClassRegistry`.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import '../../src/assets/index2d';
import '../../src/views';
import type { Node } from '../../src/engine/ui';
import { ClassRegistry, Image, Label, Scene, Sprite, Text } from '../../src/engine/ui';
import { createHeadlessGame } from '../../src/testing';

/**
 * "outlined" is not a class of its own: it stands for a plain text node with a stroke wider than
 * 0, as `KIND_CLASS` tests it.
 */
type CellKind = 'image' | 'sprite' | 'label' | 'outlined';

/** One control of a cell: a member name, or "@picture" for an unnamed node found by its picture. */
interface Control {
  /**
   * Doubles as the title of the control's test, so a failure names the control directly.
   */
  id: string;
  kind: CellKind;
  /**
   * Left out, the picture of a named control goes unchecked. An "@" control needs no `pic`, since
   * its id already holds the path.
   */
  pic?: string;
  /**
   * Width and height before scaling. The 62 by 85 `RankIcon` of `GameItemUI` keeps that size here
   * although its scale of 0.42 shows it at about 26 by 36.
   */
  size: [number, number];
  /**
   * One factor for both axes; left out it means 1, and that is checked too.
   */
  scale?: number;
  /**
   * Leaving this out is a claim as well: the control must then be visible in a newly built cell.
   */
  hidden?: boolean;
  /** Member or "@picture" of the parent, when the control is a child of another. */
  parent?: string;
  /** Where the pivot sits, in the parent's pixels (given where the cell class moves nodes itself). */
  centre?: [number, number];
  /**
   * Checked only when set: the label must cut off text that overflows. Without the flag nothing is
   * said about overflow.
   */
  clips?: boolean;
  /**
   * Checked only when set: the image must have a size grid, whose values are not compared.
   */
  nine?: boolean;
}

interface CellExpectation {
  size: [number, number];
  /**
   * Null stands for a pivot at the top left corner, and the test compares it as [0, 0].
   */
  pivot: [number, number] | null;
  controls: Control[];
}

/**
 * Shorthand for a table row. The optional fields are spread last, and whatever is not given stays
 * absent, so the tests apply their defaults.
 */
const c = (id: string, kind: CellKind, size: [number, number], more: Partial<Control> = {}): Control => ({ id, kind, size, ...more });
/**
 * Shared by several cells in two ways: as an "@" id where the node is unnamed, and as `pic` where
 * it is a member, such as `zz` in `SettleItemUI`.
 */
const FRAME = 'Images/Settle/toux_dik.png';

/** The cell views: sizes, pivots, controls and fixed pictures. */
const CELLS: Record<string, CellExpectation> = {
  ArenaSettleItemUI: {
    size: [388, 112],
    pivot: null,
    controls: [
      c('Bg', 'image', [388, 112], { pic: 'Images/ArenaSettle/light_js_player.png', nine: true, hidden: true }),
      c(`@${FRAME}`, 'sprite', [98, 99]),
      c('Icon', 'image', [85, 85]),
      c('NameLabel', 'label', [205, 22], { clips: true }),
      c('@Images/ArenaSettle/icon_jisha.png', 'sprite', [25, 32]),
      c('KillLabel', 'label', [54, 24]),
      c('@Images/ArenaSettle/icon_die.png', 'sprite', [29, 28]),
      c('DileLabel', 'label', [54, 24]),
      c('MvpTP', 'sprite', [75, 27], { pic: 'Images/ArenaSettle/MVP.png' }),
    ],
  },
  DowerItemUI: {
    size: [300, 90],
    pivot: null,
    controls: [
      c('@Images/Skin/skin.png', 'image', [300, 60], { nine: true }),
      c('TipsLabel', 'label', [160, 31]),
      c('UpLvBtn', 'image', [114, 49], { pic: 'Images/Settle/btn_yellow.png' }),
      c('sjtp', 'sprite', [58, 27], { pic: 'Images/Skin/text_shengji.png', parent: 'UpLvBtn' }),
      c('ymjtp', 'sprite', [75, 27], { pic: 'Images/Skin/text_manji.png', parent: 'UpLvBtn' }),
      c('DiamondLabel', 'label', [73, 22]),
      c('zstp', 'sprite', [53, 46], { pic: 'Images/Start/icon_zs_s.png', scale: 0.5 }),
    ],
  },
  ExportItemUI: {
    size: [128, 128],
    pivot: [60, 60],
    controls: [c('@Images/Start/biank.png', 'sprite', [128, 128], { centre: [64, 64] }), c('Icon', 'image', [120, 120], { centre: [64, 64] })],
  },
  GameItemUI: {
    size: [262, 40],
    pivot: null,
    controls: [
      c('Bg', 'sprite', [262, 40], { pic: 'Images/Game/light_player.png' }),
      c('RankIcon', 'image', [62, 85], { scale: 0.42 }),
      c('kuangbg', 'sprite', [98, 99], { pic: FRAME, scale: 0.38 }),
      c('Icon', 'image', [100, 100], { pic: 'comp/image.png', scale: 0.34 }),
      c('BadgeIcon', 'image', [150, 150], { scale: 0.24 }),
      c('BadgeLabel', 'outlined', [55, 18]),
      c('NameLabel', 'outlined', [96, 26], { clips: true }),
      c('KillLabel', 'outlined', [35, 26]),
    ],
  },
  MateItemUI: {
    size: [240, 120],
    pivot: null,
    controls: [
      c('Bg1', 'image', [240, 120], { pic: 'Images/Arena/huangse_dik.png', nine: true, hidden: true }),
      c('Bg2', 'image', [240, 120], { pic: 'Images/Arena/lanse_dik.png', nine: true, hidden: true }),
      c('Bg3', 'image', [240, 120], { pic: 'Images/Arena/hongse_dk.png', nine: true, hidden: true }),
      c(`@${FRAME}`, 'sprite', [98, 99]),
      c('Icon', 'image', [85, 85]),
      c('BadgeIcon', 'image', [150, 150], { scale: 0.4 }),
      c('BadgeLabel', 'outlined', [60, 23]),
      c('NameLabel', 'label', [120, 22], { clips: true }),
    ],
  },
  MiniGameItemUI: {
    size: [110, 145],
    pivot: [55, 67.5],
    controls: [
      c('@Images/Start/dik2.png', 'image', [110, 145], { nine: true }),
      c('MiniGameIcon', 'image', [110, 110]),
      c('MiniGameLabel', 'label', [110, 20], { clips: true }),
      c('HDTP', 'image', [27, 31], { pic: 'Images/Start/red.png', hidden: true }),
    ],
  },
  OverExportItemUI: {
    size: [158, 158],
    pivot: [75, 75],
    controls: [
      c('@Images/Start/biank.png', 'sprite', [158, 158]),
      c('Icon', 'image', [150, 150]),
      c('HDTP', 'image', [27, 31], { pic: 'Images/Start/red.png', scale: 1.2, hidden: true }),
    ],
  },
  RankItemUI: {
    size: [660, 130],
    pivot: null,
    controls: [
      c('Bg1', 'image', [660, 130], { pic: 'Images/Rank/phb_dik3.png', nine: true, hidden: true }),
      c('Bg2', 'image', [660, 130], { pic: 'Images/Rank/phb_dik2.png', nine: true, hidden: true }),
      c('RankIcon', 'image', [62, 85]),
      c('RankLabel', 'label', [99, 108]),
      c(`@${FRAME}`, 'sprite', [98, 99]),
      c('Icon', 'image', [85, 85]),
      c('NameLabel', 'label', [180, 30], { clips: true }),
      c('BadgeIcon', 'image', [150, 150], { scale: 0.6 }),
      c('BadgeLabel', 'outlined', [81, 28]),
      c('LevelLabel', 'label', [100, 33]),
    ],
  },
  SettleExportItemUI: {
    size: [200, 245],
    pivot: [100, 117],
    controls: [
      c('@Images/Start/dik2.png', 'image', [200, 245], { nine: true }),
      c('Icon', 'image', [200, 200]),
      c('NameLabel', 'label', [200, 30], { clips: true }),
      c('HDTP', 'image', [27, 31], { pic: 'Images/Start/red.png', scale: 1.5, hidden: true }),
    ],
  },
  SettleItemUI: {
    size: [750, 114],
    pivot: [375, 57],
    controls: [
      c('Bg1', 'image', [680, 114], { pic: 'Images/Settle/jiesuan_dik1.png', nine: true }),
      c('Bg2', 'image', [680, 114], { pic: 'Images/Settle/jiesuan_dik2.png', nine: true }),
      c('RankIcon', 'image', [62, 85]),
      c('RankLabel', 'label', [66, 79]),
      c('BadgeIcon', 'image', [150, 150], { scale: 0.5 }),
      c('BadgeLabel', 'outlined', [81, 28]),
      c('zz', 'sprite', [98, 99], { pic: FRAME }),
      c('Icon', 'image', [87, 87]),
      c('NameLabel', 'label', [156, 26], { clips: true }),
      c('@Images/Settle/icon_exp.png', 'sprite', [92, 91], { scale: 0.5 }),
      c('ExpLabel', 'label', [105, 30], { clips: true }),
    ],
  },
  SignItemUI: {
    size: [654, 195],
    pivot: null,
    controls: [
      c('bg1', 'image', [208, 195], { pic: 'Images/Sign/qiand_dik_b.png', nine: true, hidden: true, centre: [104, 98] }),
      c('bg2', 'image', [426, 195], { pic: 'Images/Sign/qiand_dik_p.png', nine: true, hidden: true, centre: [327, 99] }),
      c('bg3', 'image', [208, 195], { pic: 'Images/Sign/qiand_dik_y.png', hidden: true, centre: [104, 99] }),
      c('bg4', 'image', [426, 195], { pic: 'Images/Sign/qiand_dik_y.png', nine: true, hidden: true, centre: [327, 99] }),
      c('daytp', 'image', [85, 95], { hidden: true, centre: [43, 49] }),
      c('jbtp', 'sprite', [116, 96], { pic: 'Images/Settle/icon_jindi2.png', scale: 0.7, hidden: true, centre: [47, 90] }),
      c('tltp', 'sprite', [40, 53], { pic: 'Images/Start/icon_oilbottle.png', scale: 1.5, hidden: true, centre: [156, 95] }),
      c('zstp', 'sprite', [142, 104], { pic: 'Images/Start/icon_zuans.png', scale: 0.7, hidden: true, centre: [151, 85] }),
      c('sptp', 'image', [88, 88], { pic: 'Images/SkinShop/Debris/suip_kedou.png', scale: 0.7, hidden: true, centre: [151, 90] }),
      c('jstp', 'image', [221, 242], { pic: 'Images/SkinShop/皮肤展示/shizi.png', scale: 0.4, hidden: true, centre: [446, 88] }),
      c('goldlabel', 'outlined', [104, 35], { hidden: true, centre: [47, 152] }),
      c('diamondlabel', 'outlined', [104, 35], { hidden: true, centre: [151, 152] }),
      c('proplabel', 'outlined', [104, 35], { hidden: true, centre: [151, 152] }),
      c('zz1', 'image', [208, 195], { pic: 'Images/Sign/ylq_dis.png', nine: true, hidden: true, centre: [104, 100] }),
      c('zz2', 'image', [426, 195], { pic: 'Images/Sign/ylq_dis.png', nine: true, hidden: true, centre: [327, 99] }),
      c('lyqtp', 'sprite', [94, 127], { pic: 'Images/Sign/lab_ylq.png', hidden: true, centre: [100, 100] }),
    ],
  },
  SkinColorItemUI: {
    size: [76, 73],
    pivot: null,
    controls: [
      c('ColorIcon', 'image', [76, 73]),
      c('VideoTP', 'sprite', [47, 47], { pic: 'Images/Start/icon_sp.png', scale: 0.5, parent: 'ColorIcon' }),
      c('UserTP', 'sprite', [49, 44], { pic: 'Images/Skin/tick.png', parent: 'ColorIcon' }),
    ],
  },
  SkinGoldItemUI: {
    size: [210, 315],
    pivot: null,
    controls: [
      c('@Images/SkinShop/jues_dik.png', 'image', [210, 260], { centre: [105, 130] }),
      c('SkinIcon', 'image', [221, 242], { scale: 0.94, centre: [104.5, 130] }),
      c('@Images/SkinShop/name_dik.png', 'image', [210, 48], { nine: true, centre: [104, 231] }),
      c('SkinNameLabel', 'outlined', [152, 28], { centre: [105, 230] }),
      c('jbbg', 'sprite', [143, 43], { pic: 'Images/SkinShop/jiage_di.png', centre: [72, 22] }),
      c('jbtp', 'sprite', [50, 53], { pic: 'Images/Start/icon_jinbi.png', scale: 0.5, centre: [20, 20] }),
      c('GoldLabel', 'label', [94, 24], { centre: [84, 20] }),
      c('BuyBtn', 'image', [137, 55], { pic: 'Images/Settle/btn_yellow.png', centre: [105, 288.5] }),
      c('gmtp', 'sprite', [62, 29], { pic: 'Images/SkinShop/text_goumai.png', parent: 'BuyBtn', centre: [68.5, 27.5] }),
      c('videotp', 'sprite', [47, 47], { pic: 'Images/Start/icon_sp.png', scale: 0.8, parent: 'BuyBtn', centre: [35, 27.5], hidden: true }),
    ],
  },
  SkinItemUI: { size: [656, 242], pivot: null, controls: [c('SkinIcon', 'image', [221, 242], { centre: [328, 121] })] },
  SkinVideoItemUI: {
    size: [235, 245],
    pivot: null,
    controls: [
      c('@Images/SkinShop/jues_dik.png', 'sprite', [210, 225]),
      c('yhdtp', 'sprite', [80, 31], { pic: 'Images/SkinShop/lab_yhd.png' }),
      c('SkinIcon', 'image', [221, 242], { pic: 'Images/SkinShop/ycpi/haitun.png', scale: 0.85 }),
      c('NeiQuan', 'image', [221, 242], { parent: 'SkinIcon', centre: [111, 121] }),
      c('sptp', 'image', [210, 40], { pic: 'Images/Start/jindi_dik.png', nine: true }),
      c('spjdtp', 'image', [0, 40], { pic: 'Images/Start/jindu_blue.png', nine: true, parent: 'sptp' }),
      c('@Images/Start/suip11.png', 'sprite', [86, 89], { scale: 0.6, parent: 'sptp' }),
      c('splabel', 'label', [71, 26], { parent: 'sptp' }),
      c('@Images/SkinShop/name_dik.png', 'image', [210, 48], { nine: true }),
      c('SkinNameLabel', 'outlined', [152, 28]),
      c('@Images/SkinShop/chouqu_light.png', 'sprite', [230, 242], { hidden: true }),
    ],
  },
  StartDowerItemUI: {
    size: [630, 100],
    pivot: null,
    controls: [
      c('@Images/Skin/skin.png', 'image', [630, 100], { nine: true, centre: [315, 50] }),
      c('TipsLabel', 'label', [289, 35], { centre: [175, 50] }),
      c('jttp', 'sprite', [40, 29], { pic: 'Images/Skin/jiantou.png', parent: 'TipsLabel', hidden: true, centre: [273, 17.5] }),
      c('NextlvLabel', 'label', [109, 36], { hidden: true, centre: [412, 50] }),
      c('UpLvBtn', 'image', [112.5, 48.5], { pic: 'Images/Settle/btn_yellow.png', centre: [536.5, 38.5] }),
      c('sjtp', 'sprite', [58, 27], { pic: 'Images/Skin/text_shengji.png', parent: 'UpLvBtn', centre: [57, 24.5] }),
      c('ymjtp', 'sprite', [75, 27], { pic: 'Images/Skin/text_manji.png', parent: 'UpLvBtn', centre: [57, 24.5] }),
      c('DiamondLabel', 'label', [73, 22], { centre: [506.75, 78] }),
      c('zstp', 'sprite', [53, 46], { pic: 'Images/Start/icon_zs_s.png', scale: 0.5, centre: [560, 78] }),
    ],
  },
};

/**
 * Compares the exact `kind` string because `instanceof` would be too wide: every control in the
 * table, labels and images included, has to pass as a `Sprite`.
 */
const KIND_CLASS: Record<CellKind, (n: Node) => boolean> = {
  image: (n) => n.kind === 'Image',
  sprite: (n) => n.kind === 'Sprite',
  label: (n) => n.kind === 'Label',
  // The stroke is part of the test, so a text node that lost its outline fails as the wrong kind.
  outlined: (n) => n.kind === 'Text' && (n as Text).stroke > 0,
};

function pictureOf(n: Node): string {
  // The order matters. An image is a `Sprite` too, so asking for `Sprite` first would read its
  // `texture` and never its `skin`. Nodes that are neither give an empty string, which matches no
  // picture path.
  return n instanceof Image ? n.skin : n instanceof Sprite ? n.texture : '';
}

/**
 * Collects depth first, each parent ahead of its own children, and leaves out the starting node.
 * The order counts, because `find` takes the first match.
 */
function descendants(n: Node, out: Node[] = []): Node[] {
  for (const ch of n.children) {
    out.push(ch);
    // Passes the same array down, so the nested calls add to one list and their return value can
    // be ignored.
    descendants(ch, out);
  }
  return out;
}

function find(cell: Scene, id: string): Node | undefined {
  // A plain id is read as a property of the cell object. A member that does not exist gives
  // undefined, which the "exists" check then reports.
  if (!id.startsWith('@')) return (cell as unknown as Record<string, Node>)[id];
  // The picture alone is not enough: a node with a `var`, or one that the cell holds as a
  // property, is passed over. In `SettleItemUI` the frame picture sits on the member `zz`, so
  // asking for it by "@" would find nothing there. If two unnamed nodes share a picture, the first
  // one in tree order answers.
  return descendants(cell).find((n) => !(n as { var?: string }).var && pictureOf(n) === id.slice(1) && !Object.values(cell).includes(n));
}

// Runs before any cell is constructed. Code in a `describe` body runs earlier than this hook,
// during collection, so no cell may be built there directly.
beforeAll(() => {
  createHeadlessGame();
});

it('covers the 16 cell views', () => {
  // Counts the rows of the table, not the registered views, so a row that is added or dropped has
  // to be matched by a change here.
  expect(Object.keys(CELLS)).toHaveLength(16);
});

// The key is both the suite's title and the name looked up in the registry, so it must match the
// registered view name exactly.
describe.each(Object.entries(CELLS))('%s', (name, expected) => {
  // Only a factory: each test calls it for a new cell, so the state at start is what gets checked
  // and no test sees another's node.
  const make = (): Scene => new (ClassRegistry.view(name)!)() as Scene;

  it('is a plain scene of its size and pivot', () => {
    const cell = make();
    expect(cell.kind).toBe('Scene');
    expect([cell.width, cell.height]).toEqual(expected.size);
    // Without a pivot in the table the cell must really have none; the case is compared, not
    // skipped.
    expect([cell.pivotX, cell.pivotY]).toEqual(expected.pivot ?? [0, 0]);
  });

  // The id goes in twice: the first entry only fills `%s` in the title, the row itself does the
  // work.
  it.each(expected.controls.map((ctl) => [ctl.id, ctl] as const))('%s', (_id, ctl) => {
    const cell = make();
    const n = find(cell, ctl.id) as Sprite | undefined;
    // The cast above proves nothing at run time. This check turns a missing control into a clear
    // failure, before the lines below read its members.
    expect(n, 'exists').toBeInstanceOf(Sprite);
    expect(KIND_CLASS[ctl.kind](n!), `kind ${n!.kind}`).toBe(true);
    expect([n!.width, n!.height], 'size').toEqual(ctl.size);
    expect([n!.scaleX, n!.scaleY], 'scale').toEqual([ctl.scale ?? 1, ctl.scale ?? 1]);
    // An absent `hidden` is undefined, and its negation gives the true that is expected of a
    // visible control.
    expect(n!.visible, 'visible at start').toBe(!ctl.hidden);
    if (ctl.pic) expect(pictureOf(n!), 'picture').toBe(ctl.pic);
    // Already guaranteed by the way `find` picks an "@" node; it restates the path as an assertion
    // of its own.
    if (ctl.id.startsWith('@')) expect(pictureOf(n!)).toBe(ctl.id.slice(1));
    // The immediate parent is meant. A control without `parent` must hang directly on the cell, so
    // wrapping it in a new group fails even if it looks the same on screen.
    const parent = ctl.parent ? find(cell, ctl.parent) : cell;
    expect(n!.parent, 'parent').toBe(parent);
    if (ctl.clips) expect((n as unknown as Label).overflow).toBe('hidden');
    if (ctl.nine) expect((n as Image).sizeGrid, 'nine-sliced').not.toBeNull();
    // A node's x and y place its pivot, so the position can be compared with the point as it
    // stands.
    if (ctl.centre) {
      // the node's pivot is at its middle (to within a pixel) and sits on the given point
      expect([n!.x, n!.y], 'centre').toEqual(ctl.centre);
      // The tolerance allows for pivots rounded to whole pixels: `UpLvBtn` in `StartDowerItemUI`
      // is 112.5 wide with its middle at 56.25, so a pivot of 56 or 57 passes.
      expect(Math.abs(n!.pivotX - n!.width / 2)).toBeLessThanOrEqual(1);
      expect(Math.abs(n!.pivotY - n!.height / 2)).toBeLessThanOrEqual(1);
    }
  });

  it('shows no fixed text', () => {
    // Comparing the list with an empty one, not just its length, makes a failure show the nodes
    // that carry text.
    expect(descendants(make()).filter((n) => n instanceof Text && n.text !== '')).toEqual([]);
  });
});

// This node is not a member of the cell, so the table can reach it only by its picture. Its name
// needs a check of its own, because a lookup by name would come back empty after a rename.
it('the skin-piece cell names its draw highlight "Kuang", found by name among the cell\'s children', () => {
  const cell = new (ClassRegistry.view('SkinVideoItemUI')!)() as Scene;
  const k = cell.getChildByName<Sprite>('Kuang');
  // The optional chaining turns a missing node into undefined, so the comparison fails with the
  // expected path instead of throwing.
  expect(k?.texture).toBe('Images/SkinShop/chouqu_light.png');
  // Later children are drawn over earlier ones, so the last place keeps the highlight above the
  // rest of the cell. A control appended after it would cover it.
  expect(cell.getChildIndex(k!)).toBe(cell.numChildren - 1);
});
