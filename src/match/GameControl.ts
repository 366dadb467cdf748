import { Vector2 } from 'three';
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import type { PointerEvent } from '../engine/ui/UIEvent';
import type { DieRecord, EnemyKillRecord, GameRankRecord, PlayerKillRecord } from '../actors/MatchRank';
import type { ArenaReviveRecord } from '../actors/EnemyDeath';
import { arenaEnemyRevive, arenaFloorDropOut, arenaModleRevive, arenaModleStartGame, arenaPlayerRevive, arenaStartGame, arenaStopGame } from './ArenaFlow';
import { DirectorCreators } from './DirectorCreators';
import { director, holdDirector } from './Director';
import { guarded } from './DirectorGuard';
import { levelModleRevive, levelModleStartGame, revive, startGame } from './LevelFlow';
import { floorDropOut, loopTime } from './MatchClock';
import { MatchEnd } from './MatchEnd';
import { reGame } from './MatchReset';
import { MATCH_TIMES } from './MatchTimes';
import { playerControl, wakeScene } from './SceneRefs';
import { onMouseCtrl, TwoPointRotation2D } from './Steering';
import { stopPreparing } from './WarmStart';

/**
 * The match director: the component on the match scene's root, reached as
 * `GameControl._Instance` from start-up on. It holds the match's state and
 * the entry points of its flow; each rule lives in its own module beside it,
 * the creators in `DirectorCreators` and the profile changes and preloads the
 * screens reach here in `DirectorServices`. Its timers (the rank-up and
 * skin-award popups among them) are cleared together when a match starts or
 * is reset.
 */
export class GameControl extends DirectorCreators {
  /** The director from start-up on; kept by the holder the rules read it from. */
  static get _Instance(): GameControl | null {
    return director();
  }

  static set _Instance(d: GameControl | null) {
    holdDirector(d);
  }

  // scene references, found by name among the scene root's children at wake
  HaiMian: Sprite3D | null = null;
  YanJiang: Sprite3D | null = null;
  TianKong: Sprite3D | null = null;
  XiaXue: Sprite3D | null = null;
  XinHai: Sprite3D | null = null;
  YunHai: Sprite3D | null = null;
  FloorBox: Sprite3D | null = null;
  EnemyBox: Sprite3D | null = null;
  PropBox: Sprite3D | null = null;
  EffectBox: Sprite3D | null = null;
  /** The match camera "Main Camera". */
  Camera: Sprite3D | null = null;
  DirectionalLight: Sprite3D | null = null;

  /** The player's root node "Player"; kept after a reset until the next match makes a new one. */
  Player: Sprite3D | null = null;

  // per-match state; `ReGame` puts back the ones marked "reset"
  /** Level mode (true) or the arena (false). */
  IsLevelModel = true;
  /** Play is running: input steers, creators place things, tiles are told to sink. (reset) */
  IsStartGame = false;
  /** The camera follows the player. (reset) */
  IsCameraMove = false;
  /** The one revive offer of a level above 5 has been used. (reset) */
  IsRevive = false;
  /** Levels 1 to 3 clear it at the start of play; the rivals read it. (reset to true) */
  IsPlayerDie = true;
  /** Rivals 1 to 3 chase the player. (reset) */
  Isbfzqsw = false;
  /** 1 while the player's animal is in play. (reset to 0 when a player exists) */
  PlayerNum = 0;
  /** Pre-match buff (`BUFF`): 0 none, 1 five tail segments, 2 five size levels, 3 faster walking. */
  PlayerBuffType = 0;
  /** Animal lent for one match; 0 = the player's own. */
  PlayerTrySkinId = 0;
  /** Divisor of the next boss's hit points. */
  IsBossRemoveHp = 1;
  /** Hazard under the board (the `MIAN_` kinds of the fall rule): 1 sea, 2 lava, 3 cloud sea, 4 star sea; kept from one match to the next. */
  MianType = 1;
  /** Pause: the clock, the tiles, the rivals and the items stand still. (reset) */
  IsStopGame = false;
  /** The resume step a tap on the HUD's start hint runs: 1 level start, 2 level revive, 3 arena start, 4 arena revive. */
  OpenGamePanelType = 1;
  /** The HUD shows its start hint when it opens. (reset to true) */
  IsCreateHint = true;
  /** The HUD's start hint is up (written by the HUD). (reset) */
  IsHint = false;
  /** Length of the start intro and of the HUD's hint, ms. (reset to 3000) */
  StartDelay: number = MATCH_TIMES.hintMs;
  /** The HUD has shown its first speech bubbles. (reset) */
  IsOneOpenTips = false;
  /** One ranking row per fighter. (reset to a new list) */
  GameRankData: GameRankRecord[] = [];
  /** Tip queues the HUD drains first in, first out. (reset to new lists) */
  PlayerKillData: PlayerKillRecord[] = [];
  EnemyKillData: EnemyKillRecord[] = [];
  DieData: DieRecord[] = [];
  /** This match's nine rival nicknames and ten face numbers; rival k uses entry k - 1. */
  EnemyrandonNameData: string[] = [];
  EnemyrandomHeadData: number[] = [];
  /** Stage point where the steering finger went down. */
  InitPos = new Vector2(0, 0);
  /** Arena outcome: 0 undecided, 1 enemy crystal broken, 2 own crystal broken, 3 time up. (reset) */
  IsArenaWinState = 0;
  /** The player's arena deaths this match. (reset) */
  ReviveNum = 0;
  /** The enemy crystal dropped a skin piece. (reset) */
  IsDropSP = false;
  /** The arena match is decided. (reset) */
  IsOver = false;
  /** The arena countdown runs. */
  IsArenaCountDown = true;
  /** The revive screen is open in the arena. (reset) */
  IsOverRevive = false;
  /** Arena seconds left. (reset to 150) */
  CountDownTime: number = MATCH_TIMES.arenaSeconds;
  /** Level-data record of the arena board and the two teams' start points. */
  ArenaFloorType = 12;
  ArenaMyPosData: string[] = [];
  ArenaEnemyPosData: string[] = [];
  /** Last strikers of the own and the enemy crystal. (reset) */
  AtkPlayerPebbleObj: Sprite3D | null = null;
  AtkEnemyPebbleObj: Sprite3D | null = null;

