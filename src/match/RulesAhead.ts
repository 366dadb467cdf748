/**
 * The rules' building code run once ahead on throwaway copies, while the
 * screens before a match wait: a start builds its board, fighters and food
 * in one frame, and run for the first time in a page that code pays for
 * its inline caches, object shapes and first compilation on every line.
 * Only what writes nothing of a match and draws nothing from its random is
 * run here: the components' construction, tiles as a board builds them, the
 * parts and relays of a fighter and a frame of it standing, its plate
 * placed, food set down and a frame of it falling, a crystal, the fighters'
 * rays and a rival's step over those copies in a world of their own, all of
 * it in no scene and destroyed at once; a rival's wake, first decisions and
 * start points, drawn from a random of the run's own, their turns stopped
 * at once; a rival's difficulty and ranking rows into a list of their own;
 * and spare tweens for a start's turns.
 */
import { Vector3, Vector4 } from 'three';
import { Ease } from '../engine/core/Ease';
import { FRAME_MS } from '../engine/core/Clock';
import { Engine } from '../engine/core/Engine';
import { Random } from '../engine/core/Random';
import { StaticState } from '../engine/core/StaticState';
import { Tween, tweenSparesAhead } from '../core/Tween';
import { CollisionGroup, PhysicsWorld3D } from '../engine/scene3d/Physics3D';
import type { Collider3D } from '../engine/scene3d/Physics3D';
import { Sprite3D } from '../engine/scene3d/Sprite3D';
import { CHILD } from '../assets/3d/names';
import { UserData } from '../core/UserData';
import { EnemyAniControl } from '../actors/EnemyAniControl';
import { ENEMY_BODY, EnemyControl } from '../actors/EnemyControl';
import { EnemyTailsAniControl } from '../actors/EnemyTailsAniControl';
import { EnemyTailsControl } from '../actors/EnemyTailsControl';
import { PebbleControl } from '../actors/PebbleControl';
import { PlayerAniControl } from '../actors/PlayerAniControl';
import { PlayerControl } from '../actors/PlayerControl';
import { PlayerTailsAniControl } from '../actors/PlayerTailsAniControl';
import { PropControl } from '../actors/PropControl';
import { ENEMY_CTRL_FIELDS, ENEMY_FIELDS, ENEMY_SLOTS } from '../actors/PropKinds';
import { castGround, placeGroundRay, standsOnTile } from '../actors/Strikes';
import { move } from '../actors/EnemyFalls';
import { chooseDifficulty } from '../actors/EnemyDifficulty';
import { fullRowCount, makeRankRow, putRankRow } from '../actors/MatchRank';
import type { GameRankRecord } from '../actors/MatchRank';
import { TailsControl } from '../actors/TailsControl';
import { PLATE_AT, nameOnPlate, placeNamePlate, plateAhead, plateAt } from '../actors/NamePlate';
import { placePlate } from '../actors/EnemyScreen';
import { UI } from '../engine/ui/UI';
import { GetAniamlTailsType, tailTint } from './AnimalLooks';
import { ARENA_BOARD, arenaStart } from './ArenaCreate';
import { LevelControl } from './LevelControl';
import { CAMERA_RULES, cameraPointOver } from './CameraControl';
import { director } from './Director';
import { addTile, enemySpawnPoint, propSpawnPoint } from './Boards';
import { yawOfWorldInto } from './Headings';
import { FIGHTER_LAYOUT, addDirSign, addRig, addTrail, insertModel, tintPlayerBody } from './CreateFighters';
import { ITEM_RULES, setFood } from './CreateItems';
import { PROFILE_RANGES, animalCopy, animalName, itemCopy } from './CreateSupport';
import { FloorControl } from './FloorControl';
import { FloorResControl } from './FloorResControl';
import { MonsterResControl } from './MonsterResControl';
import { PropResControl } from './PropResControl';
import { TailsResControl } from './TailsResControl';
import { YinYingControl } from './YinYingControl';

/** Rounds of the whole run: the first takes the shapes and caches, the next ones find them. */
const ROUNDS = 3;
/** Tweens a start begins at once: a turn for each of ten fighters, the camera's flight, and a few more. */
const TWEENS_AT_A_START = 16;
/** Casts of each fighter's rays in a round. */
const CASTS_A_ROUND = 40;
/** Length of the flight made ahead (any length above 0 starts a tween). */
const FLIGHT_MS = 1000;
/** Start points picked in a round, for rivals and for food alike. */
const SPAWNS_A_ROUND = 10;

