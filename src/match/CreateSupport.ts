import { Engine } from '../engine/core/Engine';
import { Handler } from '../engine/core/Handler';
import { Log } from '../engine/core/Log';
import { StaticState } from '../engine/core/StaticState';
import { Camera3D, StageMargin } from '../engine/scene3d/Camera3D';
import { Sprite3D } from '../engine/scene3d/Sprite3D';
import { UI } from '../engine/ui/UI';
import { MONSTER_NAMES, monsterPath } from '../assets/3d/names';
import { UserData } from '../core/UserData';
import type { GameControl } from './GameControl';
import { MatchEnd } from './MatchEnd';
import { MonsterResControl } from './MonsterResControl';
import { PropResControl } from './PropResControl';

/** What the profile may hold where the creators use it as a table index. */
export const PROFILE_RANGES = {
  animalFirst: 1,
  animalLast: 27,
  colourFirst: 1,
  colourLast: 6,
  talentFirst: 0,
  talentLast: 9,
  /** the defaults a new profile starts with */
  defaultAnimal: 1,
  defaultColour: 1,
  defaultTalent: 0,
  /** `PlayerTrySkinId` for "no trial animal" */
  noTrial: 0,
} as const;

function inRange(v: unknown, first: number, last: number): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= first && v <= last;
}

export function isAnimalId(id: unknown): id is number {
  return inRange(id, PROFILE_RANGES.animalFirst, PROFILE_RANGES.animalLast);
}

/**
 * Puts profile values the match uses as indices back to their defaults when
 * a damaged or hand-edited profile holds something out of range, so every
 * reader (the creators and the fighters' own wake) agrees on one value.
 * Only memory is corrected; a bad value warns once, then it is gone.
 */
export function mendMatchProfile(gc: GameControl): void {
  const R = PROFILE_RANGES;
  if (!isAnimalId(UserData.SkinId)) {
    Log.warn(`SkinId ${String(UserData.SkinId)} is not an animal; animal ${R.defaultAnimal} used`);
    UserData.SkinId = R.defaultAnimal;
  }
  if (gc.PlayerTrySkinId !== R.noTrial && !isAnimalId(gc.PlayerTrySkinId)) {
    Log.warn(`trial animal ${String(gc.PlayerTrySkinId)} is not an animal; the player's own used`);
    gc.PlayerTrySkinId = R.noTrial;
  }
  if (!inRange(UserData.SkinColorId, R.colourFirst, R.colourLast)) {
    Log.warn(`SkinColorId ${String(UserData.SkinColorId)} is not a colour; colour ${R.defaultColour} used`);
    UserData.SkinColorId = R.defaultColour;
  }
  const talents = Array.isArray(UserData.DowerData) ? UserData.DowerData : [];
  for (const record of talents) {
    if (record && !inRange(record.dowerlv, R.talentFirst, R.talentLast)) {
      Log.warn(`talent ${String(record.dowertype)} at level ${String(record.dowerlv)}; level ${R.defaultTalent} used`);
      record.dowerlv = R.defaultTalent;
    }
  }
}

/** The model name of an animal id (1-27). */
export function animalName(id: number): string {
  return MONSTER_NAMES[id] ?? MONSTER_NAMES[PROFILE_RANGES.defaultAnimal]!;
}

/** A copy of an animal's template, or null while it has not arrived. */
export function animalCopy(id: number): Sprite3D | null {
  return MonsterResControl.SelectMonster(animalName(id));
}

/**
 * A copy of a library part a fighter cannot go without; while the library has
 * not arrived, an empty node of that name keeps the tree's shape (warned once).
 */
export function partCopy(name: string): Sprite3D {
  const copy = PropResControl.SelectProp(name);
  if (copy) return copy;
  Log.warnOnce(`part:${name}`, `fighter part ${name} asked for before the item library arrived; left empty`);
  return new Sprite3D(name);
}

/** An item template's copy, or null (warned once) while the item library has not arrived. */
export function itemCopy(name: string): Sprite3D | null {
  const copy = PropResControl.SelectProp(name);
  if (!copy) Log.warnOnce(`item:${name}`, `item ${name} asked for before the item library arrived; skipped`);
  return copy;
}

/**
 * Runs `build` once the animal's template is held: at once when it is, else
 * when its file arrives (asked for again; the loader answers from its cache
 * or joins the open request). One that arrives while play is paused (the
 * player's fall, the revive offer and flight) waits for `PlaceHeldRivals`;
 * it is dropped when the match it was meant for has ended or been reset by
 * then. `lost` runs when the file came but held no such animal.
 */
export function whenAnimalHeld(gc: GameControl, id: number, build: () => void, lost?: () => void): void {
  if (MonsterResControl.MonsterData.getChildByName(animalName(id))) {
    build();
    return;
  }
  const path = monsterPath(id);
  if (!path) return;
  const match = MatchEnd.match;
  if (waiting.match !== match) forget(match);
  waiting.count++;
  Log.info(`rival animal ${animalName(id)} still loading; placed when it arrives`);
  Engine.loader.load(
    path,
    Handler.create(null, (root: Sprite3D | null) => {
      const holder = MonsterResControl.MonsterData;
      if (root && !holder.getChildByName(root.name)) holder.addChild(root);
      if (!stillWanted(match)) return;
      waiting.count--;
      if (!holder.getChildByName(animalName(id))) {
        Log.warn(`rival animal ${animalName(id)} did not load; that rival is left out`);
        lost?.();
        return;
      }
      if (gc.IsStartGame) build();
      else waiting.held.push(build);
    }),
  );
}

/**
 * Rivals of one match not on the board yet: `count` still loading, `held`
 * arrived during a pause and placed when play resumes.
 */
const waiting: { match: number; count: number; held: Array<() => void> } = { match: 0, count: 0, held: [] };

function forget(match: number): void {
  waiting.match = match;
  waiting.count = 0;
  waiting.held.length = 0;
}

/** The match the rivals were asked for is still on and not decided. */
function stillWanted(match: number): boolean {
  return waiting.match === match && MatchEnd.IsCurrent(match) && !MatchEnd.IsSettled;
}

/**
 * Play resumes: the rivals whose animals arrived during the pause join now,
 * unless the match has ended or been reset meanwhile.
 */
export function PlaceHeldRivals(gc: GameControl): void {
  if (!gc.IsStartGame || !stillWanted(waiting.match)) return;
  const held = waiting.held.splice(0);
  for (const build of held) build();
}

/**
 * How many rivals of the running match will still join (loading, or arrived
 * during a pause); the end-of-level tests should count them as on the board.
 */
export function RivalsPending(gc: GameControl): number {
  return gc.Player !== null && stillWanted(MatchEnd.match) ? waiting.count + waiting.held.length : 0;
}

StaticState.register('CreateSupport', () => forget(0));

/** A node's screen point lies more than `margin` px inside every stage edge (margin 100: the on-screen test). */
export function nodeOnStage(camera: Sprite3D | null, node: Sprite3D | null, margin: number): boolean {
  if (!(camera instanceof Camera3D) || camera.destroyed || !node || node.destroyed) return false;
  const stage = UI.stage;
  return camera.isOnStage(node.transform.position, margin, stage.width, stage.height, stage.clientScale, stage.clientScale);
}

/** True when the node shows more than 100 px inside every edge of the stage. */
export function IsInCamera(gc: GameControl, node: Sprite3D | null): boolean {
  return nodeOnStage(gc.Camera, node, StageMargin.InCamera);
}