  // the spawn schedule: counters and intervals in clock ticks (0 = off), amounts per spawn; all reset to 0
  CreateGoldZhadanTime = 0;
  CreateGoldZhadanMaxTime = 0;
  CreateMeatTime = 0;
  CreateMeatMaxTime = 0;
  CreateMeatIndex = 0;
  CreateBigMeatTime = 0;
  CreateBigMeatMaxTime = 0;
  CreateBigMeatIndex = 0;
  CreateMushroomTime = 0;
  CreateMushroomMaxTime = 0;
  CreateMushroomIndex = 0;
  CreateZhadanTime = 0;
  CreateZhadanMaxTime = 0;
  FloorDropTime = 0;
  FloorDropMaxTime = 0;
  FloorDropErMaxTime = 0;

  override onAwake(): void {
    GameControl._Instance = this;
    wakeScene(this);
  }

  override onDestroy(): void {
    if (GameControl._Instance === this) GameControl._Instance = null;
  }

  // ---- the level match ----

  /** Starts a level match of `UserData.MaxLevel`: reset, HUD, board, player, camera intro. */
  StartGame(): void {
    stopPreparing();
    guarded('StartGame', () => startGame(this, () => playerControl(this)));
  }

  /** Ends the intro and starts play; runs once per start (flight end or hint tap, whichever comes first). */
  LevelModleStartGame(): void {
    guarded('LevelModleStartGame', () => levelModleStartGame(this));
  }

  /** One tick of the match clock. */
  LoopTime(): void {
    guarded('LoopTime', () => loopTime(this));
  }

  /** Tells the board's last tile to flash and sink. */
  FloorDropOut(): void {
    floorDropOut(this);
  }

  /** Clears every trace of a match. */
  ReGame(): void {
    guarded('ReGame', () => reGame(this));
  }

  /** Brings the fallen player back on an intact tile, with a camera flight. */
  Revive(): void {
    guarded('Revive', () => revive(this, playerControl(this)));
  }

  /** Ends the revive intro and resumes play; runs once per revive. */
  LevelModleRevive(): void {
    guarded('LevelModleRevive', () => levelModleRevive(this, playerControl(this)));
  }

  /**
   * Claims the match's one ending: true for the first end dispatch of the
   * match, false for every later one (which must then do nothing). Pass
   * `MatchEnd.match` as taken when the dispatch was armed.
   */
  TrySettle(match: number = MatchEnd.match): boolean {
    return MatchEnd.TrySettle(match);
  }

  // ---- the arena match ----

  /** Starts an arena match: reset, HUD, board with crystals, ten fighters, camera intro. */
  ArenaStartGame(): void {
    stopPreparing();
    guarded('ArenaStartGame', () => arenaStartGame(this));
  }

  /** Ends the arena intro and starts play; runs once per start. */
  ArenaModleStartGame(): void {
    guarded('ArenaModleStartGame', () => arenaModleStartGame(this));
  }

  /** Brings the fallen player back at its start point, with a camera flight. */
  ArenaPlayerRevive(): void {
    guarded('ArenaPlayerRevive', () => arenaPlayerRevive(this));
  }

  /** Ends the arena revive intro and resumes play; runs once per revive. */
  ArenaModleRevive(): void {
    guarded('ArenaModleRevive', () => arenaModleRevive(this));
  }

  /** A fallen rival returns 10000 ms later as who it was. */
  ArenaEnemyRevive(record: ArenaReviveRecord): void {
    arenaEnemyRevive(this, record);
  }

  /** One tile-sinking turn of the arena. */
  ArenaFloorDropOut(): void {
    arenaFloorDropOut(this);
  }

  /** Freezes the board once the arena match is decided. */
  ArenaStopGame(): void {
    arenaStopGame(this);
  }

  // ---- touch steering and the whip ----

  onMouseCtrl(e: PointerEvent): void {
    guarded('onMouseCtrl', () => onMouseCtrl(this, e, playerControl(this)));
  }

  /** Heading in degrees from stage point p1 to p2, or null when they are equal. */
  TwoPointRotation2D(p1: { x: number; y: number }, p2: { x: number; y: number }): number | null {
    return TwoPointRotation2D(p1, p2);
  }
}
