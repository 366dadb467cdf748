import type { LayoutNode } from '../../engine/ui/Layout';
import { rankRowControls } from '../../views/RankItemUI';
import { CAPTION_BESIDE_VIDEO, PIC, awardIcon, background, bigButton, caption, dialog, sectorBox, skipButton, videoMark, wheel } from '../groups';
import { MID_X, ON_DARK, ON_LIGHT, PALETTE, SP, STAGE_W, TYPE, box, digits, image, label, list, outlined, screenRoot, slot, sprite } from '../kit';

/** The settings: three switch rows and the privacy row in a dialog, with the close cross at its corner. */
export function SetPanel(): LayoutNode {
  const w = 600;
  const row = (caption: string, off: string, on: string, y: number): LayoutNode[] => [
    sprite(caption, { x: 170, y }),
    image('Images/Set/btn_off.png', { var: off, x: 420, y, hidden: true }),
    image('Images/Set/btn_on.png', { var: on, x: 420, y }),
  ];
  return screenRoot('View', 'SetPanel', [
    background('shade'),
    dialog({ w, h: 620, title: 'Images/Set/title_sz.png', cy: -100 }, [
      image('Images/Skin/btn_guanbi.png', { var: 'CloseBtn', x: w - 24, y: 24 }),
      ...row('Images/Set/lab_yxyy.png', 'MusicOffBtn', 'MusicOpenBtn', 170),
      ...row('Images/Set/lab_yxyx.png', 'SoundOffBtn', 'SoundOpenBtn', 280),
      ...row('Images/Set/lab_yxzd.png', 'VibratorOffBtn', 'VibratorOpenBtn', 390),
      sprite('Images/Pop/lab_yszc.png', { x: 170, y: 500 }),
      image(PIC.yellow, { var: 'YSZCBtn', x: 420, y: 500, w: 150, h: 70 }, [sprite('Images/Pop/text_chakan.png', { x: 75, y: 35, scale: 0.8 })]),
    ]),
  ]);
}

/** The ranking: the one tab, the board and the player's own row under it. */
export function RankPanel(): LayoutNode {
  const w = 730;
  const rowsH = 5 * 130 + 4 * SP.xs;
  return screenRoot('View', 'RankPanel', [
    background('shade'),
    dialog({ w, h: 1010, cy: -60, frameVar: 'RankBg', inner: { top: 150, bottom: 20, side: 20 } }, [
      image('Images/SkinShop/btn_bq1.png', { var: 'RankTP', x: 160, y: 100, hidden: true }, [sprite('Images/Rank/text_sjphb2.png', { x: 110, y: 40 })]),
      image('Images/SkinShop/btn_bq2.png', { var: 'RankBtn', x: 160, y: 100 }, [sprite('Images/Rank/text_sjphb1.png', { x: 110, y: 40 })]),
      list('RankItemUI', 660, rowsH, { var: 'RankList', x: 35, y: 160, hidden: true }, { cols: 1, spaceY: SP.xs, scroll: 'vertical' }),
      image('Images/Rank/phb_dik3.png', { var: 'MyRank', x: w / 2, y: 160 + rowsH + SP.sm + 65, w: 660, h: 130, hidden: true, nine: true }, rankRowControls()),
    ]),
    skipButton(PIC.close, 150),
  ]);
}

/** The sign-in: seven day cards in rows of three (the wide seventh day alone in the third), the double option and the claim button. */
export function SignPanel(): LayoutNode {
  const w = 700;
  const rowW = 3 * 208 + 2 * 10;
  return screenRoot('View', 'SignPanel', [
    background('shade'),
    dialog({ w, h: 880, title: 'Images/Sign/title_qiand.png', cy: -147 }, [
      // the day cells are 654 px wide with the card at their left: negative spacing puts three cards on a row
      list('SignItemUI', rowW, 3 * 195 + 2 * 12, { var: 'SignList', x: (w - rowW) / 2, y: 80 }, { cols: 3, rows: 3, spaceX: 208 + 10 - 654, spaceY: 12 }),
      box({ var: 'DoubleLabelBox', w: 360, h: 56, x: w / 2, y: 724 }, [
        image('Images/Start/kk.png', { var: 'KuangTP', x: 28, y: 28 }),
        box({ var: 'KuangBtn', x: 28, y: 28, w: 56, h: 56, hidden: true }),
        image('Images/Start/gou.png', { var: 'GouTP', x: 30, y: 24 }),
        box({ var: 'GouBtn', x: 28, y: 28, w: 56, h: 56 }),
        label('观看视频双倍领取', 290, { x: 205, y: 28 }, { ...ON_LIGHT, size: TYPE.body }),
      ]),
      bigButton('GetAwardBtn', PIC.yellow, { x: w / 2, y: 810 }, [
        caption('Images/Sign/text_sblq.png', 'sblq', { hidden: true }),
        caption(PIC.claim, 'lq', { hidden: true }),
        caption('Images/Sign/text_ylq.png', 'ylq', { hidden: true }),
      ]),
    ]),
    skipButton(PIC.close, 280),
  ]);
}

