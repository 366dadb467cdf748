import type { Text } from '../ui/Text';
import type { Paintable } from './Atlas';
import { createCanvas } from './surface';
import { cssFontOf } from './TextTextures';

/**
 * Labels whose text keeps changing (a clock), drawn character by character
 * from the atlas: each character of a style is painted once, so a new text
 * uploads nothing once its characters have been seen. Only single lines
 * that nothing cuts off qualify; every other label keeps its own texture.
 */

/** Space around a character's pen box, so that filtering and the outline never reach the edge. */
const PAD = 2;

/** One character of one style, painted into the atlas on first use. */
export interface Glyph extends Paintable {
  /** The pen's advance, in design pixels. */
  readonly advance: number;
  /** The painted box in design pixels, and where the pen starts in it. */
  readonly w: number;
  readonly h: number;
  readonly penX: number;
}

/** A character of a laid-out line: its glyph and the box's top left in the node's pixels. */
export interface PlacedGlyph {
  glyph: Glyph;
  x: number;
  y: number;
}

/** True for a label that draws as one line with nothing cut off, so that its characters may stand apart. */
export function drawsAsOneLine(node: Text): boolean {
  return node.text.indexOf('\n') < 0 && !(node.wordWrap && node.hasOwnWidth) && node.overflow === 'visible';
}

export class TextGlyphs {
  private readonly glyphs = new Map<string, Glyph>();
  private readonly measurer = createCanvas().getContext('2d')!;

  get size(): number {
    return this.glyphs.size;
  }

  /** `node`'s text laid out as its texture would be, into `out` (its length set); made when the text or style changes, not per frame. */
  layout(node: Text, scale: number, out: PlacedGlyph[]): void {
    const font = cssFontOf(node);
    const style = [font, node.color, node.stroke, node.strokeColor, scale].join('\u0001');
    const fs = node.fontSize;
    const st = node.stroke;
    const chars = Array.from(node.text);
    const glyphs = chars.map((ch) => this.glyph(node, font, style, ch, scale));
    const width = glyphs.reduce((w, g) => w + g.advance, 0);
    const boxW = node.width;
    const boxH = node.height;
    const totalH = fs + st * 2;
    const y0 = node.valign === 'middle' ? (boxH - totalH) / 2 : node.valign === 'bottom' ? boxH - totalH : 0;
    const cy = y0 + st + fs / 2;
    let pen = node.align === 'center' ? boxW / 2 - width / 2 : node.align === 'right' ? boxW - st - width : st;
    out.length = glyphs.length;
    for (let i = 0; i < glyphs.length; i++) {
      const g = glyphs[i]!;
      out[i] = { glyph: g, x: pen - g.penX, y: cy - g.h / 2 };
      pen += g.advance;
    }
  }

  private glyph(node: Text, font: string, style: string, ch: string, scale: number): Glyph {
    const path = `#glyph\u0001${style}\u0001${ch}`;
    let g = this.glyphs.get(path);
    if (g) return g;
    const m = this.measurer;
    m.font = font;
    const advance = m.measureText(ch).width;
    const st = node.stroke;
    const fs = node.fontSize;
    const w = Math.ceil(advance + (st + PAD) * 2);
    const h = Math.ceil(fs + (st + PAD) * 2);
    const penX = st + PAD;
    const color = node.color;
    const strokeColor = node.strokeColor;
    g = {
      path,
      advance,
      w,
      h,
      penX,
      width: Math.max(1, Math.ceil(w * scale)),
      height: Math.max(1, Math.ceil(h * scale)),
      paint(ctx: CanvasRenderingContext2D): void {
        ctx.scale(scale, scale);
        ctx.font = font;
        ctx.textBaseline = 'middle';
        ctx.textAlign = 'left';
        ctx.lineJoin = 'round';
        ctx.miterLimit = 2;
        if (st > 0) {
          ctx.lineWidth = st * 2;
          ctx.strokeStyle = strokeColor;
          ctx.strokeText(ch, penX, h / 2);
        }
        ctx.fillStyle = color;
        ctx.fillText(ch, penX, h / 2);
      },
    };
    this.glyphs.set(path, g);
    return g;
  }
}
