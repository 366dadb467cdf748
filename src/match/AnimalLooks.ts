/**
 * What an animal looks like beyond its model: the tail type it carries and
 * the tint of its tail. A leaf module, so the fighters and their creators
 * share it without importing each other.
 */
import { Vector4 } from 'three';
import { Log } from '../engine/core/Log';
import { TAIL_TYPE_OF_ANIMAL } from '../assets/3d/names';
import { UserData } from '../core/UserData';

export const ANIMAL_LOOKS = {
  /** Tail type and tint of an animal missing from the tables. */
  defaultTailType: 1,
  defaultColour: '255,255,255',
  colourScale: 255,
} as const;

/** The tail type (1 to 7) of an animal; type 1, with a warning, for an id the table lacks. */
export function GetAniamlTailsType(animal: number): number {
  const type = Number.isInteger(animal) && animal >= 1 ? TAIL_TYPE_OF_ANIMAL[animal] : undefined;
  if (type === undefined) {
    Log.warnOnce(`tailtype:${String(animal)}`, `no tail type for animal ${String(animal)}; type ${ANIMAL_LOOKS.defaultTailType} used`);
    return ANIMAL_LOOKS.defaultTailType;
  }
  return type;
}

/** Tints read off their "r,g,b" texts, by text: every fighter of an animal reads the same one. */
const tintsRead = new Map<string, readonly [number, number, number]>();

/** The tail tint of an animal: its "r,g,b" entry over 255, alpha 1 (white where the entry is missing or unreadable). */
export function tailTint(animal: number, out: Vector4 = new Vector4()): Vector4 {
  const L = ANIMAL_LOOKS;
  const text = String(UserData.AniamlColorData[animal - 1] ?? L.defaultColour);
  let rgb = tintsRead.get(text);
  if (!rgb) {
    const [r, g, b] = text.split(',').map((s) => {
      const v = Number(s);
      return Number.isFinite(v) ? v : L.colourScale;
    });
    rgb = [(r ?? L.colourScale) / L.colourScale, (g ?? L.colourScale) / L.colourScale, (b ?? L.colourScale) / L.colourScale];
    tintsRead.set(text, rgb);
  }
  return out.set(rgb[0], rgb[1], rgb[2], 1);
}