/**
 * The wardrobe. Left: the preview of the animal (the 3D row projects its
 * model near x 220, y 0.43 × the stage height), its name on a ribbon, the
 * browse arrows and the in-use tag. Right: the talent panel, and the video
 * upgrade box in its place. Under both: the colour swatches and the deploy
 * button.
 */
export function SkinPanel(): LayoutNode {
  const w = 720;
  // the talent panel leaves room under its three rows for the talent bubble
  const side = { x: 547, y: 350, w: 316, h: 480 };
  return screenRoot('View', 'SkinPanel', [
    background('shade'),
    dialog({ w, h: 865, title: 'Images/Skin/title_wdpf.png', cy: -125, inner: { top: 80, bottom: 265, side: 20, skin: 'Images/Skin/wdpf_dis.png' } }, [
      sprite(PIC.ribbon, { x: 200, y: 130, scale: 0.5 }),
      outlined('旺旺', 260, { var: 'SkinNameLabel', x: 200, y: 124 }, { size: TYPE.button }),
      // the arrows bob between x 30 and 40 and between 335 and 325 in this holder, centred on the model
      box({ x: 22.5, y: 390, w: 365, h: 0, pivot: 'tl' }, [
        image('Images/Skin/btn_fanye.png', { var: 'LeftBtn', x: 35, y: 0 }),
        image('Images/Skin/btn_fanye.png', { var: 'RightBtn', x: 330, y: 0, sx: -1, sy: 1 }),
      ]),
      image('Images/Skin/lab_ysz.png', { var: 'YSZTP', x: 205, y: 545, scale: 1.2 }),
      box({ var: 'DowerBox', x: side.x, y: side.y, w: side.w, h: side.h }, [
        image('Images/Skin/black_dis.png', { x: 0, y: 0, w: side.w, h: side.h, pivot: 'tl', nine: true }),
        sprite('Images/Skin/skin1.png', { x: side.w / 2, y: 30 }),
        list('DowerItemUI', 300, 3 * 90 + 2 * SP.xs, { var: 'DowerList', x: 8, y: 60 }, { cols: 1, rows: 3, spaceY: SP.xs }),
        image(PIC.tipBubble, { var: 'DowerTP', x: 20, y: side.h - 10, w: 290, h: 96, pivot: [24, 96], scale: 0, nine: true }, [
          label('', 250, { var: 'DowerLabel', x: 145, y: 38, h: 56 }, { ...ON_LIGHT, size: TYPE.small, wrap: true }),
        ]),
      ]),
      box({ var: 'VideoLvBox', x: side.x, y: side.y, w: side.w, h: side.h, hidden: true }, [
        image('Images/Skin/skin3.png', { x: 0, y: 0, w: side.w, h: side.h, pivot: 'tl', nine: true }),
        sprite('Images/Skin/skin5.png', { x: side.w / 2, y: 34 }),
        image('Images/Skin/btn_guanbi3.png', { var: 'VideoLvBackBtn', x: side.w - 24, y: 24 }),
        image('Images/Skin/skin2.png', { x: side.w / 2, y: 120, w: 260, h: 64 }, [
          label('', 100, { var: 'CurrlvLabel', x: 60, y: 32 }, { ...ON_LIGHT, size: TYPE.body }),
          sprite('Images/Skin/jiantou.png', { x: 130, y: 32 }),
          label('', 100, { var: 'NextlvLabel', x: 200, y: 32 }, { ...ON_LIGHT, size: TYPE.body, color: PALETTE.expDeep }),
        ]),
        label('没有什么不是视频不能解决的', 260, { x: side.w / 2, y: 220, h: 64 }, { ...ON_DARK, size: TYPE.small, wrap: true }),
        image(PIC.green, { var: 'VideoLvBtn', x: side.w / 2, y: 330, w: 220, h: 90 }, [caption(PIC.ok, undefined, { x: 110, y: 45 })]),
      ]),
      sprite('Images/Skin/icon_colour.png', { x: 76, y: 650 }),
      list('SkinColorItemUI', 6 * 76 + 5 * SP.xs, 73, { var: 'SkinColorList', x: 140, y: 614 }, { rows: 1, spaceX: SP.xs, scroll: 'horizontal' }),
      bigButton('UserBtn', PIC.blue, { x: w / 2, y: 770, w: 240, h: 96 }, [caption('Images/Skin/text_shangz.png', undefined, { x: 120, y: 48 })]),
    ]),
    skipButton(PIC.close, 280),
  ]);
}

