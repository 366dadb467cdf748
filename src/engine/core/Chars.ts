/**
 * The character of `text` that starts at code unit `at`: one unit, or two
 * for a character beyond the basic plane. Walking a text with it
 * (`at += ch.length`) makes no array, as `Array.from` or a spread would.
 */
export function charAt(text: string, at: number): string {
  return (text.codePointAt(at) ?? 0) > 0xffff ? text.slice(at, at + 2) : text[at]!;
}
