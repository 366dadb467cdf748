import type { LayoutNode } from '../../engine/ui/Layout';
import { PIC, background, bigButton, caption, topBar } from '../groups';
import { ON_DARK, PALETTE, SP, TYPE, box, digits, image, label, list, outlined, screenRoot, slot, sprite } from '../kit';

const MATE_PANEL_W = 260;
const MATE_PANEL_H = 5 * 120 + 4 * SP.xs + 2 * SP.sm;

/**
 * The arena match-making: the top bar, the title plate that slides down, the
 * two team panels that slide in from the sides (the opponents' panel is the
 * same panel mirrored, its list mirrored back), the VS emblem in its light
 * ring, the matching caption and the tip.
 */
export function ArenaMatePanel(): LayoutNode {
  const panelCy = 40;
  const listH = 5 * 120 + 4 * SP.xs;
  return screenRoot('View', 'ArenaMatePanel', [
    background('sea'),
    topBar(true),
    // the title plate ends its slide at y −35 in this holder
    box({ w: 0, h: 0, anchor: { cx: 0, top: 230 } }, [
      image(PIC.titlePlate, { var: 'JJCTP', x: 0, y: -400 }, [
        sprite('Images/Arena/5V5.png', { x: 120, y: 44, scale: 0.7 }),
        sprite('Images/Arena/title_jjc.png', { x: 300, y: 44 }),
      ]),
    ]),
    // the panels slide to x 95 and x 655 by their outer edge
    image('Images/Arena/jjc_dise.png', { var: 'MyBg', x: -300, w: MATE_PANEL_W, h: MATE_PANEL_H, pivot: 'l', anchor: { cy: panelCy }, nine: true }, [
      list('MateItemUI', 240, listH, { var: 'MyMateList', x: 10, y: SP.sm }, { cols: 1, rows: 5, spaceY: SP.xs }),
    ]),
    image('Images/Arena/jjc_dise.png', { var: 'EnemyBg', x: 1050, sx: -1, sy: 1, w: MATE_PANEL_W, h: MATE_PANEL_H, pivot: 'l', anchor: { cy: panelCy }, nine: true }, [
      list('MateItemUI', 240, listH, { var: 'EnemyMateList', x: 250, y: SP.sm, sx: -1, sy: 1 }, { cols: 1, rows: 5, spaceY: SP.xs }),
    ]),
    // the light ring hugs the emblem at its end size (0.8), reaching only the panels' inner edges
    image('Images/Arena/guangquan.png', { var: 'ZZTP', anchor: { cx: 0, cy: panelCy }, scale: 0.55 }),
    image('Images/Arena/VS.png', { var: 'DJSTP', anchor: { cx: 0, cy: panelCy }, scale: 2 }),
    label('', 300, { var: 'MateLabel', anchor: { cx: 0, bottom: 210 }, hidden: true }, { ...ON_DARK, size: TYPE.button, stroke: 3, strokeColor: PALETTE.ink, align: 'left' }),
    outlined('想要一打五，升级天赋不可少！', 640, { var: 'TipsLabel', anchor: { cx: 0, bottom: 140 }, scale: 0 }, { size: TYPE.body, color: PALETTE.goldLight }),
  ]);
}

/** One team's totals in the totals frame: kill sign and count, death sign and count. */
function totals(x: number, killVar: string, dieVar: string): LayoutNode[] {
  return [
    sprite('Images/ArenaSettle/icon_jisha.png', { x, y: 45, scale: 1.2 }),
    label('', 80, { var: killVar, x: x + 60, y: 45 }, { ...ON_DARK, size: TYPE.button }),
    sprite('Images/ArenaSettle/icon_die.png', { x: x + 140, y: 45, scale: 1.2 }),
    label('', 80, { var: dieVar, x: x + 200, y: 45 }, { ...ON_DARK, size: TYPE.button }),
  ];
}

/**
 * The arena result. Two columns of 388-px rows are wider than the stage, so
 * the result box is 790 px wide and drawn at 0.95.
 */
