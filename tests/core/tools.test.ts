/*
 * Checks the layout helpers, the press feedback of buttons and the flight of reward icons against
 * a headless stage. Touches are injected through the game and time advances in steps of 1/60
 * second, so tween lengths turn into exact frame counts: 50 ms is 3 frames. A new game comes first
 * in each test, because the stage, the tweens and the clock are shared. The flight tests go
 * through one helper that records icon positions frame by frame, and the expected landing frames
 * are computed separately from distances.
 */
import { describe, expect, it } from 'vitest';
import { ConfigData } from '../../src/core/ConfigData';
import { Tools } from '../../src/core/Tools';
import { WxManager } from '../../src/core/WxManager';
import { Ease } from '../../src/engine/core/Ease';
import { Engine } from '../../src/engine/core/Engine';
import { Handler } from '../../src/engine/core/Handler';
import { Box, Event, Image, Sprite, UI } from '../../src/engine/ui';
import type { Node } from '../../src/engine/ui';
import { createHeadlessGame } from '../../src/testing';

describe('Tools.TopUIMatch', () => {
  // stages from a 375-pt-wide window: 667 gives 750 × 1334, 812 gives 750 × 1624 (ratio 2.17), 787.5 gives exactly 2.1
  it.each([
    ['tall stage, no host', false, 812, undefined, 65],
    ['short stage, no host', false, 667, undefined, 0],
    ['ratio exactly 2.1, no host', false, 787.5, undefined, 0],
    ['no host: a status bar left from before is not read', false, 667, 44, 0],
    ['host bar 20 on a tall stage', true, 812, 20, 0],
    ['host bar 29 on a short stage', true, 667, 29, 65],
    ['host bar 40 on a short stage', true, 667, 40, 65],
    ['host bar 44 on a short stage', true, 667, 44, 65],
    ['host bar 48 on a short stage', true, 667, 48, 65],
    ['host bar 24 on a tall stage', true, 812, 24, 65],
    ['host bar 24 on a short stage', true, 667, 24, 0],
    ['host without a bar height on a tall stage', true, 812, undefined, 65],
  ] as const)('%s: margin + %i', (_name, host, windowHeight, bar, extra) => {
    // Expected margins follow two steps. With a host, bar heights of 29 and more give 65 and a
    // height of 20 gives 0, whatever the stage. A height of 24 or none falls back to the stage
    // ratio, as does running without a host: above 2.1 adds 65, and exactly 2.1 adds nothing.
    createHeadlessGame({ mini: host, systemInfo: { windowWidth: 375, windowHeight, statusBarHeight: bar } });
    if (host) WxManager.GetPhoneMsg();
    else {
      // Without a host the stage is sized directly and the phone data is written by hand. That
      // makes it possible to leave a bar height of 44 behind and show that it is ignored.
      UI.stage.resize(375, windowHeight);
      ConfigData.PhoneMsg = { statusBarHeight: bar };
    }
    const node = new Box();
    Tools.TopUIMatch(node, 30);
    expect(node.top).toBe(30 + extra);
  });
});

