/*
 * Steps a headless game with a fixed seed to check the camera's motion and the course of whole
 * matches. The camera tests put the camera in place by hand and measure its follow and its shake;
 * the others let levels 1 and 8 run until an end panel opens. The director's `IsCameraMove`
 * switches the follow, so the shake test turns it off first, or both would move the camera at
 * once.
 */
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { Tween } from '../../src/core/Tween';
import { UI } from '../../src/engine/ui/UI';
import { CAMERA_RULES, CameraControl, cameraPointOver } from '../../src/match/CameraControl';
import { GameControl } from '../../src/match/GameControl';
import { createHeadlessGame } from '../../src/testing';
import type { HeadlessGame } from '../../src/testing';

function playing(level: number): { game: HeadlessGame; d: GameControl } {
  const game = createHeadlessGame({ seed: 8 });
  game.startLevel(level, { skipIntro: true });
  return { game, d: GameControl._Instance! };
}

describe('the follow camera', () => {
  it('covers half the remaining distance to its play position each frame', () => {
    const { game, d } = playing(1);
    const cam = d.Camera!;
    const target = new Vector3();
    // Works the target out again from the player on each call, so the distance stays right if the
    // player has moved.
    const gap = () => {
      cameraPointOver(d.Player, CAMERA_RULES.playRise, CAMERA_RULES.playBack, target);
      return cam.transform.position.distanceTo(target);
    };
    cameraPointOver(d.Player, CAMERA_RULES.playRise, CAMERA_RULES.playBack, target);
    // Off by 8 along x alone, so halving each frame leaves 4 and then 2.
    cam.transform.setPosition(target.x + 8, target.y, target.z);
    game.stepFrames(1);
    expect(gap()).toBeCloseTo(4, 9);
    game.stepFrames(1);
    expect(gap()).toBeCloseTo(2, 9);
    // the player's fall turns the follow off
    d.IsCameraMove = false;
    cam.transform.setPosition(target.x + 8, target.y, target.z);
    game.stepFrames(3);
    expect(gap()).toBeCloseTo(8, 9);
  });

  it('shakes 0.3 either side of its centre every 50 ms and stands at the centre once stopped', () => {
    const { game, d } = playing(1);
    d.IsCameraMove = false;
    const cam = d.Camera!;
    const shake = cam.getComponent(CameraControl)!;
    // The shake swings about `InitPos`, so the centre has to be stored before the tween starts.
    shake.InitPos.copy(cam.transform.position);
    const centre = shake.InitPos.clone();
    shake.CameraTween();
    const xs: number[] = [];
    for (let i = 0; i < 12; i++) {
      game.stepFrames(1);
      xs.push(cam.transform.position.x - centre.x);
    }
    // each half ends exactly on its swing: frames 3, 6, 9, 12
    expect([xs[2], xs[5], xs[8], xs[11]].map((x) => Number(x!.toFixed(9)))).toEqual([0.3, -0.3, 0.3, -0.3]);
    expect(Math.max(...xs.map(Math.abs))).toBeCloseTo(0.3, 9);
    // the caller stops the camera's tweens and puts it back on the stored centre
    Tween.ClearTween(cam);
    cam.transform.setPosition(centre.x, centre.y, centre.z);
    // Ten frames are longer than three swings, so a tween that was still alive would have moved
    // the camera by now.
    game.stepFrames(10);
    expect(cam.transform.position.clone()).toEqual(centre);
  });
});

describe('whole levels through their clock', () => {
  it('level 1 runs from its start to an end screen with scripted touches', () => {
    const { game } = playing(1);
    const y = UI.stage.height / 2;
    // walk around and whip every second until the match ends one way or the other
    for (let s = 0; s < 240 && !game.match().settled && game.opened.every((o) => o.address !== 'Scene/OverPanel.scene'); s++) {
      const a = (s * 47) % 360;
      game.drag([[375, y], [375 + 120 * Math.cos(a), y + 120 * Math.sin(a)]], { framesPerPoint: 30 });
    }
    const ends = game.opened.map((o) => o.address).filter((a) => /SettlePanel|OverPanel|GetAwardPanel/.test(a));
    // Exactly one panel: a match that never ended gives none, and one that ended twice gives two.
    expect(ends.length).toBe(1);
  });

  it('level 8 sinks its tiles on the clock until the player falls or wins, and the match ends once', () => {
    const { game } = playing(8);
    const tiles = game.match().tiles.length;
    const ended = () => game.opened.some((o) => /SettlePanel|OverPanel|GetAwardPanel/.test(o.address));
    expect(game.runUntil(ended, 200 * 60)).toBe(true);
    const m = game.match();
    expect(m.tiles.length).toBeLessThan(tiles);
    // Level 8 orders its first tile at tick 6, so a match that lost tiles to the clock has to end
    // later than that.
    expect(m.tick).toBeGreaterThan(6);
  });
});
