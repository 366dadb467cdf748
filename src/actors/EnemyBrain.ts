/**
 * What a rival decides: the decision timer, the plain decision (wander, food
 * or a fight, drawn against its odds row), the chase of the first levels,
 * the turns away from edges and flashing tiles (tested in EnemyAvoid), the front-probe whip, the arena's
 * target choice and the boss's aggression steps. Every chance is a draw of
 * the engine's seeded random.
 */
import { Engine } from '../engine/core/Engine';
import { hypot3 } from '../engine/core/Hypot';
import { scratch } from '../engine/core/Scratch';
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import { Tween } from '../core/Tween';
import { TMath } from '../core/TMath';
import { UserData } from '../core/UserData';
import { director } from '../match/Director';
import { yawBetween } from '../match/Headings';
import { bossAggressionRow } from './EnemyDifficulty';
import { FIGHTER_CLIPS } from './FighterBody';
import type { EnemyControl } from './EnemyControl';
import type { PlayerControl } from './PlayerControl';
import { enemyControlOf, playerControlOf, propControlOf } from './ComponentLookup';

/** What `AlterDir` is asked to do: the plain decision, the edge turn, the flight to a tile, facing a target. */
export const TURN = { decide: 0, edge: 1, toTile: 2, faceTarget: 3 } as const;

/** The decision timer's kinds (`RandomType`): plain decisions, arena targets, the first levels' chase. */
export const DECISION_TIMER = { plain: 1, target: 2, chase: 3 } as const;

export const BRAIN = {
  /** Decision timer frames [from, to) by `DECISION_TIMER` kind (index = kind). */
  timerFrames: [
    [60, 150],
    [60, 150],
    [30, 90],
    [30, 60],
  ] as ReadonlyArray<readonly [number, number]>,
  turnMs: 500,
  targetTurnMs: 300,
  fullTurnDeg: 360,
  reversedTurnDeg: 180,
  edgeTurnDeg: 150,
  reversedEdgeTurnDeg: 120,
  edgeDelayMs: 200,
  flightDelayMs: 1000,
  bossFlightDelayMs: 400,
  centreLineDelayMs: 1000,
  /** Arena edge turn: a draw above this faces the centre line instead. */
  centreLineAbove: 0.7,
  /** Arena target choice: the own crystal's attacker above 0.3, a random opponent above 0.7. */
  attackerAbove: 0.3,
  opponentAbove: 0.7,
  /** After a target turn, a draw above this chooses again. */
  reseekAbove: 0.8,
  chaseLevels: [1, 2, 3] as readonly number[],
  chaseIds: [1, 2, 3] as readonly number[],
  chaseReach: 2,
  /** No whip at all on these levels: a fight test that succeeds only turns the rival. */
  harmlessLevels: [1, 2] as readonly number[],
  /** The level whose reach is fixed, whose chase whips and whose rivals spare each other until the player's first fall. */
  level3: 3,
  level3Reach: 2,
  /** The fight test counts other rivals above this level. */
  rivalsFightAbove: 3,
  frontWhipReach: 1,
  crystalExtraReach: 2.5,
  reachBase: 0.7,
  reachPerSegment: 0.55,
  reachPerSize: 0.1,
  bombName: 'Name_Effect_ZhaDanEffect',
  foodFirst: 'JiTui',
  foodSecond: 'BigJiTui',
  /** The crystal a rival of the player's side goes for, and the one the other side goes for. */
  teamTargetCrystal: 'EnemyPebble',
  opponentTargetCrystal: 'PlayerPebble',
} as const;

const R = BRAIN;

// both read the world positions straight off the world matrices: axis reads of the live vectors would box each number

export function yawTo(e: EnemyControl, node: Sprite3D): number {
  const a = e.owner.transform.worldMatrix.elements;
  const b = node.transform.worldMatrix.elements;
  return yawBetween(a[12]!, a[14]!, b[12]!, b[14]!);
}

export function distance(a: Sprite3D, b: Sprite3D): number {
  const p = a.transform.worldMatrix.elements;
  const q = b.transform.worldMatrix.elements;
  return hypot3(p[12]! - q[12]!, p[13]! - q[13]!, p[14]! - q[14]!);
}

function levelMode(): boolean {
  return director()?.IsLevelModel ?? true;
}

function playerRoot(): Sprite3D | null {
  const p = director()?.Player;
  return p && !p.destroyed ? p : null;
}

function playerCtrl(): PlayerControl | null {
  return playerControlOf(playerRoot());
}

/** The other side's crystal, by the rival's side. */
function targetCrystalName(e: EnemyControl): string {
  return e.IsTeam ? R.teamTargetCrystal : R.opponentTargetCrystal;
}

