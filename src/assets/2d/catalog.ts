/**
 * Every picture the game asks for, by path: the families' tables joined, the
 * run-time families by pattern, and the CJK folder names kept under ASCII keys.
 */
import { BACKGROUNDS } from './backgrounds';
import { BUTTONS, CAPTIONS } from './captions';
import { FAMILIES, FAMILY_FIXED } from './families';
import { GLYPHS } from './glyphs';
import { ICONS } from './icons';
import type { ImageRecipe } from './image';
import { PANELS } from './panels';

/** Folder names the asset tree spells in Chinese, and the ASCII keys our tables use for them. */
const CJK_FOLDERS: Readonly<Record<string, string>> = { 皮肤展示: 'PiFuZhanShi' };
const ASCII_FOLDERS: Readonly<Record<string, string>> = Object.fromEntries(Object.entries(CJK_FOLDERS).map(([k, v]) => [v, k]));

function mapSegments(path: string, table: Readonly<Record<string, string>>): string {
  return path
    .split('/')
    .map((seg) => table[seg] ?? seg)
    .join('/');
}

/** The key a path is kept under: percent-escapes decoded, CJK folders mapped to ASCII. */
export function asciiKey(path: string): string {
  let p = path;
  if (p.includes('%')) {
    try {
      p = decodeURIComponent(p);
    } catch {
      // not an escape sequence: keep the path as written
    }
  }
  return mapSegments(p, CJK_FOLDERS);
}

/** The path as the game spells it (CJK folder names restored). */
export function publicPath(key: string): string {
  return mapSegments(key, ASCII_FOLDERS);
}

export const FAMILY_TABLES = {
  panels: PANELS,
  buttons: BUTTONS,
  captions: CAPTIONS,
  icons: ICONS,
  glyphs: GLYPHS,
  backgrounds: BACKGROUNDS,
  fixed: FAMILY_FIXED,
} as const;

export const IMAGE_TABLE: Readonly<Record<string, ImageRecipe>> = Object.assign({}, ...Object.values(FAMILY_TABLES));

/** The recipe for a path, exact table first, then the run-time families; null when nothing answers it. */
export function findImageRecipe(path: string): ImageRecipe | null {
  const key = asciiKey(path);
  const hit = IMAGE_TABLE[key];
  if (hit) return hit;
  for (const f of FAMILIES) {
    const m = key.match(f.match);
    if (m) return f.make(m);
  }
  return null;
}

/** Every picture path, grouped by family, in the game's own spelling. */
export function imageGroups(): Array<{ name: string; paths: string[] }> {
  const groups = Object.entries(FAMILY_TABLES).map(([name, table]) => ({ name, paths: Object.keys(table).map(publicPath) }));
  for (const f of FAMILIES) groups.push({ name: f.name, paths: f.samples() });
  return groups;
}

/**
 * The pictures the lobby holds as textures at once: its own layout, the shared top bar,
 * its bubbles and markers, the player's avatar and badge.
 */
export const LOBBY_IMAGES: readonly string[] = [
  'Images/Start/startbg.jpg', 'Images/Loading/logo.png', 'Images/Start/shuju_dik.png', 'Images/Start/icon_jinbi.png', 'Images/Start/icon_oilbottle.png',
  'Images/Start/icon_zs_s.png', 'Images/Start/jindu_dik.png', 'Images/Start/jindu_blue.png', 'Images/Start/level_dik.png', 'res/Icon/Badge/Badge_01.png',
  'Images/Start/jindi_dik.png', 'Images/Start/jindu_purple.png', 'Images/Start/lab_dingwei.png', 'res/Icon/Head/yktp.jpg', 'Images/Start/btn_ksyx.png',
  'Images/Start/ksyx.png', 'Images/Start/btn_pfshop.png', 'Images/Start/lab_free.png', 'Images/Start/btn_jjc.png', 'Images/Start/liwu_dik.png',
  'Images/Start/icon_lihe.png', 'Images/Start/btn_shezhi.png', 'Images/Start/bbtn_phb.png', 'Images/Start/btn_qiand.png', 'Images/Start/red.png',
  'Images/Start/btn_chouj.png', 'Images/Start/btn_wdpf.png', 'Images/Start/lab_new.png', 'Images/Settle/btn_yellow.png', 'Images/Skin/text_shengji.png',
  'Images/Skin/tip_qipao.png', 'Images/Start/gk_tip_dik.png', 'Images/Settle/jdrs_dik.png', 'Images/Start/bg.png',
];
