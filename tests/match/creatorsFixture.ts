import { Vector3 } from 'three';
import { MONSTER_NAMES } from '../../src/assets/3d/names';
import { CollisionGroup, HitResult3D } from '../../src/engine/scene3d/Physics3D';
import type { Sprite3D } from '../../src/engine/scene3d/Sprite3D';
import { EnemyControl } from '../../src/actors/EnemyControl';
import { GameControl } from '../../src/match/GameControl';
import { MonsterResControl } from '../../src/match/MonsterResControl';
import type { HeadlessGame, StartLevelOptions } from '../../src/testing';
import { createHeadlessGame } from '../../src/testing';

const ALL_ANIMALS = Array.from({ length: 27 }, (_, i) => i + 1);

/** A game in the lobby with every animal held, so no rival waits for its model. */
export function lobbyWithAnimals(seed: number): HeadlessGame {
  const game = createHeadlessGame({ seed });
  if (!game.bootToLobby()) throw new Error('boot did not reach the lobby');
  MonsterResControl.Init(ALL_ANIMALS, 2);
  const held = () => MONSTER_NAMES.every((n) => MonsterResControl.MonsterData.getChildByName(n));
  if (!game.runUntil(held, 120)) throw new Error('animals never arrived');
  return game;
}

/** Play of `level` begun at once (the start hint tapped), nothing stepped after the creators ran. */
export function playAt(game: HeadlessGame, level: number, options: StartLevelOptions = {}): GameControl {
  game.startLevel(level, { skipIntro: true, ...options });
  return GameControl._Instance!;
}

export function rivals(gc: GameControl): EnemyControl[] {
  return gc.EnemyBox!.children.map((n) => n.getComponent(EnemyControl)).filter((c): c is EnemyControl => c !== null);
}

export function items(gc: GameControl, name: string): Sprite3D[] {
  return gc.PropBox!.children.filter((n) => n.name === name);
}

const hit = new HitResult3D();

/** A tile's ground lies under the point (x, z). */
export function onTile(gc: GameControl, x: number, z: number): boolean {
  const physics = gc.owner.scene!.physics;
  return physics.raycastFromTo(new Vector3(x, 5, z), new Vector3(x, -1, z), hit, 0, [CollisionGroup.Ground]);
}

/** Lines the game logged above info level. */
export function warnings(game: HeadlessGame): string[] {
  return game.host.logs.filter((l) => l.level !== 'info').map((l) => l.text);
}