export function ArenaSettlePanel(): LayoutNode {
  const w = 790;
  const rowsH = 5 * 112 + 4 * SP.xs;
  return screenRoot('View', 'ArenaSettlePanel', [
    background('sea'),
    box({ w, h: 900, scale: 0.95, anchor: { cx: 0, top: 80 }, through: true }, [
      // the dim shade reaches past the stage's edges whatever its height
      sprite(PIC.shade, { x: w / 2, y: 450, w: w + 40, h: 3600 }),
      image('Images/ArenaSettle/star.png', { var: 'XinXin', x: w / 2, y: 24, scale: 0 }),
      image(PIC.ribbon, { var: 'wintp', x: w / 2, y: 100, hidden: true }, [sprite('Images/ArenaSettle/title_win.png', { x: 320, y: 52 })]),
      image('Images/ArenaSettle/lose.png', { var: 'falltp', x: w / 2, y: 90, hidden: true }),
      image('Images/ArenaSettle/jjc_shujk.png', { x: w / 2, y: 216, w: w - 40, h: 90 }, [...totals(60, 'MyAllKillLabel', 'MyAllDieLabel'), ...totals(440, 'EnemyAllKillLabel', 'EnemyAllDieLabel')]),
      list('ArenaSettleItemUI', 388, rowsH, { var: 'MySettleList', x: 6, y: 276 }, { cols: 1, rows: 5, spaceY: SP.xs }),
      list('ArenaSettleItemUI', 388, rowsH, { var: 'EnemySettleList', x: 396, y: 276 }, { cols: 1, rows: 5, spaceY: SP.xs }),
      image('Images/ArenaSettle/win.png', { var: 'winzz', x: 30, y: -150, hidden: true }),
      outlined('小提示：升级天赋可以提高胜率', 700, { var: 'TipsLabel', x: w / 2, y: 886, hidden: true, scale: 0 }, { size: TYPE.body, color: PALETTE.goldLight }),
    ]),
    bigButton('OkBtn', PIC.blue, { w: 260, h: 100, anchor: { cx: -150, bottom: 280 } }, [caption(PIC.ok, undefined, { x: 130, y: 50 })]),
    bigButton('ShareBtn', PIC.green, { w: 260, h: 100, anchor: { cx: 150, bottom: 280 } }, [caption('Images/ArenaSettle/text_yqhy.png', undefined, { x: 130, y: 50 })]),
  ]);
}

/** An award slot of the arena award: the plate with its four icons (one shown per entry) and the count. */
function awardSlot(x: number): LayoutNode {
  return image('Images/Settle/jiangli_dik.png', { x, y: 245, hidden: true, scale: 0 }, [
    image(PIC.exp, { x: 75, y: 66, hidden: true }),
    image(PIC.goldPile, { x: 75, y: 66, hidden: true }),
    image(PIC.diamonds, { x: 75, y: 66, w: 116, h: 85, hidden: true }),
    slot(88, 88, { x: 75, y: 66, hidden: true }),
    outlined('', 150, { x: 75, y: 128 }, { size: TYPE.body }),
  ]);
}

/** The arena award: a centred panel (its children reached by position) and the claim button. */
export function ArenaAwardPanel(): LayoutNode {
  return screenRoot('Scene', 'ArenaAwardPanel', [
    background('sea'),
    box({ var: 'AwardBox', w: 750, h: 520, anchor: { cx: 0, cy: -120 }, through: true }, [
      // the dim shade reaches past the stage's edges whatever its height
      sprite(PIC.shade, { x: 375, y: 260, w: 750, h: 3600 }),
      image(PIC.ribbon, { x: 375, y: 90 }, [sprite('Images/Settle/title_zdjl.png', { x: 320, y: 52 })]),
      awardSlot(123),
      awardSlot(292),
      awardSlot(461),
      awardSlot(630),
    ]),
    bigButton('GetAwardBtn', PIC.blue, { anchor: { cx: 0, bottom: 280 } }, [caption(PIC.ok)]),
  ]);
}

/** A layout no screen uses: a badge, a text, an arrow and a number. */
export function AuthorPanel(): LayoutNode {
  return screenRoot('View', null, [
    box({ w: 600, h: 200, anchor: { cx: 0, cy: 0 } }, [
      sprite('Images/Start/Badge/Badge_07.png', { x: 90, y: 100 }),
      label('', 200, { x: 290, y: 100 }, ON_DARK),
      sprite('Images/Game/yajirushi.png', { x: 420, y: 100, rot: 90 }),
      digits('Images/Game/0123456789.png', '30', { x: 470, y: 100 }),
    ]),
  ]);
}