/** The talent screen: three talent rows in a dialog, with its line. */
export function DowerPanel(): LayoutNode {
  const w = 700;
  return screenRoot('View', 'DowerPanel', [
    background('shade'),
    dialog({ w, h: 540, title: 'Images/Skin/title_tianfu.png', cy: -150 }, [
      list('StartDowerItemUI', 630, 3 * 100 + 2 * SP.sm, { var: 'DowerList', x: 35, y: 96 }, { cols: 1, rows: 3, spaceY: SP.sm }),
      outlined('升级天赋可以1打5', 600, { x: w / 2, y: 470 }, { size: TYPE.button, color: PALETTE.goldLight }),
    ]),
    skipButton(PIC.close, 280),
  ]);
}

/** The free talent upgrade for a video: the two values with the arrow, and the video button. */
export function VideoDowerPanel(): LayoutNode {
  const w = 620;
  return screenRoot('View', 'VideoDowerPanel', [
    background('shade'),
    dialog({ w, h: 560, title: 'Images/Skin/title_zsbz.png', cy: -150 }, [
      outlined('升级天赋可以1打5', 540, { x: w / 2, y: 130 }, { size: TYPE.button, color: PALETTE.goldLight }),
      label('获得免费升级机会', 540, { x: w / 2, y: 190 }, { ...ON_LIGHT, size: TYPE.body }),
      image('Images/Skin/skin.png', { x: w / 2, y: 290, w: 400, h: 90 }, [
        label('', 140, { var: 'CurrlvLabel', x: 100, y: 45 }, { ...ON_LIGHT, size: TYPE.button }),
        sprite('Images/Skin/jiantou.png', { x: 200, y: 45, scale: 1.3 }),
        label('', 140, { var: 'NextlvLabel', x: 300, y: 45 }, { ...ON_LIGHT, size: TYPE.button, color: PALETTE.expDeep }),
      ]),
      bigButton('VideoLvBtn', PIC.green, { x: w / 2, y: 440 }, [videoMark({ var: undefined }), caption('Images/Skin/skin4.png', undefined, { x: CAPTION_BESIDE_VIDEO.x })]),
    ]),
    skipButton(PIC.close, 280),
  ]);
}

/**
 * The skin shop: the two tabs over the panel whose height the screen sets
 * (850 px on the gold tab, 770 on the free tab, growing down from its top),
 * the two grids, the free tab's draw button, the tip lines and the close
 * button 150 px above the bottom.
 */
export function SkinShopPanel(): LayoutNode {
  const w = 740;
  const top = 90;
  const bgTop = 80;
  // the gold tab starts selected
  const tab = (tpVar: string, btnVar: string, on: string, off: string, x: number, selected: boolean): LayoutNode[] => [
    image('Images/SkinShop/btn_bq2.png', { var: btnVar, x, y: 40 }, [sprite(off, { x: 110, y: 44 })]),
    // the selected face only shows: a tap on it reaches the tab under it
    image('Images/SkinShop/btn_bq1.png', { var: tpVar, x, y: 40, hidden: !selected, noMouse: true }, [sprite(on, { x: 110, y: 44 })]),
  ];
  const goldW = 3 * 210 + 2 * 20;
  const freeW = 3 * 235 - 2 * 10;
  return screenRoot('View', 'SkinShopPanel', [
    background('shade'),
    box({ x: MID_X, y: top, w, h: 950, pivot: 't', through: true }, [
      image(PIC.frame, { x: 0, y: 0, w, h: 950, pivot: 'tl', nine: true }),
      ...tab('GoldSkinTP', 'GoldSkinBtn', 'Images/SkinShop/text_jbgm1.png', 'Images/SkinShop/text_jbgm2.png', 200, true),
      ...tab('VideoSkinTP', 'VideoSkinBtn', 'Images/SkinShop/text_mfdh1.png', 'Images/SkinShop/text_mfdh2.png', 540, false),
      image('Images/SkinShop/lab_huobao.png', { var: 'HBTP', x: 630, y: 6 }),
      image(PIC.inner, { var: 'SkinBg', x: w / 2, y: bgTop, w: 700, h: 850, pivot: 't', nine: true }),
      list('SkinGoldItemUI', goldW, 820, { var: 'GoldSkinList', x: (w - goldW) / 2, y: bgTop + 15 }, { cols: 3, spaceX: 20, spaceY: SP.md, scroll: 'vertical' }),
      list('SkinVideoItemUI', freeW, 3 * 245, { var: 'VideoSkinList', x: (w - freeW) / 2, y: bgTop + 17, hidden: true }, { cols: 3, rows: 3, spaceX: -10 }),
      bigButton('GetDebrisBtn', PIC.green, { x: w / 2, y: bgTop + 770 + 58, w: 320, h: 100, hidden: true }, [
        sprite(PIC.video, { x: 50, y: 50 }),
        sprite('Images/Settle/text_mfhdsp.png', { x: 190, y: 50 }),
      ]),
      outlined('皮肤已全部收入囊中！', 600, { var: 'TipsLabel1', x: w / 2, y: 400, h: 50, hidden: true }, { size: TYPE.button, wrap: true }),
      outlined('更多精美皮肤敬请期待...', 600, { var: 'TipsLabel2', x: w / 2, y: 460, h: 50, hidden: true }, { size: TYPE.body, wrap: true }),
    ]),
    skipButton(PIC.close, 150),
  ]);
}

