/**
 * The groups several screens share, built once here: backgrounds, the
 * dialog frame, the currency top bar, the bottom buttons, the award icons,
 * the revive captions and the prize-wheel body.
 */
import type { LayoutNode } from '../engine/ui/Layout';
import type { Kids, Place } from './kit';
import { EDGE, MID_X, ON_DARK, PALETTE, SP, STAGE_H, STAGE_W, TYPE, box, image, label, sizeOf, sprite } from './kit';

export const PIC = {
  shade: 'Images/Start/bg.png',
  sky: 'Images/Start/startbg.jpg',
  sea: 'Images/Loading/bg.jpg',
  frame: 'Images/Skin/tank_dik.png',
  titlePlate: 'Images/Arena/tank_title_di.png',
  inner: 'Images/SkinShop/tank_dis2.png',
  ribbon: 'Images/Settle/caidai.png',
  close: 'Images/Over/btn_djgb.png',
  noThanks: 'Images/Buff/btn_yhcg.png',
  yellow: 'Images/Settle/btn_yellow.png',
  green: 'Images/Settle/btn_green.png',
  blue: 'Images/Settle/btn_blue.png',
  ok: 'Images/Settle/text_qued.png',
  claim: 'Images/Settle/text_lingq.png',
  avatarFrame: 'Images/Settle/toux_dik.png',
  counter: 'Images/Start/shuju_dik.png',
  bubble: 'Images/Start/gk_tip_dik.png',
  tipBubble: 'Images/Skin/tip_qipao.png',
  // award icons
  goldPile: 'Images/Settle/icon_jindi2.png',
  exp: 'Images/Settle/icon_exp.png',
  diamonds: 'Images/Start/icon_zuans.png',
  power: 'Images/Start/icon_oilbottle.png',
  coin: 'Images/Start/icon_jinbi.png',
  gem: 'Images/Start/icon_zs_s.png',
  video: 'Images/Start/icon_sp.png',
} as const;

// --- backgrounds ---

/**
 * `Bg`: the dim shade or the offer sky, stretched to the stage; or the sea of
 * the loading and arena screens, kept at the design size and centred, which
 * those screens scale evenly to cover the stage.
 */
export function background(kind: 'shade' | 'sky' | 'sea', p: Place = {}): LayoutNode {
  if (kind === 'sea') return image(PIC.sea, { var: 'Bg', w: STAGE_W, h: STAGE_H, anchor: { cx: 0, cy: 0 }, ...p });
  return image(kind === 'shade' ? PIC.shade : PIC.sky, {
    var: 'Bg',
    x: 0,
    y: 0,
    w: STAGE_W,
    h: STAGE_H,
    pivot: 'tl',
    anchor: { left: 0, right: 0, top: 0, bottom: 0 },
    ...p,
  });
}

// --- dialog frame ---

export interface DialogOptions {
  w: number;
  h: number;
  /** The screen's title picture, on the title plate. */
  title?: string;
  /** Another title plate (the offers' own ribbons). */
  plate?: string;
  /** Offset of the dialog's middle from the stage's middle. */
  cy?: number;
  /** The inner panel, inset from the frame; false for none. */
  inner?: { top: number; bottom: number; side?: number; skin?: string } | false;
  var?: string;
  /** Member name of the frame picture itself. */
  frameVar?: string;
}

/** The frame, the title plate with the title, the inner panel, then the content; all centred on the stage. */
export function dialog(d: DialogOptions, content: Kids): LayoutNode {
  const inner = d.inner === undefined ? { top: 84, bottom: SP.lg, side: SP.lg } : d.inner;
  const plate = d.plate ?? PIC.titlePlate;
  return box({ var: d.var, w: d.w, h: d.h, anchor: { cx: 0, cy: d.cy ?? 0 } }, [
    image(PIC.frame, { var: d.frameVar, x: 0, y: 0, w: d.w, h: d.h, pivot: 'tl', nine: true }),
    inner &&
      image(inner.skin ?? PIC.inner, {
        x: inner.side ?? SP.lg,
        y: inner.top,
        w: d.w - 2 * (inner.side ?? SP.lg),
        h: d.h - inner.top - inner.bottom,
        pivot: 'tl',
        nine: true,
      }),
    d.title !== undefined && sprite(plate, { x: d.w / 2, y: 6 }),
    d.title ? sprite(d.title, { x: d.w / 2, y: 0 }) : null,
    ...content,
  ]);
}

