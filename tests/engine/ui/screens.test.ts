/*
 * Takes screens through their life: asked for, loaded, built, woken, enabled, opened, closed and
 * destroyed. Scene.open is given a layout address, the layout's script path picks a registered
 * class, and that class's constructor loads the layout to fill its members. The screen classes
 * push their lifecycle calls into one shared log, and tests step the game frame by frame before
 * comparing it. Each test makes its own game first, because Engine, Scene and UI are reached as
 * globals. The static _Instance fields and the class registrations carry over from test to test.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import type { Image, Label } from '../../../src/engine/ui';
import { ClassRegistry, Event, liveScreen, Scene, UI, View } from '../../../src/engine/ui';
import { fakeImage, gameWithFiles } from './helpers';

/**
 * The fakes are set up once, when the module loads, and each call hands back the function that
 * undoes it. That is why they are undone after the last test rather than after each one.
 */
const cleanups = [fakeImage('Images/T/bg.png', 750, 1334), fakeImage('Images/T/btn.png', 200, 80)];
afterAll(() => cleanups.forEach((c) => c()));

/**
 * One array shared by the screen classes and the tests, so entries from different screens keep
 * their relative order.
 */
const log: string[] = [];

/**
 * GoLabel covers the whole 200 × 80 button, so it is mouse-disabled to let a tap land on GoBtn,
 * where the click listener sits. The button is centred: 275 + 200 + 275 = 750. Extra children go
 * after the common ones.
 */
const layout = (script: string, extra: object[] = []) => ({
  kind: 'View',
  script,
  width: 750,
  height: 1334,
  preload: ['Images/T/bg.png', 'Images/T/btn.png'],
  children: [
    { kind: 'Image', var: 'Bg', skin: 'Images/T/bg.png', left: 0, right: 0, top: 0, bottom: 0 },
    { kind: 'Image', var: 'GoBtn', skin: 'Images/T/btn.png', x: 275, y: 1000, children: [{ kind: 'Label', var: 'GoLabel', text: 'Go', width: 200, height: 80, mouseEnabled: false }] },
    { kind: 'Label', var: 'TipsLabel', text: 'hello' },
    ...extra,
  ],
});

/**
 * Keys end in .json, while tests open the same layouts as .scene and constructors name them
 * without an extension. The script string must match a path registered below. Plain has no script,
 * and there is deliberately no entry for Scene/Nowhere.json, which the missing-layout test asks
 * for.
 */
const files: Record<string, unknown> = {
  'Scene/Lobby.json': layout('Scripts/UI/Lobby.ts'),
  'Scene/Popup.json': layout('Scripts/UI/Popup.ts', [{ kind: 'Box', var: 'ToastBox', x: 10, y: 10, width: 50, height: 50 }]),
  'Scene/Hud.json': layout('Scripts/UI/Hud.ts'),
  'Scene/Careless.json': layout('Scripts/UI/Careless.ts'),
  'Scene/Forgetful.json': layout('Scripts/UI/Forgetful.ts'),
  'Scene/Plain.json': { kind: 'Scene', children: [{ kind: 'Label', var: 'TipsLabel', text: 'plain' }] },
};

class BaseUI extends View {
  /**
   * These are declare fields so that no initializer is emitted for them. A real field would be set
   * again after super() returns and could wipe out a member already assigned; Careless shows that
   * case.
   */
  declare Bg: Image;
  declare GoBtn: Image;
  declare GoLabel: Label;
  declare TipsLabel: Label;
}

class LobbyUI extends BaseUI {
  constructor() {
    super();
    // Must run in this constructor: the subclass's field initializers start when it returns, and
    // Lobby's tipAtStart already reads TipsLabel.
    this.loadScene('Scene/Lobby');
  }
}

