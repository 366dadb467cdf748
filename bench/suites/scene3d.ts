/*
 * Times the 3D scene layer in three ways: 1000 downward rays over a tiled board, 1000 mixed rays
 * once moving bodies have joined it, and whole engine frames over a second scene of components and
 * animators. Rays are drawn beforehand into a flat array, which keeps random draws out of the
 * timed part, and castAll replays that array on each call. The frame scene is built after both ray
 * timings, and its registered counts are checked before any result is returned.
 */
import { Engine } from '../../src/engine/core/Engine';
import type { AnimationClip3D } from '../../src/engine/scene3d';
import { BoxShape, CapsuleShape, CollisionGroup, Component3D, ConvexPrismShape, HitResult3D, Runtime3D, Scene3D, SphereShape, Sprite3D } from '../../src/engine/scene3d';
import { FRAME_SECONDS } from '../../src/engine/scene3d/Runtime3D';
import { HeadlessHost } from '../../src/host/headless';
import { Random } from '../../src/engine/core/Random';
import type { BenchResult } from '../lib';
import { timePerCall } from '../lib';

const { Player, Rival, Ground, Item } = CollisionGroup;
const GROUND = [Ground];
const TAIL = [Rival, Item, CollisionGroup.Crystal];

/** A board of 30 tiles (24 squares on the 10-unit grid, 6 triangles at the edge), with the ground parts as children. */
function board(scene: Scene3D): void {
  const floorBox = scene.addChild(new Sprite3D('FloorBox'));
  let n = 0;
  // Six columns by four rows give exactly 24 squares, centred at x -25 to 25 and z -15 to 15.
  for (let gx = -2; gx <= 3 && n < 24; gx++) {
    for (let gz = -2; gz <= 1 && n < 24; gz++, n++) {
      const tile = floorBox.addChild(new Sprite3D('Floor1'));
      tile.transform.setLocalPosition(gx * 10 - 5, 0, gz * 10 + 5);
      tile.addChild(new Sprite3D('top'));
      tile.addChild(new Sprite3D('pb_Me1')).addCollider(new BoxShape(10, 1, 10, { x: 0, y: -0.5, z: 0 }), Ground);
    }
  }
  // One prism serves all six triangle tiles; its top is at y 0, level with the squares.
  const tri = new ConvexPrismShape(
    [
      [-4, 4.5],
      [4, 4.5],
      [0, -3],
    ],
    -1,
    0,
  );
  for (let i = 0; i < 6; i++) {
    const tile = floorBox.addChild(new Sprite3D('Floor2'));
    tile.transform.setLocalPosition(-25 + i * 10, 0, -19.5);
    tile.transform.yaw = 0;
    tile.addChild(new Sprite3D('top'));
    tile.addChild(new Sprite3D('wall'));
    tile.addChild(new Sprite3D('pb_Me2')).addCollider(tri, Ground);
  }
}

/** Fighters and items in other groups, for the mixed casts. */
function bodies(scene: Scene3D, rnd: Random): Sprite3D[] {
  const box = scene.addChild(new Sprite3D('EnemyBox'));
  const list: Sprite3D[] = [];
  for (let i = 0; i < 20; i++) {
    const n = box.addChild(new Sprite3D(i < 10 ? 'Enemy' : 'JiTui'));
    n.transform.setLocalPosition(rnd.next() * 50 - 25, 0, rnd.next() * 40 - 20);
    // Body 0 is the only one in the Player group; 1 to 9 are rivals and 10 to 19 items, the groups
    // listed in TAIL.
    if (i < 10) n.addCollider(new CapsuleShape(0.6, 2.4, { x: 0, y: 1.2, z: 0 }), i === 0 ? Player : Rival);
    else n.addCollider(new SphereShape(0.5, { x: 0, y: 0.5, z: 0 }), Item);
    list.push(n);
  }
  return list;
}

/**
 * Packs each ray into seven numbers, so ray 2 starts at index 14. A mixed list makes every third
 * ray a tail probe, 334 of 1000. z reaches 25 either way, past the squares' edge at 20, so the
 * list can hold misses too.
 */
function rays(rnd: Random, count: number, mixed: boolean): Float64Array {
  // from x, y, z, to x, y, z, kind (0 ground, 1 tail)
  const r = new Float64Array(count * 7);
  for (let i = 0; i < count; i++) {
    const x = rnd.next() * 60 - 30;
    const z = rnd.next() * 50 - 25;
    const tail = mixed && i % 3 === 0;
    const o = i * 7;
    // A tail probe runs level for one unit at body height; a ground ray drops from 1 to -0.2,
    // through the tile tops at 0.
    if (tail) r.set([x - 0.5, 0.4, z, x + 0.5, 0.4, z, 1], o);
    else r.set([x, 1, z, x, -0.2, z, 0], o);
  }
  return r;
}

/**
 * Casts the whole list and counts the hits. The caller owns out, from and to, which are reused for
 * each ray to avoid allocating in the timed loop.
 */
