/**
 * The package test's view into a test build of the mini-game (`--mode
 * test`): open screens and where a control sits in window pixels, so the
 * test can touch it through `wx`'s touch events. A release build leaves
 * this file out.
 */
import { Engine } from '../engine/core/Engine';
import { Sprite, UI, resolveMember, uiScreenProbe } from '../engine/ui';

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
    /** The stage's size in design pixels, and window pixels per design pixel. */
    get stage() {
      return { width: UI.stage.width, height: UI.stage.height, scale: UI.stage.clientScale };
    },
  };
}
