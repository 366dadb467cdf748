import type { LayoutNode } from '../../engine/ui/Layout';
import { background } from '../groups';
import { MID_X, ON_DARK, OUTLINED, PALETTE, SP, TYPE, box, image, label, outlined, screenRoot, sprite } from '../kit';

/** Width of the progress bar when loading is complete: 170 px for each of the four loading steps. */
export const LOADING_BAR_FULL = 680;
const BAR_X = 80;

/**
 * The loading screen: logo at the top; at the bottom the progress bar with
 * the pig riding at its end, the percentage, the speech line, and the health
 * advisory; the toast frame, which the screen hands to the game.
 */
export function LoadingPanel(): LayoutNode {
  const barW = 700;
  return screenRoot('Scene', 'LoadingPanel', [
    background('sea'),
    sprite('Images/Loading/logo.png', { anchor: { cx: 0, top: 120 } }),
    // the speech line pops in and out above the bar
    outlined('', 640, { var: 'TipsLabel', anchor: { cx: 0, bottom: 380 }, h: 48, scale: 0 }, { size: TYPE.button }),
    // the screen puts the marker at x = bar width + 80: the fill starts at x 80 of this holder
    box({ w: BAR_X * 2 + LOADING_BAR_FULL, h: 120, anchor: { cx: 0, bottom: 250 }, through: true }, [
      sprite('Images/Loading/loading_di.png', { x: BAR_X + LOADING_BAR_FULL / 2, y: 64, w: barW, h: 44 }),
      image('Images/Loading/loading_di2.png', { var: 'LoadingTP', x: BAR_X, y: 64, w: 0, h: 32, pivot: 'l' }),
      image('Images/Start/pig.png', { var: 'ZZTP', x: BAR_X, y: 22 }),
      label('', 160, { var: 'LoadingLabel', x: BAR_X + LOADING_BAR_FULL / 2, y: 110 }, { ...ON_DARK, size: TYPE.body, stroke: 2, strokeColor: PALETTE.ink }),
    ]),
    box({ w: 700, h: 120, anchor: { cx: 0, bottom: SP.xl } }, [
      label('健康游戏忠告', 700, { x: 350, y: 16 }, { ...ON_DARK, size: TYPE.small }),
      label('抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。', 700, { x: 350, y: 52 }, { ...ON_DARK, size: TYPE.tiny, bold: false }),
      label('适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。', 700, { x: 350, y: 80 }, { ...ON_DARK, size: TYPE.tiny, bold: false }),
    ]),
    // the game's toast: the loading screen moves it onto the stage and hands it on
    image('Images/Settle/jdrs_dik.png', { var: 'TipsTP', x: MID_X, y: 760, w: 520, h: 76, hidden: true, noMouse: true }, [
      label('', 480, { x: 260, y: 38, h: 64 }, { ...OUTLINED, stroke: 0, size: TYPE.body, wrap: true }),
    ]),
  ]);
}