function castAll(scene: Scene3D, list: Float64Array, out: HitResult3D, from: { x: number; y: number; z: number }, to: { x: number; y: number; z: number }): number {
  let hits = 0;
  for (let o = 0; o < list.length; o += 7) {
    from.x = list[o]!;
    from.y = list[o + 1]!;
    from.z = list[o + 2]!;
    to.x = list[o + 3]!;
    to.y = list[o + 4]!;
    to.z = list[o + 5]!;
    const tail = list[o + 6] === 1;
    if (scene.physics.raycastFromTo(from, to, out, tail ? Player : Ground, tail ? TAIL : GROUND)) hits++;
  }
  return hits;
}

/**
 * Changes its node's transform each frame and turns back beyond 5 or -5, so long runs stay
 * bounded.
 */
class Mover extends Component3D {
  step = 0.01;
  override onUpdate(): void {
    const t = this.owner.transform;
    t.translate(0, 0, this.step);
    if (t.localPosition.z > 5 || t.localPosition.z < -5) this.step = -this.step;
  }
}

/** One frame of the loop, in seconds. */
const F = FRAME_SECONDS;
/**
 * Paths start at the animator's node, so the names built in frameScene must match them. Each key
 * takes three values: three times need nine numbers.
 */
const walk: AnimationClip3D = {
  name: 'walk',
  duration: 40 * F,
  loop: true,
  tracks: [
    { path: 'body', property: 'position', times: [0, 20 * F, 40 * F], values: [0, 0, 0, 0, 0.2, 0, 0, 0, 0] },
    { path: 'body/head', property: 'rotation', times: [0, 20 * F, 40 * F], values: [0, -10, 0, 0, 10, 0, 0, -10, 0] },
    { path: 'tail', property: 'scale', times: [0, 40 * F], values: [1, 1, 1, 1.2, 1.2, 1.2] },
  ],
  events: [
    { time: 10 * F, name: 'Step' },
    { time: 30 * F, name: 'Step' },
  ],
};

/**
 * Sits on the animator's node with a method named like the clip's Step events.
 */
class StepRelay extends Component3D {
  steps = 0;
  frames = 0;
  Step(): void {
    this.steps++;
  }
  override onUpdate(): void {
    this.frames++;
  }
}

/** 200 nodes with components (every one moves a little each frame) and 20 playing animators over 3 tracks each. */
function frameScene(): void {
  Engine.init({ host: new HeadlessHost({ mini: false }), seed: 1 });
  const scene = new Scene3D();
  for (let i = 0; i < 20; i++) {
    const fighter = scene.addChild(new Sprite3D('Enemy'));
    fighter.transform.setLocalPosition(i * 3, 0, 0);
    const model = fighter.addChild(new Sprite3D('model'));
    model.addChild(new Sprite3D('body')).addChild(new Sprite3D('head'));
    model.addChild(new Sprite3D('tail'));
    model.addAnimator([walk]).play('walk', (i % 7) / 7);
    model.addComponent(StepRelay);
    fighter.addComponent(Mover);
    for (let k = 0; k < 8; k++) {
      const seg = model.getChildByName('tail')!.addChild(new Sprite3D('seg'));
      // Eight segments on each of 20 fighters make 160 movers; with 20 fighter movers and 20
      // relays that is the 200 run expects.
      seg.addComponent(Mover).step = 0.001 * (k + 1);
    }
  }
}

export function run(): BenchResult[] {
  Engine.init({ host: new HeadlessHost({ mini: false }), seed: 1 });
  // One seeded generator feeds rays, bodies and mixed rays in turn, so reordering these calls
  // changes the measured layout.
  const rnd = new Random(11);
  const scene = new Scene3D();
  board(scene);
  const ground = rays(rnd, 1000, false);
  const out = new HitResult3D();
  const from = { x: 0, y: 0, z: 0 };
  const to = { x: 0, y: 0, z: 0 };
  const groundCost = timePerCall(() => castAll(scene, ground, out, from, to), 20, 31, 20);

  // The bodies join only now, leaving the first timing with tiles alone.
  const movers = bodies(scene, rnd);
  const mixed = rays(rnd, 1000, true);
  let tick = 0;
  // a match frame: the fighters move, then cast; world data of what moved is recomputed once
  const mixedCost = timePerCall(() => {
    tick++;
    // Odd ticks add 0.05 and even ticks take it back, so bodies move every call without drifting.
    for (const m of movers) m.transform.translate(0, 0, tick % 2 ? 0.05 : -0.05);
    castAll(scene, mixed, out, from, to);
  }, 20, 31, 20);

  frameScene();
  Engine.step(10);
  const frameCost = timePerCall(() => Engine.step(1), 200, 31);
  const live = Runtime3D.state;
  // A scene that registered too little would look fast, so a wrong count stops the benchmark.
  if (live.updates.size !== 200 || live.animators.size !== 20) throw new Error(`scene3d bench: expected 200 updating components and 20 animators, got ${live.updates.size} and ${live.animators.size}`);

  return [
    { name: '1000 ground rays vs 30 tile colliders (median)', value: groundCost, unit: 'ms', target: 1 },
    { name: '1000 mixed rays vs 30 tiles + 20 moving bodies (median)', value: mixedCost, unit: 'ms', target: 1 },
    { name: 'frame: 200 nodes with components + 20 animators (median)', value: frameCost, unit: 'ms', target: 0.2 },
  ];
}