class Lobby extends LobbyUI {
  /**
   * Set in onAwake and not cleared on closing, so it may name a destroyed screen. Pass it through
   * liveScreen before acting on it.
   */
  static _Instance: Lobby | null = null;
  /** Reads a member in a field initializer: members exist before the screen's own fields start. */
  readonly tipAtStart = this.TipsLabel.text;
  /**
   * Starts as a string so that an onOpened call with undefined can be told from no call at all.
   */
  params: unknown = 'unset';
  bgWidthAtAwake = -1;
  override onAwake(): void {
    Lobby._Instance = this;
    // Copied at this moment, since reading the width later would not show that it was already
    // right when the screen woke.
    this.bgWidthAtAwake = this.Bg.width;
    log.push('Lobby.awake');
    this.GoBtn.on(Event.CLICK, this, this.onGo);
  }
  override onEnable(): void {
    log.push('Lobby.enable');
  }
  override onOpened(params?: unknown): void {
    this.params = params;
    // JSON.stringify(undefined) returns undefined, so a missing list is turned into null first.
    // The list [1, 2] gives "Lobby.opened [1,2]".
    log.push(`Lobby.opened ${JSON.stringify(params ?? null)}`);
  }
  override onDisable(): void {
    log.push('Lobby.disable');
  }
  onGo(): void {
    log.push('Lobby.go');
    // No second argument, so other screens are closed, this one included. That happens when the
    // HUD completes in a later frame, and the handler finishes on a live screen.
    Scene.open('Scene/Hud.scene');
  }
  Refresh(): void {
    // Makes a call through an old _Instance harmless: liveScreen gives null for a closed screen,
    // and the label is left alone.
    if (!liveScreen(this)) return;
    this.TipsLabel.text = 'refreshed';
  }
}

class PopupUI extends BaseUI {
  /**
   * Exists in the popup's layout alone, passed to layout() as an extra child.
   */
  declare ToastBox: import('../../../src/engine/ui').Box;
  constructor() {
    super();
    this.loadScene('Scene/Popup');
  }
}

class Popup extends PopupUI {
  static _Instance: Popup | null = null;
  awardType = 0;
  readAfterClose: unknown[] = [];
  override onAwake(): void {
    Popup._Instance = this;
    log.push('Popup.awake');
    this.GoBtn.on(Event.CLICK, this, this.onClaim);
  }
  override onOpened(params?: number[]): void {
    // Opened by address alone there is no list, and awardType stays 0. With [7] it becomes 7.
    if (params) this.awardType = params[0]!;
  }
  override onDisable(): void {
    log.push('Popup.disable');
  }
  onClaim(): void {
    this.TipsLabel.text = 'claimed';
    // Closing takes effect at once, so destroyed is already true on the next line. The fields and
    // the label's text must stay readable, because the last line still passes awardType on to the
    // lobby.
    this.close();
    this.readAfterClose = [this.awardType, this.TipsLabel.text, this.destroyed];
    Scene.open('Scene/Lobby.scene', true, [this.awardType]);
  }
}

class HudUI extends BaseUI {
  constructor() {
    super();
    this.loadScene('Scene/Hud');
  }
}

class Hud extends HudUI {
  ticks = 0;
  updates = 0;
  override onAwake(): void {
    log.push('Hud.awake');
    // All three timers name this screen as owner and nothing here cancels them, so their end
    // depends on the screen being closed.
    Engine.timer.loop(1000, this, this.tick);
    Engine.timer.frameLoop(1, this, this.frame);
    // The delay is longer than the HUD stands in the closing test, so "Hud.late" in the log would
    // mean a timer outlived its owner.
    Engine.timer.once(500, this, this.late);
  }
  override onUpdate(): void {
    this.updates++;
  }
  tick(): void {
    this.ticks++;
  }
  /**
   * Empty, but it has to be a named method: the closing test looks the timer up by owner and
   * function.
   */
  frame(): void {}
  late(): void {
    log.push('Hud.late');
  }
}

