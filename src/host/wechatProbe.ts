/**
 * The package test's view into a test build of the mini-game (`--mode
 * test`): open screens and where a control sits in window pixels, so the
 * test can touch it through `wx`'s touch events. A release build leaves
 * this file out.
 */
import { Engine } from '../engine/core/Engine';
import { Image, Scene, Sprite, UI, resolveMember, uiScreenProbe } from '../engine/ui';

export function installWechatProbe(scope: Record<string, any>): void {
  scope.harness = {
    get frame(): number {
      return Engine.clock.frame;
    },
    screens: (): string[] => uiScreenProbe.screens(),
    /** The centre of a screen's named control in window pixels; null when it is not there. */
    controlAt(screen: string, member: string): { x: number; y: number } | null {
      const s = UI.screens.find(screen);
      const node = s ? resolveMember(s, member) : undefined;
      if (!(node instanceof Sprite) || node.destroyed) return null;
      const c = node.localToGlobal(node.width / 2, node.height / 2);
      return { x: c.x * UI.stage.clientScale, y: c.y * UI.stage.clientScale };
    },
    /** Opens a screen by its address, over the open ones. */
    open(address: string, params?: unknown): void {
      Scene.open(address, false, params);
    },
    /** What a screen's picture control shows: its picture's address, and the size of the picture once it is in. */
    picture(screen: string, member: string): { skin: string; width: number; height: number } | null {
      const s = UI.screens.find(screen);
      const node = s ? resolveMember(s, member) : undefined;
      if (!(node instanceof Image) || node.destroyed) return null;
      return { skin: node.skin, width: node.image?.width ?? 0, height: node.image?.height ?? 0 };
    },
    /** The stage's size in design pixels, and window pixels per design pixel. */
    get stage() {
      return { width: UI.stage.width, height: UI.stage.height, scale: UI.stage.clientScale };
    },
  };
}
