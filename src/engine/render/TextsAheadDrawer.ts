import type { WebGLRenderer } from 'three';
import type { Text } from '../ui/Text';
import type { TextsAhead } from '../ui/TextsAhead';
import type { TextEntry, TextTextures } from './TextTextures';

/** Label textures drawn ahead per frame drawn: each costs its painting and an upload. */
const PER_FRAME = 2;
/** Frames a picture asked for ahead is waited for while it loads. */
const PICTURE_TRIES = 120;

/**
 * Draws the texts asked for ahead (UI.textsAhead) a few a frame, after the
 * picture, uploads them, and holds their textures while some set still asks
 * for them; a label that then shows one of them finds its texture made. A
 * clock label's characters are painted into the atlas instead, once, and so
 * are the pictures asked for.
 */
export class TextsAheadDrawer {
  private source: TextsAhead | null = null;
  private version = -1;
  private scale = 0;
  private readonly held = new Map<string, TextEntry>();
  /** What is still to be drawn, the first asked for last: a label, or a picture's path. */
  private queue: Array<{ key: string; node: Text | null; path: string; tries: number }> = [];
  private readonly keys = new WeakMap<Text, { version: number; scale: number; key: string }>();
  /** Clock labels whose characters were painted, by key (at the scale they were painted at), and pictures painted. */
  private readonly painted = new Set<string>();

  constructor(
    private readonly textures: TextTextures,
    /** Paints a clock label's characters ahead; false for a label that is not drawn by characters. */
    private readonly characters: (node: Text) => boolean = () => false,
    /** Paints a picture into the atlas ahead; false while it is not loaded (it is asked for then, and tried again later). */
    private readonly picture: (path: string) => boolean = () => false,
  ) {}

  /** Textures held for texts asked for ahead. */
  get size(): number {
    return this.held.size;
  }

  /** A little of the work; `scale` is the device pixels per design pixel labels are drawn at. */
  step(gl: WebGLRenderer, ahead: TextsAhead | undefined, scale: number): void {
    if (!ahead) return;
    if (ahead !== this.source || ahead.version !== this.version || scale !== this.scale) {
      this.plan(ahead, scale);
      // the frame that asks is often a busy one (a start): drawing begins with the next
      return;
    }
    let budget = PER_FRAME;
    while (budget > 0 && this.queue.length > 0) {
      const item = this.queue.pop()!;
      const { key, node } = item;
      if (this.held.has(key) || this.painted.has(key)) continue;
      if (!node) {
        // one still loading waits at the back, for a later frame
        if (this.picture(item.path)) this.painted.add(key);
        else if (++item.tries < PICTURE_TRIES) this.queue.unshift(item);
        budget--;
        continue;
      }
      if (node.clock && this.characters(node)) {
        this.painted.add(key);
        budget--;
        continue;
      }
      const e = this.textures.acquire(node, key, scale);
      gl.initTexture(e.texture);
      this.held.set(key, e);
      budget--;
    }
  }

  releaseAll(): void {
    for (const e of this.held.values()) this.textures.release(e);
    this.held.clear();
    this.painted.clear();
    this.queue.length = 0;
    this.source = null;
  }

  /** A label's key, kept while its text, style and the scale stay (a set asked for again mostly holds the same labels). */
  private keyOf(node: Text, scale: number): string {
    const k = this.keys.get(node);
    if (k && k.version === node.version && k.scale === scale) return k.key;
    const text = this.textures.keyOf(node, scale);
    // a clock label stands for its characters, not for a texture of its text
    const key = node.clock && text !== '' ? `#chars\u0001${text}` : text;
    this.keys.set(node, { version: node.version, scale, key });
    return key;
  }

  /** What the sets ask for now: textures no set needs are let go, the rest queued. */
  private plan(ahead: TextsAhead, scale: number): void {
    this.source = ahead;
    this.version = ahead.version;
    if (scale !== this.scale) this.painted.clear();
    this.scale = scale;
    const wanted = new Map<string, Text>();
    for (const labels of ahead.all.values()) {
      for (const node of labels) {
        const key = this.keyOf(node, scale);
        if (key !== '' && !wanted.has(key)) wanted.set(key, node);
      }
    }
    for (const [key, e] of this.held) {
      if (wanted.has(key)) continue;
      this.textures.release(e);
      this.held.delete(key);
    }
    this.queue = [];
    for (const [key, node] of wanted) if (!this.held.has(key) && !this.painted.has(key)) this.queue.push({ key, node, path: '', tries: 0 });
    for (const paths of ahead.pictures.values()) {
      for (const path of paths) {
        const key = `#picture\u0001${path}`;
        if (path !== '' && !this.painted.has(key)) this.queue.push({ key, node: null, path, tries: 0 });
      }
    }
    this.queue.reverse();
  }
}