function enemyCtrlOf(node: Sprite3D): EnemyControl | null {
  return enemyControlOf(node);
}

// ---- the decision timer ----

export function EnemyMontion(e: EnemyControl, kind: number, data: [number, Sprite3D] | null = null): void {
  EnemyMontionStop(e);
  e.RandomType = kind;
  const [from, to] = R.timerFrames[kind] ?? R.timerFrames[DECISION_TIMER.plain]!;
  e.MotionMaxIndex = from + Engine.random() * (to - from);
  e.MotionIndex = 0;
  e.Montiondata = data;
  e.IsMontion = true;
}

export function EnemyMontionStop(e: EnemyControl): void {
  e.RandomType = DECISION_TIMER.plain;
  e.Montiondata = null;
  e.MotionIndex = 0;
  e.IsMontion = false;
}

/** The decision timer's frame (first in the rival's frame): when due, the decision, then the timer armed again alike. */
export function timerStep(e: EnemyControl): void {
  if (!e.IsMontion) return;
  e.MotionIndex += 1;
  if (e.MotionIndex < e.MotionMaxIndex) return;
  const kind = e.RandomType;
  const data = e.Montiondata;
  if (data) e.AlterDir(data[0], data[1]);
  else e.AlterDir();
  EnemyMontion(e, kind, data);
}

// ---- the whip ----

/** Stops the rival and, unless it whips already or flies, opens its whip window. */
export function whip(e: EnemyControl): void {
  e.IsMove = false;
  if (e.IsAtk || e.IsBeAtk) return;
  e.IsAtk = true;
  e.PlayMonstersAni(FIGHTER_CLIPS.whipBody, FIGHTER_CLIPS.whipSpeed);
  e.PlayTailsAni(FIGHTER_CLIPS.whipTail, FIGHTER_CLIPS.whipSpeed);
}

// ---- decisions ----

/** Levels 1 to 3: the first three rivals go for the player while it stands. */
export function chases(e: EnemyControl): boolean {
  const gc = director();
  return !!gc && R.chaseLevels.includes(UserData.MaxLevel) && !gc.IsPlayerDie && gc.Isbfzqsw && R.chaseIds.includes(e.MyId);
}

function wanderHeading(): number {
  return Engine.random() * R.fullTurnDeg;
}

/** A heading toward food (a drumstick, else a big drumstick), or null when there is none. */
function foodHeading(e: EnemyControl): number | null {
  const food = IsMeat(e, R.foodFirst) ?? IsMeat(e, R.foodSecond);
  return food ? yawTo(e, food) : null;
}

/**
 * The fight: when the fight test succeeds the rival stops and whips (no
 * heading: NaN), or on the harmless levels takes a wander heading; null when
 * the test fails.
 */
function fightHeading(e: EnemyControl): number | null {
  if (!IsEnemy(e, true)) return null;
  e.IsMove = false;
  if (R.harmlessLevels.includes(UserData.MaxLevel)) return wanderHeading();
  whip(e);
  return NaN;
}

/** `AlterDir` by its `TURN` kind. */
export function AlterDir(e: EnemyControl, type: number, rot: number | Sprite3D): void {
  if (type === TURN.edge || type === TURN.toTile) avoidTurn(e, type, typeof rot === 'number' ? rot : 0);
  else if (type === TURN.faceTarget) faceTarget(e, typeof rot === 'number' ? null : rot);
  else plainDecision(e);
}

function plainDecision(e: EnemyControl): void {
  if (!e.IsDetection) return;
  let heading: number;
  const player = e.Player;
  if (chases(e) && player) {
    heading = yawTo(e, player);
    e.EnemyDetectionRange = R.chaseReach;
    if (IsEnemy(e, false) && UserData.MaxLevel === R.level3) whip(e);
  } else {
    const u = Engine.random();
    const [w, f] = e.Carryobbs;
    if (u <= w!) heading = wanderHeading();
    else if (u <= f!) heading = foodHeading(e) ?? fightHeading(e) ?? wanderHeading();
    else heading = fightHeading(e) ?? foodHeading(e) ?? wanderHeading();
  }
  if (Number.isNaN(heading)) return;
  if (e.isReversed) heading -= R.reversedTurnDeg;
  turnArg[1] = heading;
  Tween.TurnTo(e.owner, turnArg, R.turnMs, e, turnEnded);
}

/** The world degrees of a turn (a yaw alone), handed to the tween typed (see Scratch). */
const turnArg = scratch(3);

function turnEnded(this: EnemyControl): void {
  this.IsMove = true;
}

