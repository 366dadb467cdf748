/**
 * Sample records for every list of the screens, and how each cell view is
 * filled with one, as the game's cell classes will do it: enough to judge a
 * screen with its rows and tiles in place.
 */
import type { Node } from '../../engine/ui';
import { FontClip, List, Sprite, Text } from '../../engine/ui';

/**
 * A cell view is handled as a bag of members looked up by name, so the compiler cannot catch a
 * misspelt member in a filler.
 */
type Cell = Record<string, unknown>;

/**
 * Fillers index this list by record without wrapping, so no list using it may have more than these
 * ten records.
 */
const NAMES = ['小甜甜', '甩尾王者', 'Tiger_99', '咸鱼翻身', '风一样的猪', 'momo', '不服来战', '大圣', '飞天小鱼', '糖果'];
const BADGES = ['青铜', '白银', '黄金', '铂金', '钻石', '星耀', '王者'];
const LV = ['I', 'II', 'III', 'IV', 'V'];

/**
 * A member the cell lacks is skipped silently. Object.assign writes through the node's property
 * setters, so the node reacts as it would to a direct assignment.
 */
function set(cell: Cell, member: string, props: Record<string, unknown>): void {
  const n = cell[member] as Node | undefined;
  if (n) Object.assign(n, props);
}

function show(cell: Cell, member: string, on: boolean): void {
  set(cell, member, { visible: on });
}

/**
 * The tier cycles through 1 to 7 and the level numeral through the first four of LV. For i = 5 the
 * tier is 6, giving Badge_06.png and 星耀II. The index must not be negative.
 */
function badge(i: number): { icon: string; text: string } {
  const tier = (i % 7) + 1;
  return { icon: `res/Icon/Badge/Badge_0${tier}.png`, text: `${BADGES[tier - 1]}${LV[i % 4]}` };
}

/**
 * Rank counts from 1, so callers pass i + 1. Ranks 1 to 3 show the medal picture with the label
 * emptied and hidden; rank 4 hides the medal and shows "4". Both members are written either way,
 * so refilling a cell leaves no trace of its former rank.
 */
function rankMedal(cell: Cell, rank: number): void {
  show(cell, 'RankIcon', rank <= 3);
  if (rank <= 3) set(cell, 'RankIcon', { skin: `res/Icon/Rank/No${rank}.png` });
  set(cell, 'RankLabel', { text: rank > 3 ? String(rank) : '', visible: rank > 3 });
}

/**
 * The result stays within 1 to 100, and steps of 7 keep neighbouring rows from sharing a picture:
 * i = 0 gives 1, i = 14 gives 99, i = 15 wraps to 6. The offsets the fillers add give different
 * lists different heads.
 */
const head = (i: number): string => `res/Icon/Head/${(i * 7) % 100 + 1}.jpg`;
const skin = (id: number): string => `res/Icon/Skin/Skin${id}.png`;
const SKIN_NAMES = ['海豚', '鳄鱼', '河马', '企鹅', '猴子', '狮子', '老虎', '熊猫', '兔子', '小猪', '公鸡', '青蛙', '狐狸', '小鹿', '刺猬'];

interface Fill {
  /**
   * The filler is called with i from 0 to count - 1. Raising a count means lengthening the tables
   * its filler indexes by i.
   */
  count: number;
  fill(cell: Cell, i: number): void;
}

