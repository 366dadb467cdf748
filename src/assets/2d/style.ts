/**
 * One palette and one type scale for every painted picture, so that screens
 * painted by different families still look like one game.
 */

export const FONT_STACK = '"Noto Sans CJK SC","PingFang SC","Hiragino Sans GB","Microsoft YaHei","SimHei",sans-serif';

/** Font sizes in design px (the stage is 750 wide, so 20 px reads as small print on a phone). */
export const TYPE = {
  tiny: 16,
  small: 20,
  body: 24,
  button: 30,
  title: 40,
  banner: 56,
  hero: 72,
} as const;

export const PALETTE = {
  ink: '#3a1f0b',
  inkSoft: '#6b3f1d',
  white: '#ffffff',
  cream: '#fff6df',
  shade: 'rgba(8,10,24,0.62)',

  // panels
  frameOuter: '#8a4b1c',
  frameFill: '#ffe9b8',
  frameFillDeep: '#ffd27a',
  innerFill: '#fff7e6',
  innerLine: '#e9b86a',
  darkPanel: 'rgba(20,24,46,0.78)',
  darkPanelLine: '#5a6aa8',

  // button plates: [top, bottom, rim, caption outline]
  yellow: ['#ffe35a', '#ffae12', '#b35f00', '#8a4300'],
  green: ['#8ff06a', '#2fb33a', '#17661e', '#14591a'],
  blue: ['#7fd3ff', '#2f86f0', '#1a4a9c', '#173f86'],
  red: ['#ff8a7a', '#e8383a', '#8c1419', '#7a1014'],
  purple: ['#d9a4ff', '#9047e8', '#4c1d8c', '#42177a'],
  grey: ['#e6e6e6', '#a9a9a9', '#5d5d5d', '#505050'],

  gold: '#ffc81e',
  goldDeep: '#e08a00',
  goldLight: '#fff1a1',
  diamond: '#5ee3ff',
  diamondDeep: '#1a7fe0',
  power: '#ff5a3c',
  powerDeep: '#b22410',
  exp: '#7cf25a',
  expDeep: '#2a9a1e',
  alert: '#ff2d2d',
  tick: '#3bd14a',

  teamMine: '#ffcf3a',
  teamMate: '#3aa6ff',
  teamFoe: '#ff4a4a',

  titleFill: ['#fffbe0', '#ffd43b'],
  titleLine: '#9a3b00',
} as const;

export type PlateColour = 'yellow' | 'green' | 'blue' | 'red' | 'purple' | 'grey';

export function plate(c: PlateColour): readonly [string, string, string, string] {
  return PALETTE[c] as unknown as readonly [string, string, string, string];
}

/** Badge tiers 1-7: bronze, silver, gold, platinum, diamond, star, king. [light, mid, deep]. */
export const TIER_COLOURS: ReadonlyArray<readonly [string, string, string]> = [
  ['#f3c79a', '#c77a3c', '#6e3a14'],
  ['#ffffff', '#b9c6d6', '#56657a'],
  ['#fff3a0', '#f4b618', '#8a5400'],
  ['#d9fff4', '#5fd6c0', '#1d6f66'],
  ['#d8f4ff', '#4fb2ff', '#1a4fb0'],
  ['#f6dcff', '#b25cff', '#4d1a8c'],
  ['#fff1b0', '#ff8a1e', '#8a1e00'],
];

export function font(size: number, weight: number | 'bold' = 900): string {
  return `${weight} ${size}px ${FONT_STACK}`;
}

/** Mixes a "#rrggbb" colour towards white (t > 0) or black (t < 0). */
export function tone(hex: string, t: number): string {
  const n = parseInt(hex.slice(1), 16);
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => Math.round(t >= 0 ? v + (255 - v) * t : v * (1 + t)));
  return `#${ch.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

export function hexOf(r: number, g: number, b: number): string {
  return `#${[r, g, b].map((v) => Math.max(0, Math.min(255, Math.round(v))).toString(16).padStart(2, '0')).join('')}`;
}