/** Rounds run; the player's last ray's answer (kept, so that the casts are not thrown away as unused). */
const state = { rounds: 0, onTile: false };

/** One round of the run; false once the rounds are done in this page (or a template it needs has not arrived). */
export function rulesAhead(): boolean {
  if (state.rounds >= ROUNDS) return false;
  if (!FloorResControl.FloorData || !PropResControl.PropData || !TailsResControl.TailsData) return false;
  if (!MonsterResControl.MonsterData?.getChildByName('Monster')) return false;
  state.rounds++;
  componentsAhead();
  const box = new Sprite3D('RulesAhead');
  tilesAhead(box);
  const fighters = fightersAhead(box);
  foodAhead(box, fighters.rival);
  crystalAhead(box);
  castsAhead(box, fighters);
  spawnsAhead(box);
  headingAhead(fighters);
  flightAhead(fighters);
  box.destroy();
  rowAhead();
  recordsAhead();
  tintsAhead();
  return true;
}

/** Every component a start makes, made and dropped: the first of each kind lays down its fields' shapes. */
function componentsAhead(): void {
  new EnemyControl();
  new PlayerControl();
  new PropControl();
  new PebbleControl();
  new FloorControl();
  new YinYingControl();
  new TailsControl();
  new EnemyTailsControl();
  // a start turns every rival and flies the camera in: the tweens for that kept as spares
  while (tweenSparesAhead(TWEENS_AT_A_START));
}

/** A square and a triangle built as a board builds them (templates of the board's shape only), and a frame of each standing. */
function tilesAhead(box: Sprite3D): void {
  const floors = FloorResControl.FloorData;
  ['Floor1', 'Floor2'].forEach((name, k) => {
    const t = floors?.getChildByName(name);
    if (!t?.getChildAt(CHILD.tileTop) || !t.getChildAt(CHILD.tileWall)) return;
    addTile(box, { x: k, z: 0, triangle: k === 1, yaw: 90 * k }, 1, 1)?.getComponent(FloorControl)?.onUpdate();
  });
}

/**
 * A rival and the player on the player's animal, put together as a start
 * puts them: frame, model, rig, trail, marker, relays, the wake's finding of
 * parts and a tail grown and rebuilt. Their components are made, not
 * attached: a wake proper reads the match and draws decisions.
 */
function fightersAhead(box: Sprite3D): Fighters {
  const out: Fighters = { rival: null, player: null };
  const skin = UserData.SkinId;
  // a profile's animal not (yet) held is mended or warned about by the start itself
  const inRange = Number.isInteger(skin) && skin >= PROFILE_RANGES.animalFirst && skin <= PROFILE_RANGES.animalLast;
  if (!inRange || !MonsterResControl.MonsterData.getChildByName(animalName(skin))) return out;
  const idle = !director()?.IsStartGame;
  const rival = fighterAhead(box, skin);
  if (rival) {
    const e = new EnemyControl();
    e.owner = rival.frame;
    e.findParts();
    e.MyTailsType = GetAniamlTailsType(skin);
    e.ColorV4 = tailTint(skin);
    e.SkinId = skin;
    e.AddTails(false);
    e.AddEqTails(3);
    e.SetProbePoints();
    rival.model.addComponent(EnemyAniControl);
    rival.rig.addComponent(EnemyTailsAniControl);
    // standing (no walk, no decision timer), out of any scene: its frame casts nothing and places no plate
    if (idle) {
      e.onUpdate();
      platesAhead(e);
      decisionsAhead(e);
    }
    out.rival = e;
  }
  const player = fighterAhead(box, skin);
  if (player) {
    tintPlayerBody(player.model);
    addDirSign(player.model, 0);
    const p = new PlayerControl();
    p.owner = player.frame;
    p.findParts();
    p.MyTailsType = GetAniamlTailsType(skin);
    tailTint(skin, p.ColorV4);
    p.AddEqTails(3);
    p.AddTails(false);
    player.model.addComponent(PlayerAniControl);
    player.rig.addComponent(PlayerTailsAniControl);
    // with no match running the player's frame neither walks nor falls
    if (idle) p.onUpdate();
    out.player = p;
  }
  return out;
}

/** The draws of the decisions made ahead, the same in every game: the match's own random is never drawn from here. */
const AHEAD_SEED = 1;
const aheadRandom = new Random(AHEAD_SEED);

/** Runs `fn` with the engine's random swapped for the run ahead's own. */
function drawingAhead(fn: () => void): void {
  const own = Engine.rng;
  Engine.rng = aheadRandom;
  try {
    fn();
  } finally {
    Engine.rng = own;
  }
}

