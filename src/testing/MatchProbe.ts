/**
 * The harness's view of a match and its way into one: what the lobby's play
 * path does before `GameControl.StartGame`, and a plain snapshot of the board.
 */
import { Engine } from '../engine/core/Engine';
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import { uiScreenProbe } from '../engine/ui';
import { MONSTER_NAMES } from '../assets/3d/names';
import { TMusic } from '../core/TMusic';
import { UserData } from '../core/UserData';
import { EnemyControl } from '../actors/EnemyControl';
import { PlayerControl } from '../actors/PlayerControl';
import { levelKind } from '../match/Boards';
import { FloorControl } from '../match/FloorControl';
import { FloorResControl } from '../match/FloorResControl';
import { GameControl } from '../match/GameControl';
import { MatchClock } from '../match/MatchClock';
import { MatchEnd } from '../match/MatchEnd';
import { MonsterResControl } from '../match/MonsterResControl';
import type { ArenaSnapshot } from './ArenaProbe';
import { arenaSnapshot } from './ArenaProbe';

export interface StartLevelOptions {
  /** Pre-match buff (`PlayerBuffType`), 0 by default as on the lobby's direct route. */
  buff?: number;
  /** Trial animal for this match (`PlayerTrySkinId`), 0 = the player's own. */
  trySkin?: number;
  /** Divisor of the boss's hit points (`IsBossRemoveHp`), as the boss-help request sets it. */
  bossHpDivisor?: number;
  /** Start play at once, as a tap on the start hint does, instead of waiting for the intro. */
  skipIntro?: boolean;
}

export interface FighterSnapshot {
  /** 0 the player, else the rival's `MyId`. */
  id: number;
  animal: number;
  boss: boolean;
  x: number;
  y: number;
  z: number;
  yaw: number;
  /** `BigLv`. */
  size: number;
  /** Tail segments, `MyHP`. */
  segments: number;
  /** On the board and not falling. */
  alive: boolean;
  /** The side: true for the player's team (the player included). */
  isteam: boolean;
  walking: boolean;
  whipping: boolean;
  knocked: boolean;
}

export interface TileSnapshot {
  name: string;
  x: number;
  z: number;
  y: number;
  flashing: boolean;
  sinking: boolean;
}

export interface ItemSnapshot {
  name: string;
  x: number;
  y: number;
  z: number;
}

export interface MatchSnapshot {
  level: number;
  kind: 'coin' | 'boss' | 'normal';
  /** `IsStartGame`: play is running. */
  running: boolean;
  /** Ticks of the match clock since play started. */
  tick: number;
  frame: number;
  timeMs: number;
  settled: boolean;
  player: FighterSnapshot | null;
  rivals: FighterSnapshot[];
  /** The player (when there is one) first, then the rivals. */
  fighters: FighterSnapshot[];
  tiles: TileSnapshot[];
  items: ItemSnapshot[];
  effects: string[];
  screens: string[];
  /** The arena's clock, outcome, crystals and sides; null in level mode. */
  arena: ArenaSnapshot | null;
}

/** The floor, tail and item libraries are in: the lobby's play button would act. */
export function libraryReady(): boolean {
  return UserData.IsLoadFloorRes && UserData.IsLoadTailsRes && UserData.IsLoadPropRes;
}

/** The animal's template is in the animal loader. */
export function animalHeld(id: number): boolean {
  const name = MONSTER_NAMES[id];
  return !!name && !!MonsterResControl.MonsterData.getChildByName(name);
}

/** Starts the lobby's library chain when nothing has asked for it yet (as the first lobby does). */
export function requestLibrary(): void {
  if (UserData.IsLoadRes) return;
  UserData.IsLoadRes = true;
  FloorResControl.Init();
}

/**
 * What the lobby's play button does once the libraries are in: preload the
 * level's animals, spend one power when there is any, stop the menu music
 * and start the match.
 */
export function playLevel(level: number, options: StartLevelOptions = {}): GameControl {
  const d = GameControl._Instance;
  if (!d) throw new Error('startLevel: the match scene has not loaded');
  UserData.MaxLevel = level;
  d.LoadMonsterRes();
  d.LoadEffectRes();
  if (UserData.Power > 0) d.UpdatePower(-1);
  TMusic.StopBGM1();
  d.PlayerBuffType = options.buff ?? 0;
  d.PlayerTrySkinId = options.trySkin ?? 0;
  d.IsBossRemoveHp = options.bossHpDivisor ?? 1;
  d.StartGame();
  return d;
}

function fighter(node: Sprite3D): FighterSnapshot | null {
  const pc = node.getComponent(PlayerControl);
  const ec = pc ? null : node.getComponent(EnemyControl);
  const c = pc ?? ec;
  if (!c) return null;
  const p = node.transform.position;
  return {
    id: ec ? ec.MyId : 0,
    animal: c.SkinId,
    boss: ec ? ec.IsBoss : false,
    x: p.x,
    y: p.y,
    z: p.z,
    yaw: node.transform.yaw,
    size: c.BigLv,
    segments: c.MyHP,
    alive: !node.destroyed && node.activeInHierarchy && node.scene !== null && !c.IsDie,
    isteam: c.IsTeam,
    walking: c.IsMove,
    whipping: c.IsAtk,
    knocked: c.IsBeAtk,
  };
}

function children(box: Sprite3D | null): readonly Sprite3D[] {
  return box && !box.destroyed ? box.children : [];
}

export function matchSnapshot(): MatchSnapshot {
  const d = GameControl._Instance;
  const level = Number(UserData.MaxLevel);
  const player = d?.Player && !d.Player.destroyed ? fighter(d.Player) : null;
  const rivals = children(d?.EnemyBox ?? null)
    .map(fighter)
    .filter((f): f is FighterSnapshot => f !== null);
  const tiles = children(d?.FloorBox ?? null).map((t) => {
    const p = t.transform.position;
    const f = t.getComponent(FloorControl);
    return { name: t.name, x: p.x, y: p.y, z: p.z, flashing: !!f && f.IsDrop, sinking: !!f && f.IsMove };
  });
  const items = children(d?.PropBox ?? null).map((n) => {
    const p = n.transform.position;
    return { name: n.name, x: p.x, y: p.y, z: p.z };
  });
  return {
    level,
    kind: levelKind(level),
    running: !!d?.IsStartGame,
    tick: MatchClock.ticks,
    frame: Engine.clock.frame,
    timeMs: Engine.clock.now,
    settled: MatchEnd.IsSettled,
    player,
    rivals,
    fighters: player ? [player, ...rivals] : rivals,
    tiles,
    items,
    effects: children(d?.EffectBox ?? null).map((n) => n.name),
    screens: uiScreenProbe.screens(),
    arena: arenaSnapshot(),
  };
}
