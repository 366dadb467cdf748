import { EnemyControl } from '../../src/actors/EnemyControl';
import { PlayerControl } from '../../src/actors/PlayerControl';
import { Tween } from '../../src/core/Tween';
import type { Sprite3D } from '../../src/engine/scene3d/Sprite3D';
import { FloorControl } from '../../src/match/FloorControl';
import { GameControl } from '../../src/match/GameControl';
import type { HeadlessGame } from '../../src/testing';
import { createHeadlessGame } from '../../src/testing';

export interface RivalMatch {
  game: HeadlessGame;
  d: GameControl;
}

/** A level in play (the hint tapped away at once). */
export function startMatch(level: number, seed = 1, storage: Record<string, string> = {}): RivalMatch {
  const game = createHeadlessGame({ seed, storage });
  game.startLevel(level, { skipIntro: true });
  return { game, d: GameControl._Instance! };
}

export function rivals(d: GameControl): EnemyControl[] {
  return d.EnemyBox!.children.map((n) => n.getComponent(EnemyControl)!).filter(Boolean);
}

export function player(d: GameControl): PlayerControl {
  return d.Player!.getComponent(PlayerControl)!;
}

/** Leaves only `keep` on the board (the others taken away without a death) and the player out of the way. */
export function alone(d: GameControl, keep: EnemyControl): void {
  for (const e of rivals(d)) if (e !== keep) e.owner.destroy();
  const p = player(d);
  p.IsGod = true;
  p.MoveSpeed = 0;
}

/** Stops a rival's decisions and turns, so only its body and avoidance act. */
export function quiet(e: EnemyControl): void {
  e.EnemyMontionStop();
  Tween.ClearTween(e.owner);
}

export function place(e: EnemyControl, x: number, z: number, yaw: number): void {
  e.owner.transform.setPosition(x, 0, z);
  e.owner.transform.setLocalRotationEuler(0, yaw, 0);
}

export function tiles(d: GameControl): Sprite3D[] {
  return d.FloorBox!.children.slice();
}

export function floorOf(tile: Sprite3D): FloorControl {
  return tile.getComponent(FloorControl)!;
}

/** Falls the rival off at once (as a landing with no ground would) and steps until it has left the board. */
export function drop(game: HeadlessGame, e: EnemyControl): void {
  e.IsDie = true;
  game.runUntil(() => !e.owner.inScene, 200);
}

export function opened(game: HeadlessGame, address: string): number {
  return game.opened.filter((o) => o.address === address).length;
}
