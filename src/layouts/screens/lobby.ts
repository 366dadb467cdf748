import type { LayoutNode } from '../../engine/ui/Layout';
import { PIC, background, topBar } from '../groups';
import { EDGE, MID_X, ON_DARK, PALETTE, SP, STAGE_W, TYPE, box, circleMask, image, label, outlined, screenRoot, slot, sprite } from '../kit';

/** The ten places of the level road, in the bottom box's pixels: x = 51 + (p − 1) × 72. */
export const ROAD_X = (p: number): number => 51 + (p - 1) * 72;
const ROAD_Y = 110;
const STOP = 'Images/Start/gk_dian.png';

/**
 * A special level's marker above the road: its sign, with its number beside
 * it on the left, so that the marker stays low, clear of the right column's
 * last button on the shortest phones and of the current level's circle.
 */
function levelMark(v: string, p: number, sign: string, signVar: string, num: { text?: string; var?: string }): LayoutNode {
  return box({ var: v, x: ROAD_X(p), y: ROAD_Y - 52 }, [
    image(sign, { var: signVar, x: 0, y: 0, w: 40, h: sign === PIC.coin ? 42 : 40 }),
    label(num.text ?? '', 50, { var: num.var, x: -47, y: 2 }, { ...ON_DARK, size: TYPE.small, stroke: 2, strokeColor: PALETTE.ink, align: 'right' }),
  ]);
}

/** The strip under a bubble picture's body that is see-through but for its little tail. */
const BUBBLE_TAIL_PX = 20;

/**
 * A bubble of the lobby: nine-sliced, word-wrapped text, taking taps on its
 * body only. Mirrored (tail at the right) for the right column, its text
 * mirrored back; the lobby turns it round where it would leave the stage.
 * Widths keep each bubble off the buttons beside it on every phone.
 */
function hint(v: string, text: string, mirrored: boolean, anchor: { bottom?: number; cy?: number }, x: number, w: number): LayoutNode {
  const h = 120;
  const sx = mirrored ? -1 : 1;
  return image(PIC.tipBubble, { var: v, x, w, h, pivot: [24, h], sx, sy: 1, anchor, hidden: true, nine: true, hit: [0, 0, w, h - BUBBLE_TAIL_PX] }, [
    label(text, w - 22, { x: w / 2, y: 50, h: 80, sx, sy: 1 }, { color: PALETTE.ink, bold: true, size: TYPE.small, wrap: true }),
  ]);
}

/** A round button of the right column, 124 px apart. */
function columnButton(v: string, skin: string, i: number, extra?: LayoutNode): LayoutNode {
  return image(skin, { var: v, x: 56, y: 62 + i * (124 + SP.xs) }, extra ? [extra] : undefined);
}

/**
 * The lobby. Top: counters, badge and experience, the logo. Right: the column
 * of five round buttons. Left: the gift. Bottom box: the level road with the
 * player's marker and the special-level marks, then shop, play and arena.
 * The animal's 3D preview stands in the middle, with the talent button under
 * it and the speech bubble over it; the four hint bubbles start hidden.
 */