// --- the prize wheel ---

const L = 'Images/Lottery/shuzi.png';
const AMOUNT_SCALE = 0.55;
/** A prize box is as wide as the disc's sector is at its radius. */
const BOX_W = 170;

/** An amount in the wheel's digits, centred at (x, y) of its box. */
function amount(value: string, x: number, y: number, v?: string, hidden = false): LayoutNode {
  return digits(L, value, { var: v, x, y, w: 150, pivot: 'c', scale: AMOUNT_SCALE, hidden }, 'center');
}

/** A holder whose first child is an amount (the two-prize look). */
function amountHolder(value: string, x: number, hidden: boolean): LayoutNode {
  return box({ x, y: 124, hidden }, [amount(value, 0, 0)]);
}

/**
 * A box of the wheel with both looks (ErBox, SanBox): two pictures, two
 * amount holders for the two-prize look and the single amount of the
 * one-prize look; `two` says which look it starts in.
 */
function twoPrizeBox(v: string, k: number, first: LayoutNode, second: LayoutNode, values: [string, string, string], two: boolean): LayoutNode {
  return sectorBox(v, k, BOX_W, 170, [first, second, amountHolder(values[0], 45, !two), amountHolder(values[1], 125, !two), amount(values[2], BOX_W / 2, 124, undefined, two)]);
}

/** The prize wheel: the wheel with its six prize boxes, then the bottom group: tip, spin button, close button. */
export function LotteryPanel(): LayoutNode {
  const icon = (kind: 'gold' | 'diamonds' | 'exp' | 'power', x: number, hidden = false): LayoutNode => awardIcon(kind, kind === 'power' ? 80 : 66, { x, y: 60, hidden });
  return screenRoot('View', 'LotteryPanel', [
    background('shade'),
    box({ w: 600, h: 600, anchor: { cx: 0, cy: -180 }, through: true }, [
      wheel({
        base: 'Images/Lottery/zhuanpan_di.png',
        y: 300,
        sectors: [
          sectorBox('YiBox', 1, BOX_W, 170, [icon('gold', 45), icon('diamonds', 125), amount('x200', 45, 124), amount('x100', 125, 124)]),
          twoPrizeBox('ErBox', 2, icon('gold', 45), icon('diamonds', 125), ['x200', 'x100', 'x500'], true),
          sectorBox('SiBox', 3, BOX_W, 170, [
            slot(221, 242, { var: 'PFTP', x: BOX_W / 2, y: 62, scale: 0.42 }),
            slot(88, 88, { var: 'SPTP', x: BOX_W / 2, y: 62, hidden: true }),
            amount('x1', BOX_W / 2, 130),
          ]),
          sectorBox('WuBox', 4, BOX_W, 170, [icon('exp', BOX_W / 2), amount('x500', BOX_W / 2, 124)]),
          sectorBox('LiuBox', 5, BOX_W, 170, [icon('gold', BOX_W / 2), amount('x100', BOX_W / 2, 124)]),
          twoPrizeBox('SanBox', 6, icon('gold', 45, true), icon('power', BOX_W / 2), ['x100', 'x1', 'x1'], false),
        ],
      }),
    ]),
    box({ var: 'BottomBox', w: STAGE_W, h: 270, anchor: { cx: 0, bottom: 280 }, through: true }, [
      outlined('奖励越来越好了哦', 600, { var: 'TipsLabel', x: MID_X, y: 24 }, { size: TYPE.button, color: PALETTE.goldLight }),
      bigButton('GetAwardBtn', PIC.yellow, { x: MID_X, y: 120 }, [
        videoMark({ hidden: true }),
        caption('Images/Lottery/text_chouj.png', 'cjtp', { x: CAPTION_BESIDE_VIDEO.x, hidden: true }),
        caption('Images/Lottery/mfcj.png', 'mfcjtp'),
      ]),
      skipButton(PIC.close, 0, { anchor: { cx: 0, bottom: 0 } }),
    ]),
  ]);
}
