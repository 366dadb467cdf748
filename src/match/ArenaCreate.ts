/**
 * The arena's board, its two crystals and its ten fighters: the player with
 * four team-mates at one end, five opponents at the other. A rival that the
 * arena brings back is rebuilt here too, with who it was.
 */
import { Engine } from '../engine/core/Engine';
import { Log } from '../engine/core/Log';
import { REVERSED_ANIMALS } from '../assets/3d/names';
import { TMath } from '../core/TMath';
import { UserData } from '../core/UserData';
import { EnemyAniControl } from '../actors/EnemyAniControl';
import { EnemyControl } from '../actors/EnemyControl';
import type { ArenaReviveRecord, BotIdentity } from '../actors/EnemyDeath';
import { EnemyTailsAniControl } from '../actors/EnemyTailsAniControl';
import { PebbleControl } from '../actors/PebbleControl';
import { addTile, setBackground, wallAndHazard } from './Boards';
import { GetAniamlTailsType, tailTint } from './AnimalLooks';
import { FIGHTER_LAYOUT, addDirSign, addRig, addTrail, finishPlayer, frameCopy, insertModel, isReversedAnimal, standIn, tintPlayerBody } from './CreateFighters';
import { PROFILE_RANGES, animalCopy, animalName, mendMatchProfile } from './CreateSupport';
import type { GameControl } from './GameControl';
import { LevelControl } from './LevelControl';
import { MonsterResControl } from './MonsterResControl';
import { PropResControl } from './PropResControl';

export const ARENA_BOARD = {
  /** Floor skins the arena draws from (never 4 or 10). */
  floorSkins: [1, 2, 3, 5, 6, 7, 8, 9] as readonly number[],
  /** Level-data records of the arena boards. */
  records: [12, 13, 14] as readonly number[],
  crystalY: -1,
  crystalYawDeg: 45,
  ownCrystal: 'PlayerPebble',
  enemyCrystal: 'EnemyPebble',
} as const;

export const ARENA_TEAMS = {
  rivals: 9,
  /** Rivals 0 to this index (0-based) are the player's team-mates. */
  lastTeamMateIndex: 3,
  teamColour: '#27ff00',
  opponentColour: '#ff0a00',
  /** Animals modelled facing backwards never fight in the arena. */
  excludedAnimals: REVERSED_ANIMALS,
} as const;

/** A start point "x,z,yaw" as it stands on the board: x mirrored. */
export function arenaStart(entry: string | undefined): { x: number; z: number; yaw: number } {
  const p = LevelControl.ParsePoint(entry ?? '0,0,0');
  return { x: -p.x, z: p.z, yaw: p.yaw };
}

function pickOne<T>(list: readonly T[]): T {
  return TMath.GetDataRandom({ arry: list, range: 1 })[0]!;
}

/** Board, hazard, background and crystals of a drawn arena record; the two teams' start points. */
export function CreateArenaFloor(gc: GameControl): void {
  const B = ARENA_BOARD;
  const skin = pickOne(B.floorSkins);
  const { wall, mian } = wallAndHazard(skin);
  setBackground(gc, mian, wall);
  gc.ArenaFloorType = pickOne(B.records);
  const record = LevelControl.GetLevelData(gc.ArenaFloorType);
  if (!record) Log.error(`level data has no arena record ${gc.ArenaFloorType}; no board built`);
  const box = gc.FloorBox;
  if (box) {
    for (const entry of record?.floorpos ?? []) {
      const t = LevelControl.ParseTile(entry);
      addTile(box, { x: -t.x, z: t.z, triangle: false, yaw: 0 }, skin, wall);
    }
  }
  const crystals = record?.PebblePosData ?? [];
  addCrystal(gc, B.ownCrystal, crystals[0], true);
  addCrystal(gc, B.enemyCrystal, crystals[1], false);
  gc.ArenaMyPosData = [...(record?.MyPosData ?? [])];
  gc.ArenaEnemyPosData = [...(record?.EnemyPosData ?? [])];
}

function addCrystal(gc: GameControl, name: string, entry: string | undefined, own: boolean): void {
  const box = gc.PropBox;
  const node = PropResControl.SelectProp(name);
  if (!box || !node || entry === undefined) {
    Log.warn(`arena crystal ${name} could not be placed`);
    return;
  }
  const p = LevelControl.ParsePoint(entry);
  box.addChild(node);
  node.transform.setPosition(p.x, ARENA_BOARD.crystalY, p.z);
  node.transform.yaw = ARENA_BOARD.crystalYawDeg;
  node.addComponent(PebbleControl).SetPebbleTP(own);
}