// --- top bar ---

export const TOPBAR_H = 104;
const COUNTER_W = 218;
const COUNTER_H = 56;
/** Middles of the three counters: gold, power, diamonds. */
export const COUNTER_X = [EDGE + COUNTER_W / 2, MID_X, STAGE_W - EDGE - COUNTER_W / 2] as const;
const COUNTER_Y = SP.md + COUNTER_H / 2;

function counter(frameVar: string | undefined, icon: string, labelVar: string, x: number, extra?: Kids): LayoutNode {
  return image(PIC.counter, { var: frameVar, x, y: COUNTER_Y, w: COUNTER_W, h: COUNTER_H, nine: true }, [
    sprite(icon, { x: 22, y: COUNTER_H / 2, h: 44, w: (44 * widthPerHeight(icon)) }),
    label('', COUNTER_W - 60, { var: labelVar, x: 44 + (COUNTER_W - 60) / 2, y: COUNTER_H / 2 }, { ...ON_DARK, size: 'body' }),
    ...(extra ?? []),
  ]);
}

function widthPerHeight(icon: string): number {
  const { w, h } = sizeOf(icon);
  return w / h;
}

/** `PowerTimeLabel`: minutes and seconds to the next power point, under the power counter; hidden until power is short. */
function powerTime(): LayoutNode {
  return label('', 120, { var: 'PowerTimeLabel', x: COUNTER_W / 2 + 10, y: COUNTER_H + 14, hidden: true }, { ...OUTLINE_SMALL });
}

const OUTLINE_SMALL = { color: PALETTE.goldLight, bold: true, size: TYPE.small, stroke: 2, strokeColor: PALETTE.ink } as const;

/**
 * `TopBox` with the three counters. With `named` the frames are the members
 * `Gold`, `Power` and `Diamond` (the targets of the flying award icons).
 */
export function topBar(named: boolean, extra?: Kids): LayoutNode {
  return box({ var: 'TopBox', x: 0, y: 0, w: STAGE_W, h: TOPBAR_H, pivot: 'tl', anchor: { top: 0 }, through: true }, [
    counter(named ? 'Gold' : undefined, PIC.coin, 'GoldLabel', COUNTER_X[0]),
    counter(named ? 'Power' : undefined, PIC.power, 'PowerLabel', COUNTER_X[1], [powerTime()]),
    counter(named ? 'Diamond' : undefined, PIC.gem, 'DiamondLabel', COUNTER_X[2]),
    ...(extra ?? []),
  ]);
}

// --- buttons ---

/** The main action button: a plate of 280 × 116 whose captions the screens show, hide and move. */
export const BIG_BTN = { w: 280, h: 116 } as const;
/** Where a caption sits beside the video mark, and the mark itself, in the button's pixels. */
export const CAPTION_BESIDE_VIDEO = { x: 171, y: 58 } as const;
export const VIDEO_MARK_AT = { x: 58, y: 58 } as const;

export function bigButton(v: string, skin: string, p: Place, captions: Kids): LayoutNode {
  return image(skin, { var: v, w: BIG_BTN.w, h: BIG_BTN.h, ...p }, captions);
}

/** A caption picture centred on its button, or at a given place. */
export function caption(skin: string, v?: string, p: Place = {}): LayoutNode {
  return image(skin, { var: v, x: BIG_BTN.w / 2, y: BIG_BTN.h / 2, ...p });
}

/** The video mark on a big button, left of the caption. */
export function videoMark(p: Place = {}): LayoutNode {
  return image(PIC.video, { var: 'videotp', x: VIDEO_MARK_AT.x, y: VIDEO_MARK_AT.y, w: 56, h: 56, ...p });
}

