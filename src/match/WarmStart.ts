/**
 * The warm start: while the lobby or the match-making screen waits, copies of
 * what the next start builds are made ahead (boards, fighter frames, animals,
 * tail rigs and segments, trails, crystals, the first food, name plates,
 * effect copies), a few each frame, so the start call and its first frame of
 * play only take, place and set them up. Nothing here draws a random number or touches a
 * node in a scene; a copy not used waits for the next match (each kind keeps
 * at most what one start takes; an effect up to its pool's cap).
 */
import { Engine } from '../engine/core/Engine';
import { StaticState } from '../engine/core/StaticState';
import { hypotAhead } from '../engine/core/Hypot';
import { castAhead } from '../engine/scene3d/ColliderShapes';
import { spareTintAhead } from '../engine/scene3d/MeshRenderer3D';
import { boundsAhead } from '../engine/scene3d/Physics3D';
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import { TAIL_TYPE_OF_ANIMAL } from '../assets/3d/names';
import { UserData } from '../core/UserData';
import { BUFF, FIGHTER_BODY, startSegments } from '../actors/FighterBody';
import { makePlateAhead } from '../actors/NamePlate';
import { DirectorHud } from './DirectorHud';
import { ARENA_BOARD, ARENA_TEAMS, arenaRivalAnimals } from './ArenaCreate';
import { ARENA_RULES } from './ArenaFlow';
import { BOSS_RING_RECORD, NORMAL_LAYOUTS, SMALL_BOARD_LEVELS, SMALL_BOARD_RECORD, levelKind } from './Boards';
import { BOSS_ROWS, RIVAL_TALENTS, rivalPool, rivalsGetTalents } from './CreateFighters';
import { animalName } from './CreateSupport';
import { ITEM_RULES } from './CreateItems';
import { FloorResControl } from './FloorResControl';
import { LevelControl } from './LevelControl';
import { levelPlan } from './LevelPlans';
import { MonsterResControl } from './MonsterResControl';
import { PropResControl } from './PropResControl';
import { stockUp } from './ReadyCopies';
import { rulesAhead } from './RulesAhead';
import { TailsResControl } from './TailsResControl';
import { TPools } from './TPools';

export const WARM_START = {
  /** Copies made in one frame of waiting: small enough that the lobby never stutters. */
  copiesPerFrame: 6,
  /** Frames between two looks at what is wanted (animals and effects arrive while the lobby waits). */
  replanFrames: 30,
  /**
   * Frames everything must stay made before the host is asked to collect the
   * garbage of making it: a look at what is wanted comes between, so animals
   * arriving one after another bring one ask, and a play button's short flight
   * to its start brings none (a collection in the frame of a start is what this avoids).
   */
  settleFrames: 30,
} as const;

/** What the next start may take: a template and how many copies. */
type Want = { holder: () => Sprite3D | null; name: string; count: number };

/** `filling`: copies were made since the host was last asked to collect; `settled`: frames since the last was made. */
const state = { on: false, frames: 0, wants: [] as Want[], filling: false, settled: 0 };

/** Starts (or keeps) making copies ahead; the screens before a match call it when they open. */
export function prepareMatch(): void {
  if (state.on) return;
  state.on = true;
  state.frames = 0;
  DirectorHud.preload();
  Engine.timer.frameLoop(1, state, tick);
}

/** A start has begun: no more copies are made until a screen before a match asks again. */
export function stopPreparing(): void {
  state.on = false;
  state.wants = [];
  Engine.timer.clearAll(state);
}

function tick(): void {
  // the casts that meet fighters, the colliders' world boxes and the distances of the rivals' choices, compiled before play needs them
  let busy = castAhead();
  if (hypotAhead()) busy = true;
  if (boundsAhead()) busy = true;
  if (rulesAhead()) busy = true;
  const made = makeCopies();
  if (made > 0) state.filling = true;
  if (made > 0 || busy) {
    state.settled = 0;
  } else if (state.filling && ++state.settled >= WARM_START.settleFrames) {
    // all made: the garbage of making it is collected now, while the screen waits, and not in the start's burst
    state.filling = false;
    Engine.host.collectGarbage();
  }
}

/** A frame's share of the copies; how many it made. */
function makeCopies(): number {
  if (state.frames++ % WARM_START.replanFrames === 0) {
    state.wants = plan();
    // the HUD's first texts, once its layout is in, and again for a new next level
    DirectorHud.preload();
  }
  let made = 0;
  for (const w of state.wants) {
    const template = w.holder()?.getChildByName(w.name) ?? null;
    while (template && made < WARM_START.copiesPerFrame && stockUp(template, w.count)) made++;
    // tail segments and tips take their fighter's tint at the start: their tinted materials made ahead too
    const material = w.holder === tails ? template?.mesh?.sharedMaterial : undefined;
    while (material && made < WARM_START.copiesPerFrame && spareTintAhead(material, w.count)) made++;
    if (made >= WARM_START.copiesPerFrame) return made;
  }
  // a plate for every fighter of the larger start, then the effects, which the start itself needs none of but the boss's aura
  while (made < WARM_START.copiesPerFrame && makePlateAhead(1 + ARENA_TEAMS.rivals)) made++;
  while (made < WARM_START.copiesPerFrame && TPools._Instance.prefill()) made++;
  return made;
}

const monsters = (): Sprite3D => MonsterResControl.MonsterData;
const floors = (): Sprite3D | null => FloorResControl.FloorData;
const props = (): Sprite3D | null => PropResControl.PropData;
const tails = (): Sprite3D | null => TailsResControl.TailsData;

