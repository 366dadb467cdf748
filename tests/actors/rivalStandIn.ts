import { Vector3 } from 'three';
import { Component3D } from '../../src/engine/scene3d';
import type { Sprite3D } from '../../src/engine/scene3d/Sprite3D';

/** A body in the rivals' group with the fields a strike reads and writes on a rival or the boss, and nothing behind them. */
export class RivalStandIn extends Component3D {
  IsBoss = false;
  IsBeAtk = false;
  IsGod = false;
  IsDie = false;
  IsPoison = false;
  IsTeam = false;
  BigLv = 0;
  BossHP = 0;
  BeDir = new Vector3();
  BeAtkId = 99;
  TuoWei: Sprite3D | null = null;
  ChildNode: Sprite3D | null = null;
  PlayMonstersAni(_name: string): void {}
  CloseGod(): void {}
}
