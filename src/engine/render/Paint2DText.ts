import { Engine } from '../core/Engine';
import type { Text } from '../ui/Text';
import type { Atlas } from './Atlas';
import { T_H, T_U0, T_U1, T_V0, T_V1, T_W, T_X, T_Y, rect, textured, uvOf } from './Paint2DQuads';
import type { Affine, PaintTarget } from './Paint2DQuads';
import type { TextEntry, TextTextures } from './TextTextures';
import type { PlacedGlyph } from './TextGlyphs';
import { TextGlyphs, drawsAsOneLine } from './TextGlyphs';

/** A text node's texture as last drawn. */
interface TextBinding {
  entry: TextEntry | null;
  key: string;
  version: number;
  width: number;
  height: number;
  scale: number;
  /** The frame it was last drawn in. */
  seen: number;
  /** Changes of its text or style in a row, each soon after the one before; and the game time of the last (the frames drawn are no clock: a screen may be drawn more often). */
  quickChanges: number;
  changedAt: number;
  /** Drawn character by character (a label that keeps changing), and its characters as laid out. */
  live: boolean;
  run: PlacedGlyph[];
}

/**
 * A label whose text changed this many times in a row, each within
 * LIVE_CHANGE_MS of game time after the last (a clock), is drawn from the atlas's
 * characters. Texts that change now and then (a speech bubble's lines, with
 * new characters each time) keep a texture per text: one upload each, not
 * one per new character.
 */
const LIVE_AFTER_CHANGES = 3;
const LIVE_CHANGE_MS = 1500;

/** Frames a text node may stay undrawn (hidden, off the stage) before its texture is let go. */
const UNSEEN_FRAMES = 300;

/** Labels drawn from their cached textures, each node holding its texture until it goes or stays long undrawn. */
export class Paint2DTexts {
  /** Device pixels per design pixel: labels are drawn at this resolution. */
  scale = 1;
  /** The frame being drawn. */
  frame = 0;
  private readonly bound = new Map<Text, TextBinding>();
  private readonly glyphs = new TextGlyphs();
  private readonly aheadRun: PlacedGlyph[] = [];

  constructor(private readonly textures: TextTextures) {}

  /** Characters painted for labels that keep changing. */
  get glyphCount(): number {
    return this.glyphs.size;
  }

  /** Text nodes holding a texture. */
  get size(): number {
    return this.bound.size;
  }

  /** Lets go of the textures of text nodes destroyed or long undrawn, and of label textures long unused (all unused ones with `all`). */
  sweep(all = false): void {
    // keys, not entries: an entry is a new pair per node
    for (const node of this.bound.keys()) {
      const b = this.bound.get(node)!;
      if (node.destroyed || this.frame - b.seen > UNSEEN_FRAMES) {
        if (b.entry) this.textures.release(b.entry);
        this.bound.delete(node);
      }
    }
    this.textures.sweep(this.frame, all);
  }

  releaseAll(): void {
    for (const b of this.bound.values()) if (b.entry) this.textures.release(b.entry);
    this.bound.clear();
  }

  /** The characters of clock label `node` painted into `atlas` now (those not painted yet), as its texts will show them; false for a label not drawn by characters. */
  charactersAhead(node: Text, atlas: Atlas): boolean {
    if (!node.clock || node.text === '' || !drawsAsOneLine(node)) return false;
    const run = this.aheadRun;
    this.glyphs.layout(node, this.scale, run);
    for (let i = 0; i < run.length; i++) atlas.get(run[i]!.glyph);
    run.length = 0;
    return true;
  }

  /** Draws `node`'s label with the alpha already in `rect`. */
  draw(t: PaintTarget, node: Text, m: Affine, gray: boolean): void {
    const scale = this.scale;
    let b = this.bound.get(node);
    const w = node.width;
    const h = node.height;
    if (!b || b.version !== node.version || b.width !== w || b.height !== h || b.scale !== scale) {
      const key = this.textures.keyOf(node, scale);
      if (!b || key !== b.key) {
        const now = Engine.clock.now;
        const quickChanges = b && now - b.changedAt <= LIVE_CHANGE_MS ? b.quickChanges + 1 : 0;
        const live = key !== '' && (node.clock || quickChanges >= LIVE_AFTER_CHANGES) && drawsAsOneLine(node);
        const entry = key && !live ? this.textures.acquire(node, key, scale) : null;
        if (b?.entry) this.textures.release(b.entry);
        if (!b) {
          b = { entry, key, version: node.version, width: w, height: h, scale, seen: this.frame, quickChanges, changedAt: now, live, run: [] };
          this.bound.set(node, b);
        } else {
          // rewritten in place: a clock's binding changes every second
          b.entry = entry;
          b.key = key;
          b.version = node.version;
          b.width = w;
          b.height = h;
          b.scale = scale;
          b.quickChanges = quickChanges;
          b.changedAt = now;
          b.live = live;
        }
        if (live) this.glyphs.layout(node, scale, b.run);
      } else {
        b.version = node.version;
        b.width = w;
        b.height = h;
        b.scale = scale;
      }
    }
    b.seen = this.frame;
    if (b.live) {
      this.drawRun(t, b.run, m, gray);
      return;
    }
    const e = b.entry;
    if (!e) return;
    const q = rect;
    q[T_X] = e.x;
    q[T_Y] = e.y;
    q[T_W] = e.w;
    q[T_H] = e.h;
    q[T_U0] = 0;
    q[T_V0] = 0;
    q[T_U1] = 1;
    q[T_V1] = 1;
    textured(t.out, m, e.texture, gray);
  }

  private drawRun(t: PaintTarget, run: readonly PlacedGlyph[], m: Affine, gray: boolean): void {
    const q = rect;
    for (let i = 0; i < run.length; i++) {
      const p = run[i]!;
      const g = p.glyph;
      q[T_X] = p.x;
      q[T_Y] = p.y;
      q[T_W] = g.w;
      q[T_H] = g.h;
      const r = t.atlas.get(g);
      uvOf(r);
      textured(t.out, m, r.texture, gray);
    }
  }
}
