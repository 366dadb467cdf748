import type { LayoutNode } from '../../engine/ui/Layout';
import { PIC, background, reviveButton, skipButton } from '../groups';
import type { Kids } from '../kit';
import { EDGE, MID_X, ON_DARK, PALETTE, SP, STAGE_H, STAGE_W, TYPE, box, digits, image, label, list, outlined, screenRoot, slot, sprite } from '../kit';

/**
 * Ranking panel of the HUD: a header row and up to ten 40-px rows of 262 px,
 * flush with the right edge (its middle at x 619). The HUD fits its height to
 * the rows it shows; the frame is see-through.
 */
const RANK_W = 262;
const RANK_HEAD = 34;
const RANK_ROW = 40;
const RANK_ROWS = 10;
const RANK_HEAD_TEXT = { ...ON_DARK, size: TYPE.tiny, stroke: 2, strokeColor: PALETTE.ink };

/** The HUD's tip strips sit by their left end so that a slide to x −30 (−80) shows them and x −297 (−507) hides them. */
const TIP_PLAYER_Y = 250;
const TIP_RIVAL_Y = 350;

function tipStrip(v: string, skin: string, w: number, h: number, y: number, hiddenX: number, content: Kids): LayoutNode {
  return image(skin, { var: v, x: hiddenX, y, w, h, pivot: 'l', hidden: true, nine: true }, content);
}

/** An avatar in its frame, with the badge beside it: the content of the player-slot tips. */
function tipFaces(icon: string, badge: string): Kids {
  return [
    slot(150, 150, { var: badge, x: 130, y: 42, scale: 0.46 }),
    sprite(PIC.avatarFrame, { x: 226, y: 42, w: 68, h: 69 }),
    slot(100, 100, { var: icon, x: 226, y: 41, scale: 0.58 }),
  ];
}

/** A speech bubble over a fighter: nine-sliced, its tail at the bottom left, popped from scale 0 about the tail. */
function bubble(v: string, labelVar: string, x: number, y: number): LayoutNode {
  const w = 250;
  const h = 112;
  return image(PIC.bubble, { var: v, x, y, w, h, pivot: [24, h], scale: 0, nine: true }, [
    outlined('', w - 40, { var: labelVar, x: w / 2, y: 44, h: 70 }, { size: TYPE.small, wrap: true, leading: 2 }),
  ]);
}

/** A crystal's bar group: the frame with the trailing bar and the hit-point bar (300 px at full), fixed under the top bar. */
function crystalBar(prefix: 'Player' | 'Enemy', x: number, fill: string): LayoutNode {
  return image('Images/Game/blood1.png', { var: `${prefix}PebbleTP`, x, y: 0, w: 320, h: 36, anchor: { top: 170 }, nine: true }, [
    image('Images/Game/blood2.png', { var: `${prefix}PebbleDTTP`, x: 10, y: 18, w: 300, h: 26, pivot: 'l', alpha: 0.6 }),
    image(fill, { var: `${prefix}PebbleHPTP`, x: 10, y: 18, w: 300, h: 24, pivot: 'l' }),
  ]);
}

/**
 * The match HUD. Top bar: level plate (level mode), players-left plate and
 * arena clock; the boss bar and the crystal bars under it; the ranking on the
 * right; tips on the left; the kill pop low in the middle; bubbles; the arena
 * countdown; the start hint over everything.
 */
