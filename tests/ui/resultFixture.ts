import { Sprite3D } from '../../src/engine/scene3d/Sprite3D';
import { Scene } from '../../src/engine/ui/Scene';
import type { GameRankRecord } from '../../src/actors/MatchRank';
import { makeRankRow } from '../../src/actors/MatchRank';
import { PlayerControl } from '../../src/actors/PlayerControl';
import { GameControl } from '../../src/match/GameControl';
import { createHeadlessGame } from '../../src/testing';
import type { HeadlessGame, HeadlessGameOptions } from '../../src/testing';
import { NOW, TZ } from '../fixtures/time';
import { lobbyGame } from './lobbyFixture';

export const FRAME_MS = 1000 / 60;

/** Whole frames covering `ms`. */
export const framesFor = (ms: number): number => Math.ceil(ms / FRAME_MS);

export function director(): GameControl {
  return GameControl._Instance!;
}

export function playerOf(): PlayerControl {
  return director().Player!.getComponent(PlayerControl)!;
}

/** A level in play, intro skipped. */
export function playLevel(level: number, storage: Record<string, string> = {}, options: HeadlessGameOptions = {}): HeadlessGame {
  return createHeadlessGame({ seed: level, now: NOW, timeZone: TZ, storage, ...options }).startLevel(level, { skipIntro: true });
}

/** The player walks off the board; true once `screen` is open. */
export function fallUntil(game: HeadlessGame, screen: string, frames = 400): boolean {
  const p = playerOf();
  p.owner.transform.setPosition(200, 0, 0);
  return game.runUntil(() => game.screens().includes(screen) && !!game.screen(screen), frames);
}

/** Level 1: the player whips its one rival off the board; true once the rival is gone. */
export function whipRivalOff(game: HeadlessGame): boolean {
  const d = director();
  const p = playerOf();
  const rival = d.EnemyBox!.getChildAt(0)!;
  p.BigLv = 10;
  for (let tries = 0; tries < 40; tries++) {
    const r = rival.transform.position;
    p.owner.transform.setPosition(r.x - 0.9, 0, r.z);
    game.touch('down', 375, 700);
    game.touch('up', 375, 700);
    if (game.runUntil(() => d.EnemyBox!.numChildren === 0 || !rival.activeInHierarchy, 120)) return true;
  }
  return false;
}

/** Steps until a screen of that class stands (a new one when `old` is given). */
export function waitScreen<T = any>(game: HeadlessGame, name: string, old?: unknown, frames = 120): T {
  const s = game.newScreen<T>(name, old, frames);
  if (!s) throw new Error(`${name} did not open: ${game.screens().join(', ')}`);
  return s;
}

/** Opens a screen by its address as the match would, and waits for it. */
export function openScreen<T = any>(game: HeadlessGame, name: string, closeOthers = true, params?: unknown): T {
  const old = game.screen(name);
  Scene.open(`Scene/${name}.scene`, closeOthers, params);
  return waitScreen<T>(game, name, old);
}

/** A ranking row as a test lays it out: the fighter, and what differs from a live row with no kills. */
export interface RowPlan {
  id: number;
  live?: boolean;
  kills?: number;
  diedAt?: number;
  exp?: number;
}

/** Ranking rows of a finished match, player first as the match builds them. */
export function rankRows(plans: RowPlan[]): GameRankRecord[] {
  return plans.map((p) => {
    const row = makeRankRow({ myid: p.id, badge: 2, badgelv: 1, name: p.id === 0 ? 'me' : `rival${p.id}`, head: `res/Icon/Head/${p.id + 1}.jpg`, killnum: p.kills ?? 0, isteam: p.id === 0, isself: p.id === 0 });
    row.islive = p.live === false ? 0 : 1;
    row.dietime = p.diedAt ?? 0;
    row.exp = p.exp ?? 20 + 20 * (p.kills ?? 0);
    return row;
  });
}

/**
 * A lobby game whose director holds a finished level-mode match of `level`
 * with these rows and `rivalsLeft` rival nodes still in `EnemyBox`.
 */
export function finishedMatch(level: number, rows: RowPlan[], rivalsLeft = 0, storage: Record<string, string> = {}, options: HeadlessGameOptions = {}): HeadlessGame {
  const game = lobbyGame({ MaxLevel: String(level), ...storage }, options);
  const d = director();
  d.IsLevelModel = true;
  d.GameRankData = rankRows(rows);
  for (let i = 0; i < rivalsLeft; i++) d.EnemyBox!.addChild(new Sprite3D('Enemy'));
  return game;
}
