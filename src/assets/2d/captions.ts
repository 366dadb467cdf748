/**
 * Caption pictures and button plates. Captions are words painted as pictures
 * (the screens lay them over plates), so each is a row of the table below:
 * picture path, its Chinese words, and a style of the type scale.
 */
import type { Ctx } from './draw';
import { estimateTextWidth, glossyPlate, outlinedText, roundRect, star, vGrad } from './draw';
import type { ImageRecipe } from './image';
import { crossedSwords } from './icons';
import type { PlateColour } from './style';
import { PALETTE, TYPE, plate } from './style';

/**
 * Turns rows of words and style names into image recipes keyed by picture path, and builds the
 * button plates in the same form. A caption's size is worked out when the module loads, while the
 * drawing waits until the recipe's `paint` is called. The style table must therefore be
 * initialised before the caption map that reads it. Plates follow a similar path: one function
 * paints the plate and an optional callback adds words or ornaments on top.
 */
const P = PALETTE;

/**
 * The style table is a Record over this union, so a name added here does not compile until it has
 * a row there.
 */
type CaptionStyle =
  | 'button' // white words with a dark rim, laid over a button plate
  | 'title' // gold words for dialog titles
  | 'hero' // the big banners (win, game over, start)
  | 'streak' // the kill-streak shouts
  | 'label' // brown words on a light panel
  | 'tabOn'
  | 'tabOff'
  | 'link' // a quiet skip or close choice on a dark pill
  | 'stamp' // a tilted seal
  | 'greyStamp'
  | 'tagRed'
  | 'tagGold'
  | 'tagGreen'
  | 'multiplier';

/**
 * `padX` and `padY` are counted once for each side. `outlineWidth` has an effect only together
 * with `outline`, and a list as `fill` gives several colours instead of one.
 */
interface StyleDef {
  size: number;
  fill: string | readonly string[];
  outline?: string;
  outlineWidth?: number;
  italic?: boolean;
  shadow?: string;
  padX: number;
  padY: number;
  /**
   * Paints behind the words, in the picture's own pixels. It may move or rotate the context
   * freely, because the caller saves and restores around it.
   */
  back?: (ctx: Ctx, w: number, h: number) => void;
}

/**
 * The three colours are gradient top, gradient bottom and rim. The path is inset by 1 so that the
 * 2-wide rim, which straddles it, stays within the picture.
 */
function tag(colour: readonly [string, string, string]): (ctx: Ctx, w: number, h: number) => void {
  return (ctx, w, h) => {
    // The corner radius is held to half the height, so a very low tag ends in round caps; from a
    // height of 20 upwards it is 10.
    roundRect(ctx, 1, 1, w - 2, h - 2, Math.min(10, h / 2));
    ctx.fillStyle = vGrad(ctx, 0, h, [colour[0], colour[1]]);
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = colour[2];
    ctx.stroke();
  };
}

function stampBack(colour: string): (ctx: Ctx, w: number, h: number) => void {
  return (ctx, w, h) => {
    // Moving the origin to the centre and back makes the frame turn about its middle, by 0.2
    // radians or about 11 degrees anticlockwise. The rotation is left on the context for the
    // caller to undo.
    ctx.translate(w / 2, h / 2);
    ctx.rotate(-0.2);
    ctx.translate(-w / 2, -h / 2);
    roundRect(ctx, 6, 6, w - 12, h - 12, 14);
    ctx.lineWidth = 5;
    ctx.strokeStyle = colour;
    ctx.stroke();
    // The second, thinner frame lies 7 further in and keeps the stroke colour of the first, which
    // makes the double edge of the seal.
    roundRect(ctx, 13, 13, w - 26, h - 26, 10);
    ctx.lineWidth = 2;
    ctx.stroke();
  };
}