describe('screen fitting and buttons', () => {
  it('MatchScreen gives the screen and its background the stage size; SetBtnBottom sets the bottom distance', () => {
    createHeadlessGame({ systemInfo: { windowWidth: 375, windowHeight: 812 } });
    const screen = new Box();
    const bg = new Image();
    screen.addChild(bg);
    Tools.MatchScreen(screen, bg);
    expect([screen.width, screen.height, bg.width, bg.height]).toEqual([750, 1624, 750, 1624]);
    // The background is optional, and leaving it out must not fail.
    Tools.MatchScreen(screen);
    const btn = screen.addChild(new Box());
    btn.size(100, 60);
    Tools.SetBtnBottom(btn, 280);
    expect(btn.bottom).toBe(280);
    // The distance runs from the button's lower edge to the screen's lower edge, so the button's
    // own height is subtracted too: 1624 - 280 - 60 = 1284.
    expect(btn.y).toBe(1624 - 280 - 60);
  });

  it('a button registered twice has one press and one release feedback: up to 1.1 in 50 ms, back when the finger leaves', () => {
    const game = createHeadlessGame();
    const btn = UI.stage.addChild(new Box());
    btn.pos(100, 100);
    btn.size(200, 100);
    // The list may contain null entries, which are skipped. Registering the button again below
    // must not add a second set of listeners.
    Tools.AddBtnAnimation([btn, null]);
    Tools.AddBtnAnimation([btn]);
    game.touch('down', 150, 150);
    // One tween after the press proves the double registration had no effect; doubled listeners
    // would start two.
    expect(Engine.tween.count).toBe(1);
    game.stepFrames(2);
    // Two frames are 33.3 ms of 50 ms, so a linear growth stands at two thirds: 1 + 0.1 × 0.667 =
    // 1.067.
    expect(btn.scaleX).toBeCloseTo(1 + 0.1 * (2000 / 60 / 50), 9);
    game.stepFrames(1);
    expect([btn.scaleX, btn.scaleY]).toEqual([1.1, 1.1]);
    // Moving off the button already starts the shrink. The lift that follows outside it must not
    // start another one, which the count of 0 confirms.
    game.touch('move', 600, 600);
    expect(Engine.tween.count).toBe(1);
    game.stepFrames(3);
    expect([btn.scaleX, btn.scaleY]).toEqual([1, 1]);
    game.touch('up', 600, 600);
    expect(Engine.tween.count).toBe(0);
    game.touch('down', 150, 150);
    game.stepFrames(3);
    game.touch('up', 150, 150);
    game.stepFrames(3);
    expect(btn.scaleX).toBe(1);
  });

  it.each([
    ['lifted at once, in the frame of the press', 0, [150, 150]],
    ['lifted mid-growth somewhere else, with no move between', 1, [600, 600]],
    ['lifted on a notice that came up over it', 2, [150, 120]],
  ] as const)('a pressed button springs back to 1 whatever the tap did: %s', (_name, frames, [x, y]) => {
    const game = createHeadlessGame();
    const btn = UI.stage.addChild(new Box());
    btn.pos(100, 100).size(200, 100);
    Tools.AddBtnAnimation([btn]);
    const notice = new Box();
    notice.pos(100, 100).size(200, 40);
    // The notice covers y 100 to 140, the upper part of the button, from the moment of the press.
    // A lift at y 120 then falls on the covered part, so the button can't count on receiving the
    // release itself.
    btn.on(Event.MOUSE_DOWN, null, () => UI.stage.addChild(notice));
    game.touch('down', 150, 150);
    // With 0, 1 or 2 frames the 3-frame growth is still unfinished at the lift, so the release has
    // to take over from a running tween.
    game.stepFrames(frames);
    game.touch('up', x, y);
    // Six frames leave room for a full 50-ms growth followed by a full 50-ms shrink.
    game.stepFrames(6);
    expect([btn.scaleX, btn.scaleY, Engine.tween.count]).toEqual([1, 1, 0]);
  });
});

