/**
 * The one holder of the match director. Actors and match modules reach the
 * director here, never by importing its class: the director imports the
 * rules, so a rule that imported the director back would make the load
 * order decide whether the director's class exists yet.
 */
import { StaticState } from '../engine/core/StaticState';
import type { GameControl } from './GameControl';

let held: GameControl | null = null;

/** The match director, from start-up on (null before its scene wakes and after it is destroyed). */
export function director(): GameControl | null {
  return held;
}

export function holdDirector(d: GameControl | null): void {
  held = d;
}

StaticState.register('GameControl', () => (held = null));
