import { UserData } from '../../src/core/UserData';
import type { SkinPanel } from '../../src/Scripts/UI/SkinPanel';
import type { HeadlessGame, HeadlessGameOptions } from '../../src/testing';
import { lobbyGame } from './lobbyFixture';

/** A lobby whose wardrobe button answers (the owned animals and the level-up glow are in). */
export function wardrobeLobby(storage: Record<string, string> = {}, options: HeadlessGameOptions = {}): HeadlessGame {
  const game = lobbyGame(storage, options);
  if (!game.runUntil(() => UserData.IsOpenSkinPanel && UserData.IsLoadLvEffect, 600)) throw new Error('the owned animals did not arrive');
  return game;
}

/** Taps the lobby's skins button and waits for the wardrobe and its list cells. */
export function openWardrobe(game: HeadlessGame): SkinPanel {
  game.tap('StartPanel', 'SkinBtn');
  game.runUntil(() => !!game.screen('SkinPanel'), 30);
  const w = game.screen<SkinPanel>('SkinPanel');
  if (!w) throw new Error(`no wardrobe: ${game.screens().join(', ')}`);
  game.stepFrames(2);
  return w;
}

/** Owned animals, deployed animal and diamonds as a stored profile. */
export function profile(owned: number[], deployed = owned[0]!, more: Record<string, string> = {}): Record<string, string> {
  return { SkinData: JSON.stringify(owned), SkinId: String(deployed), ...more };
}
