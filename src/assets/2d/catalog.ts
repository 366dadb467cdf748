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
