import { PebbleControl } from '../../src/actors/PebbleControl';
import { GameConfig } from '../../src/core/GameConfig';
import { UserData } from '../../src/core/UserData';
import { Scene3D, Sprite3D } from '../../src/engine/scene3d';
import { Box, Scene, UI } from '../../src/engine/ui';
import { EnemyControl } from '../../src/actors/EnemyControl';
import type { GameRankRecord } from '../../src/actors/MatchRank';
import { PlayerControl } from '../../src/actors/PlayerControl';
import { worldTagLayer } from '../../src/actors/WorldTags';
import { makeRankRow } from '../../src/actors/MatchRank';
import { GameControl } from '../../src/match/GameControl';
import { GamePanel } from '../../src/Scripts/UI/GamePanel';
import type { HudDirector } from '../../src/Scripts/UI/GamePanelMatch';
import type { HeadlessGame } from '../../src/testing';
import { loadProfile } from '../core/profileFixture';

/** The fighters' components with their own behaviour switched off: the test sets what the HUD reads. */
export class StillPlayer extends PlayerControl {
  override onAwake(): void {}
  override onUpdate(): void {}
}
export class StillRival extends EnemyControl {
  override onAwake(): void {}
  override onUpdate(): void {}
}

/** A crystal that records how the HUD bound it. */
/** A crystal that only notes which side the HUD bound it to. */
export class FakePebble extends PebbleControl {
  static bound: boolean[] = [];
  override SetPebbleTP(isPlayer: boolean): void {
    FakePebble.bound.push(isPlayer);
  }
}

export interface HudOptions {
  level?: number;
  arena?: boolean;
  /** Open with [1] (default) or with no parameter. */
  withRanking?: boolean;
  hint?: boolean;
  startDelay?: number;
  openType?: number;
  /** Rivals by x, z (and side in the arena). */
  rivals?: Array<{ x: number; z: number; team?: boolean }>;
  player?: { x: number; z: number; modelY?: number } | null;
  seed?: number;
  /** Runs on the match before the HUD is asked for. */
  before?: (m: Omit<HudMatch, 'hud'>) => void;
}

export interface HudMatch {
  game: HeadlessGame;
  director: HudDirector;
  hud: GamePanel;
  player: StillPlayer | null;
  rivals: StillRival[];
  /** Director steps run, by name, in order. */
  steps: string[];
  /** Stage pointer events that reached the stage's own listeners. */
  stageFingers: string[];
}

/** A director on a match scene with its containers, a player and rivals (fake fighter components), before the HUD opens. */
export function fakeMatch(o: HudOptions = {}): Omit<HudMatch, 'hud'> {
  const { game } = loadProfile({}, { seed: o.seed ?? 1 });
  UserData.MaxLevel = o.level ?? 2;
  const scene = new Scene3D('Scene');
  const root = scene.addChild(new Sprite3D('GameRoot'));
  for (const name of ['EnemyBox', 'PropBox', 'EffectBox', 'FloorBox', 'Main Camera']) root.addChild(new Sprite3D(name));
  const director = root.addComponent(GameControl) as unknown as HudDirector;
  const steps: string[] = [];
  for (const step of ['LevelModleStartGame', 'LevelModleRevive', 'ArenaModleStartGame', 'ArenaModleRevive'] as const) {
    director[step] = () => {
      steps.push(step);
      director.IsStartGame = true;
    };
  }
  director.LoadEffectRes = () => steps.push('LoadEffectRes');
  director.IsLevelModel = !o.arena;
  director.IsStartGame = false;
  director.IsCreateHint = o.hint ?? true;
  director.IsHint = false;
  director.StartDelay = o.startDelay ?? 3000;
  director.OpenGamePanelType = o.openType ?? (o.arena ? 3 : 1);
  director.IsOneOpenTips = false;
  director.CountDownTime = 150;
  director.IsBossRemoveHp = 1;
  director.GameRankData = [];
  director.PlayerKillData = [];
  director.EnemyKillData = [];
  director.DieData = [];
  let player: StillPlayer | null = null;
  if (o.player !== null) {
    const p = o.player ?? { x: 0, z: 0 };
    const node = root.addChild(new Sprite3D('Player'));
    node.transform.setPosition(p.x, 0, p.z);
    const model = node.addChild(new Sprite3D('Animal'));
    model.transform.setLocalPosition(0, p.modelY ?? 0, 0);
    player = node.addComponent(StillPlayer);
    director.Player = node;
    director.PlayerNum = 1;
  }
  const rivals = (o.rivals ?? []).map((r, i) => {
    const node = director.EnemyBox!.addChild(new Sprite3D(`Enemy${i + 1}`));
    node.transform.setPosition(r.x, 0, r.z);
    const c = node.addComponent(StillRival);
    c.IsTeam = r.team ?? false;
    c.TipsIconPos.x = 100 + i;
    c.TipsIconPos.y = 200 + i;
    return c;
  });
  const stageFingers: string[] = [];
  for (const type of ['mousedown', 'mouseup']) UI.stage.on(type, stageFingers, () => stageFingers.push(type));
  return { game, director, player, rivals, steps, stageFingers };
}

/** Opens the HUD over a fake match and steps until it has woken. */
export function openHud(o: HudOptions = {}): HudMatch {
  const m = fakeMatch(o);
  o.before?.(m);
  GameConfig.init();
  Scene.open('Scene/GamePanel.scene', true, o.withRanking === false ? undefined : [1]);
  if (!m.game.runUntil(() => GamePanel._Instance?.isOpen === true, 60)) throw new Error('the HUD did not open');
  return { ...m, hud: GamePanel._Instance! };
}

/** Ranking rows: the player (myid 0) and rivals, with their sort keys. */
export function rows(list: Array<{ myid: number; islive?: number; killnum?: number; dietime?: number; isteam?: boolean }>): GameRankRecord[] {
  return list.map((r) => ({
    ...makeRankRow({ myid: r.myid, badge: 2, badgelv: 1, name: `n${r.myid}`, head: `res/Icon/Head/${r.myid + 1}.jpg`, isteam: r.isteam ?? false, isself: r.myid === 0 }),
    islive: r.islive ?? 1,
    killnum: r.killnum ?? 0,
    dietime: r.dietime ?? 0,
  }));
}

/** A tag of the world as the fighters and bombs put them over it. */
export function stageTag(name: string): Box {
  const b = new Box();
  b.name = name;
  worldTagLayer().addChild(b);
  return b;
}
