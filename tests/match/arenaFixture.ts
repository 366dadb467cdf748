import { vi } from 'vitest';
import { PlayerControl } from '../../src/actors/PlayerControl';
import { PebbleControl } from '../../src/actors/PebbleControl';
import { TMath } from '../../src/core/TMath';
import { ARENA_BOARD } from '../../src/match/ArenaCreate';
import { GameControl } from '../../src/match/GameControl';
import { createHeadlessGame } from '../../src/testing';
import type { HeadlessGame, StartArenaOptions } from '../../src/testing';

export const FRAMES_PER_SECOND = 60;
export const RESULT = 'Scene/ArenaSettlePanel.scene';

export interface ArenaMatch {
  game: HeadlessGame;
  d: GameControl;
}

/** Makes the arena's board draw pick `record` (12, 13 or 14); every other draw is left alone. */
const realPick = TMath.GetDataRandom.bind(TMath);

export function forceArenaRecord(record: number): void {
  const real = realPick;
  vi.spyOn(TMath, 'GetDataRandom').mockImplementation((o) => (o.arry === ARENA_BOARD.records ? [record as never] : real(o)));
}

/** An arena match in play (intro skipped unless told otherwise). */
export function arena(seed = 1, options: StartArenaOptions & { record?: number } = {}): ArenaMatch {
  const game = createHeadlessGame({ seed });
  if (options.record !== undefined) forceArenaRecord(options.record);
  game.startArena({ skipIntro: true, ...options });
  return { game, d: GameControl._Instance! };
}

/** The same with the rivals taken off and the player untouchable, so only the clock, the items and the tiles act. */
export function quietArena(seed = 1, options: StartArenaOptions & { record?: number } = {}): ArenaMatch {
  const m = arena(seed, options);
  for (const r of m.d.EnemyBox!.children.slice()) r.destroy();
  m.d.Player!.getComponent(PlayerControl)!.IsGod = true;
  return m;
}

export function crystal(d: GameControl, name: 'PlayerPebble' | 'EnemyPebble'): PebbleControl {
  const node = d.PropBox!.children.find((n) => n.name === name);
  if (!node) throw new Error(`no ${name} on the board`);
  return node.getComponent(PebbleControl)!;
}

/** Records every open request from now on with the clock time it was made at. */
export function watchOpens(game: HeadlessGame): Array<{ address: string; at: number; params: unknown }> {
  const log: Array<{ address: string; at: number; params: unknown }> = [];
  const list = game.opened;
  const push = list.push.bind(list);
  list.push = (...items) => {
    for (const o of items) log.push({ address: o.address, at: game.clock.now, params: o.params });
    return push(...items);
  };
  return log;
}
