import type { LayoutNode } from '../../engine/ui/Layout';
import { CAPTION_BESIDE_VIDEO, PIC, background, bigButton, caption, dialog, sectorBox, skipButton, videoMark, wheel } from '../groups';
import { MID_X, ON_DARK, PALETTE, SP, STAGE_W, TYPE, box, image, label, list, outlined, screenRoot, sprite } from '../kit';

/** The level result's panel stands at y 180: the screen adds 180 to a row marker's y to start the experience flight there. */
const RANK_Y = 180;
const ROW_H = 114;
const LIST_Y = 60;

/**
 * The level result. Top bar: kills, badge, experience bar. The result panel
 * with its three title ribbons, the five-row list, the stamps and the five
 * row markers. Buttons: the two share bonuses either side of the
 * double-experience button, and continue.
 */
export function SettlePanel(): LayoutNode {
  const rowMarkers = [1, 2, 3, 4, 5].map((i) => box({ var: `Box${i}`, x: 560, y: LIST_Y + ROW_H / 2 + ROW_H * (i - 1) }));
  return screenRoot('View', 'SettlePanel', [
    background('shade'),
    box({ var: 'TopBox', w: 702, h: 110, anchor: { cx: 0, top: 0 }, through: true }, [
      image('Images/Settle/jdrs_dik.png', { x: 130, y: 40, w: 248, h: 60 }, [
        sprite('Images/Settle/icon_jsrs.png', { x: 34, y: 30 }),
        label('击杀人数', 110, { x: 118, y: 30 }, { ...ON_DARK, size: TYPE.small }),
        label('', 70, { var: 'KillLabel', x: 206, y: 30 }, { ...ON_DARK, size: TYPE.button, color: PALETTE.goldLight }),
      ]),
      image('Images/Start/level_dik.png', { x: 580, y: 40 }, [
        image('', { var: 'BadgeIcon', x: 34, y: 30, w: 150, h: 150, scale: 0.5 }),
        outlined('', 130, { var: 'BadgeLabel', x: 140, y: 32 }, { size: TYPE.body }),
      ]),
      image('Images/Start/jindu_dik.png', { var: 'Exp', x: 351, y: 90 }, [
        image('Images/Start/jindu_blue.png', { var: 'ExpJDT', x: 10, y: 18, w: 0, h: 24, pivot: 'l' }),
        outlined('', 200, { var: 'ExpLabel', x: 155, y: 18 }, { size: TYPE.small }),
      ]),
    ]),
    image('Images/Settle/jiesuan_dis.png', { var: 'Rank', x: 0, y: RANK_Y, w: STAGE_W, h: LIST_Y + 5 * ROW_H + SP.xs, pivot: 'tl', nine: true }, [
      image(PIC.ribbon, { var: 'caidai1', x: MID_X, y: 6, scale: 0.8 }, [sprite('Images/Settle/title_jiesuan.png', { x: 320, y: 50 })]),
      image('Images/Settle/caidai2.png', { var: 'caidai2', x: MID_X, y: 6, scale: 0.8, hidden: true }, [sprite('Images/Settle/title_win_jiesuan.png', { x: 320, y: 50 })]),
      image('Images/Settle/title_lose_jiesuan.png', { var: 'caidai3', x: MID_X, y: 12, hidden: true }),
      list('SettleItemUI', STAGE_W, 5 * ROW_H, { var: 'SettleRankList', x: 0, y: LIST_Y }, { cols: 1, scroll: 'vertical' }),
      // the stamps land at (691, 111) by their middle: their holder sits 60 px to the left so they land inside the stage
      box({ x: -60, y: 0 }, [
        image('Images/Settle/lab_gxgg.png', { var: 'wintp', x: 691, y: 111, hidden: true, rot: -12 }),
        image('Images/Settle/lab_shibai.png', { var: 'falltp', x: 691, y: 111, hidden: true, rot: -12 }),
      ]),
      ...rowMarkers,
    ]),
    image(PIC.green, { var: 'ShareGoldBtn', w: 190, h: 100, anchor: { left: SP.md, bottom: 390 } }, [
      // the bonus tags sit on the buttons' top edge, clear of the result panel
      image('Images/Settle/jiangl_di.png', { var: 'GoldTP', x: 95, y: 14, w: 150, h: 50 }, [
        sprite(PIC.coin, { x: 36, y: 25, scale: 0.7 }),
        outlined('+100', 80, { x: 96, y: 25 }, { size: TYPE.body, color: PALETTE.goldLight }),
      ]),
      sprite(PIC.video, { x: 46, y: 64, scale: 0.9 }),
      sprite(PIC.claim, { x: 124, y: 64 }),
    ]),
    bigButton('DoubleBtn', PIC.yellow, { w: 260, h: 100, anchor: { cx: 0, bottom: 370 } }, [
      sprite('Images/Settle/icon_zhuanp.png', { x: 56, y: 50 }),
      sprite('Images/Settle/text_sbjy.png', { x: 164, y: 50 }),
    ]),
    image(PIC.blue, { var: 'ShareDiamondBtn', w: 190, h: 100, anchor: { right: SP.md, bottom: 390 } }, [
      image('Images/Settle/jiangl_di.png', { var: 'DiamondTP', x: 95, y: 14, w: 150, h: 50, rot: -6 }, [
        sprite(PIC.gem, { x: 36, y: 25, scale: 0.7 }),
        outlined('+50', 80, { x: 96, y: 25 }, { size: TYPE.body, color: PALETTE.diamond }),
      ]),
      sprite(PIC.claim, { x: 95, y: 64 }),
    ]),
    skipButton('Images/Settle/btn_jxyx.png', 280, { w: 220, h: 76 }),
  ]);
}