const STYLES: Record<CaptionStyle, StyleDef> = {
  button: { size: TYPE.button, fill: P.white, outline: P.ink, outlineWidth: 3, padX: 8, padY: 6 },
  title: { size: TYPE.title + 4, fill: P.titleFill, outline: P.titleLine, outlineWidth: 5, shadow: 'rgba(80,20,0,0.55)', padX: 10, padY: 10 },
  hero: { size: TYPE.hero, fill: ['#ffffff', '#ffe34a', '#ff8a10'], outline: '#6a1a00', outlineWidth: 7, shadow: 'rgba(40,0,0,0.55)', padX: 14, padY: 14 },
  streak: { size: TYPE.banner, fill: ['#fff6a0', '#ff9a1a', '#e8281a'], outline: '#3a0000', outlineWidth: 6, italic: true, shadow: 'rgba(0,0,0,0.5)', padX: 16, padY: 12 },
  label: { size: TYPE.button, fill: P.inkSoft, outline: P.cream, outlineWidth: 2, padX: 4, padY: 6 },
  tabOn: { size: TYPE.button, fill: P.white, outline: '#8a4300', outlineWidth: 3, padX: 6, padY: 6 },
  tabOff: { size: TYPE.button, fill: '#f3e6cc', outline: '#6b5638', outlineWidth: 2, padX: 6, padY: 6 },
  link: {
    size: TYPE.body,
    fill: P.white,
    padX: 28,
    padY: 16,
    back: (ctx, w, h) => {
      // The radius is half the pill's inner height, so both ends are full half circles at any
      // height.
      roundRect(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2);
      ctx.fillStyle = 'rgba(0,0,0,0.45)';
      ctx.fill();
      ctx.lineWidth = 2;
      ctx.strokeStyle = 'rgba(255,255,255,0.55)';
      ctx.stroke();
    },
  },
  stamp: { size: TYPE.title, fill: '#e8281a', padX: 34, padY: 34, back: stampBack('#e8281a') },
  greyStamp: { size: TYPE.title, fill: '#6a6a7a', padX: 34, padY: 34, back: stampBack('#6a6a7a') },
  tagRed: { size: TYPE.small, fill: P.white, padX: 12, padY: 6, back: tag(['#ff8a7a', '#e8282a', '#8c1419']) },
  tagGold: { size: TYPE.small, fill: P.ink, padX: 12, padY: 6, back: tag(['#fff27a', '#ffb81c', '#8a4300']) },
  tagGreen: { size: TYPE.small, fill: P.white, padX: 12, padY: 6, back: tag(['#8ff06a', '#2fb33a', '#17661e']) },
  multiplier: { size: TYPE.title, fill: ['#ffffff', '#ffe34a'], outline: '#b8141a', outlineWidth: 4, italic: true, padX: 8, padY: 8 },
};

