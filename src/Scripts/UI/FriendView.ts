import { Engine } from '../../engine/core/Engine';
import { Sprite } from '../../engine/ui/Sprite';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine/ui/Stage';
import type { Scene } from '../../engine/ui/Scene';
import { WxManager } from '../../core/WxManager';

/** The pool name of the node that shows the host's friend view inside a screen. */
export const FRIEND_VIEWER = 'OpenDataViewer';

/** Takes the friend view's node from the pool and shows it full size, centred on the screen. */
export function addFriendViewer(screen: Scene): Sprite {
  const viewer = Engine.pool.get(FRIEND_VIEWER, () => new Sprite()) ?? new Sprite();
  viewer.name = FRIEND_VIEWER;
  viewer.size(DESIGN_WIDTH, DESIGN_HEIGHT);
  viewer.pivot(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  screen.addChild(viewer);
  viewer.pos(screen.width / 2, screen.height / 2);
  viewer.visible = true;
  return viewer;
}

/** Tells the friend view to close and hands its node back to the pool. */
export function dropFriendViewer(viewer: Sprite | null): void {
  WxManager.GetFriendRank('CloseBox');
  if (!viewer || viewer.destroyed) return;
  viewer.removeSelf();
  Engine.pool.recover(FRIEND_VIEWER, viewer);
}
