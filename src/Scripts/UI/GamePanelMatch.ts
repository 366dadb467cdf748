import type { Sprite3D } from '../../engine/scene3d/Sprite3D';
import type { DieRecord, EnemyKillRecord, GameRankRecord, PlayerKillRecord } from '../../actors/MatchRank';
import { EnemyControl } from '../../actors/EnemyControl';
import { PebbleControl } from '../../actors/PebbleControl';
import { PlayerControl } from '../../actors/PlayerControl';
import { GameControl } from '../../match/GameControl';

/** A stage point. */
export interface StagePoint {
  x: number;
  y: number;
}

/** What the HUD reads of a fighter's component to place its speech bubble. */
export interface BubbleOwner {
  IsDie: boolean;
  TipsIconPos: StagePoint;
}

/** A rival's component as the bubbles see it. */
export interface RivalBubbleOwner extends BubbleOwner {
  IsTeam: boolean;
  readonly owner: Sprite3D;
}

/** The director's match fields and steps the HUD reads, writes and runs. */
export interface HudDirector {
  IsLevelModel: boolean;
  IsStartGame: boolean;
  IsCreateHint: boolean;
  IsHint: boolean;
  StartDelay: number;
  OpenGamePanelType: number;
  IsOneOpenTips: boolean;
  Camera: Sprite3D | null;
  Player: Sprite3D | null;
  PlayerNum: number;
  EnemyBox: Sprite3D | null;
  PropBox: Sprite3D | null;
  CountDownTime: number;
  GameRankData: GameRankRecord[];
  IsBossRemoveHp: number;
  PlayerKillData: PlayerKillRecord[];
  EnemyKillData: EnemyKillRecord[];
  DieData: DieRecord[];
  LevelModleStartGame(): void;
  LevelModleRevive(): void;
  ArenaModleStartGame(): void;
  ArenaModleRevive(): void;
  LoadEffectRes(): void;
}

/** The match director as the HUD uses it, or null before start-up made one. */
export function hudDirector(): HudDirector | null {
  return GameControl._Instance;
}

/** The player's component on its root node. */
export function playerControlOf(node: Sprite3D | null | undefined): BubbleOwner | null {
  return node && !node.destroyed ? node.getComponent(PlayerControl) : null;
}

/** A rival's component on its node in the rivals' box. */
export function enemyControlOf(node: Sprite3D | null | undefined): RivalBubbleOwner | null {
  return node && !node.destroyed ? node.getComponent(EnemyControl) : null;
}

/** An arena crystal's component, which binds itself to the HUD's widgets of its side. */
export function pebbleControlOf(node: Sprite3D | null | undefined): { SetPebbleTP(isPlayer: boolean): void } | null {
  return node && !node.destroyed ? node.getComponent(PebbleControl) : null;
}