/** Caption picture path → its words and style; an optional fixed size where the cell layouts give one. */
export const CAPTION_TABLE: ReadonlyArray<readonly [string, string, CaptionStyle, number?, number?]> = [
  ['Images/Arena/5V5.png', '5V5', 'hero'],
  ['Images/Arena/VS.png', 'VS', 'hero', 200, 150],
  ['Images/Arena/title_jjc.png', '竞技场', 'title'],
  ['Images/ArenaSettle/MVP.png', 'MVP', 'tagGold', 75, 27],
  ['Images/ArenaSettle/lose.png', '失败', 'hero'],
  ['Images/ArenaSettle/text_yqhy.png', '邀请好友', 'button'],
  ['Images/ArenaSettle/title_win.png', '胜利', 'title'],
  ['Images/ArenaSettle/win.png', '胜利', 'stamp'],
  ['Images/Buff/btn_yhcg.png', '硬核闯关', 'link'],
  ['Images/Buff/mflq.png', '免费领取', 'button'],
  ['Images/Buff/text_ljlq.png', '立即领取', 'button'],
  ['Images/Buff/title_kjjl.png', '开局奖励', 'title'],
  ['Images/Derive/fh_hytj_title.png', '好友推荐', 'title'],
  ['Images/Derive/title_hydzw.png', '好友都在玩', 'title'],
  ['Images/Game/lab_chaoshen.png', '超神', 'streak'],
  ['Images/Game/lab_dssf.png', '大杀四方', 'streak'],
  ['Images/Game/lab_fksl.png', '疯狂杀戮', 'streak'],
  ['Images/Game/lab_win.png', '胜利', 'hero', 320, 130],
  ['Images/Game/sha.png', '杀', 'streak', 90, 90],
  ['Images/Game/yxjs.png', '游戏结束', 'hero'],
  ['Images/Game/djsa.png', '倒计时', 'title'],
  ['Images/Lottery/mfcj.png', '免费抽奖', 'button'],
  ['Images/Lottery/text_chouj.png', '抽奖', 'button'],
  ['Images/Lottery/text_zcyici.png', '再抽一次', 'button'],
  ['Images/Lottery/btn_fqjh.png', '放弃机会', 'link'],
  ['Images/Lottery/btn_zjlq.png', '直接领取', 'link'],
  ['Images/Over/btn_djgb.png', '点击关闭', 'link'],
  ['Images/Over/text_fuhuo.png', '复活', 'button'],
  ['Images/Over/text_mffuhuo.png', '免费复活', 'button'],
  ['Images/Over/text_zjfh.png', '直接复活', 'button'],
  ['Images/Over/title_fuhuo.png', '复活', 'title'],
  ['Images/Pop/lab_yszc.png', '隐私政策', 'label'],
  ['Images/Pop/text_chakan.png', '查看', 'button'],
  ['Images/Pop/title_gxhd.png', '恭喜获得', 'title'],
  ['Images/Pop/title_mfjb.png', '免费金币', 'title'],
  ['Images/Pop/title_mftl.png', '免费体力', 'title'],
  ['Images/Pop/title_mfzs.png', '免费钻石', 'title'],
  ['Images/Rank/text_sjphb1.png', '世界排行榜', 'tabOff'],
  ['Images/Rank/text_sjphb2.png', '世界排行榜', 'tabOn'],
  ['Images/Set/lab_yxyy.png', '游戏音乐', 'label'],
  ['Images/Set/lab_yxyx.png', '游戏音效', 'label'],
  ['Images/Set/lab_yxzd.png', '游戏震动', 'label'],
  ['Images/Set/title_sz.png', '设置', 'title'],
  ['Images/Settle/10bei.png', '10倍', 'multiplier'],
  ['Images/Settle/2bei.png', '2倍', 'multiplier'],
  ['Images/Settle/3bei.png', '3倍', 'multiplier'],
  ['Images/Settle/4bei.png', '4倍', 'multiplier'],
  ['Images/Settle/5bei.png', '5倍', 'multiplier'],
  ['Images/Settle/btn_text_lq10b.png', '领取10倍', 'button'],
  ['Images/Settle/btn_text_lq2b.png', '领取2倍', 'button'],
  ['Images/Settle/hyzw_text_jxyx.png', '继续游戏', 'button'],
  ['Images/Settle/lab_gxgg.png', '恭喜过关', 'stamp'],
  ['Images/Settle/lab_shibai.png', '失败', 'greyStamp'],
  ['Images/Settle/text_lingq.png', '领取', 'button'],
  ['Images/Settle/text_mfhdsp.png', '免费获得碎片', 'button'],
  ['Images/Settle/text_qued.png', '确定', 'button'],
  ['Images/Settle/text_sbjy.png', '双倍经验', 'button'],
  ['Images/Settle/title_gxsj.png', '恭喜升级', 'title'],
  ['Images/Settle/title_hydyq.png', '好友大邀请', 'title'],
  ['Images/Settle/title_jiesuan.png', '结算', 'title'],
  ['Images/Settle/title_lose_jiesuan.png', '挑战失败', 'title'],
  ['Images/Settle/title_win_jiesuan.png', '挑战成功', 'title'],
  ['Images/Settle/title_zdjl.png', '战斗奖励', 'title'],
  ['Images/Sign/lab_ylq.png', '已领取', 'stamp', 94, 127],
  ['Images/Sign/text_sblq.png', '双倍领取', 'button'],
  ['Images/Sign/text_ylq.png', '已领取', 'button'],
  ['Images/Sign/title_qiand.png', '七日签到', 'title'],
  ['Images/Skin/icon_colour.png', '炫彩颜色', 'tagGold'],
  ['Images/Skin/lab_ysz.png', '已上阵', 'tagGreen'],
  ['Images/Skin/text_manji.png', '满级', 'button', 75, 27],
  ['Images/Skin/text_shangz.png', '上阵', 'button'],
  ['Images/Skin/text_shengji.png', '升级', 'button', 58, 27],
  ['Images/Skin/title_tianfu.png', '天赋', 'title'],
  ['Images/Skin/title_wdpf.png', '我的皮肤', 'title'],
  ['Images/Skin/title_zsbz.png', '钻石不足', 'title'],
  ['Images/Skin/skin1.png', '天赋加成', 'tagGold'],
  ['Images/Skin/skin4.png', '免费升级', 'button'],
  ['Images/Skin/skin5.png', '视频升级', 'tagRed'],
  ['Images/SkinShop/lab_huobao.png', '火爆', 'tagRed'],
  ['Images/SkinShop/lab_yhd.png', '已获得', 'tagGreen', 80, 31],
  ['Images/SkinShop/text_goumai.png', '购买', 'button', 62, 29],
  ['Images/SkinShop/text_jbgm1.png', '金币购买', 'tabOn'],
  ['Images/SkinShop/text_jbgm2.png', '金币购买', 'tabOff'],
  ['Images/SkinShop/text_mfdh1.png', '免费兑换', 'tabOn'],
  ['Images/SkinShop/text_mfdh2.png', '免费兑换', 'tabOff'],
  ['Images/Start/btn_xxby.png', '谢谢不用', 'link'],
  ['Images/Start/ksyx.png', '开始游戏', 'hero', 280, 86],
  ['Images/Start/lab_free.png', '免费', 'tagRed'],
  ['Images/Start/text_lw.png', '礼物', 'tagGold'],
  ['Images/Start/lab_new.png', 'NEW', 'tagRed'],
  ['Images/TrySkin/text_mflq.png', '免费领取', 'button'],
  ['Images/TrySkin/text_qiuzhu.png', '求助', 'button'],
  ['Images/TrySkin/text_spsy.png', '视频试用', 'button'],
  ['Images/TrySkin/tilte_mfpf.png', '免费皮肤', 'title'],
  ['Images/TrySkin/tilte_mfpf2.png', '免费领皮肤', 'title'],
  ['Images/TrySkin/title_qzhy.png', '求助好友', 'title'],
];