/** `SkipBtn`: a picture button centred at the bottom; the screen sets its bottom margin. */
export function skipButton(skin: string, bottom = 280, p: Place = {}, children?: Kids): LayoutNode {
  return image(skin, { var: 'SkipBtn', anchor: { cx: 0, bottom }, ...p }, children);
}

// --- award icons ---

export type AwardKind = 'gold' | 'exp' | 'diamonds' | 'power';

export const AWARD_PIC: Record<AwardKind, string> = { gold: PIC.goldPile, exp: PIC.exp, diamonds: PIC.diamonds, power: PIC.power };

/** An award icon fitted into a square of `side`, keeping its proportions. */
export function awardIcon(kind: AwardKind, side: number, p: Place = {}): LayoutNode {
  const skin = AWARD_PIC[kind];
  const fit = kind === 'power' ? side * 0.8 : side;
  const natural = sizeOf(skin);
  const ratio = natural.h / natural.w;
  const w = ratio <= 1 ? fit : fit / ratio;
  const h = ratio <= 1 ? fit * ratio : fit;
  return image(skin, { w, h, ...p });
}

// --- the revive button's captions ---

/** `ReviveBtn` with its hidden captions: video mark, share mark, revive, free revive, revive at once. */
export function reviveButton(bottom: number): LayoutNode {
  return bigButton('ReviveBtn', PIC.yellow, { anchor: { cx: 0, bottom } }, [
    videoMark({ hidden: true }),
    image('Images/TrySkin/icon_fenx.png', { var: 'sharetp', x: VIDEO_MARK_AT.x, y: VIDEO_MARK_AT.y, hidden: true }),
    caption('Images/Over/text_fuhuo.png', 'fhtp', { x: CAPTION_BESIDE_VIDEO.x, hidden: true }),
    caption('Images/Over/text_mffuhuo.png', 'mffhtp', { hidden: true }),
    caption('Images/Over/text_zjfh.png', 'zjfh', { x: CAPTION_BESIDE_VIDEO.x, hidden: true }),
  ]);
}

// --- prize wheels ---

/** Radius at which the sector boxes sit on the 520-px disc. */
export const WHEEL_R = 168;
export const WHEEL_DISC = 520;

/**
 * A sector box of a wheel: sector k (1 to 6) lies between 60 × (k − 1) and
 * 60 × k degrees clockwise from the pointer when the disc stands at 0, so
 * the stop windows of the sector rule fall on the sectors' middles.
 */
export function sectorBox(v: string, k: number, w: number, h: number, children: Kids): LayoutNode {
  const deg = 60 * k - 30;
  const rad = (deg * Math.PI) / 180;
  return box(
    { var: v, x: WHEEL_DISC / 2 + WHEEL_R * Math.sin(rad), y: WHEEL_DISC / 2 - WHEEL_R * Math.cos(rad), w, h, rot: deg },
    children,
  );
}

export interface WheelOptions {
  base: string;
  /** Middle of the wheel in its holder's pixels. */
  y: number;
  sectors: LayoutNode[];
}

/** The wheel body: base, two lamp rings, the turning disc `ZhuanPan` with its sectors, the hub and the pointer, in a centred holder. */
export function wheel(w: WheelOptions): LayoutNode {
  const c = 300;
  return box({ x: MID_X, y: w.y, w: 600, h: 600, through: true }, [
    sprite(w.base, { x: c, y: c }),
    image('Images/Lottery/lamp02.png', { var: 'DengTP1', x: c, y: c }),
    image('Images/Lottery/lamp01.png', { var: 'DengTP2', x: c, y: c, hidden: true }),
    image('Images/Lottery/zhuanpan_up.png', { var: 'ZhuanPan', x: c, y: c }, w.sectors),
    sprite('Images/Lottery/zhuanpan_mid.png', { x: c, y: c }),
    // the pointer's round foot lies 125 px down its 210-px picture: it sits on the hub
    sprite('Images/Lottery/btn_go.png', { x: c, y: c, w: 136, h: 168, pivot: [68, 100] }),
  ]);
}
