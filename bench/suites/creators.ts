/**
 * Creators: the cost of populating a level-14 start (nine rivals, ten
 * drumsticks with their shadows, a mushroom) once every template is held,
 * and the heap the food shadows take while they watch their food.
 */
import { performance } from 'node:perf_hooks';
import { MONSTER_NAMES } from '../../src/assets/3d/names';
import { UserData } from '../../src/core/UserData';
import { Sprite3D } from '../../src/engine/scene3d/Sprite3D';
import { PropControl } from '../../src/actors/PropControl';
import { GameControl } from '../../src/match/GameControl';
import { MonsterResControl } from '../../src/match/MonsterResControl';
import { YinYingControl } from '../../src/match/YinYingControl';
import { createHeadlessGame } from '../../src/testing';
import type { BenchResult } from '../lib';
import { heapUsed, median } from '../lib';

const SAMPLES = 41;
const SHADOWS = 200;
const SHADOW_FRAMES = 5000;

function boot(): GameControl {
  const game = createHeadlessGame({ seed: 14 });
  if (!game.bootToLobby()) throw new Error('no lobby');
  MonsterResControl.Init(Array.from({ length: 27 }, (_, i) => i + 1), 2);
  if (!game.runUntil(() => MONSTER_NAMES.every((n) => MonsterResControl.MonsterData.getChildByName(n)), 240)) throw new Error('animals never arrived');
  game.startLevel(14, { skipIntro: true });
  return GameControl._Instance!;
}

/** A fresh level-14 board and player, play running, nothing else placed. */
function freshBoard(d: GameControl): void {
  d.ReGame();
  UserData.MaxLevel = 14;
  d.CreateFloor();
  d.CreatePlayer();
  d.IsStartGame = true;
}

function levelStartMs(d: GameControl): number {
  const times: number[] = [];
  for (let s = 0; s < SAMPLES; s++) {
    freshBoard(d);
    const t0 = performance.now();
    d.CreateEnemy(9, false);
    d.CreateMeat(10);
    d.CreateMushroom(1);
    times.push(performance.now() - t0);
  }
  return median(times);
}

/** Bytes of heap per shadow update while every food is still falling. */
function shadowBytesPerUpdate(d: GameControl): number {
  freshBoard(d);
  const box = d.PropBox!;
  const shadows: YinYingControl[] = [];
  for (let i = 0; i < SHADOWS; i++) {
    const food = box.addChild(new Sprite3D('JiTui'));
    food.transform.setPosition(i % 20, 3, Math.floor(i / 20));
    const ctrl = food.addComponent(PropControl);
    ctrl.enabled = false;
    const shadow = box.addChild(new Sprite3D('YinYing')).addComponent(YinYingControl);
    shadow.Target = food;
    shadow.TargetCtrl = ctrl;
    shadows.push(shadow);
  }
  for (const s of shadows) s.onUpdate();
  const before = heapUsed();
  for (let f = 0; f < SHADOW_FRAMES; f++) for (let i = 0; i < SHADOWS; i++) shadows[i]!.onUpdate();
  const after = heapUsed();
  return Math.max(0, after - before) / (SHADOW_FRAMES * SHADOWS);
}

export function run(): BenchResult[] {
  const d = boot();
  return [
    { name: 'creators: level-14 start (9 rivals, 10 drumsticks, 1 mushroom), median', value: levelStartMs(d), unit: 'ms', target: 3 },
    { name: 'creators: heap per food-shadow update', value: shadowBytesPerUpdate(d), unit: 'B', target: 0.05 },
  ];
}