function avoidTurn(e: EnemyControl, type: number, rot: number): void {
  let target: number;
  let delay: number;
  if (type === TURN.edge) {
    target = e.owner.transform.localRotationEuler.y - (e.isReversed ? R.reversedEdgeTurnDeg : R.edgeTurnDeg);
    delay = R.edgeDelayMs;
    if (!levelMode() && Engine.random() > R.centreLineAbove) {
      const p = e.owner.transform.position;
      target = yawBetween(p.x, p.z, 0, p.z);
      delay = R.centreLineDelayMs;
      e.IsDetection = true;
    }
  } else {
    target = e.isReversed ? rot - R.reversedTurnDeg : rot;
    delay = e.IsBoss ? R.bossFlightDelayMs : R.flightDelayMs;
  }
  turnArg[1] = target;
  Tween.TurnTo(e.owner, turnArg, R.turnMs, e, avoidTurnEnded, delay);
}

function avoidTurnEnded(this: EnemyControl, delay: number): void {
  this.IsMove = true;
  Engine.timer.once(delay, this, avoidDelayEnded);
}

function avoidDelayEnded(this: EnemyControl): void {
  this.IsDetection = true;
  if (levelMode()) EnemyMontion(this, chases(this) ? DECISION_TIMER.chase : DECISION_TIMER.plain);
  else SeekEnemy(this);
}

function faceTarget(e: EnemyControl, node: Sprite3D | null): void {
  e.IsDetection = true;
  if (!node) return;
  // a target that has left the scene keeps its last position: the rival turns toward where it was
  const heading = yawTo(e, node);
  if (IsArenaEnemy(e)) {
    whip(e);
    return;
  }
  turnArg[1] = heading;
  Tween.TurnTo(e.owner, turnArg, R.targetTurnMs, e, targetTurnEnded);
}

function targetTurnEnded(this: EnemyControl): void {
  this.IsMove = true;
  if (Engine.random() > R.reseekAbove) SeekEnemy(this);
}

// ---- searches and tests ----

/** The first item of that name in the item container, not flying, within the food range. */
export function IsMeat(e: EnemyControl, name: string): Sprite3D | null {
  const box = director()?.PropBox;
  if (!box || name === R.bombName) return null;
  for (let i = 0; i < box.numChildren; i++) {
    const item = box.getChildAt(i)!;
    if (item.name !== name) continue;
    if (propControlOf(item)?.IsHitFly) continue;
    if (distance(item, e.owner) <= e.PropDetectionRange) return item;
  }
  return null;
}

/** The fight test: the player within reach and standing (its own odds), then, above level 3, each rival within reach. */
export function IsEnemy(e: EnemyControl, isenemy = true): boolean {
  const root = playerRoot();
  const pc = playerControlOf(root);
  if (root && pc && distance(root, e.owner) <= e.EnemyDetectionRange && !pc.IsBeAtk) {
    if (Engine.random() <= e.AtkPlayerobbs) return true;
  }
  if (isenemy && UserData.MaxLevel > R.rivalsFightAbove) {
    const box = director()?.EnemyBox;
    for (let i = 0; box && i < box.numChildren; i++) {
      const node = box.getChildAt(i)!;
      const other = enemyCtrlOf(node);
      if (!other || other.MyId === e.MyId || other.IsBeAtk) continue;
      if (distance(node, e.owner) > e.EnemyDetectionRange) continue;
      if (Engine.random() <= e.AtkEnemyobbs) return true;
    }
  }
  return false;
}

/** Arena: an opponent within reach that is not flying. */
export function IsArenaEnemy(e: EnemyControl): boolean {
  const root = playerRoot();
  const pc = playerControlOf(root);
  if (root && pc && distance(root, e.owner) <= e.EnemyDetectionRange && !pc.IsBeAtk && pc.IsTeam !== e.IsTeam) return true;
  const box = director()?.EnemyBox;
  for (let i = 0; box && i < box.numChildren; i++) {
    const node = box.getChildAt(i)!;
    const other = enemyCtrlOf(node);
    if (!other || other.MyId === e.MyId || other.IsBeAtk || other.IsTeam === e.IsTeam) continue;
    if (distance(node, e.owner) <= e.EnemyDetectionRange) return true;
  }
  return false;
}

/** Whether the front probe's animal may be whipped: always in level mode; in the arena an unshielded opponent while the match runs. */
export function IsArenaStrike(e: EnemyControl, name: string, hit: Sprite3D): boolean {
  if (levelMode()) return true;
  const other = name === 'Player' ? playerControlOf(hit) : enemyCtrlOf(hit);
  return !!other && other.IsTeam !== e.IsTeam && !other.IsGod && !e.IsOverGame;
}

