import { Label } from './Text';
import type { Text } from './Text';

/**
 * Texts that labels are about to show, asked for ahead (a name plate's
 * names while the match-making screen waits), so that the renderer can draw
 * their textures a few a frame beforehand instead of all in the frame they
 * first show. Each label given stands for one text in its style and size; a
 * label later shown with the same text, style and size uses the texture
 * made for it. A clock label (`Text.clock`) stands for its characters: each
 * is painted ahead, so that any text of them shows at no cost. Pictures
 * (by path) are asked for the same way and painted into the atlas ahead.
 * Headless nothing draws them: the sets are only held.
 */
export class TextsAhead {
  private readonly sets = new Map<string, readonly Text[]>();
  private readonly pictureSets = new Map<string, readonly string[]>();
  /** Grows at every ask or drop, so that a renderer looks again only then. */
  version = 0;

  /** The labels `tag` will need; replaces what `tag` asked for before (textures no set needs any more are let go). */
  ask(tag: string, labels: readonly Text[]): void {
    this.sets.set(tag, labels.slice());
    this.version++;
  }

  /** The pictures `tag` will show, by path; replaces what `tag` asked for before (a picture once painted stays while the atlas holds it). */
  askPictures(tag: string, paths: readonly string[]): void {
    this.pictureSets.set(tag, paths.slice());
    this.version++;
  }

  drop(tag: string): void {
    const labels = this.sets.delete(tag);
    if (this.pictureSets.delete(tag) || labels) this.version++;
  }

  /** The sets asked for, by tag. */
  get all(): ReadonlyMap<string, readonly Text[]> {
    return this.sets;
  }

  /** The pictures asked for, by tag. */
  get pictures(): ReadonlyMap<string, readonly string[]> {
    return this.pictureSets;
  }
}

/** A label off the stage in `style`'s font, colours, layout and own size, showing `text`: what to ask for ahead. */
export function labelLike(style: Text, text: string): Label {
  const l = new Label();
  l.font = style.font;
  l.fontSize = style.fontSize;
  l.color = style.color;
  l.bold = style.bold;
  l.italic = style.italic;
  l.stroke = style.stroke;
  l.strokeColor = style.strokeColor;
  l.align = style.align;
  l.valign = style.valign;
  l.wordWrap = style.wordWrap;
  l.overflow = style.overflow;
  l.leading = style.leading;
  l.clock = style.clock;
  if (style.hasOwnWidth) l.width = style.width;
  if (style.hasOwnHeight) l.height = style.height;
  l.text = text;
  return l;
}
