import { UserData } from '../../src/core/UserData';
import { FloorResControl } from '../../src/match/FloorResControl';
import { GameControl } from '../../src/match/GameControl';
import type { HeadlessGame } from '../../src/testing';
import { createHeadlessGame } from '../../src/testing';

/** A game booted to the lobby with the real assets and the floor library in; `lowTier` boots as a tier-1 phone. */
export function bootWithFloors(seed = 1, lowTier = false): { game: HeadlessGame; director: GameControl } {
  const game = createHeadlessGame({ seed });
  if (lowTier) {
    // the start-up sets the tier before the profile is in; the match scene comes later
    game.start();
    game.runUntil(() => UserData.LoadingNum >= 1, 60);
    UserData.BenchmarkLevel = 1;
  }
  if (!game.bootToLobby()) throw new Error('boot did not reach the lobby');
  if (!UserData.IsLoadFloorRes) FloorResControl.Init();
  if (!game.runUntil(() => UserData.IsLoadFloorRes, 600)) throw new Error('floor library never loaded');
  return { game, director: GameControl._Instance! };
}

/** Takes every tile away, as the reset between matches does. */
export function clearBoard(director: GameControl): void {
  for (const tile of director.FloorBox!.children.slice()) tile.destroy();
}

/** The board of `level`, built through the director after clearing the last one. */
export function buildLevel(director: GameControl, level: number): void {
  clearBoard(director);
  UserData.MaxLevel = level;
  director.CreateFloor();
}
