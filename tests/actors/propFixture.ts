import { CHILD } from '../../src/assets/3d/names';
import type { Sprite3D } from '../../src/engine/scene3d';
import { EnemyControl } from '../../src/actors/EnemyControl';
import { PlayerControl } from '../../src/actors/PlayerControl';
import { PropAniControl } from '../../src/actors/PropAniControl';
import { PropControl } from '../../src/actors/PropControl';
import { takeBackBomb } from '../../src/actors/BombFuse';
import { GameControl } from '../../src/match/GameControl';
import { PropResControl } from '../../src/match/PropResControl';
import { TPools } from '../../src/match/TPools';
import type { HeadlessGame } from '../../src/testing';
import { createHeadlessGame } from '../../src/testing';

export interface ItemMatch {
  game: HeadlessGame;
  d: GameControl;
  player: Sprite3D;
  pc: PlayerControl;
  rivals: Sprite3D[];
}

/** A level in play, with the bomb template in. */
export function startMatch(level: number, seed = 1): ItemMatch {
  const game = createHeadlessGame({ seed });
  game.startLevel(level, { skipIntro: true });
  if (!game.runUntil(() => !!TPools._Instance._effect_zhadaneffect, 1200)) throw new Error('the bomb template never came');
  const d = GameControl._Instance!;
  const player = d.Player!;
  return { game, d, player, pc: player.getComponent(PlayerControl)!, rivals: d.EnemyBox!.children.slice() };
}

/** Takes every item off the board (bombs back to their pool). */
export function clearItems(d: GameControl): void {
  for (const node of d.PropBox!.children.slice()) {
    if (node.name === TPools.Name_Effect_ZhaDanEffect) takeBackBomb(node);
    else node.destroy();
  }
}

/**
 * Stops the fighters' own frame steps (they stay on the board and in play),
 * so a test can stand them where it wants them; the camera stays where it
 * is, looking at the board's centre.
 */
export function freezeFighters(m: ItemMatch): void {
  m.d.IsCameraMove = false;
  m.pc.enabled = false;
  for (const r of m.rivals) {
    const ec = r.getComponent(EnemyControl);
    if (ec) ec.enabled = false;
  }
}

/** A level in play with the fighters frozen and nothing spawning, so a test places every fighter and item itself. */
export function stillMatch(level: number, seed = 1): ItemMatch {
  const m = startMatch(level, seed);
  freezeFighters(m);
  m.d.IsStartGame = false;
  return m;
}

export function rivalCtrl(node: Sprite3D): EnemyControl {
  return node.getComponent(EnemyControl)!;
}

/** A food item or coin placed as the creators place it: position first, then its components. */
export function placeItem(d: GameControl, name: string, x: number, y: number, z: number): PropControl {
  const node = PropResControl.SelectProp(name)!;
  d.PropBox!.addChild(node);
  node.transform.setPosition(x, y, z);
  const ctrl = node.addComponent(PropControl);
  if (name !== 'Gold') node.getChildAt(CHILD.itemModel)?.addComponent(PropAniControl);
  return ctrl;
}

/** A bomb from its pool at ground point (x, z); the gold bomb when `gold`. */
export function placeBomb(d: GameControl, x: number, z: number, gold = false): PropControl {
  const node = TPools._Instance.effect_zhadaneffect!;
  d.PropBox!.addChild(node);
  node.transform.setPosition(x, 0, z);
  node.transform.setLocalScale(gold ? 1.43 : 1);
  const ctrl = node.addComponent(PropControl);
  ctrl.IsGod = gold;
  node.getChildAt(CHILD.bombModel)?.addComponent(PropAniControl);
  return ctrl;
}

export function onBoard(d: GameControl, item: PropControl): boolean {
  return item.owner.parent === d.PropBox;
}

/** Frames in `ms` of game time. */
export function framesOf(ms: number): number {
  return Math.round((ms * 60) / 1000);
}