export function StartPanel(): LayoutNode {
  return screenRoot('View', 'StartPanel', [
    background('sky'),
    topBar(false, [
      image('Images/Start/level_dik.png', { x: EDGE + 110, y: 130 }, [
        image('', { var: 'BadgeIcon', x: 34, y: 30, w: 150, h: 150, scale: 0.5 }),
        outlined('', 130, { var: 'BadgeLabel', x: 140, y: 32 }, { size: TYPE.body }),
      ]),
      sprite('Images/Start/jindu_dik.png', { x: STAGE_W - EDGE - 155, y: 130 }, [
        image('Images/Start/jindu_blue.png', { var: 'ExpJDT', x: 10, y: 18, w: 0, h: 24, pivot: 'l' }),
        outlined('', 200, { var: 'ExpLabel', x: 155, y: 18 }, { size: TYPE.small }),
      ]),
      image('Images/Loading/logo.png', { var: 'Logo', x: MID_X, y: 270, scale: 0.6 }),
    ]),
    box({ var: 'RightBox', w: 112, h: 5 * 124 + 4 * SP.xs, anchor: { right: EDGE / 2, cy: -170 }, through: true }, [
      columnButton('SetBtn', 'Images/Start/btn_shezhi.png', 0),
      columnButton('RankBtn', 'Images/Start/bbtn_phb.png', 1),
      columnButton('SignBtn', 'Images/Start/btn_qiand.png', 2, image('Images/Start/red.png', { var: 'SignHD', x: 96, y: 14 })),
      columnButton('LotteryBtn', 'Images/Start/btn_chouj.png', 3, image('Images/Start/red.png', { var: 'LotteryHD', x: 96, y: 14, hidden: true })),
      columnButton('SkinBtn', 'Images/Start/btn_wdpf.png', 4, image('Images/Start/lab_new.png', { var: 'SkinHD', x: 84, y: 14, hidden: true })),
    ]),
    image('Images/Start/liwu_dik.png', { var: 'GiftBtn', x: 90, anchor: { bottom: 565 } }, [
      image('Images/Start/icon_lihe.png', { var: 'GiftTP', x: 65, y: 58 }),
      sprite('Images/Start/text_lw.png', { x: 65, y: 112 }),
      outlined('', 150, { var: 'GiftLabel', x: 65, y: 142 }, { size: TYPE.small, color: PALETTE.goldLight }),
    ]),
    box({ var: 'BottomBox', w: STAGE_W, h: 300, anchor: { cx: 0, bottom: 230 }, through: true }, [
      image('Images/Start/jindi_dik.png', { x: MID_X, y: ROAD_Y, w: STAGE_W, h: 40 }),
      image('Images/Start/jindu_purple.png', { var: 'LevelJDT', x: 0, y: ROAD_Y, w: ROAD_X(1), h: 28, pivot: 'l' }),
      image(STOP, { var: 'ThreeTP', x: ROAD_X(4), y: ROAD_Y, hidden: true }),
      image(STOP, { var: 'FiveTP', x: ROAD_X(6), y: ROAD_Y, hidden: true }),
      image(STOP, { var: 'SevenTP', x: ROAD_X(7), y: ROAD_Y, hidden: true }),
      image(STOP, { var: 'TenTP', x: ROAD_X(10), y: ROAD_Y, hidden: true }),
      levelMark('ThreeBox', 4, PIC.coin, 'jbtp1', { text: '4' }),
      levelMark('FiveBox', 6, 'Images/Game/icon_boss_L.png', 'bosstp1', { text: '6' }),
      levelMark('SevenBox', 7, PIC.coin, 'jbtp', { var: 'SevenLevelLabel' }),
      levelMark('TenBox', 10, 'Images/Game/icon_boss_L.png', 'bosstp', { var: 'TenLevelLabel' }),
      box({ var: 'MyBox', x: ROAD_X(1), y: ROAD_Y }, [
        image('Images/Start/gk_dik.png', { var: 'MyLevelTP', x: 0, y: 0 }),
        label('', 56, { var: 'MyLevelLabel', x: 0, y: 0 }, { ...ON_DARK, size: TYPE.small, stroke: 2, strokeColor: PALETTE.ink }),
        // the you-are-here pin bobs between y −55 and −50
        image('Images/Start/lab_dingwei.png', { var: 'DinWeiTP', x: 0, y: -50, pivot: 'b' }, [
          slot(100, 100, { var: 'MyIcon', x: 28, y: 26, scale: 0.4 }, [circleMask(50)]),
        ]),
      ]),
      image('Images/Start/btn_pfshop.png', { var: 'ShopBtn', x: 86, y: 215, scale: 0.85 }, [image('Images/Start/lab_free.png', { var: 'mftp', x: 92, y: 16 })]),
      image('Images/Start/btn_ksyx.png', { var: 'StartGameBtn', x: 340, y: 215, scale: 0.85 }, [
        image('Images/Start/ksyx.png', { var: 'ksyxtp', x: 190, y: 62 }),
        label('-1', 70, { var: 'power', x: 330, y: 20 }, { ...ON_DARK, size: TYPE.button, color: PALETTE.power, stroke: 3, strokeColor: PALETTE.white }),
      ]),
      image('Images/Start/btn_jjc.png', { var: 'ArenaBtn', x: 625, y: 215, scale: 0.78 }, [
        label('-2', 70, { x: 224, y: 18 }, { ...ON_DARK, size: TYPE.button, color: PALETTE.power, stroke: 3, strokeColor: PALETTE.white }),
      ]),
    ]),
    // narrow enough that the gift's bubble on tall phones ends short of it
    image(PIC.yellow, { var: 'DowerBtn', w: 140, h: 80, anchor: { cx: 0, cy: 90 } }, [sprite('Images/Skin/text_shengji.png', { x: 70, y: 40, scale: 1.5 })]),
    // the animal's speech bubble only talks: taps go through it to the buttons under it
    // it ends short of the right column of buttons
    image(PIC.bubble, { var: 'TipsIcon', x: MID_X + 20, y: 520, w: 230, h: 120, pivot: [24, 120], scale: 0, nine: true, noMouse: true }, [
      label('', 200, { var: 'TipsLabel', x: 115, y: 46, h: 76 }, { color: PALETTE.ink, bold: true, size: TYPE.small, wrap: true }),
    ]),
    hint('ShopTipsTP', '更多酷炫皮肤等你领取', false, { bottom: 300 }, 150, 200),
    // on tall phones the gift's bubble stands level with the talent button: it ends short of it
    hint('GiftTipsTP', '你的礼物已经准备好了哦!', false, { bottom: 670 }, 170, 144),
    hint('RankTipsTP', '你的排名又升级了，去看看吧', true, { cy: -280 }, 640, 196),
    hint('SkinTipsTP', '别灰心，升级天赋找回场子', true, { cy: 80 }, 640, 196),
  ]);
}
