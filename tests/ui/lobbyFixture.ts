import { vi } from 'vitest';
import type { Mock } from 'vitest';
import { Scene } from '../../src/engine/ui/Scene';
import { GameControl } from '../../src/match/GameControl';
import type { StartPanel } from '../../src/Scripts/UI/StartPanel';
import { createHeadlessGame } from '../../src/testing';
import type { HeadlessGame, HeadlessGameOptions } from '../../src/testing';
import { NOW, TZ } from '../fixtures/time';

/** A game booted to its first lobby, with the lobby's asset chain in (the play and arena buttons answer). */
export function lobbyGame(storage: Record<string, string> = {}, options: HeadlessGameOptions = {}): HeadlessGame {
  const game = createHeadlessGame({ now: NOW, timeZone: TZ, storage, ...options });
  if (!game.bootToLobby()) throw new Error(`no lobby: ${game.screens().join(', ')}`);
  game.stepFrames(60);
  return game;
}

export function lobbyOf(game: HeadlessGame): StartPanel {
  const p = game.screen<StartPanel>('StartPanel');
  if (!p) throw new Error(`the lobby is not open: ${game.screens().join(', ')}`);
  return p;
}

/** Opens a new lobby with that parameter and waits until it stands. */
export function reopenLobby(game: HeadlessGame, code?: unknown): StartPanel {
  const old = game.screen('StartPanel');
  Scene.open('Scene/StartPanel.scene', true, code);
  game.newScreen('StartPanel', old, 60);
  return lobbyOf(game);
}

/** Replaces the director's level start, so these tests stop where the match would begin. */
export function stubLevelStart(): Mock {
  const fn = vi.fn();
  (GameControl._Instance as unknown as { StartGame: Mock }).StartGame = fn;
  return fn;
}

/** The reports sent since `from`, each as "key=value" pairs joined by "&". */
export function reportsSince(game: HeadlessGame, from = 0): string[] {
  return game.reports.slice(from).map((r) => r.map(([k, v]) => `${k}=${v}`).join('&'));
}

/** The screen addresses asked for since `from`, with "+" for an overlay. */
export function openedSince(game: HeadlessGame, from: number): string[] {
  return game.opened.slice(from).map((o) => `${o.closeOthers ? '' : '+'}${o.address.replace(/^Scene\/|\.scene$/g, '')}`);
}
