/**
 * A page's own collector. Browsers expose `gc` only when started to
 * (`--js-flags=--expose-gc`, as the bench starts its Chromium to stand for the
 * mini-game host); a player's browser does not, and then this does nothing.
 */
export function collectIfExposed(scope: object): boolean {
  const gc = (scope as { gc?: unknown }).gc;
  if (typeof gc !== 'function') return false;
  try {
    gc.call(scope);
    return true;
  } catch {
    return false;
  }
}
