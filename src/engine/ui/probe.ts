import { Sprite } from './Sprite';
import { List } from './List';
import type { Node } from './Node';
import type { Scene } from './Scene';
import { UI } from './UI';

/**
 * The harness's view of the screens (`game.screens()`, `game.tap(...)`).
 * A tap presses and releases on the control itself, so a control that is
 * still popping in (scale 0) can be tapped; it is refused when the control is
 * missing, destroyed, hidden (itself or an ancestor), closed to touches, or
 * lies under a screen opened above its own.
 */
export const uiScreenProbe = {
  screens(): string[] {
    return UI.screens ? UI.screens.names() : [];
  },
  screen(name: string): unknown {
    return UI.screens?.find(name);
  },
  tap(screen: string, member: string): boolean {
    const s = UI.screens?.find(screen);
    if (!s) return false;
    const node = resolveMember(s, member);
    if (!(node instanceof Sprite) || !tappable(node)) return false;
    const c = node.localToGlobal(node.width / 2, node.height / 2);
    if (coveredByHigherScreen(s, c.x, c.y)) return false;
    UI.stage.tapNode(node, c.x, c.y);
    return true;
  },
  touch(kind: 'down' | 'move' | 'up', x: number, y: number): void {
    UI.stage.pointer(kind, x, y);
  },
};

/**
 * A member of the screen, or a path through it: "GoldSkinList/2/BuyBtn" is
 * cell 2 of the list GoldSkinList, then that cell's member BuyBtn. A number
 * after a list is a cell, after any other node a child index; a name is a
 * member of the object, else a child with that name.
 */
export function resolveMember(root: object, path: string): unknown {
  let cur: unknown = root;
  for (const part of String(path).split('/')) {
    if (cur === null || cur === undefined) return undefined;
    if (/^\d+$/.test(part)) {
      const i = Number(part);
      cur = cur instanceof List ? cur.getCell(i) : (cur as Node).getChildAt?.(i);
    } else {
      const o = cur as Record<string, unknown>;
      cur = o[part] ?? (cur as Node).getChildByName?.(part) ?? undefined;
    }
  }
  return cur;
}

function tappable(node: Sprite): boolean {
  if (node.destroyed || !node.worldVisible) return false;
  let onStage = false;
  for (let n: Node | null = node; n; n = n.parent) {
    if (n instanceof Sprite && !n.mouseEnabled) return false;
    if (n === UI.stage) onStage = true;
  }
  return onStage;
}

function coveredByHigherScreen(own: Scene, x: number, y: number): boolean {
  const hit = UI.stage.hitTest(x, y);
  const list = UI.screens.screens;
  const mine = list.indexOf(own);
  const hitScreen = list.findIndex((s) => s.contains(hit));
  return hitScreen > mine;
}