/**
 * Either side can be fixed on its own; a missing one is computed from the words and the style.
 */
function caption(text: string, style: CaptionStyle, fw?: number, fh?: number): ImageRecipe {
  const s = STYLES[style];
  // Without an outline nothing is reserved for it; an outline that gives no width counts as 3.
  const ow = s.outline ? (s.outlineWidth ?? 3) : 0;
  const w = fw ?? Math.ceil(estimateTextWidth(text, s.size) + 2 * ow + 2 * s.padX);
  // Takes 1.25 times the type size as the line height, then adds the outline and padding twice. A
  // title with outline 5 and padding 10 comes to 1.25 times its size plus 30.
  const h = fh ?? Math.ceil(s.size * 1.25 + 2 * ow + 2 * s.padY);
  return {
    w,
    h,
    // The scale `k` depends on height alone and never enlarges. A computed height leaves it at 1
    // for the styles in the table. A button caption fixed at 27 high has 27 - 6 - 2 = 19 pixels
    // for its line, so its words shrink once the type size passes 15.2.
    paint(ctx, pw, ph) {
      // a fixed small picture scales its words down with it
      const k = Math.min(1, (ph - 2 * ow - 2) / (s.size * 1.25 + (s.back ? s.padY : 0)));
      // The back gets its own save and restore because the stamp frame leaves the context rotated;
      // otherwise the words' rotation below would be added to it.
      if (s.back) {
        ctx.save();
        s.back(ctx, pw, ph);
        ctx.restore();
      }
      ctx.save();
      if (style === 'stamp' || style === 'greyStamp') {
        ctx.translate(pw / 2, ph / 2);
        // This must stay the same angle as in stampBack, or the words would lean differently from
        // their frame.
        ctx.rotate(-0.2);
        ctx.translate(-pw / 2, -ph / 2);
      }
      // However small `k` gets, the size asked for does not drop below 10.
      const size = Math.max(10, Math.round(s.size * k));
      // Only a stamp that is taller than wide stacks its words, as the fixed 94 by 127 one does;
      // other captions stay on one line whatever their shape.
      const vertical = (style === 'stamp' || style === 'greyStamp') && ph > pw;
      if (vertical) {
        // Spreading splits by code point, so a character outside the basic plane would not be cut
        // into two halves.
        const chars = [...text];
        // Keeps 15 pixels free at the top and bottom and shares out the rest. For three characters
        // in a height of 127 the step is 97 / 3, about 32.3, which puts the centres near y = 31,
        // 63.5 and 96.
        const step = (ph - 30) / chars.length;
        // Each character is limited to nine tenths of its step so that neighbours do not touch: a
        // step of 32.3 allows at most 29. No outline is passed, and neither stamp style defines
        // one.
        chars.forEach((ch, i) => outlinedText(ctx, ch, pw / 2, 15 + step * (i + 0.5), pw - 16, { size: Math.min(size, Math.floor(step * 0.9)), fill: s.fill }));
      } else {
        // The side margin is the style's padding but at most a tenth of the width, so a narrow
        // fixed picture keeps room for its words: a gold tag 75 wide uses 7.5 instead of 12 and
        // leaves 60. The outline thins with `k` but stays at least 1.5 wide.
        outlinedText(ctx, text, pw / 2, ph / 2 + 1, pw - 2 * Math.min(s.padX, pw * 0.1), {
          size,
          fill: s.fill,
          ...(s.outline ? { outline: s.outline, outlineWidth: Math.max(1.5, ow * k) } : {}),
          ...(s.italic ? { italic: true } : {}),
          ...(s.shadow ? { shadow: s.shadow } : {}),
        });
      }
      ctx.restore();
    },
  };
}

