import { Vector3 } from 'three';
import { MONSTER_NAMES as MONSTER_BY_ID } from '../../src/assets/3d/names';
import { UserData } from '../../src/core/UserData';
import { CapsuleShape, CollisionGroup } from '../../src/engine/scene3d';
import type { Sprite3D } from '../../src/engine/scene3d/Sprite3D';
import { Sprite3D as Node3D } from '../../src/engine/scene3d/Sprite3D';
import { UI } from '../../src/engine/ui/UI';
import { PlayerAniControl } from '../../src/actors/PlayerAniControl';
import { PlayerControl } from '../../src/actors/PlayerControl';
import { PlayerTailsAniControl } from '../../src/actors/PlayerTailsAniControl';
import type { GameControl } from '../../src/match/GameControl';
import { MatchEnd } from '../../src/match/MatchEnd';
import { MonsterResControl } from '../../src/match/MonsterResControl';
import { PropResControl } from '../../src/match/PropResControl';
import { TailsResControl } from '../../src/match/TailsResControl';
import type { HeadlessGame } from '../../src/testing';
import { bootWithFloors, buildLevel } from '../match/boardsFixture';
import { RivalStandIn } from './rivalStandIn';

export interface Arena {
  game: HeadlessGame;
  director: GameControl;
}

/** A game in the lobby with the floor, tail and item libraries and the owned animals in. */
export function bootForFighters(seed = 1): Arena {
  const { game, director } = bootWithFloors(seed);
  if (!UserData.IsLoadTailsRes) TailsResControl.Init();
  if (!game.runUntil(() => UserData.IsLoadPropRes && UserData.IsLoadTailsRes, 900)) throw new Error('tail and item libraries never loaded');
  return { game, director };
}

/** The level's board, a new match (lists empty, nothing settled, no screen left from the last one), with play running. */
export function levelBoard(director: GameControl, level: number): void {
  // a match start opens its HUD in place of every screen; an end screen still counting down would act on this match
  UI.screens.closeAll();
  buildLevel(director, level);
  MatchEnd.Reset();
  director.GameRankData = [];
  director.PlayerKillData = [];
  director.EnemyKillData = [];
  director.DieData = [];
  director.IsLevelModel = true;
  director.IsStartGame = true;
  director.IsRevive = false;
}

/** The player's fighter as the creator builds it: frame, animal model, rig, trail, then the components. */
export function makePlayer(director: GameControl, at: { x: number; z: number } = { x: 0, z: 0 }): PlayerControl {
  for (const old of director.owner.children.filter((c) => c.name === 'Player')) old.destroy();
  const frame = MonsterResControl.SelectMonster('Monster')!;
  frame.name = 'Player';
  director.owner.addChild(frame);
  frame.transform.setPosition(at.x, 0, at.z);
  director.Player = frame;
  director.PlayerNum = 1;
  const model = MonsterResControl.SelectMonster(animalNameOf(UserData.SkinId)) ?? (PropResControl.SelectProp('DirSign') as Sprite3D);
  frame.addChildAt(model, 0);
  const rig = model.addChild(PropResControl.SelectProp('Tails')!);
  frame.addChild(PropResControl.SelectProp('TuoWei')!).transform.setLocalPosition(0, 0.1, 0);
  const ctrl = frame.addComponent(PlayerControl);
  model.addComponent(PlayerAniControl);
  rig.addComponent(PlayerTailsAniControl);
  return ctrl;
}

function animalNameOf(id: number): string {
  return MonsterResControl.MonsterData.children.find((c) => c.name === MONSTER_BY_ID[id])?.name ?? MONSTER_BY_ID[id]!;
}

/** A tail type's segment count and the names in its slots, 0 to 10 (empty slot ''). */
export function tailLayout(ctrl: PlayerControl): string[] {
  return ctrl.Tails!.children.map((slot) => (slot.active ? (slot.getChildAt(0)?.getChildAt(0)?.name ?? '?') : ''));
}

/** A stand-in rival or boss: a body named "Enemy" in the rivals' group, with the fields strikes use. */
export class StubRival extends RivalStandIn {
  override BossHP = 20;
  override MyId = 4;
  clips: string[] = [];
  shieldOffs = 0;
  override PlayMonstersAni(name: string): void {
    this.clips.push(name);
  }
  override CloseGod(): void {
    this.shieldOffs++;
    this.IsGod = false;
  }
}

/** A stand-in rival standing `dx` to the +x side of the player's segment `slot`. */
export function rivalAtSegment(director: GameControl, player: PlayerControl, slot: number, dx = 0.3): StubRival {
  const seg = player.Tails!.getChildAt(slot)!.getChildAt(0)!.getChildAt(0)!;
  const p = seg.transform.getWorldPosition(new Vector3());
  const node = director.EnemyBox!.addChild(new Node3D('Enemy'));
  node.addCollider(new CapsuleShape(0.55, 1.5, { x: 0, y: 0.75, z: 0 }), CollisionGroup.Rival);
  node.transform.setPosition(p.x + dx, 0, p.z);
  const model = node.addChild(new Node3D('model'));
  const trail = node.addChild(new Node3D('TuoWei'));
  const ctrl = node.addComponent(StubRival);
  ctrl.ChildNode = model;
  ctrl.TuoWei = trail;
  return ctrl;
}
