import type { LayoutNode } from '../../engine/ui/Layout';
import { CAPTION_BESIDE_VIDEO, PIC, awardIcon, background, bigButton, caption, skipButton, topBar, videoMark } from '../groups';
import { MID_X, TYPE, box, image, outlined, screenRoot, slot } from '../kit';

/** Award boxes stand by their middle at (375, 351): the row moves them along x from there. */
const BOX_Y = 351;
const BOX_W = 120;
const BOX_H = 160;

type Icon = 'jbtp' | 'jytp' | 'tltp' | 'zstp' | 'sptp' | 'pftp';

/** One award box: the award pictures (hidden) and the outlined count at (60, 137). */
function awardBox(n: number, icons: readonly Icon[], hidden: boolean): LayoutNode {
  // the second box's members end in 1, the others in their own number
  const sfx = n === 1 ? '' : n === 2 ? '1' : String(n);
  const c = { x: BOX_W / 2, y: 66, hidden: true };
  const make: Record<Icon, () => LayoutNode> = {
    jbtp: () => awardIcon('gold', 110, { var: `jbtp${sfx}`, ...c }),
    jytp: () => awardIcon('exp', 100, { var: `jytp${sfx}`, ...c }),
    tltp: () => awardIcon('power', 100, { var: `tltp${sfx}`, ...c }),
    zstp: () => awardIcon('diamonds', 110, { var: `zstp${sfx}`, ...c }),
    sptp: () => slot(88, 88, { var: `sptp${sfx}`, ...c, scale: 1.1 }),
    pftp: () => slot(221, 242, { var: `pftp${sfx}`, x: BOX_W / 2, y: 80, scale: 0.6, hidden: true }),
  };
  return box({ var: `Box${n}`, x: MID_X, y: BOX_Y, w: BOX_W, h: BOX_H, hidden }, [
    ...icons.map((i) => make[i]()),
    outlined('', 200, { var: `AwardLabel${sfx}`, x: BOX_W / 2, y: 137 }, { size: TYPE.button }),
  ]);
}

const ALL: readonly Icon[] = ['jbtp', 'jytp', 'tltp', 'zstp', 'sptp', 'pftp'];

/**
 * The reward popup: the top bar (the counters the icons fly to), the ribbon
 * with its four titles, the light behind the boxes, five award boxes and the
 * claim button with its captions; the two skip buttons.
 */
export function GetAwardPanel(): LayoutNode {
  return screenRoot('View', 'GetAwardPanel', [
    background('shade'),
    topBar(true),
    image(PIC.ribbon, { x: MID_X, y: 200, scale: 0.8 }, [
      image('Images/Pop/title_gxhd.png', { var: 'gxhdtp', x: 320, y: 50, hidden: true }),
      image('Images/Pop/title_mftl.png', { var: 'mftl', x: 320, y: 50, hidden: true }),
      image('Images/Pop/title_mfjb.png', { var: 'mfjb', x: 320, y: 50, hidden: true }),
      image('Images/Pop/title_mfzs.png', { var: 'mfzs', x: 320, y: 50, hidden: true }),
    ]),
    image('Images/Pop/light.png', { var: 'ZZTP', x: MID_X, y: BOX_Y }),
    awardBox(1, ALL, false),
    awardBox(2, ['sptp', 'pftp'], true),
    awardBox(3, ALL, true),
    awardBox(4, ALL, true),
    awardBox(5, ALL, true),
    bigButton('GetAwardBtn', PIC.yellow, { anchor: { cx: 0, bottom: 370 } }, [
      caption(PIC.claim, 'lqtp', { hidden: true }),
      caption('Images/Settle/btn_text_lq10b.png', 'sblqtp', { x: CAPTION_BESIDE_VIDEO.x, hidden: true }),
      caption('Images/Settle/btn_text_lq2b.png', 'lblq', { x: CAPTION_BESIDE_VIDEO.x, hidden: true }),
      videoMark({ hidden: true }),
    ]),
    skipButton('Images/Lottery/btn_zjlq.png', 280, { hidden: true }),
    image(PIC.close, { var: 'SkipBtn1', anchor: { cx: 0, bottom: 280 }, hidden: true }),
  ]);
}
