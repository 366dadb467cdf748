import { CanvasTexture } from 'three';
import type { Text } from '../ui/Text';
import { createCanvas } from './surface';
import { plainTexture } from './texture';

/** Fonts to fall back on, so that Chinese text shows on every system. */
export const FONT_STACK = '"Noto Sans CJK SC", "Source Han Sans SC", "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Heiti SC", "WenQuanYi Micro Hei", sans-serif';

/** A label drawn into a texture: the texture and the rectangle it covers in the node's own pixels. */
export interface TextEntry {
  readonly key: string;
  readonly texture: CanvasTexture;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  refs: number;
  /** The sweep's frame when it first found the entry without users (-1 until then). */
  idleSince: number;
}

/** The largest texture side a label may take. */
const MAX_SIDE = 4096;

/**
 * Frames a label texture nobody shows is kept for a text that comes back:
 * two rows of a ranking trading their numbers, a name shown again. Taken
 * again it is neither drawn nor uploaded anew.
 */
const IDLE_FRAMES = 600;

/** The CSS font of a text node, with the fallback fonts after its own. */
export function cssFontOf(node: Text): string {
  const family = /["',]/.test(node.font) ? node.font : /\s/.test(node.font) ? `"${node.font}"` : node.font;
  return `${node.italic ? 'italic ' : ''}${node.bold ? 'bold ' : ''}${node.fontSize}px ${family}, ${FONT_STACK}`;
}

/**
 * Label textures, shared by every node that shows the same text in the same
 * style at the same size (list cells repeat theirs). Counted by users: the
 * last `release` sets the texture aside, and `sweep` disposes it once it has
 * stayed unused for IDLE_FRAMES.
 */
export class TextTextures {
  private readonly entries = new Map<string, TextEntry>();
  /** Entries without users, by key, until the sweep lets them go. */
  private readonly idle = new Map<string, TextEntry>();
  private readonly measurer = createCanvas().getContext('2d')!;

  /** Label textures in use (those set aside are not counted). */
  get size(): number {
    return this.entries.size;
  }

  /** The key of what `node` shows at `scale` device pixels per design pixel; '' for nothing to draw. */
  keyOf(node: Text, scale: number): string {
    if (node.text === '') return '';
    return [
      node.text,
      cssFontOf(node),
      node.color,
      node.stroke,
      node.strokeColor,
      node.align,
      node.valign,
      node.wordWrap && node.hasOwnWidth ? 1 : 0,
      node.overflow,
      node.leading,
      node.width,
      node.height,
      scale,
    ].join('\u0001');
  }

  /** The entry for `key` (made now if new), with one more user. */
  acquire(node: Text, key: string, scale: number): TextEntry {
    let e = this.entries.get(key);
    if (!e) {
      e = this.idle.get(key);
      if (e) this.idle.delete(key);
      else e = this.draw(node, key, scale);
      this.entries.set(key, e);
    }
    e.refs++;
    return e;
  }

  release(e: TextEntry): void {
    if (--e.refs > 0) return;
    if (this.entries.get(e.key) !== e) {
      e.texture.dispose();
      return;
    }
    this.entries.delete(e.key);
    e.idleSince = -1;
    this.idle.set(e.key, e);
  }

  /** Disposes the textures set aside for IDLE_FRAMES by frame `frame` (called now and then), or all of them with `all`. */
  sweep(frame: number, all = false): void {
    // values, not entries: an entry is a new pair per key
    for (const e of this.idle.values()) {
      if (e.idleSince < 0) e.idleSince = frame;
      if (all || frame - e.idleSince >= IDLE_FRAMES) {
        this.idle.delete(e.key);
        e.texture.dispose();
      }
    }
  }

  dispose(): void {
    for (const e of this.entries.values()) e.texture.dispose();
    for (const e of this.idle.values()) e.texture.dispose();
    this.entries.clear();
    this.idle.clear();
  }

  private draw(node: Text, key: string, scale: number): TextEntry {
    const m = this.measurer;
    const font = cssFontOf(node);
    m.font = font;
    const measure = (s: string) => m.measureText(s).width;
    const fs = node.fontSize;
    const st = node.stroke;
    const boxW = node.width;
    const boxH = node.height;
    // without a width of its own a text has nothing to wrap at
    const lines = breakLines(node.text, node.wordWrap && node.hasOwnWidth ? Math.max(1, boxW - st * 2) : 0, measure);
    const n = lines.length;
    const lineH = fs + node.leading;
    const totalH = n * fs + (n - 1) * node.leading + st * 2;
    const y0 = node.valign === 'middle' ? (boxH - totalH) / 2 : node.valign === 'bottom' ? boxH - totalH : 0;
    const placed = lines.map((text, i) => {
      const w = measure(text);
      const left = node.align === 'center' ? boxW / 2 - w / 2 : node.align === 'right' ? boxW - st - w : st;
      return { text, left, w, cy: y0 + st + i * lineH + fs / 2 };
    });
    let x0: number;
    let x1: number;
    let y1: number;
    let yTop: number;
    if (node.overflow !== 'visible' && boxW > 0 && boxH > 0) {
      // what lies beyond the node's rectangle is cut off
      x0 = 0;
      yTop = 0;
      x1 = boxW;
      y1 = boxH;
    } else {
      const pad = st + 2;
      x0 = Math.min(0, ...placed.map((p) => p.left - pad));
      x1 = Math.max(boxW, ...placed.map((p) => p.left + p.w + pad));
      yTop = Math.min(0, y0 - 2);
      y1 = Math.max(boxH, y0 + totalH + 2);
    }
    const w = x1 - x0;
    const h = y1 - yTop;
    const s = Math.min(scale, MAX_SIDE / Math.max(1, w), MAX_SIDE / Math.max(1, h));
    const canvas = createCanvas();
    canvas.width = Math.max(1, Math.ceil(w * s));
    canvas.height = Math.max(1, Math.ceil(h * s));
    const g = canvas.getContext('2d')!;
    g.scale(canvas.width / w, canvas.height / h);
    g.translate(-x0, -yTop);
    g.font = font;
    g.textBaseline = 'middle';
    g.textAlign = 'left';
    g.lineJoin = 'round';
    g.miterLimit = 2;
    for (const p of placed) {
      if (st > 0) {
        g.lineWidth = st * 2;
        g.strokeStyle = node.strokeColor;
        g.strokeText(p.text, p.left, p.cy);
      }
      g.fillStyle = node.color;
      g.fillText(p.text, p.left, p.cy);
    }
    const texture = plainTexture(new CanvasTexture(canvas));
    return { key, texture, x: x0, y: yTop, w, h, refs: 0, idleSince: -1 };
  }
}

/** Characters that break anywhere: CJK ideographs, kana, full-width forms and CJK punctuation. */
function isWide(ch: string): boolean {
  const c = ch.codePointAt(0) ?? 0;
  return c >= 0x2e80;
}

/** Punctuation that never starts a line: it stays at the end of the line before. */
const NO_START = new Set([...'，。！？、；：）》」』】〉…,.!?;:)]}%’”']);

/**
 * The lines of `text`: its own line breaks, and with `maxWidth` > 0 also
 * breaks where a line would grow wider (between CJK characters anywhere,
 * between words elsewhere, inside a word only when the word alone is wider).
 */
export function breakLines(text: string, maxWidth: number, measure: (s: string) => number): string[] {
  const out: string[] = [];
  for (const para of text.split('\n')) {
    if (maxWidth <= 0) {
      out.push(para);
      continue;
    }
    const tokens = para.match(/[\u2e80-\uffff]|\s+|[^\s\u2e80-\uffff]+/g) ?? [''];
    let line = '';
    for (const tok of tokens) {
      if (/^\s+$/.test(tok)) {
        if (line !== '') line += tok;
        continue;
      }
      if (line === '' || measure(line + tok) <= maxWidth || NO_START.has(tok)) line += tok;
      else {
        out.push(line.trimEnd());
        line = tok;
      }
      if (line === tok && !isWide(tok) && measure(tok) > maxWidth) {
        // one word wider than the line: cut it where it overflows
        let piece = '';
        for (const ch of tok) {
          if (piece !== '' && measure(piece + ch) > maxWidth) {
            out.push(piece);
            piece = '';
          }
          piece += ch;
        }
        line = piece;
      }
    }
    out.push(line.trimEnd());
  }
  return out;
}