/**
 * The copies the arena's start and the lobby's next level would take, the
 * larger of the two per template, in the order the starts take them.
 */
function plan(): Want[] {
  const wants = new Map<string, Want>();
  const want = (holder: () => Sprite3D | null, name: string, count: number): void => {
    if (count <= 0) return;
    const key = `${holder === monsters ? 'm' : holder === floors ? 'f' : holder === props ? 'p' : 't'}:${name}`;
    const w = wants.get(key);
    if (w) w.count = Math.max(w.count, count);
    else wants.set(key, { holder, name, count });
  };
  arenaWants(want);
  levelWants(want);
  return [...wants.values()];
}

type WantFn = (holder: () => Sprite3D | null, name: string, count: number) => void;

/** The segments a talented rival starts with at the top of its talent roll (a buffed one's are made when asked). */
function talentedSegments(): number {
  const t = RIVAL_TALENTS.tails;
  return startSegments(t.base + t.spread, BUFF.none);
}

function fighterWants(want: WantFn, rivals: number, rivalAnimals: readonly number[], rivalSegments: number): void {
  const fighters = 1 + rivals;
  want(monsters, 'Monster', fighters);
  want(monsters, animalName(UserData.SkinId), 1);
  for (const id of new Set(rivalAnimals)) want(monsters, animalName(id), 1);
  want(props, 'Tails', fighters);
  want(props, 'DirSign', 1);
  want(props, 'TuoWei', fighters);
  // segments and tips by tail type: each rival of the type at most, the player with a full tail
  const byType = new Map<number, number>();
  for (const id of rivalAnimals) {
    const t = TAIL_TYPE_OF_ANIMAL[id];
    if (t !== undefined) byType.set(t, Math.min(rivals, (byType.get(t) ?? 0) + 1));
  }
  const own = TAIL_TYPE_OF_ANIMAL[UserData.SkinId];
  for (const [t, n] of byType) {
    const mine = t === own ? 1 : 0;
    want(tails, `Tails${t}`, n * rivalSegments + mine * FIGHTER_BODY.maxSegments);
    want(tails, `Weiba${t}`, n + mine);
  }
  if (own !== undefined && !byType.has(own)) {
    want(tails, `Tails${own}`, FIGHTER_BODY.maxSegments);
    want(tails, `Weiba${own}`, 1);
  }
}

function foodWants(want: WantFn, meat: number, mushrooms: number): void {
  want(props, 'JiTui', meat);
  want(props, 'MoGu', mushrooms);
  if (UserData.BenchmarkLevel === ITEM_RULES.shadowTier) want(props, 'YinYing', meat + mushrooms);
}

function arenaWants(want: WantFn): void {
  let tiles = 0;
  for (const r of ARENA_BOARD.records) tiles = Math.max(tiles, LevelControl.GetLevelData(r)?.floorpos?.length ?? 0);
  want(floors, 'Floor1', tiles);
  want(props, ARENA_BOARD.ownCrystal, 1);
  want(props, ARENA_BOARD.enemyCrystal, 1);
  fighterWants(want, ARENA_TEAMS.rivals, arenaRivalAnimals(UserData.SkinId).filter(held), 1);
  foodWants(want, ARENA_RULES.meatAtStart, ARENA_RULES.mushroomsAtStart);
}

function held(id: number): boolean {
  return !!monsters().getChildByName(animalName(id));
}

/** The lobby's next level, read without mending the profile (the start does that). */
function nextLevel(): number {
  const l = Number(UserData.MaxLevel);
  return Number.isInteger(l) && l >= 1 ? l : 1;
}

function levelWants(want: WantFn): void {
  const level = nextLevel();
  const kind = levelKind(level);
  const plan = levelPlan(level);
  if (kind === 'coin') {
    want(floors, 'Floor4', 1);
    const coins = LevelControl.GetLevelData(ITEM_RULES.coinRecord);
    want(props, 'Gold', Math.max(coins?.floorpos1?.length ?? 0, coins?.floorpos2?.length ?? 0));
  } else if (kind === 'boss') {
    const ring = LevelControl.GetLevelData(BOSS_RING_RECORD);
    want(floors, 'Floor5', Math.max(ring?.floorpos1?.length ?? 0, ring?.floorpos2?.length ?? 0));
  } else {
    const records = SMALL_BOARD_LEVELS.includes(level) ? [SMALL_BOARD_RECORD] : NORMAL_LAYOUTS;
    let squares = 0;
    let triangles = 0;
    for (const r of records) {
      const record = LevelControl.GetLevelData(r);
      for (const list of [record?.floorpos1, record?.floorpos2]) {
        if (!Array.isArray(list)) continue;
        let t = 0;
        for (const e of list) if (LevelControl.ParseTile(e).triangle) t++;
        squares = Math.max(squares, list.length - t);
        triangles = Math.max(triangles, t);
      }
    }
    want(floors, 'Floor1', squares);
    want(floors, 'Floor2', triangles);
  }
  if (plan.rivals > 0) {
    const segments = plan.boss ? BOSS_ROWS.tailSegments : rivalsGetTalents(level) ? talentedSegments() : 1;
    fighterWants(want, plan.rivals, rivalPool(level, UserData.SkinId).filter(held), segments);
  } else {
    fighterWants(want, 0, [], 0);
  }
  foodWants(want, plan.meatAtStart + plan.meatAroundPlayer, plan.mushroomsAtStart + (plan.coins ? 1 : 0));
}

StaticState.register('WarmStart', () => {
  state.on = false;
  state.frames = 0;
  state.wants = [];
  state.filling = false;
  state.settled = 0;
});