describe('Tools.flyDiamondAni', () => {
  const SRC = { x: 375, y: 700 };
  const TO = { x: 600, y: 80 };
  // One second is enough for the longest flight. Start and target are about 660 px apart, so an
  // icon on the ring has at most about 820 px to go: 204 × 2.5 = 510 ms, plus 80 ms out and 100 ms
  // pause, 690 ms or 42 frames.
  const FRAMES = 60;

  interface Flight {
    /** position of each icon after each frame (index 0: before the first frame) */
    track: Array<Array<{ x: number; y: number } | null>>;
    /** frame at which each icon was destroyed */
    landed: number[];
    /** frames at which the handler ran */
    done: number[];
    parent: Node;
  }

  function fly(withHandler: boolean, screen: Node | null): Flight {
    // Mirrors where the icons are expected: on the screen's parent, or on the stage when the
    // screen is null or has no parent.
    const parent = screen?.parent ?? UI.stage;
    const done: number[] = [];
    const handler = withHandler ? Handler.create(null, () => done.push(Engine.clock.frame)) : null;
    Tools.flyDiamondAni('res/Icon/zuanshi.png', SRC.x, SRC.y, TO.x, TO.y, screen, handler);
    // The icons are collected right after the call, while they are still attached. Later they are
    // destroyed and could no longer be found among the children.
    const icons = parent.children.filter((c) => c instanceof Image) as Image[];
    const track: Flight['track'] = [];
    const landed: number[] = icons.map(() => -1);
    const snap = (): void => {
      track.push(icons.map((c) => (c.destroyed ? null : { x: c.x, y: c.y })));
      icons.forEach((c, i) => {
        if (c.destroyed && landed[i] === -1) landed[i] = Engine.clock.frame;
      });
    };
    // Taken before the first step, so that the index into the track equals the number of frames
    // elapsed.
    snap();
    for (let f = 0; f < FRAMES; f++) {
      Engine.step(1);
      snap();
    }
    return { track, landed, done, parent };
  }

  /** The first frame whose time reaches the end of a tween starting at `start` and lasting `duration` ms. */
  function endFrame(start: number, duration: number): number {
    let f = 0;
    // The first condition skips frames before the start, with a tiny tolerance for rounding in the
    // frame time; the second waits until progress reaches 1. For a start of 0 and a duration of
    // 50, frame 3 is at 50 ms and is returned.
    while ((f * 1000) / 60 + 1e-6 < start || ((f * 1000) / 60 - start) / duration < 1) f++;
    return f;
  }

  it('ten icons on a ring of 140 or 160 px at 36° steps, out in floor(d/4)×2 ms, in after a 100-ms pause in floor(d/4)×2.5 ms; the handler when "9" lands', () => {
    createHeadlessGame({ seed: 7 });
    const screen = new Box(); // not on the stage: the icons go on the stage itself
    const f = fly(true, screen);
    expect(f.parent).toBe(UI.stage);
    expect(f.track[0]).toEqual(Array.from({ length: 10 }, () => SRC));
    const radii = new Set<number>();
    for (let i = 0; i < 10; i++) {
      const ring = f.track[5]![i]!; // 83 ms: past both first-leg lengths, before any second leg
      const dx = ring.x - SRC.x;
      const dy = ring.y - SRC.y;
      const r = Math.round(Math.hypot(dx, dy));
      radii.add(r);
      expect([140, 160]).toContain(r);
      // The angle function returns values from -180° to 180°, so icons 6 to 9 are compared with
      // negative angles: icon 6 stands at 216°, which reads as -144°.
      expect(Math.atan2(dy, dx)).toBeCloseTo(((i <= 5 ? i : i - 10) * 36 * Math.PI) / 180, 9);
      // the out leg lasts 70 ms at 140 px and 80 ms at 160 px, eased sine-in
      const out = r === 140 ? 70 : 80;
      // Frame 4 is at 66.7 ms, still inside both the 70-ms and the 80-ms leg, so the easing can be
      // measured in mid-flight.
      const at4 = f.track[4]![i]!;
      expect(Math.hypot(at4.x - SRC.x, at4.y - SRC.y)).toBeCloseTo(r * Ease.sineIn(4000 / 60 / out), 6);
      // The way in is measured from the icon's own place on the ring, so icons land at different
      // times. A distance of 600 px takes 150 × 2.5 = 375 ms.
      const inMs = Math.floor(Math.hypot(TO.x - ring.x, TO.y - ring.y) / 4) * 2.5;
      expect(f.landed[i]).toBe(endFrame(out + 100, inMs));
      // still on the ring through the pause
      expect(f.track[endFrame(out + 100, 1) - 1]![i]).toEqual(ring);
    }
    // Both ring sizes have to turn up among the ten icons, otherwise one of the two timings would
    // go untested. The seed keeps this stable.
    expect(radii.size).toBe(2);
    // The handler runs once and is tied to the icon with index 9, not to a count of finished
    // icons.
    expect(f.done).toEqual([f.landed[9]]);
    expect(UI.stage.children.some((c) => c instanceof Image)).toBe(false);
  });

  it('without a handler every icon still flies and is destroyed', () => {
    createHeadlessGame();
    const f = fly(false, null);
    // The helper starts each landing frame at -1, so a positive value shows that the icon really
    // was destroyed during the run.
    expect(f.landed.every((frame) => frame > 0)).toBe(true);
    expect(f.track.at(-1)).toEqual(Array.from({ length: 10 }, () => null));
  });

  it('the icons stand on the screen’s parent and outlive the screen', () => {
    createHeadlessGame();
    const layer = UI.stage.addChild(new Box());
    const screen = layer.addChild(new Sprite());
    const done: number[] = [];
    Tools.flyDiamondAni('res/Icon/gold.png', SRC.x, SRC.y, TO.x, TO.y, screen, Handler.create(null, () => done.push(1)));
    expect(layer.children.filter((c) => c instanceof Image).map((c) => c.name)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    // Destroying the screen in mid-flight must neither remove the icons nor cancel the handler,
    // which is why they hang on the layer and not on the screen.
    screen.destroy();
    Engine.step(FRAMES);
    expect(done).toEqual([1]);
    expect(layer.numChildren).toBe(0);
  });
});
