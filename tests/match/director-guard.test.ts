/*
 * Feeds onMouseCtrl a null pointer event in a headless game and checks where the resulting fault
 * goes: out to the caller by default, or into the host's log when the game is made with
 * guardFaults set to 'log'.
 */
import { describe, expect, it } from 'vitest';
import type { PointerEvent } from '../../src/engine/ui/UIEvent';
import { GameControl } from '../../src/match/GameControl';
import { createHeadlessGame } from '../../src/testing';

/** A pointer event with nothing in it: the steering step throws on it. */
const broken = null as unknown as PointerEvent;

describe('a fault in a director step', () => {
  it('fails the run that caused it in the harness', () => {
    const game = createHeadlessGame({ seed: 3 });
    game.bootToLobby();
    expect(() => GameControl._Instance!.onMouseCtrl(broken)).toThrow(TypeError);
  });

  it('is logged once and passed over in the game, the match going on', () => {
    const game = createHeadlessGame({ seed: 3, guardFaults: 'log' });
    game.bootToLobby();
    const d = GameControl._Instance!;
    d.onMouseCtrl(broken);
    d.onMouseCtrl(broken);
    // Two identical faults leave a single 'warn' entry, so a step that keeps failing does not fill
    // the log.
    expect(game.host.logs.filter((l) => l.text.startsWith('onMouseCtrl failed:')).map((l) => l.level)).toEqual(['warn']);
    game.stepFrames(2);
    expect(game.screens()).toEqual(['StartPanel']);
  });
});