/** How many sample records each cell view's lists get, and how a cell shows record i. */
const FILLS: Record<string, Fill> = {
  GameItemUI: {
    count: 10,
    fill(c, i) {
      const b = badge(i);
      // Row 3 plays the player's own row: it alone gets the background and the red text.
      show(c, 'Bg', i === 3);
      rankMedal(c, i + 1);
      show(c, 'kuangbg', false);
      show(c, 'Icon', false);
      set(c, 'BadgeIcon', { skin: b.icon });
      set(c, 'BadgeLabel', { text: b.text });
      set(c, 'NameLabel', { text: NAMES[i], color: i === 3 ? '#E50000' : '#F0F7FF' });
      // Kills fall from 6 and stop at 0, which rows 6 to 9 all show.
      set(c, 'KillLabel', { text: String(Math.max(0, 6 - i)), color: i === 3 ? '#E50000' : '#F0F7FF' });
    },
  },
  MateItemUI: {
    count: 5,
    fill(c, i) {
      const b = badge(i + 2);
      show(c, 'Bg1', i === 2);
      show(c, 'Bg2', i !== 2);
      show(c, 'Bg3', false);
      set(c, 'Icon', { skin: head(i) });
      // The last mate stands for one not yet known: a grey badge, with question marks for badge
      // text and name.
      set(c, 'BadgeIcon', { skin: b.icon, gray: i === 4 });
      set(c, 'BadgeLabel', { text: i === 4 ? '???' : b.text });
      set(c, 'NameLabel', { text: i === 4 ? '???' : NAMES[i] });
    },
  },
  ArenaSettleItemUI: {
    count: 5,
    // Both teams' lists use this cell view, so they show the same five rows.
    fill(c, i) {
      show(c, 'Bg', i === 1);
      show(c, 'MvpTP', i === 0);
      set(c, 'Icon', { skin: head(i + 3) });
      set(c, 'NameLabel', { text: NAMES[i], color: '#0FDAFF' });
      set(c, 'KillLabel', { text: String(8 - i) });
      set(c, 'DileLabel', { text: String(i) });
    },
  },
  SettleItemUI: {
    count: 10,
    fill(c, i) {
      const b = badge(i + 1);
      show(c, 'Bg1', i === 0);
      show(c, 'Bg2', i !== 0);
      rankMedal(c, i + 1);
      set(c, 'BadgeIcon', { skin: b.icon });
      set(c, 'BadgeLabel', { text: b.text });
      set(c, 'Icon', { skin: head(i) });
      set(c, 'NameLabel', { text: NAMES[i] });
      set(c, 'ExpLabel', { text: String(140 - i * 10) });
    },
  },
  RankItemUI: {
    count: 8,
    fill(c, i) {
      // Badges run downwards from the top tier: i = 0 gives tier 7, i = 6 gives tier 1, and i = 7
      // starts again at tier 7.
      const b = badge(6 - (i % 7));
      show(c, 'Bg1', false);
      show(c, 'Bg2', true);
      rankMedal(c, i + 1);
      set(c, 'Icon', { skin: head(i + 11) });
      set(c, 'NameLabel', { text: NAMES[i] });
      set(c, 'BadgeIcon', { skin: b.icon });
      set(c, 'BadgeLabel', { text: b.text });
      set(c, 'LevelLabel', { text: `第${120 - i * 9}关` });
    },
  },
  SignItemUI: {
    count: 7,
    fill(c, i) {
      const day = i + 1;
      const wide = day === 7;
      // The week is posed on its third day: days 1 and 2 are claimed, day 3 is today, the rest lie
      // ahead.
      const claimed = day < 3;
      const today = day === 3;
      // Exactly one of the three backgrounds shows: bg2 for the wide seventh day, bg3 for today,
      // bg1 otherwise.
      show(c, 'bg1', !wide && !today);
      show(c, 'bg3', !wide && today);
      show(c, 'bg2', wide);
      show(c, 'daytp', true);
      set(c, 'daytp', { skin: `res/Icon/Sign/Sign${day}.png`, x: wide ? 157 : 43 });
      show(c, 'jbtp', true);
      set(c, 'jbtp', { x: wide ? 180 : 47 });
      set(c, 'goldlabel', { text: `x${day * 100}`, visible: true, x: wide ? 180 : 47 });
      // Each day has a second prize beside the gold: day 2 shows sptp with x1, day 5 tltp with x3,
      // and the others zstp with x100 in diamondlabel instead of proplabel.
      const second = day === 5 ? 'tltp' : day === 2 ? 'sptp' : 'zstp';
      show(c, second, true);
      // Only zstp needs the wide position, since day 7 never picks another second prize.
      if (wide) set(c, 'zstp', { x: 300 });
      set(c, second === 'zstp' ? 'diamondlabel' : 'proplabel', { text: second === 'tltp' ? 'x3' : second === 'sptp' ? 'x1' : 'x100', visible: true, x: wide ? 300 : 151 });
      show(c, 'jstp', wide);
      show(c, 'zz1', claimed);
      show(c, 'lyqtp', claimed);
    },
  },
  SkinColorItemUI: {
    count: 6,
    fill(c, i) {
      set(c, 'ColorIcon', { skin: `res/Icon/SkinColor/Color${i === 0 ? 4 : i + 1}.png` });
      show(c, 'VideoTP', i >= 3);
      show(c, 'UserTP', i === 1);
    },
  },
  SkinGoldItemUI: {
    count: 6,
    fill(c, i) {
      // One id for each of the six records; the assertion hides an undefined id if count outgrows
      // the table.
      const id = [5, 6, 7, 12, 13, 14][i]!;
      set(c, 'SkinIcon', { skin: skin(id) });
      set(c, 'SkinNameLabel', { text: SKIN_NAMES[i] });
      set(c, 'GoldLabel', { text: String(1500 + 500 * i) });
      show(c, 'videotp', i === 1);
      if (i === 1) set(c, 'gmtp', { x: 88 });
    },
  },
  SkinVideoItemUI: {
    count: 9,
    fill(c, i) {
      const id = [2, 3, 4, 8, 9, 10, 17, 18, 19][i]!;
      // Nine tiles run through every progress from 0 to 5 pieces. Tile 5 is complete, so yhdtp
      // replaces sptp and the bar is 42 × 5 = 210 wide; tile 6 starts again at 0.
      const pieces = i % 6;
      set(c, 'SkinIcon', { skin: skin(id) });
      set(c, 'SkinNameLabel', { text: SKIN_NAMES[(i + 3) % SKIN_NAMES.length] });
      show(c, 'yhdtp', pieces >= 5);
      show(c, 'sptp', pieces < 5);
      set(c, 'spjdtp', { width: 42 * pieces });
      set(c, 'splabel', { text: `${pieces}/5` });
      show(c, 'NeiQuan', false);
    },
  },
  StartDowerItemUI: {
    count: 3,
    fill(c, i) {
      // The last row shows the fully upgraded state: next value, price and arrows are hidden, and
      // ymjtp appears.
      const full = i === 2;
      set(c, 'TipsLabel', { text: ['初始长度 +3', '初始体型 +10%', '移动速度 +5%'][i] });
      show(c, 'jttp', !full);
      set(c, 'NextlvLabel', { text: ['+4', '+12%', '+6%'][i], visible: !full });
      show(c, 'sjtp', !full);
      show(c, 'ymjtp', full);
      // The empty object leaves the button of the other rows as the layout placed it.
      set(c, 'UpLvBtn', full ? { x: 536.5, y: 50, gray: true } : {});
      set(c, 'DiamondLabel', { text: '-200', visible: !full });
      show(c, 'zstp', !full);
    },
  },
  DowerItemUI: {
    count: 3,
    fill(c, i) {
      set(c, 'TipsLabel', { text: ['长度 +3', '体型 +10%', '速度 +5%'][i] });
      show(c, 'sjtp', true);
      show(c, 'ymjtp', false);
      set(c, 'DiamondLabel', { text: '-200' });
    },
  },
  ExportItemUI: { count: 6, fill: (c, i) => set(c, 'Icon', { skin: head(i + 40) }) },
  OverExportItemUI: { count: 6, fill: (c, i) => { set(c, 'Icon', { skin: head(i + 50) }); show(c, 'HDTP', i === 1 || i === 4); } },
  SettleExportItemUI: {
    count: 9,
    fill(c, i) {
      set(c, 'Icon', { skin: head(i + 60) });
      set(c, 'NameLabel', { text: ['消消乐', '跳一跳', '贪吃蛇', '斗地主', '飞机大战', '连连看', '五子棋', '赛车', '钓鱼'][i] });
      show(c, 'HDTP', i % 4 === 0);
    },
  },
};