/** Arena target choice: the own crystal's attacker, a random opponent, or the other side's crystal. */
export function SeekEnemy(e: EnemyControl): void {
  const gc = director();
  if (!gc) return;
  const attacker = e.IsTeam ? gc.AtkPlayerPebbleObj : gc.AtkEnemyPebbleObj;
  if (attacker && Engine.random() > R.attackerAbove) {
    EnemyMontion(e, DECISION_TIMER.target, [TURN.faceTarget, attacker]);
    return;
  }
  const opponents: Sprite3D[] = [];
  const box = gc.EnemyBox;
  for (let i = 0; box && i < box.numChildren; i++) {
    const node = box.getChildAt(i)!;
    const other = enemyCtrlOf(node);
    if (other && other.IsTeam !== e.IsTeam) opponents.push(node);
  }
  const root = playerRoot();
  const pc = playerCtrl();
  if (root && pc && pc.IsTeam !== e.IsTeam) opponents.push(root);
  if (opponents.length > 0 && Engine.random() > R.opponentAbove && !e.IsAtkSJ) {
    e.IsAtkPebble = false;
    const target = TMath.GetDataRandom({ arry: opponents, range: 1 })[0]!;
    e.AlterDir(TURN.faceTarget, target);
    EnemyMontion(e, DECISION_TIMER.target, [TURN.faceTarget, target]);
    return;
  }
  e.IsAtkPebble = true;
  const crystalName = targetCrystalName(e);
  let crystal: Sprite3D | null = null;
  const props = gc.PropBox;
  for (let i = props ? props.numChildren - 1 : -1; i >= 0; i--) {
    const node = props!.getChildAt(i)!;
    if (node.name === crystalName) {
      crystal = node;
      break;
    }
  }
  if (crystal) {
    e.AlterDir(TURN.faceTarget, crystal);
    EnemyMontion(e, DECISION_TIMER.target, [TURN.faceTarget, crystal]);
  } else {
    e.AlterDir();
    EnemyMontion(e, DECISION_TIMER.plain);
  }
}

// ---- per-frame steps ----

/** The frame's fight reach from segments, size and the row's factor (held at 1 in the arena; 2 on level 3). */
export function reachStep(e: EnemyControl, arena: boolean): void {
  if (arena) e.Carryobbs[3] = 1;
  else if (UserData.MaxLevel === R.level3) {
    e.EnemyDetectionRange = R.level3Reach;
    return;
  }
  e.EnemyDetectionRange = (R.reachBase + R.reachPerSegment * e.MyHP) * e.Carryobbs[3]! * (1 + R.reachPerSize * e.BigLv);
}

/** The frame's count toward the boss's next aggression step. */
export function aggressionStep(e: EnemyControl): void {
  if (!e.IsAddEnemyLv) return;
  e.AddEnemyLvIndex += 1;
  if (e.AddEnemyLvIndex >= e.AddEnemyLvMaxIndex) {
    e.AddEnemyLvIndex = 0;
    AddEnemyLv(e);
  }
}

export function AddEnemyLv(e: EnemyControl): void {
  e.EnemyLv += 1;
  if (e.EnemyLv === 1) e.Carryobbs = [...bossAggressionRow(1)];
  else if (e.EnemyLv === 2) {
    e.Carryobbs = [...bossAggressionRow(2)];
    e.IsAddEnemyLv = false;
    e.AddEnemyLvIndex = 0;
  }
}

/** After the frame's rays: a whip at an animal right in front, or (arena) at the other side's crystal. */
export function frontProbeWhips(e: EnemyControl): void {
  const lvMode = levelMode();
  if (lvMode && R.harmlessLevels.includes(UserData.MaxLevel)) return;
  const hit = e.hitResult1;
  if (!hit.succeeded || e.IsBeAtk || e.IsAtk) return;
  const node = hit.node;
  if (!node) return;
  const name = node.name;
  if (name === 'Player') {
    if (IsArenaStrike(e, name, node) && distance(node, e.owner) <= R.frontWhipReach) whip(e);
    return;
  }
  if (name === 'Enemy') {
    const other = enemyCtrlOf(node);
    if (!other || other.MyId === e.MyId) return;
    if (!IsArenaStrike(e, name, node) || distance(node, e.owner) > R.frontWhipReach) return;
    if (!lvMode || UserData.MaxLevel > R.level3 || UserData.IsSW) whip(e);
    return;
  }
  if (!lvMode && e.IsAtkPebble && !e.IsOverGame && name === targetCrystalName(e)) {
    if (distance(node, e.owner) <= e.EnemyDetectionRange + R.crystalExtraReach) whip(e);
  }
}