/** Mistakes a screen author can make: a member redeclared as a field, a view that builds nothing. */
class CarelessUI extends BaseUI {
  constructor() {
    super();
    this.loadScene('Scene/Careless');
  }
}
class Careless extends CarelessUI {
  /**
   * This initializer runs after super() has loaded the layout, so it replaces the label with
   * undefined.
   */
  override TipsLabel = undefined as unknown as Label;
}
/**
 * Never calls loadScene itself, yet its test finds TipsLabel filled once the opening has
 * completed.
 */
class Forgetful extends View {
  declare TipsLabel: Label;
}

// Done once for the module, as registrations outlast a single game. Each path must equal the
// script string of its layout.
ClassRegistry.registerScreen('Scripts/UI/Lobby.ts', Lobby);
ClassRegistry.registerScreen('Scripts/UI/Careless.ts', Careless);
ClassRegistry.registerScreen('Scripts/UI/Forgetful.ts', Forgetful);
ClassRegistry.registerScreen('Scripts/UI/Popup.ts', Popup);
ClassRegistry.registerScreen('Scripts/UI/Hud.ts', Hud);

function newGame() {
  return gameWithFiles(files);
}

beforeEach(() => {
  // Emptied in place, because the screen classes push to this very array.
  log.length = 0;
});

