import type { LayoutNode } from '../../engine/ui/Layout';
import { CAPTION_BESIDE_VIDEO, PIC, background, bigButton, caption, dialog, skipButton, videoMark } from '../groups';
import type { Anchor } from '../kit';
import { ON_LIGHT, PALETTE, SP, TYPE, image, label, list, outlined, screenRoot, sprite } from '../kit';

const OFFER_W = 640;
const OFFER_H = 700;

/** The pre-match offer's content: the bonus picture and its text, the take button with its captions. */
function buffContent(): LayoutNode[] {
  const cx = OFFER_W / 2;
  return [
    image('Images/Buff/pic_changdu.png', { var: 'BuffTP1', x: cx, y: 270, hidden: true }),
    image('Images/Buff/pic_daxiao.png', { var: 'BuffTP2', x: cx, y: 270, hidden: true }),
    image('Images/Buff/pic_jiasu.png', { var: 'BuffTP3', x: cx, y: 270, hidden: true }),
    label('', 520, { var: 'BuffLabel', x: cx, y: 430, h: 60 }, { ...ON_LIGHT, size: TYPE.button }),
    bigButton('GetBuffBtn', PIC.yellow, { x: cx, y: 580 }, [
      videoMark(),
      caption('Images/Buff/text_ljlq.png', 'lqtp', { x: CAPTION_BESIDE_VIDEO.x }),
      caption('Images/Buff/mflq.png', 'mflqtp', { hidden: true }),
    ]),
  ];
}

/** The pre-match buff offer. */
export function BuffPanel(): LayoutNode {
  return screenRoot('View', 'BuffPanel', [
    background('sky'),
    dialog({ w: OFFER_W, h: OFFER_H, title: 'Images/Buff/title_kjjl.png', cy: -120 }, buffContent()),
    skipButton(PIC.noThanks, 280),
  ]);
}

/** The buff offer under the boss-help title (nothing opens it). */
export function BossBuffPanel(): LayoutNode {
  return screenRoot('View', null, [
    background('sky'),
    dialog({ w: OFFER_W, h: OFFER_H, title: 'Images/TrySkin/title_qzhy.png', cy: -120 }, buffContent()),
    skipButton(PIC.noThanks, 280),
  ]);
}

/** The boss-help request: two lines over the dialog and the ask-friends button; the host's friend view is shown over it. */
export function BossSharePanel(): LayoutNode {
  const cx = OFFER_W / 2;
  return screenRoot('View', 'BossSharePanel', [
    background('sky'),
    dialog({ w: OFFER_W, h: 560, title: 'Images/TrySkin/title_qzhy.png', cy: -140 }, [
      label('对好友发起邀请,求帮忙打boss吧！', 540, { x: cx, y: 200, h: 80 }, { ...ON_LIGHT, size: TYPE.button, wrap: true }),
      label('求助好友可减少Boss50%血量', 540, { x: cx, y: 290 }, { ...ON_LIGHT, size: TYPE.body, color: PALETTE.powerDeep }),
      bigButton('ShareBtn', PIC.yellow, { x: cx, y: 440 }, [caption('Images/TrySkin/text_qiuzhu.png')]),
    ]),
    skipButton(PIC.close, 280),
  ]);
}

/** One offered skin on its pedestal, with its outlined name. */
function offeredSkin(iconVar: string, labelVar: string, x: number, y: number): LayoutNode[] {
  return [
    sprite('Images/TrySkin/mfpf_diz.png', { x, y: y + 110, w: 260, h: 95 }),
    image('', { var: iconVar, x, y, w: 221, h: 242, scale: 0.9 }),
    outlined('', 240, { var: labelVar, x, y: y + 180 }, { size: TYPE.body }),
  ];
}

/** A promotion strip: a holder with a horizontally scrolling row of five tiles. */
function strip(tpVar: string, listVar: string, anchor: Anchor): LayoutNode {
  const w = 5 * 128 + 4 * SP.sm;
  return image('Images/Start/dik2.png', { var: tpVar, w: w + 2 * SP.sm, h: 160, anchor: { cx: 0, ...anchor }, hidden: true, nine: true }, [
    list('ExportItemUI', w, 128, { var: listVar, x: SP.sm, y: 16 }, { rows: 1, spaceX: SP.sm, scroll: 'horizontal' }),
  ]);
}

/** The trial-skin offer: two skins, one for a share and one for a video, between two promotion strips. */
export function TrySkinPanel(): LayoutNode {
  const w = 680;
  return screenRoot('View', 'TrySkinPanel', [
    background('sky'),
    strip('ExportUpTP', 'ExportUpList', { top: 40 }),
    dialog({ w, h: 620, title: 'Images/TrySkin/tilte_mfpf.png', plate: 'Images/TrySkin/tilte_mfpf_dik.png', cy: -40 }, [
      ...offeredSkin('Skin1Icon', 'Skin1Label', 180, 230),
      ...offeredSkin('Skin2Icon', 'Skin2Label', 500, 230),
      image(PIC.yellow, { var: 'ShareBtn', x: 180, y: 530, w: 260, h: 100 }, [
        sprite(PIC.video, { x: 52, y: 50 }),
        sprite('Images/TrySkin/text_spsy.png', { x: 160, y: 50 }),
      ]),
      image(PIC.yellow, { var: 'VideoBtn', x: 500, y: 530, w: 260, h: 100 }, [
        sprite(PIC.video, { x: 52, y: 50 }),
        sprite('Images/TrySkin/text_spsy.png', { x: 160, y: 50 }),
      ]),
    ]),
    skipButton(PIC.noThanks, 280),
    strip('ExportDownTP', 'ExportDownList', { bottom: 60 }),
  ]);
}

/** The free-skin offer: the panda on its pedestal, its name, and the claim button with its line. */
export function MFSkinPanel(): LayoutNode {
  const cx = OFFER_W / 2;
  return screenRoot('View', 'MFSkinPanel', [
    background('sky'),
    dialog({ w: OFFER_W, h: 720, title: 'Images/TrySkin/tilte_mfpf2.png', plate: 'Images/TrySkin/tilte_mfpf_dik.png', cy: -110 }, [
      sprite('Images/TrySkin/mfpf_diz.png', { x: cx, y: 385 }),
      image('res/Icon/Skin/Skin14.png', { var: 'SkinIcon', x: cx, y: 265 }),
      outlined('熊猫', 300, { x: cx, y: 462 }, { size: TYPE.title }),
      bigButton('ShareBtn', PIC.yellow, { x: cx, y: 565 }, [caption('Images/TrySkin/text_mflq.png')]),
      label('观看视频免费领取', 300, { x: cx, y: 646 }, { ...ON_LIGHT, size: TYPE.body, color: PALETTE.inkSoft }),
    ]),
    skipButton(PIC.noThanks, 280),
  ]);
}