/** The player's own animal (never a trial one) at the first of the own start points, facing the opponents. */
export function CreateArenaPlayer(gc: GameControl): void {
  mendMatchProfile(gc);
  gc.PlayerNum = 1;
  const frame = frameCopy();
  if (!frame) return;
  frame.name = 'Player';
  gc.owner.addChild(frame);
  const start = arenaStart(gc.ArenaMyPosData[0]);
  frame.transform.setPosition(start.x, 0, start.z);
  gc.Player = frame;
  const animal = UserData.SkinId;
  const model = animalCopy(animal) ?? standIn(animal);
  insertModel(frame, model);
  tintPlayerBody(model);
  const rig = addRig(model);
  addDirSign(model, isReversedAnimal(animal) ? FIGHTER_LAYOUT.reversedYawDeg : 0);
  frame.transform.setLocalRotationEuler(0, playerYaw(start.yaw), 0);
  finishPlayer(frame, model, rig);
}

/** The player's yaw at a start point: animals modelled backwards turn half round. */
export function playerYaw(startYaw: number): number {
  return isReversedAnimal(UserData.SkinId) ? startYaw - FIGHTER_LAYOUT.reversedYawDeg : startYaw;
}

/** The animals the rivals may be: every one but the player's and those modelled backwards. */
export function arenaRivalAnimals(playerAnimal: number): number[] {
  const out: number[] = [];
  for (let id = PROFILE_RANGES.animalFirst; id <= PROFILE_RANGES.animalLast; id++) {
    if (id !== playerAnimal && !ARENA_TEAMS.excludedAnimals.includes(id)) out.push(id);
  }
  return out;
}

function animalHeld(id: number): boolean {
  return !!MonsterResControl.MonsterData.getChildByName(animalName(id));
}

/**
 * `count` rivals, each on its own animal: 1 to 4 team-mates at the own start
 * points 2 to 5, then opponents at the other end. An animal still on its way
 * is passed over for one that has arrived; a rival none is left for stays out.
 */
export function CreateArenaEnemy(gc: GameControl, count: number): void {
  const shuffled = Engine.rng.shuffle(arenaRivalAnimals(UserData.SkinId));
  const held = shuffled.filter(animalHeld);
  if (held.length < Math.min(count, shuffled.length)) Log.warn(`only ${held.length} rival animals have arrived for the arena`);
  const T = ARENA_TEAMS;
  for (let i = 0; i < count; i++) {
    const animal = held[i];
    if (animal === undefined) break;
    const isteam = i <= T.lastTeamMateIndex;
    const start = arenaStart(isteam ? gc.ArenaMyPosData[i + 1] : gc.ArenaEnemyPosData[i - T.lastTeamMateIndex - 1]);
    buildArenaRival(gc, { skinid: animal, isteam, posx: start.x, posz: start.z, rot: start.yaw, myid: i + 1 });
  }
}

/** Who a rival is on the board: its animal, side, start point and id. */
export type ArenaRivalPlace = Pick<ArenaReviveRecord, 'skinid' | 'isteam' | 'posx' | 'posz' | 'rot' | 'myid'>;

/** One arena rival at its start point; `identity` for one brought back, so its plate and row stay its own. */
export function buildArenaRival(gc: GameControl, place: ArenaRivalPlace, identity?: BotIdentity): EnemyControl | null {
  const box = gc.EnemyBox;
  const frame = frameCopy();
  const model = animalCopy(place.skinid);
  if (!box || !frame || !model) {
    Log.warn(`arena rival ${place.myid} on ${animalName(place.skinid)} could not be built`);
    return null;
  }
  frame.name = 'Enemy';
  box.addChild(frame);
  frame.transform.setPosition(place.posx, 0, place.posz);
  insertModel(frame, model);
  const rig = addRig(model);
  addTrail(frame);
  const ctrl = frame.addComponent(EnemyControl);
  ctrl.InitPos = { x: place.posx, z: place.posz };
  ctrl.IsTeam = place.isteam;
  ctrl.MyId = place.myid;
  ctrl.MyTailsType = GetAniamlTailsType(place.skinid);
  ctrl.ColorV4 = tailTint(place.skinid);
  ctrl.AddTails(false);
  ctrl.SkinId = place.skinid;
  frame.transform.setLocalRotationEuler(0, place.rot, 0);
  ctrl.InitRot = place.rot;
  ctrl.MoveSpeed = FIGHTER_LAYOUT.rivalSpeed;
  ctrl.SetProbePoints();
  model.addComponent(EnemyAniControl);
  rig.addComponent(EnemyTailsAniControl);
  ctrl.CreatePropertyIcon(place.isteam ? ARENA_TEAMS.teamColour : ARENA_TEAMS.opponentColour, identity);
  return ctrl;
}

/** The place and identity of a fallen rival as its return needs them. */
export function splitRevive(record: ArenaReviveRecord): { place: ArenaRivalPlace; identity: BotIdentity } {
  const { skinid, isteam, posx, posz, rot, myid, badge, badgelv, name, head, killnum, dienum } = record;
  return { place: { skinid, isteam, posx, posz, rot, myid }, identity: { badge, badgelv, name, head, killnum, dienum, isteam } };
}
