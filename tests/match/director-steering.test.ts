/*
 * Checks how touches on the stage turn into the player's heading, walk and whip. The two pure
 * functions from Steering are tested first with tables: one gives the angle between two points,
 * the other decides whether a sliding animal walks. The match cases then send touches through the
 * headless game and read the player's yaw, position and flags, and count whips by the sound they
 * play. Presses made during the intro must have no effect, even when they lift after play has
 * started.
 */
import { describe, expect, it } from 'vitest';
import { UI } from '../../src/engine/ui/UI';
import { UserData } from '../../src/core/UserData';
import { PlayerControl } from '../../src/actors/PlayerControl';
import { GameControl } from '../../src/match/GameControl';
import { TwoPointRotation2D, walksAgainstSlide } from '../../src/match/Steering';
import { createHeadlessGame } from '../../src/testing';
import type { HeadlessGame } from '../../src/testing';

const WHIP = 'GameScene/Sound/knock_01.wav';

/**
 * The default applies only when options is left out as a whole. A caller that passes its own
 * object has to repeat skipIntro, as the reversed animal's case does.
 */
function inPlay(level = 1, options: { trySkin?: number; skipIntro?: boolean } = { skipIntro: true }): { game: HeadlessGame; d: GameControl; pc: PlayerControl } {
  const game = createHeadlessGame({ seed: 5 });
  game.startLevel(level, options);
  const d = GameControl._Instance!;
  return { game, d, pc: d.Player!.getComponent(PlayerControl)! };
}

const whips = (game: HeadlessGame) => game.sounds.filter((s) => s === WHIP).length;

describe('heading between two stage points', () => {
  // Stage y grows downward, and 0 degrees points down the screen. Angles grow toward the right,
  // and straight up comes out as -180, not 180.
  it.each([
    { dir: 'down', dx: 0, dy: 10, angle: 0 },
    { dir: 'right', dx: 10, dy: 0, angle: 90 },
    { dir: 'left', dx: -10, dy: 0, angle: -90 },
    { dir: 'up', dx: 0, dy: -10, angle: -180 },
    { dir: 'down-right', dx: 10, dy: 10, angle: 45 },
    { dir: 'down-left', dx: -10, dy: 10, angle: -45 },
    { dir: 'up-right', dx: 10, dy: -10, angle: 135 },
    { dir: 'up-left', dx: -10, dy: -10, angle: -135 },
  ])('$dir gives $angle', ({ dx, dy, angle }) => {
    expect(TwoPointRotation2D({ x: 100, y: 100 }, { x: 100 + dx, y: 100 + dy })).toBeCloseTo(angle, 9);
  });

  it('gives no angle for the same point', () => {
    expect(TwoPointRotation2D({ x: 3, y: 4 }, { x: 3, y: 4 })).toBeNull();
  });
});

describe('walking while sliding', () => {
  // An angle a points along x = sin a, z = cos a, and the walking rows are those where this runs
  // against the slide. For the slide (-1, -1), 45 gives about (0.71, 0.71), the opposite way,
  // while -135 gives the slide's own direction. Without an angle there is no walk.
  it.each([
    // slide up-left: only steering down-right walks
    [{ x: -1, z: -1 }, 45, true],
    [{ x: -1, z: -1 }, -135, false],
    [{ x: 1, z: -1 }, -45, true],
    [{ x: 1, z: 1 }, -120, true],
    [{ x: 1, z: 1 }, 60, false],
    [{ x: -1, z: 1 }, 180, true],
    // along an axis two rows hold
    [{ x: 0, z: -1 }, 60, true],
    [{ x: 0, z: -1 }, -60, true],
    [{ x: 0, z: -1 }, 120, false],
    [{ x: -1, z: -1 }, null, false],
  ])('slide %o, angle %s: %s', (dir, angle, walks) => {
    expect(walksAgainstSlide(dir, angle)).toBe(walks);
  });
});

