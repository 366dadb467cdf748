import type { Sprite3D } from '../engine/scene3d/Sprite3D';

/**
 * Whether a fighter can still be reached by an item: its node is on the
 * board, its component works, and it is not falling out of the match. A
 * rival remembered by an item may have fallen and left long ago.
 */
export function fighterInPlay(node: Sprite3D | null, ctrl: { readonly destroyed: boolean; IsDie: boolean } | null): boolean {
  return !!node && !!ctrl && !node.destroyed && node.inScene && !ctrl.destroyed && !ctrl.IsDie;
}