export function GamePanel(): LayoutNode {
  const plateY = 52;
  return screenRoot('View', 'GamePanel', [
    box({ var: 'TopBox', x: 0, y: 0, w: STAGE_W, h: 110, pivot: 'tl', anchor: { top: 0, left: 0 }, through: true }, [
      image('Images/Game/renshu_dik.png', { var: 'RoleTP', x: EDGE + 105, y: plateY, w: 210, h: 56 }, [
        sprite('Images/Game/icon_renshu.png', { x: 30, y: 28 }),
        label('', 150, { var: 'RoleLabel', x: 56, y: 28, pivot: 'l' }, { ...ON_DARK, size: TYPE.small, align: 'left' }),
      ]),
      image('Images/Game/guaks_dik.png', { var: 'LevelTP', x: MID_X, y: plateY }, [
        label('第', 50, { x: 58, y: 32 }, { ...ON_DARK, size: TYPE.button }),
        label('', 90, { var: 'LevelLabel', x: 120, y: 32 }, { ...ON_DARK, size: TYPE.title, color: PALETTE.goldLight, stroke: 3, strokeColor: PALETTE.ink }),
        label('关', 50, { x: 182, y: 32 }, { ...ON_DARK, size: TYPE.button }),
      ]),
      image('Images/Game/renshu_dik.png', { var: 'TimeTP', x: MID_X, y: plateY, w: 300, h: 56, hidden: true }, [
        sprite('Images/Game/icon_time.png', { x: 32, y: 28 }),
        label('', 236, { var: 'TimeLabel', x: 58, y: 28, pivot: 'l' }, { ...ON_DARK, size: TYPE.body, align: 'left' }),
      ]),
    ]),
    image('Images/Game/blood1.png', { var: 'BossTP', x: MID_X + 30, y: 0, anchor: { top: 170 }, hidden: true }, [
      image('Images/Game/blood2.png', { var: 'BossHpDTTP', x: 10, y: 18, w: 500, h: 26, pivot: 'l', alpha: 0.6 }),
      image('Images/Game/dan2.png', { var: 'BossHpTP', x: 10, y: 18, w: 500, h: 24, pivot: 'l' }),
      sprite('Images/Game/icon_boss_L.png', { x: -8, y: 18, scale: 0.8 }),
    ]),
    crystalBar('Player', EDGE + 160, 'Images/Game/dan1.png'),
    crystalBar('Enemy', STAGE_W - EDGE - 160, 'Images/Game/dan2.png'),
    image('Images/Game/xinx_diki.png', { var: 'RankImage', w: RANK_W, h: RANK_HEAD + RANK_ROW * RANK_ROWS + SP.xs, anchor: { right: 0, top: 150 }, hidden: true, nine: true }, [
      label('排名', 50, { x: 22, y: RANK_HEAD / 2 }, RANK_HEAD_TEXT),
      label('等级', 50, { var: 'IconLabel', x: 66, y: RANK_HEAD / 2 }, RANK_HEAD_TEXT),
      label('姓名', 96, { x: 148, y: RANK_HEAD / 2 }, RANK_HEAD_TEXT),
      label('击杀', 50, { x: 236, y: RANK_HEAD / 2 }, RANK_HEAD_TEXT),
      list('GameItemUI', RANK_W, RANK_ROW * RANK_ROWS, { var: 'GameList', x: 0, y: RANK_HEAD }, { cols: 1, rows: RANK_ROWS }),
    ]),
    tipStrip('DieTp', 'Images/Game/jisha_tip.png', 300, 84, TIP_PLAYER_Y, -297, tipFaces('DieIcon', 'DieBadgeIcon')),
    tipStrip('PlayerKillTP', 'Images/Game/jisha_tip2.png', 300, 84, TIP_PLAYER_Y, -297, tipFaces('PlayerKillIcon', 'PlayerKillBadgeIcon')),
    tipStrip('EnemyKillTp', 'Images/Game/other_jisha_tip.png', 480, 76, TIP_RIVAL_Y, -507, [
      slot(100, 100, { var: 'Kill1Icon', x: 124, y: 38, scale: 0.56 }),
      label('', 96, { var: 'Kill1NameLabel', x: 204, y: 38 }, { ...ON_DARK, size: TYPE.small, clip: true }),
      slot(100, 100, { var: 'Kill2Icon', x: 292, y: 38, scale: 0.56 }),
      label('', 96, { var: 'Kill2NameLabel', x: 384, y: 38 }, { ...ON_DARK, size: TYPE.small, clip: true }),
    ]),
    bubble('PlayerTipsIcon', 'PlayerTipsLabel', MID_X, 560),
    bubble('EnemyTipsIcon', 'EnemyTipsLabel', 200, 480),
    bubble('Enemy1TipsIcon', 'Enemy1TipsLabel', 480, 480),
    bubble('Team1TipsIcon', 'Team1TipsLabel', 200, 760),
    bubble('Team2TipsIcon', 'Team2TipsLabel', 480, 760),
    image('Images/Game/js_tip_di.png', { var: 'KillTP', anchor: { cx: 0, cy: 220 }, hidden: true, scale: 0 }, [
      // digits stand right-aligned in a 90-px field from x 70 (x 102 from ten kills on); the kill sign follows
      digits('Images/Game/shuzi111.png', '', { var: 'KillLabel', x: 70, y: 60, w: 90 }, 'right'),
      image('Images/Game/sha.png', { var: 'shatp', x: 165, y: 60, pivot: 'l' }),
      image('Images/Game/lab_fksl.png', { var: 'Kill3TP', x: 180, y: -40, hidden: true }),
      image('Images/Game/lab_dssf.png', { var: 'Kill5TP', x: 180, y: -40, hidden: true }),
      image('Images/Game/lab_chaoshen.png', { var: 'Kill8TP', x: 180, y: -40, hidden: true }),
    ]),
    image('Images/Game/lab_win.png', { var: 'WinTP', anchor: { cx: 0, cy: -40 }, hidden: true, scale: 0 }),
    box({ var: 'CountDownBox', w: 400, h: 240, anchor: { cx: 0, top: 250 }, hidden: true, through: true }, [
      image('Images/Game/djsa.png', { var: 'djstp', x: 200, y: 42, hidden: true }),
      digits('Images/Game/sz111.png', '', { var: 'DownCountLabel', x: 200, y: 150, w: 160, pivot: 'c' }, 'center'),
      image('Images/Game/yxjs.png', { var: 'OverGameTP', x: 200, y: 120, scale: 0 }),
    ]),
    image('Images/Game/yajirushi.png', { var: 'PlayerPebbleZYTP', x: 120, y: 400, hidden: true }),
    image('Images/Game/yajirushi.png', { var: 'EnemyPebbleZYTP', x: 630, y: 400, hidden: true }),
    // the start hint, over everything else
    image(PIC.shade, { var: 'HintBg', x: 0, y: 0, w: STAGE_W, h: STAGE_H, pivot: 'tl', anchor: { left: 0, right: 0, top: 0, bottom: 0 } }),
    box({ var: 'Hint1Box', w: 0, h: 0, anchor: { cx: 0, cy: -160 } }),
    box({ var: 'Hint2Box', w: 0, h: 0, anchor: { cx: 0, cy: 200 } }),
    box({ var: 'Hint3Box', w: 0, h: 0, anchor: { cx: 0, cy: -100 } }),
    outlined('', 640, { var: 'HintTipsLabel', anchor: { cx: 0, bottom: 260 }, h: 80 }, { size: TYPE.button, wrap: true }),
  ]);
}

