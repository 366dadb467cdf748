/**
 * Composition root. The game's entry, run once the engine is up on a host (the browser page,
 * the mini-game host, or the headless harness): the views, screen classes
 * and art are registered, then `Main` starts loading.
 */
import './engine/scene3d';
import './assets/index2d';
import './assets/index3d';
import './views';
import { GameConfig } from './core/GameConfig';
import { Main } from './core/Main';

export function launchGame(): void {
  GameConfig.init();
  new Main();
}
