import { charAt } from '../core/Chars';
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

/** A node's style as last laid out, and its keys: a clock lays out anew every second. */
interface StyleMemo {
  font: string;
  fontSize: number;
  bold: boolean;
  italic: boolean;
  color: string;
  stroke: number;
  strokeColor: string;
  scale: number;
  css: string;
  /** The style's key: its font, colours, stroke and scale. */
  key: string;
  glyphs: Map<string, Glyph>;
}

export class TextGlyphs {
  /** Each style's characters, by the style's key. */
  private readonly styles = new Map<string, Map<string, Glyph>>();
  private readonly memos = new WeakMap<Text, StyleMemo>();
  private count = 0;
  private readonly measurer = createCanvas().getContext('2d')!;

  get size(): number {
    return this.count;
  }

  /** `node`'s text laid out as its texture would be, into `out` (its length set, its places rewritten); made when the text or style changes, not per frame. */
  layout(node: Text, scale: number, out: PlacedGlyph[]): void {
    const memo = this.styleOf(node, scale);
    const fs = node.fontSize;
    const st = node.stroke;
    const text = node.text;
    let n = 0;
    let width = 0;
    for (let at = 0; at < text.length; ) {
      const ch = charAt(text, at);
      at += ch.length;
      const g = memo.glyphs.get(ch) ?? this.glyph(node, memo, ch, scale);
      width += g.advance;
      const p = out[n];
      if (p) p.glyph = g;
      else out[n] = { glyph: g, x: 0, y: 0 };
      n++;
    }
    if (out.length !== n) out.length = n;
    const boxW = node.width;
    const boxH = node.height;
    const totalH = fs + st * 2;
    const y0 = node.valign === 'middle' ? (boxH - totalH) / 2 : node.valign === 'bottom' ? boxH - totalH : 0;
    const cy = y0 + st + fs / 2;
    let pen = node.align === 'center' ? boxW / 2 - width / 2 : node.align === 'right' ? boxW - st - width : st;
    for (let i = 0; i < n; i++) {
      const p = out[i]!;
      const g = p.glyph;
      p.x = pen - g.penX;
      p.y = cy - g.h / 2;
      pen += g.advance;
    }
  }

  /** The style `node` shows at `scale`, its keys made again only when it changed since the node's last layout. */
  private styleOf(node: Text, scale: number): StyleMemo {
    const m = this.memos.get(node);
    if (
      m && m.font === node.font && m.fontSize === node.fontSize && m.bold === node.bold && m.italic === node.italic &&
      m.color === node.color && m.stroke === node.stroke && m.strokeColor === node.strokeColor && m.scale === scale
    ) return m;
    const css = cssFontOf(node);
    const style = [css, node.color, node.stroke, node.strokeColor, scale].join('\u0001');
    let glyphs = this.styles.get(style);
    if (!glyphs) this.styles.set(style, (glyphs = new Map()));
    const memo: StyleMemo = { font: node.font, fontSize: node.fontSize, bold: node.bold, italic: node.italic, color: node.color, stroke: node.stroke, strokeColor: node.strokeColor, scale, css, key: style, glyphs };
    this.memos.set(node, memo);
    return memo;
  }

  private glyph(node: Text, memo: StyleMemo, ch: string, scale: number): Glyph {
    const font = memo.css;
    const path = `#glyph\u0001${memo.key}\u0001${ch}`;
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
    const g: Glyph = {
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
    memo.glyphs.set(ch, g);
    this.count++;
    return g;
  }
}