/** Sample records for a list of that cell view: the indices themselves, since each filler knows its record by index. */
export function sampleRecords(cell: string): number[] {
  // An unknown cell view gives an empty array; a count of 3 gives 0, 1, 2.
  const f = FILLS[cell];
  return f ? Array.from({ length: f.count }, (_, i) => i) : [];
}

/**
 * The record doubles as the row index, so the page's render handler can pass the list's index
 * straight in.
 */
export function fillCell(cellView: string, cell: unknown, record: number): void {
  FILLS[cellView]?.fill(cell as Cell, record);
}

/**
 * The page asks this first and leaves the data and render handler of other lists untouched.
 */
export function hasSamples(cellView: string): boolean {
  return cellView in FILLS;
}

/** For reviewing hidden and popped-in controls: every node shown, and a scale of 0 opened to 1. */
export function reveal(root: Node): void {
  for (const c of root.children) {
    if (c instanceof Sprite) {
      c.visible = true;
      // Each axis is tested for exactly 0, so mirrored nodes at -1 and reduced ones keep their
      // scale.
      if (c.scaleX === 0) c.scaleX = 1;
      if (c.scaleY === 0) c.scaleY = 1;
      // Only empty texts get filler; wrapping ones get a longer string so that their line breaks
      // can be seen.
      if (c instanceof Text && !c.text) c.text = c.wordWrap ? '示例文字示例文字示例文字' : '示例';
      if (c instanceof FontClip && !c.value) c.value = '12';
    }
    // a list's cells stay as the samples filled them
    if (!(c instanceof List)) reveal(c);
  }
}