/**
 * Every row is measured here at load time. If a path appeared twice, the later row would win
 * without a warning.
 */
export const CAPTIONS: Record<string, ImageRecipe> = Object.fromEntries(CAPTION_TABLE.map(([path, text, style, w, h]) => [path, caption(text, style, w, h)]));

/** The words of each caption picture, for whoever needs to read a picture back (tests, the art board). */
export const CAPTION_WORDS: Record<string, string> = Object.fromEntries(CAPTION_TABLE.map(([path, text]) => [path, text]));

// ---- button plates ----

function buttonPlate(colour: PlateColour, w: number, h: number, grid?: readonly [number, number, number, number], extra?: (ctx: Ctx, w: number, h: number) => void): ImageRecipe {
  // Takes the first three colours of the plate; the fourth is the word outline, which is read
  // where words are drawn.
  const [top, bottom, rim] = plate(colour);
  return {
    w,
    h,
    ...(grid ? { grid } : {}),
    paint(ctx, pw, ph) {
      // The radius is 26 from a height of 60 upwards, which covers the buttons in the table below.
      // Lower plates get half their height less 4, so the corners cannot outgrow the plate.
      glossyPlate(ctx, 2, 2, pw - 4, ph - 4, Math.min(26, ph / 2 - 4), top, bottom, rim, 4);
      // Runs after the plate so that it lands on top. There is no save or restore around it, so
      // styles it sets remain on the context afterwards.
      extra?.(ctx, pw, ph);
    },
  };
}

function worded(colour: PlateColour, w: number, h: number, text: string): ImageRecipe {
  const outline = plate(colour)[3];
  // The words are limited to the plate's width less 30, 15 on each side, and sit 1 pixel above the
  // middle. No grid is passed, unlike for the three plain plates.
  return buttonPlate(colour, w, h, undefined, (ctx, pw, ph) => outlinedText(ctx, text, pw / 2, ph / 2 - 1, pw - 30, { size: TYPE.button + 2, fill: P.white, outline, outlineWidth: 3 }));
}

export const BUTTONS: Record<string, ImageRecipe> = {
  'Images/Settle/btn_yellow.png': buttonPlate('yellow', 220, 80, [22, 34, 22, 34]),
  'Images/Settle/btn_blue.png': buttonPlate('blue', 220, 80, [22, 34, 22, 34]),
  'Images/Settle/btn_green.png': buttonPlate('green', 220, 80, [22, 34, 22, 34]),
  'Images/Start/btn_ksyx.png': buttonPlate('green', 380, 130, undefined, (ctx, pw, ph) => {
    star(ctx, 40, ph / 2 - 6, 16, 7);
    ctx.fillStyle = 'rgba(255,255,255,0.55)';
    ctx.fill();
    // The mirrored star needs only a new path, as the translucent white set for the first one is
    // still the fill style.
    star(ctx, pw - 40, ph / 2 - 6, 16, 7);
    ctx.fill();
  }),
  'Images/Start/btn_jjc.png': buttonPlate('purple', 260, 110, undefined, (ctx, pw, ph) => {
    crossedSwords(ctx, 52, ph / 2 - 4, 30);
    // The words are shifted right to leave room for the swords at x = 52. On the 260-wide plate
    // they centre on 158 with at most 150 of width, so they begin no further left than 83.
    outlinedText(ctx, '竞技场', pw / 2 + 28, ph / 2 - 4, pw - 110, { size: TYPE.title, fill: P.white, outline: plate('purple')[3], outlineWidth: 4 });
  }),
  'Images/Settle/btn_fhdt.png': worded('blue', 240, 84, '返回大厅'),
  'Images/Settle/btn_jxyx.png': worded('green', 260, 90, '继续游戏'),
};
