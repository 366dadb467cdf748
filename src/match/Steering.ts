import { StaticState } from '../engine/core/StaticState';
import { UI } from '../engine/ui/UI';
import { Event } from '../engine/ui/UIEvent';
import type { PointerEvent } from '../engine/ui/UIEvent';
import { TMusic } from '../core/TMusic';
import { UserData } from '../core/UserData';
import { FIGHTER_LAYOUT, isReversedAnimal } from './CreateFighters';
import type { GameControl } from './GameControl';
import { FIGHTER_CLIPS } from '../actors/FighterBody';

export const STEERING_RULES = {
  whipSound: 'knock_01',
} as const;

/** What steering reads and writes on the player's animal. */
export interface SteeredAnimal {
  IsMove: boolean;
  IsAtk: boolean;
  IsBeAtk: boolean;
  IsDrag: boolean;
  DragDir: { x: number; z: number };
  PlayMonstersAni(name: string, speed: number): void;
  PlayTailsAni(name: string, speed: number): void;
}

/**
 * Heading in degrees from stage point p1 to p2 (y grows downward): 0 down,
 * 90 right, -90 left, -180 up; null when the points are equal.
 */
export function TwoPointRotation2D(p1: { x: number; y: number }, p2: { x: number; y: number }): number | null {
  const dx = p2.x - p1.x;
  const dy = p2.y - p1.y;
  if (dx === 0 && dy === 0) return null;
  const a = dx === 0 ? 90 : (Math.atan(Math.abs(dy) / Math.abs(dx)) * 180) / Math.PI;
  if (dy >= 0 && dx <= 0) return a - 90;
  if (dy >= 0 && dx >= 0) return 90 - a;
  if (dy <= 0 && dx <= 0) return -a - 90;
  return a + 90;
}

/** The animal in use this match: the lent one, else the player's own. */
export function animalInUse(d: GameControl): number {
  return d.PlayerTrySkinId !== 0 ? d.PlayerTrySkinId : UserData.SkinId;
}

/** While sliding, the animal may walk only when steered against the slide. */
export function walksAgainstSlide(dir: { x: number; z: number }, angle: number | null): boolean {
  if (angle === null) return false;
  const { x, z } = dir;
  return (
    (x <= 0 && z <= 0 && angle >= 0 && angle <= 90) ||
    (x >= 0 && z <= 0 && angle >= -90 && angle <= 0) ||
    (x >= 0 && z >= 0 && angle >= -180 && angle <= -90) ||
    (x <= 0 && z >= 0 && angle >= 90 && angle <= 180)
  );
}

const centre = { x: 0, y: 0 };
const pointer = { x: 0, y: 0 };

/**
 * Whether the finger now down went down while play ran. A press that began
 * before (on the start hint, say) steers nothing and whips nothing when it
 * lifts, even if play started in between.
 */
let steeringPress = false;

/** One stage pointer event: down aims from the screen centre, move from the anchor, up whips. */
export function onMouseCtrl(d: GameControl, e: PointerEvent, pc: SteeredAnimal | null): void {
  const type = e.type;
  if (type === Event.MOUSE_DOWN) steeringPress = d.IsStartGame;
  if (!d.IsStartGame || !steeringPress || !pc || !d.Player) {
    if (type === Event.MOUSE_UP) steeringPress = false;
    return;
  }
  const stage = UI.stage;
  pointer.x = stage.mouseX;
  pointer.y = stage.mouseY;
  const turn = isReversedAnimal(animalInUse(d)) ? FIGHTER_LAYOUT.reversedYawDeg : 0;
  if (type === Event.MOUSE_DOWN) {
    centre.x = stage.width / 2;
    centre.y = stage.height / 2;
    const angle = TwoPointRotation2D(centre, pointer);
    d.InitPos.set(pointer.x, pointer.y);
    if (angle !== null) d.Player.transform.yaw = angle - turn;
    pc.IsMove = true;
  } else if (type === Event.MOUSE_MOVE) {
    const angle = TwoPointRotation2D(d.InitPos, pointer);
    if (angle !== null) d.Player.transform.yaw = angle - turn;
    pc.IsMove = pc.IsDrag ? walksAgainstSlide(pc.DragDir, angle) : true;
  } else if (type === Event.MOUSE_UP) {
    steeringPress = false;
    pc.IsMove = false;
    if (pc.IsAtk || pc.IsBeAtk) return;
    TMusic.PlaySound(STEERING_RULES.whipSound);
    pc.IsAtk = true;
    pc.PlayMonstersAni(FIGHTER_CLIPS.whipBody, FIGHTER_CLIPS.whipSpeed);
    pc.PlayTailsAni(FIGHTER_CLIPS.whipTail, FIGHTER_CLIPS.whipSpeed);
  }
}

/** A new run, or a new game in the same process, starts with no finger down. */
export function resetSteering(): void {
  steeringPress = false;
}

StaticState.register('Steering', resetSteering);