/**
 * For the reveal review: where the controls that screens slide or pop in come
 * to rest, and the alternatives that share one place with another (only the
 * first of those stays shown).
 */
const REVEAL_POSES: Record<string, Record<string, Record<string, unknown>>> = {
  ArenaMatePanel: { MyBg: { x: 95 }, EnemyBg: { x: 655 }, JJCTP: { y: -35 }, DJSTP: { scaleX: 0.8, scaleY: 0.8 } },
  ArenaSettlePanel: { winzz: { x: 280, y: 100 }, falltp: { visible: false } },
  GamePanel: {
    HintBg: { visible: false },
    DieTp: { x: -30 },
    PlayerKillTP: { visible: false },
    EnemyKillTp: { x: -80 },
    TimeTP: { visible: false },
    PlayerPebbleTP: { visible: false },
    EnemyPebbleTP: { visible: false },
    Kill5TP: { visible: false },
    Kill8TP: { visible: false },
    OverGameTP: { visible: false },
  },
  SettlePanel: { caidai2: { visible: false }, caidai3: { visible: false }, falltp: { visible: false } },
  GetAwardPanel: { mftl: { visible: false }, mfjb: { visible: false }, mfzs: { visible: false }, Box2: { visible: false }, SkipBtn1: { visible: false } },
  SkinShopPanel: { VideoSkinTP: { visible: false }, GoldSkinList: { visible: false }, TipsLabel1: { visible: false }, TipsLabel2: { visible: false } },
  SkinPanel: { VideoLvBox: { visible: false } },
  RankPanel: { RankBtn: { visible: false } },
};

/**
 * Must run after reveal, which would otherwise turn the hidden alternatives visible again. Members
 * are found by name on the screen's root; a screen without poses, or a member that is not an
 * object, is passed over.
 */
export function applyRevealPoses(screen: string, root: object): void {
  for (const [member, props] of Object.entries(REVEAL_POSES[screen] ?? {})) {
    const n = (root as Record<string, unknown>)[member];
    if (n && typeof n === 'object') Object.assign(n, props);
  }
}