/** A sector of the experience wheel: the experience icon over its multiplier. */
function expSector(v: string, k: number, bonus: string): LayoutNode {
  return sectorBox(v, k, 130, 150, [sprite(PIC.exp, { x: 65, y: 46, scale: 0.7 }), sprite(bonus, { x: 65, y: 112 })]);
}

/**
 * The result wheel: the wheel with six multiplier sectors, the spin-again
 * button and the leave button (give up, then claim now).
 */
export function SettleLotteryPanel(): LayoutNode {
  return screenRoot('View', 'SettleLotteryPanel', [
    background('shade'),
    box({ w: 600, h: 600, anchor: { cx: 0, cy: -190 }, through: true }, [
      wheel({
        base: 'Images/Lottery/zhuanpan_di2.png',
        y: 300,
        sectors: [
          expSector('YiBox', 1, 'Images/Settle/10bei.png'),
          expSector('ErBox', 2, 'Images/Settle/4bei.png'),
          expSector('SanBox', 3, 'Images/Settle/3bei.png'),
          expSector('SiBox', 4, 'Images/Settle/2bei.png'),
          expSector('WuBox', 5, 'Images/Settle/3bei.png'),
          expSector('LiuBox', 6, 'Images/Settle/5bei.png'),
        ],
      }),
      image('Images/Lottery/btnClose_D.png', { var: 'CloseBtn', x: 570, y: 30, hidden: true }),
    ]),
    bigButton('GetAwardBtn', PIC.yellow, { anchor: { cx: 0, bottom: 370 } }, [
      videoMark({ x: 82, y: 56.5 }),
      caption(PIC.claim, 'lqtp', { x: CAPTION_BESIDE_VIDEO.x }),
      caption('Images/Lottery/text_zcyici.png', 'zcyctp', { x: CAPTION_BESIDE_VIDEO.x, hidden: true }),
    ]),
    box({ var: 'SkipBtn', w: 152, h: 62, anchor: { cx: 0, bottom: 280 } }, [
      image('Images/Lottery/btn_fqjh.png', { var: 'fqtp', x: 76, y: 31 }),
      image('Images/Lottery/btn_zjlq.png', { var: 'zjlqtp', x: 76, y: 31, hidden: true }),
    ]),
  ]);
}

/** The rank-up popup: ribbon and title, the turning light behind the badge, and the confirm button. */
export function BadgeLvPanel(): LayoutNode {
  return screenRoot('View', 'BadgeLvPanel', [
    background('shade'),
    box({ w: 640, h: 640, anchor: { cx: 0, cy: -120 }, through: true }, [
      image('Images/Pop/light.png', { var: 'ZZTP', x: 320, y: 350 }),
      sprite(PIC.ribbon, { x: 320, y: 70 }),
      sprite('Images/Settle/title_gxsj.png', { x: 320, y: 56 }),
      // the rank-up animation is added at the box's origin: the badge's middle
      box({ var: 'LvBox', x: 320, y: 350 }, [
        image('', { var: 'BadgeIcon', x: 0, y: 0, w: 150, h: 150, scale: 1.4 }),
        outlined('', 300, { var: 'BadgeLabel', x: 0, y: 150, h: 56 }, { size: TYPE.title }),
      ]),
    ]),
    bigButton('SkipBtn', PIC.yellow, { anchor: { cx: 0, bottom: 280 }, hidden: true }, [caption(PIC.ok)]),
  ]);
}

/** The result promotion screen: a panel as tall as the stage with its title bar and a scrolling grid. */
export function SettleExportPanel(): LayoutNode {
  const cell = 200;
  const gap = SP.md;
  const gridW = 3 * cell + 2 * gap;
  return screenRoot('View', 'SettleExportPanel', [
    background('shade'),
    image('Images/Derive/dise_yhdzw.png', { var: 'TotalBg', x: MID_X, y: 140, w: 700, h: 1000, pivot: 't', nine: true }),
    box({ var: 'TopBox', w: 560, h: 110, anchor: { cx: 0, top: 80 }, through: true }, [
      sprite('Images/Derive/title_di_hytj.png', { x: 280, y: 55 }),
      sprite('Images/Derive/title_hydzw.png', { x: 280, y: 48 }),
    ]),
    list('SettleExportItemUI', gridW, 3 * 245 + 2 * gap, { var: 'SettleExportList', x: (STAGE_W - gridW) / 2, y: 220 }, { cols: 3, spaceX: gap, spaceY: gap, scroll: 'vertical' }),
    bigButton('SkipBtn', PIC.green, { anchor: { cx: 0, bottom: 120 } }, [caption('Images/Settle/hyzw_text_jxyx.png')]),
  ]);
}

/** The friend invitation overlay: a dialog over which the host's friend view is shown, and its close button. */
export function SettleSharePanel(): LayoutNode {
  return screenRoot('View', 'SettleSharePanel', [
    background('shade'),
    dialog({ w: 660, h: 760, title: 'Images/Settle/title_hydyq.png', cy: -100 }, [
      list('', 600, 640, { var: 'SettleShareList', x: 30, y: 90 }, { cols: 1, scroll: 'vertical' }),
    ]),
    skipButton(PIC.close, 280),
  ]);
}

