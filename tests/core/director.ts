import { Scene3D, Sprite3D } from '../../src/engine/scene3d';
import { GameControl } from '../../src/match/GameControl';
import type { LoadedProfile } from './profileFixture';
import { loadProfile } from './profileFixture';

/** The match director as start-up leaves it: a component on a node of the match scene, stored in `_Instance`. */
export function createDirector(): GameControl {
  const scene = new Scene3D('Scene');
  const root = scene.addChild(new Sprite3D('GameRoot'));
  return root.addComponent(GameControl);
}

export interface DirectedProfile extends LoadedProfile {
  director: GameControl;
}

/** A loaded profile with a director; `saves` then lists only the keys saved after the load. */
export function profileWithDirector(storage: Record<string, string> = {}, options: { seed?: number; now?: number } = {}): DirectedProfile {
  const loaded = loadProfile(storage, options);
  loaded.saves.length = 0;
  return { ...loaded, director: createDirector() };
}
