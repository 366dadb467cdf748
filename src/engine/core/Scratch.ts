/**
 * Typed scratch for the per-frame paths. A number passed to or returned from
 * a call that V8 does not inline is boxed: a small heap object each time,
 * every fighter every frame. Numbers handed over in a Float64Array are not.
 * Each module takes its own scratch once, at load, fills it and hands it to
 * the callee, which reads it at once (one thread, nothing kept across calls).
 */
export function scratch(size: number): Float64Array {
  return new Float64Array(size);
}

/** The slots of a point or a step in a scratch of three. */
export const X = 0;
export const Y = 1;
export const Z = 2;