/** The revive screen: title plate, the countdown ring over its plate, the revive button and the two ways out. */
export function OverPanel(): LayoutNode {
  return screenRoot('View', 'OverPanel', [
    background('shade'),
    sprite('Images/Over/fuh_title_dik.png', { anchor: { left: (STAGE_W - 480) / 2, top: 150 } }, [sprite('Images/Over/title_fuhuo.png', { x: 240, y: 48 })]),
    sprite('Images/Over/fuh_dik.png', { anchor: { cx: 0, cy: -110 } }, [
      // the ring's middle is (204.5, 204.5) in its own pixels: the drawn pie that uncovers it turns about that point
      image('Images/Over/fuh_light.png', { var: 'NeiQuan', x: 150, y: 150, w: 409, h: 409 }),
      label('', 220, { var: 'CountTimerLabel', x: 150, y: 150, h: 140 }, { ...ON_DARK, size: 120, color: PALETTE.white, stroke: 5, strokeColor: PALETTE.ink }),
    ]),
    reviveButton(370),
    skipButton(PIC.close, 280),
    image('Images/Settle/btn_fhdt.png', { var: 'GoHomeBtn', anchor: { cx: 0, bottom: 280 }, hidden: true }),
  ]);
}

/** The revive offer with a promotion grid: a framed grid of six tiles, the revive button and the skip. */
export function OverExportPanel(): LayoutNode {
  const w = 640;
  const h = 500;
  const cell = 158;
  const gap = SP.lg;
  const gridW = 3 * cell + 2 * gap;
  return screenRoot('View', 'OverExportPanel', [
    background('shade'),
    box({ w, h, anchor: { cx: 0, cy: -150 } }, [
      image('Images/Derive/kuang.png', { x: 0, y: 0, w, h, pivot: 'tl', nine: true }),
      sprite('Images/Derive/fh_hytj_title_di.png', { x: w / 2, y: 6 }),
      sprite('Images/Derive/fh_hytj_title.png', { x: w / 2, y: 0 }),
      list('OverExportItemUI', gridW, 2 * cell + gap, { var: 'OverExportList', x: (w - gridW) / 2, y: 100 }, { cols: 3, rows: 2, spaceX: gap, spaceY: gap }),
    ]),
    reviveButton(350),
    skipButton('Images/Start/btn_xxby.png', 280),
  ]);
}
