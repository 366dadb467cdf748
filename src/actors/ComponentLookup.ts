/**
 * Finding a fighter's or an item's component on a node. The rules these
 * components call look their peers up here instead of importing the
 * component classes, which import those rules: each class hands itself in
 * when its module loads, and no node can carry a component before then.
 */
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import type { EnemyControl } from './EnemyControl';
import type { PebbleControl } from './PebbleControl';
import type { PlayerControl } from './PlayerControl';
import type { PropControl } from './PropControl';

type ClassOf<T> = abstract new (...args: any[]) => T;

interface Classes {
  EnemyControl: ClassOf<EnemyControl> | null;
  PlayerControl: ClassOf<PlayerControl> | null;
  PropControl: ClassOf<PropControl> | null;
  PebbleControl: ClassOf<PebbleControl> | null;
}

const classes: Classes = { EnemyControl: null, PlayerControl: null, PropControl: null, PebbleControl: null };

/** Called once by each component's own module. */
export function registerComponent<K extends keyof Classes>(name: K, cls: NonNullable<Classes[K]>): void {
  classes[name] = cls;
}

/** A rival's component on its root. */
export function enemyControlOf(node: Sprite3D | null | undefined): EnemyControl | null {
  const cls = classes.EnemyControl;
  return node && cls ? node.getComponent(cls) : null;
}

/** The player's component on its root. */
export function playerControlOf(node: Sprite3D | null | undefined): PlayerControl | null {
  const cls = classes.PlayerControl;
  return node && cls ? node.getComponent(cls) : null;
}

/** A floor item's component on its node. */
export function propControlOf(node: Sprite3D | null | undefined): PropControl | null {
  const cls = classes.PropControl;
  return node && cls ? node.getComponent(cls) : null;
}

/** An arena crystal's component on its node. */
export function pebbleControlOf(node: Sprite3D | null | undefined): PebbleControl | null {
  const cls = classes.PebbleControl;
  return node && cls ? node.getComponent(cls) : null;
}