describe('opening a screen', () => {
  it('returns at once, completes in a later frame, then wakes, enables and hands over its parameters', () => {
    const { game } = newGame();
    Scene.open('Scene/Lobby.scene', true, [1, 2]);
    // The request is recorded at once, but no screen stands until frames are stepped.
    expect(game.screens()).toEqual([]);
    expect(game.opened).toEqual([{ address: 'Scene/Lobby.scene', closeOthers: true, params: [1, 2] }]);
    expect(game.runUntil(() => game.screens().length > 0, 10)).toBe(true);
    expect(log).toEqual(['Lobby.awake', 'Lobby.enable', 'Lobby.opened [1,2]']);
    const lobby = game.screen<Lobby>('Lobby')!;
    expect(lobby.tipAtStart).toBe('hello');
    expect(lobby.bgWidthAtAwake).toBe(750); // the preloaded picture is in before the screen is built
    expect(lobby.parent).toBe(UI.screens.node);
  });

  it('hands onOpened no list when opened by the address alone', () => {
    const { game } = newGame();
    Scene.open('Scene/Lobby.scene');
    // Five frames are enough here to read the files and build the screen.
    game.stepFrames(5);
    expect(game.screen<Lobby>('Lobby')!.params).toBeUndefined();
  });

  it('lets the code after the call in the same step see the old screens, and runs it before the new screen wakes', () => {
    const { game } = newGame();
    Scene.open('Scene/Popup.scene');
    game.stepFrames(5);
    const seen: string[][] = [];
    // The zero-delay timer makes the call from inside a running frame, as game code would. The
    // popup is still listed just after the call, and the lobby wakes after the callback has ended.
    Engine.timer.once(0, null, () => {
      Scene.open('Scene/Lobby.scene');
      seen.push(game.screens());
      log.push('after the call');
    });
    game.stepFrames(5);
    expect(seen).toEqual([['Popup']]);
    expect(log.indexOf('after the call')).toBeLessThan(log.indexOf('Lobby.awake'));
    expect(game.screens()).toEqual(['Lobby']);
  });

  it('reads the layout and its pictures once; a second opening is quicker, yet never within the asking frame', () => {
    const { game, reads } = newGame();
    const f0 = Engine.clock.frame;
    Scene.open('Scene/Lobby.scene');
    game.runUntil(() => game.screens().length === 1, 10);
    const firstFrames = Engine.clock.frame - f0;
    const first = game.screen('Lobby');
    Engine.timer.once(0, null, () => Scene.open('Scene/Lobby.scene'));
    game.stepFrames(1); // asked inside this frame with everything cached
    // Both openings give a screen named Lobby, so they are told apart by object identity. The
    // asking frame still has the old one and the next frame has the new one.
    expect(game.screen('Lobby')).toBe(first);
    game.stepFrames(1);
    const second = game.screen('Lobby');
    expect(second).not.toBe(first);
    const f1 = Engine.clock.frame;
    Scene.open('Scene/Lobby.scene');
    game.runUntil(() => game.screen('Lobby') !== second, 10);
    expect(Engine.clock.frame - f1).toBeLessThan(firstFrames);
    expect(reads.filter((r) => r === 'Scene/Lobby.json')).toHaveLength(1);
  });

  it('opens a layout read ahead without reading it again, in as many frames as a first opening; settled, as quickly as a second', () => {
    // Reads the outer game variable when called, so it measures whichever game was made last. The
    // reads list is passed in and covers that game from its start, including a preload.
    const frames = (reads: string[]) => {
      const f0 = Engine.clock.frame;
      Scene.open('Scene/Lobby.scene');
      game.runUntil(() => game.screens().length === 1, 10);
      return { frames: Engine.clock.frame - f0, reads: reads.filter((r) => r === 'Scene/Lobby.json').length };
    };
    let { game, reads } = newGame();
    const cold = frames(reads);
    // The parentheses are needed: a statement starting with a brace would be parsed as a block.
    ({ game, reads } = newGame());
    Scene.preload('Scene/Lobby.scene');
    game.stepFrames(5);
    expect(game.screens()).toEqual([]);
    expect(reads.filter((r) => r === 'Scene/Lobby.json')).toHaveLength(1);
    // Equal in both parts: the same number of frames as the cold opening, and one read in total,
    // which the preload already made.
    expect(frames(reads)).toEqual(cold);
    ({ game, reads } = newGame());
    Scene.preload('Scene/Lobby.scene');
    game.stepFrames(5);
    UI.screens.settle('Scene/Lobby.scene');
    expect(frames(reads).frames).toBeLessThan(cold.frames);
  });

  it('completes requests in the order asked, even when a later one is ready first', () => {
    const { game } = newGame();
    Scene.open('Scene/Popup.scene');
    game.stepFrames(5); // Popup's files are now cached, Hud's are not
    Scene.open('Scene/Hud.scene', false);
    Scene.open('Scene/Popup.scene', false);
    game.stepFrames(5);
    // The second popup has its files cached but waits for the HUD asked before it. With
    // close-others off, the first popup stays at the bottom.
    expect(game.screens()).toEqual(['Popup', 'Hud', 'Popup']);
  });

  it('stacks overlays; two of one class can stand at once and _Instance names the later', () => {
    const { game } = newGame();
    Scene.open('Scene/Lobby.scene');
    Scene.open('Scene/Popup.scene', false, [1]);
    Scene.open('Scene/Popup.scene', false, [2]);
    game.stepFrames(6);
    expect(game.screens()).toEqual(['Lobby', 'Popup', 'Popup']);
    expect(Popup._Instance!.awardType).toBe(2);
    // With two popups standing, looking one up by name gives the later, the one opened with [2].
    expect(game.screen<Popup>('Popup')).toBe(Popup._Instance);
  });

  it('closes, with close-others, the screens open when it completes, not those open at the call', () => {
    const { game } = newGame();
    Scene.open('Scene/Popup.scene');
    game.stepFrames(5);
    Scene.open('Scene/Lobby.scene'); // replacing: the lobby's files are not in yet
    game.stepFrames(1);
    Scene.open('Scene/Popup.scene', false); // an overlay asked after, opened by a timer a moment later
    game.stepFrames(5);
    // The Popup listed here is the overlay. The one open at the start was closed when the lobby
    // completed, and the overlay completed after that.
    expect(game.screens()).toEqual(['Lobby', 'Popup']);
    Scene.open('Scene/Popup.scene', false); // an overlay asked before a replacing opening is closed by it
    Scene.open('Scene/Lobby.scene');
    game.stepFrames(5);
    expect(game.screens()).toEqual(['Lobby']);
  });

  it('logs a missing layout or a bad address, changes nothing, and later requests still complete', () => {
    const { game } = newGame();
    Scene.open('Scene/Nowhere.scene');
    Scene.open('Scene/../../secret.scene');
    Scene.open('Scene/Lobby.scene', false);
    game.stepFrames(5);
    // Requests complete in order, so both failed ones must give up their place in the queue for
    // the lobby to appear.
    expect(game.screens()).toEqual(['Lobby']);
    expect(game.logs.some((l) => l.includes('Scene/Nowhere.json'))).toBe(true);
    expect(game.logs.some((l) => l.includes('secret'))).toBe(true);
  });

  it('tells a screen author who overwrote a member or built no layout', () => {
    const { game } = newGame();
    Scene.open('Scene/Careless.scene', false);
    Scene.open('Scene/Forgetful.scene', false);
    game.stepFrames(5);
    expect(game.logs.some((l) => l.includes('members TipsLabel of Careless were overwritten'))).toBe(true);
    expect(game.screen<Forgetful>('Forgetful')!.TipsLabel.text).toBe('hello');
  });

  it('builds a layout that names no screen class as a plain root', () => {
    const { game } = newGame();
    Scene.open('Scene/Plain.scene');
    game.stepFrames(5);
    // With no class to take a name from, the root is listed under its kind.
    expect(game.screens()).toEqual(['Scene']);
    expect((game.screen<Scene & { TipsLabel: Label }>('Scene')!).TipsLabel.text).toBe('plain');
  });
});

