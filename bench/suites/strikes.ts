/**
 * Strikes and falls: ten fighters with ten segments each whip at once over a
 * board, every probe casting its ray each frame and striking the rival beside
 * it. Measures the per-frame cost of the probes and the bodies (rays
 * included), and the heap over 10,000 frames of continuous whipping.
 */
import { performance } from 'node:perf_hooks';
import { Vector3 } from 'three';
import { UserData } from '../../src/core/UserData';
import { Engine } from '../../src/engine/core/Engine';
import { CapsuleShape, CollisionGroup, Sprite3D } from '../../src/engine/scene3d';
import { PlayerAniControl } from '../../src/actors/PlayerAniControl';
import { PlayerControl } from '../../src/actors/PlayerControl';
import { PlayerTailsAniControl } from '../../src/actors/PlayerTailsAniControl';
import { TailsControl } from '../../src/actors/TailsControl';
import { FloorResControl } from '../../src/match/FloorResControl';
import { GameControl } from '../../src/match/GameControl';
import { MonsterResControl } from '../../src/match/MonsterResControl';
import { PropResControl } from '../../src/match/PropResControl';
import { TailsResControl } from '../../src/match/TailsResControl';
import { createHeadlessGame } from '../../src/testing';
import { RivalStandIn } from '../../tests/actors/rivalStandIn';
import type { BenchResult } from '../lib';
import { heapUsed, median } from '../lib';

const FIGHTERS = 10;
const SEGMENTS = 10;
const HEAP_FRAMES = 10000;

/** A rival's body beside a segment: struck every frame the window is open, then made strikeable again. */
class Target extends RivalStandIn {
  override onUpdate(): void {
    this.IsBeAtk = false;
  }
}

function boot(): { director: GameControl; players: PlayerControl[]; probes: TailsControl[] } {
  const game = createHeadlessGame({ seed: 11 });
  if (!game.bootToLobby()) throw new Error('no lobby');
  FloorResControl.Init();
  TailsResControl.Init();
  if (!game.runUntil(() => UserData.IsLoadFloorRes && UserData.IsLoadTailsRes && UserData.IsLoadPropRes, 1200)) throw new Error('libraries never loaded');
  const director = GameControl._Instance!;
  UserData.MaxLevel = 9;
  director.CreateFloor();
  director.IsStartGame = true;
  const players: PlayerControl[] = [];
  const probes: TailsControl[] = [];
  for (let i = 0; i < FIGHTERS; i++) {
    const frame = MonsterResControl.SelectMonster('Monster')!;
    director.owner.addChild(frame);
    frame.transform.setPosition((i % 5) * 4 - 8, 0, Math.floor(i / 5) * 6 - 3);
    const model = frame.addChildAt(MonsterResControl.SelectMonster('Gou') ?? new Sprite3D('Gou'), 0);
    const rig = model.addChild(PropResControl.SelectProp('Tails')!);
    frame.addChild(PropResControl.SelectProp('TuoWei')!);
    const p = frame.addComponent(PlayerControl);
    model.addComponent(PlayerAniControl);
    rig.addComponent(PlayerTailsAniControl);
    p.AddEqTails(SEGMENTS);
    p.IsAtk = true;
    rig.animator?.setLoop('shuaiwei', true);
    p.PlayTailsAni('shuaiwei', 3);
    players.push(p);
    const seg = rig.getChildAt(SEGMENTS)!.getChildAt(0)!.getChildAt(0)!;
    const at = seg.transform.getWorldPosition(new Vector3());
    const body = director.EnemyBox!.addChild(new Sprite3D('Enemy'));
    body.addCollider(new CapsuleShape(0.55, 1.5, { x: 0, y: 0.75, z: 0 }), CollisionGroup.Rival);
    body.transform.setPosition(at.x + 0.3, 0, at.z);
    body.addComponent(Target);
  }
  for (const p of players) for (const slot of p.Tails!.children) {
    const c = slot.getChildAt(0)?.getChildAt(0)?.getComponent(TailsControl);
    if (c) probes.push(c);
  }
  return { director, players, probes };
}

export function run(): BenchResult[] {
  const { players, probes } = boot();
  const step = () => {
    for (let i = 0; i < probes.length; i++) probes[i]!.onUpdate();
    for (let i = 0; i < players.length; i++) {
      const p = players[i]!;
      p.IsAtk = true;
      p.IsBeAtk = false;
      p.onUpdate();
    }
  };
  // the headless host keeps a record of every sound and vibration: left out, it is no game memory
  UserData.IsSound = false;
  UserData.IsVibrate = false;
  // the frame loop turns the tails and keeps the effects and their pools going; the probes and bodies run here alone
  for (const c of [...probes, ...players]) c.enabled = false;
  Engine.step(600);
  const times: number[] = [];
  for (let s = 0; s < 31; s++) {
    let total = 0;
    for (let f = 0; f < 20; f++) {
      Engine.step(1);
      const t0 = performance.now();
      step();
      total += performance.now() - t0;
    }
    times.push(total / 20);
  }
  const ms = median(times);
  for (let i = 0; i < 1000; i++) {
    Engine.step(1);
    step();
  }
  const before = heapUsed();
  for (let i = 0; i < HEAP_FRAMES; i++) {
    Engine.step(1);
    step();
  }
  const grown = (heapUsed() - before) / 1024;
  return [
    { name: `strikes and falls: ${FIGHTERS} fighters x ${SEGMENTS} segments whipping, per frame`, value: ms, unit: 'ms', target: 0.2 },
    { name: `strikes and falls: heap growth over ${HEAP_FRAMES} frames of whipping`, value: grown, unit: 'KB', target: 256 },
  ];
}
