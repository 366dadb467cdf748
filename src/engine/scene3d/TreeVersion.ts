/**
 * Bumped at every change that can alter what a path of child names finds
 * (a child added, moved, taken out or renamed), so a lookup made since the
 * last bump can be reused.
 */
export const TreeVersion = { n: 0 };