/**
 * The rival's wake and its first decisions as a level's and the arena's
 * start make them (a heading, a target, its timer, its buff), drawn from the
 * run ahead's own random; the turns they start are stopped at once.
 */
function decisionsAhead(e: EnemyControl): void {
  drawingAhead(() => {
    e.onAwake();
    e.SeekEnemy();
    e.BuffSet();
    e.GetMyBadge();
  });
  stepAndStop(e.owner);
  Engine.releaseOwner(e);
}

/** A frame of the node's tweens (their step and their writers), then they are stopped. */
function stepAndStop(node: Sprite3D): void {
  for (let tw = Tween.tweenMap.get(node.id) ?? null; tw; tw = tw.nextInChain) {
    tw.step(tw.startAt + FRAME_MS);
    tw.write();
  }
  Tween.ClearTween(node);
}

/** Where a plate is placed ahead, in parts of the stage: the middle (upright), and held at a side edge, at the top and in a corner; turned as toward a player off to one side. */
const PLATE_AHEAD = {
  points: [
    [0.5, 0.5],
    [0, 0.5],
    [0.5, 0],
    [1, 1],
  ],
  yawDeg: 30,
} as const;

/**
 * The rival's plate named, and placed as its frames place it, over its
 * model and at stage points upright and held at the edges, on a throwaway
 * plate: a start names every plate and its first frame places them.
 */
function platesAhead(e: EnemyControl): void {
  plateAhead((box) => {
    nameOnPlate(box, UserData.Name, FIGHTER_LAYOUT.nameColour);
    e.PropertyBox = box;
    placePlate(e);
    e.PropertyBox = null;
    const at = plateAt;
    for (const [x, y] of PLATE_AHEAD.points) {
      at[PLATE_AT.x] = x * UI.stage.width;
      at[PLATE_AT.y] = y * UI.stage.height;
      at[PLATE_AT.yaw] = PLATE_AHEAD.yawDeg;
      placeNamePlate(box, at);
    }
    // a second plate held at the same edge moves aside: the search past the plates held before it
    plateAhead((other) => {
      for (const plate of [box, other]) placeNamePlate(plate, at);
    });
  });
}

type Fighters = { rival: EnemyControl | null; player: PlayerControl | null };

/**
 * The frame's rays of fighters and food, cast in a world of their own over
 * the throwaway copies' colliders: a start's first frame casts every ground
 * ray and front probe over a board just put in.
 */
function castsAhead(box: Sprite3D, fighters: Fighters): void {
  const world = new PhysicsWorld3D();
  const colliders: Collider3D[] = [];
  gatherColliders(box, colliders);
  for (const c of colliders) world._add(c);
  const { rival, player } = fighters;
  for (let i = 0; i < CASTS_A_ROUND; i++) {
    if (rival) {
      rival.owner.transform.setPosition(0, 0, 0);
      placeGroundRay(rival.owner, rival.StartPos, rival.OverPos);
      castGround(world, rival.StartPos, rival.OverPos, rival.hitResult);
      rival.Start1Pos?.transform.getWorldPosition(rival.StartPos1);
      rival.Over1Pos?.transform.getWorldPosition(rival.OverPos1);
      world.raycastFromTo(rival.StartPos1, rival.OverPos1, rival.hitResult1, CollisionGroup.Rival, ENEMY_BODY.frontProbeMask);
      // a step of its walk over ground ahead, none of it flashing: its look at the ground turns it nowhere
      if (rival.hitResult1.succeeded) {
        rival.IsMove = true;
        move(rival);
        rival.IsMove = false;
      }
    }
    if (player) {
      placeGroundRay(player.owner, player.StartPos, player.OverPos);
      state.onTile = castGround(world, player.StartPos, player.OverPos, player.HitResult) && standsOnTile(player.HitResult);
    }
  }
  for (const c of colliders) world._remove(c);
}

function gatherColliders(node: Sprite3D, out: Collider3D[]): void {
  if (node.collider) out.push(node.collider);
  for (const child of node.children) gatherColliders(child, out);
}

/**
 * A drumstick and a mushroom set down as a start sets its food (a turn of
 * its own: no draw), and a frame of each falling where no fighter stands
 * that could eat it; the throwaway rival in its eaters' slots is in no scene,
 * so out of play.
 */