describe('touch steering in a match', () => {
  it('a press aims from the screen centre, a drag from the anchor, the release whips', () => {
    const { game, d, pc } = inPlay();
    const cx = UI.stage.width / 2;
    const centreY = UI.stage.height / 2;
    game.touch('down', cx + 100, centreY + 100);
    expect(d.Player!.transform.yaw).toBeCloseTo(45, 6);
    // The press point becomes the anchor for the drag that follows.
    expect(d.InitPos.x).toBe(cx + 100);
    expect(pc.IsMove).toBe(true);
    game.stepFrames(10);
    expect(d.Player!.transform.position.x).toBeGreaterThan(0);
    // Measured from the anchor, the finger is now 200 straight below, which gives 0. Measured from
    // the screen centre, 100 right and 300 down would give about 18 degrees.
    game.touch('move', cx + 100, centreY + 300);
    expect(d.Player!.transform.yaw).toBeCloseTo(0, 6);
    game.touch('move', cx + 100, centreY + 300);
    expect(d.Player!.transform.yaw).toBeCloseTo(0, 6);
    game.touch('up', cx + 100, centreY + 300);
    expect(pc.IsMove).toBe(false);
    expect(pc.IsAtk).toBe(true);
    expect(whips(game)).toBe(1);
    // a release during the whip whips nothing
    game.touch('down', cx, centreY + 50);
    game.touch('up', cx, centreY + 50);
    expect(whips(game)).toBe(1);
    // after the whip's end the next release whips again
    expect(game.runUntil(() => !pc.IsAtk, 240)).toBe(true);
    game.touch('down', cx, centreY + 50);
    game.touch('up', cx, centreY + 50);
    expect(whips(game)).toBe(2);
  });

  it('a reversed animal dragged to the right faces -90 and still walks toward the finger', () => {
    const { game, d } = inPlay(1, { trySkin: 11, skipIntro: true });
    expect(UserData.SkinId).not.toBe(11);
    const y = UI.stage.height / 2;
    // With no frames between the points and the finger held down, the 20 frames stepped below are
    // the whole walk: 2 units make 0.1 a frame.
    game.drag([[300, y], [400, y]], { hold: true, framesPerPoint: 0 });
    expect(d.Player!.transform.yaw).toBeCloseTo(-90, 6);
    game.stepFrames(20);
    expect(d.Player!.transform.position.x).toBeCloseTo(2, 6);
  });

  it('does nothing during the intro, the release included', () => {
    const game = createHeadlessGame({ seed: 5 });
    game.startLevel(1);
    const d = GameControl._Instance!;
    // The reset and a fresh StartGame put the match back at the beginning of its intro, and the
    // five frames below leave it there.
    d.ReGame();
    UserData.MaxLevel = 1;
    d.StartGame();
    game.stepFrames(5);
    const yaw = d.Player!.transform.yaw;
    game.drag([[100, 100], [600, 900]]);
    expect(d.Player!.transform.yaw).toBe(yaw);
    expect(whips(game)).toBe(0);
  });

  it('a press that began before play does not whip when it lifts after play started (the hint tap)', () => {
    const game = createHeadlessGame({ seed: 5 });
    game.startLevel(1);
    const d = GameControl._Instance!;
    d.ReGame();
    d.StartGame();
    game.stepFrames(5);
    game.touch('down', 375, 300);
    // what the hint's tap runs
    d.LevelModleStartGame();
    expect(d.IsStartGame).toBe(true);
    game.touch('up', 375, 300);
    const pc = d.Player!.getComponent(PlayerControl)!;
    // The finger went down while IsStartGame was still false, so its release belongs to no
    // steering press.
    expect(pc.IsAtk).toBe(false);
    expect(whips(game)).toBe(0);
    // the next press is the player's again
    game.touch('down', 375, 300);
    game.touch('up', 375, 300);
    expect(whips(game)).toBe(1);
  });
});