describe('closing a screen', () => {
  it('a button handler opening the lobby with close-others closes its own screen: onDisable runs, its timers never fire', () => {
    const { game } = newGame();
    Scene.open('Scene/Lobby.scene');
    game.stepFrames(5);
    expect(game.tap('Lobby', 'GoBtn')).toBe(true);
    // Can still be found after the tap, since the HUD is only pending. The reference is kept to
    // check destruction later.
    const lobby = game.screen<Lobby>('Lobby')!;
    game.stepFrames(5);
    expect(game.screens()).toEqual(['Hud']);
    expect(lobby.destroyed).toBe(true);
    expect(log).toContain('Lobby.disable');
    const hud = game.screen<Hud>('Hud')!;
    Scene.open('Scene/Lobby.scene'); // the HUD's own timers and per-frame update end with it, though it cancels nothing itself
    game.stepFrames(5);
    // Counts are taken after the HUD has closed, then compared 120 frames on; any later tick or
    // update would change them.
    const { ticks, updates } = hud;
    game.stepFrames(120);
    expect([hud.ticks, hud.updates]).toEqual([ticks, updates]);
    expect(log).not.toContain('Hud.late');
    expect(Engine.timer.has(hud, hud.frame)).toBe(false);
  });

  it('a screen that closes itself in its handler keeps its fields readable and goes on to open the next screen', () => {
    const { game } = newGame();
    Scene.open('Scene/Popup.scene', false, [7]);
    game.stepFrames(5);
    const popup = game.screen<Popup>('Popup')!;
    game.tap('Popup', 'GoBtn');
    // Checked without stepping a frame: the tap runs the whole handler, and the popup is gone
    // before the lobby arrives.
    expect(popup.readAfterClose).toEqual([7, 'claimed', true]);
    expect(game.screens()).toEqual([]);
    game.stepFrames(5);
    expect(game.screen<Lobby>('Lobby')!.params).toEqual([7]);
  });

  it('a timer with no owner fires after the screen that set it has closed', () => {
    const { game } = newGame();
    Scene.open('Scene/Popup.scene');
    game.stepFrames(5);
    let fired = 0;
    Engine.timer.once(400, null, () => fired++);
    Engine.timer.once(400, game.screen('Popup'), () => fired++);
    game.screen<Popup>('Popup')!.close();
    game.stepFrames(30);
    // Both timers have the same delay, so the count of 1 comes from the ownerless one; the popup's
    // own was dropped on closing.
    expect(fired).toBe(1);
  });

  it('nodes moved onto the stage survive their screen', () => {
    const { game } = newGame();
    Scene.open('Scene/Popup.scene');
    game.stepFrames(5);
    const popup = game.screen<Popup>('Popup')!;
    // Adding it to the stage takes it out of the popup's tree, so destroying the popup no longer
    // reaches it. It keeps its place at (10, 10) with size 50 × 50, which is why the touch at (20,
    // 20) hits it.
    UI.stage.addChild(popup.ToastBox);
    let clicks = 0;
    popup.ToastBox.on(Event.CLICK, null, () => clicks++);
    popup.close();
    expect(popup.ToastBox.destroyed).toBe(false);
    expect(popup.GoBtn.destroyed).toBe(true);
    expect(UI.stage.getChildIndex(popup.ToastBox)).toBeGreaterThan(UI.stage.getChildIndex(UI.screens.node));
    game.touch('down', 20, 20);
    game.touch('up', 20, 20);
    expect(clicks).toBe(1);
  });

  it('a call through a stale _Instance does nothing; writes to destroyed controls do nothing', () => {
    const { game } = newGame();
    Scene.open('Scene/Lobby.scene');
    game.stepFrames(5);
    const old = Lobby._Instance!;
    old.close();
    expect(liveScreen(Lobby._Instance)).toBeNull();
    // The reference is stale but not null, so the call goes through and stops at the guard in
    // Refresh.
    Lobby._Instance!.Refresh();
    old.TipsLabel.visible = false;
    expect([old.TipsLabel.text, old.TipsLabel.visible]).toEqual(['hello', true]);
    old.close(); // twice: nothing
    expect(log.filter((l) => l === 'Lobby.disable')).toHaveLength(1);
    Scene.open('Scene/Lobby.scene');
    game.stepFrames(5);
    // Works again because the new lobby's onAwake has pointed _Instance at itself.
    liveScreen(Lobby._Instance)!.Refresh();
    expect(Lobby._Instance!.TipsLabel.text).toBe('refreshed');
  });

  it('per-frame work can also be a frame timer the screen owns', () => {
    const { game } = newGame();
    Scene.open('Scene/Popup.scene');
    game.stepFrames(5);
    const popup = game.screen<Popup>('Popup')!;
    let n = 0;
    Engine.timer.frameLoop(1, popup, () => n++);
    game.stepFrames(10);
    popup.close();
    game.stepFrames(10);
    // One call per frame for the 10 frames before closing, and none in the 10 after.
    expect(n).toBe(10);
  });
});

describe('screen classes and a second game', () => {
  it('a new game starts with an empty stage, and the registrations of classes remain', () => {
    const { game } = newGame();
    Scene.open('Scene/Lobby.scene');
    game.stepFrames(5);
    const stage = UI.stage;
    const next = newGame().game;
    expect(UI.stage).not.toBe(stage);
    expect(next.screens()).toEqual([]);
    Scene.open('Scene/Lobby.scene');
    next.stepFrames(5);
    expect(next.screens()).toEqual(['Lobby']);
    // Registered with a .ts path and found with .js, so the lookup does not depend on that
    // extension.
    expect(ClassRegistry.screen('Scripts/UI/Lobby.js')).toBe(Lobby);
  });

  it('an opening still pending in an old game does not complete in a new one', () => {
    newGame();
    Scene.open('Scene/Lobby.scene');
    // Made before any frame is stepped, so the lobby request is still waiting when the game is
    // replaced.
    const next = newGame().game;
    next.stepFrames(5);
    expect(next.screens()).toEqual([]);
  });
});