function foodAhead(box: Sprite3D, rival: EnemyControl | null): void {
  const gc = director();
  const uneaten = !!gc && !gc.IsStartGame && !(gc.Player && !gc.Player.destroyed) && !gc.EnemyBox?.numChildren;
  for (const name of ['JiTui', 'MoGu']) {
    const item = PropResControl.PropData?.getChildByName(name) ? itemCopy(name) : null;
    if (!item) continue;
    setFood(box, item, 0, ITEM_RULES.foodDropY, 0, 0);
    const food = uneaten ? item.getComponent(PropControl) : null;
    if (!food) continue;
    for (let k = 0; rival && k < ENEMY_SLOTS; k++) {
      food[ENEMY_FIELDS[k]!] = rival.owner;
      food[ENEMY_CTRL_FIELDS[k]!] = rival;
    }
    food.onUpdate();
  }
}

/** An arena crystal woken as the arena sets it (its HUD widgets are left alone). */
function crystalAhead(box: Sprite3D): void {
  const name = ARENA_BOARD.ownCrystal;
  const crystal = PropResControl.PropData?.getChildByName(name) ? PropResControl.SelectProp(name) : null;
  if (!crystal) return;
  box.addChild(crystal);
  crystal.transform.setPosition(0, ARENA_BOARD.crystalY, 0);
  crystal.addComponent(PebbleControl);
}

/** A rival's difficulty and ranking rows as the plates' making works them out, into a list of its own filled as a level's. */
function rowAhead(): void {
  const choice = chooseDifficulty(false, 1);
  const rows: GameRankRecord[] = [];
  const level = UserData.MaxLevel;
  for (let id = 0; id < fullRowCount(level); id++) {
    putRankRow(rows, makeRankRow({ myid: choice.carryLv + id, badge: 1, badgelv: 1, name: '', head: '', isteam: false }), true, level);
  }
}

/** The camera's flight in over the player as a start begins it, on the throwaway player's frame, stopped at once. */
function flightAhead(fighters: Fighters): void {
  const frame = fighters.player?.owner;
  if (!frame || !cameraPointOver(frame, CAMERA_RULES.playRise, CAMERA_RULES.playBack, flightEnd)) return;
  Tween.MoveTo(frame, flightEnd, FLIGHT_MS, Ease.cubicInOut);
  stepAndStop(frame);
}

const flightEnd = new Vector3();

/** The arena boards' records read as the arena's start reads them: tiles, crystals and start points. */
function recordsAhead(): void {
  for (const type of ARENA_BOARD.records) {
    const record = LevelControl.GetLevelData(type);
    if (!record) continue;
    for (const entry of record.floorpos ?? []) LevelControl.ParseTile(entry);
    for (const entry of [...(record.PebblePosData ?? []), ...(record.MyPosData ?? []), ...(record.EnemyPosData ?? [])]) arenaStart(entry);
  }
}

/** Every animal's tail type and tint read once: a start reads them for each of its rivals' animals. */
function tintsAhead(): void {
  for (let id = PROFILE_RANGES.animalFirst; id <= PROFILE_RANGES.animalLast; id++) {
    GetAniamlTailsType(id);
    tailTint(id, tintRead);
  }
}

const tintRead = new Vector4();

/** Start points picked for rivals and food over the throwaway tiles, as a start picks one for each. */
function spawnsAhead(box: Sprite3D): void {
  drawingAhead(() => {
    for (let i = 0; i < SPAWNS_A_ROUND; i++) {
      enemySpawnPoint(box, false);
      propSpawnPoint(box, ITEM_RULES.foodDropY);
    }
  });
}

/** The rival's heading toward the player, as its plate reads it when held at an edge. */
function headingAhead(fighters: Fighters): void {
  const { rival, player } = fighters;
  if (rival && player) yawOfWorldInto(rival.owner.transform, player.owner.transform, plateAt, PLATE_AT.yaw);
}

function fighterAhead(box: Sprite3D, skin: number): { frame: Sprite3D; model: Sprite3D; rig: Sprite3D } | null {
  const frame = MonsterResControl.SelectMonster('Monster');
  const model = animalCopy(skin);
  if (!frame || !model) {
    frame?.destroy();
    return null;
  }
  box.addChild(frame);
  frame.transform.setPosition(0, 0, 0);
  insertModel(frame, model);
  const rig = addRig(model);
  addTrail(frame);
  frame.transform.setLocalRotationEuler(0, 0, 0);
  return { frame, model, rig };
}

StaticState.register('RulesAhead', () => {
  state.rounds = 0;
  aheadRandom.seed(AHEAD_SEED);
});
