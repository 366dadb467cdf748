/**
 * Glyph sheets of the number fonts: equal-width cells, left to right, in the
 * order of `glyphs`. A FontClip finds a character's cell by its index there.
 */
import { outlinedText } from './draw';
import type { ImageRecipe } from './image';

interface SheetStyle {
  glyphs: string;
  cellW: number;
  cellH: number;
  fill: readonly string[];
  outline: string;
  italic?: boolean;
}

export const GLYPH_SHEETS: Record<string, SheetStyle> = {
  // the HUD's kill count
  'Images/Game/shuzi111.png': { glyphs: '0123456789', cellW: 50, cellH: 68, fill: ['#fff6a0', '#ffb81c', '#e8501a'], outline: '#4a0a00', italic: true },
  // the arena's last ten seconds
  'Images/Game/sz111.png': { glyphs: '0123456789', cellW: 80, cellH: 112, fill: ['#ffffff', '#ffd0c0', '#ff3a2a'], outline: '#5a0000' },
  // the prize wheel's amounts ("x200")
  'Images/Lottery/shuzi.png': { glyphs: '0123456789x', cellW: 30, cellH: 42, fill: ['#ffffff', '#fff0b0'], outline: '#8a3a00' },
  'Images/Game/0123456789.png': { glyphs: '0123456789', cellW: 32, cellH: 46, fill: ['#ffffff', '#bfe8ff'], outline: '#173f86' },
  // a bomb's fuse seconds over the board
  'res/Icon/CountDown.png': { glyphs: '0123456789', cellW: 32, cellH: 47, fill: ['#ffe0d0', '#ff4a2a', '#c00000'], outline: '#ffffff' },
};

function sheet(s: SheetStyle): ImageRecipe {
  const chars = [...s.glyphs];
  return {
    w: s.cellW * chars.length,
    h: s.cellH,
    glyphs: s.glyphs,
    paint(ctx, _w, h) {
      const size = Math.round(h * 0.82);
      chars.forEach((ch, i) => {
        outlinedText(ctx, ch, i * s.cellW + s.cellW / 2, h / 2 + 1, s.cellW - 2, {
          size: ch === 'x' ? Math.round(size * 0.8) : size,
          fill: s.fill,
          outline: s.outline,
          outlineWidth: Math.max(2, Math.round(h / 16)),
          ...(s.italic ? { italic: true } : {}),
        });
      });
    },
  };
}

export const GLYPHS: Record<string, ImageRecipe> = Object.fromEntries(Object.entries(GLYPH_SHEETS).map(([path, s]) => [path, sheet(s)]));
